import { memo } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { fit } from './geometry';
import { unscaled, type Paint } from './paint';

/** One element of a figure; its own paint, if any, refines the figure's. */
export type Shape =
  | { path: string; paint?: Paint }
  | { rect: [x: number, y: number, width: number, height: number, rx?: number]; rotate?: number; paint?: Paint }
  | { circle: [cx: number, cy: number, r: number]; paint?: Paint };

type Props = {
  shapes: readonly Shape[];
  /** Size of the space the shapes are drawn in. */
  box: [number, number];
  /** Where the figure goes; the box itself unless given. */
  into?: [number, number];
  paint: Paint;
  flipY?: boolean;
};

function renderShape(shape: Shape, paint: Paint, key: number) {
  if ('path' in shape) return <Path key={key} d={shape.path} {...paint} />;
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return <Circle key={key} cx={cx} cy={cy} r={r} {...paint} />;
  }
  const [x, y, width, height, rx] = shape.rect;
  const rotate = shape.rotate ? `rotate(${shape.rotate} ${x + width / 2} ${y + height / 2})` : undefined;
  return <Rect key={key} x={x} y={y} width={width} height={height} rx={rx} transform={rotate} {...paint} />;
}

/**
 * Draws a figure, scaled uniformly into its place and centred there. Icons that
 * share a figure at different sizes draw the same shapes through this; strokes
 * keep the width the icon asks for, whatever the scale.
 */
function FigureShapes({ shapes, box, into, paint, flipY }: Props) {
  const { scale, transform } = into ? fit(box[0], box[1], into[0], into[1]) : { scale: 1, transform: undefined };
  const parts = [transform, flipY ? `translate(0 ${box[1]}) scale(1 -1)` : undefined].filter(Boolean);
  const body = shapes.map((shape, i) => renderShape(shape, unscaled({ ...paint, ...shape.paint }, scale), i));
  return parts.length ? <G transform={parts.join(' ')}>{body}</G> : <G>{body}</G>;
}

const sameTuple = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((value, i) => value === b[i]));

const samePaint = (a: Paint, b: Paint) => {
  const keys = Object.keys(a) as (keyof Paint)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * Icons hand their boxes and paints over as new literals on every drawing; compared by value,
 * an icon whose host draws again with the same colour draws none of its shapes again (in a
 * browser each shape's props are turned into SVG attributes anew on every drawing).
 */
export const Figure = memo(
  FigureShapes,
  (a, b) => a.shapes === b.shapes && a.flipY === b.flipY && sameTuple(a.box, b.box) && sameTuple(a.into, b.into) && samePaint(a.paint, b.paint),
);
