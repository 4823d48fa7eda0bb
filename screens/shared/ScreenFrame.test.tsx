/*
 * Exercises the frame through a small sample screen on a navigation stack, with the network's
 * answer chosen by the test. The sample wires the network check, banner and spinner into the frame
 * and notes its loads in a shared list, which shows whether loading started and how often. Spies
 * on the status bar record the calls made as screens come to the front. The list, the network
 * query and the spies are shared state, so they are reset around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, Text } from 'react-native';

import { pushRoute, type StackNavigator } from '@app/navigation';
import { setConnectivityQuery } from '@platform/network';
import { ScreenHeader, useBanner } from '@ui/widgets';

import { ScreenFrame } from './ScreenFrame';
import { renderScreen } from './testing/renderScreen';
import { useNetworkCheck } from './useNetworkCheck';

type Props = { navigation: StackNavigator & { goBack(): void }; route: { name: string; params?: object } };

/**
 * Kept outside the component so that the record survives a remount: the retry test needs to see
 * loads across both copies of the screen.
 */
const loads: string[] = [];

// A screen as the later ones are built: it asks the network on opening, loads when online and
// stops its spinner when offline; its banner speaks at once.
function Events({ navigation, route }: Props) {
  const [loading, setLoading] = useState(true);
  const banner = useBanner(undefined, 'eachText');
  const { isConnect } = useNetworkCheck({
    onOnline: () => {
      loads.push(route.name);
      setLoading(false);
    },
    onOffline: () => setLoading(false),
  });
  const { showNotification } = banner;
  // Raised whatever the network says, so the offline tests prove that the frame holds the banner
  // back, not that the screen stayed silent.
  useEffect(() => showNotification('Не удалось загрузить события'), [showNotification]);
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="События" onBack={() => navigation.goBack()} />}
      isConnect={isConnect}
      banner={banner}
      loading={loading}
      footer={<Text>tab bar</Text>}
      overlays={<Text>sheet layer</Text>}
    >
      <Text>list of events</Text>
      <Text onPress={() => pushRoute(navigation, 'EventsDetail', { id: 5 })}>open event</Text>
    </ScreenFrame>
  );
}

// A screen that leaves the status bar light, as a photo viewer might.
function LightScreen() {
  // Runs on mount and has no focus handling, so it adds one 'light-content' entry per mount and
  // none on a return.
  useEffect(() => StatusBar.setBarStyle('light-content'), []);
  return <Text>light page</Text>;
}

let restoreNetwork: () => void = () => undefined;
/**
 * Keeps the function that undoes the replacement, which afterEach calls; until a test sets a
 * query, the restore does nothing.
 */
const network = (answer: () => Promise<boolean>) => {
  restoreNetwork = setConnectivityQuery(answer);
};

beforeEach(() => {
  // Emptied in place, since the Events component pushes into this very array.
  loads.length = 0;
  jest.spyOn(StatusBar, 'setBarStyle');
  jest.spyOn(StatusBar, 'setBackgroundColor');
});
afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

const barStyles = () => (StatusBar.setBarStyle as jest.Mock).mock.calls.map(([style]) => style);

describe('ScreenFrame', () => {
  it('online: header, content, footer, banner and overlays, the loads started once', async () => {
    network(async () => true);
    await renderScreen({ Events }, { stack: [{ name: 'Events', params: { cityId: 2 } }] });
    for (const text of ['События', 'list of events', 'tab bar', 'sheet layer', 'Не удалось загрузить события']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loads).toEqual(['Events']);
  });

  // A rejected check must end like a plain "no": both rows expect the same offline screen, with
  // the header still there and the spinner stopped.
  it.each([
    ['answers offline', async () => false],
    ['fails', async () => Promise.reject(new Error('no NetInfo'))],
  ])('when the network check %s: the offline view in place of content and footer, no banner, no spinner, no load', async (_case, answer) => {
    network(answer);
    await renderScreen({ Events }, { stack: [{ name: 'Events', params: { cityId: 2 } }] });
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    expect(screen.getByText('События')).toBeTruthy();
    for (const gone of ['list of events', 'tab bar', 'Не удалось загрузить события']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loads).toEqual([]);
  });

  it('"Обновить" mounts the screen again with its parameters, and it loads once the network is back', async () => {
    let online = false;
    // The query reads the variable when it is called, so changing it later alters the next check
    // without registering a new query.
    network(async () => online);
    const app = await renderScreen({ Events }, { stack: [{ name: 'Home' }, { name: 'Events', params: { cityId: 2 } }] });
    online = true;
    fireEvent.press(screen.getByTestId('no-connection-refresh'));
    // Lets the promises of the newly mounted copy settle, its network check among them, before
    // anything is asserted.
    await act(async () => undefined);
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Events', params: { cityId: 2 } }]);
    expect(screen.getByText('list of events')).toBeTruthy();
    expect(loads).toEqual(['Events']);
  });

  it('sets the dark status bar each time the screen comes to the front, not only on mount', async () => {
    network(async () => true);
    const app = await renderScreen({ Events, EventsDetail: LightScreen }, { stack: [{ name: 'Events' }] });
    expect(barStyles()).toEqual(['dark-content']);
    fireEvent.press(screen.getByText('open event'));
    await act(async () => undefined);
    expect(barStyles()).toEqual(['dark-content', 'light-content']);
    act(() => app.navigation.goBack());
    await act(async () => undefined);
    // The third entry can come only from the frame's focus effect: Events stayed mounted under the
    // pushed screen, so a mount effect would have left the list at two.
    expect(barStyles()).toEqual(['dark-content', 'light-content', 'dark-content']);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s paints the bar behind it in the page colour %i time(s)', async (os, times) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      network(async () => true);
      await renderScreen({ Events });
      // Array(1) gives one expected call with the colour and the animated flag, while Array(0)
      // gives an empty list, which means no call at all on iOS.
      expect((StatusBar.setBackgroundColor as jest.Mock).mock.calls).toEqual(Array(times).fill(['#E4F1FA', true]));
    } finally {
      // In a finally block, so that a failed expectation cannot leave the changed platform to
      // later tests.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
