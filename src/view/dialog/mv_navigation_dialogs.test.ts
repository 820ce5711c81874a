import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showConfirm } from './mv_navigation_dialogs';

const shown = () => MVDialogLayer.ins.entries$.value.length;
/** Lets the closed dialog's promise chain settle. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(startDialogClock);
closeAllDialogsAfterEach();

describe('showConfirm', () => {
  it('shows a notice once while it is on screen, and again once it has closed', async () => {
    showConfirm('USDT/ETH is not available in your region');
    showConfirm('USDT/ETH is not available in your region');
    expect(shown()).toBe(1);
    showConfirm('BTC/ETH is not available in your region');
    expect(shown()).toBe(2);
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    jest.runOnlyPendingTimers();
    await flush();
    showConfirm('USDT/ETH is not available in your region');
    expect(shown()).toBe(1);
  });
});
