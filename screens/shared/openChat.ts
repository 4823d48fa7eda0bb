// The one way a one-to-one chat with a colleague opens: the profile sheet's "Написать" and the
// message icons of the colleague rows on Home, the trip and the parcel screens.
import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Id, UserChatAnswer } from '@api/records';
import { navigateTo, type StackNavigator } from '@app/navigation';
import { session } from '@state/session';

export const OPEN_CHAT_FAILED = 'Не удалось открыть чат с пользователем';

/** The chat to open: a new chat's `id`, else the existing one's `chatId`; null when neither came. */
export function chatToOpen(answer: unknown): Id | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { id, exists, chatId } = answer as UserChatAnswer;
  if (idText(id) !== '') return id as Id;
  if (exists && idText(chatId) !== '') return chatId as Id;
  return null;
}

/**
 * Asks for the chat with the colleague and shows it. `isCreate` false: going back returns to the
 * screen that opened it, not to the chat list. Resolves false, with the failure text in the
 * caller's banner, when no chat came.
 */
export async function openChat(
  navigation: StackNavigator,
  userId: Id,
  showNotification: (text: string) => void,
): Promise<boolean> {
  const token = await session.authKey();
  let answer: unknown;
  try {
    answer = await ApiClient.createUserChat(token, userId);
  } catch {
    // The client gives nothing on a failure; should it ever throw, the outcome is the same.
    answer = undefined;
  }
  const id = chatToOpen(answer);
  if (id === null) {
    showNotification(OPEN_CHAT_FAILED);
    return false;
  }
  navigateTo(navigation, 'ChatDetail', { id, isCreate: false });
  return true;
}
