import BottomSheet, { BottomSheetScrollView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Close } from '@ui/icons';
import { colors, fonts, stylesSignUp } from '@ui/styles';

import { SHEET_SLIDE_MS, sheetBackdrop, sheetStyles, useSheetControl, type SheetHandle } from './sheetParts';
import { SheetLayer } from './sheetLayer';

export type { SheetHandle } from './sheetParts';

export interface ChooserOption {
  /** Unique within the list; handed back on a choice. */
  key: string;
  label: string;
}

export interface ChooserSheetProps {
  title: string;
  /** Already in display order. */
  options: readonly ChooserOption[];
  /** Drawn bold in the bottom sheet. */
  selectedKey?: string | null;
  onSelect: (option: ChooserOption, index: number) => void;
  /** The iOS sheet's cancel row ("Отмена" unless given); pressing it calls `onCancel`, never `onSelect`. */
  cancelLabel?: string;
  onCancel?: () => void;
  /** Prefix of the rows' and the cross's test ids. */
  testID?: string;
  ref?: Ref<SheetHandle>;
}

/** The chooser's backdrop: black at 0.30, closing the sheet on a press. */
export const CHOOSER_BACKDROP_OPACITY = 0.3;
const SNAP_POINTS = ['60%'];
const renderBackdrop = sheetBackdrop(CHOOSER_BACKDROP_OPACITY);

/**
 * A choice from a list: iOS asks through its action sheet; Android and the browser slide up a
 * bottom sheet whose title row stays put while the list scrolls. Open and close it through `ref`.
 */
export function ChooserSheet({ title, options, selectedKey, onSelect, cancelLabel = 'Отмена', onCancel, testID = 'chooser', ref }: ChooserSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const { showActionSheetWithOptions } = useActionSheet();
  const animationConfigs = useBottomSheetTimingConfigs({ duration: SHEET_SLIDE_MS });
  const ios = Platform.OS === 'ios';
  const [control, sheetState] = useSheetControl(sheet);

  const openActionSheet = useCallback(() => {
    const labels = [cancelLabel, ...options.map((o) => o.label)];
    showActionSheetWithOptions({ title, options: labels, cancelButtonIndex: 0 }, (index) => {
      // Dismissing without a choice gives no index.
      if (index === undefined || index < 0 || index >= labels.length) return;
      if (index === 0) onCancel?.();
      else onSelect(options[index - 1], index - 1);
    });
  }, [cancelLabel, options, onSelect, onCancel, showActionSheetWithOptions, title]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        if (!ios) control.open();
        else {
          Keyboard.dismiss();
          openActionSheet();
        }
      },
      close: control.close,
    }),
    [ios, openActionSheet, control],
  );

  if (ios) return null;

  return (
    <SheetLayer state={sheetState}>
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        backgroundStyle={stylesSignUp.modalizeStyle}
        handleIndicatorStyle={sheetStyles.handle}
        animationConfigs={animationConfigs}
        onAnimate={control.onAnimate}
        onChange={control.onChange}
      >
        <View style={stylesSignUp.modalizeHeaderViewStyle}>
          <Text style={[stylesSignUp.modalizeHeaderTextStyle, local.title]}>{title}</Text>
          <Pressable testID={`${testID}-close`} role="button" accessibilityLabel="Закрыть" hitSlop={12} onPress={control.close}>
            <Close />
          </Pressable>
        </View>
        <BottomSheetScrollView contentContainerStyle={stylesSignUp.items} showsVerticalScrollIndicator={false}>
          {options.map((option, i) => {
            const chosen = option.key === selectedKey;
            return (
              <Pressable
                key={option.key}
                testID={`${testID}-${option.key}`}
                role="button"
                aria-selected={chosen}
                onPress={() => onSelect(option, i)}
                style={[local.row, i < options.length - 1 ? local.rowLine : null]}
              >
                <Text style={[local.rowText, chosen ? local.rowTextChosen : null]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </BottomSheetScrollView>
      </BottomSheet>
    </SheetLayer>
  );
}

const local = StyleSheet.create({
  title: { flex: 1, marginRight: 12 },
  row: { paddingVertical: 14 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: colors.sheetHandle },
  rowText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.grey },
  // The bold face itself: a bold weight over the regular face is drawn as a smeared fake bold.
  rowTextChosen: { fontFamily: fonts.bold, color: colors.text },
});
