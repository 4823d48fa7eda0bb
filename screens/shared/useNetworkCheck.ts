// Screens that look at the network when they open: online they go on with their loads, offline
// they end their loading state and show the offline view in place of their content.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isConnected } from '@platform/network';

export interface NetworkCheckOptions {
  /** The answer was online: start the screen's loads. */
  onOnline?: () => void;
  /** The answer was offline: stop the spinner. */
  onOffline?: () => void;
}

export interface NetworkCheck {
  /** False once a check found the device offline; true before the first answer and while online. */
  isConnect: boolean;
  /** The first answer has come. */
  checked: boolean;
  /** Asks again (screens that check before each load); resolves to the answer. */
  check(): Promise<boolean>;
}

/** Asks the network state once on mount, and again on `check`. A failed question counts as offline. */
export function useNetworkCheck(options: NetworkCheckOptions = {}): NetworkCheck {
  const [isConnect, setIsConnect] = useState(true);
  const [checked, setChecked] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useRef(true);

  const check = useCallback(async () => {
    let online: boolean;
    try {
      online = await isConnected();
    } catch {
      online = false;
    }
    if (!mounted.current) return online;
    setIsConnect(online);
    setChecked(true);
    if (online) latest.current.onOnline?.();
    else latest.current.onOffline?.();
    return online;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  return { isConnect, checked, check };
}
