// "Передать посылку": the employee picks where a parcel goes from and to, and finds the
// colleagues travelling that way, to see a profile or write to one of them.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@api/client';
import type { CityOption, CompanionData, Id, PackageUser } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { reportEvent } from '@platform/analytics';
import CityPicker from '@platform/cityPicker';
import { NO_CITY } from '@screens/shared/assignmentForm';
import Footer from '@screens/shared/Footer';
import { chatToOpen, OPEN_CHAT_FAILED } from '@screens/shared/openChat';
import { refreshMain as refreshMainData } from '@screens/shared/refreshMain';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { rowKeys } from '@screens/shared/rowKeys';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { getCompanionData } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { ArrowBottomBlue, ArrowTopBlue, Message } from '@ui/icons';
import { BANNER_DURATION_MS, stylesHome, stylesSignUp } from '@ui/styles';
import { Avatar, EmptyState, FieldShell, ScreenHeader, useBanner } from '@ui/widgets';
import { FitText } from '@ui/widgets/FitText';

import { usePackageDirections, type Directions, type Side } from './packageDirections';
import { DIRECTION_FIELD_WIDTH, stylesPackage } from './stylesPackage';

export { NO_USERS_TEXT } from './packageDirections';

/**
 * Sent only after a chat has been obtained, so failed attempts are not counted.
 */
export const PACKAGE_CHAT_EVENT = 'Передача посылки';

const USER_PICTURE = require('../../assets/user.png') as number;
const MARKER_PICTURE = require('../../assets/marker.png') as number;


/**
 * The store is reached only through these props, which lets PackageScreen itself stay free of
 * store hooks.
 */
export interface PackageScreenProps extends ScreenProps<'Package'> {
  homeScreen: HomeScreenState;
  /** Loads a colleague's profile into the store. */
  getCompanionData(token: string, userId: Id): Promise<void>;
  /** The profile the store holds now; props drawn before an awaited load still hold the old one. */
  readCompanion(): CompanionData | null | undefined;
  /** The footer's reload after it created a trip: cities, main data, and Home's tab flag. */
  refreshMain(showLoading: (on: boolean) => void): Promise<void>;
}

/** The store's part: the slices and the loads the screen runs. */
export default function PackageContainer(props: ScreenProps<'Package'>) {
  // The three callbacks below are memoised because the screen lists them as dependencies of its
  // own callbacks; new ones on each render would renew those and, through them, the rows.
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const homeScreen = useAppSelector((state) => state.homeScreen);
  const loadCompanion = useCallback((token: string, userId: Id) => dispatch(getCompanionData(token, userId)), [dispatch]);
  // Reads the store when called and does not subscribe, so a caller gets the current profile even
  // from a closure created before the load.
  const readCompanion = useCallback(() => getState().companions.companionSelectData, [getState]);
  const refreshMain = useCallback((showLoading: (on: boolean) => void) => dispatch(refreshMainData(showLoading)), [dispatch]);
  return (
    <PackageScreen
      {...props}
      homeScreen={homeScreen}
      getCompanionData={loadCompanion}
      readCompanion={readCompanion}
      refreshMain={refreshMain}
    />
  );
}

/**
 * The screen keeps the single loading flag and the banner, and hands their setters to the
 * direction hook, the companion sheet and the chat flow. The direction hook decides what was
 * found; the screen only chooses between the list and a hint.
 */
export function PackageScreen({ navigation, route, homeScreen, getCompanionData, readCompanion, refreshMain }: PackageScreenProps) {
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  // One flag serves several operations, so whichever of them finishes first clears the overlay for
  // all.
  const [loading, setLoading] = useState(false);
  // Losing the connection takes the overlay down at once, without waiting for a request that may
  // not come back.
  const { isConnect } = useNetworkCheck({ onOffline: () => setLoading(false) });
  // The list as it stood when the screen opened; a later reload of the store's list is not taken.
  const [cities] = useState<readonly CityOption[]>(() => homeScreen.city ?? []);
  // A ref and not state: asynchronous code has to see the current value after an await, and
  // changing it must not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun for the same component, as
    // React's Strict Mode does in development; the initial value alone would then leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // For code that ends after an await, when the screen may already be gone.
  const stopLoading = useCallback(() => {
    if (mounted.current) setLoading(false);
  }, []);
  // The hook gets the mounted ref itself, not its value, so its requests can check it at the time
  // they finish.
  const directions = usePackageDirections({ cities, setLoading, showNotification, hideNotification, mounted });

  const companion = useCompanionSheet({ spinner: setLoading });

  // Loads the profile, asks for a chat with it, then opens the conversation. The steps run
  // strictly in turn, because the chat request takes its id from the profile that the load put
  // into the store.
  const onPressCreateChat = useCallback(
    async (id: Id) => {
      setLoading(true);
      try {
        await getCompanionData(await session.authKey(), id);
        // The chat is asked for the profile just loaded, read from the store as it is now.
        const profile = readCompanion();
        // A missing profile skips the request, and a rejected request becomes undefined, so both
        // end in the same null as an answer naming no chat. The key is asked for again because the
        // profile load has taken time since the first one.
        const chatId = profile ? chatToOpen(await ApiClient.createUserChat(await session.authKey(), profile.id).catch(() => undefined)) : null;
        // If the user left while waiting, nothing more happens: no banner, no event and no
        // navigation away from wherever they are now. The finally block still runs.
        if (!mounted.current) return;
        if (chatId === null) {
          showNotification(OPEN_CHAT_FAILED);
          return;
        }
        // Reached only with a chat id in hand; isCreate is false because the chat already exists
        // by this point, even when it was created a moment ago.
        reportEvent(PACKAGE_CHAT_EVENT);
        navigateTo(navigation, 'ChatDetail', { id: chatId, isCreate: false });
      } finally {
        // Runs after the early returns and after a throw as well, so the overlay does not stay up
        // when a step fails.
        stopLoading();
      }
    },
    [getCompanionData, navigation, readCompanion, showNotification, stopLoading],
  );

  // The reload turns the overlay on and off through this callback, which ignores the call once the
  // screen is gone.
  const onRefreshMain = useCallback(() => refreshMain((on) => mounted.current && setLoading(on)), [refreshMain]);

  // The body has three states. A non-empty list shows the colleagues; otherwise isRequest
  // separates "nobody travels that way" from "choose the directions". Checking the length keeps an
  // empty array from drawing the list title above nothing.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="package"
      gestures
      isConnect={isConnect}
      banner={banner}
      loading={loading}
      header={<ScreenHeader title="Передать посылку" onBack={() => navigation.goBack()} />}
      footer={
        <Footer screen="Home" navigation={navigation} showNotification={showNotification} refreshScreen={onRefreshMain} />
      }
      overlays={
        <CompanionSheetView sheet={companion} navigation={navigation} route={route} showNotification={showNotification} />
      }
    >
      <View style={stylesPackage.top}>
        <DirectionField label="Откуда" side="from" selected={directions.selectedCity} cities={cities} directions={directions} />
        <DirectionField label="Куда" side="to" selected={directions.selectedCityIn} cities={cities} directions={directions} />
      </View>
      {directions.users && directions.users.length > 0 ? (
        <PackageUsers users={directions.users} onPressCompanion={companion.onPressCompanion} onPressCreateChat={onPressCreateChat} />
      ) : (
        <View style={stylesPackage.hint}>
          {directions.isRequest ? (
            <EmptyState picture={USER_PICTURE} title="По данным направлениям" text="никого нет" testID="package-nobody" />
          ) : (
            <EmptyState picture={MARKER_PICTURE} title="Выберите направления" testID="package-choose" />
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * Only the three handlers are picked from the hook's result, since the chosen city comes
 * separately and differs per side.
 */
interface DirectionFieldProps {
  label: string;
  side: Side;
  selected: CityOption;
  cities: readonly CityOption[];
  directions: Pick<Directions, 'onChooseIndex' | 'onTurn' | 'onClosePicker'>;
}

/** A label over a city field; the chooser reports a sheet's row, a wheel's turns and its close apart. */
function DirectionField({ label, side, selected, cities, directions }: DirectionFieldProps) {
  // The chooser is opened imperatively: pressing the field calls open on this ref, and before the
  // picker is mounted the press does nothing.
  const picker = useRef<{ open(): void }>(null);
  // The side makes the ids of the two fields distinct, and the picker's id extends the field's:
  // package-city-from gives package-city-from-picker.
  const testID = `package-city-${side}`;
  return (
    <View style={stylesPackage.topItem}>
      <Text style={stylesPackage.topItemTitle}>{label}</Text>
      <FieldShell width={DIRECTION_FIELD_WIDTH}>
        <Pressable testID={testID} role="button" style={[stylesSignUp.subdivision, stylesPackage.field]} onPress={() => picker.current?.open()}>
          <FitText style={[stylesSignUp.subdivisionText, stylesPackage.fieldText]}>{selected.label}</FitText>
          {selected.label === NO_CITY.label ? <ArrowBottomBlue /> : <ArrowTopBlue />}
        </Pressable>
      </FieldShell>
      <CityPicker
        ref={picker}
        testID={`${testID}-picker`}
        options={cities}
        value={selected.value}
        onChangeIndex={(index) => void directions.onChooseIndex(side, index)}
        onChangeValue={(value) => directions.onTurn(side, value)}
        onClose={() => void directions.onClosePicker(side)}
      />
    </View>
  );
}

/**
 * Built once outside the component, so the list receives the same header element on each render.
 */
const LIST_TITLE = <Text style={stylesPackage.listTitle}>Выбрать исполнителя</Text>;

/**
 * onPressCreateChat returns a promise here, while the row below expects a plain callback;
 * PackageUsers bridges the two.
 */
interface PackageUsersProps {
  users: readonly PackageUser[];
  onPressCompanion(id: Id): void;
  onPressCreateChat(id: Id): Promise<void>;
}

/** The colleagues found, under their title; only the rows near the window are drawn. */
function PackageUsers({ users, onPressCompanion, onPressCreateChat }: PackageUsersProps) {
  // A colleague may travel that way more than once: the repeats keep keys of their own.
  const keys = useMemo(() => rowKeys(users, (user) => user.id), [users]);
  // Looks the key up by position, because the id alone repeats for a colleague with two trips.
  // This holds as long as keys and the list's data come from the same users array, which is why
  // both change together.
  const keyOf = useCallback((_user: PackageUser, index: number) => keys[index], [keys]);
  const openProfile = onPressCompanion;
  // Drops the promise, since a press handler has no use for it; progress and failure are shown by
  // the screen.
  const openChat = useCallback((id: Id) => void onPressCreateChat(id), [onPressCreateChat]);
  // Stays the same function while the handlers do, so redrawing the screen, for example when the
  // overlay toggles, does not redraw the memoised rows.
  const renderRow = useCallback<ListRenderItem<PackageUser>>(
    ({ item }) => <PackageRow user={item} onPressCompanion={openProfile} onPressCreateChat={openChat} />,
    [openProfile, openChat],
  );
  return (
    <FlatList
      testID="package-users"
      data={users}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={LIST_TITLE}
      contentContainerStyle={stylesPackage.list}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Both handlers take the id, so one pair of functions can serve all rows and the memo comparison
 * can succeed.
 */
interface PackageRowProps {
  user: PackageUser;
  onPressCompanion(id: Id): void;
  onPressCreateChat(id: Id): void;
}

/** Avatar and name open the profile; the message mark writes to the colleague. */
const PackageRow = memo(function PackageRow({ user, onPressCompanion, onPressCreateChat }: PackageRowProps) {
  // Both dates are required, so a row with only a start or only an end shows just the name. An
  // empty string counts as missing. A city that is absent is drawn as nothing beside the dash, as
  // in "Казань - ".
  const withTrip = Boolean(user.dateStart) && Boolean(user.dateEnd);
  return (
    <View style={stylesHome.person}>
      <Pressable style={stylesHome.personLeft} onPress={() => onPressCompanion(user.id)} testID={`package-user-${user.id}`}>
        <Avatar user={user} />
        <View style={stylesHome.personView}>
          <Text style={stylesHome.personName}>{user.fullname}</Text>
          {withTrip ? (
            <View style={stylesPackage.personLines}>
              <Text style={stylesHome.personDate}>{`${user.fromCity ?? ''} - ${user.toCity ?? ''}`}</Text>
              <Text style={stylesHome.personDate}>{`${user.dateStart} - ${user.dateEnd}`}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        style={stylesHome.personRight}
        onPress={() => onPressCreateChat(user.id)}
        accessibilityLabel="Написать"
        testID={`package-chat-${user.id}`}
        hitSlop={8}
      >
        <Message />
      </Pressable>
    </View>
  );
});
