import { tradeCenterOrderPage } from '../../src/trade_center/trade_center_orders';

const ids = (b: Record<string, unknown>) => tradeCenterOrderPage('u-1001', b).Data.map((o) => o.OrderID);

describe('the trade-centre order pages', () => {
  it.each([
    ['the first page by skip and count', { SkipCount: 0, MaxResultCount: 2 }, ['ord-3', 'ord-2']],
    ['a later page by skip and count', { SkipCount: 2, MaxResultCount: 2 }, ['ord-4', 'ord-5']],
    ['a module', { BusinessModule: 6, MaxResultCount: 20 }, ['ord-11', 'ord-22']],
    ['a state', { CurrentState: 0, MaxResultCount: 20 }, ['ord-3']],
    ['a module and a state', { BusinessModule: 5, CurrentState: 2, MaxResultCount: 20 }, ['ord-5']],
    ['past the end', { SkipCount: 40, MaxResultCount: 20 }, []],
  ])('%s', (_name, body, expected) => {
    expect(ids(body)).toEqual(expected);
  });

  it('a user without orders gets none', () => {
    expect(tradeCenterOrderPage('u-9', {})).toEqual({ TotalCount: 0, Data: [] });
  });
});
