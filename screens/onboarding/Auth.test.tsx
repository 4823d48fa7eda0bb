/*
 * Drives the landing screen inside a rendered stack with the branch request mocked, and checks
 * both what is drawn and what ends up in the store. The request starts on mount, so each test sets
 * its spy before opening the screen. The store starts with an old list, which tells a replaced
 * list from one left alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { SubdivisionItem } from '@api/records';
import { settleTestStores } from '@state/testing/testStore';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import AuthScreen from './Auth';

/**
 * Neither id nor name order (6 comes before 2), so sorting on the way to the store would fail the
 * order check.
 */
const BRANCHES: SubdivisionItem[] = [
  { id: 6, name: 'Филиал «Ростов-на-Дону»' },
  { id: 2, name: 'Головной офис' },
];
const OLD: SubdivisionItem[] = [{ id: 9, name: 'Старый филиал' }];

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTestStores();
});

function openAuth() {
  return renderScreen({ Auth: AuthScreen as never }, { stack: [{ name: 'Auth' }], saved: { auth: { subdivisionList: OLD } } });
}

describe('Auth', () => {
  it('stays blank until the branch list has come, then stores it in the server order', async () => {
    // Kept outside the promise so the blank screen can be examined before the answer is given.
    let answer!: (list: SubdivisionItem[]) => void;
    jest.spyOn(ApiClient, 'getSubdivisionList').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await openAuth();
    expect(screen.getByTestId('auth-blank')).toBeOnTheScreen();
    expect(screen.queryByText('Войти')).toBeNull();

    await act(async () => answer(BRANCHES));
    expect(screen.getByText('Узнайте,')).toBeOnTheScreen();
    expect(screen.getByText('кто сейчас в городе вместе с вами')).toBeOnTheScreen();
    expect(store.getState().auth.subdivisionList).toEqual(BRANCHES);
  });

  it.each([
    ['a failed request', undefined],
    ['an empty list', []],
  ])('%s replaces the stored list with none and the landing shows as usual', async (_case, answer) => {
    jest.spyOn(ApiClient, 'getSubdivisionList').mockResolvedValue(answer);
    const { store } = await openAuth();
    await screen.findByText('Зарегистрироваться');
    expect(store.getState().auth.subdivisionList).toEqual([]);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    ['auth-signup', 'SignUp'],
    ['auth-login', 'LogIn'],
    ['auth-help', 'Help'],
  ])('%s pushes %s; coming back loads nothing again', async (testID, route) => {
    const load = jest.spyOn(ApiClient, 'getSubdivisionList').mockResolvedValue(BRANCHES);
    const { stackNames, navigation } = await openAuth();
    fireEvent.press(await screen.findByTestId(testID));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Auth', route]);
    act(() => navigation.goBack());
    await screen.findByText('Войти');
    // Still one call after the return: the landing stayed mounted under the pushed screen, so its
    // mount effect did not run again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
