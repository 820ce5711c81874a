/*
 * Checks the calculator's pure text functions against hand-worked trades, with no page or market
 * data involved. Quantities and prices go in as decimal text and come out as the exact strings
 * shown, so cut digits, separators and fallbacks are pinned along with the arithmetic. Units are
 * the numbers 0 for contracts, 1 for coin and 2 for USDT. The cases share no changing state and
 * can run in any order.
 */
import {
  closePriceText,
  coinStep,
  contractCount,
  conversionText,
  fieldNumber,
  liquidationPriceText,
  maxOpenText,
  profitFigures,
  returnText,
  type MVTradeInputs,
} from './mv_contract_calculator_figures';

/**
 * Face and price step are equal here, so coinStep returns the price step and 10 contracts read
 * "0.10".
 */
const CONTRACT = { face: '0.01', precision: '0.01' };

/** A trade in whole contracts. */
const trade = (
  isLong: boolean,
  contracts: string,
  openPrice = '100',
  leverage = 10,
  face = '0.01',
): MVTradeInputs => ({
  isLong,
  contracts,
  face,
  openPrice,
  leverage,
});

describe('the contracts a quantity stands for, per unit', () => {
  // USDT is divided by price and then by face: 1000 / 300 / 0.01 is 333.33, cut to 333. Only the
  // open price has its own zero check in contractCount; the face of 0 pins that the division still
  // ends as '0'.
  it.each([
    // unit, quantity, open price, face, contracts
    ['contracts', 0, '10', '100', '0.01', '10'],
    ['coin, cut down to whole contracts', 1, '0.019', '100', '0.01', '1'],
    ['coin below one contract', 1, '0.009', '100', '0.01', '0'],
    ['coin, many contracts, no separators', 1, '12.5', '100', '0.001', '12500'],
    ['USDT at the open price', 2, '1005', '100', '0.01', '1005'],
    ['USDT, the rest of a contract cut', 2, '1000', '300', '0.01', '333'],
    ['USDT without an open price', 2, '1000', '0', '0.01', '0'],
    ['coin with a face of 0', 1, '5', '100', '0', '0'],
  ])('%s', (_, unit, quantity, price, face, contracts) => {
    expect(contractCount(unit, quantity, price, face)).toBe(contracts);
  });

  it('reads an empty or unreadable field as 0', () => {
    // toFixed without an argument drops trailing zeros, which turns '12.50' into '12.5'.
    expect(['', '.', 'abc', '0.', '12.50'].map(fieldNumber)).toEqual(['0', '0', '0', '0', '12.5']);
  });
});

describe('the conversion line and the openable maximum, per unit', () => {
  // 1000 USDT at 50000 is 0.02 coin; the face of 0.001 is finer than the price step of 0.1, so
  // three decimals are kept and the text is "0.020".
  it.each([
    ['contracts as coin', 0, '10', '100', CONTRACT, '0.10'],
    [
      'whole-coin contracts under a price step of 5 stay whole, not multiples of 5',
      0,
      '1234',
      '100',
      { face: '1', precision: '5' },
      '1,234',
    ],
    [
      'coin as whole contracts, with separators',
      1,
      '12.5',
      '100',
      { face: '0.001', precision: '0.1' },
      '12,500',
    ],
    ['USDT as coin at the open price', 2, '1005', '100', { face: '0.01', precision: '0.1' }, '10.05'],
    ['USDT without an open price', 2, '1005', '0', CONTRACT, '--'],
    [
      'a contract finer than the price step keeps its coin',
      0,
      '20',
      '50000',
      { face: '0.001', precision: '0.1' },
      '0.020',
    ],
    [
      'USDT as coin finer than the price step',
      2,
      '1000',
      '50000',
      { face: '0.001', precision: '0.1' },
      '0.020',
    ],
  ])('%s', (_, unit, quantity, price, contract, text) => {
    expect(conversionText(unit, quantity, price, contract)).toBe(text);
  });

  it.each([
    ['contracts as plain digits', 0, '100000'],
    ['coin as fine as one contract', 1, '1,000.00'],
    ['USDT at the market price', 2, '27,350,500.0'],
    ['an unknown unit leaves the text', 3, undefined],
  ])('%s', (_, unit, text) => {
    // 100,000 contracts of 0.01 are 1,000 coin, and at 27350.5 they are 27,350,500 USDT. The coin
    // figure follows coinStep, the USDT figure the price step of 0.1, hence one decimal.
    expect(maxOpenText(unit, 100_000, '27350.5', { face: '0.01', precision: '0.1' })).toBe(text);
  });
});

describe('the step of coin amounts', () => {
  // The face wins only when it is above 0 and below the price step; a face of 0 would otherwise
  // count as the finest step.
  it.each([
    ['a finer contract', { face: '0.001', precision: '0.1' }, '0.001'],
    ['a finer price step', { face: '0.01', precision: '0.001' }, '0.001'],
    ['a price step of whole units', { face: '1', precision: '5' }, '1'],
    ['no face value', { face: '0', precision: '0.1' }, '0.1'],
  ])('%s', (_, contract, step) => {
    expect(coinStep(contract)).toBe(step);
  });
});

describe('profit and loss', () => {
  // In the cut case the margin is 3 * 0.001 * 27350.5 / 20 = 4.102575 and the loss 1350.5 * 0.003
  // = 4.0515. Their exact ratio is 98.755 %, cut to 98.75; dividing the shown 4.05 by 4.10 would
  // give 98.78 instead.
  it.each([
    // what, trade, close, margin, profit, return
    ['long, the worked trade', trade(true, '10'), '110', '1.00', '1.00', '100.00%'],
    ['short, the same trade', trade(false, '10'), '110', '1.00', '-1.00', '-100.00%'],
    ['short, falling price', trade(false, '10'), '90', '1.00', '1.00', '100.00%'],
    ['no leverage: no margin and no return', trade(true, '10', '100', 0), '110', '0.00', '1.00', '0.00%'],
    ['no contracts', trade(false, '0'), '90', '0.00', '0.00', '0.00%'],
    [
      'digits beyond two are cut, never carried',
      trade(true, '3', '27350.5', 20, '0.001'),
      '26000',
      '4.10',
      '-4.05',
      '-98.75%',
    ],
    [
      'a large trade gets separators',
      trade(true, '100000', '27350.5', 5),
      '28000',
      '5,470,100.00',
      '649,500.00',
      '11.87%',
    ],
  ])('%s', (_, t, close, margin, income, rate) => {
    const f = profitFigures(t, close);
    // The rate is still a fraction in the figures; returnText multiplies it by 100 and adds the
    // sign.
    expect([f.marginText, f.incomeText, returnText(f.incomeRate)]).toEqual([margin, income, rate]);
  });
});

describe('liquidation price', () => {
  // For 10 contracts the fee is 100 * 10 * 0.01 * 0.0006 = 0.006, and (1 - 0.006) / 0.1 coin gives
  // the distance 9.94. With 1 contract and margin 5 the distance is 499.94, which puts the long
  // price below 0.
  it.each([
    // what, trade, available margin, price
    ['long: fee 0.006, distance 9.94', trade(true, '10'), '1', '90.06'],
    ['short: the same distance above', trade(false, '10'), '1', '109.94'],
    ['the leverage plays no part', trade(true, '10', '100', 125), '1', '90.06'],
    ['long beyond 0 shows no figure', trade(true, '1'), '5', '--'],
    ['short with the same margin', trade(false, '1'), '5', '599.94'],
    ['margin below the fee moves it past the open price', trade(true, '10'), '0', '100.06'],
    ['no contracts: the open price', trade(true, '0'), '1', '100.00'],
  ])('%s', (_, t, margin, price) => {
    expect(liquidationPriceText(t, margin)).toBe(price);
  });
});

describe('close price for a target', () => {
  // At leverage 20 the margin is 0.5, so 50 % is a profit of 0.25, and over 0.1 coin that is a
  // move of 2.5. Unlike the liquidation price, a negative result keeps its figure here.
  it.each([
    // what, trade, target, by return, price
    ['long, 1 USDT', trade(true, '10'), '1', false, '110.00'],
    ['long, 100 %', trade(true, '10'), '100', true, '110.00'],
    ['short, 1 USDT', trade(false, '10'), '1', false, '90.00'],
    ['short, 100 %', trade(false, '10'), '100', true, '90.00'],
    ['short beyond 0 is shown negative', trade(false, '10'), '200', false, '-1,900.00'],
    ['long, 50 % at leverage 20', trade(true, '10', '100', 20), '50', true, '102.50'],
    ['no contracts: the open price', trade(true, '0'), '1', false, '100.00'],
  ])('%s', (_, t, target, byReturn, price) => {
    expect(closePriceText(t, target, byReturn)).toBe(price);
  });
});
