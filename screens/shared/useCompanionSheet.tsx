// How a screen that lists colleagues opens one's profile: its spinner from the tap, the profile
// loaded into `companionSelectData`, then the sheet, which mounts with the record and opens on the
// drawing after.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { Id } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import { getCompanionData } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { SheetHandle } from '@ui/widgets/sheets';

import UserDetail from './UserDetail';

export interface CompanionSheetOptions {
  /** The host's spinner overlay, on from the tap until the profile is there. */
  spinner: (on: boolean) => void;
  /** Run as the load starts (the host's network check); a promise it hands back is waited for. */
  beforeLoad?: () => unknown;
  /** Run when the profile load has ended, before the sheet opens. */
  afterLoad?: () => void;
}

export interface CompanionSheet {
  modalRefCompanion: RefObject<SheetHandle | null>;
  /** Loads the colleague's profile and opens the sheet; resolves true when one came. */
  loadCompanion: (id: Id) => Promise<boolean>;
  /** The same, for a row's press. */
  onPressCompanion: (id: Id) => void;
}

export function useCompanionSheet({ spinner, beforeLoad, afterLoad }: CompanionSheetOptions): CompanionSheet {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const modalRefCompanion = useRef<SheetHandle | null>(null);
  const [openings, setOpenings] = useState(0);
  useEffect(() => {
    if (openings > 0) modalRefCompanion.current?.open();
  }, [openings]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read at the call: hosts hand new closures on every drawing.
  const options = useRef({ spinner, beforeLoad, afterLoad });
  useEffect(() => {
    options.current = { spinner, beforeLoad, afterLoad };
  });

  const loadCompanion = useCallback(
    async (id: Id) => {
      const { spinner: setSpinner, beforeLoad: before } = options.current;
      setSpinner(true);
      await before?.();
      await dispatch(getCompanionData(await session.authKey(), id));
      if (!mounted.current) return false;
      options.current.spinner(false);
      options.current.afterLoad?.();
      const came = Boolean(getState().companions.companionSelectData);
      if (came) setOpenings((n) => n + 1);
      return came;
    },
    [dispatch, getState],
  );
  const onPressCompanion = useCallback((id: Id) => void loadCompanion(id), [loadCompanion]);

  // The same object from one drawing to the next: hosts hand it to memoised pieces.
  return useMemo(() => ({ modalRefCompanion, loadCompanion, onPressCompanion }), [loadCompanion, onPressCompanion]);
}

export interface CompanionSheetViewProps {
  sheet: CompanionSheet;
  navigation: StackNavigator;
  route: { name: string; params?: object };
  showNotification?: (text: string) => void;
  currentUserId?: Id | null;
}

/** The host's one colleague sheet, present only while the store holds a profile. */
export function CompanionSheetView({ sheet, navigation, route, showNotification, currentUserId }: CompanionSheetViewProps) {
  const companionSelectData = useAppSelector((state) => state.companions.companionSelectData);
  return companionSelectData ? (
    <UserDetail
      modalRefCompanion={sheet.modalRefCompanion}
      companionSelectData={companionSelectData}
      currentUserId={currentUserId}
      navigation={navigation}
      route={route}
      showNotification={showNotification}
    />
  ) : null;
}
