/*
 * Drives the phone chooser the way its owner and user do: opened through the ref, turned, then
 * closed. The iOS half finds the wheel by test ids built from the default prefix and checks which
 * callbacks fire against the shared city list. The Android half hands the same component to the
 * shared action sheet cases, since the component picks its form from the platform at render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CityPicker from './cityPicker';
import { CITIES, actionSheetCases, onPlatform, renderPicker } from './testing/cityPickerCases';

describe('the wheel on iOS', () => {
  onPlatform('ios');

  const turnTo = (index: number) => fireEvent(screen.getByTestId('city-wheel'), 'valueChange', CITIES[index].value, index);

  it('opens on request, reports the value of every row turned to, and reports its close by "Готово"', () => {
    const { ref, onChangeValue, onClose, onChangeIndex } = renderPicker(CityPicker, { value: 1 });
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByTestId('city-wheel').props.selectedIndex).toBe(1);
    turnTo(2);
    turnTo(0);
    // The first id is 2^53 + 1, which a number would round to 9007199254740992, so it has to come
    // through as the string it was given.
    expect(onChangeValue.mock.calls).toEqual([['9007199254740993'], [3]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Готово'));
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChangeIndex).not.toHaveBeenCalled();
  });

  it('has no placeholder row and closes by a tap beside it too', () => {
    const { ref, onClose } = renderPicker(CityPicker, { value: 0 });
    act(() => ref.current?.open());
    expect(screen.getByTestId('city-wheel').props.items.map((item: { label: string }) => item.label)).toEqual(['Казань', 'Москва', 'Самара']);
    fireEvent.press(screen.getByTestId('city-backdrop'));
    expect(screen.queryByTestId('city-wheel')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the action sheet on Android', () => {
  onPlatform('android');
  actionSheetCases(CityPicker);
});
