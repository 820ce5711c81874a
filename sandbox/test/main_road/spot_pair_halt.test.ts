/*
 * Checks what halting a spot pair does to the lists and to new orders, and that lifting the halt
 * restores both. The halt is posted to the control route, then the pair's status is read back from
 * two lists and an order is tried, all against one exchange made by setUp. An unknown pair is
 * tested on the exchange directly, where the refusal is a thrown error and not a reply.
 */
import type { IncomingMessage } from 'node:http';
import { SandboxSpotExchange, SPOT_REFUSALS } from '../../src/main_road/spot_exchange';
import { registerSpotRoutes, SPOT_CONTROL_PATH, SPOT_ROUTE_PATHS } from '../../src/main_road/spot_routes';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { SandboxRoutes } from '../../src/server/server';

/**
 * Status 2 is the one that takes orders, so the pair is picked by status and not by its place in
 * the seed.
 */
const btc = SEED_PAIRS.find((p) => p.status === 2)!;

interface Pair {
  TradingConfigID: string;
  TradingStatus: number;
}

function setUp() {
  const exchange = new SandboxSpotExchange();
  const routes = registerSpotRoutes(new SandboxRoutes(), () => 'u-1', exchange);
  const call = async (method: string, path: string, body: Record<string, unknown> = {}) => {
    const req = { url: path, headers: {} } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      StatusCode: string;
      Data: unknown;
    };
  };
  // Called with no argument, how is undefined and JSON.stringify leaves the key out. A body
  // without it is what puts the pair back to trading.
  const halt = (how?: string) => call('POST', SPOT_CONTROL_PATH, { action: 'halt', pair: btc.id, how });
  /** The pair as every list shows it: the configuration's groups and each ranking, undefined where absent. */
  const shown = async () => {
    const config = (await call('GET', SPOT_ROUTE_PATHS.tradeConfig)).Data as {
      VarietyGroupList: { TradeVarietyList: Pair[] }[];
    };
    const rank = (await call('GET', SPOT_ROUTE_PATHS.marketRank)).Data as Record<string, Pair[]>;
    // Of the rankings, Last24TradeAmounts alone is looked at, so shown gives two statuses: the
    // configuration's first, then this ranking's.
    const lists = [config.VarietyGroupList.flatMap((g) => g.TradeVarietyList), rank.Last24TradeAmounts];
    return lists.map((l) => l.find((p) => p.TradingConfigID === btc.id)?.TradingStatus);
  };
  const order = async () =>
    (
      await call('POST', SPOT_ROUTE_PATHS.sendOrder, {
        TradingConfigID: btc.id,
        Side: 0,
        Type: 1,
        Price: '100',
        Quantity: '0.01',
      })
    ).StatusCode;
  return { halt, shown, order };
}

describe('the platform halting a spot pair', () => {
  it.each([
    // A suspended pair stays in the lists, its status one that takes no orders.
    ['suspended', [1, 1]],
    // A delisted one is gone from them.
    ['delisted', [undefined, undefined]],
  ])(
    '%s: the lists show it so, orders are refused with 52001, and the way back trades again',
    async (how, seen) => {
      const { halt, shown, order } = setUp();
      expect([await shown(), await order()]).toEqual([[2, 2], '200']);
      expect((await halt(how)).StatusCode).toBe('200');
      expect([await shown(), await order()]).toEqual([seen, SPOT_REFUSALS.pairUnavailable]);
      await halt();
      expect([await shown(), await order()]).toEqual([[2, 2], '200']);
    },
  );

  it('refuses to halt a pair it does not know', async () => {
    const exchange = new SandboxSpotExchange();
    // The call sits in an arrow function so that Jest can catch the throw. The matcher compares
    // the code alone and leaves the message free.
    expect(() => exchange.haltPair('nope', 'suspended')).toThrow(
      expect.objectContaining({ code: SPOT_REFUSALS.noPair }),
    );
  });
});
