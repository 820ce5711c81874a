import type { SandboxUserLimits } from '../users/user_limits';

/** A platform user others may send to: by the 8-digit id, the e-mail address or the phone with area code. */
export interface InternalBeneficiary {
  /** The sandbox's own key of the user's balances. */
  readonly userId: string;
  readonly uid: string;
  readonly email: string;
  readonly areaCode: string;
  readonly phone: string;
  readonly name: string;
  /** The check's refusal for this user, if any: 54111 identity mismatch, 54110 barred region. */
  readonly refusal?: '54111' | '54110';
  /** Crypto-wallet transfers to this user fall under the travel rule. */
  readonly travelRule?: boolean;
  /** The counterparty record already on file for a travel-rule payee. */
  readonly counterpartyId?: string;
}

export const INTERNAL_BENEFICIARIES: readonly InternalBeneficiary[] = [
  {
    userId: 'u-5001',
    uid: '50010001',
    email: 'bob@varnok.test',
    areaCode: '852',
    phone: '51234567',
    name: 'B** Lee',
  },
  {
    userId: 'u-5002',
    uid: '50020002',
    email: 'carol@varnok.test',
    areaCode: '86',
    phone: '13800138000',
    name: 'C**** Wu',
    travelRule: true,
  },
  {
    userId: 'u-5003',
    uid: '50030003',
    email: 'kycdiff@varnok.test',
    areaCode: '44',
    phone: '7700900003',
    name: 'K** Diff',
    refusal: '54111',
  },
  {
    userId: 'u-5004',
    uid: '50040004',
    email: 'barred@varnok.test',
    areaCode: '44',
    phone: '7700900004',
    name: 'B***** Region',
    refusal: '54110',
  },
  {
    userId: 'u-5005',
    uid: '50050005',
    email: 'payee@varnok.test',
    areaCode: '44',
    phone: '7700900005',
    name: 'P***e',
  },
  {
    userId: 'u-5006',
    uid: '50060006',
    email: 'dave@varnok.test',
    areaCode: '44',
    phone: '7700900006',
    name: 'D*** Ng',
    travelRule: true,
    counterpartyId: 'cp-dave-1',
  },
  // The card holder signs in too: others pay the receive code it shows.
  {
    userId: 'u-6006',
    uid: '60060006',
    email: 'card@varnok.test',
    areaCode: '44',
    phone: '7700900066',
    name: 'C*** Holder',
  },
];

/** One currency an account kind may send, as the rate configuration lists it. */
export interface InternalCoinSeed {
  readonly Coin: string;
  readonly FixedRate: string;
  readonly FixedFee: string;
  readonly MinAmount: string;
  readonly MaxAmount: string;
  readonly QuantityPrecisionDisplay: number;
  readonly IsRestrictedShow?: boolean;
}

const coin = (
  Coin: string,
  FixedRate: string,
  FixedFee: string,
  MinAmount: string,
  MaxAmount: string,
  QuantityPrecisionDisplay: number,
  IsRestrictedShow = false,
): InternalCoinSeed => ({
  Coin,
  FixedRate,
  FixedFee,
  MinAmount,
  MaxAmount,
  QuantityPrecisionDisplay,
  IsRestrictedShow,
});

/** A currency's transfer range at the user's KYC level: the maximum moves with it, the minimum stays. */
export const internalCoinAtLevel = (
  coin: InternalCoinSeed,
  limits: SandboxUserLimits,
  userId: string,
): InternalCoinSeed => ({ ...coin, MaxAmount: limits.max(userId, coin.MaxAmount) });

/** By transfer support method: 1 crypto wallet, 2 bank (global) account, 3 fiat wallet. */
export const INTERNAL_COINS: Readonly<Record<number, readonly InternalCoinSeed[]>> = {
  1: [
    coin('USDT', '0.1', '1', '10', '5000', 6),
    coin('BTC', '0', '0.0001', '0.001', '2', 8),
    // Above the seeded balance of 100, so an amount over the balance stays typed.
    coin('SOL', '0', '0.01', '1', '1000', 4),
    coin('XRP', '0', '0.1', '1', '10000', 4, true),
  ],
  2: [coin('GBP', '0', '2', '5', '10000', 2)],
  3: [coin('EUR', '0.5', '0', '1', '10000', 2)],
};

/** The first contact every user's address book holds. */
export const SEED_CONTACT = {
  Remark: 'Bob',
  BeneficiaryAccount: 'bob@varnok.test',
  TransferType: 1,
  AreaCode: '',
} as const;

/**
 * Transfers settled before the sandbox's day, by the sandbox's user key: the trade centre lists them, and
 * the records and the detail find them after the user's own.
 */
export const SETTLED_TRANSFERS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  'u-1001': [
    {
      Id: 'it-1',
      TransferSupportMethod: 1,
      Coin: 'USDT',
      Amount: '18',
      FixedRate: '0.1',
      FixedFee: '1',
      TotalFee: '0',
      CreateTime: '2026-12-25T11:00:00',
      Status: 0,
      Remark: '',
      TransferDirection: 0,
      Account: 'alice@varnok.test',
      BenefitAccount: 'bob@varnok.test',
      BenefitFormatName: 'B** Lee',
      AreaCode: '',
      TransferType: 1,
      IsTransferIn: false,
    },
  ],
};

export const INTERNAL_REFUSALS = {
  noSuchId: '52012',
  noSuchAccount: '52013',
  paused: '52010',
  pausedRenew: '52014',
  self: '57003',
  coin: '51166',
  limits: '51039',
  balance: '40006',
  travelRule: '51241',
  fee: '60029',
  notYours: '51026',
} as const;
