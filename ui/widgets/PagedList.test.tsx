/*
 * Renders the list with three rows and a one-second scroll interval unless a case overrides them,
 * then checks what reaches the screen or the inner FlatList. The cases cover the choice between
 * rows, empty state and failure placeholder, the spinner of a further page, scroll reports,
 * windowed drawing and the jump to the top. Queries go through the shared `screen`, so a case
 * draws first and asks afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { EmptyState } from './EmptyState';
import { PagedList, type PagedListHandle, type PagedListProps } from './PagedList';

interface Row {
  id: number;
}

/**
 * Ids start at 1, so `rows(3)` gives 1, 2, 3 and the test ids row-1 to row-3.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{`Строка ${item.id}`}</Text>;

/**
 * `props` is spread last, so a case replaces any default, even `data` with null.
 */
function draw(props: Partial<PagedListProps<Row>>, ref?: React.Ref<PagedListHandle>) {
  return render(<PagedList<Row> ref={ref} testID="list" data={rows(3)} renderItem={renderRow} scrollEventMs={1000} {...props} />);
}

const shownRows = () => screen.queryAllByTestId(/^row-/).length;
const EMPTY = <EmptyState title="Нет событий" />;

describe('the paged list piece', () => {
  // Null and an empty array both give zero rows, but only the array means a page has arrived, so
  // only it brings the empty state.
  it.each([
    ['before the first page', null, false, { rows: 0, empty: false, failure: false }],
    ['an empty page', [], false, { rows: 0, empty: true, failure: false }],
    ['a failure with no rows', null, true, { rows: 0, empty: false, failure: true }],
    ['a failure over an empty page: the placeholder, not the empty state', [], true, { rows: 0, empty: false, failure: true }],
    ['a failure under rows: the rows stay', rows(3), true, { rows: 3, empty: false, failure: true }],
    ['rows', rows(3), false, { rows: 3, empty: false, failure: false }],
  ] as const)('%s', (_name, data, failed, expected) => {
    // `empty` is handed over in every case; where its text is absent, the list has held it back.
    draw({ data, empty: EMPTY, failure: failed ? { onRetry: jest.fn() } : null });
    expect({
      rows: shownRows(),
      empty: screen.queryByText('Нет событий') !== null,
      failure: screen.queryByText('Упс, что-то пошло не так') !== null,
    }).toEqual(expected);
  });

  it('passes the alignment to its placeholder and the retry to its button', () => {
    const onRetry = jest.fn();
    draw({ data: null, failure: { onRetry, align: 'top' } });
    expect(screen.getByTestId('error-placeholder')).toHaveStyle({ justifyContent: 'flex-start' });
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the further page spinner under the rows only while one is under way', () => {
    const view = draw({ loadingMore: true });
    expect(screen.getByTestId('paged-list-spinner')).toBeTruthy();
    // A rerender replaces the whole element, so the required props are repeated and only
    // `loadingMore` differs.
    view.rerender(<PagedList<Row> testID="list" data={rows(3)} renderItem={renderRow} scrollEventMs={1000} loadingMore={false} />);
    expect(screen.queryByTestId('paged-list-spinner')).toBeNull();
  });

  it('reports scroll positions as visible height, offset and content height, without bounce, at its rate', () => {
    const onScrollMetrics = jest.fn();
    draw({ onScrollMetrics, scrollEventMs: 32 });
    const list = screen.getByTestId('list');
    expect(list).toHaveProp('bounces', false);
    expect(list).toHaveProp('scrollEventThrottle', 32);
    // Only the vertical figures come back: 400 visible, 120 scrolled, 900 in all; widths and `x`
    // are dropped.
    fireEvent.scroll(list, { nativeEvent: { layoutMeasurement: { height: 400, width: 360 }, contentOffset: { y: 120, x: 0 }, contentSize: { height: 900, width: 360 } } });
    expect(onScrollMetrics).toHaveBeenCalledWith({ layoutHeight: 400, offsetY: 120, contentHeight: 900 });
  });

  it('draws only the rows near its window, keyed by id', () => {
    draw({ data: rows(500) });
    const drawn = shownRows();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    // Id 77 at index 3 tells the two key sources apart: '77' comes from the id, '3' would be the
    // fallback to the index.
    const keys = (screen.UNSAFE_getByType(FlatList).props.keyExtractor as (r: Row, i: number) => string)({ id: 77 }, 3);
    expect(keys).toBe('77');
  });

  it('scrolls back to its top when asked', () => {
    // The list creates its FlatList itself, so the spy sits on the prototype, where the call
    // through the inner ref finds it.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const ref = createRef<PagedListHandle>();
    draw({}, ref);
    act(() => ref.current?.scrollToTop());
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    toOffset.mockRestore();
  });
});
