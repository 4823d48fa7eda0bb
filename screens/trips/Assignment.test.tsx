/*
 * Drives the trip screen through a real navigation stack, with the trip requests, the token
 * storage and the network query replaced by fakes. A test sets the fake answers first, opens the
 * screen with openTrip, then presses or navigates and checks both what is drawn and which requests
 * went out. The edit sheet is replaced by a recorder, so the records handed to it can be compared
 * by identity. Each test begins with fresh request fakes and an empty recorder, and the network
 * query is put back afterwards.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { AssignmentDetail } from '@api/records';
import { navigateTo, type RouteEntry } from '@app/navigation';
import { setConnectivityQuery } from '@platform/network';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import Assignment from './Assignment';
import { checkList, colleaguePage, fakeTripRequests, item, tripRecord, type TripRequests } from './testing/tripFixtures';

// Jest hoists this above the imports, so the screen's modules already get the fake. The token
// 'tok-1' is what the request assertions below expect as their first argument.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// The edit sheet holds its own form and refills it from each record object it is handed.
const mockEditRecords: (AssignmentDetail | null)[] = [];
// The factory may refer to mockEditRecords only because of its "mock" prefix: Jest's hoisting
// rejects other outside variables.
jest.mock('./AssignmentEditSheet', () => ({
  AssignmentEditSheet: ({ assignment }: { assignment: AssignmentDetail | null }) => {
    // Runs on every draw, so one record can be pushed many times in a row. formRecords drops nulls
    // and repeats by object identity, which leaves one entry for each refill.
    mockEditRecords.push(assignment);
    return null;
  },
}));
jest.mock('./DeleteAssignmentDialog', () => ({ DeleteAssignmentDialog: () => null }));

/** The distinct records the edit form was refilled from, in order. */
const formRecords = () => [...new Set(mockEditRecords.filter((record) => record !== null))];

let api: TripRequests;
/**
 * Starts as a function that does nothing, so afterEach can call it even when a test never replaced
 * the network query.
 */
let restoreNetwork: () => void = () => undefined;

beforeEach(() => {
  // Emptied in place, because the mocked sheet pushes into this same array.
  mockEditRecords.length = 0;
  api = fakeTripRequests();
});
afterEach(() => {
  restoreNetwork();
  // Back to the no-op, so a later test does not run this test's restore a second time.
  restoreNetwork = () => undefined;
  jest.restoreAllMocks();
});

/**
 * Home lies under the trip, so the screen has somewhere to go back to and the stack can be checked
 * whole.
 */
const TRIP_31: RouteEntry[] = [{ name: 'Home' }, { name: 'Assignment', params: { id: 31 } }];

async function openTrip(stack: RouteEntry[] = TRIP_31): Promise<RenderedScreen> {
  const rendered = await renderScreen({ Assignment }, { stack });
  // An empty async act lets the promises started at mount settle and their state updates be drawn
  // before the test looks.
  await act(async () => undefined);
  return rendered;
}

/** Goes to another screen and back, which brings the focus reload. */
async function refocus(r: RenderedScreen) {
  await act(async () => r.navigation.navigate('News'));
  await act(async () => r.navigation.goBack());
  await act(async () => undefined);
}

const spinnerUp = () => view.queryByTestId('loading-overlay') !== null;
/**
 * Counts rows instead of looking for one, since a colleague repeated across pages is drawn twice;
 * no match gives 0.
 */
const rowsOf = (id: number) => view.queryAllByTestId(`companion-${id}`).length;

describe('the trip screen', () => {
  it('loads the trip and its check list once on mount; a focus reloads the trip alone, refilling the form', async () => {
    const r = await openTrip();
    expect(api.trip.mock.calls).toEqual([['tok-1', 31]]);
    expect(api.checkList.mock.calls).toEqual([['tok-1', 31]]);
    expect(view.getByText('Город 31')).toBeTruthy();
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('1/2');

    // From here a check-list request would answer 2/2. The counter still reading 1/2 after the
    // focus therefore shows that no such request was made.
    api.checkList.mockResolvedValue(checkList(item(1, true), item(2, true)));
    await refocus(r);
    expect(api.trip).toHaveBeenCalledTimes(2);
    expect(api.checkList).toHaveBeenCalledTimes(1);
    // The counters follow check-list loads only.
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('1/2');
    // Two distinct objects: the answer at mount and the answer at the focus. The same trip id does
    // not make them one, as the comparison is by identity.
    expect(formRecords()).toHaveLength(2);
    expect(spinnerUp()).toBe(false);
  });

  it.each([
    {
      name: 'at mount',
      answers: 0,
      act: async () => undefined,
    },
    {
      name: 'of the profile opener',
      answers: 1,
      // Opening a profile runs a network check of its own before it loads, which is the second
      // query of this case.
      act: async () => fireEvent.press(view.getByTestId('companion-310')),
    },
  ])('a late online answer of the network check $name leaves the spinner off', async ({ answers, act: action }) => {
    const late = deferred<boolean>();
    let asked = 0;
    // The first `answers` queries are answered online at once and later ones hang on `late`. With
    // 0 the check at mount already hangs; with 1 the mount check passes and the opener's check
    // hangs.
    restoreNetwork = setConnectivityQuery(() => (asked++ < answers ? Promise.resolve(true) : late.promise));
    await openTrip();
    await act(action);
    await act(async () => undefined);
    expect(spinnerUp()).toBe(false);
    // Only now does the hanging check answer. Looking at the spinner before and after catches both
    // a spinner left waiting on the check and one raised by the late answer.
    await act(async () => late.resolve(true));
    expect(spinnerUp()).toBe(false);
    expect(view.getByText('Город 31')).toBeTruthy();
  });

  it('appends colleague pages to its own copy, repeats kept, and a focus starts again from the first page', async () => {
    const r = await openTrip();
    // Page 2 repeats colleague 310, who is already on the first page, and adds 311. Appending
    // without removing repeats gives 2 rows and 1 row.
    api.colleagues.mockResolvedValue(colleaguePage([310, 311], 2));
    await act(async () => fireEvent.press(view.getByTestId('trip-colleagues-more')));
    expect(api.colleagues).toHaveBeenCalledWith('tok-1', 2, 31);
    expect([rowsOf(310), rowsOf(311)]).toEqual([2, 1]);
    // A page is no trip answer: the form keeps what it was filled from.
    expect(formRecords()).toHaveLength(1);
    // The store's main record stays null, so the added page was not written there.
    expect(r.store.getState().homeScreen.main).toBeNull();

    await refocus(r);
    expect([rowsOf(310), rowsOf(311)]).toEqual([1, 0]);
    expect(view.getByTestId('trip-colleagues-more')).toBeTruthy();
  });

  it('brought back for another trip, starts over: trip, check list, pages and form of the new one', async () => {
    // The answer depends on the trip id, so the counter tells whose list is shown: 1/2 for trip 31
    // and 1/1 for trip 32.
    api.checkList.mockImplementation(async (_token, id) => (Number(id) === 32 ? checkList(item(5, true)) : checkList(item(1, true), item(2, false))));
    api.colleagues.mockResolvedValue(colleaguePage([312], 2));
    const r = await openTrip();
    await act(async () => fireEvent.press(view.getByTestId('trip-colleagues-more')));
    expect(rowsOf(312)).toBe(1);

    // A footer above it creates trip 32 and goes to `Assignment`, which finds this screen.
    await act(async () => r.navigation.navigate('Events'));
    // The stack is Home, Assignment 31, Events at this point. The call returns to the existing
    // Assignment entry with new params, and Events is gone from the stack checked below.
    await act(async () => navigateTo(r.navigation, 'Assignment', { id: 32 }));
    await act(async () => undefined);

    expect(r.stack()).toEqual([{ name: 'Home' }, { name: 'Assignment', params: { id: 32 } }]);
    // One request for each trip: the return to the screen does not add a focus reload on top of
    // the load for trip 32.
    expect(api.trip.mock.calls).toEqual([
      ['tok-1', 31],
      ['tok-1', 32],
    ]);
    expect(api.checkList.mock.calls.map(([, id]) => id)).toEqual([31, 32]);
    expect(view.getByText('Город 32')).toBeTruthy();
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('1/1');
    // Colleagues 310 and 312 came from trip 31's first and second pages; 320 is on the first page
    // of trip 32.
    expect([rowsOf(310), rowsOf(312), rowsOf(320)]).toEqual([0, 0, 1]);
    expect(formRecords().map((record) => record.id)).toEqual([31, 32]);
  });

  it('after a failed first load still shows its rows with empty values', async () => {
    // An answer of undefined stands for a failed request here, without a thrown error.
    api.trip.mockResolvedValue(undefined);
    api.checkList.mockResolvedValue(undefined);
    await openTrip();
    expect(view.getByTestId('trip-dates')).toHaveTextContent(' - ', { exact: false });
    expect(view.getByTestId('trip-check-list-count')).toHaveTextContent('0/0');
    expect(view.queryByTestId('trip-check-list-alert')).toBeNull();
    expect(view.getByText('Историческая справка')).toBeTruthy();
    expect(view.getByText('Удалить командировку')).toBeTruthy();
    expect(view.getByTestId('banner')).toHaveTextContent('Не удалось загрузить чек-лист.');
    // formRecords leaves out null, so an empty list means the form was never handed a record.
    expect(formRecords()).toEqual([]);
  });

  it.each([
    { name: 'a trip with a parcel', over: { packageTransfer: true }, parcel: true },
    { name: 'a trip without a parcel', over: { packageTransfer: false }, parcel: false },
  ])('$name: the parcel line shows only with the flag', async ({ over, parcel }) => {
    // Replaces the default answer set up in beforeEach, and must come before openTrip because the
    // trip is requested at mount.
    api.trip.mockResolvedValue(tripRecord(31, over));
    await openTrip();
    expect(view.queryByText('Готов взять посылку') !== null).toBe(parcel);
  });
});
