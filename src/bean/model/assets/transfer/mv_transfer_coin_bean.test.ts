/*
 * Checks that a transfer coin keeps every server key, the key order and the exact decimal digits
 * when it is decoded, turned into a bean and encoded again, and that input without usable keys
 * yields a bean of defaults.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVTransferCoinBean } from './mv_transfer_coin_bean';

/** A coin as the server sends it: every key, figures with more digits than a double keeps. */
const COIN = {
  WebSiteID: 'site-1',
  CoinID: 'coin-usdt',
  MainChain: 'TRON',
  MainChainId: 'chain-1',
  MainSymbol: 'TRX',
  Protocol: 'TRC20',
  SymbolId: 'sym-1',
  Symbol: 'USDT',
  Name: 'Tether',
  NetWorkTitle: 'Tron (TRC20)',
  Icon: 'https://img.varnok.test/usdt.png',
  IsSupportMemo: true,
  QuantityPrecision: 0.000001,
  QuantityPrecisionDisplay: 6,
  ChainPrecision: 18,
  MinRechargeQuantity: 1.5,
  MinWithdrawQuantity: 10,
  WithdrawFee: 0.123456789012345678,
  WithdrawAuditQuantity: 50000,
  SingleMaxWithdrawQuantity: 100000.25,
  DayMaxWithdrawQuantity: 200000,
  RechargeConfirmation: 20,
  WithdrawConfirmation: 30,
  Status: 1,
  IsDeleted: false,
  IsDefault: true,
  CreateTime: '2026-01-01T00:00:00',
  LastUpdateTime: '2026-02-01T00:00:00',
  IsSoloCoin: false,
  SortNum: 3,
  WithdrawalAuthValue: 1000,
  CoinType: 2,
  RechargeFee: 0.5,
  RechargeRate: 0.001,
  WithdrawRate: 0.002,
  MaxRechargeAmount: 999999.99,
  PaymentChannelId: 'pc-1',
  PaymentChannel: 'chain',
  PayType: 4,
  AccessNum: 1767225600000,
  Id: 'row-1',
};

describe('a transfer coin', () => {
  it('reads all its keys and writes them back in the server order with the digits sent', () => {
    // JavaScript rounds the fee literal to a double and prints 0.12345678901234568, so the longer
    // digits are put back into the text before decoding.
    const text = JSON.stringify(COIN).replace('0.12345678901234568', '0.123456789012345678');
    const bean = MVTransferCoinBean.fromJson(MVJsonParse.decode(text));
    expect([bean.coinId, bean.symbol, bean.icon, bean.accessNum, bean.withdrawFee]).toEqual([
      'coin-usdt',
      'USDT',
      'https://img.varnok.test/usdt.png',
      1767225600000,
      '0.123456789012345678',
    ]);
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(COIN));
    // A double keeps its point when whole, as the server's doubles print.
    const doubles = text.replace(
      /"(MinWithdrawQuantity|WithdrawAuditQuantity|DayMaxWithdrawQuantity|WithdrawalAuthValue)":(\d+),/g,
      '"$1":$2.0,',
    );
    // Comparing the full text covers order, quoting and digits at once; whole amounts such as 10
    // must come out as 10.0, while integers such as SortNum stay bare.
    expect(MVJsonParse.encode(bean.toJson())).toBe(doubles);
  });

  it.each([
    ['an empty map', {}],
    ['a list', []],
  ])('from %s holds every default', (_n, input) => {
    const json = MVTransferCoinBean.fromJson(input).toJson();
    // The 41 matches the number of keys in COIN, so defaults are written out and not omitted.
    expect(Object.keys(json)).toHaveLength(41);
    expect([json.Symbol, json.IsSoloCoin, json.Status, String(json.WithdrawFee)]).toEqual([
      '',
      false,
      0,
      '0.0',
    ]);
  });
});
