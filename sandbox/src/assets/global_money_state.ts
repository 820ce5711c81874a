import { Decimal } from 'decimal.js';
import type { SandboxSessions } from '../security/security_routes';
import { field, type SandboxField } from './global_account_forms';

/** The seeded balances of every user's global account, before any money moves. */
export const GLOBAL_SEED_BALANCES: readonly { code: string; amount: string; frozen: string }[] = [
  { code: 'GBP', amount: '12000', frozen: '1200' },
  { code: 'EUR', amount: '3000', frozen: '0' },
  { code: 'USD', amount: '0', frozen: '0' },
  { code: 'AED', amount: '0', frozen: '0' },
  { code: 'HKD', amount: '0', frozen: '0' },
];

/** Currencies whose channel credits only transfers from a whitelisted sender. */
export const WHITELIST_CHANNELS: ReadonlySet<string> = new Set(['GBP']);

export interface GlobalMethod {
  Currency: string;
  PaymentMethod: string;
  MinimumAmount: number;
  MaximumAmount: number;
  /** The sender-account fields a method asks for; a non-empty list means whitelisted senders only. */
  Froms: SandboxField[];
}

const senderField = field('WhitelistedAaccount', '付款账户', 'Sender account');

/** Top-up (0) and withdrawal (1) methods per currency. */
export const GLOBAL_METHODS: Readonly<Record<0 | 1, readonly GlobalMethod[]>> = {
  0: [
    {
      Currency: 'GBP',
      PaymentMethod: 'BANK_TRANSFER',
      MinimumAmount: 10,
      MaximumAmount: 50000,
      Froms: [senderField],
    },
    { Currency: 'GBP', PaymentMethod: 'FASTER_PAYMENTS', MinimumAmount: 20, MaximumAmount: 10000, Froms: [] },
    { Currency: 'EUR', PaymentMethod: 'BANK_TRANSFER', MinimumAmount: 10, MaximumAmount: 50000, Froms: [] },
  ],
  1: [
    { Currency: 'GBP', PaymentMethod: 'BANK_TRANSFER', MinimumAmount: 10, MaximumAmount: 50000, Froms: [] },
    { Currency: 'USD', PaymentMethod: 'BANK_TRANSFER', MinimumAmount: 10, MaximumAmount: 50000, Froms: [] },
    { Currency: 'EUR', PaymentMethod: 'BANK_TRANSFER', MinimumAmount: 10, MaximumAmount: 50000, Froms: [] },
  ],
};

/** A fee setting: rule 0 a fixed amount, 1 a percentage, 2 both; limits of 0 mean none. */
export interface GlobalRate {
  Currency: string;
  PaymentMethod: string;
  TransactionType: 0 | 1;
  CashBillingRule: 0 | 1 | 2;
  FixedFee: string;
  FixedAmount: string;
  MinimumFee: string;
  MaximumFee: string;
}

const rate = (
  Currency: string,
  PaymentMethod: string,
  TransactionType: 0 | 1,
  CashBillingRule: 0 | 1 | 2,
  FixedFee: string,
  FixedAmount: string,
  MinimumFee = '0',
  MaximumFee = '0',
): GlobalRate => ({
  Currency,
  PaymentMethod,
  TransactionType,
  CashBillingRule,
  FixedFee,
  FixedAmount,
  MinimumFee,
  MaximumFee,
});

/** One setting for each billing rule. */
export const GLOBAL_RATES: readonly GlobalRate[] = [
  rate('GBP', 'BANK_TRANSFER', 0, 2, '0.5', '2', '1'),
  rate('GBP', 'FASTER_PAYMENTS', 0, 1, '1', '0', '0', '50'),
  rate('EUR', 'BANK_TRANSFER', 0, 0, '0', '3'),
  rate('GBP', 'BANK_TRANSFER', 1, 2, '0.5', '2'),
  rate('USD', 'BANK_TRANSFER', 1, 0, '0', '15'),
  rate('EUR', 'BANK_TRANSFER', 1, 1, '1', '0', '2', '40'),
];

/** Fee settings changed by the fee control, by currency, method and kind; empty as seeded. */
const changedRates = new Map<string, Partial<GlobalRate>>();
const rateKey = (currency: string, method: string, type: number) => `${currency}|${method}|${type}`;

/** Changes a seeded setting's percentage and fixed part, as the platform may while a form holds the old fee. */
export function changeGlobalRate(
  currency: string,
  method: string,
  type: 0 | 1,
  change: { FixedFee: string; FixedAmount: string },
): boolean {
  const seeded = GLOBAL_RATES.some(
    (r) => r.Currency === currency && r.PaymentMethod === method && r.TransactionType === type,
  );
  if (seeded) changedRates.set(rateKey(currency, method, type), change);
  return seeded;
}

/** Puts every fee setting back as seeded. */
export const restoreGlobalRates = (): void => changedRates.clear();

export const rateOf = (currency: string, method: string, type: 0 | 1): GlobalRate | undefined => {
  const r = GLOBAL_RATES.find(
    (g) => g.Currency === currency && g.PaymentMethod === method && g.TransactionType === type,
  );
  return r && { ...r, ...changedRates.get(rateKey(currency, method, type)) };
};

/** The fee of an amount by its setting: percentage, fixed part, then the limits; none without a setting. */
export function feeOf(amount: Decimal, r: GlobalRate | undefined): Decimal {
  if (r === undefined) return new Decimal(0);
  let fee = new Decimal(0);
  if (r.CashBillingRule !== 0) fee = fee.plus(amount.times(r.FixedFee).div(100));
  if (r.CashBillingRule !== 1) fee = fee.plus(r.FixedAmount);
  if (new Decimal(r.MinimumFee).gt(0)) fee = Decimal.max(fee, r.MinimumFee);
  if (new Decimal(r.MaximumFee).gt(0)) fee = Decimal.min(fee, r.MaximumFee);
  return fee;
}

/** Where each currency is paid into; GBP and USD carry their rails' extra records. */
export const PAY_IN: Readonly<Record<string, Record<string, unknown>>> = {
  GBP: {
    AccountHolderName: 'Varnok Client Money',
    IBAN: 'GB33BUKB20201555555555',
    Reference: 'VN-ALICE-0001',
    BankName: 'Barclays Bank UK',
    BIC: 'BUKBGB22',
    BankCountry: 'United Kingdom',
    BankAddress: '1 Churchill Place, London',
    AccountNumber: '55555555',
    SortCode: '20-20-15',
  },
  EUR: {
    AccountHolderName: 'Varnok Client Money',
    IBAN: 'DE89370400440532013000',
    Reference: 12345678,
    BankName: 'Commerzbank',
    BIC: null,
    BankCountry: 'Germany',
    BankAddress: '',
  },
  USD: {
    AccountHolderName: 'Varnok Client Money',
    IBAN: null,
    Reference: 'VN-USD-77',
    BankName: 'Zand Bank',
    BIC: 'ZANDAEAA',
    DepositInstructions: { Ach: { AccountDetail: { AccountNumber: '9988776655' } } },
  },
};

/** The beneficiary form of each currency and payment method. */
export const PAYEE_FORMS: Readonly<Record<string, readonly SandboxField[]>> = {
  'GBP|BANK_TRANSFER': [
    field('BeneficiaryCountryCode', '收款人国家', 'Beneficiary country', {
      Type: 'select',
      Option: [
        { Lable: 'United Kingdom', Key: 'GB' },
        { Lable: 'Germany', Key: 'DE' },
      ],
    }),
    field('AccountHolderName', '收款人姓名', 'Account holder'),
    field('IBAN', 'IBAN', 'IBAN'),
    field('BankName', '银行名称', 'Bank name', { Required: false }),
  ],
  'EUR|BANK_TRANSFER': [
    field('AccountHolderName', '收款人姓名', 'Account holder'),
    field('IBAN', 'IBAN', 'IBAN'),
  ],
  'USD|BANK_TRANSFER': [
    field('AccountHolderName', '收款人姓名', 'Account holder'),
    field('AccountNumber', '账号', 'Account number'),
  ],
};

export type GlobalOrder = Record<string, unknown> & {
  Id: string;
  OrderNo: string;
  UserId: string;
  Currency: string;
  Status: number;
  CreateTime: string;
};

/** Stages of a withdrawal: pending (still cancellable), customer approval, processing, then done or failed. */
export type WithdrawStage = 'pending' | 'approval' | 'processing' | 'done' | 'failed' | 'cancelled';

export const STAGE_STATUS: Readonly<Record<WithdrawStage, number>> = {
  pending: 0,
  approval: 5,
  processing: 0,
  done: 1,
  failed: 2,
  cancelled: 4,
};

/** A line of the global statement: AssetsRecordType 1 a deposit, 0 a withdrawal; Status 1 in progress,
 * 2 done, 3 failed, 5 cancelled. Amount is the gross sum, Poundage its fee, ChangeAmount what it does to the
 * balance, whose total before and after it moved the balance fields give. */
export type GlobalStatementLine = Record<string, unknown> & {
  Id: string;
  CurrencyID: string;
  AssetsRecordType: number;
  Status: number;
  RelationNo: string;
};

export interface GlobalMoneyRecord {
  balances: Map<string, { amount: Decimal; frozen: Decimal }>;
  whitelist: Record<string, string>[];
  payees: Record<string, string>[];
  deposits: GlobalOrder[];
  withdrawals: (GlobalOrder & { stage: WithdrawStage; frozen: string })[];
  /** Newest first: the lines the money moves here add, above the seeded history. */
  statement: GlobalStatementLine[];
}

const HOUR_MS = 3_600_000;

/** [type, status, change] of the seeded history, repeated back from the sandbox's start. */
const STATEMENT_PATTERN: readonly [number, number, string][] = [
  [1, 2, '5000'],
  [0, 1, '-1200'],
  [4, 2, '-300'],
  [6, 2, '400'],
  [8, 2, '150'],
  [10, 2, '3.75'],
  [12, 3, '-90'],
];
/** How many seeded lines each currency has; GBP has more than one page of 20. */
const STATEMENT_COUNTS: Readonly<Record<string, number>> = { GBP: 22, EUR: 6 };

const seedStatement = (userId: string, base: number): GlobalStatementLine[] =>
  Object.entries(STATEMENT_COUNTS).flatMap(([code, count]) =>
    Array.from({ length: count }, (_, i) => {
      const [type, status, change] = STATEMENT_PATTERN[i % STATEMENT_PATTERN.length];
      return {
        Id: `gr-${code}-${i}`,
        UserID: userId,
        CurrencyID: code,
        ChangeAmount: change,
        AssetsRecordType: type,
        Status: status,
        RelationNo: `GN-${code}-${i}`,
        RelateID: `GR-${code}-${i}`,
        CreateTime: new Date(base - (i + 1) * HOUR_MS).toISOString().slice(0, 19),
      };
    }),
  );

/** A seeded line's statement status as its order's: in progress, done, failed, cancelled. */
const HISTORY_DEPOSIT_STATUS: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 5: 3 };
const HISTORY_WITHDRAW_STATUS: Readonly<Record<number, number>> = {
  1: STAGE_STATUS.processing,
  2: STAGE_STATUS.done,
  3: STAGE_STATUS.failed,
  5: STAGE_STATUS.cancelled,
};

/** The statement status of each withdrawal stage. */
const STAGE_LINE_STATUS: Readonly<Record<WithdrawStage, number>> = {
  pending: 1,
  approval: 1,
  processing: 1,
  done: 2,
  failed: 3,
  cancelled: 5,
};

/** alice's seeded payees of GBP; the second was used last. */
const seedPayees = (userId: string): Record<string, string>[] =>
  userId === 'u-1001'
    ? [
        {
          Id: `payee-${userId}-1`,
          UserID: userId,
          Currency: 'GBP',
          PaymentType: 'BANK_TRANSFER',
          BeneficiaryCountryCode: 'GB',
          AccountHolderName: 'Alice Example',
          IBAN: 'GB29NWBK60161331926819',
          BankName: 'NatWest',
        },
        {
          Id: `payee-${userId}-2`,
          UserID: userId,
          Currency: 'GBP',
          PaymentType: 'BANK_TRANSFER',
          BeneficiaryCountryCode: 'DE',
          AccountHolderName: 'Bob Example',
          IBAN: 'DE75512108001245126199',
          BankName: 'Sparkasse',
        },
      ]
    : [];

/**
 * Top-ups settled before the sandbox's day, by user key, oldest first as the orders are kept: the trade
 * centre lists them, and the order list and the detail find them; the state a test reads holds only the
 * run's own.
 */
export const SETTLED_GLOBAL_DEPOSITS: Readonly<Record<string, readonly GlobalOrder[]>> = {
  'u-1001': [
    {
      Id: 'gd-1',
      OrderNo: 'GR20261222001',
      UserId: 'u-1001',
      Currency: 'GBP',
      Amount: 80,
      CostServiceFee: 0,
      Status: 1,
      PaymentType: 'BANK_TRANSFER',
      SenderIban: 'GB29NWBK60161331926819',
      AccountHolderName: 'Alice Example',
      CreateTime: '2026-12-22T09:00:00',
    },
  ],
};

/** Every user's global-account money: balances, senders, payees and orders, made from the seed on first use. */
export class SandboxGlobalMoney {
  private readonly _records = new Map<string, GlobalMoneyRecord>();
  private _seq = 0;
  /** The seeded history reaches back from here, so it stays put when the clock moves. */
  private readonly _base: number;

  constructor(readonly now: () => number) {
    this._base = now();
  }

  of(userId: string): GlobalMoneyRecord {
    let r = this._records.get(userId);
    if (r === undefined) {
      r = {
        balances: new Map(
          GLOBAL_SEED_BALANCES.map((b) => [
            b.code,
            { amount: new Decimal(b.amount), frozen: new Decimal(b.frozen) },
          ]),
        ),
        whitelist: [],
        payees: seedPayees(userId),
        deposits: [],
        withdrawals: [],
        statement: seedStatement(userId, this._base),
      };
      this._records.set(userId, r);
    }
    return r;
  }

  /**
   * The order behind a deposit (1) or withdrawal (0) line of the seeded history, found by its id or number as
   * the detail asks for it: the statement names orders from before the run, and each opens.
   */
  historyOrder(userId: string, type: 0 | 1, id: string, orderNo: string): GlobalOrder | undefined {
    const line = this.of(userId).statement.find(
      (l) =>
        l.AssetsRecordType === type &&
        l.Id.startsWith('gr-') &&
        (id !== '' ? l.RelateID === id : l.RelationNo === orderNo),
    );
    if (line === undefined) return undefined;
    const amount = new Decimal(String(line.ChangeAmount)).abs();
    const order = {
      Id: String(line.RelateID),
      OrderNo: line.RelationNo,
      UserId: userId,
      Currency: line.CurrencyID,
      Amount: amount.toNumber(),
      CostServiceFee: 0,
      PaymentType: 'BANK_TRANSFER',
      CreateTime: String(line.CreateTime),
    };
    if (type === 1) return { ...order, Status: HISTORY_DEPOSIT_STATUS[line.Status] ?? 0 };
    return {
      ...order,
      DeductionAssetsAmount: amount.toNumber(),
      Status: HISTORY_WITHDRAW_STATUS[line.Status] ?? STAGE_STATUS.processing,
      Cancellable: false,
      ErrorMsg: line.Status === 3 ? 'The receiving bank returned the payment' : '',
    };
  }

  /** The transfer record behind an internal transfer-in line (8) of the seeded history, by its id. */
  historyTransfer(userId: string, id: string): Record<string, unknown> | undefined {
    const line = this.of(userId).statement.find(
      (l) => l.AssetsRecordType === 8 && l.Id.startsWith('gr-') && l.RelateID === id,
    );
    if (line === undefined) return undefined;
    return {
      Id: id,
      TransferSupportMethod: 2,
      Coin: line.CurrencyID,
      Amount: new Decimal(String(line.ChangeAmount)).abs().toFixed(),
      FixedRate: '0',
      FixedFee: '0',
      TotalFee: '0',
      CreateTime: String(line.CreateTime),
      // 0 is a settled transfer.
      Status: line.Status === 2 ? 0 : 1,
      Remark: '',
      TransferDirection: 1,
      Account: 'bob@varnok.test',
      BenefitAccount: '',
      BenefitFormatName: 'B** Lee',
      AreaCode: '',
      TransferType: 1,
      IsTransferIn: true,
    };
  }

  /** The user's top-ups as the list and the detail read them: those settled before this run, then its own. */
  depositsOf(userId: string): GlobalOrder[] {
    return [...(SETTLED_GLOBAL_DEPOSITS[userId] ?? []), ...this.of(userId).deposits];
  }

  balance(userId: string, code: string): { amount: Decimal; frozen: Decimal } {
    const r = this.of(userId);
    let b = r.balances.get(code);
    if (b === undefined) r.balances.set(code, (b = { amount: new Decimal(0), frozen: new Decimal(0) }));
    return b;
  }

  usable(userId: string, code: string): Decimal {
    const b = this.balance(userId, code);
    return b.amount.minus(b.frozen);
  }

  /** Credits a deposit less its fee and states it. */
  credit(userId: string, order: GlobalOrder, amount: Decimal, fee: Decimal, payer: string): void {
    const b = this.balance(userId, order.Currency);
    const opening = b.amount;
    const change = amount.minus(fee);
    b.amount = b.amount.plus(change);
    this._state(userId, order, 1, 2, {
      Amount: amount.toFixed(),
      Poundage: fee.toFixed(),
      ChangeAmount: change.toFixed(),
      Available: change.toFixed(),
      Freeze: '0',
      OpeningBalance: opening.toFixed(),
      ClosingBalance: b.amount.toFixed(),
      PayerAccount: payer,
    });
  }

  /** Freezes a withdrawal's amount (its fee inside it) and states it in progress. */
  freeze(userId: string, order: GlobalOrder, amount: Decimal, fee: Decimal, payee: string): void {
    const b = this.balance(userId, order.Currency);
    b.frozen = b.frozen.plus(amount);
    this._state(userId, order, 0, STAGE_LINE_STATUS.pending, {
      Amount: amount.toFixed(),
      Poundage: fee.toFixed(),
      ChangeAmount: amount.neg().toFixed(),
      Available: amount.neg().toFixed(),
      Freeze: amount.toFixed(),
      OpeningBalance: b.amount.toFixed(),
      ClosingBalance: b.amount.toFixed(),
      BeneficiaryAccount: payee,
    });
  }

  /** Moves a withdrawal on: done pays the frozen amount out, failed or cancelled unfreezes it. */
  advance(userId: string, order: GlobalMoneyRecord['withdrawals'][number], stage: WithdrawStage): void {
    const b = this.balance(userId, order.Currency);
    const frozen = new Decimal(order.frozen);
    const line = this.of(userId).statement.find((l) => l.RelationNo === order.OrderNo);
    const opening = b.amount;
    if (stage === 'done') {
      b.amount = b.amount.minus(frozen);
      b.frozen = b.frozen.minus(frozen);
    } else if (stage === 'failed' || stage === 'cancelled') {
      b.frozen = b.frozen.minus(frozen);
    }
    order.stage = stage;
    order.Status = STAGE_STATUS[stage];
    order.Cancellable = stage === 'pending';
    if (stage === 'failed') order.ErrorMsg = 'The receiving bank returned the payment';
    if (line === undefined) return;
    line.Status = STAGE_LINE_STATUS[stage];
    line.LastUpdateTime = this.time();
    if (stage === 'done')
      Object.assign(line, {
        Freeze: '0',
        OpeningBalance: opening.toFixed(),
        ClosingBalance: b.amount.toFixed(),
      });
    else if (stage === 'failed' || stage === 'cancelled')
      Object.assign(line, { Available: '0', Freeze: '0' });
  }

  private _state(
    userId: string,
    order: GlobalOrder,
    type: number,
    status: number,
    sums: Record<string, string>,
  ): void {
    this.of(userId).statement.unshift({
      Id: this.next('gs-'),
      UserID: userId,
      CurrencyID: order.Currency,
      AssetsRecordType: type,
      Status: status,
      RelationNo: order.OrderNo,
      RelateID: order.Id,
      CreateTime: order.CreateTime,
      ...sums,
    });
  }

  next(prefix: string): string {
    this._seq += 1;
    return `${prefix}${String(20261229500 + this._seq)}`;
  }

  time(): string {
    return new Date(this.now()).toISOString().slice(0, 19).replace('T', ' ');
  }

  userIds(): string[] {
    return [...this._records.keys()];
  }

  reset(): void {
    this._records.clear();
  }
}

const shared = new WeakMap<SandboxSessions, SandboxGlobalMoney>();

/** The one money state every global-account route of a sandbox reads and moves. */
export function globalMoneyOf(sessions: SandboxSessions, now: () => number = Date.now): SandboxGlobalMoney {
  let s = shared.get(sessions);
  if (s === undefined) shared.set(sessions, (s = new SandboxGlobalMoney(now)));
  return s;
}
