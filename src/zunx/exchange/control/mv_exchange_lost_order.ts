import { mvTryDecimal } from '@/com/utils/mv_num_util';

/** What an exchange order list entry says about the order, in the terms of the order sent. */
export interface MVExchangeOrderTrace {
  readonly id: string;
  readonly payCurrency: string;
  readonly receiveCurrency: string;
  /** The amount the body carried (the pay amount; the crypto amount of a quick order). */
  readonly amount: string;
}

/**
 * The order a request without an answer made, if any: not among the orders listed before the tap, of the
 * same pair and with the very amount sent (compared as decimals, so "11" is "11.0").
 */
export function findMadeExchangeOrder<T>(
  orders: readonly T[],
  traceOf: (order: T) => MVExchangeOrderTrace,
  sent: Omit<MVExchangeOrderTrace, 'id'>,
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
