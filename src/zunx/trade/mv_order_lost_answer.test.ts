import { Decimal } from 'decimal.js';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { contractOrderHooks } from '@/com/network/interface/contract/mv_contract_post';
import { MVGetTradeCfgProtocol, SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { registerMainRoadRoutes } from '../../../sandbox/src/main_road';
import { SandboxSpotExchange } from '../../../sandbox/src/main_road/spot_exchange';
import { FuturesExchange } from '../../../sandbox/src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../../sandbox/src/futures/futures_seed';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { contractCfg } from './futures/ctrl/mv_contract_futures.testkit';
import { PLACER_FORM } from './futures/order/mv_contract_order_form.testkit';
import { MVContractOrderPlacer } from './futures/order/mv_contract_order_placer';
import { MVContractWorkFlowController } from './futures/order/mv_contract_work_flow';
import { coinAsset, handicapForm } from './spot/mv_spot.testkit';
import type { MVPlacedOrder } from './spot/ctrl/mv_handicap_trade_provider';

const sessions = createSessions();
const spot = new SandboxSpotExchange();
const futures = new FuturesExchange();
const routes = registerFuturesRoutes(
  registerMainRoadRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions, spot),
  sessions,
  futures,
);
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

/** The order request waits this long for its answer; the sandbox holds the answer back longer. */
const TIME_OUT_MS = 300;
const HELD_MS = 1500;

let told: string[];
beforeEach(() => {
  told = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void told.push(String(text)));
  // Every request of the test gives up after the short time-out; the look-ups are answered at once.
  jest
    .spyOn(MVSingleProtocol.prototype as unknown as { timeouts: object }, 'timeouts', 'get')
    .mockReturnValue({ connectTimeout: TIME_OUT_MS, receiveTimeout: TIME_OUT_MS });
});
afterEach(() => {
  jest.restoreAllMocks();
  sandbox.control.clear();
});

/** Places one order through its form with the answer lost; what the server holds, the list shows and the user reads. */
interface Placed {
  serverOrders: number;
  listed: string[];
  serverIds: string[];
  formEmptied: boolean;
}

async function placeSpot(): Promise<Placed> {
  const tradeCfg = (await new MVGetTradeCfgProtocol().request()).data;
  const btc = tradeCfg!.varietyGroupList
    .flatMap((g) => g.tradeVarietyList)
    .find((p) => p.symbol === 'BTC/USDT')!;
  const userId = MVAppCfg.ins.userCfg.userInfo?.userId ?? '';
  const before = spot.orders.filter((o) => o.userId === userId).length;
  const listed: MVPlacedOrder[] = [];
  const p = handicapForm(btc, [coinAsset('a-usdt', 'USDT', '100000'), coinAsset('a-btc', 'BTC', '2')]);
  (p as unknown as { _onPlaceOrder: (o: MVPlacedOrder) => void })._onPlaceOrder = (o) => void listed.push(o);
  p.priceCtrl.text = '50000';
  p.onPriceChanged('50000');
  p.quantityCtrl.text = '0.2';
  p.onQuantityChanged('0.2');
  sandbox.control.setFault(SPOT_PATHS.sendOrder, { kind: 'slow', delayMs: HELD_MS });
  await p._placeOrder();
  const mine = spot.orders.filter((o) => o.userId === userId);
  const result = {
    serverOrders: mine.length - before,
    listed: listed.map((o) => o.id),
    serverIds: mine.slice(before).map((o) => o.id),
    formEmptied: p.quantityCtrl.text === '',
  };
  for (const o of mine.slice(before)) spot.cancel(userId, o.id);
  p.dispose();
  return result;
}

async function placeFutures(): Promise<Placed> {
  const cfg = contractCfg();
  cfg._procInfoList([
    MVContractInfoBean.fromJson({ id: '1', name: 'BTCUSDT', faceValue: 0.001, underlying: 'BTC' }),
  ]);
  cfg._procQuoteList([
    MVContractQuoteBean.fromJson({ contractId: '1', symbol: 'BTCUSDT', marketPrice: 60000 }),
  ]);
  cfg.unitMode = 0;
  cfg.marginMode = 0;
  const saved = contractOrderHooks.source;
  contractOrderHooks.source = cfg;
  const live = () => futures.orders.filter((o) => o.userId === FUTURES_SEED_USER);
  const before = live().length;
  const listed: MVContractComEntrustBean[] = [];
  let cleaned = false;
  const form = {
    ...PLACER_FORM,
    symbol: 'BTCUSDT',
    unitMode: 0,
    quantityUnit: cfg.tradeUnitText('BTC'),
    price: '50000',
    quantity: '8',
    faceValue: '0.001',
    lastPrice: '60000',
    indexPrice: '60000',
    openLong: '1000000',
    openShort: '1000000',
  };
  const placer = new MVContractOrderPlacer(
    {
      formOf: (side) => ({ ...form, side }),
      canOrder: () => true,
      toast: (t) => void told.push(t),
      hint: (t) => void told.push(t),
      confirmBand: async () => true,
      confirmOrder: async () => true,
      writePrice: () => undefined,
      writeQuantity: () => undefined,
      cleanInput: () => void (cleaned = true),
      onPlaceOrder: (o) => void listed.push(o),
      onBusyChanged: () => undefined,
      analyticsInputs: () => [],
      marginMode: () => 0,
      askLookAgain: async () => false,
    },
    new MVContractWorkFlowController(
      {
        showLoading: () => () => undefined,
        toast: (t) => void told.push(t),
        confirm: async () => true,
        log: () => undefined,
      },
      { indexPriceOf: () => '60000', priceStepOf: () => '0.1', bandOf: () => undefined },
    ),
  );
  sandbox.control.setFault('/api/trade/OpenOrder', { kind: 'slow', delayMs: HELD_MS });
  try {
    await placer.place(0);
  } finally {
    contractOrderHooks.source = saved;
  }
  const made = live().slice(before);
  for (const o of made) futures.cancel(FUTURES_SEED_USER, o.id, [o.kind]);
  return {
    serverOrders: made.length,
    listed: listed.map((e) => e.data?.id ?? ''),
    serverIds: made.map((o) => o.id),
    formEmptied: cleaned,
  };
}

describe('an order whose answer comes after the time-out', () => {
  it.each([
    ['a spot limit buy', placeSpot],
    ['a futures limit long', placeFutures],
  ])('%s is looked up, listed once and told as placed', async (_name, place) => {
    const placed = await place();
    expect(placed.serverOrders).toBe(1);
    expect(placed.listed).toEqual(placed.serverIds);
    expect(placed.formEmptied).toBe(true);
    expect(told).toContain(appActionLang().orderFound);
    expect(new Decimal(told.length).gt(0)).toBe(true);
  });
});
