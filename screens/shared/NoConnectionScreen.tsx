import { StackActions } from '@react-navigation/native';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

// Not the kit's index: the splash draws this view, and the index would bring every table into its bundle.
import { colors } from '@ui/styles/colors';
import { fonts } from '@ui/styles/typography';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';

import type { StackNavigator } from '@app/navigation';

const NO_WIFI_PICTURE = require('../../assets/noWifi.png');

/**
 * Draws the picture out of sight while the app is still online: in a browser it is a file of its
 * own, which could not be fetched any more once the view is needed. Phones carry it in the app.
 */
export function NoConnectionPicturePreload() {
  if (Platform.OS !== 'web') return null;
  return <Image source={NO_WIFI_PICTURE} style={styles.hidden} accessibilityElementsHidden />;
}

export type NoConnectionScreenProps = {
  navigation: StackNavigator;
  /** The route of the screen that draws this in place of its content. */
  route: { name: string; params?: object };
  /** Replaces the default retry; the splash runs its own network check instead of remounting. */
  onPressRefresh?: () => void;
};

/**
 * Drawn by a screen that found the device offline. "Обновить" swaps the screen for a fresh copy
 * of itself with the same parameters, so it mounts again and repeats its own network check.
 */
export default function NoConnectionScreen({ navigation, route, onPressRefresh: customRefresh }: NoConnectionScreenProps) {
  const onPressRefresh =
    customRefresh ??
    (() => {
      navigation.dispatch(StackActions.replace(route.name, route.params));
    });

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        <Image source={NO_WIFI_PICTURE} style={styles.picture} />
        <View style={styles.titleBlock}>
          <Text style={styles.title}>Нет подключения</Text>
          <Text style={styles.title}> к интернету</Text>
        </View>
        <View style={styles.hintBlock}>
          <Text style={styles.hint}>Проверьте подключение к интернету и повторите попытку</Text>
        </View>
        <PrimaryButton
          testID="no-connection-refresh"
          label="Обновить"
          onPress={onPressRefresh}
          width={112}
          style={styles.button}
        />
      </View>
      {/* The lower quarter stays free, so the group sits a little above the middle. */}
      <View style={styles.spacer} />
    </View>
  );
}


const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
  },
  content: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: {
    flex: 1,
  },
  // The picture's own size, given so that every platform lays it out before it loads.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
  picture: {
    width: 160,
    height: 140,
  },
  titleBlock: {
    marginVertical: 20,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    color: colors.text,
  },
  hintBlock: {
    alignItems: 'center',
    marginBottom: 30,
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    marginBottom: 50,
  },
});
