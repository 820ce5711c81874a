import { depositJson, SandboxDeposits } from '../../src/coin/crypto_orders';
import { SandboxWithdrawals, withdrawOrderJson } from '../../src/coin/withdrawals';
import { SandboxFlashOrders } from '../../src/exchange/flash_orders';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { TRADE_CENTER_ORDERS, tradeCenterOrderPage } from '../../src/trade_center/trade_center_orders';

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

describe("the trade-centre order's own record", () => {
  const clock = new ManualSandboxClock(Date.UTC(2026, 11, 31));
  const exchange = new SandboxSpotExchange(clock.now);
  const deposits = new SandboxDeposits(exchange, clock);
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  const flash = new SandboxFlashOrders(exchange, clock.now);
  const order = (id: string) => TRADE_CENTER_ORDERS['u-1001'].find((o) => o.OrderID === id)!;
  const found = (
    json: Record<string, unknown> | undefined,
    keys: [id: string, coin: string, amount: string],
  ) => (json === undefined ? undefined : keys.map((k) => json[k]));

  // [order, the feature's look-up by the order's business id, its keys for id, coin and amount]
  it.each<[string, (id: string) => Record<string, unknown> | undefined, [string, string, string]]>([
    [
      'ord-2',
      (id) => {
        const d = deposits.find('u-1001', id);
        return d && depositJson(d);
      },
      ['ID', 'CoinCode', 'Amount'],
    ],
    [
      'ord-26',
      (id) => {
        const d = deposits.find('u-1001', id);
        return d && depositJson(d);
      },
      ['ID', 'CoinCode', 'Amount'],
    ],
    [
      'ord-3',
      (id) => {
        const o = withdrawals.orderOf('u-1001', id);
        return o && withdrawOrderJson(o);
      },
      ['Id', 'CoinName', 'ApplyQuantity'],
    ],
    ['ord-10', (id) => flash.ordersOf('u-1001').find((o) => o.Id === id), ['Id', 'SellCoin', 'DealNum']],
  ])('%s is found by its business id with its coin and quantity', (id, lookUp, keys) => {
    const o = order(id);
    expect(found(lookUp(String(o.BusinessOrderID)), keys)).toEqual([
      o.BusinessOrderID,
      o.CurrencyName,
      o.Quantity,
    ]);
  });
});
