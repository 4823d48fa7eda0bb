// "Архив событий" and its two narrower lists ("Создано событий", "Посещено событий"), chosen by
// the profile entry that opened it. The list is the screen's alone and is not reloaded on focus:
// coming back from an event finds it as it was.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { EventItem } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { refreshMain } from '@screens/shared/refreshMain';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { ArchiveFilterSheet } from '@screens/shared/ArchiveFilterSheet';
import { useAppDispatch } from '@state/hooks';
import { FilterButton } from '@ui/widgets/FilterButton';
import { EmptyState, ScreenHeader } from '@ui/widgets';
import { PagedList, type PagedListHandle } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { EventsArchiveCard, showsDay } from './EventsArchiveCard';
import { ARCHIVE_TITLES, NO_EVENTS_FILTER, archiveMode, useEventsArchive } from './EventsArchiveList';

/** The list leaves this much room below its last card for the footer. */
const FOOTER_ROOM = 120;
/**
 * Handed to PagedList as scrollEventMs; the scroll metrics themselves go to the paging gate that
 * useEventsArchive returns.
 */
const SCROLL_EVENT_MS = 1000;

/**
 * Joins the archive hook to the frame, list and filter sheet. The hook owns the requests and their
 * state; this component hands it a way to reach the sheet and the list, and passes its values and
 * handlers down.
 */
export default function EventsArchive({ navigation, route }: ScreenProps<'EventsArchive'>) {
  const dispatch = useAppDispatch();
  // Read once: the mode and its title stay for the screen's life.
  const [mode] = useState(() => archiveMode(route.params));
  const sheet = useRef<SheetHandle | null>(null);
  const list = useRef<PagedListHandle>(null);
  // Both refs are read when a function is called, not when the object is made, so it can go to the
  // hook before the sheet and list have mounted. Until then a call does nothing.
  const control = useMemo(
    () => ({
      close: () => sheet.current?.close(),
      scrollTop: () => list.current?.scrollToTop(),
    }),
    [],
  );
  // The hook picks its request function from the mode once, at mount, so a mode that changed later
  // would not change which list is asked.
  const archive = useEventsArchive(mode, control);
  // setLoading does more than draw the spinner: the hook checks the same flag before it asks for a
  // next page, so paging stays shut while it is on.
  const { banner, setLoading } = archive;
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });

  // Sharing the list's setLoading means that no next page starts while refreshMain holds the flag
  // on.
  const onRefreshMain = useCallback(() => dispatch(refreshMain(setLoading)), [dispatch, setLoading]);
  const openEvent = useCallback((id: number) => navigateTo(navigation, 'EventsDetail', { id }), [navigation]);
  // isDisableFilter is set only when the very first unfiltered page arrives empty. A filter that
  // finds nothing leaves the button usable, so its choices can still be changed or reset.
  const filterOff = !network.isConnect || archive.isDisableFilter;

  const { events } = archive;
  // events is a dependency because a card's day label depends on the card before it. Dates
  // 05.03.2024, 05.03.2024, 06.03.2024 give showDay true, false, true.
  const renderItem = useCallback(
    ({ item, index }: { item: EventItem; index: number }) => <EventsArchiveCard event={item} showDay={events ? showsDay(events, index) : true} onOpen={openEvent} />,
    [events, openEvent],
  );
  // isFilter follows the query that brought the shown list, not the choices in the sheet: ticking
  // a type without applying it keeps the invitation to create an event.
  const empty = archive.isFilter ? (
    <EmptyState picture={require('../../assets/noAssignments.png')} title="Нет событий" text="По заданным параметрам фильтра ничего не найдено" />
  ) : (
    <EmptyState
      picture={require('../../assets/noAssignments.png')}
      title="Нет событий"
      text="Станьте первым, создайте событие и пригласите коллег"
      button={{ label: 'Создать событие', onPress: () => navigateTo(navigation, 'EventCreate'), testID: 'archive-create-event' }}
    />
  );

  // The retry block needs both a null list and requestHere, which turns true only after the first
  // load has finished, so it cannot flash while that load runs. Retrying asks for the list alone,
  // not for the filter data again.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="events-archive"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={archive.loading}
      header={
        <ScreenHeader
          title={ARCHIVE_TITLES[mode]}
          onBack={() => navigation.goBack()}
          right={
            <FilterButton
              testID="archive-filter-button"
              disabled={filterOff}
              onPress={() => {
                // The sheet reports its own errors through this same banner, so an earlier message
                // is cleared before it opens.
                banner.hideNotification();
                sheet.current?.open();
              }}
            />
          }
        />
      }
      footer={<Footer navigation={navigation} screen="Events" showNotification={banner.showNotification} refreshScreen={onRefreshMain} />}
      overlays={
        <ArchiveFilterSheet
          sheetRef={sheet}
          cities={archive.cities}
          types={archive.eventTypes ?? undefined}
          values={archive.fields}
          emptyValues={NO_EVENTS_FILTER}
          onChange={archive.setFields}
          banner={{ show: (text, ms) => banner.showNotification(text, 'error', ms), hide: banner.hideNotification }}
          onApply={(values) => void archive.apply(values)}
          onReset={() => void archive.reset()}
        />
      }
    >
      <PagedList
        ref={list}
        testID="events-archive-list"
        data={events}
        renderItem={renderItem}
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={archive.gate.onScroll}
        empty={empty}
        failure={events === null && archive.requestHere ? { onRetry: () => void archive.reloadScreen() } : null}
        contentContainerStyle={local.list}
      />
    </ScreenFrame>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few or no cards, which gives the
 * empty block the whole area to sit in.
 */
const local = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: FOOTER_ROOM, flexGrow: 1 },
});
