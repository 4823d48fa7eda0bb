import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fonts, stylesPersonalData, units } from '@ui/styles';

import { PrimaryButton } from './PrimaryButton';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** A gradient button (blue or red) or a plain blue text such as "Отмена"; 'primary' unless given. */
  kind?: 'primary' | 'destructive' | 'link';
  testID?: string;
}

export interface SlideDialogProps {
  visible: boolean;
  /** The check mark of the success and confirmation dialogs unless given; null for none. */
  picture?: ImageSourcePropType | null;
  /** The bold message, one entry per line. */
  lines: readonly string[];
  /** Smaller lines under it ("Вы точно хотите удалить …"). */
  text?: readonly string[];
  /** One or two; two gradient buttons stand side by side, a text button under the others. None for a menu. */
  buttons: readonly [] | readonly [DialogButton] | readonly [DialogButton, DialogButton];
  /** Rows of a menu dialog, under the message (or alone when it has none). */
  children?: ReactNode;
  /** Given, a press beside the dialog calls it; left out, the dialog closes only through its buttons. */
  onBackdropPress?: () => void;
  /** Android's back button while the dialog is up; `onBackdropPress` unless given. */
  onRequestClose?: () => void;
  testID?: string;
}

export const DIALOG_SLIDE_MS = 300;
// Wide enough that "Регистрация прошла" keeps to one line inside the text block's side padding
// on a 360-point phone.
const DIALOG_WIDTH = units.W - 32;
const CHECK_MARK = require('../../assets/check-mark2.png') as ImageSourcePropType;

/**
 * A dialog over the screen that slides in from the right when shown and out to the right when
 * hidden: it stays drawn until it has left, then the modal goes.
 */
export function SlideDialog({
  visible,
  picture = CHECK_MARK,
  lines,
  text,
  buttons,
  onBackdropPress,
  onRequestClose,
  children,
  testID = 'slide-dialog',
}: SlideDialogProps) {
  const [offset] = useState(() => new Animated.Value(units.W));
  const [mounted, setMounted] = useState(visible);
  const wanted = useRef(visible);
  // Whether the dialog is on screen (or on its way): a hidden one that never came, or has left,
  // has nothing to slide, and a slide would run frames for nothing on every mount.
  const drawn = useRef(visible);

  useEffect(() => {
    wanted.current = visible;
    if (!visible && !drawn.current) return undefined;
    drawn.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the modal must be up before it can slide in
    if (visible) setMounted(true);
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : units.W,
      duration: DIALOG_SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      // Driven from JavaScript, so the dialog leaves the screen only once it has really left (the
      // end of a native slide is not reported everywhere, the web has no native driver at all).
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      // Shown again meanwhile: it stays.
      if (finished && !wanted.current) {
        drawn.current = false;
        setMounted(false);
      }
    });
    return () => slide.stop();
  }, [visible, offset]);

  const gradientButtons = buttons.filter((b) => b.kind !== 'link');
  const links = buttons.filter((b) => b.kind === 'link');
  const pair = gradientButtons.length === 2;
  const buttonWidth = pair ? (DIALOG_WIDTH - 60) / 2 - 6 : DIALOG_WIDTH - 60;
  const close = onRequestClose ?? onBackdropPress ?? (() => undefined);
  const hasMessage = Boolean(picture) || lines.length > 0 || (text?.length ?? 0) > 0;

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={local.page}>
        {/* The dimming follows the dialog in and out. */}
        <Animated.View style={[local.backdrop, { opacity: offset.interpolate({ inputRange: [0, units.W], outputRange: [1, 0] }) }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            disabled={onBackdropPress === undefined}
            accessible={onBackdropPress !== undefined}
            role={onBackdropPress ? 'button' : undefined}
            accessibilityLabel={onBackdropPress ? 'Закрыть' : undefined}
          />
        </Animated.View>
        <Animated.View style={[stylesPersonalData.modal, local.slider, { transform: [{ translateX: offset }] }]} pointerEvents="box-none">
          <View style={[stylesPersonalData.modalView, local.dialog]} testID={testID} role="dialog">
            {hasMessage ? (
              <View style={stylesPersonalData.modalViewText}>
                {picture ? <Image source={picture} style={local.picture} /> : null}
                {lines.map((line, i) => (
                  <Text key={`l${i}`} style={stylesPersonalData.modalText}>
                    {line}
                  </Text>
                ))}
                {text?.map((line, i) => (
                  <Text key={`t${i}`} style={local.text}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            {children}
            {gradientButtons.length > 0 ? (
              <View style={[local.buttonRow, pair ? local.pair : null]}>
                {gradientButtons.map((b, i) => (
                  <PrimaryButton
                    key={`${b.label}-${i}`}
                    testID={b.testID}
                    label={b.label}
                    variant={b.kind === 'destructive' ? 'destructive' : 'primary'}
                    onPress={b.onPress}
                    width={buttonWidth}
                  />
                ))}
              </View>
            ) : null}
            {links.map((b, i) => (
              <Pressable key={`${b.label}-${i}`} testID={b.testID} role="button" onPress={b.onPress} hitSlop={8} style={local.link}>
                <Text style={local.linkText}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetOverlay },
  slider: { ...StyleSheet.absoluteFill },
  dialog: { width: DIALOG_WIDTH },
  picture: { width: 90, height: 90, marginBottom: 20 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 18, color: colors.black, textAlign: 'center', marginTop: 10 },
  buttonRow: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 30 },
  link: { alignItems: 'center', paddingBottom: 24, marginTop: -8 },
  linkText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.brand, textAlign: 'center' },
});
