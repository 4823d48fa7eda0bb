// What the event page draws follows from the event record alone; these rules are kept apart from
// the drawing so that each can be read (and tested) in one place.
import { idText } from '@api/ids';
import type { EventDetailRecord, Id } from '@api/records';

/** The event as the detail holds it; the server sends its `id` too, which the participant picker reads. */
export type ShownEvent = EventDetailRecord & { id?: Id };

const INACTIVE = ['Отменено', 'Завершено'];
const TAKING_PART = 2;

/** "Запланировано", "Идет" and anything unknown count as active; only cancelled and finished do not. */
export function isActive(event: Pick<EventDetailRecord, 'eventStatus'>): boolean {
  return !INACTIVE.includes(event.eventStatus);
}

/** The organiser is whoever the server marks so, never an id compared on the phone. */
export function isOrganiser(event: Pick<EventDetailRecord, 'author'>): boolean {
  return event.author?.myEvent === true;
}

/** The organiser's controls (pen, "Добавить участников", the chat button) show only while the event runs. */
export function showsOrganiserControls(event: ShownEvent): boolean {
  return isOrganiser(event) && isActive(event);
}

export function hasChat(event: Pick<EventDetailRecord, 'chatId'>): boolean {
  return idText(event.chatId) !== '';
}

/** "" and the text "null" stand for no description. */
export function hasComment(comment: string | null | undefined): comment is string {
  return typeof comment === 'string' && comment.trim() !== '' && comment !== 'null';
}

export type BottomArea =
  | { kind: 'status'; text: string }
  | { kind: 'organiserChat'; chat: boolean }
  | { kind: 'join' }
  | { kind: 'going'; chat: boolean };

/** The bottom of the page, by the user's part in the event and its state. */
export function bottomArea(event: ShownEvent): BottomArea {
  if (!isActive(event)) return { kind: 'status', text: event.eventStatus };
  if (isOrganiser(event)) return { kind: 'organiserChat', chat: hasChat(event) };
  if (Number(event.statusId) !== TAKING_PART) return { kind: 'join' };
  return { kind: 'going', chat: hasChat(event) };
}

/** Whole stars with halves going up: 3.5 gives 4, 3.49 gives 3. */
export function roundedStars(rating: number): number {
  return Math.floor(rating + 0.5);
}

export function numericRating(rating: unknown): number | null {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : null;
}

export type RatingBlock =
  | { kind: 'none' }
  // Five stars; `rating` null: a rated event the server gave no number for, all five empty.
  | { kind: 'rated'; filled: number; rating: number | null }
  | { kind: 'open'; rating: number | null; canRate: boolean };

/** What stands beside the type chip of a cancelled or finished event. */
export function ratingBlock(event: ShownEvent): RatingBlock {
  if (isActive(event)) return { kind: 'none' };
  const rating = numericRating(event.rating);
  if (event.isUserRating) return { kind: 'rated', filled: rating === null ? 0 : roundedStars(rating), rating };
  if (event.eventStatus === 'Завершено') return { kind: 'open', rating, canRate: !isOrganiser(event) };
  return { kind: 'none' };
}

/** The group chat's members: the participants in their order, then the organiser. */
export function groupChatMembers(event: Pick<EventDetailRecord, 'users' | 'author'>): { id: Id }[] {
  const members = (event.users?.items ?? []).map((user) => ({ id: user.id }));
  if (event.author && idText(event.author.id) !== '') members.push({ id: event.author.id });
  return members;
}
