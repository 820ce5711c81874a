/*
 * Renders the position card against the shared `contractQuoteCfg` and checks its order lock, its
 * header tap, its leverage change and its live mark price. The leverage sheet is mocked, so the
 * tests take the callback the card gave it and call that themselves. Config methods are replaced
 * by spies per test and put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractQuoteBean, MVContractStatusBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractMultipleChangedEvent } from '@/bean/event/mv_futures_events';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { showAdjustMultipleDialog } from './mv_contract_leverage_sheet';
import { MVContractMyPositionCell } from './mv_contract_my_position_cell';

// The mock draws nothing and only records its arguments, which is how the leverage test gets hold
// of the card's confirm callback.
jest.mock('./mv_contract_leverage_sheet', () => ({ showAdjustMultipleDialog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a test can override any default, the contract id included.
 */
const position = (extra: Record<string, unknown> = {}) =>
  MVContractPositionBean.fromJson({ id: 'p1', contractId: 'nowhere', symbol: 'BTCUSDT', side: 0, ...extra });

describe('position card', () => {
  it('refuses its actions while the platform is closed for orders', async () => {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const open = cfg.contractStatus;
    // This is a plain assignment, not a spy, so `restoreAllMocks` does not undo it; the test keeps
    // the old status in `open` and puts it back itself.
    cfg.contractStatus = new MVContractStatusBean().fromJson({ data: 2 });
    const check = jest.spyOn(cfg, 'checkMaintStatusIfCanOrder');
    render(<MVContractMyPositionCell bean={position()} isShowBottomBtn />);
    await act(async () => fireEvent.press(screen.getByLabelText('市价全平')));
    // The check must have run and the confirm dialog must be absent: together they show that the
    // tap reached the lock and stopped there.
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sure-dialog')).toBeNull();
    cfg.contractStatus = open;
  });

  it('hands its contract to the host from the header and hides buttons outside the futures page', () => {
    const onPosSwitchQuote = jest.fn();
    const { rerender } = render(
      <MVContractMyPositionCell bean={position()} isShowBottomBtn onPosSwitchQuote={onPosSwitchQuote} />,
    );
    act(() => fireEvent.press(screen.getByLabelText('BTCUSDT')));
    expect(onPosSwitchQuote).toHaveBeenCalledWith('nowhere');
    rerender(<MVContractMyPositionCell bean={position()} isShowBottomBtn={false} />);
    expect(screen.queryByLabelText('市价全平')).toBeNull();
  });
});

describe('position card leverage', () => {
  it('opens the ruler on the position’s contract, leverage and side, and sets a changed leverage', async () => {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    // The page shows the position's contract.
    jest.replaceProperty(cfg, 'currentContractId', 'c7');
    const set = jest.spyOn(cfg, 'setLeverage').mockResolvedValue(undefined);
    const onPositionChanged = jest.fn();
    const heard = jest.fn();
    const sub = futuresBus.on(MVContractMultipleChangedEvent, heard);
    render(
      <MVContractMyPositionCell
        bean={position({ contractId: 'c7', multiple: 20, side: 1, marginMode: 1 })}
        isShowBottomBtn={false}
        onPositionChanged={onPositionChanged}
      />,
    );
    act(() => fireEvent.press(screen.getByTestId('contract-position-leverage-p1')));
    const open = jest.mocked(showAdjustMultipleDialog);
    // The third argument is the confirm callback. It is skipped in the comparison because a
    // function can't be matched by value.
    expect(open.mock.calls.map(([id, multiple, , side]) => [id, multiple, side])).toEqual([['c7', 20, 1]]);
    const confirm = open.mock.calls[0][2];
    // The position already stands at 20, so confirming 20 must send no request.
    await act(async () => confirm(20));
    expect(set).not.toHaveBeenCalled();
    // From here on the request succeeds; the card reports a change only after such an answer.
    set.mockResolvedValue(Object.assign(new MVResponseData<unknown>(), { isSuccess: true }));
    await act(async () => confirm(35));
    // Only the step from 20 to 35 is sent. Side and margin mode are both 1 in this position, so
    // this check would not notice if the two were swapped.
    expect(set.mock.calls).toEqual([['c7', 35, 1, 1, true]]);
    // One successful change gives exactly one event on the bus and one call to the host; the
    // earlier confirm of 20 added neither.
    expect([heard.mock.calls.length, onPositionChanged.mock.calls.length]).toEqual([1, 1]);
    sub.unsubscribe();
  });
});

describe('position card mark price', () => {
  it('redraws the mark price when the page holder notifies after a quote push', () => {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const quote = MVContractQuoteBean.fromJson({ contractId: 'c-mark', symbol: 'BTCUSDT', markPrice: 100.5 });
    jest.spyOn(cfg, 'getQuoteById').mockReturnValue(quote);
    const notifier = new MVBaseProvider();
    render(
      <MVContractMyPositionCell
        bean={position({ contractId: 'c-mark' })}
        isShowBottomBtn={false}
        notifier={notifier}
      />,
    );
    expect(screen.getByText('100.5')).toBeTruthy();
    act(() => {
      // The same quote object is changed in place and no prop of the card changes, so the new
      // price can only appear through the notification.
      quote.markPrice = '101.25';
      notifier.notifyListeners();
    });
    expect(screen.getByText('101.25')).toBeTruthy();
  });
});
