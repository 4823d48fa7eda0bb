/*
 * Checks how isConnected turns NetInfo's answer into a boolean and how a swapped-in query takes
 * its place; the cast below changes only the type, so fetch must already be a jest mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isConnected, setConnectivityQuery } from './network';

const fetchMock = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

describe('isConnected', () => {
  it.each<[string, boolean | null, boolean]>([
    ['connected', true, true],
    ['disconnected', false, false],
    ['not yet known', null, false],
  ])('reads NetInfo: %s', async (_label, flag, expected) => {
    fetchMock.mockResolvedValueOnce({ isConnected: flag } as NetInfoState);
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('answers from the swapped-in query until restored', async () => {
    const restore = setConnectivityQuery(async () => false);
    // NetInfo would say true, so the false below can come only from the swapped-in query.
    fetchMock.mockResolvedValue({ isConnected: true } as NetInfoState);
    await expect(isConnected()).resolves.toBe(false);
    restore();
    await expect(isConnected()).resolves.toBe(true);
  });
});
