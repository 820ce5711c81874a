/*
 * Checks the control that switches the sandbox's bank listing between states, seen through the
 * balance routes that the listing feeds. A test posts a state, then reads how many currencies are
 * offered and which accounts are active. Each test has its own listing, so a state set in one does
 * not reach another.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import {
  BANK_LISTING_PATHS,
  registerBankListingRoutes,
  SandboxBankListing,
} from '../../src/assets/bank_listing';
import {
  BALANCE_ROUTE_PATHS as B,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';

type Reply = { StatusCode: string; Data: unknown };

function setUp() {
  const sessions = createSessions();
  const listing = new SandboxBankListing();
  // Both registrations must get the same listing object: the control writes to it and the balance
  // routes read from it.
  const routes = registerBankListingRoutes(
    registerFiatGlobalBalanceRoutes(new SandboxRoutes(), sessions, listing),
    listing,
  );
  const token = sessions.issue('u-1001').Token;
  const call = async (method: string, path: string, body: unknown = {}) => {
    const req = { url: path, headers: { token } } as unknown as IncomingMessage;
    const text = JSON.stringify(body);
    return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
  };
  // Counts only the currencies not marked as disabled, so a delisted currency may still be in the
  // reply.
  const support = async () =>
    ((await call('POST', B.globalSupport)).Data as { Code: string; IsDisable: boolean }[]).filter(
      (s) => !s.IsDisable,
    ).length;
  const active = async () =>
    ((await call('POST', B.globalStatus)).Data as { Code: string; VAStatus: number }[])
      .filter((s) => s.VAStatus === 1)
      .map((s) => s.Code);
  return { call, support, active };
}

describe('bank listing control', () => {
  // The two answers change independently: delisting empties the offer but leaves GBP active, while
  // 'unactivated' keeps all five on offer with no active account.
  it.each([
    ['seeded', 5, ['GBP']],
    ['delisted', 0, ['GBP']],
    ['unactivated', 5, []],
  ])('%s: %i listed currencies, active %j', async (state, listed, active) => {
    const s = setUp();
    expect((await s.call('POST', BANK_LISTING_PATHS.control, { state })).StatusCode).toBe('200');
    expect([await s.support(), await s.active()]).toEqual([listed, active]);
  });

  it('puts the seeded listing back, and refuses a state it does not know', async () => {
    const s = setUp();
    await s.call('POST', BANK_LISTING_PATHS.control, { state: 'delisted' });
    expect((await s.call('POST', BANK_LISTING_PATHS.control, { state: 'gone' })).StatusCode).toBe('400');
    // Still 0 after the refusal: an unknown state leaves the one set before in place and does not
    // fall back to the seeded listing.
    expect(await s.support()).toBe(0);
    await s.call('DELETE', BANK_LISTING_PATHS.control);
    expect([await s.support(), await s.active()]).toEqual([5, ['GBP']]);
  });

  it('leaves the waiting currencies their own status codes', async () => {
    const s = setUp();
    await s.call('POST', BANK_LISTING_PATHS.control, { state: 'unactivated' });
    const codes = ((await s.call('POST', B.globalStatus)).Data as { StatusCode: string }[]).map(
      (x) => x.StatusCode,
    );
    // 51366 appears twice because the currency that was active now has it too, while the others
    // keep their codes. The sort makes the check independent of the reply's order.
    expect(codes.sort()).toEqual(['51360', '51362', '51363', '51366', '51366']);
  });
});
