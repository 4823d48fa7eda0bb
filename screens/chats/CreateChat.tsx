// "Новое сообщение": a colleague from the list or from a name search, and the one-to-one chat with
// him opens, new or already there; the row above the list goes on to a group chat.
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Id } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { openChat } from '@screens/shared/openChat';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { ChatCreatePlus } from '@ui/icons';
import { ScreenHeader, useBanner } from '@ui/widgets';

import { ChatUsersBlock } from './ChatUsersBlock';
import { stylesCC } from './stylesCC';
import { useChatUsers } from './useChatUsers';

/** This screen's texts stay 3000 ms; a second text goes when the first one's time is up. */
export const CREATE_CHAT_BANNER_MS = 3000;

export default function CreateChat({ navigation, route }: ScreenProps<'CreateChat'>) {
  const list = useChatUsers({ slack: 0 });
  const banner = useBanner(CREATE_CHAT_BANNER_MS, 'eachText');
  const { showNotification } = banner;
  const opening = useSubmit();
  const { withSpinner } = list;

  const onPressUser = useCallback(
    (id: Id) => {
      void opening.run(() => withSpinner(() => openChat(navigation, id, (text) => showNotification(text))));
    },
    [navigation, opening, showNotification, withSpinner],
  );

  const onPressCreateGroupChat = useCallback(() => navigateTo(navigation, 'CreateGroupChat'), [navigation]);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="create-chat"
      gestures
      banner={banner}
      isConnect={list.isConnect}
      header={<ScreenHeader title="Новое сообщение" onBack={() => navigation.goBack()} />}
    >
      <ChatUsersBlock
        list={list}
        navigation={navigation}
        route={route}
        keepListWhenBroken
        above={
          <Pressable style={stylesCC.createGroupView} onPress={onPressCreateGroupChat} testID="create-group-row" role="button">
            <ChatCreatePlus />
            <Text style={stylesCC.createGroupTitle}>Создать группу</Text>
          </Pressable>
        }
        heading={
          <View style={stylesCC.heading}>
            <Text style={stylesCC.headingText}>Ваши коллеги:</Text>
          </View>
        }
        onPressRow={onPressUser}
      />
    </ScreenFrame>
  );
}
