/*
 * Checks the global-account beans against literal replies: initial against parsed values, channel
 * mapping, key names on writing, and the fee texts. Beans are filled through fromJson and then
 * read through fields, getters or toJson, so reading and writing are covered together. The fee
 * tests fix the cutting rule and the exact decimal handling.
 */
import { wireNumber } from '@/com/utils/mv_num_util';
import {
  GlobalAccountChannelType,
  GlobalAssetsStatusBean,
  GlobalCurrencyBean,
  GlobalStateAsyncBean,
  GlobalUserFeeBean,
} from './mv_global_beans';

describe('global account status and currency models', () => {
  it('a status reply without the channel keys reads 0, 0 and false, unlike a bean built in code', () => {
    const parsed = new GlobalAssetsStatusBean().fromJson({ Code: 'USD' });
    const built = new GlobalAssetsStatusBean();
    // Reading assigns all fields, so absent keys replace the initial 3, 1 and true instead of
    // leaving them.
    expect([parsed.vaStatus, parsed.channelType, parsed.hasChannelConfig]).toEqual([0, 0, false]);
    expect([built.vaStatus, built.channelType, built.hasChannelConfig]).toEqual([3, 1, true]);
  });

  // 0, 3 and a missing value name no channel and fall back to zandbank; 2 is the one row that
  // gives zada.
  it.each([
    [0, 'zandbank'],
    [1, 'zandbank'],
    [2, 'zada'],
    [3, 'zandbank'],
    [undefined, 'zandbank'],
  ])('channel type %s maps to %s', (value, name) => {
    const bean = new GlobalAssetsStatusBean().fromJson(value === undefined ? {} : { ChannelType: value });
    expect(bean.channelTypeEnum.name).toBe(name);
    expect(String(bean.channelTypeEnum)).toBe(`GlobalAccountChannelType.${name}`);
  });

  it('only "51361" counts as an activated currency, compared as text', () => {
    expect(new GlobalAssetsStatusBean().fromJson({ StatusCode: '51361' }).isCoinActivate).toBe(true);
    // The number is turned into text on reading, which is why it matches as well.
    expect(new GlobalAssetsStatusBean().fromJson({ StatusCode: 51361 }).isCoinActivate).toBe(true);
    expect(new GlobalAssetsStatusBean().fromJson({ StatusCode: '51363' }).isCoinActivate).toBe(false);
  });

  it('the status list is written with its two renamed keys', () => {
    const json = new GlobalAssetsStatusBean()
      .fromJson({ Code: 'AED', WebSiteName: 'site', ErrorMsg: '(blurred)', HasChannelConfig: true })
      .toJson();
    // Object.keys keeps insertion order for such names, so this fixes both the spelling and the
    // order of the keys.
    expect(Object.keys(json)).toEqual([
      'Id',
      'Code',
      'Image',
      'VAStatus',
      'AllowActivate',
      'StatusCode',
      'errorMsg',
      'ChannelType',
      'ChannelName',
      'IsNeedWhitelist',
      'HasChannelConfig',
    ]);
    expect([json.AllowActivate, json.errorMsg]).toEqual(['site', '(blurred)']);
  });

  it.each([
    [10, 30],
    [20, 30],
    [70, 70],
    ['90', 90],
    [null, 0],
  ])('application state %s is kept as %s', (State, kept) => {
    // PaymentStatus stays 2 in all rows to show that isStatusOpen does not depend on State. Both
    // 10 and 20 end as 30, and the changed value is what toJson writes.
    const bean = new GlobalStateAsyncBean().fromJson({ State, PaymentStatus: 2 });
    expect(bean.state).toBe(kept);
    expect(bean.toJson().State).toBe(kept);
    expect(bean.isStatusOpen).toBe(true);
  });

  it('a currency list written and read back gives equal beans, in the stored key order', () => {
    const a = new GlobalCurrencyBean().fromJson({
      Id: 'c1',
      Code: 'USD',
      IsApplyGlobalAccount: true,
      IsLimitShowRecharge: true,
      Sort: '4',
      Image: 'u.png',
      Unknown: 'dropped',
    });
    // Going through JSON text exposes any value that JSON cannot hold. Sort arrives as '4' and
    // comes back as the number 4.
    const b = new GlobalCurrencyBean().fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(b.toJson()).toEqual(a.toJson());
    // The key Unknown is not among the 23, so a key that is not read is not carried along.
    expect(Object.keys(a.toJson())).toHaveLength(23);
    expect([b.sort, b.isActiveForGlobal, b.isLimitShowRecharge]).toEqual([4, true, true]);
    expect(
      new GlobalCurrencyBean().fromJson({ IsApplyGlobalAccount: true, IsDisable: true }).isActiveForGlobal,
    ).toBe(false);
  });

  it('byValue answers the first channel for every unknown value', () => {
    expect(GlobalAccountChannelType.byValue(2)).toBe(GlobalAccountChannelType.zada);
    expect(GlobalAccountChannelType.byValue(99)).toBe(GlobalAccountChannelType.zandbank);
    expect(GlobalAccountChannelType.byValue(null)).toBe(GlobalAccountChannelType.zandbank);
  });
});

describe('fee plan texts', () => {
  const plan = (json: Record<string, unknown>) => new GlobalUserFeeBean().fromJson(json);
  // Each row gives the plan, the getter to read and the expected text. 0.1 + 1.999 is 2.099, which
  // is cut to 2.09; 3 × 0.1 + 0.2 is 0.5, without a padded zero.
  it.each([
    ['all at once: certification + first', { CertificationFee: '20', FirstFee: '9.9' }, 'showAllFee', '29.9'],
    [
      'a third decimal is cut, never carried up',
      { CertificationFee: '0.1', FirstFee: '1.999' },
      'showAllFee',
      '2.09',
    ],
    ['zero', {}, 'showAllFee', '0.00'],
    [
      'instalments: months × certification + first',
      { FirstServiceMonths: 3, CertificationFee: '0.1', FirstFee: '0.2' },
      'showInstallmentFee',
      '0.5',
    ],
    ['instalments of nothing', { FirstServiceMonths: 3 }, 'showInstallmentFee', '0.00'],
    ['renewal', { AfterMonthFee: '1234.567' }, 'showMonthFee', '1234.56'],
    ['blank texts read as zero', { AfterMonthFee: ' ' }, 'showMonthFee', '0.00'],
  ] as const)('%s', (_name, json, text, expected) => {
    expect(plan(json)[text]).toBe(expected);
  });

  it('keeps its figures as decimal text and pays in USDT when no coin is named', () => {
    // FeeType '1' means instalments, and the text 'true' is not read as a boolean, so isPaidAtOnce
    // and isRefund are both false.
    const p = plan({ FirstFee: 0.1, FeeType: '1', IsRefund: 'true', RefundFee: '120' });
    expect([p.firstFee, p.isPaidAtOnce, p.isRefund, p.refundFee, p.coinName]).toEqual([
      '0.1',
      false,
      false,
      '120',
      'USDT',
    ]);
    expect(Object.keys(p.toJson())).toHaveLength(20);
  });

  it('writes its figures back as numbers with the digits it read', () => {
    const p = plan({
      CertificationFee: '0.1',
      FeeType: 1,
      FirstFee: '9.90',
      FirstServiceMonths: 3,
      AfterMonthFee: 0.3,
      RefundFee: ' ',
    });
    const figures = [
      'CertificationFee',
      'FeeType',
      'FirstFee',
      'FirstServiceMonths',
      'AfterMonthFee',
      'RefundFee',
    ];
    const json = p.toJson();
    // wireNumber is applied to the expected texts too, so the comparison holds whatever form it
    // returns. '9.90' is expected as 9.9 and the blank RefundFee as 0.
    expect(figures.map((k) => json[k])).toEqual(['0.1', '1', '9.9', '3', '0.3', '0'].map(wireNumber));
  });
});
