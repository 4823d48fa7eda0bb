// Both bottom sheets and the swiped row in one module: in a browser the one chunk that carries the
// sheet and gesture libraries (see sheets.web.ts, lazyWidgets.web.tsx).
export { ChooserSheet } from './ChooserSheet';
export { ContentSheet } from './ContentSheet';
export { SwipeDeleteRow } from './SwipeDeleteRow';
