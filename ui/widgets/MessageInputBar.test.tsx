/*
 * Checks the limits on the field's height, then that the bar passes typed text and send presses to
 * its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageInputBar, inputHeight } from './MessageInputBar';

describe('MessageInputBar', () => {
  // 24 is raised to 40, 76 passes unchanged and 400 is cut to 120; undefined converts to NaN and
  // takes the minimum.
  it.each([
    [0, 40],
    [undefined, 40],
    [24, 40],
    [76, 76],
    [400, 120],
  ])('a reported height of %s gives a field %s high', (reported, height) => {
    expect(inputHeight(reported)).toBe(height);
  });

  it('shows the text, reports changes and the send press, and refuses a 1001st character', () => {
    const onChangeText = jest.fn();
    const onSend = jest.fn();
    render(<MessageInputBar value="Привет" onChangeText={onChangeText} onSend={onSend} />);
    const input = screen.getByTestId('message-input');
    expect(input.props.value).toBe('Привет');
    // Only the limit handed to the input is checked; no long text is typed.
    expect(input.props.maxLength).toBe(1000);
    expect(input.props.placeholder).toBe('Введите сообщение');
    fireEvent.changeText(input, 'Привет!');
    expect(onChangeText).toHaveBeenCalledWith('Привет!');
    fireEvent.press(screen.getByTestId('message-input-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
