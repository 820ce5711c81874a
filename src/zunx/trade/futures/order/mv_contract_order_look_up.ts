import {
  MVContractComEntrustBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractTPSLTriggerEntrustBean,
} from '@/bean/model/contract/mv_contract_beans';
import {
  MARKET_ORDER_TYPE,
  MVContractAllEntrustProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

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

/** The ids of the contract's orders before an order is sent: a look-up tells the new order from these. */
export async function contractOrderIdsBefore(symbol: string): Promise<Set<string> | undefined> {
  const orders = await listedOrders(symbol);
  return orders === undefined ? undefined : new Set(orders.map((e) => e.data?.id ?? ''));
}

const same = (a: string | undefined, b: string | undefined): boolean => {
  const x = mvTryDecimal(a ?? '');
  const y = mvTryDecimal(b ?? '');
  return x !== null && y !== null && x.eq(y);
};

/** Whether a listed order is the one sent: its kind, trade side and the price the request named. */
export function isSentContractOrder(e: MVContractComEntrustBean, sent: MVSentContractOrder): boolean {
  // The trade side: 0 open long, 1 open short, 2 close short (a buy), 3 close long (a sell).
  const tradeSide = sent.isOpen ? sent.side : sent.side === 0 ? 2 : 3;
  const o = e.data;
  if (o === undefined || o.symbol !== sent.symbol) return false;
  const t = sent.entrustType;
  if (t <= 1) {
    if (!(o instanceof MVContractLimitEntrustBean) || o.side !== tradeSide) return false;
    const isMarket = o.orderType === MARKET_ORDER_TYPE;
    return t === 1 ? isMarket : !isMarket && same(o.price, sent.price);
  }
  if (t === 2)
    return (
      o instanceof MVContractPlanEntrustBean &&
      o.tradeSide === tradeSide &&
      same(o.triggerPrice, sent.triggerPrice)
    );
  return o instanceof MVContractTPSLTriggerEntrustBean;
}

/**
 * The order a futures request whose answer was lost made: one of the contract's open or finished orders that
 * was not listed before the send and carries what was sent. Without the list from before, nothing can be told.
 */
export async function lookUpContractOrder(
  sent: MVSentContractOrder,
  before: Set<string> | undefined,
): Promise<MVLookUpResult<MVContractComEntrustBean>> {
  if (before === undefined) return { failed: true };
  const orders = await listedOrders(sent.symbol);
  if (orders === undefined) return { failed: true };
  return {
    failed: false,
    found: orders.find((e) => !before.has(e.data?.id ?? '') && isSentContractOrder(e, sent)),
  };
}
