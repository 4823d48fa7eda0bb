// The two bottom sheets, as screens import them. Not in the kit's index: in a browser the sheet
// library must stay in the sheets' own chunk, and a screen that draws no sheet must not reach it
// (see sheets.web.ts). On phones they are plain imports.
export { ChooserSheet, type ChooserOption, type ChooserSheetProps } from './ChooserSheet';
export { ContentSheet, type ContentSheetProps } from './ContentSheet';
export type { SheetHandle } from './sheetParts';
