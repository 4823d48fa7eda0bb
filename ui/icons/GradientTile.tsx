import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The round soft tile behind the messenger marks and the photo button: a disc
 * filling the canvas less 0.25 on every side, light from the upper left, with
 * a thin rim lit from the lower right.
 */
export function GradientTile({ side, id }: { side: number; id: (name: string) => string }) {
  const d = side - 0.5;
  return (
    <>
      <Defs>
        <LinearGradient id={id('tile')} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0.24" stopColor="#EEF1F5" />
          <Stop offset="0.89" stopColor="#E6E9EF" />
        </LinearGradient>
        <LinearGradient id={id('tileRim')} x1="1" y1="1" x2="0" y2="0">
          <Stop offset="0.24" stopColor="#FEFEFF" />
          <Stop offset="0.89" stopColor="#C6CEDA" />
        </LinearGradient>
      </Defs>
      <Rect
        x={0.25}
        y={0.25}
        width={d}
        height={d}
        rx={d / 2}
        fill={`url(#${id('tile')})`}
        stroke={`url(#${id('tileRim')})`}
        strokeWidth={0.5}
      />
    </>
  );
}
