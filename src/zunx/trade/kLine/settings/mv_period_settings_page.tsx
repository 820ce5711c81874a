import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, timeLang } from '@/bean/language/mv_lang';
import { MVColor } from '@/bean/view_model/mv_color';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVPeriodSettingsProvider, SHOWN_PERIODS } from './mv_chart_settings_providers';
import { MVThreeColumns } from './mv_chart_settings_rows';

/** Exactly five shown periods of one market, with a reset to the defaults. */
export function MVPeriodSettingsPage({ isSpot = true }: { isSpot?: boolean }) {
  const [p] = useState(() => new MVPeriodSettingsProvider(isSpot));
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  const colors = MVColor.ins;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="period-settings-page">
      <MVAppBar title={timeLang().timePeriod} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        <Text
          style={{ fontSize: w(12), color: colors.colorGray, marginTop: w(12) }}
          testID="period-settings-count"
        >
          {`${timeLang().showPeriod}（`}
          <Text style={{ color: colors.colorMainFont }}>{p.selected.length}</Text>
          {`/${SHOWN_PERIODS}）`}
        </Text>
        <MVThreeColumns>
          {p.periodLabels.map((label, i) => {
            const on = p.selected.includes(i);
            return (
              <MVGestureDetector
                key={i}
                onTap={() => p.onTapPeriodIndex(i)}
                accessibilityLabel={label}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                testID={`period-settings-period-${i}`}
                style={{
                  aspectRatio: 107 / 36,
                  borderRadius: w(8),
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: 1,
                  borderColor: on ? colors.colorMainFont : 'transparent',
                  backgroundColor: on ? 'transparent' : colors.colorInputColor,
                }}
              >
                <MVTextView text={label} size={13} color={colors.colorMainFont} maxLines={1} />
              </MVGestureDetector>
            );
          })}
        </MVThreeColumns>
      </ScrollView>
      <View style={{ height: 1, backgroundColor: c.neutral_border_3 }} />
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
            onTap={() => p.onReset()}
            testID="period-settings-reset"
          />
        </View>
        <View style={{ flex: 1 }}>
          <MVUI2ThemeButton
            text={commonLang().sure}
            btnHeight={44}
            onTap={() => p.onConfirm()}
            testID="period-settings-confirm"
          />
        </View>
      </View>
    </View>
  );
}

// A scroll view shrinks to the screen only without a content-sized minimum.
const styles = StyleSheet.create({ scroll: { flex: 1, minHeight: 0 } });
