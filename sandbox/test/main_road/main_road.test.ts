/*
 * Tests the spot exchange as a plain object: orders are placed, cancelled and filled, and the
 * result is read from the order, the fills and the wallet. A new exchange is built inside each
 * test, and a user without history starts with 2 BTC and 100000 USDT. Amounts are decimals
 * compared as fixed text, so no rounding of floating point numbers can hide an error. The paging
 * helper used for lists is checked at the end.
 */
import { Decimal } from 'decimal.js';
import { SandboxSpotExchange, SPOT_FEE_RATE } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { page } from '../../src/main_road/http_parts';

const [btc] = SEED_PAIRS;
/**
 * Any pair whose status is not 2 counts as closed for trading. The seed has to contain one, or the
 * refusal case below has no pair to use.
 */
const closed = SEED_PAIRS.find((p) => p.status !== 2)!;

describe('the sandbox spot exchange', () => {
  it('a market sell walks the bids from the best one down and pays the quote coin', () => {
    const ex = new SandboxSpotExchange();
    const { bids } = ex.book(btc.id);
    // All of the best bid plus half of the second, so the sell has to cross from one level into
    // the next.
    const qty = bids[0].amount.plus(bids[1].amount.div(2));
    const o = ex.place('u', { TradingConfigID: btc.id, Side: 1, Type: 0, Quantity: qty.toFixed() });
    // Worked out from the book read before the order. The fee is not part of dealAmt and is taken
    // off when the wallet is compared.
    const paid = bids[0].price.times(bids[0].amount).plus(bids[1].price.times(bids[1].amount.div(2)));
    const fees = ex.fills.reduce((sum, f) => sum.plus(f.fee), new Decimal(0));
    expect([o.status, o.dealNum.toFixed(), o.dealAmt.toFixed()]).toEqual([2, qty.toFixed(), paid.toFixed()]);
    expect(ex.balance('u', 'USDT').available).toBe(paid.minus(fees).plus(100000).toFixed());
  });

  // The first row sells 3 BTC while the wallet holds 2. The two last rows show which field each
  // order type depends on: a limit order its Price, a market buy without a price its Amount, even
  // when a Quantity is given.
  it.each([
    [
      'more than the wallet holds',
      { TradingConfigID: btc.id, Side: 1, Type: 1, Price: '1', Quantity: '3' },
      '60007',
    ],
    [
      'a pair closed for trading',
      { TradingConfigID: closed.id, Side: 0, Type: 1, Price: '1', Quantity: '1' },
      '52001',
    ],
    ['a limit order without a price', { TradingConfigID: btc.id, Side: 0, Type: 1, Quantity: '1' }, '51043'],
    ['a market buy without an amount', { TradingConfigID: btc.id, Side: 0, Type: 0, Quantity: '1' }, '51044'],
  ])('refuses %s and changes nothing', (_name, body, code) => {
    const ex = new SandboxSpotExchange();
    expect(() => ex.place('u', body)).toThrow(expect.objectContaining({ code }));
    expect([ex.orders, ex.fills, ex.balance('u', 'BTC'), ex.balance('u', 'USDT')]).toEqual([
      [],
      [],
      { available: '2', frozen: '0' },
      { available: '100000', frozen: '0' },
    ]);
  });

  it('a market buy the wallet cannot pay records no fill', () => {
    const ex = new SandboxSpotExchange();
    // Reserves 1 x 99990 USDT and leaves 10 available, far below the 6000 the market buy wants to
    // spend.
    ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '1', Quantity: '99990' });
    expect(() => ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 0, Amount: '6000' })).toThrow(
      expect.objectContaining({ code: '60007' }),
    );
    // The fills are compared too: matching must not leave a fill behind when the payment fails.
    expect([ex.fills, ex.balance('u', 'USDT'), ex.balance('u', 'BTC').available]).toEqual([
      [],
      { available: '10', frozen: '99990' },
      '2',
    ]);
  });

  it('a plan order rests without a reserve and cancels to status 2; a second cancel is refused', () => {
    const ex = new SandboxSpotExchange();
    const o = ex.place('u', {
      TradingConfigID: btc.id,
      Side: 0,
      Type: 10,
      Price: '1',
      TriggerPrice: '2',
      Quantity: '1',
    });
    expect(ex.balance('u', 'USDT')).toEqual({ available: '100000', frozen: '0' });
    // For a plan order 2 means cancelled, while for the ordinary orders above it means filled.
    expect(ex.cancel('u', o.id).status).toBe(2);
    expect(() => ex.cancel('u', o.id)).toThrow(expect.objectContaining({ code: '51001' }));
  });

  it("one user cannot cancel another's order", () => {
    const ex = new SandboxSpotExchange();
    const o = ex.place('a', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '1', Quantity: '1' });
    // Another user's order answers 51026, not the 51001 of an order that can no longer be
    // cancelled.
    expect(() => ex.cancel('b', o.id)).toThrow(expect.objectContaining({ code: '51026' }));
  });

  it('fills a waiting limit buy whole: the reserve is released, the coins change hands, a second fill is refused', () => {
    const ex = new SandboxSpotExchange();
    const o = ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '100', Quantity: '0.5' });
    // Without a quantity the whole remainder is filled at the order's own price: 0.5 x 100 = 50
    // USDT leaves 99950.
    ex.fillNow(o.id);
    expect([o.status, o.dealNum.toFixed(), ex.open('u', 'all'), ex.fills.length]).toEqual([2, '0.5', [], 1]);
    // The fee is charged in the coin received.
    expect([ex.balance('u', 'USDT'), ex.balance('u', 'BTC').available]).toEqual([
      { available: '99950', frozen: '0' },
      new Decimal('2.5').minus(new Decimal('0.5').times(SPOT_FEE_RATE)).toFixed(),
    ]);
    expect(() => ex.fillNow(o.id)).toThrow(expect.objectContaining({ code: '51001' }));
  });

  it('a moved book is the one a market order fills against', () => {
    const ex = new SandboxSpotExchange();
    ex.movePrice(btc.id, ex.price(btc.id).minus(new Decimal(btc.tick).times(4)).toFixed());
    // Read after the move, so the fill is compared with the new best bid. The quantity is kept
    // tiny to stay inside that level.
    const best = ex.book(btc.id).bids[0].price;
    const o = ex.place('u', { TradingConfigID: btc.id, Side: 1, Type: 0, Quantity: '0.0001' });
    expect(o.price.toFixed()).toBe(best.toFixed());
    expect(() => ex.movePrice('nope', '1')).toThrow(expect.objectContaining({ code: '48010' }));
  });

  // Pages count from 1. Page 3 of size 2 would hold items 5 and 6 and gives just the 5, and size 0
  // gives the whole list.
  it.each([
    [1, 2, [1, 2]],
    [3, 2, [5]],
    [0, 0, [1, 2, 3, 4, 5]],
  ])('page %d of size %d', (index, size, expected) => {
    expect(page([1, 2, 3, 4, 5], index, size)).toEqual(expected);
  });
});
