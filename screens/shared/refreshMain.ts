// The reload every footer host runs after its trip-creation sheet made a trip: cities and main
// data again, and Home told to choose its tab anew when this was the user's first trip.
import type { AppThunk } from '@state/configureStore';
import { getCity, getMain } from '@state/asyncActions';
import { setChangeScreen } from '@state/actions';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';

/** The number of trips in `main`, or null when there is no trip list at all. */
export function tripCount(main: HomeScreenState['main']): number | null {
  const assignments = (main as { assignments?: unknown } | null | undefined)?.assignments;
  return Array.isArray(assignments) ? assignments.length : null;
}

/**
 * `showLoading` is the host's own spinner. Only a change from exactly no trip to exactly one
 * raises the flag: a missing list is neither, and 0 → 2 or 1 → 2 leave the tab alone.
 */
export function refreshMain(showLoading: (on: boolean) => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    showLoading(true);
    try {
      const authKey = await session.authKey();
      const before = tripCount(getState().homeScreen.main);
      await dispatch(getCity(authKey));
      await dispatch(getMain(authKey));
      const after = tripCount(getState().homeScreen.main);
      if (before === 0 && after === 1) dispatch(setChangeScreen(true));
    } finally {
      showLoading(false);
    }
  };
}
