import { StyleSheet, Text, View } from 'react-native';

/** The page the user lives on after start-up. */
export function MVAppMainPage() {
  return (
    <View style={styles.page} testID="main-page" accessibilityLabel="Main">
      <Text style={styles.title}>Varnok</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#1f2329' },
});
