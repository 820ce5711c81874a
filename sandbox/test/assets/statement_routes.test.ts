/*
 * Checks how the coin, fiat and global statements are paged and filtered, how a pending coin
 * withdrawal is cancelled, and which balances the assets routes report. The statement routes and
 * the tests share one exchange, so a cancellation made through a route can be seen directly in the
 * wallet. Each test builds its own set, and the expected counts and first rows rest on the seeded
 * records of u-1001.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import {
  BALANCE_ROUTE_PATHS as B,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';
import { registerStatementRoutes, STATEMENT_ROUTE_PATHS as P } from '../../src/assets/statement_routes';
import { SandboxWithdrawals } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

const NOW = Date.UTC(2026, 5, 15, 12);

/**
 * The exchange serves twice: the withdrawals object works on its balances, and its statement is
 * handed to the statement routes.
 */
function setUp() {
  const sessions = createSessions({ now: () => NOW });
  const clock = new ManualSandboxClock(NOW);
  const exchange = new SandboxSpotExchange(clock.now);
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  const routes = registerFiatGlobalBalanceRoutes(
    registerStatementRoutes(new SandboxRoutes(), sessions, () => NOW, withdrawals, exchange.statement),
    sessions,
  );
  const token = sessions.issue('u-1001').Token;
  // path finds the handler and url is what the handler reads; they differ just when a query is
  // needed, as for a cancellation.
  const call = async (method: string, path: string, body: Record<string, unknown> = {}, url = path) => {
    const req = { url, headers: { token } } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      StatusCode?: string;
      Data: unknown;
    };
  };
  // Evens out two reply shapes, a bare array and an object with Items, so one table can test all
  // the statements.
  const rows = async (path: string, body: Record<string, unknown>) => {
    const data = (await call('POST', path, body)).Data;
    const list = (Array.isArray(data) ? data : (data as { Items: unknown[] }).Items) as Record<
      string,
      unknown
    >[];
    return list;
  };
  return { routes, call, rows, exchange };
}

describe('sandbox statements', () => {
  // Counts and first rows together show that pages neither overlap nor leave gaps. USDT has 27
  // rows, 20 and then 7. Skipping 20 fiat rows lands on fr-EUR-20, as those ids count from 0, and
  // 5 rows remain of 25. The 37 rows of all coins fit in one page of 100.
  it.each([
    ['a coin, page 1', P.coin, { CoinId: 'asset-USDT', PageIndex: 1, PageSize: 20 }, 20, 'wd-pending-USDT'],
    ['a coin, page 2', P.coin, { CoinId: 'asset-USDT', PageIndex: 2, PageSize: 20 }, 7, 'cr-USDT-20'],
    [
      'a coin, deposits only',
      P.coin,
      { CoinId: 'asset-USDT', PageIndex: 1, PageSize: 20, SimpleAssetsRecordType: 1 },
      5,
      'cr-USDT-1',
    ],
    [
      'a coin, the rest',
      P.coin,
      { CoinId: 'asset-BTC', PageIndex: 1, PageSize: 20, SimpleAssetsRecordType: 3 },
      3,
      'cr-BTC-2',
    ],
    ['all coins', P.coin, { CoinId: '', PageIndex: 1, PageSize: 100 }, 37, 'wd-pending-USDT'],
    ['fiat from a skip count', P.fiat, { Coin: 'EUR', SkipCount: 20, MaxResultCount: 20 }, 5, 'fr-EUR-20'],
    [
      'fiat of one type',
      P.fiat,
      { Coin: 'EUR', SkipCount: 0, MaxResultCount: 20, RecordType: 200 },
      7,
      'fr-EUR-1',
    ],
    ['global, page 2', P.global, { CoinName: 'GBP', PageIndex: 2, PageSize: 20 }, 2, 'gr-GBP-20'],
    [
      'global of one type',
      P.global,
      { CoinName: 'GBP', PageIndex: 1, PageSize: 20, AssetsRecordType: 0 },
      3,
      'gr-GBP-1',
    ],
  ])('%s', async (_name, path, body, count, first) => {
    const list = await setUp().rows(path, body);
    // Rows carry their id as AssetsRecordID or as Id, depending on the statement.
    expect([list.length, list[0].AssetsRecordID ?? list[0].Id]).toEqual([count, first]);
  });

  it('a pending withdrawal is cancelled once: its quantity unfreezes and the statement shows it cancelled', async () => {
    const { call, rows, exchange } = setUp();
    // The statement is read before the balance, so the figures below are those after the user's
    // records have been listed.
    await rows(P.coin, { CoinId: 'asset-BTC', PageIndex: 1, PageSize: 20 });
    expect(exchange.balance('u-1001', 'BTC')).toEqual({ available: '2', frozen: '150' });
    const url = `${P.cancelWithdraw}?id=wd-pending-BTC`;
    expect((await call('GET', P.cancelWithdraw, {}, url)).Data).toBe(true);
    // The frozen 150 joins the free 2, making 152.
    expect(exchange.balance('u-1001', 'BTC')).toEqual({ available: '152', frozen: '0' });
    // A second cancel must be refused, or the 150 would be given back twice.
    expect((await call('GET', P.cancelWithdraw, {}, url)).StatusCode).toBe('51023');
    // The row keeps its place at the top and changes its status; it is not removed.
    const [pending] = await rows(P.coin, { CoinId: 'asset-BTC', PageIndex: 1, PageSize: 20 });
    expect([pending.AssetsRecordID, pending.AssetsStatus]).toEqual(['wd-pending-BTC', 7]);
    expect((await call('GET', P.cancelWithdraw, {}, `${P.cancelWithdraw}?id=cr-BTC-1`)).StatusCode).toBe(
      '51023',
    );
  });

  it('answers only a signed-in user', async () => {
    const { routes } = setUp();
    // The headers hold no token at all, and the answer is a plain status of 401 instead of a
    // StatusCode.
    const req = { url: P.coin, headers: {} } as unknown as IncomingMessage;
    const reply = (await routes.find('POST', P.coin)!(req, '{}', Buffer.alloc(0))) as { status: number };
    expect(reply.status).toBe(401);
  });
});

describe('sandbox fiat and global balances', () => {
  // The amounts are compared as strings, so '2400.5' must come without trailing zeros or rounding
  // error. The order of the currencies counts as well.
  it('carry the currencies the statements list, with the usable part worked out exactly', async () => {
    const { call } = setUp();
    const fiat = (await call('POST', B.fiatAssets)).Data as { Items: Record<string, unknown>[] };
    expect(fiat.Items.map((f) => [f.Coin, f.UseAmt])).toEqual([
      ['EUR', '2400.5'],
      ['USD', '800'],
    ]);
    const global = (await call('POST', B.globalAssets)).Data as { Data: Record<string, unknown>[] };
    expect(global.Data.map((g) => [g.CurrencyID, g.UseAmt])).toEqual([
      ['GBP', '10800'],
      ['EUR', '3000'],
      ['USD', '0'],
      ['AED', '0'],
      ['HKD', '0'],
    ]);
  });
});
