import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { colors, fonts } from '@ui/styles';

export interface TypeChip {
  id: number | string;
  name: string;
  /** The address of the type's vector picture; none is drawn when it is empty or names a folder. */
  image?: string | null;
}

export interface TypeChipsProps {
  types: readonly TypeChip[];
  /** The chosen ids; an id written as text matches the same id as a number. */
  activeIds: readonly (number | string)[];
  onPress: (id: TypeChip['id']) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CHOSEN: readonly [string, string] = ['rgb(205,213,222)', colors.white];
const PLAIN: readonly [string, string] = [colors.white, colors.white];
const PICTURE = 20;

/**
 * Whether a chip has a picture to ask for: an address, and one that names a file. The server
 * sends its bare upload folder ("…/upload/") for a type without one, which only answers 404.
 */
export function hasPicture(image: string | null | undefined): image is string {
  if (typeof image !== 'string') return false;
  const address = image.trim().replace(/[?#].*$/, '');
  return address !== '' && !address.endsWith('/');
}

const Chip = memo(function Chip({ type, active, onPress, testID }: { type: TypeChip; active: boolean; onPress: TypeChipsProps['onPress']; testID: string }) {
  // A picture that fails to load takes its room with it, the name alone stays; nothing is reported.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = hasPicture(type.image) && failed !== type.image ? type.image : null;
  return (
    <Pressable testID={`${testID}-${type.id}`} role="button" aria-selected={active} accessibilityState={{ selected: active }} onPress={() => onPress(type.id)} style={local.place}>
      <LinearGradient colors={active ? CHOSEN : PLAIN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={local.chip}>
        {picture ? (
          <View style={local.picture} testID={`${testID}-${type.id}-picture`}>
            <SvgUri uri={picture} width={PICTURE} height={PICTURE} onError={() => setFailed(picture)} />
          </View>
        ) : null}
        <Text style={local.name}>{type.name}</Text>
      </LinearGradient>
    </Pressable>
  );
});

/** A wrapping row of event or sight type chips; the owner decides what a press does to `activeIds`. */
export function TypeChips({ types, activeIds, onPress, style, testID = 'type-chip' }: TypeChipsProps) {
  const active = new Set(activeIds.map(String));
  return (
    <View style={[local.row, style]}>
      {types.map((type) => (
        <Chip key={String(type.id)} type={type} active={active.has(String(type.id))} onPress={onPress} testID={testID} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  place: { marginRight: 10, marginBottom: 10, borderRadius: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  picture: { width: PICTURE, height: PICTURE, marginRight: 8 },
  name: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.black },
});
