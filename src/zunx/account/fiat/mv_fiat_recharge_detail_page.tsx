/*
 * Shows one fiat deposit, either from an order passed in the route or from a request by id. The
 * load state chooses the body: a skeleton, a failure view with retry, a blank area, or the order
 * itself. For an order, the rows are built by `rechargeDetailRows`, while its status decides
 * whether payment instructions or a failure reason follow. The first request and a retry share the
 * same request and reply functions, so both report and store their outcome in the same way.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatDetailStatus, fiatPayTypeName } from '../control/mv_fiat_order_status';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVFiatOrderDetailProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { ImageViewerPage } from '@/view/components/mv_images_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import { FiatLoadFailed, FiatSection, OrderDetailScroll } from './mv_fiat_order_views';
import { CopyBox, ProofGrid, StepTitle } from './mv_fiat_recharge_pre_order_page';

/**
 * One format for the amounts in the header and the rows, so they look alike.
 */
const money = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2 });

/** The rows of a deposit: amounts, then the platform's receiving account. */
export function rechargeDetailRows(o: FitaByOutTradeNoBean) {
  // Returns two lists because the page places them apart: the amounts are always drawn, the bank
  // rows just while the order has status 10.
  const a = curLanguageData().account;
  const amounts = [
    new ItemRowBean(a.account00000100, `${money(o.totalAmount)} ${o.coin}`),
    new ItemRowBean(a.account00000101, fiatPayTypeName(o.payType)),
    new ItemRowBean(a.account00000096, `${money(o.serviceFee)} ${o.coin}`),
    new ItemRowBean(a.account00000095, `${money(o.obtainAmount)} ${o.coin}`, {
      valueColor: 'success_green',
    }),
    new ItemRowBean(a.account00000081, o.recordNo, { canCopy: true }),
  ];
  // An order with status 0 gets no time row; with any other status it comes last, after the record
  // number.
  if (o.status !== 0)
    amounts.push(new ItemRowBean(a.account00000121, MVStringUtil.formatDateByStr(o.creationTime)));
  // Each entry is a title, a value and whether to show it. The currency is always shown, while an
  // order with an empty `iban`, for example, gets no IBAN row.
  const bank: [string, string, boolean][] = [
    [a.account00000119, o.coin, true],
    [a.account00000109, o.bankCard, o.bankCard !== ''],
    [a.account00000111, o.iban, o.iban !== ''],
    ['BIC', o.bic, o.bic !== ''],
    [a.account00000112, o.swift, o.swift !== ''],
    [a.account00000113, o.bankCardAccount, o.bankCardName !== ''],
    [a.account00000114, o.countrCode, o.countrCode !== ''],
    [a.account00000108, o.bankCardName, o.bankCardName !== ''],
    [a.account00000110, o.address, o.address !== ''],
  ];
  // Filtering comes before mapping, so hidden entries never become row objects and the order of
  // the table is kept.
  return {
    amounts,
    bank: bank.filter(([, , shown]) => shown).map(([t, v]) => new ItemRowBean(t, v)),
  };
}

/**
 * A null order within `data` is a state of its own: the request succeeded but brought no order. It
 * is drawn as a blank area, without the retry button of `fail`.
 */
type Load = { kind: 'loading' } | { kind: 'fail' } | { kind: 'data'; order: FitaByOutTradeNoBean | null };

/** One fiat deposit: while it waits for the transfer, where to pay and the proofs; a failure's reason. */
export function MVFiatRechargeDetailPage({ args }: { args: Record<string, unknown> }) {
  // Null when the route carries no usable order, which is what sends the page to the request
  // below.
  const given = FitaByOutTradeNoBean.of(args.bean);
  // With an order at hand the page starts in `data`, so no skeleton flashes up before it.
  const [load, setLoad] = useState<Load>(given ? { kind: 'data', order: given } : { kind: 'loading' });
  // An empty object that keeps its identity across renders, passed to the analytics call as the
  // owner of the result.
  const [owner] = useState(() => ({}));
  const { c, w } = useKit();
  const l = curLanguageData();
  const a = l.account;
  // An id that is missing or isn't a string is sent as an empty string, so the route may supply
  // either of the two.
  const requestOrder = () =>
    new MVFiatOrderDetailProtocol(
      typeof args.orderId === 'string' ? args.orderId : '',
      typeof args.recordId === 'string' ? args.recordId : '',
    ).request();
  // Reports the outcome, then stores it. The two judge an empty reply differently: a successful
  // response with null data is reported as `fail`, yet the state becomes `data` with a null order.
  const applyReply = (res: Awaited<ReturnType<typeof requestOrder>>) => {
    MVAppAnalytics.result(owner, 'fiat_transaction_detail_load_result', {
      params: {
        result_status: res.isSuccess && res.data !== null ? 'success' : 'fail',
        transaction_type: 'deposit',
      },
    });
    setLoad(res.isSuccess ? { kind: 'data', order: res.data } : { kind: 'fail' });
  };
  useEffect(() => {
    // An order given by the route is shown as it is, without a request, and so no load result is
    // reported for it.
    if (given === null) void requestOrder().then(applyReply);
    // The route's arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  let body;
  if (load.kind === 'loading') body = <MVOrderDetailSkeletonView />;
  else if (load.kind === 'fail')
    body = (
      <FiatLoadFailed
        onRetry={() => {
          // Returning to the skeleton first removes the retry button, so it can't be tapped again
          // while the request runs. The promise is returned to the button's handler.
          setLoad({ kind: 'loading' });
          return requestOrder().then(applyReply);
        }}
      />
    );
  else if (load.order === null) body = <View style={{ flex: 1 }} />;
  else {
    // From here the order is known to be present, since the null case was taken by the branch
    // before.
    const o = load.order;
    const s = fiatDetailStatus(o);
    const rows = rechargeDetailRows(o);
    // The header shows the amount obtained, while the transfer block asks for the total. That
    // block appears at status 10 and the reason at status 30 if it isn't empty, so the two never
    // show together. The amount to copy is the order's raw value rather than the `money` format,
    // and the reference is the session's account, or empty without user info.
    body = (
      <OrderDetailScroll
        side={20}
        bottom={30}
        amount={money(o.obtainAmount)}
        coin={o.coin}
        status={{ title: s.title, desc: s.description, look: s.look }}
      >
        <MVDetailView rows={rows.amounts} />
        {o.status === 10 ? (
          <View testID="fiat-rw-detail-transfer">
            <StepTitle text={a.account00020063} />
            <MVDetailView rows={rows.bank} />
            <CopyBox
              label={a.account00020064}
              value={`${o.totalAmount} ${o.coin}`}
              testID="fiat-rw-detail-amount"
            />
            <CopyBox
              label={a.account00020065}
              value={httpSession().userInfo?.account ?? ''}
              testID="fiat-rw-detail-reference"
            />
            {o.certificateImgs.length > 0 ? (
              <>
                <StepTitle text={a.account00020066} />
                <ProofGrid
                  images={o.certificateImgs}
                  onOpen={(i) => void new ImageViewerPage(o.certificateImgs, i).show()}
                />
              </>
            ) : null}
          </View>
        ) : null}
        {o.status === 30 && o.reason !== '' ? (
          <FiatSection title={a.account00020078}>
            <View style={{ padding: w(15), borderRadius: w(8), backgroundColor: c.neutral_Container_bg }}>
              <MVTextView text={o.reason} size={13} testID="fiat-rw-detail-reason" />
            </View>
          </FiatSection>
        ) : null}
      </OrderDetailScroll>
    );
  }
  // The bar and background stay in place in each load state; just the body between them is
  // exchanged.
  return (
    <View testID="fiat-recharge-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00020087} />
      {body}
    </View>
  );
}
