import { StyleSheet, Text, View } from 'react-native';

import { Chat } from '@ui/icons';
import { colors, fonts } from '@ui/styles';

import GradeButtons from './GradeButtons';
import { RoundToggle } from './RoundToggle';

const noop = () => {};

export type CommentMenuBlockProps = {
  commentCount?: number | null;
  showComment?: boolean | null;
  setShowMessages?: () => void;
  showLikeDislike?: boolean | null;
  /** true for a like, false for a dislike. */
  gradeItem?: (like: boolean) => void;
  checkLike?: boolean | null;
  checkDislike?: boolean | null;
};

/** The comments button with its count and the like pair, at the foot of a detail page. */
export default function CommentMenuBlock({
  commentCount,
  showComment = true,
  setShowMessages = noop,
  showLikeDislike = true,
  gradeItem = noop,
  checkLike,
  checkDislike,
}: CommentMenuBlockProps) {
  return (
    <View style={styles.row}>
      {showComment ? (
        <View style={styles.comments}>
          {/* Always drawn unpressed: it opens the comments, it is not a toggle. */}
          <RoundToggle testID="comments-button" active={false} onPress={setShowMessages}>
            <Chat active />
          </RoundToggle>
          <Text style={styles.count}>{commentCount ?? 0}</Text>
        </View>
      ) : null}
      {showLikeDislike ? (
        <GradeButtons
          checkLike={checkLike}
          checkDislike={checkDislike}
          onPressLike={() => gradeItem(true)}
          onPressDislike={() => gradeItem(false)}
        />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  comments: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.count,
    marginLeft: 10,
  },
});
