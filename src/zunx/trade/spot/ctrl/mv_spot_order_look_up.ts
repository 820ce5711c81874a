import type { MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import {
  MVGetAllEntrustListProtocol,
  MVHistoryEntrustProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import {
  MVEntrustType,
  type MVSendOrderReqModel,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

/** How many of the newest orders of each list are read: far more than one user places in a look-up's time. */
const LISTED = 50;

/** The pair's orders, open and finished, newest first; undefined when either list cannot be read. */
async function listedOrders(pairId: string): Promise<MVSpotOrder[] | undefined> {
  const [open, done] = await Promise.all([
    new MVGetAllEntrustListProtocol(1, LISTED, pairId).request(),
    new MVHistoryEntrustProtocol(1, LISTED, pairId).request(),
  ]);
  if (!open.isSuccess || !done.isSuccess || open.data === null || done.data === null) return undefined;
  return [...open.data, ...done.data].flatMap((e) => (e.data === undefined ? [] : [e.data]));
}

/** The ids of the pair's orders before an order is sent: a look-up tells the new order from these. */
export async function spotOrderIdsBefore(pairId: string): Promise<Set<string> | undefined> {
  const orders = await listedOrders(pairId);
  return orders === undefined ? undefined : new Set(orders.map((o) => o.id));
}

const same = (a: unknown, b: string): boolean => {
  const x = mvTryDecimal(a as string);
  const y = mvTryDecimal(b);
  return x !== null && y !== null && x.eq(y);
};

/** Whether a listed order is the one sent: its kind, side and the prices and quantity the request named. */
export function isSentSpotOrder(o: MVSpotOrder, sent: MVSendOrderReqModel): boolean {
  const side = sent.isBuy ? 0 : 1;
  if (sent.entrustType === MVEntrustType.stop)
    return (
      o instanceof MVPlanEntrustOrderBean &&
      o.side === side &&
      same(o.triggerPrice, sent.triggerPrice) &&
      same(o.quantity, sent.quantity)
    );
  if (!(o instanceof MVLimitEntrustOrderBean) || o.tradeSide !== side) return false;
  if (sent.entrustType === MVEntrustType.limit)
    return same(o.price, sent.limitPrice) && same(o.totalNum, sent.quantity);
  // A market buy names the sum to spend, a market sell the quantity.
  return sent.isBuy || same(o.totalNum, sent.quantity);
}

/**
 * The order a spot request whose answer was lost made: one of the pair's open or finished orders that was not
 * listed before the send and carries what was sent. Without the list from before, nothing can be told.
 */
export async function lookUpSpotOrder(
  sent: MVSendOrderReqModel,
  before: Set<string> | undefined,
): Promise<MVLookUpResult<MVSpotOrder>> {
  if (before === undefined) return { failed: true };
  const orders = await listedOrders(sent.pair.tradingConfigID);
  if (orders === undefined) return { failed: true };
  return { failed: false, found: orders.find((o) => !before.has(o.id) && isSentSpotOrder(o, sent)) };
}
