import type { Decimal } from 'decimal.js';

type Json = Record<string, unknown>;

/** The record types of the crypto statement that the sandbox's own movements write. */
export const CRYPTO_RECORD = {
  deposit: 1,
  /** Into the crypto account from another account of the user (the futures account). */
  transferIn: 16,
  transferOut: 17,
  exchangeBuy: 22,
  exchangeSell: 23,
  internalOut: 46,
  internalIn: 47,
} as const;

/** A finished movement, as the statement shows it. */
const DONE = 12;

export interface CryptoMovement {
  type: number;
  coin: string;
  /** Signed: a movement out of the account is negative. */
  quantity: Decimal;
  fee?: Decimal;
  txId?: string;
  /** The order or transfer the movement belongs to. */
  relateId?: string;
  /** The other user of an internal transfer: its payer on the way in, its beneficiary on the way out. */
  counterparty?: string;
}

/**
 * The crypto account's movements made in the sandbox (a credited deposit, an internal transfer, an exchange,
 * a transfer to or from futures), newest first, as the platform writes them into the statement beside the
 * seeded lines. Each record answers how to take it back, for a control that undoes what it moved.
 */
export class SandboxCryptoStatement {
  private readonly _byUser = new Map<string, Json[]>();
  private _seq = 0;

  constructor(private readonly now: () => number) {}

  record(userId: string, m: CryptoMovement): () => void {
    const time = new Date(this.now()).toISOString().slice(0, 19);
    const id = `mv-${++this._seq}`;
    const line: Json = {
      UserID: userId,
      AssetsID: `asset-${m.coin}`,
      AssetsName: m.coin,
      AssetsCode: m.coin,
      AssetsRecordID: id,
      AssetsType: 2,
      Fee: m.fee?.toFixed() ?? '0',
      AssetsQuantity: m.quantity.toFixed(),
      AssetsRecordType: m.type,
      AssetsStatus: DONE,
      Precision: m.coin === 'USDT' ? 2 : 8,
      ApplyDate: time,
      UpdateTime: time,
      TxID: m.txId ?? '',
      RelateID: m.relateId ?? '',
      PayerAccount: m.type === CRYPTO_RECORD.internalIn ? (m.counterparty ?? '') : '',
      BeneficiaryAccount: m.type === CRYPTO_RECORD.internalOut ? (m.counterparty ?? '') : '',
      CoinAddress: '',
    };
    this._byUser.set(userId, [line, ...this.of(userId)]);
    return () =>
      this._byUser.set(
        userId,
        this.of(userId).filter((l) => l !== line),
      );
  }

  /** The user's lines, newest first. */
  of(userId: string): readonly Json[] {
    return this._byUser.get(userId) ?? [];
  }
}
