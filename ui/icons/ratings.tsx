// Rating stars: one small star in three colours, one large star in two.
import { Canvas } from './Canvas';
import { Figure } from './Figure';
import { STAR_LARGE, STAR_SMALL } from './figures';
import { fillPaint } from './paint';
import { GREY_BLUE, LIGHT_BLUE } from './palette';

/**
 * The box equals the canvas, so the star is drawn at its own size; only the colour varies between
 * the exported small stars.
 */
function SmallStar({ fill }: { fill: string }) {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={STAR_SMALL} box={[15, 15]} paint={fillPaint(fill)} />
    </Canvas>
  );
}

function LargeStar({ fill }: { fill: string }) {
  return (
    <Canvas width={30} height={30}>
      <Figure shapes={STAR_LARGE} box={[30, 30]} paint={fillPaint(fill)} />
    </Canvas>
  );
}

/**
 * Null, undefined and false all give the light blue star; only a true value turns it white.
 */
export function StarRating({ isWhite }: { isWhite?: boolean | null }) {
  return <SmallStar fill={isWhite ? '#FFF' : LIGHT_BLUE} />;
}

export function StarRatingInvalid() {
  return <SmallStar fill={GREY_BLUE} />;
}

/**
 * Looks the same as StarRating without isWhite.
 */
export function RatingStar() {
  return <SmallStar fill={LIGHT_BLUE} />;
}

export function StarRatingSet() {
  return <LargeStar fill={LIGHT_BLUE} />;
}

/**
 * Differs from StarRatingSet in colour alone, so swapping the two keeps the layout still.
 */
export function StarRatingInvalidSet() {
  return <LargeStar fill={GREY_BLUE} />;
}
