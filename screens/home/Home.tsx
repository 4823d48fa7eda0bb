// The signed-in employee's main screen: header with the bell, the tabs "Мой город" and
// "Командировки", the footer, and the colleague and trip-creation sheets it hosts.
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import type { Id, Pagination } from '@api/records';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useAppSelector } from '@state/hooks';
import { ErrorSccreen, LoadingOverlay } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { HomeCreateAssignmentSheet } from '@screens/shared/CreateAssignmentSheet';
import Footer from '@screens/shared/Footer';
import { HomeHeader } from './HomeHeader';
import { mainData } from './homeRules';
import { CityTab, HomeTabs, TripsTab, type TabProps } from './HomeTabs';
import { openChat } from '@screens/shared/openChat';
import { useHomeData } from './useHomeData';
import UserDetail from '@screens/shared/UserDetail';

export default function Home({ navigation, route }: ScreenProps<'Home'>) {
  const homeScreen = useAppSelector((state) => state.homeScreen);
  const userData = useAppSelector((state) => state.auth.userData);
  const companionSelectData = useAppSelector((state) => state.companions.companionSelectData);
  const home = useHomeData(navigation);
  const { banner, setLoading, mounted } = home;
  const { showNotification } = banner;

  const modalRefCompanion = useRef<SheetHandle | null>(null);
  const modalRefCreateAssignments = useRef<SheetHandle | null>(null);
  // A profile that has just come mounts its sheet with the next drawing; it opens after that.
  const [companionOpenings, setCompanionOpenings] = useState(0);
  useEffect(() => {
    if (companionOpenings > 0) modalRefCompanion.current?.open();
  }, [companionOpenings]);

  const { loadCompanion } = home;
  const onPressCompanion = useCallback(
    async (id: Id) => {
      if (await loadCompanion(id)) setCompanionOpenings((n) => n + 1);
    },
    [loadCompanion],
  );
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
  const tapCompanion = useCallback((id: Id) => void onPressCompanion(id), [onPressCompanion]);
  const tapChat = useCallback((id: Id) => void onPressChatCompanion(id), [onPressChatCompanion]);
  const { onPressMoreCompanions, onPressMoreAssignment } = home;
  const moreInCity = useCallback(() => void onPressMoreCompanions(), [onPressMoreCompanions]);
  const moreInTrip = useCallback(
    (pagination: Pagination | undefined, tripId: Id, index: number) => void onPressMoreAssignment(pagination, tripId, index),
    [onPressMoreAssignment],
  );

  const main = homeScreen.main;
  const data = mainData(main);
  const tabProps: TabProps | null = data && {
    main: data,
    homeScreen,
    navigation,
    userData,
    refreshMain: home.refreshMain,
    showNotification,
    onPressCompanion: tapCompanion,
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
          countNotifications={data?.countNotifications}
          bellDisabled={!home.isConnect || main === null || main === undefined}
          onPressBell={onPressBell}
        />
      }
      footer={
        tabProps && home.requestHere ? (
          <Footer
            screen="Home"
            navigation={navigation}
            homeScreen={homeScreen}
            showNotification={showNotification}
            refreshScreen={home.refreshMain}
          />
        ) : null
      }
      overlays={
        <>
          <LoadingOverlay visible={Boolean(homeScreen.isLoadingAssignments || homeScreen.isUpdateHome)} />
          {companionSelectData ? (
            <UserDetail
              modalRefCompanion={modalRefCompanion}
              companionSelectData={companionSelectData}
              navigation={navigation}
              route={route}
              showNotification={showNotification}
            />
          ) : null}
          <HomeCreateAssignmentSheet
            sheetRef={modalRefCreateAssignments}
            navigation={navigation}
            homeScreen={homeScreen}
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
