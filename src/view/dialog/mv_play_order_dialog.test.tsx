/*
 * Checks the order confirmation sheet and the switch that turns confirmations off, by rendering
 * the dialog host and pressing real buttons. An order map goes in through
 * `checkIfNeedDoubleCheck`, `askDoubleCheck` or `showPlayOrderDialog`; `playOrderView` turns it
 * into rows, and the tests read those rows back from the screen. The tests share the cached switch
 * and the dialog layer, so the switch is cleared before each test and the dialogs are closed after
 * it. Closing runs on the fake clock, so a test that needs a dialog fully gone must run the
 * pending timers first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import {
  askDoubleCheck,
  checkIfNeedDoubleCheck,
  playOrderView,
  showPlayOrderDialog,
} from './mv_play_order_dialog';

// An absent switch counts as on, so clearing the key gives each test confirmations that are on,
// whatever an earlier test stored.
beforeEach(() => {
  startDialogClock();
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Asks the dialog layer and not the rendered tree, so a dialog counts as closed as soon as the
 * layer no longer has it visible.
 */
const isOpen = () => MVDialogLayer.ins.topVisible !== undefined;
/**
 * Gives one [label, value] pair per row in drawn order. The pattern `/./` needs at least one
 * character, so an empty text would drop out of its pair.
 */
const rows = () =>
  screen.getAllByTestId('play-order-row').map((r) =>
    within(r)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );
/**
 * The overrides are spread last, so a case can replace the symbol or quantity. Keys left out are
 * read as 0: without `side` the order is a buy, and without `entrustType` it is not a plan order.
 */
const order = (o: Record<string, unknown>) => ({ symbol: 'BTC/USDT', quantity: 0.5, ...o });

describe('order confirmation', () => {
  // Prices without a step keep their own text, so 2400 shows as "2400.0", while the quantity
  // '1200.50' loses its trailing zero. With a step the figure takes the step's decimals and is
  // cut: '0.01' at 0.0001 gives "0.0100", and '3000.129' at 0.01 gives "3000.12". A zero price
  // reads as a market order, and for a plan order it is `entrustPrice` that decides this.
  it.each([
    {
      name: 'limit buy',
      info: order({ entrustType: 0, price: 2400, side: 0 }),
      rows: [
        ['委托价格', '2400.0 USDT'],
        ['数量', '0.5 BTC'],
        ['类型', '限价委托'],
      ],
      side: ['买入', 'up'],
    },
    {
      name: 'market sell',
      info: order({ entrustType: 1, price: 0, side: 1 }),
      rows: [
        ['委托价格', '市价'],
        ['数量', '0.5 BTC'],
        ['类型', '市价委托'],
      ],
      side: ['卖出', 'down'],
    },
    {
      name: 'plan order at market',
      info: order({ entrustType: 2, price: 3000, entrustPrice: 0, side: 0 }),
      rows: [
        ['触发价格', '3000.0 USDT'],
        ['委托价格', '市价'],
        ['数量', '0.5 BTC'],
        ['类型', '市价计划委托'],
      ],
      side: ['买入', 'up'],
    },
    {
      name: 'plan order with an order price',
      info: order({ entrustType: 2, price: 3000, entrustPrice: 2950.5, side: 1, quantity: '1200.50' }),
      rows: [
        ['触发价格', '3000.0 USDT'],
        ['委托价格', '2950.5 USDT'],
        ['数量', '1200.5 BTC'],
        ['类型', '计划委托'],
      ],
      side: ['卖出', 'down'],
    },
    {
      name: 'limit buy given as decimal text',
      info: order({ entrustType: 0, price: '123456789.123456789', side: 0, quantity: '0.000000001' }),
      rows: [
        ['委托价格', '123456789.123456789 USDT'],
        ['数量', '0.000000001 BTC'],
        ['类型', '限价委托'],
      ],
      side: ['买入', 'up'],
    },
    {
      name: "limit buy read in the pair's decimals",
      info: order({
        entrustType: 0,
        price: '60000',
        side: 0,
        quantity: '0.01',
        priceStep: 0.01,
        quantityStep: 0.0001,
      }),
      rows: [
        ['委托价格', '60000.00 USDT'],
        ['数量', '0.0100 BTC'],
        ['类型', '限价委托'],
      ],
      side: ['买入', 'up'],
    },
    {
      name: "plan order read in the pair's decimals, cut",
      info: order({ entrustType: 2, price: '3000.129', entrustPrice: '2950', side: 1, priceStep: 0.01 }),
      rows: [
        ['触发价格', '3000.12 USDT'],
        ['委托价格', '2950.00 USDT'],
        ['数量', '0.5 BTC'],
        ['类型', '计划委托'],
      ],
      side: ['卖出', 'down'],
    },
  ])('shows the rows and side of a $name', ({ info, rows: expected, side }) => {
    const theme = MVAppCfg.ins.themeCfg;
    // The `void` makes the callback return undefined, so `act` stays synchronous and the sheet is
    // drawn before the rows are read.
    act(() => void expect(checkIfNeedDoubleCheck(jest.fn(), { orderInfo: info })).toBe(true));
    expect(rows()).toEqual(expected);
    const sideText = screen.getByTestId('play-order-side');
    expect(sideText.props.children).toBe(side[0]);
    expect(sideText.props.style.color).toBe(side[1] === 'up' ? theme.upColor : theme.downColor);
  });

  it('confirms with the primary button, the look of the futures confirmation', () => {
    act(() => void showPlayOrderDialog(jest.fn(), order({ price: 2400 })));
    const c = themeColors();
    expect(screen.getByTestId('play-order-confirm')).toHaveStyle({
      backgroundColor: c.neutral_button_primary_bg,
    });
    expect(within(screen.getByTestId('play-order-confirm')).getByText('确定')).toHaveStyle({
      color: c.neutral_button_primary_text,
    });
  });

  it('turns confirmations off only when confirmed with the box ticked, also for cancellations', () => {
    const place = jest.fn();
    act(() => void showPlayOrderDialog(place, order({ price: 2400 })));
    tap('play-order-never');
    tap('play-order-confirm');
    // The sheet closes before the action runs, so both results can be read straight after the tap,
    // without moving the clock.
    expect([place.mock.calls.length, isOpen()]).toEqual([1, false]);
    expect(MVCacheUtil.ins.getBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, { defValue: true })).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(checkIfNeedDoubleCheck(place, { orderInfo: order({ price: 2400 }) })).toBe(false);
    // A cancellation would open the other dialog, but the same switch is read before either is
    // chosen, so it is skipped too.
    expect(checkIfNeedDoubleCheck(place, { title: '撤单', hint: '确认撤销订单？' })).toBe(false);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['accepted on the order sheet', { orderInfo: order({ price: 2400 }) }, 'play-order-confirm', 'accepted'],
    ['closed by the barrier', { orderInfo: order({ price: 2400 }) }, 'mv-dialog-barrier', 'declined'],
    [
      'confirmed in the confirm dialog',
      { title: '撤单', hint: '确认撤销订单？' },
      'dialog-btn-1',
      'accepted',
    ],
    [
      'cancelled in the confirm dialog',
      { title: '撤单', hint: '确认撤销订单？' },
      'dialog-btn-0',
      'declined',
    ],
  ])('the awaited double check answers once it has closed: %s', async (_name, ask, button, answer) => {
    let answered: string | undefined;
    // The promise is not awaited here, because it settles only after the dialog closes and the
    // button is pressed further down.
    act(() => void askDoubleCheck(ask).then((a) => (answered = a)));
    // An empty async `act` lets waiting promise callbacks run, so an answer given too early would
    // show up in the next check.
    await act(async () => undefined);
    expect(answered).toBeUndefined();
    tap(button);
    // The closing ends on a timer, and the answer arrives in promise callbacks after it; the async
    // `act` covers both.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(answered).toBe(answer);
  });

  it('the awaited double check answers "off" at once while confirmations are off, opening nothing', async () => {
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    await expect(askDoubleCheck({ orderInfo: order({ price: 2400 }) })).resolves.toBe('off');
    expect(isOpen()).toBe(false);
  });

  it('stores nothing and places nothing when closed by the barrier with the box ticked', () => {
    const place = jest.fn();
    act(() => void showPlayOrderDialog(place, order({ price: 2400 })));
    tap('play-order-never');
    tap('mv-dialog-barrier');
    // The tick lives only in the sheet's own state and is saved by the confirm button, so closing
    // by the barrier loses it.
    expect([place.mock.calls.length, isOpen()]).toEqual([0, false]);
    expect(MVCacheUtil.ins.getBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, { defValue: true })).toBe(true);
  });

  it('asks before a cancellation with the cancel texts and runs it on confirm', () => {
    const cancelOrder = jest.fn();
    act(() => void checkIfNeedDoubleCheck(cancelOrder, { title: '撤单', hint: '确认撤销订单？' }));
    // Lists every text on screen in order, so an extra or missing line fails as well as a wrong
    // one.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      '撤单',
      '确认撤销订单？',
      '取消',
      '确认',
    ]);
    tap('dialog-btn-1');
    expect(cancelOrder).toHaveBeenCalledTimes(1);
  });

  // The blank pair fails the first check and logs the whole map, with its two spaces after the
  // separator. "BTCUSDT" passes that check but splits into one part instead of two, so it logs
  // only the symbol.
  it.each([
    {
      name: 'a pair without a slash',
      info: order({ symbol: 'BTCUSDT' }),
      log: 'invalid symbol, symbol=BTCUSDT',
    },
    {
      name: 'a blank pair',
      info: order({ symbol: '  ' }),
      log: 'invalid order info, orderInfo={symbol:   , quantity: 0.5}',
    },
    {
      name: 'a negative quantity',
      info: order({ quantity: -1, price: 5 }),
      log: 'invalid order info, orderInfo={symbol: BTC/USDT, quantity: -1, price: 5}',
    },
    {
      name: 'an unreadable price',
      info: order({ price: 'abc' }),
      log: expect.stringContaining('price: abc'),
    },
  ])('opens nothing for $name, logs it once, and still owns the action', ({ info, log }) => {
    const printM = jest.spyOn(MVLog, 'printM').mockImplementation(() => undefined);
    const place = jest.fn();
    // True with nothing opened is deliberate: on false the caller would run the action itself and
    // place the rejected order without a confirmation.
    expect(checkIfNeedDoubleCheck(place, { orderInfo: info })).toBe(true);
    expect([isOpen(), place.mock.calls.length]).toEqual([false, 0]);
    expect(printM.mock.calls).toEqual([[log]]);
    // This direct call logs the rejection a second time, so it has to come after the log count is
    // checked.
    expect(playOrderView(info)).toBeNull();
  });
});
