// One finished trip as the archived trip screen holds it: loaded once at mount with its check
// list, and afterwards changed only in the reaction of an event that was liked or disliked.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import { sameId } from '@api/ids';
import type { AssignmentDetail, CheckListFile, CheckListItem, Id, Reaction } from '@api/records';
import { session } from '@state/session';

export const TRIP_FAILED = 'Не удалось загрузить командировку.';
export const CHECK_LIST_FAILED = 'Не удалось загрузить чек-лист.';

/**
 * Both counters are set together with the list they were counted from, and nothing changes them
 * afterwards.
 */
export interface CheckListState {
  checkList: CheckListItem[] | null;
  checkListFiles: CheckListFile[] | null;
  checkListCount: number;
  checkListCountCheck: number;
}

/**
 * Held until the check list answers, and kept for good if that load fails.
 */
const NO_CHECK_LIST: CheckListState = { checkList: null, checkListFiles: null, checkListCount: 0, checkListCountCheck: 0 };


/**
 * Turns a rejected request into undefined, so callers test one value for both a failure and an
 * empty answer. It takes a function, not a promise, so that a throw while the request is being
 * started is caught too.
 */
async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

/**
 * Only a null or missing id fails the test; an id of 0 still counts as a trip.
 */
const hasId = (answer: unknown): answer is AssignmentDetail =>
  typeof answer === 'object' && answer !== null && (answer as { id?: unknown }).id !== undefined && (answer as { id?: unknown }).id !== null;

/** The trip with `reaction` written into the event of that id; the others stay as they were. */
export function withReaction(trip: AssignmentDetail, eventId: Id, reaction: Reaction): AssignmentDetail {
  // Trip, list and matched event are new objects, so React sees the change; the other events keep
  // their identity. An unknown id changes no event.
  return { ...trip, events: trip.events.map((event) => (sameId(event.id, eventId) ? { ...event, reaction } : event)) };
}

export interface ArchivedTrip extends CheckListState {
  assignment: AssignmentDetail | null;
  loading: boolean;
  setLoading(on: boolean): void;
  gradeEvent(eventId: number, like: boolean): Promise<void>;
}

/**
 * `id` is read by the mount's load only, so showing another trip takes a new mount.
 */
export function useArchivedTrip(id: Id | undefined, showNotification: (text: string) => void, checkNetwork: () => unknown): ArchivedTrip {
  const [assignment, setAssignment] = useState<AssignmentDetail | null>(null);
  const [list, setList] = useState<CheckListState>(NO_CHECK_LIST);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The requests are not cancelled on unmount; each continuation reads this flag after its
      // wait and drops its answer.
      mounted.current = false;
    },
    [],
  );

  // The requests run one after the other, and a failed trip does not stop the check list: both can
  // fail, each with its own message.
  useEffect(() => {
    void (async () => {
      const token = await session.authKey();
      // Without an id nothing is asked and nothing is said, but the loading flag is still cleared
      // below.
      if (id !== undefined && id !== null) {
        const trip = await settle(() => ApiClient.getAssignmentArchive(token, id));
        if (!mounted.current) return;
        if (hasId(trip)) setAssignment(trip);
        else showNotification(TRIP_FAILED);
        const answer = await settle(() => ApiClient.getCheckListAssignment(token, id));
        if (!mounted.current) return;
        if (answer) {
          // Empty becomes null, which leaves the sheet without rows or bar and both counters at 0.
          // Three items with two ticked give counters 3 and 2.
          const items = Array.isArray(answer.items) && answer.items.length > 0 ? answer.items : null;
          const files = Array.isArray(answer.files) && answer.files.length > 0 ? answer.files : null;
          setList({
            checkList: items,
            checkListFiles: files,
            checkListCount: items?.length ?? 0,
            checkListCountCheck: items?.filter((i) => i.checked).length ?? 0,
          });
        } else showNotification(CHECK_LIST_FAILED);
      }
      if (mounted.current) setLoading(false);
    })();
    // The trip is loaded once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gradeEvent = useCallback(
    async (eventId: number, like: boolean) => {
      // Not awaited: the grade is sent whatever the network check finds.
      void checkNetwork();
      const token = await session.authKey();
      const answer = await settle(() => ApiClient.gradeEvent(token, eventId, like));
      // The new reaction is the first element of the answer's array; an empty array counts as no
      // answer.
      const reaction = Array.isArray(answer?.reaction) ? answer.reaction[0] : undefined;
      // No answer: the pair stays as it was, without a word.
      if (!mounted.current || !reaction) return;
      // The updater works on the trip as it stands when the answer lands, so grades of two events
      // that overlap are both kept.
      setAssignment((trip) => (trip ? withReaction(trip, eventId, reaction) : trip));
    },
    [checkNetwork],
  );

  return { assignment, ...list, loading, setLoading, gradeEvent };
}
