// In a browser the splash's first frame waits for the first bundle only. The welcome picture and
// the icon set (vector graphics), the API client (axios), the channel and expo-device are loaded
// on demand after it, in chunks of their own or in the shared chunk that comes with the first of
// them (metro/asyncRequire.js), while the splash writes storage and asks the network.
import type { ApiClientType } from '@api/client';

import type { LiveChannel } from './liveChannelCore';
import type { SplashPictures } from './splashModules';

export const loadClient = (): Promise<ApiClientType> => import('@api/client').then((m) => m.ApiClient);
export const loadChannel = (): Promise<LiveChannel> => import('./liveChannel').then((m) => m.liveChannel);
// The bound lives with the channel's code (and the big-integer reader its frames need).
export const loadOpenWaitBound = (): Promise<number> => import('./liveChannelCore').then((m) => m.OPEN_WAIT_BOUND_MS);
export const loadInstalledVersion = (): Promise<string> => import('@platform/appInfo').then((m) => m.getInstalledVersion());

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
type TaskScheduler = { postTask(task: () => void, options: { priority: 'background' }): Promise<void> };
const taskScheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
/** A task after the page's other work (requests going out, answers coming in) where the browser has them. */
const backgroundTask = (): Promise<void> =>
  typeof taskScheduler?.postTask === 'function' ? taskScheduler.postTask(() => undefined, { priority: 'background' }) : nextTask();

/** `load` in a task of its own once `previous` has settled, whether it failed or not. */
function after<T>(previous: Promise<unknown>, task: () => Promise<void>, load: () => Promise<T>): Promise<T> {
  return previous.then(task, task).then(load);
}

type Preload = {
  all: Promise<unknown>;
  welcome: Promise<typeof import('@ui/animations/WelcomeAnimation')>;
  icons: Promise<typeof import('@ui/icons')>;
};
let preload: Preload | null = null;

/**
 * Each module's code runs in a task of its own, in the order the check needs them: the channel
 * (its socket is the first step), the client (the version check), then the pictures (drawn from
 * the animation on). A step's request then goes out, and its answer is taken, between those
 * tasks instead of after them all (axios alone sets up for some 15 ms). The pictures wait in
 * background tasks: in the plain ones, the version check's request went out, and its answer was
 * taken, only after the pictures' code. A module the check asks for sooner (the client, to renew
 * the token) runs at once.
 */
function inTurn(): Preload {
  if (preload) return preload;
  const channel = loadChannel();
  const client = after(channel, nextTask, loadClient);
  const version = after(client, nextTask, loadInstalledVersion);
  const welcome = after(version, backgroundTask, () => import('@ui/animations/WelcomeAnimation'));
  const icons = after(welcome, backgroundTask, () => import('@ui/icons'));
  preload = { all: Promise.all([channel, client, version, welcome, icons]), welcome, icons };
  return preload;
}

export function preloadSplashModules(): Promise<unknown> {
  return inTurn().all;
}

export function loadPictures(): Promise<SplashPictures> {
  const { welcome, icons } = inTurn();
  return Promise.all([welcome, icons]).then(([picture, lettering]) => ({
    WelcomeAnimation: picture.default,
    Lettering: lettering.SplashText,
  }));
}
