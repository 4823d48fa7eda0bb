// The trip's edit sheet "Редактирование": the rows of the creation form over the loaded trip. It
// holds its own form, filled again from every trip record the screen loads, so unsaved changes
// last until the next load; the screen reloads the trip after every save it sends.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { AssignmentDetail, CityOption } from '@api/records';
import { isConnected } from '@platform/network';
import { logDebug } from '@platform/logger';
import { NO_CITY, editDayBounds, isChosen, missingFieldText, useAssignmentForm, type AssignmentValues } from '@screens/shared/assignmentForm';
import { CityField, FormRow, ParcelSwitchRow } from '@screens/shared/tripFormFields';
import { session } from '@state/session';
import { units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';
import { DateField, formatDay, parseDay } from '@ui/widgets/DateField';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

export const EDIT_NOT_FILLED = 'Заполнены не все поля для обновления командировки заполните поле ';
export const UPDATED_TEXT = 'Командировка обновлена успешно';
export const UPDATE_FAILED_TEXT = 'Не удалось обновить командировку.';

const FIELD_WIDTH = units.W - 32;
const NO_CITIES: CityOption[] = [];

export interface AssignmentEditSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** The loaded trip; null while none is (its first load failed). */
  assignment: AssignmentDetail | null;
  cities: CityOption[] | null | undefined;
  showNotification(text: string, success?: boolean): void;
  hideNotification(): void;
  /** The screen's reload of the trip, its check list and Home's data, awaited after each update sent. */
  onSaved(): Promise<void>;
  /** "Сохранить" found the device offline: the screen shows its offline state. */
  onOffline?(): void;
}

/** The form as the trip stores it; a trip without a city to start from shows the placeholder. */
export function valuesOfTrip(trip: AssignmentDetail): AssignmentValues {
  const from: CityOption = { label: trip.cityFrom ?? '', value: trip.cityFromId ?? 0 };
  return {
    selectedCityIn: { label: trip.cityTo ?? '', value: trip.cityToId },
    dateStart: trip.dateStart ?? '',
    dateFinish: trip.dateEnd ?? '',
    isBox: trip.packageTransfer === true,
    selectedCity: isChosen(from) && from.label !== '' ? from : NO_CITY,
  };
}

type UpdateAnswer = Awaited<ReturnType<typeof ApiClient.updateAssignment>>;

/** The banner text of an update's answer, and whether it is the success. */
function outcomeOf(answer: UpdateAnswer): { text: string; saved: boolean } {
  if (answer && typeof answer === 'object') {
    const { id } = answer as { id?: unknown };
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return { text: UPDATED_TEXT, saved: true };
    const { code, data } = answer as { code?: unknown; data?: { error?: unknown } | null };
    // The refusal's code may come as a number or as its text.
    const error = data?.error;
    if (Number(code) === 400 && typeof error === 'string' && error !== '') return { text: error, saved: false };
  }
  return { text: UPDATE_FAILED_TEXT, saved: false };
}

async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

function AssignmentEditSheetView({ sheetRef, assignment, cities: citiesGiven, showNotification, hideNotification, onSaved, onOffline }: AssignmentEditSheetProps) {
  const cities = citiesGiven ?? NO_CITIES;
  const form = useAssignmentForm();
  const { values, update } = form;
  const bounds = editDayBounds(values, new Date());
  const trip = useRef(assignment);
  // Our own close after a success must not hide the success text that follows it.
  const closingSaved = useRef(false);

  // Only a new record refills; `update` never changes.
  useEffect(() => {
    trip.current = assignment;
    if (assignment) update(valuesOfTrip(assignment));
  }, [assignment, update]);

  const chooseCity = (field: 'selectedCityIn' | 'selectedCity') => (city: CityOption) => {
    hideNotification();
    form.update({ [field]: city });
  };
  // Only the "Я еду из" wheel takes the first city when it closes over an unchosen field.
  const firstFromCity = () => {
    if (!isChosen(form.read().selectedCity) && cities.length > 0) form.update({ selectedCity: cities[0] });
  };

  const send = async (id: AssignmentDetail['id']) => {
    const token = await session.authKey();
    const v = form.read();
    let answer: UpdateAnswer;
    try {
      answer = await ApiClient.updateAssignment(token, Number(v.selectedCityIn.value), v.isBox, Number(v.selectedCity.value), v.dateStart, v.dateFinish, id);
    } catch {
      answer = undefined;
    }
    const { text, saved } = outcomeOf(answer);
    if (saved) {
      closingSaved.current = true;
      sheetRef.current?.close();
    }
    showNotification(text, saved);
    // Whatever came back, the stored trip is loaded again (and refills the form).
    try {
      await onSaved();
    } catch {
      logDebug('trip reload after an update failed');
    }
  };

  // Never disabled, but a press while an update runs does nothing.
  const save = () =>
    form.submit.run(async () => {
      if (!(await online())) {
        sheetRef.current?.close();
        onOffline?.();
        return;
      }
      const missing = missingFieldText(form.read(), EDIT_NOT_FILLED);
      if (missing !== null) {
        showNotification(missing);
        return;
      }
      const loaded = trip.current;
      // No trip to update: its first load failed.
      if (!loaded) {
        showNotification(UPDATE_FAILED_TEXT);
        return;
      }
      await send(loaded.id);
    });

  return (
    <ContentSheet
      ref={sheetRef}
      title="Редактирование"
      contentStyle={local.content}
      onOpen={() => {
        closingSaved.current = false;
      }}
      onClose={() => {
        if (closingSaved.current) closingSaved.current = false;
        else hideNotification();
      }}
      testID="edit-assignment-sheet"
    >
      <FormRow title="Я еду в">
        <CityField testID="edit-city-in" width={FIELD_WIDTH} selected={values.selectedCityIn} cities={cities} onChange={chooseCity('selectedCityIn')} />
      </FormRow>
      <FormRow title="Дата прибытия">
        <DateField
          testID="edit-date-start"
          width={FIELD_WIDTH}
          value={parseDay(values.dateStart)}
          {...bounds.start}
          onOpen={hideNotification}
          onCancel={hideNotification}
          onConfirm={(date) => {
            hideNotification();
            form.update({ dateStart: formatDay(date) });
          }}
        />
      </FormRow>
      <FormRow title="Дата отправления">
        <DateField
          testID="edit-date-finish"
          width={FIELD_WIDTH}
          value={parseDay(values.dateFinish)}
          {...bounds.finish}
          onOpen={hideNotification}
          onCancel={hideNotification}
          onConfirm={(date) => {
            hideNotification();
            form.update({ dateFinish: formatDay(date) });
          }}
        />
      </FormRow>
      <ParcelSwitchRow testID="edit-box-switch" value={values.isBox} onValueChange={(on) => form.update({ isBox: on })} />
      {values.isBox ? (
        <FormRow title="Я еду из">
          <CityField
            testID="edit-city-from"
            width={FIELD_WIDTH}
            selected={values.selectedCity}
            cities={cities}
            onChange={chooseCity('selectedCity')}
            onPickerClose={firstFromCity}
          />
        </FormRow>
      ) : null}
      <View style={local.save}>
        <PrimaryButton testID="edit-save" label="Сохранить" width={FIELD_WIDTH} onPress={save} />
      </View>
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  save: { marginTop: 20, alignItems: 'center' },
});

export const AssignmentEditSheet = memo(AssignmentEditSheetView);
