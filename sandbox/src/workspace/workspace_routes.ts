import type { IncomingMessage } from 'node:http';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import type { SandboxSessions } from '../security/security_routes';
import type { SeedUser } from '../users/seed_users';
import {
  ENTERPRISE,
  PERMISSION_CATALOGUE,
  seedExports,
  seedMembers,
  seedRoles,
  seedRules,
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

  constructor(readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.members = seedMembers();
    this.roles = seedRoles();
    this.rules = seedRules();
    this.tasks = seedTasks();
    this.exports = seedExports();
    this.log = [];
    this._serial = 0;
    this._decided.clear();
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
    const at = (ms: number) => new Date(ms).toISOString().slice(0, 19);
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
    this.tasks.unshift({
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
    });
    this._decided.set(id, decided);
    this.log.push({ kind: 'submission', task: id, type });
    return id;
  }

  /** Tells the submission of a task that has just ended how it ended. */
  ended(t: SeedTask): void {
    const decided = this._decided.get(t.Id);
    if (decided === undefined || t.Status === 0) return;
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
 * The refusal of a user without the workspace's rights: a code of its own, which the code tables do not
 * name, so the app shows the message, in the language the request names.
 */
export const NO_WORKSPACE_RIGHT = '403';
const noWorkspaceRight = (req: IncomingMessage) =>
  spotError(
    NO_WORKSPACE_RIGHT,
    String(req.headers['language-code'] ?? '')
      .toLowerCase()
      .startsWith('zh')
      ? '您的角色无权访问工作台'
      : 'Your role has no access to the workspace',
  );

/**
 * The enterprise workspace over the seeded main account: approval rules and tasks with their decisions,
 * export jobs on the sandbox clock, members and roles. Only the main account reaches it; every member,
 * role, rule or task named must belong to its enterprise.
 */
export function registerWorkspaceRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number,
): SandboxWorkspace {
  const ws = new SandboxWorkspace(now);
  const P = WORKSPACE_ROUTE_PATHS;
  type Handler = (user: SeedUser, req: IncomingMessage, body: string) => unknown;
  /** The main account of the enterprise only: anyone else is refused, a missing login is 401. */
  const main =
    (handler: Handler) =>
    (req: IncomingMessage, body: string): unknown => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      if (String(user.info.userId) !== ENTERPRISE.userId) return noWorkspaceRight(req);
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
    .add('GET', P.state, () =>
      spotSuccess({ log: ws.log, members: ws.members, roles: ws.roles, rules: ws.rules }),
    )
    .add(
      'GET',
      P.ruleList,
      main((_u, req) => spotSuccess(listPage(ws.rules, req))),
    )
    .add(
      'GET',
      P.ruleDetail,
      main((_u, req) => {
        const r = ws.rules.find((x) => x.Id === query(req).get('Param'));
        return r ? spotSuccess(r) : spotError('40400', 'No such rule');
      }),
    )
    .add(
      'POST',
      P.ruleUpdate,
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const r = ws.rules.find((x) => x.Id === text(b.Id));
        if (!r) return spotError('40400', 'No such rule');
        const approvers = Array.isArray(b.ApproverList) ? b.ApproverList.map(String) : [];
        const known = new Set([ENTERPRISE.account, ...ws.members.map((m) => m.Account)]);
        if (approvers.some((a) => !known.has(a)))
          return spotError('40001', 'Approver outside the enterprise');
        const mini = numberOf(b.MiniNum) ?? 0;
        const timeout = numberOf(b.Timeout) ?? 0;
        if (mini < 1 || timeout < 24 || approvers.length < mini) return spotError('40002', 'Invalid rule');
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
      main(() => spotError('40003', 'Every business type already has its rule')),
    )
    .add(
      'GET',
      P.taskList,
      main((user, req) => {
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
      main((user, req) => {
        const t = ws.tasks.find((x) => x.Id === query(req).get('Param'));
        return t ? spotSuccess(ws.taskJson(t, user)) : spotError('40400', 'No such task');
      }),
    )
    .add(
      'POST',
      P.approve,
      main((user, _req, body) => {
        const b = jsonBody(body);
        const t = ws.tasks.find((x) => x.Id === text(b.ApprovalRecordId));
        if (!t) return spotError('40400', 'No such task');
        const decision = numberOf(b.Status);
        if (decision !== 1 && decision !== 2) return spotError('40001', 'Status must be 1 or 2');
        const step = t.steps.find((s) => s.ApprovalAccount === user.account && s.Status === 0);
        if (t.Status !== 0 || !step) return spotError('40004', 'This task cannot be decided by you');
        step.Status = decision;
        step.CreationTime = new Date(ws.now()).toISOString().slice(0, 19);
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
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const start = text(b.StartTime);
        const end = text(b.EndTime);
        if (
          !/^\d{4}-\d\d-\d\d 00:00:00$/.test(start) ||
          !/^\d{4}-\d\d-\d\d 23:59:59$/.test(end) ||
          start > end
        )
          return spotError('40001', 'Invalid export period');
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
      main((_u, req) =>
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
      main((_u, req) => {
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
      main(() => spotSuccess(PERMISSION_CATALOGUE)),
    )
    .add(
      'GET',
      P.roleList,
      main((_u, req) => spotSuccess(listPage(ws.roles, req).map((r) => ws.roleJson(r)))),
    )
    .add(
      'GET',
      P.roleDetail,
      main((_u, req) => {
        const r = ws.roles.find((x) => x.Id === query(req).get('Param'));
        return r ? spotSuccess(ws.roleJson(r)) : spotError('40400', 'No such role');
      }),
    )
    .add(
      'POST',
      P.roleCreate,
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const name = text(b.RoleName).trim();
        if (name === '') return spotError('40001', 'RoleName required');
        const ids = permissionIds(b.CustomerPermissionsIds);
        if (ids === undefined) return spotError('40001', 'Unknown permission');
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
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const r = ws.roles.find((x) => x.Id === text(b.Id));
        if (!r) return spotError('40400', 'No such role in this enterprise');
        const name = text(b.RoleName).trim();
        const ids = permissionIds(b.CustomerPermissionsIds);
        if (name === '' || ids === undefined) return spotError('40001', 'Invalid role');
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
      main((_u, req) => {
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
      main((_u, req) => {
        const m = member(query(req).get('Param') ?? '');
        return m ? spotSuccess(ws.memberJson(m)) : spotError('40400', 'No such member in this enterprise');
      }),
    )
    .add(
      'POST',
      P.memberCreate,
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const account = text(b.Email).trim();
        const regType = numberOf(b.regType);
        const role = ws.roles.find((r) => r.Id === text(b.RoleId));
        const name = text(b.RealName).trim();
        const shape = regType === 0 ? /^\d{8}$/ : regType === 1 ? /^[^@\s]+@[^@\s]+\.[^@\s]+$/ : null;
        if (!shape || !shape.test(account) || !role || name === '')
          return spotError('40001', 'Invalid member');
        if (ws.members.some((m) => m.Account === account)) return spotError('40005', 'Member already exists');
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
          CreateTime: new Date(ws.now()).toISOString().slice(0, 19),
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
      main((_u, _req, body) => {
        const b = jsonBody(body);
        const m = member(text(b.Id));
        if (!m) return spotError('40400', 'No such member in this enterprise');
        const role = ws.roles.find((r) => r.Id === text(b.RoleId));
        const name = text(b.RealName).trim();
        if (!role || name === '') return spotError('40001', 'Invalid member');
        Object.assign(m, { RealName: name, RoleId: role.Id, RoleName: role.RoleName });
        ws.log.push({ kind: 'member-update', body: b });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberDelete,
      main((_u, _req, body) => {
        const id = text(jsonBody(body).Id);
        if (!member(id)) return spotError('40400', 'No such member in this enterprise');
        ws.members = ws.members.filter((m) => m.UserId !== id);
        ws.log.push({ kind: 'member-delete', id });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberResetMfa,
      main((_u, _req, body) => {
        const m = member(text(jsonBody(body).UserId));
        if (!m) return spotError('40400', 'No such member in this enterprise');
        m.mfaBound = false;
        ws.log.push({ kind: 'member-reset', id: m.UserId });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      P.memberActivationMail,
      main((_u, _req, body) => {
        const m = member(text(jsonBody(body).UserId));
        if (!m) return spotError('40400', 'No such member in this enterprise');
        if (m.Status !== 4) return spotError('40006', 'Member already activated');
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

/**
 * The ids a request body may name: the token user's own and, for the enterprise's main account, those of
 * its members, whom it manages.
 */
export function withWorkspaceMembers(
  own: (req: IncomingMessage) => ReadonlySet<string> | undefined,
  ws: SandboxWorkspace,
): (req: IncomingMessage) => ReadonlySet<string> | undefined {
  return (req) => {
    const ids = own(req);
    if (ids === undefined || !ids.has(ENTERPRISE.userId)) return ids;
    return new Set([...ids, ...ws.members.map((m) => m.UserId)]);
  };
}
