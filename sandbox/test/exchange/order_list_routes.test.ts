/*
 * Checks the lists that show orders from before the session: quick orders, flash orders and the
 * combined history. The setup keeps the time in a plain variable that a test can move, and
 * collects the payment changes sent by the spot exchange, so an expiry can be checked both in the
 * list and in what was pushed. Paying goes through the pay control route, and a DELETE on the
 * flash control route puts the seeded orders back.
 */
import type { IncomingMessage } from 'node:http';
import { SandboxSpotExchange, type SandboxSpotEvent } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { FLASH_ROUTE_PATHS as F } from '../../src/exchange/flash_orders';
import { registerExchangeRoutes } from '../../src/exchange/exchange_routes';
import { ORDER_LIST_ROUTE_PATHS as L } from '../../src/exchange/order_list_routes';
import { QUICK_ROUTE_PATHS as Q } from '../../src/exchange/quick_orders';
import { SandboxRoutes } from '../../src/server/server';

type Json = Record<string, unknown>;

function setUp() {
  let at = Date.UTC(2026, 5, 15, 12);
  const now = () => at;
  const sessions = createSessions({ now });
  const spot = new SandboxSpotExchange(now);
  const pushes: Json[] = [];
  // The listener hears every kind of event from the exchange. Keeping only payment changes lets a
  // test compare the whole array.
  spot.listen((e: SandboxSpotEvent) => {
    if (e.kind === 'payment') pushes.push(e.change);
  });
  const routes = registerExchangeRoutes(new SandboxRoutes(), spot, sessions);
  const token = sessions.issue('u-1001').Token;
  const call = async (method: string, path: string, body: unknown = {}) => {
    // The host header matters here, because the cashier links in the replies are built from it.
    const req = { url: path, headers: { token, host: 'sandbox.test' } } as unknown as IncomingMessage;
    return (await routes.find(method, path.split('?')[0])!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      Data: unknown;
    };
  };
  // Without an argument the Status field is left out altogether, which asks for orders of every
  // state.
  const quick = async (status?: string) =>
    (await call('POST', L.quickOrders, { PageIndex: 1, PageSize: 20, ...(status ? { Status: status } : {}) }))
      .Data as Json[];
  // Reads the state through the list route, so the tests see what a client would see. An unknown
  // key gives undefined.
  const stateOf = async (key: string) => (await quick()).find((o) => o.Id === `qs-u-1001-${key}`)?.Status;
  return { call, quick, stateOf, pushes, step: (ms: number) => (at += ms) };
}

describe('sandbox quick orders from before the session', () => {
  it('lists one order of each state, the waiting buys with their cashier', async () => {
    const { quick } = setUp();
    const list = await quick();
    expect(list.map((o) => [o.Id, o.Status, o.AuditStatus])).toEqual([
      ['qs-u-1001-wait', 0, null],
      ['qs-u-1001-soon', 0, null],
      ['qs-u-1001-paid', 2, null],
      ['qs-u-1001-review', 2, 0],
      ['qs-u-1001-sold', 1, null],
      ['qs-u-1001-refunded', 2, 3],
      ['qs-u-1001-cancelled', -1, null],
    ]);
    expect(String(list[0].ResponsePaymentMethodInfo)).toContain(
      `http://sandbox.test${Q.cardCashier}?order=qs-u-1001-wait`,
    );
    expect((await quick('0')).map((o) => o.Id)).toEqual(['qs-u-1001-wait', 'qs-u-1001-soon']);
  });

  // Both cases end 90,001 ms after the start, since the paid one waits 89,999 and then 2 more. The
  // only difference is the payment made just before the 90 second expiry, so a paid order must not
  // be cancelled when that time passes.
  it.each([
    ['cancels an order whose time ran out unpaid', 90_001, false, -1],
    ['keeps an order paid a moment before its expiry paid', 89_999, true, 1],
  ])('%s, and pushes the change', async (_, wait, payFirst, status) => {
    const { call, stateOf, pushes, step } = setUp();
    await stateOf('soon');
    if (payFirst) {
      step(wait);
      await call('POST', `${Q.payControl}?order=qs-u-1001-soon`);
      step(2);
    } else step(wait);
    expect(await stateOf('soon')).toBe(status);
    // The exact array also proves that the change is pushed once: neither a second cancellation
    // nor an expiry after the payment may follow.
    expect(pushes).toEqual([{ OrderNo: 'QSSOON1001', Status: status, OrderId: 'qs-u-1001-soon' }]);
    // Too late for a payment: the server has cancelled the order.
    if (!payFirst)
      expect(JSON.stringify(await call('POST', `${Q.payControl}?order=qs-u-1001-soon`))).toContain('49002');
  });

  it('puts the seeded orders back after a reset', async () => {
    const { call, stateOf } = setUp();
    await call('POST', `${Q.payControl}?order=qs-u-1001-wait`);
    expect(await stateOf('wait')).toBe(1);
    await call('DELETE', F.control);
    expect(await stateOf('wait')).toBe(0);
  });
});

describe('sandbox flash order list', () => {
  it('pages the orders from before the session and filters them by state', async () => {
    const { call } = setUp();
    const list = async (body: Json) =>
      (await call('POST', F.list, { SellCoin: '', BuyCoin: '', PageSize: 20, ...body })).Data as Json[];
    expect((await list({ PageIndex: 1 })).length).toBe(20);
    // A full page of 20 and a second one of 5 mean 25 orders in all.
    expect((await list({ PageIndex: 2 })).length).toBe(5);
    const failed = await list({ PageIndex: 1, Status: 2 });
    // The check below would pass on an empty list, so there must be at least one failed order
    // first.
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((o) => o.Status === 2)).toBe(true);
    const usdtToBtc = await list({ PageIndex: 1, BuyCoin: 'BTC' });
    expect(usdtToBtc.every((o) => o.SellCoin === 'USDT')).toBe(true);
  });
});

describe('sandbox exchange history', () => {
  it('answers the whole range in one reply, filtered by the currencies', async () => {
    const { call } = setUp();
    // No page index or size is sent, unlike in the other lists. Getting more than 20 rows shows
    // that the reply is not cut at the page size used there.
    const history = async (body: Json) =>
      (
        await call('POST', L.history, {
          StartDate: '2026-05-16 00:00:00',
          EndDate: '2026-06-15 23:59:59',
          SourceCurrency: '',
          TargetCurrency: '',
          ...body,
        })
      ).Data as Json[];
    const all = await history({});
    expect(all.length).toBeGreaterThan(20);
    // Here USDT is named together with its network, and the filter must still find the quick order
    // that was placed in EUR.
    const eurToUsdt = await history({ SourceCurrency: 'EUR', TargetCurrency: 'TRC20_USDT' });
    expect(eurToUsdt.map((r) => r.Id)).toEqual(['qs-u-1001-wait']);
  });
});
