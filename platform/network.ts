// Network reachability on a phone: one question, asked when a screen opens, answered by NetInfo
// from the platform's connectivity. The browser asks its own flag instead (network.web.ts).
import NetInfo from '@react-native-community/netinfo';

type ConnectivityQuery = () => Promise<boolean>;

// "Unknown" (null) counts as offline, as the flag reads.
const netInfoQuery: ConnectivityQuery = async () => (await NetInfo.fetch()).isConnected === true;

let query: ConnectivityQuery = netInfoQuery;

/** Whether the device is connected to a network. */
export function isConnected(): Promise<boolean> {
  return query();
}

/**
 * Told by the transport after each request. A phone's own connectivity state is current, so only
 * the browser's twin reads this.
 */
export function noteRequestOutcome(_outcome: 'reached' | 'no-connection'): void {}

/** Tests and the browser flows swap in their own answer; the returned function restores NetInfo. */
export function setConnectivityQuery(next: ConnectivityQuery): () => void {
  const previous = query;
  query = next;
  return () => {
    query = previous;
  };
}
