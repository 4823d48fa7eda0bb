// Messenger tiles: the round gradient tile with each messenger's mark, drawn our own way.
import type { ReactNode } from 'react';
import { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Canvas } from './Canvas';
import { Figure, type Shape } from './Figure';
import { GradientTile } from './GradientTile';
import { capsule, circlePath, ring, roundRect } from './geometry';
import { fillPaint, strokePaint } from './paint';
import { useIconIds } from './useIconIds';

/**
 * Order is x, y, width, height, in the units of the 40 by 40 tile, matching how the values are
 * handed one by one to the clip's Rect.
 */
type Clip = [x: number, y: number, width: number, height: number];

/**
 * Calls useIconIds once and shares the resulting function with the tile, the clip and the
 * children, so an id and the url(#...) that points to it come out as the same string. That is why
 * the children are a function and not plain elements. With a clip, the name 'mark' is taken here,
 * so a mark that defines its own ids must use other names. Without a clip the children are drawn
 * straight on the tile.
 */
function MessengerTile({ clip, children }: { clip?: Clip; children: (id: (name: string) => string) => ReactNode }) {
  const id = useIconIds();
  return (
    <Canvas width={40} height={40}>
      <GradientTile side={40} id={id} />
      {clip ? (
        <>
          <Defs>
            <ClipPath id={id('mark')}>
              <Rect x={clip[0]} y={clip[1]} width={clip[2]} height={clip[3]} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${id('mark')})`}>{children(id)}</G>
        </>
      ) : (
        children(id)
      )}
    </Canvas>
  );
}

/**
 * Covers 10 to 30 on both axes, the centred half of the tile; anything drawn outside it is cut
 * off.
 */
const MARK_CLIP: Clip = [10, 10, 20, 20];

/**
 * This shape's own paint sets only the fill rule; the colour comes from the Figure in Telegram.
 */
const PLANE: Shape[] = [
  {
    // The wing fold is cut out so the tile shows through it.
    path:
      'M10.6 19.4L28.6 12.4C29.4 12.1 30.1 12.8 29.9 13.6L26.9 27.4C26.7 28.2 25.8 28.5 25.2 28L20.3 24.4' +
      'L17.9 26.7C17.6 27 17.1 26.9 17 26.5L16 22.2L10.7 20.6C10 20.4 10 19.7 10.6 19.4Z' +
      'M17 22.3L25.6 15.6L18.5 23.2L17.95 25.5Z',
    paint: { fillRule: 'evenodd' },
  },
];

export function Telegram() {
  return (
    <MessengerTile clip={MARK_CLIP}>
      {() => <Figure shapes={PLANE} box={[40, 40]} paint={fillPaint('#039BE5')} />}
    </MessengerTile>
  );
}

/**
 * An open curve that moves 7.2 right and 7.2 down, from (16.4, 15.9) to (23.6, 23.1). It has no
 * thickness of its own and needs a stroke to show as a handset.
 */
const HANDSET_CURVE = 'M16.4 15.9C16.4 19.9 19.6 23.1 23.6 23.1';

/**
 * The circle spans 11.5 to 29.3 across and 10.5 to 28.3 down, and the tail's tip is at (11, 29.2),
 * so both stay inside MARK_CLIP.
 */
const GREEN_BUBBLE: Shape[] = [
  { path: circlePath(20.4, 19.4, 8.9) },
  { path: 'M13.1 24.2L11 29.2L16.1 27.2Z' },
];
/**
 * The curve brings its own stroke paint, whose fill is 'none' and whose width of 2.2 replaces the
 * default 1.5. The two capsules at its ends bring no paint and rely on the fill given to the
 * Figure.
 */
const WHITE_HANDSET: Shape[] = [
  { path: HANDSET_CURVE, paint: strokePaint('#FAFAFA', { strokeWidth: 2.2, strokeLinecap: 'round' }) },
  { path: capsule(15.4, 16.2, 17.5, 14.6, 1.25) },
  { path: capsule(23.3, 24.1, 24.9, 22, 1.25) },
];

/**
 * Later SVG siblings paint over earlier ones, so the green bubble has to come before the white
 * handset or it would cover it.
 */
export function WhatsApp() {
  return (
    <MessengerTile clip={MARK_CLIP}>
      {() => (
        <>
          <Figure shapes={GREEN_BUBBLE} box={[40, 40]} paint={fillPaint('#4CAF50')} />
          <Figure shapes={WHITE_HANDSET} box={[40, 40]} paint={fillPaint('#FAFAFA')} />
        </>
      )}
    </MessengerTile>
  );
}

/**
 * The box runs from 10 to 30 across and 10.5 to 26 down with 3.6 corners (26.4 + 3.6 = 30); the
 * tail drops to 29.8 within the same outline.
 */
const VIOLET_BUBBLE: Shape[] = [
  { path: 'M13.6 10.5H26.4A3.6 3.6 0 0 1 30 14.1V22.4A3.6 3.6 0 0 1 26.4 26H18.4L14.6 29.8V26H13.6A3.6 3.6 0 0 1 10 22.4V14.1A3.6 3.6 0 0 1 13.6 10.5Z' },
];
const VIBER_HANDSET: Shape[] = [
  { path: 'M14.9 15.2C14.9 18.9 17.6 21.6 21.3 21.6', paint: strokePaint('white', { strokeWidth: 1.7, strokeLinecap: 'round' }) },
  { path: capsule(14.2, 15.5, 15.8, 14.3, 0.95) },
  { path: capsule(21, 22.3, 22.2, 20.7, 0.95) },
];
/**
 * Three quarter circles around one centre, (20.4, 18.2): each starts straight above it and ends
 * straight to its right, at radii 4.8, 3.2 and 1.6. To move the waves, shift all three together.
 */
const SOUND_LINES = 'M20.4 13.4A4.8 4.8 0 0 1 25.2 18.2M20.4 15A3.2 3.2 0 0 1 23.6 18.2M20.4 16.6A1.6 1.6 0 0 1 22 18.2';

/**
 * Uses a wider clip than the other marks: 9.57 to 30.43 across and 9 to 31 down, which leaves a
 * margin around a bubble that reaches 10 and 30. The sound lines get a separate Figure because
 * they are stroked, at 0.58, while the shapes before them are mostly filled.
 */
export function Viber() {
  return (
    <MessengerTile clip={[9.57, 9, 20.86, 22]}>
      {() => (
        <>
          <Figure shapes={VIOLET_BUBBLE} box={[40, 40]} paint={fillPaint('#7360F2')} />
          <Figure shapes={VIBER_HANDSET} box={[40, 40]} paint={fillPaint('white')} />
          <Figure
            shapes={[{ path: SOUND_LINES }]}
            box={[40, 40]}
            paint={strokePaint('white', { strokeWidth: 0.58, strokeLinecap: 'round', strokeLinejoin: 'round' })}
          />
        </>
      )}
    </MessengerTile>
  );
}

/**
 * The first two capsules share the point (15.1, 25.4) and form the V. The third is the upright of
 * the K, and the last two are its arms.
 */
const VK_LETTERS: Shape[] = [
  { path: capsule(11.4, 14.6, 15.1, 25.4, 1.25) },
  { path: capsule(15.1, 25.4, 18.8, 14.6, 1.25) },
  { path: capsule(22, 14.6, 22, 25.4, 1.25) },
  { path: capsule(28.4, 14.6, 22.7, 20.1, 1.25) },
  { path: capsule(23.6, 19.3, 28.6, 25.4, 1.25) },
];

export function Vk() {
  return (
    <MessengerTile clip={MARK_CLIP}>
      {() => <Figure shapes={VK_LETTERS} box={[40, 40]} paint={fillPaint('#4B729F')} />}
    </MessengerTile>
  );
}

/**
 * Two outlines joined in one path: the inner one is inset by 1.8 on each side (10 + 1.8 = 11.8, 20
 * - 3.6 = 16.4). It must be filled with the evenodd rule, as Instagram does, to leave a hollow
 * frame whichever way the outlines run.
 */
const CAMERA_BODY = roundRect(10, 10, 20, 20, 6) + roundRect(11.8, 11.8, 16.4, 16.4, 4.4);
const CAMERA_LENS = ring(20, 20, 4.8, 3.1);

/**
 * Runs from the lower left corner to the upper right, in fractions of the painted shape's box, so
 * body, lens and flash each get the whole colour run. Before the first offset and after the last
 * the end colours hold. Offsets serve as React keys, so they must differ within one list.
 */
function LowerLeftGradient({ id, stops }: { id: string; stops: [number, string][] }) {
  return (
    <LinearGradient id={id} x1="0" y1="1" x2="1" y2="0">
      {stops.map(([offset, color]) => (
        <Stop key={offset} offset={offset} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

/**
 * The one mark here that uses the id function: each gradient is defined and referred to by the
 * same name, so renaming one means changing both places. It passes no clip, so the shapes go
 * straight onto the tile.
 */
export function Instagram() {
  return (
    <MessengerTile>
      {(id) => (
        <>
          <Defs>
            <LowerLeftGradient id={id('body')} stops={[[0.24, '#FFD600'], [0.5, '#FF0100'], [0.89, '#D800B9']]} />
            <LowerLeftGradient id={id('lens')} stops={[[0.24, '#FF6400'], [0.5, '#FF0100'], [0.89, '#FD0056']]} />
            <LowerLeftGradient id={id('flash')} stops={[[0.24, '#F30072'], [0.89, '#E50097']]} />
          </Defs>
          <Path d={CAMERA_BODY} fillRule="evenodd" fill={`url(#${id('body')})`} />
          <Path d={CAMERA_LENS} fillRule="evenodd" fill={`url(#${id('lens')})`} />
          <Path d={circlePath(25.2, 14.8, 1.2)} fill={`url(#${id('flash')})`} />
        </>
      )}
    </MessengerTile>
  );
}
