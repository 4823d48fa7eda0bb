// A sight card: the sights block shows it in its row, the sights list one per line.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { Attraction } from '@api/records';
import { StarRating } from '@ui/icons';
import { colors, Surface, textStyle, units } from '@ui/styles';

/**
 * The card is memoised on these props by shallow comparison, so a caller that builds a new `item`
 * object on each render makes the card draw again.
 */
export interface AttractionItemProps {
  item: Attraction;
  /** In a block's row: narrower, so that the next card peeks in. */
  isCarousel?: boolean;
  navigation: StackNavigator;
}

const PLACEHOLDER = require('../../assets/backPoint.png') as ImageSourcePropType;
/**
 * Both the panel's background and the right end of the chip's gradient, so the chip fades into the
 * panel. Changing only one of the two would give the chip a hard right edge.
 */
const SIGHT_GREEN = '#40BC9E';
const CHIP_GRADIENT: readonly [string, string] = ['#259C80', SIGHT_GREEN];
/**
 * Sizes both the picture and the box around it, so the name keeps its place when the icon fails to
 * load.
 */
const TYPE_ICON = 20;
// A type icon that cannot be fetched leaves the chip with the name alone: nothing is reported.
const quiet = () => undefined;

/**
 * In the list, W - 32 plus the side margins of 16 and 16 adds up to exactly units.W. In a row, W -
 * 70 plus the right margin of 16 leaves 54 for the next card.
 */
function AttractionItem({ item, isCarousel = false, navigation }: AttractionItemProps) {
  // A missing type, a missing image and an empty one all end as '', which leaves out the icon box
  // with its margin.
  const typeIcon = item.type?.image ?? '';
  // Number() lets a 0 written as text count as unrated too. The undefined check is needed because
  // Number(undefined) is NaN, which differs from 0, so a missing rating would otherwise be drawn
  // as the word "undefined".
  const rated = item.rating !== undefined && item.rating !== null && Number(item.rating) !== 0;
  return (
    <Pressable
      testID={`sight-card-${item.id}`}
      role="button"
      onPress={() => navigateTo(navigation, 'AttractionsDetailScreen', { id: item.id })}
      style={isCarousel ? local.placeInRow : local.placeInList}
    >
      <Surface kind="raisedCard" width={units.W - (isCarousel ? 70 : 32)} height={300}>
        <View style={local.panel}>
          {/* The placeholder shows while the picture loads, and stays when there is none. */}
          <ImageBackground source={PLACEHOLDER} style={local.picture} imageStyle={local.pictureCorner}>
            {item.image ? <Image source={{ uri: item.image }} style={local.picture} /> : null}
          </ImageBackground>
          <LinearGradient colors={CHIP_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={local.chip}>
            {typeIcon !== '' ? (
              <View testID="sight-type-icon" style={local.typeIcon}>
                <SvgUri uri={typeIcon} width={TYPE_ICON} height={TYPE_ICON} onError={quiet} />
              </View>
            ) : null}
            <Text style={local.typeName} numberOfLines={1}>
              {item.type?.name}
            </Text>
          </LinearGradient>
          <Text style={local.name} numberOfLines={2} ellipsizeMode="tail">
            {item.name}
          </Text>
          <View style={local.bottom}>
            {rated ? (
              <View testID="sight-rating" style={local.rating}>
                <StarRating isWhite />
                <Text style={local.ratingValue}>{String(item.rating)}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Surface>
    </Pressable>
  );
}

export default memo(AttractionItem);

/**
 * Declared below the component but read only when it renders, after the module has loaded. The
 * chip is 140 wide less 20 of padding; an icon takes 28 of the remaining 120, so a long type name
 * must shrink into 92 and is cut to one line.
 */
const local = StyleSheet.create({
  // Room for the raised shadows on every side.
  placeInRow: { marginRight: 16, marginVertical: 10 },
  placeInList: { marginHorizontal: 16, marginVertical: 10 },
  panel: { flex: 1, borderRadius: 20, backgroundColor: SIGHT_GREEN, padding: 15 },
  picture: { width: '100%', height: 120, borderRadius: 10, overflow: 'hidden' },
  pictureCorner: { borderRadius: 10 },
  chip: {
    width: 140,
    height: 30,
    borderRadius: 10,
    marginTop: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  typeIcon: { width: TYPE_ICON, height: TYPE_ICON, marginRight: 8 },
  typeName: { ...textStyle('regular', 13, 17, colors.white), flexShrink: 1 },
  name: { ...textStyle('regular', 17, 22, colors.white, 'bold'), marginTop: 15 },
  bottom: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingValue: { ...textStyle('regular', 15, 19, colors.white), marginLeft: 5 },
});
