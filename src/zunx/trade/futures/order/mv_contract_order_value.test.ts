/*
 * Places 500 USDT orders through the placer and the work flow against an in-process sandbox
 * exchange, and checks that the sheet's amount and margin, the coins booked and the drop in the
 * balance all fit one valuation. The work flow gets no send function here, so its requests take
 * the default path to the routes registered below. The exchange is shared by the cases, so each
 * one measures differences only and cancels what it placed.
 */
import { Decimal } from 'decimal.js';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { contractOrderHooks } from '@/com/network/interface/contract/mv_contract_post';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { FuturesExchange } from '../../../../../sandbox/src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../../../../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../../../../sandbox/src/futures/futures_seed';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import { confirmMarketOf, confirmRowsOf } from './mv_contract_order_confirm';
import { PLACER_FORM } from './mv_contract_order_form.testkit';
import { MVContractOrderPlacer, type MVContractOrderReqBean } from './mv_contract_order_placer';
import { MVContractWorkFlowController } from './mv_contract_work_flow';

const sessions = createSessions();
/**
 * The routes are given this same instance, so a case can read the balance and the orders straight
 * from it after a request.
 */
const futures = new FuturesExchange();
sandboxForFile(
  registerFuturesRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions, futures),
);
signedInForFile(sessions);

const LAST = '60000';
/**
 * Strips the unit and the thousands separators, so that rows compare by value: 465.60 USDT and
 * 465.6 both come out of `toFixed()` as 465.6.
 */
const usdt = (row: string | undefined) => new Decimal((row ?? '').replace(' USDT', '').replaceAll(',', ''));

describe('a futures order in USDT is valued at one price on its sheet and on the server', () => {
  // The callbacks handed to the placer and the work flow already ignore toasts; this covers code
  // that calls the toast utility directly.
  beforeEach(() => void jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue());
  afterEach(() => jest.restoreAllMocks());

  // At 58,200 a contract is worth 58.2 USDT: 500 / 58.2 = 8.59, cut to 8, which is 465.6 USDT and
  // 46.56 of margin at 10x. At the last price 500 / 60 = 8.3 gives 8 contracts as well, so the
  // coins cannot tell which price was used; the amounts can, 465.6 and 488 against 480.
  it.each([
    // A limit buy of 500 USDT at 58,200 while the last trade is at 60,000: 8 contracts at 58,200.
    [
      'a limit buy below the last price',
      { entrustType: 0, price: '58200', typedPrice: true },
      '465.6',
      '46.56',
    ],
    // A plan order is worth what its order buys once it fires: 8 contracts at 61,000.
    ['a plan buy', { entrustType: 2, tpTrigger: '61500', tpEntrust: '61000' }, '488', '48.8'],
  ])('%s: amount, margin and the balance held agree', async (_name, over, amount, margin) => {
    const cfg = contractCfg();
    cfg._procInfoList([
      MVContractInfoBean.fromJson({ id: '1', name: 'BTCUSDT', faceValue: 0.001, underlying: 'BTC' }),
    ]);
    cfg._procQuoteList([
      MVContractQuoteBean.fromJson({ contractId: '1', symbol: 'BTCUSDT', marketPrice: 60000 }),
    ]);
    Object.assign(cfg, { unitMode: 2, marginMode: 0, leverage: 10 });
    const saved = contractOrderHooks.source;
    contractOrderHooks.source = cfg;
    let sheet: MVContractOrderReqBean | undefined;
    const form = {
      ...PLACER_FORM,
      symbol: 'BTCUSDT',
      unitMode: 2,
      quantityUnit: 'USDT',
      quantity: '500',
      faceValue: '0.001',
      lastPrice: LAST,
      indexPrice: LAST,
      openLong: '1000000',
      openShort: '1000000',
      ...over,
    };
    const placer = new MVContractOrderPlacer(
      {
        formOf: (side) => ({ ...form, side }),
        canOrder: () => true,
        toast: () => undefined,
        hint: (t) => {
          // A hint would mean the placer stopped short of sending, so it throws with its text
          // instead of leaving a bare mismatch further down.
          throw new Error(`hint ${t}`);
        },
        confirmBand: async () => true,
        // The comma expression keeps the request for the checks below and resolves to true, which
        // lets the order go on to the send.
        confirmOrder: async (req) => ((sheet = req), true),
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
      ),
    );
    // Balance and order count are taken just before placing, so orders or holds already on the
    // shared exchange do not enter the comparison.
    const before = futures.account(FUTURES_SEED_USER).available;
    const count = futures.orders.length;
    try {
      await placer.place(0);
    } finally {
      contractOrderHooks.source = saved;
    }
    const rows = new Map(confirmRowsOf(sheet!, confirmMarketOf(cfg, sheet!)));
    const placed = futures.orders.slice(count);
    // Measured before the cancels on the next line, which may change the balance again.
    const held = before.minus(futures.account(FUTURES_SEED_USER).available);
    for (const o of placed) futures.cancel(FUTURES_SEED_USER, o.id, [o.kind]);
    // Side by side: the amount named, the margin named, the coins sent and what the balance holds for it.
    expect([usdt(rows.get('数量')).toFixed(), usdt(rows.get('所需保证金')).toFixed()]).toEqual([
      amount,
      margin,
    ]);
    expect(placed.map((o) => o.qty.toFixed())).toEqual(['0.008']);
    // Ties the two rows to each other, apart from the table's figures. Exact equality works
    // because a tenth of each amount, 46.56 and 48.8, fits in two decimals.
    expect(usdt(rows.get('所需保证金')).eq(usdt(rows.get('数量')).div(10))).toBe(true);
    // A resting limit order holds its margin at once; a plan order holds nothing until it fires.
    expect(held.toFixed()).toBe(over.entrustType === 0 ? margin : '0');
  });
});
