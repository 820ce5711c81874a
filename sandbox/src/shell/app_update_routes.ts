import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { CONTENT_ROUTE_PATHS } from '../main_road/content_routes';
import { unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { MAINTAIN_PATH } from '../server/routes_server_access';
import type { SandboxSessions } from '../security/security_routes';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

export const APP_UPDATE_CONTROL_PATH = '/__sandbox/app-update';
export const PACKAGE_PATH = '/__sandbox/app/varnok.apk';
export const ADD_TRANSACTION_ADDRESS_PATH = '/api/QEPA/Assets/TravelRule/AddTransactionAddress';

/** What the version endpoint publishes: nothing new, a newer version, a forced one, or one whose digest is wrong. */
export type SandboxVersionMode = 'none' | 'newer' | 'forced' | 'badMd5';
const MODES: readonly SandboxVersionMode[] = ['none', 'newer', 'forced', 'badMd5'];

export const NEWER_VERSION = '9.9.0';
/** A stand-in package, large enough that a download reports its progress more than once. */
export const PACKAGE_BYTES = Buffer.concat([
  Buffer.from('PK\u0003\u0004varnok'),
  Buffer.alloc(192 * 1024, 0x2a),
]);
export const PACKAGE_MD5 = createHash('md5').update(PACKAGE_BYTES).digest('hex');

/** The switches a test flips; a fresh sandbox is out of maintenance and has no newer version. */
export class SandboxAppUpdate {
  maintain = false;
  /** Told when maintenance begins or ends: the spot hub pushes it to every connection. */
  onMaintainChanged: (maintain: boolean) => void = () => undefined;
  version: SandboxVersionMode = 'none';

  versionReply(host: string) {
    const newer = this.version !== 'none';
    return {
      app_market: '',
      client_type: 1,
      new_version: newer ? NEWER_VERSION : '1.0.0',
      min_version: this.version === 'forced' ? NEWER_VERSION : '1.0.0',
      new_md5: this.version === 'badMd5' ? '0'.repeat(32) : PACKAGE_MD5,
      update_log: newer
        ? 'Faster charts and a clearer order book.\nSafer withdrawals with address checks.\nSmaller fixes.'
        : 'Sandbox build.',
      file_url: newer ? `http://${host}${PACKAGE_PATH}` : '',
      isUpdate: String(newer),
      Id: 'version-1',
    };
  }
}

const hostOf = (req: IncomingMessage) => req.headers.host ?? '127.0.0.1';

/**
 * The maintenance check, the version record and the package download, with a control path that switches
 * them: POST {"maintain": true|false, "version": "none"|"newer"|"forced"|"badMd5"}.
 */
export function registerAppUpdateRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: SandboxAppUpdate = new SandboxAppUpdate(),
): SandboxRoutes {
  return (
    routes
      // The withdrawal result page keeps the destination address; a transaction id is all it sends.
      .add('POST', ADD_TRANSACTION_ADDRESS_PATH, (req, body) => {
        if (!sessions.userOf(req)) return unauthorised();
        const asked = JSON.parse(body || '{}') as { TransactionId?: unknown };
        return typeof asked.TransactionId === 'string' && asked.TransactionId !== ''
          ? spotSuccess({ TransactionId: asked.TransactionId })
          : spotError('41000', 'TransactionId is required');
      })
      .replace('GET', MAINTAIN_PATH, () =>
        state.maintain ? spotError('99999', 'System under maintenance') : spotSuccess(false),
      )
      .replace('GET', CONTENT_ROUTE_PATHS.version, (req) => spotSuccess(state.versionReply(hostOf(req))))
      .add(
        'GET',
        PACKAGE_PATH,
        () => new SandboxRaw(PACKAGE_BYTES, 'application/vnd.android.package-archive'),
      )
      .add('POST', APP_UPDATE_CONTROL_PATH, (_req, body) => {
        const asked = JSON.parse(body || '{}') as { maintain?: unknown; version?: unknown };
        if (asked.maintain !== undefined && typeof asked.maintain !== 'boolean')
          return spotError('400', 'maintain must be true or false');
        if (asked.version !== undefined && !MODES.includes(asked.version as SandboxVersionMode))
          return spotError('400', `version must be one of ${MODES.join(', ')}`);
        if (asked.maintain !== undefined && asked.maintain !== state.maintain) {
          state.maintain = asked.maintain;
          state.onMaintainChanged(state.maintain);
        }
        if (asked.version !== undefined) state.version = asked.version as SandboxVersionMode;
        return spotSuccess({ maintain: state.maintain, version: state.version });
      })
  );
}
