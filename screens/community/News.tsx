// "Новости": the company news as cards, ten a page, the next page asked near the end of the list;
// the footer with the home tab marked.
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { NewsItem } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { ScreenHeader } from '@ui/widgets';
import { PagedList } from '@ui/widgets/PagedList';

import { NewsCard } from './NewsCard';
import { NewsVeil } from './NewsVeil';
import { NEWS_SCROLL_MS, useNewsList } from './useNewsList';

/** Room under the last card for the footer. */
const FOOTER_ROOM = 100;

export default function News({ navigation, route }: ScreenProps<'News'>) {
  const list = useNewsList();
  const { banner, news } = list;

  const onOpen = useCallback((item: NewsItem) => navigateTo(navigation, 'NewsDetail', { id: item.id }), [navigation]);

  const renderItem = useCallback(({ item }: { item: NewsItem }) => <NewsCard item={item} onOpen={onOpen} />, [onOpen]);
  // The same header at every drawing: the first page, stored for Home too, redraws the cards alone.
  const header = useMemo(() => <ScreenHeader title="Новости" onBack={() => navigation.goBack()} />, [navigation]);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="news"
      isConnect={list.isConnect}
      banner={banner}
      header={header}
      footer={
        <Footer
          screen="Home"
          navigation={navigation}
          showNotification={banner.showNotification}
          refreshScreen={list.refreshMain}
        />
      }
      overlays={list.loading ? <NewsVeil /> : null}
    >
      <PagedList
        testID="news-list"
        data={news}
        renderItem={renderItem}
        scrollEventMs={NEWS_SCROLL_MS}
        onScrollMetrics={list.gate.onScroll}
        failure={news === null && list.requestHere ? { onRetry: () => void list.reloadScreen() } : null}
        contentContainerStyle={local.list}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: FOOTER_ROOM, flexGrow: 1 },
});
