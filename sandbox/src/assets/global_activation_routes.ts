import { jsonBody, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotRefusal, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { SandboxBankListing } from './bank_listing';
import { BALANCE_ROUTE_PATHS } from './fiat_global_balance_routes';
import { globalAccountsOf } from './global_account_state';

export const GLOBAL_ACTIVATION_PATHS = {
  activate: '/api/QEPA/Assets/GlobalAccount/CreateAttachmentAndAccount',
  /** Test control: DELETE puts every user's global account (currencies, application, fee) back to its seed. */
  control: '/__sandbox/global-account',
} as const;

type ChannelState = { Code: string; VAStatus: number; StatusCode: string; ErrorMsg: string };

/** The states from which a currency may be activated without a form: ready, and re-activation. */
const ACTIVATABLE = new Set(['51366', '51365']);
const IN_REVIEW = '51360';

/**
 * The activation of one bank currency: a ready currency goes into review for that user, and the channel
 * states the app reads follow. Registered after the balances, whose fixed channel states these replace;
 * the listing control still lays its state over them, so one answer holds both.
 */
export function registerGlobalActivationRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  listing = new SandboxBankListing(),
): SandboxRoutes {
  const accounts = globalAccountsOf(sessions);
  const statesOf = (userId: string): ChannelState[] => accounts.of(userId).channels;
  return routes
    .replace('POST', BALANCE_ROUTE_PATHS.globalStatus, (req) => {
      const user = sessions.userOf(req);
      return user === undefined
        ? unauthorised()
        : spotSuccess(listing.statuses(statesOf(String(user.info.userId))));
    })
    .add('POST', GLOBAL_ACTIVATION_PATHS.activate, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const b = jsonBody(body);
      const account = String(sessions.userRecord(user).Account ?? '');
      if (text(b.Account) !== account) return spotError('59013', 'Account does not match the login');
      if (b.CustomerUserType !== 0 && b.CustomerUserType !== 1)
        return spotError('41000', 'CustomerUserType must be 0 or 1');
      try {
        JSON.parse(text(b.JsonInfo));
      } catch {
        return spotError('41000', 'JsonInfo must be JSON text');
      }
      const channel = statesOf(String(user.info.userId)).find((s) => s.Code === text(b.Currency));
      if (channel === undefined) return spotError('51200', 'Currency not offered');
      if (!ACTIVATABLE.has(channel.StatusCode))
        return spotRefusal('51013', '该币种当前无法激活', 'Currency cannot be activated now');
      Object.assign(channel, { VAStatus: 3, StatusCode: IN_REVIEW, ErrorMsg: '' });
      return spotSuccess(null);
    })
    .add('DELETE', GLOBAL_ACTIVATION_PATHS.control, () => {
      accounts.reset();
      return spotSuccess(true);
    });
}
