import { MVPendingOrderChangedEvent, MVPlanEntrustOrderChangedEvent } from '@/bean/event/mv_app_events';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { MVPlanEntrustOrderBean, type MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { entrustOrderCtrl } from '@/com/manager/request/mv_entrust_order_controller';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { askDoubleCheck, isOrderConfirmOn } from '@/view/dialog/mv_play_order_dialog';

/** Orders whose cancel request is on its way; a second tap must not send another. */
const inFlight = new Set<string>();

const cancelKey = (order: MVSpotOrder): string =>
  `${order instanceof MVPlanEntrustOrderBean ? 'plan' : 'order'}:${order.id}`;

/** Whether a cancel of this order is already running. */
export const isCancelling = (order: MVSpotOrder): boolean => inFlight.has(cancelKey(order));

/**
 * Asks "撤销订单？" ("保留" / "撤销订单") while order confirmations are on, else runs the cancel at once. The promise lasts
 * through the question and the cancel alike, so a tap guard awaiting it opens no second question.
 */
export function confirmCancel(run: () => Promise<unknown>): Promise<unknown> {
  if (!isOrderConfirmOn()) return run();
  return askDoubleCheck({ wording: appActionLang().cancelOrderWording }).then((answer) =>
    answer === 'declined' ? undefined : run(),
  );
}

/**
 * Cancels one order through the order controller, under its loading dialog: a plan order by its plan id,
 * any other by pair, side and order id. `onSuccess` runs only after the server accepted; the result toast
 * follows 50 ms later. A refused cancel of an order that finished meanwhile (filled while the pushes were
 * not coming in) writes its status into `order`, fires the push that order would have had, so every list
 * takes it, and runs `onFinished`. While a cancel of the same order runs, a further call sends nothing and
 * answers false.
 */
export async function cancelSpotOrder(
  order: MVSpotOrder,
  onSuccess: () => void,
  onFinished: () => void = () => undefined,
): Promise<boolean> {
  const key = cancelKey(order);
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  try {
    const target =
      order instanceof MVPlanEntrustOrderBean
        ? { planId: order.id, tradeCfgId: order.tradingConfigID }
        : { tradeCfgId: order.tradingConfigId, side: Math.trunc(order.tradeSide), orderId: order.id };
    const finished = (now: MVSpotOrder) => {
      order.status = now.status;
      MVAppData.ins.appBus.fire(
        now instanceof MVPlanEntrustOrderBean
          ? new MVPlanEntrustOrderChangedEvent([now])
          : new MVPendingOrderChangedEvent([now]),
      );
      onFinished();
    };
    return (await entrustOrderCtrl().cancelOrder({ ...target, onSuccess, onFinished: finished })).isSuccess;
  } finally {
    inFlight.delete(key);
  }
}

export interface MVCancelAllResult {
  isPlan: boolean;
  ok: boolean;
}

/**
 * Sends the cancel-all of each kind together (plan when true), for one pair or, without an id, for all,
 * under the loading dialog, and tells the outcome: one kind by the controller's toast, several in one
 * toast that names a kind that failed.
 */
export async function cancelAllKinds(
  kinds: readonly boolean[],
  tradeCfgId: string | undefined,
): Promise<MVCancelAllResult[]> {
  const showToast = kinds.length === 1;
  const dialog = new MVLoadingDialog();
  void dialog.show();
  let results: MVCancelAllResult[];
  try {
    results = await Promise.all(
      kinds.map(async (isPlan) => ({
        isPlan,
        ok: (await entrustOrderCtrl().cancelAllOrder(tradeCfgId, { isPlan, showToast })).isSuccess,
      })),
    );
  } finally {
    dialog.dismiss();
  }
  if (!showToast) void MVToastUtil.showMsg(cancelAllSummary(results));
  return results;
}

/** One line per kind when the kinds fared differently, so a failed kind is never reported as cancelled. */
export function cancelAllSummary(results: readonly MVCancelAllResult[]): string {
  const t = tradeLang();
  const failed = results.filter((r) => !r.ok);
  if (failed.length === 0) return t.trade0137;
  if (failed.length === results.length) return t.trade0160;
  const name = (plan: boolean) => (plan ? t.trade0009 : `${t.trade0753} | ${t.trade0752}`);
  const line = (r: MVCancelAllResult) => `${name(r.isPlan)} ${r.ok ? t.trade0137 : t.trade0160}`;
  return [...results.filter((r) => r.ok), ...failed].map(line).join('\n');
}
