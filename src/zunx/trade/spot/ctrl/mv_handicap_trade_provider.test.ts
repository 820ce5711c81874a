/*
 * Exercises the spot order form through MVHandicapTradeProvider, checking what its text fields
 * show, which figures it stores and what order body leaves it. Most cases build a form on fixed
 * balances, type or drag as a user would, and compare field texts with hand-worked numbers. Book,
 * logout and price cases push events over the shared app bus or call setQuote, while the placing
 * cases run against a local sandbox server whose answers a test can hold back. Spies are undone
 * before each test, but the bus, the app configuration and the sandbox's records outlive a single
 * test, so cases that touch them reset or dispose what they used.
 */
import { MVLogoutEvent, MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVEntrustType, sendOrderHooks } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { hapticTicks } from '@/com/platform/mv_haptics.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { spotSuccess } from '../../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import type { MVDoubleCheckAnswer } from '@/view/dialog/mv_play_order_dialog';
import { spotPair, coinAsset, handicapForm } from '../mv_spot.testkit';
import { MVHandicapType } from './mv_handicap_book';
import {
  MVHandicapTradeProvider,
  handicapTradeHooks,
  type MVPlacedOrder,
} from './mv_handicap_trade_provider';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { DateUtil } from '@/com/utils/mv_date_util';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';

/** A form on the given pair and balances, held as if a limit order at `price` was typed. */
interface MVFormSetup {
  /**
   * Balances are decimal text, as the form keeps its figures. The defaults of 100 USDT and 2 BTC
   * are what the limits in the tables below are worked from.
   */
  usdt?: string;
  btc?: string;
  /**
   * An empty price means that nothing is typed, so the form keeps the price it started with.
   */
  price?: string;
  type?: number;
  isBuy?: boolean;
}

/**
 * The order type and the side are set before the price is typed, because the price edit works out
 * the linked figures for the type and side in force at that moment.
 */
function form({
  usdt = '100',
  btc = '2',
  price = '',
  type = MVEntrustType.limit,
  isBuy = true,
}: MVFormSetup = {}) {
  const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', usdt), coinAsset('a-btc', 'BTC', btc)]);
  if (type !== MVEntrustType.limit) p.setEntrustType(type);
  if (!isBuy) p.onSwitchBuySell(1);
  if (price !== '') {
    // Typing takes two steps throughout these tests. Setting the text lets the controller's
    // listener store the number and mark the field; only the change handler then makes the other
    // figures follow. Without that mark the handler would find the number unchanged and return
    // early.
    p.priceCtrl.text = price;
    p.onPriceChanged(price);
  }
  return p;
}
/**
 * Progress is stored as decimal text, so it is turned into a number to compare with 1 or 0.5. The
 * other three are compared as text, since trailing zeros are part of what is checked.
 */
const figures = (p: MVHandicapTradeProvider) => ({
  quantity: p.quantityCtrl.text,
  tradeAmount: p.tradeAmountCtrl.text,
  canTrade: p.canTradeText,
  progress: Number(p.progress),
});

// Restoring comes first, so that a balance, a hook answer or a theme property replaced in one test
// does not reach the next. The plan introduction is then answered with false for the tests that
// switch to a plan order.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(handicapTradeHooks, 'showPlanIntro').mockResolvedValue(false);
});

describe('order entry figures', () => {
  // Each row holds the form's setup, one user action and the figures expected after it.
  it.each([
    [
      'buy, quantity above what the balance pays',
      { price: '20' },
      (p: MVHandicapTradeProvider) => {
        // 100 USDT at a price of 20 pays for 5, so 8 is over the limit. The quantity field is
        // rewritten as 5.00, the amount becomes 5 × 20 = 100.00, and the slider reads 5 / 5 = 1.
        p.quantityCtrl.text = '8';
        p.onQuantityChanged('8');
      },
      { quantity: '5.00', tradeAmount: '100.00', canTrade: '5.0', progress: 1 },
    ],
    [
      'buy, slider at half',
      { price: '30' },
      (p: MVHandicapTradeProvider) => {
        // Half of 3.33 is 1.665, which is cut to 1.66 and not rounded up, and 1.66 × 30 gives
        // 49.80. Progress stays at 0.5 because a slider move does not work the slider out again
        // from the cut quantity.
        p.onSliderChanged({ progress: 0.5 });
      },
      { quantity: '1.66', tradeAmount: '49.80', canTrade: '3.33', progress: 0.5 },
    ],
    [
      'buy, trade amount above the balance',
      { price: '30' },
      (p: MVHandicapTradeProvider) => {
        // The comma is dropped, and 1000 is capped at the 100 available. 100 / 30 cuts to 3.33,
        // and the amount is then recomputed from that quantity as 3.33 × 30 = 99.90, so the field
        // shows less than the balance.
        p.tradeAmountCtrl.text = '1,000';
        p.onTradeAmountChanged('1,000');
      },
      { quantity: '3.33', tradeAmount: '99.90', canTrade: '3.33', progress: 1 },
    ],
    [
      'sell, quantity above the base balance',
      { price: '30', isBuy: false },
      (p: MVHandicapTradeProvider) => {
        // A sell is limited by the base coin held, not by what the quote balance pays: 3 becomes
        // 2.00, worth 2 × 30 = 60.00.
        p.quantityCtrl.text = '3';
        p.onQuantityChanged('3');
      },
      { quantity: '2.00', tradeAmount: '60.00', canTrade: '60.0', progress: 1 },
    ],
    [
      'sell, a trade amount is never limited',
      { price: '30', isBuy: false },
      (p: MVHandicapTradeProvider) => {
        // The cap on a typed amount applies to buys only, so 3000 / 30 gives a quantity of 100
        // although 2 are held. The slider would be 100 / 2 = 50 and is held at 1. The amount keeps
        // its typed text, 3000, since that field is rewritten only when it was limited.
        p.tradeAmountCtrl.text = '3000';
        p.onTradeAmountChanged('3000');
      },
      { quantity: '100.00', tradeAmount: '3000', canTrade: '60.0', progress: 1 },
    ],
    [
      'buy, a price finer than the amount step: the amount is cut as it is sent',
      { price: '30.123' },
      (p: MVHandicapTradeProvider) => {
        // The change handler stores the price as typed, 30.123, without cutting it to the 0.01
        // step. 100 / 30.123 cuts to 3.31, and 3.31 × 30.123 = 99.70713 cuts to 99.70; a price cut
        // to 30.12 would have given 99.69.
        p.onSliderChanged({ progress: 1 });
      },
      { quantity: '3.31', tradeAmount: '99.70', canTrade: '3.31', progress: 1 },
    ],
    [
      'market buy prices at the last price',
      { type: MVEntrustType.market },
      (p: MVHandicapTradeProvider) => {
        // No price is typed here: the quantity comes from the last price of 30. An amount equal to
        // the balance is not over it, so the text stays 100 even though the stored amount becomes
        // 99.9.
        p.tradeAmountCtrl.text = '100';
        p.onTradeAmountChanged('100');
      },
      { quantity: '3.33', tradeAmount: '100', canTrade: '3.33', progress: 1 },
    ],
  ])('%s', (_name, setup, act, expected) => {
    const p = form(setup);
    act(p);
    expect(figures(p)).toEqual(expected);
  });

  it('changing the price re-limits the quantity to the balance', () => {
    const p = form({ price: '20' });
    p.quantityCtrl.text = '5';
    p.onQuantityChanged('5');
    // At 40 the balance pays for 100 / 40 = 2.5, so the 5 entered earlier is cut to 2.50. The
    // price edit has to refresh the limit before it compares, or the quantity would be held to the
    // limit of the old price.
    p.priceCtrl.text = '40';
    p.onPriceChanged('40');
    expect(figures(p)).toEqual({ quantity: '2.50', tradeAmount: '100.00', canTrade: '2.5', progress: 1 });
  });

  // Stepping down from 0 gives -0.01, which is raised to 0. The field then reads 0.00 and not
  // empty, because the step buttons write the price directly, while the other worked-out figures
  // leave a zero field blank.
  it.each([
    [true, '0.01', '0.02'],
    [false, '0.01', '0.00'],
    [false, '0', '0.00'],
  ])('price step (add %p) from %p gives %p, never below zero', (add, from, to) => {
    const p = form({ price: from });
    p.onPriceStepAddOrSub(add);
    expect(p.priceCtrl.text).toBe(to);
  });

  it('a pair switch puts the new last price into the price field and empties the amounts', () => {
    const p = form({ price: '20' });
    // The slider goes to full first, so that there are amounts for the switch to empty. The new
    // price of 1234.567 is cut to 1234.56, not rounded to 1234.57.
    p.onSliderChanged({ progress: 1 });
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 1234.567 }));
    expect([p.priceCtrl.text, p.quantityCtrl.text, p.tradeAmountCtrl.text]).toEqual(['1234.56', '', '']);
  });

  it('a pair shown before its first price takes that price once, unless a price was typed meanwhile', () => {
    const p = handicapForm(spotPair({ Newest: 0 }), []);
    expect(p.priceCtrl.text).toBe('');
    // The second argument marks the quote as a live update of the pair on show. This update still
    // has no price, and it must not use up the one chance to fill the field.
    p.setQuote(MVTradeVarietyItemBean.copy(spotPair({ Newest: 0 })), true);
    p.setQuote(MVTradeVarietyItemBean.copy(spotPair({ Newest: 30.5 })), true);
    expect(p.priceCtrl.text).toBe('30.5');
    p.priceCtrl.text = '29';
    p.onPriceChanged('29');
    // The field has had its first price and the user has since changed it, so a later update must
    // leave 29 in place.
    p.setQuote(MVTradeVarietyItemBean.copy(spotPair({ Newest: 31 })), true);
    expect(p.priceCtrl.text).toBe('29');

    // A second form covers the other order of events: the price is typed before any live one
    // arrives, and the first live price then has to give way to it.
    const typed = handicapForm(spotPair({ Newest: 0 }), []);
    typed.priceCtrl.text = '28';
    typed.onPriceChanged('28');
    typed.setQuote(MVTradeVarietyItemBean.copy(spotPair({ Newest: 30.5 })), true);
    expect(typed.priceCtrl.text).toBe('28');
  });

  // The three texts are the price field after the switch, after the first live price and after the
  // second. The untouched field goes from 61234.5 to 61300 and stays there when 61400 arrives.
  it.each([
    ['a limit price', MVEntrustType.limit, undefined, ['61234.5', '61300', '61300']],
    ['a plan trigger price', MVEntrustType.stop, undefined, ['61234.5', '61300', '61300']],
    ['a price the user changed', MVEntrustType.limit, '61000', ['61234.5', '61000', '61000']],
    ['no price in a market order', MVEntrustType.market, undefined, ['', '', '']],
  ])(
    'a switch to a pair fills %s from its copy, then from the first live price only',
    (_name, type, typed, texts) => {
      const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', '100000')]);
      if (type !== MVEntrustType.limit) p.setEntrustType(type);
      const shown: string[] = [];
      p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 61234.5 }));
      shown.push(p.priceCtrl.text);
      if (typed !== undefined) {
        p.priceCtrl.text = typed;
        p.onPriceChanged(typed);
      }
      p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 61300 }), true);
      shown.push(p.priceCtrl.text);
      p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 61400 }), true);
      shown.push(p.priceCtrl.text);
      expect(shown).toEqual(texts);
      // A market order leaves the field empty while the stored price remains a decimal figure, so
      // text and figure are compared only for the other types.
      if (type !== MVEntrustType.market) expect(p.price).toBe(shown[2]);
    },
  );

  it('keeps an amount entered before the first live price in step with the new price', () => {
    const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', '100000')]);
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 100 }));
    p.quantityCtrl.text = '2';
    p.onQuantityChanged('2');
    // The live price replaces 100 with 110, and the amount has to follow: 2 × 110 = 220.00. The
    // quantity is rewritten as 2.00 on the way, and the large balance keeps the limit out of the
    // result.
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', Newest: 110 }), true);
    expect([p.priceCtrl.text, p.quantityCtrl.text, p.tradeAmountCtrl.text]).toEqual([
      '110',
      '2.00',
      '220.00',
    ]);
  });
});

describe('balances', () => {
  const usdt = coinAsset('a-usdt', 'USDT', '100');
  const btc = coinAsset('a-btc', 'BTC', '2');
  const eth = spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', SellerCoinCode: 'ETH' });

  // The last column is the amount available on the buy side, then on the sell side, once the
  // records have changed.
  it.each([
    [
      'a pair without a base-coin record',
      [usdt, btc],
      (p: MVHandicapTradeProvider) => p.setQuote(eth),
      ['100', '0'],
    ],
    [
      'a reload that no longer lists the coin',
      [usdt],
      (p: MVHandicapTradeProvider) => p._calCanBuySellAmount(),
      ['100', '0'],
    ],
    [
      'logout',
      [],
      (_p: MVHandicapTradeProvider) => MVAppData.ins.appBus.fire(new MVLogoutEvent()),
      ['0', '0'],
    ],
  ])('after %s the missing coin has nothing available', (_name, after, act, [buy, sell]) => {
    const p = handicapForm(spotPair(), [usdt, btc]);
    p._handlerPushEvent();
    // The amounts are worked out once with both coins present, so that there is an old sell
    // balance of 2 that could wrongly survive the change.
    p._calCanBuySellAmount();
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get').mockReturnValue(after);
    act(p);
    const available = [p.availableAmount];
    // One getter serves both sides and follows the side chosen, so the buy figure has to be read
    // before the switch.
    p.onSwitchBuySell(1);
    available.push(p.availableAmount);
    expect(available).toEqual([buy, sell]);
    if (sell === '0') expect(p.sellAsset).toBeUndefined();
    p.dispose();
  });

  it('a sell quantity on a pair without a base-coin record is limited to nothing', () => {
    const p = handicapForm(spotPair(), [usdt, btc]);
    p.onSwitchBuySell(1);
    // The new pair sells ETH, for which there is no balance record, so the limit is 0. The 1.5
    // typed is cut to zero, and a zero quantity is written as an empty field.
    p.setQuote(eth);
    p.quantityCtrl.text = '1.5';
    p.onQuantityChanged('1.5');
    expect([p.quantityCtrl.text, p.canUseAmountText]).toEqual(['', '0']);
  });
});

describe('slider ticks', () => {
  it('a drag ticks once for every percent it has moved since the last tick', () => {
    const p = form({ price: '20' });
    // The tick list is shared by the tests, so whatever earlier ones left in it is emptied first.
    hapticTicks.length = 0;
    p.onSliderChanged({ progress: 0, touchDown: true });
    // Ticks come at 0.011, at 0.03 and at 0.02. 0.004 is too close to the start at 0, 0.015 is
    // only 0.004 past the last tick, and 0.025 is 0.005 back from 0.03. The last move is exactly
    // 0.01, which counts because the difference is taken in decimals; in floating point 0.03 -
    // 0.02 falls just short.
    for (const progress of [0.004, 0.011, 0.015, 0.03, 0.025, 0.02])
      p.onSliderChanged({ progress, update: true });
    p.onSliderChanged({ touchUp: true });
    expect(hapticTicks).toHaveLength(3);
  });
});

describe('field decimals', () => {
  // The display digits win when they are above 0. Otherwise the decimals of the step count, even
  // for 1e-7, which JavaScript prints with an exponent. A step of 10 or 0 has no decimals and
  // falls back to 8.
  it.each([
    [{ BuyerCoinPrecisionDisplay: 3, MinBuyerCoinPrecision: 0.01 }, 3],
    [{ MinBuyerCoinPrecision: 0.0001 }, 4],
    [{ MinBuyerCoinPrecision: 10.0 }, 8],
    [{ MinBuyerCoinPrecision: 0 }, 8],
    [{ MinBuyerCoinPrecision: 1e-7 }, 7],
  ])('a pair %p takes %p price decimals', (fields, digits) => {
    const p = new MVHandicapTradeProvider(jest.fn(), jest.fn());
    p.pair = spotPair({ BuyerCoinPrecisionDisplay: 0, ...fields });
    expect(p.priceFractionDigits).toBe(digits);
  });
});

describe('tapping the book', () => {
  // Pushes a book with a single bid at 100.5 and no asks for the form's own pair. The form takes
  // it only after its push handler has been attached.
  const book = (p: MVHandicapTradeProvider, amount: number) =>
    MVAppData.ins.appBus.fire(
      new MVSpotRealTimeOddsEvent(
        MVSpotRealTimeOddsBean.fromJson(
          MVJsonParse.decode(`{"Symbol":"BTC/USDT","Bids":[{"Price":100.5,"Amount":${amount}}],"Asks":[]}`),
        ),
      ),
    ) ?? p;

  // 1234.5 × 100.5 = 124067.25 shows that the full size is used and not the shortened label. In
  // the last row 1.23456 is cut to 1.23 first, and 1.23 × 100.5 = 123.615 is then cut to 123.61.
  it.each([
    [2.5, '2.5', '2.5', '2.50', '251.25'],
    [1234.5, '1.23K', '1234.5', '1234.50', '124067.25'],
    [1.23456, '1.23', '1.23', '1.23', '123.61'],
  ])(
    'a row of size %p (shown %p) fills quantity %p (written %p) and trade amount %p',
    (size, shown, quantity, quantityText, amount) => {
      const p = form({ usdt: '1000000' });
      p._handlerPushEvent();
      book(p, size);
      const [, priceText, sizeText] = p.getHandicapItemInfo(true, 0);
      expect(sizeText).toBe(shown);
      // The amount is taken from the book level itself, because a label such as 1.23K does not
      // read as a number and would fill in 0.
      p.onTapHandicap(priceText, { amount: p.handicapLevel(true, 0)?.amount });
      expect([p.priceCtrl.text, p.quantityCtrl.text, p.tradeAmountCtrl.text]).toEqual([
        '100.5',
        quantityText,
        amount,
      ]);
      // What is shown is what is stored and sent, in the pair's decimals.
      expect([p.quantity, p.tradeAmount]).toEqual([quantity, amount]);
      p.dispose();
    },
  );

  it('in a plan order prices the trade amount at the tapped trigger price, not the order price', () => {
    const p = form({ type: MVEntrustType.stop, usdt: '1000' });
    p.entrustPriceCtrl.text = '90';
    p.onPriceChanged('90', { isEntrustPrice: true });
    // The tapped price goes into the trigger field, and the amount is 2 × 100.5 = 201.00. Valued
    // at the order price of 90 it would have been 180.
    p.onTapHandicap('100.5', { amount: 2 });
    expect([p.priceCtrl.text, p.entrustPriceCtrl.text, p.tradeAmountCtrl.text]).toEqual([
      '100.5',
      '90',
      '201.00',
    ]);
  });

  it('shows the rows at a newly chosen step while the book at that step is still on its way', async () => {
    const p = form();
    p.pair = spotPair({ Depths: [0.01, 1] });
    p._handlerPushEvent();
    book(p, 3);
    jest.spyOn(handicapTradeHooks, 'showPrecisionChoice').mockResolvedValue(1);
    // The query succeeds but delivers no new book, so the row can only come from the one already
    // held: 100.5 regrouped at a step of 1 shows as 100.
    jest.spyOn(p, 'queryHandicapData').mockResolvedValue(true);
    await p.onSwitchPrecision();
    expect(p.getHandicapItemInfo(true, 0).slice(1)).toEqual(['100', '3']);
    p.dispose();
  });

  it('drops the old book on a switch to another pair, and keeps it through a push update', () => {
    const p = form();
    p._handlerPushEvent();
    book(p, 3);
    // A copy of the same pair sent as a live update must not count as a switch, even though it is
    // a different object.
    p.setQuote(MVTradeVarietyItemBean.copy(p.pair), true);
    expect(p.getHandicapItemInfo(true, 0)[1]).toBe('100.50');
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT' }));
    expect([p.getHandicapItemInfo(true, 0)[1], p.handicapLevel(true, 0)?.amount]).toEqual(['--', 0]);
    p.dispose();
  });

  it('drops a pushed book not yet shown when the user switches to another pair', () => {
    const p = form();
    p._handlerPushEvent();
    book(p, 3);
    // Unlike in the test above, no row is read between the push and the switch, so the book is
    // still waiting when the pair changes and must not appear under the new one.
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT' }));
    expect(p.getHandicapItemInfo(true, 0)[1]).toBe('--');
    p.dispose();
  });

  it('changes nothing in a market order', () => {
    const p = form({ type: MVEntrustType.market });
    p.onTapHandicap('100.5', { amount: 2 });
    // The 30 is the price the form started with, so neither the tapped price nor its size was
    // taken.
    expect([p.priceCtrl.text, p.quantityCtrl.text]).toEqual(['30', '']);
  });

  it('ignores a pushed book of another pair', () => {
    const p = form();
    p._handlerPushEvent();
    book(p, 3);
    // The foreign book has two empty sides, so taking it by mistake would wipe the row at 100.50.
    MVAppData.ins.appBus.fire(
      new MVSpotRealTimeOddsEvent(
        MVSpotRealTimeOddsBean.fromJson({ Symbol: 'ETH/USDT', Bids: [], Asks: [] }),
      ),
    );
    expect(p.getHandicapItemInfo(true, 0)[1]).toBe('100.50');
    p.dispose();
  });
});

describe('price pushes while the form is out of sight', () => {
  // The notify state sits in the shared configuration and is not a spy, so restoring mocks does
  // not reset it.
  afterEach(() => MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false }));

  it.each([
    ['out of sight', false, '2.0'],
    ['shown', true, '2.0'],
  ])('leave the amount offered in a market buy at the latest price (%s)', (_how, shown, offered) => {
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: shown });
    const p = form({ type: MVEntrustType.market, usdt: '100' });
    // At the last price of 50 the balance buys 100 / 50 = 2.0. A form that skipped the work while
    // hidden would still offer 3.33 from the first price of 30.
    for (const newest of [40, 50]) p.setQuote(spotPair({ Newest: newest }), true);
    expect(p.canTradeText).toBe(offered);
    p.dispose();
  });
});

describe('book controls', () => {
  const theme = MVAppCfg.ins.themeCfg;
  // In a two-colour name the sell side comes first. With up/down 1 the pair is red_green, so buy
  // alone is green; with 0 it turns to green_red, and sell alone is green. The vision setting
  // swaps the colours for blue and orange under the same rule.
  it.each([
    [false, 1, MVHandicapType.both, 'red_green'],
    [false, 1, MVHandicapType.buy, 'green'],
    [false, 0, MVHandicapType.both, 'green_red'],
    [false, 0, MVHandicapType.sell, 'green'],
    [true, 0, MVHandicapType.both, 'blue_orange'],
    [true, 1, MVHandicapType.sell, 'orange'],
  ])('vision deficiency %p, up/down %p, mode %p: the mode icon is %p', (vision, upDown, mode, name) => {
    jest.replaceProperty(theme, 'visionDeficiency', vision);
    jest.replaceProperty(theme, 'upOrDownType', upDown);
    const p = form();
    p.handicapType = mode;
    expect(p.handicapShowTypeIcon).toBe(`assets/mv/images/trade/trade_handicap_${name}.svg`);
  });

  // A step of 1e-7 has to be spelled out in full, since plain conversion to text would give an
  // exponent. An index beyond the pair's depths falls back to its smallest price step.
  it.each([
    ['no depths', {}, 0, ''],
    ['a tiny depth', { Depths: [1e-7] }, 0, '0.0000001'],
    ['a whole depth', { Depths: [0.01, 0.1, 1] }, 2, '1'],
    ['an index the pair lacks', { Depths: [0.1], MinBuyerCoinPrecision: 1e-7 }, 2, '0.0000001'],
  ])('the precision label for %s', (_name, fields, index, label) => {
    const p = new MVHandicapTradeProvider(jest.fn(), jest.fn());
    p.pair = spotPair(fields);
    p.precisionIndex = index;
    expect(p.precisionLabel).toBe(label);
  });
});

describe('order body', () => {
  const body = (setup: MVFormSetup, act: (p: MVHandicapTradeProvider) => void) => {
    const p = form(setup);
    act(p);
    // The body is compared as encoded text, because the form of the numbers matters: 30.0 keeps
    // its decimal, which JSON.stringify would drop, and the quantity is a quoted string.
    return MVJsonParse.encode(p.orderReqModel.toJson());
  };
  const typeQuantity = (q: string) => (p: MVHandicapTradeProvider) => {
    p.quantityCtrl.text = q;
    p.onQuantityChanged(q);
  };

  it.each([
    [
      'limit buy',
      { price: '30' },
      typeQuantity('2'),
      '"Quantity":"2.0","Side":0,"Price":30.0,"TriggerPrice":30.0,"Type":1',
    ],
    [
      'market buy',
      { type: MVEntrustType.market },
      (p: MVHandicapTradeProvider) => {
        // The field goes on showing 100, but the order carries the amount recomputed from the cut
        // quantity, 3.33 × 30 = 99.9. The market sell row ends its fragment with the closing brace
        // to prove that no amount follows there.
        p.tradeAmountCtrl.text = '100';
        p.onTradeAmountChanged('100');
      },
      '"Quantity":"3.33","Side":0,"Price":0.0,"TriggerPrice":30.0,"Type":0,"TradePassword":"","Amount":99.9',
    ],
    [
      'market sell',
      { type: MVEntrustType.market, isBuy: false },
      typeQuantity('1'),
      '"Side":1,"Price":0.0,"TriggerPrice":30.0,"Type":0,"TradePassword":""}',
    ],
    [
      'plan with market execution',
      { type: MVEntrustType.stop, price: '31' },
      (p: MVHandicapTradeProvider) => {
        // Switches the plan order to market execution: the body then has type 11 and a price of 0,
        // while the typed 31 stays as its trigger price.
        p.onSwitchMarketLimitPrice();
        typeQuantity('1')(p);
      },
      '"Price":0.0,"TriggerPrice":31.0,"Type":11',
    ],
    [
      'plan with an order price',
      { type: MVEntrustType.stop, price: '31' },
      (p: MVHandicapTradeProvider) => {
        p.entrustPriceCtrl.text = '32';
        p.onPriceChanged('32', { isEntrustPrice: true });
        typeQuantity('1')(p);
      },
      '"Price":32.0,"TriggerPrice":31.0,"Type":10',
    ],
  ])('%s', (_name, setup, act, fragment) => {
    expect(body(setup, act)).toContain(fragment);
  });
});

/**
 * In seconds, as the reply carries it; the row's creation time is formatted from this value times
 * 1000.
 */
const PLAN_SECONDS = 1767322245;

describe('placing an order', () => {
  let sandbox: MVTestSandbox;
  // Filled by the server as requests arrive. Tests that count orders empty it first, since it is
  // shared by the whole block.
  let sent: Record<string, unknown>[] = [];
  /** While set, the server holds each order's answer until it resolves. */
  let held: Promise<void> | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox(
      new SandboxRoutes().add('POST', SPOT_PATHS.sendOrder, async (_req, body) => {
        const order = JSON.parse(body) as Record<string, unknown>;
        // The order is recorded before the wait, so a test can see that the request has arrived
        // while its answer is still held.
        sent.push(order);
        await held;
        // A plan order comes back without a creation time, only its time in seconds.
        return Number(order.Type) >= 10
          ? spotSuccess({
              Id: 'plan-1',
              Price: 32.0,
              Num: 1.0,
              OrderType: 10,
              Side: 0,
              CreateTime: '0001-01-01T00:00:00',
              Timestamp: PLAN_SECONDS,
            })
          : spotSuccess({ Id: 'so-1', Symbol: 'BTC/USDT', Price: 30.0, Num: 2.0, OrderType: 1, Side: 0 });
      }),
    );
  });
  afterAll(() => sandbox.close());

  it('sends one order for a double tap, hands it on with its id and empties the amounts', async () => {
    sent = [];
    const user = MVAppCfg.ins.userCfg;
    jest.spyOn(user, 'showWorkspaceSubUserDialog').mockResolvedValue(true);
    jest.spyOn(user, 'checkIfNeedLogin').mockReturnValue(true);
    jest.spyOn(sendOrderHooks, 'quoteById').mockReturnValue(spotPair());
    // The refresh after a placed order is chained with then, so the stub has to return a promise.
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const placed = jest.fn();
    const p = form({ price: '30' });
    // The callback was handed over when the form was built, so it is replaced on the finished
    // object.
    Object.assign(p, { _onPlaceOrder: placed });
    p.quantityCtrl.text = '2';
    p.onQuantityChanged('2');
    // Two taps and a direct placing start together. The guard refuses the second tap, and of the
    // two calls that reach the placing, the later one finds isPlacing set and returns, so one
    // request leaves.
    await Promise.all([p.onBuyOrSell(), p.onBuyOrSell(), p._placeOrder()]);
    expect(sent).toHaveLength(1);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(placed.mock.calls[0][0]).toMatchObject({
      id: 'so-1',
      symbol: 'BTC/USDT',
      tradingConfigId: 'p-btc',
    });
    expect([p.priceCtrl.text, p.quantityCtrl.text, p.tradeAmountCtrl.text, p.isPlacing]).toEqual([
      '30',
      '',
      '',
      false,
    ]);
  });

  /** The confirmation sheets the provider opened, each answered by the test. */
  const confirmations = () => {
    // Collects one resolver per opened sheet. Its length counts the sheets, and calling an entry
    // closes that sheet with the given answer.
    const open: ((answer: MVDoubleCheckAnswer) => void)[] = [];
    jest
      .spyOn(handicapTradeHooks, 'confirmOrder')
      .mockImplementation(() => new Promise((resolve) => open.push(resolve)));
    return open;
  };
  const readyToPlace = () => {
    sent = [];
    const user = MVAppCfg.ins.userCfg;
    jest.spyOn(user, 'showWorkspaceSubUserDialog').mockResolvedValue(true);
    jest.spyOn(user, 'checkIfNeedLogin').mockReturnValue(true);
    jest.spyOn(sendOrderHooks, 'quoteById').mockReturnValue(spotPair());
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    const toasts = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const p = form({ price: '30' });
    Object.assign(p, { _onPlaceOrder: jest.fn() });
    p.quantityCtrl.text = '2';
    p.onQuantityChanged('2');
    return { p, toasts };
  };
  // Lets the pending promise steps run, so that a sheet that is going to open has opened before it
  // is counted.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('two confirmations accepted in turn give one order: a tap under an open sheet opens nothing', async () => {
    const sheets = confirmations();
    const { p } = readyToPlace();
    const first = p.onBuyOrSell();
    await flush();
    // The first tap is still waiting on its sheet, and the guard holds from the tap to the reply,
    // so this one ends without opening another.
    const second = p.onBuyOrSell();
    await flush();
    expect(sheets).toHaveLength(1);
    sheets[0]('accepted');
    sheets[1]?.('accepted');
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ Quantity: '2.0', Price: 30 });

    // Once the order is answered the button works again.
    p.quantityCtrl.text = '1';
    // The placed order emptied the amounts, so a new quantity is needed to pass the check that
    // comes before the sheet.
    p.onQuantityChanged('1');
    const again = p.onBuyOrSell();
    await flush();
    expect(sheets).toHaveLength(2);
    sheets[1]('declined');
    await again;
    expect(sent).toHaveLength(1);
  });

  it('an accepted confirmation checks the form as it stands and refuses a quantity of 0', async () => {
    const sheets = confirmations();
    const { p, toasts } = readyToPlace();
    const placing = p.onBuyOrSell();
    await flush();
    // The first check passed with a quantity of 2. Emptying the field under the open sheet leaves
    // 0, which only the second check, made after the answer, can catch. The toast expected below
    // asks for a quantity.
    p.quantityCtrl.text = '';
    p.onQuantityChanged('');
    sheets[0]('accepted');
    await placing;
    expect(sent).toHaveLength(0);
    expect(toasts).toHaveBeenLastCalledWith('请输入数量');
  });

  it('describes the order that was sent and leaves alone a form switched to meanwhile', async () => {
    sent = [];
    const user = MVAppCfg.ins.userCfg;
    jest.spyOn(user, 'showWorkspaceSubUserDialog').mockResolvedValue(true);
    jest.spyOn(user, 'checkIfNeedLogin').mockReturnValue(true);
    jest.spyOn(sendOrderHooks, 'quoteById').mockReturnValue(spotPair());
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const placed = jest.fn();
    const p = form({ price: '30' });
    Object.assign(p, { _onPlaceOrder: placed });
    p.quantityCtrl.text = '2';
    p.onQuantityChanged('2');
    let answer = () => {};
    held = new Promise((r) => (answer = r));
    const placing = p.onBuyOrSell();
    // Waits until the server has the request, so the changes that follow fall between the sending
    // and the reply.
    await until(() => sent.length === 1);
    // Switching the pair empties the amounts and so raises their epoch. The reply then finds a
    // different epoch from the one it was sent under and leaves the newly typed quantity of 1
    // alone.
    p.setQuote(spotPair({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT', SellerCoinCode: 'ETH' }));
    p.setEntrustType(MVEntrustType.stop);
    p.priceCtrl.text = '31';
    p.onPriceChanged('31');
    p.entrustPriceCtrl.text = '32';
    p.onPriceChanged('32', { isEntrustPrice: true });
    p.quantityCtrl.text = '1';
    p.onQuantityChanged('1');
    // Clearing the variable affects later requests only; the one in progress already waits on the
    // old promise and is released by the call below.
    held = undefined;
    answer();
    await placing;
    expect(sent[0]).toMatchObject({ TradingConfigID: 'p-btc', Type: 1 });
    const order = placed.mock.calls[0][0] as MVPlacedOrder;
    // The form is a plan order by now, yet the row is built from the model copied at sending, so
    // it is a limit order on the first pair.
    expect(order).toBeInstanceOf(MVLimitEntrustOrderBean);
    expect(order).toMatchObject({ symbol: 'BTC/USDT', tradingConfigId: 'p-btc' });
    expect([p.priceCtrl.text, p.quantityCtrl.text]).toEqual(['31', '1']);
  });

  it('gives a placed plan order the reply id, price, quantity and the time the reply stamps', async () => {
    const user = MVAppCfg.ins.userCfg;
    jest.spyOn(user, 'showWorkspaceSubUserDialog').mockResolvedValue(true);
    jest.spyOn(user, 'checkIfNeedLogin').mockReturnValue(true);
    jest.spyOn(sendOrderHooks, 'quoteById').mockReturnValue(spotPair());
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const placed = jest.fn();
    const p = form({ price: '31' });
    Object.assign(p, { _onPlaceOrder: placed });
    // The 31 was typed as a limit price, and in a plan order the same field serves as the trigger
    // price. The order price is the separate 32 typed next.
    p.setEntrustType(MVEntrustType.stop);
    p.entrustPriceCtrl.text = '32';
    p.onPriceChanged('32', { isEntrustPrice: true });
    p.quantityCtrl.text = '1';
    p.onQuantityChanged('1');
    await p.onBuyOrSell();
    const order = placed.mock.calls[0][0] as MVPlacedOrder;
    expect(order).toBeInstanceOf(MVPlanEntrustOrderBean);
    // The reply's creation time starts with 0001-01-01, which counts as no time, so the row takes
    // its time from the timestamp instead.
    expect(order).toMatchObject({
      id: 'plan-1',
      price: '32',
      quantity: '1',
      symbol: 'BTC/USDT',
      createTime: DateUtil.formatDateMs(PLAN_SECONDS * 1000, 'yyyy-MM-dd HH:mm:ss'),
    });
  });
});

describe('the last price in the display currency', () => {
  // The last price of 30 times a rate of 7.5 is 225.00. A rate that does not parse has to show as
  // 0.00 and not as NaN.
  it.each([
    ['a price of the quote coin', '7.5', '≈ €225.00'],
    ['a price the server sent as no number, as no price', 'NaN', '≈ €0.00'],
  ])('%s', (_name, price, text) => {
    // The rate is looked up by the quote coin, so the map's key must be USDT, and the currency
    // sign comes from the same record.
    jest
      .spyOn(MVAppCfg.ins.assetsDataCfg, 'currencyPairRateMap', 'get')
      .mockReturnValue(new Map([['USDT', PairRateBean.fromJson({ Sign: '€', CurrentPrice: price })]]));
    expect(form().coinQuotePriceInfo[1]).toBe(text);
  });
});
