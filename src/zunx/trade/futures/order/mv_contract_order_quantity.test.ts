import { sendQuantityOf } from './mv_contract_order_quantity';

describe('sendQuantityOf', () => {
  it.each<[string, number, string, string, string | undefined, string, boolean]>([
    ['contracts go as entered', 0, '7', '0.01', '100', '7', false],
    ['coins round down to whole face values', 1, '0.079', '0.01', '100', '0.07', true],
    ['coins of a face value of 10', 1, '35', '10', '100', '30', true],
    ['coins at an exact multiple stay', 1, '0.3', '0.1', '100', '0.3', true],
    ['coins without a face value go as entered', 1, '0.07', '0', '100', '0.07', false],
    ['USDT buys whole contracts at the last price', 2, '105', '0.01', '100', '105', true],
    ['USDT of a fraction of a contract price', 2, '250', '0.001', '3000.5', '83', true],
    ['USDT step is cut to cents first', 2, '10', '0.001', '1239', '8', true],
    ['USDT step under a cent goes as entered', 2, '10', '0.001', '1.239', '10', false],
    ['USDT without a trade cached goes as entered', 2, '105', '0.01', undefined, '105', false],
  ])('%s', (_what, unit, quantity, faceValue, lastPrice, out, rewrite) => {
    expect(sendQuantityOf(unit, quantity, faceValue, lastPrice)).toEqual({ quantity: out, rewrite });
  });
});
