/*
 * Exercises quotes, flash orders, payment methods, fiat exchanges and quick orders through one
 * route table, calling the handlers directly. Each test builds its own sessions, spot exchange and
 * routes, so no balance carries over from one test to the next. The create route takes a
 * differently named request object for each kind of order, and the tests read the result back from
 * the spot balances, the fiat wallet or the global account. A DELETE on the control route is
 * expected to undo whatever the test did, whichever of these stores it touched.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { FLASH_ROUTE_PATHS as F } from '../../src/exchange/flash_orders';
import { SandboxRoutes } from '../../src/server/server';
import { EXCHANGE_ROUTE_PATHS as P, registerExchangeRoutes } from '../../src/exchange/exchange_routes';
import { PAY_TYPE_ROUTE_PATH } from '../../src/exchange/pay_type_routes';
import { fiatStateOf } from '../../src/assets/fiat_state';
import { globalMoneyOf } from '../../src/assets/global_money_state';

/**
 * The clock is fixed, so no change seen in these tests comes from time passing in the sessions or
 * the spot exchange. The returned spot and sessions are the very objects the routes use, which
 * lets a test read balances without going through a route.
 */
function setUp() {
  const now = () => Date.UTC(2026, 5, 15);
  const sessions = createSessions({ now });
  const spot = new SandboxSpotExchange(now);
  const routes = registerExchangeRoutes(new SandboxRoutes(), spot, sessions);
  const token = sessions.issue('u-1001').Token;
  const call = async (method: string, path: string, body: unknown = {}) => {
    const req = { url: path, headers: { token } } as unknown as IncomingMessage;
    // The handler is looked up by the bare path, while the query stays in the request's url for
    // the handler to read. The body is passed as text, and the raw buffer is left empty.
    return (await routes.find(method, path.split('?')[0])!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      Data: Record<string, unknown> | null;
    };
  };
  const quote = async (from: [number, string], to: [number, string]) => {
    const body = JSON.stringify({
      SourceCurrency: { AssetCategory: from[0], Currency: from[1] },
      TargetCurrency: { AssetCategory: to[0], Currency: to[1] },
    });
    // No token is sent here, so a quote has to be answered without a session.
    const req = { url: P.rate, headers: {} } as unknown as IncomingMessage;
    return (await routes.find('POST', P.rate)!(req, body, Buffer.alloc(0))) as {
      Data: { Rate: number } | null;
      StatusCode?: string;
    };
  };
  return { routes, quote, call, spot, sessions };
}

describe('sandbox exchange quotes', () => {
  it('quotes a flash pair from the spot price, differently on the next call', async () => {
    const { quote } = setUp();
    const a = (await quote([2, 'BTC'], [2, 'USDT'])).Data!.Rate;
    const b = (await quote([2, 'BTC'], [2, 'USDT'])).Data!.Rate;
    expect(a).toBeGreaterThan(1000);
    // Both quotes are taken at the same clock time, so the rate must change from call to call and
    // not only with time.
    expect(a).not.toBe(b);
  });

  it.each([
    ['the refused pair', [2, 'USDT'], [2, 'DOGE'], '51115'],
    ['an unknown pair', [1, 'XXX'], [1, 'YYY'], '51026'],
  ] as const)('refuses %s with its code', async (_, from, to, code) => {
    // The table is declared as const, which makes its pairs readonly; spreading them gives the
    // mutable tuples that quote accepts.
    const { quote } = setUp();
    const r = await quote([...from], [...to]);
    expect(r.Data ?? null).toBeNull();
    // The code is looked for in the whole serialized reply, so the test does not depend on which
    // field carries it.
    expect(JSON.stringify(r)).toContain(code);
  });

  it('lists currencies of all four kinds', async () => {
    const { routes } = setUp();
    const req = { url: P.coins, headers: {} } as unknown as IncomingMessage;
    const r = (await routes.find('GET', P.coins)!(req, '', Buffer.alloc(0))) as {
      Data: { SourceType: number }[];
    };
    // Comparing sets ignores how many currencies each kind has, but fails on a missing kind as
    // well as on a fifth one.
    expect(new Set(r.Data.map((c) => c.SourceType))).toEqual(new Set([1, 2, 3, 4]));
  });
});

describe('sandbox flash orders', () => {
  const order = { FlashOrderRequest: { SellCurrency: 'USDT', BuyCurrency: 'BTC', Size: 100 } };

  // The columns are the outcome asked for, the final status, the change in USDT and whether BTC
  // arrived. A pending order has already taken its 100 USDT but given nothing, while a failed one
  // ends with the 100 back in place.
  it.each([
    ['settle', 1, '-100', true],
    ['fail', 2, '0', false],
    ['pending', 0, '-100', false],
  ] as const)(
    'an order set to %s ends in status %s and moves the balances so',
    async (outcome, status, paid, credited) => {
      const { call, spot } = setUp();
      const usdt = spot.balance('u-1001', 'USDT').available;
      const btc = spot.balance('u-1001', 'BTC').available;
      await call('POST', F.control, { outcome });
      const made = (await call('POST', F.create, order)).Data!;
      let last: Record<string, unknown> | null = null;
      // The order is checked four times and only the last answer counts, which leaves room for it
      // to be still pending in the earlier ones.
      for (let i = 0; i < 4; i++) last = (await call('GET', `${F.check}?foId=${String(made.KeyId)}`)).Data;
      expect(last?.Status).toBe(status);
      const after = spot.balance('u-1001', 'USDT');
      // Balances are decimal strings, so the difference is taken with Decimal to get exactly -100
      // without floating-point error.
      expect(new Decimal(after.available).minus(usdt).toFixed()).toBe(paid);
      // Only the direction is tested, because the amount of BTC bought depends on a moving rate.
      expect(new Decimal(spot.balance('u-1001', 'BTC').available).gt(btc)).toBe(credited);
      // The reset must also return the 100 USDT that a pending order still holds.
      await call('DELETE', F.control);
      expect([spot.balance('u-1001', 'USDT').available, spot.balance('u-1001', 'BTC').available]).toEqual([
        usdt,
        btc,
      ]);
    },
  );

  it('refuses an order over the balance and moves nothing', async () => {
    const { call, spot } = setUp();
    const usdt = spot.balance('u-1001', 'USDT').available;
    const r = await call('POST', F.create, {
      FlashOrderRequest: { SellCurrency: 'USDT', BuyCurrency: 'BTC', Size: 1e12 },
    });
    expect(r.Data ?? null).toBeNull();
    expect(spot.balance('u-1001', 'USDT').available).toBe(usdt);
  });

  // The middle order goes the opposite way, USDT to BTC, so it shows that the list filters by
  // direction and not just by the two currencies.
  it("lists the user's orders of the asked pair, newest first, for the look-up of a lost answer", async () => {
    const { call } = setUp();
    const make = (sell: string, buy: string, size: number) =>
      call('POST', F.create, { FlashOrderRequest: { SellCurrency: sell, BuyCurrency: buy, Size: size } });
    await make('BTC', 'USDT', 0.01);
    await make('USDT', 'BTC', 10);
    await make('BTC', 'USDT', 0.02);
    const list = (
      await call('POST', F.list, { SellCoin: 'BTC', BuyCoin: 'USDT', PageIndex: 1, PageSize: 20 })
    ).Data as unknown as Record<string, unknown>[];
    // The orders made here, newest first, above those from before the session.
    const made = list.filter((o) => String(o.Id).startsWith('fo-'));
    expect(made.map((o) => o.DealNum)).toEqual(['0.02', '0.01']);
    // With the older of the two at index 1, the newer one can only be at index 0, so nothing from
    // before the session stands above them.
    expect(list.indexOf(made[1])).toBe(1);
  });
});

describe('sandbox payment methods', () => {
  it('lists the methods of the asked currency in both directions, and none without a currency', async () => {
    const { call } = setUp();
    const listed = (await call('GET', `${PAY_TYPE_ROUTE_PATH}?currency=EUR`)).Data as unknown as {
      PayType: string;
      currency: string;
      isBuy: boolean;
    }[];
    const buy = listed.filter((m) => m.isBuy).map((m) => m.PayType);
    expect(buy).toEqual([
      'VISA',
      'GOOGLEPAY',
      'APPLEPAY',
      'MASTERCARD',
      'SEPA',
      'Global Account',
      'Varnok Account',
    ]);
    // Only the number of selling methods is compared with the buying ones, not their names or
    // order.
    expect(listed.filter((m) => !m.isBuy)).toHaveLength(buy.length);
    expect(new Set(listed.map((m) => m.currency))).toEqual(new Set(['EUR']));
    expect((await call('GET', PAY_TYPE_ROUTE_PATH)).Data).toEqual([]);
  });
});

describe('sandbox fiat exchanges', () => {
  it('moves the wallet to the global account with the fee, refuses a day over the limit, and puts all back', async () => {
    const { call, sessions } = setUp();
    const wallet = () => fiatStateOf(sessions).available('u-1001', 'EUR').toFixed();
    const global = () => globalMoneyOf(sessions).usable('u-1001', 'GBP').toFixed();
    const order = (amount: number) => ({
      FiatExchangeOrderRequest: {
        SourceCurrency: 'EUR',
        SourceAccountType: 3,
        TargetCurrency: 'GBP',
        TargetAccountType: 2,
        Amount: amount,
        IsSourceAmount: true,
      },
    });
    const [w0, g0] = [wallet(), global()];
    const made = (await call('POST', F.create, order(100))).Data!;
    const fx = made.FiatExchangeOrder as Record<string, number>;
    // The fee of 1 is one hundredth of the 100 exchanged, matching the 0.01 that the currency list
    // gives for EUR to GBP.
    expect([fx.Fee, wallet()]).toEqual([1, '2300.5']);
    // The global account must grow by exactly the target amount named in the reply, so the answer
    // and the booking cannot drift apart.
    expect(global()).toBe(new Decimal(g0).plus(fx.TargetAmount).toFixed());
    // 901 alone is under the limit of 1000 and the wallet could pay it, but with the 100 already
    // exchanged the day would reach 1001. The refusal therefore depends on the running total, and
    // the wallet must stay at 2300.5.
    const refused = (await call('POST', F.create, order(901))) as unknown as Record<string, unknown>;
    expect(refused.Extra).toEqual({ Currency: 'EUR', LimitType: 2, LimitValue: 1000 });
    expect(wallet()).toBe('2300.5');
    await call('DELETE', F.control);
    expect([wallet(), global()]).toEqual([w0, g0]);
  });

  it("a pair's changed fee is the currency list's and the one taken; the reset puts it back", async () => {
    const { call } = setUp();
    const order = {
      FiatExchangeOrderRequest: {
        SourceCurrency: 'EUR',
        SourceAccountType: 3,
        TargetCurrency: 'GBP',
        TargetAccountType: 2,
        Amount: 100,
        IsSourceAmount: true,
      },
    };
    const listed = async () => {
      const coins = (await call('GET', P.coins)).Data as unknown as {
        Code: string;
        SourceType: number;
        Targets: { Code: string; FeeValue: number }[];
      }[];
      // EUR is matched by code and kind together, since the same code may be listed under more
      // than one kind.
      return coins.find((c) => c.Code === 'EUR' && c.SourceType === 4)?.Targets.find((t) => t.Code === 'GBP')
        ?.FeeValue;
    };
    expect(await listed()).toBe(0.01);
    await call('POST', P.fee, { source: 'EUR', target: 'GBP', feeType: 1, feeValue: 0.02 });
    expect(await listed()).toBe(0.02);
    const fx = (await call('POST', F.create, order)).Data!.FiatExchangeOrder as Record<string, number>;
    // 100 at the new 0.02 gives a fee of 2, where the default would take 1. The list and the order
    // must read the same value, or the user would be charged something other than what was shown.
    expect(fx.Fee).toBe(2);
    // The fee is set through its own route but put back by the general reset, so that reset has to
    // cover the fee table too.
    await call('DELETE', F.control);
    expect(await listed()).toBe(0.01);
  });
});

describe('sandbox quick orders', () => {
  it('settles an own-account buy at once, leaves a wallet buy waiting for payment, and puts all back', async () => {
    const { call, spot, sessions } = setUp();
    const wallet = () => fiatStateOf(sessions).available('u-1001', 'EUR').toFixed();
    const usdt = () => spot.balance('u-1001', 'USDT').available;
    const [w0, u0] = [wallet(), usdt()];
    // The payment list id decides how the order is paid. The key has a filled default so that a
    // single call can blank it and test the refusal.
    const order = (listId: string, key: unknown = 'k') => ({
      QuickExchangeOrderRequest: {
        OrderType: 0,
        TradeCoinName: 'USDT',
        TradeAmount: 104.86,
        LegalCurrency: 'EUR',
        LegalCurrencyTotalAmount: 100,
        PaymentListId: listId,
        PaymentChannelId: 'ch',
        Key: key,
      },
    });
    const own = (await call('POST', F.create, order('EUR-own-buy'))).Data!;
    expect((own.QuickOrder as Record<string, unknown>).Status).toBe(1);
    // The own account pays at once: the euros leave the wallet and exactly the ordered 104.86 USDT
    // is added in the same call.
    expect([wallet(), usdt()]).toEqual(['2300.5', new Decimal(u0).plus('104.86').toFixed()]);
    const outside = (await call('POST', F.create, order('EUR-gpay-buy'))).Data!;
    expect((outside.QuickOrder as Record<string, unknown>).PaymentUrl).toContain(
      '/__sandbox/exchange/wallet?order=',
    );
    // An order paid from outside returns a payment address and leaves the wallet where the first
    // order put it.
    expect(wallet()).toBe('2300.5');
    // An order without the pay-ready key is refused: nothing is sent that was not prepared.
    expect((await call('POST', F.create, order('EUR-own-buy', ''))).Data ?? null).toBeNull();
    await call('DELETE', F.control);
    expect([wallet(), usdt()]).toEqual([w0, u0]);
  });
});
