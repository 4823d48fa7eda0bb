// The trip-creation sheet "Создание командировки", and its two owners: Home holds one copy for
// its life, every Footer another, opened from the add menu. The owners differ only in the rules
// gathered in `AssignmentOwner` (banners, reload and its order, the refusal test, the stack).
import { memo, useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { ApiEnvelope, CityOption, Id } from '@api/records';
import { dropRoutes, navigateTo, type StackNavigator } from '@app/navigation';
import { reportEvent } from '@platform/analytics';
import { logDebug } from '@platform/logger';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { DateField, formatDay, parseDay } from '@ui/widgets/DateField';
import { SlidingRow } from '@ui/widgets/lazyWidgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import {
  BOX_ROW_FADE_IN_MS,
  BOX_ROW_FADE_OUT_MS,
  BOX_ROW_GROW_MS,
  BOX_ROW_HEIGHT,
  assignmentDayBounds,
  isChosen,
  missingFieldText,
  useAssignmentForm,
  withArrival,
  type AssignmentForm,
} from './assignmentForm';
import type { FooterSheetProps } from './footerSheet';
import { CityField, FormRow, ParcelSwitchRow } from './tripFormFields';

export const CREATE_ASSIGNMENT_EVENT = 'Создание командировки';
export const CREATE_FAILED_TEXT = 'Не удалось создать командировку, повторите попытку позже.';
export const NOT_SAVED_TEXT = 'Не удалось сохранить командировку, повторите попытку позже.';
export const HOME_REFUSAL_TEXT = 'Не удалось сохранить командировку, в этот период вы уже заняты.';

const FIELD_WIDTH = units.W - 32;
const NO_CITIES: CityOption[] = [];

type CreateAnswer = NonNullable<Awaited<ReturnType<typeof ApiClient.createAssignment>>>;

/** What sets one copy of the sheet apart from the other. */
export interface AssignmentOwner {
  /** The text of a refused answer by this owner's test; null when the answer is no refusal to it. */
  refusal(answer: CreateAnswer): string | null;
  /** A trip was created and the sheet closed: the owner's reload and report, then the new trip. */
  afterCreate(id: Id): Promise<void>;
}

export interface CreateAssignmentSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  form: AssignmentForm;
  cities: readonly CityOption[] | null | undefined;
  showValidation(text: string): void;
  showOutcome(text: string): void;
  /** The sheet's controls clear the outcome banner. */
  hideOutcome(): void;
  owner: AssignmentOwner;
  /** The sheet closes itself after a success; told so the owner can unmount it. */
  onCloseRequest?(): void;
  /** The sheet has closed in any way. */
  onClosed?(): void;
}

// A step after a created trip must not turn the trip into a failure on screen: it is logged and
// the rest goes on.
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    logDebug(`trip created, ${name} failed`);
  }
}

function openTrip(navigation: StackNavigator, id: Id, cutTrips: boolean): void {
  try {
    if (cutTrips) dropRoutes(navigation, ['Assignment']);
    navigateTo(navigation, 'Assignment', { id });
  } catch {
    logDebug('trip created, opening it failed');
  }
}

function hasId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The sheet itself: the five rows and "Сохранить", drawn over the owner's form. */
export function CreateAssignmentSheet({
  sheetRef,
  form,
  cities: citiesGiven,
  showValidation,
  showOutcome,
  hideOutcome,
  owner,
  onCloseRequest,
  onClosed,
}: CreateAssignmentSheetProps) {
  const cities = citiesGiven ?? NO_CITIES;
  const { values } = form;
  const bounds = assignmentDayBounds(values, new Date());

  // On an iOS wheel closed over an unchosen field the first city is taken.
  const firstIfUnchosen = (field: 'selectedCityIn' | 'selectedCity') => () => {
    if (!isChosen(form.read()[field]) && cities.length > 0) form.update({ [field]: cities[0] });
  };
  const chooseCity = (field: 'selectedCityIn' | 'selectedCity') => (city: CityOption) => {
    hideOutcome();
    form.update({ [field]: city });
  };

  const send = async () => {
    const token = await session.authKey();
    const v = form.read();
    let answer: CreateAnswer | undefined;
    try {
      answer = await ApiClient.createAssignment(token, v.selectedCityIn.value, v.isBox, v.selectedCity.value, v.dateStart, v.dateFinish);
    } catch {
      answer = undefined;
    }
    const data = answer?.data as { id?: unknown } | undefined;
    if (!answer || data === null || typeof data !== 'object') {
      showOutcome(CREATE_FAILED_TEXT);
      return;
    }
    if (hasId(data.id)) {
      sheetRef.current?.close();
      onCloseRequest?.();
      form.reset();
      // Created: whatever happens from here on, the trip exists and opens.
      await owner.afterCreate(data.id);
      return;
    }
    showOutcome(owner.refusal(answer) ?? NOT_SAVED_TEXT);
  };

  const save = () =>
    form.submit.run(async () => {
      const missing = missingFieldText(form.read());
      if (missing !== null) showValidation(missing);
      else await send();
    });

  return (
    <ContentSheet
      ref={sheetRef}
      title="Создание командировки"
      // On Android and in the browser the header is part of the scrolling content.
      fixedHeader={Platform.OS === 'ios'}
      contentStyle={local.content}
      onClose={onClosed}
      testID="create-assignment-sheet"
    >
      <FormRow title="Я еду в">
        <CityField
          testID="assignment-city-in"
          width={FIELD_WIDTH}
          selected={values.selectedCityIn}
          cities={cities}
          onChange={chooseCity('selectedCityIn')}
          onPickerClose={firstIfUnchosen('selectedCityIn')}
        />
      </FormRow>
      <FormRow title="Дата прибытия">
        <DateField
          testID="assignment-date-start"
          width={FIELD_WIDTH}
          value={parseDay(values.dateStart)}
          {...bounds.start}
          onOpen={hideOutcome}
          onCancel={hideOutcome}
          onConfirm={(date) => {
            hideOutcome();
            form.update(withArrival(form.read(), formatDay(date)));
          }}
        />
      </FormRow>
      <FormRow title="Дата отправления">
        <DateField
          testID="assignment-date-finish"
          width={FIELD_WIDTH}
          value={parseDay(values.dateFinish)}
          {...bounds.finish}
          onOpen={hideOutcome}
          onCancel={hideOutcome}
          onConfirm={(date) => {
            hideOutcome();
            form.update({ dateFinish: formatDay(date) });
          }}
        />
      </FormRow>
      <ParcelSwitchRow testID="assignment-box-switch" value={values.isBox} onValueChange={form.setBox} />
      <SlidingRow
        shown={form.row.shown}
        slide={form.row.slide}
        height={BOX_ROW_HEIGHT}
        growMs={BOX_ROW_GROW_MS}
        fadeInMs={BOX_ROW_FADE_IN_MS}
        fadeOutMs={BOX_ROW_FADE_OUT_MS}
        testID="assignment-city-from-row"
      >
        <FormRow title="Я еду из">
          <CityField
            testID="assignment-city-from"
            width={FIELD_WIDTH}
            selected={values.selectedCity}
            cities={cities}
            onChange={chooseCity('selectedCity')}
            onPickerClose={firstIfUnchosen('selectedCity')}
          />
        </FormRow>
      </SlidingRow>
      <View style={local.save}>
        <PrimaryButton testID="assignment-save" label="Сохранить" width={FIELD_WIDTH} disabled={form.submit.busy} onPress={save} />
      </View>
    </ContentSheet>
  );
}

export interface HomeCreateAssignmentSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  navigation: StackNavigator;
  /** Of Home's slice the sheet reads the cities alone. */
  homeScreen: Pick<HomeScreenState, 'city'> | null | undefined;
  showNotification(text: string): void;
  hideNotification(): void;
  refreshMain: () => Promise<unknown>;
}

/** Home's own copy: mounted with Home, its form kept until a success; Home opens it through `sheetRef`. */
function HomeSheet({ sheetRef, navigation, homeScreen, showNotification, hideNotification, refreshMain }: HomeCreateAssignmentSheetProps) {
  const form = useAssignmentForm();
  const owner: AssignmentOwner = {
    // Home reads any code that converts to 400 as its refusal, and words it itself.
    refusal: (answer) => (Number(answer.code) === 400 ? HOME_REFUSAL_TEXT : null),
    afterCreate: async (id) => {
      reportEvent(CREATE_ASSIGNMENT_EVENT);
      await step('reload', refreshMain);
      openTrip(navigation, id, false);
    },
  };
  return (
    <CreateAssignmentSheet
      sheetRef={sheetRef}
      form={form}
      cities={homeScreen?.city}
      showValidation={showNotification}
      showOutcome={showNotification}
      hideOutcome={hideNotification}
      owner={owner}
    />
  );
}

/**
 * Of Home's slice the sheet reads the cities alone: a reload of `main` (every focus of Home)
 * does not draw the closed form again.
 */
export const HomeCreateAssignmentSheet = memo(
  HomeSheet,
  (before, after) =>
    before.homeScreen?.city === after.homeScreen?.city &&
    before.sheetRef === after.sheetRef &&
    before.navigation === after.navigation &&
    before.showNotification === after.showNotification &&
    before.hideNotification === after.hideNotification &&
    before.refreshMain === after.refreshMain,
);

/**
 * The footer's copy, mounted by the footer while open; its form is the footer's, so it survives
 * closing and reopening and empties on each return to the host.
 */
export function FooterCreateAssignmentSheet({
  navigation,
  homeScreen,
  form,
  showValidation,
  showOutcome,
  hideOutcome,
  refreshScreen,
  isAssignment,
  openCount,
  requestClose,
  onClosed,
}: FooterSheetProps) {
  const sheetRef = useRef<SheetHandle>(null);

  useEffect(() => {
    if (openCount > 0) sheetRef.current?.open();
  }, [openCount]);

  const owner: AssignmentOwner = {
    // Only the number 400 is the server's refusal here; its own text is shown.
    refusal: (answer: ApiEnvelope) => {
      const error = (answer.data as { error?: unknown } | undefined)?.error;
      return answer.code === 400 && typeof error === 'string' && error !== '' ? error : null;
    },
    afterCreate: async (id) => {
      if (refreshScreen) await step('reload', refreshScreen);
      reportEvent(CREATE_ASSIGNMENT_EVENT);
      openTrip(navigation, id, isAssignment === true);
    },
  };
  return (
    <CreateAssignmentSheet
      sheetRef={sheetRef}
      form={form}
      cities={homeScreen?.city}
      showValidation={showValidation}
      showOutcome={showOutcome}
      hideOutcome={hideOutcome}
      owner={owner}
      onCloseRequest={requestClose}
      onClosed={onClosed}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  save: { marginTop: 20, alignItems: 'center' },
});
