// What the comments screen decides on its own: which records it comments on, and the letters in
// an author's circle.
import { ApiClient } from '@api/client';
import type { CommentItem, Id } from '@api/records';

export interface CommentsParams {
  id?: Id;
  isNews?: boolean;
  isEvent?: boolean;
}

export interface CommentOps {
  load(token: string, id: Id): Promise<CommentItem[] | undefined>;
  send(token: string, id: Id, text: string): Promise<unknown>;
}

const NEWS_OPS: CommentOps = {
  load: (token, id) => ApiClient.getNewsComments(token, id),
  send: (token, id, text) => ApiClient.sendNewsComment(token, id, text),
};
const EVENT_OPS: CommentOps = {
  load: (token, id) => ApiClient.getEventComments(token, id),
  send: (token, id, text) => ApiClient.sendEventComment(token, id, text),
};

/** News wins over an event; with neither flag (or no id) nothing is asked or sent. */
export function commentOps(params: CommentsParams | undefined): CommentOps | null {
  if (params?.id === undefined || params.id === null) return null;
  if (params.isNews === true) return NEWS_OPS;
  if (params.isEvent === true) return EVENT_OPS;
  return null;
}

/**
 * The first two characters of the name, upper-cased (characters, not the first letters of two
 * words); one for a one-character name, none for an empty one.
 */
export function authorInitials(author: string | null | undefined): string {
  return Array.from(author ?? '')
    .slice(0, 2)
    .join('')
    .toLocaleUpperCase('ru');
}
