import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { nextSortState, readSortIndexList, storeSortIndexList } from './mv_quotes_dialog_provider';

const SORT_NAMES = ['descending', 'ascending'];

/** Two small arrows; the one of the column's sort direction is drawn in the primary colour. */
function SortArrows({ value }: { value: number }) {
  const { c, w } = useKit();
  const on = c.neutral_text_primary;
  const off = c.neutral_text_helper;
  return (
    <Svg width={w(8)} height={w(12)} viewBox="0 0 8 12">
      <Path d="M4 1l3 4H1z" fill={value === 2 ? on : off} />
      <Path d="M4 11L1 7h6z" fill={value === 1 ? on : off} />
    </Svg>
  );
}

/**
 * The selector's sort header: name, 24-hour turnover, latest price and 24-hour change. A tap sorts by
 * that column alone, cycling descending, ascending and none; the state is stored so it survives a reload.
 */
export function MVQuotesDialogSortView({
  sortIndexList,
  onChanged,
}: {
  /** The sheet's current sort state, which every header shows. */
  sortIndexList?: readonly number[];
  onChanged: (list: number[]) => void;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const [list, setList] = useState<number[]>(() => [...(sortIndexList ?? readSortIndexList())]);
  const shown = sortIndexList ?? list;
  const names = [t.trade0051, t.trade0053, t.trade0055, t.trade0054];
  const tap = (i: number) => {
    const next = nextSortState(shown, i);
    setList(next);
    onChanged(next);
    storeSortIndexList(next);
  };
  return (
    <View
      testID="quotes-sort"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: w(16),
        height: w(32),
      }}
    >
      {names.map((name, i) => (
        <MVGestureDetector
          key={i}
          onTap={() => tap(i)}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`quotes-sort-${i}`}
          interval={150}
        >
          <View
            style={{ flexDirection: 'row', alignItems: 'center', height: w(32) }}
            accessibilityValue={{ text: shown[i] ? SORT_NAMES[(shown[i] ?? 1) - 1] : 'none' }}
            testID={`quotes-sort-state-${i}-${shown[i] ?? 0}`}
          >
            <MVTextView text={name} size={11} color={c.neutral_text_secondary} margin={{ right: 3 }} />
            <SortArrows value={shown[i] ?? 0} />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}
