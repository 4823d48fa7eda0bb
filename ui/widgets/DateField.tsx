import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import DatePickerModal from '@platform/datePicker';
import type { PickerMode } from '@platform/datePickerTypes';
import { Appointments, Clock } from '@ui/icons';
import { colors, fonts } from '@ui/styles';

import { FieldShell } from './FieldShell';

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY" of a day, local time. */
export function formatDay(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "HH:mm" on the 24-hour clock, local time. */
export function formatTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A "DD.MM.YYYY" text as that day at 00:00 local time; null when it is not one. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return day.getDate() === Number(match[1]) && day.getMonth() === Number(match[2]) - 1 ? day : null;
}

const DEFAULT_TEXTS: Record<PickerMode, { placeholder: string; title: string }> = {
  date: { placeholder: 'Выберите дату', title: 'Выберите дату' },
  time: { placeholder: 'Время', title: 'Выберите время' },
};

// The calendar and clock marks of the date fields.
const MARK_COLOR = colors.hairlineBlock;
// Below this width (two fields side by side on a phone 390 wide or less) "Выберите дату" in
// the full size leaves no room for the mark: the text steps down a size and the sides close in.
const NARROW_WIDTH = 170;

export interface DateFieldProps {
  /** 'date' unless given. */
  mode?: PickerMode;
  /** What the field shows; null shows the placeholder. */
  value: Date | null;
  /** Where the picker opens while `value` is null; now unless given. */
  initial?: Date;
  /**
   * Asked at each press for where the picker opens, in place of `value` and `initial` (forms
   * whose pickers open at the moment of the press, or at a moment made from other fields).
   */
  opensAt?: () => Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Told the confirmed value; the owner stores it (the field shows `value`, not its own copy). */
  onConfirm: (date: Date) => void;
  /** The picker was opened or cancelled (forms hide their banner then). */
  onOpen?: () => void;
  onCancel?: () => void;
  placeholder?: string;
  /** The header of the picker where the platform draws one; "Выберите дату" or "Выберите время". */
  title?: string;
  /** Nothing opens (an offline form). */
  disabled?: boolean;
  width: ViewStyle['width'];
  outerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A form's date or time: the value or its placeholder with the calendar or clock mark; a press opens the picker. */
export function DateField({
  mode = 'date',
  value,
  initial,
  opensAt,
  minimumDate,
  maximumDate,
  onConfirm,
  onOpen,
  onCancel,
  placeholder = DEFAULT_TEXTS[mode].placeholder,
  title = DEFAULT_TEXTS[mode].title,
  disabled = false,
  width,
  outerStyle,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Taken when the picker opens, so "now" is the moment of the press.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const shown = value === null ? placeholder : mode === 'date' ? formatDay(value) : formatTime(value);
  const narrow = typeof width === 'number' && width < NARROW_WIDTH;
  return (
    <FieldShell width={width} outerStyle={outerStyle}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={`${title}: ${shown}`}
        disabled={disabled}
        onPress={() => {
          setOpenedAt(opensAt ? opensAt() : (value ?? initial ?? new Date()));
          setOpen(true);
          onOpen?.();
        }}
        style={[local.press, narrow ? local.pressNarrow : null]}
      >
        <Text style={[local.text, narrow ? local.textNarrow : null, value === null ? local.placeholder : null]} numberOfLines={1}>
          {shown}
        </Text>
        {mode === 'date' ? <Appointments color={MARK_COLOR} /> : <Clock color={MARK_COLOR} />}
      </Pressable>
      <DatePickerModal
        visible={open}
        mode={mode}
        date={openedAt}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        locale="ru-RU"
        title={title}
        confirmText="Выбрать"
        cancelText="Отмена"
        onConfirm={(date) => {
          setOpen(false);
          onConfirm(date);
        }}
        onCancel={() => {
          setOpen(false);
          onCancel?.();
        }}
      />
    </FieldShell>
  );
}

const local = StyleSheet.create({
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pressNarrow: { paddingHorizontal: 10 },
  text: { flex: 1, marginRight: 8, fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.text },
  textNarrow: { marginRight: 6, fontSize: 13, lineHeight: 17 },
  placeholder: { color: colors.grey },
});
