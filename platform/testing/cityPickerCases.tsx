// What both twins of the city chooser must do with the action sheet, shared by their tests.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import type { CityPickerHandle, CityPickerOption, CityPickerProps } from '../cityPickerTypes';

export const CITIES: CityPickerOption[] = [
  { label: 'Казань', value: 3 },
  { label: 'Москва', value: 1 },
  { label: 'Самара', value: '9007199254740993' },
];

export function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

export function renderPicker(Picker: ComponentType<CityPickerProps>, props: Partial<CityPickerProps> = {}) {
  const ref = createRef<CityPickerHandle>();
  const calls = { onChangeValue: jest.fn(), onClose: jest.fn(), onChangeIndex: jest.fn() };
  render(
    // The JS sheet of Android and the browser, whichever platform Jest resolves the provider for.
    <ActionSheetProvider useCustomActionSheet>
      <View>
        <Picker ref={ref} options={CITIES} testID="city" {...calls} {...props} />
      </View>
    </ActionSheetProvider>,
  );
  return { ref, ...calls };
}

/** The action-sheet form: titled, one row per label, an index per choice, nothing on a dismissal. */
export function actionSheetCases(Picker: ComponentType<CityPickerProps>) {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sheet takes no press while it slides in, and reports a choice once it has slid out.
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  const open = (ref: { current: CityPickerHandle | null }) => {
    act(() => ref.current?.open());
    settle();
  };

  it.each([0, 2])('titled "Выберите город", lists the labels in order and reports row %i', (index) => {
    const { ref, onChangeIndex, onChangeValue } = renderPicker(Picker);
    open(ref);
    expect(screen.getByText('Выберите город')).toBeTruthy();
    expect(screen.queryByText('Отмена')).toBeNull();
    fireEvent.press(screen.getByText(CITIES[index].label));
    settle();
    expect(onChangeIndex.mock.calls).toEqual([[index]]);
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('a tap beside the rows closes it and reports nothing', () => {
    const { ref, onChangeIndex } = renderPicker(Picker, { title: 'Город' });
    open(ref);
    // Around its rows the sheet's container takes the tap (as the back button would).
    fireEvent.press(screen.getByText('Город'));
    settle();
    expect(screen.queryByText('Город')).toBeNull();
    expect(onChangeIndex).not.toHaveBeenCalled();
  });
}
