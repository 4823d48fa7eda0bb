// One friend: the 50-point avatar and the name in bold; the whole row is one tap target.
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserItem } from '@api/records';
import { colors, initials, textStyle } from '@ui/styles';

const MASK = require('../../assets/Mask_Group.png') as number;
/**
 * Width and height take this value and the radius takes half of it, 25, which turns the square
 * into a circle; the three must change together.
 */
const SIZE = 50;

export interface FriendItemBlockProps {
  item: UserItem;
  onPress: (item: UserItem) => void;
}

/** The photo over the placeholder, else the first letters of words one and two, else nothing. */
export function FriendAvatar({ item }: { item: UserItem }) {
  // An empty string counts as no photo, so the avatar falls through to the letters.
  if (item.photo) {
    return (
      <ImageBackground source={MASK} style={local.circle} imageStyle={local.circle} testID="friend-avatar-photo">
        <Image source={{ uri: item.photo }} style={local.circle} />
      </ImageBackground>
    );
  }
  // Returning null keeps no 50-point gap in the row: the name then starts at its own left margin.
  if (!item.fullname || item.fullname.trim() === '') return null;
  // `||` rather than `??` lets an empty colour fall back to the default too.
  return (
    <View testID="friend-avatar-initials" style={[local.circle, local.initials, { backgroundColor: item.color || colors.avatarDefault }]}>
      <Text style={local.letters}>{initials(item.fullname)}</Text>
    </View>
  );
}

/**
 * `memo` skips a row whose `item` and `onPress` are the same references as before, so the caller
 * has to keep `onPress` stable; a new function on each render would redraw every mounted row.
 */
export const FriendItemBlock = memo(function FriendItemBlock({ item, onPress }: FriendItemBlockProps) {
  return (
    <Pressable testID={`friend-${String(item.id)}`} role="button" style={local.row} onPress={() => onPress(item)}>
      <FriendAvatar item={item} />
      <Text style={local.name}>{item.fullname}</Text>
    </Pressable>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  initials: { alignItems: 'center', justifyContent: 'center' },
  letters: textStyle('regular', 20, 26, colors.white),
  name: { ...textStyle('regular', 15, 19, colors.text, 'bold'), flex: 1, marginLeft: 16 },
});
