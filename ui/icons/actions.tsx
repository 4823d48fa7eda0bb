// Action icons: edit, delete, add, send, write, copy, bell, lock, log-out, likes.
import { Circle, Defs, G, LinearGradient, RadialGradient, Stop } from 'react-native-svg';

import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { BELL, BELL_BOX, BUBBLE, BUBBLE_BOX, THUMB, THUMB_BOX, TRASH, TRASH_BOX } from './figures';
import { fillPaint, roundLines, strokePaint } from './paint';
import { BRAND_BLUE, DARK_BLUE, GREY, GREY_BLUE, RED, SCREEN_BACKGROUND, WHITE } from './palette';
import { useIconIds } from './useIconIds';

/**
 * What no colour means is up to each icon: Send turns brand blue, Like and Dislike dark blue, and
 * BellNotifications ignores the prop.
 */
export type ColorProps = { color?: string | null };

/** A pencil laid from its tip at the lower left towards the upper right. */
function pencil(): Shape[] {
  // The tip's place on the canvas; every other point of the pencil is measured from it.
  const [ox, oy] = [1.6, 16.4];
  const k = Math.SQRT1_2;
  // Turns pencil coordinates into canvas ones: `a` runs along the pencil from the tip, `b` across
  // it, and k (sin and cos of 45°) tilts both. For example p(3.8, -1.9) gives x = 1.6 + 1.9k and y
  // = 16.4 - 5.7k, so "2.944 12.369" after rounding to three decimals.
  const p = (a: number, b: number) =>
    `${Math.round((ox + (a + b) * k) * 1000) / 1000} ${Math.round((oy + (b - a) * k) * 1000) / 1000}`;
  const quad = (a0: number, a1: number) => `M${p(a0, -1.9)}L${p(a1, -1.9)}L${p(a1, 1.9)}L${p(a0, 1.9)}Z`;
  // Point 0 to 3.8, shaft 4.6 to 15.4, end piece 16.2 to 18.4: the gaps of 0.8 between them show
  // as cuts. All three share the half width 1.9, so their edges line up.
  return [
    { path: `M${p(0, 0)}L${p(3.8, -1.9)}L${p(3.8, 1.9)}Z` },
    { path: quad(4.6, 15.4) },
    { path: quad(16.2, 18.4) },
  ];
}
/**
 * Built once, as Figure compares `shapes` by identity: a new array on every drawing would defeat
 * its memo.
 */
const PENCIL = pencil();

export function Pen() {
  return (
    <Canvas width={19} height={18}>
      <Figure shapes={PENCIL} box={[19, 18]} paint={fillPaint(GREY)} />
    </Canvas>
  );
}

export function ChatCart() {
  return (
    <Canvas width={18} height={20}>
      <Figure shapes={TRASH} box={TRASH_BOX} paint={strokePaint(GREY)} />
    </Canvas>
  );
}

/**
 * The same bin as in ChatCart, but `into` has Figure scale it to 16 × 17 where ChatCart draws it
 * at its own size.
 */
export function DeletedCart() {
  return (
    <Canvas width={16} height={17}>
      <Figure shapes={TRASH} box={TRASH_BOX} into={[16, 17]} paint={strokePaint(RED)} />
    </Canvas>
  );
}

/**
 * Under the even-odd rule the second outline, 1.5 inside the first, becomes a hole and leaves a
 * rim. The plus is two separate rects, since bars crossing within one even-odd path would cancel
 * out where they overlap. Both are centred on (9.5, 8), the middle of the bubble without its tail.
 */
const BUBBLE_WITH_PLUS: Shape[] = [
  {
    path:
      'M3 1H16A2 2 0 0 1 18 3V13A2 2 0 0 1 16 15H7.1L3 18.2V15A2 2 0 0 1 1 13V3A2 2 0 0 1 3 1Z' +
      'M3.2 2.5H15.8A0.7 0.7 0 0 1 16.5 3.2V12.8A0.7 0.7 0 0 1 15.8 13.5H6.6L4.5 15.15V13.5H3.2' +
      'A0.7 0.7 0 0 1 2.5 12.8V3.2A0.7 0.7 0 0 1 3.2 2.5Z',
    paint: { fillRule: 'evenodd' },
  },
  { rect: [8.75, 4.5, 1.5, 7] },
  { rect: [6, 7.25, 7, 1.5] },
];

export function ChatPlus() {
  return (
    <Canvas width={19} height={19}>
      <Figure shapes={BUBBLE_WITH_PLUS} box={[19, 19]} paint={fillPaint(GREY)} />
    </Canvas>
  );
}

/**
 * Bars 2 thick crossing at (10, 10); the corner radius 1 is half the thickness, which makes the
 * ends fully round.
 */
const BIG_PLUS: Shape[] = [{ rect: [9, 0, 2, 20, 1] }, { rect: [0, 9, 20, 2, 1] }];

export function UnionAddUsersEvents() {
  return (
    <Canvas width={20} height={20}>
      <Figure shapes={BIG_PLUS} box={[20, 20]} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}

/** The "create group" entry shows the same plus as "add participants". */
export const ChatCreatePlus = UnionAddUsersEvents;

export function Plus() {
  return (
    <Canvas width={17} height={17}>
      <Figure
        shapes={[{ path: 'M8.5 2V15M2 8.5H15' }]}
        box={[17, 17]}
        paint={strokePaint(BRAND_BLUE, { strokeWidth: 2, ...roundLines })}
      />
    </Canvas>
  );
}

/**
 * One outline with a slot cut in from the back, 1.7 high and centred on the nose's line y = 9.
 */
const PAPER_PLANE: Shape[] = [{ path: 'M1.2 1.6L17 9L1.2 16.4L3.3 9.85H9.6V8.15H3.3Z' }];

/** `color` only says "on a coloured button": any text turns the plane white. */
export function Send({ color }: ColorProps) {
  // An empty string counts as no colour, just like null.
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={PAPER_PLANE} box={[18, 18]} paint={fillPaint(color ? WHITE : BRAND_BLUE)} />
    </Canvas>
  );
}

/**
 * The two text lines are holes under the even-odd rule, so they show whatever lies behind the
 * icon.
 */
const BUBBLE_WITH_LINES: Shape[] = [
  {
    path:
      'M10.5 1C15.75 1 20 4.9 20 9.75C20 14.6 15.75 18.5 10.5 18.5C9.2 18.5 8 18.3 6.9 17.9L1.6 20L3.3 15.6' +
      'C1.9 14 1 12 1 9.75C1 4.9 5.25 1 10.5 1Z' +
      'M6 7H15V8.5H6ZM6 10.75H12.5V12.25H6Z',
    paint: { fillRule: 'evenodd' },
  },
];

export function Message({ size }: { size?: number | null }) {
  // Null, undefined and 0 all give 21. The viewBox stays 21 × 21, so a size of 42 simply doubles
  // the drawing.
  const side = size || 21;
  return (
    <Canvas width={side} height={side} viewBox={[21, 21]}>
      <Figure shapes={BUBBLE_WITH_LINES} box={[21, 21]} paint={fillPaint(DARK_BLUE)} />
    </Canvas>
  );
}

/**
 * Shared by ChatCompanion and ChatEvent: a change here shows in both. Being white, it needs a
 * coloured ground to be seen.
 */
function WhiteBubble() {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={BUBBLE} box={BUBBLE_BOX} paint={fillPaint(WHITE)} />
    </Canvas>
  );
}

export function ChatCompanion() {
  return <WhiteBubble />;
}

export function ChatEvent() {
  return <WhiteBubble />;
}

/**
 * The back sheet's line starts at (5, 4.5) on the front sheet's top edge and ends at (13.5, 14.5)
 * on its right edge, so it never crosses the front sheet.
 */
const SHEETS: Shape[] = [
  { path: 'M5 4.5V2.5A1 1 0 0 1 6 1.5H15.5A1 1 0 0 1 16.5 2.5V13.5A1 1 0 0 1 15.5 14.5H13.5' },
  { rect: [1.5, 4.5, 12, 13, 1] },
  { path: 'M4.25 8.5H10.75M4.25 11H10.75M4.25 13.5H8.5' },
];

export function CopyText() {
  return (
    <Canvas width={18} height={19}>
      <Figure shapes={SHEETS} box={[18, 19]} paint={strokePaint(BRAND_BLUE, { strokeWidth: 1 })} />
    </Canvas>
  );
}

export function Bell({ color }: { color: string }) {
  return (
    <Canvas width={18} height={20}>
      <Figure shapes={BELL} box={BELL_BOX} paint={strokePaint(color || GREY_BLUE)} />
    </Canvas>
  );
}

/** Home passes `color` to it as to `Bell`; its colours are its own. */
export function BellNotifications(_props: ColorProps) {
  // A gradient is found by its id, so each name must pass through the same id() where it is
  // defined and where a fill or stroke refers to it.
  const id = useIconIds();
  // Later elements paint over earlier ones, so the order counts: bell, background disc (radius 5),
  // bead (3), rim, dot (2.5). The rim's 0.5 stroke around radius 2.75 covers 2.5 to 3, just the
  // ring of bead the dot leaves free.
  return (
    <Canvas width={20} height={23}>
      <Defs>
        <LinearGradient id={id('bead')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.24" stopColor="#FFFFFF" />
          <Stop offset="0.89" stopColor="#587CA5" />
        </LinearGradient>
        <LinearGradient id={id('rim')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <RadialGradient id={id('dot')} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#F62D01" />
          <Stop offset="1" stopColor="#F62D01" />
        </RadialGradient>
      </Defs>
      <G transform="translate(0.5 3)">
        <Figure shapes={BELL} box={BELL_BOX} paint={strokePaint(GREY)} />
      </G>
      {/* The background disc cuts the bell's outline around the dot. */}
      <Circle cx={15} cy={5} r={5} fill={SCREEN_BACKGROUND} />
      <Circle cx={15} cy={5} r={3} fill={`url(#${id('bead')})`} />
      <Circle cx={15} cy={5} r={2.75} fill="none" stroke={`url(#${id('rim')})`} strokeWidth={0.5} />
      <Circle cx={15} cy={5} r={2.5} fill={`url(#${id('dot')})`} />
    </Canvas>
  );
}

/**
 * The shackle's legs end at y = 8.5, the top edge of the body, so they meet it without entering
 * it.
 */
const PADLOCK: Shape[] = [
  { rect: [2, 8.5, 14, 10, 2] },
  { path: 'M5 8.5V5.5C5 3.3 6.8 1.5 9 1.5C11.2 1.5 13 3.3 13 5.5V8.5' },
  { path: 'M9 12.25V14.75' },
];

export function Lock() {
  return (
    <Canvas width={18} height={20}>
      <Figure shapes={PADLOCK} box={[18, 20]} paint={strokePaint(GREY_BLUE)} />
    </Canvas>
  );
}

/**
 * The door frame is left open on the right, and the arrow leaves through that gap.
 */
const EXIT: Shape[] = [
  { path: 'M7 1.5H3A1.5 1.5 0 0 0 1.5 3V15A1.5 1.5 0 0 0 3 16.5H7' },
  { path: 'M6.5 9H16M12.5 5.5L16 9L12.5 12.5' },
];

export function Logout() {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={EXIT} box={[18, 18]} paint={strokePaint(RED, { strokeOpacity: 0.5 })} />
    </Canvas>
  );
}

/** A missing, null or empty colour gives the dark blue. */
const thumbPaint = (color: string | null | undefined) => strokePaint(color || DARK_BLUE, roundLines);

export function Like({ color }: ColorProps) {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={THUMB} box={THUMB_BOX} paint={thumbPaint(color)} />
    </Canvas>
  );
}

/**
 * flipY mirrors Like's thumb top to bottom (y becomes the box height minus y) and does not turn
 * it, so left and right stay as they are.
 */
export function Dislike({ color }: ColorProps) {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={THUMB} box={THUMB_BOX} paint={thumbPaint(color)} flipY />
    </Canvas>
  );
}

