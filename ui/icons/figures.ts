// Figures that several icons share, each drawn once in its own box.
import type { Shape } from './Figure';
import { starPath } from './geometry';
import { roundLines } from './paint';

export const CALENDAR_BOX: [number, number] = [22, 21];
/** Calendar with a tick in its body (tab icon, add menu, event notifications). */
export const CALENDAR_MARK: readonly Shape[] = [
  { rect: [1.75, 3.25, 18.5, 16, 3] },
  { path: 'M1.75 8.25H20.25' },
  { path: 'M6.5 1V5.25M15.5 1V5.25' },
  { path: 'M7.75 13.5L10.1 15.75L14.5 11.5', paint: roundLines },
];

export const DATES_CALENDAR_BOX: [number, number] = [20, 19];
/** Calendar with date dashes (date fields, trip dates). */
export const DATES_CALENDAR: readonly Shape[] = [
  { rect: [1.75, 3.25, 16.5, 14, 2.5] },
  { path: 'M1.75 7.5H18.25' },
  { path: 'M6 1V4.75M14 1V4.75' },
  { path: 'M4.75 11H6.75M9 11H11M13.25 11H15.25M4.75 14.25H6.75M9 14.25H11' },
];

export const TRASH_BOX: [number, number] = [18, 20];
/** Trash can with a lid and two grooves. */
export const TRASH: readonly Shape[] = [
  { path: 'M1 4.5H17' },
  { path: 'M6.5 4.5V2.5C6.5 1.95 6.95 1.5 7.5 1.5H10.5C11.05 1.5 11.5 1.95 11.5 2.5V4.5' },
  { path: 'M3 4.5L4 17.1C4.07 17.9 4.7 18.5 5.5 18.5H12.5C13.3 18.5 13.93 17.9 14 17.1L15 4.5' },
  { path: 'M7.25 8V15M10.75 8V15' },
];

export const THUMB_BOX: [number, number] = [18, 18];
/** Thumb up with its cuff. */
export const THUMB: readonly Shape[] = [
  { path: 'M1.5 8H4.5V16.5H1.5Z' },
  {
    path:
      'M4.5 8.2L7.9 1.75C9.2 1.75 10.3 2.85 10.1 4.15L9.6 7H14.6C15.85 7 16.75 8.15 16.45 9.35' +
      'L15.2 14.9C15 15.85 14.2 16.5 13.25 16.5H4.5',
  },
];

export const BUBBLE_BOX: [number, number] = [18, 18];
/** Solid speech bubble, its tail at the lower left. */
export const BUBBLE: readonly Shape[] = [
  {
    path:
      'M9 1.5C13.42 1.5 17 4.63 17 8.5C17 12.37 13.42 15.5 9 15.5C8 15.5 7.04 15.34 6.15 15.05' +
      'L2 16.75L3.05 13.1C1.78 11.85 1 10.25 1 8.5C1 4.63 4.58 1.5 9 1.5Z',
  },
];

export const MEDAL_BOX: [number, number] = [15, 15];
/** Medal on two ribbons. */
export const MEDAL: readonly Shape[] = [
  { circle: [7.5, 5.5, 4.5] },
  { circle: [7.5, 5.5, 1.75] },
  { path: 'M5.2 9.25L4 14L7.5 12.4L11 14L9.8 9.25' },
];

export const NEWS_PAGE_BOX: [number, number] = [16, 15];
/** A news page: a picture square and text lines. */
export const NEWS_PAGE: readonly Shape[] = [
  { rect: [0.75, 0.75, 14.5, 13.5, 2] },
  { rect: [3.5, 3.5, 4, 4, 0.5] },
  { path: 'M9.75 4H12.5M9.75 7H12.5M3.5 10.5H12.5' },
];

export const QUESTIONNAIRE_BOX: [number, number] = [15, 15];
/** A questionnaire: rounded square with three lines. */
export const QUESTIONNAIRE: readonly Shape[] = [
  { rect: [0.75, 0.75, 13.5, 13.5, 1.25] },
  { path: 'M4 4.75H11M4 7.5H11M4 10.25H8.5' },
];

export const LETTER_I_BOX: [number, number] = [20, 20];
/** Letter i with serifs. */
export const LETTER_I: readonly Shape[] = [
  { circle: [10, 3.9, 2.1] },
  { path: 'M7 7.75H11.6V15.4H13.2V17.75H7V15.4H8.6V10.1H7Z' },
];

export const BELL_BOX: [number, number] = [18, 20];
/** Bell with its clapper. */
export const BELL: readonly Shape[] = [
  { path: 'M9 1V2.6' },
  { path: 'M9 2.6C5.95 2.6 3.7 5.05 3.7 8.1V12.2L2 15.1H16L14.3 12.2V8.1C14.3 5.05 12.05 2.6 9 2.6Z' },
  { path: 'M6.9 17.3C7.3 18.2 8.1 18.8 9 18.8C9.9 18.8 10.7 18.2 11.1 17.3' },
];

/** The filled star of the rating icons, for a square canvas of the given side. */
export function ratingStar(side: number): readonly Shape[] {
  const c = side / 2;
  return [{ path: starPath(c, c * 1.04, c * 0.98, c * 0.4) }];
}
export const STAR_SMALL = ratingStar(15);
export const STAR_LARGE = ratingStar(30);
