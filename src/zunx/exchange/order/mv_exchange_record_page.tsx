/*
 * Lists past exchanges, with chips that filter them by currency paid, currency received and date
 * range. The page creates a provider and gives it a small set of dialog functions; a tap on a chip
 * goes to the provider, which can ask for a currency or dates through those functions. The list
 * draws its records from the provider's refresh controller, one card each, and a tap on a card
 * opens that order's detail page.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { exchangeOrderStateLook, exchangeOrderStateName } from '@/bean/model/exchange/mv_exchange_order_bean';
import type { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import { ExchangePayType } from '@/com/enums/mv_exchange_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { showLoading } from '@/view/dialog/mv_navigation_dialogs';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVExchangeRecordProvider, type MVRecordUi } from './control/mv_exchange_record_provider';
import { showSupportCoinSelect } from './mv_exchange_coin_select_dialog';
import { MVFilterChip, MVOrderRow, usePageHolder } from './mv_order_views';

/**
 * The dialogs the provider can call, supplied by the page so that the provider depends on the
 * MVRecordUi shape and not on these views. Both pickers answer null when nothing was chosen.
 */
const ui: MVRecordUi = {
  pickCoin: (o) => showSupportCoinSelect(o),
  // Turns the callback style date picker into one promise. A promise keeps its first result, so
  // the three calls to resolve can't overwrite each other: after a confirmed range has resolved
  // it, the later null has no effect.
  pickDates: (startTime, endTime) =>
    new Promise((resolve) => {
      // The closing then covers a dialog that ends without calling either callback, which would
      // otherwise leave the caller waiting. It relies on the confirm callback running before the
      // dialog's promise resolves; in the reverse order null would win over the chosen dates.
      void showDatePickerDialog((start, end) => resolve({ start, end }), {
        startTime,
        endTime,
        isShowSelectInfo: false,
        onCancel: () => resolve(null),
      }).then(() => resolve(null));
    }),
  showLoading,
};

/** Cut to its places; an amount the server sent as no number shows "--" rather than a 0 it never sent. */
const recordAmount = (amount: string, digit: number): string =>
  amount === '' ? '--' : MVStringUtil.amount(amount, { digit });

/**
 * The server's account kind ("Crypto", "Fiat") in the app's language, as its wallets are named elsewhere; a
 * kind the app has no name for is shown as it came.
 */
export function accountKindName(kind: string): string {
  // Read on each call and not once at module load, so the names follow a change of language.
  const a = curLanguageData().account;
  const names: Record<string, string> = { crypto: a.account00000003, fiat: a.account00000002 };
  // The keys above are lower case because the lookup lowers the kind first: "Crypto" finds crypto,
  // while an unlisted "Card" finds nothing and comes back as "Card" with its own casing.
  return names[kind.toLowerCase()] ?? kind;
}

/**
 * One record of the list. The status is used twice, for the colour of the dot and for the text
 * beside it, so both derive from the same r.status.
 */
function RecordCard({ r }: { r: MVExchangeRecordBean }) {
  const { c, w } = useKit();
  const l = curLanguageData().exchange;
  const look = exchangeOrderStateLook(r.status);
  // The jump takes the exchange type first and the id second, the reverse of the detail provider's
  // constructor. The title's translation has to contain {payCoin} and {receiveCoin} exactly as
  // spelled here for the currencies to appear. Paid amounts are formatted with 4 places and
  // received ones with 16; an empty amount in EUR reads "-- EUR".
  return (
    <MVGestureDetector
      onTap={() => MVRouterCfg.onJumpExchangeDetailPage(r.exchangeType, r.id)}
      accessibilityLabel={`${r.sourceCurrency} ${r.targetCurrency} ${r.id}`}
      testID={`exchange-record-${r.id}`}
    >
      <View
        style={{
          marginHorizontal: w(15),
          paddingVertical: w(12),
          rowGap: w(8),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={MVStringUtil.replaceMap(l.exchange_200000043, {
                '{payCoin}': r.sourceCurrency,
                '{receiveCoin}': r.targetCurrency,
              })}
              size={13}
              isMedium
              maxLines={1}
            />
          </View>
          <View
            style={{ width: w(5), height: w(5), borderRadius: w(3), backgroundColor: look.statusColor }}
          />
          <MVTextView
            text={exchangeOrderStateName(r.status)}
            size={12}
            color={c.neutral_text_secondary}
            testID={`exchange-record-${r.id}-state`}
          />
        </View>
        <MVOrderRow label={l.exchange_200000006} value={accountKindName(r.sourceType)} />
        <MVOrderRow label={l.exchange_200000007} value={accountKindName(r.targetType)} />
        <MVOrderRow
          label={l.exchange_200000035}
          value={`${recordAmount(r.sourceAmount, 4)} ${r.sourceCurrency}`}
        />
        <MVOrderRow
          label={l.exchange_200000044}
          value={`${recordAmount(r.targetAmount, 16)} ${r.targetCurrency}`}
        />
        <MVOrderRow
          label={l.exchange_200000045}
          value={MVStringUtil.formatDateByStr(r.tradingTime, { format: 'yyyy-MM-dd HH:mm' })}
        />
      </View>
    </MVGestureDetector>
  );
}

/** The exchange history of a date range, filtered by the currency paid and the currency received. */
export function MVExchangeRecordPage() {
  const p = usePageHolder(() => {
    const pr = new MVExchangeRecordProvider(ui);
    // Runs inside the factory, before the provider is handed out, so the chip texts and the
    // refresh controller are read from an initialised provider.
    pr.init();
    return pr;
  });
  const { c, w } = useKit();
  // Both currency chips share one handler and differ by the pay type passed in. The item builder
  // can be called without a record, and then draws an empty view in place of a card.
  return (
    <View testID="exchange-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().exchange.exchange00000071} />
      <MVAfterFirstPaint inOneGo>
        <View style={{ flexDirection: 'row', columnGap: w(10), paddingHorizontal: w(15), paddingTop: w(8) }}>
          <MVFilterChip
            text={p.chipText(ExchangePayType.PAY)}
            onTap={() => p.onSelectCoin(ExchangePayType.PAY)}
            testID="exchange-record-pay"
          />
          <MVFilterChip
            text={p.chipText(ExchangePayType.RECEIVE)}
            onTap={() => p.onSelectCoin(ExchangePayType.RECEIVE)}
            testID="exchange-record-receive"
          />
          <MVFilterChip
            text={p.dateFilterText}
            onTap={() => p.onSelectTime()}
            testID="exchange-record-date"
          />
        </View>
        <View style={{ height: w(15) }} />
        <MVRefreshListView
          refreshController={p.refreshController}
          emptyView={<MVDefaultEmptyView />}
          errorView={<MVDefaultErrorView />}
          testID="exchange-record-list"
          itemBuilder={(_i, r) => (r === undefined ? <View /> : <RecordCard r={r} />)}
        />
      </MVAfterFirstPaint>
    </View>
  );
}
