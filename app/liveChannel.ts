// The app's live chat channel, wired to the real socket, timers, device storage, store, session
// and notification poster. The splash opens it once per launch; from then on it follows the
// session: open while a token is stored, replaced when the token changes, closed at sign-out.
import { urlWebSocket } from '@api/config';
import { logDebug } from '@platform/logger';
import { postLocalNotification } from '@platform/push';
import { getItem } from '@platform/storage';
import { setChangeNameAnyUser } from '@state/actions';
import { session } from '@state/session';
import { store } from '@state/store';
import { createLiveChannel, globalTimers, inOrderOnceLoaded, type SocketLike } from './liveChannelCore';

export * from './liveChannelCore';

// The chat actions bring the API client with them; the socket opens without waiting for it. The
// channel's actions go through this one queue, so they keep the order of their frames.
const withChatActions = inOrderOnceLoaded(() => import('@state/chatActions'));

export const liveChannel = createLiveChannel({
  url: urlWebSocket,
  // The access token rides in the address; the channel follows log-in, renewal and sign-out.
  session,
  // React Native and the browser both have a global WebSocket with the on* handlers we use.
  createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
  timers: globalTimers,
  getItem,
  actions: {
    setChangeNameAnyUser: (flag) => {
      void withChatActions(() => store.dispatch(setChangeNameAnyUser(flag))).catch(() => logDebug('channel: chat actions failed to load'));
    },
    setHandleChatMessage: (frame) => withChatActions(({ handleChatMessage }) => store.dispatch(handleChatMessage(frame))),
    // No token: the stored "@TOKEN" is used.
    setGetChatsList: () => withChatActions(({ getChatsList }) => store.dispatch(getChatsList())),
    hasUserRecord: () => {
      const user = store.getState().auth.userData;
      return user !== null && typeof user === 'object';
    },
  },
  postLocalNotification: ({ title, body, data, id }) =>
    postLocalNotification({
      title,
      body,
      // The whole frame rides along as the notification's data (plain JSON: long ids are texts).
      data: data as unknown as Record<string, unknown>,
      identifier: id || undefined,
    }),
});
