// The colleague rows of Home and the trip screen: avatar and name open the profile sheet, the
// message mark opens a chat with him.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CompanionItem, Id } from '@api/records';
import { Message } from '@ui/icons';
import { stylesHome } from '@ui/styles';
import { Avatar } from './Avatar';

export interface CompanionRowsProps {
  users: readonly CompanionItem[];
  onPressCompanion: (id: Id) => void;
  onPressChatCompanion: (id: Id) => void;
  /** Rows whose name is blank take no tap (the own city's list). */
  blankNameDisabled?: boolean;
  testID?: string;
}

function CompanionRow({
  user,
  disabled,
  onPressCompanion,
  onPressChatCompanion,
}: {
  user: CompanionItem;
  disabled: boolean;
  onPressCompanion: (id: Id) => void;
  onPressChatCompanion: (id: Id) => void;
}) {
  const name = (user.fullname ?? '').trim();
  const dates = user.dateStartAssignment && user.dateEndAssignment ? `${user.dateStartAssignment} - ${user.dateEndAssignment}` : null;
  return (
    <View style={stylesHome.person}>
      <Pressable
        style={stylesHome.personLeft}
        disabled={disabled}
        onPress={() => onPressCompanion(user.id)}
        testID={`companion-${user.id}`}
      >
        <Avatar user={{ ...user, fullname: name }} />
        <View style={stylesHome.personView}>
          <Text style={stylesHome.personName}>{user.fullname}</Text>
          {dates ? <Text style={stylesHome.personDate}>{dates}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        style={stylesHome.personRight}
        disabled={disabled}
        onPress={() => onPressChatCompanion(user.id)}
        accessibilityLabel="Написать"
        testID={`companion-chat-${user.id}`}
        hitSlop={8}
      >
        <Message />
      </Pressable>
    </View>
  );
}

/** Rows in list order, keyed by position: a page may repeat a colleague. */
export const CompanionRows = memo(function CompanionRows({
  users,
  onPressCompanion,
  onPressChatCompanion,
  blankNameDisabled = false,
  testID,
}: CompanionRowsProps) {
  return (
    <View testID={testID}>
      {users.map((user, index) => (
        <CompanionRow
          // Repeats are kept, so ids are not unique.
          key={index}
          user={user}
          disabled={blankNameDisabled && (user.fullname ?? '').trim() === ''}
          onPressCompanion={onPressCompanion}
          onPressChatCompanion={onPressChatCompanion}
        />
      ))}
    </View>
  );
});
