import { StyleSheet, type BoxShadowValue, type ViewStyle } from 'react-native';

import { colors, withOpacity } from './colors';

// Soft-shadow surfaces: a filled shape with a white light shadow on one side and a blue-grey
// dark shadow on the other. Raised surfaces cast both outwards (light up-left, dark down-right);
// inset ones cast them inside the shape, which reads as pressed in. Built on React Native's
// boxShadow, which renders the same on Android, iOS and the web.
export interface SurfaceSpec {
  inset: boolean;
  light: string;
  dark: string;
  opacity: number;
  /** Blur radius of both shadows. */
  radius: number;
  /** Shadow offset; raised surfaces without one use half the blur. */
  offset?: { x: number; y: number };
  corner: number;
  fill: string;
  width?: number;
  height?: number;
  margin?: number;
}

export const SURFACE_KINDS = [
  'primaryButton',
  'primaryButtonInactive',
  'secondaryButton',
  'raisedCard',
  'menuRow',
  'insetField',
  'tabHeader',
  'uncheckedBox',
  'checkedBox',
  'roundToggle',
  'sendButton',
  'pillButton',
  'tag',
] as const;

export type SurfaceKind = (typeof SURFACE_KINDS)[number];

const raised = (opacity: number, radius: number, corner: number, fill: string = colors.background) => ({
  inset: false,
  light: colors.shadowLight,
  dark: colors.shadowDark,
  opacity,
  radius,
  corner,
  fill,
});

const pressed = (corner: number, fill: string = colors.insetFill) => ({
  inset: true,
  light: colors.shadowLight,
  dark: colors.shadowDark,
  opacity: 0.75,
  radius: 6,
  offset: { x: 4, y: 4 },
  corner,
  fill,
});

export const surfaces: Record<SurfaceKind, SurfaceSpec> = {
  /** Shell of a primary button, blue glow; holds the primary gradient. */
  primaryButton: { ...raised(0.6, 14, 40), dark: colors.shadowGlow, height: 40 },
  /** A primary button of an onboarding form that is not complete yet. */
  primaryButtonInactive: { ...raised(0.6, 14, 40), height: 40 },
  /** Shell of a secondary button; holds the secondary gradient. */
  secondaryButton: { ...raised(0.6, 14, 40), height: 40 },
  /** Event cards, poll and sight blocks. */
  raisedCard: raised(0.7, 5, 20),
  /** Rows of the trip and profile pages, W − 32 by 50. */
  menuRow: { ...raised(0.6, 10, 10), height: 50 },
  /** Text fields and pickers. */
  insetField: { ...pressed(40), height: 40 },
  /** Home's two-tab switch, W − 32 by 44. */
  tabHeader: { ...pressed(40), height: 44 },
  uncheckedBox: { ...pressed(10), width: 30, height: 30 },
  /** Holds the secondary gradient and the tick. */
  checkedBox: { ...raised(0.6, 20, 10, colors.controlFill), width: 30, height: 30 },
  /** Like, dislike and comments buttons. */
  roundToggle: {
    ...raised(0.9, 3, 25, colors.controlFill),
    light: colors.controlFill,
    width: 40,
    height: 40,
    margin: 7,
  },
  /** Send button of the message and comment rows. */
  sendButton: { ...raised(0.6, 20, 100, colors.controlFill), width: 40, height: 40 },
  /** Small actions such as rating, about 100 by 30. */
  pillButton: { ...raised(0.6, 10, 20), height: 30 },
  /** Trip tag (94 by 24); pass the tag's accent as its fill. */
  tag: { ...pressed(10, colors.tripCurrent), radius: 1, offset: { x: 1.5, y: 1.5 }, width: 94, height: 24 },
};

/** The other forms some kinds take. */
export const surfaceVariants = {
  /** Secondary buttons on event cards and lists. */
  secondaryButtonList: { ...surfaces.secondaryButton, opacity: 0.5, radius: 7, fill: colors.controlFill },
  raisedCardLarge: { ...surfaces.raisedCard, corner: 30 },
  insetFieldMultiline: { ...surfaces.insetField, corner: 20, height: 80 },
  insetFieldTall: { ...surfaces.insetField, corner: 20, height: 120 },
  /** Sign-up consents, profile page, achievements. */
  checkedBoxSoft: { ...surfaces.checkedBox, light: colors.controlFill, opacity: 0.9, radius: 3 },
  checkedBoxRound: { ...surfaces.checkedBox, corner: 20 },
  roundToggleActive: { ...surfaces.roundToggle, fill: '#2B86FB' },
  tagArchive: { ...surfaces.tag, fill: colors.hairlineBlock },
  /** Event tags, 30 high. */
  tagEvent: { ...surfaces.tag, corner: 40, width: undefined, height: 30, fill: colors.eventAccent },
} satisfies Record<string, SurfaceSpec>;

export type SurfaceVariantName = keyof typeof surfaceVariants;
export type SurfaceName = SurfaceKind | SurfaceVariantName;

export function surfaceSpec(name: SurfaceName): SurfaceSpec {
  return name in surfaces ? surfaces[name as SurfaceKind] : surfaceVariants[name as SurfaceVariantName];
}

/** The two shadows of a surface as boxShadow values: dark first, light second. */
export function surfaceShadows(surface: SurfaceSpec): BoxShadowValue[] {
  const d = surface.offset ?? { x: surface.radius / 2, y: surface.radius / 2 };
  const shadow = (color: string, sign: 1 | -1): BoxShadowValue => ({
    offsetX: sign * d.x,
    offsetY: sign * d.y,
    blurRadius: surface.radius,
    color: withOpacity(color, surface.opacity),
    inset: surface.inset,
  });
  return [shadow(surface.dark, 1), shadow(surface.light, -1)];
}

/** Fill, corner, fixed size and both shadows of a surface. */
export function surfaceStyle(surface: SurfaceSpec): ViewStyle {
  const style: ViewStyle = {
    backgroundColor: surface.fill,
    borderRadius: surface.corner,
    boxShadow: surfaceShadows(surface),
  };
  if (surface.width !== undefined) style.width = surface.width;
  if (surface.height !== undefined) style.height = surface.height;
  if (surface.margin !== undefined) style.margin = surface.margin;
  return style;
}

const allSurfaces = { ...surfaces, ...surfaceVariants } as Record<SurfaceName, SurfaceSpec>;

/** Ready styles for every kind and variant, created once. */
export const shadows = StyleSheet.create(
  Object.fromEntries(Object.entries(allSurfaces).map(([name, surface]) => [name, surfaceStyle(surface)])) as Record<
    SurfaceName,
    ViewStyle
  >,
);
