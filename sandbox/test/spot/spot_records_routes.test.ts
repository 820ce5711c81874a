/*
 * The order history and fill routes are asked as a signed-in user, over an exchange that holds
 * seeded records and takes new orders in the test. Orders are placed on the exchange object
 * directly and then read back through the routes, which shows that both work on the same state.
 * Sessions and exchange share one fixed time, so the date filters can use literal days.
 */
import type { IncomingMessage } from 'node:http';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SPOT_ROUTE_PATHS } from '../../src/main_road/spot_routes';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { registerSpotRecordsRoutes } from '../../src/spot/spot_records_routes';

const NOW = Date.UTC(2026, 5, 15, 12);
const [btc] = SEED_PAIRS;

function setUp() {
  const sessions = createSessions({ now: () => NOW });
  const exchange = new SandboxSpotExchange(() => NOW);
  const routes = registerSpotRecordsRoutes(new SandboxRoutes(), sessions, exchange);
  const token = (userId: string) => sessions.issue(userId).Token;
  // The handler is found by the bare path, while the request carries the full url: the fill detail
  // gets its order id from the query string, not from the body.
  const ask = async (
    path: string,
    userId: string,
    body: Record<string, unknown> = {},
    url = path,
  ): Promise<Record<string, unknown>[]> => {
    const req = { url, headers: { token: token(userId) } } as unknown as IncomingMessage;
    const reply = (await routes.find('POST', path)!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      Data: Record<string, unknown>[];
    };
    return reply.Data;
  };
  return { exchange, ask };
}

/**
 * Rows come in two shapes: some wrap the order in Data with an Id, others carry their own ID.
 */
const ids = (list: Record<string, unknown>[]) =>
  list.map((e) => (e.Data as Record<string, unknown> | undefined)?.Id ?? e.ID);

describe('sandbox order records', () => {
  it.each([
    ['every finished order, newest first', {}, ['so-1', 'rec-1', 'rec-2', 'rec-3', 'rec-4']],
    ['plan orders', { Side: 1 }, ['rec-3']],
    ['limit and market sells', { Side: 0, TradeDirection: 1 }, ['so-1', 'rec-2', 'rec-4']],
    [
      'the last week',
      { StartDate: '2026-06-08', EndDate: '2026-06-15 23:59:59' },
      ['so-1', 'rec-1', 'rec-2'],
    ],
    ['one pair, a page of two', { TradingConfigID: btc.id, PageIndex: 1, PageSize: 2 }, ['so-1', 'rec-1']],
  ])('the history lists %s', async (_name, body, expected) => {
    const { exchange, ask } = setUp();
    // A sell without a price is finished at once, so it joins the seeded records as so-1, the
    // newest.
    exchange.place('u-1001', { TradingConfigID: btc.id, Side: 1, Type: 0, Quantity: '0.01' });
    expect(ids(await ask(SPOT_ROUTE_PATHS.historyAll, 'u-1001', body))).toEqual(expected);
  });

  it('lists fills by direction with their fees, and one order’s fills in the order they came', async () => {
    const { ask } = setUp();
    const sells = await ask(SPOT_ROUTE_PATHS.customerDeals, 'u-1001', { TradeSide: 1 });
    expect(sells.map((f) => [f.ID, f.FundsFee, f.TradeSide])).toEqual([
      ['rec-2-d1', 2.44, 1],
      ['rec-4-d1', 3.0005, 1],
    ]);
    const url = `${SPOT_ROUTE_PATHS.dealDetail}?orderId=rec-1&tradeSide=0`;
    const detail = await ask(SPOT_ROUTE_PATHS.dealDetail, 'u-1001', {}, url);
    // The fee of these buys is a thousandth of the quantity bought, not of the money paid: 0.3
    // gives 0.0003 and 0.2 gives 0.0002.
    expect(detail.map((f) => [f.ID, f.Price, f.Num, f.FundsFee, f.OrderID])).toEqual([
      ['rec-1-d1', 59790, 0.3, 0.0003, 'rec-1'],
      ['rec-1-d2', 59800, 0.2, 0.0002, 'rec-1'],
    ]);
  });

  it('gives the fills of an order the exchange matched, to its owner only', async () => {
    const { exchange, ask } = setUp();
    const o = exchange.place('u-1001', { TradingConfigID: btc.id, Side: 0, Type: 0, Amount: '600' });
    const spent = o.dealAmt.toNumber();
    const url = `${SPOT_ROUTE_PATHS.dealDetail}?orderId=${o.id}&tradeSide=0`;
    const mine = await ask(SPOT_ROUTE_PATHS.dealDetail, 'u-1001', {}, url);
    expect(mine.length).toBeGreaterThan(0);
    // What the amount buys on the quantity step: never more than the amount, less by under one step.
    expect(spent).toBeLessThanOrEqual(600);
    // One step of 0.0001 at a price of at most 60001 is worth 6.0001, so more than 593.9999 of the
    // 600 must be spent.
    expect(spent).toBeGreaterThan(600 - 0.0001 * 60001);
    expect(mine.reduce((sum, f) => sum + Number(f.TotalAmt), 0)).toBeCloseTo(spent, 6);
    // Another user asking for the same order gets an empty list, not an error.
    expect(await ask(SPOT_ROUTE_PATHS.dealDetail, 'u-2002', {}, url)).toEqual([]);
  });
});
