/*
 * Draws two rows of buttons, one for the themes and one for the languages, and marks the current
 * choice in each. A press goes straight to the theme or language config held by the app singleton.
 * The component keeps no state of its own: it listens to the app's theme and language holders and
 * reads the configs again whenever it is drawn.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { curLanguageData } from '@/bean/language/mv_lang';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useW } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useAppProviders } from '@/view/mv_app_providers_context';

/**
 * One button of either row. The active flag swaps the background and text colours and is also
 * announced to assistive technology, so the choice does not rest on colour alone.
 */
function Choice({
  label,
  name = label,
  active,
  onPress,
  testID,
}: {
  label: string;
  /** What the choice is called, where its label is a sign. */
  name?: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Looked up during render, not at module load, so a redraw after a theme change picks up the new
  // colours.
  const colors = themeColors();
  const w = useW();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      // ARIA gives a button no selected state; browsers hear the choice as pressed.
      {...(Platform.OS === 'web' ? { 'aria-pressed': active } : { 'aria-selected': active })}
      testID={testID}
      style={[
        styles.choice,
        {
          paddingVertical: w(8),
          paddingHorizontal: w(14),
          borderColor: colors.neutral_border_3,
          backgroundColor: active ? colors.neutral_button_primary_bg : colors.neutral_button_secondary_bg,
        },
      ]}
    >
      <MVText
        style={{
          fontSize: w(14),
          color: active ? colors.neutral_button_primary_text : colors.neutral_button_secondary_text,
        }}
      >
        {label}
      </MVText>
    </Pressable>
  );
}

/**
 * Theme and language choices at the foot of the home list. Until the settings pages land they are the
 * one place where both can be switched at run time.
 */
export function MVHomeDisplayChoices() {
  const { theme: themeHolder, lang } = useAppProviders();
  // These two subscriptions are what redraws the rows. The values below come from plain config
  // objects, and reading those does not by itself make the component follow a change.
  useMVProvider(themeHolder);
  useMVProvider(lang);
  const w = useW();
  const cfg = MVAppCfg.ins;
  const theme = cfg.themeCfg;
  const language = cfg.languageCfg;
  // Needed for the theme buttons, whose labels are bare signs that a screen reader could not name
  // usefully. The language buttons pass no name and fall back to their visible label.
  const mine = curLanguageData().mine;
  // The order matters: the theme is switched first, so the system style is updated with the new
  // theme already in place.
  const setTheme = (kind: MVThemeType) => {
    theme.setTheme(kind);
    theme.updateSystemStyle();
  };
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(24), gap: w(12) }} testID="home-display-choices">
      <View style={styles.row}>
        {MVThemeType.values.map((kind) => (
          <Choice
            key={kind.name}
            label={kind === MVThemeType.white ? '☀' : '☾'}
            name={kind === MVThemeType.white ? mine.mine00000045 : mine.mine00000044}
            active={theme.themeType === kind}
            onPress={() => setTheme(kind)}
            testID={`theme-choice-${kind.name}`}
          />
        ))}
      </View>
      <View style={styles.row}>
        {language.currentLangList.map((pack) => (
          <Choice
            key={pack.language}
            label={pack.languageName}
            active={language.currentLanguage === pack.language}
            onPress={() => void language._changeLocale(pack.language)}
            testID={`language-choice-${pack.language}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Only the sizes that stay fixed are kept here. Those that go through w() depend on the screen and
 * are worked out in render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  choice: { borderRadius: 18, borderWidth: 1 },
});
