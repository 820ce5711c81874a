/*
 * Runs the download and token requests over HTTP against a local sandbox server, writing files
 * into a fresh temporary folder. The sandbox, the folder and the toast mock are shared by the
 * whole file, so faults, recorded toasts and the login token are cleared before each case, and a
 * case arranges its own fault before it sends. The last case moves the domain table away from the
 * shared sandbox and puts it back.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDomainTable, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  registerServerAccessRoutes,
  STATEMENT_BYTES,
} from '../../../../sandbox/src/server/routes_server_access';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { resetHttpReactions, setHttpReactions } from '../base/mv_http_reactions';
import { startTestSandbox, type MVTestSandbox } from '../base/mv_test_sandbox';
import { refreshApi } from './customer/mv_refresh_token_protocol';
import {
  MVGenerateAccountStatementProtocol,
  STATEMENT_PATH,
} from './other/mv_generate_account_statement_protocol';
import {
  EXPORT_PATH,
  MVWorkspaceDownloadApprovalRecordExportFile,
} from './workspace/mv_workspace_download_approval_record_export_file';

let sandbox: MVTestSandbox;
let dir: string;
const showToast = jest.fn();

beforeAll(async () => {
  sandbox = await startTestSandbox(registerServerAccessRoutes(new SandboxRoutes()));
  dir = mkdtempSync(join(tmpdir(), 'varnok-dl-'));
  setHttpReactions({ showToast });
});
afterAll(async () => {
  // The reactions are shared state outside this suite, so they are reset here; the folder and the
  // server are released after them.
  resetHttpReactions();
  rmSync(dir, { recursive: true, force: true });
  await sandbox.close();
});
beforeEach(() => {
  sandbox.control.clear();
  showToast.mockClear();
  MVAppCfg.ins.userCfg.token = '';
});

describe('statement download', () => {
  it('writes the file and reports progress up to its size', async () => {
    // Nothing has made the `download` folder yet, so this case also shows that the download
    // creates missing parent folders.
    const file = join(dir, 'download', 'statement-2026-11.pdf');
    const progress: number[] = [];
    const ok = await new MVGenerateAccountStatementProtocol('2026-11').downloadToFile(file, (received) =>
      progress.push(received),
    );
    expect(ok).toBe(true);
    expect(readFileSync(file).equals(STATEMENT_BYTES)).toBe(true);
    // More than one report means progress arrives during the transfer. The last one equals the
    // full size, so `received` is a running total, not the size of the latest chunk.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1]).toBe(STATEMENT_BYTES.length);
  });

  it.each<[string, () => void, string]>([
    [
      'a server fault',
      () => sandbox.control.setFault(STATEMENT_PATH, { kind: 'status', status: 500 }),
      'a.pdf',
    ],
    ['a path leaving its folder', () => {}, '../escape.pdf'],
  ])('%s yields false and writes nothing', async (_name, arrange, name) => {
    arrange();
    // Built as a plain string because `join` would turn `fail/../escape.pdf` into `escape.pdf`,
    // and the step out of the folder would be gone before the download could refuse it.
    const file = `${dir}/fail/${name}`;
    expect(await new MVGenerateAccountStatementProtocol('2026-11').downloadToFile(file)).toBe(false);
    expect(existsSync(file)).toBe(false);
  });
});

describe('approval export download', () => {
  it('yields the bytes of the task', async () => {
    const bytes = await new MVWorkspaceDownloadApprovalRecordExportFile('T-9').downloadBytes();
    // With `?? []` a null result becomes an empty text, so the test fails on a readable comparison
    // instead of an exception.
    expect(Buffer.from(bytes ?? []).toString()).toBe('taskId,T-9\n');
  });

  // An empty body counts as a failure even though no error status was set, so a caller has one
  // value, null, to test for.
  it.each<[string, () => void]>([
    ['an empty body', () => sandbox.control.setFault(EXPORT_PATH, { kind: 'malformed', body: '' })],
    ['a refused request', () => sandbox.control.setFault(EXPORT_PATH, { kind: 'status', status: 403 })],
  ])('%s yields null', async (_name, arrange) => {
    arrange();
    expect(await new MVWorkspaceDownloadApprovalRecordExportFile('T-9').downloadBytes()).toBeNull();
  });
});

describe('token renewal and check calls', () => {
  it('renews with the refresh token and hands back the new pair', async () => {
    const res = await refreshApi.refresh('refresh-1', 5000);
    expect(res.isSuccess).toBe(true);
    expect(res.data).toMatchObject({ Token: expect.any(String), RefreshToken: expect.any(String) });
    expect(sandbox.seen).toContainEqual(expect.stringMatching(/Refresh\?refreshToken=refresh-1$/));
  });

  it('leaves a failed renewal to its caller: no toast', async () => {
    const res = await refreshApi.refresh('', 5000);
    // The failure keeps its own code, 42011, in the result, which lets the caller decide what to
    // do without a toast having been shown.
    expect([res.isSuccess, res.code]).toEqual([false, '42011']);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The check returns the bare HTTP status: the first row sets no fault and gets 200, the second
  // gets its 403 as a number, not as an exception.
  it.each<[string, () => void, number]>([
    ['an answer whatever its body', () => {}, 200],
    [
      'a refusal',
      () =>
        sandbox.control.setFault('/api/QEPA/Customer/Web/Customer/GetCustomerWithBaseResponse', {
          kind: 'status',
          status: 403,
        }),
      403,
    ],
  ])('the check reports %s', async (_name, arrange, status) => {
    arrange();
    expect(await refreshApi.checkTokenStatus()).toBe(status);
  });

  it('the check reports 0 when no server answers', async () => {
    // Starting a second sandbox points the domain table at it, and closing it leaves an address
    // where nothing listens. The result 0 is no HTTP status, so it can't be confused with an
    // answer.
    const gone = await startTestSandbox();
    await gone.close();
    expect(await refreshApi.checkTokenStatus()).toBe(0);
    // Points requests back at the shared sandbox, which is still running.
    MVDomainCfg.replaceTable(buildDomainTable(sandbox.origin));
  });
});
