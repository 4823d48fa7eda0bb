// Colours of the icon set, by role.
export const BRAND_BLUE = '#11559B';
export const GREY = '#888888';
export const LIGHT_BLUE = '#3D97FB';
export const GREY_BLUE = '#9BB5D0';
export const DARK_BLUE = '#025EA1';
export const LIGHT_GREY = '#A3A5A7';
export const RED = '#ED1A26';
export const GREEN = '#5C913B';
/**
 * A little lighter than GREY, 99 against 88 in each channel.
 */
export const MID_GREY = '#999999';
export const WHITE = 'white';
/**
 * The same value the Surface test expects as the primaryButton fill.
 */
export const SCREEN_BACKGROUND = '#E4F1FA';
