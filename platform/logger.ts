// The one logger. Callers pass only what is safe to print: never tokens, passwords,
// SMS codes, phone numbers or message text, and never a request URL (tokens ride in queries).
// It writes through console.log on purpose: the entry silences console.error and console.warn.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** A console line of the app's own (the Russian failure lines of the API client and the like). */
export function logLine(text: string, detail?: string): void {
  sink(detail === undefined ? text : `${text}${detail}`);
}

/** Developer detail; quiet in production builds. */
export function logDebug(text: string): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  sink(`[debug] ${text}`);
}

/** Tests swap the sink to observe lines; returns a function that restores the old one. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
