// The naming step's rules: the word after the member count and the removal of one member.
import { sameId } from '@api/ids';
import type { Id, UserItem } from '@api/records';

/** "участник" for exactly one member, "участников" for every other count. */
export function renderUsersWord(count: number): string {
  return count === 1 ? 'участник' : 'участников';
}

/**
 * The members without every entry of the id. Ids compare as decimal text: 12 and "12" are one
 * member, and two long ids that a double would round to the same number stay two.
 */
export function withoutMember<T extends { id: Id }>(members: readonly T[] | null | undefined, id: Id | null): T[] {
  return (members ?? []).filter((member) => !sameId(member.id, id));
}

export type { UserItem };
