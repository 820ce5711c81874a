/*
 * Checks how single orders are filled, read back and cancelled, first through the HTTP routes and
 * then through the hub's pushes. Orders are placed straight on the exchange, while fills and
 * faults go through the control route and details through the trade routes, all on the same
 * exchange object. An order returned by the exchange is live, so the tests read its status again
 * after a request without fetching it. The tests of the first group share one exchange and one
 * event list, so each has to allow for what the earlier ones left.
 */
import type { AddressInfo } from 'node:net';
import { Decimal } from 'decimal.js';
import { FuturesExchange, type FuturesEvent } from '../../src/futures/futures_exchange';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { FuturesHub } from '../../src/hubs/market_hubs';
import { createSessions } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

const ALICE = FUTURES_SEED_USER;
/**
 * A fixed clock, so nothing in these tests depends on when they run.
 */
const at = Date.UTC(2026, 0, 1, 5, 30, 0);
const d = (v: string | number) => new Decimal(v);

/**
 * The data is null when an endpoint finds no order of its kind under the given id.
 */
interface Reply {
  errorCode: number;
  msg: string;
  data: Record<string, unknown> | null;
}

describe('the order detail of the futures server', () => {
  const sessions = createSessions();
  const ex = new FuturesExchange(() => at);
  const events: FuturesEvent[] = [];
  ex.listen((e) => events.push(e));
  const server = createSandbox(registerFuturesRoutes(new SandboxRoutes(), sessions, ex));
  // The session has to belong to the same account as ALICE, since orders placed for ALICE directly
  // on the exchange are read back and cancelled with this token.
  const token = sessions.issue('u-1001').Token;
  let origin = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const post = async (path: string, fields: Record<string, string>): Promise<Reply> => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${origin}/api/trade/${path}`, {
      method: 'POST',
      body: form,
      headers: { token },
    });
    return (await res.json()) as Reply;
  };
  const control = async (body: Record<string, unknown>): Promise<Reply> =>
    (await (
      await fetch(`${origin}${FUTURES_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as Reply;
  const restingLimit = (qty: string, tradeSide = 0) => {
    const last = ex.lastPrice('1');
    // Priced a fifth away from the last price on the side that cannot match, so the order rests
    // until a test fills it. At a last price of 60000, an opening buy asks 48000 and a closing
    // sell 72000.
    const price = tradeSide === 0 ? last.times('0.8').floor() : last.times('1.2').floor();
    return ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide, type: 1, price, qty: d(qty) });
  };
  // Relies on the seed holding at least one order of each kind for this user.
  const seededOf = (kind: number) => ex.orders.find((o) => o.userId === ALICE && o.kind === kind)!;

  it.each([
    ['GetOrderDetail', 0],
    ['GetPlanOrder', 1],
    ['GetKillOrFillOrder', 2],
    ['GetKillOrFillOrder', 3],
  ])('%s answers an order of its kind (%i) and nothing for the other kinds', async (path, kind) => {
    const own = await post(path, { orderId: seededOf(kind).id });
    expect(own.data?.id).toBe(seededOf(kind).id);
    // One path serves both kinds 2 and 3, so its foreign kinds are 0 and 1; GetPlanOrder, for kind
    // 1, must refuse 0, 2 and 3.
    const others = [0, 1, 2, 3].filter((k) => (path === 'GetKillOrFillOrder' ? k < 2 : k !== kind));
    for (const other of others) expect((await post(path, { orderId: seededOf(other).id })).data).toBeNull();
  });

  it('fills a limit order in parts: each fill is pushed to its owner and the detail lists them all', async () => {
    const o = restingLimit('0.01');
    // Cleared after the order is placed, so only the events of the two fills are counted.
    events.length = 0;
    const first = await control({ action: 'fill', orderId: o.id, qty: '0.004' });
    expect([first.data?.status, first.data?.cumQty]).toEqual([1, 0.004]);
    // Without a quantity the control fills whatever is left: 0.01 − 0.004 = 0.006.
    const rest = await control({ action: 'fill', orderId: o.id });
    expect([rest.data?.status, rest.data?.cumQty]).toEqual([2, 0.01]);
    const fills = events.flatMap((e) => (e.kind === 'fills' ? e.fills : []));
    expect(fills.map((f) => [f.orderId, f.qty.toFixed()])).toEqual([
      [o.id, '0.004'],
      [o.id, '0.006'],
    ]);
    // Status events are let through without an owner check; any other event must name the order's
    // owner.
    expect(events.every((e) => e.kind === 'status' || e.userId === ALICE)).toBe(true);
    const detail = await post('GetOrderDetail', { orderId: o.id });
    const listed = detail.data?.orderFilleds as { id: string; cumQty: number }[];
    // In a listed fill, cumQty is that fill's own quantity and not a running total: the second
    // reads 0.006, not 0.01.
    expect(listed.map((f) => f.cumQty)).toEqual([0.004, 0.006]);
    expect(listed.map((f) => f.id)).toEqual(fills.map((f) => f.id));
  });

  it('a partial close leaves the closing order partly filled while the position still holds', async () => {
    // Trade side 3 closes a long, here the seeded one, so the order is priced above the market to
    // rest.
    const close = restingLimit('0.02', 3);
    const part = await control({ action: 'fill', orderId: close.id, qty: '0.01' });
    expect(part.data?.status).toBe(1);
    await control({ action: 'fill', orderId: close.id });
    expect(close.status).toBe(2);
  });

  it.each([['0'], ['-1'], ['lots']])('refuses a partial fill of %p', async (qty) => {
    const o = restingLimit('0.01');
    expect((await control({ action: 'fill', orderId: o.id, qty })).errorCode).toBe(40000);
    // A refused fill must leave the order as it was placed: still resting, with nothing filled.
    expect([o.status, o.cumQty.toFixed()]).toEqual([0, '0']);
    // Takes the order off the shared exchange so that it does not rest on into later tests.
    ex.cancel(ALICE, o.id, [0]);
  });

  it('the cancel fault refuses the next cancel once with its message, and can be cleared', async () => {
    const o = restingLimit('0.01');
    await control({ action: 'failNextCancel' });
    const refused = await post('CancelOrder', { Symbol: 'BTCUSDT', OrderId: o.id });
    // Status 0 shows that the refused cancel left the order resting, so the same order can be
    // cancelled below.
    expect([refused.errorCode, refused.msg, o.status]).toEqual([
      4306,
      'the order cannot be cancelled right now',
      0,
    ]);
    // The refusal above used the fault up, so it is armed anew; otherwise clearing it would prove
    // nothing.
    await control({ action: 'failNextCancel' });
    await control({ action: 'failNextCancel', on: false });
    const cancelled = await post('CancelOrder', { Symbol: 'BTCUSDT', OrderId: o.id });
    expect([cancelled.errorCode, o.status]).toEqual([-1, 3]);
  });
});

describe('the futures hub on a partial fill', () => {
  it('pushes the fill with its own quantity and the order partly filled, to the owner only', () => {
    const ex = new FuturesExchange(() => at);
    const hub = new FuturesHub(60_000, ex);
    const pushed: { target: string; to: unknown; args: unknown[] }[] = [];
    // Also records the addressee, which is how the test tells a push to one user from one to
    // everybody.
    jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
      pushed.push({ target, to, args });
    });
    // The seed also holds finished orders of alice's; the resting one has neither fills nor an end.
    const o = ex.orders.find((x) => x.userId === ALICE && x.kind === 0 && x.status === 0)!;
    ex.fillNow(o.id, d('0.003'));
    const fill = pushed.find((p) => p.target === 'SelfOrderFilledAsync')!;
    const status = pushed.find((p) => p.target === 'SelfOrderStatusChangedAsync')!;
    expect([fill.to, status.to]).toEqual([{ userId: ALICE }, { userId: ALICE }]);
    expect(fill.args).toEqual([expect.objectContaining({ orderId: o.id, cumQty: 0.003 })]);
    // The status push carries a list of orders, hence the nested array, while the fill push above
    // carries one bare object.
    expect(status.args).toEqual([[expect.objectContaining({ id: o.id, status: 1, cumQty: 0.003 })]]);
    hub.close();
  });
});
