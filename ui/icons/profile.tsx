// Profile statistics, menu rows and the photo controls.
import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { MEDAL, MEDAL_BOX, NEWS_PAGE, NEWS_PAGE_BOX, THUMB, THUMB_BOX, TRASH, TRASH_BOX } from './figures';
import { GradientTile } from './GradientTile';
import { starPath } from './geometry';
import { fillPaint, roundLines, strokePaint } from './paint';
import { BRAND_BLUE, GREY_BLUE, RED } from './palette';
import { useIconIds } from './useIconIds';

/**
 * The head closes at (9, 11.2), exactly where the stem begins, and the foot runs from 5 to 13,
 * centred under it. The parts are separate shapes but have to move together.
 */
const PIN: Shape[] = [
  {
    path:
      'M9 11.2C6.6 9.6 4.5 7.7 4.5 5.6C4.5 3.1 6.5 1.25 9 1.25C11.5 1.25 13.5 3.1 13.5 5.6' +
      'C13.5 7.7 11.4 9.6 9 11.2Z',
  },
  { circle: [9, 5.6, 1.5] },
  { path: 'M9 11.2V17.5M5 17.5H13' },
];

export function Pin() {
  return (
    <Canvas width={18} height={19}>
      <Figure shapes={PIN} box={[18, 19]} paint={strokePaint(BRAND_BLUE)} />
    </Canvas>
  );
}

const STAR_OUTLINE: Shape[] = [{ path: starPath(9, 9.6, 8, 3.5) }];

/**
 * Passing roundLines adds round caps and joins to the outline while the default width of 1.5
 * stays.
 */
export function ProfileStar() {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={STAR_OUTLINE} box={[18, 18]} paint={strokePaint(BRAND_BLUE, roundLines)} />
    </Canvas>
  );
}

/**
 * The dots are stroked along with the bubble: a radius of 0.4 plus half of the 1.5 stroke gives a
 * dot of radius 1.15, and the stroke is wide enough to close the middle. They sit 3.25 apart
 * around x = 9.
 */
const BUBBLE_WITH_DOTS: Shape[] = [
  {
    path:
      'M9 1.75C13.3 1.75 16.25 4.6 16.25 8.25C16.25 11.9 13.3 14.75 9 14.75C8.1 14.75 7.2 14.6 6.4 14.35' +
      'L2.25 16.25L3.2 12.5C2.3 11.3 1.75 9.8 1.75 8.25C1.75 4.6 4.7 1.75 9 1.75Z',
  },
  { circle: [5.75, 8.25, 0.4] },
  { circle: [9, 8.25, 0.4] },
  { circle: [12.25, 8.25, 0.4] },
];

export function CommentsLeft() {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={BUBBLE_WITH_DOTS} box={[18, 18]} paint={strokePaint(BRAND_BLUE, roundLines)} />
    </Canvas>
  );
}

export function LikesLeft() {
  return (
    <Canvas width={18} height={18}>
      <Figure shapes={THUMB} box={THUMB_BOX} paint={strokePaint(BRAND_BLUE, roundLines)} />
    </Canvas>
  );
}

export function MyAchievments() {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={MEDAL} box={MEDAL_BOX} paint={strokePaint(BRAND_BLUE, roundLines)} />
    </Canvas>
  );
}

/**
 * Draws the page figure without `into`, unlike IconNews, which asks for 16 by 16.
 */
export function NewsIcon() {
  return (
    <Canvas width={16} height={15}>
      <Figure shapes={NEWS_PAGE} box={NEWS_PAGE_BOX} paint={strokePaint(BRAND_BLUE)} />
    </Canvas>
  );
}

/**
 * The outer square runs from 1 to 19 and the inner one from 2.6 to 17.4, so evenodd leaves a frame
 * 1.6 thick. Head and shoulders are separate shapes, kept out of that rule, with a gap of 1.6
 * between them (10.8 to 12.4).
 */
const PHOTO_FRAME: Shape[] = [
  {
    path:
      'M5 1H15A4 4 0 0 1 19 5V15A4 4 0 0 1 15 19H5A4 4 0 0 1 1 15V5A4 4 0 0 1 5 1Z' +
      'M5.4 2.6H14.6A2.8 2.8 0 0 1 17.4 5.4V14.6A2.8 2.8 0 0 1 14.6 17.4H5.4A2.8 2.8 0 0 1 2.6 14.6V5.4' +
      'A2.8 2.8 0 0 1 5.4 2.6Z',
    paint: { fillRule: 'evenodd' },
  },
  { circle: [10, 8, 2.8] },
  { path: 'M4.9 16.6C5.6 13.9 7.6 12.4 10 12.4C12.4 12.4 14.4 13.9 15.1 16.6Z' },
];

export function UserSquare() {
  return (
    <Canvas width={20} height={20}>
      <Figure shapes={PHOTO_FRAME} box={[20, 20]} paint={fillPaint(GREY_BLUE)} />
    </Canvas>
  );
}

/**
 * The extra halves only the stroke's opacity; colour and width stay as strokePaint sets them.
 */
export function UserSquareDelete() {
  return (
    <Canvas width={18} height={20}>
      <Figure shapes={TRASH} box={TRASH_BOX} paint={strokePaint(RED, { strokeOpacity: 0.5 })} />
    </Canvas>
  );
}

/**
 * Two bars, 2 wide and 20 long, that cross at (64, 52): the upright covers x 63 to 65 and y 42 to
 * 62, the other x 54 to 74 and y 51 to 53. Both must move together to stay a plus.
 */
const ADD_PLUS: Shape[] = [{ rect: [63, 42, 2, 20, 1] }, { rect: [54, 51, 20, 2, 1] }];
/**
 * Centred on x = 60, the middle of the 120 wide tile; the head ends at y = 75 and the shoulders
 * begin at 76.
 */
const SMALL_PERSON: Shape[] = [
  { circle: [60, 71.5, 3.5] },
  { path: 'M53.5 82C53.5 78 56.4 76 60 76C63.6 76 66.5 78 66.5 82Z' },
];

/**
 * The tile is drawn first so that the plus and the person lie on top of it. The person is black at
 * half opacity, which lets the tile's colours show through. The id function goes to GradientTile
 * so that several of these on one page keep their ids apart.
 */
export function AddPhoto() {
  const id = useIconIds();
  return (
    <Canvas width={120} height={120}>
      <GradientTile side={120} id={id} />
      <Figure shapes={ADD_PLUS} box={[120, 120]} paint={fillPaint(BRAND_BLUE)} />
      <Figure shapes={SMALL_PERSON} box={[120, 120]} paint={fillPaint('black', { fillOpacity: 0.5 })} />
    </Canvas>
  );
}
