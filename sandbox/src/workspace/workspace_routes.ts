import type { IncomingMessage } from 'node:http';
import { heavyCount, jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { PATHS as SECURITY_PATHS, type SandboxSessions } from '../security/security_routes';
import type { CancelTask } from '../server/sandbox_clock';
import { seedUserById, type SeedUser } from '../users/seed_users';
import {
  ENTERPRISE,
  PERMISSION_CATALOGUE,
  seedExports,
  seedMembers,
  seedRoles,
  seedRules,
  HEAVY_TASK_PREFIX,
  heavyTasks,
  seedTasks,
  type SeedExport,
  type SeedMember,
  type SeedRole,
  type SeedRule,
  type SeedStep,
  type SeedTask,
} from './workspace_seed';

const W = '/api/QEPA/Customer/Web';
export const WORKSPACE_ROUTE_PATHS = {
  ruleList: `${W}/ApprovalConfig/GetPage`,
  ruleDetail: `${W}/ApprovalConfig/GetDetails`,
  ruleUpdate: `${W}/ApprovalConfig/Update`,
  ruleCreate: `${W}/ApprovalConfig/Create`,
  taskList: `${W}/ApprovalRecord/GetRecordPage`,
  taskDetail: `${W}/ApprovalRecord/GetRecordDetails`,
  approve: `${W}/CustomerApproval/Approve`,
  exportApply: `${W}/ApprovalRecord/ApplyApprovalRecordExport`,
  exportList: `${W}/ApprovalRecord/GetApprovalRecordExportTaskPage`,
  exportDownload: `${W}/ApprovalRecord/DownloadApprovalRecordExportFile`,
  roleList: `${W}/CustomerRole/GetPage`,
  roleDetail: `${W}/CustomerRole/GetDetails`,
  roleCreate: `${W}/CustomerRole/Create`,
  roleUpdate: `${W}/CustomerRole/Update`,
  memberList: `${W}/Customer/GetSubaccountCustomerList`,
  memberDetail: `${W}/Customer/GetSubaccountCustomer`,
  memberCreate: `${W}/Customer/CreateSubaccount`,
  memberUpdate: `${W}/Customer/UpdateSubaccount`,
  memberDelete: `${W}/Customer/DelSubaccount`,
  memberResetMfa: `${W}/Customer/ResetMfa`,
  memberActivationMail: `${W}/Customer/SendSubaccountActivatedEmail`,
  catalogue: `${W}/CustomerPermissions/GetWebSitePermissionsPage`,
  /** Puts members, roles, rules, tasks and exports back as seeded. */
  reset: '/__sandbox/workspace/reset',
  /** Test control: POST {"action": "heavyTasks", "count"} adds that many older tasks; 0 takes them away. */
  heavy: '/__sandbox/workspace/heavy',
  /** What the workspace holds now, for tests: decisions, saved bodies. */
  state: '/__sandbox/workspace/state',
} as const;

/** Seconds on the sandbox clock an export waits, then spends generating. */
const EXPORT_PENDING_MS = 5_000;
const EXPORT_GENERATING_MS = 10_000;
/** The bytes of a spreadsheet: a zip's signature and a marker naming the job. */
export const exportBytes = (taskId: string): Buffer =>
  Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(`varnok-approval-export:${taskId}`)]);

type Json = Record<string, unknown>;

/** A task's states, as the platform numbers them. */
export const TASK_STATUS = { pending: 0, approved: 1, rejected: 2, cancelled: 3, expired: 4 } as const;

/** What the workspace needs of the sandbox's clock: its time and, when it runs tasks, a one-off task. */
export interface WorkspaceClock {
  now: () => number;
  after?: (ms: number, run: () => void) => CancelTask;
}

/** A record time as the workspace writes it (UTC, to the second), and read back. */
const timeText = (ms: number): string => new Date(ms).toISOString().slice(0, 19);
const timeOf = (text: string): number => Date.parse(`${text}Z`);

/** How long the seeded open tasks run from the moment the workspace is (re)seeded. */
const SEED_OPEN_TASK_MS = 72 * 3_600_000;

/** The workspace of the seeded enterprise: one state read by every route. */
export class SandboxWorkspace {
  members: SeedMember[] = [];
  roles: SeedRole[] = [];
  rules: SeedRule[] = [];
  tasks: SeedTask[] = [];
  exports: SeedExport[] = [];
  /** Every decision and save received, in order, for tests to read. */
  log: Json[] = [];
  private _serial = 0;
  /** The submissions waiting for their task's outcome, by task id. */
  private readonly _decided = new Map<string, (approved: boolean) => void>();
  /** The expiry of each open task, on the sandbox's clock. */
  private readonly _expiries = new Map<string, CancelTask>();
  readonly now: () => number;
  private readonly _after: WorkspaceClock['after'];

  /**
   * `sessions` ends a removed member's logins. Tasks expire as they are next read; on a clock that runs
   * tasks, a submitted one also at its deadline, so a member's frozen money comes back unasked.
   */
  constructor(
    clock: WorkspaceClock | (() => number),
    private readonly _sessions?: Pick<SandboxSessions, 'closedUsers' | 'endLogins' | 'userRecord'>,
  ) {
    const c = typeof clock === 'function' ? { now: clock } : clock;
    this.now = c.now;
    const after = c.after?.bind(c);
    this._after = after;
    this.reset();
  }

  reset(): void {
    this.members = seedMembers();
    this.roles = seedRoles();
    this.rules = seedRules();
    this.tasks = seedTasks();
    // The seed's open tasks run their 72 hours from now, so a test can let one run out.
    for (const t of this.tasks)
      if (t.Status === TASK_STATUS.pending) t.Deadline = timeText(this.now() + SEED_OPEN_TASK_MS);
    this.exports = seedExports();
    this.log = [];
    this._serial = 0;
    this._decided.clear();
    // The seed's tasks expire as they are next read: none holds money, and an idle sandbox runs no timers.
    for (const cancel of this._expiries.values()) cancel();
    this._expiries.clear();
    // The members removed come back, and with them their right to sign in.
    for (const m of this.members) this._sessions?.closedUsers.delete(m.UserId);
  }

  /**
   * Whether a user is a sub-account of the enterprise that is no longer among its members: such a user may
   * not move the enterprise's money, and no rule of it could approve that user's business.
   */
  isFormerMember(userId: string): boolean {
    if (userId === ENTERPRISE.userId || this.members.some((m) => m.UserId === userId)) return false;
    if (this._sessions?.closedUsers.has(userId)) return true;
    return String(seedUserById(userId)?.info.MainUserId ?? '') === ENTERPRISE.userId;
  }

  /** Removes a member: the member's logins end and no later sign-in opens one. */
  removeMember(userId: string): void {
    this.members = this.members.filter((m) => m.UserId !== userId);
    this._sessions?.closedUsers.add(userId);
    this._sessions?.endLogins(userId);
  }

  /**
   * The rights a user holds in the enterprise now, as permission records: the main account every one of
   * the catalogue, a member signed in to the enterprise those of its role as it stands (a role changed, or
   * a member given another role, shows at the next request). Undefined for anyone else, a member in
   * personal login among them: the workspace grants them nothing.
   */
  rightsOf(userId: string): Json[] | undefined {
    if (userId === ENTERPRISE.userId) return [...PERMISSION_CATALOGUE];
    const m = this.members.find((x) => x.UserId === userId);
    if (m === undefined || !this._inEnterpriseLogin(userId)) return undefined;
    const ids = this.roles.find((r) => r.Id === m.RoleId)?.permissionIds ?? [];
    return PERMISSION_CATALOGUE.filter((p) => ids.includes(String(p.Id)));
  }

  /** Whether the user's rights hold the mark (see `rightsOf`). */
  holdsRight(userId: string, mark: string): boolean {
    return (this.rightsOf(userId) ?? []).some((p) => p.Mark === mark);
  }

  /**
   * Whether a member signed in to the enterprise lacks the mark, so that the enterprise's business it
   * names is refused. False for anyone who is no member, or a member in personal login, working with
   * their own.
   */
  lacksRight(userId: string, mark: string): boolean {
    if (userId === ENTERPRISE.userId || !this.members.some((m) => m.UserId === userId)) return false;
    return this._inEnterpriseLogin(userId) && !this.holdsRight(userId, mark);
  }

  private _inEnterpriseLogin(userId: string): boolean {
    const user = seedUserById(userId);
    if (user === undefined) return false;
    const record = this._sessions?.userRecord(user) ?? user.info;
    return Number(record.LoginType) === 1;
  }

  /** A heavy enterprise: `count` more tasks, older than the seed's (`heavyTasks`); 0 takes them away. */
  heavy(count: number): void {
    this.tasks = [
      ...this.tasks.filter((t) => !t.Id.startsWith(HEAVY_TASK_PREFIX)),
      ...heavyTasks(count, timeText(this.now() + SEED_OPEN_TASK_MS)),
    ];
  }

  /** Ends every open task whose deadline has passed on the sandbox's clock. */
  expireDue(): void {
    const now = this.now();
    for (const t of this.tasks)
      if (t.Status === TASK_STATUS.pending && timeOf(t.Deadline) <= now) this._expire(t);
  }

  /** Past its deadline a task is expired: its open steps with it, and its submission hears it failed. */
  private _expire(t: SeedTask): void {
    t.Status = TASK_STATUS.expired;
    for (const s of t.steps)
      if (s.Status === TASK_STATUS.pending) {
        s.Status = TASK_STATUS.expired;
        s.CreationTime = t.Deadline;
      }
    this.log.push({ kind: 'expiry', task: t.Id });
    this.ended(t);
  }

  private _scheduleExpiry(t: SeedTask): void {
    if (this._after === undefined || t.Status !== TASK_STATUS.pending) return;
    this._expiries.set(
      t.Id,
      this._after(timeOf(t.Deadline) - this.now(), () => {
        this._expiries.delete(t.Id);
        if (t.Status === TASK_STATUS.pending && this.tasks.includes(t)) this._expire(t);
      }),
    );
  }

  nextId(prefix: string): string {
    this._serial++;
    return `${prefix}-new-${this._serial}`;
  }

  roleJson(r: SeedRole): Json {
    return {
      WebSiteID: 'site-1',
      MainUserId: ENTERPRISE.userId,
      RoleName: r.RoleName,
      Customers: this.members.filter((m) => m.RoleId === r.Id).map(() => ({})),
      IsDeleted: false,
      CreationTime: r.CreationTime,
      Id: r.Id,
      CustomerPermissions: PERMISSION_CATALOGUE.filter((p) => r.permissionIds.includes(String(p.Id))),
    };
  }

  memberJson(m: SeedMember): Json {
    const { mfaBound, activationMails, ...json } = m;
    void mfaBound;
    void activationMails;
    return json;
  }

  taskJson(t: SeedTask, user: SeedUser): Json {
    const mine = t.steps.find((s) => s.ApprovalAccount === user.account && s.Status === 0);
    return {
      Id: t.Id,
      CreationTime: t.CreationTime,
      MainUserId: ENTERPRISE.userId,
      MainAccount: ENTERPRISE.account,
      ApplicantId: t.ApplicantId,
      ApplicantAccount: t.ApplicantAccount,
      ApplicantRealName: t.ApplicantRealName,
      Deadline: t.Deadline,
      TypeGroup: t.TypeGroup,
      Type: t.Type,
      Status: t.Status,
      ApprovalCountTotal: t.steps.length - 1,
      ApprovalCountMin: t.ApprovalCountMin,
      BusinessData: { FrontShow: t.FrontShow },
      ApprovalRecordItems: t.steps.map((s) => ({ ...s, ApprovalRecordId: t.Id })),
      CanApproval: t.Status === 0 && mine !== undefined,
    };
  }

  /**
   * A member's own submission of a business the enterprise approves: it becomes a pending business task
   * for the rule of its type, decided by the main account and the rule's approvers, and `decided` hears
   * the outcome once the task ends. Undefined for a user who is no member, or for an amount below the
   * rule's threshold: that submission goes through.
   */
  submit(
    applicantUserId: string,
    type: number,
    frontShow: Json[],
    decided: (approved: boolean) => void,
    amount?: string,
  ): string | undefined {
    const applicant = this.members.find((m) => m.UserId === applicantUserId);
    const rule = this.rules.find((r) => r.Type === type);
    if (applicant === undefined || rule === undefined) return undefined;
    // An amount below the rule's threshold passes without approval.
    if (amount !== undefined && rule.ShowAmount && Number(amount) < Number(rule.MinAmount)) return undefined;
    const created = this.now();
    const at = timeText;
    const id = this.nextId('task');
    const step = (n: number, s: Omit<SeedStep, 'Id' | 'CreationTime'>, done: boolean): SeedStep => ({
      ...s,
      Id: `${id}-step-${n}`,
      CreationTime: done ? at(created) : '',
    });
    const approvers = [ENTERPRISE.account, ...rule.ApproverList]
      .filter((a, i, all) => a !== applicant.Account && all.indexOf(a) === i)
      .map((account) => {
        const m = this.members.find((x) => x.Account === account);
        return account === ENTERPRISE.account
          ? { userId: ENTERPRISE.userId, account, name: ENTERPRISE.realName, role: 'Admin' }
          : m && { userId: m.UserId, account, name: m.RealName, role: m.RoleName };
      })
      .filter((a) => a !== undefined);
    const who = (a: { userId: string; account: string; name: string; role: string }, status: number) => ({
      ApprovalUserId: a.userId,
      ApprovalAccount: a.account,
      RealName: a.name,
      RoleName: a.role,
      Status: status,
    });
    const self = {
      userId: applicant.UserId,
      account: applicant.Account,
      name: applicant.RealName,
      role: applicant.RoleName,
    };
    const task: SeedTask = {
      Id: id,
      TypeGroup: 1,
      Type: type,
      Status: 0,
      ApplicantId: applicant.UserId,
      ApplicantAccount: applicant.Account,
      ApplicantRealName: applicant.RealName,
      CreationTime: at(created),
      Deadline: at(created + rule.Timeout * 3_600_000),
      ApprovalCountMin: Math.max(1, Math.min(rule.MiniNum, approvers.length)),
      FrontShow: frontShow,
      steps: [step(0, who(self, 1), true), ...approvers.map((a, n) => step(n + 1, who(a, 0), false))],
    };
    this.tasks.unshift(task);
    this._scheduleExpiry(task);
    this._decided.set(id, decided);
    this.log.push({ kind: 'submission', task: id, type });
    return id;
  }

  /** Tells the submission of a task that has just ended how it ended. */
  ended(t: SeedTask): void {
    if (t.Status === TASK_STATUS.pending) return;
    this._expiries.get(t.Id)?.();
    this._expiries.delete(t.Id);
    const decided = this._decided.get(t.Id);
    if (decided === undefined) return;
    this._decided.delete(t.Id);
    decided(t.Status === 1);
  }

  exportStatus(e: SeedExport): number {
    const age = this.now() - e.appliedAt;
    if (age < EXPORT_PENDING_MS) return 0;
    if (age < EXPORT_PENDING_MS + EXPORT_GENERATING_MS) return 1;
    return e.fate === 'success' ? 2 : 3;
  }
}

const numberOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The workspace's refusals, each with the platform's code whose text says what happened, which is what the
 * app shows; the message, in the language the request names, keeps the detail for the logs and the tests.
 */
export const WORKSPACE_REFUSALS = {
  /** "Illegal operation": the role grants no workspace. */
  noRight: ['51013', '您的角色无权访问工作台', 'Your role has no access to the workspace'],
  /** "Data does not exist": the record is not one of this enterprise's. */
  noTask: ['51026', '审批任务不存在', 'This approval task does not exist'],
  noRule: ['51026', '审批规则不存在', 'This approval rule does not exist'],
  noRole: ['51026', '该角色不属于本企业', 'This role is not one of this enterprise'],
  noMember: ['51026', '该成员不属于本企业', 'This member is not one of this enterprise'],
  /** "The data has been updated": the task was decided elsewhere, or expired, while it was shown. */
  taskDecided: ['31001', '数据已更新', 'The data has been updated'],
  /** "Don't sign twice": this approver's own step is decided already. */
  stepDecided: ['31003', '请勿重复签名', "Don't sign twice"],
  /** "Illegal operation": the user has no step in this task. */
  notApprover: ['51013', '您不是该任务的审批人', 'You are not an approver of this task'],
  /** "Invalid parameter": a field the form should have kept to its shape. */
  invalid: ['40001', '参数无效', 'Invalid parameter'],
  /** "Illegal operation": a rule may name only the enterprise's members. */
  approverOutside: ['51013', '审批人不属于本企业', 'An approver is not a member of this enterprise'],
  /** "Invalid parameter": the rule's numbers do not add up. */
  ruleShort: [
    '40001',
    '审批规则至少需要 1 人通过、1 天周期，且审批人不少于最小通过人数',
    'A rule needs at least 1 approval, a period of at least 1 day and as many approvers as approvals',
  ],
  /** "This data already exists. Don't add it again". */
  ruleExists: ['42077', '数据已经存在，请勿重复添加', "This data already exists. Don't add it again"],
  /** "User already exists". */
  memberExists: ['50010', '用户已存在', 'User already exists'],
  /** "This data already exists. Don't add it again": the member is active already. */
  memberActivated: ['42077', '该成员已激活', 'This member is already activated'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type WorkspaceRefusal = keyof typeof WORKSPACE_REFUSALS;

/**
 * The rights the workspace's routes ask of a member, by the mark the role grants, with the right's name
 * in both languages for the refusal of a member whose role lacks it.
 */
export const WORKSPACE_RIGHTS = {
  tasks: ['MVWorkspacePage', '审批任务', 'Approval tasks'],
  viewRules: ['MVApprovalManagementPage', '查看规则', 'View rules'],
  editRules: ['MVApprovalManagementEditPage', '编辑规则', 'Edit rules'],
  export: ['MVApprovalRecordExportListPage', '记录导出', 'Record export'],
  members: ['MVUserManagementEditPage', '成员', 'Members'],
  viewRoles: ['MVRoleManagementPage', '查看角色', 'View roles'],
  editRoles: ['MVRoleManagementEditPage', '编辑角色', 'Edit roles'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type WorkspaceRight = keyof typeof WORKSPACE_RIGHTS;

/** The refusal of a member whose role lacks a right: the workspace's code, naming the right. */
export function missingRightWords(right: WorkspaceRight): {
  code: typeof NO_WORKSPACE_RIGHT;
  zh: string;
  en: string;
} {
  const [, zh, en] = WORKSPACE_RIGHTS[right];
  return {
    code: WORKSPACE_REFUSALS.noRight[0],
    zh: `您的角色没有“${zh}”权限`,
    en: `Your role does not grant "${en}"`,
  };
}

/** The refusal of a user without the workspace's rights. */
export const NO_WORKSPACE_RIGHT = WORKSPACE_REFUSALS.noRight[0];

const inChinese = (req: IncomingMessage): boolean =>
  String(req.headers['language-code'] ?? '')
    .toLowerCase()
    .startsWith('zh');

const refuse = (req: IncomingMessage, reason: WorkspaceRefusal) => {
  const [code, zh, en] = WORKSPACE_REFUSALS[reason];
  return spotError(code, inChinese(req) ? zh : en);
};

const refuseRight = (req: IncomingMessage, right: WorkspaceRight) => {
  const { code, zh, en } = missingRightWords(right);
  return spotError(code, inChinese(req) ? zh : en);
};

/**
 * The enterprise workspace over the seeded main account: approval rules and tasks with their decisions,
 * export jobs on the sandbox clock, members and roles. The main account reaches all of it, a member what
 * its role grants (its permissions answer from the role too); every member, role, rule or task named must
 * belong to its enterprise.
 */
export function registerWorkspaceRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  clock: WorkspaceClock | (() => number),
): SandboxWorkspace {
  const ws = new SandboxWorkspace(clock, sessions);
  const P = WORKSPACE_ROUTE_PATHS;
  type Handler = (user: SeedUser, req: IncomingMessage, body: string) => unknown;
  /**
   * The main account of the enterprise, and a member signed in to it whose role holds one of the rights
   * named; a member without them is refused naming the first, anyone else is refused the workspace, a
   * missing login is 401. The rights are read as the roles stand at this request.
   */
  const main =
    (rights: readonly WorkspaceRight[], handler: Handler) =>
    (req: IncomingMessage, body: string): unknown => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const userId = String(user.info.userId);
      if (ws.rightsOf(userId) === undefined) return refuse(req, 'noRight');
      if (!rights.some((r) => ws.holdsRight(userId, WORKSPACE_RIGHTS[r][0])))
        return refuseRight(req, rights[0]);
      // Expiry runs on the server: whatever is read or decided now sees the tasks as they stand now.
      ws.expireDue();
      return handler(user, req, body);
    };
  const member = (id: string) => ws.members.find((m) => m.UserId === id);
  const listPage = <T>(items: T[], req: IncomingMessage) => {
    const q = query(req);
    return page(items, q.get('PageIndex'), q.get('PageSize'));
  };

  routes
    .add('POST', P.reset, () => {
      ws.reset();
      return spotSuccess(true);
    })
    .add('POST', P.heavy, (_req, body) => {
      const b = jsonBody(body);
      if (b.action !== 'heavyTasks') return spotError('400', 'expected {"action": "heavyTasks", "count"}');
      ws.heavy(heavyCount(b.count));
      return spotSuccess(true);
    })
    .add('GET', P.state, () =>
      spotSuccess({ log: ws.log, members: ws.members, roles: ws.roles, rules: ws.rules }),
    )
    // A member's permissions are its role's as it stands now; anyone outside the workspace keeps the seed's.
    .replace('GET', SECURITY_PATHS.permissions, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      return spotSuccess(
        ws.rightsOf(String(user.info.userId)) ??
          user.permissionMarks.map((Mark, i) => ({ Id: `p-${i}`, Title: Mark, Mark, Type: 1 })),
      );
    })
    .add(
      'GET',
      P.ruleList,
      main(['viewRules'], (_u, req) => spotSuccess(listPage(ws.rules, req))),
    )
    .add(
      'GET',
      P.ruleDetail,
      main(['viewRules'], (_u, req) => {
        const r = ws.rules.find((x) => x.Id === query(req).get('Param'));
        return r ? spotSuccess(r) : refuse(req, 'noRule');
      }),
    )
    .add(
      'POST',
      P.ruleUpdate,
      main(['editRules'], (_u, req, body) => {
        const b = jsonBody(body);
        const r = ws.rules.find((x) => x.Id === text(b.Id));
        if (!r) return refuse(req, 'noRule');
        const approvers = Array.isArray(b.ApproverList) ? b.ApproverList.map(String) : [];
        const known = new Set([ENTERPRISE.account, ...ws.members.map((m) => m.Account)]);
        if (approvers.some((a) => !known.has(a))) return refuse(req, 'approverOutside');
        const mini = numberOf(b.MiniNum) ?? 0;
        const timeout = numberOf(b.Timeout) ?? 0;
        if (mini < 1 || timeout < 24 || approvers.length < mini) return refuse(req, 'ruleShort');
        ws.log.push({ kind: 'rule', body: b });
        Object.assign(r, {
          MiniNum: mini,
          Timeout: timeout,
          ApproverList: approvers,
          MinAmount: b.MinAmount ?? r.MinAmount,
          MaxAmount: b.MaxAmount ?? r.MaxAmount,
        });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.ruleCreate,
      // Every business type already has its rule.
      main(['editRules'], (_u, req) => refuse(req, 'ruleExists')),
    )
    .add(
      'GET',
      P.taskList,
      main(['tasks'], (user, req) => {
        const q = query(req);
        const status = numberOf(q.get('Status'));
        const group = numberOf(q.get('TypeGroup'));
        const search = (q.get('SearchParam') ?? '').trim().toLowerCase();
        const rows = ws.tasks.filter(
          (t) =>
            (status === undefined || t.Status === status) &&
            (group === undefined || t.TypeGroup === group) &&
            (search === '' || t.ApplicantRealName.toLowerCase().includes(search)),
        );
        return spotSuccess(listPage(rows, req).map((t) => ws.taskJson(t, user)));
      }),
    )
    .add(
      'GET',
      P.taskDetail,
      main(['tasks'], (user, req) => {
        const t = ws.tasks.find((x) => x.Id === query(req).get('Param'));
        return t ? spotSuccess(ws.taskJson(t, user)) : refuse(req, 'noTask');
      }),
    )
    .add(
      'POST',
      P.approve,
      main(['tasks'], (user, req, body) => {
        const b = jsonBody(body);
        const t = ws.tasks.find((x) => x.Id === text(b.ApprovalRecordId));
        if (!t) return refuse(req, 'noTask');
        const decision = numberOf(b.Status);
        if (decision !== 1 && decision !== 2) return refuse(req, 'invalid');
        if (t.Status !== TASK_STATUS.pending) return refuse(req, 'taskDecided');
        const mine = t.steps.slice(1).filter((s) => s.ApprovalAccount === user.account);
        if (mine.length === 0) return refuse(req, 'notApprover');
        const step = mine.find((s) => s.Status === TASK_STATUS.pending);
        if (!step) return refuse(req, 'stepDecided');
        step.Status = decision;
        step.CreationTime = timeText(ws.now());
        const approvals = t.steps.slice(1).filter((s) => s.Status === 1).length;
        if (decision === 2) t.Status = 2;
        else if (approvals >= t.ApprovalCountMin) t.Status = 1;
        ws.log.push({ kind: 'decision', task: t.Id, status: decision });
        ws.ended(t);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.exportApply,
      main(['export'], (_u, req, body) => {
        const b = jsonBody(body);
        const start = text(b.StartTime);
        const end = text(b.EndTime);
        if (
          !/^\d{4}-\d\d-\d\d 00:00:00$/.test(start) ||
          !/^\d{4}-\d\d-\d\d 23:59:59$/.test(end) ||
          start > end
        )
          return refuse(req, 'invalid');
        const job: SeedExport = {
          TaskId: ws.nextId('exp'),
          ExportStartTime: start,
          ExportEndTime: end,
          appliedAt: ws.now(),
          fate: 'success',
        };
        ws.exports.unshift(job);
        ws.log.push({ kind: 'export', body: b });
        return spotSuccess(job.TaskId);
      }),
    )
    .add(
      'GET',
      P.exportList,
      main(['export'], (_u, req) =>
        spotSuccess(
          listPage(ws.exports, req).map((e) => ({
            Account: ENTERPRISE.account,
            TaskId: e.TaskId,
            Status: ws.exportStatus(e),
            ExportStartTime: e.ExportStartTime,
            ExportEndTime: e.ExportEndTime,
          })),
        ),
      ),
    )
    .replace(
      'GET',
      P.exportDownload,
      main(['export'], (_u, req) => {
        const e = ws.exports.find((x) => x.TaskId === query(req).get('taskId'));
        if (!e || ws.exportStatus(e) !== 2) return new SandboxRaw('', 'application/octet-stream', 404);
        return new SandboxRaw(
          exportBytes(e.TaskId),
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        );
      }),
    )
    .add(
      'GET',
      P.catalogue,
      main(['editRoles'], () => spotSuccess(PERMISSION_CATALOGUE)),
    )
    .add(
      'GET',
      P.roleList,
      main(['viewRoles', 'members'], (_u, req) =>
        spotSuccess(listPage(ws.roles, req).map((r) => ws.roleJson(r))),
      ),
    )
    .add(
      'GET',
      P.roleDetail,
      main(['viewRoles', 'editRoles'], (_u, req) => {
        const r = ws.roles.find((x) => x.Id === query(req).get('Param'));
        return r ? spotSuccess(ws.roleJson(r)) : refuse(req, 'noRole');
      }),
    )
    .add(
      'POST',
      P.roleCreate,
      main(['editRoles'], (_u, req, body) => {
        const b = jsonBody(body);
        const name = text(b.RoleName).trim();
        const ids = permissionIds(b.CustomerPermissionsIds);
        if (name === '' || ids === undefined) return refuse(req, 'invalid');
        ws.roles.push({
          Id: ws.nextId('r'),
          RoleName: name,
          CreationTime: String(ws.now()),
          permissionIds: ids,
        });
        ws.log.push({ kind: 'role', body: b });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.roleUpdate,
      main(['editRoles'], (_u, req, body) => {
        const b = jsonBody(body);
        const r = ws.roles.find((x) => x.Id === text(b.Id));
        if (!r) return refuse(req, 'noRole');
        const name = text(b.RoleName).trim();
        const ids = permissionIds(b.CustomerPermissionsIds);
        if (name === '' || ids === undefined) return refuse(req, 'invalid');
        r.RoleName = name;
        r.permissionIds = ids;
        for (const m of ws.members) if (m.RoleId === r.Id) m.RoleName = name;
        ws.log.push({ kind: 'role', body: b });
        return spotSuccess(true);
      }),
    )
    .add(
      'GET',
      P.memberList,
      main(['tasks'], (_u, req) => {
        const search = (query(req).get('SearchParam') ?? '').trim().toLowerCase();
        const rows = ws.members.filter(
          (m) =>
            search === '' ||
            m.RealName.toLowerCase().includes(search) ||
            m.Account.toLowerCase().includes(search),
        );
        return spotSuccess(listPage(rows, req).map((m) => ws.memberJson(m)));
      }),
    )
    .add(
      'GET',
      P.memberDetail,
      main(['tasks'], (_u, req) => {
        const m = member(query(req).get('Param') ?? '');
        return m ? spotSuccess(ws.memberJson(m)) : refuse(req, 'noMember');
      }),
    )
    .add(
      'POST',
      P.memberCreate,
      main(['members'], (_u, req, body) => {
        const b = jsonBody(body);
        const account = text(b.Email).trim();
        const regType = numberOf(b.regType);
        const role = ws.roles.find((r) => r.Id === text(b.RoleId));
        const name = text(b.RealName).trim();
        const shape = regType === 0 ? /^\d{8}$/ : regType === 1 ? /^[^@\s]+@[^@\s]+\.[^@\s]+$/ : null;
        if (!shape || !shape.test(account) || !role || name === '') return refuse(req, 'invalid');
        if (ws.members.some((m) => m.Account === account)) return refuse(req, 'memberExists');
        const n = ws.members.length + 100;
        ws.members.push({
          Id: ws.nextId('sa'),
          UserId: `u-4${n}`,
          Email: account,
          Account: account,
          RealName: name,
          MainUserId: ENTERPRISE.userId,
          RoleId: role.Id,
          RoleName: role.RoleName,
          Status: 4,
          RegType: regType ?? 1,
          CreateTime: timeText(ws.now()),
          RegTime: '',
          UserType: 1,
          mfaBound: false,
          activationMails: 1,
        });
        ws.log.push({ kind: 'member-create', body: b });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberUpdate,
      main(['members'], (_u, req, body) => {
        const b = jsonBody(body);
        const m = member(text(b.Id));
        if (!m) return refuse(req, 'noMember');
        const role = ws.roles.find((r) => r.Id === text(b.RoleId));
        const name = text(b.RealName).trim();
        if (!role || name === '') return refuse(req, 'invalid');
        Object.assign(m, { RealName: name, RoleId: role.Id, RoleName: role.RoleName });
        ws.log.push({ kind: 'member-update', body: b });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberDelete,
      main(['members'], (_u, req, body) => {
        const id = text(jsonBody(body).Id);
        if (!member(id)) return refuse(req, 'noMember');
        ws.removeMember(id);
        ws.log.push({ kind: 'member-delete', id });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberResetMfa,
      main(['members'], (_u, req, body) => {
        const m = member(text(jsonBody(body).UserId));
        if (!m) return refuse(req, 'noMember');
        m.mfaBound = false;
        ws.log.push({ kind: 'member-reset', id: m.UserId });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberActivationMail,
      main(['members'], (_u, req, body) => {
        const m = member(text(jsonBody(body).UserId));
        if (!m) return refuse(req, 'noMember');
        if (m.Status !== 4) return refuse(req, 'memberActivated');
        m.activationMails++;
        ws.log.push({ kind: 'member-mail', id: m.UserId });
        return spotSuccess(true);
      }),
    );
  return ws;
}

/** The permission ids of a role body, each in the catalogue; undefined for an unknown one. */
function permissionIds(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return [];
  const known = new Set(PERMISSION_CATALOGUE.map((p) => String(p.Id)));
  const ids = v.map(String);
  return ids.every((id) => known.has(id)) ? ids : undefined;
}

/** The routes that change a member, which a member whose role grants "Members" may call for the others. */
const MEMBER_CHANGE_PATHS: ReadonlySet<string> = new Set(
  [
    WORKSPACE_ROUTE_PATHS.memberCreate,
    WORKSPACE_ROUTE_PATHS.memberUpdate,
    WORKSPACE_ROUTE_PATHS.memberDelete,
    WORKSPACE_ROUTE_PATHS.memberResetMfa,
    WORKSPACE_ROUTE_PATHS.memberActivationMail,
  ].map((path) => path.toLowerCase()),
);

/**
 * The ids a request body may name: the token user's own and, for the enterprise's main account, those of
 * its members, whom it manages; a member whose role grants "Members" names them on the member routes only.
 */
export function withWorkspaceMembers(
  own: (req: IncomingMessage) => ReadonlySet<string> | undefined,
  ws: SandboxWorkspace,
): (req: IncomingMessage) => ReadonlySet<string> | undefined {
  return (req) => {
    const ids = own(req);
    if (ids === undefined) return ids;
    const path = (req.url ?? '').split('?')[0].toLowerCase();
    const manages =
      ids.has(ENTERPRISE.userId) ||
      (MEMBER_CHANGE_PATHS.has(path) &&
        [...ids].some((id) => ws.holdsRight(id, WORKSPACE_RIGHTS.members[0])));
    return manages ? new Set([...ids, ...ws.members.map((m) => m.UserId)]) : ids;
  };
}
