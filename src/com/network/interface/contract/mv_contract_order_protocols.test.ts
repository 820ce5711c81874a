import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { toFormData } from '@/com/network/base/mv_form_data';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { inTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { builtRequest, type MVBuiltRequest } from '../common/mv_built_request.testkit';
import { contractOrderHooks, type MVContractOrderSource } from './mv_contract_post';
import {
  MVContractAllEntrustProtocol,
  MVContractCancelAllEntrustProtocol,
  MVContractCancelEntrustProtocol,
  MVContractCancelKillOrFillOrderProtocol,
  MVContractCancelOrderProtocol,
  MVContractCancelPlanOrderProtocol,
  MVContractEntrustDetailProtocol,
  MVContractHistoryPositionProtocol,
  MVContractLimitEntrustProtocol,
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractOpenOrClosePlanEntrustProtocol,
  MVContractOpenOrCloseTPSLEntrustProtocol,
  MVContractPlanEntrustDetailProtocol,
  MVContractPlanEntrustProtocol,
  MVContractPositionTPSLProtocol,
  MVContractQuicklyCloseProtocol,
  MVContractStopProfitLossDetailProtocol,
  MVContractStopProfitLossTriggerEntrustProtocol,
} from './mv_contract_order_protocols';

const T = '/api/trade/';
const form = (data: Record<string, unknown>) => ({ data, isNeedFormData: true });

/** Isolated margin with distinct leverages, and a quantity unit that tells what was converted. */
const isolated: MVContractOrderSource = {
  marginMode: 1,
  leverage: 20,
  longLeverage: 5,
  shortLeverage: 7,
  transferRequestQuantity: (q, symbol) => [`${q}${symbol === 'BTCUSDT' ? '1' : '9'}`, 1],
};
const cross: MVContractOrderSource = { ...isolated, marginMode: 0 };

let saved: MVContractOrderSource;
beforeEach(() => {
  saved = contractOrderHooks.source;
  contractOrderHooks.source = isolated;
});
afterEach(() => {
  contractOrderHooks.source = saved;
});

/** The fields an endpoint was built with, before the wire encoding of the test kit reads them as numbers. */
const formOf = (request: object): Record<string, unknown> =>
  (request as { form: Record<string, unknown> }).form;

type Row = [string, () => MVSingleProtocol<unknown>, Omit<MVBuiltRequest, 'method'>];

const rows: Row[] = [
  [
    'a limit opening with both attached prices',
    () =>
      new MVContractOpenOrCloseLimitEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 1,
        quantity: '0.5',
        price: '60000.12345678',
        type: 1,
        tpPrice: 59000,
        slPrice: '61000',
      }),
    {
      path: `${T}OpenOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: 'BTCUSDT',
        Side: 1,
        Price: 60000.12345678,
        Type: 1,
        Size: 0.51,
        UnitMode: 1,
        MarginMode: 1,
        TakeProfitPrice: 59000,
        StopLossPrice: 61000,
      }),
    },
  ],
  [
    'a market closing sends price 0 and no attached prices',
    () =>
      new MVContractOpenOrCloseLimitEntrustProtocol(false, {
        symbol: 'ETHUSDT',
        side: 0,
        quantity: 2,
        price: 3000,
      }),
    {
      path: `${T}CloseOrder`,
      server: 'contractUrl',
      options: form({ Symbol: 'ETHUSDT', Side: 0, Price: 0, Type: 5, Size: 29, UnitMode: 1, MarginMode: 1 }),
    },
  ],
  [
    'ready args go unchanged',
    () => new MVContractOpenOrCloseLimitEntrustProtocol(true, null, { Symbol: 'X', Anything: 1 }),
    { path: `${T}OpenOrder`, server: 'contractUrl', options: form({ Symbol: 'X', Anything: 1 }) },
  ],
  [
    'a plan closing of a short sends trade side 3 and leaves out an empty order price',
    () =>
      new MVContractOpenOrClosePlanEntrustProtocol(false, {
        symbol: 'BTCUSDT',
        side: 1,
        triggerPrice: '58000.5',
        trustPrice: '',
        quantity: 3,
      }),
    {
      path: `${T}ClosePlanOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: 'BTCUSDT',
        MarginMode: 1,
        Side: 3,
        TriggerPrice: 58000.5,
        TrustQty: 31,
        UnitMode: 1,
        TriggerPriceKind: 0,
      }),
    },
  ],
  [
    'a plan closing of a long sends trade side 2',
    () =>
      new MVContractOpenOrClosePlanEntrustProtocol(false, {
        symbol: 'BTCUSDT',
        side: 0,
        triggerPrice: 1,
        trustPrice: 2,
        quantity: 1,
      }),
    {
      path: `${T}ClosePlanOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: 'BTCUSDT',
        MarginMode: 1,
        Side: 2,
        TriggerPrice: 1,
        TrustPrice: 2,
        TrustQty: 11,
        UnitMode: 1,
        TriggerPriceKind: 0,
      }),
    },
  ],
  [
    'a take-profit opening on the short side with a stop-loss trigger of 0 sends no stop-loss',
    () =>
      new MVContractOpenOrCloseTPSLEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 1,
        quantity: 1,
        entrustType: 4,
        tpTriggerPrice: 100,
        tpTrustPrice: 99,
        slTriggerPrice: 0,
        slTrustPrice: 5,
      }),
    {
      path: `${T}OpenKillOrFillOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: 'BTCUSDT',
        Multiple: 7,
        TradeSide: 1,
        MarginMode: 1,
        Side: 1,
        FillTriggerPrice: 100,
        FillTrustPrice: 99,
        TrustQty: 11,
        UnitMode: 1,
        TriggerPriceKind: 0,
      }),
    },
  ],
  [
    'a stop-loss closing buy of a short with both legs, the short leverage and no trigger kind',
    () =>
      new MVContractOpenOrCloseTPSLEntrustProtocol(false, {
        symbol: 'BTCUSDT',
        side: 0,
        quantity: 1,
        entrustType: 2,
        slTriggerPrice: '90',
        slTrustPrice: '89',
        triggerPriceKind: 1,
      }),
    {
      path: `${T}CloseKillOrFillOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: 'BTCUSDT',
        Multiple: 7,
        TradeSide: 2,
        MarginMode: 1,
        Side: 0,
        FillTriggerPrice: 0,
        KillTriggerPrice: 90,
        KillTrustPrice: 89,
        TrustQty: 11,
        UnitMode: 1,
      }),
    },
  ],
  [
    'a position take-profit with no parameters sends the default body',
    () => new MVContractPositionTPSLProtocol({}),
    {
      path: `${T}SendPositionKillOrFillOrder`,
      server: 'contractUrl',
      options: form({
        Symbol: '',
        MarginMode: 0,
        Side: 0,
        Model: 0,
        IsTakeProfit: false,
        IsStopLoss: false,
        Qty: 0,
        UnitMode: 0,
        PositionKOFKind: 0,
      }),
    },
  ],
  [
    'a quick close of a position',
    () => new MVContractQuicklyCloseProtocol('p1'),
    { path: `${T}QuicklyCloseOrder`, server: 'contractUrl', options: form({ positionId: 'p1' }) },
  ],
  [
    'a quick close without a position sends the empty body',
    () => new MVContractQuicklyCloseProtocol(''),
    { path: `${T}QuicklyCloseOrder`, server: 'contractUrl', options: { data: {} } },
  ],
  [
    'a simulated cancel goes to the simulation server',
    () => new MVContractCancelOrderProtocol('BTCUSDT', 'o1', true),
    { path: `${T}CancelOrder`, server: 'sContractUrl', options: form({ Symbol: 'BTCUSDT', OrderId: 'o1' }) },
  ],
  [
    'a take-profit cancel with a client id',
    () => new MVContractCancelKillOrFillOrderProtocol('BTCUSDT', 'o2', 'c2'),
    {
      path: `${T}CancelKillOrFillOrder`,
      server: 'contractUrl',
      options: form({ Symbol: 'BTCUSDT', OrderId: 'o2', ClientOrderId: 'c2' }),
    },
  ],
  [
    'a plan cancel without a client id',
    () => new MVContractCancelPlanOrderProtocol('BTCUSDT', 'o3'),
    {
      path: `${T}CancelPlanOrder`,
      server: 'contractUrl',
      options: form({ Symbol: 'BTCUSDT', OrderId: 'o3' }),
    },
  ],
  [
    'the all-kinds cancel of a trigger order',
    () => new MVContractCancelEntrustProtocol(3, 'BTCUSDT', 'o4', ''),
    {
      path: `${T}CancelKillOrFillOrder`,
      server: 'contractUrl',
      options: form({ Symbol: 'BTCUSDT', OrderId: 'o4' }),
    },
  ],
  [
    'the all-kinds cancel of a plan order',
    () => new MVContractCancelEntrustProtocol(2, 'BTCUSDT', 'o5', 'c5'),
    {
      path: `${T}CancelPlanOrder`,
      server: 'contractUrl',
      options: form({ Symbol: 'BTCUSDT', OrderId: 'o5', ClientOrderId: 'c5' }),
    },
  ],
  [
    'cancel all plan orders of a symbol',
    () => new MVContractCancelAllEntrustProtocol(2, 'BTCUSDT'),
    { path: `${T}CancelAllPlanOrder`, server: 'contractUrl', options: form({ symbol: 'BTCUSDT' }) },
  ],
  [
    'cancel all trigger orders of every symbol sends no data',
    () => new MVContractCancelAllEntrustProtocol(3),
    { path: `${T}CancelAllTriggerEntrustOrder`, server: 'contractUrl', options: {} },
  ],
  [
    'current orders of every kind leave the history keys out',
    () =>
      new MVContractAllEntrustProtocol(false, 1, 20, {
        symbol: 'BTCUSDT',
        sides: [0],
        startTime: '2026-01-01',
      }),
    {
      path: `${T}GetActiveAllKindsOrders`,
      server: 'contractUrl',
      options: form({ pageIndex: 1, pageSize: 20, symbol: 'BTCUSDT' }),
    },
  ],
  [
    'the history of every kind with sides and a day range',
    () =>
      new MVContractAllEntrustProtocol(true, 2, 10, {
        sides: [0, 3],
        startTime: '2026-01-01',
        endTime: '2026-01-31',
      }),
    {
      path: `${T}GetHistoryAllKindsOrders`,
      server: 'contractUrl',
      options: form({
        pageIndex: 2,
        pageSize: 10,
        Sides: [0, 3],
        StartTime: '2026-01-01 00:00:00',
        EndTime: '2026-01-31 23:59:59',
      }),
    },
  ],
  [
    'the limit order history without filters',
    () => new MVContractLimitEntrustProtocol(true, 1, 10, { symbol: '', sides: [] }),
    { path: `${T}GetHistoryOrders`, server: 'contractUrl', options: form({ pageIndex: 1, pageSize: 10 }) },
  ],
  [
    'current plan orders',
    () => new MVContractPlanEntrustProtocol(false, 1, 100),
    { path: `${T}GetPlanOrders`, server: 'contractUrl', options: form({ pageIndex: 1, pageSize: 100 }) },
  ],
  [
    'current take-profit orders use their default sides',
    () => new MVContractStopProfitLossTriggerEntrustProtocol(false, 1, { symbol: 'BTCUSDT', sides: [0] }),
    {
      path: `${T}GetActiveKillOrFillOrders`,
      server: 'contractUrl',
      options: form({ Sides: [2, 3], PageIndex: 1, PageSize: 100, Symbol: 'BTCUSDT' }),
    },
  ],
  [
    'the trigger order history without sides falls back to the trigger sides',
    () =>
      new MVContractStopProfitLossTriggerEntrustProtocol(true, 3, {
        pageSize: 20,
        isHistory: true,
        endTime: '2026-02-01',
      }),
    {
      path: `${T}GetHistoryKillOrFillOrders`,
      server: 'contractUrl',
      options: form({ PageIndex: 3, PageSize: 20, Sides: [0, 1], EndTime: '2026-02-01 23:59:59' }),
    },
  ],
  [
    'a simulated order detail goes to the simulation server',
    () => new MVContractEntrustDetailProtocol('o1', true),
    { path: `${T}GetOrderDetail`, server: 'sContractUrl', options: form({ orderId: 'o1' }) },
  ],
  [
    'a take-profit order detail',
    () => new MVContractStopProfitLossDetailProtocol('o2'),
    { path: `${T}GetKillOrFillOrder`, server: 'contractUrl', options: form({ orderId: 'o2' }) },
  ],
  [
    'a plan order detail',
    () => new MVContractPlanEntrustDetailProtocol('o3'),
    { path: `${T}GetPlanOrder`, server: 'contractUrl', options: form({ orderId: 'o3' }) },
  ],
  [
    'closed positions of every symbol',
    () => new MVContractHistoryPositionProtocol('', 1, 20),
    {
      path: `${T}GetPositionTradeHistorys`,
      server: 'contractUrl',
      options: form({ PageIndex: 1, PageSize: 20 }),
    },
  ],
];

describe('futures order requests', () => {
  // Read at UTC: a history's days go as the instants they span on the user's clock.
  it.each(rows)('%s', async (_, make, expected) => {
    expect(await builtRequest(inTimeZone('UTC', make))).toEqual({ ...expected, method: MVHttpMethod.post });
  });

  it.each([
    ['UTC', '2027-01-05 00:00:00', '2027-01-05 23:59:59'],
    ['Asia/Shanghai', '2027-01-04 16:00:00', '2027-01-05 15:59:59'],
    ['America/New_York', '2027-01-05 05:00:00', '2027-01-06 04:59:59'],
    // The day the clocks go forward has 23 hours.
    ['America/New_York', '2027-03-14 05:00:00', '2027-03-15 03:59:59', '2027-03-14'],
  ])(
    'a history day at %s goes as its first and last second in UTC',
    (zone, start, end, day = '2027-01-05') => {
      const days = { startTime: day, endTime: day };
      const all = inTimeZone(zone, () => new MVContractAllEntrustProtocol(true, 1, 10, days));
      const tpsl = inTimeZone(
        zone,
        () => new MVContractStopProfitLossTriggerEntrustProtocol(true, 1, { ...days, isHistory: true }),
      );
      for (const request of [all, tpsl])
        expect(formOf(request)).toMatchObject({ StartTime: start, EndTime: end });
    },
  );

  it('a cross-margin take-profit order carries the cross leverage whatever the side', async () => {
    contractOrderHooks.source = cross;
    const built = await builtRequest(
      new MVContractOpenOrCloseTPSLEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 1,
        quantity: 1,
        entrustType: 2,
      }),
    );
    expect((built.options.data as Record<string, unknown>).Multiple).toBe(20);
  });

  it.each([
    // isOpen, side, TradeSide, Multiple: long leverage 5, short leverage 7
    [true, 0, 0, 5],
    [true, 1, 1, 7],
    [false, 0, 2, 7],
    [false, 1, 3, 5],
  ])(
    'isolated, open %s side %d: trade side %d with leverage %d',
    async (isOpen, side, tradeSide, multiple) => {
      const built = await builtRequest(
        new MVContractOpenOrCloseTPSLEntrustProtocol(isOpen, {
          symbol: 'BTCUSDT',
          side,
          quantity: 1,
          entrustType: 3,
        }),
      );
      expect(built.options.data).toMatchObject({ TradeSide: tradeSide, Multiple: multiple });
    },
  );

  it('a price keeps every digit it was typed with on the wire', () => {
    const request = new MVContractOpenOrCloseLimitEntrustProtocol(true, {
      symbol: 'BTCUSDT',
      side: 0,
      quantity: '1',
      price: '123456789.123456789',
      type: 1,
    });
    expect(toFormData(formOf(request)).get('Price')).toBe('123456789.123456789');
  });

  it('sides go as one form field each under the same name', () => {
    const request = new MVContractStopProfitLossTriggerEntrustProtocol(false, 1);
    const fields = toFormData(formOf(request));
    expect(fields.getAll('Sides')).toEqual(['2', '3']);
  });

  it('an unknown order kind has no cancel endpoint', async () => {
    await expect(builtRequest(new MVContractCancelAllEntrustProtocol(4, 'BTCUSDT'))).rejects.toThrow(
      'kind 4',
    );
  });
});
