// Rows of chats (the chat list) or of colleagues (`noChats`: the chosen members of a new group),
// each wrapped in a row that asks for its removal when swiped to the left; only the rows near the
// window are drawn.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ChatItem, Id, UserItem } from '@api/records';
import { rowKeys } from '@screens/shared/rowKeys';
import { colors, stylesChats, stylesHome } from '@ui/styles';
import { SwipeDeleteRow } from '@ui/widgets/lazyWidgets';

import { badgeCount, chatDate, chatInitials, chatTimeLabel, previewPrefix } from './chatRows';

const MASK = require('../../../assets/Mask_Group.png') as number;

export interface ChatListBlockProps {
  data?: readonly (ChatItem | UserItem)[] | null;
  openModalDelete(): void;
  getChatId(id: Id): void;
  /** Chat mode: a row's press. */
  onPressItem?: (id: Id) => void;
  /** User mode: rows of colleagues, only avatar and name. */
  noChats?: boolean;
  /** Decides the "Вы: " prefix of own last messages. */
  userData?: { id?: Id | null } | null;
  /** User mode: a row's press. */
  onPressCompanion?: (id: Id) => void;
  /** Chat mode: the clock the time labels are read against (now unless given). */
  now?: Date;
  /** Drawn under the list's bottom margin while there are no rows. */
  empty?: ReactElement | null;
  /** The list is the scrolling area: its own style, its content's, and its scroll bar. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}

function RowAvatar({ photo, name, color }: { photo?: string | null; name?: string | null; color?: string | null }) {
  if (photo) {
    const style = stylesHome.thumbnail as ImageStyle;
    return (
      <ImageBackground source={MASK} style={style} imageStyle={style}>
        <Image source={{ uri: photo }} style={style} />
      </ImageBackground>
    );
  }
  return (
    <View testID="chat-row-initials" style={[stylesHome.textViewThumbnail, { backgroundColor: color || colors.avatarDefault }]}>
      <Text style={stylesHome.textThumbnail}>{chatInitials(name)}</Text>
    </View>
  );
}

interface RowProps {
  item: ChatItem | UserItem;
  noChats: boolean;
  userData?: ChatListBlockProps['userData'];
  now?: Date;
  onPress?: (id: Id) => void;
}

const Row = memo(function Row({ item, noChats, userData, now, onPress }: RowProps) {
  const id = item.id;
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  const chat = noChats ? null : (item as ChatItem);
  const name = chat ? chat.title : (item as UserItem).fullname;
  const message = chat?.message ?? '';
  const date = chat ? chatDate(chat) : null;
  const badge = chat ? badgeCount(chat) : null;
  return (
    <Pressable
      testID="chat-row"
      role="button"
      onPress={press}
      style={({ pressed }) => [stylesChats.item, pressed ? { opacity: 0.7 } : null]}
    >
      <View style={stylesChats.itemLeft}>
        <RowAvatar photo={item.photo} name={name} color={item.color} />
        <View style={stylesChats.itemText}>
          <Text style={stylesChats.title} numberOfLines={2}>
            {name ?? ''}
          </Text>
          {chat && message !== '' ? (
            <Text testID="chat-row-preview" style={stylesChats.preview} numberOfLines={1} ellipsizeMode="tail">
              <Text style={stylesChats.previewPrefix}>{previewPrefix(chat, userData)}</Text>
              {message}
            </Text>
          ) : null}
        </View>
      </View>
      {chat ? (
        <View style={stylesChats.itemRight}>
          {date !== null ? <Text style={stylesChats.date}>{chatTimeLabel(date, now)}</Text> : null}
          {badge !== null ? (
            <View testID="chat-row-badge" style={stylesChats.viewCount}>
              <Text style={stylesChats.textCount}>{badge}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

type ListRowProps = RowProps & Pick<ChatListBlockProps, 'openModalDelete' | 'getChatId'>;

const ListRow = memo(function ListRow({ openModalDelete, getChatId, ...row }: ListRowProps) {
  const id = row.item.id;
  return (
    <SwipeDeleteRow chatId={id} openModalDelete={openModalDelete} getChatId={getChatId} testID={`swipe-row-${String(id)}`}>
      <Row {...row} />
    </SwipeDeleteRow>
  );
});

const NO_ROWS: readonly (ChatItem | UserItem)[] = [];
const idOf = (item: ChatItem | UserItem) => item.id;

/** The rows in the order given; the kit neither sorts nor filters. */
export function ChatListBlock({ data, openModalDelete, getChatId, onPressItem, noChats = false, userData, onPressCompanion, now, empty = null, ...list }: ChatListBlockProps) {
  const onPress = noChats ? onPressCompanion : onPressItem;
  const rows = data ?? NO_ROWS;
  // A repeated id (the chosen members may hold one, as text and as a number) keeps its own key.
  const keys = useMemo(() => rowKeys(rows, idOf), [rows]);
  const keyOf = useCallback((_item: ChatItem | UserItem, index: number) => keys[index], [keys]);
  const renderItem: ListRenderItem<ChatItem | UserItem> = useCallback(
    ({ item }) => (
      <ListRow item={item} noChats={noChats} userData={userData} now={now} onPress={onPress} openModalDelete={openModalDelete} getChatId={getChatId} />
    ),
    [noChats, userData, now, onPress, openModalDelete, getChatId],
  );
  // The bottom margin stays under the last row, and the empty state under the margin fills the rest.
  const footer = (
    <>
      <View style={stylesChats.list} />
      {rows.length === 0 ? empty : null}
    </>
  );
  return (
    <FlatList
      testID={list.testID}
      style={list.style}
      contentContainerStyle={list.contentContainerStyle}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={list.showsVerticalScrollIndicator}
      ListFooterComponent={footer}
      ListFooterComponentStyle={local.footer}
    />
  );
}

export default memo(ChatListBlock);

const local = StyleSheet.create({ footer: { flexGrow: 1 } });
