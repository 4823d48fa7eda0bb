import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Id } from '@api/records';
import { DeletedCart } from '@ui/icons';
import { stylesChats } from '@ui/styles';

import { dragClock } from './swipeGuard';
import { SwipeRowRoot } from './swipeRowRoot';

/** The row opens once it has moved this far to the left when let go. */
export const SWIPE_OPEN_PT = 41;
/** The row moves half the distance the finger moves. */
export const SWIPE_FRICTION = 2;

export interface SwipeDeleteRowProps {
  /** The wrapped row's record: a chat, a member or a notification. */
  chatId: Id;
  /** Asks the parent for its delete confirmation. */
  openModalDelete(): void;
  /** Tells the parent which record the confirmation is about. */
  getChatId(id: Id): void;
  testID?: string;
  children: ReactNode;
}

/**
 * A row dragged to the left asks for its removal: once it has opened it tells the parent and
 * slides back at once, so the user answers in the parent's dialog, never on the row. The press
 * that ends a drag is dropped here, so the rows inside need no guard of their own.
 */
export function SwipeDeleteRow({ chatId, openModalDelete, getChatId, testID, children }: SwipeDeleteRowProps) {
  const row = useRef<SwipeableMethods | null>(null);
  const [clock] = useState(() => dragClock());
  const onOpen = useCallback(() => {
    openModalDelete();
    getChatId(chatId);
    row.current?.close();
  }, [openModalDelete, getChatId, chatId]);
  const renderPanel = useCallback(
    (_progress: unknown, _translation: unknown, methods: SwipeableMethods) => (
      <Pressable testID={testID && `${testID}-panel`} style={stylesChats.deletePanel} onPress={() => methods.close()}>
        <DeletedCart />
      </Pressable>
    ),
    [testID],
  );
  return (
    <SwipeRowRoot guard={clock.guard}>
      <ReanimatedSwipeable
        ref={row}
        testID={testID}
        friction={SWIPE_FRICTION}
        rightThreshold={SWIPE_OPEN_PT}
        overshootRight={false}
        renderRightActions={renderPanel}
        onSwipeableOpen={onOpen}
        onSwipeableOpenStartDrag={clock.start}
        onSwipeableCloseStartDrag={clock.start}
        onSwipeableWillOpen={clock.release}
        onSwipeableWillClose={clock.release}
        containerStyle={local.container}
      >
        {children}
      </ReanimatedSwipeable>
    </SwipeRowRoot>
  );
}

const local = StyleSheet.create({
  container: { width: '100%' },
});
