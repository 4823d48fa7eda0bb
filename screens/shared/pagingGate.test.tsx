/*
 * Checks the gate first as a plain object, on a clock moved by hand and with page promises the
 * test settles itself, then through the hook inside a rendered ScrollView. In the plain cases
 * positions go in through `onScroll`, and with the default loader each accepted request adds a
 * promise to `pages`. Time and loading are independent: `tick` settles no page and settling a page
 * moves no clock, so a test can tell which of the two refused a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { deferred } from './testing/deferred';
import { createPagingGate, isCloseToBottom, scrollMetrics, usePagingGate, type PagingGateOptions } from './pagingGate';

// A list 400 high over content 2000 high: the end is near from offset 1590 on (10 points before it).
const at = (offsetY: number) => ({ layoutHeight: 400, offsetY, contentHeight: 2000 });
const NEAR_END = at(1590);
const MIDDLE = at(800);

function gate(overrides: Partial<PagingGateOptions> = {}) {
  let clock = 0;
  const pages: ReturnType<typeof deferred<void>>[] = [];
  const loadNext = jest.fn(() => {
    const page = deferred<void>();
    pages.push(page);
    return page.promise;
  });
  // Overrides come last, so a case may swap the loader; `now` reads `clock` at each call, which
  // lets `tick` move time for a gate already built.
  const g = createPagingGate({ loadNext, hasMore: () => true, now: () => clock, ...overrides });
  // The zero timer fires after the pending promise callbacks, so the gate has cleared its
  // in-flight flag by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { g, loadNext, pages, tick: (ms: number) => (clock += ms), settle };
}

describe('isCloseToBottom', () => {
  // The bound itself counts as near: 1590 + 400 = 1990 is exactly 10 short of 2000, while 1589
  // leaves 11.
  it.each([
    [at(1589), 10, false],
    [at(1590), 10, true],
    [at(1599), 0, false],
    [at(1600), 0, true],
    [at(1570), 30, true],
  ])('%p within %p points: %p', (metrics, distance, near) => {
    expect(isCloseToBottom(metrics, distance)).toBe(near);
  });
});

describe('the paging gate', () => {
  it('takes scroll events at most once an interval: fast scrolls near the end ask one page', async () => {
    const { g, loadNext, pages, tick, settle } = gate();
    expect(g.onScroll(MIDDLE)).toBe(false);
    // Reaches the end 300 ms later: the event is not even looked at.
    tick(300);
    expect(g.onScroll(NEAR_END)).toBe(false);
    // 300 + 700 makes 1000 ms since the event taken at 0; the one refused at 300 did not restart
    // the interval.
    tick(700);
    expect(g.onScroll(NEAR_END)).toBe(true);
    pages[0].resolve();
    await settle();
    tick(100);
    expect(g.onScroll(NEAR_END)).toBe(false);
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it('a slow page keeps the gate shut until it settles, whatever the scrolling', async () => {
    const { g, loadNext, pages, tick, settle } = gate();
    expect(g.onScroll(NEAR_END)).toBe(true);
    // Shut synchronously: a second request in the same tick finds it so.
    expect(g.loading).toBe(true);
    expect(g.request()).toBe(false);
    // Each round is a full interval on, so the event is taken and only the page in flight refuses
    // it.
    for (let i = 0; i < 5; i += 1) {
      tick(1000);
      expect(g.onScroll(NEAR_END)).toBe(false);
    }
    pages[0].resolve();
    await settle();
    expect(g.loading).toBe(false);
    tick(1000);
    expect(g.onScroll(NEAR_END)).toBe(true);
    expect(loadNext).toHaveBeenCalledTimes(2);
  });

  it('a failed page opens the gate again for the next scroll near the end', async () => {
    const { g, loadNext, pages, tick, settle } = gate();
    g.onScroll(NEAR_END);
    pages[0].reject(new Error('offline'));
    await settle();
    tick(1000);
    expect(g.onScroll(NEAR_END)).toBe(true);
    expect(loadNext).toHaveBeenCalledTimes(2);
  });

  it('a load that throws at once opens the gate again too', async () => {
    const loadNext = jest.fn(() => {
      throw new Error('no token');
    });
    const { g, settle } = gate({ loadNext });
    // The throw becomes a rejected promise inside the gate, so the request still reports true and
    // the flag clears only in a later callback, hence the `settle`.
    expect(g.request()).toBe(true);
    await settle();
    expect(g.loading).toBe(false);
  });

  it('asks nothing while no pages remain, and keeps its distance and interval as given', () => {
    let more = false;
    const { g, loadNext, tick } = gate({ hasMore: () => more, distance: 30, intervalMs: 16 });
    // Near only by the wider distance, 1570 + 400 being 30 short of 2000. The event is taken even
    // though no page remains, so the next is due at 16.
    expect(g.onScroll(at(1570))).toBe(false);
    more = true;
    tick(16);
    expect(g.onScroll(at(1570))).toBe(true);
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it('reset takes the next scroll at once, as after a new first page', () => {
    const { g, loadNext, tick } = gate();
    g.onScroll(MIDDLE);
    tick(10);
    expect(g.onScroll(NEAR_END)).toBe(false);
    g.reset();
    expect(g.onScroll(NEAR_END)).toBe(true);
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});

describe('usePagingGate in a list', () => {
  // A list of 3 pages of one row each; it asks the next page near its end.
  function Pages({ load }: { load: (page: number) => Promise<void> }) {
    const [page, setPage] = useState(1);
    const gate = usePagingGate({
      loadNext: async () => {
        // Right only with the latest render's `page`; a closure kept from the first render would
        // ask page 2 again.
        await load(page + 1);
        setPage((p) => p + 1);
      },
      hasMore: () => page < 3,
      intervalMs: 0,
    });
    return (
      <ScrollView testID="list" onScroll={(event) => gate.onScroll(scrollMetrics(event))} scrollEventThrottle={16}>
        <Text>{`страниц: ${page}`}</Text>
      </ScrollView>
    );
  }
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { layoutMeasurement: { height: 400 }, contentOffset: { y: 1600 }, contentSize: { height: 2000 } },
    });

  it('asks each next page with the state of the latest render and stops after the last', async () => {
    const load = jest.fn(async () => undefined);
    render(<Pages load={load} />);
    for (let i = 0; i < 4; i += 1) {
      scrollToEnd();
      // Lets the load finish and the new state render, so the hook's effect hands the gate fresh
      // closures before the next scroll.
      await act(async () => undefined);
    }
    expect(load.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByText('страниц: 3')).toBeTruthy();
  });
});
