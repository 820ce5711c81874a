/*
 * Renders the two record rows and checks what depends on the record: which taps lead somewhere,
 * and how an amount is painted. Beans are built through fromJson from a small base record, with
 * the fields under test overridden. Navigation and the contract lookup are replaced by spies on
 * shared objects, so the tests read the recorded calls instead of changing pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractFundFlowBean, MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { themeCfg } from '@/com/config/mv_theme_config';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractFundFlowCell } from './mv_contract_fund_flow_cell';
import { MVContractHistoryPositionCell } from './mv_contract_history_position_cell';

// The spies sit on shared objects such as MVRouterCfg, so without this a replaced method and its
// recorded calls would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last and so win over the defaults. The default id c-none is one the
 * mocked lookup further down does not know.
 */
const closed = (extra: Record<string, unknown> = {}) =>
  MVHistoryPositionBean.fromJson({
    id: 'h1',
    orderId: 'o-9',
    contractId: 'c-none',
    contractName: 'BTCUSDT',
    status: 1,
    realizedPNL: 1.5,
    closePNL: 2,
    charge: -0.1,
    serviceCharge: -0.4,
    ...extra,
  });

describe('closed position row', () => {
  // Status 5 stands for a value outside the known 0 to 2; it must not become a link either.
  it.each([
    [2, true],
    [1, false],
    [0, false],
    [5, false],
  ])('status %i opens the order detail: %s', (status, linked) => {
    const jump = jest.spyOn(MVRouterCfg, 'onJumpContractEntrustDetail').mockResolvedValue(undefined);
    render(<MVContractHistoryPositionCell bean={closed({ status })} />);
    const link = screen.queryByTestId('history-position-detail');
    expect(link !== null).toBe(linked);
    if (link) act(() => fireEvent.press(link));
    // Covers both cases: exactly one call with the order id and 0 when the link exists, and no
    // call at all when it does not.
    expect(jump.mock.calls).toEqual(linked ? [['o-9', 0]] : []);
  });

  it('leaves the page for the futures tab only when the contract is quoted', () => {
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => {});
    const open = jest.spyOn(mainPageCfg(), 'onJumpContractPage').mockImplementation(() => {});
    const quote = MVContractQuoteBean.fromJson({ contractId: 'c-1', symbol: 'BTCUSDT' });
    jest
      .spyOn(MVAppCfg.ins.contractQuoteCfg, 'getQuoteById')
      .mockImplementation((id) => (id === 'c-1' ? quote : undefined));
    const first = render(<MVContractHistoryPositionCell bean={closed()} />);
    act(() => fireEvent.press(screen.getByLabelText('BTCUSDT')));
    // Neither the pop nor the jump may happen; a pop alone would throw the user off the page for
    // nothing.
    expect([pop.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
    // Both rows carry the label BTCUSDT, so the first is removed before the second is rendered and
    // pressed.
    first.unmount();
    render(<MVContractHistoryPositionCell bean={closed({ contractId: 'c-1' })} />);
    act(() => fireEvent.press(screen.getByLabelText('BTCUSDT')));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(quote);
  });
});

describe('bill row', () => {
  // The empty createTime keeps date formatting out of these tests, so the time line has no value
  // to depend on.
  const bill = (billTradeType: number, extra: Record<string, unknown> = {}) =>
    MVContractFundFlowBean.fromJson({
      coin: 'USDT',
      billTradeType,
      createTime: '',
      number: 2,
      income: 0,
      balance: 5,
      ...extra,
    });

  // 26 is a gap in the layout table between 25 and 27, so the cell returns its bare View without
  // the test id.
  it('takes no room for a bill type it does not show', () => {
    render(<MVContractFundFlowCell bean={bill(26)} />);
    expect(screen.queryByTestId('contract-fund-flow-cell')).toBeNull();
  });

  // The zero case has neither plus nor minus and still takes the up colour. The colours are given
  // as functions, so the theme is read while a test runs and not while the table is built.
  it.each([
    ['a transfer in', 9, {}, '+2.000000 USDT', () => themeCfg().upColor],
    ['a transfer out', 10, { number: -2 }, '-2.000000 USDT', () => themeCfg().downColor],
    ['a zero reward', 23, { number: 0 }, '0.000000 USDT', () => themeCfg().upColor],
  ])('paints %s by its sign', (_name, type, extra, text, color) => {
    render(<MVContractFundFlowCell bean={bill(type, extra)} />);
    const value = screen.getByText(text);
    expect(value).toHaveStyle({ color: color() });
  });

  // Type 18 has a signed amount under a label that is not painted: the minus stays in the text,
  // but the down colour must not appear.
  it('keeps the amount of a deficit cover in the value colour', () => {
    render(<MVContractFundFlowCell bean={bill(18, { number: -2 })} />);
    expect(screen.getByText(tradeLang().trade0254)).toBeTruthy();
    expect(screen.getByText('-2.000000 USDT')).not.toHaveStyle({ color: themeCfg().downColor });
  });
});
