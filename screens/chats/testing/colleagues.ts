// Colleague pages for the new-chat screens' tests, and a stand-in for the two list requests whose
// answers a test can hold back and hand out in any order.
import { ApiClient } from '@api/client';
import type { ChatUsersPage, Id, UserItem } from '@api/records';
import { deferred } from '@screens/shared/testing/deferred';

export const colleague = (id: Id, fullname = `Коллега ${String(id)}`): UserItem => ({ id, fullname, photo: '', color: '#5C913B' });

/** Page `n` of `pageCount`: ten colleagues numbered from `first` + (n - 1) * 10. */
export function usersPage(n: number, pageCount: number, first = 1, pageCurrent: number = n): ChatUsersPage {
  const start = first + (n - 1) * 10;
  return { items: Array.from({ length: 10 }, (_, i) => colleague(start + i)), pagination: { pageCount, pageCurrent } };
}

export interface HeldCall {
  page: number;
  search?: string | null;
  answer(value: unknown): Promise<void>;
}

/**
 * Every call of `getUsersCreateChat` (the list) and `findUsersCreateChat` (the search) waits in
 * `held` until the test answers it; `answerAll` passes the given answer function meanwhile.
 */
export function holdUserRequests(flush: () => Promise<void>) {
  const held = { list: [] as HeldCall[], find: [] as HeldCall[] };
  const hold = (into: HeldCall[]) => (_token: string, page: number, _size?: number, search?: string | null) => {
    const gate = deferred<ChatUsersPage | undefined>();
    into.push({
      page,
      search,
      answer: async (value) => {
        gate.resolve(value as ChatUsersPage | undefined);
        await flush();
      },
    });
    return gate.promise;
  };
  const list = jest.spyOn(ApiClient, 'getUsersCreateChat').mockImplementation(hold(held.list));
  const find = jest.spyOn(ApiClient, 'findUsersCreateChat').mockImplementation(hold(held.find));
  return {
    held,
    list,
    find,
    /** The search texts sent, in order. */
    searches: () => find.mock.calls.filter(([, page]) => page === 1).map(([, , , text]) => text),
  };
}
