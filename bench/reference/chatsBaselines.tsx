// Yardstick of the conversation: the conversation's own message rows in a plain FlatList drawn
// from its end (newest first, inverted), its messages loaded through the app's client from the
// answer the benchmark stubs for both pages. "Открыть" mounts the list again and loads anew; a
// frame handed to `window.__chatFrame` (the text of a live frame) is parsed and its row appended.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { ChatMessage } from '@api/records';
import MessageRow from '@screens/chats/MessageRow';

type Loaded = { messages: ChatMessage[]; isGroup: boolean; userCurrent: ChatMessage['authorId'] };

function Conversation() {
  const [chat, setChat] = useState<Loaded | null>(null);
  useEffect(() => {
    void ApiClient.getMessageChat('', 1, 1).then((answer) => setChat((answer as Loaded | undefined) ?? null));
  }, []);
  useEffect(() => {
    const host = window as unknown as { __chatFrame?: (text: string) => void };
    host.__chatFrame = (text: string) => {
      // A live frame is the message itself.
      const message = JSON.parse(text) as ChatMessage;
      setChat((current) => (current ? { ...current, messages: [...current.messages, message] } : current));
    };
    return () => {
      host.__chatFrame = undefined;
    };
  }, []);
  const newestFirst = chat ? chat.messages.slice().reverse() : [];
  return (
    <FlatList
      testID="baseline-chat-messages"
      inverted
      style={styles.page}
      data={newestFirst}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item, index }) => (
        <MessageRow message={item} previous={newestFirst[index + 1] ?? null} isGroup={chat?.isGroup === true} userCurrent={chat?.userCurrent} />
      )}
    />
  );
}

function ChatMessages() {
  const [round, setRound] = useState(0);
  const reopen = useCallback(() => setRound((n) => n + 1), []);
  return (
    <View style={styles.page}>
      <Pressable testID="baseline-chat-open" role="button" onPress={reopen} style={styles.open}>
        <Text>Открыть</Text>
      </Pressable>
      <Conversation key={round} />
    </View>
  );
}

export const CHATS_BASELINES: Readonly<Record<string, ComponentType>> = {
  'chat-messages': ChatMessages,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  open: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
