/*
 * Drives the confirmation sheet through a real dialog host and checks the answer its promise
 * gives. Each test opens the sheet with the shared request, taps by test id, then settles, because
 * the answer arrives only after the pending timers and a promise turn. The settings write is
 * replaced by a spy, so the tests can tell whether the tick was stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import type { MVContractOrderReqBean } from '../order/mv_contract_order_placer';
import { showPlaceOrderConfirmDialog } from './mv_contract_place_order_confirm_view';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const req: MVContractOrderReqBean = {
  isOpen: true,
  side: 1,
  quantity: '30',
  coins: '0.3',
  entrustType: 0,
  price: '150',
  needReconfirm: true,
  symbol: 'BTCUSDT',
};

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Entries still playing their exit are left out, so the count can drop to 0 right after a tap,
 * before the answer has come.
 */
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;

function open() {
  const cfg = contractCfg();
  const setting = jest.spyOn(cfg, 'setTradeNeedReconfirm').mockImplementation(() => undefined);
  // Stays undefined until the sheet's promise resolves, so an expected false cannot be met by a
  // sheet that has not answered yet.
  let answer: boolean | undefined;
  act(() => void showPlaceOrderConfirmDialog(req, cfg).then((a) => (answer = a)));
  const settle = async () => {
    // Timers run first to let the sheet finish leaving; the awaited turn then lets the promise
    // callback store the answer.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    return answer;
  };
  return { setting, settle };
}

describe('order confirmation sheet', () => {
  it('shows the order and its side, and answers yes once confirmed, the sheet closed first', async () => {
    const s = open();
    expect(screen.getByText('BTCUSDT')).toBeTruthy();
    expect(screen.getByText('开空')).toBeTruthy();
    expect(screen.getByText('150 USDT')).toBeTruthy();
    tap('contract-order-confirm-ok');
    expect(openCount()).toBe(0);
    expect(await s.settle()).toBe(true);
    expect(s.setting).not.toHaveBeenCalled();
  });

  it('the tick switches the confirmation off only when the order is confirmed', async () => {
    const s = open();
    tap('contract-order-confirm-never');
    tap('contract-order-confirm-ok');
    expect(await s.settle()).toBe(true);
    expect(s.setting).toHaveBeenCalledWith(false);
  });

  it('closed without confirming, tick set, it answers no and stores nothing', async () => {
    const s = open();
    tap('contract-order-confirm-never');
    // Closes through the layer rather than the button, so onConfirm never runs although the tick
    // is set.
    act(() => MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e)));
    expect(await s.settle()).toBe(false);
    expect(s.setting).not.toHaveBeenCalled();
  });
});
