import { Platform, StyleSheet } from 'react-native';

import { colors, textStyle as t, units, type PlatformOS, type Units } from '@ui/styles';

/** The help page and the three legal texts. */
export function buildStylesHelp({ W, S }: Units, os: PlatformOS) {
  return StyleSheet.create({
    container: { flex: 1, width: W, backgroundColor: colors.background },
    containerView: { flex: 1, width: W, backgroundColor: colors.background },
    top: {
      backgroundColor: colors.background,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.hairlineHeader,
      paddingTop: 10,
      paddingBottom: 15,
      paddingHorizontal: 15,
      // Android already lays the app out below its status bar.
      marginTop: os === 'ios' ? S : 0,
    },
    header: { width: '100%', flexDirection: 'row', alignItems: 'center' },
    headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    headerBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    headerRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    titleScreen: t('platform', 17, 21, colors.black, 'bold'),
    content: { flex: 1, backgroundColor: colors.background },
    contentView: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
    lostPassword: { marginBottom: 30 },
    titleText: { ...t('regular', 15, 19, colors.text, 'bold'), marginBottom: 10 },
    contentText: t('regular', 15, 19, colors.text),
  });
}

export const stylesHelp = buildStylesHelp(units, Platform.OS);
