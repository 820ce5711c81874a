/*
 * Places one order for each pairing of a quantity unit with an order kind through the placer and
 * the work flow, then holds the confirmation sheet against the request body. The callbacks and the
 * send function are stubs that keep the sheet's request, the bodies and the hints. The coins and
 * the price in the body are the reference, and the sheet's quantity and margin rows must follow
 * from them. The contract config travels through the module-wide `contractOrderHooks.source`,
 * which is swapped for each placement and put back afterwards.
 */
import { Decimal } from 'decimal.js';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { contractOrderHooks } from '@/com/network/interface/contract/mv_contract_post';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import { confirmMarketOf, confirmRowsOf } from './mv_contract_order_confirm';
import { PLACER_FORM, type MVPlacerTestForm } from './mv_contract_order_form.testkit';
import { MVContractOrderPlacer, type MVContractOrderReqBean } from './mv_contract_order_placer';
import { MVContractWorkFlowController } from './mv_contract_work_flow';

// BTCUSDT at 0.001 BTC a contract; the last trade at 58,000, the quote's latest price at 60,000, 10x cross.
const FACE = '0.001';
/**
 * Differs from MARKET so that a value figured at the wrong one shows: 0.008 BTC is 464 USDT at
 * 58000 but 480 USDT at 60000.
 */
const LAST = '58000';
const MARKET = '60000';

function marketCfg(unitMode: number) {
  const cfg = contractCfg();
  cfg._procInfoList([
    MVContractInfoBean.fromJson({ id: 'c1', name: 'BTCUSDT', faceValue: 0.001, underlying: 'BTC' }),
  ]);
  cfg._procQuoteList([
    MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: Number(MARKET) }),
  ]);
  cfg.unitMode = unitMode;
  cfg.marginMode = 0;
  // The margin check below divides by a literal 10, so the two have to change together.
  cfg.leverage = 10;
  return cfg;
}

/** One order of 8 contracts (0.008 BTC) as each unit types it, and what the sheet must name it. */
const UNITS: [string, number, string, string][] = [
  ['contracts', 0, '8', '8 张'],
  ['coin', 1, '0.0085', '0.008 BTC'],
  ['USDT', 2, '500', '464 USDT'],
];

/** The order kinds of the form; a price of none in the request is a market price. */
const KINDS: [string, Partial<MVPlacerTestForm>][] = [
  ['open limit', {}],
  ['open limit with take-profit/stop-loss', { tpslShown: true, takeProfit: '65000', stopLoss: '50000' }],
  ['open market', { entrustType: 1 }],
  ['open plan', { entrustType: 2, tpTrigger: '59000', tpEntrust: '58500' }],
  ['open plan at market', { entrustType: 2, tpTrigger: '59000', tpTrustAtMarket: true }],
  ['open trigger', { entrustType: 3, tpTrigger: '59000', tpEntrust: '58800' }],
  ['close limit', { isOpen: false }],
  ['close market', { isOpen: false, entrustType: 1 }],
  [
    'close two-way take-profit/stop-loss',
    {
      isOpen: false,
      entrustType: 4,
      tpTrigger: '57000',
      tpEntrust: '56900',
      slTrigger: '59000',
      slEntrust: '59100',
      side: 0,
    },
  ],
];

/**
 * Body amounts come as wire numbers or as plain values. Reading the wire number's own text gives
 * Decimal the digits as they were built, with no detour through a float.
 */
const text = (v: unknown): string => (v instanceof MVWireNumber ? v.text : `${v as string}`);

/**
 * Runs one placement and returns what it left behind. `over` is spread last, so a case can replace
 * any default of the form, the last price included. When the placer stops before the confirmation,
 * `sheet` is undefined despite its `!`, and so is `body` when nothing is sent.
 */
async function placeOnce(unitMode: number, quantity: string, over: Partial<MVPlacerTestForm>) {
  const cfg = marketCfg(unitMode);
  const saved = contractOrderHooks.source;
  // The hook is shared by the whole module, so the `finally` below restores it even when a
  // placement throws; otherwise this config would leak into the next case.
  contractOrderHooks.source = cfg;
  const sent: Record<string, unknown>[] = [];
  const hints: string[] = [];
  let sheet: MVContractOrderReqBean | undefined;
  const form: MVPlacerTestForm = {
    ...PLACER_FORM,
    unitMode,
    quantityUnit: cfg.tradeUnitText('BTC'),
    price: LAST,
    quantity,
    faceValue: FACE,
    lastPrice: LAST,
    indexPrice: LAST,
    openLong: '1000000',
    openShort: '1000000',
    closeLong: '1000000',
    closeShort: '1000000',
    ...over,
  };
  const placer = new MVContractOrderPlacer(
    {
      // A kind that names a side keeps it, also when that side is 0, since `??` falls through only
      // on null or undefined.
      formOf: (side) => ({ ...form, side: over.side ?? side }),
      canOrder: () => true,
      toast: (t) => {
        // A toast throws because no case expects one, while hints are collected because the case
        // without a price does.
        throw new Error(`toast ${t}`);
      },
      hint: (t) => void hints.push(t),
      confirmBand: async () => true,
      confirmOrder: async (req) => {
        sheet = req;
        return true;
      },
      writePrice: () => undefined,
      writeQuantity: () => undefined,
      cleanInput: () => undefined,
      onPlaceOrder: () => undefined,
      onBusyChanged: () => undefined,
      analyticsInputs: () => [],
      marginMode: () => 0,
      askLookAgain: async () => false,
    },
    new MVContractWorkFlowController(
      {
        showLoading: () => () => undefined,
        toast: () => undefined,
        confirm: async () => true,
        log: () => undefined,
      },
      { indexPriceOf: () => LAST, priceStepOf: () => '0.1', bandOf: () => undefined },
      async <T>(protocol: MVSingleProtocol<T>): Promise<MVResponseData<T>> => {
        sent.push((protocol as unknown as { form: Record<string, unknown> }).form);
        // The reply has to hold an order with an id: the work flow does not count a success
        // without one as placed.
        return Object.assign(new MVResponseData<T>(), {
          isSuccess: true,
          data: MVContractLimitEntrustBean.fromJson({ id: 'o1', symbol: 'BTCUSDT' }) as T,
        });
      },
    ),
  );
  try {
    await placer.place(1);
  } finally {
    contractOrderHooks.source = saved;
  }
  return { cfg, sheet: sheet!, body: sent[0], sent, hints };
}

describe('what the confirmation shows is what is sent', () => {
  // Three units times nine kinds give 27 cases.
  const cases = UNITS.flatMap(([unit, mode, quantity, shown]) =>
    KINDS.map(([kind, over]) => [`${unit}: ${kind}`, mode, quantity, shown, over] as const),
  );

  it.each(cases)('%s', async (_name, mode, quantity, shown, over) => {
    const { cfg, sheet, body, hints } = await placeOnce(mode, quantity, over);
    expect(hints).toEqual([]);
    const rows = new Map(confirmRowsOf(sheet, confirmMarketOf(cfg, sheet)));
    // The request's coins: contracts go with unit mode 0 and count a face value each.
    const size = new Decimal(text(body.Size ?? body.TrustQty));
    const coins = body.UnitMode === 0 ? size.times(FACE) : size;
    // The USDT row fits this one expectation because 500 USDT gives 8 whole contracts at each
    // order price in KINDS: 500 / 56.9 = 8.79 at the lowest and 500 / 59.1 = 8.46 at the highest.
    expect([coins.toFixed(), body.UnitMode]).toEqual(['0.008', mode === 0 ? 0 : 1]);
    // One price values the order: the request's own price; at market the last trade's, or for a plan order
    // going at market its trigger price. A USDT amount converts at it, and the amount and margin shown are
    // figured at it.
    const orderPrice = text(body.Price ?? body.TrustPrice ?? body.FillTrustPrice ?? 0);
    // An order at market, plan and trigger ones too, is valued at the last price.
    const atMarket = LAST;
    const price = new Decimal(orderPrice).isZero() ? atMarket : orderPrice;
    // The 464 USDT in UNITS holds at 58000 only, so USDT rows are figured from the order's own
    // price: the plan order at 58500 must show 0.008 × 58500 = 468 USDT.
    expect(rows.get('数量')).toBe(mode === 2 ? `${coins.times(price).toFixed()} USDT` : shown);
    // For that plan order the margin is 468 / 10 = 46.8, padded by `toFixed(2)` to the 46.80 the
    // sheet shows.
    const margin = coins.times(price).div(10).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
    // A closing order's sheet has no margin row, so the map gives undefined for it.
    expect(rows.get('所需保证金')).toBe(sheet.isOpen ? `${margin} USDT` : undefined);
  });

  it('a USDT amount with no price to convert it at is neither shown nor sent', async () => {
    // A market order is valued at the last trade alone. The quote's 60000 is still in the config
    // here, and it must not step in for the missing price.
    const { sheet, sent, hints } = await placeOnce(2, '500', { entrustType: 1, lastPrice: undefined });
    expect([sheet, sent, hints]).toEqual([undefined, [], ['网络有误，请下拉刷新后再次请求']]);
  });
});
