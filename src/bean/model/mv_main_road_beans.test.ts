/*
 * Pins how the beans read server replies: what stands in for an absent key, which badly typed
 * values throw and which are tolerated, and what is written back. The cases mostly hand a small
 * literal to `fromJson` and compare a few fields. Round-trip cases feed the written form into
 * `fromJson` again, because a bean may write a key in another spelling than the one it reads. The
 * country cases share one constant entry, and the chat-key case replaces a method on the
 * application's configuration singleton.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MvConfigurationModel } from './mv_app_configuration_model';
import { HomeBannerImgBean, MVMarketRankBean, MVNoticeBean, MVZohoKeyInfoBean } from './mv_content_beans';
import { MVCountryCodeBean, MVStreamlineCountryBean, SMSDefaultChannel } from './mv_country_bean';
import { countryByAreaCode, loadCountryTable } from './mv_country_table';
import { CurrencyRateBean } from './mv_currency_rate_beans';
import {
  AccountOperationType,
  MVAuthSignInBean,
  MVGoogleSignInResult,
  MVLoginBean,
  MVLoginCodeType,
  MvVerifyForgetPasswordAccountBean,
  ThirdPartyAuthType,
} from './mv_login_bean';
import { MVMsgItemBean } from './mv_msg_item_bean';
import { MVBankCardOcrBean, VersionInfoBean } from './mv_version_info_bean';

describe('login beans', () => {
  it('a login result reads an empty user as none, a missing count as -1 and a typeless method as 0', () => {
    // `UserInfo: {}` is sent, yet the field is undefined, so a caller can test `userInfo` alone
    // and need not look for an empty object. The count of -1 keeps "not sent" apart from a real 0.
    const bean = MVLoginBean.fromJson({ UserInfo: {}, Codes: [{ Code: 'x' }, { CodeType: 3 }] });
    expect([
      bean.userInfo,
      bean.loginFaiureCount,
      bean.codes?.map((c) => c.codeType),
      bean.needsAuthenticator,
    ]).toEqual([undefined, -1, [0, 3], true]);
  });

  it('the contact is written under a lower-case key and so is not read back', () => {
    const bean = MVLoginBean.fromJson({ SecondVerifyContactInfo: { Email: 'a***@b.c' } });
    const json = bean.toJson();
    expect(Object.keys(json)).toContain('secondVerifyContactInfo');
    expect(MVLoginBean.fromJson(json).secondVerifyContactInfo).toBeUndefined();
  });

  it('a method code is masked in the debug text', () => {
    // Sample code and mask are both six characters long, so this case alone does not tell a fixed
    // mask from one that follows the length.
    expect(String(new MVLoginCodeType(1, '123456'))).toBe('{codeType: 1, code: ******}');
  });

  // Each row sends at most one of the two codes, so the other expected value shows that code's
  // default: `loginSuccess` or `google`. The double goes through `MVJsonParse.decode` because a
  // literal 2.0 in TypeScript is simply the number 2 and would not exercise the decoder.
  it.each([
    [
      'an object whose Value is the text 4',
      { AccountOperationType: { Value: '4' } },
      AccountOperationType.accountAbnormal,
      ThirdPartyAuthType.google,
    ],
    [
      'a text that is no number',
      { AccountOperationType: 'abc' },
      AccountOperationType.loginSuccess,
      ThirdPartyAuthType.google,
    ],
    [
      'the double 2.0',
      { PartyAuthType: MVJsonParse.decode('2.0') },
      AccountOperationType.loginSuccess,
      ThirdPartyAuthType.apple,
    ],
    ['nothing', {}, AccountOperationType.loginSuccess, ThirdPartyAuthType.google],
  ])('outside sign-in codes from %s', (_name, json, operation, provider) => {
    const bean = MVAuthSignInBean.fromJson(json);
    expect([bean.accountOperationType, bean.partyAuthType]).toEqual([operation, provider]);
  });

  it('a Google sign-in result never shows its tokens', () => {
    const result = new MVGoogleSignInResult({
      email: 'a@b.c',
      idToken: 'secret-id-token',
      accessToken: 'secret-access',
    });
    // Both sample tokens contain the word "secret", so one pattern catches a leak of either. The
    // JSON form masks them as well, and writes the unset display name as null instead of leaving
    // it out.
    expect(String(result)).not.toMatch(/secret/);
    expect(result.toJson()).toMatchObject({
      email: 'a@b.c',
      idToken: '******',
      accessToken: '******',
      displayName: null,
    });
  });

  it('a reset check reads directly: a missing token is unset, a wrong-typed flag fails', () => {
    expect(MvVerifyForgetPasswordAccountBean.fromJson({ HasEmail: true }).resetToken).toBeUndefined();
    // The call sits inside a function so that `toThrow` can catch the error; called directly, it
    // would throw before `expect` ran.
    expect(() => MvVerifyForgetPasswordAccountBean.fromJson({ HasPhone: 'yes' })).toThrow();
  });
});

describe('countries', () => {
  // The three language maps are filled unevenly on purpose of the fallback case: the name has
  // English and Chinese, the sort letter only English, the group nothing. One lookup in German
  // therefore meets both fallback steps.
  const entry = {
    ID: '1',
    Name: { en: 'Chile', 'zh-CN': '智利' },
    SortLetter: { en: 'C' },
    Group: {},
    Areacode: '+56',
    Code: 'CL',
    LanguageType: '',
    SortNumber: 1,
    Flag: '',
  };

  it('an entry without a name fails, one without further codes reads an empty list', () => {
    // The rest pattern copies the entry without its name, which leaves the shared constant whole
    // for the cases that follow.
    const { Name: _name, ...nameless } = entry;
    expect(() => MVCountryCodeBean.fromJson(nameless)).toThrow();
    expect(MVCountryCodeBean.fromJson(entry).countryList).toEqual([]);
  });

  it('an entry in a language it lacks falls back to English, then to empty texts', () => {
    const c = MVCountryCodeBean.fromJson(entry);
    c.setLangCode('de');
    expect([c.localName, c.localSortLetter, c.localGroup]).toEqual(['Chile', 'C', '']);
  });

  it('the built-in table reads whole and finds a country by its area code with or without "+"', () => {
    const table = loadCountryTable('zh-CN');
    expect(table.length).toBeGreaterThan(0);
    // One code is given without the plus sign and one with it. The `?.` turns a failed lookup into
    // undefined, so a miss shows up in the comparison instead of as a TypeError.
    expect([countryByAreaCode(table, '852')?.localName, countryByAreaCode(table, '+44')?.code]).toEqual([
      '中国香港',
      'GB',
    ]);
  });

  it.each([
    [{}, 0, SMSDefaultChannel.sms],
    [{ SMSDefaultChannel: 2 }, 2, SMSDefaultChannel.whatsapp],
  ])('a short-list entry %j has channel code %d', (json, code, channel) => {
    // The bean offers the number as sent and the channel derived from it; an absent key gives 0,
    // which is `sms`.
    const bean = MVStreamlineCountryBean.fromJson(json);
    expect([bean.smsDefaultChannel, bean.defaultChannel]).toEqual([code, channel]);
  });
});

describe('configuration, version and content beans', () => {
  it('a configuration without lists has two empty ones and no date, and survives a round trip', () => {
    const empty = MvConfigurationModel.fromJson({});
    expect([empty.themes, empty.languages, empty.lastModificationTime]).toEqual([[], [], undefined]);
    const model = MvConfigurationModel.fromJson({
      Languages: [{ LanguageCode: 'en', SerialNumber: '3' }],
      LastModificationTime: '2026-12-01T10:00:00.000Z',
    });
    // `toEqual` compares the nested language and the date by value, so the second model need not
    // share any object with the first.
    expect(MvConfigurationModel.fromJson(model.toJson())).toEqual(model);
  });

  it('a language whose serial number is a number fails the read', () => {
    // One wrongly typed entry fails the whole configuration, not just that language; the serial
    // number has to be text, as the '3' in the case above.
    expect(() => MvConfigurationModel.fromJson({ Languages: [{ SerialNumber: 3 }] })).toThrow();
  });

  it('a version without versions reads 1.0.0, and its id is written under "ID" only', () => {
    const v = VersionInfoBean.fromJson({ Id: 'v1' });
    expect([v.newVersion, v.minVersion, v.id]).toEqual(['1.0.0', '1.0.0', 'v1']);
    expect(VersionInfoBean.fromJson(v.toJson()).id).toBe('');
  });

  it('a card reading with a number for the bank fails; without a card number it is unset', () => {
    expect(() => MVBankCardOcrBean.fromJson({ BankName: 5 })).toThrow();
    expect(MVBankCardOcrBean.fromJson({}).cardNumber).toBeUndefined();
  });

  it.each([
    ['a blank title and nothing else', { AdTitle: '  ' }, true, false],
    ['an image only', { ShowBanner: 'x.png' }, false, false],
    ['a single space for title and description', { AdTitle: ' ', AdScribe: ' ' }, true, true],
  ])('a banner with %s', (_name, json, invalid, style2) => {
    // The two flags are independent. Two spaces as title with no description are invalid but not
    // style 2, a single space in both texts sets both flags, and an image alone sets neither.
    const b = HomeBannerImgBean.fromJson(json);
    expect([b.isInvalid, b.isStyle2]).toEqual([invalid, style2]);
  });

  it('a banner comes back from the store unchanged, an object path included', () => {
    const b = HomeBannerImgBean.fromJson({
      AdTitle: 't',
      Path: { route: 'spot' },
      SortNumber: 2,
      IsEnabled: true,
    });
    // `encode` turns the map into text, so this also shows that `fromJson` accepts JSON text, and
    // that `Path` comes back as an object.
    expect(HomeBannerImgBean.fromJson(MVJsonParse.encode(b.toJson()))).toEqual(b);
  });

  it('a message takes its flow id from the extra properties and counts as read when it does not say', () => {
    const m = MVMsgItemBean.fromJson({
      Id: 'm1',
      ExtraProperties: { FlowId: 77, AppRecordId: 'r' },
      AppRecordId: 'own',
    });
    // The number 77 becomes the text '77', and the message's own `AppRecordId` wins over the one
    // in the extra properties.
    expect([m.flowId, m.appRecordId, m.isRead]).toEqual(['77', 'own', true]);
    expect(MVMsgItemBean.fromJson({ ExtraProperties: '{"FlowId":1}' }).flowId).toBe('');
  });

  it('a notice made from a message takes its business id, else the message id', () => {
    // An empty business id counts as missing, so the notice still gets a usable id.
    expect(MVNoticeBean.msg(MVMsgItemBean.fromJson({ Id: 'm1', BusinessId: '' })).id).toBe('m1');
    expect(MVNoticeBean.msg(MVMsgItemBean.fromJson({ Id: 'm1', BusinessId: 'n9' })).id).toBe('n9');
  });

  it('a ranking without losers writes no losers', () => {
    // `Losers` is sent as text, not as a list, and is dropped without failing the read; the valid
    // `Hots` list is kept.
    const rank = MVMarketRankBean.fromJson({ Hots: [{ TradingConfigID: 'p' }], Losers: 'x' });
    expect([rank.hots.length, Object.keys(rank.toJson())]).toEqual([1, ['Hots']]);
  });

  it('chat keys are opened; an empty key stays empty and is never opened', () => {
    const open = jest.spyOn(MVAppCfg.ins.encryptSer, 'easyAESDecode').mockImplementation((t) => `open(${t})`);
    const keys = MVZohoKeyInfoBean.fromJson({ AppKey: '', Access: 'ab12', IsOpen: true });
    expect([keys.appKey, keys.access, open.mock.calls]).toEqual(['', 'open(ab12)', [['ab12']]]);
  });

  it('a currency rate is read from "Id", written as "ID", and keeps 2 places unless told', () => {
    const rate = CurrencyRateBean.fromJson({ Id: 'c', Code: 'EUR' });
    expect([rate.precision, rate.toJson().ID, 'Id' in rate.toJson()]).toEqual([2, 'c', false]);
  });
});
