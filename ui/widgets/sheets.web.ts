// The two bottom sheets in a browser: fetched, both in one chunk, when a screen first draws one.
// Code that two chunks share is loaded with the page before the first frame, so the sheet
// library (with its gesture and animation libraries) must be imported by this chunk alone:
// nothing else may import it, or it lands in the shared code (see lazyWidgets.web.tsx).
import type { ChooserSheetProps } from './ChooserSheet';
import type { ContentSheetProps } from './ContentSheet';
import { lazySheet } from './lazyWidgets.web';

export type { ChooserOption, ChooserSheetProps } from './ChooserSheet';
export type { ContentSheetProps } from './ContentSheet';
export type { SheetHandle } from './sheetParts';

export const ChooserSheet = lazySheet<ChooserSheetProps>(() => import('./sheetViews').then((m) => m.ChooserSheet));
export const ContentSheet = lazySheet<ContentSheetProps>(() => import('./sheetViews').then((m) => m.ContentSheet));
