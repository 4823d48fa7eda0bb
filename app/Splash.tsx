// The first route of the stack. Once per launch it renews the access token when it has expired,
// activates analytics, opens the live chat channel, applies the version gate, plays the welcome
// animation and then replaces itself with the first working screen.
import { Component } from 'react';
import { Animated, Easing, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppStoreKey, GooglePlayKey } from '@api/config';
import type { KeptUserFields, UserData } from '@api/records';
import { showAlert } from '@platform/alerts';
import { activate, reportEvent } from '@platform/analytics';
import { openLink } from '@platform/links';
import { logDebug, logLine } from '@platform/logger';
import { isConnected } from '@platform/network';
import { setItem } from '@platform/storage';
import NoConnectionScreen from '@screens/shared/NoConnectionScreen';
import { useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { AuthState } from '@state/types';
// Not the kit's index: its screens' tables would come into the first bundle with it.
import { colors } from '@ui/styles/colors';
import { fonts } from '@ui/styles/typography';
import { units } from '@ui/styles/units';

import type { SocketLike } from './liveChannelCore';
import { replaceRoute } from './navigation';
import type { ScreenProps } from './routes';
import {
  loadChannel,
  loadClient,
  loadInstalledVersion,
  loadOpenWaitBound,
  loadPictures,
  preloadSplashModules,
  type SplashPictures,
} from './splashModules';
import { storePageUrl } from './UpdatePage';
import { versionVerdict } from './versionGate';
import { versionGatePassed } from './versionGatePassed';

export const WELCOME_DURATION_MS = 2000;
export const SLIDE_DURATION_MS = 800;
/** The analytics session ends after this long without activity. */
export const ANALYTICS_SESSION_TIMEOUT_S = 120;
export const LOGIN_EVENT = 'Вход в личный кабинет';

// Read once, when this code loads: every size and position below uses these.
const W = units.W;
const H = units.H;

export type FirstRoute = 'PersonalData' | 'Home' | 'Auth';

function holdsRecord(userData: UserData | null | undefined): userData is UserData {
  return userData !== null && typeof userData === 'object';
}

/** The greeting's second line: the record's first name, which the app adds to the kept profile. */
function firstNameOf(userData: UserData & KeptUserFields): string {
  return typeof userData.firstName === 'string' ? userData.firstName : '';
}

/** The screen after the animation, from the values read when the check began. */
export function chooseFirstRoute(start: {
  endRegister: boolean | null | undefined;
  userData: UserData | null | undefined;
  token: string | null;
}): FirstRoute {
  if (start.endRegister === true) return 'PersonalData';
  if (holdsRecord(start.userData) && typeof start.token === 'string' && start.token.length > 0) return 'Home';
  return 'Auth';
}

/**
 * The stored expiry is unix seconds as text. Nothing stored counts as second 0, so it always
 * renews; a text that is not a number never does (NaN is before nothing).
 */
export function tokenHasExpired(storedExpiry: string | null, nowMs: number): boolean {
  const text = storedExpiry === null ? '' : storedExpiry.trim();
  const seconds = text === '' ? 0 : Number(text);
  return seconds * 1000 < nowMs;
}

/** Marks the splash's first frame for the start-up benchmark, where the platform keeps marks. */
function markFirstView(): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark('splash-first-view');
}

type SplashProps = ScreenProps<'Splash'> & {
  /** The whole `auth` slice: the greeting reads it at every drawing, the check once. */
  auth: AuthState;
};

type SplashState = {
  isConnect: boolean;
  loading: boolean;
  /** Drawn once their code is in. Not through a suspending boundary: React holds back what a
   * boundary reveals for some 300 ms after its fallback, a good part of the animation. */
  pictures: SplashPictures | null;
};

export class Splash extends Component<SplashProps, SplashState> {
  state: SplashState = { isConnect: false, loading: true, pictures: null };

  progress = new Animated.Value(0);
  top = new Animated.Value(0);
  topText = new Animated.Value(H);

  /** The channel's socket once it opened within the wait; the channel itself owns it. */
  _activeSocket: SocketLike | null = null;

  /** Settles once the pictures are drawn from state, or their code has failed to load. */
  private picturesIn: Promise<void> = Promise.resolve();

  private unmounted = false;
  // A second tap on "Обновить" while the first is still asking must not start a second check.
  private refreshing = false;

  componentDidMount(): void {
    markFirstView();
    // In a browser the rest of the start-up comes in chunks of its own: fetch them meanwhile.
    void preloadSplashModules().catch(() => logDebug('splash: a start-up module failed to load'));
    this.picturesIn = loadPictures().then(
      (pictures) => {
        if (!this.unmounted) this.setState({ pictures });
      },
      () => logDebug('splash: the welcome picture failed to load'),
    );
    void this.mountStep().catch((error: unknown) => logDebug(`splash: start-up step failed (${error instanceof Error ? error.name : 'error'})`));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async mountStep(): Promise<void> {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(colors.background, true);
    // No conversation is open at launch; the channel reads this for every frame.
    await setItem('@ChatId', '0');
    void setItem('@IsForeground', '1').catch(() => logDebug('splash: foreground flag not written'));
    await this.queryNetwork();
  }

  private async queryNetwork(): Promise<void> {
    const connected = await isConnected();
    if (this.unmounted) return;
    this.setState({ isConnect: connected, loading: false });
    if (connected) await this.check();
  }

  onPressRefresh = (): void => {
    if (this.refreshing) return;
    this.refreshing = true;
    void this.queryNetwork()
      .catch(() => logDebug('splash: retry failed'))
      .finally(() => {
        this.refreshing = false;
      });
  };

  check = async (): Promise<void> => {
    // The route choice uses the state as it is now, and the token as stored before any renewal.
    const { userData, endRegister } = this.props.auth;
    const { token, refreshToken, expiredAt } = await session.stored();

    if (tokenHasExpired(expiredAt, Date.now())) await this.renewToken(refreshToken);

    activate(Platform.OS === 'ios' ? AppStoreKey : GooglePlayKey, {
      sessionTimeout: ANALYTICS_SESSION_TIMEOUT_S,
      handleFirstActivationAsUpdate: true,
      locationTracking: false,
    });

    // Bounded: start-up goes on without the channel, which keeps trying in the background.
    const liveChannel = await loadChannel();
    const opened = await liveChannel.openAndWait(await loadOpenWaitBound());
    this._activeSocket = opened ? liveChannel.activeSocket : null;

    if (await this.checkUpdateApp()) return;
    // What the next screens need is fetched from now on, not while the steps above ask the network,
    // and after the welcome picture's code: the animation draws it from its first frames.
    void this.picturesIn.then(versionGatePassed);
    if (this.unmounted) return;

    const next = chooseFirstRoute({ endRegister, userData, token });
    Animated.timing(this.progress, {
      toValue: 1,
      duration: WELCOME_DURATION_MS,
      easing: Easing.linear,
      // The picture follows the value through a JS listener.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.unmounted) replaceRoute(this.props.navigation, next);
    });
    this.handleAnimation();
  };

  private async renewToken(refreshToken: string | null): Promise<void> {
    // Without a stored refresh token the request still goes, and the server refuses it.
    const ApiClient = await loadClient();
    const answer = await session.renew(refreshToken ?? '', (refresh) => ApiClient.refreshToken(refresh));
    if (!answer) {
      // The kind of failure only: the client has logged the transport's own line already.
      logLine('Не удалось обновить токен:', refreshToken ? ' no success answer' : ' no refresh token');
      return;
    }
    // Reported before activation: the analytics client queues it until then.
    reportEvent(LOGIN_EVENT);
  }

  /** The version gate. True when the update is forced and the splash is already replaced. */
  checkUpdateApp = async (): Promise<boolean> => {
    const installed = await loadInstalledVersion();
    const answer = await (await loadClient()).getAppVersion(installed);
    const current = answer?.currentVersion ?? installed;
    const verdict = versionVerdict(installed, current);
    if (verdict === 'forced') {
      if (!this.unmounted) replaceRoute(this.props.navigation, 'UpdatePage');
      return true;
    }
    // Not awaited: the alert stays up over the animation and the next screen.
    if (verdict === 'alert') this.showUpdateAlert();
    return false;
  };

  showUpdateAlert = (): void => {
    showAlert('Доступно обновление', 'Обновите приложение до новой версии.', [
      { text: 'Закрыть', style: 'cancel' },
      { text: 'Обновить', onPress: () => void openLink(storePageUrl()) },
    ]);
  };

  handleAnimation = (): void => {
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SLIDE_DURATION_MS, easing: Easing.linear, useNativeDriver: false });
    Animated.parallel([slide(this.top, H * (Platform.OS === 'ios' ? 0.1 : 0.05)), slide(this.topText, H * 0.55)]).start();
  };

  /** The channel's own opener; the check waits for it through a bound. */
  tryToOpenSocket = async (): Promise<SocketLike> => (await loadChannel()).tryToOpenSocket();

  pinWatchdogToSocket = (socket: SocketLike): void => {
    void loadChannel().then((channel) => channel.pinWatchdogToSocket(socket));
  };

  render() {
    const { loading, isConnect, pictures } = this.state;
    if (loading) return <View style={styles.container} testID="splash-loading" />;
    if (!isConnect) {
      return (
        <View style={styles.container} testID="splash-offline">
          <NoConnectionScreen navigation={this.props.navigation} route={this.props.route} onPressRefresh={this.onPressRefresh} />
        </View>
      );
    }
    const userData = this.props.auth.userData;
    const withRecord = holdsRecord(userData);
    const firstName = withRecord ? firstNameOf(userData) : '';
    return (
      <View style={styles.container} testID="splash-welcome">
        {pictures ? <pictures.WelcomeAnimation progress={this.progress} width={W + 50} height={H + 50} /> : null}
        <Animated.View style={[styles.greeting, { top: this.top }]}>
          <Text style={styles.greetingText}>{withRecord ? 'Добро пожаловать,' : 'Добро пожаловать'}</Text>
          <Text style={styles.greetingText}>{firstName}</Text>
        </Animated.View>
        <Animated.View style={[styles.lettering, { top: this.topText }]}>{pictures ? <pictures.Lettering /> : null}</Animated.View>
      </View>
    );
  }
}

/** The store container: hands the screen the `auth` slice. */
export default function SplashContainer(props: ScreenProps<'Splash'>) {
  const auth = useAppSelector((state) => state.auth);
  return <Splash {...props} auth={auth} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  greeting: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  greetingText: {
    fontFamily: fonts.bold,
    fontSize: 26,
    lineHeight: 34,
    color: colors.welcome,
    textAlign: 'center',
  },
  lettering: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
