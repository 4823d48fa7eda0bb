// In a browser the splash's first frame waits for the first bundle only. The welcome picture and
// the icon set (vector graphics), the API client (axios), the channel and expo-device are loaded
// on demand after it, in chunks of their own or in the shared chunk that comes with the first of
// them (metro/asyncRequire.js), while the splash writes storage and asks the network.
import { lazy } from 'react';

import type { ApiClientType } from '@api/client';

import type { LiveChannel } from './liveChannelCore';

const welcomeModule = () => import('@ui/animations/WelcomeAnimation');
const iconsModule = () => import('@ui/icons');

export const loadClient = (): Promise<ApiClientType> => import('@api/client').then((m) => m.ApiClient);
export const loadChannel = (): Promise<LiveChannel> => import('./liveChannel').then((m) => m.liveChannel);
// The bound lives with the channel's code (and the big-integer reader its frames need).
export const loadOpenWaitBound = (): Promise<number> => import('./liveChannelCore').then((m) => m.OPEN_WAIT_BOUND_MS);
export const loadInstalledVersion = (): Promise<string> => import('@platform/appInfo').then((m) => m.getInstalledVersion());

export function preloadSplashModules(): Promise<unknown> {
  return Promise.all([welcomeModule(), iconsModule(), loadClient(), loadChannel(), loadInstalledVersion()]);
}

export const WelcomeAnimationView = lazy(welcomeModule);
export const SplashLettering = lazy(() => iconsModule().then((m) => ({ default: m.SplashText })));
