// The app's live chat channel, wired to the real socket, timers, device storage, store, session
// and notification poster. The splash opens it once per launch; from then on it follows the
// session: open while a token is stored, replaced when the token changes, closed at sign-out.
import { urlWebSocket } from '@api/config';
import { postLocalNotification } from '@platform/push';
import { getItem } from '@platform/storage';
import { setChangeNameAnyUser } from '@state/actions';
import { getChatsList, handleChatMessage } from '@state/chatActions';
import { session } from '@state/session';
import { store } from '@state/store';
import { createLiveChannel, globalTimers, type SocketLike } from './liveChannelCore';

export * from './liveChannelCore';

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
      store.dispatch(setChangeNameAnyUser(flag));
    },
    setHandleChatMessage: (frame) => {
      store.dispatch(handleChatMessage(frame));
    },
    // No token: the stored "@TOKEN" is used.
    setGetChatsList: () => store.dispatch(getChatsList()),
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
