// Yardsticks of the trip screens. Each loads its records through the app's own client (the
// benchmark stubs the same answers for it and for the app) and draws them as barely as it can.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { AssignmentCard, CheckListItem } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import { ArchiveCard } from '@screens/trips/ArchiveCard';

/** How many archived trips the list page asks for: the benchmark stubs them as one page. */
const ARCHIVE_TRIPS = 100;
/** The trip whose check list the rows page asks for. */
const CHECK_LIST_TRIP = 1;

/** The archive's own card, 100 of them in a plain FlatList with its default windowing. */
function ArchiveList() {
  const navigation = useNavigation() as StackNavigator;
  const [trips, setTrips] = useState<AssignmentCard[]>([]);
  useEffect(() => {
    void ApiClient.getArchiveAssignment('', ARCHIVE_TRIPS, 1).then((page) => setTrips(page?.items ?? []));
  }, []);
  return (
    <FlatList
      testID="baseline-archive-list"
      style={styles.page}
      contentContainerStyle={styles.list}
      data={trips}
      keyExtractor={(trip) => String(trip.id)}
      renderItem={({ item }) => <ArchiveCard trip={item} navigation={navigation} />}
    />
  );
}

/** Pressable rows, each flipping its item's flag in a list kept by the page: a tap redraws the rows. */
function CheckListRows() {
  const [items, setItems] = useState<CheckListItem[]>([]);
  useEffect(() => {
    void ApiClient.getCheckListAssignment('', CHECK_LIST_TRIP).then((list) => setItems(list?.items ?? []));
  }, []);
  const flip = useCallback((id: number) => setItems((now) => now.map((item) => (item.id === id ? { ...item, checked: !item.checked } : item))), []);
  return (
    <ScrollView testID="baseline-check-list" style={styles.page} contentContainerStyle={styles.list}>
      {items.map((item) => (
        <Pressable key={item.id} testID={`baseline-row-${item.id}`} role="checkbox" style={styles.row} onPress={() => flip(item.id)}>
          <View style={[styles.box, item.checked ? styles.boxOn : null]} />
          <Text style={styles.rowText}>{item.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export const TRIP_BASELINES: Readonly<Record<string, ComponentType>> = {
  'archive-list': ArchiveList,
  'checklist-rows': CheckListRows,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  list: { paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 1, borderColor: '#115CA8' },
  boxOn: { backgroundColor: '#115CA8' },
  rowText: { flex: 1, marginLeft: 12, fontFamily: 'Tramis-Regular', fontSize: 14, lineHeight: 20 },
});
