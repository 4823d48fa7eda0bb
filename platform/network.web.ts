// Network reachability in a browser. NetInfo answers there from a state it caches and updates on
// the connection's change event, which Chromium does not send when the page goes offline; the
// browser's own flag is always current. A request that failed for want of a connection also
// counts, until a later one reaches a server or the browser reports that it is back online.

type ConnectivityQuery = () => Promise<boolean>;

let lastRequestFoundNoConnection = false;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', () => {
    lastRequestFoundNoConnection = false;
  });
}

const browserQuery: ConnectivityQuery = async () => {
  const flag = typeof navigator === 'undefined' ? undefined : navigator.onLine;
  // A browser that does not tell counts as online; the failed request still counts.
  return flag !== false && !lastRequestFoundNoConnection;
};

let query: ConnectivityQuery = browserQuery;

/** Whether the device is connected to a network. */
export function isConnected(): Promise<boolean> {
  return query();
}

/**
 * Told by the transport after each request: whether it reached a server (any answer, errors
 * included) or failed for want of a connection. Timeouts and the like tell nothing.
 */
export function noteRequestOutcome(outcome: 'reached' | 'no-connection'): void {
  lastRequestFoundNoConnection = outcome === 'no-connection';
}

/** Tests and the browser flows swap in their own answer; the returned function restores the default. */
export function setConnectivityQuery(next: ConnectivityQuery): () => void {
  const previous = query;
  query = next;
  return () => {
    query = previous;
  };
}
