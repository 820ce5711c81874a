import {
  MVContractComEntrustBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractTPSLTriggerEntrustBean,
} from '@/bean/model/contract/mv_contract_beans';
import {
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractTPSLOrderChangedBeanEvent,
} from '@/bean/event/mv_futures_events';
import { MVAppData } from '@/com/config/mv_app_data';
import {
  MARKET_ORDER_TYPE,
  MVContractAllEntrustProtocol,
  tradeSideOf,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { mvParseServerTime } from '@/com/utils/mv_date_util';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { createdAfterSend, type MVOrderSearch } from '@/zunx/trade/mv_lost_order_watch';
import { MVOrderKind, ORDER_KIND_CODES } from './mv_contract_order_kinds';

/** How many of the newest orders of each list are read: far more than one user places in a look-up's time. */
const LISTED = 50;

/** What was sent, as far as a listed order shows it. */
export interface MVSentContractOrder {
  symbol: string;
  isOpen: boolean;
  /** 0 buy, 1 sell. */
  side: number;
  /** The form's order type: 0 limit, 1 market, 2 plan, 3 and 4 trigger and take-profit/stop-loss. */
  entrustType: number;
  /** The limit order's price. */
  price?: string;
  /** The plan or trigger order's trigger price. */
  triggerPrice?: string;
  /** The coins the request carries, in every unit: the order's quantity as the lists give it. */
  coins: string;
}

/** The contract's orders of every kind, open and finished; undefined when either list cannot be read. */
async function listedOrders(symbol: string): Promise<MVContractComEntrustBean[] | undefined> {
  const [open, done] = await Promise.all(
    [false, true].map((isHistory) =>
      new MVContractAllEntrustProtocol(isHistory, 1, LISTED, { symbol }).request(),
    ),
  );
  if (!open.isSuccess || !done.isSuccess || open.data === null || done.data === null) return undefined;
  return [...open.data, ...done.data].filter((e) => e.data !== undefined);
}

const same = (a: string | undefined, b: string | undefined): boolean => {
  const x = mvTryDecimal(a ?? '');
  const y = mvTryDecimal(b ?? '');
  return x !== null && y !== null && x.eq(y);
};

/**
 * Whether a listed order is the one sent: its contract, kind, trade side, quantity and the price the
 * request named.
 */
export function isSentContractOrder(e: MVContractComEntrustBean, sent: MVSentContractOrder): boolean {
  const tradeSide = tradeSideOf(sent.isOpen, sent.side);
  const o = e.data;
  if (o === undefined || o.symbol !== sent.symbol) return false;
  const t = sent.entrustType;
  if (t <= 1) {
    if (!(o instanceof MVContractLimitEntrustBean) || o.side !== tradeSide) return false;
    if (!same(o.totalQty, sent.coins)) return false;
    const isMarket = o.orderType === MARKET_ORDER_TYPE;
    return t === 1 ? isMarket : !isMarket && same(o.price, sent.price);
  }
  if (t === 2)
    return (
      o instanceof MVContractPlanEntrustBean &&
      o.tradeSide === tradeSide &&
      same(o.triggerPrice, sent.triggerPrice) &&
      same(o.trustQty, sent.coins)
    );
  return (
    o instanceof MVContractTPSLTriggerEntrustBean &&
    same(o.fillTriggerPrice, sent.triggerPrice) &&
    same(o.trustQty, sent.coins)
  );
}

/** When an order was created, in epoch ms; undefined when its time does not read. */
export const contractOrderCreatedMs = (e: MVContractComEntrustBean): number | undefined =>
  mvParseServerTime(e.data?.createTime ?? '')?.ms;

/** A pushed order as the lists hold it, under the kind of the order sent. */
function entryOfPush(order: object, sent: MVSentContractOrder): MVContractComEntrustBean | undefined {
  if (order instanceof MVContractLimitEntrustBean)
    return new MVContractComEntrustBean(ORDER_KIND_CODES[MVOrderKind.limit].card, order);
  if (order instanceof MVContractPlanEntrustBean)
    return new MVContractComEntrustBean(ORDER_KIND_CODES[MVOrderKind.plan].card, order);
  if (!(order instanceof MVContractTPSLTriggerEntrustBean)) return undefined;
  order.isTrigger = sent.entrustType === 3 && sent.isOpen;
  const kind = order.isTrigger ? MVOrderKind.trigger : MVOrderKind.tpsl;
  return new MVContractComEntrustBean(ORDER_KIND_CODES[kind].card, order);
}

/**
 * Finds the order a futures request whose answer was lost made: an order of the contract that carries
 * what was sent, created after the send by the server's clock, and none of those this form placed before
 * (`known`). The user's order pushes tell it as soon as it is made; the lists are read when asked.
 */
export function contractOrderSearch(
  sent: MVSentContractOrder,
  sentAt: number,
  known: ReadonlySet<string>,
): MVOrderSearch<MVContractComEntrustBean> {
  const isIt = (e: MVContractComEntrustBean) =>
    !known.has(e.data?.id ?? '') &&
    isSentContractOrder(e, sent) &&
    createdAfterSend(contractOrderCreatedMs(e), sentAt);
  return {
    lookUp: async (): Promise<MVLookUpResult<MVContractComEntrustBean>> => {
      const orders = await listedOrders(sent.symbol);
      if (orders === undefined) return { failed: true };
      return { failed: false, found: orders.find(isIt) };
    },
    watchPushes: (found) => {
      const sub = MVAppData.ins.futuresBus.listen((event) => {
        if (!(
          event instanceof MVContractPendingOrderChangedEvent ||
          event instanceof MVContractPlanEntrustOrderChangedEvent ||
          event instanceof MVContractTPSLOrderChangedBeanEvent
        ))
          return;
        for (const order of event.list) {
          const entry = entryOfPush(order, sent);
          if (entry !== undefined && isIt(entry)) {
            found(entry);
            return;
          }
        }
      });
      return () => sub.unsubscribe();
    },
  };
}

/** Whether two requests would place the same order. */
export function isSameContractRequest(a: MVSentContractOrder, b: MVSentContractOrder): boolean {
  return (
    a.symbol === b.symbol &&
    a.isOpen === b.isOpen &&
    a.side === b.side &&
    a.entrustType === b.entrustType &&
    same(a.coins, b.coins) &&
    (a.entrustType !== 0 || same(a.price, b.price)) &&
    (a.entrustType < 2 || same(a.triggerPrice, b.triggerPrice))
  );
}
