import { FIAT_ORDER_PATHS } from '../../src/assets/fiat_order_routes';
import { GLOBAL_MONEY_ROUTE_PATHS } from '../../src/assets/global_money_routes';
import { depositJson, SandboxDeposits } from '../../src/coin/crypto_orders';
import { SandboxWithdrawals, withdrawOrderJson } from '../../src/coin/withdrawals';
import { SandboxFlashOrders } from '../../src/exchange/flash_orders';
import { ORDER_LIST_ROUTE_PATHS } from '../../src/exchange/order_list_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { INTERNAL_PATHS } from '../../src/payment/internal_transfer_routes';
import { QR_PATHS } from '../../src/payment/qr_routes';
import { MONEY_GRAM_SANDBOX_PATHS } from '../../src/remittance/money_gram_routes';
import { REMITTANCE_PATHS } from '../../src/remittance/remittance_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { PUSH_PATHS } from '../../src/shell/push_routes';
import {
  seedHeavyOrders,
  TRADE_CENTER_ORDERS,
  tradeCenterOrderPage,
} from '../../src/trade_center/trade_center_orders';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const ids = (b: Record<string, unknown>) => tradeCenterOrderPage('u-1001', b).Data.map((o) => o.OrderID);

describe('a heavy trade-centre account', () => {
  afterEach(() => seedHeavyOrders('u-1001', 0));

  it('lists the added orders after the seeded ones, oldest last, page by page, and takes them away at 0', () => {
    const seeded = TRADE_CENTER_ORDERS['u-1001'].length;
    seedHeavyOrders('u-1001', 3000);
    const page = (skip: number) => tradeCenterOrderPage('u-1001', { SkipCount: skip, MaxResultCount: 20 });
    expect(page(0).TotalCount).toBe(seeded + 3000);
    expect(
      page(seeded)
        .Data.map((o) => o.OrderID)
        .slice(0, 2),
    ).toEqual(['ord-heavy-1', 'ord-heavy-2']);
    const last = page(seeded + 2980).Data;
    expect(last.at(-1)).toMatchObject({ OrderID: 'ord-heavy-3000', CurrentState: { Value: 4 } });
    expect(String(last.at(-1)?.CreateTime) < String(page(seeded).Data[0].CreateTime)).toBe(true);
    // Another user's list is left alone, and 0 is the way back.
    expect(tradeCenterOrderPage('u-1002', {}).TotalCount).toBe(TRADE_CENTER_ORDERS['u-1002']?.length ?? 0);
    seedHeavyOrders('u-1001', 0);
    expect(page(0).TotalCount).toBe(seeded);
  });
});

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

describe("the trade-centre order's record as its feature's own detail route answers it", () => {
  let sandbox: ServedSandbox;
  let token = '';
  beforeAll(async () => {
    sandbox = await serveSandbox({ start: Date.UTC(2026, 11, 31) });
    token = sandbox.app.sessions.issue('u-1001').Token;
  });
  afterAll(() => sandbox.close());

  type Json = Record<string, unknown>;
  /** The record's id, coin, quantity, own state (where the row names it) and number, by its feature's keys. */
  type Keys = [id: string, coin: string, quantity: string, state: string | null, number: string];
  const keysOf = (json: Json, [id, coin, quantity, state, number]: Keys) =>
    [id, coin, quantity, state, number].map((k) => (k === null ? null : String(json[k])));

  // [order, the detail's request for the order's business id, where its record sits in the reply, its keys]
  it.each<[string, (id: string) => string, (data: Json) => Json, Keys]>([
    [
      'ord-15',
      (id) => `${FIAT_ORDER_PATHS.detailByOutTradeNo}?outTradeNo=${id}`,
      (d) => d,
      ['OutTradeNo', 'Coin', 'TotalAmount', 'Status', 'RecordNo'],
    ],
    [
      'ord-16',
      (id) => `${FIAT_ORDER_PATHS.detailByOutTradeNo}?outTradeNo=${id}`,
      (d) => d,
      ['OutTradeNo', 'Coin', 'TotalAmount', 'Status', 'RecordNo'],
    ],
    [
      'ord-17',
      (id) => `${GLOBAL_MONEY_ROUTE_PATHS.rechargeById}?id=${id}`,
      (d) => d,
      ['Id', 'Currency', 'Amount', 'Status', 'OrderNo'],
    ],
    [
      'ord-21',
      (id) => `${ORDER_LIST_ROUTE_PATHS.detail}?KeyId=${id}&ExchangeType=2`,
      (d) => d.QuickExchangeOrder as Json,
      ['Id', 'TradeCoinName', 'TradeAmount', 'Status', 'OrderNo'],
    ],
    [
      'ord-7',
      (id) => `${MONEY_GRAM_SANDBOX_PATHS.detail}?coinTransactionId=${id}`,
      (d) => d,
      ['CoinTransactionId', 'TradeCoinName', 'TradeAmount', 'OrderStatus', 'OrderNo'],
    ],
    [
      'ord-9',
      (id) => `${REMITTANCE_PATHS.detail}${id}`,
      (d) => d,
      ['Id', 'PaymentCurrency', 'PaymentAmount', 'Status', 'OrderNo'],
    ],
    [
      'ord-19',
      (id) => `${QR_PATHS.recordDetail}?id=${id}`,
      (d) => d,
      ['Id', 'Coin', 'Amount', 'Status', 'Id'],
    ],
    [
      'ord-20',
      (id) => `${INTERNAL_PATHS.detail}?id=${id}`,
      (d) => d,
      ['Id', 'Coin', 'Amount', 'Status', 'Id'],
    ],
    [
      // The row names the card's state; the record has a statement state of its own.
      'ord-6',
      (id) => `${PUSH_PATHS.assetsRecordByOrder}?assetsRecordType=50&assetsRecordID=${id}`,
      (d) => d,
      ['AssetsRecordID', 'AssetsCode', 'AssetsQuantity', null, 'RelateID'],
    ],
  ])('%s is found with its coin, quantity, state and number', async (id, path, recordOf, keys) => {
    const o = TRADE_CENTER_ORDERS['u-1001'].find((x) => x.OrderID === id)!;
    const reply = await sandbox.call('GET', path(String(o.BusinessOrderID)), undefined, token);
    expect(reply).toMatchObject({ Status: true });
    expect(keysOf(recordOf(reply.Data as Json), keys)).toEqual([
      o.BusinessOrderID,
      o.CurrencyName,
      o.Quantity,
      keys[3] === null ? null : o.OriginalStatus,
      o.OrderNO,
    ]);
  });
});
