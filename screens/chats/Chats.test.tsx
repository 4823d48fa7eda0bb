/*
 * Renders the chat list over a Home entry with three API client calls replaced by spies, then
 * drives it through test ids and checks rows, navigation stack, store and request counts. The
 * default answers are set before each test. A test changes them before `open` to affect the load
 * on mount, or after it to affect the reload alone. `open` leaves the rendered app in the shared
 * `app`, from which the assertions read the stack and the store.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { ApiClient } from '@api/client';
import type { ChatItem } from '@api/records';
import { setConnectivityQuery } from '@platform/network';
import { DIALOG_SLIDE_MS } from '@ui/widgets/SlideDialog';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import Chats from './Chats';
import { CHAT_LEAVE_FAILED, CHAT_LEFT } from './chatTexts';
import { REFUSED_RESET_MS } from './useChatsScreen';

// Jest lifts this call above the imports, so the screen already gets the fixed token when it
// loads. The request assertions compare against the same 'tok-1'.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

// The library's swiped row, replaced by one that lets a test open it as a finished swipe would.
const mockRows = new Map<string, { onSwipeableOpen(direction: string): void }>();
// The lifted factory may name an outer variable only because its name starts with `mock`. The map
// is touched when a row renders, by which time it exists.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  function Row({ children, ...props }: { children?: unknown; testID: string; onSwipeableOpen(direction: string): void }) {
    // Each render overwrites the entry, so a test calls the handler of the latest render and not a
    // stale one.
    mockRows.set(props.testID, props);
    return children;
  }
  // Without `__esModule` a default import could resolve to the whole object instead of `Row`.
  return { __esModule: true, default: Row };
});

const chat = (id: number | string, title: string): ChatItem => ({ id, title, message: 'Привет', date: 1_700_000_000, countNewMessages: 0 });
/**
 * The middle id is a string of twenty digits, more than a JavaScript number holds exactly. Turning
 * it into a number anywhere on the way would change it and fail the assertions that expect it
 * back.
 */
const THREE = { items: [chat(1, 'Отдел кадров'), chat('98765432109876543210', 'Бухгалтерия'), chat(3, 'Анна Петрова')] };
/**
 * A refusal arrives as a resolved value with a code and a message, not as a rejected promise.
 */
const REFUSED = { code: 401, message: 'Token is not valid' };

let getChats: jest.SpyInstance;
let getMainData: jest.SpyInstance;
let deletedChats: jest.SpyInstance;
let app: RenderedScreen;

beforeEach(() => {
  // Handlers registered by an earlier test belong to a screen that is gone.
  mockRows.clear();
  getChats = jest.spyOn(ApiClient, 'getChats').mockResolvedValue(THREE as never);
  // Home's reload is never waited for: it stays unanswered here.
  getMainData = jest.spyOn(ApiClient, 'getMainData').mockReturnValue(new Promise(() => undefined));
  deletedChats = jest.spyOn(ApiClient, 'deletedChats').mockResolvedValue({ success: true } as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Put back here and not at the end of the test that fakes the clock, so that a failed
  // expectation there cannot leave later tests on fake time.
  jest.useRealTimers();
});

async function open(params?: { isDisableBack?: boolean }) {
  app = await renderScreen({ Chats }, { stack: [{ name: 'Home' }, { name: 'Chats', params }], saved: { auth: { userData: { id: 12 } as never } } });
  // The empty act lets promise callbacks still queued after the render run, so an already resolved
  // answer is on screen when `open` returns. The saved user is there for the refusal test to see
  // it turn null.
  await act(async () => undefined);
}
const press = async (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
/**
 * Gives a count, and 0 instead of an error when no row is drawn.
 */
const titles = () => view.queryAllByTestId('chat-row').length;

describe('Chats on mount', () => {
  it('lists every chat of the answer, with Home reloading unawaited; a row pushes its conversation', async () => {
    await open({ isDisableBack: true });
    expect(getMainData).toHaveBeenCalledWith('tok-1');
    expect(getChats).toHaveBeenCalledWith('tok-1');
    expect(titles()).toBe(3);
    // Home's request is still pending at this point, so a hidden spinner proves that the screen
    // does not wait for it.
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(view.getByTestId('footer-tabs', { exact: false })).toBeTruthy();
    await act(async () => fireEvent.press(view.getAllByTestId('chat-row')[1]));
    expect(app.stack().at(-1)).toEqual({ name: 'ChatDetail', params: { id: '98765432109876543210' } });
    // Back on the list: the rows as the store holds them, no new load of this screen.
    await act(async () => app.navigation.goBack());
    expect(getChats).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from the footer tab: no back arrow', { isDisableBack: true }, false],
    ['from elsewhere: the back arrow', undefined, true],
  ])('%s', async (_name, params, arrow) => {
    await open(params);
    expect(view.queryByLabelText('Назад') !== null).toBe(arrow);
    if (arrow) {
      await press('header-back');
      expect(app.stackNames()).toEqual(['Home']);
    }
  });

  it('an answer without chats shows the empty state, its button and the footer', async () => {
    // `{}` has neither a code nor a message, so it counts as a list answer with no items and leads
    // to the empty state, not to the failure placeholder.
    getChats.mockResolvedValue({});
    await open();
    expect(view.getByText('Создать чат')).toBeTruthy();
    expect(view.getByText('Общайтесь с коллегами в командировке и дома')).toBeTruthy();
    await press('chats-create');
    expect(app.stackNames().at(-1)).toBe('CreateChat');
  });

  it('keeps the opaque spinner until the list is in', async () => {
    const answer = deferred<unknown>();
    getChats.mockReturnValue(answer.promise as never);
    await open();
    expect(view.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.resolve(THREE));
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(titles()).toBe(3);
  });

  it('with no answer shows the placeholder; its retry brings list and footer back', async () => {
    // Only the load on mount gets this answer; the retry falls back to the three chats of
    // `beforeEach`.
    getChats.mockResolvedValueOnce(undefined as never);
    await open();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(titles()).toBe(0);
    await press('error-retry');
    expect(titles()).toBe(3);
    expect(app.stackNames()).toEqual(['Home', 'Chats']);
  });

  it('a refused token clears the user and shows the placeholder without the new-chat icon; a refused retry lands on Auth alone 300 ms later', async () => {
    getChats.mockResolvedValue(REFUSED as never);
    await open();
    expect(app.store.getState().auth.userData).toBeNull();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(view.queryByTestId('chats-new')).toBeNull();
    // The clock is faked only now, after the mount has finished on real time. The three exceptions
    // stay real so that act can still flush promise work.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('error-retry');
    expect(getChats).toHaveBeenCalledTimes(2);
    // One millisecond short of the delay the stack must be untouched; the single millisecond that
    // follows completes it.
    await act(async () => jest.advanceTimersByTime(REFUSED_RESET_MS - 1));
    expect(app.stackNames()).toEqual(['Home', 'Chats']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.stackNames()).toEqual(['Auth']);
  });

  it('a refusal on mount keeps the placeholder even when the retry brings a list', async () => {
    getChats.mockResolvedValueOnce(REFUSED as never);
    await open();
    await press('error-retry');
    // `Chats` needs both a list answer and `requestHere` to draw rows, so a good answer to the
    // retry is not enough by itself.
    expect(titles()).toBe(0);
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(app.stackNames()).toEqual(['Home', 'Chats']);
  });

  it('offline: no spinner, the offline view, and no list request shown', async () => {
    const restore = setConnectivityQuery(async () => false);
    try {
      await open();
      expect(view.queryByTestId('loading-overlay')).toBeNull();
      expect(view.getByTestId('no-connection-refresh')).toBeTruthy();
      expect(titles()).toBe(0);
    } finally {
      // The connectivity query is no Jest spy, so `restoreAllMocks` would not undo it. In
      // `finally` it is put back even when an expectation throws.
      restore();
    }
  });
});

describe('leaving a chat from its row', () => {
  // The dialog's slide runs its course inside act.
  const slid = () => act(async () => new Promise((done) => setTimeout(done, DIALOG_SLIDE_MS + 50)));
  const swipe = async (id: string) => {
    // An id without a registered row is skipped silently here; the test then fails later, where it
    // looks for the dialog.
    await act(async () => mockRows.get(`swipe-row-${id}`)?.onSwipeableOpen('left'));
    await slid();
  };

  it('"Отмена" closes the dialog and changes nothing', async () => {
    await open();
    await swipe('98765432109876543210');
    expect(view.getByText('Удалить чат?')).toBeTruthy();
    await press('chats-leave-cancel');
    await slid();
    expect(deletedChats).not.toHaveBeenCalled();
    expect(titles()).toBe(3);
  });

  it.each([
    ['accepted', { success: true }, CHAT_LEFT],
    ['refused', { success: false }, CHAT_LEAVE_FAILED],
    ['unanswered', undefined, CHAT_LEAVE_FAILED],
  ])('%s: the banner, and the list reloaded either way', async (_name, answer, text) => {
    await open();
    deletedChats.mockResolvedValue(answer as never);
    // Set after `open`, so the mount has drawn three rows and just the reload gets two. The final
    // count of 2 therefore comes from the new answer, in the refused and unanswered cases as well.
    getChats.mockResolvedValue({ items: [THREE.items[0], THREE.items[2]] } as never);
    await swipe('98765432109876543210');
    await press('chats-leave-confirm');
    await slid();
    expect(deletedChats).toHaveBeenCalledWith('tok-1', '98765432109876543210');
    expect(view.getByText(text)).toBeTruthy();
    expect(getChats).toHaveBeenCalledTimes(2);
    expect(titles()).toBe(2);
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});
