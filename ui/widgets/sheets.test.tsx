/*
 * Renders the chooser and content sheets and checks what opens, what closes and which callbacks
 * are told. A test opens a sheet through its ref inside `act`, then reads the tree: the fake
 * bottom sheet draws its content only while open, so finding that content is the test for open.
 * The action sheet mock shows nothing; it queues each call in a shared array, and the test plays
 * the user by calling the recorded answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { ChooserSheet, type ChooserOption } from './ChooserSheet';
import BottomSheetFake from './testing/bottomSheetFake';
import { ContentSheet } from './ContentSheet';
import type { SheetHandle } from './sheetParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('./testing/bottomSheetFake'));

/**
 * What the mock records of one request: the options shown, and the callback that takes the pressed
 * row's index, or undefined for a dismissal without a choice.
 */
type ActionSheetCall = { options: { title: string; options: string[]; cancelButtonIndex: number }; answer: (index?: number) => void };
/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above this declaration and rejects a
 * factory that names an outside variable without it. The array is touched only when a sheet is
 * asked for, after it has been initialised.
 */
const mockActionSheets: ActionSheetCall[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: ActionSheetCall['options'], answer: ActionSheetCall['answer']) =>
      mockActionSheets.push({ options, answer }),
  }),
}));

/**
 * Key '7' stands at index 2, so a test on that row can tell a key from a position.
 */
const CITIES: ChooserOption[] = [
  { key: '3', label: 'Казань' },
  { key: '1', label: 'Москва' },
  { key: '7', label: 'Самара' },
];

/**
 * Registers hooks, so it must be called in a `describe` body. `original` is read while tests are
 * being collected, before any `beforeEach` has replaced the value, so the real platform is what
 * comes back.
 */
function onPlatform(os: 'ios' | 'android' | 'web') {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Emptied in place, since the mock goes on pushing to this same array.
    mockActionSheets.length = 0;
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

function renderChooser(selectedKey: string | null = null) {
  const ref = createRef<SheetHandle>();
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  render(<ChooserSheet ref={ref} title="Выберите город" options={CITIES} selectedKey={selectedKey} onSelect={onSelect} onCancel={onCancel} testID="city" />);
  return { ref, onSelect, onCancel };
}

/**
 * `queryByTestId` gives null for a closed sheet where `getByTestId` would throw.
 */
const isOpen = () => screen.queryByTestId('bottom-sheet-open') !== null;
/**
 * The fake publishes opacity as a whole percentage: 0.3 becomes 30 and is divided back to 0.3
 * here. It throws on a closed sheet, which draws no backdrop.
 */
const backdropOpacity = () => screen.getByTestId('bottom-sheet-backdrop').props.accessibilityValue.now / 100;

describe('ChooserSheet on iOS', () => {
  onPlatform('ios');

  it('asks through the action sheet with the cancel row first and hands back the option chosen', () => {
    const { ref, onSelect, onCancel } = renderChooser();
    expect(isOpen()).toBe(false);
    act(() => ref.current?.open());
    expect(mockActionSheets).toHaveLength(1);
    expect(mockActionSheets[0].options).toEqual({ title: 'Выберите город', options: ['Отмена', 'Казань', 'Москва', 'Самара'], cancelButtonIndex: 0 });
    // The cancel row takes place 0 and shifts the cities by one, so answer 2 is the option at
    // index 1.
    act(() => mockActionSheets[0].answer(2));
    expect(onSelect).toHaveBeenCalledWith(CITIES[1], 1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Each row gives the answer and the expected number of `onCancel` calls: the cancel row reports
  // a cancel, a dismissal does not.
  it.each([
    ['the cancel row', 0, 1],
    ['a dismissal without a choice', undefined, 0],
  ])('%s chooses nothing', (_case, index, cancels) => {
    const { ref, onSelect, onCancel } = renderChooser();
    act(() => ref.current?.open());
    act(() => mockActionSheets[0].answer(index));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });
});

describe.each(['android', 'web'] as const)('ChooserSheet on %s', (os) => {
  onPlatform(os);

  it('opens a bottom sheet over a 0.3 backdrop, shows the chosen row bold and reports a press', () => {
    const { ref, onSelect } = renderChooser('1');
    act(() => ref.current?.open());
    expect(mockActionSheets).toHaveLength(0);
    expect(isOpen()).toBe(true);
    expect(backdropOpacity()).toBe(0.3);
    expect(screen.getByText('Выберите город')).toBeTruthy();
    const face = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    // Bold comes from the font family alone; `fontWeight` must stay unset on all three rows. Key
    // '1' is the middle one.
    expect([face('Казань'), face('Москва'), face('Самара')].map((s) => [s.fontFamily, s.fontWeight])).toEqual([
      ['Tramis-Regular', undefined],
      ['Tramis-Bold', undefined],
      ['Tramis-Regular', undefined],
    ]);
    // The row's test id ends in the option's key, while `onSelect` gets its index, 2.
    fireEvent.press(screen.getByTestId('city-7'));
    expect(onSelect).toHaveBeenCalledWith(CITIES[2], 2);
  });

  // The backdrop closes the fake from inside the library's component, not through the sheet's
  // handle, so the two rows take different ways down.
  it.each([
    ['its cross', 'city-close'],
    ['a press on the backdrop', 'bottom-sheet-backdrop'],
  ])('closes by %s', (_case, testID) => {
    const { ref, onSelect } = renderChooser();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId(testID));
    expect(isOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ContentSheet', () => {
  // `props` is spread last, so a test can replace any default given here.
  function renderSheet(props: Partial<Parameters<typeof ContentSheet>[0]> = {}) {
    const ref = createRef<SheetHandle>();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    render(
      <ContentSheet ref={ref} title="Фильтр" onOpen={onOpen} onClose={onClose} testID="filter" {...props}>
        <Text>Период</Text>
      </ContentSheet>,
    );
    return { ref, onOpen, onClose };
  }

  it('opens on every platform with its title above the scrolling content over a 0.2 backdrop that closes it', () => {
    const { ref, onOpen, onClose } = renderSheet();
    expect(isOpen()).toBe(false);
    act(() => ref.current?.open());
    expect(isOpen()).toBe(true);
    expect(backdropOpacity()).toBe(0.2);
    // A fixed header: outside the part that scrolls.
    expect(within(screen.getByTestId('filter-body')).queryByText('Фильтр')).toBeNull();
    expect(within(screen.getByTestId('filter-body')).getByText('Период')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(isOpen()).toBe(false);
    // One opening and one closing are reported once each, although the fake calls both `onAnimate`
    // and `onChange` for every move.
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes its backdrop opacity, keeps open on a backdrop press when told, and closes by its cross or its owner', () => {
    const { ref, onClose } = renderSheet({ backdropOpacity: 0.5, closeOnBackdrop: false });
    act(() => ref.current?.open());
    expect(backdropOpacity()).toBe(0.5);
    // The fake gives its backdrop a press handler only when `pressBehavior` is 'close', so here
    // the press does nothing.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(isOpen()).toBe(false);
    act(() => ref.current?.open());
    act(() => ref.current?.close());
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('an open asked for before the sheet has measured itself is asked again until it takes', () => {
    jest.useFakeTimers();
    // The first request, made at once by `open()`, and those of the next two frames are dropped;
    // the fourth request moves the sheet. Fake timers are switched on beforehand so that these
    // frames run on the test's clock.
    BottomSheetFake.movesDroppedBeforeLayout = 3;
    try {
      const { ref, onOpen } = renderSheet();
      act(() => ref.current?.open());
      expect(isOpen()).toBe(false);
      act(() => jest.advanceTimersByTime(100));
      expect(isOpen()).toBe(true);
      expect(onOpen).toHaveBeenCalledTimes(1);
      // Once it moved, nothing more is asked: a close stays closed.
      act(() => ref.current?.close());
      // Long enough for leftover frames to reopen the sheet if any were still queued, and past the
      // 450 ms after which a closing sheet counts as closed.
      act(() => jest.advanceTimersByTime(1000));
      expect(isOpen()).toBe(false);
    } finally {
      // The counter is static, so left at 3 it would make every sheet of a later test drop its
      // first three moves.
      BottomSheetFake.movesDroppedBeforeLayout = 0;
      jest.useRealTimers();
    }
  });

  it('puts the header inside the scrolling content when it is not fixed, and takes a header of its own', () => {
    const { ref } = renderSheet({ fixedHeader: false, header: <Text>Анна Петрова</Text> });
    act(() => ref.current?.open());
    expect(within(screen.getByTestId('filter-body')).getByText('Анна Петрова')).toBeTruthy();
    // `renderSheet` still passes the title; a header given by the owner takes its place.
    expect(screen.queryByText('Фильтр')).toBeNull();
  });
});
