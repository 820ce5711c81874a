import { Decimal } from 'decimal.js';
import { channelInfoIdOf } from '../remittance/remittance_seed';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxUserLimits } from '../users/user_limits';
import { PAYOUT_METHODS } from './fiat_withdraw_routes';

/** One fiat currency the platform offers, with its limits, methods and receiving bank account. */
export interface FiatCurrency {
  id: string;
  coin: string;
  sort: number;
  precision: number;
  minIn: string;
  maxIn: string;
  minOut: string;
  maxOut: string;
  /** Deposit method codes. */
  payType: string;
  /** Withdraw method codes, for currencies without payout methods. */
  outPayType: string;
  limitRecharge: boolean;
  limitWithdraw: boolean;
  bank: Readonly<Record<string, string>>;
}

/** A currency's deposit and withdrawal ranges at the user's KYC level. */
export const fiatCurrencyAtLevel = (
  c: FiatCurrency,
  limits: SandboxUserLimits,
  userId: string | undefined,
): FiatCurrency => ({ ...c, maxIn: limits.max(userId, c.maxIn), maxOut: limits.max(userId, c.maxOut) });

const PLATFORM_BANK = {
  BankCard: 'Sandbox Bank AG',
  BankCardName: 'Varnok Payments Ltd',
  BankCardAccount: '0532013000',
  IBAN: 'DE89370400440532013000',
  BIC: 'SBXBDEFFXXX',
  Swift: 'SBXBDEFF',
  CountrCode: 'DE',
  Address: 'Sandboxstrasse 1, Berlin',
} as const;

export const FIAT_CURRENCIES: readonly FiatCurrency[] = [
  {
    id: 'fiat-EUR',
    coin: 'EUR',
    sort: 2,
    precision: 2,
    minIn: '10',
    maxIn: '50000',
    minOut: '10',
    maxOut: '20000',
    payType: '1,6',
    outPayType: '1',
    limitRecharge: false,
    limitWithdraw: false,
    bank: PLATFORM_BANK,
  },
  {
    id: 'fiat-USD',
    coin: 'USD',
    sort: 1,
    precision: 2,
    minIn: '20',
    maxIn: '30000',
    minOut: '20',
    maxOut: '10000',
    payType: '1',
    outPayType: '6',
    limitRecharge: false,
    limitWithdraw: false,
    bank: { ...PLATFORM_BANK, IBAN: '', BIC: '', BankCardAccount: '8877665544', CountrCode: 'US' },
  },
  {
    id: 'fiat-CNY',
    coin: 'CNY',
    sort: 0,
    precision: 2,
    minIn: '100',
    maxIn: '50000',
    minOut: '100',
    maxOut: '50000',
    payType: '7',
    outPayType: '7',
    limitRecharge: true,
    limitWithdraw: true,
    bank: { ...PLATFORM_BANK, IBAN: '', BIC: '', Swift: '' },
  },
];

/** A fee rule: per currency, direction and pay type, a percentage and a fixed part. */
export interface FiatFeeRule {
  currencyId: string;
  isIn: boolean;
  payType: string;
  fixedRate: string;
  fixedAmount: string;
}

export const FIAT_FEE_RULES: readonly FiatFeeRule[] = [
  { currencyId: 'fiat-EUR', isIn: true, payType: '1', fixedRate: '0.5', fixedAmount: '1' },
  { currencyId: 'fiat-EUR', isIn: true, payType: '6', fixedRate: '0', fixedAmount: '15' },
  { currencyId: 'fiat-EUR', isIn: false, payType: 'SEPA', fixedRate: '1.5', fixedAmount: '2' },
  { currencyId: 'fiat-USD', isIn: true, payType: '1', fixedRate: '0', fixedAmount: '3' },
  { currencyId: 'fiat-USD', isIn: false, payType: 'SWIFT', fixedRate: '1', fixedAmount: '25' },
];

/** The fee of an amount as the app computes it; the sandbox checks the fee sent against it. */
export function fiatFeeOf(amount: Decimal, rule: FiatFeeRule | undefined): Decimal {
  if (rule === undefined) return new Decimal(0);
  return amount.times(rule.fixedRate).div(100).plus(rule.fixedAmount);
}

/** Fee rules changed by the fee control, by currency, direction and pay type; empty as seeded. */
const changedFees = new Map<string, FiatFeeRule>();
const feeKey = (r: Pick<FiatFeeRule, 'currencyId' | 'isIn' | 'payType'>) =>
  `${r.currencyId}|${r.isIn}|${r.payType}`;

/** The fee rules as the platform holds them now: the seeded ones, with any the fee control changed. */
export const fiatFeeRules = (): FiatFeeRule[] => FIAT_FEE_RULES.map((r) => changedFees.get(feeKey(r)) ?? r);

/** Changes a seeded rule's rate and fixed amount, as the platform may while a form holds the old fee. */
export function changeFiatFee(rule: FiatFeeRule): boolean {
  if (!FIAT_FEE_RULES.some((r) => feeKey(r) === feeKey(rule))) return false;
  changedFees.set(feeKey(rule), rule);
  return true;
}

/** Puts every fee rule back as seeded. */
export const restoreFiatFees = (): void => changedFees.clear();

export const feeRuleOf = (currencyId: string, isIn: boolean, payType: string): FiatFeeRule | undefined =>
  fiatFeeRules().find((r) => r.currencyId === currencyId && r.isIn === isIn && r.payType === payType);

/** The seeded balances, as decimal text. */
const SEED_BALANCES: readonly { coin: string; amount: string; frozen: string }[] = [
  { coin: 'EUR', amount: '2500.5', frozen: '100' },
  { coin: 'USD', amount: '800', frozen: '0' },
];

export interface FiatBalance {
  amount: Decimal;
  frozen: Decimal;
}

export interface FiatPayoutAccount {
  Id: string;
  Coin: string;
  CoinID: string;
  ChannelConfigId: string;
  /** The payout channel remittance orders name the account by. */
  ChannelInfoConfigId: string;
  ChannelNameCN: string;
  ChannelNameEN: string;
  PayMethod: string;
  BeneficiaryName: string;
  BeneficiaryFullBankAccount: string;
  BeneficiaryBankName: string;
  BeneficiaryCountry: string;
  IsDisableChannel: boolean;
  Select: boolean;
  /** Accounts saved through the payout form carry its answers and country. */
  ReceiverInfoJson?: string;
  CurrencyCountry?: string;
}

const account = (
  id: string,
  coin: string,
  channel: string,
  iban: string,
  name: string,
  more: Partial<FiatPayoutAccount> = {},
): FiatPayoutAccount => {
  const method = PAYOUT_METHODS.find((m) => m.ChannelConfigId === channel);
  return {
    Id: id,
    Coin: coin,
    CoinID: `fiat-${coin}`,
    ChannelConfigId: channel,
    ChannelInfoConfigId: channelInfoIdOf(channel, coin),
    ChannelNameCN: method?.ChannelNameCN ?? '',
    ChannelNameEN: method?.ChannelNameEN ?? '',
    PayMethod: '1',
    BeneficiaryName: name,
    BeneficiaryFullBankAccount: iban,
    BeneficiaryBankName: 'Sandbox Savings',
    BeneficiaryCountry: 'DE',
    IsDisableChannel: false,
    Select: false,
    ...more,
  };
};

/** Every user's accounts: one marked for use, one more, one on a channel that is switched off. */
const seedAccounts = (userId: string): FiatPayoutAccount[] => [
  account(`pa-${userId}-eur-1`, 'EUR', 'ch-sepa', 'DE02120300000000202051', 'Alice Example', {
    Select: true,
  }),
  account(`pa-${userId}-eur-2`, 'EUR', 'ch-sepa', 'FR7630006000011234567890189', 'Alice Second'),
  account(`pa-${userId}-eur-3`, 'EUR', 'ch-sepa', 'NL91ABNA0417164300', 'Alice Closed', {
    IsDisableChannel: true,
  }),
  account(`pa-${userId}-usd-1`, 'USD', 'ch-swift', '021000021123456789', 'Alice Dollar', { Select: true }),
];

export type FiatOrderJson = Record<string, unknown> & {
  Id: string;
  RecordNo: string;
  OutTradeNo: string;
  BillType: 1 | 2;
  Coin: string;
  Status: number;
  Cancellable: boolean;
  CreationTime: string;
};

/**
 * Orders settled before the sandbox's day, by user key, newest first: the trade centre lists them, and the
 * order lists and the details find them after what the user makes here; the state a test reads holds only
 * the run's own orders.
 */
export const SETTLED_FIAT_ORDERS: Readonly<Record<string, readonly FiatOrderJson[]>> = {
  'u-1001': [
    {
      Id: 'fo-fd-1',
      RecordNo: 'FD20261223001',
      OutTradeNo: 'fd-1',
      BillType: 1,
      Account: 'alice@varnok.test',
      Coin: 'EUR',
      FiatCurrencyCoinID: 'fiat-EUR',
      TotalAmount: '200',
      ServiceFee: '2',
      PayType: '1',
      Status: 20,
      StatusName: 'Deposit successful',
      Cancellable: false,
      CertificateImgs: [],
      CreationTime: '2026-12-23T11:00:00',
    },
    {
      Id: 'fo-fw-1',
      RecordNo: 'FW20261222001',
      OutTradeNo: 'fw-1',
      BillType: 2,
      Coin: 'EUR',
      FiatCurrencyCoinID: 'fiat-EUR',
      TotalAmount: '150',
      ServiceFee: '4.25',
      PayType: 'SEPA',
      PayoutMethod: 'SEPA',
      ChannelNameCN: 'SEPA',
      ChannelNameEN: 'SEPA',
      BeneficiaryName: 'Alice Example',
      BeneficiaryCountry: 'DE',
      BeneficiaryBankAccount: '****2051',
      BankAccountId: 'pa-u-1001-eur-1',
      Status: 60,
      StatusName: 'Withdrawal failed',
      Cancellable: false,
      HasSuccessByPaymentMethod: true,
      CreationTime: '2026-12-22T10:00:00',
    },
  ],
};

/** A line of the fiat statement, as the statement route sends it. */
export type FiatStatementLine = Record<string, unknown> & {
  Id: string;
  Coin: string;
  RecordType: number;
  Status: number;
  RelationNo: string;
};

/** Statement record types and states the app names. */
export const FIAT_RECORD = { deposit: 100, withdraw: 200 } as const;
export const FIAT_LINE_STATUS = { done: 3, cancelled: 5, withdrawing: 6, failed: 8 } as const;

/** [type, status, available change, frozen change] of the history a user starts with, newest first. */
const HISTORY_PATTERN: readonly [number, number, string, string][] = [
  [100, 3, '1000', '0'],
  [200, 6, '-200', '0'],
  [500, 3, '-150.5', '0'],
  [700, 3, '-50', '0'],
  [801, 3, '75', '0'],
  [709, 3, '-2.5', '0'],
  [200, 1, '-100', '100'],
];
const HISTORY_LINES: Readonly<Record<string, number>> = { EUR: 25, USD: 5 };
const HOUR_MS = 3_600_000;
const isoTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

function seedStatement(userId: string, base: number): FiatStatementLine[] {
  const lines: FiatStatementLine[] = [];
  for (const [code, count] of Object.entries(HISTORY_LINES)) {
    for (let i = 0; i < count; i++) {
      const [type, status, available, freeze] = HISTORY_PATTERN[i % HISTORY_PATTERN.length];
      lines.push({
        Id: `fr-${code}-${i}`,
        UserID: userId,
        Coin: code,
        CurrencyID: code,
        AvailableChangeAmt: available,
        FreezeChangeAmt: freeze,
        RecordType: type,
        Status: status,
        RelationNo: `FN-${code}-${i}`,
        CreationTime: isoTime(base - (i + 1) * HOUR_MS),
      });
    }
  }
  return lines;
}

interface FiatUser {
  balances: Map<string, FiatBalance>;
  accounts: FiatPayoutAccount[];
  /** Newest first. */
  orders: FiatOrderJson[];
  /** Newest first: the seeded history, then what the deposits and withdrawals of this run added. */
  statement: FiatStatementLine[];
}

/** How an accepted withdrawal ends after its polls. */
export type WithdrawOutcome = 'complete' | 'fail';

/**
 * The fiat wallet of every user: balances (never below zero), payout accounts and deposit and withdraw
 * orders, read and moved by every fiat route.
 */
export class SandboxFiatState {
  private readonly _users = new Map<string, FiatUser>();
  private _serial = 0;
  /** While paused, withdrawals stay where they are over the detail's polls. */
  paused = false;
  outcome: WithdrawOutcome = 'complete';

  constructor(readonly now: () => number = Date.now) {}

  userOf(userId: string): FiatUser {
    let u = this._users.get(userId);
    if (u === undefined) {
      u = {
        balances: new Map(
          SEED_BALANCES.map((b) => [
            b.coin,
            { amount: new Decimal(b.amount), frozen: new Decimal(b.frozen) },
          ]),
        ),
        accounts: seedAccounts(userId),
        orders: [],
        statement: seedStatement(userId, this.now()),
      };
      this._users.set(userId, u);
    }
    return u;
  }

  balancesOf(userId: string): [string, FiatBalance][] {
    return [...this.userOf(userId).balances.entries()];
  }

  available(userId: string, coin: string): Decimal {
    const b = this.userOf(userId).balances.get(coin);
    return b === undefined ? new Decimal(0) : b.amount.minus(b.frozen);
  }

  /** Moves a balance; refuses (false) anything that would take it below zero. */
  move(
    userId: string,
    coin: string,
    { amount = 0, frozen = 0 }: { amount?: Decimal.Value; frozen?: Decimal.Value },
  ): boolean {
    const u = this.userOf(userId);
    const b = u.balances.get(coin) ?? { amount: new Decimal(0), frozen: new Decimal(0) };
    const next = { amount: b.amount.plus(amount), frozen: b.frozen.plus(frozen) };
    if (next.amount.isNegative() || next.frozen.isNegative() || next.amount.lt(next.frozen)) return false;
    u.balances.set(coin, next);
    return true;
  }

  nextNumber(prefix: string): string {
    this._serial += 1;
    return `${prefix}${String(this.now()).slice(-6)}${String(this._serial).padStart(4, '0')}`;
  }

  /** A new statement line for a deposit or a withdrawal, named by its order number. */
  addStatementLine(
    userId: string,
    line: {
      coin: string;
      type: number;
      status: number;
      available: Decimal;
      frozen: Decimal;
      relationNo: string;
    },
  ): void {
    this.userOf(userId).statement.unshift({
      Id: `fr-${line.relationNo}`,
      UserID: userId,
      Coin: line.coin,
      CurrencyID: line.coin,
      AvailableChangeAmt: line.available.toFixed(),
      FreezeChangeAmt: line.frozen.toFixed(),
      RecordType: line.type,
      Status: line.status,
      RelationNo: line.relationNo,
      CreationTime: isoTime(this.now()),
    });
  }

  /** The line of an order once it ends: its state and what it finally moved. */
  settleStatementLine(
    userId: string,
    relationNo: string,
    status: number,
    moved: { available: Decimal; frozen: Decimal },
  ): void {
    const line = this.userOf(userId).statement.find((l) => l.RelationNo === relationNo);
    if (line === undefined) return;
    line.Status = status;
    line.AvailableChangeAmt = moved.available.toFixed();
    line.FreezeChangeAmt = moved.frozen.toFixed();
  }

  addOrder(userId: string, order: FiatOrderJson): void {
    this.userOf(userId).orders.unshift(order);
  }

  /** The user's orders as the lists give them: this run's, newest first, then those settled before it. */
  listedOf(userId: string): FiatOrderJson[] {
    return [...this.userOf(userId).orders, ...(SETTLED_FIAT_ORDERS[userId] ?? [])];
  }

  orderOf(userId: string, by: { id?: string; outTradeNo?: string }): FiatOrderJson | undefined {
    return this.listedOf(userId).find(
      (o) =>
        (by.id !== undefined && by.id !== '' && o.Id === by.id) ||
        (by.outTradeNo !== undefined &&
          by.outTradeNo !== '' &&
          (o.OutTradeNo === by.outTradeNo || o.RecordNo === by.outTradeNo)),
    );
  }

  /** Every user's orders of every user, for the controls that find an order by its number. */
  findAny(outTradeNo: string): { userId: string; order: FiatOrderJson } | undefined {
    for (const [userId, u] of this._users) {
      const order = u.orders.find(
        (o) => o.OutTradeNo === outTradeNo || o.RecordNo === outTradeNo || o.Id === outTradeNo,
      );
      if (order) return { userId, order };
    }
    return undefined;
  }

  reset(): void {
    this._users.clear();
    this.paused = false;
    this.outcome = 'complete';
  }
}

const states = new WeakMap<SandboxSessions, SandboxFiatState>();

/** The one fiat state of a sandbox: the balance route, the statements and the fiat order routes share it. */
export function fiatStateOf(sessions: SandboxSessions, now?: () => number): SandboxFiatState {
  let s = states.get(sessions);
  if (s === undefined) states.set(sessions, (s = new SandboxFiatState(now)));
  return s;
}
