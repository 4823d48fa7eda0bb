// Yardstick of the events list: the list's own rows with their day labels in a plain FlatList
// (default windowing), its records loaded through the app's client from the answer the benchmark
// stubs for both pages. "Обновить" asks again and hands the new array to the list, as a refresh would.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { EventItem } from '@api/records';
import { dayLabelAt } from '@screens/events/dayLabels';
import { EventRow } from '@screens/events/EventRow';

const ignore = () => undefined;

function EventsList() {
  const [events, setEvents] = useState<EventItem[]>([]);
  const load = useCallback(() => {
    void ApiClient.getEvents('', null).then((page) => setEvents(page?.events ?? []));
  }, []);
  useEffect(load, [load]);
  return (
    <View style={styles.page}>
      <Pressable testID="baseline-events-refresh" role="button" onPress={load} style={styles.refresh}>
        <Text>Обновить</Text>
      </Pressable>
      <FlatList
        testID="baseline-events-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        data={events}
        keyExtractor={(event, index) => `${String(event.id)}-${index}`}
        renderItem={({ item, index }) => <EventRow event={item} label={dayLabelAt(events, index)} onOpen={ignore} onJoin={ignore} onLeave={ignore} />}
      />
    </View>
  );
}

export const EVENTS_BASELINES: Readonly<Record<string, ComponentType>> = {
  'events-list': EventsList,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 120 },
  refresh: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
