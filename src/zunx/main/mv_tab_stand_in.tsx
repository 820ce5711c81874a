import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LanguageData } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { themeColors } from '@/bean/view_model/mv_color';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useW } from '@/com/utils/mv_screen_util';
import { useAppProviders } from '@/view/mv_app_providers_context';

/** The frame of a tab page whose feature has not landed yet: its title in the current language and theme. */
export function MVTabStandIn({
  title,
  testID,
  children,
}: {
  /** Read at every build, so the title follows a language switch. */
  title: (texts: LanguageData) => string;
  testID: string;
  children?: ReactNode;
}) {
  const { theme, lang } = useAppProviders();
  useMVProvider(theme);
  useMVProvider(lang);
  const w = useW();
  const colors = themeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.bgSystem, paddingTop: w(56) }]} testID={testID}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.neutral_text_primary, fontSize: w(24) }]}
        testID={`${testID}-title`}
      >
        {title(curLanguageData())}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  title: { fontWeight: '600' },
});
