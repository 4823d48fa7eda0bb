// Yardstick of the participant picker: the picker's own rows in a plain FlatList (default
// windowing), a tap flipping the row's flag, and a bare TextInput whose text filters the rows
// from three characters on. The candidates come through the app's client from the answer the
// benchmark stubs for both pages.
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Id, UserItem } from '@api/records';
import { PickerRow } from '@screens/events/pickerParts';

const ignore = () => undefined;

function PickerList() {
  const [users, setUsers] = useState<UserItem[]>([]);
  const [flags, setFlags] = useState<Readonly<Record<string, boolean>>>({});
  const [text, setText] = useState('');
  useEffect(() => {
    void ApiClient.getEventUserDataCreate('', 1, '01.01.2030').then((answer) => setUsers(answer?.data ?? []));
  }, []);
  const flip = useCallback((id: Id) => setFlags((now) => ({ ...now, [idText(id)]: !now[idText(id)] })), []);
  const shown = useMemo(() => {
    const needle = text.trim().toLowerCase();
    return needle.length >= 3 ? users.filter((user) => user.fullname.toLowerCase().includes(needle)) : users;
  }, [text, users]);
  const renderItem = useCallback<ListRenderItem<UserItem>>(
    ({ item }) => <PickerRow user={item} checked={flags[idText(item.id)] === true} onPressUser={flip} onPressCompanion={ignore} />,
    [flags, flip],
  );
  return (
    <View style={styles.page}>
      <TextInput testID="baseline-picker-search" style={styles.input} value={text} onChangeText={setText} autoCorrect={false} />
      <FlatList testID="baseline-picker-list" style={styles.page} data={shown} extraData={flags} keyExtractor={(user) => idText(user.id)} renderItem={renderItem} />
    </View>
  );
}

export const EVENT_PICKER_BASELINES: Readonly<Record<string, ComponentType>> = {
  'event-picker': PickerList,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  input: { height: 40, marginHorizontal: 16, marginVertical: 10, paddingHorizontal: 20, fontFamily: 'Tramis-Regular', backgroundColor: '#FFFFFF' },
});
