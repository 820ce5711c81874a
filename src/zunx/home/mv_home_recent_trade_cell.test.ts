/*
 * Checks how the home page's latest-trade row picks its record kind, its state text and the page a
 * tap opens. Small JSON fixtures go through the real beans and the real cell functions, while the
 * router's jump methods are replaced by spies, so a test sees which page was asked for and with
 * what arguments without navigating. Trade-centre orders and older records take separate paths
 * through the cell, and both are covered, including the callback that makes home reload.
 */
import { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVAccountSlipModel } from '@/bean/view_model/mv_account_slip_model';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import type { MVTradeCenterOrderActionMixin } from '@/zunx/trade_center/mv_trade_center_order_action';
import {
  onJumpRecentTradeDetail,
  onJumpRecentTradesList,
  recentCellTradeType,
} from './mv_home_recent_trade_cell';

/**
 * With undefined the BusinessModule key is left out altogether, rather than sent with an empty
 * value, so the bean's handling of an absent module is exercised too.
 */
const order = (module: number | undefined) =>
  MVTradeCenterUserOrderBean.fromJson({
    OrderID: 'o-1',
    CurrencyName: 'USDT',
    ...(module === undefined ? {} : { BusinessModule: { Value: module, Description: '' } }),
  });
const record = (json: Record<string, unknown>) => MVRecentTradeBean.fromJson({ AssetsCode: 'BTC', ...json });

// The spies sit on the shared MVRouterCfg object, so without this their call counts would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('an older recent transaction on home', () => {
  // The same status number reads differently per asset type: 2 is 待审核 for type 2 but 待支付 for type
  // 1. An unknown status such as 987 must give an empty string, not the number.
  it.each([
    ['a digital-currency record', 2, 2, '待审核'],
    ['a digital-currency record in processing', 2, 3, '处理中'],
    ['a fiat record', 1, 2, '待支付'],
    ['a state no table names', 2, 987, ''],
  ])('%s reads its state by name, never its code', (_, assetsType, status, state) => {
    const legacy = MVRecentTradeBean.fromJson({ AssetsType: assetsType, Status: status, AssetsCode: 'BTC' });
    expect(MVAccountSlipModel.recent(legacy).statusName).toBe(state);
  });
});

describe('the record kind of the card', () => {
  // Only four modules have a kind of their own; every other value, known or not, falls back to
  // 'coin'. Module 6 goes through the name wealthManagement to 'financial', while 42 and a missing
  // module end at the fallback.
  it.each([
    [5, 'card'],
    [6, 'financial'],
    [7, 'spot'],
    [8, 'contract'],
    [0, 'coin'],
    [3, 'coin'],
    [9, 'coin'],
    [42, 'coin'],
    [undefined, 'coin'],
  ])('an order of module %p is %p', (module, kind) => {
    expect(recentCellTradeType({ userOrderBean: order(module) }).name).toBe(kind);
  });

  // Asset types are numbered differently from order modules: 5 is 'financial' here but 'card' for
  // an order. Types 1 and 0 have no entry in the lookup table and reach 'fait' through its
  // fallback.
  it.each([
    [1, 'fait'],
    [2, 'coin'],
    [3, 'card'],
    [4, 'bank'],
    [5, 'financial'],
    [6, 'spot'],
    [7, 'contract'],
    [0, 'fait'],
  ])('an older record of asset type %p is %p', (assetsType, kind) => {
    expect(recentCellTradeType({ recentTradeBean: record({ AssetsType: assetsType }) }).name).toBe(kind);
  });

  it.each([
    ['an order opens the trade history', { userOrderBean: order(5) }, ['USDT', 'card', true]],
    [
      'an older record opens the records page',
      { recentTradeBean: record({ AssetsType: 3 }) },
      ['BTC', 'card', false],
    ],
  ])('%s on its kind', async (_name, data, [code, kind, useNew]) => {
    const jump = jest.spyOn(MVRouterCfg, 'onJumpRecentTradesPage').mockResolvedValue(null);
    await onJumpRecentTradesList(data);
    expect(jump).toHaveBeenCalledWith(code, expect.objectContaining({ name: kind }), useNew);
  });
});

describe('the row opens its detail', () => {
  const jumps = () => ({
    internal: jest.spyOn(MVRouterCfg, 'onJumpInternalTransferDetailPage').mockResolvedValue(null),
    slip: jest.spyOn(MVRouterCfg, 'onJumpSlipDetailPage').mockResolvedValue(null),
    recharge: jest.spyOn(MVRouterCfg, 'onJumpCoinRechargeDetailPage').mockResolvedValue(null),
    withdraw: jest.spyOn(MVRouterCfg, 'onJumpCoinWithdrawDetailPage').mockResolvedValue(null),
    moneyGram: jest.spyOn(MVRouterCfg, 'onJumpMoneyGramOrderDetailPage').mockResolvedValue(null),
  });

  // The order of the checks decides these rows. The kind is tested first, so the spot record opens
  // nothing although its type 8 and id would match an internal transfer. A bank record passes that
  // test but then matches neither asset type 1 nor 2.
  it.each([
    ['a fiat internal transfer', { AssetsType: 1, AssetsRecordType: 8, AssetsRecordID: 'r-8' }, 'internal'],
    ['a fiat statement record', { AssetsType: 1, AssetsRecordType: 2 }, 'slip'],
    ['a crypto deposit', { AssetsType: 2, AssetsRecordType: 1 }, 'recharge'],
    ['a crypto withdrawal', { AssetsType: 2, AssetsRecordType: 3 }, 'withdraw'],
    ['a cash pick-up', { AssetsType: 2, AssetsRecordType: 83, AssetsRecordID: 'mg-1' }, 'moneyGram'],
    ['a cash pick-up without its id', { AssetsType: 2, AssetsRecordType: 83 }, undefined],
    ['another crypto record', { AssetsType: 2, AssetsRecordType: 30 }, 'slip'],
    ['a spot record', { AssetsType: 6, AssetsRecordType: 8, AssetsRecordID: 'r-8' }, undefined],
    ['a bank record', { AssetsType: 4, AssetsRecordType: 2 }, undefined],
  ])('%s', async (_name, json, opened) => {
    const j = jumps();
    await onJumpRecentTradeDetail({ recentTradeBean: record(json) }, () => undefined);
    // Checking all five spies also catches a second, unwanted jump. When opened is undefined no
    // name matches, so each spy must have zero calls.
    for (const [name, spy] of Object.entries(j)) expect(spy).toHaveBeenCalledTimes(name === opened ? 1 : 0);
  });

  it('a cash pick-up the user cancelled asks home to reload', async () => {
    const j = jumps();
    const onRefresh = jest.fn();
    await onJumpRecentTradeDetail(
      { recentTradeBean: record({ AssetsType: 2, AssetsRecordType: 83, AssetsRecordID: 'mg-1' }) },
      onRefresh,
    );
    // The router receives the reload callback as its first argument, so the test can play the
    // detail page and report a result itself.
    const [back] = j.moneyGram.mock.calls[0];
    // Only a strict true triggers the reload; closing the page with false leaves home as it is.
    back?.(false);
    expect(onRefresh).not.toHaveBeenCalled();
    back?.(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('an order goes through the trade-centre jumps and reloads on a true result', async () => {
    const onRefresh = jest.fn();
    const action = {
      jumpTradeCenterOrderDetail: jest.fn(async (_o: unknown, back?: (r: unknown) => void) => back?.(true)),
    } as unknown as MVTradeCenterOrderActionMixin;
    await onJumpRecentTradeDetail({ userOrderBean: order(2) }, onRefresh, action);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
