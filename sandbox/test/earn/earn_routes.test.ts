/*
 * Runs the earn route handlers in process: a call looks up a handler in the route table and passes
 * it a hand-made request. The exchange and the routes read one manual clock, so elapsed time is
 * under the test's control. Money movements are checked from several sides: the USDT balance in
 * the exchange, the holdings list, the transaction list and the summary. The user u-1001 starts
 * with 100000 USDT and one holding of 1200, which is why the counts and sums below never start
 * from zero.
 */
import type { IncomingMessage } from 'node:http';
import { EARN_ROUTE_PATHS as E, registerEarnRoutes } from '../../src/earn/earn_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions, type SandboxSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Msg: string | null; Data: unknown };
type Row = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
let routes: SandboxRoutes;
let sessions: SandboxSessions;
let exchange: SandboxSpotExchange;
let clock: ManualSandboxClock;

// Balances, holdings and records are changed by the tests, so all four objects are rebuilt each
// time. The exchange and the routes must get the same clock, or the two would disagree about the
// time.
beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  clock = new ManualSandboxClock(Date.UTC(2026, 5, 15));
  exchange = new SandboxSpotExchange(clock.now);
  registerEarnRoutes(routes, sessions, exchange, clock.now);
});

/**
 * A path with a query is looked up as GET, one without as POST. Each call issues a new token for
 * its user, and a null user sends an empty one, which stands for a caller without a session. A
 * string body goes through unchanged; anything else is serialized.
 */
async function call(path: string, body: unknown = {}, userId: string | null = 'u-1001'): Promise<Reply> {
  const token = userId === null ? '' : sessions.issue(userId).Token;
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const [bare, search] = path.split('?');
  const handler = routes.find(search === undefined ? 'POST' : 'GET', bare);
  return (await handler!(req, text, Buffer.from(text))) as Reply;
}

const usdt = () => exchange.balance('u-1001', 'USDT').available;
/**
 * Flattens the groups, so a test can count or find holdings without knowing which group they were
 * put in.
 */
const holdings = async () =>
  ((await call(E.groups, { GroupType: 0 })).Data as { Items: Row[] }[]).flatMap((g) => g.Items);
/**
 * An empty name leaves the product unfiltered. One page of 20 is enough for the few records a test
 * makes.
 */
const records = async (types: number[], name = '') =>
  (
    await call(E.transactions, {
      PageIndex: 1,
      PageSize: 20,
      Product: { Name: name },
      TransactionTypes: types,
    })
  ).Data as Row[];

describe('sandbox earn', () => {
  it.each([
    ['hot', { IsHot: true }, ['ep-usdt-flex', 'ep-usdt-30']],
    ['flexible', { ProjectType: 1 }, ['ep-usdt-flex', 'ep-eth-flex']],
    ['fixed term', { ProjectType: 0 }, ['ep-usdt-30', 'ep-btc-90']],
  ])('lists the %s products', async (_name, kind, ids) => {
    const reply = await call(E.projects, { PageIndex: 1, PageSize: 100, IsListed: true, ...kind });
    expect((reply.Data as Row[]).map((p) => p.Id)).toEqual(ids);
  });

  // The amounts sit just past their bounds: 99.99 is refused where 100 is accepted further down,
  // 10.001 has three decimal places for a product that keeps two, and 100000.01 is one hundredth
  // over the balance.
  it.each([
    ['below the minimum', 'ep-usdt-30', 99.99, '50014'],
    ['above the maximum', 'ep-usdt-30', 5000.01, '50014'],
    ['more places than the product keeps', 'ep-usdt-flex', 10.001, '40001'],
    ['above the balance', 'ep-usdt-flex', 100000.01, '40006'],
    ['a product barred in the region', 'ep-eth-flex', 1, '51404'],
    ['an unknown product', 'ep-none', 10, '42109'],
  ])('refuses a subscription %s and moves nothing', async (_name, id, amount, code) => {
    expect((await call(E.subscription, { ProjectId: id, Amount: amount })).StatusCode).toBe(code);
    expect(usdt()).toBe('100000');
    // The one holding left is the 1200 that was there from the start.
    expect(await holdings()).toHaveLength(1);
  });

  it('takes a subscription from the balance, accrues by whole days and redeems principal and earnings', async () => {
    const sub = await call(E.subscription, { ProjectId: 'ep-usdt-flex', Amount: 3650.5 });
    expect(sub.StatusCode).toBe('200');
    expect(usdt()).toBe('96349.5');
    const mine = () => holdings().then((h) => h.find((x) => x.Id === sub.Data)!);
    expect(await mine()).toMatchObject({ SubscribedAmount: 3650.5, AccumulatedYield: 0 });
    // One millisecond short of a full day earns nothing. The next step of a day and a millisecond
    // brings the total to exactly two days.
    clock.step(DAY - 1);
    expect((await mine()).AccumulatedYield).toBe(0);
    clock.step(DAY + 1);
    // 3650.5 at 3.65 % a year earns 0.36505 a day: two days cut to the product's two places.
    expect(await mine()).toMatchObject({ AccumulatedYield: 0.73, AccruedDays: 2 });
    expect((await call(E.redeem, { SubscriptionId: sub.Data })).StatusCode).toBe('200');
    expect(usdt()).toBe('100000.73');
    expect(await holdings()).toHaveLength(1);
    // A second redemption of the same holding must be refused, or the principal would be paid out
    // twice.
    expect((await call(E.redeem, { SubscriptionId: sub.Data })).StatusCode).toBe('51052');
    expect((await records([1, 3])).map((r) => [r.TransactionType, r.Amount])).toEqual([[1, 3650.5]]);
    // Earnings have a record of their own, apart from the principal: 3650.5 and 0.73 together make
    // up the rise from 96349.5 to 100000.73.
    expect((await records([2])).map((r) => r.Amount)).toEqual([0.73]);
  });

  it('settles half the earnings of a fixed-term holding redeemed before its term', async () => {
    const sub = await call(E.subscription, { ProjectId: 'ep-usdt-30', Amount: 3650 });
    clock.step(10 * DAY);
    // 3650 at 8.15 % for ten days is 8.15; half of it is paid early.
    await call(E.redeem, { SubscriptionId: sub.Data });
    // Half of 8.15 is 4.075, which is cut to 4.07 and not rounded up to 4.08.
    expect(usdt()).toBe('100004.07');
    expect((await records([1, 3]))[0]).toMatchObject({ TransactionType: 1 });
  });

  it('finds transactions by part of the product name, newest first, and pages them', async () => {
    await call(E.subscription, { ProjectId: 'ep-usdt-30', Amount: 100 });
    // Moving the clock gives the two subscriptions different times, so newest first has one
    // possible order.
    clock.step(1000);
    await call(E.subscription, { ProjectId: 'ep-usdt-flex', Amount: 20 });
    expect((await records([0])).map((r) => r.Amount)).toEqual([20, 100, 1200]);
    expect((await records([0], '30-day')).map((r) => r.Amount)).toEqual([100]);
    const second = await call(E.transactions, {
      PageIndex: 2,
      PageSize: 2,
      Product: { Name: '' },
      TransactionTypes: [0],
    });
    // Three records at two a page leave only the oldest for page two.
    expect((second.Data as Row[]).map((r) => r.Amount)).toEqual([1200]);
  });

  it('sums the summary from the holdings and puts everything back on reset', async () => {
    expect((await call(E.userAsset)).Data).toEqual({
      CoinId: 'USDT',
      TotalAssets: 1200,
      YesterdayYield: 1.2345,
      TotalYield: 86.5,
    });
    expect((await call(E.userAsset, {}, 'u-2002')).Data).toMatchObject({ TotalAssets: 0, TotalYield: 0 });
    const kept = await call(E.subscription, { ProjectId: 'ep-usdt-flex', Amount: 800 });
    const gone = await call(E.subscription, { ProjectId: 'ep-usdt-flex', Amount: 365 });
    clock.step(DAY);
    await call(E.redeem, { SubscriptionId: gone.Data });
    // 1200 and the kept 800 make 2000. The redeemed 365 no longer counts, and neither does the
    // 0.08 that the 800 earned in a day, so the total is principal alone.
    expect((await call(E.userAsset)).Data).toMatchObject({ TotalAssets: 2000 });
    expect(kept.StatusCode).toBe('200');
    // The reset handler is called directly with a bare request, so it has to work without a token
    // or a body.
    await routes.find('POST', E.control)!({} as IncomingMessage, '', Buffer.alloc(0));
    expect(usdt()).toBe('100000');
    expect((await holdings()).map((h) => h.SubscribedAmount)).toEqual([1200]);
    expect((await records([0, 1, 2, 3])).map((r) => r.Amount)).toEqual([1200]);
  });

  it.each([
    ['a step', (ms: number) => clock.step(ms)],
    ['a leap', (ms: number) => clock.leap(ms)],
  ])('ages the live holdings by the whole days of the sandbox clock, moved by %s', async (_n, move) => {
    const sub = await call(E.subscription, { ProjectId: 'ep-usdt-flex', Amount: 3650.5 });
    // A day and a half counts as one day, 0.36505 cut to 0.36. The further half day makes two,
    // 0.7301 cut to 0.73. Cutting each day first would give 0.72, so the cut must be made on the
    // sum.
    move(DAY + DAY / 2);
    expect((await holdings()).find((h) => h.Id === sub.Data)).toMatchObject({ AccumulatedYield: 0.36 });
    move(DAY / 2);
    expect((await holdings()).find((h) => h.Id === sub.Data)).toMatchObject({ AccumulatedYield: 0.73 });
  });

  it('answers the holdings, records and summary only to a session', async () => {
    for (const path of [E.userAsset, E.groups, E.transactions, E.subscription, E.redeem])
      expect(await call(path, {}, null)).not.toHaveProperty('StatusCode', '200');
  });
});
