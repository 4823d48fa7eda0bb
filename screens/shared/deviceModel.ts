// Layout choices made from the device's model name: the tab bar's vertical layout and the
// smaller type of the trip screens' date line and audio rows. The browser has no real model
// (what it reports is a guess), so it takes Android's bar and the normal type.
import { Platform } from 'react-native';

import { getDeviceModel } from '@platform/appInfo';

export type DeviceOS = typeof Platform.OS;

/** The tab bar's vertical layout (points). */
export interface FooterLayout {
  /** Top of the bar strip within the 70-high bar. */
  stripTop: number;
  stripHolderHeight: number;
  /**
   * Top of the 62-high strip picture inside its holder: iOS draws it 30 above the holder, Android
   * hangs it from the holder's bottom edge (so its notch cradles the add button).
   */
  stripPictureTop: number;
  /** Top of the two discs in the notch. */
  discsTop: number;
  tabsTop: number;
  addButtonBottom: number;
  menuBottomMargin: number;
  /** Share of the add menu's width that its row of entries takes. */
  menuRowWidth: '85%' | '70%';
}

/** Height of the tab bar's strip picture. */
export const STRIP_PICTURE_HEIGHT = 62;

type Column = Omit<FooterLayout, 'stripPictureTop' | 'menuRowWidth'>;

const ANDROID: Column = { stripTop: 45, stripHolderHeight: 30, discsTop: -5, tabsTop: 30, addButtonBottom: 25, menuBottomMargin: -15 };
const IOS_NUMBER_ABOVE_9: Column = { stripTop: 28, stripHolderHeight: 42, discsTop: -20, tabsTop: 17, addButtonBottom: 40, menuBottomMargin: 0 };
const IOS_X: Column = { stripTop: 30, stripHolderHeight: 42, discsTop: -20, tabsTop: 17, addButtonBottom: 40, menuBottomMargin: -17 };
const IOS_OTHER: Column = { stripTop: 50, stripHolderHeight: 42, discsTop: 0, tabsTop: 32, addButtonBottom: 20, menuBottomMargin: -17 };

/** Every digit of the name joined and read as one number: "iPhone 12 Pro" gives 12, no digits 0. */
export function modelNumber(model: string | null): number {
  const digits = (model ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The model the rules may look at: none in the browser. */
function usableModel(os: DeviceOS, model: string | null): string | null {
  return os === 'web' ? null : model;
}

export function footerLayout(os: DeviceOS, model: string | null): FooterLayout {
  if (os !== 'ios') return { ...ANDROID, stripPictureTop: ANDROID.stripHolderHeight - STRIP_PICTURE_HEIGHT, menuRowWidth: '70%' };
  const number = modelNumber(model);
  // The first test that holds decides: a number above 9 before an "X" in the name.
  const column = number > 9 ? IOS_NUMBER_ABOVE_9 : (model ?? '').includes('X') ? IOS_X : IOS_OTHER;
  return { ...column, stripPictureTop: -30, menuRowWidth: number === 5 ? '85%' : '70%' };
}

/** A decimal number as text ("8", " 8 ", "-1.5"); hex, "Infinity" and the like are no number here. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A small screen for the trip screens' date line: the name past its first seven characters reads
 * as a number of at most 8 (an empty or blank rest reads 0, so "Pixel 7" counts; a rest that is no
 * number never does), or the name's digits together read 5. An unknown model is not small.
 */
export function isSmallModel(os: DeviceOS, model: string | null): boolean {
  const name = usableModel(os, model);
  if (name === null) return false;
  const rest = name.slice(7).trim();
  if (rest === '' || (DECIMAL.test(rest) && Number(rest) <= 8)) return true;
  return modelNumber(name) === 5;
}

/** Type size of the trip screens' date line. */
export function tripDateFontSize(os: DeviceOS, model: string | null): 13 | 15 {
  return isSmallModel(os, model) ? 13 : 15;
}

/** The history sheet's audio rows take 12 points and less width when the name's digits read 5. */
export function isNarrowAudioRow(os: DeviceOS, model: string | null): boolean {
  const name = usableModel(os, model);
  return name !== null && modelNumber(name) === 5;
}

/** The rules for this device, as the screens use them. */
export function deviceLayout(): { footer: FooterLayout; tripDateFontSize: 13 | 15; narrowAudioRow: boolean } {
  const model = getDeviceModel();
  return {
    footer: footerLayout(Platform.OS, model),
    tripDateFontSize: tripDateFontSize(Platform.OS, model),
    narrowAudioRow: isNarrowAudioRow(Platform.OS, model),
  };
}
