/*
 * Pins the order form's figures as exact strings, from a single value up to a margin. `figureOf`
 * is checked for its cutting and its text, `referencePrices` for the price it takes from a small
 * book, and `estimateMargins` for the price, quantity and leverage it combines. The margin cases
 * change one base order, so each row names just what differs from it.
 */
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { estimateMargins, figureOf, referencePrices, type MVMarginInput } from './mv_contract_order_figures';

/**
 * Keeps the prices in the order given. `referencePrices` reads by position and does not sort, so
 * both sides must be passed highest price first.
 */
const levels = (...prices: number[]) =>
  prices.map((price) => {
    const l = new MVBuyHandicapListItem();
    l.price = price;
    l.amount = 1;
    return l;
  });

describe('a figure cut to its step', () => {
  // The cut value is stored, but the sign of the uncut one decides the text: 0.004 at 0.01 stores
  // 0 and still shows "0.0", while -3 at 1 stores -3 and shows "--".
  it.each([
    ['12.9', '1', '12', '12'],
    ['100', '0.01', '100', '100.0'],
    ['0.5', '0.01', '0.5', '0.5'],
    ['1.239', '0.01', '1.23', '1.23'],
    ['0.004', '0.01', '0', '0.0'],
    ['25', '10', '20', '20'],
    ['0', '0.01', '0', '--'],
    ['-3', '1', '-3', '--'],
    ['abc', '0.01', '0', '--'],
  ])('%s at step %s is %s shown as %s', (value, step, stored, text) => {
    expect(figureOf(value, step)).toEqual({ value: stored, text });
  });
});

describe('reference prices of a limit order', () => {
  // Six levels a side keep the fifth level apart from the end of the list: the fifth bid is
  // bids[4], 95, and the fifth ask counted from the best is asks[6 - 5], 105.
  const bids = levels(99, 98, 97, 96, 95, 94);
  const asks = levels(106, 105, 104, 103, 102, 101);
  // Expected pairs are [long, short]. Preset 0 gives the long side the best ask and the short side
  // the best bid, so one empty side zeroes one price only. Presets 2 and 4 need five levels and
  // give 0 with four.
  it.each([
    [-1, bids, asks, ['100.5', '100.5']],
    [0, bids, asks, ['101', '99']],
    [1, bids, asks, ['99', '99']],
    [2, bids, asks, ['95', '95']],
    [3, bids, asks, ['101', '101']],
    [4, bids, asks, ['105', '105']],
    [7, bids, asks, ['0', '0']],
    [0, bids, [], ['0', '99']],
    [0, [], asks, ['101', '0']],
    [2, levels(99, 98, 97, 96), asks, ['0', '0']],
    [4, bids, levels(104, 103, 102, 101), ['0', '0']],
  ])('preset %d', (index, b, a, expected) => {
    expect(referencePrices(index, '100.5', b, a)).toEqual(expected);
  });
});

describe('estimated margins', () => {
  // The candidate prices all differ, so a margin tells which one was used. 10 contracts of 0.01
  // are 0.1 coin, and at leverage 10 the margin is a hundredth of the price: 120 gives 1.2 and 300
  // gives 3.0.
  const base: MVMarginInput = {
    entrustType: 0,
    reference: ['100', '100'],
    price: '200',
    tpTrigger: '250',
    tpEntrust: '300',
    tpTrustAtMarket: false,
    slEntrust: '400',
    marketPrice: '150',
    quantity: '10',
    unitMode: 0,
    faceValue: '0.01',
    lastTradePrice: '120',
    longLeverage: 10,
    shortLeverage: 10,
  };
  // Keeps undefined, a side whose previous figure stays, apart from "--", a side that is cleared.
  const texts = (i: Partial<MVMarginInput>) => {
    const m = estimateMargins({ ...base, ...i });
    return [m.long?.text, m.short?.text];
  };

  // The long price is tested first, so when both prices are 0, as for kind 9, only the long side
  // is cleared. In the last row 7 contracts are 0.07 coin: 100 × 0.07 / 3 is 2.333, cut to 2.33,
  // and the short side at leverage 10 gives 0.7.
  it.each<[string, Partial<MVMarginInput>, (string | undefined)[]]>([
    ['limit at the reference prices', {}, ['1.0', '1.0']],
    ['market at the last trade price', { entrustType: 1 }, ['1.2', '1.2']],
    [
      'market before any trade at the market price',
      { entrustType: 1, lastTradePrice: undefined },
      ['1.5', '1.5'],
    ],
    ['plan at its order price', { entrustType: 2 }, ['3.0', '3.0']],
    // The limit price input is hidden on the trigger form: the order goes at its own order price.
    ['trigger at its order price, not the price input', { entrustType: 3 }, ['3.0', '3.0']],
    ['trigger at market at the last price', { entrustType: 3, tpTrustAtMarket: true }, ['1.2', '1.2']],
    ['plan without an order price at the last price', { entrustType: 2, tpEntrust: '0' }, ['1.2', '1.2']],
    ['two-way at take-profit and stop-loss prices', { entrustType: 4 }, ['3.0', '4.0']],
    ['an unknown kind clears the long side only', { entrustType: 9 }, ['--', undefined]],
    ['no ask for the long side keeps the short figure', { reference: ['0', '99'] }, ['--', undefined]],
    ['no short price keeps the long figure', { reference: ['100', '0'] }, [undefined, '--']],
    ['quantity 0 clears both', { quantity: '0' }, ['--', '--']],
    ['coin quantities in contracts', { unitMode: 1, quantity: '0.1' }, ['1.0', '1.0']],
    // 1,200 USDT at the order's own price of 100 buy 1,200 contracts of 0.01: the margin of what is sent.
    [
      'USDT quantities in whole contracts at the order price',
      { unitMode: 2, quantity: '1200' },
      ['120.0', '120.0'],
    ],
    ['USDT below one contract at the order price', { unitMode: 2, quantity: '0.5' }, ['--', '--']],
    [
      'USDT at market without a trade or a price',
      { unitMode: 2, entrustType: 1, lastTradePrice: undefined, marketPrice: '0' },
      ['--', undefined],
    ],
    ['isolated leverages apart', { longLeverage: 20, shortLeverage: 5 }, ['0.5', '2.0']],
    ['leverage 0 gives nothing', { longLeverage: 0 }, ['--', '1.0']],
    ['margins cut to cents', { quantity: '7', longLeverage: 3 }, ['2.33', '0.7']],
  ])('%s', (_name, input, expected) => {
    expect(texts(input)).toEqual(expected);
  });
});
