import { Image, ImageBackground, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { avatarContent, stylesCarouselHome, stylesHome } from '@ui/styles';

const MASK = require('../../assets/Mask_Group.png') as number;

export interface AvatarProps {
  user: { photo?: string | null; fullname?: string | null; color?: string | null };
  /** "list": 48 across (colleague rows, the colleague sheet); "card": 30 across (event cards). */
  size?: 'list' | 'card';
  testID?: string;
}

function tables(size: 'list' | 'card'): { photo: ImageStyle; circle: ViewStyle; text: TextStyle } {
  const table = size === 'card' ? stylesCarouselHome : stylesHome;
  return { photo: table.thumbnail as ImageStyle, circle: table.textViewThumbnail, text: table.textThumbnail };
}

/**
 * A round avatar: the photo over the placeholder picture, else the initials on the person's colour
 * (the default light blue where a list carries none).
 */
export function Avatar({ user, size = 'list', testID }: AvatarProps) {
  const style = tables(size);
  const content = avatarContent(user);
  if (content.kind === 'photo') {
    return (
      <ImageBackground source={MASK} style={style.photo} imageStyle={style.photo} testID={testID}>
        <Image source={{ uri: content.uri }} style={style.photo} />
      </ImageBackground>
    );
  }
  return (
    <View testID={testID ?? 'avatar-initials'} style={[style.circle, { backgroundColor: content.backgroundColor }]}>
      <Text style={style.text}>{content.text}</Text>
    </View>
  );
}
