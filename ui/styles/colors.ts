// The app's palette, named by what each colour marks on screen.
export const colors = {
  background: '#E4F1FA',
  text: '#3C3C3B',
  brand: '#11559B',
  black: '#000000',
  grey: '#888888',
  count: '#808080',
  hairlineHeader: '#8E8E93',
  hairlineBlock: '#9BB5D0',
  /** Initials circle when the list carries no colour of the user's own; info banner. */
  avatarDefault: '#7EB8EE',
  white: '#FFFFFF',
  danger: '#ED1A26',
  bannerError: '#F3DFEE',
  bannerSuccess: '#B3CC57',
  /** "Я иду", a check list's done count, the "+N" circle. */
  done: '#5C913B',
  eventAccent: '#6868DC',
  eventCard: '#9090F2',
  eventOrganiser: '#4C4CC3',
  tripCurrent: '#E7764A',
  fileLink: '#3D97FB',
  insetFill: '#E6E9EF',
  controlFill: '#EEF0F5',
  /** Flat fill inside the send button. */
  sendFill: '#EEF1F5',
  archiveCard: '#E9EBF1',
  checkListFooter: '#EAEDF3',
  checkListFooterTitle: '#494A4C',
  pickerHead: '#E9ECF1',
  warningFill: '#D7E7F4',
  copiedBubble: '#C8D4DE',
  dialogHairline: '#A0A9AF',
  statCount: '#72797D',
  sheetHandle: '#C4C4C4',
  pickerItem: '#999999',
  moreColleagues: '#003274',
  welcome: '#115CA8',
  shadowLight: '#FFFFFF',
  shadowDark: '#A6B4C8',
  /** Blue glow under primary buttons. */
  shadowGlow: '#6696f4',
  sheetOverlay: 'rgba(0, 0, 0, 0.30)',
  fieldTitle: 'rgba(0, 0, 0, 0.5)',
  complaintBackdrop: 'rgba(52, 52, 52, 0.4)',
} as const;

export type ColorName = keyof typeof colors;

/** "#RRGGBB" (or "#RGB") at the given opacity, as an rgba() string. */
export function withOpacity(hex: string, opacity: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  const n = parseInt(digits, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
