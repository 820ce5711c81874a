/*
 * Drives the order detail page as a user would, with the real dialog layer and its fake clock,
 * while requests, toasts and leaving the route are mocked. After showing an order a test has to
 * let things settle, because the fills arrive through promises after the first draw. The tests
 * then read statuses, sums and buttons from the screen, and check that a cancel also marks the
 * order object that was passed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVOrderDetailBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCancelOrderProtocol, MVDealDetailProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { limitOrder } from '../mv_spot.testkit';
import { MVEntrustOrderDetailPage } from './mv_entrust_order_detail_page';

/**
 * Wraps data as a finished response. Passing false for `ok` gives a reply that arrived but reports
 * no success.
 */
const answer = <T,>(data: T, ok = true) => {
  const res = new MVResponseData<T>();
  res.isSuccess = ok;
  res.data = data;
  return Promise.resolve(res);
};

/**
 * A part-filled order whose figures agree: 0.3 left and 0.2 filled make 0.5, and the 0.2 is also
 * the sum of the two mocked fills.
 */
const limit = () => limitOrder({ Status: 1, Price: 60000, TotalNum: 0.5, Num: 0.3, DealNum: 0.2 });

beforeEach(() => {
  startDialogClock();
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  // The fills add up to 0.15 + 0.05 = 0.2 BTC and to fees of 0.00015 + 0.00005 = 0.0002 BTC, the
  // sums expected on the summary card.
  jest
    .spyOn(MVDealDetailProtocol.prototype, 'request')
    .mockImplementation(() =>
      answer([
        MVOrderDetailBean.fromJson({ Price: 60000, Num: 0.15, TotalAmt: 9000, FundsFee: 0.00015 }),
        MVOrderDetailBean.fromJson({ Price: 60010, Num: 0.05, TotalAmt: 3000.5, FundsFee: 0.00005 }),
      ]),
    );
  // With no stored value the confirmation is asked, which the cancel test relies on.
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
});
closeAllDialogsAfterEach();

const show = (order: unknown) =>
  render(
    <>
      <MVEntrustOrderDetailPage order={order} />
      <MVDialogHost />
    </>,
  );
/** Runs the timers, and those the released promises start, for a while. */
const settle = async () => {
  // Small steps instead of one of 400 ms: a promise released in one round may start a timer, and
  // the next round moves that one on.
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(100));
};
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('order detail page', () => {
  it('shows a part-filled order with its fills, and cancels it after the confirmation', async () => {
    const cancel = jest
      .spyOn(MVCancelOrderProtocol.prototype, 'request')
      .mockImplementation(() => answer(null));
    const order = limit();
    show(order);
    await settle();
    expect(screen.getByText('BTC/USDT')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('部分成交');
    expect(screen.getByText('剩余数量')).toBeTruthy();
    expect(screen.getByTestId('order-detail-summary-value-0')).toHaveTextContent('0.0002 BTC');
    expect(screen.getByTestId('order-detail-summary-value-2')).toHaveTextContent('0.2 BTC');
    expect(within(screen.getByTestId('order-detail-fill-1')).getByText('60,010(USDT)')).toBeTruthy();

    tap('order-detail-cancel');
    expect(screen.getByText('撤销订单？')).toBeTruthy();
    // The tap has opened the question but sent nothing; the request waits for the dialog's button.
    expect(cancel).not.toHaveBeenCalled();
    tap('dialog-btn-1');
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('已撤单');
    expect(screen.queryByText('剩余数量')).toBeNull();
    expect(screen.queryByTestId('order-detail-cancel')).toBeNull();
    // This is the very object the page was given, so the list that owns it sees the cancel too.
    expect(order.status).toBe(-2);

    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(MVRouterCfg.onPop).toHaveBeenCalledWith({ result: true });
  });

  it('a plan shows neither the second card nor the fills, though it asks for them', async () => {
    show(MVPlanEntrustOrderBean.fromJson({ Id: 'p1', Symbol: 'ETH/USDT', Status: 2, Type: 11 }));
    await settle();
    // The fills are requested for a plan as well; hiding them is up to the page.
    expect(MVDealDetailProtocol.prototype.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('已撤单');
    expect(screen.queryByTestId('order-detail-summary')).toBeNull();
    expect(screen.queryByText('成交明细')).toBeNull();
    expect(screen.queryByTestId('order-detail-cancel')).toBeNull();
  });

  it('an order without fills says there are no records', async () => {
    // Set before the page is shown, because the page asks for its fills as soon as it is mounted.
    jest.mocked(MVDealDetailProtocol.prototype.request).mockImplementation(() => answer([]));
    show(limit());
    await settle();
    expect(screen.getByTestId('mv-list-empty')).toHaveTextContent('暂无记录');
  });
});
