// The pieces of one poll: an answer to choose, and the results once the user has answered.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InterviewAnswer, InterviewDetail } from '@api/records';
import { Surface, colors, textStyle } from '@ui/styles';

import { RESULT_TRACK_WIDTH, resultBarWidth } from './pollsRules';

/**
 * Shared by the dot of a chosen answer and the bar of a result, so both change together.
 */
const DOT_GREEN = colors.done;
const TRACK_FILL = '#FAF7F8';

/**
 * `checked` is not part of the answer record. The screen's rows get it from `answerRows`, which is
 * given the chosen id, so exactly that id decides which row is marked.
 */
export type CheckedAnswer = InterviewAnswer & { checked: boolean };

export interface InterviewAnswerRowProps {
  item: CheckedAnswer;
  /**
   * Receives the row's own item, still with the `checked` value it was drawn with; the row keeps
   * no state and waits for a new `item` to change its mark.
   */
  setSelectedItem: (item: CheckedAnswer) => void;
}

/** One answer: the inset radio mark, the green dot while chosen, and the answer's text. */
export const InterviewAnswerRow = memo(function InterviewAnswerRow({ item, setSelectedItem }: InterviewAnswerRowProps) {
  // One flag drives the dot and both accessibility props, so what is seen and what is read aloud
  // agree. The mark is a circle because its corner, 15, is half its side of 30; the dot does the
  // same with 7 and 14.
  return (
    <Pressable
      testID={`poll-answer-${item.id}`}
      role="radio"
      aria-checked={item.checked}
      accessibilityState={{ checked: item.checked }}
      onPress={() => setSelectedItem(item)}
      style={local.answer}
    >
      <Surface kind="insetField" width={30} height={30} tweak={{ corner: 15 }} style={local.radio}>
        {item.checked ? <View testID="poll-answer-dot" style={local.dot} /> : null}
      </Surface>
      <Text style={local.answerText}>{item.title ?? ''}</Text>
    </Pressable>
  );
});

export interface InterviewResultRowProps {
  item: InterviewAnswer;
  /**
   * The same total goes to each row of a poll, which keeps the bars comparable with one another.
   */
  totalCount: number;
}

/** An answer's title and count over its track, the green bar as long as its share. */
export function InterviewResultRow({ item, totalCount }: InterviewResultRowProps) {
  // A missing count is printed as 0, while `resultBarWidth` gets the raw value and has to deal
  // with undefined itself. The width is set inline because it differs by row; the rest of the
  // bar's style is shared.
  return (
    <View style={local.result} testID={`poll-result-${item.id}`}>
      <View style={local.resultHead}>
        <Text style={local.resultTitle}>{item.title ?? ''}</Text>
        <Text style={local.resultCount}>{String(item.count ?? 0)}</Text>
      </View>
      <View style={local.track}>
        <View testID={`poll-bar-${item.id}`} style={[local.bar, { width: resultBarWidth(item.count, totalCount) }]} />
      </View>
    </View>
  );
}

/** Every answer's result in the server's order, then the number of answers in all. */
export function InterviewDetailResult({ item }: { item: InterviewDetail }) {
  // The caller casts a partial poll to the full type, so the list may be absent in spite of its
  // declaration. In that case no rows are drawn and just the total line remains.
  const answers = Array.isArray(item.answer) ? item.answer : [];
  return (
    <ScrollView testID="poll-results" showsVerticalScrollIndicator={false} contentContainerStyle={local.results}>
      {answers.map((answer) => (
        <InterviewResultRow key={String(answer.id)} item={answer} totalCount={item.totalCount} />
      ))}
      <Text style={local.total}>{`Всего ответов: ${item.totalCount ?? 0}`}</Text>
    </ScrollView>
  );
}

/**
 * `flexShrink` on the answer and result titles makes long text wrap within the row, so it can't
 * push the count or itself past the edge. The track hides its overflow, which clips the bar to the
 * track's rounded ends.
 */
const local = StyleSheet.create({
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: DOT_GREEN },
  answerText: { ...textStyle('regular', 15, 19, colors.text), marginLeft: 15, flexShrink: 1 },
  results: { paddingBottom: 20 },
  result: { marginBottom: 20 },
  resultHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  resultTitle: { ...textStyle('regular', 15, 19, colors.text), flexShrink: 1, marginRight: 10 },
  resultCount: textStyle('regular', 15, 19, colors.grey),
  track: { width: RESULT_TRACK_WIDTH, height: 4, borderRadius: 2, backgroundColor: TRACK_FILL, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, backgroundColor: DOT_GREEN },
  total: { ...textStyle('regular', 15, 19, colors.grey), marginTop: 10 },
});
