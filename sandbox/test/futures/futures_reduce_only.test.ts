/*
 * Checks that a contract in the exchange's reduce-only set refuses orders that open a position but
 * still takes those that close one. Each way of placing an order is a row that takes the exchange
 * and a trade side, so the same sequence runs for limit, market and plan orders.
 */
import { Decimal } from 'decimal.js';
import { FUTURES_REFUSALS, FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';

const ALICE = FUTURES_SEED_USER;
const d = (v: string) => new Decimal(v);

/**
 * Turns the outcome into a value to compare: the code of the thrown error, or 'placed' when
 * nothing was thrown.
 */
function refusal(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return (e as { code: unknown }).code;
  }
  return 'placed';
}

/** Every way an order reaches the book, on the seeded long's contract, with the trade side given. */
const ORDERS: [string, (ex: FuturesExchange, tradeSide: number) => unknown][] = [
  [
    'a limit order',
    (ex, tradeSide) =>
      ex.placeLimit(ALICE, {
        symbol: 'BTCUSDT',
        tradeSide,
        type: 1,
        price: ex.indexPrice('1').times(tradeSide === 0 ? '0.99' : '1.01'),
        qty: d('0.01'),
      }),
  ],
  [
    'a market order',
    (ex, tradeSide) =>
      ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide, type: 5, price: d('0'), qty: d('0.01') }),
  ],
  [
    'a plan order',
    (ex, tradeSide) =>
      ex.placePlan(ALICE, {
        symbol: 'BTCUSDT',
        tradeSide,
        triggerPrice: ex.indexPrice('1').times('0.9'),
        trustPrice: d('0'),
        qty: d('0.01'),
      }),
  ],
];

describe('a futures contract the platform puts in reduce-only', () => {
  it.each(ORDERS)(
    '%s that opens is refused with 40007, one that closes the position goes through',
    (_name, place) => {
      // A new exchange for each row, so every run finds the seeded long untouched.
      const ex = new FuturesExchange(() => Date.UTC(2026, 0, 1, 5, 30, 0));
      ex.reduceOnly.add('1');
      // Trade side 0 opens a long; 3 closes the seeded long.
      expect(refusal(() => place(ex, 0))).toBe(FUTURES_REFUSALS.contractUnavailable);
      expect(refusal(() => place(ex, 3))).toBe('placed');
      // Once the contract leaves the set, the same opening order passes, which ties the refusal to
      // reduce-only alone.
      ex.reduceOnly.delete('1');
      expect(refusal(() => place(ex, 0))).toBe('placed');
    },
  );
});
