import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SubdivisionItem } from '@api/records';
import { Close } from '@ui/icons';
import { colors, fonts, stylesSignUp } from '@ui/styles';

export const PICKER_TITLE = 'Выберите подразделение';
export const PICKER_CANCEL = 'Отмена';

export interface BranchPickerHandle {
  open(): void;
  close(): void;
}

export interface BranchPickerProps {
  /** Already in display order. */
  branches: readonly SubdivisionItem[];
  selected: string;
  /** Gets the chosen name; on iOS also "Отмена" when the sheet is cancelled that way. */
  onSelect: (name: string) => void;
  ref?: Ref<BranchPickerHandle>;
}

const SNAP_POINTS = ['60%'];

function renderBackdrop(props: BottomSheetBackdropProps) {
  // The sheet overlay: black at 0.30, closing the sheet on a tap.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.3} pressBehavior="close" />;
}

/**
 * The branch choice: iOS asks through its action sheet; Android and the browser slide up a
 * bottom sheet whose title row stays put while the list scrolls.
 */
export default function BranchPicker({ branches, selected, onSelect, ref }: BranchPickerProps) {
  const sheet = useRef<BottomSheet>(null);
  const { showActionSheetWithOptions } = useActionSheet();
  // A timed slide rather than the default spring, whose long settling tail a quick close cuts
  // into and leaves the sheet stopped short of the bottom on the web.
  const animationConfigs = useBottomSheetTimingConfigs({ duration: 250 });
  const ios = Platform.OS === 'ios';

  const openActionSheet = useCallback(() => {
    const options = [PICKER_CANCEL, ...branches.map((b) => b.name)];
    showActionSheetWithOptions({ title: PICKER_TITLE, options, cancelButtonIndex: 0 }, (index) => {
      // Dismissing without a choice gives no index: nothing changes.
      if (index === undefined || index < 0 || index >= options.length) return;
      onSelect(options[index]);
    });
  }, [branches, onSelect, showActionSheetWithOptions]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        Keyboard.dismiss();
        if (ios) openActionSheet();
        else sheet.current?.snapToIndex(0);
      },
      close() {
        Keyboard.dismiss();
        sheet.current?.close();
      },
    }),
    [ios, openActionSheet],
  );

  if (ios) return null;

  return (
    // Its own layer over the form, whose content area sits in a stacking order of its own.
    <View style={local.layer} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        backgroundStyle={stylesSignUp.modalizeStyle}
        handleIndicatorStyle={local.handle}
        animationConfigs={animationConfigs}
      >
        <View style={stylesSignUp.modalizeHeaderViewStyle}>
          <Text style={stylesSignUp.modalizeHeaderTextStyle}>{PICKER_TITLE}</Text>
          <Pressable testID="branch-sheet-close" role="button" accessibilityLabel="Закрыть" hitSlop={12} onPress={() => sheet.current?.close()}>
            <Close />
          </Pressable>
        </View>
        <BottomSheetScrollView contentContainerStyle={stylesSignUp.items} showsVerticalScrollIndicator={false}>
          {branches.map((branch, i) => {
            const chosen = branch.name === selected;
            return (
              <Pressable
                key={`${branch.id}-${i}`}
                testID={`branch-${branch.id}`}
                role="button"
                onPress={() => onSelect(branch.name)}
                style={[local.row, i < branches.length - 1 ? local.rowLine : null]}
              >
                <Text style={[local.rowText, chosen ? local.rowTextChosen : null]}>{branch.name}</Text>
              </Pressable>
            );
          })}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50 },
  handle: {
    backgroundColor: stylesSignUp.modalizeHandlerStyle.backgroundColor,
    height: 2,
    width: 46,
  },
  row: { paddingVertical: 14 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: colors.sheetHandle },
  rowText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.grey },
  rowTextChosen: { fontFamily: fonts.bold, color: colors.text },
});
