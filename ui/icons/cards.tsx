// Glyphs of cards, forms and event details.
import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { DATES_CALENDAR, DATES_CALENDAR_BOX } from './figures';
import { arcBand, capsule, ring } from './geometry';
import { fillPaint, strokePaint } from './paint';
import { BRAND_BLUE, GREY_BLUE } from './palette';

// Screens always pass a colour; the form grey-blue stands in if one is missing.
type ColorInput = { color: string };
/**
 * Uses || rather than ??, so an empty string gets the fallback as well as null and undefined.
 */
const given = (color: string | null | undefined) => color || GREY_BLUE;

/**
 * A point inside a strap lies within two outlines of the body path, which evenodd counts as
 * unpainted. The handle is 3 thick on its legs (x 20 to 23 and 32 to 35) and along its top.
 */
const SUITCASE: Shape[] = [
  {
    // Body with its two straps cut out.
    path:
      'M11 15H44A5 5 0 0 1 49 20V42A5 5 0 0 1 44 47H11A5 5 0 0 1 6 42V20A5 5 0 0 1 11 15Z' +
      'M15 18.5V43.5H18V18.5ZM37 18.5V43.5H40V18.5Z',
    paint: { fillRule: 'evenodd' },
  },
  {
    path:
      'M20 15V10.5C20 8.6 21.6 7 23.5 7H31.5C33.4 7 35 8.6 35 10.5V15H32V11.2C32 10.5 31.5 10 30.8 10' +
      'H24.2C23.5 10 23 10.5 23 11.2V15Z',
  },
  { rect: [11, 47.5, 5, 2.5, 1] },
  { rect: [39, 47.5, 5, 2.5, 1] },
];

export function Suitcase({ color }: ColorInput) {
  return (
    <Canvas width={55} height={55}>
      <Figure shapes={SUITCASE} box={[55, 55]} paint={fillPaint(given(color))} />
    </Canvas>
  );
}

export function CalendarAssignment() {
  return (
    <Canvas width={20} height={19}>
      <Figure shapes={DATES_CALENDAR} box={DATES_CALENDAR_BOX} paint={strokePaint(GREY_BLUE)} />
    </Canvas>
  );
}

/**
 * The 20 × 19 figure goes into 17 × 16. Under the rule of fit, height decides: 16/19 ≈ 0.842 is
 * less than 17/20 = 0.85.
 */
export function Appointments({ color }: ColorInput) {
  return (
    <Canvas width={17} height={16}>
      <Figure shapes={DATES_CALENDAR} box={DATES_CALENDAR_BOX} into={[17, 16]} paint={strokePaint(given(color))} />
    </Canvas>
  );
}

/**
 * Both circles of ring run the same way round, so without evenodd the face would fill solid. The
 * ring is 8 − 6.5 = 1.5 thick, and the hands match it because capsule sets its edges 0.75 to each
 * side of the line.
 */
const CLOCK: Shape[] = [
  { path: ring(8.5, 8.5, 8, 6.5), paint: { fillRule: 'evenodd' } },
  { path: capsule(8.5, 8.9, 8.5, 4, 0.75) },
  { path: capsule(8.5, 8.9, 11.6, 10.7, 0.75) },
];

export function Clock({ color }: ColorInput) {
  return (
    <Canvas width={17} height={17}>
      <Figure shapes={CLOCK} box={[17, 17]} paint={fillPaint(given(color))} />
    </Canvas>
  );
}

const BUILDINGS: Shape[] = [
  { path: 'M1 19.5H19' },
  { path: 'M3 19.5V5H10V19.5M10 9H17V19.5M6.5 5V2' },
  { path: 'M5.5 8H7.5M5.5 11H7.5M5.5 14H7.5M5.5 17H7.5M12.5 12H14.5M12.5 15H14.5' },
];

/**
 * A stroke of 1 keeps the ground line at y 19.5 within the box, from 19 to 20; at 1.5 it would
 * reach 20.25.
 */
export function City({ color }: ColorInput) {
  return (
    <Canvas width={20} height={20}>
      <Figure shapes={BUILDINGS} box={[20, 20]} paint={strokePaint(given(color), { strokeWidth: 1 })} />
    </Canvas>
  );
}

export function Direction({ color }: ColorInput) {
  return (
    <Canvas width={17} height={17}>
      <Figure
        shapes={[{ path: 'M1.75 1.75L15.5 6.9L9.2 9.2L6.9 15.5Z' }]}
        box={[17, 17]}
        paint={strokePaint(given(color), { strokeLinejoin: 'round' })}
      />
    </Canvas>
  );
}

/**
 * Both waves share the centre (9, 7.5) and are 1.3 thick; angles either side of 0 open them to the
 * right.
 */
const SPEAKER: Shape[] = [
  { path: 'M1 5.2H4L8.5 1.4V13.6L4 9.8H1Z' },
  { path: arcBand(9, 7.5, 2.4, 3.7, -50, 50) },
  { path: arcBand(9, 7.5, 5, 6.3, -55, 55) },
];

export function SoundOn() {
  return (
    <Canvas width={17} height={15}>
      <Figure shapes={SPEAKER} box={[17, 15]} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}
