// "События": the coming events of a trip, a city or every city, grouped under day labels, paged as
// the list scrolls, narrowed in the filter sheet, with the footer's events tab marked.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { EventItem, UserData } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { refreshMain } from '@screens/shared/refreshMain';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { ArchiveFilterSheet } from '@screens/shared/ArchiveFilterSheet';
import { useAppDispatch, useAppSelector } from '@state/hooks';
import { FilterButton } from '@ui/widgets/FilterButton';
import { EmptyState, ScreenHeader } from '@ui/widgets';
import { PagedList, type PagedListHandle } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { dayLabelAt } from './dayLabels';
import { EventRow } from './EventRow';
import { NO_EVENTS_FILTER, eventsPeriodBounds } from './eventsFilter';
import type { EventsScope } from './eventsRequests';
import { useEventsList } from './useEventsList';

/** The list leaves this much room below its last card for the footer. */
const FOOTER_ROOM = 120;
const SCROLL_EVENT_MS = 1000;

type EventsRoute = ScreenProps<'Events'>;

export interface EventsScreenProps extends EventsRoute {
  userData: Pick<UserData, 'id'> | null | undefined;
  /** The footer's reload after it created a trip. */
  refreshMain(showLoading: (on: boolean) => void): Promise<void>;
}

export function EventsScreen({ navigation, route, userData, refreshMain: runRefreshMain }: EventsScreenProps) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const scope: EventsScope = { assignmentID: params.assignmentID, cityId: params.cityId };
  const sheet = useRef<SheetHandle | null>(null);
  const list = useRef<PagedListHandle | null>(null);
  const events = useEventsList({ scope, navigation, dispatch, sheetRef: sheet, listRef: list });
  const { banner, setLoading } = events;
  // Online the answer changes nothing else: the mount's own end turns the spinner off.
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const userId = userData?.id;

  // The page goes along as it is at the tap, so a new page does not draw every row again.
  const pageNow = useRef(events.page);
  useEffect(() => {
    pageNow.current = events.page;
  });
  const { successGetEvents } = events;
  const onOpen = useCallback(
    (event: EventItem) => {
      // The route's own scope goes along only where the route has it.
      const { assignmentID, cityId } = route.params ?? {};
      navigateTo(navigation, 'EventsDetail', {
        id: event.id,
        page: pageNow.current,
        ...(assignmentID !== undefined ? { assignmentID } : {}),
        ...(cityId !== undefined ? { cityId } : {}),
        successGetEvents,
      });
    },
    [navigation, route.params, successGetEvents],
  );
  const { onPressInvite, onPressUninvite } = events;
  const onJoin = useCallback((event: EventItem) => void onPressInvite(event.id), [onPressInvite]);
  const onLeave = useCallback((event: EventItem) => void onPressUninvite(event, userId), [onPressUninvite, userId]);

  const shown = events.events;
  const renderItem = useCallback(
    ({ item, index }: { item: EventItem; index: number }) => (
      <EventRow event={item} label={shown ? dayLabelAt(shown, index) : null} onOpen={onOpen} onJoin={onJoin} onLeave={onLeave} />
    ),
    [shown, onOpen, onJoin, onLeave],
  );

  // The pieces below are built again only when what they show changes, so that a new page or a
  // store change redraws the rows and not the filter sheet, the header or the footer.
  const { isFilter } = events;
  const empty = useMemo(
    () =>
      isFilter ? (
        <EmptyState picture={require('../../assets/noAssignments.png')} title="Нет событий" text="По заданным параметрам фильтра ничего не найдено" />
      ) : (
        <EmptyState
          picture={require('../../assets/noAssignments.png')}
          title="Нет событий"
          text="Станьте первым, создайте событие и пригласите коллег"
          button={{ label: 'Создать событие', onPress: () => navigateTo(navigation, 'EventCreate', { goBackScreen: 'Events' }) }}
        />
      ),
    [isFilter, navigation],
  );
  // The error state only once the mount has ended with no list.
  const { reloadScreen } = events;
  const failed = events.events === null && events.requestHere;
  const failure = useMemo(() => (failed ? { onRetry: () => void reloadScreen() } : null), [failed, reloadScreen]);

  const { hideNotification, showNotification } = banner;
  const hideBack = params.isDisableBack === true;
  const isConnect = network.isConnect;
  const header = useMemo(
    () => (
      <ScreenHeader
        title="События"
        hideBack={hideBack}
        onBack={() => navigation.goBack()}
        right={
          <FilterButton
            testID="events-filter-button"
            disabled={!isConnect}
            onPress={() => {
              hideNotification();
              sheet.current?.open();
            }}
          />
        }
      />
    ),
    [hideBack, isConnect, hideNotification, navigation],
  );

  const refreshScreen = useCallback(() => runRefreshMain(setLoading), [runRefreshMain, setLoading]);
  const footer = useMemo(
    () => <Footer navigation={navigation} screen="Events" isEventScreen showNotification={showNotification} refreshScreen={refreshScreen} />,
    [navigation, showNotification, refreshScreen],
  );

  // The period's bounds run from today: the same object all day long.
  const today = new Date();
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const bounds = useMemo(() => eventsPeriodBounds(new Date(dayStart)), [dayStart]);
  const { cities, eventTypes, fields, setFields, apply, reset } = events;
  const overlays = useMemo(
    () => (
      <ArchiveFilterSheet
        sheetRef={sheet}
        testID="events-filter"
        cities={cities}
        types={eventTypes ?? undefined}
        bounds={bounds}
        values={fields}
        emptyValues={NO_EVENTS_FILTER}
        onChange={setFields}
        banner={{ show: (text, ms) => showNotification(text, 'error', ms), hide: hideNotification }}
        onApply={(values) => void apply(values)}
        onReset={() => void reset()}
      />
    ),
    [cities, eventTypes, bounds, fields, setFields, showNotification, hideNotification, apply, reset],
  );

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="events"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={events.loading}
      header={header}
      footer={footer}
      overlays={overlays}
    >
      <PagedList
        ref={list}
        testID="events-list"
        data={events.events}
        renderItem={renderItem}
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={events.gate.onScroll}
        empty={empty}
        failure={failure}
        contentContainerStyle={local.list}
      />
    </ScreenFrame>
  );
}

/** The store's side: the signed-in user, Home's slice for the footer, and the footer's reload. */
export default function Events(props: EventsRoute) {
  const userData = useAppSelector((state) => state.auth.userData);
  const dispatch = useAppDispatch();
  const runRefreshMain = useCallback((showLoading: (on: boolean) => void) => dispatch(refreshMain(showLoading)), [dispatch]);
  return <EventsScreen {...props} userData={userData} refreshMain={runRefreshMain} />;
}

const local = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: FOOTER_ROOM, flexGrow: 1 },
});
