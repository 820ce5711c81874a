import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const COMMON_DATA_PATHS = {
  setDefaultCurrency: '/api/QEPA/Customer/Web/PersonalCenter/SetDefaultVariety',
  internalConfig: '/api/qepa/foundation/InternalTransferBlacklist/UserFullStatus',
} as const;

/** The internal-transfer permissions: the failed-KYC user may not send; the others may, fully. */
function permissionsOf(userId: string): Record<string, unknown> {
  const allowed = { Enabled: true, IsInBlackList: false };
  return {
    IsKycPassed: userId !== 'u-3003',
    NumberAccount: allowed,
    GlobalAccount: userId === 'u-2002' ? { Enabled: false, IsInBlackList: false } : allowed,
    FiatCurrencyAccount: allowed,
  };
}

/** The display-currency choice and the internal-transfer permissions. */
export function registerCommonDataRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  return routes
    .add('GET', COMMON_DATA_PATHS.setDefaultCurrency, (req) => {
      if (sessions.userOf(req) === undefined) return spotError('40011', 'Login required');
      const id = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('varietyId') ?? '';
      return id === '' ? spotError('400', 'varietyId missing') : spotSuccess(true);
    })
    .add('GET', COMMON_DATA_PATHS.internalConfig, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      return spotSuccess(permissionsOf(String(user.info.userId)));
    });
}
