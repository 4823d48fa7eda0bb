// One line of text that stays whole in a box narrower than it: the type steps down until the
// line fits, to a floor below which it ends in an ellipsis instead. Phones draw this themselves
// (adjustsFontSizeToFit); in a browser the line is measured once laid out.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the style's size the text may take; 0.75 unless given. */
  minimumFontScale?: number;
  testID?: string;
}

const DEFAULT_SIZE = 14;

/**
 * Lines of a text that break only between words. A browser's text of react-native-web breaks
 * inside a word that is wider than its box; with this the word runs on and the line ends in the
 * ellipsis of a text with `numberOfLines`. Phones break between words already.
 */
export const wholeWords: TextStyle = Platform.OS === 'web' ? ({ wordWrap: 'normal', overflowWrap: 'normal' } as unknown as TextStyle) : {};

/** The size that makes a line `natural` wide fit into `room`, between `floor` and `size`. */
export function fittedSize(size: number, natural: number, room: number, floor: number): number {
  if (natural <= room || natural <= 0) return size;
  // Rounded down to a half point: a line at exactly its room can still wrap on rounding.
  return Math.max(floor, Math.floor(((size * room) / natural) * 2) / 2);
}

/**
 * The size to draw a line in next, from its width `natural` at the size `shown` it is drawn in.
 * Up only where `mayGrow` (its room grew, its text or face changed): a face's widths need not
 * follow its size (a browser that rounds each letter's advance to a pixel), so a smaller size can
 * measure far narrower than its share, and stepping up from it in the same room would take turns
 * with stepping down for good.
 */
export function nextFittedSize(line: { size: number; shown: number; natural: number; room: number; floor: number }, mayGrow: boolean): number {
  const next = fittedSize(line.size, (line.natural * line.size) / line.shown, line.room, line.floor);
  return next < line.shown || mayGrow ? next : line.shown;
}

let measuring: CanvasRenderingContext2D | null = null;

/**
 * The width the text takes on one line in the element's face and size, and the room its box
 * gives it inside its padding (`contentWidth` where the caller has it). Read from the face itself: the browser lays an ellipsised line
 * out cut, so neither the element's scroll width nor the text's own rectangles tell that it is.
 */
export function lineWidths(element: HTMLElement, text: string, contentWidth?: number): { natural: number; room: number } | null {
  measuring ??= globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  if (!measuring) return null;
  const style = getComputedStyle(element);
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing) || 0;
  const natural = measuring.measureText(text).width + spacing * text.length;
  const room = contentWidth ?? element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  return { natural, room };
}

// One observer for every fitted line: it reports a box's room inside its padding once the page is
// laid out, so no line reads the layout itself (a read in a commit makes the browser lay the page
// out there and then, once a line).
type RoomWatcher = (room: number) => void;
const watchers = new WeakMap<Element, RoomWatcher>();
let observer: ResizeObserver | null = null;

function watchRoom(element: HTMLElement, onRoom: RoomWatcher): (() => void) | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.contentRect.width);
  });
  watchers.set(element, onRoom);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    watchers.delete(element);
  };
}

export function FitText({ children, style, minimumFontScale = 0.75, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  const [fitted, setFitted] = useState<{ text: string; size: number } | null>(null);
  const node = useRef<Text | null>(null);
  const fullRoom = useRef(0);
  const lastRoom = useRef<number | null>(null);
  const shown = fitted && fitted.text === children && fitted.size < size ? fitted.size : size;

  // `room` as the observer reported it; none, the line's box is read (a face that came late).
  const measure = useCallback(
    (room: number | undefined, mayGrow: boolean) => {
      // react-native-web hands the element itself as the ref. Asked with `in`, not read: reading
      // the width lays the page out there and then, inside the commit.
      const element = node.current as unknown as HTMLElement | null;
      if (!element || !('clientWidth' in element)) return;
      const line = lineWidths(element, children, room);
      if (!line) return;
      // A line drawn smaller takes a narrower box where its box follows its text: the room is the
      // one the line had at full size, unless its box has grown since.
      if (shown === size) fullRoom.current = line.room;
      const widest = Math.max(line.room, fullRoom.current);
      const next = nextFittedSize({ size, shown, natural: line.natural, room: widest, floor: size * minimumFontScale }, mayGrow);
      if (next !== shown) setFitted({ text: children, size: next });
    },
    [children, size, shown, minimumFontScale],
  );
  const measureNow = useRef(measure);
  useLayoutEffect(() => {
    measureNow.current = measure;
  });

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const unwatch = watchRoom(element, (room) => {
      // The observer also reports a box that only grew taller (a smaller size, a lower line).
      const grew = lastRoom.current === null || room > lastRoom.current;
      lastRoom.current = room;
      measureNow.current(room, grew);
    });
    // A browser without the observer: the line reads its box once here.
    if (!unwatch) measureNow.current(undefined, true);
    return unwatch ?? undefined;
  }, []);

  // A text or size changed in a box that did not: measured against the room last reported.
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && lastRoom.current !== null) measureNow.current(lastRoom.current, true);
  }, [children, size, minimumFontScale]);

  // The size stepped down to is measured as drawn, and steps further while the line still runs over.
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && shown < size) measureNow.current(lastRoom.current ?? undefined, false);
  }, [shown, size]);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // A line laid out in the fallback face is measured again once the app's faces have come: the
    // page does not wait for them, and a face that comes later changes the line, not its box.
    let live = true;
    const fonts = globalThis.document?.fonts;
    const again = () => live && measureNow.current(undefined, true);
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(again);
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      live = false;
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, []);

  const scaled = shown === size ? null : { fontSize: shown, lineHeight: flat.lineHeight ? (flat.lineHeight * shown) / size : undefined };
  if (Platform.OS !== 'web') {
    return (
      <Text testID={testID} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
        {children}
      </Text>
    );
  }
  return (
    <Text ref={node} testID={testID} style={[style, scaled]} numberOfLines={1}>
      {children}
    </Text>
  );
}
