// Yardstick of the comments: the screen's own rows in a plain FlatList drawn upside down (the
// cheapest way a FlatList opens at its end), fed the answer the benchmark stubs for both pages
// through the app's client. "Обновить" drops the list and asks again, as a new opening would.
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { CommentItem } from '@api/records';
import { CommentItemBlock } from '@screens/community/CommentItemBlock';

type Row = { comment: CommentItem; index: number };

function CommentsList() {
  const [comments, setComments] = useState<CommentItem[]>([]);
  const [round, setRound] = useState(0);
  const fetchAll = useCallback(() => void ApiClient.getNewsComments('', 1).then((answer) => setComments(answer ?? [])), []);
  useEffect(fetchAll, [fetchAll]);
  const load = useCallback(() => {
    setComments([]);
    setRound((n) => n + 1);
    fetchAll();
  }, [fetchAll]);
  const rows = useMemo(() => comments.map((comment, index) => ({ comment, index })).reverse(), [comments]);
  return (
    <View style={styles.page}>
      <Pressable testID="baseline-comments-refresh" role="button" onPress={load} style={styles.refresh}>
        <Text>Обновить</Text>
      </Pressable>
      <FlatList<Row>
        key={round}
        testID="comments-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        inverted
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={({ item }) => <CommentItemBlock comment={item.comment} testID={`comment-row-${item.index}`} />}
      />
    </View>
  );
}

export const COMMENTS_BASELINES: Readonly<Record<string, ComponentType>> = {
  'comments-list': CommentsList,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  list: { paddingHorizontal: 16, paddingVertical: 30 },
  refresh: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
