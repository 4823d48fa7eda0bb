/*
 * Covers the optimistic tick of the notification block: it flips on the tap, and the outcome then
 * decides whether it stays. The host's answer is a promise the test settles by hand, which allows
 * a look at the ticks both before and after it. A single list serves as the props for the tests
 * and is checked for being left untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@screens/shared/testing/renderScreen';

import SelectUserNotificationType, { type NotificationChangeOutcome } from './SelectUserNotificationType';

/**
 * One type is a number and the other is text, since both forms are accepted.
 */
const LIST = [
  { type: 1, check: true, text: 'О событиях' },
  { type: '2', check: false, text: 'О командировках' },
];

const ticks = () => LIST.map(({ type }) => screen.getByTestId(`notify-choice-${type}`).props.accessibilityState.checked);

describe('SelectUserNotificationType', () => {
  // Starting from [true, false], the tap on the second row gives [true, true]; only "refused"
  // takes it back to [true, false].
  it.each<[NotificationChangeOutcome, boolean[]]>([
    ['sent', [true, true]],
    ['offline', [true, true]],
    ['refused', [true, false]],
  ])('a change that ends %s leaves the ticks %j', async (outcome, after) => {
    const answer = deferred<NotificationChangeOutcome>();
    const change = jest.fn(() => answer.promise);
    render(<SelectUserNotificationType name="Орлова Мария" newTypeList={LIST} changeFriendNotification={change} />);
    expect(screen.getByText('Какие типы уведомлений о Орлова Мария вы хотели бы получать?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('notify-choice-2')));
    expect(change).toHaveBeenCalledWith('2', true);
    // Flipped before any answer.
    expect(ticks()).toEqual([true, true]);
    await act(async () => answer.resolve(outcome));
    expect(ticks()).toEqual(after);
    // The list handed in is the host's record: the block never writes into it.
    expect(LIST.map(({ check }) => check)).toEqual([true, false]);
  });

  it('is one checkbox per choice, the row itself', () => {
    render(<SelectUserNotificationType name="Орлова Мария" newTypeList={LIST} changeFriendNotification={jest.fn()} />);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.testID)).toEqual(['notify-choice-1', 'notify-choice-2']);
  });
});
