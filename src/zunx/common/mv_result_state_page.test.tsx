/*
 * Renders the result page with a fake navigator and checks its buttons, its fireworks and which
 * ways of leaving it allows. Popping and toasts are replaced by spies, so a tap is judged by the
 * calls it makes and no route really changes. `show` mounts the page, which registers its removal
 * listener with the fake; `removal` then calls that listener as the navigator would, so `show` has
 * to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { asUserBack } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVAddTransactionAddress } from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVResultStateController } from './mv_result_state_controller';
import { FIREWORKS_MS, MVResultStatePage } from './mv_result_state_page';

let toasts: string[];
beforeEach(() => {
  startDialogClock();
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
});
closeAllDialogsAfterEach();

type Removal = { preventDefault: () => void; data: { action: { type: string } } };
let onRemove: ((e: Removal) => void) | undefined;
/**
 * Just enough of a navigator for the leave guard: the event name is ignored, and the last listener
 * added is the one kept until its unsubscribe clears it.
 */
const navigation = {
  addListener: (_name: string, cb: (e: Removal) => void) => {
    onRemove = cb;
    return () => (onRemove = undefined);
  },
};

const show = (controller?: MVResultStateController) =>
  render(
    <NavigationContext.Provider value={navigation as never}>
      <MVResultStatePage controller={controller} />
      <MVDialogHost />
    </NavigationContext.Provider>,
  );
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * A removal of the page: the system Back (the navigator's back action), the back swipe (a pop it sends as
 * the user's), or the flow's own pop. True when the page let itself be removed.
 */
const removal = async (way: 'back' | 'swipe' | 'own' = 'back') => {
  const preventDefault = jest.fn();
  // The swipe and the flow's own pop share the type POP; what tells them apart is that the swipe
  // runs inside `asUserBack`.
  const action = { type: way === 'back' ? 'GO_BACK' : 'POP' };
  // With no listener registered nothing calls `preventDefault`, and the removal counts as let
  // through.
  const remove = () => onRemove?.({ preventDefault, data: { action } });
  await act(async () => (way === 'swipe' ? asUserBack(remove) : remove()));
  return preventDefault.mock.calls.length === 0;
};

describe('the result page', () => {
  it('without a controller shows "Unknown", the default confirm text and no fireworks; confirm pops', async () => {
    show();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('result-state-fireworks')).toBeNull();
    expect(screen.queryByTestId('result-state-subtitle')).toBeNull();
    tap('result-state-confirm');
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    // The fallback controller has `isCanPop` true, so the system Back is let through too.
    expect(await removal()).toBe(true);
  });

  it('shows a payment result with its subtitle, confirm action and fireworks that end after one pass', () => {
    const onConfirm = jest.fn();
    const c = MVResultStateController.buildSuccess(true, 'Payment', 'Paid', {
      subTitle: '12.50 USDT',
      confirmBtn: '完成',
    }).setTap(undefined, { onConfirm });
    show(c);
    expect(screen.getByText('12.50 USDT')).toBeTruthy();
    expect(screen.getByTestId('result-state-fireworks')).toBeTruthy();
    // The 100 ms beyond the 1,440 ms give the animation's end callback time to take the fireworks
    // off.
    act(() => void jest.advanceTimersByTime(FIREWORKS_MS + 100));
    expect(screen.queryByTestId('result-state-fireworks')).toBeNull();
    tap('result-state-confirm');
    // A given `onConfirm` takes the place of the pop instead of running before it: one call to it,
    // none to `onPop`.
    expect([onConfirm.mock.calls.length, (MVRouterCfg.onPop as jest.Mock).mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['Back', 'back', true],
    ['Back', 'back', false],
    ['the back swipe', 'swipe', true],
    ['the back swipe', 'swipe', false],
  ] as const)('with isCanPop false, %s stays on the page (a back action: %p)', async (_, way, withBack) => {
    const back = jest.fn();
    const c = MVResultStateController.buildSuccess(false, '', 'Sent', { isCanPop: false }).setTap(
      withBack ? back : undefined,
    );
    show(c);
    // Back is refused in both cases; a missing action does not let the page go.
    expect(await removal(way)).toBe(false);
    expect(back).toHaveBeenCalledTimes(withBack ? 1 : 0);
    // The flow's own navigation passes.
    expect(await removal('own')).toBe(true);
  });

  it('a withdrawal offers saving the address and details, which fall back to the back action', async () => {
    const back = jest.fn();
    // The page creates the request object itself, so the spy sits on the prototype;
    // `mock.instances` then gives that object, whose `transactionId` shows which withdrawal was
    // saved.
    const save = jest
      .spyOn(MVAddTransactionAddress.prototype, 'request')
      .mockResolvedValue(Object.assign(new MVResponseData<unknown>(), { isSuccess: true }));
    const c = MVResultStateController.buildSuccess(true, '', 'Withdrawn', {
      isWithdrawSuccess: true,
      isShowConfirm: false,
      isCanPop: false,
      transactionId: 'tx-9',
    }).setTap(back);
    show(c);
    expect(screen.queryByTestId('result-state-confirm')).toBeNull();
    tap('result-state-detail');
    expect(back).toHaveBeenCalledTimes(1);
    // The async act waits for the request and the toast that follows it, as both finish after the
    // press has returned.
    await act(async () => void fireEvent.press(screen.getByTestId('result-state-save-address')));
    expect([
      save.mock.instances.map((p) => (p as unknown as MVAddTransactionAddress).transactionId),
      toasts,
    ]).toEqual([['tx-9'], ['设置成功']]);
  });

  it('a deposit return button without a back action does nothing', () => {
    show(
      MVResultStateController.buildSuccess(false, '', 'Declared', {
        isRechargeSuccess: true,
        isShowConfirm: false,
      }),
    );
    tap('result-state-return');
    // Unlike confirm, this button has no pop to fall back on.
    expect(MVRouterCfg.onPop).not.toHaveBeenCalled();
  });
});
