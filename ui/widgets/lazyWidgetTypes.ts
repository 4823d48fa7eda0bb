import type { ComponentType } from 'react';

/** A piece whose code may come in after the screen that draws it; `preload` fetches it ahead. */
export type LazyPiece<P> = ComponentType<P> & { preload(): Promise<void> };

/** A piece whose code is asked for again this long after a failed fetch (offline after start-up). */
export const PIECE_RETRY_MS = 2000;
