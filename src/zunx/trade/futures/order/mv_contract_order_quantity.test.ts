/*
 * Checks the two pure steps between the order form and a send: picking the one price an order is
 * valued at, and turning the typed quantity into the quantity sent, the coins it carries and the
 * figure shown. Both run from tables of decimal strings and compare exact text, so a change of
 * rounding in the last digit fails a row.
 */
import { orderValuePrice, sendQuantityOf, type MVValuedOrder } from './mv_contract_order_quantity';

describe('sendQuantityOf', () => {
  it.each<
    [string, number, string, string, string | undefined, [string, boolean, string, string] | undefined]
  >([
    ['contracts go as entered', 0, '7', '0.01', '100', ['7', false, '0.07', '7']],
    ['coins round down to whole face values', 1, '0.079', '0.01', '100', ['0.07', true, '0.07', '0.07']],
    ['coins of a face value of 10', 1, '35', '10', '100', ['30', true, '30', '30']],
    ['coins at an exact multiple stay', 1, '0.3', '0.1', '100', ['0.3', true, '0.3', '0.3']],
    ['coins without a face value go as entered', 1, '0.07', '0', '100', ['0.07', false, '0.07', '0.07']],
    ['USDT buys whole contracts at the last price', 2, '105', '0.01', '100', ['105', false, '1.05', '105']],
    [
      'USDT of a fraction of a contract price',
      2,
      '250',
      '0.001',
      '3000.5',
      ['83', false, '0.083', '249.0415'],
    ],
    ['USDT at a contract price past cents', 2, '10', '0.001', '1239', ['8', false, '0.008', '9.912']],
    [
      'USDT of 5,879 at 58,799.7 buys 99 contracts, never the 100 that cost 5,879.97',
      2,
      '5879',
      '0.001',
      '58799.7',
      ['99', false, '0.099', '5821.1703'],
    ],
    [
      'USDT of exactly 100 contracts buys 100',
      2,
      '5879.97',
      '0.001',
      '58799.7',
      ['100', false, '0.1', '5879.97'],
    ],
    [
      'USDT of 500 at 58,000 is 8 contracts, 0.008 BTC',
      2,
      '500',
      '0.001',
      '58000',
      ['8', false, '0.008', '464'],
    ],
    ['USDT of a contract under a cent', 2, '10', '0.001', '1.239', ['8071', false, '8.071', '9.999969']],
    ['USDT without a price has nothing to send', 2, '105', '0.01', undefined, undefined],
  ])('%s', (_what, unit, quantity, faceValue, lastPrice, out) => {
    // Unit 2 divides the amount by one contract's value and floors it: 250 at 3000.5 with a face
    // value of 0.001 is 250 / 3.0005 = 83.3, so 83 contracts, 0.083 coins and 249.0415 shown.
    const sent = sendQuantityOf(unit, quantity, faceValue, lastPrice);
    // Without a result there are no fields to read, so `&&` hands undefined on to the row that has
    // no price.
    expect(sent && [sent.quantity, sent.rewrite, sent.coins, sent.shown]).toEqual(out);
  });
});

describe('orderValuePrice', () => {
  // The five prices all differ, so the string returned tells which field was read. The trigger
  // 61500 is in no expected result.
  const form: MVValuedOrder = {
    entrustType: 0,
    typedPrice: true,
    price: '58000',
    presetPrice: '57990',
    tpTrigger: '61500',
    tpEntrust: '61000',
    tpTrustAtMarket: false,
    lastPrice: '60000',
  };
  it.each<[string, Partial<MVValuedOrder>, string | undefined]>([
    ['a limit order at its typed price', {}, '58000'],
    ['a limit order at its preset price', { typedPrice: false }, '57990'],
    ['a market order at the last price', { entrustType: 1 }, '60000'],
    ['a plan order at the price it is placed at', { entrustType: 2 }, '61000'],
    [
      'a plan order at market at the last price, not its trigger',
      { entrustType: 2, tpTrustAtMarket: true },
      '60000',
    ],
    ['a trigger order at market at the last price', { entrustType: 3, tpTrustAtMarket: true }, '60000'],
    ['a plan order without an order price at the last price', { entrustType: 2, tpEntrust: '' }, '60000'],
    [
      'a plan order at market before any price',
      { entrustType: 2, tpTrustAtMarket: true, lastPrice: undefined },
      undefined,
    ],
  ])('%s', (_what, over, price) => {
    // The spread copies an explicit undefined too, so a row can take the last price away instead
    // of falling back to 60000.
    expect(orderValuePrice({ ...form, ...over })).toBe(price);
  });
});
