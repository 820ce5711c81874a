import {
  MVContractCanceledEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractTPSLOrderChangedBeanEvent,
} from '@/bean/event/mv_futures_events';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { httpCodeText } from '@/com/network/base/mv_http_texts';
import {
  MVContractCancelEntrustProtocol,
  MVContractEntrustDetailProtocol,
  MVContractPlanEntrustDetailProtocol,
  MVContractStopProfitLossDetailProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { tellRefusedChange, type MVOrderStands } from '@/com/manager/request/mv_refused_cancel';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { checkIfNeedDoubleCheck } from '@/view/dialog/mv_play_order_dialog';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { ORDER_KIND_CODES, MVOrderKind, tpslCancelKind } from '../order/mv_contract_order_kinds';
import type { MVEntrustCellOrder } from './mv_contract_entrust_cell_state';

type MVCancelledOrder = MVEntrustCellOrder | MVContractTPSLTriggerEntrustBean;

/**
 * Where a futures order stands by its status. Limit and market: 0 pending and 1 partly filled are open, 2
 * filled, 3 cancelled (partly filled when some of it filled first). Plan, take-profit/stop-loss and trigger:
 * 0 waiting, 1 cancelled, 2 triggered.
 */
export function contractOrderStands(order: MVCancelledOrder): MVOrderStands {
  if (order instanceof MVContractLimitEntrustBean) {
    if (order.status === 3) return mvTryDecimal(order.cumQty)?.gt(0) ? 'partlyFilled' : 'cancelled';
    return ({ 0: 'open', 1: 'open', 2: 'filled' } as const)[order.status] ?? 'closed';
  }
  return ({ 0: 'open', 1: 'cancelled', 2: 'triggered' } as const)[order.status] ?? 'closed';
}

/** The order as its detail reads now; failed when the detail cannot be read. */
async function readOrderNow(order: MVCancelledOrder, isSimulate: boolean) {
  const asked: Promise<MVResponseData<MVCancelledOrder>> =
    order instanceof MVContractPlanEntrustBean
      ? new MVContractPlanEntrustDetailProtocol(order.id, isSimulate).request()
      : order instanceof MVContractTPSLTriggerEntrustBean
        ? new MVContractStopProfitLossDetailProtocol(order.id, isSimulate).request()
        : new MVContractEntrustDetailProtocol(order.id, isSimulate).request();
  const res = await asked;
  if (!res.isSuccess || res.data === null || res.data.id !== order.id) return { failed: true } as const;
  if (
    res.data instanceof MVContractTPSLTriggerEntrustBean &&
    order instanceof MVContractTPSLTriggerEntrustBean
  )
    res.data.isTrigger = order.isTrigger;
  return { failed: false, found: res.data } as const;
}

/** The push the order would have had: the lists take it as they take one (an ended order leaves them). */
function pushOf(now: MVCancelledOrder): object {
  if (now instanceof MVContractPlanEntrustBean) return new MVContractPlanEntrustOrderChangedEvent([now]);
  if (now instanceof MVContractTPSLTriggerEntrustBean) return new MVContractTPSLOrderChangedBeanEvent([now]);
  return new MVContractPendingOrderChangedEvent([now]);
}

/**
 * After a refused cancel, the order is read again: one that finished meanwhile takes its status, the lists
 * hear of it as from a push, `onFinished` runs and the user is told what it is now; one still open is told
 * the refusal's own words. The cancel leaves with its refusal kept from the toast (`tellingOwnRefusal`), so
 * either is the one thing told. Answers whether it had finished.
 */
export function settleRefusedContractCancel(
  res: MVResponseData<unknown>,
  order: MVCancelledOrder,
  { onFinished, isSimulate = false }: { onFinished?: () => void; isSimulate?: boolean } = {},
): Promise<boolean> {
  return tellRefusedChange(
    res,
    {
      read: () => readOrderNow(order, isSimulate),
      standsOf: contractOrderStands,
      finished: ({ order: now }) => {
        order.status = now.status;
        MVAppData.ins.futuresBus.fire(pushOf(now));
        onFinished?.();
      },
      tell: (text) => void MVToastUtil.showMsg(text),
    },
    // A code of the table is told in its text, one of no table in the server's own words.
    httpCodeText('contract', `code${res.code ?? ''}`) ?? (res.serverMessage || res.failText),
  );
}

/** Orders whose cancel is on its way; a second tap sends nothing more. */
const inFlight = new Set<string>();

const keyOf = (order: MVEntrustCellOrder): string =>
  `${order instanceof MVContractPlanEntrustBean ? 'plan' : 'limit'}:${order.id}`;

/**
 * Cancels one limit, market or plan order under the loading dialog. Only after the server accepts does the
 * order take its cancelled status (3 limit, 1 plan), the futures bus hear of it and `onSuccess` run, so a
 * lost request leaves the order and its list as they were. A refusal reads the order again: one finished
 * meanwhile is told as it is now, takes its status and leaves the lists (`onSuccess` runs then too: the row
 * goes); one still open stays as it was.
 */
export async function cancelContractEntrust(
  order: MVEntrustCellOrder,
  onSuccess?: () => void,
): Promise<boolean> {
  const key = keyOf(order);
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  const isPlan = order instanceof MVContractPlanEntrustBean;
  const dialog = new MVLoadingDialog();
  void dialog.show();
  let ok = false;
  try {
    const clientId = isPlan ? order.clientId : '';
    const res = await new MVContractCancelEntrustProtocol(isPlan ? 2 : 0, order.symbol, order.id, clientId)
      .tellingOwnRefusal()
      .request();
    ok = res.isSuccess;
    if (!ok) await settleRefusedContractCancel(res, order, { onFinished: onSuccess });
  } finally {
    dialog.dismiss();
    inFlight.delete(key);
  }
  if (!ok) return false;
  order.status = isPlan ? 1 : 3;
  MVAppData.ins.futuresBus.fire(
    new MVContractCanceledEvent(new MVContractComEntrustBean(isPlan ? 1 : 0, order)),
  );
  onSuccess?.();
  void MVToastUtil.showMsg(tradeLang().trade0137);
  return true;
}

/** The status tag's tap: asks "撤销订单？" while confirmations are on, else cancels at once. */
export function confirmContractCancel(order: MVEntrustCellOrder, onSuccess?: () => void): void {
  const run = () => void cancelContractEntrust(order, onSuccess);
  if (!checkIfNeedDoubleCheck(run, { wording: appActionLang().cancelOrderWording })) run();
}

/**
 * Cancels one take-profit/stop-loss or trigger order; as with the other kinds, the order turns cancelled
 * (status 1) and the bus hears of it only after the server accepted.
 */
export async function cancelTPSLEntrust(
  order: MVContractTPSLTriggerEntrustBean,
  onSuccess?: () => void,
): Promise<boolean> {
  const key = `tpsl:${order.id}`;
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  const dialog = new MVLoadingDialog();
  void dialog.show();
  let ok = false;
  try {
    const kind = tpslCancelKind(order.isTrigger);
    const res = await new MVContractCancelEntrustProtocol(kind, order.symbol, order.id, order.clientId)
      .tellingOwnRefusal()
      .request();
    ok = res.isSuccess;
    if (!ok) await settleRefusedContractCancel(res, order, { onFinished: onSuccess });
  } finally {
    dialog.dismiss();
    inFlight.delete(key);
  }
  if (!ok) return false;
  order.status = 1;
  const card = ORDER_KIND_CODES[order.isTrigger ? MVOrderKind.trigger : MVOrderKind.tpsl].card;
  MVAppData.ins.futuresBus.fire(new MVContractCanceledEvent(new MVContractComEntrustBean(card, order)));
  onSuccess?.();
  void MVToastUtil.showMsg(tradeLang().trade0137);
  return true;
}

export function confirmTPSLCancel(order: MVContractTPSLTriggerEntrustBean, onSuccess?: () => void): void {
  const t = tradeLang();
  const run = () => void cancelTPSLEntrust(order, onSuccess);
  if (!checkIfNeedDoubleCheck(run, { title: t.trade0135, hint: t.trade0136 })) run();
}
