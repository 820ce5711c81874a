import { Decimal } from 'decimal.js';
import { fiatStateOf } from '../assets/fiat_state';
import { globalMoneyOf } from '../assets/global_money_state';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess } from '../server/replies';
import { EXCHANGE_COINS } from './exchange_seed';

/** Account kinds of a fiat exchange side: 3 the fiat wallet, 2 the global account. */
const FIAT_WALLET = 3;
const GLOBAL_ACCOUNT = 2;

/** What one user may exchange between fiat accounts in a day, in the source currency. */
export const DAILY_FIAT_EXCHANGE_LIMIT = 1000;

interface Move {
  readonly userId: string;
  readonly account: number;
  readonly currency: string;
  readonly amount: Decimal;
}

type SeedCoin = (typeof EXCHANGE_COINS)[number];
type SeedTarget = SeedCoin['Targets'][number];
/** A currency of the list with its targets' fees as they stand now. */
type CoinNow = Omit<SeedCoin, 'Targets'> & {
  Targets: (Omit<SeedTarget, 'FeeType' | 'FeeValue'> & { FeeType: number; FeeValue: number })[];
};

/** Fiat exchange fees the fee control changed, by "source/target". */
const changedFees = new Map<string, { FeeType: number; FeeValue: number }>();

/** The fiat exchange fees as the platform holds them now: the coin list and every exchange read them. */
export const fiatExchangeFees = {
  set(source: string, target: string, fee: { FeeType: number; FeeValue: number }): void {
    changedFees.set(`${source}/${target}`, fee);
  },
  clear(): void {
    changedFees.clear();
  },
  /** The exchangeable currencies with the fees of now. */
  coins(): CoinNow[] {
    return EXCHANGE_COINS.map((c) => ({
      ...c,
      Targets: c.Targets.map((t) => ({
        ...t,
        ...(c.SourceType === 4 ? changedFees.get(`${c.Code}/${t.Code}`) : {}),
      })),
    }));
  },
};

const pairOf = (source: string, target: string) => {
  const coin = fiatExchangeFees.coins().find((c) => c.SourceType === 4 && c.Code === source);
  const t = coin?.Targets.find((x) => x.Code === target);
  return coin === undefined || t === undefined ? undefined : { coin, target: t };
};

/**
 * Fiat exchanges between the fiat wallet and the global account: the source is taken with the pair's fee,
 * the rest credited at the quote, cut to the target's precision; no balance ever goes below zero, and a day's
 * total over the limit is refused with the limit in "Extra".
 */
export class SandboxFiatExchanges {
  private readonly _moves: Move[] = [];
  private readonly _dayTotals = new Map<string, Decimal>();
  private readonly _orders: { readonly userId: string; readonly json: Record<string, unknown> }[] = [];
  private readonly _seeded = new Set<string>();
  private _seq = 0;

  constructor(
    private readonly sessions: SandboxSessions,
    private readonly now: () => number,
  ) {}

  private _usable(m: Omit<Move, 'amount'>): Decimal {
    return m.account === GLOBAL_ACCOUNT
      ? globalMoneyOf(this.sessions).usable(m.userId, m.currency)
      : fiatStateOf(this.sessions).available(m.userId, m.currency);
  }

  private _apply(m: Move): void {
    if (m.account === GLOBAL_ACCOUNT) {
      const b = globalMoneyOf(this.sessions).balance(m.userId, m.currency);
      b.amount = b.amount.plus(m.amount);
    } else {
      fiatStateOf(this.sessions).move(m.userId, m.currency, { amount: m.amount });
    }
  }

  /**
   * A user's orders, newest first. Each user has two older orders from before the session: one done, and one
   * the server failed (nothing moved), so the lists always show both looks.
   */
  ordersOf(userId: string): Record<string, unknown>[] {
    if (!this._seeded.has(userId)) {
      this._seeded.add(userId);
      const day = 24 * 60 * 60_000;
      const seed = (id: string, target: string, status: number, ago: number, got: number) => ({
        userId,
        json: {
          Id: id,
          OrderID: id.toUpperCase(),
          CreateTime: new Date(this.now() - ago).toISOString(),
          SourceCurrency: 'EUR',
          TargetCurrency: target,
          SourceAccountType: FIAT_WALLET,
          TargetAccountType: GLOBAL_ACCOUNT,
          SourceAmount: 50,
          ActualExchangeAmount: 49,
          Fee: 1,
          TargetAmount: got,
          ActualRate: target === 'USD' ? 1.08 : 0.86,
          Status: status,
        },
      });
      this._orders.unshift(
        seed('fx-seed-ok', 'USD', 1, 3 * day, 52.92),
        seed('fx-seed-failed', 'GBP', 2, 2 * day, 0),
      );
    }
    return this._orders
      .filter((o) => o.userId === userId)
      .map((o) => o.json)
      .reverse();
  }

  create(
    userId: string,
    body: Record<string, unknown>,
    quoteOf: (from: string, to: string) => Decimal | null,
  ) {
    const source = String(body.SourceCurrency ?? '');
    const target = String(body.TargetCurrency ?? '');
    const from = Number(body.SourceAccountType);
    const to = Number(body.TargetAccountType);
    const pair = pairOf(source, target);
    const rate = quoteOf(source, target);
    if (pair === undefined || rate === null) return spotError('51115', 'No trading pair');
    if (![FIAT_WALLET, GLOBAL_ACCOUNT].includes(from) || ![FIAT_WALLET, GLOBAL_ACCOUNT].includes(to))
      return spotError('41000', 'Unknown account type');
    let amount: Decimal;
    try {
      amount = new Decimal(String(body.Amount ?? ''));
    } catch {
      return spotError('41000', 'Amount is not a number');
    }
    if (!amount.isPositive()) return spotError('41000', 'Amount must be positive');
    const day = `${userId}/${new Date(this.now()).toISOString().slice(0, 10)}`;
    const total = (this._dayTotals.get(day) ?? new Decimal(0)).plus(amount);
    if (total.gt(DAILY_FIAT_EXCHANGE_LIMIT)) {
      return {
        ...spotError('54000', 'Daily fiat exchange limit reached'),
        Extra: { Currency: source, LimitType: 2, LimitValue: DAILY_FIAT_EXCHANGE_LIMIT },
      };
    }
    const t = pair.target;
    const fee = t.FeeType === 0 ? new Decimal(t.FeeValue) : amount.times(t.FeeValue);
    const net = amount.minus(fee);
    if (!net.isPositive()) return spotError('51039', 'The fee is more than the amount');
    if (this._usable({ userId, account: from, currency: source }).lt(amount))
      return spotError('40006', 'Insufficient balance');
    const received = net.times(rate).toDecimalPlaces(t.Precision, Decimal.ROUND_DOWN);
    const moves: Move[] = [
      { userId, account: from, currency: source, amount: amount.negated() },
      { userId, account: to, currency: target, amount: received },
    ];
    for (const m of moves) this._apply(m);
    this._moves.push(...moves);
    this._dayTotals.set(day, total);
    const id = `fx-${++this._seq}`;
    const order = {
      Id: id,
      OrderID: id,
      CreateTime: new Date(this.now()).toISOString(),
      SourceCurrency: source,
      TargetCurrency: target,
      SourceAccountType: from,
      TargetAccountType: to,
      SourceAmount: Number(amount.toFixed()),
      ActualExchangeAmount: Number(net.toFixed()),
      Fee: Number(fee.toFixed()),
      TargetAmount: Number(received.toFixed()),
      ActualRate: Number(rate.toFixed()),
      Status: 1,
    };
    this.ordersOf(userId);
    this._orders.push({ userId, json: order });
    return spotSuccess({ SourceType: 4, KeyId: id, FiatExchangeOrder: order });
  }

  /** Undoes every exchange, newest first, and forgets the day's totals. */
  reset(): void {
    for (const m of this._moves.splice(0).reverse()) this._apply({ ...m, amount: m.amount.negated() });
    this._dayTotals.clear();
    this._orders.splice(0);
    this._seeded.clear();
    this._seq = 0;
    fiatExchangeFees.clear();
  }
}
