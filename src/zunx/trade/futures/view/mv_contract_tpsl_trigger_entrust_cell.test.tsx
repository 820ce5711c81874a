/*
 * Checks which analytics events one cancel tap on a card logs, and that the tap sends a single
 * request and changes the card's status. The loading dialog, the toast, the request and the log
 * are all replaced by mocks, so the run depends on neither network nor dialogs. Three orders cover
 * both legs, one leg and a trigger order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractCancelEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { tpslOrder } from '../ctrl/mv_contract_futures.testkit';
import { MVContractTPSLTriggerEntrustCell } from './mv_contract_tpsl_trigger_entrust_cell';

beforeAll(() => MVCacheUtil.init());
// The setting is kept in a shared cache, so it is cleared here or it would carry over into later
// tests.
afterEach(() => {
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
  jest.restoreAllMocks();
});

describe('cancelling a take-profit/stop-loss or trigger order from its card', () => {
  // The last case has the same two prices as the first but trade side 0, and expects the order
  // event alone: having leg prices is not enough to log leg events.
  it.each([
    [
      'a take-profit/stop-loss order with both legs',
      3,
      { fillTriggerPrice: 120, killTriggerPrice: 90 },
      ['futures_order_cancel_click', 'futures_take_profit_cancel_click', 'futures_stop_loss_cancel_click'],
    ],
    [
      'one with a stop-loss leg only',
      3,
      { killTriggerPrice: 90 },
      ['futures_order_cancel_click', 'futures_stop_loss_cancel_click'],
    ],
    ['a trigger order', 0, { fillTriggerPrice: 120, killTriggerPrice: 90 }, ['futures_order_cancel_click']],
  ])('logs the cancel clicks of %s, as its detail page does', async (_, tradeSide, legs, events) => {
    // With this setting false, the press goes straight to the request, with no question to answer
    // in between.
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined);
    jest.spyOn(MVLoadingDialog.prototype, 'dismiss').mockImplementation(() => undefined);
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    // Patched on the prototype because the cancel code builds its own protocol object, which the
    // test cannot reach.
    const request = jest
      .spyOn(MVContractCancelEntrustProtocol.prototype, 'request')
      .mockResolvedValue(Object.assign(new MVResponseData<unknown>(), { isSuccess: true }));
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    render(
      <MVContractTPSLTriggerEntrustCell
        bean={tpslOrder('o1', 'BTCUSDT', tradeSide, legs)}
        isHistory={false}
      />,
    );
    // The extra promise turn lets the mocked response arrive and the card redraw before anything
    // is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contract-order-cancel-o1'));
      await Promise.resolve();
    });
    // Compares the whole list, so a missing, extra or reordered event fails the test.
    expect(logged.mock.calls.map(([event]) => event)).toEqual(events);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已撤单')).toBeTruthy();
  });
});
