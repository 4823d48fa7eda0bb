// One achievement: its picture inside the progress ring under the veil, its title and text, and
// the button that opens its explanation.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Achievement } from '@api/records';
import { InfoPoint } from '@ui/icons';
import { Surface, colors, fonts } from '@ui/styles';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { ringOf, veilPath, veilShare } from './achievmentProgress';

/**
 * Diameters of the stacked layers: the ring fills the block, the picture lies over its middle, and
 * the veil is slightly wider than both so that it covers the ring's outer edge too.
 */
const BLOCK = 80;
const PICTURE = 76;
const VEIL = 82;
/**
 * Drawn under the remote picture, so the circle is not empty while that loads, fails or is not
 * given.
 */
const PLACEHOLDER = require('../../assets/news_fone.png') as ImageSourcePropType;
const INFO_PICTURE = require('../../assets/infoPoint.png') as ImageSourcePropType;

/**
 * The testID is also the prefix for the ids of the ring, veil, info button, dialog and close
 * button, so it has to differ between rows.
 */
export interface AchievmentItemProps {
  item: Achievement;
  testID?: string;
}

/**
 * Memoised: a row is drawn again when its item or testID changes or its own dialog opens or
 * closes, not on each render of the list.
 */
export const AchievmentItem = memo(function AchievmentItem({ item, testID = 'achievement' }: AchievmentItemProps) {
  const [open, setOpen] = useState(false);
  // Either one colour as a string, drawn as a plain disc, or a list of colours, drawn as a
  // gradient.
  const ring = ringOf(item);
  // The veil hides the part not yet earned: step 1 of 4 covers three quarters of the circle. An
  // empty result means nothing is left to hide, and no Svg is drawn.
  const veil = veilPath(veilShare(item.step, item.maxStep), VEIL);
  // A missing or empty subtitle becomes an empty list, so the dialog's text gets no blank first
  // line.
  const subtitle = typeof item.subtitle === 'string' && item.subtitle !== '' ? [item.subtitle] : [];
  // Anything but an array counts as no items; entries are turned into strings because the dialog
  // shows them as text lines.
  const items = Array.isArray(item.items) ? item.items.map(String) : [];
  return (
    <View style={local.row} testID={testID}>
      <View style={local.picture}>
        {typeof ring === 'string' ? (
          <View testID={`${testID}-ring`} style={[local.ring, { backgroundColor: ring }]} />
        ) : (
          <LinearGradient testID={`${testID}-ring-gold`} colors={ring as unknown as [string, string, ...string[]]} style={local.ring} />
        )}
        <View style={local.inner}>
          <Image source={PLACEHOLDER} style={local.image} />
          {item.image ? <Image source={{ uri: item.image }} style={[local.image, local.over]} /> : null}
        </View>
        {veil ? (
          <Svg testID={`${testID}-veil`} width={VEIL} height={VEIL} style={local.veil} pointerEvents="none">
            <Path d={veil} fill={colors.white} fillOpacity={0.9} />
          </Svg>
        ) : null}
      </View>
      <View style={local.texts}>
        <Text style={local.title}>{item.title}</Text>
        <Text style={local.text}>{item.text}</Text>
      </View>
      <Pressable testID={`${testID}-info`} role="button" accessibilityLabel="Подробнее" hitSlop={8} onPress={() => setOpen(true)}>
        <Surface kind="checkedBoxSoft" tweak={{ fill: colors.background }} style={local.info}>
          <InfoPoint />
        </Surface>
      </Pressable>
      <SlideDialog
        testID={`${testID}-dialog`}
        visible={open}
        picture={INFO_PICTURE}
        lines={[item.title]}
        text={[...subtitle, ...items]}
        buttons={[{ label: 'Закрыть', onPress: () => setOpen(false), testID: `${testID}-close` }]}
        onBackdropPress={() => setOpen(false)}
      />
    </View>
  );
});

/**
 * The offsets centre each layer on the block: the picture at (80 - 76) / 2 = 2, which leaves a
 * ring 2 wide, and the veil at (80 - 82) / 2 = -1, one beyond the edge on each side.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: BLOCK, height: BLOCK },
  ring: { position: 'absolute', top: 0, left: 0, width: BLOCK, height: BLOCK, borderRadius: BLOCK / 2 },
  inner: {
    position: 'absolute',
    top: (BLOCK - PICTURE) / 2,
    left: (BLOCK - PICTURE) / 2,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: '#EEF1F5',
  },
  image: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  over: { position: 'absolute', top: 0, left: 0 },
  veil: { position: 'absolute', top: (BLOCK - VEIL) / 2, left: (BLOCK - VEIL) / 2 },
  texts: { flex: 1, marginLeft: 20, marginRight: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 21, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.text, marginTop: 4 },
  info: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
