import { MVHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVCoinOverviewBean, MVDealHistoryBean } from '@/bean/model/spot/mv_spot_order_beans';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { coinOverviewHooks } from './ctrl/mv_coin_overview_provider';
import { spotBookAsk, spotCoinAsk, spotDealsAsk } from './mv_kline_early_asks';
import { spotKLineHooks } from './mv_kline_provider';

const answered = <T>(data: T): MVResponseData<T> =>
  Object.assign(new MVResponseData<T>(), { data, isSuccess: true });

/** Sends ahead under `ask`'s key a reply that no server gave: the page shows it only if it takes it. */
const aheadOf = <T>(ask: MVEarlyAsk<unknown>, data: T) =>
  askEarly({ key: ask.key, send: () => Promise.resolve(answered(data)) });

it("the K-line page's own requests take the replies its tap asked for, and send nothing", async () => {
  const book = Object.assign(new MVHandicapBean(), {
    tradingConfigID: 'p-btc',
    buyHandicapList: [],
    sellHandicapList: [],
  });
  const deal = new MVDealHistoryBean();
  const coin = new MVCoinOverviewBean();
  aheadOf(spotBookAsk('p-btc', 0.1), book);
  aheadOf(spotDealsAsk('p-btc'), [deal]);
  aheadOf(spotCoinAsk('coin-BTC'), coin);
  expect(await spotKLineHooks.queryBook('p-btc', 0.1)).toEqual({ bids: [], asks: [] });
  expect(await spotKLineHooks.queryDeals('p-btc')).toEqual([deal]);
  expect(await coinOverviewHooks.querySpot('coin-BTC')).toEqual({ ok: true, data: coin });
});
