// Services that belong to the app's shell (app/) but that a screen has to start, handed down by
// the root so that screens do not import the shell. Outside the app (component tests, gallery
// pages) they do nothing unless a test provides them.
import { createContext, useContext } from 'react';

export interface AppServices {
  /** Push registration; Home starts it on every mount and does not wait for it. */
  startPush(navigation?: unknown): Promise<void>;
}

const NONE: AppServices = { startPush: async () => undefined };

export const AppServicesContext = createContext<AppServices>(NONE);

export function useAppServices(): AppServices {
  return useContext(AppServicesContext);
}
