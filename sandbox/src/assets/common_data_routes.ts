import { FIAT } from '../main_road/content_routes';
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

/** The display-currency choice, kept in the user's record, and the internal-transfer permissions. */
export function registerCommonDataRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  return routes
    .add('GET', COMMON_DATA_PATHS.setDefaultCurrency, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      const id = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('varietyId') ?? '';
      if (id === '') return spotError('41000', 'varietyId missing');
      const chosen = FIAT.find((f) => f.Id === id);
      if (chosen === undefined) return spotError('41000', 'Unknown currency');
      // The user record carries the choice from now on, so a new start or another device values in it too.
      const userId = String(user.info.userId);
      sessions.recordChanges.set(userId, {
        ...sessions.recordChanges.get(userId),
        DefaultVarietyID: chosen.Id,
        DefaultVarietyCode: chosen.Code,
      });
      return spotSuccess(true);
    })
    .add('GET', COMMON_DATA_PATHS.internalConfig, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      return spotSuccess(permissionsOf(String(user.info.userId)));
    });
}
