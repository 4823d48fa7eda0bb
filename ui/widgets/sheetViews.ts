// Both bottom sheets in one module: in a browser the one chunk that carries the sheet library
// (see sheets.web.ts).
export { ChooserSheet } from './ChooserSheet';
export { ContentSheet } from './ContentSheet';
