import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { fiatStateOf } from '../assets/fiat_state';
import { PAYOUT_METHODS, payoutMethodAtLevel } from '../assets/fiat_withdraw_routes';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { platformTimeText, stampWithinRange } from '../server/day_range';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { SandboxUserLimits } from '../users/user_limits';
import { CHANNEL_INFOS, FEE_RATES, PAIRS, type RemittancePair } from './remittance_seed';

const ORDER = '/api/qepa/payment/GlobalRemittance/TransferOrder/';

export const REMITTANCE_PATHS = {
  pairs: `${ORDER}GetFiatAvailableCoinPairs`,
  feeRates: `${ORDER}GetUserChannelFeeRates`,
  rate: `${ORDER}GetCoinPairExchangeRate`,
  create: `${ORDER}CreateOrder`,
  list: `${ORDER}GetUserOrders`,
  detail: `${ORDER}Detail/`,
  cancel: `${ORDER}Cancel`,
  channels:
    '/api/qepa/foundation/app/FiatCurrencyCoinChannelInfoConfig/GetActiveWebSiteChannelInfoConfigList',
  channelConfig: '/api/qepa/foundation/app/FiatCurrencyCoinChannelConfig/GetTransferUniqueChannelConfig',
  /** Test control: GET the user's orders, quoted rates and sent bodies (?userId=); POST puts everything back. */
  state: '/__sandbox/remittance/state',
  /**
   * Test control: POST {"userId", "id"} books a settled order of the user's made now, as a record made
   * elsewhere (no money moves); POST state takes it away again.
   */
  plant: '/__sandbox/remittance/plant',
  /** Test control: POST {"outcome": "paid" | "failed"} chooses how accepted orders end. */
  outcome: '/__sandbox/remittance/outcome',
  /**
   * Test control: POST {"channelConfigId", "fixedAmount", "fixedRate"} changes that channel's payout fee, as
   * the platform may while a form holds the old one; DELETE (or POST state) puts every fee back.
   */
  fee: '/__sandbox/remittance/fee',
  /**
   * Test control: POST {"coinPairConfigId", "rate"} has every quote of that pair give this rate from now on,
   * as the platform's rate may move while a form is open; DELETE (or POST state) puts the moving rate back.
   */
  setRate: '/__sandbox/remittance/rate',
} as const;

/** Payout fees changed by the fee control, by channel configuration. */
const changedFees = new Map<string, { FixedAmount: number; FixedRate: number }>();

/** The user's fee rates as the platform holds them now: the seeded ones, with any the fee control changed. */
const feeRatesNow = () =>
  FEE_RATES.map((f) => {
    const changed = changedFees.get(f.ChannelConfigId);
    return changed === undefined ? f : { ...f, ServiceFeeRate: { ...f.ServiceFeeRate, ...changed } };
  });

export const REMITTANCE_REFUSALS = {
  verification: '41000',
  amounts: '40001',
  balance: '40006',
  range: '51039',
  account: '44010',
  notCancellable: '51057',
  pair: '48010',
  rateExpired: '49021',
} as const;

/** How long a quoted rate holds: an order on a rate quoted longer ago is refused. */
export const RATE_PERIOD_MS = 10_000;

/** How long an accepted order waits before it is processed, and then before it is paid (or fails). */
export const ACCEPTED_MS = 60_000;
export const PROCESSING_MS = 60_000;

type OrderJson = Record<string, unknown> & {
  Id: string;
  OrderNo: string;
  Status: number;
  Cancellable: boolean;
  PaymentCurrency: string;
  ReceiveCurrency: string;
  CreationTime: string;
};

/**
 * Remittances of before the sandbox's day, by user key, newest first: the trade centre lists them, and the
 * records and the detail find them after the orders made here.
 */
const SETTLED_ORDERS: Readonly<Record<string, readonly OrderJson[]>> = {
  'u-1001': [
    {
      Id: 'rm-1',
      OrderNo: 'RM20261224001',
      OrderNoThird: '',
      OrderType: 1,
      PaymentAccountType: 3,
      TransferMethod: 'SWIFT',
      ChannelInfoConfigName: 'SWIFT',
      PaymentCurrency: 'EUR',
      PaymentAmount: 500,
      ReceiveCurrency: 'USD',
      ReceiveAmount: 541.01,
      ExchangeRate: 1.0842,
      ReceiveServiceFee: 0,
      PaymentChannelServiceFee: 0,
      PaymentServiceFee: 1,
      RecipientName: 'Alice Dollar',
      RecipientAccountNumber: '021000021123456789',
      Status: 1,
      Cancellable: false,
      ArrivalTimeTextCN: '预计1-2个工作日到账',
      ArrivalTimeTextEN: 'Expected in 1-2 business days',
      CreationTime: '2026-12-24T16:00:00',
      LastModificationTime: '2026-12-24T16:05:00',
      UETR: '',
      IsShowUETRLink: false,
    },
  ],
};

interface Debit {
  userId: string;
  crypto: boolean;
  coin: string;
  amount: Decimal;
}

interface UserBook {
  orders: OrderJson[];
  /** The rate last quoted per pair, and when by the sandbox's clock. */
  rates: Map<string, { rate: Decimal; at: number }>;
  /** The amounts of every order request as their digits arrived. */
  sent: { PaymentAmount: string; ReceiveAmount: string; Primary: string }[];
}

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
const timeText = (ms: number): string => platformTimeText(ms);

/** Every number of a body as its digits, so the amounts are compared as they were typed. */
const digitsOf = (body: string): Record<string, unknown> => {
  try {
    const v = parse(body || '{}', null, (d: string) => d);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const cut = (d: Decimal, places: number) => d.toDecimalPlaces(places, Decimal.ROUND_DOWN);

/** The fee in the pay currency, as the app works it out: platform part and channel part on the gross. */
export function remittanceFeeOf(
  pair: RemittancePair,
  channelConfigId: string,
  rate: Decimal,
  amount: Decimal,
  payTyped: boolean,
): Decimal {
  if (!amount.gt(0)) return new Decimal(0);
  const s = new Decimal(pair.ReceiveServiceFee);
  const p = new Decimal(pair.ReceiveServiceFeeRate);
  const entry = feeRatesNow().find((f) => f.ChannelConfigId === channelConfigId);
  const a = new Decimal(entry?.ServiceFeeRate.FixedAmount ?? 0);
  const c = new Decimal(entry?.ServiceFeeRate.FixedRate ?? 0);
  const gross = payTyped
    ? amount.times(rate)
    : amount
        .plus(a)
        .plus(s)
        .div(new Decimal(1).minus(p.plus(c).div(100)));
  const platform = s.plus(gross.times(p).div(100)).div(rate);
  if (entry === undefined) return platform;
  const share = gross.times(c).div(100);
  const rule = entry.ServiceFeeRate.FeeRule;
  const channel = rule === 20 ? share : rule === 30 ? a.plus(share) : a;
  return platform.plus(channel.div(rate));
}

/**
 * Bank remittances: coin pairs with a rate that moves at each quote, the payout channels and their unique
 * configurations, the user's fee rates, orders checked against the server's own figures and paid from the
 * spot or fiat balance (never below zero), advancing on the sandbox clock, cancellable with a refund.
 */
export function registerRemittanceRoutes(
  routes: SandboxRoutes,
  {
    sessions,
    exchange,
    clock,
    limits = new SandboxUserLimits(),
  }: {
    sessions: SandboxSessions;
    exchange: SandboxSpotExchange;
    clock: SandboxClock;
    limits?: SandboxUserLimits;
  },
): SandboxRoutes {
  const fiat = fiatStateOf(sessions);
  /** A pair as this user meets it: the most one order may pay at the user's KYC level. */
  const pairAtLevel = (p: RemittancePair, userId: string | undefined): RemittancePair => ({
    ...p,
    MaxTransferAmount: limits.maxNumber(userId, p.MaxTransferAmount),
  });
  const books = new Map<string, UserBook>();
  const debits = new Map<string, Debit>();
  const quotes = new Map<string, number>();
  /** Rates the rate control set, by pair: they hold whatever the count of quotes asked. */
  const setRates = new Map<string, Decimal>();
  const cancels: (() => void)[] = [];
  let outcome: 'paid' | 'failed' = 'paid';
  let serial = 0;
  const bookOf = (userId: string): UserBook => {
    let b = books.get(userId);
    if (b === undefined) books.set(userId, (b = { orders: [], rates: new Map(), sent: [] }));
    return b;
  };
  /** What the records and the detail read: the user's own orders, then those settled before this run. */
  const listedOf = (userId: string): OrderJson[] => [
    ...bookOf(userId).orders,
    ...(SETTLED_ORDERS[userId] ?? []),
  ];
  const userIdOf = (req: IncomingMessage) => {
    const u = sessions.userOf(req);
    return u === undefined ? undefined : String(u.info.userId);
  };
  const signedIn =
    (reply: (userId: string, body: string, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const id = userIdOf(req);
      return id === undefined ? unauthorised() : reply(id, body, req);
    };

  const refund = (orderId: string) => {
    const d = debits.get(orderId);
    if (d === undefined) return;
    debits.delete(orderId);
    if (d.crypto) exchange.credit(d.userId, d.coin, d.amount);
    else fiat.move(d.userId, d.coin, { amount: d.amount });
  };

  const advance = (order: OrderJson) => {
    cancels.push(
      clock.after(ACCEPTED_MS, () => {
        if (order.Status !== 6) return;
        order.Status = 2;
        order.Cancellable = false;
        cancels.push(
          clock.after(PROCESSING_MS, () => {
            if (order.Status !== 2) return;
            if (outcome === 'paid') {
              order.Status = 3;
              order.CompleteTime = timeText(clock.now());
              order.UETR = `uetr-${order.OrderNo.toLowerCase()}`;
              order.IsShowUETRLink = true;
              debits.delete(order.Id);
            } else {
              order.Status = 4;
              order.ErrorMsg = 'The receiving bank refused the payment';
              refund(order.Id);
            }
          }),
        );
      }),
    );
  };

  const create = (userId: string, body: string, req: IncomingMessage): SpotReply => {
    const b = jsonBody(body);
    const digits = digitsOf(body);
    const book = bookOf(userId);
    book.sent.push({
      PaymentAmount: String(digits.PaymentAmount ?? ''),
      ReceiveAmount: String(digits.ReceiveAmount ?? ''),
      Primary: text(b.Primary),
    });
    if (Number(b.BussinessType) !== 78)
      return spotError(REMITTANCE_REFUSALS.verification, 'Unknown business type');
    const refusal = paymentVerificationRefusal(sessions, req, b, {
      pin: 'TradePassword',
      codes: ['EmailVerifyCode', 'PhoneVerifyCode', 'GoogleCode'],
    });
    if (refusal) return refusal;
    const seed = PAIRS.find((p) => p.Id === text(b.CoinPairConfigId));
    const pair = seed && pairAtLevel(seed, userId);
    if (
      pair === undefined ||
      pair.PaymentCurrency !== text(b.PaymentCurrency) ||
      pair.ReceiveCurrency !== text(b.ReceiveCurrency)
    )
      return spotError(REMITTANCE_REFUSALS.pair, 'Unknown coin pair');
    const acc = fiat.userOf(userId).accounts.find((a) => a.Id === text(b.BankAccountId));
    if (acc === undefined || acc.Coin !== pair.ReceiveCurrency || acc.IsDisableChannel)
      return spotError(REMITTANCE_REFUSALS.account, 'Unknown receive account');
    // The order names the account's payout channel, not its configuration.
    if (text(b.ChannelConfigId) !== acc.ChannelInfoConfigId)
      return spotError(REMITTANCE_REFUSALS.account, 'The channel does not belong to the receive account');
    const quoted = book.rates.get(pair.Id);
    const rate = quoted?.rate;
    let pay: Decimal;
    let receive: Decimal;
    try {
      pay = new Decimal(String(digits.PaymentAmount));
      receive = new Decimal(String(digits.ReceiveAmount));
    } catch {
      return spotError(REMITTANCE_REFUSALS.amounts, 'Amounts are not numbers');
    }
    // The pair's range holds whatever the rate: the most one order may pay at the user's KYC level.
    if (pay.lt(pair.MinTransferAmount) || pay.gt(pair.MaxTransferAmount))
      return spotError(REMITTANCE_REFUSALS.range, 'The amount is outside the remittance limits');
    if (quoted === undefined || rate === undefined)
      return spotError(REMITTANCE_REFUSALS.amounts, 'No rate was quoted');
    if (clock.now() - quoted.at > RATE_PERIOD_MS)
      return spotError(REMITTANCE_REFUSALS.rateExpired, 'The rate has expired. Please confirm the new rate');
    const payTyped = text(b.Primary) !== 'receive';
    const fee = remittanceFeeOf(pair, acc.ChannelConfigId, rate, payTyped ? pay : receive, payTyped);
    const expected = payTyped
      ? cut(pay.minus(fee).times(rate), pair.ReceiveCurrencyPrecision)
      : cut(receive.div(rate).plus(fee), pair.PaymentCurrencyPrecision);
    if (!(payTyped ? receive : pay).eq(expected))
      return spotError(
        REMITTANCE_REFUSALS.amounts,
        `The amounts do not match the rate (${expected.toFixed()})`,
      );
    const payout = PAYOUT_METHODS.find((m) => m.ChannelConfigId === acc.ChannelConfigId);
    const method = payout && payoutMethodAtLevel(payout, limits, userId);
    if (method === undefined || receive.lt(method.MinPayoutAmount) || receive.gt(method.MaxPayoutAmount))
      return spotError(REMITTANCE_REFUSALS.range, 'The amount is outside the account payout range');
    const crypto = pair.PaymentCoinType === 2;
    if (crypto) {
      if (new Decimal(exchange.balance(userId, pair.PaymentCurrency).available).lt(pay))
        return spotError(REMITTANCE_REFUSALS.balance, 'Insufficient balance');
      exchange.withdrawMove(userId, pair.PaymentCurrency, 'freeze', pay);
      exchange.withdrawMove(userId, pair.PaymentCurrency, 'payOut', pay);
    } else if (!fiat.move(userId, pair.PaymentCurrency, { amount: pay.negated() }))
      return spotError(REMITTANCE_REFUSALS.balance, 'Insufficient balance');
    serial += 1;
    const id = `rm-${String(clock.now()).slice(-6)}${String(serial).padStart(3, '0')}`;
    const order: OrderJson = {
      Id: id,
      OrderNo: `RM${String(clock.now()).slice(-8)}${String(serial).padStart(3, '0')}`,
      OrderNoThird: '',
      OrderType: 1,
      PaymentAccountType: crypto ? 1 : 3,
      TransferMethod: method.PayoutMethod,
      ChannelInfoConfigName: method.ChannelNameEN || method.ChannelNameCN,
      PaymentCurrency: pair.PaymentCurrency,
      PaymentAmount: Number(pay.toFixed()),
      ReceiveCurrency: pair.ReceiveCurrency,
      ReceiveAmount: Number(receive.toFixed()),
      ExchangeRate: Number(rate.toFixed()),
      ReceiveServiceFee: 0,
      PaymentChannelServiceFee: 0,
      PaymentServiceFee: Number(fee.toDecimalPlaces(8, Decimal.ROUND_UP).toFixed()),
      RecipientName: acc.BeneficiaryName,
      RecipientAccountNumber: acc.BeneficiaryFullBankAccount,
      Status: 6,
      Cancellable: true,
      ArrivalTimeTextCN: '预计1-2个工作日到账',
      ArrivalTimeTextEN: 'Expected in 1-2 business days',
      CreationTime: timeText(clock.now()),
      LastModificationTime: timeText(clock.now()),
      UETR: '',
      IsShowUETRLink: false,
    };
    book.orders.unshift(order);
    debits.set(id, { userId, crypto, coin: pair.PaymentCurrency, amount: pay });
    advance(order);
    return spotSuccess(order);
  };

  return routes
    .replace('GET', REMITTANCE_PATHS.pairs, (req) => {
      const reader = sessions.userOf(req);
      return spotSuccess(
        PAIRS.map((seed) => {
          const {
            baseRate: _r,
            rateStep: _s,
            ...p
          } = pairAtLevel(seed, reader && String(reader.info.userId));
          return p;
        }),
      );
    })
    .replace(
      'GET',
      REMITTANCE_PATHS.feeRates,
      signedIn(() => spotSuccess(feeRatesNow())),
    )
    .add(
      'GET',
      REMITTANCE_PATHS.rate,
      // A rate is public: the tab shows it to a visitor before the login its form asks for. Only a
      // signed-in user's quote is kept for the order that follows it.
      (req) => {
        const userId = userIdOf(req);
        const pair = PAIRS.find((p) => p.Id === (query(req).get('coinPairConfigId') ?? ''));
        if (pair === undefined) return spotError(REMITTANCE_REFUSALS.pair, 'Unknown coin pair');
        // The rate moves by one step of its last digit at each quote, back and forth.
        const asker = `${userId ?? ''}|${pair.Id}`;
        const n = quotes.get(asker) ?? 0;
        quotes.set(asker, n + 1);
        const rate =
          setRates.get(pair.Id) ?? new Decimal(pair.baseRate).plus(new Decimal(pair.rateStep).times(n % 2));
        if (userId !== undefined) bookOf(userId).rates.set(pair.Id, { rate, at: clock.now() });
        return spotSuccess({
          ExchangeRate: Number(rate.toFixed()),
          PaymentCurrency: pair.PaymentCurrency,
          ReceiveCurrency: pair.ReceiveCurrency,
          UtcUpdateTime: new Date(clock.now()).toISOString(),
        });
      },
    )
    .add(
      'POST',
      REMITTANCE_PATHS.channels,
      signedIn(() =>
        spotSuccess(CHANNEL_INFOS.map(({ channelConfigId: _c, configRefusal: _r, ...ch }) => ch)),
      ),
    )
    .add(
      'POST',
      REMITTANCE_PATHS.channelConfig,
      signedIn((_u, body) => {
        const ch = CHANNEL_INFOS.find((c) => c.Id === text(jsonBody(body).ChannelInfoConfigId));
        if (ch === undefined) return spotError('0023', 'This payout channel is not available');
        if (ch.configRefusal === '62001')
          return spotError(ch.configRefusal, 'This payout channel is not open to business users');
        if (ch.configRefusal === '62002')
          return spotError(ch.configRefusal, 'This payout channel is not open to personal users');
        return spotSuccess({ ChannelConfigId: ch.channelConfigId });
      }),
    )
    .add('POST', REMITTANCE_PATHS.create, signedIn(create))
    .add(
      'POST',
      REMITTANCE_PATHS.list,
      signedIn((userId, body) => {
        const b = jsonBody(body);
        const list = listedOf(userId).filter(
          (o) =>
            (text(b.PaymentCurrency) === '' || o.PaymentCurrency === text(b.PaymentCurrency)) &&
            (text(b.ReceiveCurrency) === '' || o.ReceiveCurrency === text(b.ReceiveCurrency)) &&
            (b.Status === undefined || o.Status === Number(b.Status)) &&
            stampWithinRange(o.CreationTime, text(b.CreationTimeStart), text(b.CreationTimeEnd)),
        );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .addPrefix(
      'GET',
      REMITTANCE_PATHS.detail,
      signedIn((userId, _b, req) => {
        const id = decodeURIComponent((req.url ?? '').split('/').pop()?.split('?')[0] ?? '');
        const order = listedOf(userId).find((o) => o.Id === id);
        return order === undefined ? spotError('51051', 'No such order') : spotSuccess(order);
      }),
    )
    .add(
      'POST',
      REMITTANCE_PATHS.cancel,
      signedIn((userId, body) => {
        const order = bookOf(userId).orders.find((o) => o.Id === text(jsonBody(body).orderId));
        if (order === undefined || !order.Cancellable)
          return spotError(REMITTANCE_REFUSALS.notCancellable, 'This order can no longer be cancelled');
        order.Status = 5;
        order.Cancellable = false;
        refund(order.Id);
        return spotSuccess(true);
      }),
    )
    .add('GET', REMITTANCE_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      const book = bookOf(userId);
      const balances = {
        USDT: exchange.balance(userId, 'USDT').available,
        EUR: fiat.available(userId, 'EUR').toFixed(),
      };
      return spotSuccess({
        orders: book.orders,
        rates: Object.fromEntries([...book.rates].map(([id, q]) => [id, q.rate])),
        sent: book.sent,
        balances,
      });
    })
    .add('POST', REMITTANCE_PATHS.plant, (_req, body) => {
      const b = jsonBody(body);
      const like = SETTLED_ORDERS[text(b.userId)]?.[0];
      if (like === undefined || text(b.id) === '')
        return spotError('400', 'userId of a seeded user, and id?');
      const at = clock.now();
      bookOf(text(b.userId)).orders.unshift({
        ...like,
        Id: text(b.id),
        OrderNo: `RM${at}`,
        CreationTime: timeText(at),
        LastModificationTime: timeText(at),
      });
      return spotSuccess(true);
    })
    .add('POST', REMITTANCE_PATHS.state, () => {
      for (const id of [...debits.keys()]) refund(id);
      for (const cancel of cancels.splice(0)) cancel();
      books.clear();
      quotes.clear();
      setRates.clear();
      changedFees.clear();
      outcome = 'paid';
      return spotSuccess(true);
    })
    .add('POST', REMITTANCE_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      changedFees.set(text(b.channelConfigId), {
        FixedAmount: Number(b.fixedAmount),
        FixedRate: Number(b.fixedRate),
      });
      return spotSuccess(true);
    })
    .add('DELETE', REMITTANCE_PATHS.fee, () => {
      changedFees.clear();
      return spotSuccess(true);
    })
    .add('POST', REMITTANCE_PATHS.setRate, (_req, body) => {
      const b = jsonBody(body);
      setRates.set(text(b.coinPairConfigId), new Decimal(text(b.rate)));
      return spotSuccess(true);
    })
    .add('DELETE', REMITTANCE_PATHS.setRate, () => {
      setRates.clear();
      return spotSuccess(true);
    })
    .add('POST', REMITTANCE_PATHS.outcome, (_req, body) => {
      outcome = text(jsonBody(body).outcome) === 'failed' ? 'failed' : 'paid';
      return spotSuccess(true);
    });
}
