import { mayCarryTokenTo } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { readAddress } from '@/com/utils/mv_web_origin';

/** What the outside payment pages of a quick order are told. */
export interface MVCashierOrder {
  /** The channel's "Page": the base address of its pages. */
  readonly page: string;
  readonly legalCurrency: string;
  /** 0 buying, 1 selling. */
  readonly dealCoinType: 0 | 1;
  /** The pay and receive input texts. */
  readonly amount: string;
  readonly num: string;
  readonly tradeCoin: string;
  readonly payType: string;
  readonly paymentListId: string;
  readonly lang: string;
  readonly token: string;
}

/**
 * Joins the query as the cashier reads it, with "&&" between entries. Every value is encoded, so an amount
 * or a code cannot add entries of its own; the token is added only where the web view would send it (https
 * on the platform's hosts, the sandbox in development) and is withheld, with a log line, anywhere else.
 */
function cashierQuery(asked: string, entries: [string, string][], o: MVCashierOrder): string {
  // The page opened is the one judged: rebuilt from the address as read, never the text as the reply gave it.
  const read = readAddress(asked);
  if (!read) {
    MVLog.printM('cashier page refused: its address cannot be read');
    return '';
  }
  const base = `${read.protocol}//${read.host}${read.pathname}?`;
  const withToken = mayCarryTokenTo(base);
  if (!withToken) MVLog.printM('cashier page is not a platform page: the login token is withheld');
  const query = entries
    .filter(([k]) => k !== 'token' || withToken)
    .map(([k, v]) => `${k}=${encodeURIComponent(k === 'token' ? o.token : v)}`)
    .join('&&');
  return `${base}${query}`;
}

/** The cashier's page that adds a bank account before a payment. */
export function paymentFacilitaPayAddBankPath(o: MVCashierOrder): string {
  return cashierQuery(
    `${o.page}/FacilitaPayAddBank?`,
    [
      ['LegalCurrency', o.legalCurrency],
      ['urlAdderss', ''],
      ['PaymentListId', o.paymentListId],
      ['DealCoinType', String(o.dealCoinType)],
      ['Amount', o.amount],
      ['TradeCoin', o.tradeCoin],
      ['type', o.payType],
      ['num', o.num],
      ['lang', o.lang],
      ['token', ''],
      ['source', 'app'],
    ],
    o,
  );
}

/** The cashier's payment page. */
export function paymentThreePayPath(o: MVCashierOrder): string {
  return cashierQuery(
    `${o.page}/?`,
    [
      ['LegalCurrency', o.legalCurrency],
      ['DealCoinType', String(o.dealCoinType)],
      ['Amount', o.amount],
      ['TradeCoin', o.tradeCoin],
      ['type', o.payType],
      ['num', o.num],
      ['token', ''],
      ['lang', o.lang],
      ['source', 'app'],
    ],
    o,
  );
}
