/*
 * Drives the order form's provider and its order book over a real market cache and a book source
 * whose replies the test gives by hand. A contract switch, a new step or a pushed book can thus
 * come between a request and its reply. Pushed books, assets and leverage changes arrive over the
 * shared futures bus once `handlerPushEvent` has run, so the tests that call it also dispose the
 * provider. Expected prices follow from the cached contracts: `c1` with steps 0.1, 1 and 10, `c2`
 * with 0.01 alone.
 */
import { MVHubDisconnectedEvent, MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractMultipleChangedEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import {
  MVContractAssetBean,
  MVContractInfoBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVContractHandicapTradeProvider } from './mv_contract_handicap_trade_provider';
import { MVHandicapType, MVValueType } from './mv_contract_trade_enums';

/**
 * `minChangeUnit` 0.5 equals none of the ticks used below, so a step of 0.5 can only come from the
 * fallback.
 */
const info = (id: string, name: string, tickSize: number[]) =>
  new MVContractInfoBean().fromJson({ id, name, faceValue: 0.01, tickSize, minChangeUnit: 0.5 });
const quote = (contractId: string, symbol: string, marketPrice: number) =>
  new MVContractQuoteBean().fromJson({ contractId, symbol, marketPrice });
/**
 * A level is a pair of price and quantity. Asks left out make a book with bids alone.
 */
const depth = (contractId: string, bids: number[][], asks: number[][] = []) =>
  MVContractHandicapBean.fromJson({ contractId, bids, asks });

/**
 * One request on its way: what it asked for, and the function that settles it with a book, or with
 * null for a failure.
 */
interface Pending {
  contractId: string;
  precision: string;
  answer: (book: MVContractHandicapBean | null) => void;
}

function setup() {
  const cfg = new MVContractQuoteCfg();
  cfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  cfg._procInfoList([info('c1', 'BTCUSDT', [0.1, 1, 10]), info('c2', 'ETHUSDT', [0.01])]);
  cfg._procQuoteList([quote('c1', 'BTCUSDT', 60000.25), quote('c2', 'ETHUSDT', 3000.5)]);
  const pending: Pending[] = [];
  // Requests line up in the order sent and stay open until their `answer` is called, which lets a
  // test act in between or leave one unanswered.
  const source = jest.fn(
    (contractId: string, precision: string) =>
      new Promise<MVContractHandicapBean | null>((answer) => pending.push({ contractId, precision, answer })),
  );
  const p = new MVContractHandicapTradeProvider(jest.fn(), jest.fn(), source, cfg);
  const notified = jest.fn();
  p.addListener(notified);
  return { cfg, p, pending, source, notified };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so by then an answered reply
 * has been applied or dropped.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * The shown list is filled up to a fixed number of rows; the filter drops the filler rows, which
 * have no price.
 */
const bidPrices = (p: MVContractHandicapTradeProvider) => p.showBidList.map((l) => l.price).filter((x) => x);

afterEach(() => jest.restoreAllMocks());

describe('a contract switch', () => {
  it('clears the inputs, fills the limit price and fetches the book at the chosen step', () => {
    const { p, source } = setup();
    p.textCtrl(MVValueType.quantity).text = '5';
    p.textCtrl(MVValueType.stopLoss).text = '7';
    p.setQuote(quote('c1', 'BTCUSDT', 60000.25), false);
    expect(p.textCtrl(MVValueType.quantity).text).toBe('');
    // A switch clears the quantity but leaves the stop loss. The limit price is filled from the
    // quote and cut to step 0.1, 60000.25 to 60000.2.
    expect(p.textCtrl(MVValueType.stopLoss).text).toBe('7');
    expect(p.textCtrl(MVValueType.price).text).toBe('60000.2');
    expect(source).toHaveBeenCalledWith('c1', '0.1');
  });

  it('keeps the inputs and the book on a pushed update', () => {
    const { p, source } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000.25), false);
    p.textCtrl(MVValueType.quantity).text = '5';
    // The second argument marks the quote as pushed.
    p.setQuote(quote('c1', 'BTCUSDT', 60001), true);
    expect(p.textCtrl(MVValueType.quantity).text).toBe('5');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('is no switch for a fresh quote of the contract shown: the typed inputs and the book stay', () => {
    const { p, source } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000.25), false);
    p.textCtrl(MVValueType.quantity).text = '5';
    // Not marked as pushed, but still the contract already shown, so the new price is taken over
    // without a reset or a second request.
    p.setQuote(quote('c1', 'BTCUSDT', 60001), false);
    expect(p.textCtrl(MVValueType.quantity).text).toBe('5');
    expect(p.quote.marketPrice).toBe('60001');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it("shows dashes, not the left contract's levels, until the new contract's book comes", async () => {
    const { p, pending } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    pending[0].answer(depth('c1', [[59999, 1]], [[60001, 2]]));
    await settle();
    p.setQuote(quote('c2', 'ETHUSDT', 3000), false);
    // The first argument picks bids (true) or asks (false). A row is its bar width out of the
    // given 100, then price and quantity. `pending[1]` is still open here, so the old levels must
    // be gone before any reply.
    expect([p.getHandicapItemInfo(true, 0, 100), p.getHandicapItemInfo(false, 0, 100)]).toEqual([
      [0, '--', '--'],
      [0, '--', '--'],
    ]);
    // Nor does the left book lend a reference price to a preset-price order.
    p.optimalPriceIndex = 0;
    p.calOptimalPrice();
    expect([p.longReferencePrice, p.shortReferencePrice]).toEqual(['0', '0']);
    pending[1].answer(depth('c2', [[2999.5, 1]], [[3000.5, 2]]));
    await settle();
    expect(p.getHandicapItemInfo(false, 0, 100)[1]).toBe('3,000.50');
  });

  it('falls back to the smallest price change when the new contract has fewer steps', () => {
    const { p } = setup();
    // Index 2 picks 10 from the three steps of `c1`. `c2` has a single step, so the index finds
    // nothing and the book uses `minChangeUnit` 0.5, while `currentPrecision` stays at the first
    // tick 0.01.
    p.precisionIndex = 2;
    p.setQuote(quote('c1', 'BTCUSDT', 1), false);
    expect(p.handicapPrecision).toBe('10');
    p.setQuote(quote('c2', 'ETHUSDT', 1), false);
    expect(p.handicapPrecision).toBe('0.5');
    expect(p.currentPrecision).toBe('0.01');
  });
});

describe('the book reply', () => {
  it('is applied for the contract and step still shown', async () => {
    const { p, pending } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    pending[0].answer(depth('c1', [[59999, 1]]));
    await settle();
    expect(bidPrices(p)).toEqual([59999]);
    // The version moves when a book is applied, which is why the tests below read 0 as nothing
    // applied. The single level is filled up to 8 rows.
    expect(p.handicapVersion).toBe(1);
    expect(p.showBidList).toHaveLength(8);
  });

  // The third change asks for the same contract and step again, so comparing those two is not
  // enough: a reply must also belong to the latest request.
  it.each([
    [
      'the user moved to another contract',
      (p: MVContractHandicapTradeProvider) => p.setQuote(quote('c2', 'ETHUSDT', 3000), false),
    ],
    ['the user chose another step', (p: MVContractHandicapTradeProvider) => (p.precisionIndex = 1)],
    [
      'a newer request was sent',
      (p: MVContractHandicapTradeProvider) => void p.queryHandicapData('c1', '0.1'),
    ],
  ])('is dropped when %s', async (_name, change) => {
    const { p, pending } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    change(p);
    pending[0].answer(depth('c1', [[59999, 1]]));
    await settle();
    expect(bidPrices(p)).toEqual([]);
    expect(p.handicapVersion).toBe(0);
  });

  it('is dropped when a book of the contract was pushed while it was out, and a later one applies', async () => {
    const { p, pending } = setup();
    p.handlerPushEvent();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    // A book pushed while the request is out wins over its reply. The reload further down is sent
    // after this push, so its own reply counts again.
    MVAppData.ins.futuresBus.fire(new MVContractShowOrderDepthEvent(depth('c1', [[59990, 2]])));
    pending[0].answer(depth('c1', [[59999, 1]]));
    await settle();
    expect(bidPrices(p)).toEqual([59990]);
    p.reloadBook();
    pending[1].answer(depth('c1', [[59980, 1]]));
    await settle();
    expect(bidPrices(p)).toEqual([59980]);
    p.dispose();
  });

  it('is dropped when it carries another contract', async () => {
    const { p, pending } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    // Request and step still match and only the contract named in the reply differs, so the
    // content is checked as well as the request.
    pending[0].answer(depth('c2', [[2999, 1]]));
    await settle();
    expect(p.handicapVersion).toBe(0);
  });

  it('leaves the shown book on a failure', async () => {
    const { p, pending } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    pending[0].answer(depth('c1', [[59999, 1]]));
    await settle();
    // Not awaited, because its reply is given only on the next line.
    void p.queryHandicapData('c1', '0.1');
    pending[1].answer(null);
    await settle();
    expect(bidPrices(p)).toEqual([59999]);
  });
});

describe('book pushes', () => {
  // A push with no levels on either side keeps the shown book instead of blanking it. The provider
  // handles the event within `fire`, so no `settle` stands before the check.
  it.each([
    ['another contract', depth('c2', [[1, 1]]), [59999]],
    ['both sides empty', depth('c1', []), [59999]],
    ['the shown contract', depth('c1', [[59990, 2]]), [59990]],
  ])('for %s', async (_name, pushed, shown) => {
    const { p, pending } = setup();
    p.handlerPushEvent();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    pending[0].answer(depth('c1', [[59999, 1]]));
    await settle();
    MVAppData.ins.futuresBus.fire(new MVContractShowOrderDepthEvent(pushed));
    expect(bidPrices(p)).toEqual(shown);
    p.dispose();
  });

  it('stop reaching a disposed form', () => {
    const { p } = setup();
    p.handlerPushEvent();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    // Ends the subscription made by `handlerPushEvent`; without that, the push below would raise
    // the version of a form no longer in use.
    p.dispose();
    MVAppData.ins.futuresBus.fire(new MVContractShowOrderDepthEvent(depth('c1', [[59990, 2]])));
    expect(p.handicapVersion).toBe(0);
  });

  it('lay a single side out over the height of both', async () => {
    const { p, pending } = setup();
    // Set before the reply, so the book is laid out for asks alone: 16 rows, the 8 of each side
    // together.
    p.handicapType = MVHandicapType.sell;
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    pending[0].answer(depth('c1', [], [[60001, 1]]));
    await settle();
    expect(p.showAskList).toHaveLength(16);
    expect(p.handicapRatio).toBe(1);
  });
});

describe('inputs', () => {
  // Thousands separators are removed and digits beyond the step are cut: 60,000.129 becomes
  // 60000.1 and 12.345 becomes 12.34. Text that is no number reads as 0, which does not count as a
  // change.
  it.each([
    [MVValueType.price, '60,000.129', '60000.1'],
    [MVValueType.quantity, '12.345', '12.34'],
    [MVValueType.stopLoss, 'abc', '0'],
  ])('input %d reads %s as %s', (type, text, value) => {
    const { p } = setup();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    // `setQuote` fills the limit price by itself, so the flag is cleared to let the typed text
    // alone decide it.
    p.valueChanged[type] = false;
    p.textCtrl(type).text = text;
    expect(p.values[type]).toBe(value);
    expect(p.valueChanged[type]).toBe(value !== '0');
  });
});

describe('figures from the market cache', () => {
  // The most that can be opened on `c1`: 0.5 on side 0, the long one, and 0.25 on side 1, the
  // short one.
  const asset = (available: string) =>
    new MVContractAssetBean().fromJson({
      available,
      maximumOpenPositions: [
        { contractId: 'c1', mode: 0, side: 0, maximum: '0.5' },
        { contractId: 'c1', mode: 0, side: 1, maximum: '0.25' },
      ],
    });

  it('shows the balance and the openable quantities after an asset push', () => {
    const { cfg, p, notified } = setup();
    cfg.unitMode = 1;
    p.handlerPushEvent();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    cfg.assetBean = asset('1234.5');
    notified.mockClear();
    MVAppData.ins.futuresBus.fire(new MVContractAssetsChangedEvent(cfg.assetBean));
    expect(p.availableText).toBe('1,234.50');
    expect([p.openLongText, p.openShortText]).toEqual(['0.5', '0.25']);
    p.dispose();
  });

  it('keeps 2 % aside on a market order and shows nothing without a balance', () => {
    const { cfg, p } = setup();
    cfg.unitMode = 1;
    cfg.assetBean = asset('100');
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    p.entrustType = 1;
    p.calcCanOpenOrCloseQuantity();
    // 0.5 × 0.98 = 0.49, and 0.25 × 0.98 = 0.245 is cut to 0.24. With a balance of 0 both texts
    // turn to dashes although the maxima stay the same.
    expect([p.openLongText, p.openShortText]).toEqual(['0.49', '0.24']);
    cfg.assetBean = asset('0');
    p.calcCanOpenOrCloseQuantity();
    expect([p.openLongText, p.openShortText]).toEqual(['--', '--']);
  });

  it('figures margins from the typed price and quantity at the leverage', () => {
    const { cfg, p, notified } = setup();
    cfg.unitMode = 0;
    cfg.leverage = 20;
    p.handlerPushEvent();
    p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    p.textCtrl(MVValueType.price).text = '60000';
    p.textCtrl(MVValueType.quantity).text = '10';
    // Forgets the notifications caused by the quote and the typing, so the check below speaks of
    // the leverage event alone.
    notified.mockClear();
    MVAppData.ins.futuresBus.fire(new MVContractMultipleChangedEvent());
    // 10 contracts × 0.01 = 0.1 coin, worth 6000 at a price of 60000, which at leverage 20 needs a
    // margin of 300.
    expect([p.longMarginText, p.shortMarginText]).toEqual(['300.0', '300.0']);
    expect(notified).toHaveBeenCalled();
    // The book request was left unanswered, so a preset price finds no reference for a long and
    // its margin shows dashes, while the short side keeps its figure.
    p.optimalPriceIndex = 0;
    p.calcMargins();
    expect(p.longMarginText).toBe('--');
    expect(p.shortMarginText).toBe('300.0');
    p.dispose();
  });
});

describe('the book panel', () => {
  // Gives a provider whose book is already applied, with bids of 1 and 3 and one ask of 2, in coin
  // units.
  async function shown() {
    const h = setup();
    h.cfg.unitMode = 1;
    h.p.setQuote(quote('c1', 'BTCUSDT', 60000), false);
    h.pending[0].answer(
      depth(
        'c1',
        [
          [59999, 1],
          [59998, 3],
        ],
        [[60001, 2]],
      ),
    );
    await settle();
    return h;
  }

  it('gives each row its bar width over the larger side and dashes past the levels', async () => {
    const { p } = await shown();
    // Bars grow with the summed quantity over the larger side's total, here 1 + 3 = 4: the bids
    // reach 1/4 and 4/4, the ask 2/4. The quantity column keeps the level's own amount. A filler
    // row adds nothing to the sum, so row 2 stays at 100, while index 40 lies past the list and
    // gives 0.
    expect(p.getHandicapItemInfo(true, 0, 100)).toEqual([25, '59,999.0', '1.0']);
    expect(p.getHandicapItemInfo(true, 1, 100)).toEqual([100, '59,998.0', '3.0']);
    expect(p.getHandicapItemInfo(true, 2, 100)).toEqual([100, '--', '--']);
    expect(p.getHandicapItemInfo(false, 0, 100)).toEqual([50, '60,001.0', '2.0']);
    expect(p.getHandicapItemInfo(true, 40, 100)).toEqual([0, '--', '--']);
  });

  it('cycles both, asks only, bids only', async () => {
    const { p } = await shown();
    const seen = [p.handicapType];
    for (let i = 0; i < 3; i++) {
      p.onSwitchHandicapType();
      seen.push(p.handicapType);
    }
    expect(seen).toEqual([MVHandicapType.both, MVHandicapType.sell, MVHandicapType.buy, MVHandicapType.both]);
  });

  // A preset of -1 means none is chosen. The input starts at 60000 from the quote, so an unchanged
  // 60000 shows that the tap was ignored. A price taken over loses its thousands separator.
  it.each([
    ['a limit order takes it', 0, -1, '59,998', '59998'],
    ['a preset price keeps its input', 0, 0, '59,998', '60000'],
    ['a market order takes none', 1, -1, '59,998', '60000'],
    ['a dash is no price', 0, -1, '--', '60000'],
  ])('a tapped price: %s', async (_name, entrustType, preset, tapped, price) => {
    const { p } = await shown();
    p.entrustType = entrustType;
    p.optimalPriceIndex = preset;
    p.onTapHandicap(tapped);
    expect(p.textCtrl(MVValueType.price).text).toBe(price);
  });

  it('shows dashes for a quote without a price', () => {
    const { p } = setup();
    expect(p.coinQuotePriceInfo).toEqual(['--', '--']);
    p.setQuote(quote('c1', 'BTCUSDT', 60000.25), false);
    expect(p.coinQuotePriceInfo[0]).toBe('60,000.2');
  });
});

describe('the book while the futures hub is lost', () => {
  it('is marked stale from the loss until the reload after the reconnect, and a disposed book hears no more', async () => {
    const { cfg, p } = setup();
    // Both answers succeed, so the catch-up after the reconnect can finish. `handlerPushEvent` is
    // not called here: the stale mark reaches the form without it.
    jest.spyOn(cfg, 'queryMaintStatus').mockResolvedValue(true);
    jest.spyOn(cfg, 'reloadQuotes').mockResolvedValue(true);
    cfg._watchCatchUp();
    const bus = MVAppData.ins.futuresBus;
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.bookStale));
    bus.fire(new MVHubDisconnectedEvent());
    expect(p.bookStale).toBe(true);
    bus.fire(new MVReconnectEvent());
    // The mark is lifted in asynchronous steps after the reconnect, not within `fire`, so the
    // check has to wait.
    await settle();
    expect(p.bookStale).toBe(false);
    p.dispose();
    bus.fire(new MVHubDisconnectedEvent());
    // Two notifications, one for the loss and one for the reload; the second loss comes after
    // `dispose` and must leave no entry.
    expect(seen).toEqual([true, false]);
    // The watcher belongs to the cache, so it is ended separately from the provider.
    cfg.catchUp?.dispose();
  });
});
