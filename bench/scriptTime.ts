// The list benchmarks' measure: marks at a list's answers and two frames after what they change,
// and the page's script time between two such marks in a performance trace.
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

/**
 * The init script for each page: at an answer of the list at `path` (the first listener of its
 * request's last readystatechange, so before the client's own) a mark, and another two frames after
 * the first change the answer makes in the page (or two frames after the answer, when it changes
 * nothing by then). Counted from the answer alone, a frame that came before the list had begun its
 * work was one of the two: whether the rows' layout and the work it sets off were counted then hung
 * on where in the display's tick the answer fell.
 */
export const answerMarks = (path: string) => `(() => {
  window.__listAnswers = 0;
  window.__listFrames = 0;
  const twoFrames = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (new URL(String(url), location.href).pathname.endsWith(${JSON.stringify(`/api/v1${path}`)})) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        const n = ++window.__listAnswers;
        performance.mark('list-answer-' + n);
        let counting = false;
        const done = () => {
          performance.mark('list-frame-' + n);
          window.__listFrames = n;
        };
        // The first of the two ends: a change starts the count of two frames, else the answer's own end.
        const settle = (then) => {
          if (counting) return;
          counting = true;
          changed.disconnect();
          then();
        };
        const changed = new MutationObserver(() => settle(() => twoFrames(done)));
        changed.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        twoFrames(() => settle(done));
      });
    }
    return open.apply(this, arguments);
  };
})();`;
