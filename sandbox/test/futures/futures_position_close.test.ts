/*
 * Follows a position from its seeded state through trigger closes, market closes and margin
 * changes, and checks what is left of it, the balance, the bills and the events. Most tests build
 * their own exchange with the seeded orders finished, so only orders placed by the test can react
 * to a moved mark. The HTTP group instead shares one exchange across its tests, which run in
 * order: the cancel-all test needs the seeded orders, and the last one closes the seeded position
 * before opening its own.
 */
import type { AddressInfo } from 'node:net';
import { Decimal } from 'decimal.js';
import { FuturesExchange, type FuturesEvent } from '../../src/futures/futures_exchange';
import { orderJson, positionJson } from '../../src/futures/futures_json';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { createSessions } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

const ALICE = FUTURES_SEED_USER;
const d = (v: string | number) => new Decimal(v);
const at = Date.UTC(2026, 0, 1, 5, 30, 0);

/** An exchange without the seeded resting orders, and every event it tells. */
function exchange() {
  const ex = new FuturesExchange(() => at);
  // Puts each order in a finished state, 3 for limit orders and 2 for the other kinds, so none of
  // the seeded ones fills or fires when a test moves the mark.
  for (const o of ex.orders) o.status = o.kind === 0 ? 3 : 2;
  const events: FuturesEvent[] = [];
  ex.listen((e) => events.push(e));
  return { ex, events };
}
/**
 * The seeded position is a long of 0.05 entered at 59000; the figures in the tests below build on
 * it. Looked up anew on each call, so it shows the current state.
 */
const seed = (ex: FuturesExchange) => ex.positionsOf(ALICE)[0];

describe('closes by trigger', () => {
  it('a whole-position take-profit closes what the position holds when it fires, not what it held', () => {
    const { ex } = exchange();
    const tp = ex.placePositionTpsl(ALICE, {
      symbol: 'BTCUSDT',
      side: 0,
      fillTrigger: d(70000),
      killTrigger: d(0),
    });
    // A whole-position order carries no quantity of its own, which the JSON shows as 0.
    expect(orderJson(tp).trustQty).toBe(0);
    ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 0, type: 5, price: d(0), qty: d('0.02') });
    expect(seed(ex).size.toFixed()).toBe('0.07');
    ex.moveMark('1', '70000');
    // The close has to take all 0.07; had it kept the 0.05 held at placing, a long of 0.02 would
    // remain.
    expect([tp.status, ex.positionsOf(ALICE)]).toEqual([2, []]);
  });

  it('a new whole-position order replaces the old one of the same side', () => {
    const { ex } = exchange();
    const place = (price: number) =>
      ex.placePositionTpsl(ALICE, { symbol: 'BTCUSDT', side: 0, fillTrigger: d(price), killTrigger: d(0) });
    const first = place(70000);
    const second = place(71000);
    // The replaced order ends as 1, the state of a trigger order that was cancelled without
    // firing, and only the newer one stays pending.
    expect([first.status, second.status]).toEqual([1, 0]);
  });

  it('a fixed-quantity stop-loss closes its quantity only and books the loss and the fee with bills', () => {
    const { ex } = exchange();
    const before = ex.balanceOf(ALICE);
    // New bills go to the front of the list, so the count taken here tells how many leading
    // entries the close added.
    const bills = ex.bills.length;
    ex.placeTpsl(ALICE, {
      symbol: 'BTCUSDT',
      tradeSide: 3,
      fillTrigger: d(0),
      fillTrust: d(0),
      killTrigger: d(58000),
      qty: d('0.02'),
    });
    ex.moveMark('1', '58000');
    // 0.05 − 0.02 = 0.03 stays open.
    expect(seed(ex).size.toFixed()).toBe('0.03');
    // The market sell takes the best bid, one tick under the mark.
    const price = d('57999.9');
    // (57999.9 − 59000) × 0.02 = −20.002. The fee is 57999.9 × 0.02 × 0.0005 = 0.579999, so the
    // balance falls by 20.581999 in total.
    const loss = price.minus(59000).times('0.02');
    const fee = price.times('0.02').times('0.0005');
    expect(ex.balanceOf(ALICE).minus(before).toFixed()).toBe(loss.minus(fee).toFixed());
    expect(ex.bills.slice(0, ex.bills.length - bills).map((b) => [b.billType, b.income.toFixed()])).toEqual([
      [1, fee.neg().toFixed()],
      [2, loss.toFixed()],
    ]);
  });

  it('the take-profit attached to an opening order fires once the order filled and the mark reaches it', () => {
    const { ex } = exchange();
    ex.placeLimit(ALICE, {
      symbol: 'BTCUSDT',
      tradeSide: 1,
      type: 5,
      price: d(0),
      qty: d('0.01'),
      tp: d(55000),
    });
    // Looked up on each call, because the position leaves the list once closed. A short gains as
    // the price falls, which is why its take-profit sits below the market.
    const short = () => ex.positionsOf(ALICE).find((p) => p.side === 1);
    expect(short()?.size.toFixed()).toBe('0.01');
    ex.moveMark('1', '55000');
    expect(short()).toBeUndefined();
  });

  it('a walk step pushes the holders their positions, so their profit follows the mark', () => {
    const { ex, events } = exchange();
    ex.step('1');
    const pushed = events.filter((e) => e.kind === 'positions');
    // The second test of the kind is for TypeScript, to narrow the event to the one that carries
    // positions.
    expect(pushed.map((e) => [e.userId, e.kind === 'positions' && e.positions.map((p) => p.id)])).toEqual([
      [ALICE, ['fp-seed']],
    ]);
  });
});

describe('position endpoints and their fault switches over HTTP', () => {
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

  const post = async (path: string, fields: [string, string][] = []) => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const res = await fetch(`${origin}${path}`, { method: 'POST', body: form, headers: { token } });
    return (await res.json()) as { errorCode: number; data: unknown };
  };
  const control = (body: object) =>
    fetch(`${origin}${FUTURES_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) });

  it('fails the chosen cancel-all kind until the switch is cleared, the other kinds still cancel', async () => {
    await control({ action: 'failCancelAll', name: 'CancelAllPlanOrder' });
    const plan = await post('/api/trade/CancelAllPlanOrder', [['symbol', 'BTCUSDT']]);
    const limit = await post('/api/trade/CancelAllOpenOrders', [['symbol', 'BTCUSDT']]);
    // Both 0 and −1 count as success codes here, so a failure is anything else. The limit orders
    // go through while the plan kind is blocked.
    expect([plan.errorCode !== 0 && plan.errorCode !== -1, limit.data]).toEqual([true, 1]);
    // Sent without a name, the action clears the switch, and the same cancel-all then succeeds.
    await control({ action: 'failCancelAll' });
    expect((await post('/api/trade/CancelAllPlanOrder', [['symbol', 'BTCUSDT']])).data).toBe(1);
  });

  it('refuses the next closing order once', async () => {
    await control({ action: 'failNextClose' });
    const close: [string, string][] = [
      ['Symbol', 'BTCUSDT'],
      ['Side', '0'],
      ['Type', '5'],
      ['Price', '0'],
      ['Size', '0.01'],
      ['UnitMode', '1'],
    ];
    const refused = await post('/api/trade/CloseOrder', close);
    expect(refused.data).toBeNull();
    // The refused order must not touch the position. Sending the identical form again takes 0.01
    // off, from 0.05 to 0.04, which shows that the fault lasts for one order only.
    expect(ex.positionsOf(ALICE)[0].size.toFixed()).toBe('0.05');
    expect(typeof (await post('/api/trade/CloseOrder', close)).data).toBe('object');
    expect(ex.positionsOf(ALICE)[0].size.toFixed()).toBe('0.04');
  });

  it('adding isolated margin moves the liquidation price away and pushes the position', async () => {
    // Starts from a clean account: the resting orders are finished and the seeded position is
    // closed, so the long opened below under the isolated mode is the only one and comes first in
    // the list.
    for (const o of ex.orders) o.status = o.kind === 0 ? 3 : 2;
    await post('/api/trade/QuicklyCloseOrder', [['positionId', 'fp-seed']]);
    await post('/api/account/SetDefaultMarginMode', [
      ['contractId', '1'],
      ['marginMode', '1'],
    ]);
    await post('/api/trade/OpenOrder', [
      ['Symbol', 'BTCUSDT'],
      ['Side', '0'],
      ['Type', '5'],
      ['Price', '0'],
      ['Size', '0.01'],
      ['UnitMode', '1'],
    ]);
    const p = ex.positionsOf(ALICE)[0];
    const before = ex.liquidation(p);
    const events: FuturesEvent[] = [];
    // Listening begins after the position is open, so the list holds just what the margin change
    // tells.
    const stop = ex.listen((e) => events.push(e));
    const answer = await post('/api/account/AdjustIsolatedMargin', [
      ['contractId', '1'],
      ['side', '0'],
      ['adjustModel', '0'],
      ['amount', '20'],
    ]);
    stop();
    expect(answer.errorCode).toBe(-1);
    // A long is liquidated when the price falls, so a lower liquidation price is one further away.
    // The position object is live, and the second reading includes the added margin.
    expect(ex.liquidation(p).lt(before)).toBe(true);
    expect(events.map((e) => e.kind)).toEqual(['positions', 'assets']);
  });
});

describe('closing a position whole', () => {
  it('cancels its pending closing orders before the market close and keeps the others', () => {
    const { ex } = exchange();
    const tp = ex.placePositionTpsl(ALICE, {
      symbol: 'BTCUSDT',
      side: 0,
      fillTrigger: d(70000),
      killTrigger: d(0),
    });
    // Trade side 0 opens, so this resting buy is not a closing order and must survive, whereas the
    // take-profit above has to end as cancelled.
    const open = ex.placeLimit(ALICE, {
      symbol: 'BTCUSDT',
      tradeSide: 0,
      type: 1,
      price: d(50000),
      qty: d('0.01'),
    });
    ex.closePosition(ALICE, 'fp-seed');
    expect([tp.status, open.status, ex.positionsOf(ALICE)]).toEqual([1, 0, []]);
  });
});

describe('the position as the card reads it', () => {
  it('keeps a resting limit close out of the closable size and rates the open profit on the margin', () => {
    const { ex } = exchange();
    // Fixes the mark, since the open profit is reckoned from it.
    ex.moveMark('1', '60000');
    ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 3, type: 1, price: d(65000), qty: d('0.02') });
    const json = positionJson(ex, seed(ex));
    // The resting close at 65000 already claims 0.02 of the 0.05, which leaves 0.03.
    expect(json.ableClosedSize).toBe(0.03);
    // (60000 − 59000) × 0.05 = 50 over a margin of 59000 × 0.05 / 10 = 295.
    expect(json.realisedPNLRate).toBe(0.169492);
  });
});
