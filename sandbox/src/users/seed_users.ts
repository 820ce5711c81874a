/** A sandbox account: its sign-in, the user record the server sends, its account hub and permissions. */
export interface SeedUser {
  readonly account: string;
  readonly password: string;
  readonly info: Readonly<Record<string, unknown>>;
  readonly accountHub: readonly Readonly<Record<string, unknown>>[];
  /**
   * The permission marks of a user outside the seeded enterprise's workspace; a member's are its role's
   * (sandbox/src/workspace), whatever stands here.
   */
  readonly permissionMarks: readonly string[];
  /** For a user who may work both ways: what the record changes to in personal login. */
  readonly personalLogin?: Readonly<Record<string, unknown>>;
  /** The bound authenticator's key; kept beside the record, never sent with it. */
  readonly authenticatorKey?: string;
  /** Where the user's network address places them; a user signed up while the sandbox runs is in the UK. */
  readonly networkCountry?: SeedNetworkCountry;
}

export interface SeedNetworkCountry {
  readonly code: string;
  readonly name: string;
}

export const DEFAULT_NETWORK_COUNTRY: SeedNetworkCountry = { code: 'GB', name: 'United Kingdom' };

/** The seeded authenticator user's key, so that tests can work out its codes. */
export const SEED_AUTHENTICATOR_KEY = 'JBSWY3DPEHPK3PXP';

/** One ordinary user and one sub-user of an enterprise workspace. */
export const SEED_USERS: readonly SeedUser[] = [
  {
    account: 'alice@varnok.test',
    networkCountry: { code: 'NL', name: 'Netherlands' },
    password: 'Alice-Pass-1',
    info: {
      Id: 'c-1001',
      userId: 'u-1001',
      Uid: '1001',
      Account: 'alice@varnok.test',
      Email: 'alice@varnok.test',
      Phone: '7400123456',
      AreaCode: '44',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'ALICE-ANTI',
      DefaultVarietyCode: 'EUR',
      pricingCurrency: 'USD',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-1',
        Account: 'alice@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
      {
        // Not opened yet: the account hub opens it at the UAE entity.
        Type: 'AESumsub',
        IsCreate: false,
        IsActivate: true,
        VerifyState: 2,
        IsActive: true,
        Id: 'h-1ae',
        Account: '',
        Email: 'alice@varnok.test',
        Phone: '7400123456',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    account: 'sub@corp.test',
    networkCountry: { code: 'HK', name: 'Hong Kong' },
    password: 'Sub-Pass-2',
    info: {
      Id: 'c-2002',
      userId: 'u-2002',
      Uid: '2002',
      Account: 'sub@corp.test',
      Email: 'sub@corp.test',
      Phone: '',
      NeedToSetSecurifyPwd: true,
      UniqueCode: '',
      UserType: 2,
      ConsoleType: 2,
      MainAccount: 'boss@corp.test',
      MainUserId: 'u-2000',
      CanSwitchSubaccount: true,
      LoginType: 1,
    },
    accountHub: [
      {
        Type: 'AESumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-2',
        Account: 'sub@corp.test',
        UserType: 2,
        LevelName: 32,
      },
    ],
    // Its rights are its workspace role's ("Member": assets, withdrawals, identity; no workspace).
    permissionMarks: [],
    personalLogin: { LoginType: 0, ConsoleType: 0, UserType: 1 },
  },
  {
    // The main account of the enterprise whose workspace sub@corp.test belongs to.
    account: 'boss@corp.test',
    networkCountry: { code: 'HK', name: 'Hong Kong' },
    password: 'Boss-Pass-6',
    info: {
      Id: 'c-2000',
      userId: 'u-2000',
      Uid: '2000',
      Account: 'boss@corp.test',
      Email: 'boss@corp.test',
      Phone: '',
      NeedToSetSecurifyPwd: false,
      UniqueCode: '',
      UserType: 2,
      ConsoleType: 2,
      MainAccount: 'boss@corp.test',
      MainUserId: 'u-2000',
      CanSwitchSubaccount: false,
      LoginType: 1,
    },
    accountHub: [],
    permissionMarks: [],
  },
  {
    // A verified member of the same workspace who may withdraw: the enterprise approves each withdrawal.
    account: 'staff8@corp.test',
    networkCountry: { code: 'HK', name: 'Hong Kong' },
    password: 'Staff-Pass-8',
    info: {
      Id: 'c-3008',
      userId: 'u-3008',
      Uid: '3008',
      Account: 'staff8@corp.test',
      Email: 'staff8@corp.test',
      Phone: '',
      NeedToSetSecurifyPwd: false,
      UniqueCode: '',
      UserType: 2,
      ConsoleType: 2,
      MainAccount: 'boss@corp.test',
      MainUserId: 'u-2000',
      CanSwitchSubaccount: false,
      LoginType: 1,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-3008',
        Account: 'staff8@corp.test',
        UserType: 2,
        LevelName: 1,
      },
    ],
    // Its rights are its workspace role's ("Operator": approval tasks, assets, withdrawals).
    permissionMarks: [],
  },
  {
    // A member of the same workspace (account ID 20260101) who signs in by e-mail: an administrator and an
    // approver of the withdrawal rule, the second of its two approvals beside the main account.
    account: '20260101',
    networkCountry: { code: 'HK', name: 'Hong Kong' },
    password: 'Iris-Pass-9',
    info: {
      Id: 'c-3002',
      userId: 'u-3002',
      Uid: '3002',
      Account: '20260101',
      Email: 'iris@corp.test',
      Phone: '',
      NeedToSetSecurifyPwd: false,
      UniqueCode: '',
      UserType: 2,
      ConsoleType: 2,
      MainAccount: 'boss@corp.test',
      MainUserId: 'u-2000',
      CanSwitchSubaccount: false,
      LoginType: 1,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-3002',
        Account: '20260101',
        UserType: 2,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // Signs in with an authenticator code as the second step.
    account: 'tfa@varnok.test',
    networkCountry: { code: 'DE', name: 'Germany' },
    password: 'Tfa-Pass-3',
    info: {
      Id: 'c-3003',
      userId: 'u-3003',
      Uid: '3003',
      Account: 'tfa@varnok.test',
      Email: 'tfa@varnok.test',
      Phone: '',
      IsGoogleTFA: true,
      IsActiveGoogleTFA: true,
      NeedToSetSecurifyPwd: false,
      UniqueCode: '',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [],
    permissionMarks: [],
    authenticatorKey: SEED_AUTHENTICATOR_KEY,
  },
  {
    // Has never passed identity verification: money flows stop at the identity gate.
    account: 'newbie@varnok.test',
    networkCountry: { code: 'GB', name: 'United Kingdom' },
    password: 'Newbie-Pass-5',
    info: {
      Id: 'c-5005',
      userId: 'u-5005',
      Uid: '5005',
      Account: 'newbie@varnok.test',
      Email: 'newbie@varnok.test',
      Phone: '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: '',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [],
    permissionMarks: [],
  },
  {
    // Holds a card of every state the card pages know (sandbox/src/assets/bank_card_seed.ts).
    account: 'card@varnok.test',
    networkCountry: { code: 'GB', name: 'United Kingdom' },
    password: 'Card-Pass-6',
    info: {
      Id: 'c-6006',
      userId: 'u-6006',
      Uid: '6006',
      Account: 'card@varnok.test',
      Email: 'card@varnok.test',
      Phone: '7400654321',
      AreaCode: '44',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'CARD-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-6',
        Account: 'card@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // The developer account that sandbox builds list for the developer tool.
    account: 'dev@varnok.test',
    networkCountry: { code: 'FR', name: 'France' },
    password: 'Dev-Pass-4',
    info: {
      Id: 'c-4004',
      userId: 'u-4004',
      Uid: '4004',
      Account: '20260001',
      Email: 'dev@varnok.test',
      Phone: '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'DEV-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [],
    permissionMarks: [],
  },
  {
    // Applies for a card with a contact missing (sandbox/src/assets/bank_card_holder_routes.ts).
    account: 'holder-nomail',
    networkCountry: { code: 'IE', name: 'Ireland' },
    password: 'Holder-Pass-1',
    info: {
      Id: 'c-6101',
      userId: 'u-6101',
      Uid: '6101',
      Account: 'holder-nomail',
      Email: '',
      Phone: '7400111222',
      AreaCode: '44',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'HOLDER-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-6101',
        Account: 'holder-nomail',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // Applies for a card with a contact missing (sandbox/src/assets/bank_card_holder_routes.ts).
    account: 'holder-nophone@varnok.test',
    networkCountry: { code: 'ES', name: 'Spain' },
    password: 'Holder-Pass-2',
    info: {
      Id: 'c-6102',
      userId: 'u-6102',
      Uid: '6102',
      Account: 'holder-nophone@varnok.test',
      Email: 'holder-nophone@varnok.test',
      Phone: '',
      AreaCode: '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'HOLDER-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-6102',
        Account: 'holder-nophone@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // Verified in a country where no card is issued: a card application stops at the ban dialog.
    account: 'holder-banned@varnok.test',
    networkCountry: { code: 'NG', name: 'Nigeria' },
    password: 'Holder-Pass-4',
    info: {
      Id: 'c-6104',
      userId: 'u-6104',
      Uid: '6104',
      Account: 'holder-banned@varnok.test',
      Email: 'holder-banned@varnok.test',
      Phone: '61234599',
      AreaCode: '852',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'HOLDER-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-6104',
        Account: 'holder-banned@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // Applies for a card with a contact missing (sandbox/src/assets/bank_card_holder_routes.ts).
    account: 'holder-none',
    networkCountry: { code: 'IT', name: 'Italy' },
    password: 'Holder-Pass-3',
    info: {
      Id: 'c-6103',
      userId: 'u-6103',
      Uid: '6103',
      Account: 'holder-none',
      Email: '',
      Phone: '',
      AreaCode: '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'HOLDER-ANTI',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-6103',
        Account: 'holder-none',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
  {
    // Accounts at both entities, both opened: the transfers between them are offered.
    account: 'twin@varnok.test',
    networkCountry: { code: 'AE', name: 'United Arab Emirates' },
    password: 'Twin-Pass-7',
    info: {
      Id: 'c-7007',
      userId: 'u-7007',
      Uid: '7007',
      Account: 'twin@varnok.test',
      Email: 'twin@varnok.test',
      Phone: '7400700700',
      AreaCode: '44',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: false,
      UniqueCode: 'TWIN-ANTI',
      DefaultVarietyCode: 'EUR',
      pricingCurrency: 'USD',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [
      {
        Type: 'PLSumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-7pl',
        Account: 'twin@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
      {
        Type: 'AESumsub',
        IsCreate: true,
        IsActivate: true,
        VerifyState: 3,
        IsActive: true,
        Id: 'h-7ae',
        Account: 'twin.uae@varnok.test',
        UserType: 1,
        LevelName: 1,
      },
    ],
    permissionMarks: [],
  },
];

/**
 * Accounts created or changed while the sandbox runs, by userId: registrations, and seeded users whose
 * security items were changed. They stand over the seeds, which stay as written.
 */
const liveUsers = new Map<string, SeedUser>();

const allUsers = (): SeedUser[] => [
  ...SEED_USERS.filter((u) => !liveUsers.has(String(u.info.userId))),
  ...liveUsers.values(),
];

export const findSeedUser = (account: string): SeedUser | undefined => {
  const key = account.trim().toLowerCase();
  // No account names nobody, not the first user without an e-mail.
  if (key === '') return undefined;
  return allUsers().find(
    (u) => u.account.toLowerCase() === key || String(u.info.Email ?? '').toLowerCase() === key,
  );
};

export const seedUserById = (userId: string): SeedUser | undefined =>
  liveUsers.get(userId) ?? SEED_USERS.find((u) => u.info.userId === userId);

/** Adds a new account, or replaces one with the same userId. */
export function putSandboxUser(user: SeedUser): void {
  liveUsers.set(String(user.info.userId), user);
}

/** Accounts signed up while the sandbox runs: theirs are wallets of their own, starting empty. */
const signedUp = new Set<string>();

/** Adds an account just signed up. */
export function putSignedUpUser(user: SeedUser): void {
  putSandboxUser(user);
  signedUp.add(String(user.info.userId));
}

/** Whether the account was signed up while the sandbox runs, and so holds nothing it did not put in. */
export const isSignedUpUser = (userId: string): boolean => signedUp.has(userId);

/** A copy of the user with the fields changed; the copy is what every later request sees. */
export function updateSandboxUser(
  userId: string,
  change: { info?: Record<string, unknown>; password?: string; authenticatorKey?: string | null },
): SeedUser | undefined {
  const user = seedUserById(userId);
  if (user === undefined) return undefined;
  const key = change.authenticatorKey === undefined ? user.authenticatorKey : change.authenticatorKey;
  const next: SeedUser = {
    ...user,
    password: change.password ?? user.password,
    info: { ...user.info, ...change.info },
    authenticatorKey: key ?? undefined,
  };
  liveUsers.set(userId, next);
  return next;
}

/** Back to the seeds alone (tests). */
export function resetSandboxUsers(): void {
  liveUsers.clear();
  signedUp.clear();
}

/** Back to the seed of one account (tests that changed its security items). */
export function forgetSandboxUser(userId: string): void {
  liveUsers.delete(userId);
}
