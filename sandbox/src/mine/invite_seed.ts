import { Decimal } from 'decimal.js';

type Json = Record<string, unknown>;

/** One rebate as the records answer it. */
export interface SandboxRebate {
  Id: string;
  RewardAmount: number;
  BusinessGroupType: number;
  TradeTime: string;
  Status: number;
  TradeAccount: string;
  TradeUserId: string;
  HeadPortrait: string;
  Precision: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The business groups of the rebates in turn: card opening (0), card spending (1), futures (4, 16). */
const GROUPS = [0, 1, 4, 16, 1];
/** Rebate states in turn: pending settlement (0), settled (1), failed (2). */
const PENDING = 0;
const SETTLED = 1;

const stamp = (ms: number, sep: 'T' | ' ') => new Date(ms).toISOString().slice(0, 19).replace('T', sep);
const sumOf = (rows: readonly SandboxRebate[]) =>
  rows.reduce((s, r) => s.plus(r.RewardAmount), new Decimal(0)).toNumber();

/**
 * A user's invite programme of many rows, for lists tried long: `invitees` friends invited a day apart back
 * from `now`, and `rebates` rebates an hour apart, friend by friend in turn; every total is the rows' own
 * (what each friend earned, the settled and pending sums, the counts).
 */
export class SandboxInviteSeed {
  readonly invitees: readonly Json[];
  readonly rebates: readonly SandboxRebate[];

  constructor(uid: string, invitees: number, rebates: number, now: number) {
    const friends = Array.from({ length: invitees }, (_, i) => ({
      account: `FRIEND${String(i + 1).padStart(4, '0')}`,
      userId: `u-fs${i + 1}`,
      time: now - i * DAY_MS,
    }));
    this.rebates = Array.from({ length: friends.length === 0 ? 0 : rebates }, (_, i): SandboxRebate => {
      const friend = friends[i % friends.length];
      return {
        Id: `rw-seed-${uid}-${i + 1}`,
        // Whole cents, so that every sum is exact.
        RewardAmount: new Decimal(1 + (i % 7)).plus(new Decimal(i % 4).div(4)).toNumber(),
        BusinessGroupType: GROUPS[i % GROUPS.length],
        TradeTime: stamp(now - (i + 1) * HOUR_MS, ' '),
        Status: i % 3,
        TradeAccount: `${friend.account.toLowerCase()}@mail.test`,
        TradeUserId: friend.userId,
        HeadPortrait: '',
        Precision: 2,
      };
    });
    this.invitees = friends.map((f) => {
      const earned = this.rebates.filter((r) => r.TradeUserId === f.userId && r.Status !== 2);
      const groups = [...new Set(earned.map((r) => r.BusinessGroupType))];
      return {
        Id: `ig-seed-${f.userId}`,
        CustomerAccount: f.account,
        InviteAccount: `${f.account.slice(0, 2).toLowerCase()}***${f.account.slice(-2)}`,
        InviteTime: stamp(f.time, 'T'),
        HeadPortrait: '',
        IsValid: true,
        Rewards: groups.map((g) => ({
          BusinessGroupType: g,
          RewardAmount: sumOf(earned.filter((r) => r.BusinessGroupType === g)),
        })),
      };
    });
  }

  /** The sums the statistics and the invite summary answer. */
  totals(today: string): { settled: number; pending: number; count: number; today: number } {
    return {
      settled: sumOf(this.rebates.filter((r) => r.Status === SETTLED)),
      pending: sumOf(this.rebates.filter((r) => r.Status === PENDING)),
      count: this.invitees.length,
      today: this.invitees.filter((f) => String(f.InviteTime).startsWith(today)).length,
    };
  }
}
