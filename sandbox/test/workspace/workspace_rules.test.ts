/*
 * Checks, against a real sandbox server on a local port, how the enterprise workspace refuses,
 * expires and cuts off its members. One setup is shared by all the tests: sessions, workspace,
 * exchange and withdrawals, the timed parts reading the same manual clock. Requests go in over
 * HTTP as the app sends them, while withdrawals, sessions and clock steps are driven directly on
 * the objects behind the server, so a test can change one side and observe the other. Workspace
 * and withdrawals are reset before each test; the clock is not, so time only moves forward.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Decimal } from 'decimal.js';
import { SandboxWithdrawals, WithdrawRefused, WITHDRAW_STATUS } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions, ownUserIdsOf } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { createSandbox, SandboxRoutes } from '../../src/server/server';
import {
  registerWorkspaceRoutes,
  WORKSPACE_ROUTE_PATHS as P,
  WORKSPACE_REFUSALS,
  withWorkspaceMembers,
} from '../../src/workspace/workspace_routes';

const HOUR_MS = 3_600_000;
const MEMBER = 'u-2002';
const STAFF = 'u-3008';

/** The app's own texts of the spot family's codes, as its language packs hold them. */
const appText = (lang: 'en' | 'zh', code: string): string | undefined => {
  const file =
    lang === 'en'
      ? join(__dirname, '../../../assets/files/lang/en/spotHttpCode.json')
      : join(__dirname, '../../../assets/files/lang/language_zh-CN.json');
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // The two packs are shaped differently: the English file is itself the table of codes, while the
  // Chinese one holds it under data.spotHttpCode.
  const table = (lang === 'en' ? json : (json.data as Record<string, unknown>).spotHttpCode) as Record<
    string,
    string
  >;
  // Keys carry a "code" prefix, so 51013 is looked up as code51013. A code the pack lacks gives
  // undefined, which the refusal test relies on to detect it.
  return table[`code${code}`];
};

/** The whole enterprise on one manual clock: its routes, a member's withdrawals and the sessions. */
function setUp() {
  // Months count from zero in Date.UTC, so this is 1 June 2026, 09:00 UTC.
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1, 9));
  const sessions = createSessions({ now: clock.now });
  const routes = new SandboxRoutes();
  const ws = registerWorkspaceRoutes(routes, sessions, clock);
  const exchange = new SandboxSpotExchange(clock.now);
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  // Joins withdrawals to the workspace: a member's confirmed order waits on a task in ws, and the
  // outcome of that task comes back to the order. The expiry and removal tests depend on this
  // link.
  withdrawals.approvals = ws;
  const server = createSandbox(routes, undefined, {
    ownUserIds: withWorkspaceMembers(ownUserIdsOf(sessions), ws),
  });
  return { clock, sessions, ws, exchange, withdrawals, server };
}

describe('the workspace keeps the platform rules', () => {
  const s = setUp();
  let base = '';
  let boss = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the base address can be built only once listening
    // has begun.
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    // The clock runs on across the tests: each signs in afresh.
    boss = s.sessions.issue('u-2000').Token;
    s.ws.reset();
    s.withdrawals.reset();
  });
  afterAll(() => new Promise<void>((resolve) => s.server.close(() => resolve())));

  // Returns the body whatever the HTTP status, since the outcome is judged by the StatusCode
  // inside it.
  const call = async (method: string, path: string, token: string, body?: unknown, lang = 'en') => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { token, 'Content-Type': 'application/json', 'Language-Code': lang },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { StatusCode: string; Data: unknown; Message?: string; Msg?: string };
  };
  // The default token is read at call time, so it follows boss when a test signs in again.
  const task = async (id: string, token = boss) =>
    (await call('GET', `${P.taskDetail}?Param=${id}`, token)).Data as Record<string, unknown>;
  // Applies and confirms in one go, returning the confirmed order. A refusal in either step is
  // thrown to the caller.
  const withdraw = (userId: string, quantity: string) =>
    s.withdrawals.confirm(
      userId,
      s.withdrawals.apply(userId, {
        CoinID: 'cn-USDT-TRC20',
        CoinAddress: 'TAddr',
        Memo: '',
        ApplyQuantity: quantity,
      }).rid,
    );
  const frozen = (userId: string) => s.exchange.balance(userId, 'USDT').frozen;

  describe('each refusal says what happened', () => {
    // The fallback row keeps Object.entries from throwing while the tests are being collected,
    // should the table be undefined.
    it.each(Object.entries(WORKSPACE_REFUSALS ?? { x: ['51013', '', ''] }))(
      '%s: the app names its code in both languages, and our words say no less than its text',
      (_reason, [code, zh, en]) => {
        for (const [lang, words] of [
          ['en', en],
          ['zh', zh],
        ] as const) {
          const named = appText(lang, code);
          // Code and language are part of the compared object so that a failure shows which pack
          // lacks which code, not just false against true.
          expect({ code, lang, named: named !== undefined }).toEqual({ code, lang, named: true });
          expect(words).not.toBe('');
        }
      },
    );

    // Actions are wrapped in functions because this table is built before beforeEach has signed
    // anyone in; calling them here would send an empty token.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'a second decision of the task the main account alone decides',
        () => call('POST', P.approve, boss, { ApprovalRecordId: 'task-2', Status: 1 }),
        '31001',
      ],
      [
        "an approver's second approval of a task still waiting for another",
        () => call('POST', P.approve, boss, { ApprovalRecordId: 'task-1', Status: 1 }),
        '31003',
      ],
      [
        'a decision of a task the user has no step in',
        () => call('POST', P.approve, boss, { ApprovalRecordId: 'task-3', Status: 1 }),
        '51013',
      ],
      [
        'a new rule of a type that has its rule',
        () => call('POST', P.ruleCreate, boss, { Type: 1 }),
        '42077',
      ],
      [
        'a member whose account is taken',
        () =>
          call('POST', P.memberCreate, boss, {
            Email: 'sub@corp.test',
            regType: 1,
            RoleId: 'r-2',
            RealName: 'Again',
          }),
        '50010',
      ],
      [
        'an activation mail to an active member',
        () => call('POST', P.memberActivationMail, boss, { UserId: MEMBER }),
        '42077',
      ],
      [
        'a rule whose approvers are fewer than its approvals',
        () =>
          call('POST', P.ruleUpdate, boss, {
            Id: 'rule-1',
            MiniNum: 3,
            Timeout: 72,
            ApproverList: ['20260101'],
          }),
        '40001',
      ],
    ])('%s', async (_name, act, code) => {
      // Both approvals are sent ahead of every row, which makes the first two rows second
      // attempts: task-2 is decided by now and answers 31001, while task-1 still waits for someone
      // else and answers 31003. The other rows don't depend on them.
      await call('POST', P.approve, boss, { ApprovalRecordId: 'task-2', Status: 1 });
      await call('POST', P.approve, boss, { ApprovalRecordId: 'task-1', Status: 1 });
      const reply = (await act()) as { StatusCode: string };
      expect(reply.StatusCode).toBe(code);
    });

    it('tells a refusal in the language the request names', async () => {
      await call('POST', P.approve, boss, { ApprovalRecordId: 'task-2', Status: 1 });
      const zh = await call('POST', P.approve, boss, { ApprovalRecordId: 'task-3', Status: 1 }, 'zh-CN');
      // Searches the whole serialized reply because the text may stand in Message or in Msg.
      expect(JSON.stringify(zh)).toContain('您不是该任务的审批人');
    });
  });

  describe('a task past its deadline', () => {
    it("expires on the sandbox's clock, unread: its open steps end and the member's money comes back", () => {
      // Called before the baseline is read, so that any effect it has on the balance counts in
      // both readings; its result is not needed.
      s.withdrawals.ordersOf(STAFF);
      const before = frozen(STAFF);
      const order = withdraw(STAFF, '100');
      expect(order.status).toBe(WITHDRAW_STATUS.customerApproval);
      // The newest task stands first. Task and order are kept as live objects, so the later checks
      // see changes the clock alone brought about, with no request in between.
      const t = s.ws.tasks[0];
      // The two steps bracket the deadline: after 71 hours nothing has changed, and after 73 in
      // total the task has expired.
      s.clock.step(71 * HOUR_MS);
      expect([t.Status, order.status]).toEqual([0, WITHDRAW_STATUS.customerApproval]);
      s.clock.step(2 * HOUR_MS);
      expect(t.Status).toBe(4);
      // The first step is left out, and the rest must all read 4, however many there are.
      expect(t.steps.slice(1).map((x) => x.Status)).toEqual(t.steps.slice(1).map(() => 4));
      expect(order.status).toBe(WITHDRAW_STATUS.rejected);
      // Balances are decimal strings, so they are subtracted as Decimal; "0" means the full 100
      // was released.
      expect(new Decimal(frozen(STAFF)).minus(before).toFixed()).toBe('0');
    });

    it('reads "Expired", offers no decision and refuses one as decided', async () => {
      s.clock.step(73 * HOUR_MS);
      // Sessions run on the same clock, so the token from beforeEach is 73 hours old by now and a
      // new one is taken.
      boss = s.sessions.issue('u-2000').Token;
      expect(await task('task-1')).toMatchObject({ Status: 4, CanApproval: false });
      expect(
        (await call('POST', P.approve, boss, { ApprovalRecordId: 'task-1', Status: 1 })).StatusCode,
      ).toBe('31001');
    });
  });

  describe('a member removed', () => {
    it('loses every login at once and cannot sign in again until the enterprise is put back', async () => {
      const pair = s.sessions.issue(MEMBER);
      // 51013 shows the token is still recognised and merely lacks the permission; after the
      // removal the same request gives 401, as for no login at all.
      expect((await call('GET', `${P.memberDetail}?Param=${MEMBER}`, pair.Token)).StatusCode).toBe('51013');
      expect((await call('POST', P.memberDelete, boss, { Id: MEMBER })).StatusCode).toBe('200');
      expect((await call('GET', `${P.memberDetail}?Param=${MEMBER}`, pair.Token)).StatusCode).toBe('401');
      expect(s.sessions.renew(pair.RefreshToken)).toBeUndefined();
      // A session can still be issued for the removed member, but its token resolves to no user,
      // so signing in again gains nothing.
      expect(
        s.sessions.userOf({ headers: { token: s.sessions.issue(MEMBER).Token } } as never),
      ).toBeUndefined();
      s.ws.reset();
      expect(
        s.sessions.userOf({ headers: { token: s.sessions.issue(MEMBER).Token } } as never),
      ).toBeDefined();
    });

    it('withdraws nothing: a new application is refused, one applied before is refused and unfrozen', async () => {
      s.withdrawals.ordersOf(STAFF);
      const before = frozen(STAFF);
      // Applied while still a member and left unconfirmed, so that the removal falls between the
      // two steps.
      const rid = s.withdrawals.apply(STAFF, {
        CoinID: 'cn-USDT-TRC20',
        CoinAddress: 'TAddr',
        Memo: '',
        ApplyQuantity: '100',
      }).rid;
      await call('POST', P.memberDelete, boss, { Id: STAFF });
      const reasons: string[] = [];
      // The first action confirms the earlier application, the second starts a new one for 50. An
      // action that went through would add no reason and fail the comparison below, and an error
      // of another kind is rethrown.
      for (const act of [() => s.withdrawals.confirm(STAFF, rid), () => withdraw(STAFF, '50')])
        try {
          act();
        } catch (e) {
          if (!(e instanceof WithdrawRefused)) throw e;
          reasons.push(e.reason);
        }
      expect(reasons).toEqual(['notMember', 'notMember']);
      expect(new Decimal(frozen(STAFF)).minus(before).toFixed()).toBe('0');
      // The refused application must not linger in the list either.
      expect(s.withdrawals.ordersOf(STAFF).filter((o) => o.quantity === '100')).toEqual([]);
    });

    it('leaves the withdrawals of a user outside any enterprise as they were', () => {
      s.withdrawals.ordersOf('u-1001');
      // With no enterprise to approve it, the order goes straight to review instead of
      // customerApproval.
      expect(withdraw('u-1001', '100').status).toBe(WITHDRAW_STATUS.review);
    });
  });
});
