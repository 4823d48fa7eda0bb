import { Platform, type TextStyle } from 'react-native';

/**
 * Lay over the style of a text field that sits in a soft inset surface: the surface already shows
 * where the typing goes, and the browser's focus rectangle would draw a hard box inside it. A zero
 * outline width is not enough there; "none" is a CSS value that react-native-web passes through
 * and React Native's own style type does not list. Nothing on the phones.
 */
export const noFocusRing: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
