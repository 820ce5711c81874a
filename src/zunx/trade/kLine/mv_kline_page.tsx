import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDepthChartView } from '@/view/charts/mv_depth_chart_view';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCoinOverViewPage } from './mv_coin_overview_page';
import { BOOK_ROWS } from './mv_kline_book';
import { MVKLineChartView } from './mv_kline_chart_view';
import { MVKLineProvider } from './mv_kline_provider';
import { MVKLineBottomMenu, MVKLineTitle } from './view/mv_kline_bottom_menu';

const rowIndexes = Array.from({ length: BOOK_ROWS }, (_, i) => i);

/** The spot K-line page: the pair's header, the chart with its period bar, the book and the trades. */
export function MVKLinePage({ quote, lineType }: { quote: unknown; lineType?: unknown }) {
  const [p] = useState(() => {
    const pair = quote instanceof MVTradeVarietyItemBean ? quote : new MVTradeVarietyItemBean();
    const holder = new MVKLineProvider(pair, typeof lineType === 'number' ? lineType : undefined);
    holder.initCtrl();
    return holder;
  });
  const [tabCtrl] = useState(() => new MVTabController(2));
  useMVProvider(p);
  useMVProvider(tabCtrl);
  useEffect(() => p.dispose, [p]);
  useEffect(() => tabCtrl.dispose, [tabCtrl]);
  const { c, w } = useKit();
  // Bounded by the window: a browser stack page may grow past it, which would push the menu away.
  const screenHeight = useScreenSize().height;
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const upDown = (p.quote?.rose ?? 0) < 0 ? theme.downColor : theme.upColor;
  const periods = MVAppCfg.ins.kLineCfg.allSpotPeriodTextList;
  const back = () => MVRouterCfg.onPop({ result: { lineType: p.lineType, tradeCfgId: p.marketId } });
  const names = [
    t.trade0037,
    t.trade0036,
    `${t.trade0038}(${p.quote?.sellerCoinCode ?? ''})`,
    `${t.trade0038}(${p.quote?.buyerCoinCode ?? ''})`,
  ];
  return (
    <View testID="kline-page" style={{ height: screenHeight, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        titleView={<MVKLineTitle title={p.title} onTap={() => p.onShowQuotesSelectorDialog()} />}
        onBack={back}
        actions={[
          <Pressable
            key="star"
            testID="kline-favourite"
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            aria-selected={p.isCollected}
            onPress={() => void p.onCollectIcon()}
            style={{ padding: 12 }}
          >
            <MVTextView text={p.isCollected ? '★' : '☆'} size={18} color={c.neutral_text_primary} />
          </Pressable>,
        ]}
      />
      <MvSegmentedView
        testID="kline-page-tabs"
        titles={[t.trade0044, t.trade0045]}
        controller={tabCtrl}
        onTap={(i) => tabCtrl.animateTo(i)}
        height={36}
        width={343}
        margin={{ horizontal: 16, bottom: 8 }}
      />
      {p.overview ? (
        <View style={{ flex: 1, display: tabCtrl.index === 1 ? 'flex' : 'none' }}>
          <MVCoinOverViewPage p={p.overview} />
        </View>
      ) : null}
      <ScrollView
        style={{ flex: 1, display: tabCtrl.index === 0 ? 'flex' : 'none' }}
        scrollEnabled={p.canScroll}
        onScroll={() => p.onScrolling(true)}
        onMomentumScrollEnd={() => p.onScrolling(false)}
      >
        <View testID="kline-header" style={{ flexDirection: 'row', padding: 16 }}>
          <View style={{ flex: 1 }}>
            <MVTextView testID="kline-price" text={p.price()} size={24} isBold color={upDown} />
            <MVTextView
              text={`${MVStringUtil.numFormatter(NumUtil.multiply(p.quote?.rose ?? 0, 100))}%`}
              size={12}
              color={upDown}
            />
          </View>
          <View>
            {p.quotesValues.map((v, i) => (
              <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', minWidth: 150 }}>
                <MVTextView text={names[i] ?? ''} size={10} color={c.neutral_text_secondary} />
                <MVTextView testID={`kline-quote-${i}`} text={v} size={10} color={c.neutral_text_primary} />
              </View>
            ))}
          </View>
        </View>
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
        <View style={{ height: w(420) }}>
          {p.klineProvide ? <MVKLineChartView p={p.klineProvide} /> : null}
        </View>
        <MVDepthChartView
          version={p.handicapVersion}
          input={{
            bids: p.book.buyList,
            asks: p.book.sellList,
            mergedBids: p.book.buyPrecisionList,
            mergedAsks: p.book.sellPrecisionList,
          }}
        />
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
        {p.orderTabIndex === 0 ? <BookRows p={p} /> : <TradeRows p={p} />}
      </ScrollView>
      {MVAppCfg.ins.contractQuoteCfg.showContract ? (
        <MVKLineBottomMenu
          isSpot
          onTradeTap={() => p.onBottomMenuTrade()}
          onSwitchTap={() => p.onBottomMenuIcon()}
        />
      ) : null}
    </View>
  );
}

function BookRows({ p }: { p: MVKLineProvider }) {
  const { c } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const options = p.precisionList;
  return (
    <View testID="kline-book" style={{ paddingHorizontal: 16 }}>
      {options.length > 1 ? (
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
      ) : null}
      {rowIndexes.map((i) => {
        const bid = p.book.buyList[i];
        const ask = p.book.sellList[i];
        const cell = (price: number | undefined) =>
          price === undefined ? '--' : MVStringUtil.numFormatter(price, { precision: p.currentPrecision });
        const amount = (v: number | undefined) =>
          v === undefined || v <= 0 ? '--' : MVStringUtil.numFormatter(v);
        return (
          <View key={i} testID={`kline-book-row-${i}`} style={{ flexDirection: 'row', paddingVertical: 2 }}>
            <MVTextView text={amount(bid?.amount)} size={11} color={c.neutral_text_secondary} />
            <View style={{ flex: 1 }} />
            <MVTextView text={cell(bid?.price)} size={11} color={theme.upColor} />
            <View style={{ width: 16 }} />
            <MVTextView text={cell(ask?.price)} size={11} color={theme.downColor} />
            <View style={{ flex: 1 }} />
            <MVTextView text={amount(ask?.amount)} size={11} color={c.neutral_text_secondary} />
          </View>
        );
      })}
    </View>
  );
}

function TradeRows({ p }: { p: MVKLineProvider }) {
  const { c } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  return (
    <View testID="kline-trades" style={{ paddingHorizontal: 16 }}>
      {rowIndexes.map((i) => {
        const deal = p.spotDealList[i];
        const price =
          deal && deal.price > 0 ? MVStringUtil.numFormatter(deal.price, { zeroPadding: false }) : '--';
        const qty = deal && deal.num > 0 ? MVStringUtil.numFormatter(deal.num, { zeroPadding: false }) : '--';
        const color = deal?.triggerType === 1 ? theme.downColor : theme.upColor;
        return (
          <View key={i} testID={`kline-trade-row-${i}`} style={{ flexDirection: 'row', paddingVertical: 2 }}>
            <MVTextView text={price} size={11} color={color} />
            <View style={{ flex: 1 }} />
            <MVTextView text={qty} size={11} color={c.neutral_text_primary} />
          </View>
        );
      })}
    </View>
  );
}
