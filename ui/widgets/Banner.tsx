import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { BANNER_DURATION_MS, banner, styles, type BannerVariant } from '@ui/styles';

export interface BannerProps {
  visible: boolean;
  text: string | null;
  variant?: BannerVariant;
}

/** The strip under the status bar in which a screen shows its transient texts. */
export default function Banner({ visible, text, variant = 'error' }: BannerProps) {
  if (!visible || !text) return null;
  const colours = banner[variant];
  return (
    <View style={[styles.notification, { backgroundColor: colours.backgroundColor }]} testID="banner">
      <Text style={[styles.notificationText, { color: colours.color }]}>{text}</Text>
    </View>
  );
}

export interface BannerState {
  isNotification: boolean;
  notificationText: string | null;
  variant: BannerVariant;
  /** Shows the text and hides it `durationMs` later; a newer text restarts the wait. */
  showNotification: (text: string, variant?: BannerVariant) => void;
  hideNotification: () => void;
}

/** A screen's banner state; the timer dies with the screen. */
export function useBanner(durationMs: number = BANNER_DURATION_MS): BannerState {
  const [state, setState] = useState<{ isNotification: boolean; notificationText: string | null; variant: BannerVariant }>({
    isNotification: false,
    notificationText: null,
    variant: 'error',
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => clear, []);

  const hideNotification = useCallback(() => {
    clear();
    setState((s) => ({ ...s, isNotification: false }));
  }, []);

  const showNotification = useCallback(
    (text: string, variant: BannerVariant = 'error') => {
      clear();
      setState({ isNotification: true, notificationText: text, variant });
      timer.current = setTimeout(() => {
        timer.current = null;
        setState((s) => ({ ...s, isNotification: false }));
      }, durationMs);
    },
    [durationMs],
  );

  return { ...state, showNotification, hideNotification };
}
