import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { bookLevel } from './mv_kline_book';
import { MVKLineChartProvider } from './mv_kline_chart_provider';
import { MVKLinePage } from './mv_kline_page';
import { spotKLineHooks } from './mv_kline_provider';

const pair = Object.assign(new MVTradeVarietyItemBean(), {
  tradingConfigID: 'a',
  symbol: 'A/USDT',
  depths: [0.01, 0.1],
  minBuyerCoinPrecision: 0.01,
  buyerCoinPrecision: 0.01,
  newest: 101.5,
  high: 110,
});

let books: [string, number][];
beforeEach(async () => {
  await MVAppCfg.ins.kLineCfg.initApp();
  books = [];
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'joinGroup').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'leaveGroup').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'setDisplayPrecision').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'queryBook').mockImplementation(async (id, step) => {
    books.push([id, step]);
    return undefined;
  });
  jest.spyOn(spotKLineHooks, 'queryDeals').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

it('shows the pair, follows pushed books, reloads at a chosen step and hands its period back', async () => {
  const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  const view = render(<MVKLinePage quote={pair} lineType={310} />);
  await act(async () => undefined);
  expect(screen.getByTestId('kline-price')).toHaveTextContent('101.50');
  expect(screen.getByTestId('kline-quote-1')).toHaveTextContent('--');
  expect(screen.getByTestId('kline-period-4')).toBeSelected();

  const odds = Object.assign(new MVSpotRealTimeOddsBean(), {
    symbol: 'A/USDT',
    bids: [bookLevel(100.25, 2, 0)],
    asks: [],
  });
  act(() => MVAppData.ins.appBus.fire(new MVSpotRealTimeOddsEvent(odds)));
  expect(screen.getByTestId('kline-book-row-0')).toHaveTextContent(/100\.25/);
  expect(screen.getByTestId('kline-book-row-1')).toHaveTextContent(/^--.*--$/);

  fireEvent.press(screen.getByTestId('kline-precision-1'));
  await act(async () => undefined);
  expect(books.at(-1)).toEqual(['a', 0.1]);

  fireEvent.press(screen.getByLabelText('Back'));
  expect(pop).toHaveBeenCalledWith({ result: { lineType: 310, tradeCfgId: 'a' } });
  view.unmount();
});
