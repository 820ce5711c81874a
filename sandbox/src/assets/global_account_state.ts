import { Decimal } from 'decimal.js';
import { seedUserById } from '../users/seed_users';
import type { SandboxSessions } from '../security/security_routes';
import { GLOBAL_FEE_PLAN, GLOBAL_STATUS } from './fiat_global_balance_routes';
import { WHITELIST_CHANNELS } from './global_money_state';

/** One bank currency's channel state for a user. */
export interface GlobalChannelState {
  Code: string;
  VAStatus: number;
  StatusCode: string;
  ErrorMsg: string;
  ChannelType: number;
  HasChannelConfig: boolean;
  /** The channel credits only transfers from the user's whitelisted senders. */
  IsNeedWhitelist: boolean;
}

/** Application states: 30 not applied, 40 pending review, 50 declined, 90 expired, 200 approved and open. */
export const APP_STATE = { notApplied: 30, pending: 40, declined: 50, expired: 90, opened: 200 } as const;

export interface GlobalFeePayment {
  amount: string;
  coin: string;
  isFirstFee: boolean;
  coupon: string;
}

/** A user's whole global account: application, fee, currencies, personal data and currency forms. */
export interface GlobalAccountRecord {
  State: number;
  PaymentStatus: number;
  ApplicationID: string;
  GlobalAccountCostRecordNo: string;
  channels: GlobalChannelState[];
  /** The identity application the confirmation is prefilled from. */
  applicant: Record<string, unknown>;
  /** The personal data confirmed for the bank channel, once sent. */
  attachment: Record<string, unknown> | undefined;
  /** Saved currency-form answers, by currency. */
  savedValues: Map<string, Record<string, unknown>>;
  payments: GlobalFeePayment[];
}

/** alice's account is open; tfa's has expired and pays a renewal; every other user has not applied. */
const SEED_STATES: Readonly<Record<string, { State: number; PaymentStatus: number }>> = {
  'u-1001': { State: APP_STATE.opened, PaymentStatus: 2 },
  'u-3003': { State: APP_STATE.expired, PaymentStatus: 1 },
};

const answer = (value: string) => ({ value });

/** The applicant record of the outside service, as the platform returns it. */
export function seedApplicant(userId: string, email: string): Record<string, unknown> {
  return {
    id: `applicant-${userId}`,
    externalUserId: userId,
    email,
    phone: '+447400123456',
    lang: 'en',
    info: { firstName: 'Alice', lastName: 'Example', dob: '1990-04-12', country: 'NLD' },
    review: { reviewStatus: 'completed', attemptCnt: 1, reviewResult: { reviewAnswer: 'GREEN' } },
    questionnaires: [
      {
        id: 'personal',
        sections: {
          personalInformation: {
            score: 0,
            items: {
              firstName: answer('Alice'),
              title: answer('Example'),
              // A Chinese answer is never prefilled; the user types the city.
              placeOfBirth: answer('阿姆斯特丹'),
              employersNameAddress: answer('Keizersgracht 1'),
              postalCode: answer('1015 CJ'),
              identificationNumber: answer('NL1234567'),
              startDateOfValidity: answer('2020-01-15'),
              endDateOfValidity: answer('2030-01-14'),
              dateOfBirth: answer('1990-04-12'),
              typeOfIdentification: answer('passport'),
              currentCountryConvert: answer('NL'),
            },
          },
        },
      },
    ],
  };
}

/** Every user's global account, made from the seed on first use. */
/** The fee plan as the plan route sends it. */
export type GlobalFeePlan = {
  -readonly [K in keyof typeof GLOBAL_FEE_PLAN]: (typeof GLOBAL_FEE_PLAN)[K] extends string ? string : number;
};

/** The fee plan's figures the fee control may change. */
export type GlobalFeePlanChange = Partial<Record<'CertificationFee' | 'FirstFee' | 'AfterMonthFee', string>>;

export class SandboxGlobalAccounts {
  private readonly _records = new Map<string, GlobalAccountRecord>();
  private _seq = 0;
  /** The fee plan's figures changed since the seed; empty as seeded. */
  private _planChange: GlobalFeePlanChange = {};
  /** The plan each user's last read of it showed. */
  private readonly _planSeen = new Map<string, string>();

  /** The fee plan as the platform has it now. */
  plan(): GlobalFeePlan {
    return { ...GLOBAL_FEE_PLAN, ...this._planChange };
  }

  changePlan(change: GlobalFeePlanChange): void {
    this._planChange = { ...this._planChange, ...change };
  }

  /** Puts the plan back as seeded; what users were shown goes with it. */
  restorePlan(): void {
    this._planChange = {};
    this._planSeen.clear();
  }

  /** The user read the plan: a payment is judged against what it showed. */
  sawPlan(userId: string): void {
    this._planSeen.set(userId, JSON.stringify(this.plan()));
  }

  /** True when the plan changed after the user's last read of it. */
  planChangedSince(userId: string): boolean {
    const seen = this._planSeen.get(userId);
    return seen !== undefined && seen !== JSON.stringify(this.plan());
  }

  constructor(private readonly emailOf: (userId: string) => string = () => '') {}

  of(userId: string): GlobalAccountRecord {
    let r = this._records.get(userId);
    if (r === undefined) {
      const seed = SEED_STATES[userId] ?? { State: APP_STATE.notApplied, PaymentStatus: 1 };
      r = {
        ...seed,
        ApplicationID: `app-${userId}`,
        GlobalAccountCostRecordNo: '',
        channels: GLOBAL_STATUS.map((s) => ({
          ...s,
          ChannelType: s.Code === 'USD' ? 1 : 2,
          HasChannelConfig: true,
          IsNeedWhitelist: WHITELIST_CHANNELS.has(s.Code),
        })),
        applicant: seedApplicant(userId, this.emailOf(userId)),
        attachment: undefined,
        savedValues: new Map(),
        payments: [],
      };
      this._records.set(userId, r);
    }
    return r;
  }

  nextNumber(prefix: string): string {
    this._seq += 1;
    return `${prefix}${String(20261229000 + this._seq)}`;
  }

  stateJson(userId: string): Record<string, unknown> {
    const r = this.of(userId);
    return {
      State: r.State,
      userId,
      ApplicationID: r.ApplicationID,
      Thereason: '',
      GlobalAccountCostRecordNo: r.GlobalAccountCostRecordNo,
      PaymentStatus: r.PaymentStatus,
    };
  }

  /** The fee the state asks for: the renewal once expired, else the first opening. */
  feeOf(userId: string): Decimal {
    const plan = this.plan();
    if (this.of(userId).State === APP_STATE.expired) return new Decimal(plan.AfterMonthFee);
    return new Decimal(plan.CertificationFee).plus(plan.FirstFee);
  }

  reset(): void {
    this._records.clear();
    this.restorePlan();
  }
}

const shared = new WeakMap<SandboxSessions, SandboxGlobalAccounts>();

/** The one global-account state every global route of a sandbox reads. */
export function globalAccountsOf(sessions: SandboxSessions): SandboxGlobalAccounts {
  let s = shared.get(sessions);
  if (s === undefined) {
    s = new SandboxGlobalAccounts((userId) => String(seedUserById(userId)?.info.Email ?? ''));
    shared.set(sessions, s);
  }
  return s;
}
