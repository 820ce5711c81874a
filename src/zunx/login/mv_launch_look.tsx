import { StyleSheet, View } from 'react-native';
import { MVLogo } from '@/com/res/mv_logo';

/** The launch picture: the app mark a little above the centre, on the theme's page colour. */
export function MVLaunchLook({ background, testID }: { background: string; testID: string }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID} accessibilityLabel="Launch">
      <MVLogo size={96} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
});
