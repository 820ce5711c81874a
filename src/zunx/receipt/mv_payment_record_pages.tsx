/*
 * Lists QR receipts and payments in two tabs and shows a single record in detail. Route arguments
 * arrive untyped, so both pages turn them into known values once, when they mount, and work from
 * that state afterwards. Each tab's list has its own provider, which supplies the wallets, the
 * current filter and the refresh controller. A tapped row sends its whole record to the detail
 * page, which then shows it without a request; when only an id arrives, the detail page loads the
 * record and offers a retry if that fails.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { FilterChip } from '@/zunx/transfer/mv_transfer_record_page';
import { paymentRecordById, paymentRecordHost, recordOf } from './control/mv_receipt_hosts';
import { PaymentRecordListProvider } from './control/mv_payment_record_provider';

/**
 * The position here is the tab number, 0 for receipts and 1 for payments. The `labels` array in
 * `MVPaymentRecordPage` is read by the same index, so a change of order has to be made in both
 * places.
 */
const TABS: readonly QrPayType[] = [QrPayType.receipt, QrPayType.pay];

/** The tab a direction opens on: its own, the first for any other. */
export const recordTabOf = (t: QrPayType): number => Math.max(0, TABS.indexOf(t));

/**
 * Accepts either the member itself, as passed in memory, or its `name`, as a plain string argument
 * would carry it. Anything else, including undefined, gives the fallback, so callers never have to
 * handle a missing value.
 */
const memberOf = <T extends { name: string }>(values: readonly T[], v: unknown, fallback: T): T =>
  values.find((m) => m === v || m.name === v) ?? fallback;

/**
 * `payType` is passed down from the tab rather than read from the record, because the detail page
 * picks its title and texts by it.
 */
function RecordRow({ r, payType }: { r: QrCodePayRecordBean; payType: QrPayType }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      testID={`payment-record-${r.id}`}
      accessibilityLabel={r.coin}
      onTap={() => void MVRouterCfg.onJumpPaymentRecordDetailPage(payType, { recordInfo: r })}
    >
      <View
        style={{
          marginHorizontal: w(20),
          marginBottom: w(10),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          padding: w(12),
          rowGap: w(6),
        }}
      >
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={r.coin} size={14} isMedium />
          </View>
          <MVTextView text={r.showAmount()} size={14} isMedium testID={`payment-record-${r.id}-amount`} />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(r.creationTime, { format: 'yyyy-MM-dd HH:mm' })}
              size={12}
              color={c.neutral_text_secondary}
            />
          </View>
          <View
            style={{
              width: w(6),
              height: w(6),
              borderRadius: w(3),
              marginRight: w(4),
              backgroundColor: c[r.stateColor] as string,
            }}
          />
          <MVTextView text={r.showState} size={12} />
        </View>
      </View>
    </MVGestureDetector>
  );
}

/**
 * `support` only seeds the provider. After that the chosen wallet is read from `p.support` and
 * `p.currentSupport`, so changing the filter in one tab leaves the other tab alone.
 */
function RecordList({ payType, support }: { payType: QrPayType; support: PaySupport }) {
  const p = usePageProvider(
    () => {
      // `initData` is called before the provider is handed over, so the first render already sees
      // a provider that has been given its direction and wallet. That is why the second callback
      // has nothing to do.
      const provider = new PaymentRecordListProvider(paymentRecordHost);
      provider.initData(payType, support);
      return provider;
    },
    () => undefined,
  );
  const { w } = useKit();
  // Built in the order of `p.supports`, so one index serves both arrays: the chip reads
  // `names[p.currentSupport]` and the dialog's choices take their text from `names[i]`.
  const names = p.supports.map((s) => MVAppChangeData.ins.getPaymentPaySupportName(s));
  const chooseWallet = () =>
    new MVSingleChoiceDialog(
      p.supports.map((s, i) => new MVSingleBean(names[i] ?? '', s.name)),
      {
        title: curLanguageData().account.account00000234,
        isShowSelectState: true,
        itemHeight: 44,
        selectValue: p.support.name,
        // The dialog's choices follow `p.supports` one for one, so the index it reports can go to
        // the provider unchanged. Filtering or sorting the choices would select the wrong wallet.
        onSelectIndexCallBack: (i) => p.onSupportChange(i),
      },
    ).show();
  // Can still be undefined, in which case only the wallet filter is drawn and no list is mounted.
  const ctrl = p.refreshController;
  return (
    <View style={{ flex: 1 }} testID={`payment-record-list-${payType.name}`}>
      <View style={{ height: w(15) }} />
      <View style={{ paddingHorizontal: w(20), flexDirection: 'row' }}>
        <FilterChip
          text={names[p.currentSupport] ?? ''}
          onTap={chooseWallet}
          testID={`payment-record-wallet-${payType.name}`}
        />
      </View>
      <View style={{ height: w(6) }} />
      {ctrl === undefined ? null : (
        <MVRefreshListView
          refreshController={ctrl}
          emptyView={<MVDefaultEmptyView />}
          errorView={<MVDefaultErrorView />}
          itemBuilder={(_i, r) => (r === undefined ? <View /> : <RecordRow r={r} payType={payType} />)}
        />
      )}
    </View>
  );
}

/** The QR receipts and payments, a tab each, each with its own wallet filter. */
export function MVPaymentRecordPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  // The initialiser runs on the first render only, so later changes to `args` don't move an open
  // page. An unknown direction becomes receipts.
  const [payType] = useState(() => memberOf(QrPayType.values, args.payType, QrPayType.receipt));
  const [support] = useState(() => memberOf(PaySupport.values, args.paySupport, PaySupport.coin));
  // A direction without a tab of its own, such as `QrPayType.def`, has index -1 in `TABS`, which
  // `recordTabOf` raises to 0.
  const [tab, setTab] = useState(() => recordTabOf(payType));
  // Each tab's list keeps its state once shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([recordTabOf(payType)]));
  const e = curLanguageData().exchange;
  // Same order as `TABS`.
  const labels = [e.payment00000035, e.payment00000036];
  return (
    <View testID="payment-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={e.payment00020002} />
      <View style={{ height: w(10) }} />
      <View style={{ flexDirection: 'row', paddingHorizontal: w(20), columnGap: w(24) }}>
        {TABS.map((t, i) => (
          <MVTextView
            key={t.name}
            text={labels[i] ?? ''}
            size={15}
            isMedium
            color={i === tab ? c.neutral_text_primary : c.neutral_text_secondary}
            onTap={() => {
              setTab(i);
              // A tab outside this set is not mounted, so its list creates no provider until the
              // first tap; afterwards it is merely hidden with `display: 'none'`. A new Set is
              // needed because React compares state by reference: tapping tab 1 turns {0} into {0,
              // 1}, and tapping it again adds nothing.
              setShown((s) => new Set([...s, i]));
            }}
            testID={`payment-record-tab-${t.name}`}
          />
        ))}
      </View>
      {TABS.map((t, i) =>
        shown.has(i) ? (
          <View key={t.name} style={{ flex: 1, display: i === tab ? 'flex' : 'none' }}>
            <RecordList payType={t} support={support} />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * 'data' goes together with a defined record, and 'fail' covers both a failed request and a reply
 * that holds no record.
 */
type DetailState = 'loading' | 'data' | 'fail';

/** One QR receipt or payment: from the record handed over, or loaded by its id. */
export function MVPaymentRecordDetailPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  // An unknown direction becomes `def`, which leaves the title empty. As `isReceipt` is then
  // false, the body uses the same texts as for a payment.
  const [qrPayType] = useState(() => memberOf(QrPayType.values, args.qrPayType, QrPayType.def));
  const [given] = useState(() => recordOf(args.recordInfo));
  const [record, setRecord] = useState<QrCodePayRecordBean | undefined>(given);
  // A record handed over starts in 'data', so neither the skeleton nor a request is seen.
  const [state, setState] = useState<DetailState>(given !== undefined ? 'data' : 'loading');
  // The id of a record handed over wins. `orderId` counts only when it is a string.
  const orderId = given?.id ?? (typeof args.orderId === 'string' ? args.orderId : '');
  // Memoised because the effect below depends on it: a function created anew on each render would
  // restart the effect, and with it the request, after every state change.
  const query = useCallback(async () => {
    // Matters for the retry, where it swaps the failure view for the skeleton again.
    setState('loading');
    const { ok, record: r } = await paymentRecordById(orderId);
    setRecord(r ?? undefined);
    // A reply without a record has nothing to show: it counts as a failure, with its retry.
    setState(ok && r !== null ? 'data' : 'fail');
  }, [orderId]);
  // The load waits for the next animation frame, which lets the skeleton be drawn first. If the
  // page goes before that frame fires, the cleanup cancels it and no request is sent.
  useEffect(() => {
    if (given !== undefined) return;
    const frame = requestAnimationFrame(() => void query());
    return () => cancelAnimationFrame(frame);
  }, [given, query]);
  const e = curLanguageData().exchange;
  const title =
    qrPayType === QrPayType.receipt
      ? e.payment00020014
      : qrPayType === QrPayType.pay
        ? e.payment00020015
        : '';
  const isReceipt = qrPayType === QrPayType.receipt;
  let body;
  // Loading has to be tested first: during the first load `record` is undefined as well, and the
  // next branch would show the failure view. That branch also narrows `record`, so the last one
  // can use it without a check.
  if (state === 'loading') body = <MVOrderDetailSkeletonView />;
  else if (state === 'fail' || record === undefined)
    body = <MVDefaultEmptyView text={commonLang().refresh000003} onTap={() => void query()} />;
  else
    body = (
      <ScrollView contentContainerStyle={{ paddingTop: w(12), paddingBottom: w(30) }}>
        <View style={{ alignItems: 'center' }}>
          <MVTextView
            text={`${record.showAmount({ isTotal: false, isNeedSymbol: true })} ${record.coin}`}
            size={24}
            isBold
            testID="payment-detail-amount"
          />
          <View style={{ height: w(20) }} />
          <View
            style={{
              width: w(20),
              height: w(20),
              borderRadius: w(10),
              backgroundColor: c.success_green,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MVTextView text="✓" size={12} color="#FFFFFF" isBold />
          </View>
          <View style={{ height: w(8) }} />
          <MVTextView
            text={isReceipt ? e.payment00020039 : e.payment00020041}
            size={15}
            isMedium
            color={c.success_green}
          />
          <View style={{ height: w(7) }} />
          <MVTextView
            text={isReceipt ? e.payment00020040 : e.payment00020042}
            size={12}
            color={c.neutral_text_secondary}
            textAlign="center"
          />
        </View>
        <View style={{ height: w(20) }} />
        <MVDetailView
          margin={{ left: 20, right: 20 }}
          rows={[
            new ItemRowBean(record.showAmountTitle, record.showAmount({ isTotal: false })),
            new ItemRowBean(e.payment00000041, record.coin),
            new ItemRowBean(record.payTypeTitle, record.payerName()),
            new ItemRowBean(e.payment00000046, record.id, { canCopy: true }),
            new ItemRowBean(e.payment00000047, record.showTime),
          ]}
        />
      </ScrollView>
    );
  // The bar sits outside `body`, so the title stays in place through loading, failure and retry.
  return (
    <View testID="payment-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} />
      {body}
    </View>
  );
}
