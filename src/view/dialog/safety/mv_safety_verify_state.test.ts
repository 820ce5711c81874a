import { MVSafetyPayVerifyState, MVPayTypeEnum, payVerifyType } from './mv_safety_pay_verify_state';
import { MVSafetyVerifyState, type MVCodeBlock } from './mv_safety_verify_state';
import { NO_USER, VerifyType, type MVSafetyVerifyUser } from './mv_safety_verify_type';

const user = (o: Partial<MVSafetyVerifyUser>): MVSafetyVerifyUser => ({ ...NO_USER, userId: 'u1', ...o });
const PHONE = { phone: '61234567', areaCode: '852' };
const EMAIL = { email: 'ann@example.com' };
const ALL = { ...PHONE, ...EMAIL, hasGoogle: true };

describe('safety verification dialog', () => {
  const dialog = (u: Partial<MVSafetyVerifyUser>, needAllVerify: boolean, isOpenGoogle = true) =>
    new MVSafetyVerifyState(
      { businessType: 110, needAllVerify, needSecurityVerify: false, isOpenGoogle },
      user(u),
    );

  it.each<
    [string, Partial<MVSafetyVerifyUser>, boolean, boolean, VerifyType, MVCodeBlock[], boolean, number]
  >([
    [
      'phone and e-mail, one method',
      { ...PHONE, ...EMAIL },
      false,
      true,
      VerifyType.phone,
      ['phone'],
      true,
      1,
    ],
    ['all bound, one method', ALL, false, true, VerifyType.google, ['google'], true, 3],
    ['all bound, authenticator not offered', ALL, false, false, VerifyType.phone, ['phone'], true, 1],
    ['e-mail only', EMAIL, false, true, VerifyType.email, ['email'], false, 2],
    ['authenticator only', { hasGoogle: true }, false, true, VerifyType.google, ['google'], false, 3],
    ['nobody logged in', {}, false, true, VerifyType.def, [], false, 0],
    ['all bound, all at once', ALL, true, true, VerifyType.def, ['phone', 'email', 'google'], false, 0],
    [
      'all at once, authenticator not offered',
      ALL,
      true,
      false,
      VerifyType.def,
      ['phone', 'email', 'google'],
      false,
      0,
    ],
    [
      'phone and e-mail, all at once',
      { ...PHONE, ...EMAIL },
      true,
      true,
      VerifyType.def,
      ['phone', 'email'],
      false,
      0,
    ],
  ])('%s', (_n, u, all, openGoogle, current, blocks, canSwitch, verifyType) => {
    const d = dialog(u, all, openGoogle);
    expect([d.current, d.shownBlocks, d.canSwitchMethod, d.verifyType]).toEqual([
      current,
      blocks,
      canSwitch,
      verifyType,
    ]);
    // The button waits for six characters in every shown input, and never enables with none shown.
    expect(d.isConfirmEnabled).toBe(false);
    for (const b of blocks) d.setInput(b, '123456');
    expect(d.isConfirmEnabled).toBe(blocks.length > 0);
    if (blocks.length > 1) {
      d.setInput(blocks[0], '12345');
      expect(d.isConfirmEnabled).toBe(false);
    }
  });

  it('the picker lists the authenticator only where offered, disabled when not bound', () => {
    expect(dialog({ ...PHONE, ...EMAIL }, false).pickerOptions).toEqual([
      { type: VerifyType.google, enabled: false },
      { type: VerifyType.phone, enabled: true },
      { type: VerifyType.email, enabled: true },
    ]);
    expect(dialog(ALL, false, false).pickerOptions.map((o) => o.type)).toEqual([
      VerifyType.phone,
      VerifyType.email,
    ]);
  });

  it('switching the method clears every input; switching the channel keeps them and checks the other input', () => {
    const d = dialog({ ...PHONE, ...EMAIL }, false);
    d.setInput('phone', '123456');
    expect(d.isConfirmEnabled).toBe(true);
    d.setWhatsApp(true);
    expect([d.shownBlocks, d.isConfirmEnabled, d.inputs.phone]).toEqual([['whatsApp'], false, '123456']);
    d.setInput('whatsApp', '654321');
    d.switchMethod(VerifyType.email);
    expect([d.inputs.phone, d.inputs.whatsApp, d.isConfirmEnabled]).toEqual(['', '', false]);
    d.switchMethod(null);
    expect(d.current).toBe(VerifyType.email);
  });

  it('hands over the WhatsApp code as the phone code and reports the current method', () => {
    const d = dialog({ ...PHONE, ...EMAIL }, false);
    d.setWhatsApp(true);
    d.setInput('whatsApp', '654321');
    const m = d.buildModel();
    expect([m.businessType, m.verifyType, m.phoneCode, m.isWhatsApp, m.pin]).toEqual([
      110,
      1,
      '654321',
      true,
      '',
    ]);
    expect(d.securityVerifyBody()).toMatchObject({
      VerifyType: 1,
      PhoneCode: '654321',
      WhatsAppCode: '654321',
      UserId: 'u1',
    });
    expect(String(m)).not.toContain('654321');
  });
});

describe('payment confirmation dialog', () => {
  it.each([
    [VerifyType.phone, VerifyType.def, 1],
    [VerifyType.email, VerifyType.def, 2],
    [VerifyType.google, VerifyType.def, 3],
    [VerifyType.biology, VerifyType.def, 307],
    [VerifyType.pin, VerifyType.def, 300],
    [VerifyType.phone, VerifyType.pin, 305],
    [VerifyType.phone, VerifyType.google, 303],
    [VerifyType.phone, VerifyType.biology, 308],
    [VerifyType.email, VerifyType.pin, 306],
    [VerifyType.email, VerifyType.google, 304],
    [VerifyType.email, VerifyType.biology, 309],
    [VerifyType.google, VerifyType.pin, 0],
    [VerifyType.def, VerifyType.def, 0],
  ])('%s with %s reports %s', (first, second, type) => expect(payVerifyType(first, second)).toBe(type));

  it.each<[string, MVPayTypeEnum, Partial<MVSafetyVerifyUser>, VerifyType, VerifyType, number]>([
    ['PIN alone', MVPayTypeEnum.pwdAndBio, ALL, VerifyType.pin, VerifyType.def, 300],
    [
      'phone and PIN',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      VerifyType.phone,
      VerifyType.pin,
      305,
    ],
    [
      'phone and authenticator without a PIN',
      MVPayTypeEnum.fourAndBio,
      ALL,
      VerifyType.phone,
      VerifyType.google,
      303,
    ],
    [
      'e-mail only user',
      MVPayTypeEnum.fourAndBio,
      { ...EMAIL, hasPin: true },
      VerifyType.email,
      VerifyType.pin,
      306,
    ],
    ['nothing bound', MVPayTypeEnum.fourAndBio, {}, VerifyType.phone, VerifyType.pin, 305],
  ])('%s', (_n, payType, u, first, second, type) => {
    const d = new MVSafetyPayVerifyState(139, payType, user(u));
    expect([d.first, d.second, d.verifyType]).toEqual([first, second, type]);
  });

  it('switching items changes the reported pair, and the button needs both factors', () => {
    const d = new MVSafetyPayVerifyState(139, MVPayTypeEnum.fourAndBio, user({ ...ALL, hasPin: true }));
    d.setInput('phone', '123456');
    expect(d.isConfirmEnabled).toBe(false);
    d.setInput('pin', '000000');
    expect(d.isConfirmEnabled).toBe(true);
    d.switchMethod(1, VerifyType.email);
    d.switchMethod(2, VerifyType.google);
    expect([d.verifyType, d.inputs.phone, d.inputs.pin, d.isConfirmEnabled]).toEqual([304, '', '', false]);
    d.switchMethod(1, VerifyType.pin);
    expect(d.first).toBe(VerifyType.email);
    d.setInput('email', '111111');
    d.setInput('google', '222222');
    const m = d.buildModel();
    expect([m.verifyType, m.emailCode, m.googleCode, m.pin]).toEqual([304, '111111', '222222', '']);
  });
});
