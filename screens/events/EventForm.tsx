// The event form both event screens draw: type chips, title, city, address, the start and end
// pairs of date and time, and the comment. The values live in `useEventFormState`, owned by the
// screen, which adds its buttons, requests and navigation around the form.
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@api/ids';
import type { CityOption, Id } from '@api/records';
import CityPicker, { type CityPickerHandle } from '@platform/cityPicker';
import { ArrowBottomBlue, ArrowTopBlue } from '@ui/icons';
import { stylesEC, stylesSignUp, units } from '@ui/styles';
import { FieldShell, TextField } from '@ui/widgets';
import { DateField, parseDay } from '@ui/widgets/DateField';
import { TypeChips } from '@ui/widgets/TypeChips';

import {
  ADDRESS_MAX,
  COMMENT_MAX,
  NO_CITY,
  TITLE_MAX,
  confirmPicker,
  pickerSetup,
  timeOfToday,
  type FormMode,
  type FormPicker,
} from './eventForm';
import type { EventFormState } from './eventFormState';

/**
 * The 32 is the 16 of horizontal padding that the `form` style puts on each side; if one changes,
 * the other must follow.
 */
const FIELD_WIDTH = units.W - 32;
/**
 * No spacing style draws this gap: the `pair` row pushes its two fields to its edges, and what
 * their widths leave over is the gap.
 */
const GAP = 10;
/**
 * The time gets two fifths, rounded down, and the date takes the rest, so both fields and the gap
 * fill the row exactly. With a field width of 343, the time is floor(333 * 0.4) = 133 and the date
 * 343 - 10 - 133 = 200.
 */
const TIME_WIDTH = Math.floor((FIELD_WIDTH - GAP) * 0.4);
const DATE_WIDTH = FIELD_WIDTH - GAP - TIME_WIDTH;
const TALL = 80;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      <Text style={[stylesEC.titleField, local.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

interface CityFieldProps {
  selected: CityOption;
  cities: readonly CityOption[];
  onChoose(city: CityOption): void;
}

/** The city button and its chooser; the wheel closed on the placeholder takes the first city. */
const CityField = memo(function CityField({ selected, cities, onChoose }: CityFieldProps) {
  const picker = useRef<CityPickerHandle>(null);
  const unchosen = selected.label === NO_CITY.label;
  return (
    <FieldShell width={FIELD_WIDTH}>
      <Pressable testID="form-city" role="button" style={[stylesSignUp.subdivision, local.city]} onPress={() => picker.current?.open()}>
        <Text style={[stylesSignUp.subdivisionText, local.cityLabel]} numberOfLines={1}>
          {selected.label}
        </Text>
        {unchosen ? <ArrowBottomBlue /> : <ArrowTopBlue />}
      </Pressable>
      <CityPicker
        ref={picker}
        testID="form-city-picker"
        options={cities}
        value={selected.value}
        onChangeValue={(value) => {
          // The wheel reports a bare value, so the whole option is looked up here. A value that is
          // not among the cities leaves the choice as it was.
          const city = cities.find((c) => sameId(c.value, value));
          if (city) onChoose(city);
        }}
        onChangeIndex={(index) => {
          // An index outside the list gives undefined and is ignored in the same way.
          const city = cities[index];
          if (city) onChoose(city);
        }}
        onClose={() => {
          // A wheel closed without being turned reports no change, so the city it rests on is
          // taken here. With an empty list the placeholder stays chosen.
          if (sameId(selected.value, NO_CITY.value) && cities.length > 0) onChoose(cities[0]);
        }}
      />
    </FieldShell>
  );
});

export interface EventFormProps {
  form: EventFormState;
  mode: FormMode;
  /** Pickers and a city choice hide the banner; typing does not. */
  hideNotification(): void;
}

/** The fields in their order, each under its small title. */
export function EventForm({ form, mode, hideNotification }: EventFormProps) {
  // `values` are what this drawing shows; `read()` gives the values at the moment of the call. The
  // callbacks use `read()`, so they need not be rebuilt when a value changes.
  const { values, read, update, note } = form;
  // One moment serves the limits and the shown times of the whole drawing. The picker callbacks
  // take a new Date instead, since they may run long after it.
  const now = new Date();

  // Exactly the pressed type becomes active and the others are cleared, so the chips act as a
  // single choice. Pressing the active chip leaves it active.
  const onPressEventType = useCallback(
    (id: Id) => update({ eventTypes: read().eventTypes.map((type) => ({ ...type, active: sameId(type.id, id) })) }),
    [read, update],
  );
  // A keystroke redraws nothing: the rules read the text when a button is pressed.
  const onChangeTitle = useCallback((title: string) => note({ title }), [note]);
  const onChangeAddress = useCallback((address: string) => note({ address }), [note]);
  const onChangeComment = useCallback((comment: string) => note({ comment }), [note]);
  // `CityField` is memoised, so this function has to keep its identity between drawings for the
  // memo to save anything.
  const onChooseCity = useCallback(
    (selectedCityIn: CityOption) => {
      hideNotification();
      update({ selectedCityIn });
    },
    [hideNotification, update],
  );

  // Builds the props that the four date and time fields share, from the picker's name alone. The
  // name also makes the test id: `dateStart` becomes `date-Start`, then `form-date-start`.
  const dateProps = (picker: FormPicker) => {
    // The limits follow the drawn values, so changing one field can move the range of another at
    // the next drawing.
    const { minimumDate, maximumDate } = pickerSetup(picker, values, mode, now);
    return {
      testID: `form-${picker.replace(/([A-Z])/, '-$1').toLowerCase()}`,
      minimumDate,
      maximumDate,
      // Worked out when called rather than when drawn, so the starting position reflects the
      // present values and the present time.
      opensAt: () => pickerSetup(picker, read(), mode, new Date()).initial,
      onOpen: hideNotification,
      onCancel: hideNotification,
      // `confirmPicker` turns the picked Date into the patch for the form; nothing is written to
      // the form on cancel.
      onConfirm: (picked: Date) => {
        hideNotification();
        update(confirmPicker(picker, picked, mode, new Date()));
      },
    };
  };

  // The chips take ids, while the form keeps an `active` flag on each type.
  const activeIds = values.eventTypes.filter((type) => type.active).map((type) => type.id);
  // A fill starts the text fields over with the filled texts.
  const key = String(form.generation);

  // The text fields are given a starting text and not a controlled value. It comes from `read()`,
  // so a field that is mounted again starts from the noted text.
  return (
    <View style={local.form} testID="event-form">
      <Section title="Выберите тип события">
        <TypeChips testID="form-type" types={values.eventTypes} activeIds={activeIds} onPress={onPressEventType} />
      </Section>
      <Section title="Название события">
        <TextField
          key={`title-${key}`}
          testID="form-title"
          width={FIELD_WIDTH}
          height={TALL}
          multiline
          maxLength={TITLE_MAX}
          defaultValue={read().title ?? ''}
          onChangeText={onChangeTitle}
        />
      </Section>
      <Section title="Город">
        <CityField selected={values.selectedCityIn} cities={values.cities} onChoose={onChooseCity} />
      </Section>
      <Section title="Адрес события">
        <TextField
          key={`address-${key}`}
          testID="form-address"
          width={FIELD_WIDTH}
          maxLength={ADDRESS_MAX}
          defaultValue={read().address ?? ''}
          onChangeText={onChangeAddress}
        />
      </Section>
      <Section title="Время начала">
        <View style={local.pair}>
          <DateField width={DATE_WIDTH} value={parseDay(values.dateStart)} {...dateProps('dateStart')} />
          <DateField width={TIME_WIDTH} mode="time" value={timeOfToday(values.timeStart, now)} {...dateProps('timeStart')} />
        </View>
      </Section>
      <Section title="Время окончания">
        <View style={local.pair}>
          <DateField width={DATE_WIDTH} value={parseDay(values.dateFinish)} {...dateProps('dateFinish')} />
          <DateField width={TIME_WIDTH} mode="time" value={timeOfToday(values.timeFinish, now)} {...dateProps('timeFinish')} />
        </View>
      </Section>
      <Section title="Комментарии">
        <TextField
          key={`comment-${key}`}
          testID="form-comment"
          width={FIELD_WIDTH}
          height={TALL}
          multiline
          maxLength={COMMENT_MAX}
          defaultValue={read().comment ?? ''}
          onChangeText={onChangeComment}
        />
      </Section>
    </View>
  );
}

const local = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 20 },
  section: { marginBottom: 20 },
  sectionTitle: { marginBottom: 8 },
  city: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cityLabel: { flex: 1, marginRight: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
