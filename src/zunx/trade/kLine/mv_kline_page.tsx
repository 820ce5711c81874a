import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { MVLog } from '@/com/utils/mv_log';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDepthChartView } from '@/view/charts/mv_depth_chart_view';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCoinOverViewPage } from './mv_coin_overview_page';
import { MVKLineProvider } from './mv_kline_provider';
import {
  bookPriceText,
  MVKLineBookRow,
  MVKLineChartBox,
  MVKLineOrderTabs,
  MVKLinePeriodBar,
  MVKLinePrecisionBar,
  MVKLineQuoteValues,
  KLINE_ROW_INDEXES,
  MVKLinePageFrame,
  popKLinePage,
} from './view/mv_kline_page_parts';

/** The pair and period the spot page puts its mini chart on when this page closes, however it closes. */
export const kLinePopResult = (p: MVKLineProvider) => ({ lineType: p.lineType, tradeCfgId: p.marketId });

/** The spot K-line page: the pair's header, the chart with its period bar, the book and the trades. */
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
  useMVProvider(p);
  useMVProvider(tabCtrl);
  useEffect(() => p.dispose, [p]);
  useEffect(() => tabCtrl.dispose, [tabCtrl]);
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const upDown = (p.quote?.rose ?? 0) < 0 ? theme.downColor : theme.upColor;
  const periods = MVAppCfg.ins.kLineCfg.allSpotPeriodTextList;
  const back = () => popKLinePage(kLinePopResult(p));
  const names = [
    t.trade0037,
    t.trade0036,
    `${t.trade0038}(${p.quote?.sellerCoinCode ?? ''})`,
    `${t.trade0038}(${p.quote?.buyerCoinCode ?? ''})`,
  ];
  return (
    <MVKLinePageFrame testID="kline-page" p={p} title={p.title} favouriteLabel="Favourite" onBack={back}>
      <MvSegmentedView
        testID="kline-page-tabs"
        titles={[t.trade0044, t.trade0045]}
        controller={tabCtrl}
        onTap={(i) => tabCtrl.animateTo(i)}
        height={36}
        width={343}
        margin={{ horizontal: 16, bottom: 8 }}
      />
      <MVTabBarView controller={tabCtrl} swipeable={p.canScroll} testID="kline-tab-pages">
        {[
          <ScrollView
            key="quotes"
            style={{ flex: 1 }}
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
              <MVKLineQuoteValues names={names} values={p.quotesValues} minWidth={150} />
            </View>
            <MVKLinePeriodBar p={p} periods={periods} />
            <MVKLineChartBox p={p} />
            <MVDepthChartView
              version={p.handicapVersion}
              input={{
                bids: p.book.buyList,
                asks: p.book.sellList,
                mergedBids: p.book.buyPrecisionList,
                mergedAsks: p.book.sellPrecisionList,
              }}
            />
            <MVKLineOrderTabs p={p} />
            {p.orderTabIndex === 0 ? <BookRows p={p} /> : <TradeRows p={p} />}
          </ScrollView>,
          p.overview ? <MVCoinOverViewPage key="overview" p={p.overview} /> : <View key="overview" />,
        ]}
      </MVTabBarView>
    </MVKLinePageFrame>
  );
}

function BookRows({ p }: { p: MVKLineProvider }) {
  return (
    <View testID="kline-book" style={{ paddingHorizontal: 16 }}>
      <MVKLinePrecisionBar p={p} />
      {KLINE_ROW_INDEXES.map((i) => {
        const bid = p.book.buyList[i];
        const ask = p.book.sellList[i];
        return (
          <MVKLineBookRow
            key={i}
            index={i}
            bidAmount={p.bookAmountText(bid?.amount, true)}
            bidPrice={bookPriceText(bid?.price, p.currentPrecision)}
            askPrice={bookPriceText(ask?.price, p.currentPrecision)}
            askAmount={p.bookAmountText(ask?.amount, false)}
          />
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
      {KLINE_ROW_INDEXES.map((i) => {
        const deal = p.spotDealList[i];
        const price =
          deal && deal.price > 0 ? MVStringUtil.numFormatter(deal.price, { zeroPadding: false }) : '--';
        const qty = p.dealQuantityText(deal?.num);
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
