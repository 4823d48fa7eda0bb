// Overlapping loads of one screen (a focus reload while the mount's load still runs, a retry, a
// filter) are settled by asking which one is newest, never by which answer came last.
import { useState } from 'react';

export interface LoadTicket {
  /** No load was begun after this one. */
  isLatest(): boolean;
}

export interface LatestAnswer {
  /** Marks the start of a load; its ticket tells later whether its answer may still be applied. */
  begin(): LoadTicket;
  /**
   * Runs `load` and hands its answer to `apply` only when no later load began meanwhile;
   * resolves true when it was applied. An older answer is dropped silently, and so is its
   * failure: the newer load reports its own.
   */
  run<T>(load: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
}

export function createLatestAnswer(): LatestAnswer {
  let generation = 0;
  const begin = (): LoadTicket => {
    generation += 1;
    const mine = generation;
    return { isLatest: () => mine === generation };
  };
  return {
    begin,
    async run(load, apply) {
      const ticket = begin();
      let answer;
      try {
        answer = await load();
      } catch (error) {
        if (ticket.isLatest()) throw error;
        return false;
      }
      if (!ticket.isLatest()) return false;
      apply(answer);
      return true;
    },
  };
}

/** One guard for the loads of a mounted screen. */
export function useLatestAnswer(): LatestAnswer {
  const [guard] = useState(createLatestAnswer);
  return guard;
}
