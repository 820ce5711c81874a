import { jsonBody, text } from '../main_road/http_parts';
import { controlRefusal, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { putSandboxUser, seedUserById } from './seed_users';

export const ACCOUNT_HUB_PATHS = {
  /**
   * Test control: POST {"userId"} gives the user a second account, created and active, beside the seeded
   * ones; DELETE {"userId"} takes every such account back.
   */
  control: '/__sandbox/users/account-hub',
} as const;

/** Marks the accounts the control added, so that taking them back leaves every other change standing. */
const ADDED = 'sandbox-added-';

export function registerAccountHubRoutes(routes: SandboxRoutes): SandboxRoutes {
  const change = (
    body: string,
    next: (
      hub: readonly Readonly<Record<string, unknown>>[],
      userId: string,
    ) => Readonly<Record<string, unknown>>[],
  ) => {
    const userId = text(jsonBody(body).userId);
    const user = seedUserById(userId);
    if (user === undefined) return controlRefusal('No such user');
    putSandboxUser({ ...user, accountHub: next(user.accountHub, userId) });
    return spotSuccess(true);
  };
  return routes
    .add('POST', ACCOUNT_HUB_PATHS.control, (_req, body) =>
      change(body, (hub, userId) => [
        ...hub,
        {
          Type: 'AESumsub',
          IsCreate: true,
          IsActivate: true,
          VerifyState: 3,
          IsActive: true,
          Id: `${ADDED}${hub.length + 1}`,
          Account: `business-${userId}@varnok.test`,
          UserType: 2,
          LevelName: 32,
        },
      ]),
    )
    .add('DELETE', ACCOUNT_HUB_PATHS.control, (_req, body) =>
      change(body, (hub) => hub.filter((a) => !String(a.Id).startsWith(ADDED))),
    );
}
