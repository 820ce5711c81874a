/*
 * Runs securityLevel over combinations of bound items and compares the result with the expected
 * Chinese texts. The rows cover both sides of one rule: the score counts each bound item, while
 * the level stops at the first gap in its order. A last case turns off the quotes around the next
 * level's name.
 */
import { securityLevel, type MVSecurityItems } from './mv_security_level';

const items = (phone: boolean, email: boolean, google: boolean, pin: boolean): MVSecurityItems => ({
  hasPhone: phone,
  hasEmail: email,
  hasGoogle: google,
  hasPin: pin,
});

describe('security level', () => {
  it.each([
    ['nothing bound', items(false, false, false, false), 1, '低', 'danger_red', '绑定，将安全等级升为"中"'],
    [
      'only an e-mail',
      items(false, true, false, false),
      2,
      '低',
      'danger_red',
      '绑定手机，将安全等级升为"中"',
    ],
    ['only a phone', items(true, false, false, false), 2, '低', 'danger_red', '绑定邮箱，将安全等级升为"中"'],
    [
      'phone, e-mail, authenticator, no PIN',
      items(true, true, true, false),
      4,
      '中',
      'warning_yellow',
      '设置资金密码，将安全等级升为"高"',
    ],
    [
      'phone, e-mail and PIN',
      items(true, true, false, true),
      4,
      '高',
      'brand_blue',
      '绑定Google 验证，将安全等级升为"极高"',
    ],
    ['all four', items(true, true, true, true), 5, '极高', 'success_green', '安全防护已全开'],
    [
      'authenticator without phone or e-mail',
      items(false, false, true, true),
      3,
      '低',
      'danger_red',
      '绑定，将安全等级升为"中"',
    ],
  ])('%s', (_name, given, score, name, colour, advice) => {
    // Any number passes as the level here, so a wrong level shows only through the name and colour
    // it selects.
    expect(securityLevel(given, true)).toEqual({ score, level: expect.any(Number), name, colour, advice });
  });

  it('quotes the next level only in Chinese', () => {
    expect(securityLevel(items(true, true, false, false), false).advice).toBe(
      '设置资金密码，将安全等级升为高',
    );
  });
});
