import { Platform } from 'react-native';

import { units, type PlatformOS, type Units } from '../units';
import {
  buildStylesAssign,
  buildStylesCompanionModal,
  buildStylesEC,
  buildStylesED,
  buildStylesMP,
  buildStylesNews,
  buildStylesPassword,
  buildStylesPersonalData,
  buildStylesSmsCode,
} from './pages';
import {
  buildStyles,
  buildStylesAA,
  buildStylesCarouselHome,
  buildStylesEvents,
  buildStylesHome,
  buildStylesSignUp,
} from './shell';

/** Every named style table for one window, status bar and platform. */
export function buildStyleTables(u: Units, os: PlatformOS) {
  const styles = buildStyles(u, os);
  return {
    styles,
    stylesAA: buildStylesAA(u),
    stylesSignUp: buildStylesSignUp(),
    stylesHome: buildStylesHome(u),
    stylesCarouselHome: buildStylesCarouselHome(),
    stylesEvents: buildStylesEvents(styles),
    stylesMP: buildStylesMP(),
    stylesCompanionModal: buildStylesCompanionModal(),
    stylesAssign: buildStylesAssign(),
    stylesPersonalData: buildStylesPersonalData(),
    stylesSmsCode: buildStylesSmsCode(),
    stylesPassword: buildStylesPassword(),
    stylesNews: buildStylesNews(u, styles),
    stylesED: buildStylesED(),
    stylesEC: buildStylesEC(u),
  };
}

export type StyleTables = ReturnType<typeof buildStyleTables>;

// Built once when the module is first imported, before any screen renders; later window changes
// (rotation, split screen) are deliberately not followed.
export const {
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
} = buildStyleTables(units, Platform.OS);
