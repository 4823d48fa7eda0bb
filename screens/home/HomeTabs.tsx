// Home's two tabs, "Мой город" and "Командировки", with their blocks in order. Both stay mounted,
// the hidden one out of the layout; it is not redrawn while hidden, so a new `main` costs the
// shown tab only, and the hidden one catches up when it is shown.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { AssignmentCard, CompanionItem, Id, MainData, Pagination, UserData } from '@api/records';
import AttractionsHomeScreenCarousel from '@screens/shared/AttractionsHomeScreenCarousel';
import CarouselHomeScreen from '@screens/shared/CarouselHomeScreen';
import { colors, gradients, stylesHome } from '@ui/styles';
import { CompanionRows } from '@ui/widgets/CompanionRows';
import { SectionTitle } from '@ui/widgets/SectionTitle';

import AssignmentsCarouselHome from './AssignmentsCarouselHome';
import { showsMoreInCity, showsMoreInTrip, type CityCompanions } from './homeRules';
import InterviewHomeScreenCarousel from './InterviewHomeScreenCarousel';
import { NewsBlock } from './NewsBlock';

/**
 * The position in this array is the tab's number: 0 is the city, 1 the trips. `HomeTabs` takes its
 * page keys from here too, so the order must match its `[city, trips]`.
 */
const TAB_TITLES = ['Мой город', 'Командировки'] as const;

/** The inset panel with both headings; the shown one is the gradient pill. Drawn again only when the tab changes. */
const TabHeadings = memo(function TabHeadings({ activeTab, setActiveTab }: { activeTab: 0 | 1; setActiveTab: (tab: 0 | 1) => void }) {
  const primary = gradients.primary;
  return (
    <View style={stylesHome.neomorph} testID="home-tab-headings">
      {TAB_TITLES.map((title, tab) =>
        tab === activeTab ? (
          <LinearGradient
            key={title}
            colors={primary.colors}
            start={primary.start}
            end={primary.end}
            style={[stylesHome.tabButton, local.heading]}
          >
            <Text style={[stylesHome.buttonText, local.activeText]} testID={`home-tab-${tab}-active`}>
              {title}
            </Text>
          </LinearGradient>
        ) : (
          <Pressable
            key={title}
            style={[stylesHome.tabButton, local.heading]}
            onPress={() => setActiveTab(tab as 0 | 1)}
            testID={`home-tab-${tab}`}
            accessibilityRole="tab"
          >
            <Text style={stylesHome.buttonText}>{title}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
});

/** What both tabs are handed. */
export interface TabProps {
  /**
   * Any field may be absent, so the tabs read it with optional chaining or check for an array
   * before drawing.
   */
  main: Partial<MainData>;
  navigation: StackNavigator;
  userData: UserData | null | undefined;
  /**
   * Goes down to the memoized `EventsBlock`, as do `showNotification` and `onPressCompanion`. The
   * parent has to keep these functions the same between draws, or the block is drawn again each
   * time its tab is.
   */
  refreshMain: () => unknown;
  showNotification: (text: string) => void;
  onPressCompanion: (id: Id) => void;
  onPressChatCompanion: (id: Id) => void;
}

/**
 * Gives a section its top margin. `EventsBlock` and `ColleaguesBlock` put it inside themselves,
 * after their empty check, so a section with nothing to show leaves no gap behind.
 */
function Block({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={local.block} testID={testID}>
      {children}
    </View>
  );
}

/** Drawn again only when its events or a handler change, not on every new `main`. */
const EventsBlock = memo(function EventsBlock({
  events,
  total,
  scope,
  scopeId,
  navigation,
  refreshMain,
  showNotification,
  onPressCompanion,
  userData,
}: {
  /**
   * Compared by reference: a reload that brings a new array draws the block again even when the
   * events in it are equal.
   */
  events: AssignmentCard['events'];
  total: number | undefined;
  /** Whose events "Все события" opens: the own city's or the trip's. */
  scope: 'city' | 'trip';
  /**
   * Read according to `scope`. With scope "trip" and id 7 the link opens Events with `{ create:
   * false, assignmentID: 7 }`; with "city" the same id would go out as `cityId`.
   */
  scopeId: Id | undefined;
} & Pick<TabProps, 'navigation' | 'refreshMain' | 'showNotification' | 'onPressCompanion' | 'userData'>) {
  // A missing list and an empty one both hide the whole section, heading and "Все события" link
  // included, whatever `total` says.
  if (!Array.isArray(events) || events.length === 0) return null;
  const onPressAll = () =>
    navigateTo(
      navigation,
      'Events',
      scope === 'city' ? { create: false, cityId: scopeId } : { create: false, assignmentID: scopeId },
    );
  return (
    <Block testID="home-events">
      <SectionTitle title="События" count={total} link={{ text: 'Все события', onPress: onPressAll, testID: 'home-events-all' }} />
      <View style={local.strip}>
        <CarouselHomeScreen
          navigation={navigation}
          data={events}
          refreshMain={refreshMain}
          showNotification={showNotification}
          onPressCompanion={onPressCompanion}
          userData={userData}
        />
      </View>
    </Block>
  );
});

/**
 * Not memoized, unlike `EventsBlock`: it is handed the tab's `props` object, which the rest
 * pattern builds anew on each draw, so a shallow comparison would never match.
 */
function ColleaguesBlock({
  users,
  total,
  showMore,
  onPressMore,
  blankNameDisabled,
  props,
}: {
  users: readonly CompanionItem[] | undefined;
  /**
   * Shown beside the heading only. It does not decide whether the section appears or whether
   * "Показать ещё" is offered; those follow from `users` and `showMore`.
   */
  total: number | undefined;
  showMore: boolean;
  onPressMore: () => void;
  /**
   * Passed straight to `CompanionRows`; the city tab sets it and the trips tab clears it.
   */
  blankNameDisabled: boolean;
  props: TabProps;
}) {
  // Comes before `showMore` is looked at, so an empty list never leaves a lone "Показать ещё"
  // button.
  if (!Array.isArray(users) || users.length === 0) return null;
  return (
    <Block testID="home-colleagues">
      <SectionTitle title="Со мной в городе" count={total} />
      <View style={local.rows}>
        <CompanionRows
          users={users}
          onPressCompanion={props.onPressCompanion}
          onPressChatCompanion={props.onPressChatCompanion}
          blankNameDisabled={blankNameDisabled}
        />
        {showMore ? (
          <Pressable onPress={onPressMore} testID="home-colleagues-more">
            <Text style={stylesHome.personMore}>Показать ещё</Text>
          </Pressable>
        ) : null}
      </View>
    </Block>
  );
}

/**
 * The end shared by both tabs. It takes just the news and the navigation, so a swipe between
 * trips, which changes neither, does not draw it again. Each tab mounts its own copy, and with it
 * its own poll block.
 */
const Tail = memo(function Tail({ news, navigation }: { news: MainData['news'] | undefined; navigation: StackNavigator }) {
  return (
    <>
      <Block>
        <NewsBlock news={news} navigation={navigation} />
      </Block>
      <Block>
        <InterviewHomeScreenCarousel navigation={navigation} />
      </Block>
    </>
  );
});

/**
 * The colleagues come from `companions`, held by the parent, while their total comes from
 * `main.myCity`. `showsMoreInCity` gets both to decide on the button, so the two should describe
 * the same city.
 */
export const CityTab = memo(function CityTab({ companions, onPressMore, ...props }: TabProps & { companions: CityCompanions; onPressMore: () => void }) {
  const myCity = props.main.myCity;
  // Undefined until `main` carries a city. Without an id the attractions are left out, but the
  // events and colleagues blocks still decide for themselves from their own lists.
  const cityId = myCity?.cityId;
  return (
    <>
      <EventsBlock
        events={myCity?.events}
        total={myCity?.eventsTotalCount}
        scope="city"
        scopeId={cityId}
        navigation={props.navigation}
        refreshMain={props.refreshMain}
        showNotification={props.showNotification}
        onPressCompanion={props.onPressCompanion}
        userData={props.userData}
      />
      {cityId ? (
        <Block>
          <AttractionsHomeScreenCarousel cityId={cityId} navigation={props.navigation} />
        </Block>
      ) : null}
      <ColleaguesBlock
        users={companions.list}
        total={myCity?.companionsTotalCount}
        showMore={showsMoreInCity(companions, myCity?.companionsTotalCount)}
        onPressMore={onPressMore}
        blankNameDisabled
        props={props}
      />
      <Tail news={props.main.news} navigation={props.navigation} />
    </>
  );
});

/**
 * The trips tab keeps the index of the slide shown: a swipe then draws this tab again, not
 * the whole of Home. It stays mounted, so the index outlives every reload of `main`.
 */
export const TripsTab = memo(function TripsTab({
  openCreateAssignments,
  onPressMore,
  ...props
}: TabProps & {
  openCreateAssignments: () => void;
  /**
   * `index` is the trip's place in `main.assignments` at the moment of drawing, handed over beside
   * its id. The pagination is undefined when the trip has no `companions`.
   */
  onPressMore: (pagination: Pagination | undefined, tripId: Id, index: number) => void;
}) {
  // Changed only through `currentSet`, which the carousel is given. All blocks under the carousel
  // follow this index.
  const [current, currentSet] = useState(0);
  const trips = props.main.assignments;
  // With two trips and `current` at 1 this is the second trip. If a reload then brings a single
  // trip, index 1 gives undefined and the trip's blocks are left out, while the title, the
  // carousel and the tail stay.
  const trip = Array.isArray(trips) ? trips[current] : undefined;
  // An empty array still mounts the carousel, which is also handed `openCreateAssignments`; only a
  // missing list leaves it out. The trip's own blocks need a trip at the current index as well.
  return (
    <>
      <View style={[stylesHome.eventsTop, local.tripsTitle]}>
        <Text style={stylesHome.eventsTitle}>Моя командировка:</Text>
        <Pressable onPress={() => navigateTo(props.navigation, 'AssignmentArchive')} testID="home-archive" hitSlop={8}>
          <Text style={stylesHome.eventsAll}>Архив</Text>
        </Pressable>
      </View>
      {Array.isArray(trips) ? (
        <AssignmentsCarouselHome
          data={trips}
          currentSet={currentSet}
          openCreateAssignments={openCreateAssignments}
          navigation={props.navigation}
        />
      ) : null}
      {trip ? (
        <>
          <EventsBlock
            events={trip.events}
            total={trip.eventsTotalCount}
            scope="trip"
            scopeId={trip.id}
            navigation={props.navigation}
        refreshMain={props.refreshMain}
        showNotification={props.showNotification}
        onPressCompanion={props.onPressCompanion}
        userData={props.userData}
          />
          {trip.id ? (
            <Block>
              <AttractionsHomeScreenCarousel assignmentId={trip.id} navigation={props.navigation} />
            </Block>
          ) : null}
          <ColleaguesBlock
            users={trip.companions?.users ?? []}
            total={trip.companionsTotalCount}
            showMore={showsMoreInTrip(trip)}
            onPressMore={() => onPressMore(trip.companions?.pagination, trip.id, current)}
            blankNameDisabled={false}
            props={props}
          />
        </>
      ) : null}
      <Tail news={props.main.news} navigation={props.navigation} />
    </>
  );
});

/** Keeps a hidden tab as it was last drawn; it draws again once shown. */
const WhileShown = memo(
  function WhileShown({ children }: { hidden: boolean; children: ReactNode }) {
    // The comparison below skips a draw only when the tab was hidden and still is. Going from tab
    // 0 to tab 1, the city page changes from shown to hidden and is drawn once more, then ignores
    // new content; the trips page changes from hidden to shown and picks up the latest. State
    // inside the content is not held back, since memo looks at props alone.
    return <>{children}</>;
  },
  (before, after) => before.hidden && after.hidden,
);

export interface HomeTabsProps {
  activeTab: 0 | 1;
  setActiveTab: (tab: 0 | 1) => void;
  /**
   * A ready element made by the parent, like `trips`. Both are created on every parent draw;
   * whether the hidden one is actually drawn is decided by `WhileShown`.
   */
  city: ReactNode;
  trips: ReactNode;
}

/**
 * Each page has its own ScrollView, so the two tabs do not share a scroll position. The headings
 * are inside each page and scroll with it, but stand outside `WhileShown`, so the hidden page's
 * copy also follows `activeTab`.
 */
export function HomeTabs({ activeTab, setActiveTab, city, trips }: HomeTabsProps) {
  return (
    <>
      {[city, trips].map((content, tab) => (
        <ScrollView
          key={TAB_TITLES[tab]}
          style={[local.tab, tab === activeTab ? null : local.hidden]}
          contentContainerStyle={local.tabContent}
          showsVerticalScrollIndicator={false}
          testID={`home-tab-page-${tab}`}
        >
          <TabHeadings activeTab={activeTab} setActiveTab={setActiveTab} />
          <WhileShown hidden={tab !== activeTab}>{content}</WhileShown>
        </ScrollView>
      ))}
    </>
  );
}

// The footer's bar and its add button stand over the page's lower end.
const FOOTER_ROOM = 120;

/**
 * `hidden` is applied after `tab` in the style array and takes the page out of the layout without
 * unmounting it, which is what keeps the state of both tabs alive.
 */
const local = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { display: 'none' },
  tabContent: { paddingTop: 10, paddingBottom: FOOTER_ROOM },
  heading: { flex: 1 },
  activeText: { color: colors.white },
  block: { marginTop: 30 },
  strip: { marginTop: 16 },
  rows: { paddingHorizontal: 16 },
  tripsTitle: { marginTop: 30, marginBottom: 16 },
});
