/** The seeded enterprise: its main account, members, roles, permission catalogue, rules, tasks and exports. */

type Json = Record<string, unknown>;

/** The enterprise's main account (a seed user) and its user id. */
export const ENTERPRISE = { account: 'boss@corp.test', userId: 'u-2000', realName: 'Bo Boss' } as const;

const HOUR_MS = 3_600_000;
/** 2025-03-01 08:00:00 UTC, the seeded records' base time. */
const BASE_MS = Date.UTC(2025, 2, 1, 8, 0, 0);
const iso = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

export interface SeedMember {
  Id: string;
  UserId: string;
  Email: string;
  Account: string;
  RealName: string;
  MainUserId: string;
  RoleId: string;
  RoleName: string;
  Status: number;
  RegType: number;
  CreateTime: string;
  RegTime: string;
  UserType: number;
  /** Sandbox bookkeeping, never sent: whether the member's authenticator is bound, e-mails sent. */
  mfaBound: boolean;
  activationMails: number;
}

function member(
  n: number,
  account: string,
  name: string,
  regType: number,
  status: number,
  role: [string, string],
  userId = `u-3${String(n).padStart(3, '0')}`,
): SeedMember {
  return {
    Id: `sa-${n}`,
    UserId: userId,
    Email: account,
    Account: account,
    RealName: name,
    MainUserId: ENTERPRISE.userId,
    RoleId: role[0],
    RoleName: role[1],
    Status: status,
    RegType: regType,
    CreateTime: iso(BASE_MS - n * 24 * HOUR_MS),
    RegTime: iso(BASE_MS - n * 24 * HOUR_MS),
    UserType: 1,
    mfaBound: status === 0,
    activationMails: 0,
  };
}

const ADMIN: [string, string] = ['r-1', 'Admin'];
const OPERATOR: [string, string] = ['r-2', 'Operator'];
const VIEWER: [string, string] = ['r-3', 'Viewer'];
const MEMBER: [string, string] = ['r-4', 'Member'];

/** Registered by e-mail, account ID and phone; active, not activated, disabled; two pages of ten. */
export function seedMembers(): SeedMember[] {
  return [
    // Sees and moves its own assets and passes its identity check, but stays out of the workspace.
    member(1, 'sub@corp.test', 'Sam Sub', 1, 0, MEMBER, 'u-2002'),
    // An approver of the withdrawal rule who signs in (as iris@corp.test), so its two approvals can be met.
    member(2, '20260101', 'Iris Id', 0, 0, ADMIN),
    member(3, '61234567', 'Pat Phone', 2, 0, VIEWER),
    member(4, 'new@corp.test', 'Nina New', 1, 4, VIEWER),
    member(5, 'off@corp.test', 'Dan Disabled', 1, 2, VIEWER),
    member(6, 'frozen@corp.test', 'Fay Frozen', 1, 1, OPERATOR),
    ...Array.from({ length: 6 }, (_, i) =>
      member(7 + i, `staff${7 + i}@corp.test`, `Staff ${7 + i}`, 1, 0, OPERATOR),
    ),
  ];
}

export interface SeedRole {
  Id: string;
  RoleName: string;
  CreationTime: string;
  permissionIds: string[];
}

/**
 * What each role grants; a member's rights are its role's, read afresh on every request. Admin holds every
 * right of the workspace and the assets; Operator decides tasks and withdraws; Member sees and withdraws its
 * assets and passes its identity check; Viewer holds nothing.
 */
export function seedRoles(): SeedRole[] {
  return [
    {
      Id: 'r-1',
      RoleName: 'Admin',
      CreationTime: String(BASE_MS - 90 * 24 * HOUR_MS),
      permissionIds: [
        'p-ws',
        'p-ws-tasks',
        'p-ws-rules',
        'p-ws-rules-view',
        'p-ws-rules-edit',
        'p-ws-export',
        'p-ws-members',
        'p-ws-roles',
        'p-ws-roles-view',
        'p-ws-roles-edit',
        'p-assets',
        'p-assets-view',
        'p-assets-withdraw',
        'p-assets-kyc',
        'p-assets-kyc-check',
      ],
    },
    {
      Id: 'r-2',
      RoleName: 'Operator',
      CreationTime: iso(BASE_MS - 60 * 24 * HOUR_MS),
      permissionIds: ['p-ws', 'p-ws-tasks', 'p-assets-view', 'p-assets-withdraw'],
    },
    { Id: 'r-3', RoleName: 'Viewer', CreationTime: String(BASE_MS - 30 * 24 * HOUR_MS), permissionIds: [] },
    {
      Id: 'r-4',
      RoleName: 'Member',
      CreationTime: iso(BASE_MS - 20 * 24 * HOUR_MS),
      permissionIds: ['p-assets-view', 'p-assets-withdraw', 'p-assets-kyc', 'p-assets-kyc-check'],
    },
  ];
}

const perm = (Id: string, Title: string, ParentId: string, Mark = ''): Json => ({
  Id,
  Title,
  ParentId,
  Type: ParentId === '' ? 0 : 1,
  Mark,
  ApiPath: '',
  Remark: '',
  LastUpdateAccount: 'system',
  LastUpdateTime: iso(BASE_MS),
});

/** Nested groups, a permission whose parent is missing and a cycle of two. */
export const PERMISSION_CATALOGUE: readonly Json[] = [
  perm('p-ws', 'Workspace', ''),
  perm('p-ws-tasks', 'Approval tasks', 'p-ws', 'MVWorkspacePage'),
  perm('p-ws-rules', 'Approval rules', 'p-ws'),
  perm('p-ws-rules-view', 'View rules', 'p-ws-rules', 'MVApprovalManagementPage'),
  perm('p-ws-rules-edit', 'Edit rules', 'p-ws-rules', 'MVApprovalManagementEditPage'),
  perm('p-ws-export', 'Record export', 'p-ws', 'MVApprovalRecordExportListPage'),
  perm('p-ws-members', 'Members', 'p-ws', 'MVUserManagementEditPage'),
  perm('p-ws-roles', 'Roles', 'p-ws'),
  perm('p-ws-roles-view', 'View roles', 'p-ws-roles', 'MVRoleManagementPage'),
  perm('p-ws-roles-edit', 'Edit roles', 'p-ws-roles', 'MVRoleManagementEditPage'),
  perm('p-assets', 'Assets', ''),
  perm('p-assets-view', 'View assets', 'p-assets', 'assetsPage'),
  perm('p-assets-withdraw', 'Withdraw', 'p-assets', 'coinWithdrawNewPage'),
  perm('p-assets-kyc', 'Identity', 'p-assets', 'vrkLlKycInfoPage'),
  perm('p-assets-kyc-check', 'Identity check', 'p-assets', 'settings_kyc'),
  perm('p-statements', 'Statements', 'p-missing', 'MVAccountStatementsPage'),
  perm('p-cycle-a', 'Cycle A', 'p-cycle-b'),
  perm('p-cycle-b', 'Cycle B', 'p-cycle-a'),
];

export interface SeedRule {
  Id: string;
  Type: number;
  MiniNum: number;
  Timeout: number;
  MinAmount: number | string;
  MaxAmount: number | string;
  ApproverList: string[];
  ShowAmount: boolean;
  CreationTime: string;
}

const rule = (
  type: number,
  miniNum: number,
  timeout: number,
  approvers: string[],
  range?: [number | string, number | string],
): SeedRule => ({
  Id: `rule-${type}`,
  Type: type,
  MiniNum: miniNum,
  Timeout: timeout,
  MinAmount: range?.[0] ?? 0,
  MaxAmount: range?.[1] ?? 0,
  ApproverList: approvers,
  ShowAmount: range !== undefined,
  CreationTime: iso(BASE_MS - type * HOUR_MS),
});

/** One rule per business type; withdrawals, remittances and global withdrawals carry amount ranges. */
export function seedRules(): SeedRule[] {
  return [
    rule(0, 1, 24, [ENTERPRISE.account]),
    rule(1, 2, 72, ['20260101', '61234567'], [0.5, 10000000]),
    rule(2, 1, 12, ['20260101']),
    rule(3, 1, 48, [ENTERPRISE.account], [100, 50000]),
    rule(4, 1, 24, [ENTERPRISE.account, 'gone@corp.test']),
    rule(5, 1, 36, [], [0, 2000]),
    rule(6, 1, 24, ['sub@corp.test']),
  ];
}

export interface SeedStep {
  Id: string;
  ApprovalUserId: string;
  ApprovalAccount: string;
  RealName: string;
  RoleName: string;
  Status: number;
  CreationTime: string;
}

export interface SeedTask {
  Id: string;
  TypeGroup: number;
  Type: number;
  Status: number;
  ApplicantId: string;
  ApplicantAccount: string;
  ApplicantRealName: string;
  CreationTime: string;
  Deadline: string;
  ApprovalCountMin: number;
  FrontShow: Json[];
  steps: SeedStep[];
}

const boss = (status: number): SeedStep => ({
  Id: '',
  ApprovalUserId: ENTERPRISE.userId,
  ApprovalAccount: ENTERPRISE.account,
  RealName: ENTERPRISE.realName,
  RoleName: 'Admin',
  Status: status,
  CreationTime: '',
});

const iris = (status: number): SeedStep => ({
  Id: '',
  ApprovalUserId: 'u-3002',
  ApprovalAccount: '20260101',
  RealName: 'Iris Id',
  RoleName: 'Admin',
  Status: status,
  CreationTime: '',
});

const applicant = (name: string, account: string, userId: string, role: string): SeedStep => ({
  Id: '',
  ApprovalUserId: userId,
  ApprovalAccount: account,
  RealName: name,
  RoleName: role,
  Status: 1,
  CreationTime: '',
});

/**
 * Tasks of each kind and state, newest first. The main account may decide the pending ones where it has
 * an open step; "task-1" is the first of those.
 */
export function seedTasks(): SeedTask[] {
  const sam = ['Sam Sub', 'sub@corp.test', 'u-2002', 'Member'] as const;
  const staff = ['Staff 7', 'staff7@corp.test', 'u-3007', 'Operator'] as const;
  const rows: [number, number, number, readonly [string, string, string, string], SeedStep[], Json[]][] = [
    [
      1,
      1,
      0,
      sam,
      [boss(0), iris(0)],
      [{ Amount: 2500, Currency: 'USDT', Network: 'TRC20', Address: 'TQ5a…9xZ' }],
    ],
    [
      0,
      0,
      0,
      staff,
      [boss(0)],
      [
        { MiniNum: 1, Timeout: '24h' },
        { MiniNum: 2, Timeout: '72h' },
      ],
    ],
    [1, 3, 0, sam, [iris(0)], [{ Amount: 800, Currency: 'EUR', Recipient: 'ACME GmbH' }]],
    [1, 4, 1, staff, [boss(1), iris(1)], [{ Amount: 120, From: 'BTC', To: 'USDT' }]],
    [1, 1, 2, sam, [boss(2), iris(0)], [{ Amount: 99000, Currency: 'USDT', Note: null }]],
    [0, 2, 3, staff, [boss(0)], [{ Address: 'TAbc…123' }]],
    [1, 5, 4, sam, [boss(0)], [{ Amount: 300, Currency: 'GBP' }]],
    [0, 6, 1, staff, [boss(1)], [{ Address: 'GB12 3456' }, { Address: 'GB12 7890' }]],
    [1, 2, 0, staff, [boss(0)], [{ Address: 'TNew…777', Chain: 'TRC20' }]],
    [1, 3, 1, sam, [boss(1)], [{ Amount: 40, Currency: 'USD' }]],
    [0, 0, 2, sam, [boss(2)], [{ MiniNum: 1 }]],
    [1, 4, 0, staff, [iris(0)], [{ Amount: 15, From: 'ETH', To: 'USDT' }]],
  ];
  return rows.map(([group, type, status, who, steps, show], i) => {
    const created = BASE_MS - i * 6 * HOUR_MS;
    return {
      Id: `task-${i + 1}`,
      TypeGroup: group,
      Type: type,
      Status: status,
      ApplicantId: who[2],
      ApplicantAccount: who[1],
      ApplicantRealName: who[0],
      CreationTime: iso(created),
      Deadline: iso(created + 72 * HOUR_MS),
      ApprovalCountMin: steps.length > 1 ? 2 : 1,
      FrontShow: show,
      steps: [applicant(who[0], who[1], who[2], who[3]), ...steps].map((step, n) => ({
        ...step,
        Id: `task-${i + 1}-step-${n}`,
        CreationTime: step.Status === 0 ? '' : iso(created + n * HOUR_MS),
      })),
    };
  });
}

/** The id of the tasks a heavy enterprise holds beside the seed's. */
export const HEAVY_TASK_PREFIX = 'task-heavy-';

/**
 * A heavy enterprise's tasks: `count` copies of the seed's kinds and states, six hours apart and older than
 * the seed's, ids `task-heavy-1`.. (the newest first); the open ones run until `openUntil`.
 */
export function heavyTasks(count: number, openUntil: string): SeedTask[] {
  const kinds = seedTasks();
  const oldest = BASE_MS - kinds.length * 6 * HOUR_MS;
  return Array.from({ length: count }, (_, i) => {
    const k = kinds[i % kinds.length];
    const id = `${HEAVY_TASK_PREFIX}${i + 1}`;
    const created = oldest - i * 6 * HOUR_MS;
    return {
      ...k,
      Id: id,
      CreationTime: iso(created),
      Deadline: k.Status === 0 ? openUntil : iso(created + 72 * HOUR_MS),
      steps: k.steps.map((step, n) => ({ ...step, Id: `${id}-step-${n}` })),
    };
  });
}

export interface SeedExport {
  TaskId: string;
  ExportStartTime: string;
  ExportEndTime: string;
  /** On the sandbox clock: when it was applied for, and how it ends. */
  appliedAt: number;
  fate: 'success' | 'failed';
}

/** A finished and a failed export, both long done. */
export function seedExports(): SeedExport[] {
  return [
    {
      TaskId: 'exp-2',
      ExportStartTime: '2025-02-01 00:00:00',
      ExportEndTime: '2025-02-28 23:59:59',
      appliedAt: 0,
      fate: 'failed',
    },
    {
      TaskId: 'exp-1',
      ExportStartTime: '2025-01-01 00:00:00',
      ExportEndTime: '2025-01-31 23:59:59',
      appliedAt: 0,
      fate: 'success',
    },
  ];
}
