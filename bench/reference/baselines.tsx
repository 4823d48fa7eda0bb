// The reference app's baselines, one page each: "?screen=NAME" opens the one of that name alone
// on the stack. A benchmark's new yardstick is one entry here (its screen may import the app's
// modules through the same aliases).
import { useState, type ComponentType } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CHATS_BASELINES } from './chatsBaselines';
import { COMMENTS_BASELINES } from './commentsBaselines';
import { EVENT_PICKER_BASELINES } from './eventPickerBaselines';
import { EVENTS_BASELINES } from './eventsBaselines';
import { HomeBlocks, TripsCarouselAlone } from './homeBaselines';
import { LISTS_BASELINES } from './listsBaselines';
import { TRIP_BASELINES } from './tripBaselines';

/** One controlled TextInput and nothing else: a keystroke costs what the input, React and the stack cost. */
function BareInput() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <TextInput testID="bare-input" style={styles.input} value={value} onChangeText={setValue} autoCapitalize="none" autoCorrect={false} />
    </View>
  );
}

export const BASELINES: Readonly<Record<string, ComponentType>> = {
  'bare-input': BareInput,
  'home-blocks': HomeBlocks,
  'trips-carousel': TripsCarouselAlone,
  ...TRIP_BASELINES,
  ...EVENTS_BASELINES,
  ...EVENT_PICKER_BASELINES,
  ...COMMENTS_BASELINES,
  ...CHATS_BASELINES,
  ...LISTS_BASELINES,
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4F1FA' },
  input: { width: 300, height: 40, paddingHorizontal: 20, fontFamily: 'Tramis-Regular', backgroundColor: '#FFFFFF' },
});
