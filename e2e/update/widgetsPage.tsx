// Test page: the shared widgets and the offline view as a screen draws them, with the alert host.
import { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../../platform/alerts';
import NoConnectionScreen from '../../screens/shared/NoConnectionScreen';
import {
  BirthdayText,
  CommentMenuBlock,
  ErrorSccreen,
  GradeButtons,
  GradeCounters,
  PhoneInput,
  ReportDropdownItems,
  phone,
} from '../../ui/widgets';

/**
 * Holds the state for the controlled widgets here, so a press or typed digit comes back to them as
 * a new prop on the next render.
 */
function Widgets() {
  const [number, setNumber] = useState('');
  // Starts true, and each press stores the opposite of the value this render saw: true, then
  // false, then true again.
  const [like, setLike] = useState(true);
  // Stands in for a navigator: a dispatched action is dropped, so the page stays put. Only
  // `dispatch` exists, so reading another navigation method from it gives undefined.
  const offline = { dispatch: () => {} };
  // The alert host is a sibling after the scroll view, not inside it, so it doesn't scroll away
  // with the list.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.caption}>GradeButtons</Text>
        <GradeButtons checkLike={like} onPressLike={() => setLike(!like)} />
        <Text style={styles.caption}>GradeCounters</Text>
        <GradeCounters likes={12} dislikes={3} />
        <Text style={styles.caption}>CommentMenuBlock</Text>
        <CommentMenuBlock commentCount={5} checkDislike />
        <Text style={styles.caption}>phone, BirthdayText</Text>
        {phone('79121234567')}
        <BirthdayText date="05.03.1990" />
        <Text style={styles.caption}>PhoneInput</Text>
        <View testID="phone-field" style={styles.field}>
          <PhoneInput value={number} setValue={setNumber} />
        </View>
        <Text style={styles.caption}>ReportDropdownItems</Text>
        <View style={styles.row}>
          <ReportDropdownItems />
          <ReportDropdownItems isProfile />
        </View>
        <View style={styles.tall}>
          <ErrorSccreen />
        </View>
        <View style={styles.tall}>
          <NoConnectionScreen navigation={offline} route={{ name: 'Events' }} />
        </View>
      </ScrollView>
      <AlertHost />
    </View>
  );
}

/**
 * `tall` sets a fixed height because scroll content has no bounded height for a flex child to
 * fill. Widgets reads these styles when it renders, so they must be initialised before the run
 * call below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  list: { padding: 16 },
  caption: { fontSize: 11, color: '#888888', marginTop: 14, marginBottom: 4 },
  field: { borderRadius: 40, backgroundColor: '#E6E9EF', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tall: { height: 560, marginTop: 16 },
});

AppRegistry.registerComponent('Widgets', () => Widgets);
// Looks the component up by the key registered just above, so the order and the matching name
// matter. The `root` element must already be in the document, or the lookup gives null.
AppRegistry.runApplication('Widgets', { rootTag: document.getElementById('root') });
