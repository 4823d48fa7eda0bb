// "Комментарии": every comment of one news item or event in one list kept at its end, and the
// input bar of the conversations under it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CommentItem } from '@api/records';
import type { ScreenProps } from '@app/routes';
// The memoised bar: a new comment list does not redraw it.
import InputBar from '@ui/widgets/MessageInputBar';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { SPINNER_COLOR, colors } from '@ui/styles';
import { ScreenHeader } from '@ui/widgets';

import { CommentItemBlock } from './CommentItemBlock';
import { useComments } from './useComments';

export const COMMENT_MAX_LENGTH = 500;
/** How often the list tells where it is scrolled; only read when its content changes. */
const SCROLL_REPORT_MS = 100;

type Row = { comment: CommentItem; index: number };

// Each row keeps its 20 points below it, inside its own cell: no separators to lay out.
const renderRow: ListRenderItem<Row> = ({ item }) => <CommentItemBlock comment={item.comment} style={local.row} testID={`comment-row-${item.index}`} />;
const rowKey = (row: Row) => String(row.index);

export default function CommentsScreen({ navigation, route }: ScreenProps<'CommentsScreen'>) {
  const comments = useComments(route.params);
  const [inputHeight, setInputHeight] = useState(40);
  const scroll = useRef<FlatList<Row> | null>(null);

  // The list is drawn upside down so that it opens at its end without laying out what lies
  // above: its newest row comes first in the data.
  const rows = useMemo(() => comments.comments.map((comment, index) => ({ comment, index })).reverse(), [comments.comments]);

  const { sendComment } = comments;
  const onSend = useCallback(() => void sendComment(), [sendComment]);

  // Upside down, offset 0 is the end. A list already there stays there as rows come in, so the
  // scroll is asked only from elsewhere: asking it in place costs the browser a layout of its own.
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const toEnd = useCallback(() => scroll.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const toEndIfAway = useCallback(() => {
    if (offset.current > 0) toEnd();
  }, [toEnd]);
  useEffect(() => {
    // The browser tells of no keyboard: nothing comes there.
    const keyboardDidShowListener = Keyboard.addListener('keyboardDidShow', toEnd);
    return () => keyboardDidShowListener.remove();
  }, [toEnd]);

  // The list and the bar are laid out under the spinner already, so the answer only fills in rows.
  const body = (
    <>
      <FlatList
        ref={scroll}
        testID="comments-list"
        data={rows}
        inverted
        renderItem={renderRow}
        keyExtractor={rowKey}
        onContentSizeChange={toEndIfAway}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={local.list}
        contentContainerStyle={local.listContent}
      />
      <InputBar
        testID="comment-input"
        value={comments.text}
        onChangeText={comments.setText}
        onSend={onSend}
        height={inputHeight}
        onHeightChange={setInputHeight}
        maxLength={COMMENT_MAX_LENGTH}
      />
      {comments.loading ? (
        <View style={local.spinner} testID="comments-loading">
          <ActivityIndicator size="large" color={SPINNER_COLOR} />
        </View>
      ) : null}
    </>
  );

  // The same header for the screen's whole life: a new answer redraws only the list.
  const header = useMemo(() => <ScreenHeader title="Комментарии" onBack={() => navigation.goBack()} />, [navigation]);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="comments"
      keyboard
      isConnect={comments.isConnect}
      header={header}
    >
      {body}
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  // Over the list and the bar, in the page's colour: only the spinner shows while the first load runs.
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, zIndex: 1 },
  list: { flex: 1 },
  // Upside down, paddingTop lies under the last row (which brings 20 of its own) and paddingBottom
  // over the first; the end of the container is the top, so a short list starts under the header.
  listContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 30, flexGrow: 1, justifyContent: 'flex-end' },
  row: { paddingBottom: 20 },
});
