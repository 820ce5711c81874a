/*
 * Shows deposit and withdrawal orders of the global account, as lists and as single-order pages.
 * Both lists share one component, told apart by a kind that selects the records and the status
 * wording. Both detail pages share a frame that handles loading, errors and the result given back
 * on leaving. That result links the withdrawal detail to its list: true makes the list reload
 * quietly.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultErrorView } from '@/view/default/mv_list_state_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  MVGlobalDWOrderDetailProvider,
  MVGlobalOrderListProvider,
  MVGlobalRWOrderDetailProvider,
  orderStatusLook,
  orderStatusName,
  type MVGlobalWDDetailHost,
  type MVOrderStatusView,
} from '../control/mv_global_order_providers';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import { FiatSection, OrderDetailScroll } from '../fiat/mv_fiat_order_views';
import { MoneyOrderListPage, orderCancelHost, type MoneyOrderLine } from '../mv_money_order_kit';

type AnyOrder = GlobalRechargeOrderBean | GlobalWithdrawOrderBean;

/** A global order's row: its amount, and "--" for a status the table does not name. */
function globalLine(kind: 'deposit' | 'withdraw', o: AnyOrder): MoneyOrderLine {
  // Name and colour are both looked up by kind and status together, so the kind passed in has to
  // match the order's origin.
  const name = orderStatusName(kind, o.status);
  return {
    no: o.orderNo,
    coin: o.currency,
    amount: o.amount,
    time: o.createTime,
    statusName: name === '' ? '--' : name,
    statusColor: orderStatusLook(kind, o.status).statusColor,
  };
}

function GlobalOrderList({
  kind,
  title,
  testID,
  open,
}: {
  kind: 'deposit' | 'withdraw';
  title: string;
  testID: string;
  /**
   * Receives the list's provider along with the order, so that a page can refresh the list once
   * the detail it opened is closed.
   */
  open: (p: MVGlobalOrderListProvider<AnyOrder>, o: AnyOrder) => unknown;
}) {
  return (
    <MoneyOrderListPage
      family="global"
      title={title}
      testID={testID}
      make={() => new MVGlobalOrderListProvider<AnyOrder>(kind)}
      lineOf={(o: AnyOrder) => globalLine(kind, o)}
      open={open}
    />
  );
}

/** The global account's deposit records. */
export function MVGlobalRechargeOrderPage() {
  // The deposit detail has nothing to report back, so the provider is ignored here. The order
  // travels under the key "orderBean", whereas the withdrawal detail gets its order as "bean".
  return (
    <GlobalOrderList
      kind="deposit"
      title={curLanguageData().account.account00020067}
      testID="global-recharge-order-page"
      open={(_p, o) => MVRouterCfg.onJumpGlobalRechargeOrderDetailPage({ orderBean: o })}
    />
  );
}

/** The global account's withdrawal records; a detail closed after a cancel reloads the list. */
export function MVGlobalWithdrawOrderPage() {
  return (
    <GlobalOrderList
      kind="withdraw"
      title={curLanguageData().account.account00020092}
      testID="global-withdraw-order-page"
      open={(p, o) =>
        MVRouterCfg.pushName('globalWDOrderDetailPage', {
          param: { bean: o },
          backFun: (result) => {
            // Only a strict true triggers the reload; a detail left without changes gives
            // undefined and the list stays as it is. The result is passed on unchanged in either
            // case.
            if (result === true) p.refreshController.onSilenceRefresh();
            return result;
          },
        })
      }
    />
  );
}

/** The status of a global detail as the header reads it. */
const statusOf = (p: { status: MVOrderStatusView }) => ({
  title: p.status.name,
  desc: p.status.description,
  look: p.status.look,
});

/**
 * Loading takes precedence over an error, and an error over the content. The children are built by
 * the calling page before this choice is made, so the values they read from a provider must be
 * usable even while the order is still loading.
 */
function DetailFrame({
  testID,
  loading,
  error,
  popResult,
  children,
}: {
  testID: string;
  loading: boolean;
  /** Why there is no order to show; the page says it in place of an empty detail. */
  error: string | undefined;
  /** What the page hands its opener as it goes, by its arrow or by Back alike. */
  popResult?: () => unknown;
  children: React.ReactNode;
}) {
  const { c } = useKit();
  // Hooks must run on every render, so a page without a result registers a function returning
  // undefined instead of skipping the call.
  useRoutePopResult(popResult ?? (() => undefined));
  // Two ways out need the same result: the hook above covers Back, and the arrow passes it
  // explicitly to onPop. Without popResult, onBack is left undefined and the app bar is given no
  // handler of its own.
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={curLanguageData().account.account00020102}
        onBack={popResult === undefined ? undefined : () => MVRouterCfg.onPop({ result: popResult() })}
      />
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MVLoadingView />
        </View>
      ) : error !== undefined ? (
        <MVDefaultErrorView text={error} />
      ) : (
        children
      )}
    </View>
  );
}

/** One deposit order: status, amounts, the sender it came from and the account it was paid to. */
export function MVGlobalRechargeOrderDetailPage({ args }: { args: Record<string, unknown> }) {
  // The raw route arguments go to the provider, which resolves them into an order or a load error.
  const p = usePageProvider(
    () => new MVGlobalRWOrderDetailProvider(),
    (pr) => pr.initData(args),
  );
  // The sender and bank sections are left out when they have no rows, so no heading stands above
  // an empty block.
  const a = curLanguageData().account;
  return (
    <DetailFrame testID="global-recharge-detail-page" loading={p.isLoading} error={p.loadError}>
      <OrderDetailScroll side={16} amount={p.receivedAmount} coin={p.currency} status={statusOf(p)}>
        <MVDetailView rows={p.orderRows} />
        {p.senderRows.length > 0 ? (
          <FiatSection title={a.account00060027}>
            <MVTextView text={a.account00060047} size={12} margin={{ bottom: 10 }} />
            <MVDetailView rows={p.senderRows} />
          </FiatSection>
        ) : null}
        {p.bankRows.length > 0 ? (
          <FiatSection title={a.account00060029}>
            <MVTextView text={a.account00060046} size={12} margin={{ bottom: 10 }} />
            <MVDetailView rows={p.bankRows} />
          </FiatSection>
        ) : null}
      </OrderDetailScroll>
    </DetailFrame>
  );
}

/**
 * The default set of actions for the withdrawal detail, taken from the money order kit shared with
 * other order pages. The page accepts another host as a prop, so its actions can be replaced
 * without changing the provider.
 */
export const globalWDDetailHost: MVGlobalWDDetailHost = orderCancelHost;

/** One withdrawal order: status, amounts and the beneficiary; cancelled here while the server allows it. */
export function MVGlobalWDOrderDetailPage({
  args,
  host = globalWDDetailHost,
}: {
  args: Record<string, unknown>;
  host?: MVGlobalWDDetailHost;
}) {
  // The host reaches the provider through its constructor, so it is fixed when the provider is
  // built.
  const p = usePageProvider(
    () => new MVGlobalDWOrderDetailProvider(host),
    (pr) => pr.initData(args),
  );
  const { w } = useKit();
  const a = curLanguageData().account;
  // The pop result is a function, so the flag is read at the moment of leaving and includes a
  // change made while the page was open. After such a change it yields true, which the list's
  // backFun answers with a quiet refresh. The view around the cancel button is drawn even when the
  // order cannot be cancelled, which keeps the bottom safe-area space in place.
  return (
    <DetailFrame
      testID="global-withdraw-detail-page"
      loading={p.isLoading}
      error={p.loadError}
      popResult={() => (p.changedSinceListed ? true : undefined)}
    >
      <OrderDetailScroll side={16} amount={p.headerAmount} coin={p.currency} status={statusOf(p)}>
        <MVDetailView rows={p.amountRows} />
        {p.beneficiaryRows.length > 0 ? (
          <FiatSection title={a.account00060052}>
            <MVDetailView rows={p.beneficiaryRows} />
          </FiatSection>
        ) : null}
      </OrderDetailScroll>
      <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        {p.cancellable ? (
          <MVUI2ThemeButton
            testID="global-wd-cancel"
            text={a.account000401013}
            isMedium
            onTap={() => p.onTapCancelOrder()}
          />
        ) : null}
      </View>
    </DetailFrame>
  );
}
