/*
 * Lets the user pick the shown periods of one market from a grid, with a count above it and reset
 * and confirm from the form page. Taps go to a provider that holds a copy of the stored choice,
 * enforces the limit and closes the page on confirm; the page redraws from it after each change.
 */
import { useEffect, useState } from 'react';
import { MVText } from '@/com/platform/mv_text';
import { timeLang } from '@/bean/language/mv_lang';
import { bracketMarks } from '@/bean/language/mv_lang_words';
import { MVColor } from '@/bean/view_model/mv_color';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVPeriodSettingsProvider, SHOWN_PERIODS } from './mv_chart_settings_providers';
import { MVThreeColumns } from './mv_chart_settings_rows';
import { MVSettingsFormPage } from './mv_settings_form_page';

/** Exactly five shown periods of one market, with a reset to the defaults. */
export function MVPeriodSettingsPage({ isSpot = true }: { isSpot?: boolean }) {
  // Created once, so isSpot is read at mount; changing it later does not switch the market.
  const [p] = useState(() => new MVPeriodSettingsProvider(isSpot));
  // Returned as the cleanup, so the provider is disposed on unmount.
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  const { w } = useKit();
  const colors = MVColor.ins;
  return (
    <MVSettingsFormPage
      title={timeLang().timePeriod}
      testIDPrefix="period-settings"
      divided
      onReset={() => p.onReset()}
      onConfirm={() => p.onConfirm()}
    >
      <MVText
        style={{ fontSize: w(12), color: colors.colorGray, marginTop: w(12) }}
        testID="period-settings-count"
      >
        {`${timeLang().showPeriod}${bracketMarks()[0]}`}
        <MVText style={{ color: colors.colorMainFont }}>{p.selected.length}</MVText>
        {`/${SHOWN_PERIODS}${bracketMarks()[1]}`}
      </MVText>
      <MVThreeColumns>
        {p.periodLabels.map((label, i) => {
          // The choice holds positions in periodLabels, not the labels themselves: [0, 3, 5, 6, 7]
          // ticks the first, fourth, sixth, seventh and eighth cells. Reordering the labels would
          // therefore change what a stored list means.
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
    </MVSettingsFormPage>
  );
}
