// How far an achievement has got, as its row draws it: the ring (gold once the last stage is full)
// and the white veil over the part of the picture not yet reached.
import type { Achievement } from '@api/records';

export const RING_GOLD = ['#FCD396', '#FFEFB7', '#FDD97E', '#FFDC69', '#AB7930'] as const;
export const RING_NO_COLOR = '#EEF1F5';

/** The last stage at its full step. */
export function isComplete({ currentStage, maxStage, step, maxStep }: Pick<Achievement, 'currentStage' | 'maxStage' | 'step' | 'maxStep'>): boolean {
  return currentStage === maxStage && step === maxStep;
}

/** The ring: the gold gradient when complete, else the achievement's colour or the page grey. */
export function ringOf(item: Pick<Achievement, 'currentStage' | 'maxStage' | 'step' | 'maxStep' | 'color'>): readonly string[] | string {
  if (isComplete(item)) return RING_GOLD;
  return typeof item.color === 'string' && item.color.trim() !== '' ? item.color : RING_NO_COLOR;
}

/**
 * The veiled share of the picture, 1 - step / maxStep, held to 0..1 so that a step past either
 * end veils all or nothing. No veil at all (null) when there is no stage length to divide by.
 */
export function veilShare(step: number, maxStep: number): number | null {
  if (typeof maxStep !== 'number' || !(maxStep > 0)) return null;
  const share = 1 - Number(step) / maxStep;
  if (Number.isNaN(share)) return null;
  return Math.min(1, Math.max(0, share));
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The veil's sector in a square of `size`: from twelve o'clock, counter-clockwise (the pie is
 * mirrored left to right), `share` of the full turn. Null for nothing to draw.
 */
export function veilPath(share: number | null, size: number): string | null {
  if (share === null || share <= 0) return null;
  const r = size / 2;
  if (share >= 1) {
    // A full turn cannot be one arc: two half circles.
    return `M ${r} 0 A ${r} ${r} 0 1 0 ${r} ${size} A ${r} ${r} 0 1 0 ${r} 0 Z`;
  }
  const angle = share * 2 * Math.PI;
  const x = round(r - r * Math.sin(angle));
  const y = round(r - r * Math.cos(angle));
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${share > 0.5 ? 1 : 0} 0 ${x} ${y} Z`;
}

/** The avatar letters: the first two characters of the name as written, upper case. */
export function achievmentInitials(fullName: string | null | undefined): string {
  return Array.from(typeof fullName === 'string' ? fullName : '')
    .slice(0, 2)
    .join('')
    .toUpperCase();
}
