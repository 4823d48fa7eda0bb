import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

/** One controlled TextInput and nothing else: a keystroke costs what the input, React and the stack cost. */
export function BareInput() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <TextInput testID="bare-input" style={styles.input} value={value} onChangeText={setValue} autoCapitalize="none" autoCorrect={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4F1FA' },
  input: { width: 300, height: 40, paddingHorizontal: 20, fontFamily: 'Tramis-Regular', backgroundColor: '#FFFFFF' },
});
