/*
 * Keeps the users' earn holdings in memory, takes their money from and returns it to the spot
 * exchange, and builds the replies that describe them. No timer adds interest: it is worked out
 * from the injected clock whenever it is read, so moving that clock is enough to make holdings
 * earn. Subscribing debits the balance, then adds a holding and a transaction record; redeeming
 * credits the balance, marks the holding and adds more records. Redeemed holdings and their
 * records stay in the lists, because the history, the total yield and the undo in reset all read
 * them.
 */
import { Decimal } from 'decimal.js';
import { timeText, type SandboxSpotExchange } from '../main_road/spot_exchange';
import { EARN_PRODUCTS, iconOf, SEED_HOLDINGS, type EarnProductSeed } from './earn_seed';

const DAY_MS = 24 * 60 * 60 * 1000;
const YEAR_DAYS = 365;

/**
 * A refusal with a code that tells the cases apart, such as 50014 for the product limits and 40006
 * for a short balance. Subscribe and redeem throw it before they change any balance, holding or
 * record.
 */
export class SandboxEarnError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface Holding {
  id: string;
  userId: string;
  product: EarnProductSeed;
  amount: Decimal;
  startMs: number;
  /** Earnings from before the sandbox started. */
  earned: Decimal;
  /**
   * Added to the computed daily interest in the summary; zero for a holding made through
   * subscribe.
   */
  yesterday: Decimal;
  /**
   * Undefined while the holding is live. Once set, it ends the day count and drops the holding
   * from the groups.
   */
  redeemedMs: number | undefined;
}

/** 0 subscription, 1 early redemption, 2 earnings, 3 redemption at maturity. */
interface EarnRecord {
  code: string;
  userId: string;
  /**
   * The same object as in the holdings list, not a copy: payouts are matched by identity, and
   * later changes such as the redemption time show through.
   */
  holding: Holding;
  type: 0 | 1 | 2 | 3;
  amount: Decimal;
  atMs: number;
}

/** A product as the replies carry it, numbers as JSON numbers. */
export function productJson(p: EarnProductSeed): Record<string, unknown> {
  // Taken out so the region mark does not reach the replies. The numeric fields come after the
  // spread below, so they replace the decimal text of the same names.
  const { regionBarred: _barred, ...rest } = p;
  return {
    ...rest,
    CoinIcon: iconOf(),
    TotalIssuedAmount: Number(p.TotalIssuedAmount),
    SurplusSubscribedAmount: Number(p.TotalIssuedAmount),
    MinInvestmentAmount: Number(p.MinInvestmentAmount),
    MaxInvestmentAmount: Number(p.MaxInvestmentAmount),
    FixedAnnualYieldRate: Number(p.FixedAnnualYieldRate),
    CalculationAmount: Number(p.CalculationAmount),
  };
}

/**
 * The earn products, the users' holdings and their transactions over the spot balances. A subscription
 * takes the amount from the spot balance; a holding earns one day's interest at each whole day of the
 * clock; a redemption gives the principal and the earnings back (half the earnings of a fixed-term holding
 * redeemed before its term ends).
 */
export class SandboxEarn {
  private _holdings: Holding[] = [];
  private _records: EarnRecord[] = [];
  /**
   * Numbers holdings and records from one sequence: after the seeded record er-1, the first
   * subscription is eh-2 and its record er-3. A reset does not restart it, so old ids are not used
   * again.
   */
  private _seq = 0;

  constructor(
    private readonly exchange: SandboxSpotExchange,
    private readonly now: () => number,
  ) {
    this.reset();
  }

  /** Back to the seeded holdings; money moved since is put back first. */
  reset(): void {
    // Must run before the lists are emptied, since the payouts are summed from the records.
    for (const h of this._holdings) {
      // A subscription took its amount from the balance (a seeded one took nothing); a redemption paid back.
      const taken = h.id.startsWith('eh-seed-') ? new Decimal(0) : h.amount;
      // For 1000 taken and 1006.69 paid back this is -6.69, which removes the interest again; a
      // live holding gives its full amount back.
      const back = h.redeemedMs === undefined ? taken : taken.minus(this._paidOut(h));
      // Caught for each holding, so one refused move stops neither the others nor the seeding
      // below.
      try {
        this.exchange.transferMove(h.userId, h.product.CoinName, back);
      } catch {
        // Spent since: the balance stays as low as it went.
      }
    }
    this._holdings = [];
    this._records = [];
    const at = this.now();
    for (const [userId, seeds] of Object.entries(SEED_HOLDINGS))
      seeds.forEach((s, i) => {
        const product = EARN_PRODUCTS.find((p) => p.Id === s.productId);
        if (product === undefined) return;
        const holding: Holding = {
          id: `eh-seed-${userId}-${i}`,
          userId,
          product,
          amount: new Decimal(s.amount),
          startMs: at,
          earned: new Decimal(s.earned),
          yesterday: new Decimal(s.yesterday),
          redeemedMs: undefined,
        };
        this._holdings.push(holding);
        // Recorded as a subscription for the history, but no balance is moved; the id prefix tells
        // the loop above so.
        this._record(holding, 0, holding.amount, at);
      });
  }

  /**
   * Only a true isHot filters; false or undefined lets every product through. Region-barred
   * products are listed too and refused on subscribing.
   */
  products(filter: { isHot?: boolean; projectType?: number }): EarnProductSeed[] {
    return EARN_PRODUCTS.filter(
      (p) =>
        (filter.isHot !== true || p.IsHot) &&
        (filter.projectType === undefined || p.ProjectType === filter.projectType),
    );
  }

  /**
   * Whole days only: 47 hours count as 1. Without an end time it stops at the redemption, or runs
   * to now; a clock set back before the start gives 0.
   */
  private _days(h: Holding, until = h.redeemedMs ?? this.now()): number {
    return Math.max(0, Math.floor((until - h.startMs) / DAY_MS));
  }

  /**
   * Interest since the start, rounded down once at the end rather than per day: 1000 at 0.0815 for
   * 30 days is 6.698…, so 6.69 at precision 2.
   */
  private _accrued(h: Holding): Decimal {
    return h.amount
      .times(h.product.FixedAnnualYieldRate)
      .times(this._days(h))
      .dividedBy(YEAR_DAYS)
      .toDecimalPlaces(h.product.Precision, Decimal.ROUND_DOWN);
  }

  private _earned(h: Holding): Decimal {
    return h.earned.plus(this._accrued(h));
  }

  /**
   * A 30-day product is early on day 29 and no longer on day 30; a flexible one never is.
   */
  private _isEarly(h: Holding, at: number): boolean {
    return h.product.ProjectType === 0 && this._days(h, at) < h.product.TenorDays;
  }

  /** What a redemption paid back: the principal and the earnings it settled. */
  private _paidOut(h: Holding): Decimal {
    // Type 0 is money paid in, so it is left out.
    return this._records
      .filter((r) => r.holding === h && r.type !== 0)
      .reduce((sum, r) => sum.plus(r.amount), new Decimal(0));
  }

  private _record(holding: Holding, type: EarnRecord['type'], amount: Decimal, atMs: number): void {
    // The prefix must stay three characters long: transactions cuts it off to sort by number.
    this._records.push({ code: `er-${++this._seq}`, userId: holding.userId, holding, type, amount, atMs });
  }

  subscribe(userId: string, productId: string, amount: Decimal): Holding {
    const p = EARN_PRODUCTS.find((x) => x.Id === productId);
    if (p === undefined) throw new SandboxEarnError('42109', 'Unknown earn product');
    if (p.regionBarred === true)
      throw new SandboxEarnError('51404', 'This product is not offered in your region');
    if (p.Status === 1) throw new SandboxEarnError('45103', 'The product is sold out');
    // decimal.js counts zero as positive, so 0 gets past this check and is refused by the product
    // minimum below.
    if (!amount.isPositive() || amount.decimalPlaces() > p.Precision)
      throw new SandboxEarnError('40001', 'Invalid amount');
    const min = new Decimal(p.MinInvestmentAmount);
    const max = new Decimal(p.MaxInvestmentAmount);
    // Both limits are inclusive and apply to this subscription alone; the user's other holdings
    // are not added.
    if (amount.lt(min) || (max.gt(0) && amount.gt(max)))
      throw new SandboxEarnError('50014', 'The amount is outside the product limits');
    if (new Decimal(this.exchange.balance(userId, p.CoinName).available).lt(amount))
      throw new SandboxEarnError('40006', `Insufficient ${p.CoinName} balance`);
    // Moved before the holding exists, so a failed transfer leaves no holding behind.
    this.exchange.transferMove(userId, p.CoinName, amount.negated());
    const at = this.now();
    const holding: Holding = {
      id: `eh-${++this._seq}`,
      userId,
      product: p,
      amount,
      startMs: at,
      earned: new Decimal(0),
      yesterday: new Decimal(0),
      redeemedMs: undefined,
    };
    this._holdings.push(holding);
    this._record(holding, 0, amount, at);
    return holding;
  }

  redeem(userId: string, subscriptionId: string): void {
    // Another user's subscription id gets the same answer as one that does not exist.
    const h = this._holdings.find((x) => x.id === subscriptionId && x.userId === userId);
    if (h === undefined) throw new SandboxEarnError('42111', 'Unknown subscription');
    if (h.redeemedMs !== undefined) throw new SandboxEarnError('51052', 'Already redeemed');
    const at = this.now();
    const early = this._isEarly(h, at);
    const accrued = this._accrued(h);
    // Halves the already rounded interest and rounds down again: 1000 at 0.0815 for 10 days
    // accrues 2.23, and an early redemption pays 1.11.
    const settled = early
      ? accrued.dividedBy(2).toDecimalPlaces(h.product.Precision, Decimal.ROUND_DOWN)
      : accrued;
    h.redeemedMs = at;
    this.exchange.transferMove(userId, h.product.CoinName, h.amount.plus(settled));
    // A flexible holding is always recorded as type 1; type 3 needs a fixed term that has run out.
    // Principal and earnings get separate records, which the payout sum joins again.
    this._record(h, early || h.product.ProjectType === 1 ? 1 : 3, h.amount, at);
    if (settled.isPositive()) this._record(h, 2, settled, at);
  }

  private _holdingJson(h: Holding): Record<string, unknown> {
    const maturity = h.startMs + h.product.TenorDays * DAY_MS;
    return {
      Id: h.id,
      WebSiteID: 'ws-1',
      WebSiteName: 'Varnok',
      ProjectID: h.product.Id,
      Project: productJson(h.product),
      Code: `SUB-${h.id}`,
      Account: h.userId,
      SubscribedAmount: h.amount.toNumber(),
      HoldingAmount: h.amount.toNumber(),
      AccumulatedYield: this._earned(h).toNumber(),
      AccruedDays: this._days(h),
      SubscriptionTime: timeText(h.startMs),
      InterestStartTime: timeText(h.startMs),
      NextYieldPayoutTime: timeText(h.product.ProjectType === 0 ? maturity : h.startMs + DAY_MS),
      RedemptionTime: h.redeemedMs === undefined ? '' : timeText(h.redeemedMs),
      Status: h.redeemedMs === undefined ? 0 : 1,
    };
  }

  /** The user's live holdings, one group per coin. */
  groups(userId: string): Record<string, unknown>[] {
    const live = this._holdings.filter((h) => h.userId === userId && h.redeemedMs === undefined);
    // A Set keeps insertion order, so the groups follow each coin's oldest live holding.
    const coins = [...new Set(live.map((h) => h.product.CoinName))];
    return coins.map((coin) => {
      const items = live.filter((h) => h.product.CoinName === coin);
      return {
        GroupType: 0,
        TotalAmount: items.reduce((s, h) => s.plus(h.amount), new Decimal(0)).toNumber(),
        TotalAmountCoinName: coin,
        CoinName: coin,
        CoinIcon: iconOf(),
        ProjectType: null,
        Items: items.map((h) => this._holdingJson(h)),
      };
    });
  }

  /** The user's transactions of the given kinds whose product name holds the search text, newest first. */
  transactions(userId: string, types: readonly number[], name: string): Record<string, unknown>[] {
    const needle = name.trim().toLowerCase();
    // Filtering makes a new array, so the sort leaves the stored order alone. Records of one
    // redemption share a time; the number in the code then decides, compared as a number so that
    // er-10 comes before er-9.
    return this._records
      .filter(
        (r) =>
          r.userId === userId &&
          (types.length === 0 || types.includes(r.type)) &&
          r.holding.product.Name.toLowerCase().includes(needle),
      )
      .sort((a, b) => b.atMs - a.atMs || Number(b.code.slice(3)) - Number(a.code.slice(3)))
      .map((r) => ({
        WebSiteID: 'ws-1',
        WebSiteName: 'Varnok',
        ProjectID: r.holding.product.Id,
        SubscriptionId: r.holding.id,
        Code: r.code,
        Project: productJson(r.holding.product),
        Account: r.userId,
        TransactionType: r.type,
        Amount: r.amount.toNumber(),
        RedemptionTime: r.holding.redeemedMs === undefined ? '' : timeText(r.holding.redeemedMs),
        CreationTime: timeText(r.atMs),
      }));
  }

  /** The earn summary in USDT; coins other than USDT count at the sandbox's reference prices. */
  summary(userId: string, priceOf: (coin: string) => Decimal): Record<string, unknown> {
    // Redeemed holdings still count towards the total yield, while the assets and yesterday's
    // yield use the live ones only.
    const mine = this._holdings.filter((h) => h.userId === userId);
    const live = mine.filter((h) => h.redeemedMs === undefined);
    // Called for USDT holdings as well, so priceOf has to answer 1 for that coin.
    const usdt = (h: Holding, v: Decimal) => v.times(priceOf(h.product.CoinName));
    const total = live.reduce((s, h) => s.plus(usdt(h, h.amount)), new Decimal(0));
    const yesterday = live.reduce((s, h) => {
      // Nothing before the first whole day. The daily share is not cut to the product's precision,
      // only the final sum to 8 places: 1000 at 0.0815 gives 0.22328767.
      const day =
        this._days(h) >= 1
          ? h.amount.times(h.product.FixedAnnualYieldRate).dividedBy(YEAR_DAYS)
          : new Decimal(0);
      return s.plus(usdt(h, h.yesterday.plus(day)));
    }, new Decimal(0));
    const earned = mine.reduce((s, h) => s.plus(usdt(h, this._earned(h))), new Decimal(0));
    return {
      CoinId: 'USDT',
      TotalAssets: total.toNumber(),
      YesterdayYield: yesterday.toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber(),
      TotalYield: earned.toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber(),
    };
  }

  /** What a test reads back: the user's live holdings and transaction count. */
  stateOf(userId: string): {
    holdings: { id: string; productId: string; amount: string }[];
    records: number;
  } {
    // The record count includes redeemed holdings, so redeeming shrinks the list while the count
    // grows. Amounts are plain decimal text without an exponent.
    return {
      holdings: this._holdings
        .filter((h) => h.userId === userId && h.redeemedMs === undefined)
        .map((h) => ({ id: h.id, productId: h.product.Id, amount: h.amount.toFixed() })),
      records: this._records.filter((r) => r.userId === userId).length,
    };
  }
}
