/*
 * Renders the futures order detail page with stubbed requests and checks what it shows and what it
 * hands back on leaving. The cases cover an open order that is cancelled, a cancel the server
 * refuses, a forced liquidation, and the take-profit/stop-loss and plan kinds. Each one stubs the
 * protocols, renders the page next to a dialog host, lets promises and timers run, and then reads
 * the screen by test id or text. The saved confirmation preference is shared between cases, so it
 * is cleared before each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVContractCancelOrderProtocol,
  MVContractEntrustDetailProtocol,
  MVContractPlanEntrustDetailProtocol,
  MVContractStopProfitLossDetailProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVContractEntrustDetailPage } from './mv_contract_entrust_detail_page';

/**
 * A refusal is also a resolved promise, with isSuccess false and a message; it is not a rejection.
 */
const answer = <T,>(data: T, ok = true, message = '') => {
  const res = new MVResponseData<T>();
  res.isSuccess = ok;
  res.data = data;
  res.message = message;
  return Promise.resolve(res);
};

/**
 * Fields in extra override the defaults, which describe an open order: status 0 is shown as
 * waiting to be filled.
 */
const limit = (extra: Record<string, unknown> = {}) =>
  MVContractLimitEntrustBean.fromJson({
    id: 'o1',
    symbol: 'BTCUSDT',
    contractId: 'c-none',
    side: 0,
    status: 0,
    orderType: 1,
    price: 60000.5,
    totalQty: 0.05,
    multiple: 10,
    ...extra,
  });

beforeEach(() => {
  startDialogClock();
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  // With no stored value the cancel asks for confirmation. The refused-cancel case stores false to
  // skip the dialog, and that must not leak into other cases.
  MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
});
closeAllDialogsAfterEach();

/**
 * The dialog host is rendered beside the page so that the confirmation can be found and tapped on
 * the same screen.
 */
const show = (type: number, name = 'BTCUSDT') =>
  render(
    <>
      <MVContractEntrustDetailPage type={type} orderId="o1" isSimulate={false} name={name} />
      <MVDialogHost />
    </>,
  );
/**
 * Time moves in four steps of 100 ms, and each async act also flushes promises, so a timer that is
 * set only after a response arrives still gets to fire.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(100));
};
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('futures order detail page', () => {
  it('an open order is cancelled after the confirmation and the page closes with true', async () => {
    // Stubbing the prototype reaches the protocol instance that the page's own code creates.
    jest
      .spyOn(MVContractEntrustDetailProtocol.prototype, 'request')
      .mockImplementation(() => answer(limit()));
    const cancel = jest
      .spyOn(MVContractCancelOrderProtocol.prototype, 'request')
      .mockImplementation(() => answer(null));
    show(0);
    await settle();
    expect(screen.getByText('BTCUSDT 永续')).toBeTruthy();
    expect(screen.getByTestId('entrust-detail-status')).toHaveTextContent('待成交');
    // Value 4 is the fifth row of the order card, so this depends on the row order the provider
    // builds.
    expect(screen.getByTestId('entrust-detail-order-value-4')).toHaveTextContent('60,000.5 USDT');
    expect(screen.getByTestId('mv-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('entrust-detail-more')).toBeNull();

    tap('entrust-detail-cancel');
    expect(screen.getByText('确认撤销订单？')).toBeTruthy();
    // Tapping the button only opens the dialog; the request waits for the confirming tap.
    expect(cancel).not.toHaveBeenCalled();
    tap('dialog-btn-1');
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The detail stub keeps answering with status 0, so the cancelled status comes from the page's
    // own state and not from a fresh load.
    expect(screen.getByTestId('entrust-detail-status')).toHaveTextContent('已撤单');
    expect(screen.queryByTestId('entrust-detail-cancel')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(MVRouterCfg.onPop).toHaveBeenCalledWith({ result: true });
  });

  it("a refused cancel shows the server's message and keeps the button", async () => {
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    jest
      .spyOn(MVContractEntrustDetailProtocol.prototype, 'request')
      .mockImplementation(() => answer(limit()));
    jest
      .spyOn(MVContractCancelOrderProtocol.prototype, 'request')
      .mockImplementation(() => answer(null, false, 'the order cannot be cancelled right now'));
    show(0);
    await settle();
    tap('entrust-detail-cancel');
    await settle();
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('the order cannot be cancelled right now');
    expect(screen.getByTestId('entrust-detail-status')).toHaveTextContent('待成交');
    expect(screen.getByTestId('entrust-detail-cancel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    // The refused cancel must leave the result false, so the previous page is not told of a cancel
    // that did not happen.
    expect(MVRouterCfg.onPop).toHaveBeenCalledWith({ result: false });
  });

  it('a forced liquidation warns of the liquidation and lists no fills', async () => {
    jest
      .spyOn(MVContractEntrustDetailProtocol.prototype, 'request')
      .mockImplementation(() => answer(limit({ orderType: 2, side: 3, status: 2, cumQty: 0.05 })));
    // The page gets an empty name here, so the symbol in the warning has to come from the loaded
    // order.
    show(0, '');
    await settle();
    expect(screen.getByTestId('entrust-detail-status')).toHaveTextContent('强平');
    expect(screen.getByTestId('entrust-detail-hint')).toHaveTextContent(
      '当 BTCUSDT 永续合约标记价格达到 60,000.5 USDT 时，您的 BTCUSDT 永续/多/10X 仓位保证金率将低于 100%，可能触发强制平仓。',
    );
    expect(screen.queryByText('成交明细')).toBeNull();
    expect(within(screen.getByTestId('entrust-detail-more')).getByText('手续费')).toBeTruthy();
    expect(screen.queryByTestId('entrust-detail-cancel')).toBeNull();
  });

  it.each([
    ['a take-profit/stop-loss order shows the fill heading with the empty placeholder', 1, true],
    ['a plan order shows no fill details', 2, false],
  ])('%s', async (_, type, fills) => {
    // Both detail protocols are stubbed in each run, and the type decides which answer the page
    // uses.
    jest
      .spyOn(MVContractStopProfitLossDetailProtocol.prototype, 'request')
      .mockImplementation(() =>
        answer(
          MVContractTPSLTriggerEntrustBean.fromJson({ id: 'o1', symbol: 'BTCUSDT', tradeSide: 3, status: 3 }),
        ),
      );
    jest
      .spyOn(MVContractPlanEntrustDetailProtocol.prototype, 'request')
      .mockImplementation(() =>
        answer(MVContractPlanEntrustBean.fromJson({ id: 'o1', symbol: 'BTCUSDT', status: 1 })),
      );
    show(type);
    await settle();
    expect(screen.getByTestId('entrust-detail-status')).toHaveTextContent(type === 1 ? '未触发' : '已撤单');
    // Heading and placeholder are compared as a pair, because both belong to the same fills block
    // and must appear or vanish together.
    expect([screen.queryByText('成交明细') !== null, screen.queryByTestId('mv-list-empty') !== null]).toEqual(
      [fills, fills],
    );
    expect(screen.queryByTestId('entrust-detail-hint')).toBeNull();
  });
});
