/*
 * Checks two parts of the sandbox that an app reads for display: the logos and limits of fiat
 * currencies, and the summary of a user's earnings. The limits control writes to a shared look
 * object which the coin list reads, so a limit posted in a test shows up in the next list. The
 * earn summary depends on the session in the request instead.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import {
  BALANCE_ROUTE_PATHS as B,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';
import {
  FIAT_LOOK_PATHS as L,
  registerFiatLookRoutes,
  SandboxFiatLook,
} from '../../src/assets/fiat_look_routes';
import { EARN_ROUTE_PATHS as E, registerEarnRoutes } from '../../src/assets/earn_routes';

function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const look = new SandboxFiatLook();
  const routes = new SandboxRoutes();
  // The look object goes to both registrations, so that what the control changes is what the coin
  // list shows. The third argument, the bank listing, is left undefined.
  registerFiatGlobalBalanceRoutes(routes, sessions, undefined, look);
  registerFiatLookRoutes(routes, look);
  registerEarnRoutes(routes, sessions);
  const call = async (method: string, path: string, body: unknown = {}, userId?: string) => {
    const token = userId === undefined ? '' : sessions.issue(userId).Token;
    // The `host` header matters here: the logo's address in the coin list is expected to begin
    // with it.
    const req = { url: path, headers: { token, host: '127.0.0.1:8711' } } as unknown as IncomingMessage;
    return routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0));
  };
  // Fetches the list on every call, so a test sees the limits as they are after its latest change.
  const coins = async () =>
    ((await call('POST', B.fiatCoins)) as { Data: { Items: Record<string, unknown>[] } }).Data.Items;
  return { call, coins };
}

describe('sandbox fiat currency look', () => {
  it('gives EUR a logo served from the sandbox itself and USD none', async () => {
    const { call, coins } = setUp();
    const items = await coins();
    expect(items.map((i) => [i.Coin, i.Icon])).toEqual([
      ['EUR', `http://127.0.0.1:8711${L.eurIcon}`],
      ['USD', ''],
      ['CNY', ''],
    ]);
    // The logo comes back as a raw reply with its own content type, not as the usual object with
    // `Data`.
    const icon = (await call('GET', L.eurIcon)) as SandboxRaw;
    expect(icon.contentType).toBe('image/png');
    // These are the first four bytes of the PNG signature: 0x89 followed by the letters P, N and
    // G.
    expect([...(icon.body as Buffer).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('limits a currency until the control lifts every limit', async () => {
    const { call, coins } = setUp();
    await call('POST', L.limits, { Coin: 'EUR', IsLimitShowWithdraw: true });
    const eur = (await coins()).find((i) => i.Coin === 'EUR');
    // Only the flag that was posted is set; the recharge limit of the same currency stays off, and
    // so do the limits of USD.
    expect(eur).toMatchObject({ IsLimitShowWithdraw: true, IsLimitShowRecharge: false });
    expect((await coins()).find((i) => i.Coin === 'USD')).toMatchObject({ IsLimitShowWithdraw: false });
    await call('DELETE', L.limits);
    // CNY stays closed to withdrawals in the seeded region whatever the control says.
    expect((await coins()).filter((i) => i.IsLimitShowWithdraw === true).map((i) => i.Coin)).toEqual(['CNY']);
  });

  // Without a `Coin` there is nothing to attach the limit to, so the control answers with an error
  // code.
  it('refuses a limit that names no currency', async () => {
    const { call } = setUp();
    expect(await call('POST', L.limits, { IsLimitShowWithdraw: true })).toMatchObject({
      StatusCode: '40001',
    });
  });
});

describe('sandbox earn summary', () => {
  // A user who holds nothing still gets a full summary with zeros, not an empty answer. The
  // expected values are numbers, so figures sent as strings would fail.
  it.each([
    ['alice', 'u-1001', { TotalAssets: 1200, YesterdayYield: 1.2345, TotalYield: 86.5 }],
    ['a user without holdings', 'u-2002', { TotalAssets: 0, YesterdayYield: 0, TotalYield: 0 }],
  ])('answers %s with plain numbers', async (_name, userId, expected) => {
    const { call } = setUp();
    expect(await call('POST', E.userAsset, {}, userId)).toMatchObject({
      Data: { CoinId: 'USDT', ...expected },
    });
  });

  it('keeps the summary from a caller without a session', async () => {
    const { call } = setUp();
    // Only the absence of the yield is checked, so the reply may take any form that does not
    // reveal it.
    expect((await call('POST', E.userAsset)) as { Data?: unknown }).not.toHaveProperty('Data.TotalYield');
  });
});
