import { jsonBody, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { updateSandboxUser } from './seed_users';

export const SECURITY_GATE_PATHS = {
  /**
   * Test control: POST {"userId", "phone"?, "email"?, "pinSet"?} unbinds ("") or binds a user's phone and
   * e-mail and clears or sets the fund PIN, as the security centre would; the users reset undoes it.
   */
  items: '/__sandbox/users/security-items',
} as const;

/** The security items the money gates read, set directly for a test. */
export function registerSecurityGateRoutes(routes: SandboxRoutes): SandboxRoutes {
  return routes.add('POST', SECURITY_GATE_PATHS.items, (_req, body) => {
    const b = jsonBody(body);
    const info: Record<string, unknown> = {};
    if (typeof b.phone === 'string') info.Phone = text(b.phone);
    if (typeof b.email === 'string') info.Email = text(b.email);
    if (typeof b.pinSet === 'boolean') info.NeedToSetSecurifyPwd = !b.pinSet;
    const changed = updateSandboxUser(text(b.userId), { info });
    return changed === undefined ? spotError('404', 'No such user') : spotSuccess(true);
  });
}
