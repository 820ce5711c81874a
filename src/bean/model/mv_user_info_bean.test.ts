/*
 * Pins down how the user record is read, written, copied and printed, with a few checks on smaller
 * beans. Most cases start from JSON text, so the decoder's handling of numbers and absent keys is
 * part of what is tested. The expectations mirror the field kinds in the bean's table: converted
 * kinds fall back to a default, direct ones stay undefined or throw, and raw ones keep their
 * decoded form.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { AccountLevelType, MVMultipleAccountSettingBean } from './mv_account_hub_bean';
import { MVBeanReadError } from './mv_http_base_model';
import { MVBaseUserInfoModel, MVUserInfoBean } from './mv_user_info_bean';
import { UserPermissionBean } from './mv_user_permission_bean';

/**
 * Uses the app's own decoder because it keeps 2.0 apart from 2. `JSON.parse` would drop that
 * difference, and the round-trip test below depends on it.
 */
const read = (json: string) => MVUserInfoBean.fromJson(MVJsonParse.decode(json));

describe('MVUserInfoBean reading', () => {
  // Conversion has limits: "2" becomes 2, but 3.0 counts as a double and gives 0, and the text
  // "true" is not a flag. An absent 'text' key gives '', whereas an absent 'directText' key stays
  // undefined. Keys are case-sensitive, so `UserId` has no effect beside `userId`.
  it.each([
    ['a number into a text', '{"Account": 123}', (b: MVUserInfoBean) => b.account, '123'],
    ['the text "true" into a flag', '{"IsGoogleTFA": "true"}', (b: MVUserInfoBean) => b.isGoogleTFA, false],
    ['a text holding an integer', '{"UserType": "2"}', (b: MVUserInfoBean) => b.userType, 2],
    ['a double into an integer', '{"VerifyResult": 3.0}', (b: MVUserInfoBean) => b.verifyResult, 0],
    ['no pricing currency', '{}', (b: MVUserInfoBean) => b.pricingCurrency, 'USD'],
    ['an empty pricing currency', '{"pricingCurrency": ""}', (b: MVUserInfoBean) => b.pricingCurrency, 'USD'],
    ['a missing text', '{}', (b: MVUserInfoBean) => b.token, ''],
    ['a missing direct text', '{}', (b: MVUserInfoBean) => b.sex, undefined],
    [
      'the lower-case user id key',
      '{"userId": "u-1", "UserId": "x"}',
      (b: MVUserInfoBean) => b.userId,
      'u-1',
    ],
  ])('%s', (_name, json, get, expected) => {
    expect(get(read(json))).toEqual(expected);
  });

  // `Sex` is a 'directText' field, so 1 is not converted as the number in `Account` is, and a
  // single wrong type costs the whole record.
  it('fails the whole read when a direct field holds a number', () => {
    expect(() => read('{"Sex": 1}')).toThrow(MVBeanReadError);
  });

  it('gives the defaults for a text that is not JSON, and logs one error', () => {
    const bean = MVUserInfoBean.fromJson('{not json');
    // The log has to be checked separately, since an empty object gives the same account and
    // currency and the bean alone can't reveal the failure.
    const errors = loggedLines().filter((l) => l.startsWith('K_Error'));
    expect(bean.account).toBe('');
    expect(bean.pricingCurrency).toBe('USD');
    expect(errors.length).toBeGreaterThan(0);
  });

  it('writes all 69 keys in order and reads them back; raw values keep their JSON form', () => {
    const bean = read(
      '{"Id": "7", "Token": "tok", "VerifyType": 2.0, "kycStatus": {"a": [1]}, "LoginType": 1}',
    );
    const json = bean.toJson();
    // Adding or removing a row of the field table changes this count.
    expect(Object.keys(json)).toHaveLength(69);
    expect(Object.keys(json).slice(0, 3)).toEqual(['Id', 'WebSiteID', 'IsAgent']);
    expect(Object.keys(json).at(-1)).toBe('LoginType');
    // The second read starts from encoded text, the form in which the record is stored, so the
    // encoder is covered as well.
    const again = read(MVJsonParse.encode(json));
    expect(again.toJson()).toEqual(json);
    expect(MVJsonParse.encode(again.toJson().VerifyType)).toBe('2.0');
    // The unset field was written as null; it must come back as undefined, without the error that
    // a number causes.
    expect(again.sex).toBeUndefined();
  });

  it('a new bean has only the seven constructor values set', () => {
    const json = new MVUserInfoBean().toJson();
    // Unset fields are written as null. Comparing with null and not by truthiness keeps false, 0
    // and '' in the result.
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(Object.fromEntries(set)).toEqual({
      IsUserNameVNP: false,
      UserType: 0,
      ConsoleType: 0,
      MainAccount: '',
      MainUserId: '',
      CanSwitchSubaccount: false,
      LoginType: 0,
    });
  });
});

describe('MVUserInfoBean operations', () => {
  it('copy from nothing unsets all but the constructor seven', () => {
    // The starting values differ from the defaults, so the reset is visible: true becomes false
    // and 1 becomes 0.
    const bean = read('{"Token": "abc", "CanSwitchSubaccount": true, "LoginType": 1}');
    bean.copy(undefined);
    expect([bean.token, bean.canSwitchSubaccount, bean.loginType]).toEqual([undefined, false, 0]);
  });

  it('copy makes an independent record', () => {
    const source = read('{"Email": "a@b.c", "UserType": 2}');
    const copy = new MVUserInfoBean();
    copy.copy(source);
    copy.email = 'x@y.z';
    expect([source.email, copy.userType]).toEqual(['a@b.c', 2]);
  });

  // With neither key sent, both accounts are read as '' and therefore compare equal.
  it.each([
    ['neither key sent', '{}', true],
    ['the same account', '{"Account": "a", "MainAccount": "a"}', true],
    ['a sub-account', '{"Account": "a", "MainAccount": "m"}', false],
  ])('isMainUser with %s', (_name, json, expected) => {
    expect(read(json).isMainUser).toBe(expected);
  });

  it('masks secrets in its debug text and stops after RebateRole', () => {
    const text = read(
      '{"Id": "1", "Password": "pw1", "Token": "tok123", "RefreshToken": "ref456", "UniqueCode": "anti9", "UserName": "bob"}',
    ).toString();
    expect(text.startsWith('UserInfoBean{_id: 1, _webSiteID: ')).toBe(true);
    for (const secret of ['pw1', 'tok123', 'ref456', 'anti9']) expect(text).not.toContain(secret);
    expect(text).toContain('_token: ******');
    expect(text).not.toContain('_isActiveGoogleTFA');
    // `UserName` comes after `RebateRole` in the table, so its value falls outside the printed
    // part.
    expect(text).not.toContain('bob');
  });

  it('JSON.stringify gives the wire form', () => {
    // `JSON.stringify` looks for a method called `toJSON`, not `toJson`. Without a link between
    // the two, the object's own fields would be written and the key would be `email`, not `Email`.
    expect(JSON.parse(JSON.stringify(read('{"Email": "e"}'))).Email).toBe('e');
  });
});

describe('small beans', () => {
  it('MVBaseUserInfoModel writes its six keys in order', () => {
    const bean = MVBaseUserInfoModel.fromJson({ Phone: '1', IsGoogleTFA: true });
    expect(bean.toJson()).toEqual({
      IsGoogleTFA: true,
      IsActiveGoogleTFA: false,
      Email: '',
      Phone: '1',
      AreaCode: '',
      Account: '',
    });
  });

  it('UserPermissionBean reads a mark and types', () => {
    const bean = UserPermissionBean.fromJson({ Mark: ' vrkPage ', Type: '3' });
    // The mark keeps its surrounding spaces, while the text '3' becomes the number 3.
    expect([bean.mark, bean.type, Object.keys(bean.toJson()).length]).toEqual([' vrkPage ', 3, 9]);
  });

  it.each([
    [2, AccountLevelType.Company, 1],
    [7, AccountLevelType.Default, 0],
  ])('account kind of user type %s', (code, member, code2) => {
    const entry = MVMultipleAccountSettingBean.fromJson({ UserType: code, LevelName: 32 });
    expect([entry.accountType, entry.accountType.code2, entry.isKYB]).toEqual([member, code2, true]);
    // The original code survives even where the account kind falls back: 7 maps to `Default` but
    // is still reported as 7.
    expect(entry.userType).toBe(code);
  });
});
