/*
 * Mounts the order column on a holder whose size calculations return fixed numbers, then reads the
 * result back through test ids and accessibility labels. `shown` does the set-up and has to run
 * first in a test; `tap`, `has` and `label` then work on the rendered screen. The dialog host is
 * rendered beside the form so that the choice cards and rows opened by a tap or by Enter can be
 * pressed too. The Enter tests replace the placer's `place` on its prototype, which catches the
 * call from the placer the form builds for itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVContractOrderPlacer } from '../order/mv_contract_order_placer';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import { MVContractOrderFormView } from './mv_contract_order_form_view';

const holders: MVContractHandicapTradeProvider[] = [];

/**
 * `close` holds the two closable sizes in button order: the first ends up in the row of the buy
 * button, the second in that of the sell button. With the default, the buy row reads 3.0 and the
 * sell row 8.0.
 */
function shown({ close = ['3', '8'] } = {}) {
  const cfg = contractCfg();
  jest.spyOn(cfg, 'calcCanOpenQuantity').mockReturnValue(['10', '4']);
  jest.spyOn(cfg, 'calcCanCloseQuantity').mockReturnValue([close[0], close[1]]);
  const p = new MVContractHandicapTradeProvider(jest.fn(), jest.fn(), async () => null, cfg);
  holders.push(p);
  p.setQuote(cfg.getQuoteById('c1')!, true);
  // Run after the quote is set and before the render, so the first paint already has the size
  // texts made from the mocked numbers.
  p.calCanOpenAndCanCloseQuantity();
  render(
    <>
      <MVContractOrderFormView p={p} />
      <MVDialogHost />
    </>,
  );
  // The test renderer does no layout of its own, and the form leaves out the open/close switch
  // while its width is 0. Without this event the close tab could not be found and pressed.
  act(() =>
    fireEvent(screen.getByTestId('contract-order-form'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 400 } },
    }),
  );
  return { p, cfg };
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const has = (id: string) => screen.queryByTestId(id) !== null;
const label = (id: string) => String(screen.getByTestId(id).props.accessibilityLabel);

beforeEach(startDialogClock);
closeAllDialogsAfterEach();
// `splice(0)` empties the list as it hands the holders over, so a holder is disposed once and not
// again after the next test.
afterEach(() => holders.splice(0).forEach((p) => p.dispose()));

describe('the order column', () => {
  // Each row gives the kind, the ids that must be there and the ids that must not. Kind 4 is
  // checked in the close-tab test below.
  it.each([
    [
      0,
      ['contract-price-input', 'contract-tpsl-toggle'],
      ['contract-market-price', 'contract-tp-trigger-input'],
    ],
    [
      1,
      ['contract-market-price', 'contract-tpsl-toggle'],
      ['contract-price-input', 'contract-tp-trigger-input'],
    ],
    [
      2,
      ['contract-tp-trigger-input', 'contract-tp-trust-input'],
      ['contract-price-input', 'contract-tpsl-toggle'],
    ],
    [3, ['contract-tp-trigger-input'], ['contract-sl-trigger-input', 'contract-tpsl-toggle']],
  ])('open kind %i shows its own rows', (kind, shownIds, hiddenIds) => {
    shown();
    tap('contract-entrust-type');
    tap(`entrust-card-${kind}`);
    // Comparing the list of missing ids with an empty one makes a failure print which ids are
    // missing.
    expect(shownIds.filter((id) => !has(id))).toEqual([]);
    expect(hiddenIds.filter(has)).toEqual([]);
  });

  it('the attached take-profit and stop-loss open under their tick', () => {
    shown();
    expect(has('contract-take-profit-input')).toBe(false);
    tap('contract-tpsl-toggle');
    expect(has('contract-take-profit-input') && has('contract-stop-loss-input')).toBe(true);
  });

  it('logged out, both buttons lead to the login', () => {
    shown();
    expect([label('contract-place-buy'), label('contract-place-sell')]).toEqual(['登录', '登录']);
  });

  it('the close tab: close-side buttons, the closable size of the side each button closes, no margins', () => {
    // Logged out, both buttons carry the login text, so the side names can be checked only with
    // this getter forced to true.
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    shown();
    expect(label('contract-quantity-long')).toMatch(/^可开多 10\.0 USDT$/);
    act(() => fireEvent.press(screen.getByText('平仓')));
    expect([label('contract-place-buy'), label('contract-place-sell')]).toEqual(['买入平空', '卖出平多']);
    expect(label('contract-quantity-long')).toMatch(/^可平 3\.0 /);
    expect(label('contract-quantity-short')).toMatch(/^可平 8\.0 /);
    expect(has('contract-margin-long')).toBe(false);
    // From kind 2 on, the closing rows change their label while the size stays: 3.0 is shown
    // before and after the switch to kind 4.
    tap('contract-entrust-type');
    tap('entrust-card-4');
    expect(has('contract-sl-trigger-input')).toBe(true);
    expect(label('contract-quantity-long')).toMatch(/^持仓数量 3\.0 /);
  });
});

describe('Enter in the order column', () => {
  // The async `act` lets the promises started by the submit settle before the test goes on to its
  // checks.
  const enter = () =>
    act(async () => void fireEvent(screen.getByTestId('contract-quantity-input'), 'submitEditing'));

  it.each([
    [0, '买入开多'],
    [1, '卖出开空'],
  ])('in a browser offers both sides and places side %i (%s) only once it is chosen', async (side) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const place = jest.spyOn(MVContractOrderPlacer.prototype, 'place').mockResolvedValue(true);
    shown();
    await enter();
    expect(place).not.toHaveBeenCalled();
    expect([label('choice-row-0'), label('choice-row-1')]).toEqual(['买入开多', '卖出开空']);
    await act(async () => fireEvent.press(screen.getByTestId(`choice-row-${side}`)));
    // Comparing the whole call list proves one call with the side as its only argument, so a
    // second order would fail here as well.
    expect(place.mock.calls).toEqual([[side]]);
  });

  it('on a phone leaves the return key to the field', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const place = jest.spyOn(MVContractOrderPlacer.prototype, 'place').mockResolvedValue(true);
    shown();
    await enter();
    expect([has('choice-row-0'), place.mock.calls.length]).toEqual([false, 0]);
  });
});
