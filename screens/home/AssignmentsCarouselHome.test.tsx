/*
 * Checks what the trips carousel draws and what it reports: card colours and check-list badges,
 * the order of slides, taps, and the index given to currentSet after a swipe. Most tests render
 * the component alone through draw, whose navigation does nothing; the trip taps mount it as the
 * Home route instead, so that the resulting stack can be read. The swipe tests run on fake timers
 * and feed the pan handler directly. After a swipe they must advance the timers inside act before
 * reading the calls, since the report is awaited through a timer step.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AssignmentCard } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { CheckListFalse, CheckListTrue, Suitcase, Appointments } from '@ui/icons';

import AssignmentsCarouselHome, { SLIDE_SHARE } from './AssignmentsCarouselHome';

/**
 * Without a city the name comes from the id, so trip(7, 0, 1) goes to "Город 7"; the dates are the
 * same for every trip.
 */
const trip = (id: number, checked: number, total: number, cityTo = `Город ${id}`): AssignmentCard => ({
  id,
  cityTo,
  dateStart: '01.01.2020',
  dateEnd: '05.01.2020',
  checkListCheckCount: checked,
  checkListTotalCount: total,
});

const noop = () => undefined;
// The carousel hides the slides it does not show from accessibility; they are still on screen.
const slide = (testID: string) => view.getByTestId(testID, { includeHiddenElements: true });

function draw(data: AssignmentCard[] | null | undefined, currentSet: (index: number) => void = noop, openCreateAssignments = noop) {
  return render(
    <AssignmentsCarouselHome data={data} navigation={{ dispatch: noop }} currentSet={currentSet} openCreateAssignments={openCreateAssignments} />,
  );
}

describe('trip cards', () => {
  // The colours are written out here and not taken from the component's TRIP_COLOURS, so changing
  // one there makes these cases fail.
  const INCOMPLETE = { card: '#F7A541', tag: '#E58A1A', calendar: '#D67704', suitcase: '#E28412' };
  const COMPLETE = { card: '#FD9268', tag: '#E7764A', calendar: '#D9683C', suitcase: '#E7764A' };
  // The card compares the two counts for equality, so an empty list, 0 of 0, is complete just as 3
  // of 3 is. The last two columns are the badge that must be drawn and the one that must not.
  it.each([
    ['0 of 0 is complete', 0, 0, COMPLETE, CheckListTrue, CheckListFalse],
    ['3 of 3 is complete', 3, 3, COMPLETE, CheckListTrue, CheckListFalse],
    ['2 of 3 is incomplete', 2, 3, INCOMPLETE, CheckListFalse, CheckListTrue],
  ] as const)('%s', (_, checked, total, tint, badge, otherBadge) => {
    draw([trip(7, checked, total, 'Казань')]);
    const card = view.getByTestId('trip-slide-0');
    expect(card).toHaveStyle({ backgroundColor: tint.card });
    expect(within(card).UNSAFE_getByType(Suitcase).props.color).toBe(tint.suitcase);
    expect(within(card).UNSAFE_getByType(Appointments).props.color).toBe(tint.calendar);
    expect(within(card).UNSAFE_queryByType(badge)).not.toBeNull();
    expect(within(card).UNSAFE_queryByType(otherBadge)).toBeNull();
    // The dates from trip lie in the past, for which the tag is expected to read "в процессе". The
    // fill belongs to the box around the text, so the check climbs two parents; an extra wrapper
    // there would change which element it reaches.
    expect(within(card).getByText('в процессе').parent?.parent).toHaveStyle({ backgroundColor: tint.tag });
    expect(within(card).getByText('Казань')).toBeTruthy();
    expect(within(card).getByText('01.01.2020 - 05.01.2020')).toBeTruthy();
    expect(within(card).getByText(`${checked}/${total}`)).toHaveStyle({ opacity: 0.5 });
  });
});

describe('slides', () => {
  // The component turns undefined and null into an empty array before adding its last slide, so
  // all three inputs must draw alike.
  it.each([
    ['no list', undefined],
    ['a null list', null],
    ['an empty list', []],
  ])('%s shows the add slide alone', (_, data) => {
    draw(data);
    expect(view.getByTestId('trip-slide-add')).toBeTruthy();
    expect(view.getByText('Следующая командировка')).toHaveStyle({ opacity: 0.5, color: '#000000' });
    expect(view.getByTestId('trip-slide-add')).toHaveStyle({ backgroundColor: '#E6E9EF' });
    expect(view.queryByTestId('trip-slide-0')).toBeNull();
  });

  it('the trips come in their order, then the add slide', () => {
    draw([trip(1, 0, 1, 'Омск'), trip(2, 0, 1, 'Тула')]);
    expect(within(slide('trip-slide-0')).getByText('Омск')).toBeTruthy();
    expect(within(slide('trip-slide-1')).getByText('Тула', { includeHiddenElements: true })).toBeTruthy();
    expect(slide('trip-slide-add')).toBeTruthy();
    // Hidden elements are included so that a surplus slide outside the visible area would be found
    // too.
    expect(view.queryByTestId('trip-slide-2', { includeHiddenElements: true })).toBeNull();
  });

  it('a tap on the add slide asks for the trip-creation sheet', () => {
    const open = jest.fn();
    draw([trip(1, 0, 1)], noop, open);
    fireEvent.press(slide('trip-slide-add'));
    expect(open).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the press event must not leak through to the handler.
    expect(open).toHaveBeenCalledWith();
  });
});

describe('a tap on a trip', () => {
  const TRIPS = [trip(11, 1, 2), trip(12, 2, 2)];
  // Passes on the navigation that renderScreen gives the route, so a tap really changes the stack.
  function Host({ navigation }: ScreenProps<'Home'>) {
    return <AssignmentsCarouselHome data={TRIPS} navigation={navigation} currentSet={noop} openCreateAssignments={noop} />;
  }

  it.each([
    [0, 11],
    [1, 12],
  ])('slide %i opens Assignment with id %i', async (index, id) => {
    const app = await renderScreen({ Home: Host });
    await act(async () => fireEvent.press(slide(`trip-slide-${index}`)));
    // The route receives the id alone, not the whole trip record.
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Assignment', params: { id } }]);
  });
});

describe('the slide a swipe settles on', () => {
  // The test window is 750 wide.
  const SLIDE = Math.round(750 * SLIDE_SHARE);
  // The release speed for a fling; its sign must match the drag's, negative towards the next slide
  // and positive back. With SLIDE at 638 (637.5 rounded), a drag of 0.4 covers about 255.
  const FLING = 1200;

  /** Drags by `dx` and lets go at `velocity`, as the carousel's pan sees it. */
  const swipe = (dx: number, velocity: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: dx / 2 },
        { state: State.ACTIVE, translationX: dx },
        { state: State.END, translationX: dx, velocityX: velocity },
      ]),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is not told before any swipe, even with no trips', () => {
    const currentSet = jest.fn();
    draw([], currentSet);
    // Two seconds give any delayed report from mounting the time to show itself.
    act(() => jest.advanceTimersByTime(2000));
    expect(currentSet).not.toHaveBeenCalled();
  });

  it('hears the next slide on release, before the carousel rests, and the add slide as the trip count', () => {
    const currentSet = jest.fn();
    draw([trip(1, 0, 1), trip(2, 0, 1)], currentSet);
    swipe(-SLIDE * 0.4, -FLING);
    // Advancing by 0 runs just what is already due, so a report that waited for the settling
    // animation would fail here. The 1000 ms step further down lets the carousel rest before the
    // next swipe.
    act(() => jest.advanceTimersByTime(0));
    expect(currentSet).toHaveBeenLastCalledWith(1);
    act(() => jest.advanceTimersByTime(1000));
    swipe(-SLIDE * 0.4, -FLING);
    act(() => jest.advanceTimersByTime(0));
    // With two trips the slides have indexes 0, 1 and 2, so the add slide is reported as 2.
    expect(currentSet).toHaveBeenLastCalledWith(2);
    act(() => jest.advanceTimersByTime(1000));
    // Back from the add slide to the second trip.
    swipe(SLIDE * 0.4, FLING);
    act(() => jest.advanceTimersByTime(0));
    // Comparing the whole call list also rules out repeated reports: three swipes, three calls.
    expect(currentSet.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('a drag that begins on a card does not press it', () => {
    const open = jest.fn();
    draw([], noop, open);
    // The touch starts on the card before the pan takes over, which is the order of a real drag;
    // the press sent after it must then be ignored.
    fireEvent(slide('trip-slide-add'), 'pressIn');
    swipe(-SLIDE * 0.4, -FLING);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(slide('trip-slide-add'));
    expect(open).not.toHaveBeenCalled();
    // The next tap that moves nothing is a press again.
    fireEvent(slide('trip-slide-add'), 'pressIn');
    fireEvent.press(slide('trip-slide-add'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a slow drag that does not fling goes back to the slide it left', () => {
    const currentSet = jest.fn();
    draw([trip(1, 0, 1), trip(2, 0, 1)], currentSet);
    swipe(-SLIDE * 0.3, 0);
    act(() => jest.advanceTimersByTime(0));
    // A drag of 0.3 of a slide released at speed 0 still reports, with the index it returns to, so
    // currentSet can receive the slide that was already shown.
    expect(currentSet.mock.calls).toEqual([[0]]);
  });
});
