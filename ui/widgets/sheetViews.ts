// The one chunk, in a browser, that carries the bottom sheet, gesture and animation libraries:
// both bottom sheets (see sheets.web.ts) and every piece that moves by gesture or on Reanimated's
// values (see lazyWidgets.web.tsx). Nothing else may import those libraries, or they land in the
// code that the page loads before its first frame.
export { ChooserSheet } from './ChooserSheet';
export { ContentSheet } from './ContentSheet';
export { CircleMenuButton, CircleMenuButtonItem } from './CircleMenuButton';
export { MenuPanel, closeMenuAnimation, openMenuAnimation } from './menuMotion';
export { SlideCarousel } from './SlideCarousel';
export { SlidingRow } from './SlidingRow';
export { SwipeDeleteRow } from './SwipeDeleteRow';
