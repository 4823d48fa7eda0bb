// Rows of chats (the chat list) or of colleagues (`noChats`: the chosen members of a new group),
// each wrapped in a row that asks for its removal when swiped to the left.
import { memo, useCallback } from 'react';
import { Image, ImageBackground, Pressable, Text, View, type ImageStyle } from 'react-native';

import type { ChatItem, Id, UserItem } from '@api/records';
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

/** The rows in the order given; the kit neither sorts nor filters. */
export function ChatListBlock({ data, openModalDelete, getChatId, onPressItem, noChats = false, userData, onPressCompanion, now }: ChatListBlockProps) {
  const onPress = noChats ? onPressCompanion : onPressItem;
  return (
    <View style={stylesChats.list}>
      {(data ?? []).map((item, index) => (
        <SwipeDeleteRow key={`${String(item.id)}-${index}`} chatId={item.id} openModalDelete={openModalDelete} getChatId={getChatId} testID={`swipe-row-${String(item.id)}`}>
          <Row item={item} noChats={noChats} userData={userData} now={now} onPress={onPress} />
        </SwipeDeleteRow>
      ))}
    </View>
  );
}

export default memo(ChatListBlock);
