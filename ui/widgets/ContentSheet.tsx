import BottomSheet, {
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetTimingConfigs,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Close } from '@ui/icons';
import { colors, stylesSignUp, units } from '@ui/styles';

import { SHEET_SLIDE_MS, sheetBackdrop, sheetStyles, useSheetControl, type SheetHandle } from './sheetParts';
import { SheetLayer } from './sheetLayer';

export type { SheetHandle } from './sheetParts';

export interface ContentSheetProps {
  /** The header's title, beside the closing cross. */
  title?: string;
  /** In place of the title row: a header of the sheet's own (the colleague sheet's avatar and name). */
  header?: ReactNode;
  /**
   * The header stays above the content while it scrolls (true unless given); false makes it the
   * first part of the scrolling content.
   */
  fixedHeader?: boolean;
  /** The dimming of the screen behind: black at this opacity, 0.2 unless given. */
  backdropOpacity?: number;
  /** A press on the dimmed screen closes the sheet (true unless given). */
  closeOnBackdrop?: boolean;
  /** Fixed heights such as ['60%']; left out, the sheet takes the height of its header and content, up to 90 % of the window. */
  snapPoints?: readonly (string | number)[];
  /** The content scrolls inside the sheet (true unless given). */
  scrollable?: boolean;
  /** False holds the content still (a busy overlay lies over it); true unless given. */
  scrollEnabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Told when the sheet has opened, and when it has closed in any way (cross, backdrop, pan, `close`). */
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
  ref?: Ref<SheetHandle>;
  children: ReactNode;
}

const MAX_CONTENT_HEIGHT = Math.round(units.H * 0.9);

// A fixed header is drawn as part of the sheet's handle: the sheet measures its handle and its
// content when it sizes itself to them, and a header beside the content would be left out and cut
// the content's end off. The header comes through context, so the handle component stays the same
// one from render to render.
const FixedHeader = createContext<ReactNode>(null);

function HandleWithHeader(props: BottomSheetHandleProps) {
  const header = useContext(FixedHeader);
  return (
    <BottomSheetHandle {...props} style={local.handleArea} indicatorStyle={sheetStyles.handle}>
      {header ? <View style={local.headerUnderHandle}>{header}</View> : null}
    </BottomSheetHandle>
  );
}

/** A bottom sheet on every platform for forms and details: the trip sheets, the colleague sheet, the filters. */
export function ContentSheet({
  title,
  header,
  fixedHeader = true,
  backdropOpacity = 0.2,
  closeOnBackdrop = true,
  snapPoints,
  scrollable = true,
  scrollEnabled = true,
  contentStyle,
  onOpen,
  onClose,
  testID = 'content-sheet',
  ref,
  children,
}: ContentSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const animationConfigs = useBottomSheetTimingConfigs({ duration: SHEET_SLIDE_MS });
  const open = useRef(false);
  const [control, sheetState] = useSheetControl(sheet);
  // Made once per setting, not per render: a new component would remount the backdrop.
  const renderBackdrop = useMemo(() => sheetBackdrop(backdropOpacity, closeOnBackdrop), [backdropOpacity, closeOnBackdrop]);

  useImperativeHandle(ref, () => ({ open: control.open, close: control.close }), [control]);

  const latest = useRef({ onOpen, onClose });
  useEffect(() => {
    latest.current = { onOpen, onClose };
  });
  const onChange = useCallback((index: number) => {
    control.onChange(index);
    const nowOpen = index >= 0;
    if (nowOpen === open.current) return;
    open.current = nowOpen;
    if (nowOpen) latest.current.onOpen?.();
    else latest.current.onClose?.();
  }, [control]);

  const headerRow = useMemo(
    () =>
      header ?? (
        <View style={stylesSignUp.modalizeHeaderViewStyle}>
          <Text style={[stylesSignUp.modalizeHeaderTextStyle, local.title]}>{title ?? ''}</Text>
          <Pressable testID={`${testID}-close`} role="button" accessibilityLabel="Закрыть" hitSlop={12} onPress={control.close}>
            <Close />
          </Pressable>
        </View>
      ),
    [header, title, testID, control],
  );
  const Body = scrollable ? BottomSheetScrollView : BottomSheetView;
  const bodyProps = scrollable
    ? {
        contentContainerStyle: contentStyle,
        showsVerticalScrollIndicator: false,
        bounces: false,
        scrollEnabled,
        // A header inside the content stays pinned at its top while the rest scrolls.
        stickyHeaderIndices: fixedHeader ? undefined : [0],
        keyboardShouldPersistTaps: 'handled' as const,
      }
    : { style: contentStyle };

  return (
    <SheetLayer state={sheetState}>
      <FixedHeader.Provider value={fixedHeader ? headerRow : null}>
        <BottomSheet
          ref={sheet}
          index={-1}
          snapPoints={snapPoints as (string | number)[] | undefined}
          enableDynamicSizing={snapPoints === undefined}
          maxDynamicContentSize={MAX_CONTENT_HEIGHT}
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          backgroundStyle={stylesSignUp.modalizeStyle}
          handleIndicatorStyle={sheetStyles.handle}
          handleComponent={HandleWithHeader}
          animationConfigs={animationConfigs}
          onAnimate={control.onAnimate}
          keyboardBehavior="interactive"
          keyboardBlurBehavior="restore"
          android_keyboardInputMode="adjustResize"
          onChange={onChange}
        >
          <Body {...bodyProps} testID={`${testID}-body`}>
            {fixedHeader ? null : <View style={local.pinnedHeader}>{headerRow}</View>}
            {children}
          </Body>
        </BottomSheet>
      </FixedHeader.Provider>
    </SheetLayer>
  );
}

const local = StyleSheet.create({
  title: { flex: 1, marginRight: 12 },
  // The bar keeps its place at the top; the header follows right under it.
  handleArea: { paddingBottom: 0, paddingHorizontal: 0 },
  headerUnderHandle: { alignSelf: 'stretch', paddingTop: 10 },
  // Opaque: the content scrolls away under it.
  pinnedHeader: { backgroundColor: colors.background, zIndex: 1 },
});
