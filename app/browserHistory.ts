// A phone has its own back key, which the navigator handles: there is no history to mirror.
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from './routes';

/** The navigation container's ref (the browser's twin also mirrors the stack in the page's history). */
export function useBrowserHistory(): NavigationContainerRefWithCurrent<RootStackParamList> {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  return navigation;
}
