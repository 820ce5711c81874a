import { SandboxRaw, type SandboxRoutes } from './server';
import { spotError, spotSuccess } from './replies';
import { newToken } from '../security/security_routes';

export const USER_INFO_PATH = '/api/QEPA/Customer/Web/Customer/GetCustomerWithBaseResponse';
export const REFRESH_PATH = '/api/QEPA/Customer/Web/Customer/Refresh';
export const MAINTAIN_PATH = '/api/maintain/CheckMaintain';
export const STATEMENT_PATH = '/api/qepa/statistics/AssetsBill/CreateAssetsReport';
export const EXPORT_PATH = '/api/QEPA/Customer/Web/ApprovalRecord/DownloadApprovalRecordExportFile';

/** A statement file large enough that a download reports progress more than once. */
export const STATEMENT_BYTES = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(256 * 1024, 0x20)]);

/** The login check, the token renewal, the maintenance check and the two file downloads. */
export function registerServerAccessRoutes(routes: SandboxRoutes): SandboxRoutes {
  return routes
    .add('GET', USER_INFO_PATH, (req) => {
      // The start-up check calls this without a token only to see that the server answers.
      const token = req.headers.token;
      if (typeof token !== 'string' || token.length <= 16) return spotError('40011', 'Login required');
      return spotSuccess({ Id: 'sandbox-user', Account: 'sandbox@varnok.local', UniqueCode: 'SANDBOX1' });
    })
    .add('GET', REFRESH_PATH, (req) => {
      const refresh = new URL(req.url ?? '/', 'http://sandbox.local').searchParams.get('refreshToken');
      return refresh
        ? spotSuccess({ Token: newToken(), RefreshToken: newToken() })
        : spotError('42011', '登录已失效');
    })
    .add('GET', MAINTAIN_PATH, () => spotSuccess(false))
    .add('POST', STATEMENT_PATH, (_req, body) => {
      const asked = JSON.parse(body || '{}') as { Account?: string; Time?: string };
      if (!asked.Time) return new SandboxRaw('', 'application/pdf', 400);
      return new SandboxRaw(STATEMENT_BYTES, 'application/pdf');
    })
    .add('GET', EXPORT_PATH, (req) => {
      const taskId = new URL(req.url ?? '/', 'http://sandbox.local').searchParams.get('taskId');
      return new SandboxRaw(taskId ? Buffer.from(`taskId,${taskId}\n`) : Buffer.alloc(0), 'text/csv');
    });
}
