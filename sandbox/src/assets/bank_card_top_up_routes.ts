import { Decimal } from 'decimal.js';
import type { IncomingMessage } from 'node:http';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { SandboxSpotError, type SandboxSpotExchange } from '../main_road/spot_exchange';
import { CARD_PRODUCTS } from './bank_card_catalogue_routes';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import type { SeedUser } from '../users/seed_users';
import type { SandboxCard } from './bank_card_seed';
import { fiatStateOf } from './fiat_state';

const BANK_CARD = '/api/qepa/foundation/app/BankCard/';

export const CARD_TOP_UP_PATHS = {
  openCondition: '/api/qepa/foundation/app/BankCardHolders/GetBankCardOpenOrTopUpReq',
  payCurrencies: '/api/qepa/foundation/app/BankCardFiatCurrency/GetBankCardFiatCurrencyList',
  quote: `${BANK_CARD}GetExchangeRateAndAccountInfoByFundID`,
  topUp: '/api/qepa/assets/webapi/bankCards/BankCardRecharge',
  /** Test control: GET lists the top-ups the sandbox carried out, each amount as the request spelt it. */
  control: '/__sandbox/cards/top-ups',
  /**
   * Test control: POST {"levelId", "fee"} changes that card level's top-up fee (percent), as the platform may
   * while a top-up page holds the old one: quotes name the new fee, a top-up on an earlier quote goes at the
   * fee that quote named; DELETE (or the cards' reset) puts every fee back.
   */
  fee: '/__sandbox/cards/top-ups/fee',
} as const;

export const CARD_TOP_UP_REFUSALS = {
  /** No quote of the coin within its period: the code the app's table reads as the quote not existing. */
  noQuote: '51048',
  notUsable: '41036',
  payCoin: '42089',
  notAboveZero: '51039',
  belowMinimum: '51079',
  overBalance: '59031',
} as const;

/** The coins of the spot wallet that pay for top-ups. */
const CRYPTO_PAY_COINS = ['USDT'];

/** The card payment currencies: which pay the opening fee and which top a card up. */
export const CARD_PAY_CURRENCIES = [
  { CoinName: 'USD', IsSupportOpenCardPay: true, IsSupportRechargePay: true },
  { CoinName: 'EUR', IsSupportOpenCardPay: true, IsSupportRechargePay: true },
  { CoinName: 'HKD', IsSupportOpenCardPay: false, IsSupportRechargePay: true },
  { CoinName: 'GBP', IsSupportOpenCardPay: true, IsSupportRechargePay: false },
];

/** Each level's least top-up per pay coin, and the tips its top-up page shows. */
export const TOP_UP_CONDITIONS: Readonly<Record<string, { mins: Record<string, number>; tips: string }>> = {
  'lv-v1': {
    mins: { USDT: 10, USD: 10, EUR: 10, HKD: 80 },
    tips: 'Top-ups usually arrive within a minute. The fee is taken from the converted amount.',
  },
  'lv-p1': { mins: { USDT: 50, USD: 50, EUR: 50, HKD: 400 }, tips: '' },
};

/** What one unit of a coin buys in US dollars before the drift. */
const USD_VALUE: Readonly<Record<string, string>> = { USDT: '1', USD: '1', EUR: '1.08', HKD: '0.128' };
/** How long a quote holds: the top-up page's count-down of 10 and its last second. */
export const TOP_UP_QUOTE_MS = 11_000;
/** The quote moves one step every ten seconds of the sandbox's clock. */
const DRIFT_STEP_MS = 10_000;

/**
 * The quote of a pay coin in the card currency at a time: its dollar value moved by a small, slow walk of
 * one basis point per step, down and up again over 20 steps, each coin at its own phase.
 */
export function topUpPrice(base: string, quote: string, now: number): Decimal {
  const value = (coin: string) => new Decimal(USD_VALUE[coin] ?? '0');
  if (value(quote).isZero()) return new Decimal(0);
  const phase = [...base].reduce((n, ch) => n + ch.charCodeAt(0), 0);
  const step = (Math.floor(now / DRIFT_STEP_MS) + phase) % 20;
  const factor = new Decimal(1).plus(new Decimal(Math.abs(step - 10) - 5).times('0.0001'));
  return value(base).times(factor).div(value(quote)).toDecimalPlaces(6, Decimal.ROUND_DOWN);
}

/** Fee (taken up to cents) and what reaches the card (cut to cents), as the app shows them. */
export function topUpFigures(
  amount: Decimal,
  price: Decimal,
  feePercent: string,
): { fee: Decimal; net: Decimal } {
  const gross = amount.times(price);
  const fee = gross.times(feePercent).div(100).toDecimalPlaces(2, Decimal.ROUND_UP);
  return { fee, net: gross.minus(fee).toDecimalPlaces(2, Decimal.ROUND_DOWN) };
}

/** One top-up the sandbox carried out, for the tests and the way back. */
export interface SandboxTopUp {
  userId: string;
  cardId: string;
  kind: 'spot' | 'fiat';
  coin: string;
  /** The amount exactly as the request's JSON spelt it. */
  sentAmount: string;
  amount: string;
  credited: string;
  flowId: string;
}

/** What the card routes share with the top-up. */
export interface CardTopUpState {
  cardsOf(u: SeedUser): SandboxCard[];
  flowsOf(card: SandboxCard): Record<string, unknown>[];
  push(u: SeedUser, method: string, payload: Record<string, unknown>): void;
}

export interface CardTopUpDeps {
  exchange: SandboxSpotExchange;
  now: () => number;
  /** Runs a task later on the clock of `now`: a review or an issuer that ends then pushes its result. */
  after?: (ms: number, run: () => void) => void;
}

/** The digits of a JSON number field as the body spelt them; a string value as it stands. */
function rawField(body: string, key: string): string {
  const m = new RegExp(`"${key}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[-+0-9.eE]+)`).exec(body);
  if (m === null) return '';
  return m[1].startsWith('"') ? (JSON.parse(m[1]) as string) : m[1];
}

const decimalOf = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The card top-up: the pay currencies, each level's conditions, a slowly drifting quote per pay coin, and
 * the top-up itself, which passes the payment verification, takes the amount from the spot or fiat wallet,
 * credits the card, books the transaction and sends the top-up push. `undo` gives every amount back.
 */
export function registerCardTopUpRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: CardTopUpState,
  { exchange, now }: CardTopUpDeps,
): { undo(): void } {
  const fiat = fiatStateOf(sessions);
  const topUps: SandboxTopUp[] = [];
  let serial = 0;
  const signedIn =
    (reply: (u: SeedUser, b: Record<string, unknown>, req: IncomingMessage, raw: string) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : reply(u, jsonBody(body), req, body);
    };
  const cardOf = (u: SeedUser, id: string) => state.cardsOf(u).find((c) => c.Id === id);
  /** Top-up fees the fee control changed, by card level. */
  const changedFees = new Map<string, string>();
  /**
   * The price and fee last quoted to a user for a card and pay coin, and when by the sandbox's clock: a top-up
   * goes at the figures its quote named, a fee changed since included, as the page showed them.
   */
  const quoted = new Map<string, { price: Decimal; fee: string; at: number }>();
  const quoteKey = (u: SeedUser, cardId: string, coin: string) =>
    `${String(u.info.userId)}|${cardId}|${coin}`;
  const feeOf = (card: SandboxCard) =>
    changedFees.get(card.BankCardLevelId) ?? card.BankCardLevel.RechargeHandlingFee;
  const topUp = (u: SeedUser, b: Record<string, unknown>, req: IncomingMessage, raw: string): SpotReply => {
    const refusal = paymentVerificationRefusal(sessions, req, b, { pin: 'TradePassword', codes: [] });
    if (refusal) return refusal;
    const card = cardOf(u, text(b.BankCardFundAccountId));
    if (card === undefined) return spotError('42138', 'Card not found');
    if (card.CardUseStatus > 1 || text(b.Currency) !== card.Currency)
      return spotError(CARD_TOP_UP_REFUSALS.notUsable, 'This card cannot be topped up now');
    const onFiat = Number(b.RechargeType) === 2;
    const coin = text(onFiat ? b.FiatCurrency : b.DigitalCurrency);
    const offered = onFiat
      ? CARD_PAY_CURRENCIES.some((f) => f.CoinName === coin && f.IsSupportRechargePay)
      : CRYPTO_PAY_COINS.includes(coin);
    if (!offered) return spotError(CARD_TOP_UP_REFUSALS.payCoin, 'This coin cannot top up a card');
    const amount = decimalOf(b.TransactionAmount);
    if (amount === undefined || amount.lte(0))
      return spotError(CARD_TOP_UP_REFUSALS.notAboveZero, 'Amount required');
    const min = TOP_UP_CONDITIONS[card.BankCardLevelId]?.mins[coin] ?? 0;
    if (amount.lt(min)) return spotError(CARD_TOP_UP_REFUSALS.belowMinimum, `At least ${min} ${coin}`);
    const userId = String(u.info.userId);
    const available = onFiat
      ? fiat.available(userId, coin)
      : new Decimal(exchange.balance(userId, coin).available);
    if (amount.gt(available)) return spotError(CARD_TOP_UP_REFUSALS.overBalance, 'Insufficient balance');
    // The top-up goes at the price and fee last quoted, while they hold; an older quote is refused, never
    // replaced, and a fee changed since it was quoted is not charged on it.
    const quote = quoted.get(quoteKey(u, card.Id, coin));
    if (quote === undefined || now() - quote.at > TOP_UP_QUOTE_MS)
      return spotError(CARD_TOP_UP_REFUSALS.noQuote, 'The quote has expired. Please confirm the new one');
    const { net } = topUpFigures(amount, quote.price, quote.fee);
    if (!net.gt(0)) return spotError(CARD_TOP_UP_REFUSALS.notAboveZero, 'Nothing would reach the card');
    try {
      if (onFiat) {
        if (!fiat.move(userId, coin, { amount: amount.neg() }))
          return spotError(CARD_TOP_UP_REFUSALS.overBalance, 'Insufficient balance');
      } else {
        exchange.withdrawMove(userId, coin, 'freeze', amount);
        exchange.withdrawMove(userId, coin, 'payOut', amount);
      }
    } catch (e) {
      if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
      throw e;
    }
    card.Balance = new Decimal(card.Balance).plus(net).toFixed();
    serial++;
    const flowId = `fl-${card.Id}-top-${serial}`;
    state.flowsOf(card).unshift({
      Id: flowId,
      CardNo: card.BankCardNumber,
      Currency: card.Currency,
      Merchant: '',
      OrderID: `TOP${String(now()).slice(-8)}${String(serial).padStart(3, '0')}`,
      Amout: net.toFixed(),
      CreationTime: String(now()),
      Type: 3,
      Status: 2,
      Remark: `Top-up from ${onFiat ? 'fiat' : 'spot'} wallet: ${amount.toFixed()} ${coin}`,
    });
    topUps.push({
      userId,
      cardId: card.Id,
      kind: onFiat ? 'fiat' : 'spot',
      coin,
      sentAmount: rawField(raw, 'TransactionAmount'),
      amount: amount.toFixed(),
      credited: net.toFixed(),
      flowId,
    });
    state.push(u, 'BankCardRechargeResultPushEvent', {
      fundAccountId: card.Id,
      bankCardNumber: card.BankCardNumber,
      capitalFlowId: flowId,
      capitalFlowStatus: 2,
      flowId,
      flowStatus: 2,
      webSiteID: 'varnok',
      userId,
      account: String(u.info.Account),
    });
    return spotSuccess(true);
  };
  routes
    .add('GET', CARD_TOP_UP_PATHS.openCondition, (req) => {
      if (sessions.userOf(req) === undefined) return unauthorised();
      const c = TOP_UP_CONDITIONS[query(req).get('BankCardLevelId') ?? ''];
      return spotSuccess({
        MinTopUpAmount: c?.mins ?? {},
        OpenCardCountLimit: 5,
        TopUpTips: c?.tips ?? '',
        AvailableCardOpenCount:
          CARD_PRODUCTS.find((p) => p.Id === query(req).get('BankCardLevelId'))?.openings ?? 3,
      });
    })
    .add('GET', CARD_TOP_UP_PATHS.payCurrencies, () => spotSuccess(CARD_PAY_CURRENCIES))
    .add(
      'POST',
      CARD_TOP_UP_PATHS.quote,
      signedIn((u, b) => {
        const card = cardOf(u, text(b.BankCardFundAccountId));
        if (card === undefined) return spotError('42138', 'Card not found');
        const base = text(b.BaseCoin);
        const quote = text(b.QuoteCoin);
        const price = topUpPrice(base, quote, now());
        const fee = feeOf(card);
        quoted.set(quoteKey(u, card.Id, base), { price, fee, at: now() });
        return spotSuccess({
          ExchangeRateResut: {
            Symbol: `${base}/${quote}`,
            CoinNameBase: base,
            CoinNameQuote: quote,
            PriceBuy: price.toNumber(),
            PriceSell: price.times('1.002').toDecimalPlaces(6).toNumber(),
            LastTime: new Date(now()).toISOString(),
          },
          Balance: Number(card.Balance),
          RechargeHandlingFee: Number(fee),
        });
      }),
    )
    .add('POST', CARD_TOP_UP_PATHS.topUp, signedIn(topUp))
    .add('GET', CARD_TOP_UP_PATHS.control, () => spotSuccess(topUps))
    .add('POST', CARD_TOP_UP_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      const fee = decimalOf(b.fee);
      if (fee === undefined) return spotError('400', 'A fee is a number');
      changedFees.set(text(b.levelId), fee.toFixed());
      return spotSuccess(true);
    })
    .add('DELETE', CARD_TOP_UP_PATHS.fee, () => {
      changedFees.clear();
      return spotSuccess(true);
    });
  return {
    // Every amount a top-up took goes back to its wallet; the cards themselves are reseeded by their owner.
    undo() {
      changedFees.clear();
      quoted.clear();
      for (const t of topUps.splice(0)) {
        if (t.kind === 'fiat') fiat.move(t.userId, t.coin, { amount: t.amount });
        else exchange.credit(t.userId, t.coin, new Decimal(t.amount));
      }
    },
  };
}
