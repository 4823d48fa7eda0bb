// The notifications, each a row that asks for its removal when swiped to the left; only the rows
// near the window are drawn.
import { memo, useCallback, type ReactElement } from 'react';

import type { Id, NotificationItem } from '@api/records';
import type { ScrollMetrics } from '@screens/shared/pagingGate';
import { stylesChats } from '@ui/styles';
import { SwipeDeleteRow } from '@ui/widgets/lazyWidgets';
import { PagedList, type PagedListFailure } from '@ui/widgets/PagedList';

import NotificationItemBlock from './NotificationItemBlock';

export interface NotificationListBlockProps {
  data: readonly NotificationItem[];
  openModalDelete(): void;
  /**
   * Receives the notification's own id, despite the name: the row passes item.id to the swipe
   * wrapper as chatId.
   */
  getChatId(id: Id): void;
  onPressItem(itemId: Id, type: string): void;
  onPressCongratulate(itemId: Id): void;
  onScrollMetrics(metrics: ScrollMetrics): void;
  scrollEventMs: number;
  empty: ReactElement | null;
  failure: PagedListFailure | null;
}

/**
 * Only what a row uses. Leaving out the data array and the scroll settings keeps a change in them
 * from reaching the rows.
 */
type RowProps = Pick<NotificationListBlockProps, 'openModalDelete' | 'getChatId' | 'onPressItem' | 'onPressCongratulate'> & { item: NotificationItem };

/**
 * When a page is appended the array is new but the earlier items are the same objects, so memo
 * skips their rows and only the added ones draw.
 */
const NotificationRow = memo(function NotificationRow({ item, openModalDelete, getChatId, onPressItem, onPressCongratulate }: RowProps) {
  return (
    <SwipeDeleteRow chatId={item.id} openModalDelete={openModalDelete} getChatId={getChatId} testID="notification-swipe">
      <NotificationItemBlock item={item} onPressItem={onPressItem} onPressCongratulate={onPressCongratulate} />
    </SwipeDeleteRow>
  );
});

/**
 * The rest object gathers the props that go straight to PagedList; none of them is a dependency of
 * renderItem.
 */
function NotificationListBlock({ data, openModalDelete, getChatId, onPressItem, onPressCongratulate, ...list }: NotificationListBlockProps) {
  // Changes only when one of the four handlers does; a new function at each draw would give the
  // list a reason to go through its rows again.
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => (
      <NotificationRow item={item} openModalDelete={openModalDelete} getChatId={getChatId} onPressItem={onPressItem} onPressCongratulate={onPressCongratulate} />
    ),
    [getChatId, onPressCongratulate, onPressItem, openModalDelete],
  );
  // The style's bottom margin is applied as padding of the content, so the space scrolls with the
  // rows instead of shortening the window.
  return (
    <PagedList
      testID="notifications-list"
      data={data}
      renderItem={renderItem}
      scrollEventMs={list.scrollEventMs}
      onScrollMetrics={list.onScrollMetrics}
      empty={list.empty}
      failure={list.failure}
      contentContainerStyle={{ paddingBottom: stylesChats.list.marginBottom }}
    />
  );
}

export default memo(NotificationListBlock);
