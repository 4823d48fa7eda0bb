// The page's script time between two user-timing marks of a performance trace, as the list
// benchmarks read it.
export type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

// The page's JavaScript (the Performance panel's "Scripting") and the collections it causes; they nest.
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'XHRReadyStateChange',
  'XHRLoad',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);
export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8'];

/** Script time (ms) on the marks' thread between two marks, the nested events joined. */
export function scriptBetween(events: TraceEvent[], from: string, to: string): number {
  const mark = (name: string) => {
    const found = events.find((e) => e.name === name && e.cat.includes('user_timing'));
    if (!found) throw new Error(`mark ${name} is not in the trace`);
    return found;
  };
  const start = mark(from);
  const end = mark(to);
  const spans = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && SCRIPT_EVENTS.has(e.name))
    .map((e) => [Math.max(e.ts, start.ts), Math.min(e.ts + (e.dur ?? 0), end.ts)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let covered = 0;
  let reach = -Infinity;
  for (const [a, b] of spans) {
    if (b <= reach) continue;
    covered += b - Math.max(a, reach);
    reach = b;
  }
  return covered / 1000;
}
