import { createRef, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, View, type TextStyle, type Text } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import Svg, { Circle, Path } from 'react-native-svg';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { mvSign, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { controlStateProps } from '@/view/mv_gesture_detector';
import { lineStroke } from '@/view/mv_kit_icons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { useLayoutBoundary } from '@/view/painting/mv_layout_boundary';
import type { MVBookStep } from '../../book/mv_tick_book';
import type { MVKLineBaseProvider } from '../mv_kline_base_provider';
import { BOOK_ROWS, DEPTH_BAR_OPACITY, klineRowTextSize } from '../mv_kline_book';
import { MVKLineChartView } from '../mv_kline_chart_view';
import { MVKLineTextMemo } from '../mv_kline_text_memo';
import { MVKLineBottomMenu, MVKLineTitle } from './mv_kline_bottom_menu';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { useKLineRowPaint, type MVKLineRowShown } from './mv_kline_row_paint';
import { KLINE_ROWS_ON_CANVAS, useKLineRowsCanvas, type MVKLineRowsLook } from './mv_kline_rows_canvas';

/** The page state the views below read; the spot and futures states both are one. */
type MVKLinePageState = MVKLineBaseProvider<unknown>;

/** The title bar's back arrow: closes the page with its result (none on the futures page). */
export function popKLinePage(result?: unknown): void {
  MVLog.printBrisk(`[KLineBasePage] appBar pop result=${JSON.stringify(result ?? null)}`);
  MVRouterCfg.onPop({ result });
}

/** Positions of the book's and the trades' rows. */
export const KLINE_ROW_INDEXES = Array.from({ length: BOOK_ROWS }, (_, i) => i);

/**
 * The page's frame: a window-high column with the app bar (its title opens the pair selector) above
 * `children` and, while futures are offered, the bottom menu below.
 */
export function MVKLinePageFrame({
  testID,
  p,
  title,
  favouriteLabel,
  onBack,
  children,
}: {
  testID: string;
  p: MVKLinePageState;
  title: () => string;
  favouriteLabel: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const { c } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        titleView={<FrameTitle p={p} title={title} />}
        onBack={onBack}
        actions={[<MVKLineFavouriteAction key="star" p={p} label={favouriteLabel} />]}
      />
      {children}
      {MVAppCfg.ins.contractQuoteCfg.showContract ? (
        <MVKLineBottomMenu
          isSpot={p.isSpot}
          onTradeTap={() => p.onBottomMenuTrade()}
          onSwitchTap={() => p.onBottomMenuIcon()}
        />
      ) : null}
    </View>
  );
}

/** The title, rebuilt when its text changes (not on every quote push). */
function FrameTitle({ p, title }: { p: MVKLinePageState; title: () => string }) {
  const text = useMVProviderSelect(p, title);
  return <MVKLineTitle title={text} onTap={() => p.onShowQuotesSelectorDialog()} />;
}

/** The app bar's favourite star. */
function MVKLineFavouriteAction({ p, label }: { p: MVKLinePageState; label: string }) {
  const { c } = useKit();
  useMVProviderSelect(p, () => p.isCollected);
  return (
    <Pressable
      testID="kline-favourite"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlStateProps('button', { selected: p.isCollected })}
      onPress={() => void p.onCollectIcon()}
      style={{ padding: 12 }}
    >
      <MVTextView text={p.isCollected ? '★' : '☆'} size={18} color={c.neutral_text_primary} />
    </Pressable>
  );
}

/**
 * The change as the header shows it: the fraction as a percentage with two decimals, "+" in front of a
 * rise and "--%" for no change at all (a flat market, or a change that came as no number).
 */
export function kLineRoseText(rose: string | number | undefined): string {
  const value = mvTryDecimal(rose ?? '');
  if (value === null || value.isZero()) return '--%';
  const text = MVStringUtil.numFormatter(NumUtil.multiply(value.toFixed(), 100), { fractionDigits: 2 });
  return `${value.isPositive() ? '+' : ''}${text}%`;
}

/** Whether the change is a rise: above 0. */
export const kLineRises = (rose: string | number | undefined): boolean =>
  mvSign(mvTryDecimal(rose ?? '') ?? 0) > 0;

/** The rise colour above 0, the fall colour otherwise, a flat market included. */
export const kLineRoseColor = (rose: string | number | undefined): string =>
  kLineRises(rose) ? themeCfg().upColor : themeCfg().downColor;

/** The last price is drawn smaller from this many characters (of its zero-padded text) on. */
const LONG_PRICE_CHARS = 10;

/** The last price's size: 28, or 26 for a price of `LONG_PRICE_CHARS` characters or more. */
export const kLinePriceSize = (paddedPrice: string): number =>
  paddedPrice.length < LONG_PRICE_CHARS ? 28 : 26;

/** The spot header's rise or fall arrow, beside the change. */
export function MVKLineRoseArrow({ up, color }: { up: boolean; color: string }) {
  const { w } = useKit();
  return (
    <Svg
      testID={up ? 'kline-rose-up' : 'kline-rose-down'}
      width={w(6)}
      height={w(3)}
      viewBox="0 0 6 3"
      style={{ marginLeft: w(2) }}
    >
      <Path fill={color} d={up ? 'M0 3h6L3 0z' : 'M0 0h6L3 3z'} />
    </Svg>
  );
}

/** The header's 24-hour figures, each row its name and its value; wider for a market of many decimals. */
export function MVKLineQuoteValues({
  names,
  values,
  precision,
  refs,
}: {
  names: readonly string[];
  values: readonly string[];
  /** The market's price decimals. */
  precision: number;
  /** The values' text elements, for a header that repaints them in place. */
  refs?: readonly React.RefObject<Text | null>[];
}) {
  const { c, w } = useKit();
  return (
    <View style={{ alignItems: 'flex-end' }}>
      {values.map((v, i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: w(precision > 10 ? 180 : 150),
            height: w(15),
            marginTop: i === 0 ? 0 : w(6),
          }}
        >
          <MVTextView text={names[i] ?? ''} size={11} lineHeight={1.1} color={c.neutral_text_secondary} />
          <MVTextView
            testID={`kline-quote-${i}`}
            textRef={refs?.[i]}
            text={v}
            size={11}
            lineHeight={1.1}
            color={c.neutral_text_primary}
          />
        </View>
      ))}
    </View>
  );
}

/** The shown periods; `periods` are the texts of the market kind's all-period list. */
function MVKLinePeriodBar({ p, periods }: { p: MVKLinePageState; periods: readonly string[] }) {
  const { c } = useKit();
  useMVProviderSelect(p, () => `${p.periodPosition},${p.morePeriodPosition},${p.periodListVersion}`);
  return (
    <View
      testID="kline-periods"
      role="tablist"
      style={{ flex: 1, flexDirection: 'row', paddingHorizontal: 12 }}
    >
      {p.periodIndexList.map((index, position) => (
        <Pressable
          key={index}
          testID={`kline-period-${position}`}
          accessibilityRole="tab"
          accessibilityLabel={periods[index] ?? ''}
          aria-selected={position === p.periodPosition}
          onPress={() => p.onTapPeriod(position)}
          style={{ paddingHorizontal: 8, paddingVertical: 6 }}
        >
          <MVTextView
            text={periods[index] ?? ''}
            size={12}
            color={position === p.periodPosition ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The settings pages' icons: indicator parameters (sliders) and chart settings (a cog). */
function SettingsIcon({ kind, color, size }: { kind: 'index' | 'chart'; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'index' ? (
        <>
          <Path {...lineStroke} stroke={color} d="M4 7h16M4 17h16" />
          <Circle {...lineStroke} stroke={color} fill="none" cx={9} cy={7} r={2.2} />
          <Circle {...lineStroke} stroke={color} fill="none" cx={15} cy={17} r={2.2} />
        </>
      ) : (
        <>
          <Circle {...lineStroke} stroke={color} cx={12} cy={12} r={3} />
          <Path
            {...lineStroke}
            stroke={color}
            d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
          />
        </>
      )}
    </Svg>
  );
}

/** The main indicators and the lower panes, by their place in the selector. */
const MAIN_INDEX_TEXTS = ['MA', 'BOLL', 'EMA', 'SAR'];
const SECONDARY_INDEX_TEXTS = ['MACD', 'KDJ', 'RSI', 'CCI', 'VOL'];

/** One indicator of the selector, lit while it is chosen. */
function IndexLabel({
  text,
  on,
  onTap,
  width,
}: {
  text: string;
  on: boolean;
  onTap: () => void;
  width: number;
}) {
  const { c } = useKit();
  return (
    <Pressable
      testID={`kline-index-${text}`}
      accessibilityRole="switch"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onTap}
      style={{ width, height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <MVTextView text={text} size={11} color={on ? c.neutral_text_primary : c.neutral_text_helper} />
    </Pressable>
  );
}

/** The indicator selector below the chart: main indicators, a divider, then the lower panes. */
function MVKLineIndexSelector({ p }: { p: MVKLinePageState }) {
  const { c, w } = useKit();
  useMVProviderSelect(p, () => `${p.mainIndexList.join(',')};${p.secondaryIndexList.join(',')}`);
  const cell = w(37);
  const gap = w(15);
  return (
    <View testID="kline-index-selector" style={{ height: w(36), flexDirection: 'row', alignItems: 'center' }}>
      {MAIN_INDEX_TEXTS.map((text, i) => (
        <IndexLabel
          key={text}
          text={text}
          width={cell}
          on={p.mainIndexList.includes(i)}
          onTap={() => p.onTapMainIndex(i)}
        />
      ))}
      <View style={{ width: 1, height: 10, marginHorizontal: gap, backgroundColor: c.neutral_text_helper }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ height: w(36) }}>
        {SECONDARY_INDEX_TEXTS.map((text, i) => (
          <IndexLabel
            key={text}
            text={text}
            width={cell}
            on={p.secondaryIndexList.includes(i)}
            onTap={() => p.onTapSecondaryState(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The chart block: the settings bar (periods and the two settings icons), the chart, which redraws at most
 * once a frame, and the indicator selector.
 */
export function MVKLineChartBlock({ p, periods }: { p: MVKLinePageState; periods: readonly string[] }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const icon = (kind: 'index' | 'chart', label: string, onTap: () => void) => (
    <Pressable
      testID={`kline-${kind}-settings`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ paddingHorizontal: w(6), height: '100%', justifyContent: 'center' }}
    >
      <SettingsIcon kind={kind} color={c.neutral_text_secondary} size={w(18)} />
    </Pressable>
  );
  return (
    <View testID="kline-chart-block">
      <View
        style={{
          height: w(36),
          marginTop: w(8),
          flexDirection: 'row',
          alignItems: 'center',
          paddingRight: w(14),
          borderTopWidth: 1,
          borderBottomWidth: 1,
          borderColor: c.neutral_border_2,
        }}
      >
        <MVKLinePeriodBar p={p} periods={periods} />
        {icon('index', t.trade0194, () => p.onTapIndexSettings())}
        {icon('chart', t.trade0197, () => p.onTapChartSettings())}
      </View>
      <View style={{ height: w(420) }}>
        {p.klineProvide ? <MVKLineChartView p={p.klineProvide} frames={p.klineFrames} /> : null}
      </View>
      <View style={{ height: 1, backgroundColor: c.neutral_border_1 }} />
      <MVKLineIndexSelector p={p} />
    </View>
  );
}

/** Height of the order tabs' bar, and the indicator under the chosen tab. */
const ORDER_TABS_H = 44;
const TAB_MARK_W = 24;
const TAB_MARK_H = 3;

/** The switch between the book and the latest trades: a 44-high bar between two lines; only a tap turns it. */
export function MVKLineOrderTabs({ p }: { p: MVKLinePageState }) {
  const { c, w } = useKit();
  const t = tradeLang();
  useMVProviderSelect(p, () => p.orderTabIndex);
  return (
    <View
      testID="kline-order-tabs"
      role="tablist"
      style={{
        height: w(ORDER_TABS_H),
        flexDirection: 'row',
        paddingHorizontal: w(16),
        borderTopWidth: w(1),
        borderBottomWidth: w(1),
        borderColor: c.neutral_border_2,
      }}
    >
      {[t.trade0039, t.trade0040].map((name, i) => {
        const on = i === p.orderTabIndex;
        return (
          <Pressable
            key={name}
            testID={`kline-order-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={on}
            onPress={() => p.onChangedOrderTabIndex(i)}
            style={{ marginRight: w(24), height: '100%', alignItems: 'center', justifyContent: 'center' }}
          >
            <MVTextView
              text={name}
              size={13}
              isMedium={on}
              color={on ? c.neutral_text_primary : c.neutral_text_secondary}
            />
            <View
              style={{
                position: 'absolute',
                bottom: 0,
                width: TAB_MARK_W,
                height: TAB_MARK_H,
                backgroundColor: on ? c.neutral_text_primary : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** How long the precision switch's arrow takes to turn. */
const ARROW_TURN_MS = 300;

/** The drop-down arrow, turned up while `open`. */
function TurningArrow({ open, color, size }: { open: boolean; color: string; size: number }) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={size} color={color} />
    </Animated.View>
  );
}

/**
 * The book's header: "buy" and the price heading over the bids, then a divider, the precision switch (the
 * chosen step and its arrow; a tap opens the step sheet) and "sell" over the asks.
 */
export function MVKLineBookHeader({ p }: { p: MVKLinePageState }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const step = useMVProviderSelect(p, () => MVStringUtil.decimalString(p.currentPrecision));
  const open = useMVProviderSelect(p, () => p.precisionSheetOpen);
  const grey = c.neutral_text_secondary;
  return (
    <View testID="kline-book-header" style={{ flexDirection: 'row', paddingVertical: w(8) }}>
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'space-between' }}>
        <MVTextView text={t.trade0041} size={12} color={grey} />
        <MVTextView text={`${commonLang().price} USDT`} size={12} color={grey} />
      </View>
      <View style={{ width: w(8) }} />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: w(1), height: w(12), backgroundColor: c.neutral_text_helper }} />
        <Pressable
          testID="kline-precision-switch"
          accessibilityRole="button"
          accessibilityLabel={`${t.trade0740} ${step}`}
          {...controlStateProps('button', { expanded: open })}
          onPress={() => void p.onSwitchPrecision()}
          hitSlop={{ top: w(8), bottom: w(8) }}
          style={{ flex: 1, height: w(16), flexDirection: 'row', alignItems: 'center', paddingLeft: w(8) }}
        >
          <MVTextView testID="kline-precision-label" text={step} size={12} color={grey} />
          <View style={{ marginLeft: w(6) }}>
            <TurningArrow open={open} color={grey} size={w(12)} />
          </View>
        </Pressable>
        <MVTextView text={t.trade0042} size={12} color={grey} textAlign="right" />
      </View>
    </View>
  );
}

/** The trades' header: time, price and amount over their three columns. */
export function MVKLineTradesHeader({ amountText }: { amountText: string }) {
  const { c, w } = useKit();
  const cl = commonLang();
  const heading = (text: string, align: TextStyle['textAlign']) => (
    <View style={{ flex: 1 }}>
      <MVTextView text={text} size={12} color={c.neutral_text_secondary} textAlign={align} maxLines={1} />
    </View>
  );
  return (
    <View testID="kline-trades-header" style={{ flexDirection: 'row', paddingVertical: w(8) }}>
      {heading(cl.time, 'left')}
      {heading(`${cl.price} USDT`, 'center')}
      {heading(amountText, 'right')}
    </View>
  );
}

const ALIGNS: Record<2 | 3 | 4, TextStyle['textAlign'][]> = {
  2: ['left', 'right'],
  3: ['left', 'center', 'right'],
  4: ['left', 'right', 'left', 'right'],
};

/** Height of a book or trade row. */
export const KLINE_ROW_H = 20;

/**
 * One row of the book or of the trades, `cells` texts (two to four) spread across it: the middle one centred
 * when there are three, the inner ones meeting at the centre when there are four. It follows the page's pushes at most
 * once a frame, repainting only its texts.
 */
export function MVKLineRow({
  testID,
  p,
  read,
  cells,
}: {
  testID: string;
  p: MVKLinePageState;
  read: () => MVKLineRowShown;
  cells: 2 | 3 | 4;
}) {
  const { c } = useKit();
  const row = useRef<View>(null);
  const layer = useRef<View>(null);
  const [refs] = useState(() => Array.from({ length: cells }, () => createRef<Text>()));
  const shown = useKLineRowPaint(p.frames, read, { row, cells: refs });
  // A text that changes lays out only its row's layer.
  useLayoutBoundary(row, layer);
  const textSize = useRowTextSize(cells);
  const base: TextStyle = { color: c.neutral_text_secondary };
  const aligns = ALIGNS[cells];
  return (
    <View ref={row} testID={testID} accessibilityLabel={shown.label} style={{ height: KLINE_ROW_H }}>
      <View ref={layer} style={{ height: KLINE_ROW_H, flexDirection: 'row', alignItems: 'center' }}>
        {shown.bars ? <DepthBars bars={shown.bars} colors={[shown.colors[1], shown.colors[2]]} /> : null}
        {refs.map((ref, i) => (
          <MVText
            key={i}
            ref={ref}
            numberOfLines={1}
            style={[
              base,
              {
                flex: 1,
                fontSize: textSize(shown.texts[i] ?? '', i),
                textAlign: aligns[i],
                color: shown.colors[i] || base.color,
              },
              cells === 4 && i === 1 ? { marginRight: 8 } : null,
              cells === 4 && i === 2 ? { marginLeft: 8 } : null,
            ]}
          >
            {shown.texts[i] ?? ''}
          </MVText>
        ))}
      </View>
    </View>
  );
}

/**
 * The size of text `cell` of a book or trade row: 12, or 10 for a long one, scaled with the screen; the
 * trades' quantity (the third of three) keeps logical pixels.
 */
function useRowTextSize(cells: 2 | 3 | 4): (text: string, cell: number) => number {
  const { w } = useKit();
  return useCallback(
    (text: string, cell: number) =>
      cells === 3 && cell === 2 ? klineRowTextSize(text) : w(klineRowTextSize(text)),
    [cells, w],
  );
}

/** A book row's two depth bars, meeting at its centre; the texts lie over them. */
function DepthBars({
  bars,
  colors,
}: {
  bars: readonly [number, number];
  colors: readonly (string | undefined)[];
}) {
  const bar = (share: number, color: string | undefined, side: 'left' | 'right') => (
    <View
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'left' ? 'right' : 'left']: '50%',
        width: `${share * 50}%`,
        backgroundColor: color,
        opacity: DEPTH_BAR_OPACITY,
      }}
    />
  );
  return (
    <>
      {bars[0] > 0 ? bar(bars[0], colors[0], 'left') : null}
      {bars[1] > 0 ? bar(bars[1], colors[1], 'right') : null}
    </>
  );
}

/**
 * The book's or the trades' rows, `read` giving what row i shows. In the browser one canvas draws their texts
 * over the rows' boxes, which keep their test ids and labels; elsewhere each row draws its own.
 */
export function MVKLineRows({
  testID,
  p,
  read,
  cells,
}: {
  testID: (index: number) => string;
  p: MVKLinePageState;
  read: (index: number) => MVKLineRowShown;
  cells: 2 | 3 | 4;
}) {
  const { c } = useKit();
  const holder = useRef<View>(null);
  const textSize = useRowTextSize(cells);
  const look = useMemo<MVKLineRowsLook>(
    () => ({ rowHeight: KLINE_ROW_H, textSize, color: c.neutral_text_secondary }),
    [c.neutral_text_secondary, textSize],
  );
  useKLineRowsCanvas(holder, p.frames, KLINE_ROW_INDEXES.length, cells, read, look);
  return (
    <View ref={holder}>
      {KLINE_ROW_INDEXES.map((i) =>
        KLINE_ROWS_ON_CANVAS ? (
          <View
            key={i}
            testID={testID(i)}
            // The row is a picture of its texts, and says them as one; a row with nothing to say is none.
            role={read(i).label === '' ? undefined : 'img'}
            accessibilityLabel={read(i).label || undefined}
            style={{ height: KLINE_ROW_H }}
          />
        ) : (
          <MVKLineRow key={i} testID={testID(i)} p={p} cells={cells} read={() => read(i)} />
        ),
      )}
    </View>
  );
}

const priceTexts = new MVKLineTextMemo();

/** A book price at the chosen step; "--" where the side has no level there. */
export const bookPriceText = (price: number | string | undefined, step: MVBookStep): string =>
  price === undefined
    ? '--'
    : priceTexts.text(`${step}|${price}`, () => MVStringUtil.numFormatter(price, { precision: step }));

/** How long a scroll view stays still before its scrolling counts as ended (browsers report no end). */
const SCROLL_REST_MS = 200;

/**
 * The quotes tab's scroll handlers: the state holder hears when scrolling starts and when it ends, by the
 * momentum's end where the platform reports it, else once the view has been still a moment.
 */
export function useKLineScrollPause(p: MVKLinePageState) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const end = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    p.onScrolling(false);
  };
  return {
    onScroll: () => {
      p.onScrolling(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(end, SCROLL_REST_MS);
    },
    onMomentumScrollEnd: end,
    scrollEventThrottle: 16,
  };
}

/** Open K-line pages, and the trade pages' repaint flags from before the first of them opened. */
const covered = { count: 0, spot: false, futures: false };

/**
 * While a K-line page is open the trade tab under it is out of sight: its market regions stop repainting on
 * pushes (they keep their data) and repaint again with the next push once the last K-line page has closed.
 * The K-line pages' own holders follow only the app-wide flag, so they go on repainting.
 */
export function useCoveredTradePause(): void {
  useEffect(() => {
    const spot = MVAppCfg.ins.spotQuoteCfg;
    const futures = MVAppCfg.ins.contractQuoteCfg;
    if (covered.count++ === 0) {
      covered.spot = spot.pageCanNotify;
      covered.futures = futures.pageCanNotify;
    }
    spot.setNotifyState({ pageCanNotify: false });
    futures.setNotifyState({ pageCanNotify: false });
    return () => {
      if (--covered.count > 0) return;
      // A trade tab the app has turned to meanwhile has set its own flag already.
      if (!spot.pageCanNotify) spot.setNotifyState({ pageCanNotify: covered.spot });
      if (!futures.pageCanNotify) futures.setNotifyState({ pageCanNotify: covered.futures });
    };
  }, []);
}
