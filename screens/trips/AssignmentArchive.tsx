// "Архив командировок": the employee's finished trips, ten to a page, with the city and period
// filter. The list belongs to the screen alone; coming back from a trip finds it as it was.
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AssignmentCard } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { ArchiveFilterSheet } from '@screens/shared/ArchiveFilterSheet';
import Footer from '@screens/shared/Footer';
import { refreshMain } from '@screens/shared/refreshMain';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useAppDispatch } from '@state/hooks';
import { FilterButton } from '@ui/widgets/FilterButton';
import { EmptyState, ScreenHeader } from '@ui/widgets';
import { PagedList, type PagedListHandle } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { ArchiveCard } from './ArchiveCard';
import { NO_ARCHIVE_FILTER, useTripArchive } from './useTripArchive';

/** The list leaves this much room below its last card for the footer. */
const FOOTER_ROOM = 120;
/**
 * Handed to the list as the spacing of its scroll events, in milliseconds. The tests move their
 * clock by the same amount before each scroll, so the two must change together.
 */
const SCROLL_EVENT_MS = 1000;

/**
 * Trips, paging and filter state come from useTripArchive and the online state from a separate
 * check. The pieces around the list are memoised, so each dependency list must name everything its
 * piece reads.
 */
export default function AssignmentArchive({ navigation, route }: ScreenProps<'AssignmentArchive'>) {
  const dispatch = useAppDispatch();
  const archive = useTripArchive();
  const { banner, setLoading } = archive;
  // Going offline also lowers the spinner, so it does not stay over the screen.
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const sheet = useRef<SheetHandle | null>(null);
  const list = useRef<PagedListHandle>(null);

  // The refresh is given this screen's own setLoading, so its progress shows in the same spinner
  // as the archive's loading.
  const onRefreshMain = useCallback(() => dispatch(refreshMain(setLoading)), [dispatch, setLoading]);
  // Any one reason is enough to disable the button: no connection, no cities to choose from, or
  // the archive hook having switched the filter off.
  const filterOff = !network.isConnect || archive.cities.length === 0 || archive.isDisableFilter;

  // Kept the same between draws so that the memo in ArchiveCard pays off: with navigation
  // unchanged, only cards given a different trip object are drawn again.
  const renderItem = useCallback(({ item }: { item: AssignmentCard }) => <ArchiveCard trip={item} navigation={navigation} />, [navigation]);

  // Built again only when what they show changes: a page that comes redraws the cards, not the
  // filter sheet, the header or the footer.
  const header = useMemo(
    () => (
      <ScreenHeader
        title="Архив командировок"
        onBack={() => navigation.goBack()}
        right={
          <FilterButton testID="archive-filter-button" disabled={filterOff} onPress={() => sheet.current?.open()} />
        }
      />
    ),
    [filterOff, navigation],
  );
  // Taken out one by one so the memos below depend on these two functions, not on the whole banner
  // object, which also changes with anything else it holds.
  const { showNotification, hideNotification } = banner;
  const footer = useMemo(
    () => <Footer navigation={navigation} screen="MyProfile" showNotification={showNotification} refreshScreen={onRefreshMain} />,
    [navigation, showNotification, onRefreshMain],
  );
  const { cities, fields, setFields, apply, reset } = archive;
  // The sheet shows the fields being edited, so it is rebuilt on each change of them. Closing it
  // and scrolling to the top are passed as callbacks: apply and reset decide when to run them,
  // because only they know how the request ended.
  const overlays = useMemo(
    () => (
      <ArchiveFilterSheet
        sheetRef={sheet}
        cities={cities}
        values={fields}
        emptyValues={NO_ARCHIVE_FILTER}
        onChange={setFields}
        banner={{ show: (text, ms) => showNotification(text, 'error', ms), hide: hideNotification }}
        onApply={(values) => void apply(values, () => sheet.current?.close())}
        onReset={() =>
          void reset(
            () => sheet.current?.close(),
            () => list.current?.scrollToTop(),
          )
        }
      />
    ),
    [cities, fields, setFields, showNotification, hideNotification, apply, reset],
  );
  const { isFilter, reloadScreen } = archive;
  // Rebuilt only when isFilter flips, since that chooses between "nothing matched" and "the
  // archive is empty".
  const empty = useMemo(
    () => (
      <EmptyState
        picture={require('../../assets/noAssignments.png')}
        title="Нет командировок"
        text={isFilter ? 'По заданным параметрам фильтра ничего не найдено' : 'В архиве командировок пусто'}
      />
    ),
    [isFilter],
  );
  // Null means no list was ever received, while an empty array is a real answer with no trips and
  // gets the empty picture. Until requestHere is set, null only means still waiting, so no retry
  // is offered.
  const failed = archive.assignments === null && archive.requestHere;
  // Null tells the list there is no failure to show; the memo keeps the same object while the
  // failure lasts.
  const failure = useMemo(() => (failed ? { onRetry: () => void reloadScreen() } : null), [failed, reloadScreen]);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="assignment-archive"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={archive.loading}
      header={header}
      footer={footer}
      overlays={overlays}
    >
      <PagedList
        ref={list}
        testID="archive-list"
        data={archive.assignments}
        renderItem={renderItem}
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={archive.gate.onScroll}
        empty={empty}
        failure={failure}
        contentContainerStyle={local.list}
      />
    </ScreenFrame>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few cards or none, which gives
 * the empty and failure views the whole area.
 */
const local = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: FOOTER_ROOM, flexGrow: 1 },
});
