/*
 * Checks the chat rows first as pure rules, called directly with made-up chats, and then as a
 * drawn list that is pressed, keyed, scrolled and swiped. The gesture library's swipe row is
 * replaced by a component that only draws its children and records its props, so the swipe tests
 * call those props by hand where a finger would drag. That record is shared by the whole file and
 * holds the row drawn last, so each swipe test draws its own single row before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChatItem, UserItem } from '@api/records';
import { SWIPE_FRICTION, SWIPE_OPEN_PT } from '@ui/widgets/SwipeDeleteRow';

import { drawRows, giveListWindow } from '@screens/shared/testing/listWindow';

import { ChatListBlock } from './ChatListBlock';
import { badgeCount, chatInitials, chatTimeLabel, previewPrefix } from './chatRows';

/**
 * The `mock` prefix is what lets the jest.mock factory, hoisted above the imports, name this outer
 * variable. The factory's component touches it only while drawing or closing, when it has long
 * been set.
 */
const mockSwipeable: { last: Record<string, unknown> | null; close: jest.Mock } = { last: null, close: jest.fn() };
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Hoisting also keeps the factory from using the file's imports, so React is fetched inside it.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function Row({ ref, children, ...props }: { ref?: unknown; children?: unknown } & Record<string, unknown>) {
    mockSwipeable.last = props;
    // Calls `close` through the record at the moment of closing, so an implementation that a test
    // installs later still takes effect.
    useImperativeHandle(ref as never, () => ({ close: () => mockSwipeable.close() }), []);
    return children;
  }
  return { __esModule: true, default: Row };
});

// mockReset drops the implementation as well as the calls; otherwise the `close` that one test
// makes write to its own list would go on doing so in the next.
beforeEach(() => mockSwipeable.close.mockReset());

// Wednesday 15 May 2024, 12:00 local time.
const NOW = new Date(2024, 4, 15, 12, 0);
/**
 * Chat dates are whole seconds, while Date counts milliseconds; chatTimeLabel multiplies by 1000
 * again.
 */
const secondsAt = (date: Date) => Math.floor(date.getTime() / 1000);
const HOUR_MS = 60 * 60 * 1000;

describe('chat row rules', () => {
  // Runs of blanks shrink to one before the split, so the first case becomes "анна петрова", then
  // "а" and "п", then "АП". Without that, the empty pieces between blanks would count as words.
  it.each([
    ['two words with blanks around', '   анна    петрова  ', 'АП'],
    ['the first two of three', 'Отдел кадров Москвы', 'ОК'],
    ['one word', 'Бухгалтерия', 'Б'],
    ['blanks only', '   ', ''],
    ['none', undefined, ''],
    ['tabs and line breaks count as blanks', 'иван\t\nпетров', 'ИП'],
  ])('initials of %s', (_name, title, letters) => {
    expect(chatInitials(title)).toBe(letters);
  });

  const own = { id: '12' };
  // The service mark is decided before ownership matters: user 12's own service line gets the
  // name, not "Вы: ". The two 20-digit ids round to the same double, so the fourth case fails as
  // soon as ids are compared as numbers.
  it.each<[string, Partial<ChatItem>, { id: string | number } | null, string]>([
    ['own message, ids as text and number', { authorMessage: { id: 12, fullname: 'Я' } }, own, 'Вы: '],
    ['own message, both as text', { authorMessage: { id: '12', fullname: 'Я' } }, own, 'Вы: '],
    ['another member', { authorMessage: { id: 13, fullname: 'Иван Петров' } }, own, ''],
    ['ids differing past the 16th digit', { authorMessage: { id: '12345678901234567891', fullname: 'Иван' } }, { id: '12345678901234567890' }, ''],
    ['service line by another', { isService: true, authorMessage: { id: 13, fullname: 'Иван Петров' } }, own, 'Иван Петров '],
    ['service line by oneself', { isService: true, authorMessage: { id: 12, fullname: 'Иван Петров' } }, own, 'Иван Петров '],
    ['no author', { isService: true }, own, ''],
    ['nobody signed in', { authorMessage: { id: 12, fullname: 'Я' } }, null, ''],
  ])('prefix: %s', (_name, chat, user, prefix) => {
    expect(previewPrefix(chat as ChatItem, user)).toBe(prefix);
  });

  // The calendar day is tested first: yesterday at 22:00 is only 14 hours back, yet it reads as a
  // weekday. After that, whole 24-hour days count with the fraction cut off, so seven days and a
  // minute is still 7 and names the weekday, while eight days gives the date.
  it.each([
    ['today', new Date(2024, 4, 15, 9, 5), '09:05'],
    ['just after midnight today', new Date(2024, 4, 15, 0, 1), '00:01'],
    ['yesterday', new Date(2024, 4, 14, 22, 0), 'вт'],
    ['exactly seven days of 24 h back', new Date(NOW.getTime() - 7 * 24 * HOUR_MS), 'ср'],
    ['a minute more than seven days back', new Date(NOW.getTime() - 7 * 24 * HOUR_MS - 60_000), 'ср'],
    ['eight days back', new Date(NOW.getTime() - 8 * 24 * HOUR_MS), '07.05.2024'],
    ['ten days back', new Date(2024, 4, 5, 12, 0), '05.05.2024'],
  ])('time label %s', (_name, at, label) => {
    expect(chatTimeLabel(secondsAt(at), NOW)).toBe(label);
  });

  // The badge depends on the date too: 12 unread without a date give null. A count that comes as
  // text is passed through as text.
  it.each<[string, Partial<ChatItem>, string | null]>([
    ['none unread', { date: 1, countNewMessages: 0 }, null],
    ['twelve unread', { date: 1, countNewMessages: 12 }, '12'],
    ['unread but no date', { countNewMessages: 12 }, null],
    ['the count as sent', { date: 1, countNewMessages: '3' as unknown as number }, '3'],
  ])('badge: %s', (_name, chat, shown) => {
    expect(badgeCount(chat as ChatItem)).toBe(shown);
  });
});

/**
 * An `undefined` given in `over` still replaces the default, because spread copies the key; that
 * is how a test makes a chat without a date.
 */
const chat = (over: Partial<ChatItem>): ChatItem => ({
  id: 1,
  title: 'Отдел кадров',
  message: 'Привет',
  date: secondsAt(new Date(2024, 4, 15, 9, 5)),
  countNewMessages: 0,
  ...over,
});

describe('ChatListBlock', () => {
  const handlers = () => ({ openModalDelete: jest.fn(), getChatId: jest.fn(), onPressItem: jest.fn(), onPressCompanion: jest.fn() });

  it('draws chat rows with their letters, fallback colour, prefix, time and badge, and reports presses', () => {
    const h = handlers();
    render(
      <ChatListBlock
        {...h}
        now={NOW}
        userData={{ id: '12' }}
        data={[
          chat({ id: 1, authorMessage: { id: 12, fullname: 'Я' }, countNewMessages: 12 }),
          chat({ id: '98765432109876543210', title: 'Бухгалтерия', color: '#123456', message: '', isService: true, authorMessage: { id: 3, fullname: 'Иван' } }),
          chat({ id: 3, title: 'Без даты', date: undefined as unknown as number, countNewMessages: 5 }),
        ]}
      />,
    );
    const circles = screen.getAllByTestId('chat-row-initials');
    // Only the second chat brings a colour, so the first and third fall back to the default.
    expect(circles.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual(['#7EB8EE', '#123456', '#7EB8EE']);
    expect(screen.getByText('ОК')).toBeTruthy();
    expect(screen.getByText('Б')).toBeTruthy();
    // The empty message of the service line shows no preview, author and all.
    const previews = screen.getAllByTestId('chat-row-preview');
    expect(previews).toHaveLength(2);
    expect(screen.getByText('Вы:', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Иван', { exact: false })).toBeNull();
    // The first two chats share the default date of 09:05, and the third has none.
    expect(screen.getAllByText('09:05')).toHaveLength(2);
    // One badge for three chats: the second has a count of zero, and the third has 5 unread but no
    // date to stand under.
    expect(screen.getAllByTestId('chat-row-badge')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();

    // The second row's id is too long for a number to hold exactly, so the handler must receive
    // the very text that came in.
    fireEvent.press(screen.getAllByTestId('chat-row')[1]);
    expect(h.onPressItem).toHaveBeenCalledWith('98765432109876543210');
    expect(h.onPressCompanion).not.toHaveBeenCalled();
  });

  it('in user mode shows only avatar and name and reports the colleague', () => {
    const h = handlers();
    // Empty strings for photo and colour count as absent, so the row draws the initials circle and
    // not an image.
    const users: UserItem[] = [{ id: 7, fullname: 'Анна Петрова', photo: '', color: '' }];
    render(<ChatListBlock {...h} noChats data={users as never} />);
    expect(screen.getByText('АП')).toBeTruthy();
    expect(screen.getByText('Анна Петрова')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-preview')).toBeNull();
    expect(screen.queryByTestId('chat-row-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-row'));
    expect(h.onPressCompanion).toHaveBeenCalledWith(7);
    expect(h.onPressItem).not.toHaveBeenCalled();
  });

  it('draws no rows for no data', () => {
    render(<ChatListBlock {...handlers()} data={undefined} />);
    expect(screen.queryByTestId('chat-row')).toBeNull();
  });

  // '12' and 12 read the same as text, so keys made from the bare ids would collide. React reports
  // that through console.error, which is silenced and searched for "same key"; other errors do not
  // fail the test.
  it.each<[string, (number | string)[]]>([
    ['ids as they are', [1, '98765432109876543210', 3]],
    ['a repeat, as text and as a number', ['12', 5, 12]],
    ['three of one id', [7, 7, 7]],
  ])('draws every row, each under a key of its own: %s', (_name, ids) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<ChatListBlock {...handlers()} data={ids.map((id, k) => chat({ id, title: `Чат ${k}` }))} />);
      expect(screen.getAllByTestId('chat-row')).toHaveLength(ids.length);
      ids.forEach((_id, k) => expect(screen.getByText(`Чат ${k}`)).toBeTruthy());
      expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  // The same list is drawn again with one row, which shows that the empty state goes away on an
  // update and not just on a fresh start.
  it('shows its empty state only while it has no rows', () => {
    const empty = <Text testID="no-chats">Создать чат</Text>;
    const { rerender } = render(<ChatListBlock {...handlers()} data={[]} empty={empty} />);
    expect(screen.getByTestId('no-chats')).toBeTruthy();
    rerender(<ChatListBlock {...handlers()} data={[chat({})]} empty={empty} />);
    expect(screen.queryByTestId('no-chats')).toBeNull();
    expect(screen.getAllByTestId('chat-row')).toHaveLength(1);
  });

  it('of a long list draws a window of rows, in order, and more as it is scrolled, never all at once', async () => {
    jest.useFakeTimers();
    try {
      const many = Array.from({ length: 80 }, (_, k) => chat({ id: k + 1, title: `Чат ${k + 1}` }));
      render(<ChatListBlock {...handlers()} testID="list" data={many} />);
      await drawRows();
      // The first Text of a row holds the initials and the second the title, hence index 1.
      const titles = () => screen.queryAllByTestId('chat-row').map((row) => row.findAllByType(Text)[1].props.children as string);
      const first = titles().length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(many.length);

      const list = screen.getByTestId('list');
      // Layout is not measured in tests, so sizes are supplied: 80 rows taken as 70 high make
      // 5600. Scrolled to 1200, a window of 600 ends at 1800, near row 26, which leaves most rows
      // without a reason to be drawn.
      await act(async () => giveListWindow(list, 600, 80 * 70));
      await act(async () =>
        fireEvent.scroll(list, { nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1200 }, contentSize: { height: 80 * 70 } } }),
      );
      await drawRows();
      const later = titles();
      expect(later.length).toBeGreaterThan(first);
      expect(later.length).toBeLessThan(many.length);
      // Holds only if the drawn rows are an unbroken run from the first chat, with none skipped or
      // swapped.
      expect(later).toEqual(many.slice(0, later.length).map((c) => c.title));
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('SwipeDeleteRow', () => {
  // The row's drag itself is the library's, proven by a mouse drag in the browser flows; here the
  // library's row is a stand-in that records what it was given and how it is closed.
  const rowProps = () => mockSwipeable.last as Record<string, (...args: never[]) => unknown> & Record<string, unknown>;

  it('opens to the left only, past 41 pt of row movement, the row moving half the finger', () => {
    render(<ChatListBlock openModalDelete={jest.fn()} getChatId={jest.fn()} data={[chat({})]} />);
    // With friction 2 the finger travels 82 pt to move the row the 41 pt at which it opens.
    expect(rowProps()).toMatchObject({ friction: 2, rightThreshold: 41, overshootRight: false });
    // With no left actions there is nothing to uncover by a swipe to the right.
    expect(rowProps().renderLeftActions).toBeUndefined();
    expect([SWIPE_OPEN_PT, SWIPE_FRICTION]).toEqual([41, 2]);
  });

  it('once open asks for the confirmation, then names the record, then closes again', () => {
    // All three callbacks write to one list, because separate mocks would show that each was
    // called but not in which order.
    const calls: string[] = [];
    mockSwipeable.close.mockImplementation(() => calls.push('close'));
    const openModalDelete = jest.fn(() => calls.push('open'));
    const getChatId = jest.fn((id: unknown) => calls.push(`id ${String(id)}`));
    render(<ChatListBlock openModalDelete={openModalDelete} getChatId={getChatId} data={[chat({ id: '98765432109876543210' })]} />);
    act(() => void rowProps().onSwipeableOpen('left' as never));
    expect(calls).toEqual(['open', 'id 98765432109876543210', 'close']);
  });

  it('a press on the uncovered panel closes the row and calls nothing', () => {
    const openModalDelete = jest.fn();
    const getChatId = jest.fn();
    render(<ChatListBlock openModalDelete={openModalDelete} getChatId={getChatId} data={[chat({})]} />);
    const close = jest.fn();
    render(<>{rowProps().renderRightActions({ value: 1 } as never, { value: -360 } as never, { close } as never) as ReactNode}</>);
    fireEvent.press(screen.getByTestId('swipe-row-1-panel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(openModalDelete).not.toHaveBeenCalled();
    expect(getChatId).not.toHaveBeenCalled();
  });
});
