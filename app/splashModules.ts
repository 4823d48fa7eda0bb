// What the splash needs after its first frame. A phone loads the whole app from one bundle, so
// here these are plain imports; the web twin loads them on demand (splashModules.web.ts).
import type { ComponentType } from 'react';

import { ApiClient } from '@api/client';
import { getInstalledVersion } from '@platform/appInfo';
import WelcomeAnimation, { type WelcomeAnimationProps } from '@ui/animations/WelcomeAnimation';
import { SplashText } from '@ui/icons';

import { liveChannel } from './liveChannel';
import { OPEN_WAIT_BOUND_MS } from './liveChannelCore';

export const loadClient = async () => ApiClient;
export const loadChannel = async () => liveChannel;
export const loadOpenWaitBound = async (): Promise<number> => OPEN_WAIT_BOUND_MS;
export const loadInstalledVersion = async (): Promise<string> => getInstalledVersion();

/** Starts loading everything above; nothing to do when it is all in the bundle already. */
export function preloadSplashModules(): Promise<unknown> {
  return Promise.resolve();
}

/** The welcome picture and the lettering under it. */
export type SplashPictures = {
  WelcomeAnimation: ComponentType<WelcomeAnimationProps>;
  Lettering: ComponentType;
};

export const loadPictures = async (): Promise<SplashPictures> => ({ WelcomeAnimation, Lettering: SplashText });
