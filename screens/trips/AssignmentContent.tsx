/*
 * Draws a trip purely from its props and keeps no state of its own. AssignmentContent lays out the
 * column and passes the trip on to small blocks, each of which decides whether it has anything to
 * show. Presses leave through the callbacks in the props, apart from the link to all events, which
 * navigates by itself. With a null trip the dates line, both rows, the sights and the delete
 * button still stand, while the parcel, events and colleagues are left out. The column is
 * memoised, so it is spared a redraw only while the parent passes the same prop values and
 * functions.
 */
import { memo } from 'react';
// The trip screen's scrolling column: dates, parcel line, the check-list and history rows, the
// events, sights and colleague blocks, and the delete button.
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { AssignmentDetail, Id, UserData } from '@api/records';
import { getDeviceModel } from '@platform/appInfo';
import AttractionsHomeScreenCarousel from '@screens/shared/AttractionsHomeScreenCarousel';
import CarouselHomeScreen from '@screens/shared/CarouselHomeScreen';
import { CompanionRows } from '@ui/widgets/CompanionRows';
import { tripDateFontSize } from '@screens/shared/deviceModel';
import { SectionTitle } from '@ui/widgets/SectionTitle';
import { renderDateGo } from '@screens/shared/tripTiming';
import type { HomeScreenState } from '@state/types';
import { ArrowRightAssignment, BoxMenu, CalendarAssignment, ExclamationMark, InfoAssignment, UnionAssignment } from '@ui/icons';
import { Surface, colors, stylesAssign, stylesHome, units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';

import { showsMoreColleagues, type CheckListState } from './tripRules';

/**
 * Just the two numbers, without the items, so a caller can keep this object unchanged when other
 * parts of the check list change. The memo compares it by identity: a new object with equal counts
 * still redraws the column.
 */
export type CheckListCounts = Pick<CheckListState, 'checkListCount' | 'checkListCountCheck'>;

/**
 * Each prop is compared by identity between renders. A callback written inline in the parent would
 * be new every time and would undo the memo.
 */
export interface AssignmentContentProps {
  navigation: StackNavigator;
  /** The route's trip id: the events link and the sights block use it. */
  routeId: Id | undefined;
  /**
   * Null while there is no trip to show; the dates then read " - " and the timing tag is empty.
   */
  assignment: AssignmentDetail | null;
  /** The counts shown on the check-list row. */
  checkList: CheckListCounts;
  /**
   * Handed unchanged to the sights block; nothing in this column reads it.
   */
  homeScreen: HomeScreenState;
  /**
   * Goes to the event carousel, and only the id is asked for.
   */
  userData: Pick<UserData, 'id'> | null | undefined;
  showNotification: (text: string) => void;
  /**
   * The event carousel receives this as its refreshMain, so a refresh asked for there reloads the
   * trip.
   */
  refreshAssigment: () => unknown;
  /**
   * Shared by the event carousel and the colleague rows.
   */
  onPressCompanion: (id: Id) => void;
  onPressChatCompanion: (id: Id) => void;
  /**
   * Reached through the link under the colleague rows, which is drawn only while
   * showsMoreColleagues allows it.
   */
  onPressMore: () => void;
  onPressCheckList: () => void;
  onPressHistory: () => void;
  /**
   * Called directly by the delete button; any question to the user before deleting is up to the
   * parent.
   */
  onPressDelete: () => void;
}

const GREY_BLUE = colors.hairlineBlock;
/**
 * The const assertion keeps this a pair of fixed length instead of a plain string array, which the
 * gradient's colors property needs.
 */
const ALERT_BADGE = ['#F62D01', '#FFCDC2'] as const;

/**
 * Each date falls back to an empty string on its own: a trip with only a start of 20.06.2024 reads
 * "20.06.2024 - ". The timing text is worked out only when there is a start date, so renderDateGo
 * is not called with an empty one.
 */
function DatesLine({ trip }: { trip: AssignmentDetail | null }) {
  const fontSize = tripDateFontSize(Platform.OS, getDeviceModel());
  return (
    <View style={[stylesAssign.dateView, local.section]}>
      <View style={[stylesAssign.dateLeft, local.row]}>
        <CalendarAssignment />
        <Text style={[stylesAssign.dateText, local.dates, { fontSize }]} testID="trip-dates">
          {`${trip?.dateStart ?? ''} - ${trip?.dateEnd ?? ''}`}
        </Text>
      </View>
      <Surface kind="tag" style={local.tag}>
        <Text style={stylesAssign.neomorphTagText} testID="trip-timing">
          {trip?.dateStart ? renderDateGo(trip.dateStart) : ''}
        </Text>
      </Surface>
    </View>
  );
}

/**
 * Receives counts and not items, so it can say how many are ticked but not which. A missing count
 * prints as 0.
 */
function CheckListRow({ checkList, onPress }: { checkList: CheckListCounts; onPress: () => void }) {
  const { checkListCount, checkListCountCheck } = checkList;
  // With 1 of 2 ticked the alert badge shows and "/2" turns grey. Equal counts give the tick badge
  // and the plain colour, and that includes 0 of 0, so an empty list raises no alert.
  const incomplete = checkListCount !== checkListCountCheck;
  return (
    <Pressable style={[stylesAssign.button, local.entry]} onPress={onPress} testID="trip-check-list">
      <View style={stylesAssign.buttonLeft}>
        {incomplete ? (
          <LinearGradient colors={ALERT_BADGE} style={local.badge} testID="trip-check-list-alert">
            <ExclamationMark />
          </LinearGradient>
        ) : (
          <Surface kind="checkedBox" style={local.badge}>
            <UnionAssignment />
          </Surface>
        )}
        <Text style={[stylesAssign.buttonText, local.entryText]}>Чек-лист</Text>
        <Text style={stylesAssign.buttonText} testID="trip-check-list-count">
          {checkListCountCheck || 0}
          <Text style={incomplete ? { color: GREY_BLUE } : null}>{`/${checkListCount || 0}`}</Text>
        </Text>
      </View>
      <ArrowRightAssignment />
    </Pressable>
  );
}

/**
 * The number in the title is the trip's companionsTotalCount and not the length of the list: with
 * 10 users in hand and a total of 25 it reads 25. A missing total prints as nothing.
 */
function ColleaguesBlock({ trip, props }: { trip: AssignmentDetail; props: AssignmentContentProps }) {
  const users = trip.companions?.users;
  // Covers a missing list as well as an empty one, and drops the title together with the rows.
  if (!Array.isArray(users) || users.length === 0) return null;
  return (
    <View style={local.block} testID="trip-colleagues">
      {/* The total shows even when it reads 0, unlike the other titles. */}
      <View style={stylesHome.eventsTop}>
        <View style={[stylesHome.eventsTitleView, local.title]}>
          <Text style={stylesHome.eventsTitle}>Со мной в городе</Text>
          <Text style={stylesHome.eventsSubTitle}>{String(trip.companionsTotalCount ?? '')}</Text>
        </View>
      </View>
      <View style={local.rows}>
        <CompanionRows
          users={users}
          onPressCompanion={props.onPressCompanion}
          onPressChatCompanion={props.onPressChatCompanion}
          testID="trip-colleague-rows"
        />
        {showsMoreColleagues(trip) ? (
          <Pressable onPress={props.onPressMore} testID="trip-colleagues-more">
            <Text style={stylesHome.personMore}>Показать ещё</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Here the title counts the events actually in the list, and the same list feeds the carousel, so
 * the two agree.
 */
function EventsBlock({ trip, props }: { trip: AssignmentDetail; props: AssignmentContentProps }) {
  const events = trip.events;
  // Without events the link to all events disappears too, since it is part of this block's title.
  if (!Array.isArray(events) || events.length === 0) return null;
  // Uses the id from the route and not the one in the loaded record; it can be undefined if the
  // route carried none.
  const onPressAll = () => navigateTo(props.navigation, 'Events', { create: false, assignmentID: props.routeId });
  return (
    <View style={local.block} testID="trip-events">
      <SectionTitle title="События" count={events.length} link={{ text: 'Все события', onPress: onPressAll, testID: 'trip-events-all' }} />
      <View style={local.strip}>
        <CarouselHomeScreen
          navigation={props.navigation}
          data={events}
          refreshMain={props.refreshAssigment}
          showNotification={props.showNotification}
          onPressCompanion={props.onPressCompanion}
          userData={props.userData}
        />
      </View>
    </View>
  );
}

// A tick in the open check list draws the screen again: the content has nothing new then.
export const AssignmentContent = memo(function AssignmentContent(props: AssignmentContentProps) {
  // Renamed because in this column the record is simply the trip; the blocks take it as a separate
  // non-null argument and so need no null checks of their own.
  const { assignment: trip } = props;
  // The history row has no condition, so it can be pressed before a trip has loaded and the parent
  // must cope with that. The sights block likewise depends on the route id and not on the record.
  return (
    <ScrollView contentContainerStyle={local.content} showsVerticalScrollIndicator={false} testID="trip-content">
      <DatesLine trip={trip} />
      {trip?.packageTransfer ? (
        <View style={[stylesAssign.boxView, local.section, local.parcel]} testID="trip-parcel">
          <BoxMenu color={GREY_BLUE} />
          <Text style={[stylesAssign.dateText, local.dates]}>Готов взять посылку</Text>
        </View>
      ) : null}
      <View style={[stylesAssign.checkView, local.entries]}>
        <CheckListRow checkList={props.checkList} onPress={props.onPressCheckList} />
        <Pressable style={[stylesAssign.button, local.entry]} onPress={props.onPressHistory} testID="trip-history">
          <View style={stylesAssign.buttonLeft}>
            <InfoAssignment />
            <Text style={[stylesAssign.buttonText, local.entryText]}>Историческая справка</Text>
          </View>
          <ArrowRightAssignment />
        </Pressable>
      </View>
      {trip ? <EventsBlock trip={trip} props={props} /> : null}
      <View style={local.block}>
        <AttractionsHomeScreenCarousel assignmentId={props.routeId} homeScreen={props.homeScreen} navigation={props.navigation} />
      </View>
      {trip ? <ColleaguesBlock trip={trip} props={props} /> : null}
      <View style={local.deleteButton}>
        <PrimaryButton
          label="Удалить командировку"
          variant="destructive"
          width={units.W - 32}
          onPress={props.onPressDelete}
          testID="trip-delete"
        />
      </View>
    </ScrollView>
  );
});

// The footer's bar and its add button stand over the column's lower end.
const FOOTER_ROOM = 140;

/**
 * The tag has an automatic width with a minimum of 94, so short timing texts share one size and
 * longer ones can widen it. In the style arrays these entries follow the shared ones and override
 * them, as the zero side margin of the title does.
 */
const local = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: FOOTER_ROOM },
  section: { marginHorizontal: 16, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dates: { marginLeft: 8 },
  tag: { width: 'auto', minWidth: 94, paddingHorizontal: 10 },
  parcel: { marginTop: 16 },
  entries: { marginTop: 20, gap: 6 },
  entry: { paddingHorizontal: 0 },
  entryText: { marginLeft: 12, marginRight: 6 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: 30 },
  title: { marginHorizontal: 0, gap: 8 },
  strip: { marginTop: 16 },
  rows: { paddingHorizontal: 16 },
  deleteButton: { marginTop: 40, alignItems: 'center' },
});
