/*
 * Builds the futures K-line screen around one provider that the page creates, opens on the given
 * quote and disposes when it unmounts. Each part below receives that provider and subscribes to
 * just the value it depends on, then reads the rest from it while rendering. Header and depth
 * chart listen through `p.frames`, which limits how often pushes redraw them, whereas tabs,
 * scrolling and contract terms listen to the provider itself. The book and trade lists hand
 * `MVKLineRows` a function that turns an index into a row's texts, colours and label.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { DateUtil } from '@/com/utils/mv_date_util';
import { mvSign } from '@/com/utils/mv_num_util';
import { MVDepthChartView, useDepthVersion } from '@/view/charts/mv_depth_chart_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractKLineProvider } from './mv_contract_kline_provider';
import { bookRowName, tradeRowName } from '../book/mv_book_names';
import { MVKLineOverviewTab } from './view/mv_kline_overview_tab';
import {
  bookPriceText,
  kLinePriceSize,
  kLineRoseColor,
  kLineRoseText,
  MVKLineBookHeader,
  MVKLineChartBlock,
  MVKLineOrderTabs,
  MVKLinePageFrame,
  MVKLineQuoteValues,
  MVKLineTradesHeader,
  MVKLineRows,
  popKLinePage,
  useCoveredTradePause,
  useKLineScrollPause,
} from './view/mv_kline_page_parts';

/**
 * The futures K-line page: the contract's header, chart, book, trades and terms. Only the region whose data
 * changed rebuilds, and the regions that follow pushes do so at most once a frame.
 */
export function MVContractKLinePage({ quote }: { quote: unknown }) {
  // The initialiser runs once per mount, so a different `quote` prop on a later render does not
  // switch the contract; that goes through the provider's `switchQuote`. The order matters: the
  // first quote is set before `initCtrl`, and both are done before `tabNames` is read below.
  const [p] = useState(() => {
    const holder = new MVContractKLineProvider();
    // Anything that is not a futures quote, `undefined` included, opens the page on an empty bean
    // rather than failing.
    holder.switchQuote(quote instanceof MVContractQuoteBean ? quote : new MVContractQuoteBean(), {
      isFirst: true,
    });
    holder.initCtrl();
    return holder;
  });
  const [tabCtrl] = useState(() => new MVTabController(p.tabNames.length));
  // Renders the page again when the tab changes, since the tab bar's highlight is worked out here
  // from `tabCtrl.index`.
  useMVProvider(tabCtrl);
  useCoveredTradePause();
  // One flag governs two gestures: here the swipe between tabs, and in `QuotesTab` the vertical
  // scroll. While it is false both hold still.
  const canScroll = useMVProviderSelect(p, () => p.canScroll);
  // `dispose` is itself the clean-up function. React calls it without a receiver, so it has to
  // work without relying on `this` from the call; the same goes for the tab controller's.
  useEffect(() => p.dispose, [p]);
  useEffect(() => tabCtrl.dispose, [tabCtrl]);
  const tab = tabCtrl.index;
  const { c } = useKit();
  // The three children of the tab view must stand in the order of `p.tabNames`, and the overview's
  // `index={1}` must match its place among them. The title is passed as a function, so the frame
  // can read the current one from the provider without this page rendering again.
  return (
    <MVKLinePageFrame
      testID="contract-kline-page"
      p={p}
      title={() => p.title}
      favouriteLabel={tradeLang().optional}
      onBack={() => popKLinePage()}
    >
      <View role="tablist" style={{ flexDirection: 'row', paddingHorizontal: 16 }}>
        {p.tabNames.map((name, i) => (
          <Pressable
            key={name}
            testID={`kline-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={i === tab}
            onPress={() => tabCtrl.animateTo(i)}
            style={{ marginRight: 20, paddingVertical: 8 }}
          >
            <MVTextView
              text={name}
              size={14}
              isMedium={i === tab}
              color={i === tab ? c.neutral_text_primary : c.neutral_text_secondary}
            />
          </Pressable>
        ))}
      </View>
      <MVTabBarView controller={tabCtrl} swipeable={canScroll} testID="kline-tab-pages">
        {[
          <QuotesTab key="quotes" p={p} />,
          <MVKLineOverviewTab
            key="overview"
            overview={p.overview}
            chart={p.klineProvide}
            tabs={tabCtrl}
            index={1}
          />,
          <MVContractInfoPage key="info" p={p} />,
        ]}
      </MVTabBarView>
    </MVKLinePageFrame>
  );
}

/**
 * The scrolling first tab. Header and chart are built at once, while everything below them waits
 * for the first paint.
 */
function QuotesTab({ p }: { p: MVContractKLineProvider }) {
  const canScroll = useMVProviderSelect(p, () => p.canScroll);
  const scrollPause = useKLineScrollPause(p);
  return (
    <ScrollView style={{ flex: 1 }} scrollEnabled={canScroll} {...scrollPause}>
      <Header p={p} />
      <MVKLineChartBlock p={p} periods={MVAppCfg.ins.kLineCfg.allContractPeriodTextList} />
      {/* The depth chart, the order tabs and lists lie under the screen's bottom edge: built with the page,
          they held up both its first frame and the frame that drew the chart's first bars. */}
      <MVAfterFirstPaint>
        <Depth p={p} />
        <MVKLineOrderTabs p={p} />
        <OrderLists p={p} />
      </MVAfterFirstPaint>
    </ScrollView>
  );
}

/** The last price, its converted value and change, the mark price and the 24-hour figures; rebuilt once a frame at most. */
function Header({ p }: { p: MVContractKLineProvider }) {
  // Only a version number is selected: when it moves, the component renders and reads all its
  // figures from `p` together, so price, change and mark price belong to the same moment.
  useMVProviderSelect(p.frames, () => p.quoteVersion);
  const { c, w } = useKit();
  const t = tradeLang();
  // One colour for both the price and the change, so the two cannot disagree.
  const upDown = kLineRoseColor(p.rose);
  // The price is shown without trailing zeros, but its font size is worked out from the padded
  // text. That keeps the size steady when the last decimals happen to be zero and the shown text
  // gets shorter.
  return (
    <View
      testID="kline-header"
      style={{ flexDirection: 'row', alignItems: 'flex-start', height: w(80), paddingHorizontal: w(16) }}
    >
      <View style={{ flex: 1 }}>
        <View style={{ height: w(34), marginBottom: w(4), justifyContent: 'center' }}>
          <MVTextView
            testID="kline-price"
            text={p.price({ zeroPadding: false })}
            size={kLinePriceSize(p.price())}
            isBold
            fontFamily={MVTextFamily.barlow}
            color={upDown}
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MVTextView
            testID="kline-converted"
            text={`≈ ${p.sign}${p.convertedPrice}`}
            size={11}
            color={c.neutral_text_primary}
          />
          <View style={{ width: w(4) }} />
          <MVTextView testID="kline-rose" text={kLineRoseText(p.rose)} size={11} isMedium color={upDown} />
        </View>
        <View style={{ height: w(8) }} />
        <MVTextView
          testID="kline-mark-price"
          text={`${t.trade0170} ${p.markPrice}`}
          size={11}
          color={c.neutral_text_primary}
        />
      </View>
      <View style={{ width: w(8) }} />
      <MVKLineQuoteValues names={p.quotesNames} values={p.quotesValues} precision={p.buyerCoinPrecisionInt} />
    </View>
  );
}

/** The depth chart, as the spot page has it; it draws anew for a new book, at most every `DEPTH_REDRAW_MS`. */
function Depth({ p }: { p: MVContractKLineProvider }) {
  const version = useDepthVersion(p.frames, () => p.handicapVersion);
  // The chart gets the book twice, as the plain lists and as those merged to the chosen price
  // step.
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
function OrderLists({ p }: { p: MVContractKLineProvider }) {
  // Only the chosen list is mounted, so the hidden one costs nothing on a push. Index 0 is the
  // book and any other index shows the trades.
  const tab = useMVProviderSelect(p, () => p.orderTabIndex);
  return tab === 0 ? <BookRows p={p} /> : <TradeRows p={p} />;
}

/** A book row of the futures page: the bid's size and price, then the ask's price and size. */
function bookRow(p: MVContractKLineProvider, i: number) {
  const theme = MVAppCfg.ins.themeCfg;
  // Bid and ask share a row by rank, not by price. Either list may be shorter than the number of
  // rows drawn, so each side can be `undefined` on its own.
  const bid = p.book.buyPrecisionList[i];
  const ask = p.book.sellPrecisionList[i];
  // The order runs from left to right and is relied on twice below: the colours line up with it,
  // and the label takes the bid from entries 1 and 0 and the ask from 2 and 3, price first.
  // `priceDigits` is preferred to `price` when the level has it.
  const texts = [
    p.bookAmountText(bid),
    bookPriceText(bid?.priceDigits ?? bid?.price, p.currentPrecision),
    bookPriceText(ask?.priceDigits ?? ask?.price, p.currentPrecision),
    p.bookAmountText(ask),
  ];
  // Four texts and four colours, to match `cells={4}` in `BookRows`; an empty colour means that
  // the cell sets none of its own. `bars` is told which sides exist, so a missing level is known
  // to have no share to draw.
  return {
    texts,
    colors: ['', theme.upColor, theme.downColor, ''],
    label: `${bookRowName(true, texts[1], texts[0])} ${bookRowName(false, texts[2], texts[3])}`,
    bars: p.book.barShares(i, bid !== undefined, ask !== undefined),
  };
}

/**
 * Subscribes to nothing itself: the rows call `read` with their index, and it looks up the current
 * book each time.
 */
function BookRows({ p }: { p: MVContractKLineProvider }) {
  return (
    <View testID="kline-book" style={{ paddingHorizontal: 16 }}>
      <MVKLineBookHeader p={p} />
      <MVKLineRows testID={(i) => `kline-book-row-${i}`} p={p} cells={4} read={(i) => bookRow(p, i)} />
    </View>
  );
}

/** A trade row: its time, its price in its side's colour, and its quantity. */
function tradeRow(p: MVContractKLineProvider, i: number) {
  const theme = MVAppCfg.ins.themeCfg;
  // `undefined` for a row past the end of the list; such a row shows dashes for its time and
  // price.
  const deal = p.contractDealList[i];
  const time = deal && deal.timeStamp > 0 ? DateUtil.formatDateMs(deal.timeStamp, 'HH:mm:ss') : '--';
  // A price of zero or less counts as no price. Otherwise it follows the precision chosen for the
  // book, without padded zeros.
  const price =
    deal && mvSign(deal.price) > 0
      ? MVStringUtil.numFormatter(deal.price, { precision: p.currentPrecision, zeroPadding: false })
      : '--';
  const qty = p.tradeAmountText(deal);
  // Type 2 is a sell; every other value takes the rising colour, and so does an empty row.
  const isSell = deal?.triggerType === 2;
  // `deal && !isSell` passes on three states: true for a buy, false for a sell and `undefined` for
  // a row without a trade, so the label can tell an empty row from a sell.
  return {
    texts: [time, price, qty],
    colors: ['', isSell ? theme.downColor : theme.upColor, ''],
    label: tradeRowName(deal && !isSell, time, price, qty),
  };
}

function TradeRows({ p }: { p: MVContractKLineProvider }) {
  // The result is not used; the call is there to render again when the quantity's unit changes,
  // which alters the column title and the quantities below it.
  useMVProviderSelect(p, () => p.amountText);
  return (
    <View testID="kline-trades" style={{ paddingHorizontal: 16 }}>
      <MVKLineTradesHeader amountText={p.amountText} />
      <MVKLineRows testID={(i) => `kline-trade-row-${i}`} p={p} cells={3} read={(i) => tradeRow(p, i)} />
    </View>
  );
}

/** The contract-information tab: the contract's seven terms in one rounded panel. */
export function MVContractInfoPage({ p }: { p: MVContractKLineProvider }) {
  const { c, w } = useKit();
  // Names and values are joined into one string because strings compare by content, while two
  // arrays with equal entries still count as different. The panel therefore renders again only
  // when a term or its caption really changes.
  useMVProviderSelect(p, () => [...p.contractInfoNames, ...p.contractInfoValues].join('\n'));
  const names = [...p.contractInfoNames];
  const values = [...p.contractInfoValues];
  // The height is fixed in advance as 44 units a row, made up of a 43-unit line and its divider:
  // seven terms take 308 units before scaling. The last divider is kept but transparent, so all
  // rows have the same height.
  return (
    <View
      testID="contract-info-page"
      style={{
        marginHorizontal: w(16),
        borderRadius: w(8),
        height: w(44) * names.length,
        backgroundColor: c.neutral_Container_bg,
        overflow: 'hidden',
      }}
    >
      {names.map((name, i) => (
        <View key={name}>
          <View
            testID={`contract-info-row-${i}`}
            style={{ height: w(43), paddingHorizontal: w(20), flexDirection: 'row', alignItems: 'center' }}
          >
            <MVTextView text={name} size={13} maxLines={2} color={c.neutral_text_secondary} />
            <View style={{ flex: 1, alignItems: 'flex-end', marginLeft: w(8) }}>
              <MVTextView
                testID={`contract-info-value-${i}`}
                text={values[i] ?? ''}
                size={13}
                maxLines={3}
                textAlign="right"
                color={c.neutral_text_primary}
              />
            </View>
          </View>
          <View
            style={{
              height: 1,
              marginLeft: w(20),
              backgroundColor: i === names.length - 1 ? 'transparent' : c.neutral_border_2,
            }}
          />
        </View>
      ))}
    </View>
  );
}
