// Counts how often named components draw: a test's jest.mock hands a module's component through
// `counted`, which draws the real one and keeps its memo comparison.
import { memo, type FunctionComponent } from 'react';

const draws = new Map<string, number>();

/** Draws since the last reset, by name; names that did not draw are left out. */
export function drawsSince(): Record<string, number> {
  return Object.fromEntries(draws);
}

export function resetDraws(): void {
  draws.clear();
}

const MEMO = Symbol.for('react.memo');

interface Memoised<P> {
  $$typeof: symbol;
  type: FunctionComponent<P>;
  compare: ((before: P, after: P) => boolean) | null;
}

/** The component, drawing as before, with each draw of it counted under `name`. */
export function counted<C>(name: string, component: C): C {
  const memoised = component as unknown as Memoised<object>;
  const isMemo = typeof component === 'object' && component !== null && memoised.$$typeof === MEMO;
  const inner = (isMemo ? memoised.type : component) as FunctionComponent<object>;
  // Called as a function, so its hooks are the counting component's own.
  const Counted = (props: object) => {
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return inner(props);
  };
  return (isMemo ? memo(Counted, memoised.compare ?? undefined) : Counted) as unknown as C;
}
