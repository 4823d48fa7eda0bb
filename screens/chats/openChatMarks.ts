// The open-chat marks: `activeChatId` in the store and "@ChatId" in device storage name the one
// conversation on screen, so the live channel appends its messages and raises no notification for
// it. A conversation's leave ends after requests, by which time the same chat may have opened again
// or another one may have: an owner count beside the marks (in memory only, never saved) lets the
// last owner alone clear them.
import { idText } from '@api/ids';
import type { Id } from '@api/records';
import { setItem } from '@platform/storage';
import { setChatActive } from '@state/actions';
import type { AppDispatch } from '@state/configureStore';

export const CHAT_ID_KEY = '@ChatId';

let owner: { chatId: string; count: number } | null = null;

/** Sets both marks to this chat and counts one more owner of them. */
export async function takeChatMarks(dispatch: AppDispatch, chatId: Id): Promise<void> {
  const text = idText(chatId);
  owner = owner && owner.chatId === text ? { chatId: text, count: owner.count + 1 } : { chatId: text, count: 1 };
  await setItem(CHAT_ID_KEY, text);
  dispatch(setChatActive(chatId));
}

/** One owner lets go; the marks are cleared only when they still name this chat and nobody else holds them. */
export async function releaseChatMarks(dispatch: AppDispatch, chatId: Id): Promise<boolean> {
  const text = idText(chatId);
  if (!owner || owner.chatId !== text) return false;
  owner = owner.count > 1 ? { chatId: text, count: owner.count - 1 } : null;
  if (owner) return false;
  dispatch(setChatActive(0));
  await setItem(CHAT_ID_KEY, '0');
  return true;
}

/** Tests start from no open chat. */
export function resetChatMarksForTests(): void {
  owner = null;
}
