const code = (Value: number, Description: string) => ({ Value, Description });

/** Business modules by value, as the platform names them. */
const MODULES = [
  'Deposit',
  'Withdraw',
  'Transfer',
  'Remittance',
  'Trade',
  'Card',
  'Wealth',
  'Spot',
  'Futures',
  'Other',
] as const;

type Seed = [
  id: string,
  biz: string,
  module: number,
  type: number,
  currency: string,
  amount: string,
  state: number,
  original: string,
  time: string,
];

/**
 * alice's trade-centre orders, newest first: every business module and state the app names, card orders
 * with the card's own statuses, a cash pick-up, and a card payment whose transaction cannot be found.
 */
const ALICE: readonly Seed[] = [
  ['ord-3', 'wd-pending-1', 1, 200, 'USDT', '125.5', 0, '0', '2026-12-27 10:30:00'],
  ['ord-2', 'dep-2', 0, 100, 'BTC', '0.015', 4, '2', '2026-12-26 09:00:00'],
  ['ord-4', 'flow-1', 5, 600, 'EUR', '-12.5', 4, '2', '2026-12-26 08:40:00'],
  ['ord-5', 'flow-missing', 5, 600, 'EUR', '-40', 2, '305', '2026-12-26 08:20:00'],
  ['ord-6', 'refund-1', 5, 601, 'USDT', '25', 4, '2', '2026-12-25 18:00:00'],
  ['ord-7', 'mg-1', 1, 203, 'USDT', '300', 4, '4', '2026-12-25 12:00:00'],
  ['ord-8', 'it-1', 2, 301, 'USDT', '-18', 4, '0', '2026-12-25 11:00:00'],
  ['ord-9', 'rm-1', 3, 400, 'EUR', '-500', 2, '1', '2026-12-24 16:00:00'],
  ['ord-10', 'fs-u-1001-0', 4, 506, 'BTC', '-0.01', 4, '1', '2026-12-24 15:00:00'],
  ['ord-11', 'earn-1', 6, 700, 'USDT', '1000', 4, '0', '2026-12-24 14:00:00'],
  ['ord-12', 'spot-1', 7, 800, 'BTC', '0.002', 5, '0', '2026-12-24 13:00:00'],
  ['ord-13', 'fut-1', 8, 900, 'USDT', '50', 6, '0', '2026-12-23 13:00:00'],
  ['ord-14', 'rw-1', 9, 1000, 'USDT', '5', 4, '0', '2026-12-23 12:00:00'],
  ['ord-15', 'fd-1', 0, 101, 'EUR', '200', 4, '20', '2026-12-23 11:00:00'],
  ['ord-16', 'fw-1', 1, 201, 'EUR', '-150', 7, '60', '2026-12-22 10:00:00'],
  ['ord-17', 'gd-1', 0, 102, 'GBP', '80', 4, '1', '2026-12-22 09:00:00'],
  ['ord-18', 'top-1', 5, 602, 'EUR', '60', 4, '2', '2026-12-21 09:00:00'],
  ['ord-19', 'qr-1', 2, 303, 'USDT', '-9.9', 4, '0', '2026-12-21 08:00:00'],
  ['ord-20', 'sw-1', 2, 305, 'USDT', '-70', 4, '0', '2026-12-20 08:00:00'],
  ['ord-21', 'qs-u-1001-sold', 4, 501, 'USDT', '-100', 4, '1', '2026-12-20 07:00:00'],
  ['ord-22', 'rd-1', 6, 701, 'USDT', '200', 4, '0', '2026-12-19 07:00:00'],
  ['ord-23', 'sc-1', 7, 802, 'BTC', '0.001', 5, '0', '2026-12-19 06:00:00'],
  ['ord-24', 'fc-1', 8, 902, 'USDT', '20', 5, '0', '2026-12-18 06:00:00'],
  ['ord-25', 'adj-1', 9, 1001, 'USDT', '1', 4, '0', '2026-12-18 05:00:00'],
  ['ord-26', 'dep-26', 0, 100, 'ETH', '2', 4, '2', '2026-12-17 05:00:00'],
];

/** The number a business's own record shows, where the order names a seeded record of it. */
const NUMBERS: Readonly<Record<string, string>> = {
  'flow-1': 'ORDFLOW0001',
  'top-1': 'ORDTOP0001',
  'it-1': 'it-1',
  'fs-u-1001-0': 'fs-u-1001-0',
  'refund-1': 'REFUND0001',
  'mg-1': 'MG20261225001',
  'rm-1': 'RM20261224001',
  'fd-1': 'FD20261223001',
  'fw-1': 'FW20261222001',
  'gd-1': 'GR20261222001',
  'qr-1': 'qr-1',
  'sw-1': 'sw-1',
  'qs-u-1001-sold': 'QSSOLD1001',
};

const orderOf = ([id, biz, module, type, currency, amount, state, original, time]: Seed) => ({
  OrderID: id,
  OrderNO: NUMBERS[biz] ?? `NO-${id.slice(4).padStart(4, '0')}`,
  BusinessOrderID: biz,
  BusinessModule: code(module, MODULES[module]),
  OrderType: code(type, ''),
  CurrencyID: `coin-${currency}`,
  CurrencyName: currency,
  Quantity: amount.replace('-', ''),
  Amount: amount,
  Fee: '0',
  CurrentState: code(state, ''),
  OriginalStatus: original,
  CreateTime: time,
  LastModificationTime: time,
});

export const TRADE_CENTER_ORDERS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  'u-1001': ALICE.map(orderOf),
};

/** Orders added after a user's own by the heavy-account control, oldest last. */
const HEAVY = new Map<string, readonly Record<string, unknown>[]>();

const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Gives the user `count` more finished spot orders, `ord-heavy-1` (the newest) to `ord-heavy-<count>`, an hour
 * apart and older than every seeded one, for a list that has to hold thousands of rows; 0 takes them away.
 */
export function seedHeavyOrders(userId: string, count: number): void {
  if (count <= 0) {
    HEAVY.delete(userId);
    return;
  }
  const newest = Date.parse('2026-12-17T04:00:00Z');
  HEAVY.set(
    userId,
    Array.from({ length: count }, (_, i) =>
      orderOf([
        `ord-heavy-${i + 1}`,
        `heavy-${i + 1}`,
        7,
        800,
        'USDT',
        `${(i % 90) + 1}.5`,
        4,
        '0',
        stamp(new Date(newest - i * 3_600_000)),
      ]),
    ),
  );
}

/** The user's orders of a module and a state (either left out for all), one page by skip and count. */
export function tradeCenterOrderPage(
  userId: string,
  b: Record<string, unknown>,
): { TotalCount: number; Data: Record<string, unknown>[] } {
  const has = (k: string) => typeof b[k] === 'number';
  const found = [...(TRADE_CENTER_ORDERS[userId] ?? []), ...(HEAVY.get(userId) ?? [])].filter(
    (o) =>
      (!has('BusinessModule') || (o.BusinessModule as { Value: number }).Value === b.BusinessModule) &&
      (!has('CurrentState') || (o.CurrentState as { Value: number }).Value === b.CurrentState),
  );
  const count = Math.max(1, Number(b.MaxResultCount ?? b.PageSize) || 20);
  const skip =
    typeof b.SkipCount === 'number' ? b.SkipCount : (Math.max(1, Number(b.PageIndex) || 1) - 1) * count;
  return { TotalCount: found.length, Data: found.slice(skip, skip + count) };
}
