/*
 * Checks that what a workspace member may do follows from its role, through HTTP requests and
 * direct calls on the withdrawals. One server, session store, workspace and withdrawal book are
 * shared by the cases, and their state is reset before each test. A request's token leads to a
 * user, and the workspace routes answer or refuse by the role that user holds at that moment. The
 * withdrawals hold the same workspace object, so a role saved over HTTP also changes what a direct
 * apply or confirm does.
 */
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { SandboxWithdrawals, WithdrawRefused, WITHDRAW_STATUS } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import {
  createSessions,
  ownUserIdsOf,
  PATHS as SECURITY_PATHS,
  registerSecurityRoutes,
} from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { createSandbox, SandboxRoutes } from '../../src/server/server';
import {
  registerWorkspaceRoutes,
  WORKSPACE_ROUTE_PATHS as P,
  withWorkspaceMembers,
} from '../../src/workspace/workspace_routes';

const BOSS = 'u-2000';
/** "Member": assets, withdrawals and identity, no workspace. */
const SUB = 'u-2002';
/** "Admin", an approver of the withdrawal rule, who signs in as iris@corp.test. */
const IRIS = 'u-3002';
/** "Operator": approval tasks and withdrawals. */
const STAFF = 'u-3008';
/**
 * Belongs to no enterprise, so it has no role to read rights from.
 */
const ALICE = 'u-1001';

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * The text becomes UTF-8 bytes before encryption, as forge works on byte strings. The padding is
 * random, so one password gives a different ciphertext at each call and the result can't be
 * compared with a fixed value.
 */
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The text of a refusal can come in Msg or in Message, so both are optional and `message` takes
 * the one that is present.
 */
type Reply = { StatusCode: string; Data: unknown; Message?: string; Msg?: string };

/** The sign-in, the workspace and a member's withdrawals on one manual clock. */
function setUp() {
  // Months count from zero in Date.UTC, so 5 is June. The clock is not returned from here, so no
  // case can move it.
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1, 9));
  const sessions = createSessions({ now: clock.now });
  const routes = new SandboxRoutes();
  registerSecurityRoutes(routes, sessions);
  const ws = registerWorkspaceRoutes(routes, sessions, clock);
  const exchange = new SandboxSpotExchange(clock.now);
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  // Without this link the withdrawals would have no way to the roles and tasks of `ws`, and the
  // cases on refused and approved withdrawals depend on both.
  withdrawals.approvals = ws;
  // The wrapper adds the workspace's members to the user ids a session may name as its own. The
  // authenticator reset of u-3007 by an administrator rests on this.
  const server = createSandbox(routes, undefined, {
    ownUserIds: withWorkspaceMembers(ownUserIdsOf(sessions), ws),
  });
  return { sessions, ws, exchange, withdrawals, server };
}

describe("a member's rights are its role's", () => {
  // Runs once, while the tests are being collected. The nested groups share this instance, so
  // their isolation rests on beforeEach alone.
  const s = setUp();
  let base = '';
  const token: Record<string, string> = {};

  beforeAll(async () => {
    // Port 0 lets the system choose a free port. It is known only once the server listens, which
    // is why the address is read after the await.
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    for (const id of [BOSS, SUB, IRIS, STAFF, ALICE]) token[id] = s.sessions.issue(id).Token;
    // Undoes the personal login that some cases set. Left in place, it would take the workspace
    // rights from that user in the tests that follow.
    s.sessions.loginTypes.clear();
    // Brings back the seeded roles and members. One case strips r-2 of its task right, and others
    // expect an operator to have it.
    s.ws.reset();
    s.withdrawals.reset();
    // The member's seeded history first, so that what it holds frozen is known before a withdrawal.
    s.withdrawals.ordersOf(STAFF);
  });
  afterAll(() => new Promise<void>((resolve) => s.server.close(() => resolve())));

  // `who` is a user id or a token. An id found in the map is replaced by its token and any other
  // text is sent as it is, so a token from signIn works here, and '' sends an empty token header.
  // A GET must leave the body undefined, because fetch throws on a GET with a body.
  const call = async (method: string, path: string, who: string, body?: unknown, lang = 'en') => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { token: token[who] ?? who, 'Content-Type': 'application/json', 'Language-Code': lang },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  };
  // Entries with an empty Mark are dropped, so the cases compare named permissions only. The order
  // of the reply is kept.
  const marks = async (who: string) =>
    ((await call('GET', SECURITY_PATHS.permissions, who)).Data as { Mark: string }[])
      .map((p) => p.Mark)
      .filter((m) => m !== '');
  const message = (r: Reply) => r.Msg ?? r.Message;
  // Applies without confirming: the sum is frozen and a rid comes back. `withdraw` does both
  // steps, while a case that changes the role between them calls this one and confirms by itself.
  const application = (userId: string, quantity: string) =>
    s.withdrawals.apply(userId, {
      CoinID: 'cn-USDT-TRC20',
      CoinAddress: 'TAddr',
      Memo: '',
      ApplyQuantity: quantity,
    });
  const withdraw = (userId: string, quantity: string) =>
    s.withdrawals.confirm(userId, application(userId, quantity).rid);
  // Goes through the member route as the main account, since an operator is refused there. A case
  // should check the reply, because a refused save would leave the old role in place.
  const setRole = (memberId: string, roleId: string, name: string) =>
    call('POST', P.memberUpdate, BOSS, { Id: memberId, RoleId: roleId, RealName: name });

  it.each<[string, string, string[]]>([
    ['a member (Member)', SUB, ['assetsPage', 'coinWithdrawNewPage', 'vrkLlKycInfoPage', 'settings_kyc']],
    ['an operator (Operator)', STAFF, ['MVWorkspacePage', 'assetsPage', 'coinWithdrawNewPage']],
    ['a user outside the enterprise', ALICE, []],
  ])('the permissions of %s are the marks of its role', async (_who, userId, expected) => {
    // The list must match in full and in order, so a mark added to a seeded role fails here. The
    // administrator's case below asks only that the listed marks are among those returned.
    expect(await marks(userId)).toEqual(expected);
  });

  it("an administrator's permissions hold every workspace right; in personal login a member holds none", async () => {
    expect(await marks(IRIS)).toEqual(
      expect.arrayContaining([
        'MVWorkspacePage',
        'MVApprovalManagementPage',
        'MVApprovalManagementEditPage',
        'MVApprovalRecordExportListPage',
        'MVUserManagementEditPage',
        'MVRoleManagementPage',
        'MVRoleManagementEditPage',
      ]),
    );
    // Login type 0 is the personal login. The role of SUB is untouched, yet its four marks shrink
    // to an empty list.
    s.sessions.loginTypes.set(SUB, 0);
    expect(await marks(SUB)).toEqual([]);
  });

  describe('each route asks its right', () => {
    it.each<[string, string, string, string, unknown, string]>([
      ['an operator reads the tasks', STAFF, 'GET', `${P.taskList}?PageIndex=1&PageSize=10`, undefined, ''],
      [
        'an operator reads the members',
        STAFF,
        'GET',
        `${P.memberList}?PageIndex=1&PageSize=10`,
        undefined,
        '',
      ],
      [
        'a member without "Approval tasks" reads the tasks',
        SUB,
        'GET',
        `${P.taskList}?PageIndex=1&PageSize=10`,
        undefined,
        'Your role does not grant "Approval tasks"',
      ],
      [
        'a member without "Approval tasks" decides a task',
        SUB,
        'POST',
        P.approve,
        { ApprovalRecordId: 'task-1', Status: 1 },
        'Your role does not grant "Approval tasks"',
      ],
      [
        'an operator reads the rules',
        STAFF,
        'GET',
        `${P.ruleList}?PageIndex=1&PageSize=10`,
        undefined,
        'Your role does not grant "View rules"',
      ],
      [
        'an operator edits a rule',
        STAFF,
        'POST',
        P.ruleUpdate,
        { Id: 'rule-1', MiniNum: 1, Timeout: 24, ApproverList: [] },
        'Your role does not grant "Edit rules"',
      ],
      [
        'an operator exports records',
        STAFF,
        'GET',
        `${P.exportList}?PageIndex=1&PageSize=10`,
        undefined,
        'Your role does not grant "Record export"',
      ],
      [
        'an operator changes a member',
        STAFF,
        'POST',
        P.memberUpdate,
        { Id: 'u-3007', RoleId: 'r-1', RealName: 'Staff 7' },
        'Your role does not grant "Members"',
      ],
      [
        'an operator changes a role',
        STAFF,
        'POST',
        P.roleUpdate,
        { Id: 'r-2', RoleName: 'Operator', CustomerPermissionsIds: ['p-ws-rules-edit'] },
        'Your role does not grant "Edit roles"',
      ],
      [
        'a user outside the enterprise reads the tasks',
        ALICE,
        'GET',
        `${P.taskList}?PageIndex=1&PageSize=10`,
        undefined,
        'Your role has no access to the workspace',
      ],
      [
        'an administrator reads the rules',
        IRIS,
        'GET',
        `${P.ruleList}?PageIndex=1&PageSize=10`,
        undefined,
        '',
      ],
    ])('%s', async (_case, who, method, path, body, refusal) => {
      const reply = await call(method, path, who, body);
      // An empty refusal stands for a granted route. The text of a 200 reply is replaced by '', so
      // a granted row compares ['200', ''] and a refused one ['51013', its sentence]; wording is
      // checked for refusals only.
      expect([reply.StatusCode, reply.StatusCode === '200' ? '' : message(reply)]).toEqual(
        refusal === '' ? ['200', ''] : ['51013', refusal],
      );
    });

    it.each<[string, string, string]>([
      ['an administrator, whose role grants "Members"', IRIS, '200'],
      ['an operator, whose role does not', STAFF, '59013'],
    ])("%s resets another member's authenticator: %s", async (_who, who, code) => {
      // The operator gets 59013 here, not the 51013 that the member update gives it, so a client
      // can't rely on one code for a missing right.
      const reply = await call('POST', P.memberResetMfa, who, { UserId: 'u-3007' });
      expect(reply.StatusCode).toBe(code);
      // Naming members is a right of the member routes only, not of the money routes.
      expect((await call('POST', SECURITY_PATHS.removePushId, who, { UserId: 'u-3007' })).StatusCode).toBe(
        '59013',
      );
    });

    it('names the missing right in the language asked, and changes nothing', async () => {
      const reply = await call('POST', P.roleUpdate, STAFF, { Id: 'r-2', RoleName: 'X' }, 'zh-CN');
      expect([reply.StatusCode, message(reply)]).toEqual(['51013', '您的角色没有“编辑角色”权限']);
      // The request would have renamed r-2 to X. Reading the name from the workspace itself shows
      // that the right is checked before anything is written.
      expect(s.ws.roles.find((r) => r.Id === 'r-2')?.RoleName).toBe('Operator');
    });

    it('a member in personal login reaches no workspace route', async () => {
      // The role of STAFF does grant the tasks, so the refusal comes from the login type alone.
      // Its answer is the same as for a user outside the enterprise.
      s.sessions.loginTypes.set(STAFF, 0);
      const reply = await call('GET', `${P.taskList}?PageIndex=1&PageSize=10`, STAFF);
      expect([reply.StatusCode, message(reply)]).toEqual([
        '51013',
        'Your role has no access to the workspace',
      ]);
    });

    it('a withdrawal of a member whose role does not grant it is refused before anything is frozen', async () => {
      expect((await setRole(STAFF, 'r-3', 'Staff 8')).StatusCode).toBe('200');
      const before = s.exchange.balance(STAFF, 'USDT').frozen;
      // The refusal comes from apply itself, so there is no rid to confirm and nothing to release.
      expect(() => application(STAFF, '100')).toThrow(new WithdrawRefused('noRight'));
      expect(s.exchange.balance(STAFF, 'USDT').frozen).toBe(before);
      // Status 0 is a pending task. The check also relies on the seeded tasks holding no pending
      // one of STAFF.
      expect(s.ws.tasks.filter((t) => t.ApplicantId === STAFF && t.Status === 0)).toEqual([]);
    });
  });

  describe('a role change takes effect at the next request', () => {
    it('a right taken from the role is gone for its members at once; a right given is there', async () => {
      // Shows that the operator has the right to begin with, so the later refusal can only come
      // from the saved role.
      expect((await call('GET', `${P.taskList}?PageIndex=1&PageSize=10`, STAFF)).StatusCode).toBe('200');
      // The ids sent replace the role's permissions and are not added to them. "Approval tasks"
      // goes because its id is left out, and the rules open because theirs is in the list.
      const saved = await call('POST', P.roleUpdate, BOSS, {
        Id: 'r-2',
        RoleName: 'Operator',
        CustomerPermissionsIds: ['p-ws-rules-view', 'p-assets-view'],
      });
      expect(saved.StatusCode).toBe('200');
      expect(await marks(STAFF)).toEqual(['MVApprovalManagementPage', 'assetsPage']);
      // The token is the one used before the save: rights are looked up at each request and not
      // fixed when the session is issued.
      expect(message(await call('GET', `${P.taskList}?PageIndex=1&PageSize=10`, STAFF))).toBe(
        'Your role does not grant "Approval tasks"',
      );
      expect((await call('GET', `${P.ruleList}?PageIndex=1&PageSize=10`, STAFF)).StatusCode).toBe('200');
    });

    it("a member given another role holds that role's rights", async () => {
      expect(await marks(SUB)).not.toContain('MVWorkspacePage');
      expect((await setRole(SUB, 'r-1', 'Sam Sub')).StatusCode).toBe('200');
      expect(await marks(SUB)).toContain('MVWorkspacePage');
      expect((await call('GET', `${P.taskList}?PageIndex=1&PageSize=10`, SUB)).StatusCode).toBe('200');
    });

    it('a role changed between the application and its confirmation: nothing leaves, the money is back', async () => {
      const before = s.exchange.balance(STAFF, 'USDT').frozen;
      const { rid } = application(STAFF, '100');
      // Guards the case itself. If applying froze nothing, the equality after the refusal would
      // hold without any money having been given back.
      expect(s.exchange.balance(STAFF, 'USDT').frozen).not.toBe(before);
      expect((await setRole(STAFF, 'r-3', 'Staff 8')).StatusCode).toBe('200');
      // The role is asked again at confirmation, since the application may have been made under
      // another one. Here apply freezes the sum under r-2, the member moves to r-3, and confirm
      // both throws and releases what was frozen.
      expect(() => s.withdrawals.confirm(STAFF, rid)).toThrow(new WithdrawRefused('noRight'));
      expect(s.exchange.balance(STAFF, 'USDT').frozen).toBe(before);
      expect(s.withdrawals.recordsOf(STAFF).filter((o) => o.quantity === '100')).toEqual([]);
    });
  });

  describe('the approver who signs in', () => {
    const signIn = async (account: string, password: string) => {
      // No session exists before the sign-in, hence the empty `who`.
      const reply = await call('POST', SECURITY_PATHS.signInByPwd, '', { account, password: rsa(password) });
      expect(reply.StatusCode).toBe('200');
      return (reply.Data as { UserInfo: { Token: string } }).UserInfo.Token;
    };

    it("meets the withdrawal rule's two approvals with the main account: then the money leaves", async () => {
      const iris = await signIn('iris@corp.test', 'Iris-Pass-9');
      const order = withdraw(STAFF, '100');
      expect(order.status).toBe(WITHDRAW_STATUS.customerApproval);
      // A new submission goes to the front of the list, so index 0 is the task of this withdrawal
      // and not a seeded one. Reading it after a second submission would give the wrong task.
      const id = s.ws.tasks[0].Id;
      const task = async (who: string) =>
        (await call('GET', `${P.taskDetail}?Param=${id}`, who)).Data as Record<string, unknown>;
      expect(await task(iris)).toMatchObject({ ApprovalCountMin: 2, CanApproval: true, Status: 0 });

      expect((await call('POST', P.approve, BOSS, { ApprovalRecordId: id, Status: 1 })).StatusCode).toBe(
        '200',
      );
      // One approval of the two needed: the task stays at 0 and the order keeps waiting. The
      // second one, from the other approver, takes the task to 1 and the order on to review.
      expect(await task(BOSS)).toMatchObject({ Status: 0 });
      // `order` is the live object of the withdrawals, so its status changes in place and isn't
      // fetched again.
      expect(order.status).toBe(WITHDRAW_STATUS.customerApproval);

      expect((await call('POST', P.approve, iris, { ApprovalRecordId: id, Status: 1 })).StatusCode).toBe(
        '200',
      );
      expect(await task(iris)).toMatchObject({ Status: 1, CanApproval: false });
      expect(order.status).toBe(WITHDRAW_STATUS.review);
    });

    it('signs in as a member of the enterprise, its rights read from its role', async () => {
      const iris = await signIn('iris@corp.test', 'Iris-Pass-9');
      const info = (await call('GET', SECURITY_PATHS.userInfo, iris)).Data as Record<string, unknown>;
      // The session belongs to the member, not to the enterprise: userId is its own, and
      // MainUserId points to the main account.
      expect(info).toMatchObject({ userId: IRIS, Account: '20260101', MainUserId: BOSS, ConsoleType: 2 });
      expect(await marks(iris)).toContain('MVWorkspacePage');
    });
  });
});
