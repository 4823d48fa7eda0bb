/*
 * Puts a field that holds its own text inside a screen that keeps the typed text in a ref. Typing
 * must change the field and the ref while the screen's render count stays put, and a later render
 * of the screen must leave the field's text alone. A press on "read" copies the ref into state, so
 * it both reveals the text and re-renders the screen.
 */
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalTextInput } from './LocalTextInput';

// Called on every render of the screen around the field.
const screenRendered = jest.fn();

/** A screen that keeps the typed text in a ref and shows it only when asked. */
function Form() {
  screenRendered();
  const typed = useRef('');
  const [shown, setShown] = useState<string | null>(null);
  return (
    <>
      <LocalTextInput testID="field" maxLength={5} onChangeText={(text) => (typed.current = text)} />
      <Pressable testID="read" onPress={() => setShown(typed.current)}>
        <Text>{shown ?? ''}</Text>
      </Pressable>
    </>
  );
}

describe('LocalTextInput', () => {
  it('shows each text typed and tells the screen, without re-rendering the screen', () => {
    screenRendered.mockClear();
    render(<Form />);
    const field = screen.getByTestId('field');
    for (const text of ['a', 'ab', 'abc', '']) {
      fireEvent.changeText(field, text);
      // The screen passes no `value`, so what is read here comes from the field's own state.
      expect(screen.getByTestId('field').props.value).toBe(text);
    }
    fireEvent.changeText(field, 'abcd');
    // Five changes so far, the empty text included, and still only the call from the mount. This
    // has to come before the press below, which renders the screen again.
    expect(screenRendered).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.maxLength).toBe(5);

    fireEvent.press(screen.getByTestId('read'));
    expect(screen.getByText('abcd')).toBeOnTheScreen();
  });

  it('keeps its text when the screen re-renders for something else', () => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('field'), 'kept');
    // `shown` goes from null to "kept", so this press really does re-render the screen.
    fireEvent.press(screen.getByTestId('read'));
    expect(screen.getByTestId('field').props.value).toBe('kept');
  });
});
