// A stand-in for @gorhom/bottom-sheet in tests: the library's own mock draws every sheet open and
// ignores opening and closing, so tests of the sheets could not tell open from closed. This one
// keeps the sheet's index, draws the content only while open, reports changes as the library does,
// and draws the backdrop as a pressable layer that shows its opacity and closes on press when told.
import { Component, createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

type SheetProps = {
  index?: number;
  handleComponent?: ComponentType<{ animatedIndex: { value: number }; animatedPosition: { value: number } }>;
  onChange?: (index: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  backdropComponent?: ComponentType<{ animatedIndex: { value: number }; animatedPosition: { value: number }; style?: object }>;
  children?: ReactNode;
};

const CloseSheet = createContext<() => void>(() => undefined);

export default class BottomSheet extends Component<SheetProps, { index: number }> {
  /** As the real sheet before it has measured itself: this many moves asked for are dropped. */
  static movesDroppedBeforeLayout = 0;

  state = { index: this.props.index ?? -1 };

  private dropped = 0;

  snapToIndex(index: number) {
    if (this.dropped < BottomSheet.movesDroppedBeforeLayout) {
      this.dropped += 1;
      return;
    }
    this.move(index);
  }

  expand() {
    this.move(0);
  }

  close() {
    this.move(-1);
  }

  forceClose() {
    this.move(-1);
  }

  private move(index: number) {
    if (index === this.state.index) return;
    this.props.onAnimate?.(this.state.index, index, 0, 0);
    this.setState({ index });
    this.props.onChange?.(index);
  }

  render() {
    if (this.state.index < 0) return null;
    const Backdrop = this.props.backdropComponent;
    const Handle = this.props.handleComponent;
    return (
      <CloseSheet.Provider value={() => this.close()}>
        <View testID="bottom-sheet-open">
          {Backdrop ? <Backdrop animatedIndex={{ value: this.state.index }} animatedPosition={{ value: 0 }} /> : null}
          {Handle ? <Handle animatedIndex={{ value: this.state.index }} animatedPosition={{ value: 0 }} /> : null}
          {this.props.children}
        </View>
      </CloseSheet.Provider>
    );
  }
}

export function BottomSheetBackdrop({ opacity, pressBehavior }: { opacity?: number; pressBehavior?: string }) {
  const close = useContext(CloseSheet);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      accessibilityValue={{ now: Math.round((opacity ?? 0) * 100) }}
      onPress={pressBehavior === 'close' ? close : undefined}
    />
  );
}

export function BottomSheetHandle({ children }: { children?: ReactNode }) {
  return <View testID="bottom-sheet-handle">{children}</View>;
}

export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export const useBottomSheetTimingConfigs = <T,>(configs: T) => configs;
