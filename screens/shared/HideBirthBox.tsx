// The birthday's privacy choice, the same in sign-up's personal data and in the profile editor.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UnionAssignment } from '@ui/icons';
import { Surface, stylesPersonalData, units } from '@ui/styles';

const FIELD_WIDTH = units.W - 88;

export interface HideBirthBoxProps {
  hideBirth: boolean;
  onPress(): void;
  testID: string;
}

export const HideBirthBox = memo(function HideBirthBox({ hideBirth, onPress, testID }: HideBirthBoxProps) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={hideBirth} style={local.checkRow} onPress={onPress}>
      {hideBirth ? (
        <Surface kind="checkedBox" style={local.box}>
          <UnionAssignment />
        </Surface>
      ) : (
        <Surface kind="uncheckedBox" />
      )}
      <View style={local.checkLabel}>
        <Text style={stylesPersonalData.subdivisionText}>Скрыть информацию о дне</Text>
        <Text style={stylesPersonalData.subdivisionText}>рождения от других сотрудников</Text>
      </View>
    </Pressable>
  );
});

const local = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', width: FIELD_WIDTH, marginTop: 16 },
  box: { alignItems: 'center', justifyContent: 'center' },
  // Its longer line just fits beside the box on a 390-point phone; on a narrower one the label
  // wraps inside the row instead of running past the fields' edge.
  checkLabel: { marginLeft: 8, flexShrink: 1 },
});
