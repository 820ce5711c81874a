import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVKLineBaseProvider } from '../mv_kline_base_provider';
import { BOOK_ROWS } from '../mv_kline_book';
import { MVKLineChartView } from '../mv_kline_chart_view';
import { MVKLineBottomMenu, MVKLineTitle } from './mv_kline_bottom_menu';

/** The parts of the page state the views below read; the spot and futures states both have them. */
type MVKLinePageState = Pick<
  MVKLineBaseProvider<unknown>,
  | 'isCollected'
  | 'onCollectIcon'
  | 'periodIndexList'
  | 'periodPosition'
  | 'onTapPeriod'
  | 'klineProvide'
  | 'orderTabIndex'
  | 'onChangedOrderTabIndex'
  | 'precisionIndex'
  | 'isSpot'
  | 'onShowQuotesSelectorDialog'
  | 'onBottomMenuTrade'
  | 'onBottomMenuIcon'
> & {
  readonly precisionList: readonly number[];
  choosePrecision(index: number): void;
};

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
  title: string;
  favouriteLabel: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const { c } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        titleView={<MVKLineTitle title={title} onTap={() => p.onShowQuotesSelectorDialog()} />}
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

/** The app bar's favourite star. */
function MVKLineFavouriteAction({ p, label }: { p: MVKLinePageState; label: string }) {
  const { c } = useKit();
  return (
    <Pressable
      testID="kline-favourite"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={p.isCollected}
      onPress={() => void p.onCollectIcon()}
      style={{ padding: 12 }}
    >
      <MVTextView text={p.isCollected ? '★' : '☆'} size={18} color={c.neutral_text_primary} />
    </Pressable>
  );
}

/** The header's 24-hour figures, each under its name. */
export function MVKLineQuoteValues({
  names,
  values,
  minWidth,
}: {
  names: readonly string[];
  values: readonly string[];
  minWidth: number;
}) {
  const { c } = useKit();
  return (
    <View>
      {values.map((v, i) => (
        <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', minWidth }}>
          <MVTextView text={names[i] ?? ''} size={10} color={c.neutral_text_secondary} />
          <MVTextView testID={`kline-quote-${i}`} text={v} size={10} color={c.neutral_text_primary} />
        </View>
      ))}
    </View>
  );
}

/** The shown periods; `periods` are the texts of the market kind's all-period list. */
export function MVKLinePeriodBar({ p, periods }: { p: MVKLinePageState; periods: readonly string[] }) {
  const { c } = useKit();
  return (
    <View testID="kline-periods" style={{ flexDirection: 'row', paddingHorizontal: 12 }}>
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

/** The chart at its fixed height. */
export function MVKLineChartBox({ p }: { p: MVKLinePageState }) {
  const { w } = useKit();
  return (
    <View style={{ height: w(420) }}>{p.klineProvide ? <MVKLineChartView p={p.klineProvide} /> : null}</View>
  );
}

/** The switch between the book and the latest trades. */
export function MVKLineOrderTabs({ p }: { p: MVKLinePageState }) {
  const { c } = useKit();
  const t = tradeLang();
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 }}>
      {[t.trade0039, t.trade0040].map((name, i) => (
        <Pressable
          key={name}
          testID={`kline-order-tab-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={name}
          aria-selected={i === p.orderTabIndex}
          onPress={() => p.onChangedOrderTabIndex(i)}
          style={{ marginRight: 16 }}
        >
          <MVTextView
            text={name}
            size={14}
            color={i === p.orderTabIndex ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The book's step options; shown only when the market has more than one. */
export function MVKLinePrecisionBar({ p }: { p: MVKLinePageState }) {
  const { c } = useKit();
  const options = p.precisionList;
  if (options.length <= 1) return null;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
      {options.map((step, i) => (
        <Pressable
          key={step}
          testID={`kline-precision-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${tradeLang().trade0740} ${MVStringUtil.decimalString(step)}`}
          aria-selected={i === p.precisionIndex}
          onPress={() => p.choosePrecision(i)}
          style={{ padding: 6 }}
        >
          <MVTextView
            text={MVStringUtil.decimalString(step)}
            size={11}
            color={i === p.precisionIndex ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** One book row: the bid's size and price, then the ask's price and size. */
export function MVKLineBookRow({
  index,
  bidAmount,
  bidPrice,
  askPrice,
  askAmount,
}: {
  index: number;
  bidAmount: string;
  bidPrice: string;
  askPrice: string;
  askAmount: string;
}) {
  const { c } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  return (
    <View testID={`kline-book-row-${index}`} style={{ flexDirection: 'row', paddingVertical: 2 }}>
      <MVTextView text={bidAmount} size={11} color={c.neutral_text_secondary} />
      <View style={{ flex: 1 }} />
      <MVTextView text={bidPrice} size={11} color={theme.upColor} />
      <View style={{ width: 16 }} />
      <MVTextView text={askPrice} size={11} color={theme.downColor} />
      <View style={{ flex: 1 }} />
      <MVTextView text={askAmount} size={11} color={c.neutral_text_secondary} />
    </View>
  );
}

/** A book price at the chosen step; "--" where the side has no level there. */
export const bookPriceText = (price: number | undefined, step: number): string =>
  price === undefined ? '--' : MVStringUtil.numFormatter(price, { precision: step });
