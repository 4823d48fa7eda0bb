import { colors } from './colors';
import { fontSizes } from './typography';

/** Avatar diameters with the size of their initials. */
export const avatarSizes = {
  /** Lists and the colleague sheet. */
  list: { size: 48, text: fontSizes.title },
  /** Event cards, comments, chat messages. */
  card: { size: 30, text: fontSizes.avatarSmall },
  /** Profile headers. */
  profile: { size: 73, text: fontSizes.title },
} as const;

export type AvatarSize = keyof typeof avatarSizes;

/** Each overlapping avatar on an event card sits this far right of the one before. */
export const AVATAR_OVERLAP_STEP = 20;

/**
 * Upper-case first letters of the first two words, after runs of blanks are reduced to one and
 * the ends trimmed. One word (or none) gives no initials.
 */
export function initials(fullname: string | null | undefined): string {
  const words = (fullname ?? '').replace(/\s+/g, ' ').trim().split(' ');
  if (words.length < 2) return '';
  // Array.from takes whole code points, so a letter outside the BMP is not split in half.
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

export type AvatarContent =
  | { kind: 'photo'; uri: string }
  | { kind: 'initials'; text: string; backgroundColor: string };

/**
 * What an avatar draws: the photo over the placeholder picture when there is one, else the
 * initials on the user's own colour (or the default blue where the list carries none).
 */
export function avatarContent(user: {
  photo?: string | null;
  fullname?: string | null;
  color?: string | null;
}): AvatarContent {
  if (user.photo) return { kind: 'photo', uri: user.photo };
  return { kind: 'initials', text: initials(user.fullname), backgroundColor: user.color || colors.avatarDefault };
}

export interface AvatarOverflow<T> {
  /** False when there is nobody to show: the whole participants row is left out. */
  showRow: boolean;
  avatars: { item: T; left: number; zIndex: number }[];
  /** "+N", or null when no more take part. */
  countLabel: string | null;
  countLeft: number;
}

/**
 * Layout of the overlapping participants on an event card: each avatar 20 points right of the one
 * before and drawn above it, then a "+N" circle for the ones not shown.
 */
export function avatarOverflow<T>(items: readonly T[] | null | undefined, count: number | null | undefined): AvatarOverflow<T> {
  const list = items ?? [];
  const more = typeof count === 'number' && count > 0 ? count : 0;
  return {
    showRow: list.length > 0,
    avatars: list.map((item, i) => ({ item, left: i * AVATAR_OVERLAP_STEP, zIndex: i + 1 })),
    countLabel: more ? `+${more}` : null,
    countLeft: list.length * AVATAR_OVERLAP_STEP,
  };
}
