/*
 * Builds the text pages' styles from a given size and platform, then exports one set made for the
 * running device.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors, screenHeaderParts, textStyle as t, units, type PlatformOS, type Units } from '@ui/styles';

/** The help page and the three legal texts. */
export function buildStylesHelp({ W, S }: Units, os: PlatformOS) {
  // Keys written after the header spread replace its entries of the same name, so moving the
  // spread down could undo them.
  return StyleSheet.create({
    container: { flex: 1, width: W, backgroundColor: colors.background },
    containerView: { flex: 1, width: W, backgroundColor: colors.background },
    ...screenHeaderParts({ S }, os),
    titleScreen: t('platform', 17, 21, colors.black, 'bold'),
    content: { flex: 1, backgroundColor: colors.background },
    contentView: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
    lostPassword: { marginBottom: 30 },
    titleText: { ...t('regular', 15, 19, colors.text, 'bold'), marginBottom: 10 },
    contentText: t('regular', 15, 19, colors.text),
  });
}

/**
 * Built once on import.
 */
export const stylesHelp = buildStylesHelp(units, Platform.OS);
