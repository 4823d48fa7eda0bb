/*
 * Drives the event page through its rendered texts and test ids, with the API replaced by spies,
 * and checks what joining, leaving, reloading and opening the chat show and request. A typical
 * test sets the detail answer, opens the page, swaps the answer for the one the reload should get,
 * and then presses a button. Deferred promises hold a request open so that the order of steps
 * around it can be observed. The api variable is refilled before each test, so answers are set
 * inside tests and not while the tables are being built.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { EventDetailRecord } from '@api/records';
import { deferred } from '@screens/shared/testing/renderScreen';

import type { ShownEvent } from './eventRules';
import {
  EVENT_ID,
  PAGE,
  TOKEN,
  USER,
  eventRecord,
  expectHandlerParams,
  mine,
  openDetail,
  refocus,
  spyApi,
  type ApiSpies,
} from './testing/detailHarness';
import { EVENT_FAILED, JOIN_FAILED, LEAVE_FAILED } from './useEventDetail';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// The value is written out because Jest hoists this call above the imports, where the factory
// cannot refer to TOKEN.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));

let api: ApiSpies;
beforeEach(() => {
  // Spies are made anew for each test, and restoreAllMocks takes them down afterwards, so answers
  // and call counts do not carry over.
  api = spyApi();
  expectHandlerParams();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets promises that are already able to settle do so before the test goes on; a
 * deferred one stays open. getByText throws unless exactly one element has the text, so a press
 * also proves that the button is there.
 */
const press = async (text: string) => act(async () => fireEvent.press(view.getByText(text)));
const ACTIONS = ['Присоединиться', 'Я иду', 'Чат события', 'Создать групповой чат'];
/**
 * Keeps the order of ACTIONS, not the order on screen, so expected lists must follow it. An
 * unexpected extra button fails the comparison as well.
 */
const shownActions = () => ACTIONS.filter((label) => view.queryByText(label) !== null);

// A status pill and the action buttons exclude each other: finished and cancelled events expect no
// buttons even when a chat exists. The organiser is offered the chat or its creation, never
// joining or leaving.
describe('the bottom area', () => {
  it.each<[string, ShownEvent, string[], string | null]>([
    ['another employee, not taking part', eventRecord({ statusId: 1 }), ['Присоединиться'], null],
    ['taking part, with a chat', eventRecord({ statusId: 2, chatId: 77 }), ['Я иду', 'Чат события'], null],
    ['taking part (as text), without a chat', eventRecord({ statusId: '2', chatId: '' }), ['Я иду'], null],
    ['the organiser, with a chat', mine({ statusId: 2, chatId: 77 }), ['Чат события'], null],
    ['the organiser, without a chat', mine({ statusId: 2 }), ['Создать групповой чат'], null],
    ['the organiser of a finished event', mine({ eventStatus: 'Завершено', chatId: 77 }), [], 'Завершено'],
    ['a participant of a cancelled event', eventRecord({ eventStatus: 'Отменено', statusId: 2, chatId: 77 }), [], 'Отменено'],
    // The author's id is the user's own, but the server does not call it theirs.
    ['an author id equal to the user but no `myEvent`', eventRecord({ author: { id: USER.id, fullname: 'Я Сам', myEvent: false } }), ['Присоединиться'], null],
  ])('%s', async (_name, event, actions, status) => {
    api.detail.mockResolvedValue(event);
    await openDetail();
    expect(shownActions()).toEqual(actions);
    const pill = view.queryByTestId('event-status');
    // Without a pill the left side is null, so a row that expects a status fails when the pill is
    // missing.
    expect(pill ? view.getByText(status ?? '').props.children : null).toBe(status);
  });

  // Two conditions must hold together: the event is the user's own and it is planned or under way.
  // The last row has a matching author id but no myEvent flag, and so gets neither control.
  it.each<[string, ShownEvent, boolean]>([
    ['planned', mine(), true],
    ['under way', mine({ eventStatus: 'Идет' }), true],
    ['cancelled', mine({ eventStatus: 'Отменено' }), false],
    ['finished', mine({ eventStatus: 'Завершено' }), false],
    ['of someone else, whatever the ids', eventRecord({ author: { id: USER.id, fullname: 'Я Сам' } }), false],
  ])('the pen and "Добавить участников" for the organiser: %s', async (_name, event, shown) => {
    api.detail.mockResolvedValue(event);
    await openDetail();
    // Compared as a pair, so a change that shows one control without the other fails.
    expect([view.queryByTestId('event-edit') !== null, view.queryByText('Добавить участников') !== null]).toEqual([shown, shown]);
  });
});

describe('joining', () => {
  const handler = jest.fn();
  // This handler is created once for the whole block, so its calls must be cleared between rows.
  beforeEach(() => handler.mockReset());

  // The presence of successGetEvents decides whether a list is requested at all, and assignmentID
  // then decides which one. The third row has an assignmentID but no handler, and expects no list
  // request.
  it.each<[string, object, 'events' | 'tripEvents' | null]>([
    ['from the events list in trip scope', { id: EVENT_ID, assignmentID: 3, successGetEvents: handler }, 'tripEvents'],
    ['from the events list', { id: EVENT_ID, successGetEvents: handler }, 'events'],
    ['from anywhere else', { id: EVENT_ID, assignmentID: 3 }, null],
  ])('%s', async (_name, params, list) => {
    // Both list requests stay open on this promise, so whatever the page shows before it resolves
    // cannot have waited for the list.
    const held = deferred<typeof PAGE>();
    api.events.mockReturnValue(held.promise as never);
    api.tripEvents.mockReturnValue(held.promise as never);
    await openDetail(params);
    // Set after opening, so the first load still shows the join button and only the reload that
    // follows the press reports participation.
    api.detail.mockResolvedValue(eventRecord({ statusId: 2 }));
    // Opening the page may already have asked for the main data, so the join is measured as a
    // difference: exactly one more call.
    const mainBefore = api.main.mock.calls.length;

    await press('Присоединиться');
    expect(api.invite).toHaveBeenCalledWith(TOKEN, EVENT_ID);
    expect(view.getByText('Я иду')).toBeTruthy();
    // The list request is not waited for: cities and main data are done while it is still open.
    expect(api.cities).toHaveBeenCalled();
    expect(api.main.mock.calls.length).toBe(mainBefore + 1);
    expect(view.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => held.resolve(PAGE));
    if (list === 'tripEvents') expect(api.tripEvents).toHaveBeenCalledWith(TOKEN, 3);
    if (list === 'events') expect(api.events).toHaveBeenCalledWith(TOKEN);
    // Uncalled lists contribute false, which the filter drops. The remaining names must be the
    // expected list alone, so asking for both would fail.
    const asked = [api.events.mock.calls.length > 0 && 'events', api.tripEvents.mock.calls.length > 0 && 'tripEvents'].filter(Boolean);
    expect(asked).toEqual(list ? [list] : []);
    // The handler gets the whole page answer, exactly once, and only after the held request has
    // resolved.
    expect(handler.mock.calls).toEqual(list ? [[PAGE]] : []);
  });
});

// Leaving differs from joining in two ways: the list request is awaited before the main data is
// refreshed, and it is sent even when no handler was passed.
describe('leaving', () => {
  it.each<[string, boolean]>([
    ['hands the list its fresh first page', true],
    ['asks for the list even with nobody to hand it to', false],
  ])('%s', async (_name, withHandler) => {
    const handler = jest.fn();
    const held = deferred<typeof PAGE>();
    api.events.mockReturnValue(held.promise as never);
    api.detail.mockResolvedValue(eventRecord({ statusId: 2 }));
    await openDetail(withHandler ? { id: EVENT_ID, successGetEvents: handler } : { id: EVENT_ID });
    // The first answer has to show the user as taking part, or there would be no button to press;
    // this one serves the reload after leaving.
    api.detail.mockResolvedValue(eventRecord({ statusId: 1 }));
    const [detailBefore, formBefore, mainBefore] = [api.detail, api.form, api.main].map((s) => s.mock.calls.length);

    await press('Я иду');
    expect(api.uninvite).toHaveBeenCalledWith(TOKEN, EVENT_ID);
    // The event and its form are each reloaded once while the list request is still open.
    expect([api.detail.mock.calls.length, api.form.mock.calls.length]).toEqual([detailBefore + 1, formBefore + 1]);
    // Waited for: nothing after it has run yet, the spinner still up.
    expect(api.events).toHaveBeenCalledWith(TOKEN);
    expect(api.main.mock.calls.length).toBe(mainBefore);
    expect(view.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => held.resolve(PAGE));
    // Without a handler the list's answer goes nowhere, yet the steps after it still run.
    expect(handler.mock.calls).toEqual(withHandler ? [[PAGE]] : []);
    expect(api.main.mock.calls.length).toBe(mainBefore + 1);
    expect(view.getByText('Присоединиться')).toBeTruthy();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('refusals', () => {
  // The refusals are wrapped in functions because the table is built before beforeEach has
  // assigned api. An empty object, no answer at all and success: false each count as a refusal.
  it.each<[string, ShownEvent, string, () => void, string]>([
    ['a join', eventRecord(), 'Присоединиться', () => api.invite.mockResolvedValue({} as never), JOIN_FAILED],
    ['a join without an answer', eventRecord(), 'Присоединиться', () => api.invite.mockResolvedValue(undefined), JOIN_FAILED],
    ['a leave', eventRecord({ statusId: 2 }), 'Я иду', () => api.uninvite.mockResolvedValue({ success: false } as never), LEAVE_FAILED],
  ])('%s shows its banner and reloads nothing', async (_name, event, button, refuse, text) => {
    api.detail.mockResolvedValue(event);
    // A handler is passed so that a join wrongly taken as successful would also show up as a list
    // request.
    await openDetail({ id: EVENT_ID, successGetEvents: jest.fn() });
    refuse();
    // Counted after the page has opened, so equal counts later mean that the refused press
    // triggered no reload.
    const before = [api.detail, api.form, api.main, api.events].map((s) => s.mock.calls.length);
    await press(button);
    expect(view.getByText(text)).toBeTruthy();
    expect([api.detail, api.form, api.main, api.events].map((s) => s.mock.calls.length)).toEqual(before);
    expect(view.getByText(button)).toBeTruthy();
  });
});

describe('overlapping loads', () => {
  it('keeps the newest load’s event when a join’s older reload answers last', async () => {
    const r = await openDetail();
    const joinReload = deferred<EventDetailRecord | undefined>();
    const focusReload = deferred<EventDetailRecord | undefined>();
    // The queued answers are used in call order: the join's reload takes the first and the focus
    // reload the second. Pressing must therefore come before refocusing.
    api.detail.mockReturnValueOnce(joinReload.promise).mockReturnValueOnce(focusReload.promise);

    await press('Присоединиться');
    await refocus(r);
    // The newer load answers first with statusId 2, then the older one with statusId 1. If the
    // last answer won, the title would go back and the join button would return.
    await act(async () => focusReload.resolve(eventRecord({ statusId: 2, title: 'После возврата' })));
    await act(async () => joinReload.resolve(eventRecord({ statusId: 1, title: 'Ещё до возврата' })));

    expect(view.getAllByText('После возврата').length).toBeGreaterThan(0);
    expect(view.queryByText('Ещё до возврата')).toBeNull();
    expect(view.getByText('Я иду')).toBeTruthy();
  });

  it('drops an older load’s failure too: no banner over the newer event', async () => {
    const r = await openDetail();
    const older = deferred<EventDetailRecord | undefined>();
    api.detail.mockReturnValueOnce(older.promise).mockResolvedValueOnce(eventRecord({ title: 'Свежее' }));
    await press('Присоединиться');
    await refocus(r);
    // An undefined answer raises the failure banner when it belongs to the current load; here a
    // newer load has already answered, so it must be ignored.
    await act(async () => older.resolve(undefined));
    expect(view.getAllByText('Свежее').length).toBeGreaterThan(0);
    expect(view.queryByText(EVENT_FAILED)).toBeNull();
  });
});

describe('nothing to show', () => {
  it('loads nothing but Home’s main data without an id, and its retry only turns the spinner', async () => {
    // With no id there is no event or form to ask for, while the main data does not depend on one
    // and is still requested.
    await openDetail({});
    expect(api.main).toHaveBeenCalledWith(TOKEN);
    expect(api.detail).not.toHaveBeenCalled();
    expect(api.form).not.toHaveBeenCalled();
    await press('Попробовать еще раз');
    expect(api.detail).not.toHaveBeenCalled();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
  });

  it('shows the banner and the error block when no event came, and a retry that brings one shows it', async () => {
    // Only the first load fails. The retry falls back to the answer set up by spyApi, which brings
    // an event with the join button.
    api.detail.mockResolvedValueOnce(undefined);
    await openDetail();
    expect(view.getByText(EVENT_FAILED)).toBeTruthy();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    await press('Попробовать еще раз');
    expect(view.getByText('Присоединиться')).toBeTruthy();
  });

  it('keeps a shown event when a focus reload fails', async () => {
    const r = await openDetail();
    // Queued after opening, so it hits the focus reload. The banner appears, but the event already
    // on screen is not replaced by the error block.
    api.detail.mockResolvedValueOnce(undefined);
    await refocus(r);
    expect(view.getByText(EVENT_FAILED)).toBeTruthy();
    expect(view.getByText('Присоединиться')).toBeTruthy();
  });
});

describe('the description', () => {
  // The word "null" arriving as text is treated like a missing description, so it is not printed
  // on the page.
  it.each<[string, string | null, boolean]>([
    ['markup', '<p>Приходите все</p>', true],
    ['the text "null"', 'null', false],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('%s', async (_name, comment, shown) => {
    api.detail.mockResolvedValue(eventRecord({ comment }));
    await openDetail();
    expect(view.queryByTestId('event-comment') !== null).toBe(shown);
    if (shown) expect(view.getByText('Приходите все')).toBeTruthy();
  });

  it('draws a colleague’s markup without its active parts', async () => {
    api.detail.mockResolvedValue(eventRecord({ comment: '<p onclick="x()">Текст</p><script>steal()</script><a href="javascript:steal()">ссылка</a>' }));
    await openDetail();
    expect(view.getByText('Текст')).toBeTruthy();
    // queryByText looks at drawn text, so the script's body must not come out as words on the
    // page.
    expect(view.queryByText(/steal/)).toBeNull();
  });
});

describe('the event chat', () => {
  it('opens on top of the page, and the button stays disabled until the page is shown again', async () => {
    api.detail.mockResolvedValue(eventRecord({ statusId: 2, chatId: 77 }));
    const r = await openDetail();
    // The chat covers the page without unmounting it. Covered elements count as hidden, which is
    // why the next lookup asks for hidden ones too.
    await press('Чат события');
    // Still mounted under the chat, its button now off.
    expect(view.getByTestId('event-chat', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
    // Only the top two entries are compared: the chat must be pushed above the event page, which
    // keeps its own params.
    expect(r.stack().slice(-2)).toEqual([{ name: 'EventsDetail', params: { id: EVENT_ID } }, { name: 'ChatDetail', params: { id: 77 } }]);
    await act(async () => r.navigation.goBack());
    // An empty act gives updates still pending after the return another turn before the button's
    // state is read.
    await act(async () => undefined);
    expect(view.getByTestId('event-chat').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
