/*
 * Renders the event editor inside a navigation stack and checks what it requests, shows and
 * navigates to when a form is loaded, saved or cancelled. Replies to the load are set before
 * `open`, and replies to a save or a cancellation before the press that sends it. The helpers let
 * requests settle after a press, while `later` moves the fake clock for the delayed navigation.
 * Date rules are judged against a clock that starts at 12:00:30 on 15 May 2025, so the picked
 * times make sense only next to it.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';

import type { DateTimePickerProps } from '@platform/datePickerTypes';
import { setConnectivityQuery } from '@platform/network';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import EventEdit from './EventEdit';
import { RULE_TEXTS } from './eventForm';
import { EDIT_DATA, REFUSED, ok, startFormWire, type FormWire } from './testing/formWire';
import { CANCEL_FAILED, EDIT_FORM_FAILED, UPDATED } from './useEventEdit';

// The date dialog as a test drives it: "confirm" answers with the next pick, or with where the
// dialog opened when none is set.
const mockPicker: { props?: DateTimePickerProps; next?: Date } = {};
// The factory is hoisted, so it may refer to an outer variable only if the name starts with
// `mock`, and it has to fetch `Pressable` for itself. `mockPicker` is first touched when a dialog
// renders, by which time it has been initialised.
jest.mock('@platform/datePicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Nothing is drawn while the dialog is closed, so `picker-confirm` can be found only after a
    // date or time field has been pressed.
    default: (props: DateTimePickerProps) => {
      if (!props.visible) return null;
      mockPicker.props = props;
      const confirm = () => {
        const picked = mockPicker.next ?? props.date;
        // Cleared at each confirmation, so a pick set for one dialog can't leak into the next.
        mockPicker.next = undefined;
        props.onConfirm(picked);
      };
      return <Pressable testID="picker-confirm" onPress={confirm} />;
    },
  };
});

// `tok-1` is the value expected as `authKey` in the load, the update and the cancellation.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

const EVENT_ID = 77;
let wire: FormWire;
let app: RenderedScreen;

beforeEach(async () => {
  // Months count from zero, so 4 is May. The 30 seconds matter: a time picked as 12:00 today is
  // already past, while 12:01 is still ahead.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  wire = await startFormWire();
});

afterEach(async () => {
  await wire.close();
  jest.useRealTimers();
});

/**
 * The two routes under the editor give it somewhere to return to, and their params show which ones
 * survive the return. On leaving here the load has been answered, so a reply meant for it must be
 * set earlier.
 */
async function open() {
  app = await renderScreen(
    { EventEdit },
    {
      stack: [
        { name: 'Events', params: { cityId: 3 } },
        { name: 'EventsDetail', params: { id: EVENT_ID, assignmentID: 4, page: 2 } },
        { name: 'EventEdit', params: { id: EVENT_ID, assignmentID: 4, page: 2, cityId: 3 } },
      ],
    },
  );
  await wire.settle();
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await wire.settle();
};
/**
 * Both presses fall in one `act` with no settling between them, so the second arrives before the
 * first one's request has been answered.
 */
const pressTwice = async (testID: string) => {
  await act(async () => {
    fireEvent.press(view.getByTestId(testID));
    fireEvent.press(view.getByTestId(testID));
  });
  await wire.settle();
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(view.getByTestId(testID), text));
};
/**
 * Opens the field's dialog and confirms it with `date`; without one, the dialog answers with the
 * value it opened on.
 */
const pick = async (field: string, date?: Date) => {
  await press(field);
  mockPicker.next = date;
  await press('picker-confirm');
};
/**
 * Settles after the clock has moved, so that work started by a timer is finished before the next
 * assertion.
 */
const later = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await wire.settle();
};
/**
 * Reads the raw string from the props, which keeps a trailing space that a text content matcher
 * would trim; the refusal without a reason ends in one. Null means no banner is up.
 */
const bannerText = () => {
  const banner = view.queryByTestId('banner');
  return banner ? (within(banner).getByText(/./).props.children as string) : null;
};
const label = (testID: string) => view.getByTestId(testID).props.accessibilityLabel as string;
const textOf = (testID: string) => view.getByTestId(testID).props.value as string;
/**
 * Builds a reply from copies, so the shared `EDIT_DATA` stays as it was for the other tests.
 */
const withFields = (fields: Partial<NonNullable<typeof EDIT_DATA.eventFields>>) => ok({ ...EDIT_DATA, eventFields: { ...EDIT_DATA.eventFields, ...fields } });

describe('filling the form', () => {
  // The city id comes as the text "2" and still finds its city, and a comment stored as the word
  // "null" shows as an empty field.
  it('takes the type and city by id, the texts, and the dates as written', async () => {
    wire.answer('/event/update-data-form', withFields({ city: '2', comment: 'null' }));
    await open();
    expect(wire.calls('/event/update-data-form').map((r) => r.query)).toEqual([[['authKey', 'tok-1'], ['eventId', '77']]]);
    expect(view.getByTestId('form-type-9').props.accessibilityState).toMatchObject({ selected: true });
    expect(view.getByTestId('form-type-5').props.accessibilityState).toMatchObject({ selected: false });
    expect(view.getByTestId('form-city')).toHaveTextContent('Москва');
    expect([textOf('form-title'), textOf('form-address'), textOf('form-comment')]).toEqual(['Кино в парке', 'Парк Горького, 1', '']);
    expect(['form-date-start', 'form-time-start', 'form-date-finish', 'form-time-finish'].map(label)).toEqual([
      'Выберите дату: 20.05.2025',
      'Выберите время: 19:30',
      'Выберите дату: 20.05.2025',
      'Выберите время: 22:00',
    ]);
  });

  it('shows the placeholder city when none matches', async () => {
    wire.answer('/event/update-data-form', withFields({ city: 99 }));
    await open();
    expect(view.getByTestId('form-city')).toHaveTextContent('Выберите город');
  });

  // An unknown type sinks the whole load, whereas an unknown city only falls back to the
  // placeholder.
  it.each([
    ['refused', REFUSED],
    ['without cities', ok({ ...EDIT_DATA, cities: undefined })],
    ['without types', ok({ ...EDIT_DATA, eventTypes: undefined })],
    ['without the event’s values', ok({ ...EDIT_DATA, eventFields: undefined })],
    ['with a type the list does not know', withFields({ typeEvent: 404 })],
  ])('a load %s fails as one that gave nothing: the banner, an empty body, no retry', async (_case, reply) => {
    wire.answer('/event/update-data-form', reply);
    await open();
    expect([bannerText(), view.queryByTestId('event-form'), view.queryByTestId('error-retry'), view.queryByTestId('loading-overlay')]).toEqual([
      EDIT_FORM_FAILED,
      null,
      null,
      null,
    ]);
  });
});

describe('"Сохранить"', () => {
  // The title is typed with spaces around it and sent without them. `dateEnd` is expected here
  // although the test never touches the end.
  it('sends the form with the type as `eventType`, the city as a number and the end always, then goes back to the event', async () => {
    await open();
    await type('form-title', ' Кино под звёздами ');
    await press('event-save');
    expect(wire.fieldsOf('/event/update')).toEqual([
      ['authKey', 'tok-1'],
      ['eventId', '77'],
      ['city', '3'],
      ['title', 'Кино под звёздами'],
      ['address', 'Парк Горького, 1'],
      ['comment', 'Берите пледы'],
      ['eventType', '9'],
      ['dateStart', '20.05.2025 19:30'],
      ['dateEnd', '20.05.2025 22:00'],
    ]);
    expect(bannerText()).toBe(UPDATED);
    expect(wire.calls('/main')).toHaveLength(1);
    // 299 ms and then 1 ms pin the return to 300 ms after the save: the editor is still on top
    // just before, and gone right at it.
    await later(299);
    expect(app.stackNames()).toEqual(['Events', 'EventsDetail', 'EventEdit']);
    await later(1);
    // The event page is back without `page: 2`, its other params kept. `toEqual` would also accept
    // a `page` left as undefined.
    expect(app.stack()).toEqual([
      { name: 'Events', params: { cityId: 3 } },
      { name: 'EventsDetail', params: { id: EVENT_ID, assignmentID: 4 } },
    ]);
  });

  it('sends a comment stored as "null" as an empty field', async () => {
    wire.answer('/event/update-data-form', withFields({ comment: 'null' }));
    await open();
    await press('event-save');
    expect(wire.fieldsOf('/event/update').find(([name]) => name === 'comment')).toEqual(['comment', '']);
  });

  // The 300 ms wait covers the time in which a successful save would have gone back, so the editor
  // still on top proves that no return was scheduled. Home isn't reloaded either.
  it.each([
    ['with the server’s reason', ok({ error: ['Событие уже прошло или отменено'] }), 'Не удалось обновить событие. Событие уже прошло или отменено'],
    ['without one', REFUSED, 'Не удалось обновить событие. '],
  ])('a refusal %s shows it and stays on the form', async (_case, reply, text) => {
    await open();
    wire.answer('/event/update', reply);
    await press('event-save');
    await later(300);
    expect([bannerText(), wire.calls('/main').length, app.stackNames().at(-1)]).toEqual([text, 0, 'EventEdit']);
  });

  describe('an event that ends today at an hour already past', () => {
    // Runs after the outer `beforeEach`, so the wire is already there. The event began yesterday
    // and ended at 11:00 today, an hour before the clock's time.
    beforeEach(() => wire.answer('/event/update-data-form', withFields({ dateStart: '2025-05-14T10:00:00', dateEnd: '2025-05-15T11:00:00' })));

    // The new end, 11:30, is past as well, yet it's accepted, because changing only the time
    // doesn't switch the check on.
    it('saves while the end day is not picked again', async () => {
      await open();
      await pick('form-time-finish', new Date(2025, 4, 15, 11, 30));
      await press('event-save');
      expect([bannerText(), wire.calls('/event/update').length]).toEqual([UPDATED, 1]);
    });

    // Picking the same day again is enough to switch the check on. 11:00 is refused, then 12:00,
    // as the clock has passed it by 30 seconds, and 12:01 goes through, so one request is sent in
    // all.
    it('once the end day is picked, wants the end ahead for the rest of the visit, end time changes included', async () => {
      await open();
      await pick('form-date-finish', new Date(2025, 4, 15, 11, 0));
      await press('event-save');
      expect(bannerText()).toBe(RULE_TEXTS.endPast);
      await pick('form-time-finish', new Date(2025, 4, 15, 12, 0));
      await press('event-save');
      expect(bannerText()).toBe(RULE_TEXTS.endPast);
      await pick('form-time-finish', new Date(2025, 4, 15, 12, 1));
      await press('event-save');
      expect(wire.calls('/event/update')).toHaveLength(1);
    });
  });

  // Midnight today lies before the clock's 12:00:30, so the day is kept and the time becomes
  // 12:00.
  it('moves a start picked on today at a past hour to now', async () => {
    await open();
    await pick('form-date-start', new Date(2025, 4, 15, 0, 0));
    expect([label('form-date-start'), label('form-time-start')]).toEqual(['Выберите дату: 15.05.2025', 'Выберите время: 12:00']);
  });

  // The start is moved to 22:00, exactly the end's time on 20 May: equal times are refused too,
  // before any request.
  it('refuses one day with the start not before the end', async () => {
    await open();
    await pick('form-time-start', new Date(2025, 4, 20, 22, 0));
    await press('event-save');
    expect([bannerText(), wire.calls('/event/update').length]).toEqual([RULE_TEXTS.order, 0]);
  });

  it('pressed twice, sends one update and goes back once', async () => {
    await open();
    await pressTwice('event-save');
    await later(300);
    expect([wire.calls('/event/update').length, app.stackNames()]).toEqual([1, ['Events', 'EventsDetail']]);
  });
});

describe('"Отменить событие"', () => {
  // Only the top route is replaced, so the event page and the first list stay underneath. The wait
  // is pinned the same way as for a save: still the editor at 499 ms, the list at 500.
  it('cancels without asking, reloads Home, shows the dialog; 500 ms after "Хорошо" the events list without a back arrow replaces the editor', async () => {
    await open();
    await press('event-cancel');
    expect(wire.fieldsOf('/event/cancel')).toEqual([
      ['authKey', 'tok-1'],
      ['eventId', '77'],
    ]);
    expect(wire.calls('/main')).toHaveLength(1);
    expect(view.getByTestId('event-cancelled-dialog')).toBeTruthy();
    await press('event-cancelled-good');
    await later(499);
    expect(app.stackNames().at(-1)).toBe('EventEdit');
    await later(1);
    expect(app.stack().slice(-1)).toEqual([{ name: 'Events', params: { isDisableBack: true, create: false } }]);
    expect(app.stackNames()).toEqual(['Events', 'EventsDetail', 'Events']);
  });

  // A reply that arrives well but says `success: false` counts as a failure just like a refusal:
  // no dialog and no reload of Home.
  it.each([
    ['refused', REFUSED],
    ['answered without success', ok({ success: false })],
  ])('%s: says so with its Latin e and stays', async (_case, reply) => {
    await open();
    wire.answer('/event/cancel', reply);
    await press('event-cancel');
    expect([bannerText(), view.queryByTestId('event-cancelled-dialog'), wire.calls('/main').length]).toEqual([CANCEL_FAILED, null, 0]);
    // 0x65 is the Latin letter, which looks the same as the Cyrillic one at 0x435; retyping the
    // text on a Russian keyboard would fail here.
    expect(CANCEL_FAILED.charCodeAt(1)).toBe(0x65);
  });

  // The dialog's button needs the same guard as the link: a second move would show up as a
  // different stack.
  it('pressed twice, cancels once; "Хорошо" pressed twice moves once', async () => {
    await open();
    await pressTwice('event-cancel');
    expect(wire.calls('/event/cancel')).toHaveLength(1);
    await pressTwice('event-cancelled-good');
    await later(500);
    expect(app.stackNames()).toEqual(['Events', 'EventsDetail', 'Events']);
  });
});

describe('offline', () => {
  // The load is refused as well, so the missing banner shows that the no-connection view takes its
  // place.
  it('shows the no-connection view in place of the form, and no banner for a failed load', async () => {
    const restore = setConnectivityQuery(async () => false);
    try {
      wire.answer('/event/update-data-form', REFUSED);
      await open();
      expect([view.queryByTestId('no-connection-refresh') !== null, view.queryByTestId('event-form'), view.queryByTestId('banner')]).toEqual([true, null, null]);
    } finally {
      // In `finally`, so that a failed expectation can't leave the later tests offline.
      restore();
    }
  });
});
