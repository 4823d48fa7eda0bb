/*
 * Mounts the footer in a small host screen on a chosen navigation stack, presses its elements by
 * testID, and checks the resulting stack, the menu's shared animation values, or the props handed
 * to the trip sheet. A test's inputs travel through module-level state: the extra footer props,
 * the mocked device model and the two menu values. They are reset before each test, and a test
 * that needs other props or another model must set them before rendering. The add-menu group runs
 * on fake timers, so slides, the banner and the delayed unmounting advance only as far as a test
 * says.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import type { RouteEntry } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { renderScreen } from '@screens/shared/testing/renderScreen';
import { MENU_OFFSET_CLOSED, MENU_OFFSET_INITIAL, MENU_OFFSET_OPEN, menuOffset, menuOpacity } from '@ui/widgets/menuMotion';

import Footer, { type FooterProps, type FooterSheetProps } from './Footer';
import type { FooterScreen } from './FooterTabs';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and refuses a factory that
 * refers to outer variables named otherwise.
 */
const mockDevice: { modelName: string | null } = { modelName: null };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter, so the model is looked up on each read. A plain value would be fixed when the
  // factory runs, and a model assigned later by a test would go unnoticed.
  get modelName() {
    return mockDevice.modelName;
  },
}));

type HostRoute = 'Home' | 'Events' | 'EventsDetail' | 'Package';
/**
 * Two of the routes have no tab of their own: EventsDetail marks Events and Package marks Home.
 * The event form's goBackScreen follows the same mapping, since the footer passes on its screen
 * prop.
 */
const TAB_OF: Record<HostRoute, FooterScreen> = { Home: 'Home', Events: 'Events', EventsDetail: 'Events', Package: 'Home' };

/**
 * Host spreads this last, so a key set here also wins over the navigation and screen it passes
 * itself. It is read while drawing; changing it afterwards redraws nothing.
 */
let extra: Partial<FooterProps> = {};

function Host({ navigation, route }: ScreenProps<HostRoute>) {
  return (
    <>
      <Text>{`host ${route.name}`}</Text>
      <Footer navigation={navigation} screen={TAB_OF[route.name]} {...extra} />
    </>
  );
}

const HOSTS = { Home: Host, Events: Host, EventsDetail: Host, Package: Host } as const;
const DEEP: RouteEntry[] = [{ name: 'Home' }, { name: 'Events' }, { name: 'EventsDetail', params: { id: 4 } }, { name: 'Package' }];

beforeEach(() => {
  extra = {};
  mockDevice.modelName = null;
  // The shared values belong to an imported module and outlive a rendered tree. Without this reset
  // a test would start from wherever the previous one left the menu, and the midpoint check of the
  // slide, which counts from MENU_OFFSET_INITIAL, would depend on test order.
  menuOffset.value = MENU_OFFSET_INITIAL;
  menuOpacity.value = 0;
});

const press = (testID: string) => fireEvent.press(view.getByTestId(testID));
/**
 * The dimming layer is drawn straight from the tab bar's open state, so this answers right after a
 * press, while the slide itself may still be running.
 */
const menuIsOpen = () => view.queryByTestId('footer-dim') !== null;

describe('the tabs', () => {
  // Each row holds a title, the starting stack, the tab to press and the entire stack expected
  // afterwards. Every tab but Home also trims the stack to Home and its own route, which is why
  // Chats pressed on Events, Package leaves Chats alone.
  it.each<[string, RouteEntry[], string, { name: string; params?: object }[]]>([
    ['home from a deep stack pops to Home', DEEP, 'tab-Home', [{ name: 'Home' }]],
    ['events from a deep stack', DEEP, 'tab-Events', [{ name: 'Home' }, { name: 'Events', params: { isDisableBack: true } }]],
    ['chats from a deep stack', DEEP, 'tab-Chats', [{ name: 'Home' }, { name: 'Chats', params: { isDisableBack: true } }]],
    [
      'profile from a deep stack, never coming back as "good"',
      DEEP,
      'tab-MyProfile',
      [{ name: 'Home' }, { name: 'MyProfile', params: { isGood: false, isDisableBack: true } }],
    ],
    [
      'events from Events keeps the one Events',
      [{ name: 'Home' }, { name: 'Package' }, { name: 'Events' }],
      'tab-Events',
      [{ name: 'Home' }, { name: 'Events', params: { isDisableBack: true } }],
    ],
    // The home tab cuts nothing: a stack without Home gets Home on top.
    [
      'home without Home below',
      [{ name: 'Events' }, { name: 'EventsDetail' }],
      'tab-Home',
      [{ name: 'Events' }, { name: 'EventsDetail' }, { name: 'Home' }],
    ],
    ['chats without Home below', [{ name: 'Events' }, { name: 'Package' }], 'tab-Chats', [{ name: 'Chats', params: { isDisableBack: true } }]],
  ])('%s', async (_, stack, tab, after) => {
    const app = await renderScreen(HOSTS, { stack });
    await act(async () => press(tab));
    expect(app.stack()).toEqual(after);
  });

  it.each<[HostRoute, FooterScreen]>([
    ['Package', 'Home'],
    ['EventsDetail', 'Events'],
  ])('on %s marks the %s tab alone', async (route) => {
    await renderScreen(HOSTS, { stack: [{ name: route }] });
    // Collects every selected tab instead of checking the expected one, so a second marked tab
    // fails too: Package must give exactly ['Home'].
    const marked = (['Home', 'Events', 'Chats', 'MyProfile'] as const).filter(
      (name) => view.getByTestId(`tab-${name}`).props.accessibilityState?.selected,
    );
    expect(marked).toEqual([TAB_OF[route]]);
  });
});

describe('the add menu', () => {
  // The fake clock has to be in place before rendering, so that the timers the footer starts land
  // on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('slides in on the first press and out on the second, the shared values resting where they should', async () => {
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    expect(menuIsOpen()).toBe(false);

    await act(async () => press('footer-add-button'));
    expect(menuIsOpen()).toBe(true);
    // With zero digits, toBeCloseTo accepts a difference below 0.5, which leaves room for a frame
    // that misses the exact midpoint.
    await run(150);
    // Linear: half way through the slide.
    expect(menuOffset.value).toBeCloseTo((MENU_OFFSET_INITIAL + MENU_OFFSET_OPEN) / 2, 0);
    await run(400);
    expect([menuOffset.value, menuOpacity.value]).toEqual([MENU_OFFSET_OPEN, 1]);

    await act(async () => press('footer-add-button'));
    expect(menuIsOpen()).toBe(false);
    await run(200);
    expect(menuOpacity.value).toBe(0);
    // The fade is over by 200 ms, but the offset is checked only at 300. It comes to rest at
    // MENU_OFFSET_CLOSED, not at the initial offset the first opening started from.
    await run(100);
    expect(menuOffset.value).toBe(MENU_OFFSET_CLOSED);
  });

  it('offers its entries to the focus and to screen readers only while open', async () => {
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    // Closed entries are aria-hidden, so hidden elements are asked for explicitly; the same lookup
    // then works in both states.
    const entries = () => ['Командировку', 'Посылку', 'Событие'].map((label) => view.getByTestId(`footer-menu-${label}`, { includeHiddenElements: true }).props);
    const reachable = () => entries().map((props) => [props.focusable, props.tabIndex, props['aria-hidden']]);
    expect(reachable()).toEqual(Array(3).fill([false, -1, true]));
    await act(async () => press('footer-add-button'));
    await run(500);
    expect(reachable()).toEqual(Array(3).fill([true, 0, false]));
    await act(async () => press('footer-add-button'));
    await run(300);
    expect(reachable()).toEqual(Array(3).fill([false, -1, true]));
  });

  it('turns the add button while open and springs it back when the menu closes', async () => {
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    const turned = () => view.queryByTestId('footer-add-button-cover') !== null;
    await act(async () => press('footer-add-button'));
    await run(500);
    expect(turned()).toBe(true);
    await act(async () => press('footer-add-button'));
    await run(300);
    expect(turned()).toBe(false);
  });

  it('a tab pressed while the menu is open closes it and navigates in one press', async () => {
    const app = await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await act(async () => press('footer-add-button'));
    await run(500);
    // The tab's handler closes the menu before it navigates, so no separate press is needed to
    // dismiss the menu.
    await act(async () => press('tab-Chats'));
    await run(300);
    expect(app.stackNames()).toEqual(['Home', 'Chats']);
    expect(menuOpacity.value).toBe(0);
  });

  // goBackScreen is the marked tab, not the route: EventsDetail hands on 'Events' and Package
  // 'Home'. isEventScreen is passed along only when the host gave it.
  it.each<[HostRoute, Partial<FooterProps>, object]>([
    ['Events', { isEventScreen: true }, { goBackScreen: 'Events', isEventScreen: true }],
    ['EventsDetail', {}, { goBackScreen: 'Events' }],
    ['Package', {}, { goBackScreen: 'Home' }],
  ])('"Событие" on %s opens the event form', async (route, props, params) => {
    extra = props;
    const app = await renderScreen(HOSTS, { stack: [{ name: 'Home' }, { name: route }] });
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Событие'));
    expect(app.stack().at(-1)).toEqual({ name: 'EventCreate', params });
    expect(menuIsOpen()).toBe(false);
  });

  it('"Посылку" closes the menu and opens the parcel screen', async () => {
    const app = await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Посылку'));
    expect(app.stackNames()).toEqual(['Home', 'Package']);
    expect(menuIsOpen()).toBe(false);
  });

  it('"Командировку" mounts the footer\'s sheet, asks it to open once mounted, and routes its texts', async () => {
    const seen: FooterSheetProps[] = [];
    const hostBanner = jest.fn();
    extra = {
      showNotification: hostBanner,
      // Called on each drawing of the footer while the sheet is shown, so the last element of seen
      // holds the current props and earlier ones hold outdated counts.
      renderCreateAssignmentSheet: (sheet) => {
        seen.push(sheet);
        return <Text>sheet</Text>;
      },
    };
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Командировку'));
    expect(menuIsOpen()).toBe(false);
    expect(view.getByText('sheet')).toBeTruthy();
    expect(seen.at(-1)?.openCount).toBe(0);
    // The opening waits on a zero-delay timer. The sheet is therefore first drawn with openCount 0
    // and then sees it change to 1, instead of mounting with the request already made.
    await run(0);
    expect(seen.at(-1)?.openCount).toBe(1);

    const sheet = seen.at(-1)!;
    // Validation texts prefer the host's showNotification, while outcome texts go to the footer's
    // own banner even when the host has one.
    await act(async () => sheet.showValidation('поле'));
    expect(hostBanner).toHaveBeenCalledWith('поле');
    expect(view.queryByTestId('banner')).toBeNull();
    await act(async () => sheet.showOutcome('Не удалось создать командировку, повторите попытку позже.'));
    expect(view.getByTestId('banner')).toHaveTextContent('Не удалось создать командировку, повторите попытку позже.');
    await run(2500);
    expect(view.queryByTestId('banner')).toBeNull();

    await act(async () => seen.at(-1)!.requestClose());
    // requestClose leaves the sheet mounted for SHEET_UNMOUNT_MS, 300 ms, so its slide-out can be
    // seen: at 299 it is still there, and one more millisecond removes it.
    await run(299);
    expect(view.queryByText('sheet')).not.toBeNull();
    await run(1);
    expect(view.queryByText('sheet')).toBeNull();
  });

  it('without a banner of the host the sheet\'s validation texts show in the footer\'s own', async () => {
    const seen: FooterSheetProps[] = [];
    // The comma expression records the props and draws nothing; the callbacks can be called
    // without any sheet on screen.
    extra = { renderCreateAssignmentSheet: (sheet) => (seen.push(sheet), null) };
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Командировку'));
    await act(async () => seen.at(-1)!.showValidation('Заполнены не все поля'));
    expect(view.getByTestId('banner')).toHaveTextContent('Заполнены не все поля');
  });

  it('without an override "Командировку" opens the footer\'s own trip-creation sheet', async () => {
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    expect(view.queryByText('Создание командировки')).toBeNull();
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Командировку'));
    await run(0);
    expect(view.getByText('Создание командировки')).toBeTruthy();
    expect(view.getByTestId('footer-sheet-layer')).toBeTruthy();
  });

  it('counts each return to the host, so the sheet can empty its form', async () => {
    const seen: FooterSheetProps[] = [];
    extra = { renderCreateAssignmentSheet: (sheet) => (seen.push(sheet), null) };
    const app = await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    await act(async () => press('footer-add-button'));
    await act(async () => press('footer-menu-Командировку'));
    // Compared relatively, because the host's first focus may already have been counted. The
    // Package host has a Footer too, but its sheet is not shown, so it adds nothing to seen.
    const before = seen.at(-1)!.focusCount;
    await act(async () => app.navigation.navigate('Package'));
    await act(async () => app.navigation.goBack());
    expect(seen.at(-1)!.focusCount).toBe(before + 1);
  });
});

describe('layout by device model', () => {
  // Returns the whole merged style, despite its name. The device-dependent values sit in the
  // second object of a style array, hence the flattening.
  const top = (testID: string) => StyleSheet.flatten(view.getByTestId(testID).props.style);

  // The model counts only on iOS: "iPhone X" on web gets the same numbers as the Android row. An
  // unknown model on iOS has a layout of its own, with the strip at 50 rather than 30 or 28.
  it.each<[typeof Platform.OS, string | null, { strip: number; tabs: number; add: number; menu: number }]>([
    ['ios', 'iPhone X', { strip: 30, tabs: 17, add: 40, menu: -17 }],
    ['ios', 'iPhone 12', { strip: 28, tabs: 17, add: 40, menu: 0 }],
    ['ios', null, { strip: 50, tabs: 32, add: 20, menu: -17 }],
    ['android', 'Pixel 7', { strip: 45, tabs: 30, add: 25, menu: -15 }],
    ['web', 'iPhone X', { strip: 45, tabs: 30, add: 25, menu: -15 }],
  ])('%s "%s"', async (os, model, expected) => {
    // Platform and model must be set before rendering, since the tab bar computes its layout once
    // per mount and keeps it.
    jest.replaceProperty(Platform, 'OS', os);
    mockDevice.modelName = model;
    await renderScreen(HOSTS, { stack: [{ name: 'Home' }] });
    expect({
      strip: top('footer-strip').top,
      tabs: top('footer-tab-row').top,
      add: top('footer-add').bottom,
      menu: top('footer-menu').marginBottom,
    }).toEqual(expected);
  });
});
