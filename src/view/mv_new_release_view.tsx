import { StyleSheet, View } from 'react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { reloadPage } from '@/com/platform/mv_release_check';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKitTheme } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * The words of a page or sheet whose code a new release replaced, with the reload that brings it. A page
 * fills its place; in a sheet (`inSheet`) the words take the height they need.
 */
export function MVNewReleaseView({ inSheet = false }: { inSheet?: boolean }) {
  const c = useKitTheme();
  const lang = appActionLang();
  return (
    <View
      style={[inSheet ? styles.sheet : styles.fill, styles.words, { backgroundColor: c.neutral_bg }]}
      testID="new-release"
    >
      <MVTextView
        text={lang.newVersionOut}
        size={15}
        color={c.neutral_text_primary}
        textAlign="center"
        margin={{ bottom: 16 }}
      />
      <MVUI2ThemeButton text={lang.reloadPage} onTap={reloadPage} testID="new-release-reload" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 40,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  words: { paddingHorizontal: 24 },
});
