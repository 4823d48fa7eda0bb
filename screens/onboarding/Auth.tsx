import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushRoute, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { getSubdivisions as getSubdivisionsAction } from '@state/asyncActions';
import { useAppDispatch, useAppSelector } from '@state/hooks';
import type { AuthState } from '@state/types';
import { HeaderAuth } from '@ui/icons';
import { Surface, gradients, units } from '@ui/styles';

import { BrandBlock } from './BrandBlock';
import { stylesLanding } from './stylesLanding';
import { setDarkStatusBar } from './useStaticMount';

export interface AuthProps {
  navigation: StackNavigator;
  /** Handed over by the container; the landing itself reads nothing of it. */
  auth: AuthState;
  getSubdivisions(): Promise<void>;
}

const BUTTON_WIDTH = units.W - 88;

function LandingButton({ label, onPress, shadowOpacity, testID }: { label: string; onPress: () => void; shadowOpacity: number; testID: string }) {
  const { colors: stops, start, end } = gradients.primary;
  return (
    <Surface kind="primaryButton" tweak={{ opacity: shadowOpacity }} width={BUTTON_WIDTH} height={40} style={{ marginBottom: 30 }}>
      <LinearGradient colors={stops} start={start} end={end} style={stylesLanding.lineGradient}>
        <Pressable testID={testID} role="button" onPress={onPress} style={stylesLanding.button}>
          <Text style={stylesLanding.buttonText}>{label}</Text>
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}

/** The first screen of a signed-out employee: brand, pitch, and the ways in. */
export function Auth({ navigation, getSubdivisions }: AuthProps) {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    setDarkStatusBar();
    let mounted = true;
    // Loaded anew on every mount: the registration steps look the chosen branch up in it.
    void getSubdivisions()
      .catch(() => undefined)
      .finally(() => {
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
    <View testID="auth-screen" style={stylesLanding.container}>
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
      <View style={stylesLanding.content}>
        <BrandBlock styles={stylesLanding} />
        <View style={stylesLanding.contentView}>
          <View style={stylesLanding.contentTitleView}>
            <Text style={stylesLanding.contentTitle}>Узнайте,</Text>
            <Text style={stylesLanding.contentTitle}>кто сейчас в городе вместе с вами</Text>
          </View>
          <View style={stylesLanding.contentBottom}>
            <View>
              <LandingButton testID="auth-signup" label="Зарегистрироваться" shadowOpacity={0.5} onPress={() => pushRoute(navigation, 'SignUp')} />
              <LandingButton testID="auth-login" label="Войти" shadowOpacity={0.6} onPress={() => pushRoute(navigation, 'LogIn')} />
            </View>
            <Pressable testID="auth-help" role="link" style={stylesLanding.helpView} onPress={() => pushRoute(navigation, 'Help')}>
              <Text style={stylesLanding.helpText}>Помощь</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Store container of the landing screen. */
export default function AuthScreen({ navigation }: ScreenProps<'Auth'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  return <Auth navigation={navigation} auth={auth} getSubdivisions={() => dispatch(getSubdivisionsAction())} />;
}
