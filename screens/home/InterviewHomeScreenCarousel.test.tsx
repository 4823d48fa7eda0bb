/*
 * Checks Home's poll block through a real navigation stack, and the poll card's width on its own.
 * The request and the session token are replaced before each test, so the answer is known and the
 * calls can be counted. `show` mounts a small host in place of Home and waits for the answer; the
 * tests then read the cards, press things and compare the resulting stack.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ApiClient } from '@api/client';
import type { InterviewItem, InterviewList } from '@api/records';
import InterviewItemBlock from '@screens/shared/InterviewItemBlock';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { Surface, units } from '@ui/styles';

import InterviewHomeScreenCarousel from './InterviewHomeScreenCarousel';

const HOME = { main: null, city: [], news: null } as unknown as HomeScreenState;

/**
 * The ids do not ascend, so a block that sorted them would fail the order check, and one count is
 * 0 to catch a zero treated as missing.
 */
const POLLS: InterviewItem[] = [
  { id: 31, title: 'Как вам новый офис?', count: 12 },
  { id: 17, title: 'Куда поедем летом?', count: 0 },
];

// Home redraws its blocks on focus, on reloads and on every store change; the host lets the
// test redraw the block the same way.
let redraw: () => void = () => undefined;
function Host({ navigation }: ScreenProps<'Home'>) {
  const [draws, setDraws] = useState(0);
  useEffect(() => {
    // The updater form counts from the latest value, so this one function, stored at mount, keeps
    // working: three calls give 3.
    redraw = () => setDraws((n) => n + 1);
  }, []);
  return (
    <>
      <Text>{`drawn ${draws}`}</Text>
      <InterviewHomeScreenCarousel homeScreen={HOME} navigation={navigation} />
    </>
  );
}

let load: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(session, 'token').mockResolvedValue('tok-9');
  load = jest.spyOn(ApiClient, 'getAllInterview').mockResolvedValue({ poll: POLLS });
});

afterEach(() => jest.restoreAllMocks());

async function show() {
  const app = await renderScreen({ Home: Host as never });
  // Lets the awaited token and answer settle, so the polls are in state before a test looks.
  await act(async () => undefined);
  return app;
}

/**
 * The `queryAll` form gives an empty array when there are no cards, where `getAll` would throw.
 */
const cardIds = () => view.queryAllByTestId(/^poll-card-/).map((card) => card.props.testID);

describe('the poll block', () => {
  it('asks for three polls once, however often it is redrawn', async () => {
    await show();
    for (let i = 0; i < 3; i += 1) await act(async () => redraw());
    // Proves that the host really was drawn three more times; without it the single request below
    // would show nothing.
    expect(view.getByText('drawn 3')).toBeTruthy();
    expect(load.mock.calls).toEqual([['tok-9', 3]]);
  });

  it('shows as many cards as came, in order, a count of 0 as the digit', async () => {
    await show();
    expect(cardIds()).toEqual(['poll-card-31', 'poll-card-17']);
    expect(view.getByText('Всего ответов: 0')).toBeTruthy();
    expect(view.getByText('Всего ответов: 12')).toBeTruthy();
  });

  it.each<[string, InterviewList | undefined]>([
    ['no answer', undefined],
    ['an answer without polls', {} as InterviewList],
    ['no polls', { poll: [] }],
  ])('with %s shows the title and a working "Все опросы"', async (_, answer) => {
    // Has to come before `show`, because the block sends its request on mount.
    load.mockResolvedValue(answer);
    const app = await show();
    expect(cardIds()).toEqual([]);
    expect(view.getByText('Опросы')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByText('Все опросы')));
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'InterviewScreen', params: { homeScreen: HOME } }]);
  });

  it('a card opens its poll', async () => {
    const app = await show();
    await act(async () => fireEvent.press(view.getByTestId('poll-card-17')));
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'InterviewDetailScreen', params: { id: 17 } }]);
  });
});

describe('the poll card', () => {
  const navigation: StackNavigator = { dispatch: jest.fn() };

  // The block's row shows a card narrower than the polls list does.
  it.each([
    [true, units.W - 70],
    [false, units.W - 32],
  ])('with isCarousel %s is %d wide', (isCarousel, width) => {
    render(<InterviewItemBlock item={POLLS[0]} isCarousel={isCarousel} navigation={navigation} />);
    expect(view.UNSAFE_getByType(Surface).props.width).toBe(width);
  });
});
