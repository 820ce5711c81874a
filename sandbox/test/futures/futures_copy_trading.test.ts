/*
 * Checks copy trading on one served sandbox shared by all the tests. A follow is set up through
 * the control route, the lead trader then trades directly on the exchange, and the position
 * changes pushed to the follower are caught before they reach the hub's endpoint. Because the
 * sandbox is shared, every test ends by deleting the follows, and the next one relies on that.
 */
import { Decimal } from 'decimal.js';
import { COPY_TRADING_PATH, FOLLOWER_PUSH } from '../../src/futures/futures_copy_trading';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const TRADER = FUTURES_SEED_USER;
const FOLLOWER = 'c-2002';
const d = (v: string | number) => new Decimal(v);

/** The keys of a follower's changed position as the app reads it; the push's "icon" comes beside them. */
const BEAN_KEYS = [
  'createTime',
  'traderStrategyId',
  'lastUpdateTime',
  'traderStrategyName',
  'symbol',
  'underlying',
  'id',
  'contractId',
  'customerId',
  'mandatoryLiquidationPrice',
  'margin',
  'marginRate',
  'unrealizedPNL',
  'adl',
  'realisedPNLRate',
  'size',
  'ableClosedSize',
  'entryPrice',
  'multiple',
  'marginMode',
  'side',
];

let sandbox: ServedSandbox;
let pushed: { to?: string; beans: Record<string, unknown>[] }[];
beforeAll(async () => {
  sandbox = await serveSandbox({ tickMs: 0 });
});
beforeEach(() => {
  pushed = [];
  // The original push is bound before the spy replaces it. Calling the method by name inside the
  // mock would call the mock again without end. Messages for other targets still go through.
  const push = sandbox.app.hubs.futures.endpoint.push.bind(sandbox.app.hubs.futures.endpoint);
  jest.spyOn(sandbox.app.hubs.futures.endpoint, 'push').mockImplementation((target, args, to) => {
    if (target === FOLLOWER_PUSH) pushed.push({ to: to?.userId, beans: args as Record<string, unknown>[] });
    else push(target, args, to);
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.call('DELETE', COPY_TRADING_PATH);
});
afterAll(() => sandbox.close());

const ex = () => sandbox.app.hubs.futures.exchange;
/**
 * Side 0 adds to the position and side 3 closes it, as the tests use them. The price is 0 because
 * the order is to fill at the market.
 */
const market = (userId: string, tradeSide: number, qty: string) =>
  ex().placeLimit(userId, { symbol: 'BTCUSDT', tradeSide, type: 5, price: d(0), qty: d(qty) });
/**
 * The given fields come last, so a test can override the trader or the follower as well as add a
 * ratio.
 */
const follow = (body: Record<string, unknown>) =>
  sandbox.call('POST', COPY_TRADING_PATH, { traderId: TRADER, followerId: FOLLOWER, ...body });
const mark = () => ex().markPrice('1');

describe("a follower's copied positions follow the lead trader's and each change is pushed to the follower", () => {
  it('opens, changes with the mark and closes with the trader position, told to the follower alone', async () => {
    expect((await follow({ ratio: '0.5', name: 'Steady BTC' })).StatusCode).toBe('200');
    const trader = ex().positionsOf(TRADER)[0];
    market(TRADER, 0, '0.01');
    // At a ratio of 0.5 the follower gets half of the trader's whole position, not half of the
    // 0.01 just traded.
    const size = trader.size.times('0.5').toFixed();
    expect(pushed.map((p) => [p.to, p.beans.length])).toEqual([[FOLLOWER, 1]]);
    const opened = pushed[0].beans[0];
    // The comparison covers the order of the keys too, so moving a field in the pushed object
    // fails here.
    expect(Object.keys(opened).filter((k) => k !== 'icon')).toEqual(BEAN_KEYS);
    expect(opened).toMatchObject({
      customerId: FOLLOWER,
      traderStrategyName: 'Steady BTC',
      contractId: '1',
      size: Number(size),
      ableClosedSize: Number(size),
      entryPrice: trader.entryPrice.toNumber(),
      multiple: trader.leverage,
      side: trader.side,
    });
    // The follower's own account keeps no position of it.
    expect(ex().positionsOf(FOLLOWER)).toEqual([]);

    pushed = [];
    // A move of the mark changes the unrealized profit but neither the id nor the size, so the
    // client can update the position it already shows.
    ex().moveMark('1', mark().plus(100).toFixed());
    expect(pushed.map((p) => [p.to, p.beans[0].id, p.beans[0].size])).toEqual([
      [FOLLOWER, opened.id, Number(size)],
    ]);
    expect(pushed[0].beans[0].unrealizedPNL).not.toBe(opened.unrealizedPNL);

    pushed = [];
    // Setting the mark to its present value changes nothing, so nothing may be sent.
    ex().moveMark('1', mark().toFixed());
    expect(pushed).toEqual([]);

    // Closing the trader's whole position is told as a last push with size 0 under the same id;
    // after that the position is gone from the list.
    market(TRADER, 3, trader.size.toFixed());
    expect(pushed.map((p) => [p.to, p.beans[0].id, p.beans[0].size, p.beans[0].ableClosedSize])).toEqual([
      [FOLLOWER, opened.id, 0, 0],
    ]);
    const listed = (await sandbox.call('GET', COPY_TRADING_PATH)).Data as { positions: unknown[] };
    expect(listed.positions).toEqual([]);
  });

  it.each([
    ['the trader has no followers', () => undefined, () => market(TRADER, 0, '0.01')],
    [
      'the follower trades on its own account',
      () => follow({}),
      () => {
        // The follower needs funds of its own before it can open a position. Its own trades must
        // not be reported as copied ones.
        ex().transfer(FOLLOWER, d(5000));
        market(FOLLOWER, 0, '0.01');
        market(FOLLOWER, 3, '0.01');
      },
    ],
    ['the share is under one face value', () => follow({ ratio: '0.001' }), () => market(TRADER, 0, '0.002')],
    [
      'copy trading was ended by the way back',
      async () => {
        await follow({});
        await sandbox.call('DELETE', COPY_TRADING_PATH);
      },
      () => market(TRADER, 0, '0.01'),
    ],
  ])('nothing is pushed when %s', async (_case, arrange, act) => {
    await arrange();
    // The trade is not awaited, and the check follows directly, so it covers what is pushed during
    // the call itself.
    act();
    expect(pushed).toEqual([]);
  });

  it.each([[{ followerId: '' }], [{ followerId: TRADER }], [{ ratio: '0' }], [{ ratio: 'half' }]])(
    'the control refuses %j and follows nothing',
    async (body) => {
      expect((await follow(body)).StatusCode).toBe('400');
      // A trade after the refusal shows that no follow was stored in spite of the 400.
      market(TRADER, 0, '0.01');
      expect(pushed).toEqual([]);
    },
  );
});
