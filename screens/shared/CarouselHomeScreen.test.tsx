/*
 * Presses the controls on the event cards and checks the requests, banners, reloads and screens
 * that follow, then what the cards draw from their data. show() stores a test's props in a module
 * variable and mounts Host, which reads them while rendering; it returns the same callbacks for
 * the checks. ApiClient's operations are spied on in each test that presses the join button, and
 * the spy must be in place before the press. press() waits for the handler to settle, so tests
 * whose request never ends fire the event directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { ApiClient } from '@api/client';
import { uploadBaseUrl } from '@api/config';
import type { EventItem, IdPayload, SuccessPayload } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import CarouselHomeScreen, { JOIN_FAILED, LEAVE_FAILED, OPEN_DELAY_MS, type CarouselHomeScreenProps } from './CarouselHomeScreen';

// Jest lifts this call above the imports, so the modules loaded below already get this token. It
// is a plain function, not a spy, so restoreAllMocks leaves it alone. The expected requests carry
// 'access-9' as their first argument.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'access-9',
}));

/**
 * A number on purpose: the organiser test gives the author the text '41'. The default author is
 * 12, so elsewhere this user is not the organiser.
 */
const ME = { id: 41 };

/**
 * By default a planned event that the user can join, as statusId 1 gives the join button.
 * Overrides replace whole fields: passing `users` must bring both its items and its count.
 */
function event(overrides: Partial<EventItem> = {}): EventItem {
  return {
    id: 7,
    date: '12.06.2025',
    time: '18:30',
    eventStatus: 'Запланировано',
    statusId: 1,
    tag: 'Спорт',
    tagImage: 'https://cdn.velmora.ru/sport.svg',
    title: 'Забег по набережной',
    city: 'Казань',
    address: 'Кремлёвская набережная, 1',
    users: { items: [{ fullname: 'Иван Петров', photo: null }], count: 0 },
    author: { id: 12, fullname: 'Ольга Смирнова', photo: null },
    ...overrides,
  };
}

type Extra = Omit<CarouselHomeScreenProps, 'navigation'>;
/**
 * Host gets only navigation from the screen renderer, so the other props reach it through this
 * variable, which show() must fill before rendering.
 */
let props: Extra;

function Host({ navigation }: ScreenProps<'Home'>) {
  return <CarouselHomeScreen navigation={navigation} {...props} />;
}

async function show(overrides: Partial<Extra> = {}) {
  props = {
    data: [event()],
    userData: ME,
    onPressCompanion: jest.fn(),
    refreshMain: jest.fn(),
    showNotification: jest.fn(),
    ...overrides,
  };
  const app = await renderScreen({ Home: Host });
  // Returns the props really in use, so a test can check the default callbacks as well as its own.
  return { app, ...props };
}

// Awaits the press's own handler, so its request and what follows have run.
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

afterEach(() => jest.restoreAllMocks());

describe('joining', () => {
  it('opens the event (its own id, not the answer’s) at once while the owner’s reload still runs', async () => {
    // The answer's 999 differs from the event's 7, so the stack below shows which of the two was
    // used.
    const invite = jest.spyOn(ApiClient, 'inviteEvent').mockResolvedValue({ id: 999 });
    // A reload that never ends must not hold the detail back.
    const refreshMain = jest.fn(() => new Promise<void>(() => undefined));
    const { app, showNotification } = await show({ refreshMain });

    await press('event-join-7');

    expect(invite).toHaveBeenCalledWith('access-9', 7);
    expect(refreshMain).toHaveBeenCalledTimes(1);
    // If the strip awaited the reload, the stack would still hold Home alone here.
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'EventsDetail', params: { id: 7 } }]);
    expect(showNotification).not.toHaveBeenCalled();
  });

  // The first two answers lack an id and fail the check on it, while the rejection lands in the
  // catch; each path must end in the same banner.
  it.each<[string, () => Promise<IdPayload | undefined>]>([
    ['no answer', async () => undefined],
    ['an answer without id', async () => ({ error: ['Мест нет'] })],
    ['a failure on the way', async () => Promise.reject(new Error('boom'))],
  ])('%s shows the join banner and reloads nothing', async (_, answer) => {
    jest.spyOn(ApiClient, 'inviteEvent').mockImplementation(answer);
    const { app, refreshMain, showNotification } = await show();

    await press('event-join-7');

    expect(showNotification).toHaveBeenCalledWith(JOIN_FAILED);
    expect(refreshMain).not.toHaveBeenCalled();
    expect(app.stackNames()).toEqual(['Home']);
  });

  it('lets a second press go out while the first request still runs', async () => {
    const first = deferred<IdPayload | undefined>();
    // Both presses get this one pending promise, so the second goes out while the first is surely
    // unanswered.
    const invite = jest.spyOn(ApiClient, 'inviteEvent').mockReturnValue(first.promise);
    await show();

    // Not awaiting the presses' handlers: the first request never ends.
    fireEvent.press(screen.getByTestId('event-join-7'));
    fireEvent.press(screen.getByTestId('event-join-7'));

    // Each press first awaits the session key, so the requests are not yet out when fireEvent
    // returns and have to be waited for.
    await waitFor(() => expect(invite).toHaveBeenCalledTimes(2));
  });
});

describe('leaving', () => {
  // statusId 2 turns the same button, still found as event-join-7, from joining to leaving.
  const going = { data: [event({ statusId: 2 })] };

  it('reloads the owner and stays on the strip', async () => {
    const uninvite = jest.spyOn(ApiClient, 'uninviteEvent').mockResolvedValue({ success: true });
    const { app, refreshMain, showNotification } = await show(going);

    await press('event-join-7');

    expect(uninvite).toHaveBeenCalledWith('access-9', 7);
    expect(refreshMain).toHaveBeenCalledTimes(1);
    // Unlike a join, a leave opens no detail.
    expect(app.stackNames()).toEqual(['Home']);
    expect(showNotification).not.toHaveBeenCalled();
  });

  // An answer that arrives without a true `success` counts as a failure just like a rejected
  // request.
  it.each<[string, () => Promise<SuccessPayload | undefined>]>([
    ['no answer', async () => undefined],
    ['success false', async () => ({ success: false })],
    ['a failure on the way', async () => Promise.reject(new Error('boom'))],
  ])('%s shows the leave banner and reloads nothing', async (_, answer) => {
    jest.spyOn(ApiClient, 'uninviteEvent').mockImplementation(answer);
    const { refreshMain, showNotification } = await show(going);

    await press('event-join-7');

    expect(showNotification).toHaveBeenCalledWith(LEAVE_FAILED);
    expect(refreshMain).not.toHaveBeenCalled();
  });

  it('does nothing for the organiser, the ids compared as ids ("41" is 41)', async () => {
    const uninvite = jest.spyOn(ApiClient, 'uninviteEvent');
    const invite = jest.spyOn(ApiClient, 'inviteEvent');
    // A strict comparison would hold '41' and 41 apart and let the request go out.
    const own = event({ statusId: 2, author: { id: '41', fullname: 'Анна Седова', photo: null } });
    const { refreshMain, showNotification } = await show({ data: [own] });

    await press('event-join-7');

    expect(uninvite).not.toHaveBeenCalled();
    expect(invite).not.toHaveBeenCalled();
    expect(refreshMain).not.toHaveBeenCalled();
    // The handler returns before it tries anything, so there is not even a leave banner.
    expect(showNotification).not.toHaveBeenCalled();
  });
});

describe('the button follows statusId as a number', () => {
  // The server's status may come as a number or as text. Only 2, in either form, means going; 1
  // and '3' both offer to join.
  it.each<[EventItem['statusId'], string, 'inviteEvent' | 'uninviteEvent']>([
    [2, 'Я иду ', 'uninviteEvent'],
    ['2', 'Я иду ', 'uninviteEvent'],
    [1, 'Присоединиться ', 'inviteEvent'],
    ['3', 'Присоединиться ', 'inviteEvent'],
  ])('statusId %p reads "%s" and a press calls %s', async (statusId, label, operation) => {
    // Both operations answer undefined, so the press ends in a failure banner; this test looks
    // only at which one was called.
    const invite = jest.spyOn(ApiClient, 'inviteEvent').mockResolvedValue(undefined);
    const uninvite = jest.spyOn(ApiClient, 'uninviteEvent').mockResolvedValue(undefined);
    await show({ data: [event({ statusId })] });

    // The label carries its trailing blank.
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeTruthy();
    await press('event-join-7');

    // Counts both operations, so that calling the wrong one, or both, fails the test.
    expect([invite.mock.calls.length, uninvite.mock.calls.length]).toEqual(operation === 'inviteEvent' ? [1, 0] : [0, 1]);
  });
});

describe('opening', () => {
  // The clock has to be faked before the tap, since the tap is what starts the timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`opens the event ${OPEN_DELAY_MS} ms after the tap, not before`, async () => {
    // Two cards, so the id on the stack proves that the tapped one opened and not simply the
    // first.
    const { app } = await show({ data: [event({ id: 8 }), event({ id: 9 })] });

    await press('event-open-9');
    // Stops 1 ms short of the delay; the single millisecond added after the check is what must
    // fire the timer.
    act(() => jest.advanceTimersByTime(OPEN_DELAY_MS - 1));
    expect(app.stackNames()).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'EventsDetail', params: { id: 9 } }]);
  });

  it('hands the author’s id to the owner', async () => {
    const { onPressCompanion } = await show();
    await press('event-author-7');
    expect(onPressCompanion).toHaveBeenCalledWith(12);
  });
});

describe('archive mode', () => {
  // Only the planned status is rewritten, to finished. The other texts pass through as the server
  // sent them.
  it.each([
    ['Запланировано', 'Завершено'],
    ['Отменено', 'Отменено'],
    ['Идет', 'Идет'],
    ['Завершено', 'Завершено'],
  ])('an event "%s" shows "%s" and no join button', async (eventStatus, shown) => {
    await show({ isArchive: true, data: [event({ eventStatus })] });
    expect(screen.getByTestId('event-status-7')).toHaveTextContent(shown);
    expect(screen.queryByTestId('event-join-7')).toBeNull();
  });

  it('shows the reaction and hands like and dislike to the owner', async () => {
    const gradeEvent = jest.fn();
    const liked = event({ id: 5, reaction: { like: true, dislike: false } });
    // Without a reaction neither button may be selected, and the state expected below is false,
    // not undefined.
    const unrated = event({ id: 6, reaction: undefined });
    await show({ isArchive: true, data: [liked, unrated], gradeEvent });

    // Reads the selected state of every matching button in card order, so the first entry belongs
    // to event 5 and the second to event 6.
    const active = (testID: string) => screen.getAllByTestId(testID).map((node) => node.props.accessibilityState?.selected);
    const likes = screen.getAllByTestId('grade-like');
    const dislikes = screen.getAllByTestId('grade-dislike');
    expect([active('grade-like'), active('grade-dislike')]).toEqual([
      [true, false],
      [false, false],
    ]);

    await act(async () => fireEvent.press(likes[1]));
    await act(async () => fireEvent.press(dislikes[0]));
    // likes[1] sits on event 6 and gives true; dislikes[0] sits on event 5 and gives false,
    // although that event is already liked.
    expect(gradeEvent.mock.calls).toEqual([
      [6, true],
      [5, false],
    ]);
  });
});

describe('the type pill', () => {
  // The upload address with no file after it counts as no picture, the same as null.
  it.each<[string, string | null, string[]]>([
    ['a picture address', 'https://cdn.velmora.ru/sport.svg', ['https://cdn.velmora.ru/sport.svg']],
    ['the bare upload address', uploadBaseUrl, []],
    ['no address', null, []],
  ])('with %s (%p)', async (_, tagImage, drawn) => {
    // The picture cannot be fetched here: the pill must stay quiet about it.
    const fetched = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    // Watches the console without silencing it: a failed picture must not be reported there
    // either.
    const errors = jest.spyOn(console, 'error');
    await show({ data: [event({ tagImage })] });
    await act(async () => undefined);

    expect(screen.UNSAFE_queryAllByType(SvgUri).map((node) => node.props.uri)).toEqual(drawn);
    // One request per drawn picture, and none at all when the address is bare or missing.
    expect(fetched.mock.calls.map(([address]) => address)).toEqual(drawn);
    // The failed picture leaves nothing in the pill but its name.
    expect(screen.UNSAFE_queryAllByType(SvgUri).flatMap((node) => node.children)).toEqual([]);
    expect(screen.getByText('Спорт')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('does not take the upload address with a file after it for the bare one', async () => {
    // The bare address is only the beginning of this one, so a check by prefix would wrongly drop
    // the picture.
    const tagImage = `${uploadBaseUrl}types/kino.svg`;
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    await show({ data: [event({ tagImage })] });
    await act(async () => undefined);
    expect(screen.UNSAFE_queryAllByType(SvgUri).map((node) => node.props.uri)).toEqual([tagImage]);
  });
});

describe('participants and avatars', () => {
  // The count is shown as it comes, without taking off the people listed: one item and a count of
  // 3 read "+3". Zero and a missing count both leave the circle out.
  it.each<[string, EventItem['users'], string | null]>([
    ['count 3 adds "+3"', { items: [{ fullname: 'Иван Петров' }], count: 3 }, '+3'],
    ['count 0 adds no circle', { items: [{ fullname: 'Иван Петров' }], count: 0 }, null],
    ['no count adds no circle', { items: [{ fullname: 'Иван Петров' }] } as EventItem['users'], null],
  ])('%s', async (_, users, label) => {
    await show({ data: [event({ users })] });
    expect(screen.getByText('Уже идут')).toBeTruthy();
    // Compares the raw child of the Text, so the label must be the single string "+3" and not a
    // plus sign and a number side by side.
    const circles = screen.queryAllByTestId('event-more-7').map((node) => within(node).UNSAFE_getByType(Text).props.children);
    expect(circles).toEqual(label === null ? [] : [label]);
  });

  it('leaves the whole row out when nobody is listed, whatever the count', async () => {
    // A count of 4 with no one listed: the empty list decides, and the count alone does not bring
    // the row back.
    await show({ data: [event({ users: { items: [], count: 4 } })] });
    expect(screen.queryByTestId('event-users-7')).toBeNull();
    expect(screen.queryByText('Уже идут')).toBeNull();
    expect(screen.queryByText('+4')).toBeNull();
  });

  it('draws initials from the first two words, none for one word, the photo when there is one', async () => {
    // The second name has extra blanks and a third word: it must be trimmed, split on runs of
    // blanks, cut to two words and put in capitals, giving "АС".
    const users = {
      items: [{ fullname: 'Марат' }, { fullname: '  анна   седова  петровна ' }, { fullname: 'Иван Петров', photo: 'https://cdn.velmora.ru/u/1.jpg' }],
      count: 0,
    };
    await show({ data: [event({ users, author: { id: 12, fullname: 'Ольга Смирнова', photo: null } })] });

    // Participants first, then the author.
    const circles = screen.getAllByTestId('avatar-initials').map((node) => within(node).UNSAFE_getByType(Text).props.children);
    // A one-word name still gets its circle, but an empty one. The participant with a photo has no
    // entry, and "ОС" is the author.
    expect(circles).toEqual(['', 'АС', 'ОС']);
    // Images that have no address are filtered out, which leaves only the photo.
    const photos = screen.UNSAFE_getAllByType(Image).map((node) => node.props.source?.uri).filter(Boolean);
    expect(photos).toEqual(['https://cdn.velmora.ru/u/1.jpg']);
  });
});

describe('the strip', () => {
  it('draws nothing without data', async () => {
    // With null the strip renders nothing at all, so not a single card may match.
    await show({ data: null });
    expect(screen.queryByTestId(/^event-card-/)).toBeNull();
  });

  it('draws one card per event, in the order given', async () => {
    // The ids are out of order, so sorting by id in either direction would fail.
    await show({ data: [event({ id: 3 }), event({ id: 1 }), event({ id: 2 })] });
    expect(screen.getAllByTestId(/^event-card-/).map((node) => node.props.testID)).toEqual(['event-card-3', 'event-card-1', 'event-card-2']);
  });
});
