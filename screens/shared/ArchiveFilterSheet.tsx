// The filter sheet of the archives: a city, a period and, where the list has them, type chips.
// It holds no values of its own: the owner keeps the fields (they outlive the sheet's closing)
// and decides what "Применить" and "Сбросить" do to its list.
import { useCallback, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@api/ids';
import type { CityOption } from '@api/records';
import { CityField, FormRow } from '@screens/shared/tripFormFields';
import { colors, units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { DateField, formatDay, parseDay } from '@ui/widgets/DateField';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';
import { TypeChips, type TypeChip } from '@ui/widgets/TypeChips';

export const NOTHING_CHOSEN_TEXT = 'Выберите хотя бы один параметр для фильтрации';
/** The "nothing chosen" text stays longer than the archive's other banner texts. */
export const NOTHING_CHOSEN_MS = 3000;

export interface FilterValues {
  city: CityOption;
  /** "DD.MM.YYYY", or null while not chosen. */
  dateStart: string | null;
  dateFinish: string | null;
  /** The chosen type chips (lists that have types). */
  typeIds: readonly (number | string)[];
}

/** What the pickers allow; each bound moves with the other field once it is chosen. */
export interface PeriodBounds {
  /** The start picker's first day, and the end picker's while no start is chosen; none when left out. */
  earliest?: Date;
  /** The start picker's last day while no end is chosen. */
  latestStart: Date;
  /** The end picker's first day while no start is chosen, where it differs from `earliest`. */
  earliestEnd?: Date;
  /** The end picker's last day; none when left out. */
  latestEnd?: Date;
}

export const ARCHIVE_PERIOD_BOUNDS: PeriodBounds = { earliest: new Date(1950, 0, 1), latestStart: new Date(2100, 0, 1) };

type PickerBounds = { minimumDate?: Date; maximumDate?: Date };

/** The start picker ends at the chosen end, the end picker begins at the chosen start. */
export function periodPickerBounds(bounds: PeriodBounds, dateStart: string | null, dateFinish: string | null): { start: PickerBounds; finish: PickerBounds } {
  return {
    start: { minimumDate: bounds.earliest, maximumDate: parseDay(dateFinish) ?? bounds.latestStart },
    finish: { minimumDate: parseDay(dateStart) ?? bounds.earliestEnd ?? bounds.earliest, maximumDate: bounds.latestEnd },
  };
}

/** Something is chosen: a city other than the empty one, a day, or a type. */
export function anythingChosen(values: FilterValues, empty: FilterValues): boolean {
  return !sameId(values.city.value, empty.city.value) || values.dateStart !== null || values.dateFinish !== null || values.typeIds.length > 0;
}

export interface FilterBanner {
  show(text: string, durationMs: number): void;
  hide(): void;
}

export interface ArchiveFilterSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** The city choices, in the order shown; null leaves the city row out (its list did not load). */
  cities: readonly CityOption[] | null;
  /** The fields as they stand. */
  values: FilterValues;
  /** What "Сбросить" clears the fields to; its city is the placeholder, and nothing in it counts as chosen. */
  emptyValues: FilterValues;
  onChange(values: FilterValues): void;
  bounds?: PeriodBounds;
  /** A row of type chips between the city and the period; a press turns a chip on or off. */
  types?: readonly TypeChip[];
  typesTitle?: string;
  /**
   * The host's banner: every control of the sheet hides it, and "nothing chosen" shows in it. A
   * close through `sheetRef` (the owner's, for "Применить" or "Сбросить") hides it as it starts,
   * so the text that the owner's request shows after it stays; the user's closes hide it as
   * they end.
   */
  banner: FilterBanner;
  /** "Применить" with something chosen; the owner closes the sheet when it wants to. */
  onApply(values: FilterValues): void;
  onReset(): void;
  testID?: string;
}

const FIELD_WIDTH = units.W - 32;
const DATE_WIDTH = Math.floor((FIELD_WIDTH - 30) / 2);
const BUTTON_WIDTH = Math.floor((FIELD_WIDTH - 15) / 2);

export function ArchiveFilterSheet({
  sheetRef,
  cities,
  values,
  emptyValues,
  onChange,
  bounds = ARCHIVE_PERIOD_BOUNDS,
  types,
  typesTitle = 'Тип события',
  banner,
  onApply,
  onReset,
  testID = 'archive-filter',
}: ArchiveFilterSheetProps) {
  const inner = useRef<SheetHandle | null>(null);
  const hideBanner = banner.hide;
  // Set from the owner's close until the sheet is down: that close's end hides nothing.
  const ownerClose = useRef(false);
  // The sheet and its fields are drawn at its first opening, and kept from then on: most visits
  // never open it, and a sheet drawn with the list held its pickers and gestures all the same.
  const [drawn, setDrawn] = useState(false);
  const openWhenDrawn = useRef(false);
  const attach = useCallback((handle: SheetHandle | null) => {
    inner.current = handle;
    if (handle && openWhenDrawn.current) {
      openWhenDrawn.current = false;
      handle.open();
    }
  }, []);
  useImperativeHandle(
    sheetRef,
    () => ({
      // The banner goes as the open starts: the sheet reports itself open only once its slide is
      // over, and a tap on "Применить" in its last frames would see its text hidden at once.
      open() {
        ownerClose.current = false;
        hideBanner();
        if (inner.current) inner.current.open();
        else {
          openWhenDrawn.current = true;
          setDrawn(true);
        }
      },
      close() {
        hideBanner();
        openWhenDrawn.current = false;
        ownerClose.current = true;
        inner.current?.close();
      },
    }),
    [hideBanner],
  );
  if (!drawn) return null;

  const closed = () => {
    if (ownerClose.current) ownerClose.current = false;
    else hideBanner();
  };

  const set = (change: Partial<FilterValues>) => onChange({ ...values, ...change });
  const picker = periodPickerBounds(bounds, values.dateStart, values.dateFinish);
  const cityChosen = !sameId(values.city.value, emptyValues.city.value);

  const apply = () => {
    if (!anythingChosen(values, emptyValues)) banner.show(NOTHING_CHOSEN_TEXT, NOTHING_CHOSEN_MS);
    else onApply(values);
  };
  const toggleType = (id: number | string) => {
    const on = values.typeIds.some((t) => sameId(t, id));
    set({ typeIds: on ? values.typeIds.filter((t) => !sameId(t, id)) : [...values.typeIds, id] });
  };

  return (
    <ContentSheet
      ref={attach}
      title="Фильтр"
      // On Android and in the browser the header is the first, pinned part of the content.
      fixedHeader={Platform.OS === 'ios'}
      contentStyle={local.content}
      onClose={closed}
      testID={testID}
    >
      {cities ? (
        <FormRow title="Город">
          <CityField
            testID={`${testID}-city`}
            width={FIELD_WIDTH}
            selected={values.city}
            cities={cities}
            onChange={(city) => {
              banner.hide();
              set({ city });
            }}
            // An iOS wheel closed without a turn takes the first city.
            onPickerClose={() => {
              if (!cityChosen && cities.length > 0) set({ city: cities[0] });
            }}
          />
        </FormRow>
      ) : null}
      {types && types.length > 0 ? (
        <FormRow title={typesTitle}>
          <TypeChips testID={`${testID}-type`} types={types} activeIds={values.typeIds} onPress={toggleType} />
        </FormRow>
      ) : null}
      <FormRow title="Период">
        <View style={local.period}>
          <DateField
            testID={`${testID}-date-start`}
            width={DATE_WIDTH}
            value={parseDay(values.dateStart)}
            {...picker.start}
            onOpen={banner.hide}
            onCancel={banner.hide}
            onConfirm={(date) => {
              banner.hide();
              set({ dateStart: formatDay(date) });
            }}
          />
          <Text style={local.dash}>-</Text>
          <DateField
            testID={`${testID}-date-finish`}
            width={DATE_WIDTH}
            value={parseDay(values.dateFinish)}
            {...picker.finish}
            onOpen={banner.hide}
            onCancel={banner.hide}
            onConfirm={(date) => {
              banner.hide();
              set({ dateFinish: formatDay(date) });
            }}
          />
        </View>
      </FormRow>
      <View style={local.buttons}>
        <PrimaryButton testID={`${testID}-reset`} variant="secondary" label="Сбросить" width={BUTTON_WIDTH} onPress={onReset} />
        <PrimaryButton testID={`${testID}-apply`} label="Применить" width={BUTTON_WIDTH} onPress={apply} />
      </View>
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dash: { width: 30, textAlign: 'center', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
