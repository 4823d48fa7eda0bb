/**
 * Builds the paint settings the icons hand to their figures, either a plain fill or an outline.
 * Both builders spread the caller's extras last, so an extra replaces a default: a strokeWidth of
 * 2.2 wins over 1.5. An outline sets its fill to 'none' explicitly, because SVG fills shapes black
 * by default. A stroke for a scaled figure can then be passed through the width correction.
 */
export type Paint = {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export const STROKE_WIDTH = 1.5;

export function fillPaint(color: string, extra: Paint = {}): Paint {
  return { fill: color, ...extra };
}

export function strokePaint(color: string, extra: Paint = {}): Paint {
  return { fill: 'none', stroke: color, strokeWidth: STROKE_WIDTH, ...extra };
}

export const roundLines: Paint = { strokeLinecap: 'round', strokeLinejoin: 'round' };

/** Keeps a stroke's width in the icon's own units when its figure is drawn scaled. */
export function unscaled(paint: Paint, scale: number): Paint {
  if (paint.strokeWidth === undefined || scale === 1) return paint;
  // Dividing first cancels the later scaling: 1.5 at scale 2 becomes 0.75, which is drawn 1.5 wide
  // again. The result is rounded to three decimals.
  return { ...paint, strokeWidth: Math.round((paint.strokeWidth / scale) * 1000) / 1000 };
}
