/*
 * Checks that the spot exchange keeps one book for everything: market and limit orders, resting
 * orders of other users, triggered plans, price moves and the pushes of the hub. Tests place
 * orders, move the price, and compare fills, order state, wallets and the top of the book with
 * exact decimal texts. Most figures follow from the seeded BTC book, from wallets of 2 BTC and
 * 100000 USDT, and from a fee of one thousandth of what is received. The last groups cover
 * listeners, the hub, wallets of new accounts and seeded history.
 */
import { Decimal } from 'decimal.js';
import { SandboxSpotExchange, type SandboxSpotEvent } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { SpotHub } from '../../src/hubs/market_hubs';
import { putSignedUpUser, resetSandboxUsers } from '../../src/users/seed_users';

const [btc] = SEED_PAIRS;
// The BTC book at its start: asks 60000.01, 60000.02, ... holding 0.005, 0.01, ...; bids 59999.99, ... alike.

const limit = (side: number, price: string, quantity: string) => ({
  TradingConfigID: btc.id,
  Side: side,
  Type: 1,
  Price: price,
  Quantity: quantity,
});

/**
 * Returns available and frozen of both coins, so a single comparison also catches a reserve that
 * was not released.
 */
const wallet = (ex: SandboxSpotExchange, user = 'u') => ({
  BTC: ex.balance(user, 'BTC'),
  USDT: ex.balance(user, 'USDT'),
});

/**
 * Reads one level per side, enough to see what an order took from the best price or added to it.
 */
const top = (ex: SandboxSpotExchange) => {
  const { bids, asks } = ex.book(btc.id, 1);
  return {
    bid: [bids[0].price.toFixed(), bids[0].amount.toFixed()],
    ask: [asks[0].price.toFixed(), asks[0].amount.toFixed()],
  };
};

describe('the spot exchange matches against one book', () => {
  // In the first row 0.002 x 60000.01 costs 120.00002, slightly above the Amount of 120, so a
  // given Quantity decides. In the last, 120 / 60000.01 is just under 0.002 and is cut down to
  // 0.0019, which costs 114.000019 and leaves the rest unspent.
  it.each([
    {
      name: 'a market buy of 0.002 BTC fills at the best ask; the fee is taken from the BTC received',
      body: { Side: 0, Type: 0, Quantity: '0.002', Amount: '120' },
      fill: ['60000.01', '0.002', '0.000002'],
      total: '120.00002',
      after: { BTC: '2.001998', USDT: '99879.99998' },
    },
    {
      name: 'a market sell of 0.002 BTC fills at the best bid; the fee is taken from the USDT received',
      body: { Side: 1, Type: 0, Quantity: '0.002' },
      fill: ['59999.99', '0.002', '0.11999998'],
      total: '119.99998',
      after: { BTC: '1.998', USDT: '100119.87998002' },
    },
    {
      name: 'a market buy without a quantity spends what its amount buys on the quantity step',
      body: { Side: 0, Type: 0, Amount: '120' },
      fill: ['60000.01', '0.0019', '0.0000019'],
      total: '114.000019',
      after: { BTC: '2.0018981', USDT: '99885.999981' },
    },
  ])('$name', ({ body, fill, total, after }) => {
    const ex = new SandboxSpotExchange();
    const o = ex.place('u', { TradingConfigID: btc.id, ...body });
    // Wrapped in a list because exactly one fill is expected: these quantities fit inside the
    // 0.005 of the best level.
    expect(ex.fills.map((f) => [f.price.toFixed(), f.num.toFixed(), f.fee.toFixed()])).toEqual([fill]);
    expect([o.status, o.dealNum.toFixed(), o.dealAmt.toFixed(), o.price.toFixed()]).toEqual([
      2,
      fill[1],
      total,
      fill[0],
    ]);
    expect(ex.balance('u', 'BTC').available).toBe(after.BTC);
    expect(ex.balance('u', 'USDT').available).toBe(after.USDT);
  });

  // 0.005 x 60000.01 + 0.007 x 60000.02 = 720.00019, although the limit price would allow
  // 720.00024. The difference stays with the buyer, so frozen ends at 0.
  it('a crossing limit buy fills at once at the asks it reaches, pays their prices and frees the rest', () => {
    const ex = new SandboxSpotExchange();
    const o = ex.place('u', limit(0, '60000.02', '0.012'));
    expect(ex.fills.map((f) => [f.price.toFixed(), f.num.toFixed()])).toEqual([
      ['60000.01', '0.005'],
      ['60000.02', '0.007'],
    ]);
    expect([o.status, o.dealAmt.toFixed()]).toEqual([2, '720.00019']);
    expect(wallet(ex)).toEqual({
      BTC: { available: '2.011988', frozen: '0' },
      USDT: { available: '99279.99981', frozen: '0' },
    });
    // The level it took from holds what is left of it, in the snapshot the hub and REST both read.
    expect(top(ex).ask).toEqual(['60000.02', '0.003']);
  });

  it('a partly filled limit buy rests with its remainder in the book and fills when the price walks to it', () => {
    const ex = new SandboxSpotExchange();
    // The limit reaches two ask levels, 0.005 and 0.01, so 0.015 fills and 0.005 rests. The
    // reserve covers just the rest at the limit price: 0.005 x 60000.02 = 300.0001.
    const o = ex.place('u', limit(0, '60000.02', '0.02'));
    expect([o.status, o.dealNum.toFixed()]).toEqual([1, '0.015']);
    expect(ex.balance('u', 'USDT').frozen).toBe('300.0001');
    // The remainder is now the best bid, and the best ask is the untouched third level.
    expect(top(ex)).toEqual({ bid: ['60000.02', '0.005'], ask: ['60000.03', '0.015'] });

    // A price above the buy's limit leaves it waiting. The second move comes down to exactly the
    // limit, and touching it is enough to fill.
    ex.movePrice(btc.id, '60000.5');
    expect(o.status).toBe(1);
    ex.movePrice(btc.id, '60000.02');
    expect([o.status, o.dealNum.toFixed(), ex.fills.at(-1)!.price.toFixed()]).toEqual([
      2,
      '0.02',
      '60000.02',
    ]);
    // 900.00025 for the first two fills plus 300.0001 for the remainder makes 1200.00035 spent.
    expect(ex.balance('u', 'USDT')).toEqual({ available: '98799.99965', frozen: '0' });
    expect(ex.balance('u', 'BTC').available).toBe('2.01998');
  });

  it('a resting sell fills when the walk rises to it; an order can also be filled on request, in part', () => {
    const ex = new SandboxSpotExchange();
    const walk = ex.walks.get(btc.id)!;
    const target = new Decimal(walk.price).plus(30);
    const sell = ex.place('u', limit(1, target.toFixed(), '0.1'));
    const buy = ex.place('u', limit(0, '1000', '0.5'));
    // The walk has no fixed length, so the loop ends at the first change of status. The cap of
    // 20000 steps keeps a broken walk from looping forever, and the next expectation then fails.
    for (let i = 0; i < 20000 && sell.status === 0; i++) ex.step(btc.id);
    expect(sell.status).toBe(2);
    expect(new Decimal(walk.price).gte(target)).toBe(true);
    expect(ex.balance('u', 'BTC')).toEqual({ available: '1.9', frozen: '0' });

    // The buy at 1000 is far below the market, so a fill on request is used. Filling 0.2 of 0.5
    // leaves 0.3 x 1000 = 300 reserved.
    ex.fillNow(buy.id, '0.2');
    expect([buy.status, buy.dealNum.toFixed(), ex.balance('u', 'USDT').frozen]).toEqual([1, '0.2', '300']);
    expect(() => ex.fillNow(sell.id)).toThrow(expect.objectContaining({ code: '51001' }));
  });

  it("takes another user's resting order at that order's price, and both wallets move", () => {
    const ex = new SandboxSpotExchange();
    // 60000.2 is also the price of the twentieth seeded ask, so this order shares its level with
    // seeded volume.
    const resting = ex.place('a', limit(1, '60000.2', '0.01'));
    // The twenty seeded levels add up to 0.005 x 210 = 1.05, and the resting order brings the sum
    // to 1.06.
    const asks = ex.book(btc.id, 20).asks.reduce((sum, l) => sum.plus(l.amount), new Decimal(0));
    expect(asks.toFixed()).toBe('1.06');
    // Buys 1.055: the seeded 1.05 goes first, so 0.005 is left to take from the other user's
    // order, even though both stand at the same last price.
    ex.place('b', limit(0, '60000.2', '1.055'));
    expect([resting.status, resting.dealNum.toFixed()]).toEqual([1, '0.005']);
    expect(ex.balance('a', 'BTC')).toEqual({ available: '1.99', frozen: '0.005' });
    // The seller receives 0.005 x 60000.2 = 300.001 less a fee of 0.300001.
    expect(ex.balance('a', 'USDT').available).toBe('100299.700999');
    expect(ex.balance('b', 'BTC').available).toBe('3.053945');
  });

  // Each placed entry holds the type, status, filled quantity and average price of an order the
  // plan created. At 60000.4 the asks start at 60000.41 and 60000.42 with 0.005 each from the
  // levels taken, which averages 60000.415. Plan status 0 is waiting, 1 triggered and 3 failed.
  it.each([
    {
      name: 'a limit plan places its limit order as the price rises to the trigger, and it crosses the asks',
      plan: { Side: 0, Type: 10, Price: '60000.5', TriggerPrice: '60000.4', Quantity: '0.01' },
      moves: ['60000.2', '60000.4'],
      status: 1,
      placed: [[1, 2, '0.01', '60000.415']],
    },
    {
      name: 'a market plan places its market order as the price falls to the trigger',
      plan: { Side: 1, Type: 11, TriggerPrice: '59999', Quantity: '0.01' },
      moves: ['59999'],
      status: 1,
      placed: [[0, 2, '0.01', '59998.985']],
    },
    {
      name: 'a plan whose order the wallet cannot pay fails when triggered',
      plan: { Side: 1, Type: 11, TriggerPrice: '59999', Quantity: '5' },
      moves: ['59999'],
      status: 3,
      placed: [],
    },
    {
      name: 'a plan waits while the price has not reached the trigger',
      plan: { Side: 0, Type: 10, Price: '60100', TriggerPrice: '60100', Quantity: '0.01' },
      moves: ['60050', '60099.99'],
      status: 0,
      placed: [],
    },
  ])('$name', ({ plan, moves, status, placed }) => {
    const ex = new SandboxSpotExchange();
    const p = ex.place('u', { TradingConfigID: btc.id, ...plan });
    // The order of the moves matters: the first row stops short of its trigger before reaching it,
    // and the last ends a cent below.
    for (const price of moves) ex.movePrice(btc.id, price);
    expect(p.status).toBe(status);
    // Leaves out the plan itself by identity, so what remains was created by the trigger.
    const others = ex.orders.filter((o) => o !== p);
    expect(
      others.map((o) => [o.type, o.status, o.dealNum.toFixed(), o.dealAmt.div(o.dealNum).toFixed()]),
    ).toEqual(placed);
  });

  // In the market buy row the Amount of 1 would be affordable. The quantity of 1.7, worth about
  // 102000 USDT, is what gets refused.
  it.each([
    ['a limit buy beyond the USDT it holds', limit(0, '60000', '2')],
    ['a limit sell beyond the BTC it holds', limit(1, '70000', '2.5')],
    [
      'a market buy it cannot pay',
      { TradingConfigID: btc.id, Side: 0, Type: 0, Quantity: '1.7', Amount: '1' },
    ],
    ['a market sell beyond the BTC it holds', { TradingConfigID: btc.id, Side: 1, Type: 0, Quantity: '2.1' }],
  ])('refuses %s and leaves the wallet and the book as they were', (_name, body) => {
    const ex = new SandboxSpotExchange();
    // Freezes 50000 USDT first, so the comparison below would also show a refusal that disturbs an
    // existing reserve.
    ex.place('u', limit(0, '1000', '50'));
    // Taken after the resting order and before the refused one, since these are the values that
    // must survive.
    const [before, book] = [wallet(ex), ex.book(btc.id)];
    expect(() => ex.place('u', body)).toThrow(expect.objectContaining({ code: '60007' }));
    expect([wallet(ex), ex.book(btc.id), ex.fills]).toEqual([before, book, []]);
  });

  it('tells its listeners of the changed orders and coins, per user, once per operation', () => {
    const ex = new SandboxSpotExchange();
    const events: SandboxSpotEvent[] = [];
    const stop = ex.listen((e) => events.push(e));
    const o = ex.place('u', limit(0, '1000', '1'));
    ex.place('u', limit(0, '900', '1'));
    // Drops the events of the two placements, so what is counted below comes from the cancelling
    // alone.
    events.length = 0;
    // Cancels two orders in one operation. Listeners get one event with both orders and one naming
    // USDT once, not a pair per order.
    expect(ex.cancelAll('u', false)).toBe(2);
    expect(
      events.map((e) =>
        e.kind === 'orders' ? e.orders.map((x) => [x.id, x.status]) : e.kind === 'assets' ? e.coins : [],
      ),
    ).toEqual([
      [
        [o.id, -2],
        ['so-2', -2],
      ],
      ['USDT'],
    ]);
    expect(ex.balance('u', 'USDT')).toEqual({ available: '100000', frozen: '0' });
    // After this, placing another order must leave the count at the two events already collected.
    stop();
    ex.place('u', limit(0, '1000', '1'));
    expect(events).toHaveLength(2);
  });
});

describe('the spot hub over the exchange', () => {
  it("quotes the exchange's price and pushes its book, the one REST answers and orders fill against", () => {
    const ex = new SandboxSpotExchange();
    const hub = new SpotHub(0, ex);
    const socket = { terminate: () => undefined };
    // A hand-made client that has finished its handshake and joined the BTC group, the least the
    // hub needs to push a book to it without a real connection.
    const client = { id: 1, userId: undefined, groups: new Set([btc.id]), handshaken: true, socket } as never;
    hub.endpoint.clients.add(client);
    // Both sending methods are replaced, so the messages are recorded and nothing is written to
    // the fake socket.
    const pushTo = jest.spyOn(hub.endpoint, 'pushTo').mockImplementation(() => undefined);
    const push = jest.spyOn(hub.endpoint, 'push').mockImplementation(() => undefined);
    // Runs one round of pushes by hand, so the test does not wait for a timer.
    hub.tick();
    const levels = (list: { price: Decimal; amount: Decimal }[]) =>
      list.map((l) => [l.price.toNumber(), l.amount.toNumber()]);
    // The book goes out through pushTo, to single clients, while the quotes below go through push.
    const [, , [pushed]] = pushTo.mock.calls.find(([, method]) => method === 'OrderBookCallback')!;
    const { Bids, Asks } = pushed as Record<'Bids' | 'Asks', { Price: number; Amount: number }[]>;
    const book = ex.book(btc.id, 20);
    expect([Bids.map((l) => [l.Price, l.Amount]), Asks.map((l) => [l.Price, l.Amount])]).toEqual([
      levels(book.bids),
      levels(book.asks),
    ]);
    const [, [quotes]] = push.mock.calls.find(([method]) => method === 'RealTrendCallback')!;
    expect((quotes as { TradingConfigID: string; Newest: number }[])[0]).toMatchObject({
      TradingConfigID: btc.id,
      Newest: ex.price(btc.id).toNumber(),
    });
    // A buy at the best ask has to fill at the price the hub has just pushed, which ties the
    // pushed book to the one used for matching.
    const o = ex.place('u', limit(0, book.asks[0].price.toFixed(), '0.001'));
    expect(ex.fills.map((f) => [f.order.id, f.price.toNumber()])).toEqual([[o.id, Asks[0].Price]]);
    hub.close();
  });

  it('pushes the book the exchange holds and, to their user, the orders and balances it changed', () => {
    const ex = new SandboxSpotExchange();
    // The third argument translates the exchange's user into the hub's, so 'u' must be addressed
    // as 'hub-u' in both pushes.
    const hub = new SpotHub(0, ex, (u) => `hub-${u}`);
    const push = jest.spyOn(hub.endpoint, 'push');
    // No tick is needed: the pushes are already recorded when place returns, the order first and
    // the balances second.
    const o = ex.place('u', limit(0, '60000.01', '0.001'));
    expect(push.mock.calls.map(([method, , to]) => [method, to])).toEqual([
      ['OrderStatusCallback', { userId: 'hub-u' }],
      ['AssetsChangedCallback', { userId: 'hub-u' }],
    ]);
    expect(push.mock.calls[0][1]).toEqual([
      [expect.objectContaining({ Id: o.id, Status: 2, DealNum: 0.001 })],
    ]);
    // The buy costs 60.00001 USDT, and the fee of 0.000001 comes off the 0.001 BTC received.
    expect(push.mock.calls[1][1]).toEqual([
      expect.arrayContaining([
        expect.objectContaining({ ID: 'asset-BTC', AvailableAmount: 2.000999 }),
        expect.objectContaining({ ID: 'asset-USDT', AvailableAmount: 99939.99999 }),
      ]),
    ]);
    hub.close();
  });
});

describe('wallets of their own', () => {
  // Signed-up users are kept outside the exchange, so a new exchange alone would not remove u-new.
  afterEach(() => resetSandboxUsers());

  it('an account signed up here starts empty while a seeded one holds the seed, and neither sees the other', () => {
    const ex = new SandboxSpotExchange();
    // Has to come before the wallet is read: the user must be known as signed up for the wallet to
    // start empty, as the unknown 'u' elsewhere gets the seeded amounts.
    putSignedUpUser({
      account: 'new@varnok.test',
      password: '',
      info: { userId: 'u-new' },
      accountHub: [],
      permissionMarks: [],
    });
    expect(wallet(ex, 'u-new')).toEqual({
      BTC: { available: '0', frozen: '0' },
      USDT: { available: '0', frozen: '0' },
    });
    expect(wallet(ex, 'u-1001').USDT.available).toBe('100000');
  });
});

describe('a heavy account', () => {
  it("adds finished orders older than the user's own, replaces them when seeded again and takes them back with 0", () => {
    // A clock that stands still, so the order's own creation time is fixed and the seeded ones can
    // be compared with it.
    const ex = new SandboxSpotExchange(() => 1_000_000_000);
    const own = ex.place('u', limit(0, '59000', '0.001'));
    // Cancelled so that it counts as finished and shows up in the same list as the seeded history.
    ex.cancel('u', own.id);
    const heavy = () => ex.finished('u').filter((o) => o.id.startsWith('so-heavy-'));
    ex.seedHistory('u', 5);
    // Replaces the five from the line before: three remain, not eight.
    ex.seedHistory('u', 3);
    expect(heavy().map((o) => [o.id, o.status])).toEqual([
      ['so-heavy-3', -2],
      ['so-heavy-2', -2],
      ['so-heavy-1', -2],
    ]);
    expect(Math.max(...heavy().map((o) => o.createdAt))).toBeLessThan(own.createdAt);
    // The history belongs to the user it was seeded for, and another user's list stays empty.
    expect(ex.finished('v')).toEqual([]);
    // Zero removes the seeded orders and must leave the user's own cancelled order in place.
    ex.seedHistory('u', 0);
    expect(ex.finished('u').map((o) => o.id)).toEqual([own.id]);
  });
});
