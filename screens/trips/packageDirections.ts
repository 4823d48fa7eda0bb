// The two cities of the parcel screen and the colleagues found for them. Android and the browser
// choose from an action sheet and ask at once; the iOS wheel sets its side while it turns and
// asks only when it closes.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { ApiClient } from '@api/client';
import { sameId } from '@api/ids';
import type { CityOption, PackageUser } from '@api/records';
import { NO_CITY } from '@screens/shared/assignmentForm';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { session } from '@state/session';

export const NO_USERS_TEXT = 'Не удалось получить пользователей';

export type Side = 'from' | 'to';
type Sides = Record<Side, CityOption>;

const OTHER: Record<Side, Side> = { from: 'to', to: 'from' };
// The placeholder's value 0 stands for no city.
const isChosen = (city: CityOption) => !sameId(city.value, 0);

export interface DirectionsHost {
  /** A copy of the store's list, taken when the screen mounts. */
  cities: readonly CityOption[];
  setLoading(on: boolean): void;
  showNotification(text: string): void;
  hideNotification(): void;
  mounted: RefObject<boolean>;
}

export interface Directions {
  selectedCity: CityOption;
  selectedCityIn: CityOption;
  /** The colleagues of the last answer applied; null until one came. */
  users: PackageUser[] | null;
  isRequest: boolean;
  /** Action sheet: row `index` of the list chosen for a side. */
  onChooseIndex(side: Side, index: number): Promise<void>;
  /** Wheel: turned to `value`. */
  onTurn(side: Side, value: number | string): void;
  /** Wheel: closed, turned or not. */
  onClosePicker(side: Side): Promise<void>;
}

export function usePackageDirections({ cities, setLoading, showNotification, hideNotification, mounted }: DirectionsHost): Directions {
  const [sides, setSides] = useState<Sides>({ from: NO_CITY, to: NO_CITY });
  // The handlers run across awaits and must see the sides as they stand then, not as drawn.
  const sidesNow = useRef(sides);
  const [users, setUsers] = useState<PackageUser[] | null>(null);
  const [isRequest, setIsRequest] = useState(false);
  // Quick changes of direction overlap: only the newest request may fill the list, or a slow
  // answer for a direction left behind would stand under the cities shown.
  const latest = useLatestAnswer();

  const setSide = useCallback((side: Side, city: CityOption) => {
    sidesNow.current = { ...sidesNow.current, [side]: city };
    setSides(sidesNow.current);
  }, []);

  const request = useCallback(async () => {
    const { from, to } = sidesNow.current;
    const ticket = latest.begin();
    const token = await session.authKey();
    let answer: unknown;
    try {
      answer = await ApiClient.getUsersPackage(token, from.value, to.value);
    } catch {
      // The client gives nothing on a failure; should it ever throw, the outcome is the same.
      answer = undefined;
    }
    if (!ticket.isLatest() || !mounted.current) return;
    if (Array.isArray(answer)) {
      setUsers(answer as PackageUser[]);
      setIsRequest(true);
    } else showNotification(NO_USERS_TEXT);
  }, [latest, mounted, showNotification]);

  const onChooseIndex = useCallback(
    async (side: Side, index: number) => {
      const city = cities[index];
      if (!city) return;
      setLoading(true);
      setSide(side, city);
      hideNotification();
      const { from, to } = sidesNow.current;
      if (isChosen(from) && isChosen(to)) await request();
      if (mounted.current) setLoading(false);
    },
    [cities, hideNotification, mounted, request, setLoading, setSide],
  );

  const onTurn = useCallback(
    (side: Side, value: number | string) => {
      const city = cities.find((option) => sameId(option.value, value));
      if (!city) return;
      setSide(side, city);
      hideNotification();
    },
    [cities, hideNotification, setSide],
  );

  const onClosePicker = useCallback(
    async (side: Side) => {
      const otherChosen = isChosen(sidesNow.current[OTHER[side]]);
      if (isChosen(sidesNow.current[side])) {
        if (otherChosen) await request();
        return;
      }
      // An untouched wheel shows the first city, so closing it takes that one.
      const first = cities[0];
      if (!first) return;
      setSide(side, first);
      if (!otherChosen) return;
      hideNotification();
      await request();
    },
    [cities, hideNotification, request, setSide],
  );

  return { selectedCity: sides.from, selectedCityIn: sides.to, users, isRequest, onChooseIndex, onTurn, onClosePicker };
}
