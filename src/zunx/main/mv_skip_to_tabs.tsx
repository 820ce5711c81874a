import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { appActionLang } from '@/bean/language/mv_lang';
import { focusFirst } from '@/com/platform/mv_focus_hold';
import { themeColors } from '@/bean/view_model/mv_color';

/** The tab bar's own id in the browser's page, for the way to it from the top of the main page. */
export const TABBAR_ID = 'main-tabbar';

/**
 * The first stop of the main page's focus order in a browser: a link past the tab page, whose controls
 * come first, to the tab bar's selected tab. Out of sight until it has the focus.
 */
const toTabs = () =>
  focusFirst(`#${TABBAR_ID} [aria-selected="true"]`) || focusFirst(`#${TABBAR_ID} [role="tab"]`);

export function MVSkipToTabs() {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const c = themeColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={appActionLang().skipToTabs}
      onPress={toTabs}
      // The browser leaves Enter on a link to its address, which this one has none of.
      {...{ onKeyDown: (e: { nativeEvent: KeyboardEvent }) => e.nativeEvent.key === 'Enter' && toTabs() }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, { backgroundColor: c.neutral_text_primary }, !focused && styles.away]}
      testID="main-skip-to-tabs"
    >
      <MVText style={[styles.text, { color: c.neutral_bg }]}>{appActionLang().skipToTabs}</MVText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  // Kept in the layout (and so in the focus order) but not drawn.
  away: { opacity: 0, width: 1, height: 1, padding: 0, overflow: 'hidden' },
  text: { fontSize: 14, fontWeight: '600' },
});
