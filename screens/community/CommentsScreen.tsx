// "Комментарии": every comment of one news item or event in one list kept at its end, and the
// input bar of the conversations under it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommentItem } from '@api/records';
import type { ScreenProps } from '@app/routes';
// The memoised bar: a new comment list does not redraw it.
import InputBar from '@screens/chats/kit/MessageInputBar';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { SPINNER_COLOR } from '@ui/styles';
import { ScreenHeader } from '@ui/widgets';

import { CommentItemBlock } from './CommentItemBlock';
import { useComments } from './useComments';

export const COMMENT_MAX_LENGTH = 500;

type Row = { comment: CommentItem; index: number };

const renderRow: ListRenderItem<Row> = ({ item }) => <CommentItemBlock comment={item.comment} testID={`comment-row-${item.index}`} />;
const rowKey = (row: Row) => String(row.index);
const Gap = () => <View style={local.gap} />;

export default function CommentsScreen({ navigation, route }: ScreenProps<'CommentsScreen'>) {
  const comments = useComments(route.params);
  const [inputHeight, setInputHeight] = useState(40);
  const scroll = useRef<FlatList<Row> | null>(null);

  // The list is drawn upside down so that it opens at its end without laying out what lies
  // above: its newest row comes first in the data.
  const rows = useMemo(() => comments.comments.map((comment, index) => ({ comment, index })).reverse(), [comments.comments]);

  const toEnd = useCallback(() => scroll.current?.scrollToOffset({ offset: 0, animated: true }), []);
  useEffect(() => {
    // The browser tells of no keyboard: nothing comes there.
    const keyboardDidShowListener = Keyboard.addListener('keyboardDidShow', toEnd);
    return () => keyboardDidShowListener.remove();
  }, [toEnd]);

  let body;
  if (comments.loading) {
    body = (
      <View style={local.spinner} testID="comments-loading">
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    );
  } else {
    body = (
      <>
        <FlatList
          ref={scroll}
          testID="comments-list"
          data={rows}
          inverted
          renderItem={renderRow}
          keyExtractor={rowKey}
          ItemSeparatorComponent={Gap}
          onContentSizeChange={toEnd}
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
          onSend={() => void comments.sendComment()}
          height={inputHeight}
          onHeightChange={setInputHeight}
          maxLength={COMMENT_MAX_LENGTH}
        />
      </>
    );
  }

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="comments"
      keyboard
      isConnect={comments.isConnect}
      header={<ScreenHeader title="Комментарии" onBack={() => navigation.goBack()} />}
    >
      {body}
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  // Upside down, the end of the container is the top: a short list starts under the header.
  listContent: { paddingHorizontal: 16, paddingVertical: 30, flexGrow: 1, justifyContent: 'flex-end' },
  gap: { height: 20 },
});
