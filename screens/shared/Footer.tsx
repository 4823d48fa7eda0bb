// The bottom bar of the main screens: the tab bar with its add menu, the footer's own copy of the
// trip-creation sheet and a banner of its own for the sheet's outcome texts. Every host screen
// has its own Footer, with its own form values and banner.
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@app/navigation';
import { useAppSelector } from '@state/hooks';
import type { HomeScreenState } from '@state/types';
import { BANNER_DURATION_MS } from '@ui/styles';
import Banner, { useBanner } from '@ui/widgets/Banner';

import { useAssignmentForm } from './assignmentForm';
import { FooterCreateAssignmentSheet } from './CreateAssignmentSheet';
import type { FooterNavigation, FooterSheetProps } from './footerSheet';
import FooterTabs, { type FooterScreen } from './FooterTabs';

export type { FooterScreen } from './FooterTabs';

export type { FooterNavigation, FooterSheetProps } from './footerSheet';

export interface FooterProps {
  navigation: FooterNavigation;
  screen: FooterScreen;
  /**
   * Home's slice for the sheet's city pickers: the store's unless given. Screens without a store
   * container hand the copy their route brought.
   */
  homeScreen?: HomeScreenState | null;
  /** The host's banner: the sheet's validation texts go there. */
  showNotification?: (text: string) => void;
  /** The host's reload, awaited after a trip was created. */
  refreshScreen?: () => unknown;
  /** The trip screen: its `Assignment` routes go before a new trip opens. */
  isAssignment?: boolean;
  /** The events list: handed on to the event form. */
  isEventScreen?: boolean;
  /** Some hosts pass their own opener; the add menu always opens the footer's own sheet. */
  openCreateAssignments?: unknown;
  /**
   * In place of the footer's copy of the trip-creation sheet (drawn in a layer over the whole
   * window while open); the footer's own unless given.
   */
  renderCreateAssignmentSheet?: (sheet: FooterSheetProps) => ReactNode;
}

/** After a close request the sheet's slide-out gets this long before it is unmounted. */
export const SHEET_UNMOUNT_MS = 300;

const renderOwnSheet = (sheet: FooterSheetProps) => <FooterCreateAssignmentSheet {...sheet} />;

function Footer({
  navigation,
  screen,
  homeScreen: handed,
  showNotification,
  refreshScreen,
  isAssignment,
  isEventScreen,
  renderCreateAssignmentSheet = renderOwnSheet,
}: FooterProps) {
  const form = useAssignmentForm();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const [show, setShow] = useState(false);
  // Only the open sheet reads Home's slice: while closed, a write to it draws no footer.
  const stored = useAppSelector((state) => (show && !handed ? state.homeScreen : null));
  const homeScreen = handed ?? stored;
  const [focusCount, setFocusCount] = useState(0);
  const [openCount, setOpenCount] = useState(0);
  // One set for the footer's life (state, not a ref: handlers built while drawing use it).
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    [timers],
  );

  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  // Every return to the host empties the sheet's form and hides its "Я еду из" row (updateDataFooter).
  const resetForm = form.reset;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        resetForm();
        setFocusCount((n) => n + 1);
      }),
    [navigation, resetForm],
  );

  const showOwn = (text: string) => banner.showNotification(text);

  // Kept from one drawing to the next: the tab bar below draws only when its screen changes.
  const openCreateAssignments = useCallback(() => {
    setShow(true);
    // The sheet is mounted by the next drawing; it opens after that.
    later(0, () => setOpenCount((n) => n + 1));
  }, [later]);

  const openCreateEvent = useCallback(() => {
    const params = isEventScreen === undefined ? { goBackScreen: screen } : { goBackScreen: screen, isEventScreen };
    navigateTo(navigation, 'EventCreate', params);
  }, [isEventScreen, navigation, screen]);

  const sheet = show
    ? renderCreateAssignmentSheet({
        navigation,
        homeScreen,
        form,
        showValidation: showNotification ?? showOwn,
        showOutcome: showOwn,
        hideOutcome: banner.hideNotification,
        refreshScreen,
        isAssignment,
        focusCount,
        openCount,
        requestClose: () => later(SHEET_UNMOUNT_MS, () => setShow(false)),
        onClosed: () => setShow(false),
      })
    : null;

  return (
    <View style={[StyleSheet.absoluteFill, local.root]} pointerEvents="box-none" testID="footer">
      <View style={[StyleSheet.absoluteFill, { zIndex: show ? 0 : 99 }]} pointerEvents="box-none">
        <FooterTabs
          screen={screen}
          navigation={navigation}
          openCreateAssignments={openCreateAssignments}
          openCreateEvent={openCreateEvent}
        />
      </View>
      {show ? (
        <View style={[StyleSheet.absoluteFill, local.sheetLayer]} testID="footer-sheet-layer">
          {sheet}
        </View>
      ) : null}
      <Banner visible={banner.isNotification} text={banner.notificationText} variant={banner.variant} />
    </View>
  );
}

const local = StyleSheet.create({
  // Over the host's content, which stands at level 1; the strip's lower edge and the dimming
  // layer reach past the window, and nothing of them is meant to show there.
  root: { zIndex: 99, overflow: 'hidden' },
  sheetLayer: { zIndex: 99 },
});

// Hosts draw again on every change of their own; this draws only when its inputs change.
export default memo(Footer);
