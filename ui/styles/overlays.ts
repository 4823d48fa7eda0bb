import { colors } from './colors';

/** Layers laid over content. */
export const veils = {
  /** Under the loading spinner; a screen may draw it opaque to hide its content while loading. */
  loading: { backgroundColor: colors.background, opacity: 0.6 },
  loadingOpaque: { backgroundColor: colors.background, opacity: 1 },
  /** The news screens veil with white. */
  news: { backgroundColor: colors.white, opacity: 0.6 },
  sheetOverlay: { backgroundColor: colors.sheetOverlay },
  complaintBackdrop: { backgroundColor: colors.complaintBackdrop },
} as const;

/** Stacking orders of the loading overlay, its veil and spinner, and the banner. */
export const zIndexes = {
  spinnerLayer: 99,
  veil: 1,
  spinner: 999,
  banner: 999,
} as const;

export const SPINNER_COLOR = colors.brand;

export type BannerVariant = 'error' | 'success' | 'info';

/** Background and text colour of the in-screen banner; the screen picks the variant. */
export const banner: Record<BannerVariant, { backgroundColor: string; color: string }> = {
  error: { backgroundColor: colors.bannerError, color: colors.danger },
  success: { backgroundColor: colors.bannerSuccess, color: colors.white },
  info: { backgroundColor: colors.avatarDefault, color: colors.white },
};

/** How long a screen shows a banner. */
export const BANNER_DURATION_MS = 2500;

/** The ordinary drop shadow of a trip archive card (not a soft-shadow surface). */
export const plainShadow = {
  backgroundColor: colors.archiveCard,
  borderRadius: 15,
  shadowColor: colors.black,
  shadowOffset: { width: 8, height: 8 },
  shadowOpacity: 0.35,
  shadowRadius: 8,
  elevation: 10,
} as const;
