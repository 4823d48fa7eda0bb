// A finished trip, read-only: its dates under "Завершена", the parcel flag, the check list and the
// destination's history in sheets, and the events attended, each of which can still be graded.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@app/routes';
import CarouselHomeScreen from '@screens/shared/CarouselHomeScreen';
import { deviceLayout } from '@screens/shared/deviceModel';
import Footer from '@screens/shared/Footer';
import { refreshMain } from '@screens/shared/refreshMain';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useAppDispatch, useAppSelector } from '@state/hooks';
import { ArrowRightAssignment, BoxMenu, CalendarAssignment, ExclamationMark, InfoAssignment, UnionAssignment } from '@ui/icons';
import { BANNER_DURATION_MS, SPINNER_COLOR, Surface, colors, stylesAssign, stylesHome, units } from '@ui/styles';
import { ScreenHeader, useBanner } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { ArchivedCheckListSheet } from './archivedTripSheets';
import { HistorySheet } from './HistorySheet';
import { useArchivedTrip } from './useArchivedTrip';

/**
 * Bottom padding of the scrolled content, so that the last event card can be scrolled clear of the
 * footer.
 */
const FOOTER_ROOM = 120;
/**
 * Typed as a fixed pair, since a gradient needs at least two colour stops.
 */
const INCOMPLETE_BADGE: readonly [string, string] = ['#F62D01', '#FFCDC2'];

/**
 * Both forms use the same 30 by 30 box, so the row does not shift when the state changes. Only the
 * gradient adds its own corner radius; the other form leaves its outline to Surface. The two
 * testIDs tell the states apart.
 */
function Badge({ complete }: { complete: boolean }) {
  if (complete) {
    return (
      <Surface kind="checkedBox" style={local.badge} testID="check-badge-complete">
        <UnionAssignment />
      </Surface>
    );
  }
  return (
    <LinearGradient colors={INCOMPLETE_BADGE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[local.badge, local.badgeRound]} testID="check-badge-incomplete">
      <ExclamationMark />
    </LinearGradient>
  );
}

/**
 * Shared shape of the two rows that open a sheet. The whole row is the press target, the children
 * fill its left side and the arrow stands at the right. It knows nothing of the sheets: the caller
 * passes the action.
 */
function TripRow({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={local.rowPlace}>
      <Surface kind="menuRow" style={stylesAssign.button}>
        <View style={[stylesAssign.buttonLeft, local.rowLeft]}>{children}</View>
        <View style={stylesAssign.buttonRight}>
          <ArrowRightAssignment />
        </View>
      </Surface>
    </Pressable>
  );
}

/**
 * The trip's data and grading come from useArchivedTrip, while this component holds the banner,
 * the spinner flag and the sheet handles. Sheets are opened through refs and not through state, so
 * opening one sets no state of its own here.
 */
export default function AssignmentArchiveDetail({ navigation, route }: ScreenProps<'AssignmentArchiveDetail'>) {
  const userData = useAppSelector((state) => state.auth.userData);
  const dispatch = useAppDispatch();
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  // Set by the companion sheet and by the main refresh. It is kept apart from trip.loading, and
  // either flag alone is enough to replace the content with the spinner.
  const [spinner, setSpinner] = useState(false);
  // The two hooks need each other: this callback uses trip, which is declared on the next line,
  // and that hook takes network.check. It works because the callback runs later, once trip has its
  // value; calling it while this hook is still being set up would throw.
  const network = useNetworkCheck({ onOffline: () => trip.setLoading(false) });
  // The id may be undefined when the route has no params, and it is handed on like that.
  const trip = useArchivedTrip(route.params?.id, showNotification, network.check);
  // Computed once per mount, as the dependency list is empty; only the font size of the dates is
  // read from it.
  const layout = useMemo(() => deviceLayout(), []);

  const checkSheet = useRef<SheetHandle | null>(null);
  const historySheet = useRef<SheetHandle | null>(null);
  // The network check is started but its promise is dropped, so beforeLoad returns at once and
  // gives the companion load nothing to wait for. A banner left from before is hidden when that
  // load ends.
  const companion = useCompanionSheet({ spinner: setSpinner, beforeLoad: () => void network.check(), afterLoad: hideNotification });
  // Keeps one identity while dispatch stays the same, and serves both the event carousel and the
  // footer. setSpinner is left out of the dependencies because React keeps state setters stable.
  const onRefreshMain = useCallback(() => dispatch(refreshMain(setSpinner)), [dispatch]);
  // Used for both sheets. The banner goes first, so an old message, such as a failed check-list
  // load, does not stay up over the opened sheet.
  const open = (sheet: typeof checkSheet) => {
    hideNotification();
    // The handle is null until the sheet has mounted; a press before that hides the banner and
    // does nothing more.
    sheet.current?.open();
  };

  const { assignment, checkListCount, checkListCountCheck } = trip;
  // Compares the two counts and nothing else: 1 of 2 is incomplete, while 0 of 0, an empty list or
  // one that failed to load, counts as complete. The same flag picks the badge and decides whether
  // the total is greyed.
  const complete = checkListCount === checkListCountCheck;
  // Undefined until a trip has loaded. The title needs at least one event, but the carousel is
  // drawn for any array, so an empty list still mounts it without a title above.
  const events = assignment?.events;

  // Built on every render but mounted only when no load is running, so the carousel starts afresh
  // after each spinner. The optional reads keep it drawable without a trip: the dates then come
  // out as " - " and the parcel line is left out.
  const content = (
    <View style={local.content}>
      <Surface kind="raisedCard" style={[stylesAssign.dateView, local.dateCard]}>
        <View style={[stylesAssign.dateLeft, local.line]}>
          <CalendarAssignment />
          <Text style={[stylesAssign.dateText, local.gap, { fontSize: layout.tripDateFontSize }]} testID="archived-trip-dates">
            {`${assignment?.dateStart ?? ''} - ${assignment?.dateEnd ?? ''}`}
          </Text>
        </View>
        <Surface kind="tagArchive" style={stylesAssign.neomorphTagArchive}>
          <Text style={stylesAssign.neomorphTagText}>Завершена</Text>
        </Surface>
      </Surface>
      {assignment?.packageTransfer ? (
        <View style={[stylesAssign.boxView, local.parcel]}>
          <BoxMenu color={colors.hairlineBlock} />
          <Text style={[stylesAssign.dateText, local.gap]}>Готов взять посылку</Text>
        </View>
      ) : null}
      <TripRow testID="archived-check-row" onPress={() => open(checkSheet)}>
        <Badge complete={complete} />
        <Text style={[stylesAssign.buttonText, local.gap]}>Чек-лист</Text>
        <Text style={[stylesAssign.buttonText, local.gap]} testID="archived-check-count">
          {`${checkListCountCheck}`}
          <Text style={complete ? null : local.total}>{`/${checkListCount}`}</Text>
        </Text>
      </TripRow>
      <TripRow testID="archived-history-row" onPress={() => open(historySheet)}>
        <Surface kind="checkedBox" style={local.badge}>
          <InfoAssignment />
        </Surface>
        <Text style={[stylesAssign.buttonText, local.gap]}>Историческая справка</Text>
      </TripRow>
      {events && events.length > 0 ? (
        <View style={[stylesHome.eventsTitleView, local.eventsTitle]}>
          <Text style={stylesHome.eventsTitle}>Я посетил</Text>
          <Text style={[stylesHome.eventsSubTitle, local.gap]}>{events.length}</Text>
        </View>
      ) : null}
      {Array.isArray(events) ? (
        <CarouselHomeScreen
          data={events}
          isArchive
          userData={userData}
          navigation={navigation}
          gradeEvent={(id, like) => void trip.gradeEvent(id, like)}
          onPressCompanion={companion.onPressCompanion}
          refreshMain={onRefreshMain}
          showNotification={showNotification}
        />
      ) : null}
    </View>
  );

  // The sheets are passed as overlays and not as part of the content, so they stay mounted, with
  // their refs filled, while the spinner stands in for the content. Header and footer stay in
  // place too, and the title is empty until the city is known.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="assignment-archive-detail"
      gestures
      scroll
      isConnect={network.isConnect}
      banner={banner}
      contentStyle={local.scroll}
      header={<ScreenHeader title={assignment?.cityTo ?? ''} onBack={() => navigation.goBack()} />}
      footer={<Footer navigation={navigation} screen="MyProfile" showNotification={showNotification} refreshScreen={onRefreshMain} />}
      overlays={
        <>
          <ArchivedCheckListSheet sheetRef={checkSheet} checkList={trip.checkList} checkListFiles={trip.checkListFiles} onOpen={hideNotification} onClose={hideNotification} />
          <HistorySheet sheetRef={historySheet} assignment={assignment} title="Историческая справка" hideNotification={hideNotification} testID="archived-history" />
          <CompanionSheetView sheet={companion} navigation={navigation} route={route} />
        </>
      }
    >
      {/* Every load of the screen, the profile's and the footer's refresh too, shows in place of the content. */}
      {trip.loading || spinner ? <ActivityIndicator testID="archived-trip-spinner" color={SPINNER_COLOR} size="large" style={local.spinner} /> : content}
    </ScreenFrame>
  );
}

/**
 * These entries come after the shared styles in each style array, so they win wherever both set
 * the same property. The spinner's offset is a share of units.H: a height of 800 puts it 240 down.
 */
const local = StyleSheet.create({
  scroll: { paddingBottom: FOOTER_ROOM },
  content: { paddingTop: 10 },
  spinner: { marginTop: 0.3 * units.H },
  dateCard: { marginHorizontal: 16, paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 10 },
  parcel: { marginHorizontal: 16, marginTop: 16, alignItems: 'center' },
  rowPlace: { marginHorizontal: 16, marginTop: 16 },
  rowLeft: { marginLeft: 10 },
  badge: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeRound: { borderRadius: 10 },
  total: { color: colors.hairlineBlock },
  // The head style spreads its children across the row; here the count stands beside the title.
  eventsTitle: { marginHorizontal: 16, marginTop: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
