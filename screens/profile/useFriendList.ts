// The friends list with its city and branch filters. Loads may overlap (an apply or a profile
// close while one runs): only the newest one's answer is shown, and its end alone stops the spinner.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { CompanionData, Id, UserItem } from '@api/records';
import { isConnected } from '@platform/network';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { session } from '@state/session';

/** The value of an unchosen filter; the request then leaves the parameter out. */
export const NO_FILTER = 'none';
export const CITY_PLACEHOLDER = 'Выберите город';
export const BRANCH_PLACEHOLDER = 'Выберите филиал';

export type FilterValue = Id;
export interface FilterOption {
  label: string;
  value: FilterValue;
}

export const NO_CITY: FilterOption = { value: NO_FILTER, label: CITY_PLACEHOLDER };
export const NO_BRANCH: FilterOption = { value: NO_FILTER, label: BRANCH_PLACEHOLDER };


async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

/** The placeholder first, then one option per entry in the server's order; empty when nothing came. */
export function withPlaceholder(placeholder: FilterOption, items: unknown): FilterOption[] {
  if (!Array.isArray(items)) return [];
  const options = items
    .filter((item): item is { id: Id; name: string } => item !== null && typeof item === 'object')
    .map((item) => ({ label: String(item.name ?? ''), value: item.id }));
  return [placeholder, ...options];
}

export function useFriendList() {
  const [isConnect, setIsConnect] = useState(true);
  const [loading, setLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [friends, setFriends] = useState<UserItem[]>([]);
  const [cityList, setCityList] = useState<FilterOption[]>([]);
  const [branchList, setBranchList] = useState<FilterOption[]>([]);
  const [selected, setSelected] = useState<CompanionData | null>(null);
  const [openings, setOpenings] = useState(0);
  const stored = useRef<{ city?: FilterValue; branch?: FilterValue }>({});
  const options = useRef({ cities: false, branches: false });
  const latest = useLatestAnswer();
  const mounted = useRef(true);

  // Each list is asked while it is still empty; two loads may both ask, with the same result.
  const loadOptions = useCallback(() => {
    if (!options.current.cities) {
      void (async () => {
        const list = withPlaceholder(NO_CITY, await ApiClient.getCityUser(await session.authKey()));
        if (!mounted.current || list.length === 0) return;
        options.current.cities = true;
        setCityList(list);
      })();
    }
    if (!options.current.branches) {
      void (async () => {
        const list = withPlaceholder(NO_BRANCH, await ApiClient.getSubdivisionList());
        if (!mounted.current || list.length === 0) return;
        options.current.branches = true;
        setBranchList(list);
      })();
    }
  }, []);

  /** Asks with the values given (none: all friends); a given value is also kept for the reloads. */
  const loadFriendList = useCallback(
    async (city?: FilterValue, branch?: FilterValue) => {
      if (city !== undefined) stored.current.city = city;
      if (branch !== undefined) stored.current.branch = branch;
      const ticket = latest.begin();
      setIsError(false);
      setLoading(true);
      const reachable = await online();
      if (!mounted.current || !ticket.isLatest()) return;
      setIsConnect(reachable);
      if (!reachable) return;
      const list = await ApiClient.getFriendList(await session.authKey(), city, branch);
      if (!mounted.current) return;
      loadOptions();
      if (!ticket.isLatest()) return;
      if (Array.isArray(list)) setFriends(list);
      else setIsError(true);
      setLoading(false);
    },
    [latest, loadOptions],
  );

  const reloadWithStoredFilters = useCallback(
    () => void loadFriendList(stored.current.city, stored.current.branch),
    [loadFriendList],
  );

  const openFriend = useCallback(async (item: UserItem) => {
    const profile = await ApiClient.getUserDataCompanion(await session.authKey(), item.id);
    if (!mounted.current || !profile) return;
    setSelected(profile);
    // The sheet mounts with the first profile: it opens after that drawing.
    setOpenings((n) => n + 1);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the mount's load sets its own flags first, as every load does
    void loadFriendList();
    return () => {
      mounted.current = false;
    };
  }, [loadFriendList]);

  return {
    isConnect,
    loading,
    isError,
    friends,
    cityList,
    branchList,
    selected,
    openings,
    loadFriendList,
    reloadWithStoredFilters,
    openFriend,
  };
}
