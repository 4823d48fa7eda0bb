// Linear gradients in the shape expo-linear-gradient takes. Angles are measured like CSS:
// 90 degrees runs left to right, 180 top to bottom.
export interface GradientPoint {
  x: number;
  y: number;
}

export interface Gradient {
  colors: readonly [string, string, ...string[]];
  angle: number;
  start: GradientPoint;
  end: GradientPoint;
}

/** Start and end points on the unit square for a CSS-style angle in degrees. */
export function gradientPoints(angle: number): { start: GradientPoint; end: GradientPoint } {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.sin(rad) / 2;
  const dy = -Math.cos(rad) / 2;
  const round = (v: number) => Math.round(v * 1e4) / 1e4;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}

function gradient(colors: Gradient['colors'], angle = 90): Gradient {
  return { colors, angle, ...gradientPoints(angle) };
}

export const gradients = {
  /** Primary buttons. */
  primary: gradient(['#7DBCFE', '#2B86FB', '#3660DA']),
  /** Secondary buttons and checked boxes. */
  secondary: gradient(['#EEF0F5', '#E6E9EF']),
  /** The event cards draw the secondary gradient diagonally. */
  secondaryCard: gradient(['#EEF0F5', '#E6E9EF'], 134),
  /** Buttons that delete, leave or log out. */
  destructive: gradient(['#FE8C7D', '#FB442B', '#DA4A36']),
} as const;

export type GradientName = keyof typeof gradients;
