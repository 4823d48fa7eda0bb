// The visual kit's constants and named style tables, for widgets and screens.
export { colors, withOpacity, type ColorName } from './colors';
export { fonts, fontSizes, textStyle, type FontFace, type FontSizeName } from './typography';
export { gradients, gradientPoints, type Gradient, type GradientName, type GradientPoint } from './gradients';
export {
  SURFACE_KINDS,
  surfaces,
  surfaceVariants,
  surfaceSpec,
  surfaceShadows,
  surfaceStyle,
  shadows,
  type SurfaceKind,
  type SurfaceName,
  type SurfaceSpec,
  type SurfaceVariantName,
} from './surfaces';
export { Surface, type SurfaceProps } from './Surface';
export { units, readUnits, type Units, type PlatformOS } from './units';
export { veils, zIndexes, banner, plainShadow, SPINNER_COLOR, BANNER_DURATION_MS, type BannerVariant } from './overlays';
export {
  avatarSizes,
  AVATAR_OVERLAP_STEP,
  initials,
  avatarContent,
  avatarOverflow,
  type AvatarContent,
  type AvatarOverflow,
  type AvatarSize,
} from './avatar';
export { sizes, buildSizes } from './sizes';
export {
  buildStyleTables,
  screenHeaderParts,
  styles,
  stylesAA,
  stylesSignUp,
  stylesHome,
  stylesCarouselHome,
  stylesEvents,
  stylesMP,
  stylesCompanionModal,
  stylesAssign,
  stylesPersonalData,
  stylesSmsCode,
  stylesPassword,
  stylesNews,
  stylesED,
  stylesEC,
  stylesChats,
  type StyleTables,
} from './tables';
