/*
 * Renders the like and dislike toggles, the grade counters and the comments row, and reads back
 * their resolved styles, icon props and text. The widgets are checked as plain views of their
 * props: a set flag comes in from the caller, a press goes out through a callback, and the fill
 * stays as it was until new props arrive. The comments row is found by the same toggle test ids as
 * the bare pair, so a renamed id breaks both groups.
 */
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chat, Dislike, Like } from '@ui/icons';

import CommentMenuBlock from './CommentMenuBlock';
import GradeButtons from './GradeButtons';
import GradeCounters from './GradeCounters';

/**
 * Written out here, not read from the styles, so a colour changed in the widget fails these tests
 * until it is changed here too.
 */
const ACTIVE_FILL = '#2B86FB';
const IDLE_FILL = '#EEF0F5';

const fillOf = (testID: string) => screen.getByTestId(testID);
/**
 * The query throws unless exactly one icon of that type is drawn, so it also checks that there is
 * no second one.
 */
const iconColor = (icon: typeof Like) => screen.UNSAFE_getByType(icon).props.color;
/**
 * A Text's children may be one value or an array; wrapping and flattening makes both join alike. A
 * number 0 becomes '0' and is kept, while null or undefined joins to an empty string and is
 * dropped.
 */
const shownTexts = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text.length > 0);

describe('GradeButtons', () => {
  // The null pair has to look the same as the false pair: idle fill, and no colour passed to the
  // icon.
  test.each([
    [false, false],
    [true, false],
    [false, true],
    // Both at once is drawn as given: the toggles are not made exclusive here.
    [true, true],
    [null, null],
  ])('checkLike %p, checkDislike %p', (checkLike, checkDislike) => {
    render(<GradeButtons checkLike={checkLike} checkDislike={checkDislike} />);
    expect(fillOf('grade-like')).toHaveStyle({ backgroundColor: checkLike ? ACTIVE_FILL : IDLE_FILL });
    expect(fillOf('grade-dislike')).toHaveStyle({ backgroundColor: checkDislike ? ACTIVE_FILL : IDLE_FILL });
    // White on blue while set, otherwise the icon keeps its own colour.
    expect(iconColor(Like)).toBe(checkLike ? '#FFF' : undefined);
    expect(iconColor(Dislike)).toBe(checkDislike ? '#FFF' : undefined);
  });

  test('a press reports to the caller and changes nothing by itself, set or not', () => {
    const onPressLike = jest.fn();
    const onPressDislike = jest.fn();
    // The like is set and the dislike is not, so the presses below cover both states. Nothing is
    // rendered again with new props, so a fill that changed could only come from state inside the
    // widget.
    render(<GradeButtons checkLike onPressLike={onPressLike} onPressDislike={onPressDislike} />);
    fireEvent.press(fillOf('grade-like'));
    fireEvent.press(fillOf('grade-like'));
    fireEvent.press(fillOf('grade-dislike'));
    expect(onPressLike).toHaveBeenCalledTimes(2);
    expect(onPressDislike).toHaveBeenCalledTimes(1);
    expect(fillOf('grade-like')).toHaveStyle({ backgroundColor: ACTIVE_FILL });
    expect(fillOf('grade-dislike')).toHaveStyle({ backgroundColor: IDLE_FILL });
  });

  test('the row is as wide as its two toggles with their margins, so the dislike ends inside it', () => {
    render(<GradeButtons />);
    const box = (style: unknown) => StyleSheet.flatten(style as ViewStyle);
    const outer = (testID: string) => {
      // Each side margin falls back to the shorthand and that to 0, so a width of 40 with a margin
      // of 5 counts as 50. A percentage would turn into NaN and fail the checks below.
      const { width, margin = 0, marginLeft = margin, marginRight = margin } = box(fillOf(testID).props.style);
      return Number(width) + Number(marginLeft) + Number(marginRight);
    };
    // The first drawn view around the toggle.
    let holder = fillOf('grade-like').parent;
    // Parents include component wrappers, whose type is not a string, and the toggle may be nested
    // in views with its own test id. Both are stepped over until a drawn view outside the toggle
    // is reached.
    while (holder && (typeof holder.type !== 'string' || holder.props.testID === 'grade-like')) holder = holder.parent;
    const row = box(holder?.props.style);
    // Without this, toggles of no width in a row of no width would pass the equality, as 0 equals
    // 0 + 0.
    expect(outer('grade-like')).toBeGreaterThan(40);
    expect(row.width).toBe(outer('grade-like') + outer('grade-dislike'));
  });

  test('without handlers a press does nothing and raises nothing', () => {
    render(<GradeButtons />);
    expect(() => fireEvent.press(fillOf('grade-like'))).not.toThrow();
    expect(() => fireEvent.press(fillOf('grade-dislike'))).not.toThrow();
  });
});

describe('GradeCounters', () => {
  // A count of 0 is shown as text, while a missing or null count leaves no text at all; the icons
  // stay in both cases.
  test.each([
    [12, 3, ['12', '3']],
    [0, 0, ['0', '0']],
    [5, undefined, ['5']],
    [null, 7, ['7']],
  ])('likes %p and dislikes %p show %p, both icons in grey', (likes, dislikes, texts) => {
    render(<GradeCounters likes={likes} dislikes={dislikes} />);
    expect(shownTexts()).toEqual(texts);
    expect(iconColor(Like)).toBe('#888888');
    expect(iconColor(Dislike)).toBe('#888888');
  });
});

describe('CommentMenuBlock', () => {
  test('by default: the comments button with 0 and the like pair', () => {
    render(<CommentMenuBlock />);
    expect(screen.getByTestId('comments-button')).toHaveStyle({ backgroundColor: IDLE_FILL });
    expect(screen.UNSAFE_getByType(Chat).props.active).toBe(true);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('grade-like')).toBeTruthy();
  });

  // A null hides its part just as false does, while a prop left out shows it, as the test above
  // expects. Default values in JavaScript replace only undefined, so the two cases have to be kept
  // apart.
  test.each([
    [{ showComment: false }, false, true],
    [{ showComment: null }, false, true],
    [{ showLikeDislike: false }, true, false],
    [{ showLikeDislike: null }, true, false],
    [{ showComment: false, showLikeDislike: false }, false, false],
  ])('%p shows comments %p and the pair %p', (props, comments, pair) => {
    render(<CommentMenuBlock commentCount={4} {...props} />);
    expect(screen.queryByTestId('comments-button') !== null).toBe(comments);
    expect(screen.queryByText('4') !== null).toBe(comments);
    expect(screen.queryByTestId('grade-like') !== null).toBe(pair);
    expect(screen.queryByTestId('grade-dislike') !== null).toBe(pair);
  });

  test('presses go to the caller: comments, like as true, dislike as false', () => {
    const setShowMessages = jest.fn();
    const gradeItem = jest.fn();
    render(
      <CommentMenuBlock commentCount={17} checkDislike setShowMessages={setShowMessages} gradeItem={gradeItem} />,
    );
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByTestId('grade-dislike')).toHaveStyle({ backgroundColor: ACTIVE_FILL });
    fireEvent.press(screen.getByTestId('comments-button'));
    fireEvent.press(screen.getByTestId('grade-like'));
    fireEvent.press(screen.getByTestId('grade-dislike'));
    expect(setShowMessages).toHaveBeenCalledTimes(1);
    // One callback serves both toggles and its argument tells which was pressed. The dislike is
    // already set here and still sends false, so the argument is not the toggle's new state.
    expect(gradeItem.mock.calls).toEqual([[true], [false]]);
  });
});
