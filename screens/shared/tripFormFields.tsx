// The rows of the trip forms: a titled row, the city field with its chooser and the parcel
// switch. The creation sheet and the trip's edit sheet draw them alike.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type ViewStyle } from 'react-native';

import { sameId } from '@api/ids';
import type { CityOption } from '@api/records';
import CityPicker, { type CityPickerHandle } from '@platform/cityPicker';
import { ArrowBottomBlue, ArrowTopBlue, BoxMenu } from '@ui/icons';
import { colors, stylesHome, stylesSignUp } from '@ui/styles';
import { FieldShell } from '@ui/widgets/FieldShell';
import { FitText } from '@ui/widgets/FitText';

import { NO_CITY } from './assignmentForm';

/** A form row: its grey title over its field. */
export function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={stylesHome.modalizeItem}>
      <Text style={[stylesHome.modalizeInputTitle, local.title]}>{title}</Text>
      {children}
    </View>
  );
}

export interface CityFieldProps {
  selected: CityOption;
  /** Sorted by label; the placeholder is no entry of it. */
  cities: readonly CityOption[];
  /** A city was chosen (a turn of the wheel, or a row of the action sheet). */
  onChange(city: CityOption): void;
  /** The wheel closed (iOS); the owner may then take a default. */
  onPickerClose?(): void;
  width: ViewStyle['width'];
  testID?: string;
}

/** The chosen city or "Выберите город", the chevron down while none is chosen; a press opens the chooser. */
export function CityField({ selected, cities, onChange, onPickerClose, width, testID }: CityFieldProps) {
  const picker = useRef<CityPickerHandle>(null);
  const unchosen = selected.label === NO_CITY.label;
  return (
    <FieldShell width={width}>
      <Pressable testID={testID} role="button" style={[stylesSignUp.subdivision, local.field]} onPress={() => picker.current?.open()}>
        <FitText style={[stylesSignUp.subdivisionText, local.label]}>{selected.label}</FitText>
        {unchosen ? <ArrowBottomBlue /> : <ArrowTopBlue />}
      </Pressable>
      <CityPicker
        ref={picker}
        testID={testID && `${testID}-picker`}
        options={cities}
        value={selected.value}
        onChangeValue={(value) => {
          const city = cities.find((c) => sameId(c.value, value));
          if (city) onChange(city);
        }}
        onChangeIndex={(index) => onChange(cities[index])}
        onClose={onPickerClose}
      />
    </FieldShell>
  );
}

export interface ParcelSwitchRowProps {
  value: boolean;
  onValueChange(value: boolean): void;
  testID?: string;
}

/** The parcel box, "Готовы передать посылку?" and its switch. */
export function ParcelSwitchRow({ value, onValueChange, testID }: ParcelSwitchRowProps) {
  return (
    <View style={[stylesHome.modalizeItemReady, local.parcel]}>
      <BoxMenu color={colors.hairlineBlock} />
      <Text style={[stylesHome.modalizeItemReadyText, local.parcelText]}>Готовы передать посылку?</Text>
      <Switch testID={testID} value={value} onValueChange={onValueChange} />
    </View>
  );
}

const local = StyleSheet.create({
  title: { marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, marginRight: 8 },
  parcel: { marginVertical: 10 },
  parcelText: { flex: 1, marginHorizontal: 10 },
});
