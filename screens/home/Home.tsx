// The signed-in employee's main screen: header with the bell, the tabs "Мой город" and
// "Командировки", the footer, and the colleague and trip-creation sheets it hosts.
import { useCallback, useMemo, useRef } from 'react';

import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import type { Id, Pagination } from '@api/records';
import { HomeCreateAssignmentSheet } from '@screens/shared/CreateAssignmentSheet';
import Footer from '@screens/shared/Footer';
import { openChat } from '@screens/shared/openChat';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { useAppSelector } from '@state/hooks';
import { ErrorSccreen, LoadingOverlay } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { HomeHeader } from './HomeHeader';
import { mainData } from './homeRules';
import { CityTab, HomeTabs, TripsTab, type TabProps } from './HomeTabs';
import { useHomeData } from './useHomeData';

export default function Home({ navigation, route }: ScreenProps<'Home'>) {
  // Each part of Home's slice is taken on its own: a write to a part Home does not draw (the news
  // list's pages, an equal `main`) draws none of it again.
  const main = useAppSelector((state) => state.homeScreen.main);
  const countNotifications = useAppSelector((state) => mainData(state.homeScreen.main)?.countNotifications);
  const busy = useAppSelector((state) => Boolean(state.homeScreen.isLoadingAssignments || state.homeScreen.isUpdateHome));
  const city = useAppSelector((state) => state.homeScreen.city);
  const cities = useMemo(() => ({ city }), [city]);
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
        <HomeHeader
          countNotifications={countNotifications}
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
          <LoadingOverlay visible={busy} />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} showNotification={showNotification} />
          <HomeCreateAssignmentSheet
            sheetRef={modalRefCreateAssignments}
            navigation={navigation}
            homeScreen={cities}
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
