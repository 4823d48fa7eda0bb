// The app's own logo and the product's lettering.
import { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { Canvas } from './Canvas';
import { circlePath, fit, ring } from './geometry';
import { useIconIds } from './useIconIds';

/**
 * `from` and `to` are the colours at 24 % and 89 % of the part's own gradient, which runs straight
 * down if `vertical` is set and diagonally otherwise.
 */
type Part = { d: string; from: string; to: string; vertical?: boolean };

// A ring around a V whose arms meet at the foot, a bead between the arms.
const LOGO_PARTS: Part[] = [
  { d: ring(29, 29, 27, 23.5), from: '#15256D', to: '#73AEDB' },
  { d: 'M13 15.5H20.6L32.4 41.6L29 48.5Z', from: '#4495D1', to: '#172971', vertical: true },
  { d: 'M37.4 15.5H45L29 48.5L25.6 41.6Z', from: '#3B81BF', to: '#263678', vertical: true },
  { d: circlePath(29, 16.5, 3.2), from: '#5AA0D4', to: '#15256D', vertical: true },
];

/** 58 × 58, or 30 × 30 in the Home header (the route name, matched exactly). */
export function Logo({ screen }: { screen?: string | null }) {
  // Gradients and paths are paired by index (p0 to p3), so both loops must run over the same list
  // in the same order.
  const id = useIconIds();
  // Only the canvas changes: the parts stay in their 58 × 58 space and shrink by 30/58 for Home.
  const side = screen === 'Home' ? 30 : 58;
  return (
    <Canvas width={side} height={side} viewBox={[58, 58]}>
      <Defs>
        {LOGO_PARTS.map((part, i) => (
          <LinearGradient key={i} id={id(`p${i}`)} x1="0" y1="0" x2={part.vertical ? '0' : '1'} y2="1">
            <Stop offset="0.24" stopColor={part.from} />
            <Stop offset="0.89" stopColor={part.to} />
          </LinearGradient>
        ))}
      </Defs>
      {LOGO_PARTS.map((part, i) => (
        <Path key={i} d={part.d} fillRule="evenodd" fill={`url(#${id(`p${i}`)})`} />
      ))}
    </Canvas>
  );
}

// "VELMORA" in our own geometric capitals, 22 high, strokes 3.6 to 3.9 thick.
const LETTERS: { width: number; d: string }[] = [
  { width: 28, d: 'M0 0H4.3L14 17.4L23.7 0H28L16.1 22H11.9Z' },
  { width: 20, d: 'M0 0H20V3.6H3.9V9.2H18V12.8H3.9V18.4H20V22H0Z' },
  { width: 18, d: 'M0 0H3.9V18.4H18V22H0Z' },
  { width: 28, d: 'M0 22V0H4.2L14 13.6L23.8 0H28V22H24.1V6.6L14 20.2L3.9 6.6V22Z' },
  { width: 26, d: 'M0 11A13 11 0 1 0 26 11A13 11 0 1 0 0 11ZM3.9 11A9.1 7.4 0 1 0 22.1 11A9.1 7.4 0 1 0 3.9 11Z' },
  {
    width: 22,
    d:
      'M0 0H12.6C17.2 0 20.3 2.8 20.3 6.8C20.3 10 18.3 12.4 15 13.2L22 22H17.2L10.6 13.6H3.9V22H0Z' +
      'M3.9 3.6V10H12.3C14.9 10 16.4 8.7 16.4 6.8C16.4 4.9 14.9 3.6 12.3 3.6Z',
  },
  { width: 28, d: 'M0 22L11.9 0H16.1L28 22H23.6L21 17H7L4.4 22ZM8.9 13.4H19.1L14 3.9Z' },
];
const LETTERING_BOX: [number, number] = [234, 22];
/**
 * The letters' widths add up to 170, so the 64 left of 234 are shared by the 6 gaps: about 10.67
 * each. Changing a letter's width shifts the gaps, not the total.
 */
const LETTER_GAP =
  (LETTERING_BOX[0] - LETTERS.reduce((sum, letter) => sum + letter.width, 0)) / (LETTERS.length - 1);
/**
 * Left edge of each letter: the previous edge plus that letter's width and a gap, so 0, 38.67,
 * 69.33, 98 and so on. The last starts at 206 and, 28 wide, ends exactly at 234.
 */
const LETTER_X = LETTERS.reduce<number[]>(
  (xs, letter, i) => [...xs, i === 0 ? 0 : xs[i - 1] + LETTERS[i - 1].width + LETTER_GAP],
  [],
);

/**
 * All letters share one gradient. It is measured on each letter's own box, and as each is 22 high,
 * the shading falls at the same height across the word.
 */
function Lettering({ width, height }: { width: number; height: number }) {
  const id = useIconIds();
  const { transform } = fit(LETTERING_BOX[0], LETTERING_BOX[1], width, height);
  return (
    <Canvas width={width} height={height}>
      <Defs>
        <LinearGradient id={id('ink')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.24" stopColor="#458AD0" />
          <Stop offset="0.89" stopColor="#11559B" />
        </LinearGradient>
      </Defs>
      <G transform={transform}>
        {LETTERS.map((letter, i) => (
          <Path
            key={i}
            d={letter.d}
            transform={`translate(${Math.round(LETTER_X[i] * 1000) / 1000} 0)`}
            fillRule="evenodd"
            fill={`url(#${id('ink')})`}
          />
        ))}
      </G>
    </Canvas>
  );
}

/**
 * The lettering's own size, so nothing is scaled.
 */
export function SplashText() {
  return <Lettering width={234} height={22} />;
}

/**
 * Slightly flatter than the lettering's own shape: the width allows a scale of 163/234 ≈ 0.697 and
 * the height 16/22 ≈ 0.727, so a uniform fit is bound by the width and leaves a little room in
 * height.
 */
export function HeaderAuth() {
  return <Lettering width={163} height={16} />;
}
