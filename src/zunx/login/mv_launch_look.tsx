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

/**
 * The mark's name before any text of the app has come: the boot draws the look at once, in the language the
 * device prefers (the app's own choice is read later, with its texts).
 */
export function bootLogoName(locale: string = deviceFirstLocale()): string {
  return /^zh\b/i.test(locale) ? 'Varnok 标志' : 'Varnok logo';
}

function deviceFirstLocale(): string {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  return nav?.languages?.[0] ?? nav?.language ?? '';
}

/** The launch picture: the app mark a little above the centre, on the theme's page colour. */
export function MVLaunchLook(p: { background: string; testID: string; logoName: string }) {
  const { background, testID, logoName } = p;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID} accessibilityLabel="Launch">
      <MVLogo size={96} label={logoName} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
});
