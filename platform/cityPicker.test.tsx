import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import NativeCityPicker from './cityPicker';
import WebCityPicker from './cityPicker.web';
import type { CityPickerHandle, CityPickerOption, CityPickerProps } from './cityPickerTypes';

const CITIES: CityPickerOption[] = [
  { label: 'Казань', value: 3 },
  { label: 'Москва', value: 1 },
  { label: 'Самара', value: '9007199254740993' },
];

function onPlatform(os: 'ios' | 'android' | null) {
  const original = Platform.OS;
  beforeEach(() => {
    if (os) Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

function renderPicker(Picker: ComponentType<CityPickerProps>, props: Partial<CityPickerProps> = {}) {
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

describe('the wheel on iOS', () => {
  onPlatform('ios');

  const turnTo = (index: number) => fireEvent(screen.getByTestId('city-wheel'), 'valueChange', CITIES[index].value, index);

  it('opens on request, reports the value of every row turned to, and reports its close by "Готово"', () => {
    const { ref, onChangeValue, onClose, onChangeIndex } = renderPicker(NativeCityPicker, { value: 1 });
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByTestId('city-wheel').props.selectedIndex).toBe(1);
    turnTo(2);
    turnTo(0);
    expect(onChangeValue.mock.calls).toEqual([['9007199254740993'], [3]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Готово'));
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChangeIndex).not.toHaveBeenCalled();
  });

  it('has no placeholder row and closes by a tap beside it too', () => {
    const { ref, onClose } = renderPicker(NativeCityPicker, { value: 0 });
    act(() => ref.current?.open());
    expect(screen.getByTestId('city-wheel').props.items.map((item: { label: string }) => item.label)).toEqual(['Казань', 'Москва', 'Самара']);
    fireEvent.press(screen.getByTestId('city-backdrop'));
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// The browser's twin never asks the platform, so it runs under Jest's own.
describe.each<[string, 'android' | null, ComponentType<CityPickerProps>]>([
  ['on Android', 'android', NativeCityPicker],
  ['in the browser', null, WebCityPicker],
])('the action sheet %s', (_name, os, Picker) => {
  onPlatform(os);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sheet takes no press while it slides in.
  const open = (ref: { current: CityPickerHandle | null }) => {
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(1000));
  };

  it.each([0, 2])('titled "Выберите город", lists the labels in order and reports row %i', (index) => {
    const { ref, onChangeIndex, onChangeValue } = renderPicker(Picker);
    open(ref);
    expect(screen.getByText('Выберите город')).toBeTruthy();
    expect(screen.queryByText('Отмена')).toBeNull();
    fireEvent.press(screen.getByText(CITIES[index].label));
    // Reported once the sheet has slid out.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeIndex.mock.calls).toEqual([[index]]);
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('a tap beside it closes it and reports nothing', () => {
    const { ref, onChangeIndex } = renderPicker(Picker, { title: 'Город' });
    open(ref);
    expect(screen.getByText('Город')).toBeTruthy();
    // Around its rows the sheet's container takes the tap (as the back button would).
    fireEvent.press(screen.getByText('Город'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Город')).toBeNull();
    expect(onChangeIndex).not.toHaveBeenCalled();
  });
});
