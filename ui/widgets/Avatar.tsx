import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { avatarContent, avatarSizes, colors, fonts, type AvatarSize } from '@ui/styles';

const MASK = require('../../assets/Mask_Group.png') as number;

export interface AvatarProps {
  user: { photo?: string | null; fullname?: string | null; color?: string | null };
  size?: AvatarSize;
  /** Lists whose people carry no colour of their own draw the initials on this one. */
  color?: string;
  testID?: string;
}

/** A round avatar: the photo over the placeholder picture, else the initials on the person's colour. */
export function Avatar({ user, size = 'list', color, testID }: AvatarProps) {
  const { size: side, text } = avatarSizes[size];
  const round = { width: side, height: side, borderRadius: side / 2 };
  const content = avatarContent(color ? { ...user, color } : user);
  if (content.kind === 'photo') {
    return (
      <ImageBackground source={MASK} style={[round, local.clip]} imageStyle={round} testID={testID}>
        <Image source={{ uri: content.uri }} style={round} />
      </ImageBackground>
    );
  }
  return (
    <View style={[round, local.centre, { backgroundColor: content.backgroundColor }]} testID={testID}>
      <Text style={[local.initials, text]}>{content.text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, fontFamily: fonts.regular },
});
