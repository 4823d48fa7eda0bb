import { useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { colors } from '@ui/styles';

/** Dark status bar content, and on Android the page's background behind it (animated). */
export function setDarkStatusBar(): void {
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(colors.background, true);
}

/**
 * For static pages: sets the status bar on mount and reports `loading` until then, so the
 * page draws an empty view on its first pass.
 */
export function useStaticMount(): boolean {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    setDarkStatusBar();
    // The first pass is the empty view; the page itself comes with the mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);
  return loading;
}
