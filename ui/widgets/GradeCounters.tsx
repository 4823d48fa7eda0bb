/*
 * Draws two grey icons in a row, each followed by its count, straight from the numbers it is
 * given. It holds no state and handles no presses, so a new count appears only when the caller
 * renders it again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dislike, Like } from '@ui/icons';
import { colors, textStyle } from '@ui/styles';

export type GradeCountersProps = {
  likes: number | null | undefined;
  dislikes: number | null | undefined;
};

/** Read-only like and dislike counts of a news item; a missing count leaves its icon alone. */
export default function GradeCounters({ likes, dislikes }: GradeCountersProps) {
  return (
    <View style={styles.row}>
      <Like color={colors.grey} />
      <Text style={[stylesGrade.textGrade, styles.afterLike]}>{count(likes)}</Text>
      <Dislike color={colors.grey} />
      <Text style={[stylesGrade.textGrade, styles.afterDislike]}>{count(dislikes)}</Text>
    </View>
  );
}


/**
 * Compares with null and undefined instead of testing for a falsy value: 0 is drawn as "0", while
 * a missing count becomes an empty string.
 */
function count(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export const stylesGrade = StyleSheet.create({
  textGrade: textStyle('regular', 12, 17, colors.grey),
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    marginRight: 10,
  },
  afterLike: {
    marginLeft: 4,
    marginRight: 10,
  },
  afterDislike: {
    marginLeft: 4,
  },
});
