/*
 * Mounts the whole futures page on one contract and walks through it as a user would: header,
 * book, trades, contract terms, then the trade button. The contract and its quote are put into the
 * shared configuration first, and the chart, the hub calls and the two queries are stubbed, so
 * what appears comes from that data and from the one depth event the test fires. Time moves only
 * when the fake clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractShowOrderDepthEvent } from '@/bean/event/mv_futures_events';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractKLinePage } from './mv_contract_kline_page';
import { contractKLineHooks } from './mv_contract_kline_provider';
import { kLineNavHooks } from './mv_kline_base_provider';
import { MVKLineChartProvider } from './mv_kline_chart_provider';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;

beforeEach(async () => {
  // `queueMicrotask` stays real, so work put off to a microtask still runs inside an awaited `act`
  // without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await MVAppCfg.ins.kLineCfg.initApp();
  cfg()._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: 'BTCUSDT',
      underlying: 'BTC',
      faceValue: 0.001,
      tickSize: [0.1, 1],
      level: 100,
      riskReserverAmount: 5000,
    }),
  ]);
  // The quote carries a mark price but no figures for a change, which is why the header is
  // expected to read `--%`.
  cfg()._procQuoteList([
    MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: 60000 }),
  ]);
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation(() => undefined);
  for (const name of ['joinGroup', 'leaveGroup', 'setTickSize', 'setKLineType'] as const)
    jest.spyOn(contractKLineHooks, name).mockImplementation(() => undefined);
  // Without a book in the reply, the row checked later can only come from the fired event.
  jest.spyOn(contractKLineHooks, 'queryBook').mockResolvedValue(undefined);
  jest.spyOn(contractKLineHooks, 'queryDeals').mockResolvedValue([]);
});
afterEach(() => {
  cfg()._procInfoList([]);
  cfg()._procQuoteList([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the contract, follows its book, lists its terms and leaves for its trade tab', async () => {
  // Both spies write to one list, so the final check also proves their order: the page is popped
  // before the trade tab is opened.
  const calls: string[] = [];
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => void calls.push('pop'));
  jest
    .spyOn(kLineNavHooks, 'jumpTrade')
    .mockImplementation((i, q) => void calls.push(`trade ${i} ${q?.symbol}`));
  const view = render(<MVContractKLinePage quote={cfg().getQuoteById('c1')} />);
  await act(async () => undefined);
  // The book comes once the page's first frame is painted.
  await act(async () => void jest.advanceTimersByTime(17));
  expect(screen.getByTestId('kline-title')).toHaveTextContent('BTCUSDT 永续');
  // The last price without trailing zeros; a flat market's change reads "--%" in the fall colour.
  expect(screen.getByTestId('kline-price')).toHaveTextContent(/^60,000$/);
  expect(screen.getByTestId('kline-rose')).toHaveTextContent('--%');
  expect(screen.getByTestId('kline-rose')).toHaveStyle({ color: MVAppCfg.ins.themeCfg.downColor });
  // The depth chart and the book's header with its step switch, as on the spot page.
  expect(screen.getByTestId('kline-depth-chart')).toBeTruthy();
  expect(screen.getByTestId('kline-precision-label')).toHaveTextContent('0.1');

  // One bid and no ask: row 0 has to draw with one of its sides missing.
  const depth = MVContractHandicapBean.fromJson({ contractId: 'c1', bids: [[59999.9, 2]], asks: [] });
  act(() => MVAppData.ins.futuresBus.fire(new MVContractShowOrderDepthEvent(depth)));
  // The rows follow the book on the next frame.
  act(() => void jest.advanceTimersByTime(17));
  expect(screen.getByTestId('kline-book-row-0')).toHaveTextContent(/59,999\.9/);

  // The pattern fixes the order of the three column titles, not just their presence.
  fireEvent.press(screen.getByTestId('kline-order-tab-1'));
  expect(screen.getByTestId('kline-trades-header')).toHaveTextContent(/时间.*价格 USDT.*数量/);

  fireEvent.press(screen.getByTestId('kline-tab-2'));
  // Collected in tree order, so the list proves both the seven values and their sequence.
  expect(screen.getAllByTestId(/^contract-info-value-/).map((v) => v.props.children)).toEqual([
    'USDT',
    '联合保证金永续合约',
    '0.001 BTC',
    '0.1',
    '100 倍',
    '每日 08:00 16:00 24:00',
    '5,000.00 USDT',
  ]);

  fireEvent.press(screen.getByTestId('kline-menu-trade'));
  expect(calls).toEqual(['pop', 'trade 2 BTCUSDT']);
  // Unmounted here, while the stubs are still in place, so that the page's own clean-up does not
  // meet restored hooks or an emptied configuration.
  view.unmount();
});
