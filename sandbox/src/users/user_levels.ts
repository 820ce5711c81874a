import { Decimal } from 'decimal.js';
import type { SandboxWithdrawals } from '../coin/withdrawals';
import { MAKER_FEE, TAKER_FEE } from '../futures/futures_seed';
import type { FuturesMarket } from '../futures/futures_market';
import { record, type SandboxKycRecord, type SandboxKycState } from '../kyc/kyc_routes';
import { jsonBody, text } from '../main_road/http_parts';
import { SPOT_FEE_RATE, type SandboxSpotExchange } from '../main_road/spot_exchange';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { seedUserById } from './seed_users';
import { SandboxUserLimits } from './user_limits';

/**
 * The platform's fee levels, each with its spot rate (charged on what a fill receives) and its futures maker
 * and taker rates. Level 0 is every account's until the platform raises it.
 */
export const FEE_LEVELS = [
  { level: 0, spot: SPOT_FEE_RATE.toFixed(), futuresMaker: MAKER_FEE, futuresTaker: TAKER_FEE },
  { level: 1, spot: '0.0009', futuresMaker: '0.00016', futuresTaker: '0.0004' },
  { level: 2, spot: '0.0008', futuresMaker: '0.00012', futuresTaker: '0.00035' },
  { level: 3, spot: '0.0006', futuresMaker: '0.00008', futuresTaker: '0.0003' },
] as const;

/**
 * The platform's KYC levels by the level code its records carry: none, basic (a person 1, a business 2) and
 * advanced (16, 32). What each level allows is `SandboxUserLimits`'s.
 */
export const KYC_LEVELS = {
  none: 0,
  basic: 1,
  basicBusiness: 2,
  advanced: 16,
  advancedBusiness: 32,
} as const;
const KYC_CODES: readonly number[] = Object.values(KYC_LEVELS);
const ADVANCED: readonly number[] = [KYC_LEVELS.advanced, KYC_LEVELS.advancedBusiness];
const BASIC: readonly number[] = [KYC_LEVELS.basic, KYC_LEVELS.basicBusiness];

/**
 * Test controls. POST {"userId", "level": 0 to 3} puts the user at that fee level: the futures fee-rate read,
 * the fee charged and shown on every later spot and futures fill follow; level 0 is the way back. POST
 * {"userId", "level": 0 | 1 | 2 | 16 | 32} to the KYC path gives the user verified records of that KYC level
 * (and tells the app, as a review's end does); the KYC reads and every limit tied to the level follow, in
 * the replies that announce them and in the refusals above them: crypto withdrawals, internal transfers and
 * QR payments, fiat deposits and withdrawals, global account money, card top-ups and remittances. DELETE {"userId"} (or no body, for everyone) is its way back: the
 * records as they stood before the first change. GET lists each.
 */
export const USER_LEVEL_PATHS = {
  fee: '/__sandbox/users/fee-level',
  kyc: '/__sandbox/users/kyc-level',
} as const;

export type FeeLevel = (typeof FEE_LEVELS)[number];

/** Fee levels by user id; a futures read finds the user by the customer id its token carries. */
export class SandboxFeeLevels {
  private readonly _byUser = new Map<string, number>();

  set(userId: string, level: number): void {
    const user = seedUserById(userId);
    const ids = [userId, ...(user?.info.Id === undefined ? [] : [String(user.info.Id)])];
    for (const id of ids)
      if (level === 0) this._byUser.delete(id);
      else this._byUser.set(id, level);
  }

  clear(): void {
    this._byUser.clear();
  }

  of(id: string): FeeLevel {
    return FEE_LEVELS[this._byUser.get(id) ?? 0];
  }

  get listed(): Record<string, number> {
    return Object.fromEntries([...this._byUser].filter(([id]) => seedUserById(id) !== undefined));
  }
}

/** The highest KYC level among a user's verified records. */
export function kycLevelOf(records: readonly SandboxKycRecord[]): number {
  const verified = records.filter((r) => r.IsActive).map((r) => r.LevelName);
  return (
    verified.find((l) => ADVANCED.includes(l)) ?? verified.find((l) => BASIC.includes(l)) ?? KYC_LEVELS.none
  );
}

/** The records that make a user verified at exactly `level`, keeping what the user's own basic record says. */
function recordsAt(level: number, before: readonly SandboxKycRecord[]): SandboxKycRecord[] {
  if (level === KYC_LEVELS.none) return [];
  const business = level === KYC_LEVELS.basicBusiness || level === KYC_LEVELS.advancedBusiness;
  const basicLevel = business ? KYC_LEVELS.basicBusiness : KYC_LEVELS.basic;
  const own = before.find((r) => r.LevelName === basicLevel);
  const basic = { ...(own ?? record(basicLevel, 2)), VerifyState: 2, IsActive: true };
  return ADVANCED.includes(level) ? [basic, record(level, 2)] : [basic];
}

export function registerUserLevelRoutes(
  routes: SandboxRoutes,
  deps: {
    spot: SandboxSpotExchange;
    futures: FuturesMarket;
    withdrawals: SandboxWithdrawals;
    kyc: SandboxKycState;
    limits: SandboxUserLimits;
  },
): { fees: SandboxFeeLevels } {
  const fees = new SandboxFeeLevels();
  deps.spot.feeRateOf = (userId) => new Decimal(fees.of(userId).spot);
  deps.futures.feeRatesOf = (customerId) => {
    const l = fees.of(customerId);
    return { maker: l.futuresMaker, taker: l.futuresTaker };
  };
  deps.limits.levelOf = (userId) => kycLevelOf(deps.kyc.records.get(userId) ?? []);
  deps.withdrawals.limitScale = (userId) => deps.limits.scaleOf(userId);

  /** Each changed user's records as they stood before the control's first change. */
  const before = new Map<string, SandboxKycRecord[] | undefined>();
  const putRecords = (userId: string, records: SandboxKycRecord[] | undefined) => {
    if (records === undefined) deps.kyc.records.delete(userId);
    else deps.kyc.records.set(userId, records);
    deps.kyc.onChanged?.(userId);
  };

  routes
    .add('GET', USER_LEVEL_PATHS.fee, () => spotSuccess({ levels: FEE_LEVELS, users: fees.listed }))
    .add('DELETE', USER_LEVEL_PATHS.fee, () => {
      fees.clear();
      return spotSuccess(true);
    })
    .add('POST', USER_LEVEL_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      const userId = text(b.userId);
      if (seedUserById(userId) === undefined || !FEE_LEVELS.some((l) => l.level === b.level))
        return spotError('400', 'expected {"userId": a user id, "level": 0 to 3}');
      fees.set(userId, b.level as number);
      return spotSuccess(fees.of(userId));
    })
    .add('GET', USER_LEVEL_PATHS.kyc, () =>
      spotSuccess(
        Object.fromEntries([...deps.kyc.records].map(([id, records]) => [id, kycLevelOf(records)])),
      ),
    )
    .add('DELETE', USER_LEVEL_PATHS.kyc, (_req, body) => {
      const userId = text(jsonBody(body).userId);
      for (const [id, records] of [...before])
        if (userId === '' || id === userId) {
          putRecords(id, records);
          before.delete(id);
        }
      return spotSuccess(true);
    })
    .add('POST', USER_LEVEL_PATHS.kyc, (_req, body) => {
      const b = jsonBody(body);
      const userId = text(b.userId);
      if (seedUserById(userId) === undefined || typeof b.level !== 'number' || !KYC_CODES.includes(b.level))
        return spotError('400', 'expected {"userId": a user id, "level": 0, 1, 2, 16 or 32}');
      const held = deps.kyc.records.get(userId);
      if (!before.has(userId)) before.set(userId, held);
      putRecords(userId, recordsAt(b.level, held ?? []));
      return spotSuccess({ level: b.level });
    });
  return { fees };
}
