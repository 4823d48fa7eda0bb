// "Архив командировок": the employee's finished trips, ten to a page, with the city and period
// filter. The list belongs to the screen alone; coming back from a trip finds it as it was.
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AssignmentCard } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { ArchiveFilterSheet } from '@screens/shared/ArchiveFilterSheet';
import Footer from '@screens/shared/Footer';
import { refreshMain } from '@screens/shared/refreshMain';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useAppDispatch } from '@state/hooks';
import { FilterArchive } from '@ui/icons';
import { EmptyState, ScreenHeader } from '@ui/widgets';
import { PagedList, type PagedListHandle } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { ArchiveCard } from './ArchiveCard';
import { NO_ARCHIVE_FILTER, useTripArchive } from './useTripArchive';

/** The list leaves this much room below its last card for the footer. */
const FOOTER_ROOM = 120;
const SCROLL_EVENT_MS = 1000;

export default function AssignmentArchive({ navigation, route }: ScreenProps<'AssignmentArchive'>) {
  const dispatch = useAppDispatch();
  const archive = useTripArchive();
  const { banner, setLoading } = archive;
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const sheet = useRef<SheetHandle | null>(null);
  const list = useRef<PagedListHandle>(null);

  const onRefreshMain = useCallback(() => dispatch(refreshMain(setLoading)), [dispatch, setLoading]);
  const filterOff = !network.isConnect || archive.cities.length === 0 || archive.isDisableFilter;

  const renderItem = useCallback(({ item }: { item: AssignmentCard }) => <ArchiveCard trip={item} navigation={navigation} />, [navigation]);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="assignment-archive"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={archive.loading}
      header={
        <ScreenHeader
          title="Архив командировок"
          onBack={() => navigation.goBack()}
          right={
            <Pressable
              testID="archive-filter-button"
              role="button"
              accessibilityLabel="Фильтр"
              accessibilityState={{ disabled: filterOff }}
              disabled={filterOff}
              hitSlop={10}
              onPress={() => sheet.current?.open()}
            >
              <FilterArchive />
            </Pressable>
          }
        />
      }
      footer={
        <Footer navigation={navigation} screen="MyProfile" showNotification={banner.showNotification} refreshScreen={onRefreshMain} />
      }
      overlays={
        <ArchiveFilterSheet
          sheetRef={sheet}
          cities={archive.cities}
          values={archive.fields}
          emptyValues={NO_ARCHIVE_FILTER}
          onChange={archive.setFields}
          banner={{ show: (text, ms) => banner.showNotification(text, 'error', ms), hide: banner.hideNotification }}
          onApply={(values) => void archive.apply(values, () => sheet.current?.close())}
          onReset={() =>
            void archive.reset(
              () => sheet.current?.close(),
              () => list.current?.scrollToTop(),
            )
          }
        />
      }
    >
      <PagedList
        ref={list}
        testID="archive-list"
        data={archive.assignments}
        renderItem={renderItem}
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={archive.gate.onScroll}
        empty={
          <EmptyState
            picture={require('../../assets/noAssignments.png')}
            title="Нет командировок"
            text={archive.isFilter ? 'По заданным параметрам фильтра ничего не найдено' : 'В архиве командировок пусто'}
          />
        }
        failure={archive.assignments === null && archive.requestHere ? { onRetry: () => void archive.reloadScreen() } : null}
        contentContainerStyle={local.list}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: FOOTER_ROOM, flexGrow: 1 },
});
