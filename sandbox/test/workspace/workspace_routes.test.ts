/*
 * Exercises the workspace routes over HTTP and calls the workspace object directly where a case
 * submits a task or reads stored state. Requests carry the token of the main account or of a
 * member, and they act on one workspace shared by the cases. That workspace is reset before each
 * test, while the clock and the two tokens are set up once and last for the whole run.
 */
import type { AddressInfo } from 'node:net';
import { createSessions, ownUserIdsOf } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';
import {
  NO_WORKSPACE_RIGHT,
  registerWorkspaceRoutes,
  WORKSPACE_ROUTE_PATHS as P,
  withWorkspaceMembers,
} from '../../src/workspace/workspace_routes';

describe('the enterprise workspace', () => {
  // In milliseconds, read through a closure by the sessions and the workspace alike. The export
  // case moves it forward by 16,000 and nothing sets it back, so a new case should count from the
  // current value and not from this one.
  let now = 1_000_000;
  const sessions = createSessions({ now: () => now });
  const routes = new SandboxRoutes();
  const ws = registerWorkspaceRoutes(routes, sessions, () => now);
  const server = createSandbox(routes, undefined, {
    ownUserIds: withWorkspaceMembers(ownUserIdsOf(sessions), ws),
  });
  let base = '';
  const boss = sessions.issue('u-2000').Token;
  const sub = sessions.issue('u-2002').Token;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => ws.reset());
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { StatusCode: string; Data: unknown };
  };

  it.each([
    ['the main account', boss, '200'],
    ['a member of it', sub, NO_WORKSPACE_RIGHT],
  ])('answers %s on the member list with %s', async (_, token, code) => {
    expect((await call('GET', `${P.memberList}?PageIndex=1&PageSize=10`, token)).StatusCode).toBe(code);
  });

  it.each([
    ['a member of the enterprise', 'u-3004', '200'],
    ['a user outside it', 'u-1001', '59013'],
  ])('answers a reset of %s with %s', async (_, id, code) => {
    // Even the main account is refused when the id lies outside its enterprise.
    expect((await call('POST', P.memberResetMfa, boss, { UserId: id })).StatusCode).toBe(code);
  });

  it.each<[string, number, boolean]>([
    ['an approval', 1, true],
    ['a rejection', 2, false],
  ])("turns a member's own submission into a pending task that %s ends", async (_, decision, approved) => {
    const heard: boolean[] = [];
    // submit returns the task's id at once and reports the outcome later through the callback. The
    // array collects each call, so a second report would show up as well as a wrong one.
    const id = ws.submit('u-2002', 2, [{ Address: 'TNew' }], (ok) => heard.push(ok));
    expect(id).toBeDefined();
    const task = (await call('GET', `${P.taskDetail}?Param=${id}`, boss)).Data as Record<string, unknown>;
    expect(task).toMatchObject({
      Type: 2,
      TypeGroup: 1,
      Status: 0,
      ApplicantId: 'u-2002',
      CanApproval: true,
    });
    // The callback must stay silent while the task is pending; a caller that heard true here would
    // go on without approval.
    expect(heard).toEqual([]);
    await call('POST', P.approve, boss, { ApprovalRecordId: id, Status: decision });
    expect(heard).toEqual([approved]);
    // A later decision of another approver changes nothing the submission hears.
    await call('POST', P.approve, boss, { ApprovalRecordId: id, Status: 1 });
    // The rejection row makes this check count: the later approval must leave [false], where a
    // task that could be decided again would give [false, true].
    expect(heard).toEqual([approved]);
  });

  it('lets a submission of a user outside the enterprise through', () => {
    // undefined means that no task was made, so the caller has no decision to wait for.
    expect(ws.submit('u-1001', 2, [], () => undefined)).toBeUndefined();
  });

  it('moves a decision into the task and its step, once', async () => {
    expect((await call('POST', P.approve, boss, { ApprovalRecordId: 'task-2', Status: 1 })).StatusCode).toBe(
      '200',
    );
    // The first approval was enough to close task-2, so the same request now meets a decided task
    // and gets 31001. The read below shows that the status stayed at 1.
    expect((await call('POST', P.approve, boss, { ApprovalRecordId: 'task-2', Status: 1 })).StatusCode).toBe(
      '31001',
    );
    const task = (await call('GET', `${P.taskDetail}?Param=task-2`, boss)).Data as Record<string, unknown>;
    expect([task.Status, task.CanApproval]).toEqual([1, false]);
  });

  it('builds an export on the clock and serves its bytes once done', async () => {
    await call('POST', P.exportApply, boss, {
      StartTime: '2025-03-01 00:00:00',
      EndTime: '2025-03-31 23:59:59',
    });
    // Takes the first entry of the list, where the newest export stands.
    const status = async () =>
      ((await call('GET', `${P.exportList}?PageIndex=1&PageSize=100`, boss)).Data as { Status: number }[])[0]
        .Status;
    const states = [await status()];
    // Progress follows from the export's age at the time of reading: 0 at 0 ms, 1 at 6,000 ms and
    // 2 at 16,000 ms. No timer runs, so the case needn't wait.
    now += 6_000;
    states.push(await status());
    now += 10_000;
    states.push(await status());
    expect(states).toEqual([0, 1, 2]);
    const id = ws.exports[0].TaskId;
    const file = await fetch(`${base}${P.exportDownload}?taskId=${id}`, { headers: { token: boss } });
    // A ZIP container begins with the letters PK, so two bytes are enough to tell the file from a
    // JSON refusal.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
  });

  it('saves a role with the permissions it receives and refuses one outside the catalogue', async () => {
    const ids = ['p-ws', 'p-ws-tasks'];
    expect(
      (await call('POST', P.roleUpdate, boss, { Id: 'r-3', RoleName: 'Viewer', CustomerPermissionsIds: ids }))
        .StatusCode,
    ).toBe('200');
    // The stored list equals the one sent: the old permissions of r-3 are gone, and no related
    // ones are added.
    expect(ws.roles.find((r) => r.Id === 'r-3')?.permissionIds).toEqual(ids);
    expect(
      (
        await call('POST', P.roleUpdate, boss, {
          Id: 'r-3',
          RoleName: 'Viewer',
          CustomerPermissionsIds: ['p-x'],
        })
      ).StatusCode,
    ).toBe('40001');
    expect(
      (await call('POST', P.roleUpdate, boss, { Id: 'r-9', RoleName: 'Other', CustomerPermissionsIds: [] }))
        .StatusCode,
    ).toBe('51026');
  });
});
