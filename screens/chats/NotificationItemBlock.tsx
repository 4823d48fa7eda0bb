// One notification: its kind's mark and label with the date, the title, the text, and for a
// birthday the link that opens the chat with the colleague.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { idText } from '@api/ids';
import type { Id, NotificationItem } from '@api/records';
import { ArrowRightAssignment } from '@ui/icons';
import { stylesChats } from '@ui/styles';

import { notificationKind } from './notificationTypes';
import { stylesNotifications as s } from './stylesNotifications';

export interface NotificationItemBlockProps {
  item: NotificationItem;
  /**
   * Gets itemId, which is what the notification points to, not the notification's own id; the type
   * goes along so that the receiver can choose where to go.
   */
  onPressItem(itemId: Id, type: string): void;
  /** The birthday link: the chat with the colleague. */
  onPressCongratulate(itemId: Id): void;
}

function NotificationItemBlock({ item, onPressItem, onPressCongratulate }: NotificationItemBlockProps) {
  const kind = notificationKind(item.type);
  // One flag drives three things, so they cannot disagree: whether the row can be pressed, its
  // button role and its chevron.
  const tappable = kind.tap !== null;
  const tag = idText(item.id);
  // Disabling the outer Pressable does not silence the birthday link, which is a Pressable with
  // its own handler. That matters because a birthday row itself may have no tap action.
  return (
    <Pressable
      testID={`notification-${tag}`}
      disabled={!tappable}
      role={tappable ? 'button' : undefined}
      onPress={() => onPressItem(item.itemId, item.type)}
      style={[stylesChats.item, s.row]}
    >
      <View style={s.body}>
        <View style={s.titleView}>
          {kind.icon}
          {kind.label !== '' ? <Text style={kind.labelStyle}>{kind.label}</Text> : null}
          <Text style={s.date}>{item.date}</Text>
        </View>
        <View style={s.viewName}>
          <Text style={s.title}>{item.title}</Text>
        </View>
        <Text style={s.text}>{item.text}</Text>
        {item.type === 'birthday' ? (
          <Pressable testID={`notification-congratulate-${tag}`} role="link" onPress={() => onPressCongratulate(item.itemId)} hitSlop={6}>
            <Text style={s.congratulate}>Отправить поздравление</Text>
          </Pressable>
        ) : null}
      </View>
      {tappable ? (
        <View style={stylesChats.itemRight} testID={`notification-chevron-${tag}`}>
          <ArrowRightAssignment />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips the draw while the item and both handlers keep their identity, so the parent has to pass
 * stable callbacks.
 */
export default memo(NotificationItemBlock);
