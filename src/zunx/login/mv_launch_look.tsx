import { StyleSheet, View } from 'react-native';
import { MVLogo } from '@/com/res/mv_logo';

let shownSince: number | undefined;

/** The boot marks when it first draws the launch look: the launch page's minimum time counts from then. */
export function markLaunchLookShown(at: number = Date.now()): void {
  shownSince ??= at;
}

/** How long the boot's launch look has been on screen; 0 when the boot has not drawn it. */
export function launchLookShownFor(now: number = Date.now()): number {
  return shownSince === undefined ? 0 : Math.max(0, now - shownSince);
}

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
