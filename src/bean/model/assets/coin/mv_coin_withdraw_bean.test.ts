/*
 * Pins the withdrawal order, the reply to an application and the three compliance answers at their
 * JSON boundary. The order is read from wrong-typed input and its written keys are checked for
 * presence and position, then it is built from a statement record to check the amounts. The later
 * cases cover defaults: a reply without an echo, and flags or texts of the wrong type.
 */
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { CoinWithdrawBean, CoinWithdrawInfoBean } from './mv_coin_withdraw_bean';
import { ComplianceReviewConfigBean, KYTCheckBean, TravelRuleCheckBean } from './mv_compliance_beans';

describe('a withdrawal order', () => {
  it('reads wrong-typed and missing fields as their defaults and writes the keys back in order', () => {
    // Only the second signer is given, to show that signers are read and written independently of
    // each other.
    const o = CoinWithdrawBean.fromJson({
      Id: 7,
      Status: '11',
      ApplyQuantity: 'abc',
      Fee: '0.5',
      IsShowCompliance: 'true',
      MultiSigUser2: { UserName: 'signer' },
      TRSdkLink: 'https://tr.example/x',
    });
    expect([o.id, o.status, o.applyQuantity, o.fee, o.isShowCompliance]).toEqual([
      '7',
      11,
      '0',
      '0.5',
      false,
    ]);
    expect([o.multiSigUser1.isSet, o.multiSigUser2.userName, o.trSdkLink]).toEqual([
      false,
      'signer',
      'https://tr.example/x',
    ]);
    const keys = Object.keys(o.toJson());
    expect(keys).toContain('MultiSigUser2');
    // A signer that is not set leaves no key at all, whereas an unset raw field is written as
    // null.
    expect(keys).not.toContain('MultiSigUser1');
    // The signers belong between the two field tables: `Hexstring` ends the first and
    // `TravelRuleMode` ends the second.
    expect(keys.indexOf('Hexstring')).toBeLessThan(keys.indexOf('MultiSigUser2'));
    expect(keys.at(-1)).toBe('TravelRuleMode');
    // The fee is held as the text '0.5' but leaves as a number, without quotes.
    expect(MVJsonParse.encode(o.toJson())).toContain('"Fee":0.5');
  });

  it('is built from a statement record: the applied quantity is the record quantity less the fee', () => {
    const record = new PropertyRecordBean().fromJson({
      AssetsRecordID: 'wd-1',
      AssetsID: 'asset-BTC',
      AssetsCode: 'BTC',
      UserID: 'u-1',
      CreateUserID: 'u-1',
      AssetsStatus: 2,
      AssetsStatusStr: 'Pending',
      Fee: '0.0005',
      AssetsQuantity: '0.12345678',
      ApplyDate: '2026-06-01 10:00:00',
      CoinAddress: 'bc1q',
      WebSiteName: 'Varnok',
    });
    const o = CoinWithdrawBean.fromPropertyRecordBean(record);
    expect([o.id, o.coinID, o.coinName, o.status, o.fee]).toEqual(['wd-1', 'asset-BTC', 'BTC', 2, '0.0005']);
    // The full record quantity is what has to be paid; the other two are that quantity less the
    // fee, exact to the eighth decimal.
    expect([o.applyQuantity, o.actualPayQuantity, o.needPayQuantity]).toEqual([
      '0.12295678',
      '0.12295678',
      '0.12345678',
    ]);
    // The record fills neither memo nor chain name, so both stay empty.
    expect([o.createTime, o.coinAddress, o.webSite, o.memo, o.coinChainName]).toEqual([
      '2026-06-01 10:00:00',
      'bc1q',
      'Varnok',
      '',
      '',
    ]);
  });
});

describe('the application reply and the compliance answers', () => {
  it('a reply without an echo still has an echoed order, empty and zero', () => {
    const info = CoinWithdrawInfoBean.fromJson({ Rid: 'r1' });
    expect([info.rid, info.jsonData.coinAddress, info.jsonData.applyQuantity]).toEqual(['r1', '', '0']);
  });

  // Neither 1 nor 'yes' is a boolean, so both flags read as false, while the mode '2' is parsed to
  // 2. `isSuccess` is not in the JSON; it is derived from `needTravelRule`.
  it.each([
    [
      'switches',
      ComplianceReviewConfigBean.fromJson({
        IsActiveKYT: 1,
        IsActiveTravelRuleKYT: true,
        TravelRuleMode: '2',
      }),
      { isActiveKYT: false, isActiveTravelRuleKYT: true, travelRuleMode: 2 },
    ],
    ['KYT', KYTCheckBean.fromJson({ IsHighRisk: 'yes', Message: null }), { isHighRisk: false, message: '' }],
    [
      'travel rule',
      TravelRuleCheckBean.fromJson({ NeedTravelRule: true, Id: 42 }),
      { needTravelRule: true, id: '42', isSuccess: false },
    ],
  ] as const)('%s read with their defaults for wrong types', (_name, bean, fields) => {
    expect(bean).toMatchObject(fields);
  });
});
