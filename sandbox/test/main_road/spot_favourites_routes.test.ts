/*
 * Drives the spot routes straight through their handlers, with no server listening, to check each
 * user's favourite pairs and the price precisions listed for a pair. setUp registers the routes on
 * a new table and reads the caller from the token header, so the token text itself is the user id.
 * The favourites and toggle helpers both go through call, which brings the two reply shapes down
 * to one.
 */
import type { IncomingMessage } from 'node:http';
import { registerSpotRoutes, SPOT_ROUTE_PATHS } from '../../src/main_road/spot_routes';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { SandboxRoutes } from '../../src/server/server';

const [btc, eth] = SEED_PAIRS;

function setUp() {
  const routes = registerSpotRoutes(new SandboxRoutes(), (req) => req.headers.token as string | undefined);
  const call = async (method: string, path: string, user?: string, body: Record<string, unknown> = {}) => {
    // Without a user the token header is left out, so the caller reader answers undefined and the
    // request counts as signed out.
    const req = { url: path, headers: user ? { token: user } : {} } as unknown as IncomingMessage;
    const reply = await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0));
    // A refused caller gets a raw 401 reply whose body is the spot failure.
    const raw = reply as { body?: unknown };
    const json = typeof raw.body === 'string' ? (JSON.parse(raw.body) as unknown) : reply;
    return json as { StatusCode?: string; Data?: unknown };
  };
  const favourites = async (user: string) => (await call('GET', SPOT_ROUTE_PATHS.favourites, user)).Data;
  const toggle = (user: string, configId: string, collectionType: number) =>
    call('POST', SPOT_ROUTE_PATHS.favouriteAddOrDelete, user, { configId, collectionType });
  return { call, favourites, toggle };
}

describe('sandbox spot favourites', () => {
  it('adds and removes per user, signed in', async () => {
    const { favourites, toggle } = setUp();
    await toggle('u-1', btc.id, 1);
    await toggle('u-1', eth.id, 1);
    await toggle('u-2', eth.id, 1);
    expect([await favourites('u-1'), await favourites('u-2')]).toEqual([[btc.id, eth.id], [eth.id]]);
    // Collection type 1 adds and 2 removes, so u-1 goes from two favourites to eth alone.
    await toggle('u-1', btc.id, 2);
    expect(await favourites('u-1')).toEqual([eth.id]);
  });

  it('refuses an unknown pair and a caller who is not signed in, changing nothing', async () => {
    const { call, favourites, toggle } = setUp();
    expect((await toggle('u-1', 'nope', 1)).StatusCode).toBe('48010');
    const anonymous = await call('POST', SPOT_ROUTE_PATHS.favouriteAddOrDelete, undefined, {
      configId: btc.id,
      collectionType: 1,
    });
    expect(anonymous.StatusCode).toBe('401');
    expect(await favourites('u-1')).toEqual([]);
  });

  it('offers a pair whose book has several precisions', async () => {
    const { call } = setUp();
    const config = (await call('GET', SPOT_ROUTE_PATHS.tradeConfig)).Data as {
      VarietyGroupList: { TradeVarietyList: { Symbol: string; Depths: number[] }[] }[];
    };
    const pairs = config.VarietyGroupList.flatMap((g) => g.TradeVarietyList);
    const btcPair = pairs.find((p) => p.Symbol === 'BTC/USDT');
    expect(btcPair?.Depths.length).toBeGreaterThan(1);
    // The copy matters because sort works in place and would otherwise leave the array compared
    // with itself. The numeric comparer is needed because the default order is by text, which puts
    // 10 before 2.
    expect(btcPair?.Depths).toEqual([...(btcPair?.Depths ?? [])].sort((a, b) => a - b));
  });
});
