// A long list over FlatList: only the rows near the window are drawn, each row keyed by its id.
// It reports its scroll positions at the rate the screen sets, scrolls back to its top on demand
// (a filter's new first page), and draws under its rows the spinner of a further page and the
// failure placeholder, or in their place the empty state.
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ForwardedRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SPINNER_COLOR } from '@ui/styles';

import ErrorSccreen from './ErrorSccreen';
import { scrollMetrics, type ScrollMetrics } from './scrollMetrics';

export interface PagedListHandle {
  /** Back to the first row (a new first page of another filter). */
  scrollToTop(): void;
}

export interface PagedListFailure {
  /** The placeholder's "Попробовать еще раз". */
  onRetry(): void;
  align?: 'center' | 'top';
}

export interface PagedListProps<T> {
  /** Null before the first page: nothing is drawn, neither the empty state nor a row. */
  data: readonly T[] | null;
  /** Draws one row; kept stable by the screen so that memoised rows are not drawn again. */
  renderItem: ListRenderItem<T>;
  /** A row's key; its id unless given. */
  keyExtractor?: (item: T, index: number) => string;
  /** Every scroll position, at most once per `scrollEventMs`. */
  onScrollMetrics?(metrics: ScrollMetrics): void;
  scrollEventMs: number;
  /** Overscroll bounce; off unless asked. */
  bounces?: boolean;
  /** Drawn while the list is empty and no failure shows. */
  empty?: ReactElement | null;
  /** The failure placeholder, under the rows, or alone when there are none. */
  failure?: PagedListFailure | null;
  /** A further page is under way: a spinner under the last row. */
  loadingMore?: boolean;
  header?: ReactElement | null;
  /** Rows drawn before the list knows its size; the list's own default unless given. */
  firstRows?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

const idKey = (item: unknown, index: number): string => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

function PagedListInner<T>(props: PagedListProps<T>, ref: ForwardedRef<PagedListHandle>) {
  const { data, renderItem, keyExtractor = idKey, onScrollMetrics, scrollEventMs, bounces = false, empty = null, failure = null } = props;
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }), []);

  const report = useRef(onScrollMetrics);
  useEffect(() => {
    report.current = onScrollMetrics;
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => report.current?.(scrollMetrics(event)), []);

  const rows = data ?? NO_ROWS;
  const { loadingMore = false, contentContainerStyle } = props;
  // Built again only when what they show changes: a new element would draw the list's footer and
  // its content box again at every drawing of the screen.
  const footer = useMemo(() => {
    if (rows.length === 0 || !(failure || loadingMore)) return null;
    return (
      <View>
        {loadingMore ? <ActivityIndicator testID="paged-list-spinner" color={SPINNER_COLOR} style={local.spinner} /> : null}
        {failure ? <ErrorSccreen reloadScreen={failure.onRetry} align={failure.align} /> : null}
      </View>
    );
  }, [rows.length, failure, loadingMore]);
  const whenEmpty = useMemo(() => {
    if (rows.length > 0) return null;
    const shown = failure ? <ErrorSccreen reloadScreen={failure.onRetry} align={failure.align} /> : data ? empty : null;
    return shown ? <View style={local.fill}>{shown}</View> : null;
  }, [rows.length, failure, data, empty]);
  const containerStyle = useMemo(() => [local.grow, contentContainerStyle], [contentContainerStyle]);

  return (
    <FlatList
      ref={list}
      testID={props.testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      bounces={bounces}
      overScrollMode={bounces ? 'auto' : 'never'}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={scrollEventMs}
      onScroll={onScroll}
      ListHeaderComponent={props.header}
      ListFooterComponent={footer}
      ListEmptyComponent={whenEmpty}
      contentContainerStyle={containerStyle}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      initialNumToRender={props.firstRows}
    />
  );
}

const NO_ROWS: readonly never[] = [];

/** The list of the paged screens; drawn again only when a prop changes (keep them stable). */
export const PagedList = memo(forwardRef(PagedListInner)) as unknown as <T>(props: PagedListProps<T> & { ref?: ForwardedRef<PagedListHandle> }) => ReactElement;

const local = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  spinner: { marginVertical: 16 },
});
