/*
 * Exercises the form fields, header, buttons, chips, check box and sheet through what a user sees
 * and presses. Many cases turn on who owns a value: a field may keep its own text or eye state, or
 * follow a prop that changes only when the owner renders again. The date picker is replaced by a
 * small component that leaves its latest props in a shared object, so date tests press the field,
 * read that object, then answer with its buttons. Picture tests replace the global fetch and must
 * let its promise settle before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { DateTimePickerProps } from '@platform/datePickerTypes';
import { ArrowBack } from '@ui/icons';

import { CheckBox } from './CheckBox';
import { ContentSheet } from './ContentSheet';
import { DateField, formatDay, formatTime, parseDay } from './DateField';
import { EmptyState } from './EmptyState';
import { PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';
import { ScreenHeader } from './ScreenHeader';
import { TextField } from './TextField';
import { TypeChips } from './TypeChips';

// The picker as a test can drive it: its last props, and buttons that answer as the platform would.
const mockPicker: { props?: DateTimePickerProps } = {};
// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// its own Press and Label. It may refer to mockPicker because of the "mock" prefix, and does so
// only when the picker is drawn, by which time the object exists.
jest.mock('@platform/datePicker', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // With the module flag set, a default import gets this component itself and not the object
    // around it.
    default: (props: DateTimePickerProps) => {
      // Recorded before the visibility check, so a test can also read the props of a closed
      // picker. The object is not cleared between tests; each one must draw its own field before
      // reading it.
      mockPicker.props = props;
      if (!props.visible) return null;
      return (
        <>
          <Press testID="pick" onPress={() => props.onConfirm(new Date(2024, 6, 9, 18, 5))}>
            <Label>pick</Label>
          </Press>
          <Press testID="dismiss" onPress={props.onCancel}>
            <Label>dismiss</Label>
          </Press>
        </>
      );
    },
  };
});

// Puts the real global fetch back after the chip tests have replaced it.
afterEach(() => jest.restoreAllMocks());

describe('TextField', () => {
  // Counts the renders of Form. It is shared by the whole group, so a test that counts has to
  // clear it first.
  const rendered = jest.fn();
  function Form({ initial }: { initial?: string }) {
    rendered();
    // Typed text goes into a ref, which causes no render; only the read button copies it into
    // state and so renders the form.
    const typed = useRef(initial ?? '');
    const [shown, setShown] = useState('');
    return (
      <>
        <TextField testID="title" width={300} maxLength={160} defaultValue={initial} onChangeText={(text) => (typed.current = text)} />
        <Pressable testID="read" onPress={() => setShown(typed.current)}>
          <Text>{`read: ${shown}`}</Text>
        </Pressable>
      </>
    );
  }

  it('keeps what is typed in the field, starting from the stored text, without re-rendering the form', () => {
    rendered.mockClear();
    render(<Form initial="Пикник" />);
    expect(screen.getByTestId('title').props.value).toBe('Пикник');
    fireEvent.changeText(screen.getByTestId('title'), 'Пикник у реки');
    expect(screen.getByTestId('title').props.value).toBe('Пикник у реки');
    // Still the first render: the typing changed the field without passing through the form's
    // state.
    expect(rendered).toHaveBeenCalledTimes(1);
    // This press renders the form a second time with defaultValue still "Пикник"; the checks below
    // show that it does not overwrite the longer text.
    fireEvent.press(screen.getByTestId('read'));
    expect(screen.getByText('read: Пикник у реки')).toBeTruthy();
    // The form's own render left the typed text alone.
    expect(screen.getByTestId('title').props.value).toBe('Пикник у реки');
    expect(screen.getByTestId('title').props.maxLength).toBe(160);
  });

  it('shows the owner\'s value when given one', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="f" width={300} value="ровно" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), 'ровно так');
    expect(onChangeText).toHaveBeenCalledWith('ровно так');
    // The handler is a bare mock and never hands the new text back as a prop, so the field must go
    // on showing the old one.
    expect(screen.getByTestId('f').props.value).toBe('ровно');
  });
});

describe('PasswordField', () => {
  it('hides the text until its own eye is pressed, and hides it again on the next press', () => {
    render(<PasswordField testID="pw" width={300} placeholder="Пароль" onChangeText={jest.fn()} />);
    // A function, so the prop is read afresh after each press and not kept from the first render.
    const hidden = () => screen.getByTestId('pw').props.secureTextEntry;
    // The label names what the next press will do, not the present state: "show" while the text is
    // hidden.
    expect(screen.getByLabelText('Показать пароль')).toBeTruthy();
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(hidden()).toBe(false);
    expect(screen.getByLabelText('Скрыть пароль')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(hidden()).toBe(true);
  });

  it('follows its owner when the owner holds the eye', () => {
    const onToggleVisible = jest.fn();
    render(<PasswordField testID="pw" width={300} visible onToggleVisible={onToggleVisible} onChangeText={jest.fn()} />);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(onToggleVisible).toHaveBeenCalledTimes(1);
    // The owner was told of the press but left `visible` as it was, so the text stays readable. A
    // field that also flipped a state of its own would be hidden here.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });
});

describe('DateField', () => {
  // Months count from 0, so (2024, 0, 5, 9, 7) is 5 January at 09:07. Without a value the field
  // shows a prompt; in time mode that prompt is shorter than the picker's title, so the two need
  // separate columns.
  it.each([
    ['date', null, 'Выберите дату', 'Выберите дату'],
    ['date', new Date(2024, 0, 5, 9, 7), '05.01.2024', 'Выберите дату'],
    ['time', null, 'Время', 'Выберите время'],
    ['time', new Date(2024, 0, 5, 9, 7), '09:07', 'Выберите время'],
  ] as const)('in %s mode with %p shows %p; its picker is titled %p', (mode, value, shown, title) => {
    render(<DateField testID="d" mode={mode} value={value} onConfirm={jest.fn()} width={200} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('d'));
    expect(mockPicker.props).toMatchObject({ visible: true, mode, title, confirmText: 'Выбрать', cancelText: 'Отмена', locale: 'ru-RU' });
  });

  it('opens at its value or the given start, with the bounds, and closes on either answer', () => {
    const onConfirm = jest.fn();
    const onOpen = jest.fn();
    const onCancel = jest.fn();
    const min = new Date(2024, 6, 1);
    const { rerender } = render(
      <DateField testID="d" value={null} initial={new Date(2024, 6, 3)} minimumDate={min} onConfirm={onConfirm} onOpen={onOpen} onCancel={onCancel} width={200} />,
    );
    fireEvent.press(screen.getByTestId('d'));
    // With no value the picker starts from `initial`, 3 July; a bound that was not given arrives
    // as undefined.
    expect(mockPicker.props).toMatchObject({ date: new Date(2024, 6, 3), minimumDate: min, maximumDate: undefined });
    fireEvent.press(screen.getByTestId('dismiss'));
    expect(screen.queryByTestId('pick')).toBeNull();
    // Rendering again keeps the same field, so this also shows that it can be opened a second time
    // after a dismissal. `initial` is gone and the value, 20 July, takes over as the starting
    // date.
    rerender(<DateField testID="d" value={new Date(2024, 6, 20)} minimumDate={min} onConfirm={onConfirm} onOpen={onOpen} onCancel={onCancel} width={200} />);
    fireEvent.press(screen.getByTestId('d'));
    expect(mockPicker.props?.date).toEqual(new Date(2024, 6, 20));
    fireEvent.press(screen.getByTestId('pick'));
    // The picker closes on the answer itself: the owner has not passed a new value yet.
    expect(screen.queryByTestId('pick')).toBeNull();
    // The picked moment is handed over whole, with its 18:05, although the field shows a day.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 6, 9, 18, 5));
    // Two openings and one dismissal: confirming does not count as a cancel.
    expect([onOpen.mock.calls.length, onCancel.mock.calls.length]).toEqual([2, 1]);
  });

  // The variable is changed between presses without rendering again, so 11:45 can reach the picker
  // only if the function is called at the press. Its answer also wins over the value of 08:30.
  it('asks `opensAt` at every press, over its value', () => {
    let moment = new Date(2024, 6, 3, 10, 0);
    render(<DateField testID="d" mode="time" value={new Date(2024, 6, 3, 8, 30)} opensAt={() => moment} onConfirm={jest.fn()} width={200} />);
    fireEvent.press(screen.getByTestId('d'));
    expect(mockPicker.props?.date).toEqual(new Date(2024, 6, 3, 10, 0));
    fireEvent.press(screen.getByTestId('dismiss'));
    moment = new Date(2024, 6, 3, 11, 45);
    fireEvent.press(screen.getByTestId('d'));
    expect(mockPicker.props?.date).toEqual(new Date(2024, 6, 3, 11, 45));
  });

  it('opens nothing while disabled', () => {
    render(<DateField testID="d" value={null} disabled onConfirm={jest.fn()} width={200} />);
    fireEvent.press(screen.getByTestId('d'));
    // The picker's last props must say closed; the test before this one left them open, so a field
    // that drew no picker at all would fail too.
    expect(mockPicker.props?.visible).toBe(false);
  });

  // 29 February is a day in 2024 but not in 2023, where the Date constructor would roll over to 1
  // March; the parser has to return null instead. Day and month need two digits each, so
  // "5.1.2024" is refused as well.
  it.each([
    ['05.01.2024', new Date(2024, 0, 5)],
    ['29.02.2024', new Date(2024, 1, 29)],
    ['29.02.2023', null],
    ['5.1.2024', null],
    ['', null],
  ])('reads %p as %p', (text, day) => {
    expect(parseDay(text)).toEqual(day);
    // Text that can be read must also be written back the same, so the two functions agree on one
    // format.
    if (day) expect(formatDay(day)).toBe(text);
  });

  // Midnight is written as 00, and the minutes are padded too: 0 and 5 give "00:05".
  it('writes times on the 24-hour clock with leading zeros', () => {
    expect([formatTime(new Date(2024, 0, 1, 0, 5)), formatTime(new Date(2024, 0, 1, 23, 59))]).toEqual(['00:05', '23:59']);
  });
});

describe('ScreenHeader', () => {
  it('draws the back arrow and a title held to one line', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Создание командировки в другой город" onBack={onBack} right={<Text>filter</Text>} />);
    expect(screen.getByText('Создание командировки в другой город').props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_queryAllByType(ArrowBack)).toHaveLength(1);
    expect(screen.getByText('filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without the arrow keeps its place, which still goes back', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="События" onBack={onBack} hideBack />);
    expect(screen.UNSAFE_queryAllByType(ArrowBack)).toHaveLength(0);
    // The label goes with the arrow, so the empty place can be found only by its test id, yet a
    // press there still goes back.
    expect(screen.queryByLabelText('Назад')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes a left slot in place of the arrow', () => {
    // No onBack is passed: with a left slot of its own the header can be drawn without a way back.
    render(<ScreenHeader left={<Text>#VOZAZAZUВВЛМ</Text>} right={<Text>bell</Text>} />);
    expect(screen.UNSAFE_queryAllByType(ArrowBack)).toHaveLength(0);
    expect(screen.getByText('#VOZAZAZUВВЛМ')).toBeTruthy();
    expect(screen.getByText('bell')).toBeTruthy();
  });

  // The first column only completes the test's name; the last is the number of presses that should
  // get through.
  it.each([
    ['takes the press', false, 1],
    ['takes none while disabled', true, 0],
  ])('a pressable title %s', (_, disabled, presses) => {
    const onPress = jest.fn();
    render(<ScreenHeader title="Волков Иван Николаевич" onBack={jest.fn()} titlePress={{ onPress, disabled, testID: 'title' }} />);
    fireEvent.press(screen.getByTestId('title'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('Волков Иван Николаевич').props.numberOfLines).toBe(1);
  });

  it('in the filling layout keeps the arrow and its press', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Политика обработки персональных данных" onBack={onBack} layout="fill" />);
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Политика обработки персональных данных').props.numberOfLines).toBe(1);
  });
});

describe('PrimaryButton', () => {
  // The comparison follows the order of the stops, so a reversed gradient fails. "secondary" and
  // "card" are separate variants that share the same two colours.
  it.each([
    ['primary', ['#7DBCFE', '#2B86FB', '#3660DA']],
    ['destructive', ['#FE8C7D', '#FB442B', '#DA4A36']],
    ['secondary', ['#EEF0F5', '#E6E9EF']],
    ['card', ['#EEF0F5', '#E6E9EF']],
  ] as const)('the %s gradient', (gradient, colors) => {
    render(<PrimaryButton testID="b" label="Удалить" variant={gradient} width={200} onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });

  it('the plain one draws no gradient and still takes the press', () => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="b" label="Позже" variant="plain" width={200} onPress={onPress} />);
    // Here the absence of a gradient is checked on the whole tree, so wrapping the plain button in
    // one for another purpose would break this test.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no press while disabled, and keeps its label', () => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="b" label="Сохранить" disabled width={200} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  it('draws what it is given in place of its label, and keeps the label as its name', () => {
    render(
      <PrimaryButton testID="b" label="Создать 2 / 5" width={200} onPress={jest.fn()}>
        <Text>Создать 2</Text>
      </PrimaryButton>,
    );
    // The label is still the name read out by assistive technology, even though other content is
    // drawn in its place.
    expect(screen.getByRole('button', { name: 'Создать 2 / 5' })).toBeTruthy();
    expect(screen.getByText('Создать 2')).toBeTruthy();
    // A string query matches the whole text, so the drawn "Создать 2" does not count as a match
    // for the longer label.
    expect(screen.queryByText('Создать 2 / 5')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows its title, text and button', () => {
    const onPress = jest.fn();
    render(<EmptyState title="Событий пока нет" text="Создайте первое" button={{ label: 'Создать событие', onPress }} />);
    expect(screen.getByText('Событий пока нет')).toBeTruthy();
    expect(screen.getByText('Создайте первое')).toBeTruthy();
    fireEvent.press(screen.getByText('Создать событие'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TypeChips', () => {
  // The second id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. It stays text, and ids have to be compared as text, since comparing them as
  // numbers would merge neighbours.
  const TYPES = [
    { id: 1, name: 'Спорт', image: 'https://cdn.velmora.ru/sport.svg' },
    { id: '9007199254740993', name: 'Кино', image: '' },
    { id: 3, name: 'Музеи', image: null },
  ];

  it('marks the active ids, an id as text matching the same id as a number, and reports presses', async () => {
    // A picture that cannot be fetched leaves the chip with its name and raises nothing.
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    const onPress = jest.fn();
    render(<TypeChips types={TYPES} activeIds={['1', '9007199254740993']} onPress={onPress} />);
    const selected = (id: string | number) => screen.getByTestId(`type-chip-${id}`).props.accessibilityState.selected;
    expect([selected(1), selected('9007199254740993'), selected(3)]).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('type-chip-3'));
    // The press reports the id in the form the type holds it, here the number 3, although matching
    // is done on text.
    expect(onPress).toHaveBeenCalledWith(3);
    // Only a type with a picture address loads one.
    expect(screen.UNSAFE_queryAllByType(SvgUri).map((node) => node.props.uri)).toEqual(['https://cdn.velmora.ru/sport.svg']);
    // Lets the rejected fetch settle inside act, so the chip has dealt with the failure before its
    // name is looked for.
    await act(async () => undefined);
    expect(screen.getByText('Спорт')).toBeTruthy();
  });
});

describe('TypeChips: the picture', () => {
  // The addresses asked for, in order; emptied before each test so that counts do not carry over.
  const fetched: string[] = [];
  beforeEach(() => {
    fetched.length = 0;
    // A 404 does not reject a fetch; it resolves with a response whose status tells of the
    // failure. This is therefore a different way to fail than the offline error in the group
    // above.
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      return new Response('missing', { status: 404 });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The query is cut off before the last character is looked at: "upload/?v=1" becomes "upload/"
  // and is refused, while "sport.svg?v=2" becomes "sport.svg" and passes. A check on the uncut
  // address would let the folder through.
  it.each<[string, string | null | undefined, boolean]>([
    ['a picture file', 'https://cdn.velmora.ru/sport.svg', true],
    ['a file with a query', 'https://cdn.velmora.ru/sport.svg?v=2', true],
    ['no field', undefined, false],
    ['null', null, false],
    ['an empty address', '', false],
    ['the bare upload folder', 'http://127.0.0.1:8080/upload/', false],
    ['a bare folder with a query', 'https://cdn.velmora.ru/upload/?v=1', false],
    ['a relative folder', '/upload/', false],
  ])('%s: a picture place only where it is asked for', async (_case, image, asked) => {
    render(<TypeChips types={[{ id: 5, name: 'Другое', image }]} activeIds={[]} onPress={() => undefined} />);
    // Has to come before the wait below: every request here ends in 404, after which even a good
    // address loses its picture place.
    expect(screen.queryByTestId('type-chip-5-picture') !== null).toBe(asked);
    await act(async () => undefined);
    // The request carries the address as given, query included; the shortened form serves only the
    // check.
    expect(fetched).toEqual(asked && image ? [image] : []);
  });

  it('a picture that fails to load gives up its place and is not asked again', async () => {
    render(<TypeChips types={[{ id: 5, name: 'Другое', image: 'https://cdn.velmora.ru/gone.svg' }]} activeIds={[]} onPress={() => undefined} />);
    expect(screen.getByTestId('type-chip-5-picture')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('type-chip-5-picture')).toBeNull();
    expect(screen.getByText('Другое')).toBeTruthy();
    // The failure makes the chip render again, and the single entry shows that this did not start
    // a second request.
    expect(fetched).toEqual(['https://cdn.velmora.ru/gone.svg']);
  });
});

describe('CheckBox', () => {
  it('shows its state and reports a press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox testID="c" checked={false} onPress={onPress} />);
    expect(screen.getByTestId('c').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('c'));
    // The box does not tick itself; the new state arrives as a prop, as it would from an owner
    // answering the press.
    rerender(<CheckBox testID="c" checked onPress={onPress} />);
    expect(screen.getByTestId('c').props.accessibilityState.checked).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ContentSheet under the shared test set-up', () => {
  // No ref is used and nothing calls open, yet the title, close button and content must all be
  // there. Screen tests that look inside a sheet without opening it depend on this.
  it('draws its fixed header with the content, so screen tests can read and close it', () => {
    render(
      <ContentSheet title="Редактирование" testID="edit">
        <Text>Я еду в</Text>
      </ContentSheet>,
    );
    expect(screen.getByText('Редактирование')).toBeTruthy();
    expect(screen.getByTestId('edit-close')).toBeTruthy();
    expect(screen.getByText('Я еду в')).toBeTruthy();
  });
});
