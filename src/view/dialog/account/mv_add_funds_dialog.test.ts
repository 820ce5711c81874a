/*
 * Checks the currency sheet's row helpers on plain data, without rendering: which codes a query
 * keeps and which rows can be chosen.
 */
import { FiatIconBean } from '@/bean/model/assets/mv_assets_beans';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { coinRow, fiatRow, filterCurrencyRows } from './mv_add_funds_dialog';

/**
 * WBTC is the only coin with deposits off, and its code also contains "BTC", so one list serves
 * both the search and the greying-out tests.
 */
const coins = ['BTC', 'WBTC', 'ETH', 'USDT'].map((Coin) =>
  coinRow(RechargeWithdrawCoinBean.fromJson({ Coin, Name: Coin, IsEnableRecharge: Coin !== 'WBTC' })),
);

describe('the currency sheet', () => {
  it.each([
    ['', ['BTC', 'WBTC', 'ETH', 'USDT']],
    ['  BT ', ['BTC', 'WBTC']],
    ['bT', ['BTC', 'WBTC']],
    ['xyz', []],
  ])('the query "%s" keeps %j', (query, codes) => {
    // The comparison includes order: filtering must not rearrange the rows.
    expect(filterCurrencyRows(coins, query).map((r) => r.code)).toEqual(codes);
  });

  it.each([
    [{ Coin: 'USD' }, true],
    [{ Coin: 'EUR', IsLimitShowRecharge: true }, false],
    [{ Coin: 'GBP', IsDisabledRecharge: true }, false],
  ])('a fiat currency %j can be chosen: %s', (json, selectable) => {
    expect(fiatRow(new FiatIconBean().fromJson(json)).selectable).toBe(selectable);
  });

  it('greys out a coin whose deposits are paused', () => {
    expect(coins.map((r) => r.selectable)).toEqual([true, false, true, true]);
  });
});
