// Network reachability: one question, asked when a screen opens. NetInfo reads the
// platform's connectivity (navigator.onLine in a browser).
import NetInfo from '@react-native-community/netinfo';

type ConnectivityQuery = () => Promise<boolean>;

// "Unknown" (null) counts as offline, as the flag reads.
const netInfoQuery: ConnectivityQuery = async () => (await NetInfo.fetch()).isConnected === true;

let query: ConnectivityQuery = netInfoQuery;

/** Whether the device is connected to a network. */
export function isConnected(): Promise<boolean> {
  return query();
}

/** Tests and the browser flows swap in their own answer; the returned function restores NetInfo. */
export function setConnectivityQuery(next: ConnectivityQuery): () => void {
  const previous = query;
  query = next;
  return () => {
    query = previous;
  };
}
