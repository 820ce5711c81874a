/*
 * Tests the analytics events of futures orders: which fields a submit event carries and when it
 * goes out relative to the request. The table calls orderSubmitParams directly, without a placer.
 * The later tests build a work-flow controller around a fake send, which answers each request on
 * the spot, and then read back the captured events. The place test also runs a placer on a stub
 * host that supplies the form and agrees to the confirmations.
 */
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { PLACER_FORM, type MVPlacerTestForm } from './mv_contract_order_form.testkit';
import { contractWorkFlowUi } from './mv_contract_order_host';
import { MVContractOrderPlacer, orderSubmitParams, type MVOrderPlaceHost } from './mv_contract_order_placer';
import { MVContractWorkFlowController } from './mv_contract_work_flow';

const form = PLACER_FORM;

// Undoes the spies of each test, so a method replaced in one does not stay replaced in the next.
afterEach(() => jest.restoreAllMocks());

describe('the futures order submit event', () => {
  it.each<[string, Partial<MVPlacerTestForm>, number, string, Record<string, unknown>]>([
    [
      'an open long limit, cross',
      {},
      0,
      '10',
      { position_side: 'long', margin_mode: 'cross', order_type: 'limit' },
    ],
    [
      'a short market, isolated',
      { side: 1, entrustType: 1 },
      1,
      '3',
      { position_side: 'short', margin_mode: 'isolated', order_type: 'market' },
    ],
    ['a plan order', { entrustType: 2 }, 0, '1', { order_type: 'plan' }],
    ['an opening trigger order', { entrustType: 3 }, 0, '1', { order_type: 'trigger' }],
    [
      'a closing one-way take-profit/stop-loss',
      { isOpen: false, entrustType: 3 },
      0,
      '1',
      { order_type: 'take_profit_stop_loss' },
    ],
    [
      'a two-way take-profit/stop-loss',
      { isOpen: false, entrustType: 4 },
      0,
      '1',
      { order_type: 'take_profit_stop_loss' },
    ],
    ['a quantity sent in coins', {}, 0, '0.25', { quantity: 0.25 }],
  ])('%s', (_name, over, marginMode, quantity, expected) => {
    // toMatchObject ignores keys it is not given, so a row lists just the fields it is about. The
    // quantity goes in as text and must come out as a number: '0.25' as 0.25.
    expect(orderSubmitParams({ ...form, ...over }, quantity, marginMode)).toMatchObject({
      contract_symbol: 'BTCUSDT',
      quantity: Number(quantity),
      ...expected,
    });
  });

  it('a place tap logs the edited fields, then the submit with the converted quantity, before the request', async () => {
    const { sent } = catchAnalytics();
    // Host toasts, event names and the request share one list, so an unexpected toast also breaks
    // the final comparison.
    const order: string[] = [];
    const quantityCtrl = new MVTextEditingController('200');
    const priceCtrl = new MVTextEditingController('100');
    // This recorded edit equals the controller's text, 200. The price is recorded as 99 while its
    // controller holds 100, and its event must not appear.
    MVAppAnalytics.editInput(quantityCtrl, 'futures_quantity_input', '200');
    // The price was put in by a tapped book row, so it is not the user's.
    MVAppAnalytics.editInput(priceCtrl, 'futures_price_input', '99');
    const host: MVOrderPlaceHost = {
      // 200 USDT at 100 per coin with a face value of 0.01 are 200 contracts.
      formOf: (side) => ({ ...form, side, unitMode: 2, quantity: '200', openShort: '500' }),
      canOrder: () => true,
      toast: (t) => void order.push(`toast ${t}`),
      hint: () => undefined,
      confirmBand: async () => true,
      confirmOrder: async () => true,
      writePrice: () => undefined,
      writeQuantity: () => undefined,
      cleanInput: () => undefined,
      onPlaceOrder: () => undefined,
      onBusyChanged: () => undefined,
      analyticsInputs: () => [priceCtrl, quantityCtrl],
      marginMode: () => 1,
      askLookAgain: async () => false,
    };
    const send = async <T>(_p: MVSingleProtocol<T>): Promise<MVResponseData<T>> => {
      // Copies the names captured up to the moment of the request. An event logged later would be
      // missing from the list, which is what proves the order.
      order.push(...sent.map(([e]) => e), 'request');
      return Object.assign(new MVResponseData<T>(), {
        isSuccess: true,
        data: MVContractLimitEntrustBean.fromJson({ id: 'o1', symbol: 'BTCUSDT' }) as T,
      });
    };
    const ui = { ...contractWorkFlowUi, showLoading: () => () => undefined, toast: () => undefined };
    const market = { indexPriceOf: () => '100', priceStepOf: () => '0.01', bandOf: () => undefined };
    await new MVContractOrderPlacer(host, new MVContractWorkFlowController(ui, market, send)).place(1);
    expect(order).toEqual(['futures_quantity_input', 'futures_order_submit', 'request']);
    // Index 0 holds the quantity edit. Side 1 reads as short and the host's margin mode 1 as
    // isolated.
    expect(sent[1]).toEqual([
      'futures_order_submit',
      {
        contract_symbol: 'BTCUSDT',
        position_side: 'short',
        margin_mode: 'isolated',
        order_type: 'limit',
        quantity: 200,
      },
    ]);
  });

  it('closing every position logs the close-all submit; closing one position logs nothing', async () => {
    const { names } = catchAnalytics();
    const send = async <T>(): Promise<MVResponseData<T>> =>
      Object.assign(new MVResponseData<T>(), { isSuccess: true, data: true as T });
    const market = { indexPriceOf: () => '100', priceStepOf: () => '0.01', bandOf: () => undefined };
    const ui = { ...contractWorkFlowUi, showLoading: () => () => undefined, toast: () => undefined };
    const flow = new MVContractWorkFlowController(ui, market, send);
    // Both calls share one controller and one capture, so the single name expected below means
    // that just one of them logged.
    await flow.quicklyCloseEntrust('p1', false);
    await flow.quicklyCloseEntrust('', false);
    expect(names()).toEqual(['futures_close_all_submit']);
  });
});
