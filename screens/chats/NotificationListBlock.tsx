// The notifications, each a row that asks for its removal when swiped to the left.
import { memo } from 'react';
import { View } from 'react-native';

import { idText } from '@api/ids';
import type { Id, NotificationItem } from '@api/records';
import { stylesChats } from '@ui/styles';
import { SwipeDeleteRow } from '@ui/widgets/lazyWidgets';

import NotificationItemBlock from './NotificationItemBlock';

export interface NotificationListBlockProps {
  data: readonly NotificationItem[];
  openModalDelete(): void;
  getChatId(id: Id): void;
  onPressItem(itemId: Id, type: string): void;
  onPressCongratulate(itemId: Id): void;
}

function NotificationListBlock({ data, openModalDelete, getChatId, onPressItem, onPressCongratulate }: NotificationListBlockProps) {
  return (
    <View style={stylesChats.list}>
      {data.map((item, index) => (
        <SwipeDeleteRow key={`${idText(item.id)}-${index}`} chatId={item.id} openModalDelete={openModalDelete} getChatId={getChatId} testID="notification-swipe">
          <NotificationItemBlock item={item} onPressItem={onPressItem} onPressCongratulate={onPressCongratulate} />
        </SwipeDeleteRow>
      ))}
    </View>
  );
}

export default memo(NotificationListBlock);
