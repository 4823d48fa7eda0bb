// The signed-in employee's main screen: header with the bell, the tabs "Мой город" and
// "Командировки", the footer, and the colleague and trip-creation sheets it hosts.
import { memo, useCallback, useMemo, useRef } from 'react';

import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import type { Id, Pagination } from '@api/records';
import { HomeCreateAssignmentSheet, type HomeCreateAssignmentSheetProps } from '@screens/shared/CreateAssignmentSheet';
import Footer from '@screens/shared/Footer';
import { openChat } from '@screens/shared/openChat';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { useAppSelector } from '@state/hooks';
import { ErrorSccreen, LoadingOverlay } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { mainData } from './homeRules';
import { CityTab, HomeTabs, TripsTab, type TabProps } from './HomeTabs';
import { useHomeData } from './useHomeData';

/** The header with the bell's count, which the store writes into the held `main` in place. */
const HomeBellHeader = memo(function HomeBellHeader(props: Omit<HomeHeaderProps, 'countNotifications'>) {
  const countNotifications = useAppSelector((state) => mainData(state.homeScreen.main)?.countNotifications);
  return <HomeHeader {...props} countNotifications={countNotifications} />;
});

/** The shared overlay, up while another screen reloads Home's data or a trip is being deleted. */
const BusyOverlay = memo(function BusyOverlay() {
  const busy = useAppSelector((state) => Boolean(state.homeScreen.isLoadingAssignments || state.homeScreen.isUpdateHome));
  return <LoadingOverlay visible={busy} />;
});

function TripSheet(props: Omit<HomeCreateAssignmentSheetProps, 'homeScreen'>) {
  const city = useAppSelector((state) => state.homeScreen.city);
  const cities = useMemo(() => ({ city }), [city]);
  return <HomeCreateAssignmentSheet {...props} homeScreen={cities} />;
}

export default function Home({ navigation, route }: ScreenProps<'Home'>) {
  // Of its slice Home takes `main` alone; the bell's count, the overlay's flags and the sheet's
  // cities are read by the blocks that draw them. A write to any other part (the news list's
  // pages, an equal `main`) draws nothing of Home again.
  const main = useAppSelector((state) => state.homeScreen.main);
  const userData = useAppSelector((state) => state.auth.userData);
  const home = useHomeData(navigation);
  const { banner, setLoading, mounted } = home;
  const { showNotification } = banner;

  const modalRefCreateAssignments = useRef<SheetHandle | null>(null);
  const { checkNetwork } = home;
  const companion = useCompanionSheet({ spinner: setLoading, beforeLoad: () => void checkNetwork() });
  const onPressChatCompanion = useCallback(
    async (id: Id) => {
      setLoading(true);
      await openChat(navigation, id, showNotification);
      if (mounted.current) setLoading(false);
    },
    [mounted, navigation, setLoading, showNotification],
  );
  const openCreateAssignments = useCallback(() => modalRefCreateAssignments.current?.open(), []);
  const onPressBell = useCallback(() => navigateTo(navigation, 'Notifications'), [navigation]);
  // Handed down unchanged from one drawing to the next, so that the rows and blocks below, drawn
  // once, are not drawn again for nothing when `main` is stored anew.
  const tapChat = useCallback((id: Id) => void onPressChatCompanion(id), [onPressChatCompanion]);
  const { onPressMoreCompanions, onPressMoreAssignment } = home;
  const moreInCity = useCallback(() => void onPressMoreCompanions(), [onPressMoreCompanions]);
  const moreInTrip = useCallback(
    (pagination: Pagination | undefined, tripId: Id, index: number) => void onPressMoreAssignment(pagination, tripId, index),
    [onPressMoreAssignment],
  );

  const data = mainData(main);
  const tabProps: TabProps | null = data && {
    main: data,
    navigation,
    userData,
    refreshMain: home.refreshMain,
    showNotification,
    onPressCompanion: companion.onPressCompanion,
    onPressChatCompanion: tapChat,
  };

  const content =
    tabProps && home.requestHere ? (
      <HomeTabs
        activeTab={home.activeTab}
        setActiveTab={home.setActiveTab}
        city={<CityTab {...tabProps} companions={home.companions} onPressMore={moreInCity} />}
        trips={<TripsTab {...tabProps} openCreateAssignments={openCreateAssignments} onPressMore={moreInTrip} />}
      />
    ) : (
      <ErrorSccreen reloadScreen={() => void home.reloadScreen()} />
    );

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="home"
      gestures
      isConnect={home.isConnect}
      banner={banner}
      loading={home.loading}
      loadingOpaque={!home.requestHere}
      header={
        <HomeBellHeader
          bellDisabled={!home.isConnect || main === null || main === undefined}
          onPressBell={onPressBell}
        />
      }
      footer={
        tabProps && home.requestHere ? (
          <Footer
            screen="Home"
            navigation={navigation}
            showNotification={showNotification}
            refreshScreen={home.refreshMain}
          />
        ) : null
      }
      overlays={
        <>
          <BusyOverlay />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} showNotification={showNotification} />
          <TripSheet
            sheetRef={modalRefCreateAssignments}
            navigation={navigation}
            showNotification={showNotification}
            hideNotification={banner.hideNotification}
            refreshMain={home.refreshMain}
          />
        </>
      }
    >
      {content}
    </ScreenFrame>
  );
}
