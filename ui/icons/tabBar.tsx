// The tab bar: its background strips, the four tab glyphs and the add menu.
import { Defs, LinearGradient, Mask, Path, Stop } from 'react-native-svg';

import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { CALENDAR_BOX, CALENDAR_MARK } from './figures';
import { capsule } from './geometry';
import { fillPaint, strokePaint } from './paint';
import { BRAND_BLUE, GREY, GREY_BLUE } from './palette';
import { useIconIds } from './useIconIds';

export type ActiveProps = { active?: boolean | null };
/**
 * Null is accepted as well as a missing value; orDefault turns both into the icon's own size.
 */
export type SizeProps = { width?: number | null; height?: number | null };

/**
 * False, null and undefined all count as inactive and give grey.
 */
const tabColour = (active: boolean | null | undefined) => (active ? BRAND_BLUE : GREY);

/** A missing or zero size takes the icon's own. */
const orDefault = (value: number | null | undefined, fallback: number) => value || fallback;

/**
 * Drawn in 1080 by 156 units. The dip is centred on x = 540: the flat top ends at 410 and resumes
 * at 670, 130 to either side, and the bottom of the dip is at y = 86. The upper corners are
 * rounded by 48 and the lower ones are square.
 */
const FOOTER_DIP =
  'M0 48C0 21.5 21.5 0 48 0H410C440 0 452 14 462 34C478 66 506 86 540 86C574 86 602 66 618 34' +
  'C628 14 640 0 670 0H1032C1058.5 0 1080 21.5 1080 48V156H0Z';

/**
 * The caller's width and height size the canvas, while the path keeps its 1080 by 156 coordinates
 * through the view box. The gradient runs straight down, with flat colour above 0.24 and below
 * 0.89.
 */
export function AppFooterFone({ width, height }: { width: number; height: number }) {
  const id = useIconIds();
  return (
    <Canvas width={width} height={height} viewBox={[1080, 156]}>
      <Defs>
        <LinearGradient id={id('fill')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.24" stopColor="#EEF0F5" />
          <Stop offset="0.89" stopColor="#E6E9EF" />
        </LinearGradient>
      </Defs>
      <Path d={FOOTER_DIP} fill={`url(#${id('fill')})`} fillOpacity={0.9} />
    </Canvas>
  );
}

/**
 * The notch in the lower edge is a half circle of radius 38, from x = 202 back to 126, so it is
 * centred on 164, half of the 328 width. Its sweep flag of 0 bends it up into the panel, to y =
 * 146; a 1 would make it bulge out below.
 */
const SLIDER_PANEL =
  'M15 0H313A15 15 0 0 1 328 15V169A15 15 0 0 1 313 184H202A38 38 0 0 0 126 184H15' +
  'A15 15 0 0 1 0 169V15A15 15 0 0 1 15 0Z';

/**
 * One outline serves as the mask, the filled panel and the edge, so a change to SLIDER_PANEL keeps
 * them aligned. The name 'fill' is also used by AppFooterFone, but each component has its own id
 * prefix, so the gradients do not clash.
 */
export function AppFooterSliderFone() {
  const id = useIconIds();
  return (
    <Canvas width={328} height={184}>
      <Defs>
        <LinearGradient id={id('fill')} x1="0" y1="0" x2="0.35" y2="1">
          <Stop offset="0" stopColor="#EEF0F5" />
          <Stop offset="1" stopColor="#E6E9EF" />
        </LinearGradient>
        <LinearGradient id={id('edge')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FEFEFF" />
          <Stop offset="1" stopColor="#C6CEDA" />
        </LinearGradient>
        {/* The edge is stroked 2 wide on the outline; the mask keeps its inner half. */}
        <Mask id={id('inside')} x="0" y="0" width="328" height="184" maskUnits="userSpaceOnUse">
          <Path d={SLIDER_PANEL} fill="white" />
        </Mask>
      </Defs>
      <Path d={SLIDER_PANEL} fill={`url(#${id('fill')})`} />
      <Path d={SLIDER_PANEL} stroke={`url(#${id('edge')})`} strokeWidth={2} mask={`url(#${id('inside')})`} />
    </Canvas>
  );
}

/**
 * The second outline cuts out the inside of the house but runs around the door, from 8.4 to 13.6,
 * so evenodd leaves walls, roof and door solid.
 */
const HOUSE: Shape[] = [
  {
    path:
      'M11 1L20.5 8.8V19.5A1.5 1.5 0 0 1 19 21H3A1.5 1.5 0 0 1 1.5 19.5V8.8Z' +
      'M11 3.1L18.9 9.6V19.4H13.6V14.2A1 1 0 0 0 12.6 13.2H9.4A1 1 0 0 0 8.4 14.2V19.4H3.1V9.6Z',
    paint: { fillRule: 'evenodd' },
  },
];

export function Home({ active }: ActiveProps) {
  return (
    <Canvas width={22} height={22}>
      <Figure shapes={HOUSE} box={[22, 22]} paint={fillPaint(tabColour(active))} />
    </Canvas>
  );
}

/**
 * The calendar figure is shared, so its size here is set by `into`, which has to match the canvas.
 */
export function CalendarX({ active }: ActiveProps) {
  return (
    <Canvas width={24} height={23}>
      <Figure shapes={CALENDAR_MARK} box={CALENDAR_BOX} into={[24, 23]} paint={strokePaint(tabColour(active))} />
    </Canvas>
  );
}

/**
 * The outline is a filled band about 1.6 thick between two contours, not a stroke. Changing its
 * thickness means moving the inner contour, since a stroke width has no part in it.
 */
const BUBBLE_OUTLINE: Shape[] = [
  {
    path:
      'M11.5 1C17.3 1 22 5.3 22 10.75C22 16.2 17.3 20.5 11.5 20.5C10 20.5 8.6 20.2 7.3 19.7L1.8 22L3.4 17.2' +
      'C1.9 15.5 1 13.2 1 10.75C1 5.3 5.7 1 11.5 1Z' +
      'M11.5 2.6C16.5 2.6 20.4 6.3 20.4 10.75C20.4 15.2 16.5 18.9 11.5 18.9C10.1 18.9 8.8 18.6 7.6 18.1' +
      'L4.4 19.45L5.2 16.8C3.6 15.3 2.6 13.1 2.6 10.75C2.6 6.3 6.5 2.6 11.5 2.6Z',
    paint: { fillRule: 'evenodd' },
  },
];

export function Chat({ active }: ActiveProps) {
  return (
    <Canvas width={23} height={23}>
      <Figure shapes={BUBBLE_OUTLINE} box={[23, 23]} paint={fillPaint(tabColour(active))} />
    </Canvas>
  );
}

/**
 * The shoulder line is left open at the bottom. Its ends point straight down at y = 22.5, and the
 * square caps that User asks for carry them 0.75 further, to 23.25, still inside the 24 high
 * canvas.
 */
const PERSON: Shape[] = [
  { circle: [11, 7, 5] },
  { path: 'M2.5 22.5C2.5 17.6 6.3 14.5 11 14.5C15.7 14.5 19.5 17.6 19.5 22.5' },
];

export function User({ active }: ActiveProps) {
  return (
    <Canvas width={22} height={24}>
      <Figure shapes={PERSON} box={[22, 24]} paint={strokePaint(tabColour(active), { strokeLinecap: 'square' })} />
    </Canvas>
  );
}

/**
 * The two bars cross at (8, 8), the centre of the canvas.
 */
export function UnionMenu() {
  return (
    <Canvas width={16} height={16}>
      <Figure
        shapes={[{ path: capsule(8, 1, 8, 15, 1.1) }, { path: capsule(1, 8, 15, 8, 1.1) }]}
        box={[16, 16]}
        paint={fillPaint(BRAND_BLUE)}
      />
    </Canvas>
  );
}

/**
 * First the outer hexagon, then the three edges that meet at (11, 11.25), the near corner of the
 * lid, and last a strip that crosses the lid and hangs down the front. The strip's ends lie on the
 * box edges, so it must be adjusted when they move.
 */
const BOX: Shape[] = [
  { path: 'M11 1.75L20.25 6.5V15.5L11 20.25L1.75 15.5V6.5Z' },
  { path: 'M1.75 6.5L11 11.25L20.25 6.5M11 11.25V20.25' },
  { path: 'M6.4 4.1L15.6 8.85V12.4' },
];

/**
 * An empty colour falls back to GREY_BLUE. The shapes stay in 22 by 22 units whatever size is
 * asked for, so a larger canvas enlarges the lines along with the box.
 */
export function BoxMenu({ color, width, height }: SizeProps & { color: string }) {
  const w = orDefault(width, 22);
  const h = orDefault(height, 22);
  return (
    <Canvas width={w} height={h} viewBox={[22, 22]}>
      <Figure shapes={BOX} box={[22, 22]} paint={strokePaint(color || GREY_BLUE, { strokeLinejoin: 'round' })} />
    </Canvas>
  );
}

/**
 * The straps sit evenly around x = 7, the middle of the suitcase. The smaller bag begins at 14.3,
 * which leaves a gap of 1.3 after the suitcase ends at 13. Each handle is one contour that goes up
 * the outside and back along the inside, so it needs no evenodd rule.
 */
const BAGS: Shape[] = [
  {
    // Suitcase with two straps cut out, its handle on top.
    path:
      'M3 5H11A2 2 0 0 1 13 7V15A2 2 0 0 1 11 17H3A2 2 0 0 1 1 15V7A2 2 0 0 1 3 5Z' +
      'M4.1 7.6V14.4H5.3V7.6ZM8.7 7.6V14.4H9.9V7.6Z',
    paint: { fillRule: 'evenodd' },
  },
  {
    path:
      'M4.5 5V3C4.5 2 5.2 1.2 6.2 1.2H7.8C8.8 1.2 9.5 2 9.5 3V5H8.1V3.2C8.1 2.85 7.9 2.6 7.5 2.6H6.5' +
      'C6.1 2.6 5.9 2.85 5.9 3.2V5Z',
  },
  { path: 'M15.8 8.5H17.5A1.5 1.5 0 0 1 19 10V15.5A1.5 1.5 0 0 1 17.5 17H15.8A1.5 1.5 0 0 1 14.3 15.5V10A1.5 1.5 0 0 1 15.8 8.5Z' },
  { path: 'M15.6 8.5V7C15.6 6.5 16 6.1 16.5 6.1H16.8C17.3 6.1 17.7 6.5 17.7 7V8.5H16.85V7H16.45V8.5Z' },
];

/** Takes `color` from the add menu and draws in its own blue all the same. */
export function BagsMenu({ width, height }: SizeProps & { color?: string | null }) {
  // Width and height fall back separately: a width of 40 with no height gives a canvas of 40 by
  // 18.
  const w = orDefault(width, 20);
  const h = orDefault(height, 18);
  return (
    <Canvas width={w} height={h} viewBox={[20, 18]}>
      <Figure shapes={BAGS} box={[20, 18]} paint={fillPaint(BRAND_BLUE)} />
    </Canvas>
  );
}

/** Takes `color` from the add menu and draws in its own blue all the same. */
export function CalendarMenu({ width, height }: SizeProps & { color?: string | null }) {
  // The fallback size belongs to this menu icon; the view box comes from CALENDAR_BOX, so the
  // drawing follows the shared figure if its box changes.
  const w = orDefault(width, 22);
  const h = orDefault(height, 21);
  return (
    <Canvas width={w} height={h} viewBox={CALENDAR_BOX}>
      <Figure shapes={CALENDAR_MARK} box={CALENDAR_BOX} paint={strokePaint(BRAND_BLUE)} />
    </Canvas>
  );
}
