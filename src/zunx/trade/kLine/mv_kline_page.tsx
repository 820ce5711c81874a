import { createRef, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type Text } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { MVLog } from '@/com/utils/mv_log';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { DateUtil } from '@/com/utils/mv_date_util';
import { mvSign } from '@/com/utils/mv_num_util';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDepthChartView, useDepthVersion } from '@/view/charts/mv_depth_chart_view';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { useSettledLayoutBoundary } from '@/view/painting/mv_layout_boundary';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { MVKLineOverviewTab } from './view/mv_kline_overview_tab';
import { useKLineRowPaint, type MVKLineRowShown } from './view/mv_kline_row_paint';
import { MVKLineProvider } from './mv_kline_provider';
import { bookRowName, tradeRowName } from '../book/mv_book_names';
import {
  bookPriceText,
  kLinePriceSize,
  kLineRises,
  kLineRoseColor,
  kLineRoseText,
  MVKLineBookHeader,
  MVKLineChartBlock,
  MVKLineOrderTabs,
  MVKLinePageFrame,
  MVKLineQuoteValues,
  MVKLineRoseArrow,
  MVKLineRows,
  MVKLineTradesHeader,
  popKLinePage,
  useCoveredTradePause,
  useKLineScrollPause,
} from './view/mv_kline_page_parts';

/** The height of the page's tabs, and the gap under them. */
const TABS_H = 36;
const TABS_GAP = 8;

/** The pair and period the spot page puts its mini chart on when this page closes, however it closes. */
export const kLinePopResult = (p: MVKLineProvider) => ({ lineType: p.lineType, tradeCfgId: p.marketId });

/**
 * The spot K-line page: the pair's header, the chart with its period bar and indicators, the depth chart, the
 * book and the trades. Only the region whose data changed rebuilds, and the regions that follow pushes do so
 * at most once a frame; the book and trade rows repaint their texts in place.
 */
export function MVKLinePage({ quote, lineType }: { quote: unknown; lineType?: unknown }) {
  const [p] = useState(() => {
    const pair = quote instanceof MVTradeVarietyItemBean ? quote : new MVTradeVarietyItemBean();
    const holder = new MVKLineProvider(pair, typeof lineType === 'number' ? lineType : undefined);
    holder.initCtrl();
    return holder;
  });
  const [tabCtrl] = useState(() => new MVTabController(2));
  useRoutePopResult(() => {
    const result = kLinePopResult(p);
    MVLog.printBrisk(`[SpotKLinePage] pop lineType=${result.lineType} tradeCfgId=${result.tradeCfgId}`);
    return result;
  });
  useMVProvider(tabCtrl);
  useCoveredTradePause();
  useEffect(() => p.dispose, [p]);
  useEffect(() => tabCtrl.dispose, [tabCtrl]);
  const t = tradeLang();
  const canScroll = useMVProviderSelect(p, () => p.canScroll);
  const scrollPause = useKLineScrollPause(p);
  const back = () => popKLinePage(kLinePopResult(p));
  return (
    <MVKLinePageFrame
      testID="kline-page"
      p={p}
      title={() => p.title}
      favouriteLabel={t.optional}
      onBack={back}
    >
      {/* The page's first frame holds its bar and the pair's figures alone: built with it, the tabs, the
          chart block and its pager held that frame back, and the chart has no bars to draw before its
          reply is read, which waits for that frame too. */}
      <MVAfterFirstPaint inOneGo first={<FirstFrame p={p} />}>
        <MvSegmentedView
          testID="kline-page-tabs"
          titles={[t.trade0044, t.trade0045]}
          controller={tabCtrl}
          onTap={(i) => tabCtrl.animateTo(i)}
          height={TABS_H}
          width={343}
          margin={{ horizontal: 16, bottom: TABS_GAP }}
        />
        <MVTabBarView controller={tabCtrl} swipeable={canScroll} testID="kline-tab-pages">
          {[
            <ScrollView key="quotes" style={{ flex: 1 }} scrollEnabled={canScroll} {...scrollPause}>
              <Header p={p} />
              <MVKLineChartBlock p={p} periods={MVAppCfg.ins.kLineCfg.allSpotPeriodTextList} />
              {/* The depth chart, the book and the trades lie at or under the screen's bottom edge: built with
                  the page, they held up both its first frame and the frame that drew the chart's first bars. */}
              <MVAfterFirstPaint>
                <Depth p={p} />
                <MVKLineOrderTabs p={p} />
                <OrderLists p={p} />
              </MVAfterFirstPaint>
            </ScrollView>,
            <MVKLineOverviewTab
              key="overview"
              overview={p.overview}
              chart={p.klineProvide}
              tabs={tabCtrl}
              index={1}
            />,
          ]}
        </MVTabBarView>
      </MVAfterFirstPaint>
    </MVKLinePageFrame>
  );
}

/** The first frame under the app bar: the pair's figures where they stand once the tabs above them are built. */
function FirstFrame({ p }: { p: MVKLineProvider }) {
  const { w } = useKit();
  return (
    <>
      <View style={{ height: w(TABS_H) + w(TABS_GAP) }} />
      <Header p={p} />
    </>
  );
}

/** What the header shows: the last price, its value in the display currency, the change, the 24-hour figures. */
function headerShown(p: MVKLineProvider): MVKLineRowShown {
  const roseFigure = p.quote?.rose ?? '0';
  const upDown = kLineRoseColor(roseFigure);
  const price = p.price({ zeroPadding: false });
  const converted = `≈ ${p.sign}${p.convertedPrice}`;
  const rose = kLineRoseText(roseFigure);
  const values = p.quotesValues;
  return {
    texts: [price, converted, rose, ...values],
    colors: [upDown, '', upDown, ...values.map(() => '')],
    label: `${price} ${converted} ${rose}`,
  };
}

/**
 * The last price, its converted value and change, and the 24-hour figures. A quote push repaints the
 * figures in place, at most once a frame; the header renders again only for another market, a turn of the
 * change between rise and fall (its arrow) or a price crossing the length that draws it smaller.
 */
function Header({ p }: { p: MVKLineProvider }) {
  const { c, w } = useKit();
  const codes = useMVProviderSelect(
    p,
    () => `${p.quote?.sellerCoinCode ?? ''}/${p.quote?.buyerCoinCode ?? ''}`,
  );
  const look = useMVProviderSelect(
    p.frames,
    () => `${kLineRises(p.quote?.rose)}|${kLinePriceSize(p.price())}`,
  );
  const [rises, priceSize] = look.split('|');
  const up = rises === 'true';
  const [seller, buyer] = codes.split('/');
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const box = useRef<View>(null);
  const layer = useRef<View>(null);
  const [refs] = useState(() => Array.from({ length: 7 }, () => createRef<Text>()));
  const shown = useKLineRowPaint(p.frames, () => headerShown(p), { row: box, cells: refs });
  // The figures change with every quote; they lay out only the header.
  useSettledLayoutBoundary(box, layer);
  const names = [t.trade0037, t.trade0036, `${t.trade0038}(${seller})`, `${t.trade0038}(${buyer})`];
  return (
    <View ref={box} accessibilityLabel={shown.label}>
      <View
        ref={layer}
        testID="kline-header"
        style={{ flexDirection: 'row', alignItems: 'flex-start', height: w(80), paddingHorizontal: w(16) }}
      >
        <View style={{ flex: 1 }}>
          <View style={{ height: w(34), marginBottom: w(4), justifyContent: 'center' }}>
            <MVTextView
              testID="kline-price"
              textRef={refs[0]}
              text={shown.texts[0] ?? ''}
              size={Number(priceSize)}
              isBold
              fontFamily={MVTextFamily.barlow}
              color={shown.colors[0]}
            />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <MVTextView
              testID="kline-converted"
              textRef={refs[1]}
              text={shown.texts[1] ?? ''}
              size={11}
              color={c.neutral_text_primary}
            />
            <View style={{ width: w(4) }} />
            <MVTextView
              testID="kline-rose"
              textRef={refs[2]}
              text={shown.texts[2] ?? ''}
              size={11}
              isMedium
              color={shown.colors[2]}
            />
            <MVKLineRoseArrow up={up} color={up ? theme.upColor : theme.downColor} />
          </View>
        </View>
        <View style={{ width: w(50) }} />
        <MVKLineQuoteValues
          names={names}
          values={shown.texts.slice(3)}
          precision={p.buyerCoinPrecisionInt}
          refs={refs.slice(3)}
        />
      </View>
    </View>
  );
}

/** The depth chart; it draws anew for a new book, at most every `DEPTH_REDRAW_MS`. */
function Depth({ p }: { p: MVKLineProvider }) {
  const version = useDepthVersion(p.frames, () => p.handicapVersion);
  return (
    <MVDepthChartView
      version={version}
      input={{
        bids: p.book.buyList,
        asks: p.book.sellList,
        mergedBids: p.book.buyPrecisionList,
        mergedAsks: p.book.sellPrecisionList,
      }}
    />
  );
}

/** The book or the trades, as the order tabs choose. */
function OrderLists({ p }: { p: MVKLineProvider }) {
  const tab = useMVProviderSelect(p, () => p.orderTabIndex);
  return tab === 0 ? <BookRows p={p} /> : <TradeRows p={p} />;
}

/** A book row of the spot page: the bid's size and price, then the ask's price and size. */
function bookRow(p: MVKLineProvider, i: number) {
  const theme = MVAppCfg.ins.themeCfg;
  const bid = p.book.buyList[i];
  const ask = p.book.sellList[i];
  const texts = [
    p.bookAmountText(bid?.amount, true),
    bookPriceText(bid?.priceDigits ?? bid?.price, p.currentPrecision),
    bookPriceText(ask?.priceDigits ?? ask?.price, p.currentPrecision),
    p.bookAmountText(ask?.amount, false),
  ];
  return {
    texts,
    colors: ['', theme.upColor, theme.downColor, ''],
    label: `${bookRowName(true, texts[1], texts[0])} ${bookRowName(false, texts[2], texts[3])}`,
    bars: p.book.barShares(i, bid !== undefined, ask !== undefined),
  };
}

function BookRows({ p }: { p: MVKLineProvider }) {
  return (
    <View testID="kline-book" style={{ paddingHorizontal: 16 }}>
      <MVKLineBookHeader p={p} />
      <MVKLineRows testID={(i) => `kline-book-row-${i}`} p={p} cells={4} read={(i) => bookRow(p, i)} />
    </View>
  );
}

/** A trade row: its time, its price in its side's colour, then its quantity. */
function tradeRow(p: MVKLineProvider, i: number) {
  const theme = MVAppCfg.ins.themeCfg;
  const deal = p.spotDealList[i];
  // The spot trade's time comes in seconds.
  const time = deal && deal.timestamp > 0 ? DateUtil.formatDateMs(deal.timestamp * 1000, 'HH:mm:ss') : '--';
  const price =
    deal && mvSign(deal.price) > 0 ? MVStringUtil.numFormatter(deal.price, { zeroPadding: false }) : '--';
  const qty = p.dealQuantityText(deal?.num);
  const isSell = deal?.triggerType === 1;
  return {
    texts: [time, price, qty],
    colors: ['', isSell ? theme.downColor : theme.upColor, ''],
    label: tradeRowName(deal && !isSell, time, price, qty),
  };
}

function TradeRows({ p }: { p: MVKLineProvider }) {
  return (
    <View testID="kline-trades" style={{ paddingHorizontal: 16 }}>
      <MVKLineTradesHeader amountText={p.amountText} />
      <MVKLineRows testID={(i) => `kline-trade-row-${i}`} p={p} cells={3} read={(i) => tradeRow(p, i)} />
    </View>
  );
}
