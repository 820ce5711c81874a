import { SPOT_CONTROL_PATH } from '../../src/main_road/spot_routes';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { LOGIN_ELSEWHERE_PATH, PATHS } from '../../src/security/security_routes';
import { APP_UPDATE_CONTROL_PATH } from '../../src/shell/app_update_routes';
import { seedUserById } from '../../src/users/seed_users';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

let sandbox: ServedSandbox;
let pushed: { target: string; args: unknown[]; to?: { userId?: string; group?: string } }[];
beforeAll(async () => {
  sandbox = await serveSandbox({ tickMs: 0 });
});
beforeEach(() => {
  pushed = [];
  jest.spyOn(sandbox.app.hubs.spot.endpoint, 'push').mockImplementation((target, args, to) => {
    pushed.push({ target, args, to });
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.call('POST', SPOT_CONTROL_PATH, { action: 'halt', pair: btc.id });
  await sandbox.call('POST', APP_UPDATE_CONTROL_PATH, { maintain: false });
});
afterAll(() => sandbox.close());

const btc = SEED_PAIRS.find((p) => p.status === 2)!;
const targets = () => pushed.map((p) => p.target);

describe('the platform pushes a change when it happens', () => {
  it.each([
    ['suspended', 1, true],
    ['delisted', 1, false],
  ])(
    'a pair %s: its configuration (trading status %s) and the rankings go to every connection',
    async (how, status, ranked) => {
      await sandbox.call('POST', SPOT_CONTROL_PATH, { action: 'halt', pair: btc.id, how });
      expect(targets()).toEqual(['UpdateTradeConfigCallback', 'MarketRankCallback']);
      expect(pushed.every((p) => p.to === undefined)).toBe(true);
      expect(pushed[0].args[0]).toMatchObject({ TradingConfigID: btc.id, TradingStatus: status });
      const rank = pushed[1].args[0] as { Last24TradeAmounts: { TradingConfigID: string }[] };
      expect(rank.Last24TradeAmounts.some((p) => p.TradingConfigID === btc.id)).toBe(ranked);
      pushed.length = 0;
      await sandbox.call('POST', SPOT_CONTROL_PATH, { action: 'halt', pair: btc.id });
      expect(pushed[0].args[0]).toMatchObject({ TradingConfigID: btc.id, TradingStatus: 2 });
    },
  );

  it('maintenance begun and ended, each once, and nothing when it stays as it was', async () => {
    await sandbox.call('POST', APP_UPDATE_CONTROL_PATH, { maintain: true });
    await sandbox.call('POST', APP_UPDATE_CONTROL_PATH, { maintain: true });
    await sandbox.call('POST', APP_UPDATE_CONTROL_PATH, { maintain: false });
    await sandbox.call('POST', APP_UPDATE_CONTROL_PATH, { version: 'none' });
    expect(pushed.map((p) => [p.target, p.args[0]])).toEqual([
      ['UpdateWebSiteStatusCallback', { IsMaintain: true }],
      ['UpdateWebSiteStatusCallback', { IsMaintain: false }],
    ]);
  });

  it("a login ended on another device: the user's connections are told and the login check answers 42025", async () => {
    const alice = sandbox.app.sessions.issue('u-1001').Token;
    const bob = sandbox.app.sessions.issue('u-2002').Token;
    const check = async (token: string) =>
      (await sandbox.call('GET', PATHS.authorizeCode, undefined, token)).StatusCode;
    expect([await check(alice), await check(bob)]).toEqual(['200', '200']);
    expect((await sandbox.call('POST', LOGIN_ELSEWHERE_PATH, { userId: 'u-1001' })).StatusCode).toBe('200');
    expect(pushed).toEqual([
      {
        target: 'CustomerTokenObsoleted',
        args: [{ userId: 'u-1001' }],
        to: { userId: String(seedUserById('u-1001')!.info.Id) },
      },
    ]);
    expect([await check(alice), await check(bob)]).toEqual(['42025', '200']);
    // A token that simply lapsed or never was is told the login ended, not that another device took it.
    expect(await check('never-issued-token-0000')).toBe('42011');
    // A new sign-in opens again.
    expect(await check(sandbox.app.sessions.issue('u-1001').Token)).toBe('200');
  });
});
