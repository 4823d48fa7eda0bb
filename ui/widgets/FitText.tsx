// One line of text that stays whole in a box narrower than it: the type steps down until the
// line fits, to a floor below which it ends in an ellipsis instead. Phones draw this themselves
// (adjustsFontSizeToFit); in a browser the line is measured once laid out.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { syncUpdate } from './syncUpdate';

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

let measuring: CanvasRenderingContext2D | null = null;

/**
 * The width the text takes on one line in the element's face and size, and the room its box
 * gives it inside its padding. Read from the face itself: the browser lays an ellipsised line
 * out cut, so neither the element's scroll width nor the text's own rectangles tell that it is.
 */
export function lineWidths(element: HTMLElement, text: string): { natural: number; room: number; font: string; spacing: number } | null {
  measuring ??= globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  if (!measuring) return null;
  const style = getComputedStyle(element);
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing) || 0;
  const natural = textWidth(font, text, spacing) ?? 0;
  const room = element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  return { natural, room, font, spacing };
}

/** A line's width in a face and size already read from the page: no layout is asked for. */
function textWidth(font: string, text: string, spacing: number): number | null {
  if (!measuring) return null;
  measuring.font = font;
  return measuring.measureText(text).width + spacing * text.length;
}

/**
 * Whether a line can keep its full size without its box being read: it is drawn at full size, in
 * the face last read for it, and its new text is no wider than the room the box had then.
 */
export function fitsKnownRoom(
  line: { faceKey: string; knownFaceKey: string; shown: number; size: number; room: number },
  natural: number | null,
): boolean {
  if (natural === null || line.room <= 0) return false;
  return line.faceKey === line.knownFaceKey && line.shown === line.size && natural <= line.room;
}

// The lines drawn in the commit under way, measured together once it is done.
const queued = new Set<{ current: (quick?: boolean) => void }>();

function measureQueued(): void {
  const lines = [...queued];
  queued.clear();
  // Their new sizes are drawn before the page is painted, as a layout effect's would be.
  syncUpdate(() => {
    for (const line of lines) line.current(true);
  });
}

/** Queues a line's measuring for the end of the commit; returns what takes it off the queue. */
function measureSoon(line: { current: (quick?: boolean) => void }): () => void {
  if (queued.size === 0) queueMicrotask(measureQueued);
  queued.add(line);
  return () => {
    queued.delete(line);
  };
}

export function FitText({ children, style, minimumFontScale = 0.75, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? DEFAULT_SIZE;
  const [fitted, setFitted] = useState<{ text: string; size: number } | null>(null);
  const node = useRef<Text | null>(null);
  const fullRoom = useRef(0);
  const shown = fitted && fitted.text === children && fitted.size < size ? fitted.size : size;

  // The face read at the last measuring, and the style it was read for.
  const face = useRef<{ key: string; font: string; spacing: number } | null>(null);
  const faceKey = `${flat.fontFamily}|${flat.fontWeight}|${flat.fontStyle}|${size}|${flat.letterSpacing}`;

  const measure = useCallback((quick = false) => {
    // react-native-web hands the element itself as the ref.
    const element = node.current as unknown as HTMLElement | null;
    if (!element || typeof element.clientWidth !== 'number') return;
    // A new text at full size that fits the room its box had: nothing to change, and no layout
    // read for it. A box that changes size is reported by its observer and measured in full.
    const known = face.current;
    if (quick && known && fitsKnownRoom({ faceKey, knownFaceKey: known.key, shown, size, room: fullRoom.current }, textWidth(known.font, children, known.spacing))) return;
    const line = lineWidths(element, children);
    if (!line) return;
    face.current = { key: faceKey, font: line.font, spacing: line.spacing };
    // A line drawn smaller takes a narrower box where its box follows its text: the room is the
    // one the line had at full size, unless its box has grown since.
    if (shown === size) fullRoom.current = line.room;
    const room = Math.max(line.room, fullRoom.current);
    const next = fittedSize(size, (line.natural * size) / shown, room, size * minimumFontScale);
    if (next !== shown) setFitted({ text: children, size: next });
  }, [children, size, shown, minimumFontScale, faceKey]);

  // Measured after the commit that drew it, with every other line of that commit, in one pass
  // of reads: a line measured on its own reads the page's layout between other pieces' writes,
  // and pays for a layout of the whole page each time.
  const latest = useRef(measure);
  useLayoutEffect(() => {
    latest.current = measure;
    if (Platform.OS !== 'web') return;
    return measureSoon(latest);
  }, [measure]);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = node.current as unknown as Element | null;
    // A box that changes size later (a wider window) is measured again; the first report, of
    // the box as first laid out, finds it measured already.
    const watch = element && typeof ResizeObserver === 'function' ? new ResizeObserver(() => latest.current()) : null;
    watch?.observe(element as Element);
    // A line laid out in the fallback face is measured again once the app's faces have come: the
    // page does not wait for them, and a face that comes later changes the line, not its box.
    let live = true;
    const fonts = globalThis.document?.fonts;
    const again = () => live && latest.current();
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(again);
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      live = false;
      watch?.disconnect();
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
