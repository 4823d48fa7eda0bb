// The root under which a screen's gestures work (its sheets, its swiped rows), on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
