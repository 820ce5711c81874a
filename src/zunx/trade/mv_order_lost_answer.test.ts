import { appActionLang } from '@/bean/language/mv_lang';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { contractOrderHooks } from '@/com/network/interface/contract/mv_contract_post';
import {
  MVGetAllEntrustListProtocol,
  MVGetTradeCfgProtocol,
  MVHistoryEntrustProtocol,
  SPOT_PATHS,
} from '@/com/network/interface/spot/mv_spot_protocols';
import { MVContractAllEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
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
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import type { MVPlacedOrder } from './spot/ctrl/mv_handicap_trade_provider';
import { lostOrderClock, orderDeadline } from './mv_lost_order_watch';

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
let placedCount = 0;
/** The platform's time moves with the device's, plus what a test leaps over. */
let leapt = 0;
beforeEach(() => {
  told = [];
  leapt = 0;
  jest.spyOn(lostOrderClock, 'now').mockImplementation(() => Date.now() + leapt);
  // The waits between looks are short here; what they wait for is the exchange, on its own timers.
  jest.spyOn(lostOrderClock, 'wait').mockImplementation((ms) => new Promise((r) => setTimeout(r, ms / 20)));
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void told.push(String(text)));
  // Every request of the test gives up after the short time-out; the look-ups are answered at once.
  jest
    .spyOn(MVSingleProtocol.prototype as unknown as { timeouts: object }, 'timeouts', 'get')
    .mockReturnValue({ connectTimeout: TIME_OUT_MS, receiveTimeout: TIME_OUT_MS });
});
afterEach(() => {
  jest.restoreAllMocks();
  sandbox.control.clear();
  spot.late.set(0);
  futures.late.set(0);
});

/** How the exchange misbehaves on the order request; `during` runs while the app waits for the answer. */
interface Fault {
  spotPath: string;
  futuresPath: string;
  fault?: Parameters<typeof sandbox.control.setFault>[1];
  lateMs?: number;
  /** Runs once the order request left; then the platform's clock leaps past the request's deadline. */
  thenLeap?: boolean;
}

/** The answer is held back, the order made at once. */
const HELD: Fault = {
  spotPath: SPOT_PATHS.sendOrder,
  futuresPath: '/api/trade/OpenOrder',
  fault: { kind: 'slow', delayMs: HELD_MS },
};
/** The exchange takes the request up only after the app gave up. */
const LATE: Fault = {
  spotPath: SPOT_PATHS.sendOrder,
  futuresPath: '/api/trade/OpenOrder',
  lateMs: 3 * TIME_OUT_MS,
};
/** The order is made and the success that answers it comes without the order. */
const DATALESS: Fault = {
  spotPath: SPOT_PATHS.sendOrder,
  futuresPath: '/api/trade/OpenOrder',
  fault: { kind: 'dataless' },
};
/** The request never reaches the exchange; the platform's clock then leaps past its deadline. */
const NEVER: Fault = {
  spotPath: SPOT_PATHS.sendOrder,
  futuresPath: '/api/trade/OpenOrder',
  fault: { kind: 'timeout', delayMs: HELD_MS },
  thenLeap: true,
};

function applyFault(
  f: Fault,
  path: 'spotPath' | 'futuresPath',
  exchange: { late: { set(ms: number): void } },
) {
  if (f.fault !== undefined) sandbox.control.setFault(f[path], f.fault);
  if (f.lateMs !== undefined) exchange.late.set(f.lateMs);
  // Once the first look has found nothing, the platform's clock stands past the request's deadline.
  if (f.thenLeap) {
    const sentAt = Date.now();
    leapt = 0;
    setTimeout(() => (leapt = orderDeadline(sentAt) - sentAt), 2 * TIME_OUT_MS);
  }
}

/** Places one order through its form with the answer lost; what the server holds, the list shows and the user reads. */
interface Placed {
  serverOrders: number;
  listed: string[];
  serverIds: string[];
  formEmptied: boolean;
}

async function placeSpot(
  f: Fault = HELD,
  {
    marketBuy = false,
    during = () => undefined,
  }: { marketBuy?: boolean; during?: (userId: string, pairId: string) => void } = {},
): Promise<Placed> {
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
  // Each order of the file differs from the ones before it, which stand among the user's orders of a moment ago.
  const quantity = `0.${20 + ++placedCount}`;
  p.quantityCtrl.text = quantity;
  p.onQuantityChanged(quantity);
  if (marketBuy) {
    p.setEntrustType(MVEntrustType.market);
    p.tradeAmountCtrl.text = '500';
    p.onTradeAmountChanged('500');
  }
  applyFault(f, 'spotPath', spot);
  const placing = p._placeOrder();
  during(userId, btc.tradingConfigID);
  await placing;
  await p.lookUpsDone();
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

/** How often the placer asked whether to place the same order again, and each answer it got. */
let placeAgainAsked = 0;

async function placeFutures(f: Fault = HELD, { again = false }: { again?: boolean } = {}): Promise<Placed> {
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
    quantity: String(8 + ++placedCount),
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
      askPlaceAgain: async () => {
        placeAgainAsked++;
        return false;
      },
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
  applyFault(f, 'futuresPath', futures);
  try {
    await placer.place(0);
    // The same order once more while the first one's look-up runs: asked, and declined.
    if (again) await placer.place(0);
    await placer.lookUpsDone();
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

describe('an order whose answer is lost', () => {
  it.each([
    ['a spot limit buy, its answer held back', () => placeSpot(HELD)],
    ['a futures limit long, its answer held back', () => placeFutures(HELD)],
    ['a spot limit buy the exchange takes up after the time-out', () => placeSpot(LATE)],
    ['a futures limit long the exchange takes up after the time-out', () => placeFutures(LATE)],
    ['a spot limit buy answered success without the order', () => placeSpot(DATALESS)],
    ['a futures limit long answered success without the order', () => placeFutures(DATALESS)],
  ])('%s: is followed, listed once and told as placed', async (_name, place) => {
    const placed = await place();
    expect(placed.serverOrders).toBe(1);
    expect(placed.listed).toEqual(placed.serverIds);
    expect(placed.formEmptied).toBe(true);
    expect(told).toContain(appActionLang().orderNotSeenYet);
    expect(told).toContain(appActionLang().orderFound);
    expect(told).not.toContain(appActionLang().orderUnconfirmed);
    expect(told.join('\n')).not.toMatch(/nothing was changed|未做任何更改/);
  });

  it.each([
    ['spot', () => placeSpot(NEVER)],
    ['futures', () => placeFutures(NEVER)],
  ])(
    '%s: never made, is told "not confirmed" once the looks end, never "not placed"',
    async (_name, place) => {
      const placed = await place();
      expect(placed.serverOrders).toBe(0);
      expect(told.filter((t) => t === appActionLang().orderUnconfirmed)).toHaveLength(1);
      expect(told.indexOf(appActionLang().orderNotSeenYet)).toBeLessThan(
        told.indexOf(appActionLang().orderUnconfirmed),
      );
      expect(told.join('\n')).not.toMatch(/not placed|未成功下单/);
    },
  );

  it('a spot market buy that never arrived is not taken for another buy of the pair placed meanwhile', async () => {
    let other = '';
    const placed = await placeSpot(NEVER, {
      marketBuy: true,
      during: (userId, pairId) => {
        // Another of the user's devices places a limit buy of the pair while the app waits.
        other = spot.place(userId, {
          TradingConfigID: pairId,
          Side: 0,
          Type: 1,
          Price: '1000',
          Quantity: '0.2',
        }).id;
      },
    });
    expect(other).not.toBe('');
    expect(placed.listed).toEqual([]);
    expect(told).not.toContain(appActionLang().orderFound);
    expect(told).toContain(appActionLang().orderUnconfirmed);
  });
});

/** A lost answer as the network gives it: a gateway's error page, nothing within the wait, a dropped line. */
const LOST_ON_THE_WAY: [string, Parameters<typeof sandbox.control.setFault>[1]][] = [
  [
    "a gateway's 502 page",
    { kind: 'status', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  ],
  ['a time-out', { kind: 'timeout', delayMs: HELD_MS }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('an order whose answer is lost on the way', () => {
  it.each(
    (
      [
        ['spot', (f: Fault) => placeSpot(f)],
        ['futures', (f: Fault) => placeFutures(f)],
      ] as const
    ).flatMap(([flow, place]) => LOST_ON_THE_WAY.map(([lost, fault]) => [flow, lost, place, fault] as const)),
  )(
    "%s, %s: is told once, in the order's words, never as the network's fault",
    async (_f, _l, place, fault) => {
      const placed = await place({ ...NEVER, fault });
      expect(placed.serverOrders).toBe(0);
      expect(told).toEqual([appActionLang().orderNotSeenYet, appActionLang().orderUnconfirmed]);
    },
  );
});

describe('the same order again while a lost one is followed', () => {
  it('is asked about first, and declining sends nothing', async () => {
    placeAgainAsked = 0;
    const placed = await placeFutures(NEVER, { again: true });
    expect(placeAgainAsked).toBe(1);
    expect(placed.serverOrders).toBe(0);
    expect(told.filter((t) => t === appActionLang().orderNotSeenYet)).toHaveLength(1);
  });
});

describe('an order that is answered', () => {
  it.each([
    ['spot', () => placeSpot({ spotPath: SPOT_PATHS.sendOrder, futuresPath: '' })],
    ['futures', () => placeFutures({ spotPath: '', futuresPath: '/api/trade/OpenOrder' })],
  ])('%s: reads no list of orders, before or after', async (_name, place) => {
    const reads = [
      jest.spyOn(MVGetAllEntrustListProtocol.prototype, 'request'),
      jest.spyOn(MVHistoryEntrustProtocol.prototype, 'request'),
      jest.spyOn(MVContractAllEntrustProtocol.prototype, 'request'),
    ];
    const placed = await place();
    expect(placed.serverOrders).toBe(1);
    expect(placed.listed).toEqual(placed.serverIds);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });
});
