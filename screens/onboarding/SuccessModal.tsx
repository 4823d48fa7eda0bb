import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, stylesPersonalData, units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';

export interface SuccessModalProps {
  visible: boolean;
  /** The message, one entry per line. */
  lines: readonly string[];
  onPressGood: () => void;
}

const SLIDE_MS = 300;
// Wide enough that "Регистрация прошла" keeps to one line inside the text block's side padding
// on a 360-point phone.
const DIALOG_WIDTH = units.W - 32;

/** The check-mark dialog that ends a form; it slides in from the right over the screen. */
export default function SuccessModal({ visible, lines, onPressGood }: SuccessModalProps) {
  const [offset] = useState(() => new Animated.Value(units.W));

  useEffect(() => {
    if (!visible) {
      offset.setValue(units.W);
      return;
    }
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onPressGood} statusBarTranslucent>
      <Animated.View style={[stylesPersonalData.modal, local.page, { transform: [{ translateX: offset }] }]} testID="success-modal">
        <View style={[stylesPersonalData.modalView, local.dialog]}>
          <View style={stylesPersonalData.modalViewText}>
            <Image source={require('../../assets/check-mark2.png')} style={local.picture} />
            {lines.map((line) => (
              <Text key={line} style={stylesPersonalData.modalText}>
                {line}
              </Text>
            ))}
          </View>
          <View style={local.buttonRow}>
            <PrimaryButton testID="success-good" label="Хорошо" onPress={onPressGood} width={DIALOG_WIDTH - 60} />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: colors.sheetOverlay },
  dialog: { width: DIALOG_WIDTH },
  picture: { width: 90, height: 90, marginBottom: 20 },
  buttonRow: { alignItems: 'center', paddingVertical: 24 },
});
