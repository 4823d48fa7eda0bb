// Marks and badges: ticks, exclamation marks, information and the round badges.
import { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { LETTER_I, LETTER_I_BOX } from './figures';
import { capsule, ring } from './geometry';
import { fillPaint } from './paint';
import { BRAND_BLUE, GREEN, GREY_BLUE, LIGHT_BLUE, RED, WHITE } from './palette';
import { useIconIds } from './useIconIds';

/**
 * The strokes share the point (3.7, 6.75), where their round ends overlap into a smooth elbow. A
 * radius of 1.05 makes them 2.1 thick and takes the tick from x 0.15 to 9.85 and down to y 7.8,
 * just inside the 10 × 8 box.
 */
const TICK: Shape[] = [{ path: capsule(1.2, 4.3, 3.7, 6.75, 1.05) }, { path: capsule(3.7, 6.75, 8.8, 1.3, 1.05) }];

export function UnionAssignment() {
  return (
    <Canvas width={10} height={8}>
      <Figure shapes={TICK} box={[10, 8]} paint={fillPaint(GREEN)} />
    </Canvas>
  );
}

/**
 * The lower rect is 2 × 2 with a corner radius of 1, which makes it a round dot. It is white, so
 * it needs a coloured ground to be seen.
 */
export function ExclamationMark() {
  return (
    <Canvas width={2} height={12}>
      <Figure shapes={[{ rect: [0, 0, 2, 8, 1] }, { rect: [0, 10, 2, 2, 1] }]} box={[2, 12]} paint={fillPaint(WHITE)} />
    </Canvas>
  );
}

/**
 * Spread into the shapes that lie on a badge's disc; in the figure's own green or red they would
 * vanish into it.
 */
const whiteMark = { paint: { fill: WHITE } };

/**
 * The disc has to come first in the list, as later shapes paint over it. Its radius of 7.5 fills
 * the canvas from edge to edge.
 */
export function CheckListTrue() {
  return (
    <Canvas width={15} height={15}>
      <Figure
        shapes={[
          { circle: [7.5, 7.5, 7.5] },
          { path: capsule(4.3, 7.7, 6.5, 9.9, 0.8), ...whiteMark },
          { path: capsule(6.5, 9.9, 10.8, 5.3, 0.8), ...whiteMark },
        ]}
        box={[15, 15]}
        paint={fillPaint(GREEN)}
      />
    </Canvas>
  );
}

export function CheckListFalse() {
  return (
    <Canvas width={15} height={15}>
      <Figure
        shapes={[
          { circle: [7.5, 7.5, 7.5] },
          { rect: [6.75, 3.75, 1.5, 5, 0.75], ...whiteMark },
          { rect: [6.75, 10, 1.5, 1.5, 0.75], ...whiteMark },
        ]}
        box={[15, 15]}
        paint={fillPaint(RED)}
      />
    </Canvas>
  );
}

/**
 * The ring's outer radius of 9.25 leaves 0.75 free on each side of the 20-wide box, and its inner
 * radius makes it 1.5 thick.
 */
export function Stroke() {
  return (
    <Canvas width={20} height={20}>
      <Figure
        shapes={[
          { path: ring(10, 10, 9.25, 7.75), paint: { fillRule: 'evenodd' } },
          { rect: [9.1, 4.9, 1.8, 6.6, 0.9] },
          { circle: [10, 14.35, 1.1] },
        ]}
        box={[20, 20]}
        paint={fillPaint(GREY_BLUE)}
      />
    </Canvas>
  );
}

export function InfoCheckList() {
  return (
    <Canvas width={22} height={22}>
      <Figure
        shapes={[
          { path: ring(11, 11, 10.25, 8.75), paint: { fillRule: 'evenodd' } },
          { circle: [11, 6.6, 1.25] },
          { rect: [10.1, 9.2, 1.8, 7.2, 0.9] },
        ]}
        box={[22, 22]}
        paint={fillPaint(LIGHT_BLUE)}
      />
    </Canvas>
  );
}

export function InfoAssignment() {
  return (
    <Canvas width={20} height={20}>
      <Figure shapes={LETTER_I} box={LETTER_I_BOX} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}

/**
 * The same letter at 15/20 = 0.75 of its size, so its dot shrinks from radius 2.1 to 1.575.
 */
export function InfoPoint() {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={LETTER_I} box={LETTER_I_BOX} into={[15, 15]} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}

// Both badges: a 20-point disc centred at (34, 34) of a 65 × 65 canvas, with two
// white bars 1.82 × 12.76 crossing at its centre.
const BADGE_BAR = { x: 34 - 0.91, y: 34 - 6.38, width: 1.82, height: 12.76, rx: 0.91 };

/**
 * The angle doubles as the React key, so the two angles must differ. An angle of 0 is falsy and
 * gets no transform; others turn the bar about (34, 34), which is its own middle.
 */
function BadgeBars({ angles }: { angles: [number, number] }) {
  return angles.map((angle) => (
    <Rect key={angle} {...BADGE_BAR} fill={WHITE} transform={angle ? `rotate(${angle} 34 34)` : undefined} />
  ));
}

/**
 * Bars at 45 and 135 degrees make a cross. The gradient runs from the top left to the bottom right
 * of the disc and paints only its 0.5-wide rim.
 */
export function CloseUsersEvent() {
  const id = useIconIds();
  return (
    <Canvas width={65} height={65}>
      <Defs>
        <LinearGradient id={id('rim')} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0.24" stopColor="white" />
          <Stop offset="0.89" stopColor="#819BB7" />
        </LinearGradient>
      </Defs>
      <Circle cx={34} cy={34} r={10} fill={GREY_BLUE} stroke={`url(#${id('rim')})`} strokeWidth={0.5} />
      <BadgeBars angles={[45, 135]} />
    </Canvas>
  );
}

/**
 * Bars at 0 and 90 degrees make a plus, and here the gradient fills the disc itself.
 */
export function CloseUsersImageAdd() {
  const id = useIconIds();
  return (
    <Canvas width={65} height={65}>
      <Defs>
        <LinearGradient id={id('disc')} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0.24" stopColor="#7DBCFE" />
          <Stop offset="0.5" stopColor="#2B86FB" />
          <Stop offset="0.89" stopColor="#3660DA" />
        </LinearGradient>
      </Defs>
      <Circle cx={34} cy={34} r={10} fill={`url(#${id('disc')})`} />
      <BadgeBars angles={[0, 90]} />
    </Canvas>
  );
}
