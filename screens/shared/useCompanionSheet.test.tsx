/*
 * Runs the companion sheet hook and its view together in a small host over a real test store, with
 * the API call, the session token and the sheet component replaced. The host's callbacks and the
 * sheet's `open` write into one shared `events` array, and in the table test the API spy does too,
 * so the order of the steps is checked and not only that they happened. Tests reach the hook
 * through `held()`, which is filled once `mount` has rendered the host.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '@api/client';
import type { CompanionData, Id } from '@api/records';
import { session } from '@state/session';
import { createTestStore, settleTestStores } from '@state/testing/testStore';

import { deferred } from './testing/deferred';
import { CompanionSheetView, useCompanionSheet, type CompanionSheet, type CompanionSheetOptions } from './useCompanionSheet';

// The sheet itself has its own tests; here it only records that it was drawn and opened.
const mockSheet = { open: jest.fn(), drawnWith: [] as unknown[] };
// Jest lifts this call above the imports, so the factory may name only outer variables that start
// with `mock`; `mockSheet` is read inside the component, at drawing time, when the constant
// exists.
jest.mock('./UserDetail', () => ({
  __esModule: true,
  default: function UserDetailStandIn(props: { modalRefCompanion: { current: unknown }; companionSelectData: unknown }) {
    mockSheet.drawnWith.push(props.companionSelectData);
    // Set while drawing, so the ref is filled before the hook's effect calls `open` through it.
    props.modalRefCompanion.current = { open: mockSheet.open, close: jest.fn() };
    return null;
  },
}));

const PROFILE = { id: 13, fullname: 'Анна Орлова', friendStatus: 'add' } as unknown as CompanionData;
const nav = { navigate: jest.fn() } as never;

let events: string[];
const holder: { sheet: CompanionSheet | null } = { sheet: null };
const held = () => holder.sheet!;

function Host(options: CompanionSheetOptions) {
  const sheet = useCompanionSheet(options);
  // Without a dependency list the holder gets the hook's latest result after every commit of the
  // host.
  useEffect(() => {
    holder.sheet = sheet;
  });
  return <CompanionSheetView sheet={sheet} navigation={nav} route={{ name: 'Home' }} />;
}

async function mount(options: Partial<CompanionSheetOptions> = {}) {
  const { store } = await createTestStore();
  const view = render(
    <Provider store={store}>
      <Host spinner={(on) => events.push(on ? 'spinner on' : 'spinner off')} afterLoad={() => events.push('after')} {...options} />
    </Provider>,
  );
  return { store, ...view };
}

beforeEach(() => {
  events = [];
  // The implementation looks up `events` when it is called, so it writes into the array made for
  // the current test.
  mockSheet.open.mockReset().mockImplementation(() => events.push('open'));
  mockSheet.drawnWith = [];
  jest.spyOn(session, 'authKey').mockResolvedValue('token-7');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await settleTestStores();
});

describe('useCompanionSheet', () => {
  // `open` comes last because the load only raises a counter after `afterLoad`; the effect that
  // opens runs after the drawing this causes. With null the store holds no record, so the view
  // draws nothing.
  it.each([
    ['a profile that came opens the sheet once it is drawn', PROFILE, ['spinner on', 'asked 13', 'spinner off', 'after', 'open'], true],
    ['no profile: the spinner goes, no sheet is drawn or opened', null, ['spinner on', 'asked 13', 'spinner off', 'after'], false],
  ])('%s', async (_name, answer, expected, came) => {
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockImplementation(async (token: string, id: Id) => {
      events.push(`asked ${String(id)}`);
      expect(token).toBe('token-7');
      return answer as never;
    });
    const { store } = await mount();
    let result: boolean | undefined;
    await act(async () => {
      result = await held().loadCompanion(13);
    });
    expect(events).toEqual(expected);
    expect(result).toBe(came);
    expect(store.getState().companions.companionSelectData).toEqual(answer);
    expect(mockSheet.drawnWith.length > 0).toBe(came);
  });

  it('opens the sheet anew on every press, each after its own load', async () => {
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(PROFILE as never);
    await mount();
    await act(async () => held().onPressCompanion(13));
    // The store already holds this same profile; the counter going from 1 to 2 is what runs the
    // opening effect again.
    await act(async () => held().onPressCompanion(13));
    expect(mockSheet.open).toHaveBeenCalledTimes(2);
  });

  it('waits for a network check that hands back a promise before it asks', async () => {
    const check = deferred<boolean>();
    const ask = jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(PROFILE as never);
    await mount({ beforeLoad: () => check.promise });
    let done: Promise<boolean> | undefined;
    act(() => {
      done = held().loadCompanion(13);
    });
    // Gives the load a turn to go on; it must still be waiting at the unresolved check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      check.resolve(true);
      await done;
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['spinner on', 'spinner off', 'after', 'open']);
  });

  it('a host gone before the profile came sets nothing and opens nothing', async () => {
    const answer = deferred<CompanionData>();
    jest.spyOn(ApiClient, 'getUserDataCompanion').mockReturnValue(answer.promise as never);
    const { unmount } = await mount();
    let done: Promise<boolean> | undefined;
    await act(async () => {
      done = held().loadCompanion(13);
      await Promise.resolve();
    });
    // Unmounting clears the hook's mounted flag, so the load resolves false before it would turn
    // the spinner off, run `afterLoad` or raise the counter.
    unmount();
    answer.resolve(PROFILE);
    await expect(done).resolves.toBe(false);
    expect(events).toEqual(['spinner on']);
    expect(mockSheet.open).not.toHaveBeenCalled();
  });
});
