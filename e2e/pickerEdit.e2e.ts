// The participant picker's edit mode in Chromium against the stand-in server: the organiser adds
// one colleague to the own event, and the event keeps its end and the participants who joined
// without the picker; the editor then shows the end and saves.
import { get } from '../server/testkit';
import { setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('picker-edit');
const OWN_TITLE = 'Вечер настольных игр';

describe('the picker’s edit mode', () => {
  it('adds a colleague and keeps the event’s end and its other participants', async () => {
    const { page, session } = await flow.signedIn();
    const events = (await get(flow.server, '/event/list', [['authKey', session.token]])).data.events as { id: number; title: string }[];
    const own = events.find((e) => e.title === OWN_TITLE);
    if (!own) throw new Error('the own event is not among the coming ones');
    /** The event as the server keeps it: its fields, with the end, and its participants but the organiser. */
    const read = async () => {
      const form = (await get(flow.server, '/event/update-data-form', [['authKey', session.token], ['eventId', String(own.id)]])).data.eventFields;
      const detail = (await get(flow.server, '/event/view', [['authKey', session.token], ['eventId', String(own.id)]])).data;
      const users = (detail.users.items as { id: number | string }[]).map((u) => String(u.id)).sort();
      return { dateEnd: form.dateEnd as string, cityId: String(detail.cityId), date: detail.date as string, users };
    };
    const before = await read();
    expect(before.dateEnd).not.toBe('');
    expect(before.users).toHaveLength(3);
    const offered = (await get(flow.server, '/event/users-data-form', [['authKey', session.token], ['cityId', before.cityId], ['dateCreate', before.date]])).data as {
      id: number | string;
    }[];
    const added = String(offered.find((c) => !before.users.includes(String(c.id)))!.id);
    const going = before.users;
    // "2027-03-10T22:00:00" as the editor shows it: "10.03.2027" and "22:00".
    const [endDay, endTime] = before.dateEnd.split('T');
    const endLabels = [`Выберите дату: ${endDay.split('-').reverse().join('.')}`, `Выберите время: ${endTime.slice(0, 5)}`];

    await page.getByTestId('tab-Events').last().click();
    await waitForRoute(page, 'Events');
    await shown(page, `event-open-${own.id}`).click();
    await waitForRoute(page, 'EventsDetail');
    for (const id of going) await shown(page, `event-participant-${id}`).waitFor({ state: 'visible' });

    await shown(page, 'event-add-users').click();
    await waitForRoute(page, 'EventCreateAddUsers');
    await shown(page, `picker-check-${added}`).click();
    await screenshot(page, 'picker-edit-marked');
    await shown(page, 'picker-add').click();
    await shownText(page, 'обновлено').waitFor({ state: 'visible' });
    await shown(page, 'picker-success-ok').click();
    await waitForRoute(page, 'EventsDetail');
    for (const id of [...going, added]) await shown(page, `event-participant-${id}`).waitFor({ state: 'visible' });
    await screenshot(page, 'picker-edit-kept');
    await expect(read()).resolves.toEqual({ ...before, users: [...going, added].sort() });

    // The editor shows the end the picker did not send, and saves with it.
    await shown(page, 'event-edit').click();
    await waitForRoute(page, 'EventEdit');
    const labels = await Promise.all(['form-date-finish', 'form-time-finish'].map((id) => shown(page, id).getAttribute('aria-label')));
    expect(labels).toEqual(endLabels);
    await screenshot(page, 'picker-edit-editor');
    await shown(page, 'event-save').click();
    await shownText(page, 'Событие успешно обновлено').waitFor({ state: 'visible' });
    await waitForRoute(page, 'EventsDetail');
    await expect(read()).resolves.toEqual({ ...before, users: [...going, added].sort() });
  });
});
