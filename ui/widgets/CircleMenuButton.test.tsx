/*
 * Checks the button through what it renders: presses go in by test id, and the presence of the
 * cover tells whether it is active. A fake clock steps over the delay between a reset and the
 * unmounting of cover and items. The arc arithmetic is checked separately, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CIRCLE_SPRING_MS, CircleMenuButton, fanAngles } from './CircleMenuButton';

/**
 * The cover is mounted while the active state is true, which outlasts the start of a reset by
 * CIRCLE_SPRING_MS.
 */
const turned = () => screen.queryByTestId('circle-menu-button-cover') !== null;
const press = () => fireEvent.press(screen.getByTestId('circle-menu-button'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircleMenuButton', () => {
  it('without items only calls onPress and never turns', () => {
    const onPress = jest.fn();
    render(<CircleMenuButton onPress={onPress} />);
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(turned()).toBe(false);
  });

  it('with an item, a press turns it and the next one brings it back after the spring', () => {
    const onItem = jest.fn();
    render(
      <CircleMenuButton>
        <CircleMenuButton.Item onPress={onItem}>
          <Text>пункт</Text>
        </CircleMenuButton.Item>
      </CircleMenuButton>,
    );
    expect(screen.queryByText('пункт')).toBeNull();
    press();
    expect(turned()).toBe(true);
    fireEvent.press(screen.getByText('пункт'));
    expect(onItem).toHaveBeenCalledTimes(1);
    press();
    // The second press only starts the timer; at 249 of 250 ms the cover must still be there.
    act(() => jest.advanceTimersByTime(CIRCLE_SPRING_MS - 1));
    expect(turned()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(turned()).toBe(false);
  });

  it('with resetRotate held, a press still turns it and the drawing that follows springs it back', () => {
    render(
      <CircleMenuButton resetRotate>
        <CircleMenuButton.Item>
          <Text />
        </CircleMenuButton.Item>
      </CircleMenuButton>,
    );
    // Turning on re-renders the button, and its effect then sees a target of 1 and calls reset, so
    // no second press is needed.
    press();
    expect(turned()).toBe(true);
    act(() => jest.advanceTimersByTime(CIRCLE_SPRING_MS));
    expect(turned()).toBe(false);
  });

  it('a press on the cover resets it and tells the owner', () => {
    const onOverlayPress = jest.fn();
    render(
      <CircleMenuButton onOverlayPress={onOverlayPress}>
        <CircleMenuButton.Item>
          <Text />
        </CircleMenuButton.Item>
      </CircleMenuButton>,
    );
    press();
    fireEvent.press(screen.getByTestId('circle-menu-button-cover'));
    expect(onOverlayPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CIRCLE_SPRING_MS));
    expect(turned()).toBe(false);
  });
});

describe('fanAngles', () => {
  // Rounding absorbs the floating-point error of converting to radians and back.
  const deg = (radians: number[]) => radians.map((r) => Math.round((r * 180) / Math.PI));

  // Three items from 180 to 90 step by (90 - 180) / 2 = -45, so an arc may run backwards; one item
  // takes step 0, avoiding a division by zero.
  it.each<[number, number, number, number[]]>([
    [1, 0, 180, [0]],
    [2, 0, 180, [0, 180]],
    [3, 180, 360, [180, 270, 360]],
    [3, 180, 90, [180, 135, 90]],
    [0, 0, 180, []],
  ])('%d items from %d to %d', (count, start, end, expected) => {
    expect(deg(fanAngles(count, start, end))).toEqual(expected);
  });
});
