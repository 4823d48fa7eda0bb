// One business trip: its dates and parcel flag, the check list and history sheets, its events,
// sights and colleagues, the edit sheet behind the header's pen and the delete dialog.
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable } from 'react-native';

import { idText } from '@api/ids';
import type { Id, UserData } from '@api/records';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useAppSelector } from '@state/hooks';
import type { HomeScreenState } from '@state/types';
import { Pen } from '@ui/icons';
import { ScreenHeader } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { AssignmentContent } from './AssignmentContent';
import { AssignmentEditSheet } from './AssignmentEditSheet';
import { CheckListSheet } from './CheckListSheet';
import { DeleteAssignmentDialog } from './DeleteAssignmentDialog';
import { HistorySheet } from './HistorySheet';
import { useAssignmentData } from './useAssignmentData';

type Props = ScreenProps<'Assignment'>;

export interface AssignmentScreenProps extends Props {
  userData: UserData | null | undefined;
  homeScreen: HomeScreenState;
}

export function AssignmentScreen({ navigation, route, userData, homeScreen }: AssignmentScreenProps) {
  const id = route.params?.id;
  const trip = useAssignmentData(navigation, id);
  const { banner, onPressChatCompanion, checkNetwork } = trip;
  const { hideNotification } = banner;

  const checkListRef = useRef<SheetHandle | null>(null);
  const historyRef = useRef<SheetHandle | null>(null);
  const editRef = useRef<SheetHandle | null>(null);
  const [isShowComplete, setIsShowComplete] = useState(false);
  const companion = useCompanionSheet({ spinner: trip.spinner, beforeLoad: () => void checkNetwork() });

  const openSheet = useCallback(
    (sheet: RefObject<SheetHandle | null>) => {
      hideNotification();
      sheet.current?.open();
    },
    [hideNotification],
  );
  // The same handlers from one drawing to the next, so the content and the sheets draw only
  // when what they show changes (a tick in the check list changes none of them).
  const { onPressMore: pressMore } = trip;
  const onPressMore = useCallback(() => void pressMore(), [pressMore]);
  const onPressCheckList = useCallback(() => openSheet(checkListRef), [openSheet]);
  const onPressHistory = useCallback(() => openSheet(historyRef), [openSheet]);
  const onPressDelete = useCallback(() => setIsShowComplete(true), []);
  const onCloseDelete = useCallback(() => setIsShowComplete(false), []);
  const { checkNetwork: checkOnline } = trip;
  const onOffline = useCallback(() => void checkOnline(), [checkOnline]);
  const { checkListCount, checkListCountCheck } = trip.checkList;
  const counts = useMemo(() => ({ checkListCount, checkListCountCheck }), [checkListCount, checkListCountCheck]);
  const onPressChat = useCallback((userId: Id) => void onPressChatCompanion(userId), [onPressChatCompanion]);
  // Offline, the check turns the screen to its offline state and the sheet stays closed.
  const onPressEdit = async () => {
    if (await checkNetwork()) openSheet(editRef);
  };
  const textOnly = trip.showNotification;

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="assignment"
      gestures
      isConnect={trip.isConnect}
      banner={banner}
      loading={trip.loading}
      header={
        <ScreenHeader
          title={trip.assignment?.cityTo ?? ''}
          onBack={() => navigation.goBack()}
          right={
            <Pressable
              disabled={!trip.isConnect}
              onPress={() => void onPressEdit()}
              role="button"
              accessibilityLabel="Редактировать"
              hitSlop={12}
              testID="trip-edit"
            >
              <Pen />
            </Pressable>
          }
        />
      }
      footer={
        <Footer
          screen="MyProfile"
          navigation={navigation}
          showNotification={textOnly}
          refreshScreen={trip.refreshMain}
          isAssignment
        />
      }
      overlays={
        <>
          <DeleteAssignmentDialog
            visible={isShowComplete}
            onClose={onCloseDelete}
            assignmentId={id ?? 0}
            navigation={navigation}
            showNotification={textOnly}
          />
          <CheckListSheet
            sheetRef={checkListRef}
            checkList={trip.checkList.checkList}
            items={trip.checkListItems}
            checkListFiles={trip.checkList.checkListFiles}
            ticksOff={trip.ticksOff}
            onToggleItem={trip.onToggleItem}
            onCloseCheckListModal={() => void trip.onCloseCheckListModal()}
            hideNotification={hideNotification}
          />
          <HistorySheet sheetRef={historyRef} assignment={trip.assignment} hideNotification={hideNotification} />
          <AssignmentEditSheet
            sheetRef={editRef}
            assignment={trip.tripAnswer}
            cities={homeScreen.city}
            showNotification={trip.showNotification}
            hideNotification={hideNotification}
            onSaved={trip.onSaved}
            onOffline={onOffline}
          />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} showNotification={textOnly} />
        </>
      }
    >
      {trip.requestHere ? (
        <AssignmentContent
          navigation={navigation}
          routeId={id}
          assignment={trip.assignment}
          checkList={counts}
          homeScreen={homeScreen}
          userData={userData}
          showNotification={textOnly}
          refreshAssigment={trip.refreshAssigment}
          onPressCompanion={companion.onPressCompanion}
          onPressChatCompanion={onPressChat}
          onPressMore={onPressMore}
          onPressCheckList={onPressCheckList}
          onPressHistory={onPressHistory}
          onPressDelete={onPressDelete}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The store's side of the trip screen. The screen is keyed by the route's trip: when a footer
 * sends this very screen another trip's id (it is found in the stack and given new parameters),
 * everything it held belongs to the old trip, so it starts over as a fresh mount.
 */
export default function Assignment(props: Props) {
  const userData = useAppSelector((state) => state.auth.userData);
  const homeScreen = useAppSelector((state) => state.homeScreen);
  return (
    <AssignmentScreen
      key={idText(props.route.params?.id)}
      {...props}
      userData={userData}
      homeScreen={homeScreen}
    />
  );
}
