// The splash's welcome picture: a soft map on which a trip's route is drawn from city to city,
// each city lighting up as the route reaches it, and the logo rising in at the end. Our own
// vector drawing, driven by a 0..1 progress value that the splash animates.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Polyline, Stop } from 'react-native-svg';

import { circlePath, ring } from '@ui/icons/geometry';
import { useIconIds } from '@ui/icons/useIconIds';
import { colors } from '@ui/styles';

// Drawing space: portrait, about a phone's shape; "slice" scales it to cover any window.
const VIEW_W = 400;
const VIEW_H = 860;

type Point = { x: number; y: number };

// The map sits between the greeting (top tenth) and the lettering (from 55 % down).
const CITIES: Point[] = [
  { x: 58, y: 300 },
  { x: 138, y: 206 },
  { x: 226, y: 290 },
  { x: 336, y: 214 },
];

const LOGO_CENTER: Point = { x: 200, y: 400 };

/** Share of the progress that draws the route; the logo takes the rest. */
const ROUTE_SHARE = 0.72;
/** A frame per 1/120 of the progress is smooth enough for 2000 ms and bounds the redraws. */
const FRAME_STEPS = 120;

function quadratic(a: Point, control: Point, b: Point, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * a.x + 2 * u * t * control.x + t * t * b.x,
    y: u * u * a.y + 2 * u * t * control.y + t * t * b.y,
  };
}

// Each leg bows away from the straight line, so the route reads as a road, not a ruler line.
function buildRoute(cities: Point[], samplesPerLeg = 24): { points: Point[]; cityAt: number[] } {
  const points: Point[] = [cities[0]];
  const cityAt = [0];
  for (let i = 1; i < cities.length; i += 1) {
    const a = cities[i - 1];
    const b = cities[i];
    const bow = i % 2 === 0 ? 40 : -40;
    const control = { x: (a.x + b.x) / 2 + (b.y - a.y) * 0.2, y: (a.y + b.y) / 2 + bow };
    for (let s = 1; s <= samplesPerLeg; s += 1) points.push(quadratic(a, control, b, s / samplesPerLeg));
    cityAt.push(points.length - 1);
  }
  return { points, cityAt };
}

const ROUTE = buildRoute(CITIES);

// Running length along the route, so the pen moves at an even speed.
const ROUTE_LENGTHS = ROUTE.points.reduce<number[]>((acc, p, i) => {
  if (i === 0) return [0];
  const q = ROUTE.points[i - 1];
  acc.push(acc[i - 1] + Math.hypot(p.x - q.x, p.y - q.y));
  return acc;
}, []);
const ROUTE_LENGTH = ROUTE_LENGTHS[ROUTE_LENGTHS.length - 1];

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

export interface WelcomeFrame {
  /** The part of the route drawn so far, as polyline points. */
  drawn: Point[];
  /** Each city's glow, 0 (not reached) to 1 (lit). */
  cities: number[];
  logoOpacity: number;
  logoScale: number;
}

/** The picture at a given progress; pure, so the drawing can be checked without a renderer. */
export function welcomeFrame(progress: number): WelcomeFrame {
  const p = clamp01(progress);
  const along = clamp01(p / ROUTE_SHARE) * ROUTE_LENGTH;
  const drawn: Point[] = [];
  for (let i = 0; i < ROUTE.points.length; i += 1) {
    if (ROUTE_LENGTHS[i] <= along) {
      drawn.push(ROUTE.points[i]);
      continue;
    }
    // The pen is between two samples: end the line exactly where it is.
    const prev = ROUTE.points[i - 1];
    const next = ROUTE.points[i];
    const span = ROUTE_LENGTHS[i] - ROUTE_LENGTHS[i - 1];
    const t = span > 0 ? (along - ROUTE_LENGTHS[i - 1]) / span : 0;
    if (t > 0) drawn.push({ x: prev.x + (next.x - prev.x) * t, y: prev.y + (next.y - prev.y) * t });
    break;
  }
  const cities = ROUTE.cityAt.map((index) => {
    const reachedAt = ROUTE_LENGTHS[index];
    // A city lights up over the last 8 % of the route before the pen reaches it, so the last
    // one is lit when the route ends (and the first from the start).
    return clamp01((along - reachedAt) / (ROUTE_LENGTH * 0.08) + 1);
  });
  const logo = clamp01((p - ROUTE_SHARE + 0.06) / (1 - ROUTE_SHARE + 0.06));
  return { drawn, cities, logoOpacity: logo, logoScale: 0.6 + 0.4 * easeOut(logo) };
}

const pointsText = (points: Point[]) => points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');

const FULL_ROUTE = pointsText(ROUTE.points);

// The brand mark: a ring around a V with a bead between its arms.
const MARK_RING = ring(0, 0, 30, 26);
const MARK_V_LEFT = 'M-18 -15H-9.6L3.4 13.8L0 21.5Z';
const MARK_V_RIGHT = 'M9.6 -15H18L0 21.5L-3.4 13.8Z';
const MARK_BEAD = circlePath(0, -14, 3.6);

export type WelcomeAnimationProps = {
  /** 0..1; the splash runs it from 0 to 1 in 2000 ms. */
  progress: Animated.Value;
  width: number;
  height: number;
};

export default function WelcomeAnimation({ progress, width, height }: WelcomeAnimationProps) {
  const id = useIconIds();
  const [step, setStep] = useState(0);

  useEffect(() => {
    // The value is driven on the JS side; each listener call maps it to one of the frames.
    const subscription = progress.addListener(({ value }) => {
      setStep(Math.round(clamp01(value) * FRAME_STEPS));
    });
    return () => progress.removeListener(subscription);
  }, [progress]);

  const frame = welcomeFrame(step / FRAME_STEPS);
  const head = frame.drawn[frame.drawn.length - 1];

  return (
    <View style={[styles.frame, { width, height }]} testID="welcome-animation" pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`} preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id('land')} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#F4FAFE" />
            <Stop offset="1" stopColor="#D2E5F4" />
          </LinearGradient>
          <LinearGradient id={id('route')} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#7DBCFE" />
            <Stop offset="0.5" stopColor="#2B86FB" />
            <Stop offset="1" stopColor="#3660DA" />
          </LinearGradient>
          <LinearGradient id={id('mark')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.24" stopColor="#458AD0" />
            <Stop offset="0.89" stopColor="#11559B" />
          </LinearGradient>
        </Defs>

        {/* Soft land masses: raised light on the upper left, blue-grey shade on the lower right. */}
        <Ellipse cx={120} cy={262} rx={150} ry={110} fill="#FFFFFF" opacity={0.55} />
        <Ellipse cx={292} cy={262} rx={138} ry={100} fill="#C9DDEF" opacity={0.45} />
        <Path
          d="M20 250C40 170 130 140 200 170C260 120 370 130 385 210C400 290 330 350 250 340C190 380 90 380 50 330C20 305 10 280 20 250Z"
          fill={`url(#${id('land')})`}
        />
        <Path
          d="M80 230C110 200 170 215 190 240M240 200C270 180 320 190 340 230M150 330C190 350 260 345 300 315"
          stroke="#C3DAEE"
          strokeWidth={1.5}
          fill="none"
          strokeLinecap="round"
        />

        {/* Soft hills below the lettering, rising a little as the trip goes on. */}
        <G transform={`translate(0 ${(18 * (1 - frame.logoScale)).toFixed(1)})`}>
          <Path d="M0 700C80 650 160 670 230 700C300 730 350 700 400 680V860H0Z" fill="#D6E8F6" opacity={0.8} />
          <Path d="M0 760C90 720 170 745 250 770C320 790 360 770 400 750V860H0Z" fill="#C9DDEF" opacity={0.7} />
          <Circle cx={312} cy={690} r={5} fill="#FFFFFF" opacity={0.9} />
          <Circle cx={96} cy={676} r={4} fill="#FFFFFF" opacity={0.8} />
        </G>

        {/* The whole road, faint, then the part travelled so far. */}
        <Polyline points={FULL_ROUTE} fill="none" stroke="#A9C8E4" strokeWidth={3} strokeDasharray="2 8" strokeLinecap="round" />
        {frame.drawn.length > 1 ? (
          <Polyline
            points={pointsText(frame.drawn)}
            fill="none"
            stroke={`url(#${id('route')})`}
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}

        {CITIES.map((city, i) => {
          const lit = frame.cities[i];
          return (
            <G key={i}>
              <Circle cx={city.x} cy={city.y} r={9 + 9 * lit} fill="#7DBCFE" opacity={0.25 * lit} />
              <Circle cx={city.x} cy={city.y} r={8} fill="#FFFFFF" stroke="#9BB5D0" strokeWidth={2} />
              <Circle cx={city.x} cy={city.y} r={5 * lit} fill="#2B86FB" />
            </G>
          );
        })}

        {head && frame.logoOpacity < 1 ? <Circle cx={head.x} cy={head.y} r={6} fill="#3660DA" /> : null}

        {frame.logoOpacity > 0 ? (
          <G
            opacity={frame.logoOpacity}
            transform={`translate(${LOGO_CENTER.x} ${LOGO_CENTER.y}) scale(${frame.logoScale.toFixed(3)})`}
          >
            <Circle cx={0} cy={4} r={44} fill="#C9DDEF" opacity={0.6} />
            <Circle cx={0} cy={0} r={42} fill={colors.background} />
            <Path d={MARK_RING} fillRule="evenodd" fill={`url(#${id('mark')})`} />
            <Path d={MARK_V_LEFT} fill="#2B86FB" />
            <Path d={MARK_V_RIGHT} fill="#11559B" />
            <Path d={MARK_BEAD} fill="#458AD0" />
          </G>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
