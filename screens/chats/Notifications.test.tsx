/*
 * Drives the notifications screen through real rows, a navigation stack and a store, with the
 * server calls replaced by spies and the sheet and swipe libraries by fakes. A test sets the
 * answers it needs, opens the screen, then scrolls, presses or swipes and checks the rows, the
 * stack, the pages asked and the log lines. The spies are set up afresh for each test, and the
 * default server has three pages of five. Timers are faked, so the scroll helper must move the
 * clock itself before a new report is taken. Answers that must stay pending are held by a deferred
 * promise.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiClient } from '@api/client';
import type { NotificationItem, NotificationsPage } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import { setLogSink } from '@platform/logger';
import { deferred } from '@screens/shared/testing/deferred';
import { drawRows, giveListWindow } from '@screens/shared/testing/listWindow';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import Notifications from './Notifications';
import { swipeRows } from './testing/swipeableFake';
import { DELETED, DELETE_FAILED, LOAD_FAILED } from './useNotifications';
import { setChangeScreen } from '@state/actions';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./testing/swipeableFake'));

// How often a notification's block is drawn.
const mockRowsDrawn = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches React and the real block itself;
// it may refer to mockRowsDrawn only because that name starts with "mock".
jest.mock('./NotificationItemBlock', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ default: React.ComponentType<object> }>('./NotificationItemBlock');
  return {
    __esModule: true,
    // This wrapper is not memoised, so it counts each time the surrounding row draws, even if the
    // real block inside then skips its own draw.
    default: (props: object) => {
      mockRowsDrawn.count += 1;
      return createElement(actual.default, props);
    },
  };
});

// The stored token is what the tests later expect as the first argument of the API calls.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * itemId defaults to 500 + id, so the two can never be mixed up unnoticed: notification 1 points
 * to 501, and a route opened with id 1 would fail the test.
 */
const notice = (id: number, type = 'news', itemId: number | string = 500 + id): NotificationItem => ({
  id,
  itemId,
  type,
  date: '01.01.2027',
  title: `Заголовок ${id}`,
  text: `Текст ${id}`,
});

/** Page `n` of `pageCount`, five notifications numbered from (n - 1) * 5 + 1. */
const page = (n: number, pageCount: number): NotificationsPage => ({
  items: Array.from({ length: 5 }, (_, i) => notice((n - 1) * 5 + i + 1)),
  pagination: { pageCount, pageCurrent: n },
});

let list: jest.SpyInstance;
let read: jest.SpyInstance;
let main: jest.SpyInstance;

// The clock is fixed so that timed behaviour is the same at each run. The list spy answers with
// whatever page it is asked for, so the order of requests shows in the rows.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) });
  list = jest.spyOn(ApiClient, 'getNotifications').mockImplementation(async (_t, n) => page(n, 3));
  read = jest.spyOn(ApiClient, 'readNotifications').mockResolvedValue({ success: true });
  main = jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(undefined as never);
});
// Restoring also removes the spies made inside single tests. The draw counter is not reset, which
// is why its test compares two readings.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty act lets the promises of the first load settle, so a test normally starts with page 1
 * drawn; if the answer is held, it starts in the loading state.
 */
async function open(stack: RouteEntry[] = [{ name: 'Home' }, { name: 'Notifications' }]) {
  const app = await renderScreen({ Notifications }, { stack });
  await act(async () => undefined);
  return app;
}

/**
 * The pattern accepts digits alone after the prefix, so the chevron, link and swipe ids of the
 * same rows are left out: "notification-12" gives 12, "notification-chevron-1" nothing.
 */
const ids = () => view.queryAllByTestId(/^notification-\d+$/).map((row) => Number(String(row.props.testID).slice('notification-'.length)));
/**
 * The page number is the second argument; the first is the token.
 */
const pagesAsked = () => list.mock.calls.map(([, n]) => n);
const spinner = () => view.queryByTestId('loading-overlay') !== null;

/** A second after the last report (one is taken a second), the visible end `gap` points above the end. */
async function report(gap = 0) {
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => giveListWindow(view.getByTestId('notifications-list'), 600, 1000));
  // The visible end is 600 + (400 - gap): a gap of 0 reaches 1000, the very end, while a gap of 1
  // stops at 999.
  await act(async () =>
    fireEvent.scroll(view.getByTestId('notifications-list'), {
      nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 400 - gap }, contentSize: { height: 1000 } },
    }),
  );
  await drawRows();
}

describe('a row by its type', () => {
  // Type; label; its colour; the route below the screen and what a tap leaves on the stack above Home.
  it.each<[string, string | null, string | null, RouteEntry[] | null]>([
    ['news', 'Новости', '#5C913B', [{ name: 'NewsDetail' }, { name: 'Notifications' }, { name: 'NewsDetail', params: { id: 501 } }]],
    ['event', 'События', '#7777EB', [{ name: 'EventsDetail' }, { name: 'Notifications' }, { name: 'EventsDetail', params: { id: 501 } }]],
    ['chatMessage', 'Сообщение', '#025EA1', [{ name: 'ChatDetail' }, { name: 'Notifications' }, { name: 'ChatDetail', params: { id: 501 } }]],
    // Navigate: the screen of that route already in the stack comes back to the top.
    ['poll', 'Опросы', '#F7A541', [{ name: 'InterviewDetailScreen', params: { id: 501 } }]],
    ['achievment', 'Достижения', '#3D97FB', [{ name: 'AchievmentsScreen', params: { homeScreen: expect.anything() } }]],
    ['birthday', 'Друзья', '#025EA1', null],
    ['assignment', 'Командировка', '#025EA1', null],
    ['reminder', null, null, null],
  ])('%s', async (type, label, colour, after) => {
    list.mockResolvedValue({ items: [notice(1, type)], pagination: { pageCount: 1 } });
    // The screen under test is placed above the route its row leads to; rows without a route get
    // NewsDetail as a neighbour that must stay untouched.
    const below = after?.[0].name ?? 'NewsDetail';
    // Having the target in the stack already tells the two moves apart. A push for 'news' leaves
    // NewsDetail, Notifications and a second NewsDetail above Home; a navigate for 'poll' leaves
    // just the one InterviewDetailScreen, now with params.
    const app = await open([{ name: 'Home' }, { name: below } as RouteEntry, { name: 'Notifications' }]);
    const row = view.getByTestId('notification-1');
    const texts = row.findAllByType(Text).map((node) => node.props);
    // An unknown type must draw exactly the date, title and text, so an empty label element would
    // fail here.
    if (label === null) expect(texts.map((t) => t.children)).toEqual(['01.01.2027', 'Заголовок 1', 'Текст 1']);
    else expect(StyleSheet.flatten(texts.find((t) => t.children === label)?.style).color).toBe(colour);
    // The chevron has to match the tap: shown where a route is expected, absent where the press
    // below must leave the stack as it was.
    expect(view.queryByTestId('notification-chevron-1') !== null).toBe(after !== null);

    await act(async () => fireEvent.press(row));
    expect(app.stack().slice(1)).toEqual(after ?? [{ name: below }, { name: 'Notifications' }]);
  });

  it('friend opens the colleague\'s profile, and shows nothing when none came', async () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
    // 9007199254740992. It must reach the profile request as the same string.
    list.mockResolvedValue({ items: [notice(1, 'friend', '9007199254740993')], pagination: { pageCount: 1 } });
    const profile = jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue(undefined);
    const app = await open();
    expect(view.getByText('Друзья')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('notification-1')));
    expect(profile).toHaveBeenCalledWith('tok-1', '9007199254740993');
    expect(view.queryByTestId('user-detail')).toBeNull();
    expect(app.stackNames()).toEqual(['Home', 'Notifications']);
  });

  it('birthday\'s link pushes the chat its item names', async () => {
    // The item id 77 differs from the notification's id 1, so the check proves which of them the
    // chat is opened with.
    list.mockResolvedValue({ items: [notice(1, 'birthday', 77)], pagination: { pageCount: 1 } });
    const app = await open();
    await act(async () => fireEvent.press(view.getByTestId('notification-congratulate-1')));
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Notifications' }, { name: 'ChatDetail', params: { id: 77 } }]);
  });
});

describe('drawing again', () => {
  // The last column is how many row draws the change may cause. The Home change must cause none,
  // which holds only while the handlers passed to the rows keep their identity.
  it.each<[string, (app: Awaited<ReturnType<typeof open>>) => Promise<void>, number]>([
    ['a new Home slice (the bell after the read marks): no row', async (app) => act(async () => void app.store.dispatch(setChangeScreen(true))), 0],
    ['the next page: its five rows alone', async () => report(0), 5],
  ])('%s', async (_case, change, drawn) => {
    const app = await open();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // Stops one point short of the end, so the list has its window and its rows before the count
    // is read, yet no page is asked.
    await report(1);
    const before = mockRowsDrawn.count;
    await change(app);
    expect(mockRowsDrawn.count - before).toBe(drawn);
  });
});

describe('paging', () => {
  it('asks the next page only at the very end and appends it, without read marks', async () => {
    await open();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // At 999 of 1000 nothing may be asked; the report after it, at the end, brings page 2.
    await report(1);
    expect(pagesAsked()).toEqual([1]);
    await report(0);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids()).toHaveLength(10);
    // The one call comes from the first load; appending a page must not add another.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks nothing past the last page', async () => {
    // With a pageCount of 1 the first page is also the last, so even a report at the very end must
    // ask nothing.
    list.mockResolvedValue(page(1, 1));
    await open();
    await report();
    expect(pagesAsked()).toEqual([1]);
  });

  it('ignores reports while a page loads, so no page comes twice', async () => {
    await open();
    const held = deferred<NotificationsPage>();
    // Holds the next request only; later ones fall back to the default pages.
    list.mockImplementationOnce(() => held.promise);
    await report();
    expect(spinner()).toBe(true);
    // Page 2 is still pending, so this report must be dropped rather than queued: after the answer
    // it takes a new report to ask page 3.
    await report();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => held.resolve(page(2, 3)));
    await report();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Comparing the whole run 1 to 15 catches a repeated page as well as a lost or misplaced one.
    expect(ids()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it('ignores reports while the first load runs', async () => {
    const held = deferred<NotificationsPage>();
    // Set before the screen opens, so it is the first load itself that stays pending.
    list.mockImplementationOnce(() => held.promise);
    await open();
    await report();
    expect(pagesAsked()).toEqual([1]);
    await act(async () => held.resolve(page(1, 3)));
    expect(spinner()).toBe(false);
  });

  it('after a failed further page keeps the rows, and the retry asks that page again, appending', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await open();
    // An answer of undefined must count as a failure, though the request did not throw.
    list.mockResolvedValueOnce(undefined);
    await report();
    expect(ids()).toHaveLength(5);
    expect(view.getByText(LOAD_FAILED)).toBeTruthy();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(lines).toContain(`${LOAD_FAILED}: `);

    await act(async () => fireEvent.press(view.getByTestId('error-retry')));
    restore();
    // The failed page is asked again, not skipped: the page number may move on only after a page
    // has arrived.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(10);
    expect(view.queryByText('Упс, что-то пошло не так')).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load shows no empty state and no read; the retry loads page 1 and marks read', async () => {
    // Empty items without pagination are a failed load, unlike the empty page with a pageCount in
    // the read-marks test, which is a valid answer.
    list.mockResolvedValueOnce({ items: [] });
    await open();
    expect(view.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(view.queryByText('Нет новых уведомлений')).toBeNull();
    // Read marks may follow only a load that succeeded, so the first call comes after the retry.
    expect(read).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(view.getByTestId('error-retry')));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(ids()).toHaveLength(5);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('read marks', () => {
  it('an empty first page shows the empty state, marks read and reloads Home\'s data', async () => {
    // The pagination makes this a real, empty first page: the list is known to be empty, so the
    // marks are sent too.
    list.mockResolvedValue({ items: [], pagination: { pageCount: 1 } });
    await open();
    expect(view.getByText('Нет новых уведомлений')).toBeTruthy();
    expect(read).toHaveBeenCalledWith('tok-1');
    expect(main).toHaveBeenCalledTimes(1);
  });

  it('refused, write the console text alone and leave Home\'s data', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // No answer to the read marks counts as a refusal; Home's data is then not asked for, since
    // its reload depends on the marks having been accepted.
    read.mockResolvedValue(undefined);
    await open();
    restore();
    expect(main).not.toHaveBeenCalled();
    expect(lines).toContain('Не удалось прочитать уведомления: ');
  });
});

describe('deleting', () => {
  // Takes the handlers recorded last, one for each row on screen, so entries from earlier draws
  // are passed over. Index 7 of 15 is the eighth row, notification 8.
  async function deleteRow(index: number, rowCount: number) {
    await act(async () => swipeRows.slice(-rowCount)[index].onSwipeableOpen());
    expect(view.getByText('Удалить уведомление?')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('delete-notification-confirm')));
  }

  // After three pages the list falls back to page 1 and the counting starts over, so the next
  // report asks page 2, not 4. Rows 1 to 5 are expected because the spied server returns the same
  // pages whatever was deleted.
  it('then page 1 alone, read marks again, and the next report appends page 2', async () => {
    const remove = jest.spyOn(ApiClient, 'deleteNotifications').mockResolvedValue({ success: true });
    await open();
    await report();
    await report();
    expect(ids()).toHaveLength(15);
    await deleteRow(7, 15);
    expect(remove).toHaveBeenCalledWith('tok-1', 8);
    expect(view.getByText(DELETED)).toBeTruthy();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // One call from the opening and one from the reload after the deletion; the two appended pages
    // add none.
    expect(read).toHaveBeenCalledTimes(2);
    await report();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    expect(ids()).toHaveLength(10);
  });

  // Both answers show the same banner but write different log lines, so the log tells a refusal
  // from a missing answer.
  it.each<[string, unknown, string]>([
    ['refused', { success: false }, 'Не удалось уведомление: '],
    ['with no answer', undefined, 'Ошибка удаление уведомления: '],
  ])('%s, shows the failure and still loads page 1', async (_, answer, line) => {
    const lines: string[] = [];
    const restore = setLogSink((text) => lines.push(text));
    jest.spyOn(ApiClient, 'deleteNotifications').mockResolvedValue(answer as never);
    await open();
    await deleteRow(0, 5);
    restore();
    expect(view.getByText(DELETE_FAILED)).toBeTruthy();
    expect(lines).toContain(line);
    // Page 1 is loaded again even though nothing was deleted.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('"Отмена" deletes nothing', async () => {
    const remove = jest.spyOn(ApiClient, 'deleteNotifications');
    await open();
    await act(async () => swipeRows.slice(-5)[0].onSwipeableOpen());
    await act(async () => fireEvent.press(view.getByTestId('delete-notification-cancel')));
    expect(remove).not.toHaveBeenCalled();
    // Only the opening load is there: cancelling must not reload the list either.
    expect(pagesAsked()).toEqual([1]);
  });
});
