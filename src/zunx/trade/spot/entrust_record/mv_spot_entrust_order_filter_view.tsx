/*
 * Draws the scrolling row of filter chips above a record list and opens the choice sheet behind
 * each one. Labels and visibility come from the filter provider at each redraw, and a pick in a
 * sheet goes back to that provider through its select methods. The row follows the provider, while
 * the memoised chips redraw only for changed props, which is why the openers are built once per
 * provider.
 */
import { memo, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { showGridChoiceDialog, showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVTextView } from '@/view/mv_text_view';
import type { MVEntrustOrderFilterProvider } from './mv_entrust_order_filter_provider';

/** One chip: its label and a down arrow; redrawn only when its label changes. */
const FilterChip = memo(function FilterChip({
  label,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Compared by identity in the memo, so an inline arrow passed here would redraw the chip with
   * every redraw of the row.
   */
  onTap: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} accessibilityRole="button" testID={testID}>
      <View
        style={{
          height: w(24),
          borderRadius: w(4),
          paddingHorizontal: w(8),
          marginRight: w(8),
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: c.neutral_border_2,
        }}
      >
        <MVTextView text={label} size={11} color={c.neutral_text_secondary} maxLines={1} />
        <View style={{ width: w(3) }} />
        <MVInputIcon name="triangle" size={14} color={c.neutral_text_helper} />
      </View>
    </MVGestureDetector>
  );
});

/** The chip row of one record list: pair, and as the list has them, order kind, direction and dates. */
export function MVSpotEntrustOrderFilterView({ provider }: { provider: MVEntrustOrderFilterProvider }) {
  const f = useMVProvider(provider);
  const { w } = useKit();
  // Stable openers keep the memoised chips from redrawing while their labels stay.
  const [pairs, kinds, sides, dates] = useMemo(() => sheetOpeners(provider), [provider]);
  // The pair chip is always drawn. The kind and side chips go only at an index of exactly -1,
  // since 0 is a valid choice that must stay visible. `flexGrow: 0` stops the scroll view from
  // taking height that belongs to the list below.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginTop: w(15), height: w(24) }}
      contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'center' }}
      testID="record-filter-row"
    >
      <FilterChip label={f.selectTradePairsName} onTap={pairs} testID="record-filter-pair" />
      {f.orderTypeIndex === -1 ? null : (
        <FilterChip label={f.selectTypeName} onTap={kinds} testID="record-filter-type" />
      )}
      {f.sideIndex === -1 ? null : (
        <FilterChip label={f.selectSideName} onTap={sides} testID="record-filter-side" />
      )}
      {f.showDate ? <FilterChip label={f.selectDateText} onTap={dates} testID="record-filter-date" /> : null}
    </ScrollView>
  );
}

/** The four sheet openers of a filter; texts are read when a sheet opens, so they follow the language. */
function sheetOpeners(f: MVEntrustOrderFilterProvider): (() => unknown)[] {
  // The caller unpacks these by position as pairs, kinds, sides and dates, so the order must hold.
  // Each closure keeps the provider, not its values, so a sheet opens on the current selection
  // even though the closures are built once. The date sheet takes undefined for an unset time
  // while `selectDates` is given null; `??` converts between them and keeps a preset index of 0,
  // which `||` would lose.
  return [
    () =>
      showTextChoiceDialog(f.pairIndex, (i) => f.selectPair(i), f.pairTitleList, {
        title: tradeLang().trade0075,
        needExpanded: true,
      }),
    () =>
      showGridChoiceDialog(f.orderTypeIndex, f.typeTitleList, (i) => f.selectType(i), tradeLang().trade0129),
    () => showGridChoiceDialog(f.sideIndex, f.sideTitleList, (i) => f.selectSide(i), tradeLang().trade0130),
    () =>
      showDatePickerDialog(
        (start, end, quick) =>
          f.selectDates({ start: start ?? null, end: end ?? null, presetIndex: quick ?? null }),
        { startTime: f.startTime ?? undefined, endTime: f.endTime ?? undefined },
      ),
  ];
}
