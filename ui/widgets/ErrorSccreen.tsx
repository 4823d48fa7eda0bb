import { Image, StyleSheet, Text, View } from 'react-native';

import { stylesAA, units } from '@ui/styles';

import { PrimaryButton } from './PrimaryButton';

const noop = () => {};

export type ErrorSccreenProps = {
  /** The caller's retry; the placeholder stays until the caller replaces it. */
  reloadScreen?: () => void;
  /** Centred in the space it is given unless 'top' (the chat list's placeholder stands at the top). */
  align?: 'center' | 'top';
};

/** What a screen or sheet draws in place of content that failed to load. */
export default function ErrorSccreen({ reloadScreen = noop, align = 'center' }: ErrorSccreenProps) {
  return (
    <View style={[styles.container, align === 'top' ? styles.top : null]} testID="error-placeholder">
      <Image source={require('../../assets/ops.png')} style={styles.picture} />
      <Text style={stylesAA.titleNoContent}>Упс, что-то пошло не так</Text>
      <Text style={stylesAA.textNoContent}>Попробуйте обновить или зайти позже</Text>
      <PrimaryButton
        testID="error-retry"
        label="Попробовать еще раз"
        onPress={() => reloadScreen()}
        width={units.W - 200}
        style={styles.button}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { justifyContent: 'flex-start' },
  // The picture's own size, given so that every platform lays it out before it loads.
  picture: {
    width: 200,
    height: 150,
  },
  button: {
    marginTop: 30,
    marginBottom: 50,
  },
});
