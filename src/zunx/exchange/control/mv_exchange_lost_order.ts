import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';

/** What an exchange order list entry says about the order, in the terms of the order sent. */
export interface MVExchangeOrderTrace {
  readonly id: string;
  readonly payCurrency: string;
  readonly receiveCurrency: string;
  /** The amount the body carried (the pay amount; the crypto amount of a quick order). */
  readonly amount: string;
}

export type MVSentOrder = Omit<MVExchangeOrderTrace, 'id'>;

/**
 * The order a request without an answer made, if any: not among the orders listed before the tap, of the
 * same pair and with the very amount sent (compared as decimals, so "11" is "11.0").
 */
export function findMadeExchangeOrder<T>(
  orders: readonly T[],
  traceOf: (order: T) => MVExchangeOrderTrace,
  sent: MVSentOrder,
  seenBefore: ReadonlySet<string>,
): T | undefined {
  const amount = mvTryDecimal(sent.amount);
  if (amount === null) return undefined;
  return orders.find((o) => {
    const t = traceOf(o);
    const made = mvTryDecimal(t.amount);
    return (
      !seenBefore.has(t.id) &&
      t.payCurrency === sent.payCurrency &&
      t.receiveCurrency === sent.receiveCurrency &&
      made !== null &&
      made.eq(amount)
    );
  });
}

const text = (m: MVJsonMap, key: string): string => (typeof m[key] === 'string' ? m[key] : '');
/** The amount as it went on the wire. */
const amountOf = (m: MVJsonMap, key: string): string => {
  const v = m[key];
  return v instanceof MVWireNumber ? v.text : (mvNumText(v) ?? '');
};

/**
 * The pair and amount an order body asks for, read from the body itself so the look-up searches for exactly
 * what was sent; null for a body of no known kind.
 */
export function sentOrderOf(body: MVJsonMap): MVSentOrder | null {
  const { FlashOrderRequest: flash, FiatExchangeOrderRequest: fiat, QuickExchangeOrderRequest: quick } = body;
  if (isJsonMap(flash)) {
    return {
      payCurrency: text(flash, 'SellCurrency'),
      receiveCurrency: text(flash, 'BuyCurrency'),
      amount: amountOf(flash, 'Size'),
    };
  }
  if (isJsonMap(fiat)) {
    return {
      payCurrency: text(fiat, 'SourceCurrency'),
      receiveCurrency: text(fiat, 'TargetCurrency'),
      amount: amountOf(fiat, 'Amount'),
    };
  }
  if (isJsonMap(quick)) {
    const coin = text(quick, 'TradeCoinName');
    const fiatCode = text(quick, 'LegalCurrency');
    const buy = mvNumText(quick.OrderType) === '0';
    return {
      payCurrency: buy ? fiatCode : coin,
      receiveCurrency: buy ? coin : fiatCode,
      amount: amountOf(quick, 'TradeAmount'),
    };
  }
  return null;
}

/** The newest orders of the kind a lost request may have made; null when the list could not be read. */
export interface MVLostOrderSource<T> {
  list(): Promise<readonly T[] | null>;
  traceOf(order: T): MVExchangeOrderTrace;
}

/**
 * The look-up of one order request: the kind's list is read just before the request goes, so an order of
 * the same pair and amount made earlier is never taken for the one this request made.
 */
export class MVLostExchangeOrder<T> {
  private _before: ReadonlySet<string> | null = null;

  constructor(
    private readonly source: MVLostOrderSource<T>,
    private readonly sent: MVSentOrder | null,
    /** The orders listed before a request that left earlier, when the look-up is taken up again. */
    before?: ReadonlySet<string>,
  ) {
    if (before !== undefined) this._before = before;
  }

  /** What the request is kept with once it leaves: the order sent and the orders listed before it, if read. */
  get kept(): { readonly sent: MVSentOrder; readonly before: ReadonlySet<string> | null } | null {
    return this.sent === null ? null : { sent: this.sent, before: this._before };
  }

  /** Called right before the request is sent. */
  async beforeSending(): Promise<void> {
    const orders = await this.source.list();
    this._before = orders === null ? null : new Set(orders.map((o) => this.source.traceOf(o).id));
  }

  /** Without the list from before the tap no order can be told apart as new: the outcome stays unknown. */
  async lookUp(): Promise<MVLookUpResult<MVExchangeOrderTrace>> {
    if (this._before === null || this.sent === null) return { failed: true };
    const orders = await this.source.list();
    if (orders === null) return { failed: true };
    const found = findMadeExchangeOrder(orders, (o) => this.source.traceOf(o), this.sent, this._before);
    return { failed: false, found: found === undefined ? undefined : this.source.traceOf(found) };
  }
}
