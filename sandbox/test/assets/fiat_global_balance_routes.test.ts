/*
 * Checks what the sandbox's balance routes say about a user's bank account: the state of each
 * currency's channel, the state of the account and the plan of fees. Each test registers the
 * routes on fresh sessions with a fixed time and calls the handlers directly, with a user's token
 * or with none.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import {
  BALANCE_ROUTE_PATHS as B,
  GLOBAL_FEE_PLAN,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';

function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const routes = registerFiatGlobalBalanceRoutes(new SandboxRoutes(), sessions);
  // Leaving out `userId` sends an empty token, which stands for a caller without a session.
  const call = async (path: string, userId?: string) => {
    const token = userId === undefined ? '' : sessions.issue(userId).Token;
    const req = { url: path, headers: { token } } as unknown as IncomingMessage;
    return (await routes.find('POST', path)!(req, '{}', Buffer.alloc(0))) as { Data: unknown };
  };
  return { call };
}

describe('sandbox bank account state', () => {
  it('gives every listed bank currency a channel state, one per status the app reads', async () => {
    const { call } = setUp();
    const support = (await call(B.globalSupport)).Data as { Code: string }[];
    const status = (await call(B.globalStatus, 'u-1001')).Data as { Code: string; StatusCode: string }[];
    // Both lists are sorted, so they must name the same currencies but may come in different
    // orders.
    expect(status.map((s) => s.Code).sort()).toEqual(support.map((s) => s.Code).sort());
    // Five currencies carry five different codes, so each status can be seen in the seeded data
    // without changing any state.
    expect(status.map((s) => s.StatusCode).sort()).toEqual(['51360', '51361', '51362', '51363', '51366']);
  });

  it.each([
    ['alice, whose account is open', 'u-1001', { State: 200, PaymentStatus: 2 }],
    ['a user who has not paid the opening fee', 'u-2002', { State: 30, PaymentStatus: 1 }],
  ])('states the account of %s', async (_name, userId, state) => {
    const { call } = setUp();
    expect((await call(B.globalState, userId)).Data).toMatchObject(state);
    // The fee plan is the same whether or not the user has paid the opening fee.
    expect((await call(B.globalFeePlan, userId)).Data).toEqual(GLOBAL_FEE_PLAN);
  });

  it('keeps the account state from a caller without a session', async () => {
    const { call } = setUp();
    // Accepts null as well as an absent value; what matters is that no account state comes back.
    expect((await call(B.globalState)).Data).toBeFalsy();
  });
});
