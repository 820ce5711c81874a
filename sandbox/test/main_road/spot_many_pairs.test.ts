/*
 * Checks that a market enlarged through the control route stays consistent between what the
 * configuration route answers and what the hub pushes. Routes and hub share one exchange, so a
 * count posted to the control path changes what both of them show. The test steps the hub by
 * calling tick and collects each trend push in order, then compares the last quote of each extra
 * pair with a new read of the list.
 */
import type { IncomingMessage } from 'node:http';
import { SpotHub } from '../../src/hubs/market_hubs';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { MANY_PAIRS_MOVE_EVERY } from '../../src/main_road/spot_many_pairs';
import { registerSpotRoutes, SPOT_CONTROL_PATH, SPOT_ROUTE_PATHS } from '../../src/main_road/spot_routes';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { SandboxRoutes } from '../../src/server/server';

interface Pair {
  TradingConfigID: string;
  Symbol: string;
  Newest: number;
  Rose: number;
  Last24TradeAmount: number;
}

function setUp() {
  const exchange = new SandboxSpotExchange();
  const routes = registerSpotRoutes(new SandboxRoutes(), () => 'u-1', exchange);
  const hub = new SpotHub(0, exchange);
  const pushed: Pair[][] = [];
  // The mock replaces the real push, so nothing goes out to connections. Other targets are
  // dropped, which keeps the index in pushed equal to the step number as long as a tick sends one
  // RealTrendCallback.
  jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args) => {
    if (target === 'RealTrendCallback') pushed.push(args[0] as Pair[]);
  });
  jest.spyOn(hub.endpoint, 'pushTo').mockImplementation(() => undefined);
  const call = async (method: string, path: string, body: Record<string, unknown> = {}) => {
    const req = { url: path, headers: {} } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      StatusCode: string;
      Data: unknown;
    };
  };
  const listed = async () =>
    (
      (await call('GET', SPOT_ROUTE_PATHS.tradeConfig)).Data as {
        VarietyGroupList: { TradeVarietyList: Pair[] }[];
      }
    ).VarietyGroupList.flatMap((g) => g.TradeVarietyList);
  const many = (count: number) => call('POST', SPOT_CONTROL_PATH, { action: 'manyPairs', count });
  return { hub, pushed, listed, many };
}

describe('a market of many pairs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists the extra pairs, quotes them as the hub steps at the prices the configuration answers, and goes back', async () => {
    const { hub, pushed, listed, many } = setUp();
    expect((await many(250)).StatusCode).toBe('200');
    const pairs = await listed();
    expect(pairs).toHaveLength(SEED_PAIRS.length + 250);
    expect(pairs.filter((p) => p.Symbol === 'MK250/USDT')).toHaveLength(1);
    // Ids must be unique across seeded and extra pairs, because the sets and maps below are keyed
    // by id and would silently merge duplicates.
    expect(new Set(pairs.map((p) => p.TradingConfigID)).size).toBe(pairs.length);

    // Every extra pair moves once in MANY_PAIRS_MOVE_EVERY steps, each step a different share of them.
    const moved = new Set<string>();
    for (let i = 0; i < MANY_PAIRS_MOVE_EVERY; i++) {
      hub.tick();
      const extra = pushed[i].filter((q) => q.TradingConfigID.startsWith('sandbox-many-'));
      // 25 pairs a step and 250 distinct ones in total mean that ten steps cover them with no pair
      // moving twice.
      expect(extra).toHaveLength(25);
      for (const q of extra) moved.add(q.TradingConfigID);
    }
    expect(moved.size).toBe(250);

    // What the configuration answers now is what the last push of each pair said.
    const last = new Map<string, Pair>();
    // Pushes are replayed oldest first, so a later quote of the same pair overwrites the earlier
    // one.
    for (const push of pushed) for (const q of push) last.set(q.TradingConfigID, q);
    const now = await listed();
    const moving = now.filter((p) => p.TradingConfigID.startsWith('sandbox-many-'));
    const before = new Map(pairs.map((p) => [p.TradingConfigID, p.Newest]));
    // The bound is well under 250 because a pair that moved may still end at the price it started
    // from.
    expect(moving.filter((p) => p.Newest !== before.get(p.TradingConfigID)).length).toBeGreaterThan(100);
    for (const p of moving) {
      const q = last.get(p.TradingConfigID)!;
      expect([p.Newest, p.Rose, p.Last24TradeAmount]).toEqual([q.Newest, q.Rose, q.Last24TradeAmount]);
    }

    await many(0);
    expect(await listed()).toHaveLength(SEED_PAIRS.length);
    // A further tick is needed here, since the newest push so far dates from when the extra pairs
    // were still listed.
    hub.tick();
    expect(pushed.at(-1)!.some((q) => q.TradingConfigID.startsWith('sandbox-many-'))).toBe(false);
    hub.close();
  });
});
