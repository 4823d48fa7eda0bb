/*
 * Runs the edit sheet inside a small host that plays the trip screen, and checks the form, the
 * fields sent to the server and what each answer does. The real ApiClient is used down to its post
 * method, so the tests see the form data as it goes out and hand back the body as text. A test
 * first sets the stored trip and the server's answer, then opens the sheet with show, changes
 * fields through the helpers and saves. The clock is held at 10 June 2024, because the limits of
 * the date pickers depend on today.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { ApiClient } from '@api/client';
import type { AssignmentDetail, CityOption } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { setConnectivityQuery } from '@platform/network';
import { setLogSink } from '@platform/logger';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { banner as bannerColours } from '@ui/styles';
import { Banner, useBanner } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { AssignmentEditSheet, UPDATED_TEXT, UPDATE_FAILED_TEXT } from './AssignmentEditSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// The native date picker draws nothing under Jest: record what it is given and let tests turn it.
type Picked = { minimumDate?: Date; maximumDate?: Date; value: Date; onChange(event: { type: string }, date?: Date): void };
/**
 * The mock prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outer variables named like this. Every drawing of a picker adds an entry, so the
 * last one holds the current props.
 */
const mockPickers: Picked[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Reads the array when a picker is drawn and not when the mock is set up, so the array already
  // exists by then.
  default: (props: Picked) => {
    mockPickers.push(props);
    return null;
  },
}));

// This token is the authKey expected in every update that goes out.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * The wheel helper picks by position, so the order matters: row 0 is Казань with id 3, row 1
 * Москва with id 1, row 2 Самара with id 7. In rows 0 and 2 position and id differ, which exposes
 * a form that sends the row number instead of the city's id.
 */
const CITIES: CityOption[] = [
  { label: 'Казань', value: 3 },
  { label: 'Москва', value: 1 },
  { label: 'Самара', value: 7 },
];

/**
 * Months count from zero, so 5 is June. The result is local midnight, and the picker tests compare
 * with it exactly.
 */
const june = (d: number) => new Date(2024, 5, d);

/** A trip to Москва from Самара with a parcel; today is 10 June 2024. */
const tripOf = (patch: Partial<AssignmentDetail> = {}): AssignmentDetail => ({
  id: 41,
  cityTo: 'Москва',
  cityToId: 1,
  cityFrom: 'Самара',
  cityFromId: 7,
  dateStart: '20.06.2024',
  dateEnd: '25.06.2024',
  packageTransfer: true,
  events: [],
  companions: { users: [], pagination: { pageCount: 1, pageCurrent: 1 } },
  companionsTotalCount: 0,
  ...patch,
});

// What the server holds: every reload hands the screen a fresh copy of it.
let stored: AssignmentDetail | null;
/**
 * Counts how often the sheet has called onSaved, whatever the reload then returned.
 */
let reloads: number;
let offline: jest.Mock;
/**
 * Undo functions of the replaced log sink and connectivity query. A test that replaces one of them
 * again adds its own undo here.
 */
let restore: (() => void)[] = [];

/**
 * Plays the part of the trip screen: it owns the trip, the banner and the sheet's ref, and gives
 * the sheet a new record after every reload. The sheet itself never fetches the trip here.
 */
function TripHost(_props: ScreenProps<'Assignment'>) {
  const sheetRef = useRef<SheetHandle>(null);
  const banner = useBanner(2500, 'eachText');
  // Copied so that the record in state is a separate object from the stored one, just as a parsed
  // answer would be.
  const [trip, setTrip] = useState(() => (stored ? { ...stored } : null));
  // The count goes up before the request, so a reload is recorded even when it brings nothing; in
  // that case the old trip stays in state.
  const onSaved = async () => {
    reloads += 1;
    const answer = await ApiClient.getAssignment('tok-1', 41);
    if (answer) setTrip(answer);
  };
  return (
    <>
      <Pressable testID="open-edit" onPress={() => sheetRef.current?.open()} />
      {/* Stands for a load of the trip on the screen's focus. */}
      <Pressable testID="reload-trip" onPress={() => setTrip(stored ? { ...stored } : null)} />
      <Banner visible={banner.isNotification} text={banner.notificationText} variant={banner.variant} />
      <AssignmentEditSheet
        sheetRef={sheetRef}
        assignment={trip}
        cities={CITIES}
        showNotification={(text, success) => banner.showNotification(text, success ? 'success' : 'error')}
        hideNotification={banner.hideNotification}
        onSaved={onSaved}
        onOffline={offline}
      />
    </>
  );
}

/**
 * Awaits the work the handler starts, so a press on save returns only after the mocked request and
 * the reload have settled.
 */
const press = (testID: string) => act(async () => void fireEvent.press(view.getByTestId(testID)));
/**
 * The body is looked up by testID, and its absence is what counts as a closed sheet.
 */
const isOpen = () => view.queryByTestId('edit-assignment-sheet-body') !== null;
/**
 * Reads the text through two levels of children, so it depends on how Banner nests its elements; a
 * change there breaks this helper first. It gives null when no banner is drawn.
 */
const bannerText = () => view.queryByTestId('banner')?.props.children.props.children ?? null;
const field = (testID: string) => view.getByTestId(testID);

/**
 * The stored trip must be set before this call, since the host reads it on mounting. The check at
 * the end stops a test early if the sheet did not open.
 */
async function show() {
  await renderScreen({ Assignment: TripHost }, { stack: [{ name: 'Home' }, { name: 'Assignment', params: { id: 41 } }] });
  await press('open-edit');
  expect(isOpen()).toBe(true);
}

/** Turns the iOS wheel of a city field to a row (or not at all) and closes it with "Готово". */
async function wheel(testID: 'edit-city-in' | 'edit-city-from', index: number | null) {
  await press(testID);
  // A null index leaves the wheel where it stands, which is how a user who opens the picker and
  // closes it without turning is played.
  if (index !== null) fireEvent(view.getByTestId(`${testID}-picker-wheel`), 'valueChange', CITIES[index].value, index);
  await act(async () => fireEvent.press(view.getByText('Готово')));
}

/**
 * Choosing a day is not enough on iOS: the picker keeps it until the confirm button is pressed.
 * The newest recorded props are used because older ones may hold an outdated onChange.
 */
async function pickDay(testID: 'edit-date-start' | 'edit-date-finish', day: Date) {
  await press(testID);
  await act(async () => mockPickers.at(-1)!.onChange({ type: 'set' }, day));
  await press('date-picker-confirm');
}

/**
 * Sends the wanted position and not a flip, so the call gives the same result whatever the switch
 * showed before.
 */
const setSwitch = (on: boolean) => act(async () => void fireEvent(view.getByTestId('edit-box-switch'), 'valueChange', on));

/** The wire: update answers with `body`; returns the fields of each update sent. */
function serverAnswers(body: unknown) {
  // The body is given as a JSON string, so the client's own parsing runs as part of the test.
  const post = jest.spyOn(ApiClient.instance, 'post').mockResolvedValue({ data: JSON.stringify(body) });
  // Returned as a function so that the calls are read after the test has acted. Requests to other
  // paths are dropped, and each form becomes its list of name and value pairs in sending order.
  return () => post.mock.calls.filter(([path]) => path === '/assignment/update').map(([, form]) => [...(form as FormData).entries()]);
}

beforeEach(() => {
  // Noon and not midnight: the limits are expected at midnight of the 10th, so the code under test
  // has to cut off the time of day. This must precede rendering, when today is read.
  jest.useFakeTimers({ now: new Date(2024, 5, 10, 12, 0) });
  // Emptied in place, because the picker mock holds on to this very array.
  mockPickers.length = 0;
  stored = tripOf();
  reloads = 0;
  offline = jest.fn();
  // Answers with a new copy each time, so a reload always gives the sheet a record it has not
  // seen, even when its values are unchanged.
  jest.spyOn(ApiClient, 'getAssignment').mockImplementation(async () => (stored ? { ...stored } : undefined));
  restore = [setLogSink(() => undefined), setConnectivityQuery(async () => true)];
});

// Undoes the replaced log sink and connectivity query, the spies and the clock, all of which would
// otherwise carry over into the next test.
afterEach(() => {
  restore.forEach((undo) => undo());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the form', () => {
  it('starts from the loaded trip', async () => {
    await show();
    expect(view.getByText('Редактирование')).toBeTruthy();
    expect(field('edit-city-in')).toHaveTextContent('Москва');
    expect(field('edit-date-start')).toHaveTextContent('20.06.2024');
    expect(field('edit-date-finish')).toHaveTextContent('25.06.2024');
    expect(field('edit-box-switch').props.value).toBe(true);
    expect(field('edit-city-from')).toHaveTextContent('Самара');
  });

  // Closing the sheet leaves the form alone, while a new record resets it. The reloaded trip has
  // the same values as before, so it is the arrival of another object that brings Москва back, not
  // a difference in its contents.
  it('keeps unsaved changes across closing, and takes the stored values from the next record', async () => {
    await show();
    await wheel('edit-city-in', 2);
    await press('edit-assignment-sheet-close');
    await press('open-edit');
    expect(field('edit-city-in')).toHaveTextContent('Самара');
    await press('reload-trip');
    expect(field('edit-city-in')).toHaveTextContent('Москва');
  });

  // Switching off only hides the row: the form still holds Самара and shows it again as soon as
  // the switch is on.
  it('shows the "Я еду из" row only while the switch is on, keeping its city', async () => {
    await show();
    await setSwitch(false);
    expect(view.queryByTestId('edit-city-from')).toBeNull();
    await setSwitch(true);
    expect(field('edit-city-from')).toHaveTextContent('Самара');
  });

  // The two city fields differ when the wheel is closed unturned with no city chosen. The
  // destination stays unchosen, while the city to start from takes the first row, Казань.
  it('an unturned wheel takes the first city for "Я еду из" only', async () => {
    stored = tripOf({ cityToId: 0, cityTo: 'Выберите город', packageTransfer: false, cityFrom: '', cityFromId: undefined });
    await show();
    await wheel('edit-city-in', null);
    expect(field('edit-city-in')).toHaveTextContent('Выберите город');
    await setSwitch(true);
    expect(field('edit-city-from')).toHaveTextContent('Выберите город');
    await wheel('edit-city-from', null);
    expect(field('edit-city-from')).toHaveTextContent('Казань');
  });
});

describe('validation', () => {
  // The complete banner sentence; only the quoted field name differs between the cases.
  const text = (name: string) => `Заполнены не все поля для обновления командировки заполните поле "${name}"`;

  // The rows fix the order of the checks. The first lacks every field and yet names the
  // destination, and the second lacks both dates and names the arrival. The last one matters only
  // because tripOf has the switch on by default.
  it.each<[string, Partial<AssignmentDetail>, string]>([
    ['no destination (before every other gap)', { cityToId: 0, cityTo: 'Выберите город', dateStart: '', dateEnd: '', cityFromId: 0 }, 'Я еду в'],
    ['no arrival (before the departure)', { dateStart: '', dateEnd: '' }, 'Дата и время прибытия'],
    ['no departure', { dateEnd: '' }, 'Дата и время отправления'],
    ['the switch on without a city to start from', { cityFrom: '', cityFromId: 0 }, 'Я еду из'],
  ])('%s: named in the banner, nothing sent, the sheet stays', async (_case, patch, name) => {
    stored = tripOf(patch);
    // The server is ready to accept, so an empty list of sent updates shows that the form itself
    // stopped the save.
    const sent = serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    await press('edit-save');
    expect(bannerText()).toBe(text(name));
    expect(sent()).toEqual([]);
    expect(reloads).toBe(0);
    expect(isOpen()).toBe(true);
  });
});

describe('what goes out', () => {
  // The five fields common to most cases. Values are text because form data turns numbers into
  // strings, and the order counts in the comparison.
  const head = [['authKey', 'tok-1'], ['assignmentId', '41'], ['cityTo', '1'], ['dateFrom', '20.06.2024'], ['dateTo', '25.06.2024']];

  // The city to start from goes out only with the switch on. In the second case the form still
  // holds Самара, but with the switch off cityFrom is missing from the fields altogether, not sent
  // empty.
  it.each<[string, AssignmentDetail, () => Promise<void>, string[][]]>([
    ['the stored trip untouched', tripOf(), async () => undefined, [...head, ['packageTransfer', 'true'], ['cityFrom', '7']]],
    ['the switch turned off after a city to start from was held', tripOf(), () => setSwitch(false), [...head, ['packageTransfer', 'false']]],
    [
      'the switch turned on and a city chosen',
      tripOf({ packageTransfer: false, cityFrom: '', cityFromId: undefined }),
      async () => {
        await setSwitch(true);
        // Row 0 is Казань, so the update has to carry its id 3.
        await wheel('edit-city-from', 0);
      },
      [...head, ['packageTransfer', 'true'], ['cityFrom', '3']],
    ],
    [
      'a new destination and departure',
      tripOf({ packageTransfer: false }),
      async () => {
        await wheel('edit-city-in', 2);
        await pickDay('edit-date-finish', june(28));
      },
      [['authKey', 'tok-1'], ['assignmentId', '41'], ['cityTo', '7'], ['dateFrom', '20.06.2024'], ['dateTo', '28.06.2024'], ['packageTransfer', 'false']],
    ],
  ])('%s', async (_case, trip, change, fields) => {
    stored = trip;
    const sent = serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    await change();
    await press('edit-save');
    // Wrapping the fields in a list also proves that exactly one update was sent.
    expect(sent()).toEqual([fields]);
  });

  // Every field is filled in by hand, so no validation message applies. What is missing is the
  // trip to update, and that shows the general failure text and keeps the sheet open.
  it('sends nothing while no trip is loaded, even from a complete form', async () => {
    stored = null;
    const sent = serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    expect(field('edit-city-in')).toHaveTextContent('Выберите город');
    expect(field('edit-date-start')).toHaveTextContent('Выберите дату');
    await wheel('edit-city-in', 1);
    await pickDay('edit-date-start', june(20));
    await pickDay('edit-date-finish', june(25));
    await press('edit-save');
    expect(sent()).toEqual([]);
    expect(bannerText()).toBe(UPDATE_FAILED_TEXT);
    expect(isOpen()).toBe(true);
  });

  it('offline: the sheet closes, nothing is sent or shown, the screen is told', async () => {
    // Replaces the query from beforeEach, which reports a connection; it has to be in place before
    // save is pressed.
    restore.push(setConnectivityQuery(async () => false));
    const sent = serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    await press('edit-save');
    expect(isOpen()).toBe(false);
    expect(offline).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
    expect(bannerText()).toBeNull();
  });
});

describe('the answer', () => {
  const ERROR = 'В этот период у вас уже есть командировка';

  // The server's own error text is shown for code 400 alone, whether it comes as a number or as a
  // string. Code 403 gets the general text although it carries an error too, and code 200 counts
  // as success only with an id in its data.
  it.each<[string, unknown, string]>([
    ['400 as a number', { code: 400, data: { error: ERROR } }, ERROR],
    ['400 as text', { code: '400', data: { error: ERROR } }, ERROR],
    ['another refusal', { code: 403, data: { error: ERROR } }, UPDATE_FAILED_TEXT],
    ['200 without an id', { code: 200, data: {} }, UPDATE_FAILED_TEXT],
  ])('%s: its text, the sheet open with the stored values back', async (_case, body, text) => {
    serverAnswers(body);
    await show();
    // Two fields are changed so that the checks below can tell a restored form from an untouched
    // one: after the refusal the reload brings back Москва and the 25th.
    await wheel('edit-city-in', 2);
    await pickDay('edit-date-finish', june(28));
    await press('edit-save');
    expect(bannerText()).toBe(text);
    expect(isOpen()).toBe(true);
    expect(reloads).toBe(1);
    expect(field('edit-city-in')).toHaveTextContent('Москва');
    expect(field('edit-date-finish')).toHaveTextContent('25.06.2024');
  });

  // The request rejects instead of answering; the sheet must catch it, show the general failure
  // and still ask for one reload.
  it('a failed request shows the failure and still reloads', async () => {
    jest.spyOn(ApiClient.instance, 'post').mockRejectedValue(new Error('Network Error'));
    await show();
    await press('edit-save');
    expect(bannerText()).toBe(UPDATE_FAILED_TEXT);
    expect(reloads).toBe(1);
  });

  // The banner outlives the sheet that raised it because it belongs to the host. Its background is
  // checked as well, since the text alone would not reveal a success shown in the error colours.
  it('an updated trip closes the sheet and shows the success text in the success colours', async () => {
    serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    await press('edit-save');
    expect(isOpen()).toBe(false);
    expect(bannerText()).toBe(UPDATED_TEXT);
    expect(view.getByTestId('banner')).toHaveStyle({ backgroundColor: bannerColours.success.backgroundColor });
    expect(reloads).toBe(1);
  });

  // A refusal leaves both sheet and banner up, so this starts from a visible message and proves
  // that closing removes it.
  it('closing the sheet by its cross hides the banner', async () => {
    serverAnswers({ code: 400, data: { error: ERROR } });
    await show();
    await press('edit-save');
    expect(bannerText()).toBe(ERROR);
    await press('edit-assignment-sheet-close');
    expect(bannerText()).toBeNull();
  });
});

describe('the date pickers', () => {
  // Opens a picker, notes the value and limits it was given, then cancels, so the form is left as
  // it was.
  const picker = async (testID: 'edit-date-start' | 'edit-date-finish') => {
    await press(testID);
    const { value, minimumDate, maximumDate } = mockPickers.at(-1)!;
    await press('date-picker-cancel');
    return { opens: value, min: minimumDate, max: maximumDate };
  };

  // The earliest day for a departure is the later of the arrival and today: an arrival on the 20th
  // gives the 20th, one on the 5th gives the 10th. The arrival picker starts no earlier than
  // today, so a stored 5 June opens on the 10th, and its upper limit is the departure, or 1
  // January 2100 when there is none.
  it.each<[string, Partial<AssignmentDetail>, 'edit-date-start' | 'edit-date-finish', object]>([
    ['arrival of a coming trip: up to the departure', {}, 'edit-date-start', { opens: june(20), min: june(10), max: june(25) }],
    ['departure of a coming trip: from the arrival', {}, 'edit-date-finish', { opens: june(25), min: june(20), max: undefined }],
    ['arrival of a trip under way: opens on today', { dateStart: '05.06.2024', dateEnd: '15.06.2024' }, 'edit-date-start', { opens: june(10), min: june(10), max: june(15) }],
    ['departure of a trip under way: from today', { dateStart: '05.06.2024', dateEnd: '15.06.2024' }, 'edit-date-finish', { opens: june(15), min: june(10), max: undefined }],
    ['arrival without a departure: up to 1 January 2100', { dateStart: '', dateEnd: '' }, 'edit-date-start', { opens: june(10), min: june(10), max: new Date(2100, 0, 1) }],
  ])('%s', async (_case, patch, testID, expected) => {
    stored = tripOf(patch);
    await show();
    expect(await picker(testID)).toEqual(expected);
  });

  // The picker opens on the 10th, because the stored 5 June is before its minimum. Cancelling must
  // not write that shifted day into the form, so the update still carries the 5th.
  it('a trip under way keeps its stored arrival when it goes out untouched', async () => {
    stored = tripOf({ dateStart: '05.06.2024', dateEnd: '15.06.2024', packageTransfer: false });
    const sent = serverAnswers({ code: 200, data: { id: 41 } });
    await show();
    await picker('edit-date-start');
    await press('edit-save');
    expect(sent()[0]).toContainEqual(['dateFrom', '05.06.2024']);
  });

  // The new arrival, the 24th, is still before the departure on the 25th, and the departure has to
  // stay as it was.
  it('a new arrival never clears the departure', async () => {
    await show();
    await pickDay('edit-date-start', june(24));
    expect(field('edit-date-start')).toHaveTextContent('24.06.2024');
    expect(field('edit-date-finish')).toHaveTextContent('25.06.2024');
  });
});
