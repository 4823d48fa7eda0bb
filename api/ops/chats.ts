// Chats and notifications. Chat, message, user and notification ids may be longer than a double
// holds; the operations the server marks big-integer safe treat an unreadable body as a failure.
import type {
  ApiEnvelope,
  ChatMessageList,
  ChatsAnswer,
  ChatUsersPage,
  Id,
  IdPayload,
  NotificationsCount,
  NotificationsPage,
  SuccessPayload,
  UserChatAnswer,
} from '../records';
import { get, payload, payloadOrAnswer, post, type FieldValue, type QueryParams } from '../transport';
import { given, repeated, trimmed } from './shared';

/** Anything with an id: a chat member or a message. */
interface WithId {
  /**
   * The one field the chat calls read from a member or message, so callers can pass whole records
   * and nothing but the id is picked out.
   */
  id: Id;
}

// The colleague list and the name search ask alike; a missing search sends no key at all.
function chatUsersQuery(token: string, page: number, numCount: number | undefined, search: string | null | undefined): QueryParams {
  // Both optional values stay in the list even when unset. The ?? turns a null search into
  // undefined, which is the form that sends no key; an empty string is not nullish and stays, so
  // null gives ['search', undefined] but '' gives ['search', ''].
  return [
    ['authKey', token],
    ['pageNum', page],
    ['numCount', numCount],
    ['search', search ?? undefined],
  ];
}

/**
 * Each operation awaits a single request and passes the answer, with its console text, to payload
 * or payloadOrAnswer. The object holds no state, so the calls can be made in any order; the token
 * is handed in every time.
 */
export const chatOps = {
  // Uses payloadOrAnswer instead of payload, so the result may be the chat data, an answer
  // envelope or undefined. A caller has to tell these apart before reading the chats.
  getChats: async (token: string) =>
    payloadOrAnswer<ChatsAnswer>(
      await get('/chat/list', [['authKey', token]], { test: 'numeric' }),
      'Ошибка получение информации о списке чатов: ',
    ) as ChatsAnswer | ApiEnvelope | undefined,

  deletedChats: async (token: string, chatId: Id) =>
    payload<SuccessPayload>(
      await post('/chat/exit', [['authKey', token], ['chatId', chatId]], { test: 'numeric' }),
      'Ошибка удаления чата: ',
    ),

  // Members first, then the trimmed title; a chat made from an event also carries the event's id.
  createGroupChat: async (token: string, members: readonly WithId[] | null | undefined, title: string, eventId?: Id | null) => {
    // The spread keeps the list flat: token, the member entries, then the title. The event id is
    // left out of this literal because it is added only under a condition.
    const fields: [string, FieldValue][] = [['authKey', token], ...repeated('users[]', members, (user) => user.id), ['title', trimmed(title)]];
    // Without this test a chat made outside an event would still get an eventId entry, holding
    // null or undefined.
    if (given(eventId)) fields.push(['eventId', eventId]);
    return payload<IdPayload>(await post('/chat/create-group', fields, { test: 'numeric' }), 'Ошибка создания группового чата: ');
  },

  // Sends the same request as findUsersCreateChat: path, query and options match, and search is
  // optional in both. A change to the query belongs in chatUsersQuery, where it reaches the two of
  // them.
  getUsersCreateChat: async (token: string, page: number, numCount?: number, search?: string | null) =>
    payload<ChatUsersPage>(
      await get('/chat/get-users', chatUsersQuery(token, page, numCount, search), { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка получения списка пользователей: ',
    ),

  findUsersCreateChat: async (token: string, page: number, numCount?: number, search?: string | null) =>
    payload<ChatUsersPage>(
      await get('/chat/get-users', chatUsersQuery(token, page, numCount, search), { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка получения списка пользователей: ',
    ),

  // Message ids make the big-integer option matter here. Read as a double, 9007199254740993
  // becomes 9007199254740992, and sendReadMessageChat would later report a different message as
  // read.
  getMessageChat: async (token: string, chatId: Id, page: number, numCount?: number) =>
    payload<ChatMessageList>(
      await get(
        '/chat/get-chat',
        [['authKey', token], ['chatId', chatId], ['pageNum', page], ['numCount', numCount]],
        { test: 'numeric', bigIntegerOperation: true },
      ),
      'Ошибка получения списка сообщений чата: ',
    ),

  // The message itself comes back over the live channel.
  createMessageChat: async (token: string, chatId: Id, text: string) =>
    payload<unknown>(
      await post('/chat/add-message', [['authKey', token], ['chatId', chatId], ['message', text]], { test: 'numeric' }),
      'Ошибка создания сообщения в чате: ',
    ),

  // There is no early return for missing messages: with null or nothing passed, the request is
  // still posted with the token and chat id.
  sendReadMessageChat: async (token: string, chatId: Id, messages?: readonly WithId[] | null) =>
    payload<unknown>(
      await post(
        '/chat/read-messages',
        [['authKey', token], ['chatId', chatId], ...repeated('messages[]', messages, (message) => message.id)],
        { test: 'numeric' },
      ),
      'Ошибка отправки прочитанных сообщений в чате: ',
    ),

  // Takes one user under the key user, while createGroupChat lists its members under users[] and
  // needs a title.
  createUserChat: async (token: string, userId: Id) =>
    payload<UserChatAnswer>(
      await post('/chat/create', [['authKey', token], ['user', userId]], { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка создания чата с пользователем: ',
    ),

  getNotifications: async (token: string, page: number) =>
    payload<NotificationsPage>(
      await get('/notification/list', [['authKey', token], ['pageNum', page]], { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка получения списка уведомлений: ',
    ),

  // Removes the single notification named by its id. The id is sent back as it was received from
  // getNotifications, so it must not pass through number arithmetic on the way.
  deleteNotifications: async (token: string, notificationId: Id) =>
    payload<SuccessPayload>(
      await post('/notification/delete', [['authKey', token], ['notificationId', notificationId]], {
        test: 'numeric',
        bigIntegerOperation: true,
      }),
      'Ошибка удаления уведомления пользователя: ',
    ),

  // Takes no notification id, so a caller cannot limit the request to a chosen notification.
  readNotifications: async (token: string) =>
    payload<SuccessPayload>(
      await post('/notification/read', [['authKey', token]], { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка прочтения уведомлений пользователя: ',
    ),

  // The only call in this object that asks for the strict test; its neighbours use numeric, so
  // take care when copying options between them.
  getNotificationsCount: async (token: string) =>
    payload<NotificationsCount>(
      await get('/notification/count', [['authKey', token]], { test: 'strict' }),
      'Ошибка получения кол-ва уведомлений: ',
    ),
};
