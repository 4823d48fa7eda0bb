/*
 * Tests the achievements screen from its API call to the drawn rows, with the token, the footer
 * and the achievements request replaced. The request answers with PROFILE unless a test changes
 * the spy, which it must do before the load it is meant for. Most tests go through open(), which
 * returns once the spinner is gone; the offline and overlapping-load tests render the screen
 * themselves, because there the first load does not finish. The stub footer hands the screen's
 * reload to the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ApiClient } from '@api/client';
import type { Achievement, AchievementProfile } from '@api/records';
import { setConnectivityQuery } from '@platform/network';
import { scrollListToEnd } from '@screens/shared/testing/listWindow';
import { deferred, renderScreen } from '@screens/shared/testing/renderScreen';

import AchievmentsScreen from './AchievmentsScreen';

// The first test expects the request to carry this token.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'access-1' }));

// The footer is tested on its own; here it only shows which tab it marks and runs the host's reload.
const mockFooter: { refreshScreen?: () => Promise<unknown> } = {};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The object is touched at render time, when it already exists.
jest.mock('@screens/shared/Footer', () => ({
  __esModule: true,
  default: (props: { screen: string; refreshScreen: () => Promise<unknown> }) => {
    // Required inside the factory, since a hoisted factory may not refer to an imported Text.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Stored anew on each render, so the tests call the reload the screen passed last.
    mockFooter.refreshScreen = props.refreshScreen;
    return <MockText testID="footer">{props.screen}</MockText>;
  },
}));
/**
 * Runs inside act so that the state changes of the whole reload are applied before the test goes
 * on.
 */
const footerReload = () => act(async () => void (await mockFooter.refreshScreen?.()));

/**
 * By default a plain ring three quarters veiled. `change` is spread last, so even an explicit
 * undefined replaces a default, which the case without a colour relies on.
 */
function achievement(title: string, change: Partial<Achievement> = {}): Achievement {
  return {
    title,
    subtitle: `За «${title}»`,
    text: `Как получить «${title}»`,
    image: `https://files.velmora.ru/badges/${title}.svg`,
    color: '#7EB8EE',
    step: 1,
    maxStep: 4,
    currentStage: 1,
    maxStage: 3,
    items: ['1 ступень: 1', '2 ступень: 5'],
    ...change,
  };
}

/**
 * Three different rows: one under way, one at step 0, and one with neither subtitle nor items.
 */
const PROFILE: AchievementProfile = {
  photo: '',
  fullName: 'Седова Анна Павловна',
  color: '#F28B9B',
  company: 'Филиал «Казань»',
  companyCity: 'Казань',
  achievement: [achievement('Путешественник'), achievement('Организатор', { step: 0 }), achievement('Критик', { subtitle: '', items: undefined as never })],
};

let load: jest.SpyInstance;
/**
 * Undoes the connectivity override; set only by a test that goes offline.
 */
let restoreNetwork: (() => void) | undefined;

beforeEach(() => {
  load = jest.spyOn(ApiClient, 'getAchievments').mockResolvedValue(PROFILE);
});

// The undo is cleared after use, so it does not run again after later tests.
afterEach(() => {
  jest.restoreAllMocks();
  restoreNetwork?.();
  restoreNetwork = undefined;
});

/**
 * The spinner goes after a failed load as well, so this also serves the error tests.
 */
async function open() {
  const rendered = await renderScreen({ AchievmentsScreen }, { stack: [{ name: 'MyProfile' }, { name: 'AchievmentsScreen', params: { homeScreen: undefined } }] });
  await waitFor(() => expect(screen.queryByTestId('achievements-loading')).toBeNull());
  return rendered;
}

/**
 * The path's outline, or null when the row draws no veil.
 */
const veilOf = (index: number) => {
  const veil = screen.queryByTestId(`achievement-${index}-veil`);
  return veil ? within(veil).UNSAFE_getByType(Path).props.d : null;
};

describe('AchievmentsScreen', () => {
  it('shows the header, the title row with the count and the rows in the order of the answer', async () => {
    await open();
    expect(load).toHaveBeenCalledWith('access-1');
    // The initials are the first two letters of the full name's first word, not one letter from
    // each word.
    expect(within(screen.getByTestId('achievements-initials')).getByText('СЕ')).toBeTruthy();
    expect(screen.getByText('Филиал «Казань»')).toBeTruthy();
    expect(screen.getByText('филиал')).toBeTruthy();
    expect(screen.getByText('город')).toBeTruthy();
    expect(screen.getByText('Достижения')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The title is the first text drawn in a row, ahead of the description.
    const titles = [0, 1, 2].map((i) => within(screen.getByTestId(`achievement-${i}`)).queryAllByText(/./)[0].props.children);
    expect(titles).toEqual(['Путешественник', 'Организатор', 'Критик']);
    // Step 1 of 4 veils three quarters; step 0 veils all of it.
    expect(veilOf(0)).toBe('M 41 41 L 41 0 A 41 41 0 1 0 82 41 Z');
    // A full circle takes two half arcs, since an SVG arc that ends where it starts draws nothing.
    // In the path above, the clear quarter runs from the top to the right.
    expect(veilOf(1)).toBe('M 41 0 A 41 41 0 1 0 41 82 A 41 41 0 1 0 41 0 Z');
    expect(screen.getByTestId('achievement-0-ring').props.style).toContainEqual({ backgroundColor: '#7EB8EE' });
  });

  // Gold needs both the last stage (3 of 3) and a full step (4 of 4); a full step alone only
  // removes the veil.
  it.each<[string, Partial<Achievement>, 'ring' | 'ring-gold', boolean]>([
    ['the last stage at full step: gold ring, no veil', { currentStage: 3, step: 4 }, 'ring-gold', false],
    ['a full step of a lower stage: plain ring, no veil', { step: 4 }, 'ring', false],
    ['maxStep 0: no veil', { step: 0, maxStep: 0 }, 'ring', false],
    ['no colour: a grey ring over a veil', { color: undefined }, 'ring', true],
  ])('%s', async (_case, change, ring, veiled) => {
    load.mockResolvedValue({ ...PROFILE, achievement: [achievement('Душа компании', change)] });
    await open();
    expect(screen.getByTestId(`achievement-0-${ring}`)).toBeTruthy();
    expect(veilOf(0) !== null).toBe(veiled);
    // The `in` test picks out the case that sets the colour to undefined; the others merely leave
    // it out.
    if (change.color === undefined && 'color' in change) {
      expect(screen.getByTestId('achievement-0-ring').props.style).toContainEqual({ backgroundColor: '#EEF1F5' });
    }
  });

  it('a long list draws the rows near its window, and the last one once scrolled to, with its dialog', async () => {
    const many = Array.from({ length: 150 }, (_, i) => achievement(`Ступень ${i}`));
    load.mockResolvedValue({ ...PROFILE, achievement: many });
    await open();
    const rows = () => screen.queryAllByTestId(/^achievement-\d+$/).map((row) => row.props.testID as string);
    expect(screen.getByText('150')).toBeTruthy();
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(many.length);
    // The list draws a window of rows, so the last one does not exist until this scroll; the count
    // below shows that the window stayed partial.
    await scrollListToEnd('achievements-list', { height: 400 });
    expect(rows()).toContain('achievement-149');
    expect(rows().length).toBeLessThan(many.length);
    fireEvent.press(screen.getByTestId('achievement-149-info'));
    const dialog = await screen.findByTestId('achievement-149-dialog');
    expect(within(dialog).getByText('За «Ступень 149»')).toBeTruthy();
  });

  it('an empty list shows the header and the empty state, without the title row', async () => {
    load.mockResolvedValue({ ...PROFILE, photo: 'https://files.velmora.ru/p/7.jpg', achievement: [] });
    await open();
    expect(screen.getByTestId('achievements-photo').props.source).toEqual({ uri: 'https://files.velmora.ru/p/7.jpg' });
    expect(screen.getByText('Пока что у вас нет\nни одного достижения')).toBeTruthy();
    expect(screen.queryByText('Достижения')).toBeNull();
  });

  it.each<[string, number, string[], string[]]>([
    ['a subtitle and items', 0, ['За «Путешественник»', '1 ступень: 1', '2 ступень: 5'], []],
    ['an empty subtitle and no items', 2, [], ['За «Критик»']],
  ])('the explanation dialog with %s shows what it has', async (_case, index, shown, missing) => {
    await open();
    fireEvent.press(screen.getByTestId(`achievement-${index}-info`));
    const dialog = await screen.findByTestId(`achievement-${index}-dialog`);
    const texts = within(dialog)
      .queryAllByText(/./)
      .map((node) => node.props.children as string);
    // The first text is the title and the last the button's label; what remains is the subtitle
    // and the items.
    expect(texts.slice(1, -1)).toEqual(shown);
    for (const text of missing) expect(within(dialog).queryByText(text)).toBeNull();
    expect(within(dialog).getByText('Закрыть')).toBeTruthy();
  });

  // A rejection and an empty answer take different paths in the loader but must end in the same
  // placeholder.
  it.each<[string, () => void]>([
    ['rejects', () => load.mockRejectedValue('')],
    ['resolves nothing', () => load.mockResolvedValue(undefined)],
  ])('a load that %s shows the error placeholder, whose retry loads again', async (_case, fail) => {
    fail();
    await open();
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
    load.mockResolvedValue(PROFILE);
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    await screen.findByText('Достижения');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed reload after a good one puts the placeholder over the list; the footer reload is the loader', async () => {
    await open();
    expect(screen.getByTestId('footer').props.children).toBe('Home');
    // The earlier answer is still held by the screen, yet the failure has to win over it.
    load.mockRejectedValue('');
    await footerReload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(screen.queryByText('Достижения')).toBeNull();
  });

  // The loader returns before the request, leaving its loading flag set, so open() would not suit
  // here.
  it('offline shows the offline view and asks nothing', async () => {
    restoreNetwork = setConnectivityQuery(async () => false);
    await renderScreen({ AchievmentsScreen }, { stack: [{ name: 'AchievmentsScreen' }] });
    expect(await screen.findByText('Нет подключения')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('only the newest of two overlapping loads is drawn', async () => {
    const first = deferred<AchievementProfile>();
    load.mockReturnValueOnce(first.promise);
    await renderScreen({ AchievmentsScreen }, { stack: [{ name: 'AchievmentsScreen' }] });
    // The held answer must be taken by the first load before the second starts, or the two would
    // swap.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    load.mockResolvedValueOnce({ ...PROFILE, achievement: [achievement('Собеседник')] });
    await footerReload();
    // The older answer arrives last and must be ignored.
    await act(async () => first.resolve(PROFILE));
    expect(screen.getByText('Собеседник')).toBeTruthy();
    expect(screen.queryByText('Путешественник')).toBeNull();
  });
});
