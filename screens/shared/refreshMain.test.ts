/*
 * Runs the reload thunk on a test store, with the two API calls replaced by spies and the token
 * storage mocked. The table puts one trip count in the store, lets the reload bring another, and
 * reads the flag and the cities afterwards; the second test records only the order of events.
 */
import { ApiClient } from '@api/client';
import type { MainData } from '@api/records';
import { setMain } from '@state/actions';
import { createTestStore, settleTestStores } from '@state/testing/testStore';

import { refreshMain } from './refreshMain';

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
}));

/**
 * Null leaves the `assignments` key out altogether, which counts as no list, whereas 0 gives an
 * empty list; only the latter can lead to a raised flag.
 */
const withTrips = (n: number | null) =>
  ({ ...(n === null ? {} : { assignments: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) }), news: [] }) as unknown as MainData;

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTestStores();
});

describe('refreshMain', () => {
  it.each([
    { before: 0, after: 1, raised: true },
    { before: 0, after: 2, raised: false },
    { before: 1, after: 2, raised: false },
    { before: 1, after: 0, raised: false },
    { before: null, after: 1, raised: false },
    { before: 0, after: null, raised: false },
  ])('trips $before → $after: the tab choice raised is $raised', async ({ before, after, raised }) => {
    const { store } = await createTestStore();
    store.dispatch(setMain(withTrips(before)));
    jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([{ id: 2, name: 'Казань' }] as never);
    jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(withTrips(after));
    await store.dispatch(refreshMain(() => undefined));
    expect(store.getState().homeScreen.isChangeScreen).toBe(raised);
    expect(store.getState().homeScreen.city).toEqual([{ label: 'Казань', value: 2 }]);
  });

  it('shows the host spinner for the whole reload, cities first', async () => {
    const { store } = await createTestStore();
    const seen: string[] = [];
    // `void` discards the new length that `push` returns, so the spy answers undefined.
    jest.spyOn(ApiClient, 'getCityUser').mockImplementation(async () => void seen.push('cities') as never);
    jest.spyOn(ApiClient, 'getMainData').mockImplementation(async () => {
      seen.push('main');
      return null;
    });
    // The spinner callback writes to the same array as the spies, so one comparison shows that it
    // encloses both calls.
    await store.dispatch(refreshMain((on) => seen.push(on ? 'spinner on' : 'spinner off')));
    expect(seen).toEqual(['spinner on', 'cities', 'main', 'spinner off']);
  });
});
