/*
 * Plays short scripts against the paged list and compares where it ends up: the rows, page, page
 * count, query and failure flag, plus the exact next pages it asked for. Every request is a
 * promise the test holds open, so answers can come late, out of order or not at all. Scrolling is
 * driven by a fake clock, because the list takes scroll events at most once a second. A last test
 * runs the focus reload over a hand-made navigation object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from './testing/deferred';
import { NOT_ASKED, useFocusReload, usePagedList, type PageOutcome, type PagedState, type ReplaceOptions } from './usePagedList';

interface Row {
  id: number;
}

/**
 * Both ends are included: `rows(4, 6)` gives ids 4, 5 and 6.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const page = (from: number, to: number, pageCount: number) => ({ items: rows(from, to), pageCount });
// A list 400 high over content 2000 high, scrolled to its end; and to its middle.
const END = { layoutHeight: 400, offsetY: 1600, contentHeight: 2000 };
/**
 * 400 + 600 = 1000, so another 1000 of content lies below the visible part; in `END` 400 + 1600
 * reaches the full 2000.
 */
const MIDDLE = { layoutHeight: 400, offsetY: 600, contentHeight: 2000 };

type Pending = ReturnType<typeof deferred<PageOutcome<Row>>>;

/**
 * Mounts the list with the query 'все' and gives scripts the means to drive it. Only next pages go
 * through `askNext` and into `asked`; replacing loads bring their own request, so they leave no
 * entry there.
 */
function harness() {
  const asked: { query: string; page: number; answer: Pending }[] = [];
  // Each call gets its own deferred answer, kept with its query and page, so a script can settle
  // requests in the order it likes.
  const askNext = jest.fn((query: string, n: number) => {
    const answer = deferred<PageOutcome<Row>>();
    asked.push({ query, page: n, answer });
    return answer.promise;
  });
  const onNextFailed = jest.fn();
  const hook = renderHook(() => usePagedList<Row, string>({ query: 'все', askNext, onNextFailed }));
  const list = () => hook.result.current;
  // An async `act` with an empty body lets pending promise steps and the state changes they cause
  // finish before the test looks.
  const settle = () => act(async () => {});
  return {
    list,
    asked,
    onNextFailed,
    /** A replacing load held open until the test answers it. */
    replace(options?: ReplaceOptions<string>) {
      // The load starts at once but stays open until `answer` is called, so a script can scroll or
      // start another load in between. `answer` resolves to the list's own verdict, such as
      // 'applied', 'failed' or 'dropped'.
      const answer = deferred<PageOutcome<Row>>();
      let result: Promise<string> = Promise.resolve('');
      act(() => {
        result = list().replace(() => answer.promise, options);
      });
      return {
        answer: async (outcome: PageOutcome<Row>) => {
          answer.resolve(outcome);
          await settle();
          return result;
        },
      };
    },
    /** One scroll event a second after the last one, so the gate looks at it. */
    async scroll(metrics = END) {
      act(() => {
        jest.advanceTimersByTime(1000);
        list().onScroll(metrics);
      });
      await settle();
    },
    // Settles the newest request unless an index is given; index 0 lets a script answer an old
    // request after newer loads.
    async answerNext(outcome: PageOutcome<Row>, index = asked.length - 1) {
      asked[index].answer.resolve(outcome);
      await settle();
    },
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * Reduces the state to what the cases compare: rows become ids, and a list without items stays
 * null rather than becoming empty.
 */
const seen = (state: PagedState<Row, string>) => ({
  ids: state.items?.map((r) => r.id) ?? null,
  page: state.page,
  pageCount: state.pageCount,
  query: state.query,
  failed: state.failed,
});

beforeEach(() => {
  // These timers also drive `Date`, so advancing them moves the clock the tests live by without
  // real waiting.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-01T09:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the paged list', () => {
  // Each case holds its name, its script, the state expected at the end and the next pages asked,
  // as query and page in order.
  const cases: [string, (h: Harness) => Promise<void>, { ids: number[] | null; page: number; pageCount: number; query: string; failed: boolean }, [string, number][]][] = [
    [
      'first page: the answer replaces nothing yet, the page is 1 and its count is the answer\'s',
      async (h) => {
        const first = h.replace();
        await expect(first.answer(page(1, 3, 3))).resolves.toBe('applied');
      },
      { ids: [1, 2, 3], page: 1, pageCount: 3, query: 'все', failed: false },
      [],
    ],
    [
      'next page: scrolled to the end, page 2 of the same query comes after page 1',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        await h.answerNext(page(4, 6, 3));
      },
      { ids: [1, 2, 3, 4, 5, 6], page: 2, pageCount: 3, query: 'все', failed: false },
      [['все', 2]],
    ],
    [
      'scrolls away from the end and on the last page ask nothing',
      async (h) => {
        await h.replace().answer(page(1, 3, 2));
        // The middle asks nothing, the end asks page 2, and after page 2 of 2 has come another end
        // asks nothing, which leaves one request in all.
        await h.scroll(MIDDLE);
        await h.scroll();
        await h.answerNext(page(4, 5, 2));
        await h.scroll();
      },
      { ids: [1, 2, 3, 4, 5], page: 2, pageCount: 2, query: 'все', failed: false },
      [['все', 2]],
    ],
    [
      'slow page: scrolling on while it runs asks nothing more, and the page after it comes once it settled',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        // These four ends are a second apart, so the scroll limit lets them through; only the
        // request still running can hold them back.
        for (let i = 0; i < 4; i += 1) await h.scroll();
        await h.answerNext(page(4, 6, 3));
        await h.scroll();
        await h.answerNext(page(7, 8, 3));
      },
      { ids: [1, 2, 3, 4, 5, 6, 7, 8], page: 3, pageCount: 3, query: 'все', failed: false },
      [
        ['все', 2],
        ['все', 3],
      ],
    ],
    [
      'failed page asked again: the rows and the page stay, and the next end asks the same page',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        // A null outcome means the page failed. The page stays 1, so the next end asks for page 2
        // a second time, and its success clears `failed`.
        await h.answerNext(null);
        expect(h.onNextFailed).toHaveBeenCalledWith(2);
        expect(h.list().failed).toBe(true);
        await h.scroll();
        await h.answerNext(page(4, 6, 3));
      },
      { ids: [1, 2, 3, 4, 5, 6], page: 2, pageCount: 3, query: 'все', failed: false },
      [
        ['все', 2],
        ['все', 2],
      ],
    ],
    [
      'a request that throws counts as a failed page',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        // Rejected directly, since `answerNext` can only resolve a request.
        h.asked[0].answer.reject(new Error('timeout'));
        await act(async () => {});
      },
      { ids: [1, 2, 3], page: 1, pageCount: 3, query: 'все', failed: true },
      [['все', 2]],
    ],
    [
      'filter replacing: its first page replaces the rows, counts from 1, and later pages keep its query',
      async (h) => {
        await h.replace().answer(page(1, 3, 5));
        await h.scroll();
        await h.answerNext(page(4, 6, 5));
        // The list stood on page 2 of 5; this answer makes it page 1 of 2, so the next end asks
        // page 2 of 'Казань' and not page 3.
        await h.replace({ query: 'Казань', page: 1 }).answer(page(50, 51, 2));
        await h.scroll();
        await h.answerNext(page(52, 53, 2));
      },
      { ids: [50, 51, 52, 53], page: 2, pageCount: 2, query: 'Казань', failed: false },
      [
        ['все', 2],
        ['Казань', 2],
      ],
    ],
    [
      'a failed filter keeps the rows, their page and their query',
      async (h) => {
        await h.replace().answer(page(1, 3, 5));
        await h.scroll();
        await h.answerNext(page(4, 6, 5));
        await expect(h.replace({ query: 'Казань', page: 1 }).answer(null)).resolves.toBe('failed');
        // The request for page 3 still carries 'все', because the failed filter never became the
        // list's query. It is left unanswered, so the expected state still shows the filter's
        // failure.
        await h.scroll();
      },
      { ids: [1, 2, 3, 4, 5, 6], page: 2, pageCount: 5, query: 'все', failed: true },
      [
        ['все', 2],
        ['все', 3],
      ],
    ],
    [
      'focus reload: every held page comes back in one answer and the page stays',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        await h.answerNext(page(4, 6, 3));
        // With 'keep' the answer stands for both held pages: ids 11 to 16 replace 1 to 6, the page
        // stays 2 and the next end asks page 3.
        await h.replace({ page: 'keep' }).answer(page(11, 16, 3));
        await h.scroll();
        await h.answerNext(page(17, 18, 3));
      },
      { ids: [11, 12, 13, 14, 15, 16, 17, 18], page: 3, pageCount: 3, query: 'все', failed: false },
      [
        ['все', 2],
        ['все', 3],
      ],
    ],
    [
      'answers out of order: an older replacing load that answers last is dropped',
      async (h) => {
        // Started first but answered last: the order of starting decides, so the later load wins
        // and this one's rows are not applied.
        const mount = h.replace();
        const focus = h.replace({ query: 'Казань' });
        await expect(focus.answer(page(20, 21, 1))).resolves.toBe('applied');
        await expect(mount.answer(page(1, 3, 3))).resolves.toBe('dropped');
      },
      { ids: [20, 21], page: 1, pageCount: 1, query: 'Казань', failed: false },
      [],
    ],
    [
      'answers out of order: a next page that answers after a replacing load does not join the new list',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        await h.scroll();
        await h.replace({ query: 'Казань', page: 1 }).answer(page(30, 31, 3));
        // Index 0 is the page asked before the filter; its rows 4 to 6 belong to the old query and
        // must not be appended to 30 and 31.
        await h.answerNext(page(4, 6, 3), 0);
      },
      { ids: [30, 31], page: 1, pageCount: 3, query: 'Казань', failed: false },
      [['все', 2]],
    ],
    [
      'while a replacing load runs no next page is asked',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        const retry = h.replace();
        // The list is on page 1 of 3, so this end would ask page 2 if the replacing load were not
        // open.
        await h.scroll();
        await retry.answer(page(1, 3, 3));
      },
      { ids: [1, 2, 3], page: 1, pageCount: 3, query: 'все', failed: false },
      [],
    ],
    [
      'a load that sent nothing (offline) changes nothing and is no failure',
      async (h) => {
        await h.replace().answer(page(1, 3, 3));
        // Unlike null, `NOT_ASKED` leaves `failed` false and hands itself back as the result; the
        // query stays 'все' as well.
        await expect(h.replace({ query: 'Казань' }).answer(NOT_ASKED)).resolves.toBe(NOT_ASKED);
        await h.scroll();
        // The same outcome for a next page leaves the page at 1, although the request was counted
        // in `asked`.
        await h.answerNext(NOT_ASKED);
      },
      { ids: [1, 2, 3], page: 1, pageCount: 3, query: 'все', failed: false },
      [['все', 2]],
    ],
  ];

  it.each(cases)('%s', async (_name, script, expected, asked) => {
    const h = harness();
    await script(h);
    expect(seen(h.list())).toEqual(expected);
    // The deferred answers are stripped off, so just the query and page of each request are
    // compared.
    expect(h.asked.map(({ query, page: n }) => [query, n])).toEqual(asked);
  });

  it('takes scroll events at most once a second: a second end within the second asks nothing', async () => {
    const h = harness();
    await h.replace().answer(page(1, 3, 3));
    act(() => {
      jest.advanceTimersByTime(1000);
      // An event away from the end uses up the second without asking anything, which shows the
      // limit counts events and not requests.
      h.list().onScroll(MIDDLE);
      jest.advanceTimersByTime(999);
      h.list().onScroll(END);
    });
    expect(h.asked).toHaveLength(0);
    act(() => {
      // 999 + 1 makes a full second since the last event taken, and that is already enough.
      jest.advanceTimersByTime(1);
      h.list().onScroll(END);
    });
    expect(h.asked.map((a) => a.page)).toEqual([2]);
  });

  it('tells the screen a load is under way until it settled', async () => {
    const h = harness();
    const first = h.replace();
    expect(h.list().loading).toBe(true);
    await first.answer(page(1, 3, 3));
    expect(h.list().loading).toBe(false);
    await h.scroll();
    // The flag covers next pages as well as replacing loads.
    expect(h.list().loading).toBe(true);
    await h.answerNext(page(4, 5, 3));
    expect(h.list().loading).toBe(false);
  });

  it('an answer the screen already has replaces the list and drops a load still under way', async () => {
    const h = harness();
    const mount = h.replace();
    act(() => {
      // The verdict comes back at once, without a promise. The rows put in here count as newer
      // than the load begun at `mount`, so that load's later answer is dropped.
      expect(h.list().replaceWith(page(7, 8, 2), { page: 'keep' })).toBe('applied');
    });
    await expect(mount.answer(page(1, 3, 3))).resolves.toBe('dropped');
    expect(seen(h.list()).ids).toEqual([7, 8]);
  });
});

describe('the focus reload', () => {
  it('runs on each focus once enabled, and stops when the screen goes', () => {
    // Plays the navigation's part: `addListener` keeps the callback and hands back its removal,
    // and `focus()` calls whatever is registered at that moment.
    const listeners = new Set<() => void>();
    const navigation = {
      addListener: (_type: 'focus', callback: () => void) => {
        listeners.add(callback);
        return () => listeners.delete(callback);
      },
    };
    const focus = () => listeners.forEach((callback) => callback());
    const reload = jest.fn();
    const hook = renderHook(({ enabled }: { enabled: boolean }) => useFocusReload(navigation, enabled, reload), { initialProps: { enabled: false } });
    // A focus before the reload is enabled must not run it, nor be made up for later: after
    // enabling, two focuses give exactly two calls.
    focus();
    expect(reload).not.toHaveBeenCalled();
    hook.rerender({ enabled: true });
    focus();
    focus();
    expect(reload).toHaveBeenCalledTimes(2);
    hook.unmount();
    // The count stays at 2, so a focus after unmounting no longer reaches the reload.
    focus();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
