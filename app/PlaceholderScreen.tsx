import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: it shows the name of its route. */
export default function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4F1FA' },
  name: { fontSize: 20, color: '#3C3C3B' },
});
