// The date and time dialogs in the browser (drawn through datePicker.web.tsx), where the native
// picker draws nothing: month and year lists (the page's own selects, quick to reach a birth year
// decades back) over a grid of days, and for a time two lists of hours and minutes on the 24-hour
// clock.
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDay, clampTime, openingValue, pickerBounds, startOfDay, startOfMinute, type DateTimePickerProps } from './datePickerTypes';

export type { DatePickerModalProps, DateTimePickerProps } from './datePickerTypes';

/**
 * Day 0 of the next month is the last day of this one: month 1 of 2023 asks for 0 March and gets
 * 28. For December, month 12 rolls into the next year and still gives 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** Weeks of the month, Monday first; null pads the days of the neighbouring months. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. A month starting on a
  // Saturday gets (6 + 6) % 7 = 5 empty cells.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysIn(year, month); day += 1) cells.push(day);
  // Fills up the last week, so that its days keep the same width and columns as the rows above.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * Some languages, Russian among them, write month and weekday names in lower case, while here they
 * stand alone as labels. Empty text stays empty.
 */
function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

// Without a bound the year list still has to end somewhere.
const FIRST_YEAR = 1900;
/**
 * Both year limits shape the list alone. They are not bounds on the value, so a date outside them
 * is still accepted and shown.
 */
const LAST_YEAR = 2100;

/**
 * Pads to two places, so 5 reads as "05"; longer numbers stay as they are.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the choice in progress as its own state and passes it to the chooser for the current mode.
 * The parent hears of it through onConfirm; cancelling, pressing the backdrop or a close request
 * calls onCancel with no date. Neither path closes the dialog: the parent has to set visible to
 * false.
 */
export default function DatePickerModal(props: DateTimePickerProps) {
  const { visible, date, minimumDate, maximumDate, mode = 'date', onConfirm, onCancel } = props;
  // The function form computes the opening value on the first render only; later openings get
  // theirs from the effect below.
  const [current, setCurrent] = useState(() => openingValue(props));

  // Also runs when a date or bound changes while the dialog is open. Dates are compared by
  // identity, so the parent should pass the same objects between renders: a new Date for the same
  // moment starts the choice over.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts at the given value
    if (visible) setCurrent(openingValue({ date, minimumDate, maximumDate, mode }));
  }, [visible, date, minimumDate, maximumDate, mode]);

  // Has to stay below the hooks, which React needs to run in the same order on every render. The
  // state survives while closed, hence the reset on opening.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={local.page}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={props.cancelText} />
        <View style={local.panel} testID="date-picker" role="dialog" aria-label={props.title}>
          <Text style={local.title}>{props.title}</Text>
          {mode === 'date' ? (
            <DayChooser {...props} current={current} setCurrent={setCurrent} />
          ) : (
            <TimeChooser {...props} current={current} setCurrent={setCurrent} />
          )}
          <View style={local.buttons}>
            <Pressable testID="date-picker-cancel" role="button" onPress={onCancel} style={local.button}>
              <Text style={local.buttonText}>{props.cancelText}</Text>
            </Pressable>
            <Pressable testID="date-picker-confirm" role="button" onPress={() => onConfirm(current)} style={local.button}>
              <Text style={[local.buttonText, local.confirmText]}>{props.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The choosers keep no choice of their own: they read current and report a new Date through
 * setCurrent, so what is drawn and what gets confirmed cannot differ.
 */
interface ChooserProps extends DateTimePickerProps {
  current: Date;
  setCurrent: (value: Date) => void;
}

/** Hours and minutes of the day the picker opened on; a moment outside the bounds cannot be chosen. */
function TimeChooser({ current, setCurrent, minimumDate, maximumDate }: ChooserProps) {
  const { min, max } = pickerBounds(minimumDate, maximumDate, 'time');
  // Leaves out the seconds, which makes the result a whole minute on the day of the current value.
  const at = (hour: number, minute: number) =>
    new Date(current.getFullYear(), current.getMonth(), current.getDate(), hour, minute);
  // The bounds are cut to the minute because the values compared have no seconds. With a bound of
  // 14:37:45 left whole, 14:37 would be refused.
  const allowed = (value: Date) => (!min || value >= startOfMinute(min)) && (!max || value <= startOfMinute(max));
  // An hour is offered while any of its minutes is allowed.
  const hourAllowed = (hour: number) => allowed(at(hour, 59)) || allowed(at(hour, 0));
  // An hour can be open while the minute carried over is not. With an earliest time of 14:37,
  // going from 18:10 to hour 14 gives 14:10, which is moved up to 14:37.
  const moveTo = (hour: number, minute: number) => setCurrent(clampTime(at(hour, minute), min, max));
  const hour = current.getHours();
  const minute = current.getMinutes();
  return (
    <View style={local.selects}>
      <select aria-label="Часы" value={hour} onChange={(e) => moveTo(Number(e.target.value), minute)} style={selectStyle}>
        {Array.from({ length: 24 }, (_, h) => (
          <option key={h} value={h} disabled={!hourAllowed(h)}>
            {twoDigits(h)}
          </option>
        ))}
      </select>
      <Text style={local.colon}>:</Text>
      <select aria-label="Минуты" value={minute} onChange={(e) => moveTo(hour, Number(e.target.value))} style={selectStyle}>
        {Array.from({ length: 60 }, (_, m) => (
          <option key={m} value={m} disabled={!allowed(at(hour, m))}>
            {twoDigits(m)}
          </option>
        ))}
      </select>
    </View>
  );
}

/**
 * Derives the month, the year and the marked day from current, so a move in either list redraws
 * the grid around the new value. The lists go through moveTo, which corrects the date; a day cell
 * sets its value directly, because a day outside the bounds is disabled.
 */
function DayChooser({ current, setCurrent, minimumDate, maximumDate, locale }: ChooserProps) {
  // The year 2000 is arbitrary: just the month name is printed. Formatters are costly to build, so
  // the names are kept until the locale changes.
  const monthNames = useMemo(() => {
    const format = new Intl.DateTimeFormat(locale, { month: 'long' });
    return Array.from({ length: 12 }, (_, m) => capitalised(format.format(new Date(2000, m, 1))));
  }, [locale]);
  // Monday first, to match the column order that monthWeeks produces.
  const weekdayNames = useMemo(() => {
    const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    // 3 January 2000 was a Monday.
    return Array.from({ length: 7 }, (_, d) => capitalised(format.format(new Date(2000, 0, 3 + d))));
  }, [locale]);

  const { min: low, max: high } = pickerBounds(minimumDate, maximumDate, 'date');
  const year = current.getFullYear();
  const month = current.getMonth();
  const years: number[] = [];
  // Stretches the list to take in the current year, even beyond a bound or the default limit.
  // Without its own option, the select could not show the value it holds.
  const lastYear = Math.max(high ? high.getFullYear() : LAST_YEAR, year);
  const firstYear = Math.min(low ? low.getFullYear() : FIRST_YEAR, year);
  // Latest year first, so recent years are at the top of the list.
  for (let y = lastYear; y >= firstYear; y -= 1) years.push(y);
  // Bounds are reduced to the start of their day, so the earliest and latest days can be chosen
  // whatever time the bounds carry.
  const min = low ? startOfDay(low) : null;
  const max = high ? startOfDay(high) : null;

  // Changes the day but keeps hours, minutes and seconds, for callers that pair this date with a
  // separate time field. Milliseconds become zero.
  const keepClock = (y: number, m: number, d: number) =>
    new Date(y, m, d, current.getHours(), current.getMinutes(), current.getSeconds());
  const moveTo = (nextYear: number, nextMonth: number) => {
    // Shortens the day before the Date is built. From 31 January to February 2023 this gives
    // min(31, 28) = 28, whereas Date itself would roll 31 February over into March.
    const day = Math.min(current.getDate(), daysIn(nextYear, nextMonth));
    // Month and year options are not disabled, so a move can land outside the bounds; clampDay
    // brings the date back.
    setCurrent(clampDay(keepClock(nextYear, nextMonth, day), minimumDate, maximumDate));
  };

  return (
    <>
      <View style={local.selects}>
        <select aria-label="Месяц" value={month} onChange={(e) => moveTo(year, Number(e.target.value))} style={selectStyle}>
          {monthNames.map((name, m) => (
            <option key={name} value={m}>
              {name}
            </option>
          ))}
        </select>
        <select aria-label="Год" value={year} onChange={(e) => moveTo(Number(e.target.value), month)} style={selectStyle}>
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </View>
      <View style={local.week}>
        {weekdayNames.map((name) => (
          <Text key={name} style={[local.cell, local.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(year, month).map((week, w) => (
        <View key={w} style={local.week}>
          {week.map((day, d) => {
            // Padding keys carry a prefix and the column number, which keeps them distinct from
            // one another and from the day keys in the row.
            if (day === null) return <View key={`pad-${d}`} style={local.cell} />;
            const value = keepClock(year, month, day);
            // Compared without the clock. For a latest day of 20 June, a value of 20 June 14:37 is
            // past the bound's midnight and would wrongly lock that day.
            const dayStart = new Date(year, month, day);
            const allowed = (!min || dayStart >= min) && (!max || dayStart <= max);
            // Comparing the day number is enough, because the grid shows the month and year of
            // current itself.
            const chosen = day === current.getDate();
            return (
              <Pressable
                key={day}
                testID={`date-day-${day}`}
                role="button"
                aria-selected={chosen}
                disabled={!allowed}
                onPress={() => setCurrent(value)}
                style={[local.cell, chosen && local.chosen]}
              >
                <Text style={[local.day, chosen && local.chosenText, !allowed && local.off]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

/**
 * The lists are plain DOM selects, not React Native components, so they take an ordinary CSS
 * object instead of a StyleSheet entry.
 */
const selectStyle = {
  flex: 1,
  height: 36,
  fontSize: 15,
  color: '#3C3C3B',
  backgroundColor: '#FFFFFF',
  border: '1px solid #C4C4C4',
  borderRadius: 8,
  padding: '0 8px',
} as const;

/**
 * Weekday names, day numbers and padding share the cell style. Its flex of 1 splits a row into
 * seven equal columns, so a change there moves the header and the grid together.
 */
const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.30)' },
  panel: { width: 320, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16 },
  title: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: '#3C3C3B', marginBottom: 12 },
  selects: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18, textAlign: 'center' },
  weekday: { fontSize: 12, color: '#888888', lineHeight: 36 },
  day: { fontSize: 15, color: '#3C3C3B' },
  chosen: { backgroundColor: '#2B86FB' },
  chosenText: { color: '#FFFFFF', fontWeight: 'bold' },
  off: { color: '#C4C4C4' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#11559B' },
  confirmText: { fontWeight: 'bold' },
  colon: { fontSize: 18, color: '#3C3C3B', alignSelf: 'center' },
});
