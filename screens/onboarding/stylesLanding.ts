/*
 * Builds the landing screen's style sheet from the measures and the platform name passed in, then
 * exports one sheet built from the app's units and the running platform. Since both inputs are
 * parameters, the builder gives a sheet for either platform without touching global state. The
 * exported sheet is computed once, when the module is first loaded, so a later change of the units
 * does not reach it.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors, textStyle as t, units, type PlatformOS, type Units } from '@ui/styles';

/** The landing screen; every text in "Tramis-Regular". */
export function buildStylesLanding({ H, S }: Units, os: PlatformOS) {
  // With H = 800 the top bar is 0.05 * 800 + 30 = 70 high, and its two paddings of 15 leave 40
  // inside. The header's flex values 1, 2 and 1 keep the middle part centred whatever the sides
  // hold.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
    top: {
      // 5 % of the height inside, 15 of padding around it.
      height: 0.05 * H + 30,
      padding: 15,
      // iOS draws the app under its status bar.
      marginTop: os === 'ios' ? S : 0,
      alignSelf: 'stretch',
      justifyContent: 'center',
    },
    header: { width: '100%', flexDirection: 'row', alignItems: 'center' },
    headerLeft: { flex: 1, alignItems: 'center' },
    headerBody: { flex: 2, alignItems: 'center' },
    headerRight: { flex: 1, alignItems: 'flex-end' },
    titleScreen: t('regular', 17, 21, colors.black, 'bold'),
    logoView: { alignItems: 'center', marginTop: 10 },
    titleOne: { ...t('regular', 13, 17, colors.text), letterSpacing: 1.3, textTransform: 'uppercase', marginTop: 10 },
    titleOneView: {
      width: 70,
      maxWidth: 60,
      borderBottomWidth: 1,
      borderBottomColor: colors.text,
      marginVertical: 5,
      marginRight: 2,
    },
    titleTwo: { ...t('regular', 10, 13, colors.brand), letterSpacing: 1.3, textTransform: 'uppercase' },
    contentView: { flex: 1, justifyContent: 'flex-end', marginHorizontal: 44, marginBottom: 30 },
    contentTitleView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    contentTitle: { ...t('regular', 26, 34, colors.text, 'bold'), textAlign: 'center' },
    contentBottom: { flex: 1, justifyContent: 'space-between' },
    helpView: { width: '100%', alignItems: 'center', marginTop: 10 },
    helpText: t('regular', 15, 19, colors.brand),
  });
}

/**
 * Screens share this one sheet.
 */
export const stylesLanding = buildStylesLanding(units, Platform.OS);
