/*
 * Pins how the deposit and address-book beans read loosely typed JSON and write it back. Reading
 * cases pass wrong types to `fromJson` and compare the resulting fields. Writing cases mostly go
 * through `wire`, which encodes a bean and parses the text again, so keys and numbers are seen as
 * they leave. The remaining cases build a deposit from a statement record and order saved
 * addresses by coin.
 */
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { CoinAddressBean, sortCoinFirst } from './mv_coin_address_bean';
import { CoinRechargeBean } from './mv_coin_recharge_bean';
import { RechargeConfigBean } from './mv_recharge_config_bean';

/** What a bean puts on the wire, numbers as their exact digits. */
const wire = (bean: { toJson(): unknown }) =>
  JSON.parse(MVJsonParse.encode(bean.toJson())) as Record<string, unknown>;

describe('deposit address configuration', () => {
  // A flag counts only when it is a real boolean, so 'true' and 1 both read as false. Amounts stay
  // text, with the unreadable 'abc' becoming '0', while a text field takes a number in its text
  // form: 4242 gives '4242'.
  it.each([
    ['no memo key, whatever IsMemo says', { IsMemo: true, Address: 'T1' }, { memo: '', isMemo: true }],
    [
      'flags as text',
      { IsReplaced: 'true', IsPromptReplaced: 1 },
      { isReplaced: false, isPromptReplaced: false },
    ],
    [
      'amounts as text keep their digits',
      { MinQuantity: '0.12345678', FixFee: 'abc' },
      { minQuantity: '0.12345678', fixFee: '0' },
    ],
    ['a memo given as a number', { Memo: 4242 }, { memo: '4242' }],
    ['an address that is not text', { Address: null }, { address: '' }],
  ])('%s', (_case, json, expected) => {
    // Only the fields named in the row are compared, so a row states just what it is about.
    expect(RechargeConfigBean.fromJson(json)).toMatchObject(expected);
  });

  it('writes its seventeen keys in the wire order, amounts digit for digit', () => {
    const bean = RechargeConfigBean.fromJson({ CoinID: 'cn-1', MinQuantity: '0.12345678', AddressTag: 7 });
    const out = wire(bean);
    expect(Object.keys(out)).toEqual([
      'CoinID',
      'CoinChainID',
      'Address',
      'AddressTag',
      'MinQuantity',
      'FeeRate',
      'MinFee',
      'FixFee',
      'FeeType',
      'MinConfirms',
      'MinOutConfirms',
      'IsEnableRecharge',
      'IsEnableWithdraw',
      'Memo',
      'IsMemo',
      'IsReplaced',
      'IsPromptReplaced',
    ]);
    // Checked on the encoded text because `wire` parses numbers into doubles, which could hide a
    // lost or added digit.
    expect(MVJsonParse.encode(bean.toJson())).toContain('"MinQuantity":0.12345678');
    // The tag came in as the number 7 and leaves as a number, unlike the memo, which is turned
    // into text on reading.
    expect(out.AddressTag).toBe(7);
  });
});

describe('deposit record', () => {
  // An integer given as text is parsed, '10' to 10, while 'ten' and 'x' fall back to 0. The amount
  // keeps all nine decimals.
  it.each([
    [
      { TXID: 12345, Status: '10' },
      { txidText: '12345', status: 10 },
    ],
    [{ Status: 'ten' }, { txidText: '', status: 0 }],
    [
      { Amount: '1.000000001', Confirmations: 'x' },
      { amount: '1.000000001', confirmations: 0 },
    ],
  ])('reads %j', (json, expected) => {
    expect(CoinRechargeBean.fromJson(json)).toMatchObject(expected);
  });

  it('writes twenty-six keys with the status as an integer', () => {
    const out = wire(CoinRechargeBean.fromJson({ Status: '3', Amount: '2.5' }));
    // One key for each row of the bean's field table, so a new field changes this number.
    expect(Object.keys(out)).toHaveLength(26);
    expect([out.Status, out.Amount, Object.keys(out)[0], Object.keys(out).at(-1)]).toEqual([
      3,
      2.5,
      'ID',
      'Memo',
    ]);
  });

  it('is built from a statement record with the apply date as every time of arrival', () => {
    const record = new PropertyRecordBean().fromJson({
      AssetsRecordID: 'r-1',
      AssetsID: 'cn-USDT-TRC20',
      AssetsCode: 'USDT',
      UserID: 'u-1',
      CreateUserID: 'u-1',
      AssetsQuantity: '12.34567891',
      AssetsStatus: 10,
      AssetsStatusStr: 'Done',
      TxID: '0xabc',
      ApplyDate: '2026-12-01 10:00:00',
      UpdateTime: '2026-12-01 11:00:00',
      UpdateUserID: 'op-1',
      CoinAddress: 'Taddr',
    });
    // The record passes on no confirmations and no memo, so the last two stay at their defaults.
    expect(CoinRechargeBean.fromPropertyRecordBean(record)).toMatchObject({
      id: 'r-1',
      coinID: 'cn-USDT-TRC20',
      coinCode: 'USDT',
      amount: '12.34567891',
      status: 10,
      statusStr: 'Done',
      txidText: '0xabc',
      createTime: '2026-12-01 10:00:00',
      timereceived: '2026-12-01 10:00:00',
      blockTime: '2026-12-01 10:00:00',
      lastUpdateTime: '2026-12-01 11:00:00',
      lastUpdateUserID: 'op-1',
      address: 'Taddr',
      confirmations: 0,
      memo: '',
    });
  });
});

describe('saved withdrawal address', () => {
  it('reads wrong-typed fields as their defaults or text forms, and writes its fifteen keys back', () => {
    const bean = CoinAddressBean.fromJson({
      Id: 7,
      IsVerified: 'true',
      IsEnable: true,
      Remark: null,
      Address: 'A',
    });
    expect(bean).toMatchObject({ id: '7', isVerified: false, isEnable: true, remark: '', address: 'A' });
    expect(Object.keys(bean.toJson())).toHaveLength(15);
    // Reading the written form again must give an equal bean, so every key the bean writes has to
    // be one it reads, with the same type.
    expect(CoinAddressBean.fromJson(bean.toJson())).toEqual(bean);
  });

  const entry = (id: string, coin: string) => CoinAddressBean.fromJson({ Id: id, Coin: coin });
  const list = [
    entry('1', 'ETH'),
    entry('2', 'USDT'),
    entry('3', 'BTC'),
    entry('4', 'USDT'),
    entry('5', 'ETH'),
  ];

  // For USDT, entries 2 and 4 move ahead and 1, 3, 5 follow as they were. A coin without a match
  // and an empty name both leave the list as it came.
  it.each([
    ['USDT', ['2', '4', '1', '3', '5']],
    ['ETH', ['1', '5', '2', '3', '4']],
    ['XRP', ['1', '2', '3', '4', '5']],
    ['', ['1', '2', '3', '4', '5']],
  ])('puts %s first and keeps the server order within each part', (coin, ids) => {
    expect(sortCoinFirst(list, coin).map((e) => e.id)).toEqual(ids);
  });
});
