/*
 * Lists internal transfers and shows a single one in detail. The list page draws its filters and
 * rows from a record provider, and a tapped card hands its whole record to the detail route. There
 * `InternalRecordDetailFrame` decides whether that record can be shown directly or must be read by
 * id, and calls its `body` only once it holds one. `DetailBody` then picks the rows by the
 * direction of the transfer.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVInternalCoinDetailProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import { ThInternalRecordProvider } from '@/zunx/account/control/mv_internal_record_provider';
import {
  recordAccountTypeName,
  recordSign,
  recordTypeName,
} from '@/zunx/account/control/mv_internal_record_texts';
import {
  TransferRecordCard,
  TransferRecordsShell,
  TransferSafetyNotes,
  TransferStatusHead,
} from '@/zunx/account/mv_transfer_kit';
import { internalRecordHost } from './mv_internal_hosts';
import { FilterChip } from './mv_internal_ui';

function RecordCard({ r }: { r: InternalRecord }) {
  // The tap passes the record object itself, not just its id, which lets the detail page skip its
  // request.
  return (
    <TransferRecordCard
      testID={`internal-record-${r.id}`}
      onTap={() => MVRouterCfg.onJumpInternalTransferDetailPage({ bean: r })}
      title={recordTypeName(r)}
      amount={`${recordSign(r)}${r.fundsReceivedAmount} ${r.coin}`}
      time={MVStringUtil.formatDateByStr(r.createTime, { format: 'yyyy-MM-dd HH:mm' })}
      isSuccess={r.isSuccess}
      statusName={r.statusName}
    />
  );
}

/** Sent and received transfers, by account kind and currency. */
export function MVInternalTransferRecordPage() {
  // One provider per visit: it holds the chosen account kind, the currency and the list's refresh
  // controller, so the filters and the list work on the same state. It is disposed when the page
  // goes.
  const [p] = useState(() => new ThInternalRecordProvider(internalRecordHost));
  useMVProvider(p);
  useEffect(() => () => p.dispose(), [p]);
  const current = p.transferCurrency;
  return (
    <TransferRecordsShell
      testID="internal-record-page"
      title={curLanguageData().account.account00000260}
      filters={
        <>
          <FilterChip
            text={p.transferType}
            onTap={() => p.onTransferTypeSelect()}
            testID="internal-record-kind"
          />
          <FilterChip
            text={current.coin}
            onTap={() => p.onTransferCurrencySelect()}
            testID="internal-record-coin"
          />
        </>
      }
    >
      <MVRefreshListView
        testID="internal-record-list"
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, r) => (r === undefined ? <View /> : <RecordCard r={r} />)}
      />
    </TransferRecordsShell>
  );
}

/**
 * Turns a record into the status head and its rows. The order of the pushes is the order on
 * screen, so a new row has to be placed among them where it should appear.
 */
function DetailBody({ r }: { r: InternalRecord }) {
  const { w } = useKit();
  const a = curLanguageData().account;
  const ex = curLanguageData().exchange;
  const out = !r.isTransferIn;
  const coin = r.coin;
  const rows: ItemRowBean[] = [
    new ItemRowBean(a.account00000081, r.id, { canCopy: true }),
    new ItemRowBean(a.account00000234, recordTypeName(r)),
  ];
  // An outgoing transfer names the recipient and the account that was paid; an incoming one shows
  // the other side's account instead. Missing names fall back to `--`.
  if (out) {
    rows.push(new ItemRowBean(ex.exchange_200000079, r.benefitFormatName || '--'));
    rows.push(new ItemRowBean(recordAccountTypeName(r), r.benefitAccount, { canCopy: true }));
  } else rows.push(new ItemRowBean(ex.exchange_200000082, r.account || '--', { canCopy: true }));
  rows.push(new ItemRowBean(a.account00000238, coin));
  // The amount sent and the fee are shown to the sender alone. A recipient sees just the arrival
  // amount pushed below, which both directions share.
  if (out) {
    rows.push(new ItemRowBean(a.account00000239, `${r.amountString} ${coin}`));
    rows.push(new ItemRowBean(a.account00000250, `${MVStringUtil.numSimpleFor(r.totalFee)} ${coin}`));
  }
  rows.push(new ItemRowBean(a.account00000095, `${r.estimatedAmount} ${coin}`));
  // Without a remark the row is left out altogether, unlike on the confirmation page, which keeps
  // it.
  if (r.remark !== '') rows.push(new ItemRowBean(a.account00000197, r.remark, { canCopy: true }));
  rows.push(new ItemRowBean(a.account00000074, r.createTimeText));
  return (
    <ScrollView contentContainerStyle={{ padding: w(16) }}>
      <TransferStatusHead
        amount={`${recordSign(r)}${r.fundsReceivedAmount} ${coin}`}
        testIDPrefix="internal-detail"
        theme={r.statusTheme}
        statusName={r.statusName}
        statusDes={r.statusDes}
      />
      <MVDetailView rows={rows} />
      <TransferSafetyNotes />
    </ScrollView>
  );
}

/** One transfer, from the list's record or read by id; a reply without a record offers the retry. */
export function MVInternalTransferDetailPage({ args }: { args: { bean?: unknown; orderId?: unknown } }) {
  return (
    <InternalRecordDetailFrame testID="internal-detail-page" args={args} body={(r) => <DetailBody r={r} />} />
  );
}

/**
 * `fail` covers a refused request as well as a successful reply that brought no record; both lead
 * to the retry view.
 */
type LoadState = 'loading' | 'data' | 'fail';

/**
 * The detail page of a transfer record: the record handed over by its list is shown at once, one known
 * only by its id is read first, with a retry when the reply brings none.
 */
export function InternalRecordDetailFrame({
  testID,
  args,
  body,
}: {
  testID: string;
  /**
   * Both fields are `unknown` because they come from route arguments, so each is checked at run
   * time before use.
   */
  args: { bean?: unknown; orderId?: unknown };
  body: (r: InternalRecord) => ReactNode;
}) {
  // The class check admits real `InternalRecord` instances only: a plain object with the same
  // fields counts as not given, and the record is then read by id. The same `args.bean` yields the
  // same reference on each render, so the effect below does not run again for it.
  const given = args.bean instanceof InternalRecord ? args.bean : undefined;
  const [bean, setBean] = useState<InternalRecord | undefined>(given);
  // A handed-over record starts in `data`, so no skeleton flashes before it.
  const [state, setState] = useState<LoadState>(given !== undefined ? 'data' : 'loading');
  // A handed-over record's own id wins over `args.orderId`.
  const orderId = given?.id ?? (typeof args.orderId === 'string' ? args.orderId : '');
  // Shared by the first load and the retry button, and rebuilt only when the id changes, which in
  // turn keeps the effect from repeating the request on redraws.
  const query = useCallback(async () => {
    // Needed for the retry: it puts the skeleton back in place of the failure view while the new
    // request runs.
    setState('loading');
    const res = await new MVInternalCoinDetailProtocol(orderId).request();
    setBean(res.data ?? undefined);
    // Success alone is not enough, the reply must also carry a record. The render tests `bean` for
    // undefined as well, so `body` is never called without one.
    setState(res.isSuccess && res.data !== null ? 'data' : 'fail');
  }, [orderId]);
  useEffect(() => {
    if (given !== undefined) return;
    // Waiting for a frame lets the bar and the skeleton come up before the request starts; leaving
    // earlier cancels the frame, and nothing is sent.
    const frame = requestAnimationFrame(() => void query());
    return () => cancelAnimationFrame(frame);
  }, [given, query]);
  const { c } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().account.account00000084} />
      {state === 'loading' ? (
        <MVOrderDetailSkeletonView />
      ) : state === 'fail' || bean === undefined ? (
        <MVDefaultEmptyView text={commonLang().refresh000003} isShowButton onTap={() => query()} />
      ) : (
        body(bean)
      )}
    </View>
  );
}
