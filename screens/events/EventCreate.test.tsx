/*
 * Drives the event creation screen by its test ids and checks what leaves it: the fields sent, the
 * draft kept in the store, the banner and the navigation stack. Each test gets its own wire, which
 * stands for the server and can be given another answer per path. The helpers build on one
 * another: open renders the screen, fill completes the form through press, type and pick, and
 * later moves the faked clock. An answer meant for the form's first load must be set before open,
 * because the load runs while the screen opens.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';

import type { DateTimePickerProps } from '@platform/datePickerTypes';
import { activate, resetAnalytics, setAnalyticsSink } from '@platform/analytics';
import { setConnectivityQuery } from '@platform/network';
import type { RootStackParamList } from '@app/routes';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import EventCreate from './EventCreate';
import { RULE_TEXTS } from './eventForm';
import { CANDIDATES, REFUSED, ok, startFormWire, type FormWire } from './testing/formWire';
import { CANDIDATES_FAILED, CREATE_FORM_FAILED } from './useEventCreate';

// The date dialog as a test drives it: "confirm" answers with the next pick, or with where the
// dialog opened when none is set.
const mockPicker: { props?: DateTimePickerProps; next?: Date } = {};
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names begin with "mock", and it takes react-native through requireActual instead of an import.
// mockPicker is read when the dialog is drawn, by which time it has its value.
jest.mock('@platform/datePicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Only a visible dialog records its props, so a hidden one drawn later cannot overwrite what
    // the open one was given. The last recorded props stay after the dialog closes.
    default: (props: DateTimePickerProps) => {
      if (props.visible) mockPicker.props = props;
      if (!props.visible) return null;
      // The set pick is cleared before it is handed over, so it serves one confirmation. The next
      // one without a new pick answers with the date the dialog opened on.
      const confirm = () => {
        const picked = mockPicker.next ?? props.date;
        mockPicker.next = undefined;
        props.onConfirm(picked);
      };
      return <Pressable testID="picker-confirm" onPress={confirm} />;
    },
  };
});

// The token here is the one expected as authKey in the requests below; change both together.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

type Params = RootStackParamList['EventCreate'];

let wire: FormWire;
let app: RenderedScreen;
/**
 * Names of the analytics events in the order reported, emptied before each test.
 */
let reports: string[];
let undoSink: () => void;

// Months count from 0, so the clock starts on 15 May 2025 at 12:00. The end-date test relies on
// that noon, and the dates of 20 May used by fill lie after it.
beforeEach(async () => {
  // Real sockets need the event loop's own turns; the clock is ours.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  wire = await startFormWire();
  reports = [];
  resetAnalytics();
  // The sink is in place before activation, and the kind filter keeps records of other kinds out
  // of the list, so a test can expect exactly one event or none.
  undoSink = setAnalyticsSink((record) => {
    if (record.kind === 'event') reports.push(record.name);
  });
  activate('key', { sessionTimeout: 1, handleFirstActivationAsUpdate: false, locationTracking: false });
});

afterEach(async () => {
  undoSink();
  await wire.close();
  jest.useRealTimers();
});

/**
 * Home lies under the form, so the tests can see whether the form was replaced or something was
 * pushed over it. Without params the route gets undefined, which is the case of a form opened from
 * elsewhere than the events list.
 */
async function open(params?: Params) {
  app = await renderScreen({ EventCreate }, { stack: [{ name: 'Home' }, { name: 'EventCreate', params }] });
  await wire.settle();
}

/**
 * Suits answers that come without delay. Where a test sets delayMs, it fires the press itself,
 * lets the wire take its turns and then moves the clock, so that it can look at the screen while
 * the answer is still out.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
  await wire.settle();
};
/**
 * The text replaces the field's whole content instead of adding to it, so typing an empty string
 * clears the field.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(view.getByTestId(testID), text));
};
/**
 * The confirm button exists only while the dialog is visible, so the field has to be pressed
 * first.
 */
const pick = async (field: string, date: Date) => {
  await press(field);
  mockPicker.next = date;
  await press('picker-confirm');
};
/**
 * The pattern matches a text of at least one character, and getByText throws on several matches,
 * so the banner has to hold a single text. No banner gives null.
 */
const bannerText = () => {
  const banner = view.queryByTestId('banner');
  return banner ? (within(banner).getByText(/./).props.children as string) : null;
};
/**
 * The wire settles after the clock has moved, so that work started by a timer is finished before
 * the next check.
 */
const later = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await wire.settle();
};

/** A complete form: the first city by the wheel's close, a start and an end on 20 May. */
async function fill({ comment }: { comment?: string[] } = {}) {
  // The order of the steps is free for most fields, but the values matter: type 9, a title and an
  // address with outer blanks, and Казань, whose id is 3. The tests below expect these numbers,
  // and the blanks either cut or kept.
  await press('form-type-9');
  await type('form-title', '  Киновечер ');
  await press('form-city');
  await press('form-city-picker-done');
  await type('form-address', ' Парк Горького, 1 ');
  await pick('form-date-start', new Date(2025, 4, 20, 18, 0));
  await pick('form-date-finish', new Date(2025, 4, 20, 21, 30));
  // Each entry replaces the one before it. With no comment given the field is never touched, which
  // the form tells apart from a field that was emptied.
  for (const text of comment ?? []) await type('form-comment', text);
}

describe('the form on the creation screen', () => {
  it('sorts the cities by code units and takes the first on a wheel closed unturned', async () => {
    await open();
    expect(view.getByTestId('form-city')).toHaveTextContent('Выберите город');
    await press('form-city');
    // The form data list id 2, Москва, before id 3, Казань. К has a lower code than М, so the
    // wheel turns that order round, and closing it unturned chooses id 3.
    expect(view.getByTestId('form-city-picker-wheel').props.items.map((i: { label: string }) => i.label)).toEqual(['Казань', 'Москва']);
    await press('form-city-picker-done');
    expect(view.getByTestId('form-city')).toHaveTextContent('Казань');
  });

  // On the empty form several rules are broken, yet only the one on the type is told. Once a type
  // is chosen, the two letters of "Йо" bring up the title's rule. The longer "Йога" leaves that
  // text standing, and it goes when the date picker opens.
  it('reports the first broken rule alone and sends nothing; a picker hides the banner, typing does not', async () => {
    await open();
    await press('event-create-now');
    expect(bannerText()).toBe(RULE_TEXTS.type);
    await press('form-type-5');
    await type('form-title', 'Йо');
    await press('event-create-now');
    expect(bannerText()).toBe(RULE_TEXTS.titleShort);
    await type('form-title', 'Йога');
    expect(bannerText()).toBe(RULE_TEXTS.titleShort);
    await press('form-date-start');
    expect(bannerText()).toBeNull();
    expect(wire.calls('/event/create')).toHaveLength(0);
  });

  // Confirming 20 May at 00:00 sets the start time to 00:00 as well. The end dialog then opens at
  // 12:00 on that day: the day comes from the start, the hour from the faked clock. Its lower
  // bound is the start day's midnight.
  it('fills the start time from a confirmed start day, and opens the end day on the start day at the current time', async () => {
    await open();
    await pick('form-date-start', new Date(2025, 4, 20, 0, 0));
    expect([view.getByTestId('form-date-start'), view.getByTestId('form-time-start')].map((f) => f.props.accessibilityLabel)).toEqual([
      'Выберите дату: 20.05.2025',
      'Выберите время: 00:00',
    ]);
    await press('form-date-finish');
    expect(mockPicker.props).toMatchObject({ date: new Date(2025, 4, 20, 12, 0), minimumDate: new Date(2025, 4, 20) });
  });
});

describe('"Создать"', () => {
  // An untouched comment goes out as the four letters null, while an emptied one goes as an empty
  // string, so the two must stay apart in the form's state.
  it.each([
    ['a comment never touched goes as "null"', undefined, 'null'],
    ['a comment typed and emptied goes empty', ['Пледы', ''], ''],
    ['a comment with outer blanks goes trimmed', ['  Берите пледы  '], 'Берите пледы'],
  ])('%s; no users, "false" twice, title and address trimmed', async (_case, comment, sent) => {
    await open();
    await fill({ comment });
    await press('event-create-now');
    // The fields are compared as ordered pairs, so an extra field, such as one for users, or a
    // changed order fails the test. Type and city are text here, since form fields carry text.
    expect(wire.fieldsOf('/event/create')).toEqual([
      ['authKey', 'tok-1'],
      ['typeEvent', '9'],
      ['title', 'Киновечер'],
      ['city', '3'],
      ['address', 'Парк Горького, 1'],
      ['dateStart', '20.05.2025 18:00'],
      ['dateEnd', '20.05.2025 21:30'],
      ['inviteAll', 'false'],
      ['createGroupChat', 'false'],
      ['comment', sent],
    ]);
    expect(view.getByTestId('event-created-dialog')).toBeTruthy();
    expect(reports).toEqual(['Создание события']);
  });

  // The refusal's text is a fixed beginning followed by the server's reason; without a reason the
  // beginning stands alone, with its closing blank.
  it.each([
    ['with the server’s reason', ok({ error: ['Введите название события'] }), 'Не удалось создать событие. Введите название события'],
    ['without one', REFUSED, 'Не удалось создать событие. '],
  ])('a refusal %s shows it and keeps the form', async (_case, reply, text) => {
    await open();
    await fill();
    wire.answer('/event/create', reply);
    await press('event-create-now');
    expect(bannerText()).toBe(text);
    // The title may be held as value or as defaultValue, so both are tried. Its outer blanks are
    // still there: trimming applies to what is sent, not to the field.
    expect(view.getByTestId('form-title').props.value ?? view.getByTestId('form-title').props.defaultValue).toBe('  Киновечер ');
    expect(view.queryByTestId('event-created-dialog')).toBeNull();
    // The event is reported only after a creation that succeeded.
    expect(reports).toEqual([]);
  });

  it.each([
    ['from the events list’s footer: no back arrow there', { isEventScreen: true }, true],
    ['from elsewhere: a back arrow', undefined, false],
  ])('"Хорошо" reloads Home, and 300 ms after the reload ends the events list of the city replaces the form, %s', async (_case, params, disableBack) => {
    await open(params);
    await fill();
    await press('event-create-now');
    // Home's data come a second late: the 300 ms start only then.
    wire.answer('/main', { body: JSON.stringify({ code: 200, data: { assignments: [] } }), delayMs: 1000 });
    // Fired without settling, because Home's answer is due only after 1000 ms of the faked clock.
    await act(async () => fireEvent.press(view.getByTestId('event-created-good')));
    await wire.turns();
    expect(wire.calls('/city/list')).toHaveLength(1);
    // At 999 ms the answer is still out, and at 1000 ms the reload ends and the wait begins. At
    // 1299 ms the form is still on top; at 1300 ms the events list takes its place. A wait counted
    // from the press would have moved at 300 ms.
    await later(999);
    expect(app.stackNames()).toEqual(['Home', 'EventCreate']);
    await later(1);
    await later(299);
    expect(app.stackNames()).toEqual(['Home', 'EventCreate']);
    await later(1);
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Events', params: { cityId: 3, isDisableBack: disableBack, create: true } }]);
  });

  it('counts a double press once: one request, and after "Хорошо" one reload and one move', async () => {
    await open();
    await fill();
    // Both presses share one act, so no new render comes between them. A guard that waits for the
    // button to be redrawn as disabled would let the second one through.
    await act(async () => {
      fireEvent.press(view.getByTestId('event-create-now'));
      fireEvent.press(view.getByTestId('event-create-now'));
    });
    await wire.settle();
    expect(wire.calls('/event/create')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(view.getByTestId('event-created-good'));
      fireEvent.press(view.getByTestId('event-created-good'));
    });
    await wire.settle();
    await later(300);
    expect([wire.calls('/main').length, app.stackNames()]).toEqual([1, ['Home', 'Events']]);
  });
});

describe('"Выбрать участников"', () => {
  it('asks the candidates for the city and start day, stores the record in field order and the candidates, and pushes the picker', async () => {
    await open({ isEventScreen: true });
    await fill({ comment: ['  Берите пледы '] });
    await press('event-select-users');
    // Only the day of the start goes into dateCreate; the hour chosen with it is left out.
    expect(wire.calls('/event/users-data-form').map((r) => r.query)).toEqual([[['authKey', 'tok-1'], ['cityId', '3'], ['dateCreate', '20.05.2025']]]);
    const { eventCreate, eventCreateDataForm } = app.store.getState().events;
    // Comparing entries checks the order of the keys too. Unlike the fields sent by "Создать", the
    // stored record keeps type and city as numbers and leaves the outer blanks of title, address
    // and comment alone.
    expect(Object.entries(eventCreate ?? {})).toEqual([
      ['authKey', 'tok-1'],
      ['typeEvent', 9],
      ['title', '  Киновечер '],
      ['city', 3],
      ['address', ' Парк Горького, 1 '],
      ['dateStart', '20.05.2025 18:00'],
      ['dateEnd', '20.05.2025 21:30'],
      ['comment', '  Берите пледы '],
    ]);
    expect(eventCreateDataForm).toMatchObject({ cities: [{ id: 2 }, { id: 3 }], users: CANDIDATES });
    expect(app.stack().at(-1)).toEqual({ name: 'EventCreateAddUsers', params: { isEdit: false, isEventScreen: true, city: { label: 'Казань', value: 3 } } });
  });

  // The form stays mounted under the picker, so its values survive the way back. The time dialog
  // answers with 15 May, 19:15, but only the hour and minute are taken: the start becomes
  // 20.05.2025 19:15 and the day asked for does not change.
  it('back from the picker, a second press stores the form as it is then; a new start time asks for the same day', async () => {
    await open();
    await fill();
    await press('event-select-users');
    await act(async () => app.navigation.goBack());
    await wire.settle();
    await type('form-title', 'Кино и попкорн');
    await pick('form-time-start', new Date(2025, 4, 15, 19, 15));
    wire.answer('/event/users-data-form', ok([CANDIDATES[1]]));
    await press('event-select-users');
    expect(wire.calls('/event/users-data-form').map((r) => r.query.find(([k]) => k === 'dateCreate')?.[1])).toEqual(['20.05.2025', '20.05.2025']);
    expect(app.store.getState().events.eventCreate).toMatchObject({ title: 'Кино и попкорн', dateStart: '20.05.2025 19:15' });
    // The second answer replaces the stored candidates; the two lists are not merged.
    expect(app.store.getState().events.eventCreateDataForm?.users).toEqual([CANDIDATES[1]]);
    expect(app.stackNames()).toEqual(['Home', 'EventCreate', 'EventCreateAddUsers']);
  });

  it('a comment never touched is stored as none', async () => {
    await open();
    await fill();
    await press('event-select-users');
    // A missing record would give undefined and fail here, so this also shows that the record was
    // stored. The text "null" belongs to the direct sending alone.
    expect(app.store.getState().events.eventCreate?.comment).toBeNull();
  });

  it('pressed twice, asks once and pushes one picker', async () => {
    await open();
    await fill();
    await act(async () => {
      fireEvent.press(view.getByTestId('event-select-users'));
      fireEvent.press(view.getByTestId('event-select-users'));
    });
    await wire.settle();
    expect([wire.calls('/event/users-data-form').length, app.stackNames()]).toEqual([1, ['Home', 'EventCreate', 'EventCreateAddUsers']]);
  });

  // The record is stored only once candidates have come, so a refusal leaves the store's initial
  // null in place.
  it('without candidates says so, stores nothing and stays', async () => {
    await open();
    await fill();
    wire.answer('/event/users-data-form', REFUSED);
    await press('event-select-users');
    expect(bannerText()).toBe(CANDIDATES_FAILED);
    expect([app.store.getState().events.eventCreate, app.stackNames()]).toEqual([null, ['Home', 'EventCreate']]);
  });
});

describe('the form data', () => {
  it('stores them as loaded', async () => {
    await open();
    expect(app.store.getState().events.eventCreateDataForm).toMatchObject({ cities: [{ id: 2 }, { id: 3 }], eventTypes: [{ id: 5 }, { id: 9 }] });
  });

  // An accepted answer that lacks the cities counts as a failed load, just like a refusal.
  it.each([
    ['refused', REFUSED],
    ['without cities', ok({ eventTypes: [] })],
  ])('%s: the banner, 2500 ms later the placeholder, whose retry keeps it up until the form comes', async (_case, reply) => {
    wire.answer('/event/create-data-form', reply);
    await open();
    // While the banner is up, neither the placeholder nor the form is drawn; the placeholder waits
    // until the banner has gone.
    expect([bannerText(), view.queryByTestId('error-retry'), view.queryByTestId('event-form')]).toEqual([CREATE_FORM_FAILED, null, null]);
    await later(2500);
    expect([bannerText(), view.queryByTestId('error-retry') !== null]).toEqual([null, true]);
    wire.answer('/event/create-data-form', { ...ok({ cities: [{ id: 2, name: 'Москва' }], eventTypes: [] }), delayMs: 500 });
    await act(async () => fireEvent.press(view.getByTestId('error-retry')));
    await wire.turns();
    // The retry's answer is still 500 ms away. The placeholder stays up and no spinner covers it,
    // since the screen drops its loading veil while the load counts as broken.
    expect([view.queryByTestId('error-retry') !== null, view.queryByTestId('loading-overlay')]).toEqual([true, null]);
    await later(500);
    expect([view.queryByTestId('error-retry'), view.queryByTestId('event-form') !== null]).toEqual([null, true]);
  });
});

describe('offline', () => {
  // Starts as a function that does nothing, so the cleanup can run even if a test stops before it
  // has replaced the query.
  let restore = () => undefined as void;
  afterEach(() => restore());

  // The connection is cut before the screen opens, so the first load already meets it. The failed
  // load must then stay silent, as the no-connection view tells enough.
  it('at the opening: the no-connection view in place of the form, and no banner for the failed load', async () => {
    restore = setConnectivityQuery(async () => false);
    wire.answer('/event/create-data-form', REFUSED);
    await open();
    expect([view.queryByTestId('no-connection-refresh') !== null, view.queryByTestId('event-form'), view.queryByTestId('banner')]).toEqual([true, null, null]);
  });

  it('at a press: the no-connection view in place of the form', async () => {
    await open();
    await fill();
    // Cut only now, because the form has to load and be filled while online.
    restore = setConnectivityQuery(async () => false);
    // Offline, the request that follows gets no answer either.
    wire.answer('/event/users-data-form', REFUSED);
    await press('event-select-users');
    expect([view.queryByTestId('no-connection-refresh') !== null, view.queryByTestId('event-form')]).toEqual([true, null]);
  });
});
