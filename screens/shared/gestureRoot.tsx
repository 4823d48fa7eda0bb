// The root under which a screen's gestures work (its sheets, its swiped rows), on phones.
// Phones only: the browser's twin (gestureRoot.web.tsx) loads no gesture library.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
