/*
 * Keeps simulated flash orders in memory, moves their money through the spot wallets and serves
 * them over HTTP. Creating an order freezes the pay coin; repeated status checks, not a timer,
 * carry it to settled or failed, and the frozen amount is then paid out or released. The stored
 * json object is the very one handed out in replies and lists, so a status change shows there too.
 * The create route also passes fiat exchange and quick order requests on to their own stores, and
 * the control route sets the outcome of later orders or resets the three stores.
 */
import { Decimal } from 'decimal.js';
import { jsonBody, query } from '../main_road/http_parts';
import { SandboxSpotError, SPOT_REFUSALS, type SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { EXCHANGE_COINS } from './exchange_seed';
import type { SandboxFiatExchanges } from './fiat_exchange_orders';
import type { SandboxQuickOrders } from './quick_orders';
import { CRYPTO_RECORD } from '../assets/crypto_statement';

/** By creation, newest first; orders made in the same instant keep the newest made first. */
const newestFirst = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  String(b.CreateTime).localeCompare(String(a.CreateTime));

export const FLASH_ROUTE_PATHS = {
  create: '/api/QEPA/Assets/AssetExchange/Exchange',
  check: '/api/QEPA/Transaction/FlashOrder/CheckFlashOrderStatus',
  list: '/api/QEPA/Transaction/FlashOrder/GetUserFlashOrderPageList',
  /**
   * Test control: POST {"outcome": "settle" | "fail" | "pending"} for flash orders made from now; DELETE puts
   * all back, the fiat exchanges and quick orders too.
   */
  control: '/__sandbox/exchange/flash',
} as const;

/**
 * With 'pending', no number of checks moves the order out of status 0.
 */
export type SandboxFlashOutcome = 'settle' | 'fail' | 'pending';

/** Status checks an order answers pending before its outcome shows. */
const CHECKS_BEFORE_OUTCOME = 2;

/**
 * One stored order. For an order made by create, json.Status goes from 0 (open) to 1 (settled) or
 * 2 (failed) and stays there; reset reads it to know which wallet moves to undo.
 */
interface FlashOrder {
  readonly json: Record<string, unknown>;
  readonly userId: string;
  readonly outcome: SandboxFlashOutcome;
  checks: number;
  /** Takes its lines out of the crypto statement again. */
  unwrite?: () => void;
  /** From before the session: nothing of it was ever taken from a wallet. */
  readonly seeded?: boolean;
}

/** Each user's flash orders from before the session, enough for two pages. */
const SEEDED_FLASH_ORDERS = 25;

/**
 * Decimal places for the received amount. Only entries with SourceType 3 count, and the first
 * match in table order wins, be it a coin itself or a target of an earlier coin. A code without
 * such an entry gets 8.
 */
const precisionOf = (code: string): number => {
  for (const c of EXCHANGE_COINS) {
    if (c.Code === code && c.SourceType === 3) return c.Precision;
    for (const t of c.Targets) if (t.Code === code && t.SourceType === 3) return t.Precision;
  }
  return 8;
};

/**
 * Flash orders over the spot wallets: the order takes the pay coin at once and credits the receive coin at
 * its own rate, cut to the coin's precision, when it settles; a failed order gives the pay coin back.
 */
export class SandboxFlashOrders {
  private readonly _orders = new Map<string, FlashOrder>();
  private _outcome: SandboxFlashOutcome = 'settle';
  /**
   * Keeps growing across a reset, so an id handed out earlier does not come to name a newer order.
   */
  private _seq = 0;
  private readonly _seeded = new Set<string>();

  constructor(
    private readonly spot: SandboxSpotExchange,
    private readonly now: () => number,
  ) {}

  /**
   * Affects later orders only, because create copies the value into each order.
   */
  set outcome(o: SandboxFlashOutcome) {
    this._outcome = o;
  }

  /**
   * Older orders of every state, alternately BTC to USDT and USDT to BTC, a day apart: done, failed and
   * still exchanging in turn.
   */
  private _seed(userId: string): void {
    // Seeding twice would replace the stored orders under the same ids with newly timed ones.
    if (this._seeded.has(userId)) return;
    this._seeded.add(userId);
    const day = 24 * 60 * 60_000;
    // Counts down so the oldest goes into the map first, as with orders made live. For example, i
    // = 23 is 24 days old, sells USDT for BTC and, as 23 % 3 is 2, has status 0.
    for (let i = SEEDED_FLASH_ORDERS - 1; i >= 0; i--) {
      const toUsdt = i % 2 === 0;
      const id = `fs-${userId}-${i}`;
      const json: Record<string, unknown> = {
        Id: id,
        UserId: userId,
        SellCoin: toUsdt ? 'BTC' : 'USDT',
        BuyCoin: toUsdt ? 'USDT' : 'BTC',
        TradeNum: toUsdt ? '0.01' : '100',
        QuotedPrice: toUsdt ? '0.0000166666' : '60000',
        DealNum: toUsdt ? '0.01' : '100',
        DealPrice: toUsdt ? '60000' : '0.0000166666',
        TotalPrice: toUsdt ? '600' : '0.00166666',
        CreateTime: new Date(this.now() - (i + 1) * day).toISOString(),
        Status: [1, 2, 0][i % 3],
      };
      // The 'pending' outcome keeps check from settling a seeded order of status 0, which has no
      // frozen coins behind it.
      this._orders.set(id, { json, userId, outcome: 'pending', checks: 0, seeded: true });
    }
  }

  /** The orders of a user, newest first, as the flash order list gives them. */
  ordersOf(userId: string): Record<string, unknown>[] {
    this._seed(userId);
    // The map yields insertion order and the sort is stable, so reversing first is what puts the
    // later of two orders with equal times on top.
    return [...this._orders.values()]
      .filter((o) => o.userId === userId)
      .map((o) => o.json)
      .reverse()
      .sort(newestFirst);
  }

  create(userId: string, sell: string, buy: string, size: Decimal, rate: Decimal): Record<string, unknown> {
    // Negative sizes stop here, and so does NaN, which Decimal parses without throwing.
    if (!size.isPositive())
      throw new SandboxSpotError(SPOT_REFUSALS.badQuantity, 'Quantity must be positive');
    // Freezing comes first: if it throws, no id is used up and no order is stored.
    this.spot.withdrawMove(userId, sell, 'freeze', size);
    const id = `fo-${++this._seq}`;
    // Rounds down so the credit does not exceed size times rate: 7 at 0.0000166666 is
    // 0.0001166662, which at 8 places becomes 0.00011666.
    const receive = size.times(rate).toDecimalPlaces(precisionOf(buy), Decimal.ROUND_DOWN);
    // QuotedPrice is the inverse of DealPrice: a rate of 60000 gives 0.0000166666666667. Amounts
    // are kept as plain decimal text, which check and reset parse again.
    const json: Record<string, unknown> = {
      Id: id,
      UserId: userId,
      SellCoin: sell,
      BuyCoin: buy,
      TradeNum: size.toFixed(),
      QuotedPrice: new Decimal(1).div(rate).toSignificantDigits(12).toFixed(),
      DealNum: size.toFixed(),
      DealPrice: rate.toFixed(),
      TotalPrice: receive.toFixed(),
      CreateTime: new Date(this.now()).toISOString(),
      Status: 0,
    };
    this._orders.set(id, { json, userId, outcome: this._outcome, checks: 0 });
    return json;
  }

  /** One status check: the outcome shows after a few checks; a pending order stays so. */
  check(id: string): Record<string, unknown> | undefined {
    const o = this._orders.get(id);
    if (o === undefined) return undefined;
    o.checks += 1;
    // The first two checks answer status 0 and the third shows the outcome. The status test also
    // makes the wallet moves below happen once per order, however often it is checked.
    if (o.json.Status !== 0 || o.checks <= CHECKS_BEFORE_OUTCOME || o.outcome === 'pending') return o.json;
    const size = new Decimal(String(o.json.DealNum));
    if (o.outcome === 'settle') {
      this.spot.withdrawMove(o.userId, String(o.json.SellCoin), 'payOut', size);
      const receive = new Decimal(String(o.json.TotalPrice));
      if (receive.isPositive()) this.spot.credit(o.userId, String(o.json.BuyCoin), receive);
      const { statement } = this.spot;
      const relateId = String(o.json.Id);
      // The sold amount is recorded as negative and the bought one as positive, both tied to the
      // order by relateId. Each call returns a function that reset later runs through unwrite.
      const sold = statement.record(o.userId, {
        type: CRYPTO_RECORD.exchangeSell,
        coin: String(o.json.SellCoin),
        quantity: size.negated(),
        relateId,
      });
      const bought = statement.record(o.userId, {
        type: CRYPTO_RECORD.exchangeBuy,
        coin: String(o.json.BuyCoin),
        quantity: receive,
        relateId,
      });
      o.unwrite = () => {
        sold();
        bought();
      };
      o.json.Status = 1;
    } else {
      this.spot.withdrawMove(o.userId, String(o.json.SellCoin), 'unfreeze', size);
      o.json.Status = 2;
    }
    this.spot.announceFlash(o.userId, o.json);
    return o.json;
  }

  /** Undoes every order, newest first (settled ones too), and forgets them and the chosen outcome. */
  reset(): void {
    // Newest first matters when one order spent what an earlier one brought in: if A bought 600
    // USDT and B sold them, undoing B returns the 600 that undoing A then takes away.
    for (const o of [...this._orders.values()].reverse()) {
      if (o.seeded === true) continue;
      const sell = String(o.json.SellCoin);
      const paid = new Decimal(String(o.json.DealNum));
      // An open order still has its pay coin frozen. A failed one got it back in check, so it
      // needs nothing here.
      if (o.json.Status === 0) this.spot.withdrawMove(o.userId, sell, 'unfreeze', paid);
      if (o.json.Status !== 1) continue;
      o.unwrite?.();
      const got = new Decimal(String(o.json.TotalPrice));
      if (got.isPositive()) {
        // Taking back the received coin uses the same freeze and payOut pair as a settled sale.
        this.spot.withdrawMove(o.userId, String(o.json.BuyCoin), 'freeze', got);
        this.spot.withdrawMove(o.userId, String(o.json.BuyCoin), 'payOut', got);
      }
      this.spot.credit(o.userId, sell, paid);
    }
    this._orders.clear();
    this._seeded.clear();
    this._outcome = 'settle';
  }
}

export function registerFlashOrderRoutes(
  routes: SandboxRoutes,
  flash: SandboxFlashOrders,
  sessions: SandboxSessions,
  quoteOf: (from: string, to: string) => Decimal | null,
  fiat: SandboxFiatExchanges,
  quick: SandboxQuickOrders,
): SandboxRoutes {
  return routes
    .add('POST', FLASH_ROUTE_PATHS.create, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      const b = jsonBody(body);
      const fx = b.FiatExchangeOrderRequest;
      // The request member that is present picks the exchange kind, with fiat tried before quick
      // and flash last. The null test is needed because typeof null is 'object'.
      if (typeof fx === 'object' && fx !== null)
        return fiat.create(String(user.info.userId), fx as Record<string, unknown>, quoteOf);
      const qk = b.QuickExchangeOrderRequest;
      if (typeof qk === 'object' && qk !== null)
        return quick.create(req, String(user.info.userId), qk as Record<string, unknown>);
      const f = b.FlashOrderRequest as Record<string, unknown> | undefined;
      if (f === undefined || typeof f !== 'object')
        return spotError('6666', 'This exchange kind is not in the sandbox yet');
      const sell = String(f.SellCurrency ?? '');
      const buy = String(f.BuyCurrency ?? '');
      let size: Decimal;
      try {
        size = new Decimal(String(f.Size ?? ''));
      } catch {
        return spotError('41000', 'Size is not a number');
      }
      const rate = quoteOf(sell, buy);
      if (rate === null) return spotError('51115', 'No trading pair');
      try {
        const order = flash.create(String(user.info.userId), sell, buy, size, rate);
        return spotSuccess({ SourceType: 3, KeyId: order.Id, FlashOrder: order });
      } catch (e) {
        // Wallet refusals become an error reply with their own code; anything else is rethrown.
        if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
        throw e;
      }
    })
    .add('GET', FLASH_ROUTE_PATHS.check, (req) => {
      if (sessions.userOf(req) === undefined) return spotError('40011', 'Login required');
      const order = flash.check(query(req).get('foId') ?? '');
      return order === undefined ? spotError('51026', 'No such order') : spotSuccess(order);
    })
    .add('POST', FLASH_ROUTE_PATHS.list, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      const b = jsonBody(body);
      const sell = String(b.SellCoin ?? '');
      const buy = String(b.BuyCoin ?? '');
      const size = Math.max(1, Number(b.PageSize ?? 20));
      const index = Math.max(1, Number(b.PageIndex ?? 1));
      // Only a missing or null status means no filter, since 0 is a real status to filter by.
      const status = b.Status;
      const orders = flash
        .ordersOf(String(user.info.userId))
        .filter(
          (o) =>
            (sell === '' || o.SellCoin === sell) &&
            (buy === '' || o.BuyCoin === buy) &&
            (status === undefined || status === null || o.Status === Number(status)),
        );
      // Pages count from 1: page 2 of size 20 takes rows 20 to 39, so 25 matching orders leave
      // five on it.
      return spotSuccess(orders.slice((index - 1) * size, index * size));
    })
    .add('POST', FLASH_ROUTE_PATHS.control, (_req, body) => {
      const outcome = jsonBody(body).outcome;
      if (outcome !== 'settle' && outcome !== 'fail' && outcome !== 'pending')
        return spotError('400', 'outcome?');
      flash.outcome = outcome;
      return spotSuccess(true);
    })
    .add('DELETE', FLASH_ROUTE_PATHS.control, () => {
      flash.reset();
      fiat.reset();
      quick.reset();
      return spotSuccess(true);
    });
}
