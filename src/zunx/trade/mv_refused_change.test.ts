/*
 * Runs the app's own cancel and position calls against sandbox exchanges held in this process, for
 * orders and positions that changed without the app. A test first alters an order directly on the
 * exchange object or sets a fault on a route, then calls the app's flow, and last reads the toasts
 * gathered in `told`. The exchanges and the sign-in serve the whole file, while toasts, spies and
 * faults are renewed around each test.
 */
import { Decimal } from 'decimal.js';
import { MVContractPositionChangedEvent } from '@/bean/event/mv_futures_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { refusedCancelClock } from '@/com/manager/request/mv_refused_cancel';
import { MVEntrustOrderController } from '@/com/manager/request/mv_entrust_order_controller';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { CONTRACT_PATHS } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVGetTradeCfgProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { registerMainRoadRoutes } from '../../../sandbox/src/main_road';
import { SandboxSpotExchange } from '../../../sandbox/src/main_road/spot_exchange';
import { FuturesExchange } from '../../../sandbox/src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../../sandbox/src/futures/futures_seed';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { cancelContractEntrust } from './futures/ctrl/mv_contract_entrust_cancel';
import { positionActionPort } from './futures/ctrl/mv_contract_position_actions';
import { positionOrderPort } from './futures/ctrl/mv_contract_position_orders';
import { adjustMarginPort } from './futures/view/sheet/mv_contract_adjust_margin_view';

const sessions = createSessions();
const spot = new SandboxSpotExchange();
const futures = new FuturesExchange();
/**
 * All three route sets are registered with the same `sessions`, so one sign-in serves spot and
 * futures calls. Keeping `spot` and `futures` as objects lets a test change an order behind the
 * app's back.
 */
const routes = registerFuturesRoutes(
  registerMainRoadRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions, spot),
  sessions,
  futures,
);
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

let told: string[];
beforeEach(() => {
  told = [];
  // Answered at once, so no test spends real time in this wait. The spies are set again before
  // each test because the afterEach restores them.
  jest.spyOn(refusedCancelClock, 'wait').mockResolvedValue();
  jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined);
  // Every toast the user sees: the request pipeline's and the flow's alike.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void told.push(String(text)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The sandbox is shared by the file: a fault left in place would refuse the same call in a later
  // test.
  sandbox.control.clear();
});

/**
 * Looks the id up through a protocol request, flattening the groups into one list of pairs. A
 * reply without data or without BTC/USDT throws here, before an order is placed.
 */
async function btcPair(): Promise<string> {
  const cfg = (await new MVGetTradeCfgProtocol().request()).data;
  return cfg!.varietyGroupList.flatMap((g) => g.tradeVarietyList).find((p) => p.symbol === 'BTC/USDT')!
    .tradingConfigID;
}

describe('a cancel of an order that changed on another device', () => {
  // The expected text is a function because this table is built while the tests are being
  // collected; the language is read only once the test runs.
  it.each([
    [
      'cancelled',
      (userId: string, id: string) => void spot.cancel(userId, id),
      () => appActionLang().cancelTooLateCancelled,
    ],
    ['filled', (_u: string, id: string) => void spot.fillNow(id), () => appActionLang().cancelTooLateFilled],
  ])('a spot order %s there is told once, as what it became', async (_n, elsewhere, text) => {
    const pairId = await btcPair();
    const userId = MVAppCfg.ins.userCfg.userInfo?.userId ?? '';
    const order = spot.place(userId, {
      TradingConfigID: pairId,
      Side: 0,
      Type: 1,
      Price: '1000',
      Quantity: '0.2',
    });
    // Has to come before the app's cancel, so that the cancel meets an order that is already
    // cancelled or filled.
    elsewhere(userId, order.id);
    const c = new MVEntrustOrderController();
    c.wait = async () => undefined;
    const finished: string[] = [];
    await c.cancelOrder({
      orderId: order.id,
      side: 0,
      tradeCfgId: pairId,
      onFinished: (o) => void finished.push(o.id),
    });
    // Comparing whole arrays pins the counts too: a second toast or a second onFinished call fails
    // the test.
    expect({ told, finished }).toEqual({ told: [text()], finished: [order.id] });
  });

  it('a futures order cancelled there is told once, as cancelled', async () => {
    const o = futures.placeLimit(FUTURES_SEED_USER, {
      symbol: 'BTCUSDT',
      tradeSide: 0,
      type: 1,
      price: new Decimal('1000'),
      qty: new Decimal('10'),
    });
    futures.cancel(FUTURES_SEED_USER, o.id, [0]);
    // Written by hand rather than read back from the exchange, so the app's copy knows nothing of
    // the cancel just made.
    const bean = MVContractLimitEntrustBean.fromJson({ id: o.id, symbol: 'BTCUSDT', status: 0 });
    let rowGone = 0;
    // The result is false although the row's callback runs: the user's own cancel did not succeed,
    // yet the row has to go.
    expect(await cancelContractEntrust(bean, () => void rowGone++)).toBe(false);
    expect({ told, rowGone }).toEqual({ told: [appActionLang().cancelTooLateCancelled], rowGone: 1 });
  });

  it('a spot order still open whose cancel is refused is told the refusal once', async () => {
    const pairId = await btcPair();
    const userId = MVAppCfg.ins.userCfg.userInfo?.userId ?? '';
    const order = spot.place(userId, {
      TradingConfigID: pairId,
      Side: 0,
      Type: 1,
      Price: '1000',
      Quantity: '0.2',
    });
    // Set after the order is placed and only on the cancel route, so the order is still open when
    // the refusal arrives.
    sandbox.control.setFault('/api/QEPA/Transaction/Trading/CancelOrder', {
      kind: 'code',
      family: 'spot',
      code: '6666',
      msg: 'busy',
    });
    const c = new MVEntrustOrderController();
    c.wait = async () => undefined;
    await c.cancelOrder({ orderId: order.id, side: 0, tradeCfgId: pairId });
    expect(told).toHaveLength(1);
    // The order was not cancelled, so the refusal must not be told as if it had been.
    expect(told[0]).not.toBe(appActionLang().cancelTooLateCancelled);
    // The exchange outlives this test, so the open order is taken off it directly, past the fault
    // on the route.
    spot.cancel(userId, order.id);
  });
});

describe('a change of a position closed on another device', () => {
  const held = () => futures.positions.find((p) => p.userId === FUTURES_SEED_USER)!;
  // Contract and side come from the position really held, while the id is the caller's. An unknown
  // id thus stands for a position closed elsewhere and the held id for one still open, with
  // nothing else differing between the two beans.
  const beanOf = (id: string) =>
    MVContractPositionBean.fromJson({
      id,
      contractId: held().contract.id,
      symbol: held().contract.symbol,
      side: held().side,
      marginMode: 1,
      size: 1,
      ableClosedSize: 1,
    });
  // The same refusal serves the closed and the still held position, so the code alone cannot tell
  // the flow which of the two it met.
  const NO_POSITION = { kind: 'code', family: 'contract', code: 40023, msg: 'Data does not exist' } as const;

  it.each([
    [
      'a margin change',
      CONTRACT_PATHS.adjustMargin,
      (p: MVContractPositionBean) => adjustMarginPort(p).adjust(p.contractId, p.side, '5'),
    ],
    [
      'a market close',
      '/api/trade/QuicklyCloseOrder',
      (p: MVContractPositionBean) => positionActionPort.quicklyClose(p.id, p),
    ],
    [
      'a close',
      '/api/trade/CloseOrder',
      (p: MVContractPositionBean) =>
        positionOrderPort.closeOrder({ Symbol: p.symbol, Side: p.side, Price: '0', Type: 5, Size: '1' }, p),
    ],
  ])('%s refused for it is told once, as closed', async (_n, path, change) => {
    sandbox.control.setFault(path, NO_POSITION);
    const pushed: string[] = [];
    // Subscribed before the change is made, since the event is expected by the time the change has
    // settled. Each position is kept as id and size, so a closed one reads as size 0.
    const sub = futuresBus.on(MVContractPositionChangedEvent, (e) =>
      pushed.push(...e.list.map((p) => `${p.id} ${p.size}`)),
    );
    const outcome = await change(beanOf('fp-closed-elsewhere'));
    sub.unsubscribe();
    expect(told).toEqual([appActionLang().positionClosedElsewhere]);
    // The lists showing it drop it as from the platform's push.
    expect(pushed).toEqual(['fp-closed-elsewhere 0']);
    // Only the margin change has its result checked: 'gone' for a closed position, against false
    // in the next test, where it is still held.
    if (path === CONTRACT_PATHS.adjustMargin) expect(outcome).toBe('gone');
  });

  it('a margin change refused for a position still held is told the refusal once, and the sheet stays', async () => {
    sandbox.control.setFault(CONTRACT_PATHS.adjustMargin, NO_POSITION);
    const p = beanOf(held().id);
    expect(await adjustMarginPort(p).adjust(p.contractId, p.side, '5')).toBe(false);
    expect(told).toHaveLength(1);
    expect(told[0]).not.toBe(appActionLang().positionClosedElsewhere);
  });
});
