/*
 * Exercises the order cells from the outside: taps go through the rendered cell and its dialog
 * layer, while the cancel request, the re-read of the order and the jump to the detail page are
 * replaced by mocks. Each cancel request is parked in `pending` until the test answers it, so what
 * happens before the answer can be checked apart from what happens after. The usual order is tap,
 * settle, count the requests, answer, settle, then check the callback and the message. The last
 * group decodes raw reply text to check that amounts reach the screen without loss of digits.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVEntrustOrderController } from '@/com/manager/request/mv_entrust_order_controller';
import { MVCancelOrderProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogs, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { nestedControls } from '@/view/mv_nested_controls.testkit';
import { MVEntrustOrderCell, MVPlanEntrustOrderCell } from './mv_entrust_order_cell';

/**
 * Builds a new open order on every call, since some tests write a status into it and a shared one
 * would carry that into the next test.
 */
const order = () =>
  MVLimitEntrustOrderBean.fromJson({
    Id: 'o1',
    Symbol: 'BTC/USDT',
    TradingConfigId: 'p-btc',
    OrderType: 1,
    Status: 0,
    TradeSide: 1,
    TotalNum: 1,
    MinSellerCoinPrecision: 0.0001,
  });

/** Cancel requests, each answered when the test says so. */
let pending: ((ok: boolean) => void)[] = [];

beforeEach(() => {
  startDialogClock();
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  pending = [];
  // Mocked on the prototype, so it also catches request objects created deep inside the cancel
  // flow. The length of `pending` is therefore the number of requests sent.
  jest.spyOn(MVCancelOrderProtocol.prototype, 'request').mockImplementation(
    () =>
      new Promise((resolve) =>
        pending.push((ok) => {
          // A refusal is a normal reply with `isSuccess` false, not a rejected promise.
          const res = new MVResponseData<unknown>();
          res.isSuccess = ok;
          resolve(res);
        }),
      ),
  );
  // Two tests store false here to turn the question off; left in place, it would keep later tests
  // from being asked.
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
});
afterEach(() => {
  closeAllDialogs();
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
});

/** The cell under test with the dialog layer above it. */
const show = (cell: ReactElement) =>
  render(
    <>
      {cell}
      <MVDialogHost />
    </>,
  );
/**
 * `getByTestId` throws when nothing matches, so each tap also checks that its control is on
 * screen.
 */
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * The async `act` lets waiting promises run as well as the timers; `void` drops the timer call's
 * result.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(400));

describe('cancelling from an order cell', () => {
  it('asks first; declining sends nothing, confirming sends once however often it is asked again', async () => {
    const canceled = jest.fn();
    show(<MVEntrustOrderCell isHistory={false} bean={order()} onCanceled={canceled} />);
    tap('order-cell-cancel-o1');
    expect(screen.getByText('撤销订单？')).toBeTruthy();
    // The buttons name what they do: keeping the order, or cancelling it.
    expect([screen.getByTestId('dialog-btn-0'), screen.getByTestId('dialog-btn-1')]).toEqual([
      screen.getByLabelText('保留'),
      screen.getByLabelText('撤销订单'),
    ]);
    // Declining must also free the cell's guard, or the next tap on Cancel would open no question.
    tap('dialog-btn-0');
    await settle();
    expect(pending).toHaveLength(0);

    tap('order-cell-cancel-o1');
    tap('dialog-btn-1');
    await settle();
    // While the cancel runs, a tap asks nothing and sends nothing.
    tap('order-cell-cancel-o1');
    expect(screen.queryByText('撤销订单？')).toBeNull();
    // Time moves on before the count, so a second request sent late would be caught too.
    await settle();
    expect(pending).toHaveLength(1);
    expect(canceled).not.toHaveBeenCalled();

    await act(async () => pending[0](true));
    await settle();
    expect(canceled).toHaveBeenCalledTimes(1);
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('撤单成功');
  });

  it('a double tap on Cancel, then on its Confirm, asks once and sends one cancel under a slow answer', async () => {
    show(<MVEntrustOrderCell isHistory={false} bean={order()} onCanceled={jest.fn()} />);
    tap('order-cell-cancel-o1');
    // Nothing settles between the two taps, so the guard has to be taken synchronously by the
    // first one.
    tap('order-cell-cancel-o1');
    await settle();
    expect(screen.getAllByText('撤销订单？')).toHaveLength(1);
    tap('dialog-btn-1');
    // The first press may already have removed the button. If it is still there, a second press
    // must not send another request.
    if (screen.queryByTestId('dialog-btn-1') !== null) tap('dialog-btn-1');
    await settle();
    expect(pending).toHaveLength(1);
    await act(async () => pending[0](true));
    await settle();
  });

  it('with confirmations off sends at once; a refusal of an order still open keeps the row and says so', async () => {
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    jest
      .spyOn(MVEntrustOrderController.prototype, 'readOrder')
      .mockResolvedValue({ failed: false, found: order() });
    const canceled = jest.fn();
    show(<MVEntrustOrderCell isHistory={false} bean={order()} onCanceled={canceled} />);
    tap('order-cell-cancel-o1');
    expect(screen.queryByText('撤销订单？')).toBeNull();
    // Checked without settling: with no question to wait for, the request leaves within the tap
    // itself.
    expect(pending).toHaveLength(1);
    await act(async () => pending[0](false));
    await settle();
    expect(canceled).not.toHaveBeenCalled();
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('操作失败');
    expect(screen.getByTestId('order-cell-cancel-o1')).toBeTruthy();
  });

  it('a refusal of an order filled meanwhile drops the row and tells it filled', async () => {
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    // A separate object from the cell's bean, so finding status 2 on that bean later proves the
    // status was carried over to it.
    const filled = order();
    filled.status = 2;
    jest
      .spyOn(MVEntrustOrderController.prototype, 'readOrder')
      .mockResolvedValue({ failed: false, found: filled });
    const canceled = jest.fn();
    const bean = order();
    show(<MVEntrustOrderCell isHistory={false} bean={bean} onCanceled={canceled} />);
    tap('order-cell-cancel-o1');
    await act(async () => pending[0](false));
    await settle();
    expect(canceled).toHaveBeenCalledWith(bean);
    expect(bean.status).toBe(2);
    // Comparing the whole list of messages shows that this one stood alone, with no general
    // failure message beside it.
    expect(jest.mocked(MVToastUtil.showMsg).mock.calls.map(([t]) => t)).toEqual([
      appActionLang().cancelTooLateFilled,
    ]);
  });

  it('a cell redraws from the order when the detail page that cancelled it closes', async () => {
    const bean = order();
    jest
      .spyOn(MVRouterCfg, 'onJumpEntrustOrderDetailPage')
      .mockImplementation(async (o, { backFun } = {}) => {
        // Changes the order in place, as the detail page does. The cell gets no new props, so only
        // the redraw in `backFun` can replace the Cancel button with the status text.
        (o as MVLimitEntrustOrderBean).status = -2;
        return backFun?.(true);
      });
    show(<MVEntrustOrderCell isHistory={false} bean={bean} onCanceled={jest.fn()} />);
    tap('order-cell-o1');
    await settle();
    expect(MVRouterCfg.onJumpEntrustOrderDetailPage).toHaveBeenCalledWith(bean, expect.anything());
    expect(screen.queryByTestId('order-cell-cancel-o1')).toBeNull();
    expect(screen.getByTestId('order-cell-o1-status')).toHaveTextContent('已撤单');
  });

  it.each([
    ['an open order, with its own Cancel', false, 0],
    ['a finished order on the history list', true, -2],
  ])(
    '%s: no control holds another, and the order opens from a control of its own',
    async (_n, isHistory, status) => {
      jest.spyOn(MVRouterCfg, 'onJumpEntrustOrderDetailPage').mockResolvedValue(undefined);
      const bean = Object.assign(order(), { status });
      show(<MVEntrustOrderCell isHistory={isHistory} bean={bean} onCanceled={jest.fn()} />);
      expect(nestedControls()).toEqual([]);
      // With status 0 the name belongs to the pair inside the cell; on the history list it belongs
      // to the whole cell. Two buttons with that name would make this lookup throw.
      act(() => fireEvent.press(screen.getByRole('button', { name: 'BTC/USDT' })));
      await settle();
      expect(MVRouterCfg.onJumpEntrustOrderDetailPage).toHaveBeenCalledWith(bean, expect.anything());
    },
  );

  it('a plan on the history list shows its status as a row and no cancel button', () => {
    const bean = MVPlanEntrustOrderBean.fromJson({ Id: 'p1', Symbol: 'ETH/USDT', Status: 3, Type: 11 });
    show(<MVPlanEntrustOrderCell isHistory bean={bean} onCanceled={jest.fn()} />);
    expect(screen.queryByTestId('order-cell-cancel-p1')).toBeNull();
    // Rows count from 0, so this is the fifth. A history cell draws no footer, which leaves a row
    // as the place for the status.
    expect(screen.getByTestId('order-cell-p1-row-4')).toHaveTextContent('触发失败');
  });
});

describe('an order cell shows the amounts the server sent', () => {
  /** An open sell order decoded from the reply text, with the price and its step written as `price`, `step`. */
  const sent = (price: string, step: string) =>
    MVLimitEntrustOrderBean.fromJson(
      MVJsonParse.decode(
        `{"Id":"o1","Symbol":"BTC/USDT","OrderType":1,"Status":0,"TradeSide":1,"TotalNum":123456789012345678901234567890,` +
          `"MinSellerCoinPrecision":1,"Price":${price},"MinBuyerCoinPrecision":${step}}`,
      ),
    );

  // The step sets the decimals kept: 1.2345678901e-8 needs 18 places, which 1e-18 allows. 1e400 is
  // beyond what a double can hold and shows as "--", like text that is no number.
  it.each([
    ['more digits than a double holds', '123456789.123456789', '1e-9', '123,456,789.123456789'],
    ['a tiny price, in plain decimals', '1.2345678901e-8', '1e-18', '0.000000012345678901'],
    ['a price sent as no number', '"NaN"', '0.01', '--'],
    ['an infinite price', '1e400', '0.01', '--'],
  ])('%s', (_case, price, step, text) => {
    show(<MVEntrustOrderCell isHistory={false} bean={sent(price, step)} onCanceled={jest.fn()} />);
    expect(screen.getByTestId('order-cell-o1-row-1')).toHaveTextContent(text);
    // The 30-digit total must stay exact in every case, even beside an unusable price; the reply
    // has no filled amount, which reads as 0.
    expect(screen.getByTestId('order-cell-o1-row-0')).toHaveTextContent(
      '0 / 123,456,789,012,345,678,901,234,567,890',
    );
  });
});
