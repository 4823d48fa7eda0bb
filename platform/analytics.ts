// The app's analytics client. No vendor SDK is bundled (it would call out to a cloud
// service): events go to a sink of ours, the debug log unless something else is plugged in.
// The splash may report an event before it activates the client, so early events wait
// in a queue and go out, in order, right after the first activation.
import { logDebug } from './logger';

export interface AnalyticsOptions {
  /** Inactivity after which a new session starts, in seconds. */
  sessionTimeout: number;
  /** The first activation after installation counts as an update. */
  handleFirstActivationAsUpdate: boolean;
  locationTracking: boolean;
}

export type AnalyticsRecord =
  | { kind: 'activate'; key: string; options: AnalyticsOptions }
  | { kind: 'event'; name: string };

export type AnalyticsSink = (record: AnalyticsRecord) => void;

// The key is no secret, but it says nothing useful in a log either.
const debugSink: AnalyticsSink = (record) => {
  logDebug(record.kind === 'activate' ? 'analytics activated' : `analytics event: ${record.name}`);
};

let sink: AnalyticsSink = debugSink;
let activated = false;
let queue: string[] = [];

/** Activates the client; every later call only re-activates (the splash does it on each check). */
export function activate(key: string, options: AnalyticsOptions): void {
  sink({ kind: 'activate', key, options: { ...options } });
  if (activated) return;
  activated = true;
  const waiting = queue;
  queue = [];
  for (const name of waiting) sink({ kind: 'event', name });
}

/** Reports a named event; before the first activation it waits in the queue. */
export function reportEvent(name: string): void {
  if (!activated) {
    queue.push(name);
    return;
  }
  sink({ kind: 'event', name });
}

/** Tests plug in their own sink; the returned function restores the old one. */
export function setAnalyticsSink(next: AnalyticsSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Back to the state of a fresh launch: not activated, nothing queued. For tests. */
export function resetAnalytics(): void {
  activated = false;
  queue = [];
}
