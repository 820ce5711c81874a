import { platformTimeText } from '../server/day_range';
import { Decimal } from 'decimal.js';
import type { SeedUser } from '../users/seed_users';
import { INTERNAL_BENEFICIARIES, INTERNAL_COINS, type InternalCoinSeed } from './internal_transfer_seed';
import type { SandboxMoneyMover } from './money_moves';
import type { SandboxInternalFees } from './internal_fees';

/** How long a receive code can be paid: a little longer than the app's renewal period of 1200 s. */
export const QR_CODE_LIFETIME_MS = 1_260_000;

/** The deep link a receive code shows; the scan service reads the code id from "data". */
export const codeLink = (id: string): string => `varnokgo://main/payment?data=${id}`;

/** A receive code the sandbox issued (or seeded), as the lookup answers it. */
export interface SandboxQrCode {
  readonly QRCodeId: string;
  readonly Account: string;
  readonly MaskedName: string;
  readonly Coin: string;
  readonly CoinID: string;
  readonly WebSiteID: string;
  readonly TransferSupportMethod: number;
  readonly PayType: number;
  readonly Origin: number;
  readonly Amount: string | null;
  readonly MaxAmount: null;
  readonly MinAmount: null;
  readonly ExpiredTime: string;
  readonly Remark: string;
  readonly IsEnterprise: boolean;
  /** Sandbox only: whose code it is and until when it can be paid (none for seeded codes). */
  readonly ownerId: string;
  readonly expiresAt: number | undefined;
}

/** A record as the records list answers it. */
export type SandboxQrRecord = Record<string, unknown> & {
  Id: string;
  PayType: number;
  TransferSupportMethod: number;
};

/**
 * Payments settled before the sandbox's day, by user key, newest first: the trade centre lists them, and the
 * records and the detail find them after the payments made here.
 */
const SETTLED_RECORDS: Readonly<Record<string, readonly SandboxQrRecord[]>> = {
  'u-1001': [
    {
      Id: 'qr-1',
      PayerAccount: 'alice@varnok.test',
      PayerMaskedName: 'A***',
      PayeeAccount: 'bob@varnok.test',
      PayeeMaskedName: 'B** Lee',
      Amount: '9.9',
      Fee: '0',
      Coin: 'USDT',
      TransferSupportMethod: 1,
      Status: 0,
      CreationTime: '2026-12-21T08:00:00',
      Remark: '',
      PayType: 2,
    },
  ],
};

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
export const recordTime = (ms: number): string => platformTimeText(ms);

/** "C*** Holder" for a known payee, else the account with all but its first letter hidden. */
export function maskedNameOf(userId: string, account: string): string {
  const known = INTERNAL_BENEFICIARIES.find((b) => b.userId === userId);
  if (known !== undefined) return known.name;
  return account === '' ? '' : `${account[0]}***`;
}

const seeded = (id: string, payee: string, name: string): SandboxQrCode => ({
  QRCodeId: id,
  Account: payee,
  MaskedName: name,
  Coin: '',
  CoinID: '',
  WebSiteID: '',
  TransferSupportMethod: 0,
  PayType: 2,
  Origin: 1,
  Amount: null,
  MaxAmount: null,
  MinAmount: null,
  ExpiredTime: '',
  Remark: '',
  IsEnterprise: false,
  ownerId: INTERNAL_BENEFICIARIES.find((b) => b.email === payee)?.userId ?? '',
  expiresAt: undefined,
});

/** Receive codes of payees who never sign in here: one under the travel rule without a counterparty, one with. */
export const SEEDED_QR_CODES: readonly SandboxQrCode[] = [
  seeded('QR-CAROL', 'carol@varnok.test', 'C**** Wu'),
  seeded('QR-DAVE', 'dave@varnok.test', 'D*** Ng'),
];

export interface QrCodeRequest {
  origin: number;
  support: number | null;
  coin: string;
  amount: string | null;
  remark: string;
}

/** A currency a code is paid in, with its fee as the platform holds it now. */
export const qrCoinOf = (
  fees: SandboxInternalFees,
  method: number,
  coin: string,
): InternalCoinSeed | undefined => {
  const seed = (INTERNAL_COINS[method] ?? []).find((c) => c.Coin === coin);
  return seed && fees.now(method, seed);
};

/** The receive codes issued, the payments made with them and the switches the tests use. */
export class SandboxQrState {
  readonly codes = new Map<string, SandboxQrCode>();
  readonly records = new Map<string, SandboxQrRecord[]>();
  /** The confirmations as sent, amounts as their digits. */
  readonly sent: { QRCodeId: string; Amount: string }[] = [];
  failNextCode = false;
  private _serial = 0;

  constructor(
    private readonly now: () => number,
    readonly mover: SandboxMoneyMover,
    /** The transfer fees as the platform holds them now: a code is paid at the internal transfer's fee. */
    readonly fees: SandboxInternalFees,
  ) {
    this.reset();
  }

  reset(): void {
    this.mover.undoAll();
    this.codes.clear();
    for (const c of SEEDED_QR_CODES) this.codes.set(c.QRCodeId, c);
    this.records.clear();
    this.sent.splice(0);
    this.failNextCode = false;
  }

  issue(user: SeedUser, r: QrCodeRequest): SandboxQrCode {
    this._serial += 1;
    const userId = String(user.info.userId);
    const account = String(user.info.Account ?? '');
    const fixed = r.origin === 2;
    const code: SandboxQrCode = {
      QRCodeId: `QRC-${userId}-${this._serial}`,
      Account: account,
      MaskedName: maskedNameOf(userId, account),
      Coin: fixed ? r.coin : '',
      CoinID: fixed && r.coin !== '' ? `c-${r.coin.toLowerCase()}` : '',
      WebSiteID: 'ws-1',
      TransferSupportMethod: fixed ? (r.support ?? 0) : 0,
      PayType: 2,
      Origin: r.origin,
      Amount: fixed ? r.amount : null,
      MaxAmount: null,
      MinAmount: null,
      ExpiredTime: recordTime(this.now() + QR_CODE_LIFETIME_MS),
      Remark: fixed ? r.remark : '',
      IsEnterprise: Number(user.info.UserType) === 2,
      ownerId: userId,
      expiresAt: this.now() + QR_CODE_LIFETIME_MS,
    };
    this.codes.set(code.QRCodeId, code);
    return code;
  }

  /** The code of an id while it can still be paid. */
  live(id: string): SandboxQrCode | 'expired' | undefined {
    const code = this.codes.get(id);
    if (code === undefined) return undefined;
    return code.expiresAt !== undefined && code.expiresAt <= this.now() ? 'expired' : code;
  }

  expireAll(): void {
    const at = this.now();
    for (const [id, c] of this.codes)
      if (c.expiresAt !== undefined) this.codes.set(id, { ...c, expiresAt: at });
  }

  recordsOf(userId: string): SandboxQrRecord[] {
    let list = this.records.get(userId);
    if (list === undefined) this.records.set(userId, (list = []));
    return list;
  }

  /** What the records and the detail read: the user's own records, then those settled before this run. */
  listedOf(userId: string): SandboxQrRecord[] {
    return [...this.recordsOf(userId), ...(SETTLED_RECORDS[userId] ?? [])];
  }

  /** Books one payment on both sides: the payer's record carries the fee, the payee's the amount alone. */
  book(o: {
    payer: { userId: string; account: string };
    code: SandboxQrCode;
    method: number;
    coin: string;
    amount: Decimal;
    fee: Decimal;
    remark: string;
  }): string {
    this._serial += 1;
    const id = `qrp-${String(this.now()).slice(-6)}${String(this._serial).padStart(3, '0')}`;
    const shared = {
      PayerAccount: o.payer.account,
      PayerMaskedName: maskedNameOf(o.payer.userId, o.payer.account),
      PayeeAccount: o.code.Account,
      PayeeMaskedName: o.code.MaskedName,
      Amount: o.amount.toFixed(),
      Coin: o.coin,
      TransferSupportMethod: o.method,
      Status: 0,
      CreationTime: recordTime(this.now()),
      Remark: o.remark,
    };
    this.recordsOf(o.payer.userId).unshift({ Id: `${id}-p`, ...shared, Fee: o.fee.toFixed(), PayType: 2 });
    this.recordsOf(o.code.ownerId).unshift({ Id: `${id}-r`, ...shared, Fee: '0', PayType: 1 });
    return `${id}-p`;
  }
}
