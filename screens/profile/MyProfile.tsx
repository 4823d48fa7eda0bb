// "Мой профиль": the signed-in employee's card, counters, contacts and menu over the footer,
// with the log-out and account-deletion dialogs.
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { navigateTo, pushRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { setChangeScreen } from '@state/actions';
import { getCity, getMain } from '@state/asyncActions';
import { useAppSelector } from '@state/hooks';
import { MyAchievments, Pen } from '@ui/icons';
import { stylesMP } from '@ui/styles';
import { ErrorSccreen, ScreenHeader } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { MenuBar, ProfileCard, ProfileContacts, ProfileCounters, ProfileMenu, type CounterTarget, type MenuTarget } from './ProfileParts';
import type { ProfileRecord } from './profileRules';
import { useMyProfile } from './useMyProfile';

/**
 * Both dialogs below share this picture. The bundler resolves `require` while building, so the
 * path has to stay a literal, and the cast gives a type to what `require` returns as `any`.
 */
const EXIT_PICTURE = require('../../assets/exit.png') as ImageSourcePropType;

export default function MyProfile({ navigation, route }: ScreenProps<'MyProfile'>) {
  // The whole slice: the unread count is written into the same record object, and only the
  // slice itself is new after it.
  const auth = useAppSelector((state) => state.auth);
  // Nothing on this card shows the slice. It is read so that it can be handed to the achievements
  // screen as a route parameter.
  const homeScreen = useAppSelector((state) => state.homeScreen);
  const profile = useMyProfile(navigation);
  // May be null or undefined; `showCard` below turns either into "no card".
  const record = auth.userData as ProfileRecord | null | undefined;
  // A route opened without params leaves both flags undefined: the back button shows and goes one
  // step back. The editor puts this screen in its own place with both set to true, which hides the
  // button.
  const { isGood, isDisableBack } = route.params ?? {};

  const onPressGoBack = useCallback(() => {
    // After an edit the stack is MyProfile, then this MyProfile with `isGood`. One step back would
    // uncover the older copy, so this way leads to Home instead.
    if (isGood) navigateTo(navigation, 'Home');
    else navigation.goBack();
  }, [isGood, navigation]);

  const openCounter = useCallback(
    (target: CounterTarget) => {
      // Two counters open the same archive and differ only in the parameter: 'created' sends
      // `myEvents`, while the last branch takes the remaining target and sends `visitedEvents`.
      if (target === 'trips') navigateTo(navigation, 'AssignmentArchive');
      else if (target === 'created') navigateTo(navigation, 'EventsArchive', { myEvents: true });
      else navigateTo(navigation, 'EventsArchive', { visitedEvents: true });
    },
    [navigation],
  );

  const openMenu = useCallback(
    (target: MenuTarget) => {
      // `as const` keeps the values as literal route names, so the lookup below yields a union of
      // known names instead of a plain string. A target added to `MenuTarget` needs an entry here.
      // Unlike the counters, 'events' opens the archive with no filter parameter.
      const routes = {
        friends: 'FriendsScreen',
        news: 'News',
        notifications: 'Notifications',
        trips: 'AssignmentArchive',
        events: 'EventsArchive',
        password: 'NewPassword',
      } as const;
      navigateTo(navigation, routes[target]);
    },
    [navigation],
  );

  // `homeScreen` is a dependency because the slice itself travels in the params; without it a
  // press would pass the slice as it stood when the callback was first made.
  const openAchievements = useCallback(
    () => navigateTo(navigation, 'AchievmentsScreen', { homeScreen, getCity, getMain, setChangeScreen }),
    [navigation, homeScreen],
  );

  // An empty or missing `fullname` counts as no record, and `isBroken` outranks a good one: a
  // named record with `isBroken` true still gives false.
  const showCard = !!record?.fullname && !profile.isBroken;
  // Stays null, which leaves the scroll area empty, when neither branch below applies, for example
  // with no record and `isBroken` false.
  let content = null;
  if (showCard && record) {
    content = (
      <View style={stylesMP.contentView} testID="profile-content">
        <ProfileCard record={record} />
        <MenuBar testID="profile-achievements" plainIcon icon={<MyAchievments />} label="Мои достижения" onPress={openAchievements} />
        <ProfileCounters record={record} onOpen={openCounter} />
        <ProfileContacts record={record} isShowCopy={profile.isShowCopy} onCopy={profile.onCopy} />
        <ProfileMenu
          countNotification={record.countNotification}
          onOpen={openMenu}
          onExit={() => profile.setIsShowExit(true)}
          onDelete={() => profile.setIsShowDeleteAccount(true)}
        />
      </View>
    );
  } else if (profile.requestHere && profile.isBroken) {
    // Needs both flags, so a broken state with `requestHere` false draws nothing.
    content = <ErrorSccreen reloadScreen={() => void profile.reloadScreen()} />;
  }

  // The frame, header and footer are drawn whatever `content` holds. The exit and delete items of
  // the menu just raise a flag; the work itself starts from the confirm button of the matching
  // dialog, while cancel and a press on the backdrop both lower the flag again. The pencil is
  // disabled while there is no connection.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="my-profile"
      gestures
      isConnect={profile.isConnect}
      banner={profile.banner}
      loading={profile.loading}
      header={
        <ScreenHeader
          title="Мой профиль"
          onBack={onPressGoBack}
          hideBack={!!isDisableBack}
          right={
            <Pressable
              testID="profile-edit"
              role="button"
              accessibilityLabel="Редактировать"
              accessibilityState={{ disabled: !profile.isConnect }}
              disabled={!profile.isConnect}
              hitSlop={10}
              onPress={() => pushRoute(navigation, 'MyProfileEdit')}
            >
              <Pen />
            </Pressable>
          }
        />
      }
      footer={
        <Footer
          navigation={navigation}
          screen="MyProfile"
          showNotification={profile.banner.showNotification}
          refreshScreen={profile.onRefreshMain}
        />
      }
      overlays={
        <>
          <SlideDialog
            testID="profile-exit-dialog"
            visible={profile.isShowExit}
            picture={EXIT_PICTURE}
            lines={['Точно хотите выйти?']}
            text={['Вы не будете получать уведомления о событиях и сообщениях']}
            onBackdropPress={() => profile.setIsShowExit(false)}
            buttons={[
              { label: 'Выйти', kind: 'destructive', onPress: () => void profile.onPressReadyExit(), testID: 'profile-exit-confirm' },
              { label: 'Отмена', kind: 'link', onPress: () => profile.setIsShowExit(false), testID: 'profile-exit-cancel' },
            ]}
          />
          <SlideDialog
            testID="profile-delete-dialog"
            visible={profile.isShowDeleteAccount}
            picture={EXIT_PICTURE}
            lines={['Точно хотите удалить профиль?']}
            text={['Вы выйдете из аккаунта и перейдете в браузер']}
            onBackdropPress={() => profile.setIsShowDeleteAccount(false)}
            buttons={[
              { label: 'Удалить', kind: 'destructive', onPress: profile.onPressRemoveAccount, testID: 'profile-delete-confirm' },
              { label: 'Отмена', kind: 'link', onPress: () => profile.setIsShowDeleteAccount(false), testID: 'profile-delete-cancel' },
            ]}
          />
        </>
      }
    >
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={local.scroll} testID="profile-scroll">
        {content}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets short content, such as the error view, fill the visible height, while a longer
 * card still scrolls.
 */
const local = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 20 },
});
