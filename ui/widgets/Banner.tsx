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

/**
 * 'restart': a newer text restarts the wait, so every text stays its full time (onboarding).
 * 'eachText': each text starts timers of its own that run on when another text replaces it, so an
 * earlier text's timer may hide a later one early; its success look is dropped 3000 ms after it
 * was shown (the later screens).
 */
export type BannerTiming = 'restart' | 'eachText';

/** In 'eachText' timing, how long after a text its success or info look is dropped. */
export const BANNER_VARIANT_MS = 3000;

export interface BannerState {
  isNotification: boolean;
  notificationText: string | null;
  variant: BannerVariant;
  /** Shows the text and hides it the hook's duration later, or `durationMs` later when given. */
  showNotification: (text: string, variant?: BannerVariant, durationMs?: number) => void;
  hideNotification: () => void;
}

type Shown = { isNotification: boolean; notificationText: string | null; variant: BannerVariant };

/** A screen's banner state; its timers die with the screen. */
export function useBanner(durationMs: number = BANNER_DURATION_MS, timing: BannerTiming = 'restart'): BannerState {
  const [state, setState] = useState<Shown>({ isNotification: false, notificationText: null, variant: 'error' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const clearAll = () => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  };

  useEffect(() => clearAll, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const hideNotification = useCallback(() => {
    if (timing === 'restart') clearAll();
    setState((s) => ({ ...s, isNotification: false }));
  }, [timing]);

  const showNotification = useCallback(
    (text: string, variant: BannerVariant = 'error', ms: number = durationMs) => {
      if (timing === 'restart') clearAll();
      setState({ isNotification: true, notificationText: text, variant });
      later(ms, () => setState((s) => ({ ...s, isNotification: false })));
      if (timing === 'eachText' && variant !== 'error') later(BANNER_VARIANT_MS, () => setState((s) => ({ ...s, variant: 'error' })));
    },
    [durationMs, timing, later],
  );

  return { ...state, showNotification, hideNotification };
}
