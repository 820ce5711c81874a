/*
 * Runs tables of flag combinations through the gate and the advice, then checks both ends of the
 * score. A row pairs a check type and the flags in place with the expected outcome. The advice is
 * compared as full text, so a change of wording or of the current language fails these rows.
 */
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { isLevelMet, securityAdvice, securityScore } from './mv_enhanced_security_rules';

/**
 * Authenticator can stay off in most rows since the gate never reads it: the last gate row turns
 * it on and still fails for want of a phone.
 */
const items = (phone: boolean, email: boolean, pin: boolean, authenticator = false) => ({
  phone,
  email,
  pin,
  authenticator,
});

describe('security gate', () => {
  it.each([
    [MVSecurityCheckType.card, items(true, true, false), true],
    [MVSecurityCheckType.card, items(true, false, true), false],
    [MVSecurityCheckType.fait, items(true, true, false), false],
    [MVSecurityCheckType.fait, items(true, true, true), true],
    [MVSecurityCheckType.global, items(true, true, true), true],
    [MVSecurityCheckType.global, items(false, true, true, true), false],
  ])('%s with %o is met: %s', (type, s, met) => expect(isLevelMet(type, s)).toBe(met));

  it.each([
    [MVSecurityCheckType.fait, items(true, true, false), '请设置资金密码，将安全等级提升至：高'],
    [MVSecurityCheckType.fait, items(true, false, false), '请绑定邮箱并设置资金密码，将安全等级提升至：高'],
    [MVSecurityCheckType.fait, items(false, true, false), '请绑定手机号和资金密码，将安全等级提升至：高'],
    [MVSecurityCheckType.global, items(false, true, true), '请绑定手机号，将安全等级提升至：高'],
    [MVSecurityCheckType.card, items(true, false, false), '请绑定邮箱，将安全等级提升至：中'],
    [MVSecurityCheckType.card, items(true, true, false), '用于保障账户安全'],
    [MVSecurityCheckType.card, items(false, false, false), '请绑定手机号; 请绑定邮箱，将安全等级提升至：中'],
  ])('%s with %o advises %s', (type, s, text) => expect(securityAdvice(type, s)).toBe(text));

  it('scores one plus every item in place', () => {
    expect([securityScore(items(false, false, false)), securityScore(items(true, true, true, true))]).toEqual(
      [1, 5],
    );
  });
});
