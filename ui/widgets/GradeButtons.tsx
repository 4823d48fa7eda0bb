import { StyleSheet, View } from 'react-native';

import { Dislike, Like } from '@ui/icons';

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


const styles = StyleSheet.create({
  row: {
    width: 100,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
