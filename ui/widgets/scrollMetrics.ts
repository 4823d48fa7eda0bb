// What a list's scroll event tells about its end: the visible height, the offset and the
// content height, and whether the visible end has come within a distance of the content's end.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollMetrics {
  /** The visible height. */
  layoutHeight: number;
  /** How far the list is scrolled. */
  offsetY: number;
  contentHeight: number;
}

/** Visible height plus offset has reached the content height less `distance` points. */
export function isCloseToBottom({ layoutHeight, offsetY, contentHeight }: ScrollMetrics, distance: number): boolean {
  return layoutHeight + offsetY >= contentHeight - distance;
}

export function scrollMetrics(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
  return { layoutHeight: layoutMeasurement.height, offsetY: contentOffset.y, contentHeight: contentSize.height };
}
