import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { FlatList, Linking, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '@api/client';
import type { ChatMessage, ChatMessageList } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { setLogSink } from '@platform/logger';
import { setConnectivityQuery } from '@platform/network';
import { getItem } from '@platform/storage';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { handleChatMessage } from '@state/chatActions';

import ChatDetail from './ChatDetail';
import { resetChatMarksForTests } from './openChatMarks';

// Fixes the access token at "tok-1", which the expectations name as the first argument of the API
// calls.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

const ME = 12;
/**
 * Twenty digits, far beyond what a number holds exactly: as numbers, this id and the one ending in
 * 891 round to the same value. The id therefore has to stay text all the way.
 */
const LONG = '12345678901234567890';
/**
 * Ten in the morning local time, in whole seconds. Adding 86,400 lands on the next calendar day,
 * which gives a second day separator.
 */
const T0 = Math.floor(new Date(2024, 4, 14, 10, 0).getTime() / 1000);

/**
 * By default a read message from the other member, 13. The overrides are spread last, so they win.
 */
const msg = (id: number | string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatId: 12,
  timestamp: T0,
  message: `Сообщение ${id}`,
  authorId: 13,
  user: { fullname: 'Анна Петрова', color: '#123456' },
  isRead: true,
  ...over,
});

/**
 * Message 1 is read, 2 is one's own and unread, 3 is unread and a day later. The author of 2 is
 * the text "12" while userCurrent is the number 12, so recognising one's own message must not
 * depend on the id's type.
 */
function chatOf(over: Partial<ChatMessageList> = {}): ChatMessageList {
  return {
    messages: [msg(1), msg(2, { authorId: String(ME), isRead: false }), msg(3, { isRead: false, timestamp: T0 + 86_400 })],
    isGroup: false,
    fUserId: 13,
    chatTitle: 'Анна Петрова',
    userCurrent: ME,
    ...over,
  };
}

const calls: string[] = [];
let api: Record<string, jest.SpyInstance>;
let app: RenderedScreen;
let rendered: string[];
let restoreLog: () => void;

function Screen(props: ScreenProps<'ChatDetail'>) {
  return <ChatDetail {...props} onRowRender={(id) => rendered.push(String(id))} />;
}

beforeEach(() => {
  // Emptied in place, since the array is a constant that the recording mocks push into.
  calls.length = 0;
  rendered = [];
  resetChatMarksForTests();
  restoreLog = setLogSink(() => undefined);
  // Logs a request as its short name and its arguments without the token: a list reload becomes
  // "list []". One shared log lets a case check the order across different requests.
  const record = (name: string, value: unknown) => jest.fn(async (...args: unknown[]) => {
    calls.push(`${name} ${JSON.stringify(args.slice(1))}`);
    return value;
  });
  api = {
    getMessageChat: jest.spyOn(ApiClient, 'getMessageChat').mockImplementation(record('load', chatOf()) as never),
    createMessageChat: jest.spyOn(ApiClient, 'createMessageChat').mockImplementation(record('send', { id: 99 }) as never),
    sendReadMessageChat: jest.spyOn(ApiClient, 'sendReadMessageChat').mockImplementation(record('read', { success: true }) as never),
    getChats: jest.spyOn(ApiClient, 'getChats').mockImplementation(record('list', { items: [] }) as never),
    deletedChats: jest.spyOn(ApiClient, 'deletedChats').mockImplementation(record('exit', { success: true }) as never),
    getUserDataCompanion: jest.spyOn(ApiClient, 'getUserDataCompanion').mockImplementation(record('profile', { id: 13, fullname: 'Анна Петрова' }) as never),
  };
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * The chat goes on top of the entries in below, so goBack has somewhere to return to. The empty
 * act that follows lets the already resolved load and the updates it causes finish.
 */
async function open(id: number | string = 12, extra: { isCreate?: boolean } = {}, below: RouteEntry[] = [{ name: 'Home' }, { name: 'Chats' }]) {
  app = await renderScreen({ ChatDetail: Screen }, { stack: [...below, { name: 'ChatDetail', params: { id, ...extra } }] });
  await act(async () => undefined);
}
const settle = () => act(async () => undefined);
const chatState = () => app.store.getState().chats;
/**
 * "message-2-own" splits into "message", "2" and "own", which yields "2". Rows come in drawing
 * order, newest first, so a case that compares the whole list sorts it.
 */
const shownIds = () => view.queryAllByTestId(/^message-.*-(own|other|service)$/).map((row) => String(row.props.testID).split('-')[1]);
const leave = async () => {
  await act(async () => app.navigation.goBack());
  await settle();
};
/**
 * Two separate acts, so the typed text is rendered before the button is pressed.
 */
const typeAndSend = async (text: string) => {
  await act(async () => fireEvent.changeText(view.getByTestId('message-input'), text));
  await act(async () => fireEvent.press(view.getByTestId('message-input-send')));
};

describe('the conversation', () => {
  it('loads page 1 without a page size, then sets both open-chat marks', async () => {
    await open(LONG);
    expect(api.getMessageChat).toHaveBeenCalledWith('tok-1', LONG, 1, undefined);
    expect(chatState().activeChatId).toBe(LONG);
    expect(await getItem('@ChatId')).toBe(LONG);
    expect(shownIds().sort()).toEqual(['1', '2', '3']);
    // Messages 1 and 2 share a day and message 3 falls on the next, hence two separators.
    expect(view.getAllByTestId('day-separator')).toHaveLength(2);
    expect(view.getByTestId('message-2-own')).toBeTruthy();
    // One-to-one: no names in the bubbles.
    expect(view.queryAllByText('Анна Петрова')).toHaveLength(1);
  });

  it('hides what the store held from before until its own load is in', async () => {
    const answer = deferred<unknown>();
    api.getMessageChat.mockReturnValue(answer.promise);
    // The saved state already holds a conversation under another title. Until the pending load
    // resolves, the header must show its fallback "Чат" instead of that title.
    app = await renderScreen({ ChatDetail: Screen }, { stack: [{ name: 'ChatDetail', params: { id: 12 } }], saved: { chats: { messagesChats: chatOf({ chatTitle: 'Прежний чат' }) } as never } });
    expect(view.queryByText('Прежний чат')).toBeNull();
    expect(view.getByText('Чат')).toBeTruthy();
    expect(view.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.resolve(chatOf()));
    expect(view.getByText('Анна Петрова')).toBeTruthy();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });

  it('under the first load the veil is opaque and a send goes nowhere; a later wait veils the chat at 0.6', async () => {
    const first = deferred<unknown>();
    api.getMessageChat.mockReturnValue(first.promise);
    app = await renderScreen({ ChatDetail: Screen }, { stack: [{ name: 'ChatDetail', params: { id: 12 } }] });
    // The opacity sits on the overlay's first child. Its style is flattened because it may be an
    // array of styles.
    const veilOpacity = () => {
      const [veil] = view.getByTestId('loading-overlay').children as ReactTestInstance[];
      return (StyleSheet.flatten(veil.props.style) as ViewStyle).opacity;
    };
    expect(veilOpacity()).toBe(1);
    await typeAndSend('Слишком рано');
    expect(api.createMessageChat).not.toHaveBeenCalled();
    await act(async () => first.resolve(chatOf()));
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    // Holding the send open keeps the later veil on screen long enough to read its opacity.
    const sent = deferred<unknown>();
    api.createMessageChat.mockReturnValue(sent.promise);
    await typeAndSend('Теперь можно');
    expect(api.createMessageChat).toHaveBeenCalledWith('tok-1', 12, 'Теперь можно');
    expect(veilOpacity()).toBe(0.6);
    expect(view.getByText('Анна Петрова')).toBeTruthy();
    await act(async () => sent.resolve({ id: 1 }));
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a group shows the names above others’ texts and its title opens nothing', async () => {
    api.getMessageChat.mockResolvedValue(chatOf({ isGroup: true, chatTitle: 'Отдел кадров' }));
    await open();
    // Messages 1 and 3 come from the other member and 2 is one's own, so the name appears twice.
    // The group's own title adds no match.
    expect(view.getAllByText('Анна Петрова')).toHaveLength(2);
    await act(async () => fireEvent.press(view.getByTestId('chat-title')));
    expect(api.getUserDataCompanion).not.toHaveBeenCalled();
  });

  it('a one-to-one title loads the other member’s profile', async () => {
    await open();
    await act(async () => fireEvent.press(view.getByTestId('chat-title')));
    expect(api.getUserDataCompanion).toHaveBeenCalledWith('tok-1', 13);
    expect(app.store.getState().companions.companionSelectData).toMatchObject({ id: 13 });
  });

  // The first two rows pair a number with a text of the same digits, which must match. The last
  // pair differs in its final digit alone, so a comparison through numbers would wrongly take the
  // two for one chat.
  it.each([
    ['the same id as text', 12, '12', true],
    ['the same id as a number', '12', 12, true],
    ['a long id', LONG, LONG, true],
    ['another chat', 12, 13, false],
    ['a long id differing past the 16th digit', LONG, '12345678901234567891', false],
  ])('a live message of %s', async (_name, routeId, liveChatId, shown) => {
    await open(routeId);
    // Drops the rows drawn while opening, so what follows counts just the draws caused by the live
    // message.
    rendered = [];
    // A minute after message 3 and on the same day, so the new row becomes the newest and message
    // 3 is its neighbour.
    await act(async () => void app.store.dispatch(handleChatMessage(msg(50, { chatId: liveChatId, timestamp: T0 + 86_400 + 60 }) as never)));
    expect(shownIds().includes('50')).toBe(shown);
    // The new row draws, its neighbour at most; the rest stay as drawn.
    if (shown) expect(rendered.filter((id) => id !== '50' && id !== '3')).toEqual([]);
    if (shown) expect(rendered).toContain('50');
  });

  it('a live message brings the newest into view only when the user had scrolled back', async () => {
    await open();
    // Set after the screen has opened, so scrolls made during opening do not count.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const live = (id: number) => act(async () => void app.store.dispatch(handleChatMessage(msg(id) as never)));
    await live(50);
    // The recorded offset is still 0, and at 0 or below the screen returns before giving a scroll
    // command.
    expect(scrollTo).not.toHaveBeenCalled();
    // The list is drawn from its end: scrolling back raises the offset.
    await act(async () => fireEvent.scroll(view.getByTestId('chat-messages'), { nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } }));
    await live(51);
    // The scroll event recorded an offset of 400, so the effect after the next update scrolls to 0
    // without animation.
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  // The answer holds messages 1 to 3, so row 50 must be absent both from what the dispatch left
  // and from what the answer stored.
  it('a live message during the first load is not appended', async () => {
    const answer = deferred<unknown>();
    api.getMessageChat.mockReturnValue(answer.promise);
    await open();
    await act(async () => void app.store.dispatch(handleChatMessage(msg(50) as never)));
    await act(async () => answer.resolve(chatOf()));
    expect(shownIds()).not.toContain('50');
  });
});

describe('sending', () => {
  // The columns are the typed text, the text expected in the request (null for no request) and
  // what stays in the input. Blanks alone are left as typed; otherwise the ends are trimmed and
  // the inner run of spaces is kept.
  it.each([
    ['blanks and line breaks', ' \n  \n ', null, ' \n  \n '],
    ['a text with blanks around', '  Привет,   мир  ', 'Привет,   мир', ''],
  ])('%s', async (_name, typed, sent, left) => {
    await open();
    await typeAndSend(typed);
    if (sent === null) expect(api.createMessageChat).not.toHaveBeenCalled();
    else expect(api.createMessageChat).toHaveBeenCalledWith('tok-1', 12, sent);
    expect(view.getByTestId('message-input').props.value).toBe(left);
    // No local copy: the message shows once the live channel brings it.
    expect(shownIds()).toHaveLength(3);
  });

  it('a press while a send runs is ignored, and the input is empty at once', async () => {
    const answer = deferred<unknown>();
    await open();
    api.createMessageChat.mockReturnValue(answer.promise);
    await typeAndSend('Первое');
    expect(view.getByTestId('message-input').props.value).toBe('');
    await typeAndSend('Второе');
    expect(api.createMessageChat).toHaveBeenCalledTimes(1);
    // The end of the first send must not touch the input, which by now holds the text of the
    // ignored second press.
    await act(async () => answer.resolve({ id: 1 }));
    expect(view.getByTestId('message-input').props.value).toBe('Второе');
  });

  it('a send that got nothing puts the text back', async () => {
    await open();
    // An answer of undefined stands for a failed send. The input gets back the text as typed, with
    // its outer blanks, not the trimmed form that was sent.
    api.createMessageChat.mockResolvedValue(undefined);
    await typeAndSend('  Привет  ');
    expect(view.getByTestId('message-input').props.value).toBe('  Привет  ');
  });

  it('the input takes at most 1000 characters', async () => {
    await open();
    expect(view.getByTestId('message-input').props.maxLength).toBe(1000);
  });
});

describe('leaving the screen', () => {
  it('sends this chat’s unread ids, live ones too, then reloads the list, then clears the marks', async () => {
    await open();
    await act(async () => void app.store.dispatch(handleChatMessage(msg(50, { isRead: false }) as never)));
    // Removes the load logged while opening, so the list compared below starts with the leave.
    calls.length = 0;
    await leave();
    // The request carries whole message records, not bare ids, in conversation order. Message 1 is
    // left out as read, one's own message 2 is included, and the live 50 comes last. Comparing
    // JSON texts also fixes the order of the fields.
    expect(calls).toEqual([`read [12,[${JSON.stringify(msg(2, { authorId: '12', isRead: false }))},${JSON.stringify(msg(3, { isRead: false, timestamp: T0 + 86_400 }))},${JSON.stringify(msg(50, { isRead: false }))}]]`, 'list []']);
    expect(chatState().activeChatId).toBe(0);
    // The cleared mark is the number 0 in the store but the text "0" in device storage.
    expect(await getItem('@ChatId')).toBe('0');
  });

  it('sends the read request without ids when all is read', async () => {
    api.getMessageChat.mockResolvedValue(chatOf({ messages: [msg(1)] }));
    await open();
    await leave();
    // The request still goes out, with an empty list.
    expect(api.sendReadMessageChat).toHaveBeenCalledWith('tok-1', 12, []);
  });

  it('left before its first load: no ids, no marks, and its late answer stored nowhere', async () => {
    const answer = deferred<unknown>();
    api.getMessageChat.mockReturnValue(answer.promise);
    // An unread message 7 waits in the store from before. This screen has not loaded its own
    // messages yet, so leaving must not report 7 as read.
    const before = chatOf({ chatTitle: 'Прежний чат', messages: [msg(7, { isRead: false })] });
    app = await renderScreen({ ChatDetail: Screen }, { stack: [{ name: 'Chats' }, { name: 'ChatDetail', params: { id: 12 } }], saved: { chats: { messagesChats: before, activeChatId: 0 } as never } });
    await leave();
    await act(async () => answer.resolve(chatOf()));
    expect(api.sendReadMessageChat).toHaveBeenCalledWith('tok-1', 12, []);
    // The load resolved after the screen was gone, so the earlier conversation must still be in
    // the store.
    expect((chatState().messagesChats as ChatMessageList).chatTitle).toBe('Прежний чат');
    expect(chatState().activeChatId).toBe(0);
  });

  // Opening the same chat again is the harder row: both visits carry the id 12, so comparing ids
  // alone could not tell the old visit's mark from the new one's.
  it.each([
    ['the same chat', 12],
    ['another chat', 14],
  ])('%s opened before the leave ended keeps its marks', async (_name, nextId) => {
    // The pending read request holds the first visit's leave halfway while the next chat opens and
    // sets its marks. Once it resolves, the rest of that leave must not reset them to 0.
    const read = deferred<unknown>();
    await open(12);
    api.sendReadMessageChat.mockReturnValue(read.promise);
    await leave();
    await act(async () => app.navigation.navigate('ChatDetail', { id: nextId }));
    await settle();
    expect(chatState().activeChatId).toBe(nextId);
    await act(async () => read.resolve({ success: true }));
    await settle();
    expect(chatState().activeChatId).toBe(nextId);
    expect(await getItem('@ChatId')).toBe(String(nextId));
  });
});

describe('header', () => {
  // Each row gives the route's extra parameters, the entries below the chat and the stack expected
  // after pressing back. With a chat list below, going back drops both CreateChat and the
  // conversation; without one, the list is pushed above the conversation, which stays in the
  // stack.
  it.each([
    ['isCreate: back lands on the chat list', { isCreate: true }, [{ name: 'Home' }, { name: 'Chats' }, { name: 'CreateChat' }], ['Home', 'Chats']],
    ['isCreate without a chat list below: one is pushed', { isCreate: true }, [{ name: 'Home' }], ['Home', 'ChatDetail', 'Chats']],
    ['otherwise back returns', {}, [{ name: 'Home' }, { name: 'Events' }], ['Home', 'Events']],
  ])('%s', async (_name, extra, below, after) => {
    await open(12, extra, below as RouteEntry[]);
    await act(async () => fireEvent.press(view.getByTestId('header-back')));
    await settle();
    expect(app.stackNames()).toEqual(after);
  });

  // Waits 350 ms of real time inside act, so the dialog's slide and the updates it brings are done
  // before the next step.
  const slid = () => act(async () => new Promise((done) => setTimeout(done, 350)));
  it('leaving the chat accepted: Home with Chats on top, and the conversation’s own leave steps', async () => {
    await open();
    await act(async () => fireEvent.press(view.getByTestId('chat-leave')));
    await slid();
    await act(async () => fireEvent.press(view.getByTestId('chat-leave-confirm')));
    await slid();
    await settle();
    expect(api.deletedChats).toHaveBeenCalledWith('tok-1', 12);
    expect(app.stack()).toEqual([{ name: 'Home' }, { name: 'Chats', params: { isDisableBack: true } }]);
    // Leaving through the dialog also removes the screen, and the read request must go out exactly
    // once on that path.
    expect(api.sendReadMessageChat).toHaveBeenCalledTimes(1);
    expect(chatState().activeChatId).toBe(0);
  });

  it('leaving refused: the banner, the screen stays, the list is reloaded', async () => {
    await open();
    // Refusal shows as an undefined answer, not as a rejected promise.
    api.deletedChats.mockResolvedValue(undefined);
    await act(async () => fireEvent.press(view.getByTestId('chat-leave')));
    await slid();
    await act(async () => fireEvent.press(view.getByTestId('chat-leave-confirm')));
    await slid();
    expect(view.getByText('Не удалось удалить чат, повторите попытку позднее')).toBeTruthy();
    expect(app.stackNames().at(-1)).toBe('ChatDetail');
    // The screen has not been left, so this one reload comes from the refusal itself and not from
    // the leave steps.
    expect(api.getChats).toHaveBeenCalledTimes(1);
  });

  it('offline: the header stays with the leave button disabled, the offline view below', async () => {
    const restore = setConnectivityQuery(async () => false);
    try {
      await open();
      expect(view.getByTestId('no-connection-refresh')).toBeTruthy();
      expect(view.getByTestId('chat-leave').props.accessibilityState).toMatchObject({ disabled: true });
    } finally {
      // Restored in finally because beforeEach does not reset the connectivity query: a failed
      // expectation would otherwise leave the cases after it offline.
      restore();
    }
  });
});

describe('links in members’ texts', () => {
  it.each([
    ['a web address opens', 'Смотри https://example.com/plan', 'https://example.com/plan', true],
    ['a script stays text', 'javascript:alert(1)', 'javascript:alert(1)', false],
  ])('%s', async (_name, text, link, opens) => {
    // Replaced with a resolved promise, so pressing the link opens nothing outside the test and
    // the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    api.getMessageChat.mockResolvedValue(chatOf({ messages: [msg(1, { message: text })] }));
    await open();
    // Only a found link is a press target of its own; the rest of the text is plain.
    const found = view.getByText(link);
    // In the first row the link is a nested text with its own press handler. In the second, the
    // match is the plain message text, which has none.
    expect(typeof found.props.onPress === 'function').toBe(opens);
    if (opens) {
      await act(async () => fireEvent.press(found));
      expect(openURL).toHaveBeenCalledWith(link);
    }
  });
});
