/*
 * Renders one order card on its own and follows its taps to the calls they cause. The router, the
 * loading dialog, the toast and the cancel request are replaced by spies, so a press is checked by
 * what it asked for and by what the card then reads. The cancel test also writes a setting to the
 * shared cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractCancelEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { limitOrder } from '../ctrl/mv_contract_futures.testkit';
import { MVContractEntrustCell } from './mv_contract_entrust_cell';

// Both the setup and the teardown go through `MVCacheUtil.ins`, so the cache has to be initialised
// before the first test.
beforeAll(() => MVCacheUtil.init());
// The cache outlives a test, so the stored `false` would otherwise carry over and change how later
// cards cancel.
afterEach(() => {
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
  jest.restoreAllMocks();
});

describe('order card', () => {
  it('opens the take-profit/stop-loss page from its link and the detail page from the card', () => {
    const tpsl = jest.spyOn(MVRouterCfg, 'onJumpContractTPSLPage').mockResolvedValue(undefined);
    const detail = jest.spyOn(MVRouterCfg, 'onJumpContractEntrustDetail').mockResolvedValue(undefined);
    const order = limitOrder('l1', 'BTCUSDT', { price: 5, takeProfitPrice: 9 });
    render(<MVContractEntrustCell bean={order} isHistory={false} />);
    act(() => fireEvent.press(screen.getByLabelText('止盈/止损 查看')));
    expect(tpsl).toHaveBeenCalledWith(order);
    // The link lies inside the card's own tap target: its press must not open the detail page as
    // well.
    expect(detail).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByTestId('contract-order-0-l1')));
    expect(detail).toHaveBeenCalledWith('l1', 0, { name: 'BTCUSDT' });
  });

  it('cancels from its tag when confirmations are off and then reads 已撤单', async () => {
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined);
    jest.spyOn(MVLoadingDialog.prototype, 'dismiss').mockImplementation(() => undefined);
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const request = jest
      .spyOn(MVContractCancelEntrustProtocol.prototype, 'request')
      .mockResolvedValue(Object.assign(new MVResponseData<unknown>(), { isSuccess: true }));
    const onCancelSuccess = jest.fn();
    render(
      <MVContractEntrustCell bean={limitOrder('l1')} isHistory={false} onCancelSuccess={onCancelSuccess} />,
    );
    // The cancel continues in promise callbacks after the press; the async `act` lets them run and
    // the card redraw before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('撤单'));
      await Promise.resolve();
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(onCancelSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已撤单')).toBeTruthy();
    expect(screen.queryByLabelText('撤单')).toBeNull();
  });
});
