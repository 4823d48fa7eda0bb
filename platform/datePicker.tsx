// The date and time dialog on phones: Android's own dialog (24-hour clock in time mode), and on
// iOS a sheet with a wheel, a header and two buttons of ours (the wheel alone has neither).
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openingValue, pickerBounds, type DateTimePickerProps } from './datePickerTypes';

export type { DatePickerModalProps, DateTimePickerProps } from './datePickerTypes';

/**
 * Holds the value being chosen in its own state and tells the owner only at the end. On iOS each
 * turn updates that state and the confirm button hands it over; on Android the system dialog's
 * answer goes straight to the owner. It never hides itself: the owner has to set `visible` to
 * false after either callback.
 */
export default function DatePickerModal(props: DateTimePickerProps) {
  const { visible, date, minimumDate, maximumDate, mode = 'date', locale, onConfirm, onCancel } = props;
  // Computed at mount, so a dialog mounted already open shows the right value in its first frame;
  // the effect below runs only after that frame has rendered.
  const [current, setCurrent] = useState(() => openingValue(props));
  // The same rule shapes the opening value, so the two agree: in time mode with bounds 10:00 to
  // 08:00 the latest is dropped, and 09:30 opens at 10:00.
  const { min, max } = pickerBounds(minimumDate, maximumDate, mode);

  // Dates here are compared by identity, so a new Date object for the same moment also restarts an
  // open wheel and loses the turn made. The owner should pass the same objects while it is open.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts at the given value
    if (visible) setCurrent(openingValue({ date, minimumDate, maximumDate, mode }));
  }, [visible, date, minimumDate, maximumDate, mode]);

  // Stays below the hooks, which must run in the same order on every render, open or closed.
  if (!visible) return null;

  if (Platform.OS === 'android') {
    // Mounting it opens the system dialog; it reports once, set or dismissed.
    return (
      <DateTimePicker
        value={current}
        mode={mode}
        is24Hour
        minimumDate={min}
        maximumDate={max}
        onChange={(event: DateTimePickerEvent, picked?: Date) => {
          // Anything but a set event with a date counts as a cancel, so each event gives the owner
          // exactly one call.
          if (event.type === 'set' && picked) onConfirm(picked);
          else onCancel();
        }}
      />
    );
  }

  // The system's close request, a tap on the backdrop and the cancel button all end in `onCancel`,
  // and the turned value is not reported.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable style={local.backdrop} onPress={onCancel} accessibilityLabel={props.cancelText} />
      <View style={local.sheet}>
        <Text style={local.title}>{props.title}</Text>
        <DateTimePicker
          value={current}
          mode={mode}
          display="spinner"
          locale={locale}
          themeVariant="light"
          minimumDate={min}
          maximumDate={max}
          onChange={(_event: DateTimePickerEvent, picked?: Date) => {
            // An event without a date leaves the last value in place, so confirm always has one to
            // give.
            if (picked) setCurrent(picked);
          }}
        />
        <Pressable testID="date-picker-confirm" role="button" style={local.row} onPress={() => onConfirm(current)}>
          <Text style={local.confirm}>{props.confirmText}</Text>
        </Pressable>
        <Pressable testID="date-picker-cancel" role="button" style={[local.row, local.cancelRow]} onPress={onCancel}>
          <Text style={local.cancel}>{props.cancelText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex: 1` takes the height the sheet leaves, which makes the whole area above it
 * a cancel target.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.30)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingBottom: 30 },
  title: { textAlign: 'center', fontSize: 13, color: '#8E8E93', paddingVertical: 14 },
  row: { alignItems: 'center', paddingVertical: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C4C4C4' },
  cancelRow: { marginTop: 8 },
  confirm: { fontSize: 20, color: '#2B86FB' },
  cancel: { fontSize: 20, color: '#2B86FB', fontWeight: '600' },
});
