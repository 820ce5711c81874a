/*
 * Lays out the chart settings as two radio sections, a grid of period checkboxes and a save
 * button. The choices live in one `MVChartSettingsProvider` that the page creates and disposes of:
 * a tap calls the provider, and the rows read their state back from it when they render. The
 * colour style also affects the first section, whose icons and texts change with it. The save
 * button stands outside the scroll view, so it stays in sight however long the period grid gets.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, timeLang, tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVChartSettingsProvider } from './mv_chart_settings_providers';
import { MVSettingsIcon, MVUpDownCandlesIcon, SETTINGS_ICON } from './mv_chart_settings_icons';
import { MVRadioRow, MVSettingsSection, MVThreeColumns } from './mv_chart_settings_rows';

/** The chart settings: rise colour, colour style and the shown periods of the market it was opened for. */
export function MVChartSettingsPage({ isSpot = true }: { isSpot?: boolean }) {
  // The initialiser runs on the first render only, so one provider lasts as long as the page; a
  // later change of `isSpot` does not reach it.
  const [p] = useState(() => new MVChartSettingsProvider(isSpot));
  // `p` stays the same object between renders, so a plain re-render does not trigger this cleanup;
  // leaving the page does.
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  const { c, w } = useKit();
  // The bottom inset is added to the save bar's own padding, which keeps the button above the
  // system's gesture area. It is already in screen units and so does not go through `w`.
  const { bottom } = useSafeAreaInsets();
  const t = tradeLang();
  // Decides both the palette and the wording of the first section, and which radio of the second
  // is chosen.
  const vision = p.visionDeficiency;
  // `rise` is the green and `fall` the red of the current style, whichever direction is chosen:
  // type 1 draws rising candles with `rise`, and the type 0 row swaps the two. The second section
  // names its colours directly instead, since each of its rows has to preview its own style even
  // while the other is active.
  const [rise, fall] = vision
    ? [c.vision_deficiency_green, c.vision_deficiency_red]
    : [c.success_green, c.danger_red];
  // A label's position is the period's identity on this page: `selected` holds such indices, and
  // the count above the grid is their number over the number of labels.
  const labels = p.periodLabels;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="chart-settings-page">
      <MVAppBar title={t.trade0197} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        <MVSettingsSection label={t.trade0697}>
          <MVRadioRow
            icon={<MVUpDownCandlesIcon up={rise} down={fall} size={w(20)} />}
            text={vision ? t.trade0741 : t.trade0069}
            chosen={p.upOrDownType === 1}
            onTap={() => p.setUpOrDownType(1)}
            testID="chart-settings-up-green"
          />
          <MVRadioRow
            icon={<MVUpDownCandlesIcon up={fall} down={rise} size={w(20)} />}
            text={vision ? t.trade0742 : t.trade0068}
            chosen={p.upOrDownType === 0}
            onTap={() => p.setUpOrDownType(0)}
            testID="chart-settings-up-red"
          />
        </MVSettingsSection>
        <MVSettingsSection label={t.trade0698}>
          <MVRadioRow
            icon={<MVUpDownCandlesIcon up={c.success_green} down={c.danger_red} size={w(20)} />}
            text={t.trade0699}
            chosen={!vision}
            onTap={() => p.setVisionDeficiency(false)}
            testID="chart-settings-classic"
          />
          <MVRadioRow
            icon={
              <MVUpDownCandlesIcon
                up={c.vision_deficiency_green}
                down={c.vision_deficiency_red}
                size={w(20)}
              />
            }
            text={t.trade0700}
            chosen={vision}
            onTap={() => p.setVisionDeficiency(true)}
            testID="chart-settings-vision"
          />
        </MVSettingsSection>
        <View style={{ marginTop: w(16), flexDirection: 'row', alignItems: 'center' }}>
          <MVTextView text={timeLang().timePeriod} size={14} isMedium color={c.neutral_text_primary} />
          <MVTextView
            text={` ${p.selected.length}`}
            size={14}
            color={c.neutral_text_primary}
            testID="chart-settings-count"
          />
          <MVTextView text={`/${labels.length}`} size={14} color={c.neutral_text_secondary} />
        </View>
        <MVThreeColumns>
          {labels.map((label, i) => {
            // The same index `i` is looked up in `selected` and handed to `onTapPeriodIndex`, so
            // filtering or sorting the labels here would mark and toggle the wrong periods.
            const on = p.selected.includes(i);
            // The whole cell is the tap target, and its `checked` state comes from the same `on`
            // as the tick, so screen readers and the drawing agree. The tick takes the page's
            // background colour, which makes it look cut out of the filled box.
            return (
              <MVGestureDetector
                key={i}
                onTap={() => p.onTapPeriodIndex(i)}
                accessibilityLabel={label}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                testID={`chart-settings-period-${i}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  height: w(36),
                  paddingHorizontal: w(8),
                  borderRadius: w(8),
                  backgroundColor: c.neutral_button_secondary_bg,
                }}
              >
                <View style={{ flex: 1 }}>
                  <MVTextView text={label} size={13} color={c.neutral_text_primary} maxLines={1} />
                </View>
                <MVSettingsIcon
                  path={on ? SETTINGS_ICON.tickOn : SETTINGS_ICON.tickOff}
                  onColor={c.neutral_bg}
                  size={w(16)}
                  color={c.neutral_text_primary}
                />
              </MVGestureDetector>
            );
          })}
        </MVThreeColumns>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: bottom + w(12) }}>
        <MVUI2ThemeButton
          text={commonLang().save}
          btnHeight={44}
          onTap={() => p.onTapSave()}
          testID="chart-settings-save"
        />
      </View>
    </View>
  );
}

// A scroll view shrinks to the screen only without a content-sized minimum.
const styles = StyleSheet.create({ scroll: { flex: 1, minHeight: 0 } });
