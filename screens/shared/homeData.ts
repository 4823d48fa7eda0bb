// What the trip screen shares with Home's data hook: the navigation both load through and the text
// of a colleague list that did not come.
import type { StackNavigator } from '@app/navigation';

export const NO_TRIP_COMPANIONS_TEXT = 'Не удалось получить пользователей для командировки.';

/** The screen's navigation as Home uses it: stack moves and its focus event. */
export type HomeNavigation = StackNavigator & { addListener(type: 'focus', callback: () => void): () => void };
