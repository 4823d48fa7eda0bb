import { StyleSheet, View } from 'react-native';

import { Dislike, Like } from '@ui/icons';
import { surfaceSpec } from '@ui/styles';

import { RoundToggle } from './RoundToggle';

const ACTIVE_ICON = '#FFF';
const noop = () => {};

export type GradeButtonsProps = {
  checkLike?: boolean | null;
  checkDislike?: boolean | null;
  onPressLike?: () => void;
  onPressDislike?: () => void;
};

/**
 * The like and dislike toggles. They only show the flags they are given: the caller talks to
 * the server and passes the new flags back, and decides whether both may be set at once.
 */
export default function GradeButtons({
  checkLike,
  checkDislike,
  onPressLike = noop,
  onPressDislike = noop,
}: GradeButtonsProps) {
  const like = checkLike === true;
  const dislike = checkDislike === true;
  return (
    <View style={styles.row}>
      <RoundToggle testID="grade-like" active={like} onPress={onPressLike}>
        <Like color={like ? ACTIVE_ICON : undefined} />
      </RoundToggle>
      <RoundToggle testID="grade-dislike" active={dislike} onPress={onPressDislike}>
        <Dislike color={dislike ? ACTIVE_ICON : undefined} />
      </RoundToggle>
    </View>
  );
}

// Each toggle takes its width and its margin on both sides: the row is exactly as wide as the
// two, so the dislike ends at the row's edge instead of past it.
const { width: TOGGLE = 0, margin: TOGGLE_MARGIN = 0 } = surfaceSpec('roundToggle');
const GRADE_ROW_WIDTH = 2 * (TOGGLE + 2 * TOGGLE_MARGIN);

const styles = StyleSheet.create({
  row: {
    width: GRADE_ROW_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
