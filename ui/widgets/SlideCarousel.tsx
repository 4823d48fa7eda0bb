// A paged row of slides under a horizontal swipe (react-native-reanimated-carousel). It tells its
// owner which slide a swipe will settle on as the finger lifts, not once it has come to rest, and
// a drag begun on a slide presses nothing.
import { useCallback, useMemo, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView, Pressable } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { slideAtRelease } from './slideRelease';

export interface SlidePressProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface SlideCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  /** The step of one page. */
  slideWidth: number;
  testID?: string;
  /** Draws slide `index`; presses inside it go through `Press`, which ignores the end of a drag. */
  renderSlide: (item: T, index: number, Press: ComponentType<SlidePressProps>) => ReactElement;
  /** Told the index of the slide a released swipe is about to settle on. */
  onRelease: (index: number) => void;
}

export function SlideCarousel<T>({ data, width, height, slideWidth, testID, renderSlide, onRelease }: SlideCarouselProps<T>) {
  const offset = useSharedValue(0);
  const count = data.length;

  // A drag that starts on a slide ends as a press of it in the browser; a press counts only when
  // the slides did not move since the finger or the mouse went down.
  const moved = useRef(false);
  const Press = useMemo(
    () =>
      function SlidePress({ onPress, ...rest }: SlidePressProps) {
        return (
          <Pressable
            {...rest}
            onPressIn={() => {
              moved.current = false;
            }}
            onPress={() => {
              if (!moved.current) onPress();
            }}
          />
        );
      },
    [],
  );
  const onScrollStart = useCallback(() => {
    moved.current = true;
  }, []);

  const configurePan = useCallback(
    (pan: CarouselPanGesture) => {
      // Horizontal drags only, so the page around still scrolls up and down under a finger.
      pan.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
      pan.config.touchAction = 'pan-y';
      // Runs after the carousel's own release handler has started the snap, whose offset is
      // still the one at release.
      pan.onEnd((event) => {
        'worklet';
        const target = slideAtRelease({
          offset: offset.value,
          translation: event.translationX,
          velocity: event.velocityX,
          slideWidth,
          count,
        });
        if (target !== null) scheduleOnRN(onRelease, target);
      });
    },
    [offset, slideWidth, count, onRelease],
  );

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        testID={testID}
        data={data}
        // By position: when the data change, the carousel stays on the same index.
        keyExtractor={(_item, index) => String(index)}
        style={{ width, height }}
        itemSize={slideWidth}
        loop={false}
        snapMode="page"
        scrollOffsetValue={offset}
        onConfigurePanGesture={configurePan}
        onScrollStart={onScrollStart}
        renderItem={({ item, index }) => renderSlide(item, index, Press)}
      />
    </GestureHandlerRootView>
  );
}
