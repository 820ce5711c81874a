/*
 * Checks how the sandbox presents fiat currencies: which logo each has and which are closed to
 * deposits or withdrawals. A test changes limits through the control route and reads them back in
 * the coin list, two routes joined by one look object. Sessions, look and routes are built anew
 * for each test, so limits do not leak between them.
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

function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const look = new SandboxFiatLook();
  const routes = new SandboxRoutes();
  // This registration reads the look and the next one lets the control change it; with two
  // separate objects a posted limit would never show in the list.
  registerFiatGlobalBalanceRoutes(routes, sessions, undefined, look);
  registerFiatLookRoutes(routes, look);
  const call = async (method: string, path: string, body: unknown = {}, userId?: string) => {
    const token = userId === undefined ? '' : sessions.issue(userId).Token;
    // The host given here is the one expected at the start of the EUR logo's address, so the two
    // must be changed together.
    const req = { url: path, headers: { token, host: '127.0.0.1:8711' } } as unknown as IncomingMessage;
    return routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0));
  };
  const coins = async () =>
    ((await call('POST', B.fiatCoins)) as { Data: { Items: Record<string, unknown>[] } }).Data.Items;
  return { call, coins };
}

describe('sandbox fiat currency look', () => {
  it('gives EUR a logo served from the sandbox itself and USD none', async () => {
    const { call, coins } = setUp();
    const items = await coins();
    // Pairs are compared in order, so the list must come as EUR, USD, CNY.
    expect(items.map((i) => [i.Coin, i.Icon])).toEqual([
      ['EUR', `http://127.0.0.1:8711${L.eurIcon}`],
      ['USD', ''],
      ['CNY', ''],
    ]);
    // Fetching the path itself shows that the address in the list leads to a real image and is not
    // just text.
    const icon = (await call('GET', L.eurIcon)) as SandboxRaw;
    expect(icon.contentType).toBe('image/png');
    // A PNG file starts with these bytes, so the body is checked as well as its declared type.
    expect([...(icon.body as Buffer).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('limits a currency until the control lifts every limit', async () => {
    const { call, coins } = setUp();
    await call('POST', L.limits, { Coin: 'EUR', IsLimitShowWithdraw: true });
    // The list is fetched again after the post, because items read earlier would not show the new
    // limit.
    const eur = (await coins()).find((i) => i.Coin === 'EUR');
    expect(eur).toMatchObject({ IsLimitShowWithdraw: true, IsLimitShowRecharge: false });
    // A limit applies to the named currency alone, so USD stays open.
    expect((await coins()).find((i) => i.Coin === 'USD')).toMatchObject({ IsLimitShowWithdraw: false });
    // The delete names no currency and lifts all the limits set through the control at once.
    await call('DELETE', L.limits);
    // CNY stays closed to withdrawals in the seeded region whatever the control says.
    expect((await coins()).filter((i) => i.IsLimitShowWithdraw === true).map((i) => i.Coin)).toEqual(['CNY']);
  });

  it('refuses a limit that names no currency', async () => {
    const { call } = setUp();
    // The refusal is read from `StatusCode` in the reply's body; the handler returns it and does
    // not throw.
    expect(await call('POST', L.limits, { IsLimitShowWithdraw: true })).toMatchObject({
      StatusCode: '40001',
    });
  });
});
