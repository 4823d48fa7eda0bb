/*
 * Draws the signed-out landing page once the branch list request has ended, whichever way it
 * ended. The container takes the auth slice and a dispatching loader from the store and passes
 * both to the inner component, which runs the loader in its mount effect and shows a blank view
 * until it settles. From then on the page only offers pushes to sign-up, log-in and help. The
 * loaded list goes to the store, not into local state.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushRoute, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { getSubdivisions as getSubdivisionsAction } from '@state/asyncActions';
import { useAppDispatch, useAppSelector } from '@state/hooks';
import type { AuthState } from '@state/types';
import { HeaderAuth } from '@ui/icons';
import { units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';

import { BrandBlock } from './BrandBlock';
import { stylesLanding } from './stylesLanding';

export interface AuthProps {
  navigation: StackNavigator;
  route: { name: string; params?: object };
  /** Handed over by the container; the landing itself reads nothing of it. */
  auth: AuthState;
  /**
   * Has to settle one way or the other: the blank view stays up for as long as this promise is
   * pending.
   */
  getSubdivisions(): Promise<void>;
}

/**
 * Shared by both main buttons; with units.W at 360, for example, each is 272 wide.
 */
const BUTTON_WIDTH = units.W - 88;
const BUTTON_PLACE = { marginBottom: 30 } as const;

/** The first screen of a signed-out employee: brand, pitch, and the ways in. */
export function Auth({ navigation, route, getSubdivisions }: AuthProps) {
  // Starts true so that the first frame is already the blank view, and goes false once, so the
  // page does not blank again before a remount.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this one effect run; the cleanup clears it, so a request that ends after unmount
    // sets no state.
    let mounted = true;
    // Loaded anew on every mount: the registration steps look the chosen branch up in it.
    void getSubdivisions()
      .catch(() => undefined)
      .finally(() => {
      // Reached after success and failure alike, because the catch before it absorbs a rejection.
      // A failed load therefore still opens the page.
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // Once per mount, not on every new container function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <View testID="auth-blank" style={stylesLanding.container} />;

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="auth-screen"
      header={
        <View style={stylesLanding.top}>
          <View style={stylesLanding.header}>
            <View style={stylesLanding.headerLeft} />
            <View style={stylesLanding.headerBody}>
              <View>
                <HeaderAuth />
              </View>
            </View>
            <View style={stylesLanding.headerRight} />
          </View>
        </View>
      }
    >
      <BrandBlock styles={stylesLanding} />
      <View style={stylesLanding.contentView}>
        <View style={stylesLanding.contentTitleView}>
          <Text style={stylesLanding.contentTitle}>Узнайте,</Text>
          <Text style={stylesLanding.contentTitle}>кто сейчас в городе вместе с вами</Text>
        </View>
        <View style={stylesLanding.contentBottom}>
          <View>
            <PrimaryButton
              testID="auth-signup"
              label="Зарегистрироваться"
              width={BUTTON_WIDTH}
              shadowOpacity={0.5}
              style={BUTTON_PLACE}
              onPress={() => pushRoute(navigation, 'SignUp')}
            />
            <PrimaryButton
              testID="auth-login"
              label="Войти"
              width={BUTTON_WIDTH}
              shadowOpacity={0.6}
              style={BUTTON_PLACE}
              onPress={() => pushRoute(navigation, 'LogIn')}
            />
          </View>
          <Pressable testID="auth-help" role="link" style={stylesLanding.helpView} onPress={() => pushRoute(navigation, 'Help')}>
            <Text style={stylesLanding.helpText}>Помощь</Text>
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

/** Store container of the landing screen. */
export default function AuthScreen({ navigation, route }: ScreenProps<'Auth'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  // The arrow is new on each render. If the mount effect depended on it, a load that changed the
  // auth slice would re-render this container and start the next load.
  return <Auth navigation={navigation} route={route} auth={auth} getSubdivisions={() => dispatch(getSubdivisionsAction())} />;
}
