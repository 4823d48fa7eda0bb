/*
 * Checks SlideDialog by driving its clock by hand: a dialog is rendered, fake time is advanced
 * past or part of the way through a slide, and the horizontal offset or the presence of the
 * dialog's node is read. Later steps rerender the same instance with changed props, because the
 * dialog's offset and its memory of being drawn must survive between them. The timer count stands
 * in for animation frames where a hidden dialog must stay idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Activity } from 'react';
import { StyleSheet } from 'react-native';

import { units } from '@ui/styles';

import { DIALOG_SLIDE_MS, SlideDialog, type SlideDialogProps } from './SlideDialog';

/**
 * Climbs from the dialog's own node to the animated wrapper whose style holds `translateX`;
 * another view put between the two in SlideDialog would break this path.
 */
const offsetOf = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('slide-dialog').parent?.parent?.props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
};

/**
 * `overrides` are spread last and replace whole props: a test that passes its own `buttons` leaves
 * the returned `onCancel` and `onDelete` connected to nothing. `props` is returned so a rerender
 * can change one prop and keep the rest.
 */
function confirmDelete(overrides: Partial<SlideDialogProps> = {}) {
  const onCancel = jest.fn();
  const onDelete = jest.fn();
  const props: SlideDialogProps = {
    visible: true,
    lines: ['Вы действительно хотите удалить командировку ?'],
    buttons: [
      { label: 'Отмена', onPress: onCancel, testID: 'cancel' },
      { label: 'Удалить', onPress: onDelete, kind: 'destructive', testID: 'delete' },
    ],
    ...overrides,
  };
  const view = render(<SlideDialog {...props} />);
  return { ...view, props, onCancel, onDelete };
}

describe('SlideDialog', () => {
  // The slide is driven from JavaScript, so its frames are timers that the fake clock can advance
  // and count.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides in from the right, shows its lines and reports each button', () => {
    const { onCancel, onDelete } = confirmDelete({ text: ['Действие нельзя отменить.'] });
    expect(offsetOf()).toBe(units.W);
    // 350 ms against a slide of 300, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
    expect(offsetOf()).toBe(0);
    expect(screen.getByText('Вы действительно хотите удалить командировку ?')).toBeTruthy();
    expect(screen.getByText('Действие нельзя отменить.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel'));
    fireEvent.press(screen.getByTestId('delete'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // A `link` button is filtered out of the gradient row and drawn as plain text, which leaves the
  // single gradient button the full width.
  it('draws a red gradient button and a text button under it', () => {
    confirmDelete({
      buttons: [
        { label: 'Удалить', onPress: jest.fn(), kind: 'destructive', testID: 'delete' },
        { label: 'Отмена', onPress: jest.fn(), kind: 'link', testID: 'cancel' },
      ],
    });
    // One gradient only: the text button has none.
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.colors)).toEqual([['#FE8C7D', '#FB442B', '#DA4A36']]);
    expect(StyleSheet.flatten(screen.getByText('Отмена').props.style).color).toBe('#11559B');
  });

  // "Отмена" has no `kind` here and falls back to the blue primary.
  it('two gradient buttons: the blue one and the red one, in their order', () => {
    confirmDelete();
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.colors)).toEqual([
      ['#7DBCFE', '#2B86FB', '#3660DA'],
      ['#FE8C7D', '#FB442B', '#DA4A36'],
    ]);
  });

  it('closes only through its buttons unless a backdrop press is asked for', () => {
    const { rerender, props } = confirmDelete();
    const onBackdropPress = jest.fn();
    fireEvent.press(screen.getByTestId('slide-dialog-backdrop'));
    // The backdrop is disabled while `onBackdropPress` is undefined; passing it enables the same
    // backdrop.
    rerender(<SlideDialog {...props} onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('slide-dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('slides out to the right when hidden and only then leaves the screen', () => {
    const { rerender, props } = confirmDelete();
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
    rerender(<SlideDialog {...props} visible={false} />);
    // Halfway, at 150 ms, the ease-in cubic has covered only about an eighth of the way (0.5
    // cubed), so the offset is small but already above 0.
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS / 2));
    expect(screen.getByTestId('slide-dialog')).toBeTruthy();
    expect(offsetOf()).toBeGreaterThan(0);
    // The modal goes only in the slide's completion callback, so time must run past the end.
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS));
    expect(screen.queryByTestId('slide-dialog')).toBeNull();
  });

  it('once it has left, shown again it slides in again', () => {
    const { rerender, props } = confirmDelete();
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
    rerender(<SlideDialog {...props} visible={false} />);
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS * 2));
    expect(screen.queryByTestId('slide-dialog')).toBeNull();
    rerender(<SlideDialog {...props} visible />);
    expect(offsetOf()).toBe(units.W);
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
    expect(offsetOf()).toBe(0);
  });

  // The rerender stops the slide out, whose callback then reports it unfinished and does not
  // unmount the dialog; the new slide starts from wherever the offset was.
  it('shown again while sliding out, it comes back and stays', () => {
    const { rerender, props } = confirmDelete();
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
    rerender(<SlideDialog {...props} visible={false} />);
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS / 2));
    rerender(<SlideDialog {...props} visible />);
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS * 3));
    expect(screen.getByTestId('slide-dialog')).toBeTruthy();
    expect(offsetOf()).toBe(0);
  });

  it('a dialog never shown draws nothing and runs no slide: no frame is asked for', () => {
    const { rerender, props } = confirmDelete({ visible: false });
    // A hidden dialog sits in many screens: a slide on mount would run frames for nothing.
    expect(jest.getTimerCount()).toBe(0);
    // New `lines` do not run the slide effect again, since it depends on `visible` and the offset
    // only.
    rerender(<SlideDialog {...props} lines={['Другой текст']} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS * 2));
    expect(screen.queryByTestId('slide-dialog')).toBeNull();
  });

  // Hiding an Activity cleans up effects but keeps state and refs, so on return the effect runs
  // with `visible` unchanged and must see from its ref that nothing was drawn.
  it('a hidden dialog in a screen that comes back (its effects run again) asks for no frame', () => {
    const props: SlideDialogProps = { visible: false, lines: ['Удалить чат?'], buttons: [] };
    const { rerender } = render(
      <Activity mode="visible">
        <SlideDialog {...props} />
      </Activity>,
    );
    rerender(
      <Activity mode="hidden">
        <SlideDialog {...props} />
      </Activity>,
    );
    act(() => jest.advanceTimersByTime(DIALOG_SLIDE_MS * 2));
    // Taken just before the return and compared afterwards, so timers already waiting do not count
    // against the dialog.
    const pending = jest.getTimerCount();
    rerender(
      <Activity mode="visible">
        <SlideDialog {...props} />
      </Activity>,
    );
    expect(jest.getTimerCount()).toBe(pending);
  });

  it('a menu dialog draws its rows alone: no message block, no button row', () => {
    const { Text: RowText } = jest.requireActual<typeof import('react-native')>('react-native');
    const onBackdrop = jest.fn();
    // `picture` has to be null: left undefined it would default to the check mark, and the message
    // block would be drawn for it.
    render(
      <SlideDialog visible picture={null} lines={[]} buttons={[]} onBackdropPress={onBackdrop}>
        <RowText testID="menu-row">Изменить фотографию</RowText>
      </SlideDialog>,
    );
    const dialog = screen.getByTestId('slide-dialog');
    // The row is the dialog's only child: an empty message block or button row would pad it.
    expect(dialog.children).toHaveLength(1);
    expect(screen.getByTestId('menu-row')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent.press(screen.getByTestId('slide-dialog-backdrop'));
    expect(onBackdrop).toHaveBeenCalledTimes(1);
  });
});
