// One comment: the author's round picture or letters, the name, the text with its links made
// tappable, and the date at the right.
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CommentItem } from '@api/records';
import { colors, textStyle } from '@ui/styles';
import { LinkText } from '@ui/widgets/lazyWidgets';

import { authorInitials } from './commentRules';

/**
 * Metro turns a required image into a numeric asset id, hence the cast. The picture is drawn
 * behind the author's photo and clipped to the same circle.
 */
const MASK = require('../../assets/Mask_Group.png') as number;
/**
 * Side of the square in points; half of it, 15, is the corner radius that makes the circle.
 */
const AVATAR = 30;

export interface CommentItemBlockProps {
  comment: CommentItem;
  /** The list's spacing around the row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The memo compares props by reference, so a row is skipped only while the same comment object and
 * the same style object come in. A caller should pass a constant style, as CommentsScreen does
 * with local.row; an object built inline would redraw every row.
 */
export const CommentItemBlock = memo(function CommentItemBlock({ comment, style, testID }: CommentItemBlockProps) {
  return (
    <View style={style ? [styleComment.row, style] : styleComment.row} testID={testID}>
      <CommentAvatar comment={comment} />
      <View style={styleComment.body}>
        <Text style={styleComment.author}>{comment.author ?? ''}</Text>
        {/* The outer text makes the whole comment selectable for copying. */}
        <Text selectable style={styleComment.content}>
          <LinkText text={String(comment.content ?? '')} style={styleComment.contentText} />
        </Text>
        <Text style={styleComment.date}>{comment.date_create ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * An empty author_photo counts as no photo, and an empty author_color falls back to the default
 * colour because of the || operator. Letters and photo never appear together.
 */
function CommentAvatar({ comment }: { comment: CommentItem }) {
  if (comment.author_photo) {
    return (
      <ImageBackground source={MASK} style={styleComment.avatar} imageStyle={styleComment.avatar} testID="comment-photo">
        <Image source={{ uri: comment.author_photo, width: AVATAR, height: AVATAR }} style={styleComment.avatar} />
      </ImageBackground>
    );
  }
  // An empty name leaves a plain circle.
  return (
    <View style={[styleComment.avatar, styleComment.circle, { backgroundColor: comment.author_color || colors.avatarDefault }]} testID="comment-initials">
      <Text style={styleComment.initials} testID="comment-letters">
        {authorInitials(comment.author)}
      </Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. The body takes the width left beside the avatar, so long text wraps there instead of
 * pushing past the edge.
 */
export const styleComment = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  initials: textStyle('regular', 14, 18, colors.white),
  body: { flex: 1, marginLeft: 20 },
  author: textStyle('regular', 15, 19, colors.text, 'bold'),
  contentText: textStyle('regular', 15, 20, colors.text),
  content: { ...textStyle('regular', 15, 20, colors.text), marginTop: 4 },
  date: { ...textStyle('regular', 13, 17, '#90979c'), textAlign: 'right', marginTop: 4 },
});
