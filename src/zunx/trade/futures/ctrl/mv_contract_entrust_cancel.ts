import { MVContractCanceledEvent } from '@/bean/event/mv_futures_events';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVContractCancelEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { checkIfNeedDoubleCheck } from '@/view/dialog/mv_play_order_dialog';
import type { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { ORDER_KIND_CODES, MVOrderKind, tpslCancelKind } from '../order/mv_contract_order_kinds';
import type { MVEntrustCellOrder } from './mv_contract_entrust_cell_state';

/** Orders whose cancel is on its way; a second tap sends nothing more. */
const inFlight = new Set<string>();

const keyOf = (order: MVEntrustCellOrder): string =>
  `${order instanceof MVContractPlanEntrustBean ? 'plan' : 'limit'}:${order.id}`;

/**
 * Cancels one limit, market or plan order under the loading dialog. Only after the server accepts does the
 * order take its cancelled status (3 limit, 1 plan), the futures bus hear of it and `onSuccess` run, so a
 * refused or lost request leaves the order and its list as they were.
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
    ok = (
      await new MVContractCancelEntrustProtocol(isPlan ? 2 : 0, order.symbol, order.id, clientId).request()
    ).isSuccess;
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
    ok = (await new MVContractCancelEntrustProtocol(kind, order.symbol, order.id, order.clientId).request())
      .isSuccess;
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
