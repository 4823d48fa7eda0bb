import { useEffect, useState } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appStoreUrl, googlePlayUrl, googlePlayWebUrl } from '@api/config';
import { openLink } from '@platform/links';
// Not the kit's index: its screens' tables would come into the first bundle with it.
import { colors } from '@ui/styles/colors';
import { stylesEvents } from '@ui/styles/tables/shellTables';
import { fonts } from '@ui/styles/typography';
import { units } from '@ui/styles/units';

/**
 * The app's page in the store of the platform. A browser cannot open "market://" or
 * "itms-apps://", so the web build opens the store's https page instead.
 */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') return appStoreUrl;
  if (os === 'web') return googlePlayWebUrl;
  return googlePlayUrl;
}

/**
 * Where start-up ends when the installed app is too old. Nothing leads away from it: the only
 * button opens the store, and the page stays as it is when the employee comes back.
 */
export default function UpdatePage() {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(colors.background, true);
    // The page draws an empty view until it has mounted, like the app's other static screens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);

  if (loading) return <View />;

  const openStore = () => {
    // A link that cannot open leaves the page as it is; there is nothing to report.
    void openLink(storePageUrl());
  };

  return (
    <View style={stylesUpdatePage.container}>
      <View style={stylesUpdatePage.containerView}>
        <View style={stylesUpdatePage.top} />
        <View style={stylesUpdatePage.content}>
          <View style={stylesUpdatePage.contentView}>
            <Image source={require('../assets/logoSplash.png')} style={styles.logo} />
            <Text style={[stylesUpdatePage.titleText, styles.title]}>Необходимо обновить приложение.</Text>
            <Text style={styles.explanation}>
              Для продолжения работы приложения вам необходимо его обновить.
            </Text>
          </View>
          <View style={stylesUpdatePage.lostPassword}>
            <TouchableOpacity testID="update-store" role="button" style={[stylesEvents.button, styles.button]} onPress={openStore}>
              <Text style={[stylesEvents.buttonText, styles.buttonText]}>Обновить</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

const TOP_STRIP_HEIGHT = 44;

// Built once from the window and the status bar, like the shared tables.
export const stylesUpdatePage = StyleSheet.create({
  container: {
    flex: 1,
    width: units.W,
    minHeight: '100%',
    backgroundColor: colors.background,
  },
  containerView: {
    flex: 1,
    width: units.W,
    backgroundColor: colors.background,
  },
  top: {
    height: TOP_STRIP_HEIGHT,
    marginTop: Platform.OS === 'ios' ? units.S : 0,
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    // The strip above is empty, so the group is lifted by its height to sit in the window's middle.
    paddingBottom: TOP_STRIP_HEIGHT,
  },
  contentView: {
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  lostPassword: {
    marginTop: 20,
    marginBottom: 20,
  },
  titleText: {
    fontFamily: fonts.bold,
    fontSize: 15,
    lineHeight: 19,
    color: colors.text,
  },
});

// What the page styles beside its frame.
const styles = StyleSheet.create({
  logo: {
    width: 200,
    height: 200,
  },
  title: {
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 20,
  },
  explanation: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 19,
    color: colors.text,
    textAlign: 'center',
    marginTop: 10,
  },
  // The shared button and label of the events sheet, with the page's own height and size.
  button: {
    width: units.W,
    minHeight: 40,
  },
  buttonText: {
    fontSize: 18,
    lineHeight: 23,
  },
});
