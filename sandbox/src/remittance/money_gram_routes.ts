/*
 * Simulates cash withdrawals paid from a user's spot balance, from the entry settings through to a
 * collected or cancelled order. Creating an order checks the request, debits the exchange,
 * remembers the debit and starts clock timers that carry the order forward. Cancelling and the
 * state reset both give money back through that remembered debit. Orders, sent amounts, debits,
 * timers and the entry and country settings live in the closure of one registration, and the test
 * controls change them directly. The reset must refund before it forgets anything, and must stop
 * the timers.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { platformTimeText, stampWithinRange } from '../server/day_range';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

const MONEY_GRAM = '/api/qepa/assets/webapi/MoneyGram/';

export const MONEY_GRAM_SANDBOX_PATHS = {
  config: `${MONEY_GRAM}GetConfig`,
  create: `${MONEY_GRAM}CreateWithdrawOrder`,
  list: `${MONEY_GRAM}GetMoneyGramOrders`,
  detail: `${MONEY_GRAM}GetMoneyGramOrderDetails`,
  cancel: `${MONEY_GRAM}CancelOrder`,
  entry: '/api/qepa/foundation/Setting/GetOfflineWithdrawConfig',
  country: '/api/qepa/foundation/app/GeoIP/GetMoneyGramCountry',
  /** MoneyGram's booking page of an order (?id=), its order page and the outlet list, as plain pages. */
  booking: '/__sandbox/money-gram/booking',
  orderPage: '/__sandbox/money-gram/order',
  outlets: '/__sandbox/money-gram/outlets',
  /** Test control: POST {"status": 0 | 1 | 2, "allow": [authorities]} sets the entry configuration. */
  entryControl: '/__sandbox/money-gram/entry',
  /** Test control: POST {"country": "HK" | "US" | "fail"} sets the country the network address gives. */
  countryControl: '/__sandbox/money-gram/country',
  /** Test control: GET the user's orders, sent amounts and balances (?userId=); POST puts everything back. */
  state: '/__sandbox/money-gram/state',
  /**
   * Test control: POST {"userId", "id"} books a collected order of the user's made now, as one made
   * elsewhere (no money moves); POST state takes it away again.
   */
  plant: '/__sandbox/money-gram/plant',
} as const;

export const MONEY_GRAM_REFUSALS = {
  verification: '41000',
  maintenance: '6666',
  region: '54100',
  coin: '51104',
  range: '51039',
  balance: '40006',
  notCancellable: '51057',
} as const;

/** The certifying authority of every seeded identity record. */
const SEEDED_CERT_AUTHORITY = 1;

/** An order waits this long for its review, then this long at the counter before it is collected. */
export const REVIEW_MS = 60_000;
/**
 * Counted from the end of the review, so an order that is not cancelled is collected 180,000 ms
 * after it was made.
 */
export const PICKUP_MS = 120_000;

/** The coins that may pay; ETH's withdraw side is switched off. Ids are the spot assets' ids. */
export const MONEY_GRAM_COINS = [
  { CoinId: 'asset-USDT', Symbol: 'USDT', Precision: 0.01, MinAmount: 10, MaxAmount: 5000, Enabled: true },
  {
    CoinId: 'asset-BTC',
    Symbol: 'BTC',
    Precision: 0.00001,
    MinAmount: 0.0005,
    MaxAmount: 0.1,
    Enabled: true,
  },
  { CoinId: 'asset-ETH', Symbol: 'ETH', Precision: 0.0001, MinAmount: 0.01, MaxAmount: 5, Enabled: false },
] as const;

/** The cash price of one coin in Hong Kong dollars. */
const HKD_PRICE: Readonly<Record<string, string>> = { USDT: '7.8', BTC: '700000', ETH: '25000' };

/**
 * The keys are the values the country control can set besides "fail". The choice affects the
 * country answer only: orders are priced in HKD whichever is set.
 */
const COUNTRIES = {
  HK: {
    Iso3Code: 'HKG',
    Iso2Code: 'HK',
    Name: 'Hong Kong',
    BaseCurrency: 'HKD',
    ReceiveActive: true,
    ReceiveCurrencies: ['HKD', 'USD'],
  },
  US: {
    Iso3Code: 'USA',
    Iso2Code: 'US',
    Name: 'United States',
    BaseCurrency: 'USD',
    ReceiveActive: true,
    ReceiveCurrencies: ['USD'],
  },
} as const;

/**
 * Names the fields this code reads by type; the rest pass through to the client untyped.
 * OrderAggregateStatus is 8 under review, 3 at the counter, 4 when collected and 7 when cancelled.
 */
type OrderJson = Record<string, unknown> & {
  Id: string;
  CoinTransactionId: string;
  OrderNo: string;
  OrderAggregateStatus: number;
  LegalCurrency: string;
  CreationTime: string;
};

/**
 * Cash withdrawals settled before the sandbox's day, by user key, newest first: the trade centre lists
 * them, and the records and the detail find them after the orders made here.
 */
const SETTLED_ORDERS: Readonly<Record<string, readonly OrderJson[]>> = {
  'u-1001': [
    {
      Id: 'mg-order-1',
      CoinTransactionId: 'mg-1',
      OrderNo: 'MG20261225001',
      OrderType: 1,
      TradeCoinName: 'USDT',
      TradeAmount: 300,
      LegalCurrency: 'HKD',
      LegalCurrencyAmount: 2340,
      ReferenceNumber: '80000001',
      Fee: 0,
      FeeCoinName: '',
      MoneyGramStatus: 0,
      OrderAggregateStatus: 4,
      ThirdStatus: '',
      MoreInfoUrl: '',
      CreationTime: '2026-12-25T12:00:00',
      LastModificationTime: '2026-12-25T12:30:00',
      CompleteTime: '2026-12-25T12:30:00',
      Price: 7.8,
    },
  ],
};

/**
 * What an order took from a balance, kept until it is given back. It outlives collection, so a
 * reset can still return the money of a collected order.
 */
interface Debit {
  userId: string;
  coin: string;
  amount: Decimal;
}

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
const timeText = (ms: number): string => platformTimeText(ms);
/**
 * Links are built from the host the client called, so they open from wherever it reached the
 * sandbox.
 */
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Gives Quantity as the text that was sent, since a JSON number could lose digits. A missing
 * quantity or an unreadable body gives an empty text, left for the caller to refuse.
 */
const quantityDigits = (body: string): string => {
  try {
    const v = parse(body || '{}', null, (d: string) => d) as Record<string, unknown> | null;
    return typeof v?.Quantity === 'string' ? v.Quantity : '';
  } catch {
    return '';
  }
};

/**
 * Wraps the text in SandboxRaw with an HTML content type, because a browser opens these pages and
 * the usual reply object would not display as one.
 */
const pageOf = (title: string, line: string) =>
  new SandboxRaw(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${line}</p></body></html>`,
    'text/html; charset=utf-8',
  );

/**
 * MoneyGram cash withdrawal: the entry configuration (offered, under maintenance, not offered, barred
 * regions), the country of the network address, the coins with their limits, orders paid from the spot
 * balance after the payment verification that move from review to the counter to collected on the clock,
 * and the cancel of an order under review with its refund.
 */
export function registerMoneyGramRoutes(
  routes: SandboxRoutes,
  {
    sessions,
    exchange,
    clock,
  }: { sessions: SandboxSessions; exchange: SandboxSpotExchange; clock: SandboxClock },
): SandboxRoutes {
  // 1 is the only status in which create accepts an order. 0 makes the entry answer null, and
  // other values are passed on to the client as they are.
  let entryStatus = 1;
  // The certifying authorities that may withdraw; an empty list restricts nobody.
  let allow: number[] = [];
  let country: keyof typeof COUNTRIES | 'fail' = 'HK';
  const orders = new Map<string, OrderJson[]>();
  // The quantities each user sent, including those of refused orders.
  const sent = new Map<string, string[]>();
  // Keyed by order Id. An entry means that the order's money has not been given back yet.
  const debits = new Map<string, Debit>();
  // The stop functions of the timers that were started, kept so a reset can call them.
  const cancels: (() => void)[] = [];
  // Not put back by a reset, so order numbers stay distinct even if the clock stands still.
  let serial = 0;
  // Hands out the stored array itself, creating it on first use, so callers add an order by
  // changing the result in place.
  const ordersOf = (userId: string): OrderJson[] => {
    let list = orders.get(userId);
    if (list === undefined) orders.set(userId, (list = []));
    return list;
  };
  /** What the records and the detail read: the user's own orders, then those settled before this run. */
  const listedOf = (userId: string): OrderJson[] => [...ordersOf(userId), ...(SETTLED_ORDERS[userId] ?? [])];
  // Wraps a handler so that it runs only for a signed-in user and receives the user id first. The
  // id comes from the session and not from the body, so a user reaches just their own orders.
  const signedIn =
    (reply: (userId: string, body: string, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : reply(String(u.info.userId), body, req);
    };
  const refund = (orderId: string) => {
    const d = debits.get(orderId);
    if (d === undefined) return;
    // Removed before the credit, so an order is paid back once at most: a reset after a cancel
    // finds no entry and adds nothing.
    debits.delete(orderId);
    exchange.credit(d.userId, d.coin, d.amount);
  };
  // Starts the review timer, whose callback starts the pickup timer. The second one is registered
  // when the first fires, so a reset can stop whichever is pending.
  const advance = (o: OrderJson) =>
    cancels.push(
      clock.after(REVIEW_MS, () => {
        // A cancel leaves the timer running and only changes the status, so without this test a
        // cancelled and refunded order would move on to the counter.
        if (o.OrderAggregateStatus !== 8) return;
        o.OrderAggregateStatus = 3;
        o.LastModificationTime = timeText(clock.now());
        cancels.push(
          clock.after(PICKUP_MS, () => {
            if (o.OrderAggregateStatus !== 3) return;
            o.OrderAggregateStatus = 4;
            o.CompleteTime = timeText(clock.now());
          }),
        );
      }),
    );

  // Makes an order in a fixed sequence: verification, entry settings, coin, amount and balance,
  // then the debit and the booking. Each refusal returns before the debit, so a refused order
  // costs nothing.
  const create = (userId: string, body: string, req: IncomingMessage): SpotReply => {
    const b = jsonBody(body);
    const digits = quantityDigits(body);
    let list = sent.get(userId);
    if (list === undefined) sent.set(userId, (list = []));
    // Kept ahead of the checks, so a test can see the exact digits of a refused request as well.
    list.push(digits);
    if (Number(b.BussinessType) !== 176)
      return spotError(MONEY_GRAM_REFUSALS.verification, 'Unknown business type');
    const refusal = paymentVerificationRefusal(sessions, req, b, {
      pin: 'TradePassword',
      codes: ['EmailVerifyCode', 'PhoneVerifyCode', 'GoogleCode'],
    });
    if (refusal) return refusal;
    if (entryStatus !== 1)
      return spotError(MONEY_GRAM_REFUSALS.maintenance, 'Cash withdrawal is not available now');
    // With allow at [2] the seeded authority 1 is refused; with [1, 2] or an empty list it passes.
    if (allow.length > 0 && !allow.includes(SEEDED_CERT_AUTHORITY))
      return spotError(MONEY_GRAM_REFUSALS.region, 'Your region does not support cash withdrawal');
    // A coin that is switched off gets the same refusal as an unknown one.
    const coin = MONEY_GRAM_COINS.find((c) => c.CoinId === text(b.CoinId) && c.Enabled);
    if (coin === undefined)
      return spotError(MONEY_GRAM_REFUSALS.coin, 'This coin cannot pay a cash withdrawal');
    let amount: Decimal;
    try {
      // The constructor throws on text such as "abc", and the catch turns that into a normal
      // refusal instead of a failed request.
      amount = new Decimal(digits);
    } catch {
      return spotError(MONEY_GRAM_REFUSALS.range, 'The amount is not a number');
    }
    // Both limits are inclusive: 10 and 5000 USDT are accepted, 9.99 is not.
    if (amount.lt(coin.MinAmount) || amount.gt(coin.MaxAmount))
      return spotError(MONEY_GRAM_REFUSALS.range, 'The amount is outside the limits');
    if (new Decimal(exchange.balance(userId, coin.Symbol).available).lt(amount))
      return spotError(MONEY_GRAM_REFUSALS.balance, 'Insufficient balance');
    // Freezing and paying out follow at once, the same pair of steps the money mover uses for a
    // crypto balance. Nothing is awaited since the balance check, so no other request can spend
    // the money in between.
    exchange.withdrawMove(userId, coin.Symbol, 'freeze', amount);
    exchange.withdrawMove(userId, coin.Symbol, 'payOut', amount);
    serial += 1;
    // The last six digits of the clock and a three-digit serial: a time ending in 123456 with
    // serial 7 gives "123456007". The serial separates orders made in the same millisecond.
    const n = `${String(clock.now()).slice(-6)}${String(serial).padStart(3, '0')}`;
    const price = new Decimal(HKD_PRICE[coin.Symbol] ?? '1');
    const origin = originOf(req);
    // The cash is cut to two decimals, never rounded up: 10.01 USDT at 7.8 is 78.078 and pays
    // 78.07. Amounts become plain numbers only here, after the exact arithmetic is done.
    const order: OrderJson = {
      Id: `mg-${n}`,
      CoinTransactionId: `ct-${n}`,
      OrderNo: `MG${n}`,
      OrderType: 1,
      TradeCoinName: coin.Symbol,
      TradeAmount: Number(amount.toFixed()),
      LegalCurrency: 'HKD',
      LegalCurrencyAmount: Number(amount.times(price).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed()),
      ReferenceNumber: `8${n.padStart(8, '0')}`,
      Fee: 0,
      FeeCoinName: '',
      MoneyGramStatus: 0,
      OrderAggregateStatus: 8,
      ThirdStatus: '',
      MoreInfoUrl: `${origin}${MONEY_GRAM_SANDBOX_PATHS.orderPage}?id=mg-${n}`,
      CreationTime: timeText(clock.now()),
      LastModificationTime: timeText(clock.now()),
      CompleteTime: '',
      Price: Number(price.toFixed()),
    };
    // Added at the front, because the lists are kept newest first.
    ordersOf(userId).unshift(order);
    // Stores the exact Decimal that was debited, not the number shown in the order, so a refund
    // returns the same amount.
    debits.set(order.Id, { userId, coin: coin.Symbol, amount });
    advance(order);
    return spotSuccess({ Url: `${origin}${MONEY_GRAM_SANDBOX_PATHS.booking}?id=${order.Id}` });
  };

  // List rows leave out the price, which the detail still carries.
  const rowOf = ({ Price: _p, ...row }: OrderJson) => row;

  // Create, list, detail and cancel go through signedIn; the settings, the pages and the test
  // controls answer without a session.
  return routes
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.entry, (req) =>
      spotSuccess(
        entryStatus === 0
          ? null
          : {
              Status: entryStatus,
              EntryImageUrl: '',
              LocationUrl: `${originOf(req)}${MONEY_GRAM_SANDBOX_PATHS.outlets}`,
              AllowCertAuthoritys: allow.map((a) => ({ KYCCertAuthority: a })),
            },
      ),
    )
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.country, () =>
      country === 'fail'
        ? spotError('51233', 'The address could not be placed')
        : spotSuccess({ Data: { ...COUNTRIES[country], FlagIconUrl: '' } }),
    )
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.config, () =>
      spotSuccess(
        MONEY_GRAM_COINS.map(({ CoinId, Symbol, Precision, MinAmount, MaxAmount, Enabled }) => ({
          CoinId,
          Symbol,
          Icon: '',
          Deposit: { Enabled: false },
          Withdraw: { Precision, MinAmount, MaxAmount, FeeFixed: 0, FeePercent: 0, FeeMinimum: 0, Enabled },
        })),
      ),
    )
    .add('POST', MONEY_GRAM_SANDBOX_PATHS.create, signedIn(create))
    .add(
      'POST',
      MONEY_GRAM_SANDBOX_PATHS.list,
      signedIn((userId, body) => {
        const b = jsonBody(body);
        // A blank currency or an absent status filters nothing out. Paging is applied to what
        // remains, so a page is filled with matching orders.
        const list = listedOf(userId).filter(
          (o) =>
            (text(b.LegalCurrency) === '' || o.LegalCurrency === text(b.LegalCurrency)) &&
            (b.OrderAggregateStatus === undefined ||
              o.OrderAggregateStatus === Number(b.OrderAggregateStatus)) &&
            stampWithinRange(o.CreationTime, text(b.StartTime), text(b.EndTime)),
        );
        return spotSuccess(page(list.map(rowOf), b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'GET',
      MONEY_GRAM_SANDBOX_PATHS.detail,
      signedIn((userId, _b, req) => {
        // Found by CoinTransactionId, which differs from the Id of an order made here: "ct-" and
        // "mg-" before the same number.
        const o = listedOf(userId).find((x) => x.CoinTransactionId === query(req).get('coinTransactionId'));
        if (o === undefined) return spotError('51051', 'No such order');
        // The detail names the status OrderStatus, so the list's field is taken out and sent under
        // that name.
        const { OrderAggregateStatus, ...rest } = o;
        return spotSuccess({
          ...rest,
          OrderStatus: OrderAggregateStatus,
          FirstName: 'Alice',
          LastName: 'Example',
          RecipientName: '',
          Tax: 0,
          TaxCoinName: '',
          ExchangeRate: 0,
          ExchangeRateText: '',
        });
      }),
    )
    .add(
      'POST',
      MONEY_GRAM_SANDBOX_PATHS.cancel,
      signedIn((userId, body) => {
        // Searches only the orders made here, so a settled one gets the same refusal as an unknown
        // number. After the review has ended, a cancel is refused too.
        const o = ordersOf(userId).find((x) => x.OrderNo === text(jsonBody(body).OrderNo));
        if (o === undefined || o.OrderAggregateStatus !== 8)
          return spotError(MONEY_GRAM_REFUSALS.notCancellable, 'This order can no longer be cancelled');
        o.OrderAggregateStatus = 7;
        o.LastModificationTime = timeText(clock.now());
        refund(o.Id);
        return spotSuccess(true);
      }),
    )
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.booking, (req) =>
      pageOf('MoneyGram booking', `Booking of order ${query(req).get('id') ?? ''}`),
    )
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.orderPage, (req) =>
      pageOf('MoneyGram order', `Order ${query(req).get('id') ?? ''}`),
    )
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.outlets, () => pageOf('MoneyGram outlets', 'Outlets near you'))
    .add('POST', MONEY_GRAM_SANDBOX_PATHS.entryControl, (_req, body) => {
      const b = jsonBody(body);
      // Each setting changes only when the body carries it, so a test can set the status and keep
      // the regions. An empty allow list lifts the restriction.
      if (b.status !== undefined) entryStatus = Number(b.status);
      if (Array.isArray(b.allow)) allow = b.allow.map(Number);
      return spotSuccess(true);
    })
    .add('POST', MONEY_GRAM_SANDBOX_PATHS.countryControl, (_req, body) => {
      const c = text(jsonBody(body).country);
      // Any value other than "US" or "fail", a missing one included, sets Hong Kong.
      country = c === 'US' || c === 'fail' ? c : 'HK';
      return spotSuccess(true);
    })
    .add('POST', MONEY_GRAM_SANDBOX_PATHS.plant, (_req, body) => {
      const b = jsonBody(body);
      // The user's newest settled order serves as the pattern, so a user without one is refused.
      const like = SETTLED_ORDERS[text(b.userId)]?.[0];
      if (like === undefined || text(b.id) === '')
        return spotError('400', 'userId of a seeded user, and id?');
      const at = clock.now();
      // The spread comes first so that the fields after it replace the copied ones; the amounts
      // and the collected status stay. With no debit and no timer, a reset drops the order without
      // a refund.
      ordersOf(text(b.userId)).unshift({
        ...like,
        Id: text(b.id),
        CoinTransactionId: text(b.id),
        OrderNo: `MG${at}`,
        CreationTime: timeText(at),
        LastModificationTime: timeText(at),
        CompleteTime: timeText(at),
      });
      return spotSuccess(true);
    })
    .add('GET', MONEY_GRAM_SANDBOX_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      return spotSuccess({
        orders: ordersOf(userId),
        sent: sent.get(userId) ?? [],
        balances: {
          USDT: exchange.balance(userId, 'USDT').available,
          BTC: exchange.balance(userId, 'BTC').available,
        },
      });
    })
    .add('POST', MONEY_GRAM_SANDBOX_PATHS.state, () => {
      // Refunds what is still recorded as debited, collected orders included. The keys are copied
      // first because refund deletes entries from the same map.
      for (const id of [...debits.keys()]) refund(id);
      // A pending timer would otherwise go on changing an order that has been dropped. splice
      // empties the list as it hands the stop functions over, so a later reset does not call them
      // again.
      for (const cancel of cancels.splice(0)) cancel();
      orders.clear();
      sent.clear();
      entryStatus = 1;
      allow = [];
      country = 'HK';
      return spotSuccess(true);
    });
}
