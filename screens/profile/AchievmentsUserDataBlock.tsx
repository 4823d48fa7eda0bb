// The achievements page's header: the avatar, the name, and the branch and city with captions.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AchievementProfile } from '@api/records';
import { colors, fonts, stylesMP } from '@ui/styles';

import { achievmentInitials } from './achievmentProgress';
import { BranchAndCity } from './ProfileParts';

/**
 * Lies under the photo and shows until the photo has loaded, or for good if it cannot be.
 */
const MASK_GROUP = require('../../assets/Mask_Group.png') as ImageSourcePropType;

/**
 * Shows the photo when there is one and otherwise a disc with the initials; both use the shared
 * thumbnail styles, so the name beside them needs no separate layout for each case.
 */
export function AchievmentsUserDataBlock({ user }: { user: AchievementProfile }) {
  // An empty or non-string photo becomes null, which selects the initials.
  const photo = typeof user.photo === 'string' && user.photo !== '' ? user.photo : null;
  // Null leaves the shared style's own background in place. The colour is used only behind the
  // initials, not behind a photo.
  const fill = typeof user.color === 'string' && user.color !== '' ? { backgroundColor: user.color } : null;
  return (
    <View style={local.block} testID="achievements-user">
      <View style={local.top}>
        {photo ? (
          <View style={stylesMP.thumbnail}>
            <Image source={MASK_GROUP} style={stylesMP.thumbnail} />
            <Image testID="achievements-photo" source={{ uri: photo }} style={[stylesMP.thumbnail, local.over]} />
          </View>
        ) : (
          <View testID="achievements-initials" style={[stylesMP.textViewThumbnail, fill]}>
            <Text style={local.initials}>{achievmentInitials(user.fullName)}</Text>
          </View>
        )}
        <Text style={[stylesMP.name, local.name]} numberOfLines={3} ellipsizeMode="middle">
          {user.fullName}
        </Text>
      </View>
      <BranchAndCity company={user.company} city={user.companyCity} style={local.info} itemStyle={local.item} />
    </View>
  );
}

/**
 * `over` lays the photo exactly on the mask picture, and `item` gives branch and city equal shares
 * of the row.
 */
const local = StyleSheet.create({
  block: { marginBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  over: { position: 'absolute', top: 0, left: 0 },
  initials: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.white },
  name: { marginLeft: 16 },
  info: { flexDirection: 'row', marginTop: 20, gap: 16 },
  item: { flex: 1 },
});
