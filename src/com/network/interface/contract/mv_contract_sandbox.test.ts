/*
 * Drives the futures order protocols end to end over a sandbox server that is started once for the
 * whole suite. The routes share one session store and one exchange, so the token issued in setup
 * signs the requests, and the tests can also read prices and positions straight from the exchange.
 * State carries over between tests: orders placed here are cancelled again, the mixed-list test
 * counts on entries it did not place, and the last test expects the market test to have closed its
 * position.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import {
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractTPSLTriggerEntrustBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { mvSign, NumUtil } from '@/com/utils/mv_num_util';
import { FuturesExchange } from '../../../../../sandbox/src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../../../../sandbox/src/futures/futures_routes';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { findSeedUser } from '../../../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { contractOrderHooks, type MVContractOrderSource } from './mv_contract_post';
import {
  MVContractAllEntrustProtocol,
  MVContractCancelAllEntrustProtocol,
  MVContractCancelEntrustProtocol,
  MVContractCancelKillOrFillOrderProtocol,
  MVContractCancelOrderProtocol,
  MVContractCancelPlanOrderProtocol,
  MVContractEntrustDetailProtocol,
  MVContractLimitEntrustProtocol,
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractOpenOrClosePlanEntrustProtocol,
  MVContractOpenOrCloseTPSLEntrustProtocol,
  MVContractPlanEntrustProtocol,
  MVContractQuicklyCloseProtocol,
  MVContractStopProfitLossTriggerEntrustProtocol,
} from './mv_contract_order_protocols';
import {
  MVContractAssetProtocol,
  MVContractPositionProtocol,
  MVGetContractsProtocol,
} from './mv_contract_protocols';

/**
 * Both route groups get this same store, and setup issues the user's token from it, which is how
 * futures requests are tied to that user.
 */
const sessions = createSessions();
const exchange = new FuturesExchange();
const routes = registerFuturesRoutes(
  registerSecurityRoutes(new SandboxRoutes(), sessions),
  sessions,
  exchange,
);
const cfg = MVAppCfg.ins;
/**
 * Takes the place of the order hooks' source during the suite, so quantity conversion follows the
 * contracts loaded in setup and not the app's own settings.
 */
const futures = new MVContractQuoteCfg();
let sandbox: MVTestSandbox;
let saved: MVContractOrderSource;

const BTC = 'BTCUSDT';
/**
 * A function and not a constant, so each order is priced from the exchange's last price at the
 * moment it is placed.
 */
const last = () => exchange.lastPrice('1');
/** A price this fraction of the last one, on the contract's tick. */
const priced = (f: string) => last().times(f).toDecimalPlaces(1).toFixed();
/**
 * Used to count positions directly on the exchange, so it has to be the id of the user signed in
 * during setup.
 */
const userId = 'c-1001';

beforeAll(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  await MVCacheUtil.init();
  // The server must be running and the token set before the contract list is requested below,
  // since that request already goes through the sandbox.
  sandbox = await startTestSandbox(routes);
  const alice = findSeedUser('alice@varnok.test')!;
  const pair = sessions.issue(String(alice.info.userId));
  cfg.userCfg.userInfo = MVUserInfoBean.fromJson(alice.info);
  cfg.userCfg.setNewToken(pair.Token, pair.RefreshToken);
  // Quantities typed in coin, converted by the cache from the contracts the server lists.
  futures._procInfoList((await new MVGetContractsProtocol().request()).data ?? []);
  futures.unitMode = 1;
  // The hook is shared module state, so the old source is kept before it is replaced and put back
  // in teardown.
  saved = contractOrderHooks.source;
  contractOrderHooks.source = futures;
});
afterAll(async () => {
  contractOrderHooks.source = saved;
  cfg.userCfg.setNewToken('', '');
  await sandbox.close();
});

/**
 * A failed reply carries null data; reading it as an empty list makes a missing id show up as a
 * failed expectation instead of a thrown error.
 */
const ids = (list: { id: string }[] | null) => (list ?? []).map((o) => o.id);

describe('futures orders against the sandbox', () => {
  it('a limit order rests, is listed with its detail, and is cancelled into the history', async () => {
    // Side 0 buys, so a price 3% under the last one cannot fill and the order rests. With a last
    // price of 63251.37, the product 61353.8289 is rounded to '61353.8', which the server must
    // echo unchanged.
    const price = priced('0.97');
    const placed = await new MVContractOpenOrCloseLimitEntrustProtocol(true, {
      symbol: BTC,
      side: 0,
      quantity: '0.02',
      price,
      type: 1,
    }).request();
    const order = placed.data as MVContractLimitEntrustBean;
    // Status 0 is a resting order; the same field reads 3 once cancelled and 2 for the market
    // order further down. The quantity coming back as '0.02' also shows that the coin conversion
    // round-trips.
    expect([placed.isSuccess, order.status, order.totalQty, order.price]).toEqual([true, 0, '0.02', price]);

    // The first argument picks the list: false for active orders, true for the history.
    const active = await new MVContractLimitEntrustProtocol(false, 1, 20, { symbol: BTC }).request();
    expect(ids(active.data)).toContain(order.id);
    const detail = await new MVContractEntrustDetailProtocol(order.id).request();
    expect(detail.data?.marginMode).toBe(0);

    expect((await new MVContractCancelOrderProtocol(BTC, order.id).request()).isSuccess).toBe(true);
    expect(ids((await new MVContractLimitEntrustProtocol(false, 1, 20).request()).data)).not.toContain(
      order.id,
    );
    const history = await new MVContractLimitEntrustProtocol(true, 1, 20, { symbol: BTC }).request();
    expect(history.data?.find((o) => o.id === order.id)?.status).toBe(3);
  });

  it('a plan order waits in the plan list until it is cancelled', async () => {
    // Both prices lie above the market, so the trigger is not reached at placing. At a last price
    // of 60000 the trigger is 61800 and the order price 61860.
    const placed = await new MVContractOpenOrClosePlanEntrustProtocol(true, {
      symbol: BTC,
      side: 1,
      triggerPrice: priced('1.03'),
      trustPrice: priced('1.031'),
      quantity: '0.01',
    }).request();
    const plan = placed.data!;
    expect([plan, plan.tradeSide, plan.status]).toEqual([expect.any(MVContractPlanEntrustBean), 1, 0]);
    expect(ids((await new MVContractPlanEntrustProtocol(false, 1, 20).request()).data)).toContain(plan.id);
    expect((await new MVContractCancelPlanOrderProtocol(BTC, plan.id).request()).isSuccess).toBe(true);
    expect(ids((await new MVContractPlanEntrustProtocol(false, 1, 20).request()).data)).not.toContain(
      plan.id,
    );
  });

  it('a take-profit/stop-loss closing and a trigger opening are listed apart and cancelled', async () => {
    // Passing false makes this a closing order. Its triggers sit 20% to either side of the last
    // price, so neither fires while the test runs.
    const tpsl = await new MVContractOpenOrCloseTPSLEntrustProtocol(false, {
      symbol: BTC,
      side: 1,
      quantity: '0.01',
      entrustType: 2,
      tpTriggerPrice: priced('1.2'),
      slTriggerPrice: priced('0.8'),
    }).request();
    // An opening trigger has a single trigger price, and it travels in the take-profit field.
    const trigger = await new MVContractOpenOrCloseTPSLEntrustProtocol(true, {
      symbol: BTC,
      side: 0,
      quantity: '0.01',
      entrustType: 3,
      tpTriggerPrice: priced('1.02'),
    }).request();
    expect([tpsl.isSuccess, trigger.isSuccess]).toEqual([true, true]);
    const idOf = (r: { data: unknown }) => (r.data as { id: string }).id;

    // Here the flag separates closing entries (false) from opening ones (true), unlike the
    // active/history flag of the other lists.
    const closing = await new MVContractStopProfitLossTriggerEntrustProtocol(false, 1).request();
    const opening = await new MVContractStopProfitLossTriggerEntrustProtocol(true, 1).request();
    const found = (list: MVContractTPSLTriggerEntrustBean[] | null, id: string) =>
      list?.find((o) => o.id === id);
    // A missing entry gives undefined, not false, so the first value proves that the closing order
    // is present and is no trigger, and the second that the opening one stays out of this list.
    expect([found(closing.data, idOf(tpsl))?.isTrigger, found(closing.data, idOf(trigger))]).toEqual([
      false,
      undefined,
    ]);
    expect([found(opening.data, idOf(trigger))?.isTrigger, found(opening.data, idOf(tpsl))]).toEqual([
      true,
      undefined,
    ]);

    expect((await new MVContractCancelKillOrFillOrderProtocol(BTC, idOf(tpsl)).request()).isSuccess).toBe(
      true,
    );
    // This endpoint needs the entrust type as well as the id; 3 is the type the trigger was placed
    // with.
    expect((await new MVContractCancelEntrustProtocol(3, BTC, idOf(trigger)).request()).isSuccess).toBe(true);
    const after = await new MVContractStopProfitLossTriggerEntrustProtocol(true, 1).request();
    expect(ids(after.data)).not.toContain(idOf(trigger));
  });

  it('lists every kind together, and a cancel-all of one kind leaves the others', async () => {
    // Nothing is placed here and the earlier tests cancel their own orders, so the exchange must
    // already hold an entry of each kind. A set is compared because the number of entries per kind
    // does not matter.
    const all = await new MVContractAllEntrustProtocol(false, 1, 50).request();
    expect(new Set(all.data?.map((e) => e.kind))).toEqual(new Set([0, 1, 2, 3]));
    // The cancel endpoints number the kinds apart from the lists: 2 is the plan orders there.
    expect((await new MVContractCancelAllEntrustProtocol(2).request()).isSuccess).toBe(true);
    const left = await new MVContractAllEntrustProtocol(false, 1, 50).request();
    // Plan orders are kind 1 in the lists, so cancelling with 2 removes kind 1 and leaves list
    // kind 2 in place.
    expect(new Set(left.data?.map((e) => e.kind))).toEqual(new Set([0, 2, 3]));
  });

  it('a market order opens a position that a quick close takes away again', async () => {
    // The count is taken first so that the check does not depend on how many positions the account
    // starts with.
    const before = (await new MVContractPositionProtocol().request()).data ?? [];
    // Leaving out price and type makes this a market order, which fills at once and so reports
    // status 2.
    const placed = await new MVContractOpenOrCloseLimitEntrustProtocol(true, {
      symbol: BTC,
      side: 1,
      quantity: '0.03',
    }).request();
    expect((placed.data as MVContractLimitEntrustBean).status).toBe(2);
    const positions = (await new MVContractPositionProtocol().request()).data ?? [];
    const short = positions.find((p) => p.side === 1)!;
    // A short loses as the price rises, so its liquidation price must lie above its entry; a value
    // below would mean the side was mixed up.
    const liquidationAbove = NumUtil.compare(short.mandatoryLiquidationPrice, short.entryPrice) > 0;
    // One more position than before means the short was opened as its own entry and not netted
    // against an existing one.
    expect([positions.length, short.size, liquidationAbove]).toEqual([before.length + 1, '0.03', true]);
    expect((await new MVContractQuicklyCloseProtocol(short.id).request()).isSuccess).toBe(true);
    expect(ids((await new MVContractPositionProtocol().request()).data)).not.toContain(short.id);
    const asset = (await new MVContractAssetProtocol().request()).data!;
    expect(mvSign(asset.available)).toBe(1);
  });

  // The numeric code 9001 must reach the caller as text. The second body carries errorCode -1
  // itself, yet the caller must see -99999, so the wrong shape of the data decides the result.
  it.each([
    ['a futures code', { kind: 'code', family: 'contract', code: 9001 } as const, '9001'],
    [
      'a map where a list belongs',
      { kind: 'malformed', body: '{"errorCode":-1,"data":{"id":"x"}}' } as const,
      '-99999',
    ],
  ])('a fault set on a futures path gives %s to the caller', async (_, fault, code) => {
    sandbox.control.setFault('/api/trade/GetActiveOrders', fault);
    const res = await new MVContractLimitEntrustProtocol(false, 1, 20).request();
    // Cleared before the assertion, so a failed expectation cannot leave the fault active for
    // later tests.
    sandbox.control.clear();
    expect([res.isSuccess, res.code, res.data]).toEqual([false, code, null]);
  });

  it('a refused order comes back as the server code, not as success', async () => {
    const res = await new MVContractOpenOrCloseLimitEntrustProtocol(false, {
      symbol: BTC,
      side: 0,
      quantity: '5',
    }).request();
    // The position count is read from the exchange and not from a reply, which shows that the
    // refused close changed nothing there.
    expect([res.isSuccess, exchange.positionsOf(userId).length]).toEqual([false, 1]);
  });
});
