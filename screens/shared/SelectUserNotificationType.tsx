// The per-colleague notification choices of the profile sheet. The block keeps its own copy of
// the list: a tap shows the new tick at once, before the server has answered.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotifySetting } from '@api/records';
import { colors, stylesCompanionModal } from '@ui/styles';
import { CheckMark } from '@ui/widgets/CheckBox';

/**
 * How a change ended: sent and accepted, not sent (offline), or refused by the server or lost on
 * the way. Only a refused change is undone on screen; one not sent keeps the tick as tapped.
 */
export type NotificationChangeOutcome = 'sent' | 'offline' | 'refused';

export interface SelectUserNotificationTypeProps {
  /** The colleague's `fullname`. */
  name: string;
  /** The record's `notifySetting`, taken when the block is first shown. */
  newTypeList: readonly NotifySetting[];
  changeFriendNotification: (type: NotifySetting['type'], check: boolean) => Promise<NotificationChangeOutcome> | void;
}

/** Types are compared loosely: the server may send 3 or "3". */
export const sameType = (a: NotifySetting['type'], b: NotifySetting['type']) => String(a) === String(b);

export default function SelectUserNotificationType({ name, newTypeList, changeFriendNotification }: SelectUserNotificationTypeProps) {
  const [list, setList] = useState<NotifySetting[]>(() => newTypeList.map((item) => ({ ...item })));

  const setCheck = (type: NotifySetting['type'], check: boolean) =>
    setList((current) => current.map((item) => (sameType(item.type, type) ? { ...item, check } : item)));

  const checkTypeNotification = async (item: NotifySetting) => {
    const check = !item.check;
    setCheck(item.type, check);
    const outcome = await changeFriendNotification(item.type, check);
    if (outcome === 'refused') setCheck(item.type, item.check);
  };

  return (
    <View style={local.block}>
      <Text style={stylesCompanionModal.titleLine}>{`Какие типы уведомлений о ${name} вы хотели бы получать?`}</Text>
      {list.map((item) => (
        <Pressable
          key={String(item.type)}
          testID={`notify-choice-${item.type}`}
          role="checkbox"
          aria-checked={item.check}
          onPress={() => void checkTypeNotification(item)}
          style={local.row}
        >
          <CheckMark checked={item.check} />
          <Text style={[stylesCompanionModal.titleLine, local.text]}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  text: { flex: 1, color: colors.text },
});
