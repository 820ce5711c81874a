/*
 * Reads order history, closed positions and bills over HTTP and checks filters, paging and the
 * entries a new close adds. One exchange serves the whole group and the tests run in order: the
 * tables with fixed counts come first, against untouched seed data, and the tests that fund,
 * close, cancel and restore come after. Tests further down therefore measure a baseline of their
 * own instead of relying on seeded totals. The control route switches faults and extra data on,
 * and the record routes show the effect.
 */
import type { AddressInfo } from 'node:net';
import { Decimal } from 'decimal.js';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { createSessions } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

/**
 * A fixed clock keeps the records made during the tests at one known time.
 */
const at = Date.UTC(2026, 0, 2, 5, 30, 0);
const T = '/api/trade/';

type Entry = Record<string, unknown>;

describe('futures records over HTTP', () => {
  const sessions = createSessions();
  const ex = new FuturesExchange(() => at);
  const server = createSandbox(registerFuturesRoutes(new SandboxRoutes(), sessions, ex));
  let origin = '';
  const token = sessions.issue('u-1001').Token;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Fields are pairs and not an object because a name may occur twice, as Sides does when both
  // close sides are asked for.
  const post = async (path: string, fields: [string, string | number][] = []) => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, String(v));
    const res = await fetch(`${origin}${path}`, { method: 'POST', body: form, headers: { token } });
    return (await res.json()) as { errorCode: number; data: Entry[] };
  };
  const control = (body: object) =>
    fetch(`${origin}${FUTURES_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) });
  // The all-kinds lists wrap each order in data beside its kind, while other lists hold the record
  // itself; the fallback reads the id from either.
  const ids = (list: Entry[]) => list.map((e) => ((e.data ?? e) as Entry).id);

  // Each row gives a path, its form fields and the expected number of entries. The first two
  // belong together: a full page of ten and a second of 6 make 16 finished orders in the seed.
  it.each([
    [
      'every finished order, a page of ten',
      'GetHistoryAllKindsOrders',
      [
        ['pageIndex', 1],
        ['pageSize', 10],
      ],
      10,
    ],
    [
      'the rest on page two',
      'GetHistoryAllKindsOrders',
      [
        ['pageIndex', 2],
        ['pageSize', 10],
      ],
      6,
    ],
    [
      'finished limit orders of ETH',
      'GetHistoryOrders',
      [
        ['symbol', 'ETHUSDT'],
        ['pageIndex', 1],
        ['pageSize', 10],
      ],
      4,
    ],
    [
      'sells to open short',
      'GetHistoryOrders',
      [
        ['Sides', 1],
        ['pageIndex', 1],
        ['pageSize', 10],
      ],
      2,
    ],
    [
      'finished plan orders',
      'GetHistoryPlanOrders',
      [
        ['pageIndex', 1],
        ['pageSize', 10],
      ],
      2,
    ],
    [
      'TP/SL history of both close sides',
      'GetHistoryKillOrFillOrders',
      [
        ['PageIndex', 1],
        ['PageSize', 10],
        ['Sides', 2],
        ['Sides', 3],
      ],
      2,
    ],
    [
      'trigger history buying to open long',
      'GetHistoryKillOrFillOrders',
      [
        ['PageIndex', 1],
        ['PageSize', 10],
        ['Sides', 0],
      ],
      1,
    ],
    [
      'finished orders of two days',
      'GetHistoryAllKindsOrders',
      [
        ['pageIndex', 1],
        ['pageSize', 10],
        ['StartTime', '2025-12-18'],
        ['EndTime', '2025-12-19 23:59:59'],
      ],
      2,
    ],
  ])('lists %s', async (_name, path, fields, count) => {
    // The cast is needed because the rows mix text and numbers, which gives the table a wider type
    // than post accepts.
    const reply = await post(`${T}${path}`, fields as [string, number][]);
    expect(reply.data).toHaveLength(count);
  });

  it('tags each entry of the all-kinds lists with its kind, every kind and status among them', async () => {
    const all = (
      await post(`${T}GetHistoryAllKindsOrders`, [
        ['pageIndex', 1],
        ['pageSize', 50],
      ])
    ).data;
    // Pairs kind with status, as in "0:3" for a cancelled limit order. Limit orders finish as 2 or
    // 3 and the other three kinds as 1 or 2, so eight pairs prove that the seed covers each case.
    const seen = new Set(all.map((e) => `${String(e.kind)}:${String((e.data as Entry).status)}`));
    expect([...seen].sort()).toEqual(['0:2', '0:3', '1:1', '1:2', '2:1', '2:2', '3:1', '3:2']);
    const active = (
      await post(`${T}GetActiveAllKindsOrders`, [
        ['pageIndex', 1],
        ['pageSize', 50],
      ])
    ).data;
    // Sorted because the test is about which kinds are present and not about their order.
    expect(active.map((e) => e.kind).sort()).toEqual([0, 1, 2, 3]);
  });

  it('lists closed positions with their profit parts, the liquidation marked', async () => {
    const list = (
      await post(`${T}GetPositionTradeHistorys`, [
        ['PageIndex', 1],
        ['PageSize', 10],
      ])
    ).data;
    expect(list).toHaveLength(7);
    // Status 2 marks a liquidated position; one closed by its holder has status 1.
    const forced = list.find((p) => p.status === 2)!;
    expect(forced).toMatchObject({
      contractName: 'ETHUSDT',
      tradeSide: 1,
      openAveragePrice: 3000,
      closePNL: -120,
    });
    // The three parts are added with their own signs, starting from −120, and must give the
    // realised figure exactly. Decimal keeps binary rounding out of the sum.
    const realised = new Decimal(forced.closePNL as number)
      .plus(forced.serviceCharge as number)
      .plus(forced.charge as number);
    expect(realised.toNumber()).toBe(forced.realizedPNL);
    const eth = (
      await post(`${T}GetPositionTradeHistorys`, [
        ['Symbol', 'ETHUSDT'],
        ['PageIndex', 1],
        ['PageSize', 10],
      ])
    ).data;
    expect(eth.map((p) => p.contractName)).toEqual(['ETHUSDT', 'ETHUSDT', 'ETHUSDT']);
  });

  // These totals hold for the seeded bills only, so the table has to run before the test that
  // books funding and a close.
  it.each([
    ['every bill', [], 27],
    ['funding', [['BillType', 7]], 7],
    ['transfers', [['BillType', 2]], 2],
    ['coin swaps out', [['BillTradeType', 7]], 1],
    ['closes of longs', [['BillTradeType', 2]], 8],
    ['the forced close of a short', [['BillTradeType', 6]], 2],
    ['bills in USDT', [['CoinId', 'usdt']], 27],
    ['bills in a coin nobody holds', [['CoinId', 'btc']], 0],
  ])('lists %s', async (_name, fields, count) => {
    // A page of 50 holds all 27 seeded bills, so the length is the full count of matches and not a
    // page limit.
    const reply = await post('/api/account/GetBillingRecords', [
      ...(fields as [string, number][]),
      ['PageIndex', 1],
      ['PageSize', 50],
    ]);
    expect(reply.data).toHaveLength(count);
  });

  it('books a new close with its trade type, quantity, entry price and funding', async () => {
    // Funding is booked while the seeded position is still open, so that the position carries a
    // funding part when it closes.
    await control({ action: 'funding' });
    await post(`${T}QuicklyCloseOrder`, [['positionId', 'fp-seed']]);
    const bills = (
      await post('/api/account/GetBillingRecords', [
        ['PageIndex', 1],
        ['PageSize', 3],
      ])
    ).data;
    // Bills come newest first: two from the close, each for the full 0.05, then the funding bill
    // booked before it.
    expect(bills.map((b) => [b.billType, b.billTradeType, b.number])).toEqual([
      [3, 2, 0.05],
      [3, 2, 0.05],
      [7, 11, expect.any(Number) as number],
    ]);
    // The newest closed position leads the list, so a page of one is enough.
    const [closed] = (
      await post(`${T}GetPositionTradeHistorys`, [
        ['PageIndex', 1],
        ['PageSize', 1],
      ])
    ).data;
    // The funding kept on the closed position must equal the income of the funding bill, the third
    // of the page.
    expect(closed).toMatchObject({ openAveragePrice: 59000, status: 1, charge: bills[2].income });
  });

  it('fails the next load-more of a list once, never its first page', async () => {
    // The total is read before the fault is armed, and is needed because the close in an earlier
    // test added to the seeded history.
    const all = await post(`${T}GetHistoryAllKindsOrders`, [
      ['pageIndex', 1],
      ['pageSize', 50],
    ]);
    await control({ action: 'failNextPage', name: 'GetHistoryAllKindsOrders' });
    // A first page must pass and leave the fault armed; page two then trips it, and the same
    // request succeeds when repeated.
    const first = await post(`${T}GetHistoryAllKindsOrders`, [
      ['pageIndex', 1],
      ['pageSize', 10],
    ]);
    const second = await post(`${T}GetHistoryAllKindsOrders`, [
      ['pageIndex', 2],
      ['pageSize', 10],
    ]);
    const again = await post(`${T}GetHistoryAllKindsOrders`, [
      ['pageIndex', 2],
      ['pageSize', 10],
    ]);
    expect([first.data.length, second.errorCode !== 0, again.data.length]).toEqual([
      10,
      true,
      all.data.length - 10,
    ]);
  });

  it('puts the resting orders back after a cancel-all', async () => {
    // The four endpoints cancel one order kind each, so together they empty the active list.
    for (const name of [
      'CancelAllOpenOrders',
      'CancelAllPlanOrder',
      'CancelAllKillOrFillCloseOrder',
      'CancelAllTriggerEntrustOrder',
    ])
      await post(`${T}${name}`);
    expect(
      (
        await post(`${T}GetActiveAllKindsOrders`, [
          ['pageIndex', 1],
          ['pageSize', 50],
        ])
      ).data,
    ).toEqual([]);
    // Brings back one resting order of each kind, as the seed had.
    await control({ action: 'restoreOrders' });
    const active = (
      await post(`${T}GetActiveAllKindsOrders`, [
        ['pageIndex', 1],
        ['pageSize', 50],
      ])
    ).data;
    expect(active.map((e) => e.kind).sort()).toEqual([0, 1, 2, 3]);
    expect(ids(active).every((id) => typeof id === 'string')).toBe(true);
  });

  it('gives a heavy account finished orders after its own, replaced when seeded again and taken back with 0', async () => {
    // Callers ask for 100 entries, enough to see the account's own orders and the added ones on
    // one page.
    const history = async (pageSize: number) =>
      ids(
        (
          await post(`${T}GetHistoryAllKindsOrders`, [
            ['pageIndex', 1],
            ['pageSize', pageSize],
          ])
        ).data,
      );
    const own = await history(100);
    // The second call replaces the first, so 5 followed by 3 leaves three added orders and not
    // eight. The id given here is the exchange's account for the session logged in as u-1001.
    for (const count of [5, 3]) await control({ action: 'heavyHistory', userId: 'c-1001', count });
    // Another account gets its own added orders, which must neither show up in this history nor
    // displace the three.
    await control({ action: 'heavyHistory', userId: 'c-2002', count: 2 });
    expect(await history(100)).toEqual([...own, 'fo-heavy-1', 'fo-heavy-2', 'fo-heavy-3']);
    const open = await post(`${T}GetActiveAllKindsOrders`, [
      ['pageIndex', 1],
      ['pageSize', 50],
    ]);
    // The added orders are finished ones, so the active list must not contain them.
    expect(ids(open.data).filter((id) => String(id).startsWith('fo-heavy-'))).toEqual([]);
    // The other account is reset first; resetting this one then has to restore its history
    // exactly, order included.
    await control({ action: 'heavyHistory', userId: 'c-2002', count: 0 });
    await control({ action: 'heavyHistory', userId: 'c-1001', count: 0 });
    expect(await history(100)).toEqual(own);
  });
});
