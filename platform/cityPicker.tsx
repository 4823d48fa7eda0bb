// The city chooser on phones: on iOS a wheel in a sheet of ours with a done button (the wheel
// alone has none), on Android the app's action sheet.
import { Picker } from '@react-native-picker/picker';
import { useImperativeHandle, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCityActionSheet } from './cityActionSheet';
import { CITY_PICKER_DONE, type CityPickerProps } from './cityPickerTypes';

export { CITY_PICKER_DONE, CITY_PICKER_TITLE, type CityPickerHandle, type CityPickerOption, type CityPickerProps } from './cityPickerTypes';

function CityActionSheet(props: CityPickerProps) {
  useCityActionSheet(props);
  return null;
}

function CityWheel({ options, value, onChangeValue, onClose, doneText = CITY_PICKER_DONE, testID = 'city-picker', ref }: CityPickerProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      open() {
        Keyboard.dismiss();
        setVisible(true);
      },
    }),
    [],
  );
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={close}>
      <Pressable style={local.backdrop} onPress={close} testID={`${testID}-backdrop`} />
      <View style={local.sheet}>
        <View style={local.bar}>
          <Pressable testID={`${testID}-done`} role="button" hitSlop={10} onPress={close}>
            <Text style={local.done}>{doneText}</Text>
          </Pressable>
        </View>
        <Picker
          testID={`${testID}-wheel`}
          selectedValue={value ?? undefined}
          // The row's own value, whatever type the native side hands back.
          onValueChange={(_picked, index) => {
            const option = options[index];
            if (option) onChangeValue(option.value);
          }}
        >
          {options.map((option) => (
            <Picker.Item key={String(option.value)} label={option.label} value={option.value} />
          ))}
        </Picker>
      </View>
    </Modal>
  );
}

/** A choice from a list of cities; open it through `ref`. */
export default function CityPicker(props: CityPickerProps) {
  return Platform.OS === 'ios' ? <CityWheel {...props} /> : <CityActionSheet {...props} />;
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.30)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 30 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#F7F7F7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C4C4C4',
  },
  done: { fontSize: 17, fontWeight: '600', color: '#2B86FB' },
});
