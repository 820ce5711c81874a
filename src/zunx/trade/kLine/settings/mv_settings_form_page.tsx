import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';

export interface MVSettingsFormPageProps {
  title: string;
  /** "period-settings" gives the page "period-settings-page" and its buttons "-reset" and "-confirm". */
  testIDPrefix: string;
  /** A line between the form and its buttons. */
  divided?: boolean;
  onReset: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** A settings form of the chart: its title, the scrolling form, and reset / confirm at the foot. */
export function MVSettingsFormPage(p: MVSettingsFormPageProps) {
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID={`${p.testIDPrefix}-page`}>
      <MVAppBar title={p.title} />
      {/* A tap outside a field drops the keyboard (the scroll view's default). */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        {p.children}
      </ScrollView>
      {p.divided ? <View style={{ height: 1, backgroundColor: c.neutral_border_3 }} /> : null}
      <View
        style={{
          flexDirection: 'row',
          gap: w(12),
          paddingHorizontal: w(16),
          paddingTop: w(8),
          paddingBottom: bottom + w(12),
        }}
      >
        <View style={{ flex: 1 }}>
          <MVUI2CommonButton
            text={commonLang().reset}
            btnHeight={44}
            onTap={p.onReset}
            testID={`${p.testIDPrefix}-reset`}
          />
        </View>
        <View style={{ flex: 1 }}>
          <MVUI2ThemeButton
            text={commonLang().sure}
            btnHeight={44}
            onTap={p.onConfirm}
            testID={`${p.testIDPrefix}-confirm`}
          />
        </View>
      </View>
    </View>
  );
}

// A scroll view shrinks to the screen only without a content-sized minimum.
const styles = StyleSheet.create({ scroll: { flex: 1, minHeight: 0 } });
