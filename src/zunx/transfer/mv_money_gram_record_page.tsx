/*
 * Draws a filterable, refreshable list of the user's cash-withdraw orders. One provider made for
 * the page holds the filters, their current texts and the refresh controller. The chips show those
 * texts and hand a new choice back to the provider, while the list runs on its controller and
 * builds one row per order. A row formats its amounts and times through the same provider, and a
 * tap opens the order's detail page, whose answer decides whether the list reloads. The provider's
 * init has to run before the chips and the list first read from it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMoneyGramOrderBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVMoneyGramRecordProvider } from './control/mv_money_gram_record_provider';
import { MVMoneyGramOrderStatusMapper } from './control/mv_order_status_mappers';
import { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';
import { CoinListSheet, FilterChip, Line } from './mv_transfer_record_page';

const lang = () => curLanguageData();
/**
 * Only a blank value turns into dashes; text made of spaces counts as blank. Other values come
 * back untrimmed, so " 12 " keeps its spaces.
 */
const orDash = (v: string) => (v.trim() === '' ? '--' : v);

/**
 * The row keeps no state of its own. It takes the provider as well as the order because the amount
 * and time formatting and the refresh after the detail page live there.
 */
function OrderRow({ p, o }: { p: MVMoneyGramRecordProvider; o: MVMoneyGramOrderBean }) {
  const { c, w } = useKit();
  const l = lang();
  // The detail page is opened by the coin transaction's id, whereas the test ids are built from
  // the order's own id; the two must not be swapped.
  const id = o.coinTransactionId;
  return (
    <MVGestureDetector
      testID={`money-gram-record-${o.id}`}
      accessibilityLabel={o.orderNo}
      onTap={() => {
        // Without a transaction id there is nothing to open the detail page with, so the tap does
        // nothing.
        if (id === '') return;
        void MVRouterCfg.onJumpMoneyGramOrderDetailPage((r) => {
          // The answer comes after the detail page was opened, by which time this page may be
          // gone, so the provider is checked before its controller is used. Only a strict true
          // reloads the list; undefined or any other answer leaves it as it is.
          if (r === true && !p.isDisposed) p.refreshController.onSilenceRefresh();
          return null;
        }, id);
      }}
    >
      <View
        style={{
          paddingHorizontal: w(20),
          paddingVertical: w(14),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={`${o.legalCurrency} ${l.account.account00040095}`}
              size={13}
              isMedium
              maxLines={1}
            />
          </View>
          <View
            style={{
              width: w(5),
              height: w(5),
              borderRadius: w(3),
              backgroundColor: MVMoneyGramOrderStatusMapper.statusColor(o.orderAggregateStatus).statusColor,
              marginRight: w(4),
            }}
          />
          <MVTextView
            text={MVMoneyGramOrderStatusMapper.statusText(o.orderAggregateStatus)}
            size={13}
            testID={`money-gram-record-${o.id}-status`}
          />
        </View>
        <Line
          label={l.account.account00040082}
          value={p.amountText(o.legalCurrencyAmount, o.legalCurrency)}
          testID={`money-gram-record-${o.id}-cash`}
        />
        <Line
          label={l.account.account00040096}
          value={orDash(o.referenceNumber)}
          testID={`money-gram-record-${o.id}-reference`}
        />
        <Line
          label={l.exchange.exchange_200000035}
          value={p.amountText(o.tradeAmount, o.tradeCoinName)}
          testID={`money-gram-record-${o.id}-pay`}
        />
        <Line label={l.account.account00000121} value={orDash(p.timeText(o.creationTime))} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Four fixed blocks stand in for rows while the list has nothing to draw yet. The index can serve
 * as key because the blocks never change order or number.
 */
function SkeletonCards() {
  const { c, w } = useKit();
  return (
    <View style={{ paddingHorizontal: w(20), rowGap: w(12) }} testID="money-gram-record-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={{ height: w(110), borderRadius: w(10), backgroundColor: c.neutral_Container_bg }}
        />
      ))}
    </View>
  );
}

/** The user's MoneyGram cash-withdraw orders with their cash-currency, status and date filters. */
export function MVMoneyGramRecordPage() {
  // The provider is built by a factory, so that the hook decides when to create it; the empty
  // second callback leaves the start-up to the state initializer below.
  const p = usePageProvider(
    () => new MVMoneyGramRecordProvider(),
    () => undefined,
  );
  // React runs a lazy state initializer while the component first renders and not on later
  // redraws. So init comes before the chips and the list read the provider, which an effect,
  // running after the render, would not give.
  const [inited] = useState(() => {
    p.init();
    return true;
  });
  // The stored value means nothing; the state exists only for its initializer's side effect.
  void inited;
  const { c, w } = useKit();
  const l = lang();
  // Opens the currency sheet. The filter changes only through the selection callback, so closing
  // the sheet without a choice leaves the provider untouched.
  const chooseCurrency = () =>
    void showModalSheet({
      // The rows are made when the sheet is built, from the currencies the provider knows at that
      // moment. With HKD and USD known there are three rows: the general one, then HKD and USD.
      builder: () => (
        <CoinListSheet
          title={l.account.account00040079}
          initialIndex={0}
          fiatList={[
            new MVTransferCoinListModel(l.account.account00040029, '', true, ''),
            ...p.currencyOptions.map(
              (code) =>
                new MVTransferCoinListModel(
                  code,
                  MVOfflineWithdrawProvider.cashCurrencyIconOf(code),
                  true,
                  code,
                ),
            ),
          ]}
          onlyFiat
          onSelect={(_c, row) => p.onChooseCurrency(row.value ?? row.coinName)}
        />
      ),
    });
  return (
    <View testID="money-gram-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.account.account00040094} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(20), columnGap: w(8), paddingVertical: w(8) }}
      >
        <FilterChip text={p.currencyFilterText} onTap={chooseCurrency} testID="money-gram-filter-currency" />
        <FilterChip
          text={p.statusFilterText}
          testID="money-gram-filter-status"
          onTap={() =>
            new MVSingleChoiceDialog(p.statusTabs, {
              title: l.exchange.exchange00000051,
              isShowSelectState: true,
              itemHeight: 44,
              selectValue: p.statusTabs[p.statusIndex]?.value,
              // The dialog answers with a position and not a value, so the provider's tabs must
              // keep the order in which they were handed over above.
              onSelectIndexCallBack: (i) => p.onChooseStatus(i),
            }).show()
          }
        />
        <FilterChip
          text={p.dateFilterText}
          testID="money-gram-filter-date"
          onTap={() =>
            showDatePickerDialog((s, e) => p.onDateRange(s, e), {
              startTime: p.startDate,
              endTime: p.endDate,
              isShowSelectInfo: false,
            })
          }
        />
      </ScrollView>
      <View style={{ height: w(15) }} />
      <MVRefreshListView
        refreshController={p.refreshController}
        skeletonView={<SkeletonCards />}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, o) => (o === undefined ? <View /> : <OrderRow p={p} o={o} />)}
      />
    </View>
  );
}
