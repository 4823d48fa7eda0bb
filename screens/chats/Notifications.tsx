// "Уведомления": the employee's notifications page by page, opened by kind, deleted by a swipe;
// every load that replaces the list marks them all read, so Home's bell follows.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import type { CompanionData, Id } from '@api/records';
import { navigateTo, pushRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import UserDetail from '@screens/shared/UserDetail';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import { EmptyState, ScreenHeader } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import NotificationListBlock from './NotificationListBlock';
import { notificationKind } from './notificationTypes';
import { SCROLL_REPORT_MS, useNotifications } from './useNotifications';

const DELETE_PICTURE = require('../../assets/deleteCart.png') as number;
const BELL_PICTURE = require('../../assets/Bell.png') as number;
/**
 * Made once for the module, so the memoised list gets the same element at each draw.
 */
const EMPTY = <EmptyState picture={BELL_PICTURE} title="Нет новых уведомлений" />;

export default function Notifications({ navigation, route }: ScreenProps<'Notifications'>) {
  const homeScreen = useAppSelector((state) => state.homeScreen);
  const list = useNotifications();
  // Taken out of the hook's result so that the delete callback depends on this function alone, not
  // on the whole object.
  const { banner, deleteNotification } = list;

  const [isShowDeleteModal, setShowDeleteModal] = useState(false);
  // A ref, not state: the id is never drawn, so noting it needs no new draw and getChatId can stay
  // the same function for the rows. It holds a notification's id.
  const chatIdDelete = useRef<Id | null>(null);
  const openModalDelete = useCallback(() => setShowDeleteModal(true), []);
  const getChatId = useCallback((id: Id) => {
    chatIdDelete.current = id;
  }, []);
  const onPressCancel = useCallback(() => setShowDeleteModal(false), []);
  const onPressDeleteNotification = useCallback(() => {
    setShowDeleteModal(false);
    const id = chatIdDelete.current;
    // Without a noted id the confirmation just closes the dialog; no request is made.
    if (id === null) return;
    void deleteNotification(id).finally(() => {
      chatIdDelete.current = null;
    });
  }, [deleteNotification]);

  const [selectedFriend, setSelectedFriend] = useState<CompanionData | undefined>(undefined);
  const friendSheet = useRef<SheetHandle | null>(null);
  // A counter instead of a flag, so that opening the same colleague again still changes the value
  // and runs the effect: 0, 1, 2.
  const [friendOpenings, setFriendOpenings] = useState(0);
  useEffect(() => {
    // The sheet is drawn only once a friend is selected, so it is opened from an effect, after the
    // draw that attaches its ref. The test for 0 keeps it shut at mount.
    if (friendOpenings > 0) friendSheet.current?.open();
  }, [friendOpenings]);

  // A thrown request and an empty answer end alike: the earlier selection is cleared, which
  // removes the sheet, and the counter stays put, so nothing opens.
  const openFriend = useCallback(async (userId: Id) => {
    const token = await session.authKey();
    let profile: CompanionData | undefined;
    try {
      profile = await ApiClient.getUserDataCompanion(token, userId);
    } catch {
      profile = undefined;
    }
    setSelectedFriend(profile ?? undefined);
    if (profile) setFriendOpenings((n) => n + 1);
  }, []);

  // Read at the tap: a new Home slice (the bell's count after this list's own load) would else
  // hand every row a new handler and draw them all again.
  const homeScreenNow = useRef(homeScreen);
  // Has no dependency list on purpose: it runs after each draw and keeps the ref at the latest
  // slice.
  useEffect(() => {
    homeScreenNow.current = homeScreen;
  });
  const onPressItem = useCallback(
    (itemId: Id, type: string) => {
      // Looked up in the same table the row uses for its chevron, so what looks tappable and what
      // a tap does agree.
      const tap = notificationKind(type).tap;
      if (tap === null) return;
      // A friend has no route and loads a profile for the sheet. A push adds a screen on top,
      // while the two navigate cases can return to one already in the stack. Achievements is the
      // only target that gets Home's data instead of the item's id.
      if (tap.kind === 'friend') void openFriend(itemId);
      else if (tap.kind === 'push') pushRoute(navigation, tap.route, { id: itemId });
      else if (tap.route === 'InterviewDetailScreen') navigateTo(navigation, 'InterviewDetailScreen', { id: itemId });
      else navigateTo(navigation, 'AchievmentsScreen', { homeScreen: homeScreenNow.current });
    },
    [navigation, openFriend],
  );
  // The birthday's item is taken as the chat with the colleague, as the server gives it.
  const onPressCongratulate = useCallback((itemId: Id) => pushRoute(navigation, 'ChatDetail', { id: itemId }), [navigation]);

  const header = useMemo(() => <ScreenHeader title="Уведомления" onBack={() => navigation.goBack()} />, [navigation]);
  // Rebuilt only when the dialog, the friend or the navigation props change, so loading pages
  // leaves the overlays as they are.
  const overlays = useMemo(
    () => (
      <>
        <SlideDialog
          testID="delete-notification-dialog"
          visible={isShowDeleteModal}
          picture={DELETE_PICTURE}
          lines={['Удалить уведомление?']}
          text={['Вы точно хотите удалить это уведомление.']}
          buttons={[
            { label: 'Удалить', onPress: onPressDeleteNotification, kind: 'destructive', testID: 'delete-notification-confirm' },
            { label: 'Отмена', onPress: onPressCancel, kind: 'link', testID: 'delete-notification-cancel' },
          ]}
        />
        {selectedFriend ? <UserDetail modalRefCompanion={friendSheet} companionSelectData={selectedFriend} navigation={navigation} route={route} /> : null}
      </>
    ),
    [isShowDeleteModal, onPressDeleteNotification, onPressCancel, selectedFriend, navigation, route],
  );

  // isBroken steers both props below: it holds back the empty state, so a failed load is not shown
  // as having no notifications, and together with requestHere it brings up the failure with its
  // retry.
  const { notifications, isBroken } = list;
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="notifications"
      gestures
      isConnect={list.isConnect}
      banner={banner}
      loading={list.loading}
      header={header}
      footer={
        <Footer navigation={navigation} screen="Home" showNotification={banner.showNotification} refreshScreen={list.refreshChats} />
      }
      overlays={overlays}
    >
      <NotificationListBlock
        data={notifications}
        openModalDelete={openModalDelete}
        getChatId={getChatId}
        onPressItem={onPressItem}
        onPressCongratulate={onPressCongratulate}
        scrollEventMs={SCROLL_REPORT_MS}
        onScrollMetrics={list.gate.onScroll}
        empty={isBroken ? null : EMPTY}
        failure={list.requestHere && isBroken ? { onRetry: list.reloadScreen } : null}
      />
    </ScreenFrame>
  );
}
