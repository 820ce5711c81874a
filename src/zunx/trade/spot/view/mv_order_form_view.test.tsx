/*
 * Drives the rendered spot order form through its slider, text fields and buttons, and checks the
 * field values, haptic ticks, scroll locking and logged events that follow. Each test starts from
 * a form built by the setup helper, with a price of 20 and balances of 100 USDT and 2 BTC, so the
 * expected figures can be worked out by hand. The haptic list and the quote notification switch
 * are shared between tests and are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { hapticTicks } from '@/com/platform/mv_haptics.jest';
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { handicapTradeHooks } from '../ctrl/mv_handicap_trade_provider';
import { spotPair, coinAsset, handicapForm } from '../mv_spot.testkit';
import { MVOrderFormView } from './mv_order_form_view';

/**
 * Drag positions are read against this width: 110 is half the run.
 */
const SLIDER_W = 220;

function setup({ login = true, restricted = false } = {}) {
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(login);
  const p = handicapForm(spotPair({ TradingConfigID: 'p', Newest: 20.0, IsRestrictedShow: restricted }), [
    coinAsset('u', 'USDT', '100'),
    coinAsset('b', 'BTC', '2', 8),
  ]);
  render(<MVOrderFormView p={p} />);
  // The test renderer does no layout of its own, so the slider's width is handed in here, before a
  // drag is made.
  fireEvent(screen.getByTestId('spot-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_W, height: 14 } },
  });
  return p;
}

/** A finger going down at `from`, moving through `moves` and lifting; positions within the slider. */
function drag(from: number, ...moves: number[]) {
  // The finger lifts at the last move, or where it went down if there was none. The moves carry no
  // state of their own because they continue the active gesture.
  act(() =>
    fireGestureHandler(getByGestureTestId('spot-slider'), [
      { state: State.BEGAN, x: from },
      { state: State.ACTIVE, x: from },
      ...moves.map((x) => ({ x })),
      { state: State.END, x: moves[moves.length - 1] ?? from },
    ]),
  );
}

const value = (id: string) => screen.getByTestId(id).props.value as string;

beforeEach(() => {
  // Restoring comes before the stub below; the other way round it would undo that stub, and the
  // real plan introduction would be called.
  jest.restoreAllMocks();
  // The array is shared with the haptics mock, so it is emptied in place and not replaced.
  hapticTicks.length = 0;
  jest.spyOn(handicapTradeHooks, 'showPlanIntro').mockResolvedValue(false);
});
afterEach(() => MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false }));

describe('order form slider and steps', () => {
  it('dragging to half the run buys half of what the balance pays at the limit price', () => {
    const p = setup();
    expect(value('spot-price')).toBe('20');
    // The spy goes on after setup, so only the calls made by the drag are recorded. It still runs
    // the real method.
    const canScroll = jest.spyOn(p as unknown as { _onCanScroll: (v: boolean) => void }, '_onCanScroll');
    // The drag ends at 110 of 220, a progress of 0.5. Half of 100 USDT is 50.00, which at a price
    // of 20 buys 2.50.
    drag(10, 60, 110);
    expect([value('spot-quantity'), value('spot-trade-amount'), p.progress]).toEqual([
      '2.50',
      '50.00',
      '0.5',
    ]);
    // This is the most the balance can buy, 100 / 20 = 5, and it does not shrink to the 2.50
    // entered.
    expect(screen.getByTestId('spot-can-trade')).toHaveTextContent(/^5(\.0)? BTC$/);
    // A tick per percent moved, and the page held still while the finger was down.
    expect(hapticTicks).toHaveLength(2);
    expect(canScroll.mock.calls).toEqual([[false], [true]]);
  });

  it('a quantity typed that exceeds the balance pulls the slider to the end', () => {
    const p = setup();
    // Buying 8 at 20 would cost 160, more than the 100 held, so the quantity is cut to 5.00 and
    // the amount to 100.00.
    fireEvent.changeText(screen.getByTestId('spot-quantity'), '8');
    expect([value('spot-quantity'), value('spot-trade-amount'), p.progress]).toEqual(['5.00', '100.00', '1']);
  });

  // Both price cases start from 20 and move by 0.01; the quantity's first step gives 0.01.
  it.each([
    ['quantity plus', 'spot-quantity-add', 'spot-quantity', '0.01'],
    ['price minus', 'spot-price-sub', 'spot-price', '19.99'],
    ['price plus', 'spot-price-add', 'spot-price', '20.01'],
  ])('%s steps by one tick with a haptic tap', (_name, button, field, expected) => {
    setup();
    fireEvent.press(screen.getByTestId(button));
    expect([value(field), hapticTicks.length]).toEqual([expected, 1]);
  });

  it('the trade amount has no step buttons; a market order hides the price steps and shows the best price', () => {
    const p = setup();
    expect(screen.queryByTestId('spot-trade-amount-add')).toBeNull();
    act(() => p.setEntrustType(MVEntrustType.market));
    expect(screen.queryByTestId('spot-price-add')).toBeNull();
    expect(screen.getByTestId('spot-price').props.editable).toBe(false);
    // Either language is accepted, so the check does not depend on which one the app starts in.
    expect(screen.getAllByText(/Best market price|当前市场最优价/).length).toBeGreaterThan(0);
  });

  it('a typed quantity is logged when the field is left, but not after the slider replaced it', () => {
    setup();
    // Logging is replaced after setup, so events from building the form are not counted and
    // nothing is really sent.
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const field = screen.getByTestId('spot-quantity');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '1');
    fireEvent(field, 'blur');
    expect(logged.mock.calls).toEqual([['spot_quantity_input']]);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '2');
    // The drag falls between typing and leaving the field, so the 2 is no longer the user's typed
    // value at blur. The count below stays at the one event from the first visit.
    drag(10, 60);
    fireEvent(field, 'blur');
    // The slider logs its own percentage event; only the input event is counted here.
    expect(logged.mock.calls.filter(([e]) => e === 'spot_quantity_input')).toHaveLength(1);
  });
});

describe('order button', () => {
  it.each([
    ['logged in', { login: true }, /^(Buy|买入) BTC$/],
    ['logged out', { login: false }, /^(Log In|Login|登录)$/i],
  ])('%s reads its text', (_name, opts, text) => {
    setup(opts);
    expect(screen.getByTestId('spot-order-button')).toHaveAccessibleName(text);
  });

  it('a restricted pair greys the button and a tap places nothing', () => {
    const p = setup({ restricted: true });
    const place = jest.spyOn(p, 'onBuyOrSell');
    // The tap is checked as well as the disabled state, so a button that only looks grey would not
    // pass.
    fireEvent.press(screen.getByTestId('spot-order-button'));
    expect(place).not.toHaveBeenCalled();
    expect(screen.getByTestId('spot-order-button')).toBeDisabled();
  });
});
