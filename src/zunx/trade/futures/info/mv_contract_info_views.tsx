/*
 * Presentational pieces for the contract information pages: a chart box whose header holds a
 * contract switch and two time chips, and a list of two-text rows. None of them keeps state;
 * values come in as props and taps go out through callbacks. A page spreads the result of
 * historyChartProps into MVHistoryChartBox and adds its own values, range and left labels. A tap
 * thus reaches the page's state object, and the next render brings back the new symbol, section or
 * loading flag.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { timeLang } from '@/bean/language/mv_lang';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import type { MVValueRange } from '@/view/charts/mv_line_chart_scene';
import { MVLineChartView } from '@/view/charts/mv_line_chart_view';
import { MVEmptyView } from '@/view/mv_grid_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * Draws a filled triangle with corners (6,9), (18,9) and (12,16) in a 24-unit view box, so the
 * shape scales with size while its proportions stay the same.
 */
function ArrowDown({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9h12l-6 7z" fill={color} />
    </Svg>
  );
}

/** The contract switch: the symbol and an arrow; closed while there is no contract to choose. */
export function MVContractSwitch({
  symbol,
  enabled,
  onTap,
}: {
  symbol: string;
  /**
   * When false, the press is blocked, the disabled state is announced to assistive technology and
   * the whole switch is dimmed to 0.4, arrow and symbol alike.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  const { c, w } = useKit();
  return (
    <Pressable
      testID="contract-info-switch"
      accessibilityRole="button"
      accessibilityLabel={symbol}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: w(8),
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <MVTextView
        testID="contract-info-symbol"
        text={symbol}
        size={14}
        isMedium
        color={c.neutral_text_primary}
      />
      <View style={{ width: w(6) }} />
      <ArrowDown size={w(12)} color={c.neutral_text_primary} />
    </Pressable>
  );
}

/** The two time-section chips: the last 7 and the last 30 days. */
export function MVTimeSectionChips({
  section,
  onTap,
}: {
  /**
   * 1 selects the 7-day chip and 2 the 30-day chip; any other number leaves both unselected.
   */
  section: number;
  /**
   * Called on every press, also for the chip already selected, so the receiver has to ignore a
   * repeat if reloading would be wasteful.
   */
  onTap: (section: number) => void;
}) {
  const { c, w } = useKit();
  const t = timeLang();
  return (
    <View role="tablist" style={{ flexDirection: 'row' }}>
      {[
        [1, t.last7Days],
        [2, t.last30Days],
      ].map(([value, text]) => {
        // The pairs mix numbers and strings, so value is typed as either. The strict comparison
        // works because the stored values are real numbers, and the String and Number calls below
        // only satisfy the types.
        const on = value === section;
        return (
          <Pressable
            key={value}
            testID={`contract-info-section-${value}`}
            accessibilityRole="tab"
            accessibilityLabel={String(text)}
            aria-selected={on}
            onPress={() => onTap(Number(value))}
            style={{
              height: w(20),
              marginLeft: w(8),
              paddingHorizontal: w(6),
              justifyContent: 'center',
              borderRadius: w(4),
              backgroundColor: c.neutral_border_2,
            }}
          >
            <MVTextView
              text={String(text)}
              size={11}
              isMedium={on}
              color={on ? c.neutral_text_primary : c.neutral_text_secondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The history chart box: the header with switch and chips, then the chart or its loading indicator. */
/** What a history page's state tells its chart box of the contract, the time section and the points. */
export interface MVHistoryChartSource {
  readonly currentSymbol: string;
  readonly choice: { readonly canChoose: boolean };
  onTapSymbolSelector(): void;
  readonly chartTimeIndex: number;
  /**
   * The unknown return type lets a state class implement this as an async method; the chart box
   * doesn't use the result.
   */
  onTapChartTimeIndex(section: number): unknown;
  readonly isChartLoading: boolean;
  /**
   * The index counts chart points, not list rows, so an implementation must look it up in the same
   * array that the chart's values were made from.
   */
  bottomTitle(index: number): string;
  tipItemText(index: number): string;
}

/** The chart box's contract switch, section chips, loading state and labels, read from the page's state. */
export const historyChartProps = (p: MVHistoryChartSource) => ({
  symbol: p.currentSymbol,
  canChoose: p.choice.canChoose,
  // Wrapped in an arrow so that the method is called on p. Passed bare, it would lose its this and
  // fail on the first state access.
  onTapSymbol: () => p.onTapSymbolSelector(),
  section: p.chartTimeIndex,
  // The void drops whatever the handler returns, so a promise from an async handler doesn't leak
  // into the chip's press callback.
  onTapSection: (s: number) => void p.onTapChartTimeIndex(s),
  loading: p.isChartLoading,
  bottomLabel: (i: number) => p.bottomTitle(i),
  tooltip: (i: number) => p.tipItemText(i),
});

/**
 * The switch and chips are rendered outside the loading branch, so the user can still pick another
 * contract or section while a load runs. Only the area below them swaps between indicator and
 * chart, inside a fixed outer height, so the content below doesn't jump.
 */
export function MVHistoryChartBox(p: {
  symbol: string;
  canChoose: boolean;
  onTapSymbol: () => void;
  section: number;
  onTapSection: (section: number) => void;
  loading: boolean;
  /**
   * The position in this array is the index handed to bottomLabel and tooltip, so order and length
   * must match the rows those callbacks read.
   */
  values: readonly number[];
  range: MVValueRange;
  leftLabel: (v: number) => string;
  bottomLabel: (i: number) => string;
  tooltip: (i: number) => string;
  labelEnds?: boolean;
  bottomAlignStart?: boolean;
  leftSpace?: number;
  onTouching?: (touching: boolean) => void;
}) {
  const { w } = useKit();
  return (
    <View style={{ height: w(200), paddingHorizontal: w(20) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <MVContractSwitch symbol={p.symbol} enabled={p.canChoose} onTap={p.onTapSymbol} />
        <MVTimeSectionChips section={p.section} onTap={p.onTapSection} />
      </View>
      <View style={{ height: w(12) }} />
      {p.loading ? (
        <View
          testID="contract-info-chart-loading"
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <MVLoadingView />
        </View>
      ) : (
        <MVLineChartView
          testID="contract-info-chart"
          values={p.values}
          range={p.range}
          height={150}
          leftLabel={p.leftLabel}
          bottomLabel={p.bottomLabel}
          tooltip={p.tooltip}
          labelEnds={p.labelEnds}
          bottomAlignStart={p.bottomAlignStart}
          leftSpace={p.leftSpace}
          onTouching={p.onTouching}
        />
      )}
    </View>
  );
}

/** A two-text row of the information lists, with a divider unless it is the last. */
export function MVInfoRow({
  left,
  right,
  isLast,
  testID,
}: {
  left: string;
  right: string;
  /**
   * Sets the divider's width to 0 rather than changing the height, so the last row is as tall as
   * the others.
   */
  isLast: boolean;
  testID?: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{
        height: w(44),
        marginLeft: w(20),
        paddingRight: w(20),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottomWidth: isLast ? 0 : 1,
        borderBottomColor: c.neutral_border_2,
      }}
    >
      <MVTextView text={left} size={13} color={c.neutral_text_primary} />
      <MVTextView text={right} size={13} color={c.neutral_text_secondary} />
    </View>
  );
}

/** An information list: a row for each item (`${rowTestID}-${index}`), or the empty view. */
export function MVInfoRowList<T>({
  testID,
  rowTestID,
  items,
  rowKey,
  left,
  right,
}: {
  testID: string;
  rowTestID: string;
  /**
   * An empty array shows the empty view inside the same container, so the list's testID can be
   * found in both cases.
   */
  items: readonly T[];
  /**
   * Must be unique within the list. The index is passed too, so a caller can keep keys apart when
   * ids repeat, as in `${r.id}-${i}`.
   */
  rowKey: (item: T, index: number) => string;
  left: (item: T) => string;
  right: (item: T) => string;
}) {
  return (
    <View testID={testID}>
      {items.length === 0 ? (
        <MVEmptyView />
      ) : (
        items.map((item, i) => (
          <MVInfoRow
            key={rowKey(item, i)}
            testID={`${rowTestID}-${i}`}
            left={left(item)}
            right={right(item)}
            isLast={i === items.length - 1}
          />
        ))
      )}
    </View>
  );
}
