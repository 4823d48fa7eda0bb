// Navigation and field icons: arrows, crosses, dots, filter, search, eyes.
import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { capsule } from './geometry';
import { fillPaint, strokePaint } from './paint';
import { BRAND_BLUE, GREY, GREY_BLUE, LIGHT_BLUE, LIGHT_GREY, MID_GREY } from './palette';

/**
 * Both strokes meet at (2.2, 9), halfway down the 18 high box, and end 7.2 above and below it.
 */
const BACK: Shape[] = [{ path: capsule(9.2, 1.8, 2.2, 9, 1.2) }, { path: capsule(2.2, 9, 9.2, 16.2, 1.2) }];
/**
 * The diagonals cross at (8.5, 8.5), the middle of the 17 by 17 box.
 */
const CROSS: Shape[] = [{ path: capsule(2, 2, 15, 15, 1.1) }, { path: capsule(15, 2, 2, 15, 1.1) }];
/**
 * The strokes share the tip (5.5, 5.6), so moving the tip means editing both capsules.
 */
const CHEVRON_DOWN: Shape[] = [{ path: capsule(1.2, 1.2, 5.5, 5.6, 1.05) }, { path: capsule(5.5, 5.6, 9.8, 1.2, 1.05) }];
/**
 * CHEVRON_DOWN mirrored in the 7 high box: each y becomes 7 minus y, so 5.6 turns into 1.4 and 1.2
 * into 5.8.
 */
const CHEVRON_UP: Shape[] = [{ path: capsule(1.2, 5.8, 5.5, 1.4, 1.05) }, { path: capsule(5.5, 1.4, 9.8, 5.8, 1.05) }];

export function ArrowBack() {
  return (
    <Canvas width={11} height={18}>
      <Figure shapes={BACK} box={[11, 18]} paint={fillPaint(GREY)} />
    </Canvas>
  );
}

export function Close() {
  return (
    <Canvas width={17} height={17}>
      <Figure shapes={CROSS} box={[17, 17]} paint={fillPaint(GREY)} />
    </Canvas>
  );
}

export function ArrowBottomBlue() {
  return (
    <Canvas width={11} height={7}>
      <Figure shapes={CHEVRON_DOWN} box={[11, 7]} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}

export function ArrowTopBlue() {
  return (
    <Canvas width={11} height={7}>
      <Figure shapes={CHEVRON_UP} box={[11, 7]} paint={fillPaint(LIGHT_BLUE)} />
    </Canvas>
  );
}

/**
 * A stroked open path; the square caps lengthen each end by half the stroke width, 0.75 at the
 * default 1.5.
 */
export function ArrowRightAssignment() {
  return (
    <Canvas width={10} height={12}>
      <Figure
        shapes={[{ path: 'M3.25 1.75L7.5 6L3.25 10.25' }]}
        box={[10, 12]}
        paint={strokePaint(LIGHT_GREY, { strokeLinecap: 'square' })}
      />
    </Canvas>
  );
}

/**
 * One path with two parts: the diagonal shaft ends at (12, 3), the corner where the second part
 * bends to form the head.
 */
export function TopRight() {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={[{ path: 'M3 12L12 3M5 3H12V10' }]} box={[15, 15]} paint={strokePaint(LIGHT_GREY)} />
    </Canvas>
  );
}

/**
 * The dots are placed in a 16 by 16 view box, not in the 17 by 20 of the canvas. They sit 5.25
 * apart, and with radius 1.6 the column leaves 1.15 free at both top and bottom.
 */
export function DotsColumn() {
  return (
    <Canvas width={17} height={20} viewBox={[16, 16]}>
      <Figure
        shapes={[{ circle: [8, 2.75, 1.6] }, { circle: [8, 8, 1.6] }, { circle: [8, 13.25, 1.6] }]}
        box={[16, 16]}
        paint={fillPaint('black')}
      />
    </Canvas>
  );
}

/**
 * Each line is broken where its knob sits, because the circles are only outlined and a line would
 * show through. The gap ends on the rim: 12 - 2.25 = 9.75 and 12 + 2.25 = 14.25, and likewise 3.75
 * and 8.25 around 6. Moving a knob means moving its gap.
 */
export function FilterArchive() {
  return (
    <Canvas width={18} height={18}>
      <Figure
        shapes={[
          { path: 'M1 5H9.75M14.25 5H17' },
          { circle: [12, 5, 2.25] },
          { path: 'M1 13H3.75M8.25 13H17' },
          { circle: [6, 13, 2.25] },
        ]}
        box={[18, 18]}
        paint={strokePaint(GREY)}
      />
    </Canvas>
  );
}

/**
 * The lens rim crosses the diagonal at about 11.32, and the handle starts at 11.5; the 1.5 wide
 * strokes cover that small distance, so the two look joined.
 */
export function Search() {
  return (
    <Canvas width={17} height={17}>
      <Figure
        shapes={[{ circle: [7.25, 7.25, 5.75] }, { path: 'M11.5 11.5L15.75 15.75' }]}
        box={[17, 17]}
        paint={strokePaint(GREY_BLUE)}
      />
    </Canvas>
  );
}

export function SearchX() {
  return (
    <Canvas width={16} height={16}>
      <Figure shapes={[{ path: 'M3 3L13 13M13 3L3 13' }]} box={[16, 16]} paint={strokePaint(GREY_BLUE)} />
    </Canvas>
  );
}

/**
 * The second outline lies inside the first, and evenodd turns it into a hole, leaving a rim 1.45
 * thick at top and bottom. The pupil is a separate shape so that the rule does not cut it out as
 * well.
 */
const EYE_OPEN: Shape[] = [
  {
    path:
      'M0.5 7.5C2.8 3.3 5.6 2 8.5 2C11.4 2 14.2 3.3 16.5 7.5C14.2 11.7 11.4 13 8.5 13C5.6 13 2.8 11.7 0.5 7.5Z' +
      'M2.3 7.5C4.2 4.5 6.3 3.45 8.5 3.45C10.7 3.45 12.8 4.5 14.7 7.5C12.8 10.5 10.7 11.55 8.5 11.55' +
      'C6.3 11.55 4.2 10.5 2.3 7.5Z',
    paint: { fillRule: 'evenodd' },
  },
  { circle: [8.5, 7.5, 2.6] },
];

/**
 * A curved lid with four lashes, mirrored around x = 8.5: the x values of matching lashes add up
 * to 17, such as 3.4 and 13.6.
 */
const EYE_SHUT: Shape[] = [
  { path: 'M0.5 5.4C3.6 10.8 13.4 10.8 16.5 5.4L15.3 4.75C12.6 9.25 4.4 9.25 1.7 4.75Z' },
  { path: capsule(3.4, 8.6, 2.1, 11, 0.65) },
  { path: capsule(6.6, 9.85, 6.15, 12.5, 0.65) },
  { path: capsule(10.4, 9.85, 10.85, 12.5, 0.65) },
  { path: capsule(13.6, 8.6, 14.9, 11, 0.65) },
];

export function Eye() {
  return (
    <Canvas width={17} height={15}>
      <Figure shapes={EYE_OPEN} box={[17, 15]} paint={fillPaint(MID_GREY)} />
    </Canvas>
  );
}

/**
 * Has the same 17 by 15 canvas as Eye, so swapping one for the other does not move the layout
 * around it.
 */
export function EyeClosed() {
  return (
    <Canvas width={17} height={15}>
      <Figure shapes={EYE_SHUT} box={[17, 15]} paint={fillPaint(MID_GREY)} />
    </Canvas>
  );
}
