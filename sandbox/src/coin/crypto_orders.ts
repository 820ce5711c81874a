import { Decimal } from 'decimal.js';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxClock, CancelTask } from '../server/sandbox_clock';
import { seedNetworkById, type SeedNetwork } from './coin_seed';
import { takeBack } from './withdrawals';
import { CRYPTO_RECORD } from '../assets/crypto_statement';

/** Deposit states: credited, confirming, under review, refused, waiting for the sender's data. */
export const DEPOSIT_STATUS = {
  credited: 10,
  confirming: 9,
  review: 2,
  refused: 5,
  heldBack: 103,
  supplement: 104,
} as const;
/** How long the review of a deposit's sender data takes before the deposit is credited. */
export const DEPOSIT_REVIEW_MS = 30_000;

export interface SandboxDeposit {
  readonly id: string;
  readonly userId: string;
  readonly network: SeedNetwork;
  readonly quantity: string;
  status: number;
  readonly createdAt: number;
  updatedAt: number;
  review?: CancelTask;
  sender?: Record<string, unknown>;
}

export class DepositRefused extends Error {}

const isoTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/** The deposit records of each seeded user and the deposits a test holds back for sender data. */
export class SandboxDeposits {
  private _byUser = new Map<string, SandboxDeposit[]>();
  private _seq = 0;

  constructor(
    private readonly exchange: SandboxSpotExchange,
    private readonly clock: SandboxClock,
  ) {}

  /** Puts the records back as seeded; a held-back deposit credited since leaves the balance again. */
  reset(): void {
    for (const list of this._byUser.values())
      for (const d of list) {
        d.review?.();
        if (d.sender !== undefined && d.status === DEPOSIT_STATUS.credited)
          takeBack(this.exchange, d.userId, d.network.coin, d.quantity);
      }
    this._byUser = new Map();
  }

  /** Newest first; a user starts with more than one page of deposits. */
  of(userId: string): SandboxDeposit[] {
    let list = this._byUser.get(userId);
    if (list === undefined) {
      list = seed(userId, this.clock.now());
      this._byUser.set(userId, list);
    }
    return [...list].sort((a, b) => b.createdAt - a.createdAt);
  }

  /**
   * A heavy account: `count` more deposits, an hour apart and older than any other, ids `dp-heavy-1`.. (the
   * newest first); 0 takes them away again.
   */
  heavy(userId: string, count: number): void {
    const list = this.of(userId).filter((d) => !d.id.startsWith(HEAVY_PREFIX));
    const oldest = Math.min(this.clock.now(), ...list.map((d) => d.createdAt));
    const usdt = seedNetworkById('cn-USDT-TRC20')!;
    for (let i = 0; i < count; i++) {
      const [status, quantity] = PATTERN[i % PATTERN.length];
      const at = oldest - (i + 1) * 3_600_000;
      list.push({
        id: `${HEAVY_PREFIX}${i + 1}`,
        userId,
        network: usdt,
        quantity,
        status,
        createdAt: at,
        updatedAt: at,
      });
    }
    this._byUser.set(userId, list);
  }

  find(userId: string, id: string): SandboxDeposit | undefined {
    return this.of(userId).find((d) => d.id === id);
  }

  /** A deposit that arrived but waits for its sender's data; nothing is credited yet. */
  holdBack(userId: string, network: SeedNetwork, quantity: string): SandboxDeposit {
    this.of(userId);
    const now = this.clock.now();
    const d: SandboxDeposit = {
      id: `dp-held-${now}-${++this._seq}`,
      userId,
      network,
      quantity: new Decimal(quantity).toFixed(),
      status: DEPOSIT_STATUS.heldBack,
      createdAt: now,
      updatedAt: now,
    };
    this._byUser.get(userId)!.push(d);
    this.exchange.announceRecharge(userId, depositJson(d));
    return d;
  }

  /** The sender's data moves a held-back deposit of this user to review, then credits it. */
  addSender(userId: string, id: string, sender: Record<string, unknown>): SandboxDeposit {
    const d = this.find(userId, id);
    if (d === undefined || d.status !== DEPOSIT_STATUS.heldBack) throw new DepositRefused();
    d.sender = sender;
    this._move(d, DEPOSIT_STATUS.review);
    d.review = this.clock.after(DEPOSIT_REVIEW_MS, () => {
      this.exchange.credit(userId, d.network.coin, new Decimal(d.quantity));
      this.exchange.statement.record(userId, {
        type: CRYPTO_RECORD.deposit,
        coin: d.network.coin,
        quantity: new Decimal(d.quantity),
        relateId: d.id,
      });
      this._move(d, DEPOSIT_STATUS.credited);
    });
    return d;
  }

  private _move(d: SandboxDeposit, status: number): void {
    d.status = status;
    d.updatedAt = this.clock.now();
    this.exchange.announceRecharge(d.userId, depositJson(d));
  }
}

/** [status, quantity] of the seeded deposits, newest first, repeated down the list. */
const PATTERN: readonly [number, string][] = [
  [DEPOSIT_STATUS.credited, '500'],
  [DEPOSIT_STATUS.confirming, '250'],
  [DEPOSIT_STATUS.credited, '120.5'],
  [DEPOSIT_STATUS.review, '75'],
  [DEPOSIT_STATUS.supplement, '60'],
  [DEPOSIT_STATUS.refused, '42'],
  [DEPOSIT_STATUS.credited, '12.25'],
];
const SEEDED_DEPOSITS = 36;
const HEAVY_PREFIX = 'dp-heavy-';

/** [id, network, quantity, status] of the deposits a user's trade-centre orders name, below the others. */
const ORDER_DEPOSITS: Readonly<Record<string, readonly [string, string, string, number][]>> = {
  'u-1001': [
    ['dep-2', 'cn-BTC-BTC', '0.015', DEPOSIT_STATUS.review],
    ['dep-26', 'cn-ETH-ERC20', '2', DEPOSIT_STATUS.review],
  ],
};

function seed(userId: string, start: number): SandboxDeposit[] {
  const usdt = seedNetworkById('cn-USDT-TRC20')!;
  const named = (ORDER_DEPOSITS[userId] ?? []).map(([id, coinId, quantity, status], i) => {
    const at = start - (SEEDED_DEPOSITS + i + 1) * 3_600_000;
    return { id, userId, network: seedNetworkById(coinId)!, quantity, status, createdAt: at, updatedAt: at };
  });
  return Array.from({ length: SEEDED_DEPOSITS }, (_, i) => {
    const [status, quantity] = PATTERN[i % PATTERN.length];
    const at = start - (i + 1) * 3_600_000;
    return {
      id: `dp-seed-${i}`,
      userId,
      network: usdt,
      quantity,
      status,
      createdAt: at,
      updatedAt: at,
    };
  }).concat(named);
}

export function depositJson(d: SandboxDeposit): Record<string, unknown> {
  return {
    ID: d.id,
    UserID: d.userId,
    CoinID: d.network.coinId,
    CoinCode: d.network.coin,
    Address: `TSandboxDepositAddress${d.userId}`,
    Amount: d.quantity,
    TXID: `0xsandboxdeposit${d.id.replace(/[^0-9]/g, '')}`,
    Status: d.status,
    CreateTime: isoTime(d.createdAt),
    LastUpdateTime: isoTime(d.updatedAt),
  };
}
