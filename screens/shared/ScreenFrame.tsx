import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import NoConnectionScreen from './NoConnectionScreen';
import type { StackNavigator } from '@app/navigation';
import { colors, styles } from '@ui/styles';
import Banner, { type BannerState } from '@ui/widgets/Banner';
import LoadingOverlay from '@ui/widgets/LoadingOverlay';

import { GestureRoot } from './gestureRoot';

/** Dark status bar content, and on Android the page's background behind it (animated). */
export function setDarkStatusBar(): void {
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(colors.background, true);
}

export interface ScreenFrameProps {
  navigation: StackNavigator;
  /** The screen's own route: the offline view's "Обновить" mounts it again with its parameters. */
  route: { name: string; params?: object };
  /** The header strip (a ScreenHeader); it stays when the screen is offline. */
  header?: ReactNode;
  /** False: the offline view takes the place of the content and the footer, and no banner shows. */
  isConnect?: boolean;
  /** The screen's banner, from useBanner. */
  banner?: Pick<BannerState, 'isNotification' | 'notificationText' | 'variant'>;
  /** The spinner over the whole window, header included; it takes every touch. */
  loading?: boolean;
  /** The spinner's veil hides the content completely (a first load). */
  loadingOpaque?: boolean;
  /** The content scrolls (forms, detail pages); lists leave it off and scroll themselves. */
  scroll?: boolean;
  /** The content moves up with the keyboard on iOS (forms). */
  keyboard?: boolean;
  /** The screen has sheets or swipes: a gesture root around it (on phones; see gestureRoot.web.tsx). */
  gestures?: boolean;
  /** Under the content: the tab bar of the main screens. */
  footer?: ReactNode;
  /** Over everything: dialogs and sheets. */
  overlays?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A screen's frame: header, content, banner, spinner, offline view and overlays in their order,
 * and the status bar set each time the screen comes to the front (on mount alone it would keep
 * the look of the screen above after a return).
 */
export function ScreenFrame({
  navigation,
  route,
  header,
  isConnect = true,
  banner,
  loading = false,
  loadingOpaque = false,
  scroll = false,
  keyboard = false,
  gestures = false,
  footer,
  overlays,
  contentStyle,
  testID,
  children,
}: ScreenFrameProps) {
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  let body: ReactNode = children;
  if (!isConnect) body = <NoConnectionScreen navigation={navigation} route={route} />;
  else if (scroll) {
    body = (
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentStyle}
        testID={testID && `${testID}-scroll`}
      >
        {children}
      </ScrollView>
    );
  } else if (contentStyle) body = <View style={[local.fill, contentStyle]}>{children}</View>;
  if (keyboard) {
    body = (
      <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
    );
  }

  const page = (
    <View style={styles.containerView} testID={testID}>
      {header}
      <View style={styles.content}>{body}</View>
      {isConnect ? footer : null}
      {isConnect && banner ? <Banner visible={banner.isNotification} text={banner.notificationText} variant={banner.variant} /> : null}
      <LoadingOverlay visible={loading} opaque={loadingOpaque} />
      {overlays ? (
        <View style={local.overlays} pointerEvents="box-none">
          {overlays}
        </View>
      ) : null}
    </View>
  );
  return gestures ? <GestureRoot style={styles.container}>{page}</GestureRoot> : <View style={styles.container}>{page}</View>;
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  // Dialogs and sheets stand over the footer's bar too.
  overlays: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
