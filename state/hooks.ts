// Typed access to the store for screens and their containers.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './configureStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * The store's getState, for reading fresh state right after an awaited dispatch; props
 * rendered before the dispatch still hold the old values.
 */
export function useAppGetState(): () => RootState {
  return useAppStore().getState;
}
