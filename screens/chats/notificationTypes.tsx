// What each kind of notification shows and where a tap on it leads.
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AchievmentIcon, IconEvents, IconNews, IconPoll, Message, User } from '@ui/icons';

import { stylesNotifications } from './stylesNotifications';

/**
 * A tap: `push` always puts a new screen on top, `navigate` returns to one of that route already
 * in the stack; `friend` opens the colleague's profile; null: the row takes no tap.
 */
export type NotificationTap =
  | { kind: 'push'; route: 'NewsDetail' | 'EventsDetail' | 'ChatDetail' }
  | { kind: 'navigate'; route: 'InterviewDetailScreen' | 'AchievmentsScreen' }
  | { kind: 'friend' };

export interface NotificationKind {
  icon: ReactNode;
  label: string;
  labelStyle: TextStyle;
  tap: NotificationTap | null;
}

const s = stylesNotifications;

const KINDS: Record<string, NotificationKind> = {
  news: { icon: <IconNews />, label: 'Новости', labelStyle: s.titleNews, tap: { kind: 'push', route: 'NewsDetail' } },
  event: { icon: <IconEvents />, label: 'События', labelStyle: s.titleEvents, tap: { kind: 'push', route: 'EventsDetail' } },
  chatMessage: { icon: <Message size={16} />, label: 'Сообщение', labelStyle: s.chatMessage, tap: { kind: 'push', route: 'ChatDetail' } },
  poll: { icon: <IconPoll />, label: 'Опросы', labelStyle: s.pollMessage, tap: { kind: 'navigate', route: 'InterviewDetailScreen' } },
  friend: { icon: <User active />, label: 'Друзья', labelStyle: s.chatMessage, tap: { kind: 'friend' } },
  achievment: { icon: <AchievmentIcon />, label: 'Достижения', labelStyle: s.achievmentIcon, tap: { kind: 'navigate', route: 'AchievmentsScreen' } },
  // Its own link opens the chat; the row itself takes no tap.
  birthday: { icon: <User active />, label: 'Друзья', labelStyle: s.chatMessage, tap: null },
  assignment: { icon: null, label: 'Командировка', labelStyle: s.chatMessage, tap: null },
};

const UNKNOWN: NotificationKind = { icon: null, label: '', labelStyle: s.chatMessage, tap: null };

/** The kind of a type; an unlisted type shows no label and takes no tap. */
export function notificationKind(type: string): NotificationKind {
  return Object.hasOwn(KINDS, type) ? KINDS[type] : UNKNOWN;
}
