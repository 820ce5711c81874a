/*
 * Checks both ends of a request sent ahead. In the first half each ask builder gives the key a
 * ready reply is put under, and the page's query hooks must arrive at the same key to take it. In
 * the second half each ask's own `send` runs against a stubbed protocol, to see that the gate it
 * is handed gets through.
 */
import { MVHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVCoinOverviewBean, MVDealHistoryBean } from '@/bean/model/spot/mv_spot_order_beans';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { coinOverviewHooks } from './ctrl/mv_coin_overview_provider';
import { spotBookAsk, spotCoinAsk, spotDealsAsk, spotLineAsk } from './mv_kline_early_asks';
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
  // The key is `book|p-btc|0.1|50`: pair, step and depth. The query below finds this reply only if
  // it asks for the same pair at the same step.
  aheadOf(spotBookAsk('p-btc', 0.1), book);
  aheadOf(spotDealsAsk('p-btc'), [deal]);
  aheadOf(spotCoinAsk('coin-BTC'), coin);
  expect(await spotKLineHooks.queryBook('p-btc', 0.1)).toEqual({ bids: [], asks: [] });
  expect(await spotKLineHooks.queryDeals('p-btc')).toEqual([deal]);
  expect(await coinOverviewHooks.querySpot('coin-BTC')).toEqual({ ok: true, data: coin });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['bars', spotLineAsk('p-btc', 1)],
  ['book', spotBookAsk('p-btc', 0.1)],
  ['trades', spotDealsAsk('p-btc')],
  ['coin overview', spotCoinAsk('coin-BTC')],
])('%s asked ahead: the reply is left unread until the page takes it', async (_name, ask) => {
  const gates: unknown[] = [];
  jest.spyOn(MVSingleProtocol.prototype, 'request').mockResolvedValue(answered(null));
  const gated = jest.spyOn(MVSingleProtocol.prototype, 'readingReplyAfter');
  // Returning `this` keeps the `readingReplyAfter(gate).request()` chain whole; it takes a
  // `function`, as an arrow has no `this` of its own.
  gated.mockImplementation(function (this: MVSingleProtocol, gate) {
    gates.push(gate);
    return this;
  });
  const gate = Promise.resolve();
  await ask.send(gate);
  expect(gates).toHaveLength(1);
  // Identity is what counts: two unrelated promises would pass `toEqual`.
  expect(gates[0]).toBe(gate);
});
