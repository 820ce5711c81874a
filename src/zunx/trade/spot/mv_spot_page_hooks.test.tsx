/*
 * Installs the page's real hooks, mounts the dialog host and calls the hooks as order code would,
 * reading the result from the screen. The fake clock and the hooks must be in place before the
 * host is rendered, because each test opens its dialog straight away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { sendOrderHooks } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { handicapTradeHooks } from './ctrl/mv_handicap_trade_provider';
import { installSpotPageHooks } from './mv_spot_page_hooks';

beforeEach(() => {
  startDialogClock();
  installSpotPageHooks();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

describe('spot page dialogs', () => {
  it('refuses a closed pair with a hint dialog, not a toast', () => {
    const toast = jest.spyOn(MVToastUtil, 'showMsg');
    act(() => sendOrderHooks.showHintDialog('该交易对禁止交易'));
    expect(screen.getByTestId('hint-dialog')).toHaveTextContent(/该交易对禁止交易/);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the tapped kind', () => fireEvent.press(screen.getByTestId('entrust-card-2')), 2],
    ['nothing when closed without a pick', () => MVDialogLayer.ins.topVisible?.onBack(), undefined],
  ])('the order-kind sheet answers %s', async (_name, close, answer) => {
    // The string marks a promise that has not settled. Starting from undefined, the row that
    // expects undefined would pass even if the sheet never answered.
    let picked: number | undefined | 'pending' = 'pending';
    act(() => void handicapTradeHooks.showEntrustSelector(0).then((i) => (picked = i)));
    expect(screen.getByTestId('entrust-card-0')).toHaveTextContent(/限价委托/);
    act(() => void close());
    // The answer comes through a promise once the sheet has closed, so pending timers are run and
    // promise callbacks flushed before `picked` is read.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(picked).toBe(answer);
  });
});
