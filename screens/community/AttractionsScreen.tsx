// "Достопримечательности": the sights of a city or of a trip's destination, page by page as the
// list scrolls, narrowed by city and type in the filter sheet, with the footer of Home's tab.
import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Attraction } from '@api/records';

import type { ScreenProps } from '@app/routes';
import AttractionItem from '@screens/shared/AttractionItem';
import Footer from '@screens/shared/Footer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { FilterButton } from '@ui/widgets/FilterButton';
import { BANNER_DURATION_MS, SPINNER_COLOR } from '@ui/styles';
import { EmptyState, LoadingOverlay, ScreenHeader, useBanner } from '@ui/widgets';
import { PagedList } from '@ui/widgets/PagedList';
import type { SheetHandle } from '@ui/widgets/sheets';

import { AttractionFilterBlock } from './AttractionFilterBlock';
import { SCROLL_EVENT_MS, useSightsList } from './sightsList';

/** Room under the last card, so that it clears the footer. */
const FOOTER_ROOM = 100;

/**
 * Exported, so code outside this module can match the exact text that the empty list shows.
 */
export const NO_SIGHTS = 'Достопримечательности не найдены.';

/**
 * Chooses one of two bodies from the state of useSightsList: the spinner while loading without an
 * error, otherwise the list. An error outranks loading, so with both set the list stays mounted,
 * gets null data and offers its retry. The rows, the city and type lists and the loading flags all
 * come from that hook; the screen itself keeps only the sheet's ref.
 */
export default function AttractionsScreen({ navigation, route }: ScreenProps<'AttractionsScreen'>) {
  // The screen can be opened without parameters: cityId, assignmentId and homeScreen are then
  // undefined instead of the reads throwing.
  const params = route.params ?? {};
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  // One result serves the list hook, the frame, the filter button and the veil, so they agree on
  // whether there is a connection.
  const network = useNetworkCheck();
  const sights = useSightsList({ cityId: params.cityId, assignmentId: params.assignmentId, network });
  const { state } = sights;
  // Shared by two siblings: the filter block receives it as modalRefFilter and the header's button
  // calls open() through it. While it is null, a press does nothing.
  const sheet = useRef<SheetHandle | null>(null);

  // Keeps its identity until navigation changes, so a new page or a loading flag does not hand the
  // list a new renderer.
  const renderItem = useCallback(({ item }: { item: Attraction }) => <AttractionItem item={item} isCarousel={false} navigation={navigation} />, [navigation]);

  // The failure replaces the rows; a first page under way shows the spinner in their place.
  const body =
    state.loading && !state.error ? (
      <ActivityIndicator testID="sights-spinner" size="large" color={SPINNER_COLOR} style={local.fill} />
    ) : (
      <PagedList
        testID="sights-list"
        data={state.error ? null : state.sights}
        renderItem={renderItem}
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={sights.gate.onScroll}
        empty={<EmptyState testID="sights-empty" title={NO_SIGHTS} />}
        failure={state.error ? { onRetry: () => void sights.reload() } : null}
        contentContainerStyle={local.list}
      />
    );

  // The list's retry and the footer's refresh both go through sights.reload, while a choice in the
  // sheet goes through loadFirst with the chosen city and types.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="sights"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      header={
        <ScreenHeader
          title="Достопримечательности"
          onBack={() => navigation.goBack()}
          right={
            <FilterButton testID="sights-filter-button" disabled={!network.isConnect} onPress={() => sheet.current?.open()} />
          }
        />
      }
      footer={
        <Footer
          navigation={navigation}
          screen="Home"
          homeScreen={params.homeScreen}
          showNotification={banner.showNotification}
          refreshScreen={sights.reload}
        />
      }
      overlays={
        <>
          {/* A further page veils everything, the header and the footer too. */}
          <LoadingOverlay visible={state.loadingMore && network.isConnect} />
          <AttractionFilterBlock
            modalRefFilter={sheet}
            checkCityId={params.cityId}
            cityList={state.cityList}
            filterAttractionsList={state.types}
            setFilterAttractionsList={sights.setTypes}
            onPress={(city, typeIds) => void sights.loadFirst(city, typeIds)}
          />
        </>
      }
    >
      <View style={local.fill}>{body}</View>
    </ScreenFrame>
  );
}

/**
 * The list's padding comes to 10 above the first card and 100 below the last. The fill style
 * stretches both the spinner and the wrapper around the body.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 20 - 10, paddingBottom: FOOTER_ROOM },
});
