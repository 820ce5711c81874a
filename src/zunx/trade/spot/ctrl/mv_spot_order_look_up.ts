import { MVPendingOrderChangedEvent, MVPlanEntrustOrderChangedEvent } from '@/bean/event/mv_app_events';
import type { MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import {
  MVGetAllEntrustListProtocol,
  MVHistoryEntrustProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import {
  MVEntrustType,
  type MVSendOrderReqModel,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { mvParseServerTime } from '@/com/utils/mv_date_util';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { createdAfterSend, type MVOrderSearch } from '@/zunx/trade/mv_lost_order_watch';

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

const num = (v: unknown) => mvTryDecimal(typeof v === 'string' ? v : String(v));
const same = (a: unknown, b: string): boolean => {
  const x = num(a);
  const y = num(b);
  return x !== null && y !== null && x.eq(y);
};

/** When an order was created, in epoch ms: its timestamp (seconds) when it has one, else its time text. */
export function spotOrderCreatedMs(o: MVSpotOrder): number | undefined {
  if (o instanceof MVLimitEntrustOrderBean && o.timestamp > 0) return Math.trunc(o.timestamp) * 1000;
  return mvParseServerTime(o.createTime)?.ms;
}

/**
 * Whether an order carries what was sent: the pair, the kind, the side and the figures the request named.
 * A limit order its price and quantity; a plan order its trigger price, its quantity and how it places
 * (at market, or at its order price); a market sell its quantity; a market buy the quantity it asked for
 * or, where the exchange sized it by the sum, a spend within the sum sent and no more than one quantity
 * step below it.
 */
export function isSentSpotOrder(o: MVSpotOrder, sent: MVSendOrderReqModel): boolean {
  const side = sent.isBuy ? 0 : 1;
  if (sent.entrustType === MVEntrustType.stop) {
    if (!(o instanceof MVPlanEntrustOrderBean) || o.tradingConfigID !== sent.pair.tradingConfigID)
      return false;
    const atMarket = o.type === 11;
    return (
      o.side === side &&
      (o.type === 10 || atMarket) &&
      atMarket === sent.isMarketExecution &&
      (atMarket || same(o.price, sent.orderPrice)) &&
      same(o.triggerPrice, sent.triggerPrice) &&
      same(o.quantity, sent.quantity)
    );
  }
  if (!(o instanceof MVLimitEntrustOrderBean) || o.tradingConfigId !== sent.pair.tradingConfigID)
    return false;
  if (o.tradeSide !== side) return false;
  if (sent.entrustType === MVEntrustType.limit)
    return o.orderType === 1 && same(o.price, sent.limitPrice) && same(o.totalNum, sent.quantity);
  if (o.orderType !== 0) return false;
  if (same(o.totalNum, sent.quantity)) return true;
  return sent.isBuy && spendsTheSum(o, sent.amount, sent.pair.minSellerCoinPrecision);
}

/** A market buy sized by its sum: it spent no more than the sum, and a step more would have spent over it. */
function spendsTheSum(o: MVLimitEntrustOrderBean, amount: string, step: number): boolean {
  const spent = num(o.dealAmt);
  const sum = num(amount);
  const price = num(o.avgExecutionPrice);
  if (spent === null || sum === null || price === null || !spent.gt(0) || spent.gt(sum)) return false;
  return spent.plus(price.times(step > 0 ? step : 0)).gte(sum);
}

/**
 * Finds the order a spot request whose answer was lost made: an order of the pair that carries what was
 * sent, created after the send by the server's clock, and none of those this form placed before (`known`).
 * The pair's order pushes tell it as soon as it is made; the lists are read when asked.
 */
export function spotOrderSearch(
  sent: MVSendOrderReqModel,
  sentAt: number,
  known: ReadonlySet<string>,
): MVOrderSearch<MVSpotOrder> {
  const isIt = (o: MVSpotOrder) =>
    !known.has(o.id) && isSentSpotOrder(o, sent) && createdAfterSend(spotOrderCreatedMs(o), sentAt);
  return {
    lookUp: async (): Promise<MVLookUpResult<MVSpotOrder>> => {
      const orders = await listedOrders(sent.pair.tradingConfigID);
      if (orders === undefined) return { failed: true };
      return { failed: false, found: orders.find(isIt) };
    },
    watchPushes: (found) => {
      const sub = MVAppData.ins.appBus.listen((event) => {
        if (!(event instanceof MVPendingOrderChangedEvent || event instanceof MVPlanEntrustOrderChangedEvent))
          return;
        const order = (event.list as readonly MVSpotOrder[]).find(isIt);
        if (order !== undefined) found(order);
      });
      return () => sub.unsubscribe();
    },
  };
}

/** Whether two requests would place the same order: one sent again would be this one once more. */
export function isSameSpotRequest(a: MVSendOrderReqModel, b: MVSendOrderReqModel): boolean {
  const eq = (x: string, y: string) => same(x, y);
  if (a.pair.tradingConfigID !== b.pair.tradingConfigID || a.entrustType !== b.entrustType) return false;
  if (a.isBuy !== b.isBuy || !eq(a.quantity, b.quantity)) return false;
  if (a.entrustType === MVEntrustType.limit) return eq(a.limitPrice, b.limitPrice);
  if (a.entrustType === MVEntrustType.market) return !a.isBuy || eq(a.amount, b.amount);
  return (
    a.isMarketExecution === b.isMarketExecution &&
    eq(a.triggerPrice, b.triggerPrice) &&
    (a.isMarketExecution || eq(a.orderPrice, b.orderPrice))
  );
}
