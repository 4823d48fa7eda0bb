// Test page: Home's trips carousel with five trips, drawn by react-native-web, for the browser
// flow (a mouse drag swipes it) and for a look at the cards. The lines under it tell what the
// carousel reported last and which slide took a tap.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import type { NavigationAction } from '@react-navigation/native';

import type { AssignmentCard } from '../../api/records';
import AssignmentsCarouselHome from '../../screens/home/AssignmentsCarouselHome';
import { colors, fonts } from '../../ui/styles';

/** "DD.MM.YYYY" of the day `days` from today. */
function day(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const trip = (id: number, cityTo: string, start: number, length: number, checked: number, total: number): AssignmentCard => ({
  id,
  cityTo,
  dateStart: day(start),
  dateEnd: day(start + length),
  checkListCheckCount: checked,
  checkListTotalCount: total,
});

const TRIPS: AssignmentCard[] = [
  trip(101, 'Казань', -2, 5, 2, 3),
  trip(102, 'Новосибирск', 1, 4, 0, 0),
  trip(103, 'Екатеринбург', 3, 2, 4, 4),
  trip(104, 'Самара', 10, 3, 1, 5),
  trip(105, 'Санкт-Петербург', 30, 7, 0, 2),
];

function CarouselApp() {
  const [current, setCurrent] = useState<number | null>(null);
  const [opened, setOpened] = useState('ничего');
  // The carousel opens a trip by dispatching a navigate action; the page shows what it asked for.
  const navigation = {
    dispatch: (action: NavigationAction | ((state: never) => NavigationAction)) => {
      if (typeof action === 'function') return;
      const params = action.payload && 'params' in action.payload ? (action.payload.params as { id?: number }) : undefined;
      setOpened(`${String(action.payload && 'name' in action.payload ? action.payload.name : action.type)} ${params?.id ?? ''}`.trim());
    },
  };
  return (
    <View style={local.page}>
      <Text style={local.title}>Моя командировка:</Text>
      <AssignmentsCarouselHome
        data={TRIPS}
        navigation={navigation}
        currentSet={setCurrent}
        openCreateAssignments={() => setOpened('создание командировки')}
      />
      <Text style={local.line} testID="current-index">{`current: ${current ?? '-'}`}</Text>
      <Text style={local.line} testID="opened">{`opened: ${opened}`}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  title: { fontFamily: fonts.bold, fontSize: 25, lineHeight: 29, color: colors.text, marginHorizontal: 16, marginBottom: 10 },
  line: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.text, marginHorizontal: 16, marginTop: 10 },
});

document.documentElement.style.overflow = 'hidden';
document.body.style.overflow = 'hidden';
AppRegistry.registerComponent('Carousel', () => CarouselApp);
AppRegistry.runApplication('Carousel', { rootTag: document.getElementById('root') });
