/*
 * Runs the providers for the funds PIN, anti-phishing code, authenticator and phone against a
 * sandbox server, with a user signed in before each test. A scripted `ui` passes the verification
 * in place of the dialog and records what was asked and toasted. A typical test fills the
 * provider, triggers the change, then compares three things: the options the verification got, the
 * request that went out, and the user info held by the app afterwards. Tests of refused input
 * check that no verification was opened at all.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVSecurityVerifyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSecurityVerifyReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { stubAfterLoginWork } from '@/zunx/login/mv_login.testkit';
import { SECURITY_ITEM_PATHS } from '../../../../sandbox/src/security/security_items_routes';
import { resetSandboxUsers } from '../../../../sandbox/src/users/seed_users';
import { totpCode } from '../../../../sandbox/src/security/totp';
import { MVBindPhoneProvider } from './mv_bind_contact_provider';
import { MVBindGoogleProvider } from './mv_bind_google_provider';
import { MVFishCodeProvider } from './mv_fish_code_provider';
import { securitySandbox } from './mv_security_sandbox.testkit';
import type { MVSafetyUi, MVVerifyOptions } from './mv_safety_change';
import { checkPin, MVUpdatePinProvider, pinRuleRefusal } from './mv_update_pin_provider';

const { routes, signInAlice } = securitySandbox();
/**
 * The tests read these lists with `at(-1)`, the latest request, so they don't depend on how many
 * were sent before.
 */
const pinBodies = recordBodies(routes, 'POST', SECURITY_ITEM_PATHS.setPin);
const googleBodies = recordBodies(routes, 'POST', SECURITY_ITEM_PATHS.setGoogleTFA);
const phoneBodies = recordBodies(routes, 'POST', SECURITY_ITEM_PATHS.modifyPhone);
const sandbox = sandboxForFile(routes);

/** The verification as a user passes it: e-mail code 123456, by WhatsApp when told. */
function ui(isWhatsApp = false) {
  // Each call of `ui` makes its own lists, so a test sees only the questions and toasts of its own
  // provider.
  const asked: MVVerifyOptions[] = [];
  const toasts: string[] = [];
  const value: MVSafetyUi = {
    showLoading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    verify: async (o, change) => {
      asked.push(o);
      // Without `needSecurityVerify` the codes travel with the change itself, so `change` gets a
      // model carrying the e-mail code and the WhatsApp choice. Its result is the verification's
      // result.
      if (!o.needSecurityVerify)
        return change(new SafetyVerifyModel(o.businessType, 2, '', '', '123456', '', isWhatsApp));
      const model = new MVSecurityVerifyReqModel({
        verifyType: 2,
        emailCode: '123456',
        bussinessType: o.businessType,
      });
      // Here the server checks the code first. `&&` keeps `change` from running after a failed
      // check, and it gets `undefined` because the codes have already been used.
      return (await new MVSecurityVerifyProtocol(model).request()).isSuccess && change(undefined);
    },
  };
  return { value, asked, toasts };
}

beforeEach(async () => {
  stubAfterLoginWork();
  await signInAlice();
});
// The tests change the user's PIN, phone and other items on the sandbox, so its users are put back
// before the next test signs in.
afterEach(() => {
  jest.restoreAllMocks();
  resetSandboxUsers();
});

describe('funds PIN rules', () => {
  // The rule rows break on three digits: 5,5,5 in `135559`, 3,4,5 in `913452` and 7,6,5 in
  // `976520`. In `389025` the digits 8,9,0 pass, as a run doesn't wrap from 9 to 0. A repeat still
  // being typed blocks submitting but shows no error, while six full digits that differ do. `135
  // 79` has six characters, so it is refused for the blank and not for its length.
  it.each([
    ['six acceptable digits twice', '135792', '135792', true, ''],
    ['a repeat of five characters', '135792', '13579', false, ''],
    ['three equal digits in a row', '135559', '135559', false, 'the rule broken'],
    ['a run up in the middle', '913452', '913452', false, 'the rule broken'],
    ['a run down', '976520', '976520', false, 'the rule broken'],
    ['8, 9, 0 which is no run', '389025', '389025', true, ''],
    ['a letter', '13579a', '13579a', false, safetyLang().safety00000096],
    ['a blank among digits', '135 79', '135 79', false, safetyLang().safety00000096],
    ['two entries differing in one digit', '135792', '135793', false, loginLang().set00000008],
  ])('%s', (_name, pin, repeat, canSubmit, error) => {
    // Rows marked `the rule broken` expect the text of `pinRuleRefusal()`, which is fetched when
    // the test runs; the other texts are read while the table is built.
    expect(checkPin(pin, repeat)).toEqual({
      canSubmit,
      error: error === 'the rule broken' ? pinRuleRefusal() : error,
    });
  });

  it.each([
    ['a first PIN', true, 113, 0, '设置成功'],
    ['a change', false, 114, 1, '修改成功'],
  ])(
    '%s goes with its business type and type, the dialog channel, and the user has a PIN after',
    async (_n, needsPin, businessType, type, toast) => {
      const cfg = MVAppCfg.ins.userCfg;
      const user = cfg.createUserBean()!;
      // This flag decides between the two rows: true gives business type 113 with type 0, false
      // gives 114 with type 1.
      user.needToSetSecurifyPwd = needsPin;
      cfg.updateUser(user);
      const u = ui(true);
      const close = jest.fn();
      const p = new MVUpdatePinProvider(u.value, close);
      await p.onUpdatePin('135792');
      expect(u.asked[0]).toMatchObject({ businessType, isOpenGoogle: false, isOpenWhatsApp: true });
      expect(pinBodies.at(-1)).toMatchObject({
        BussinessType: businessType,
        Type: type,
        IsWhatsApp: true,
        VerifyType: 2,
      });
      // The PIN must not leave in the form it was typed.
      expect(pinBodies.at(-1)?.NewPIN).not.toBe('135792');
      // One comparison covers the stored state, a single close with `true` and a single toast, so
      // a second close or toast would fail too.
      expect([cfg.isHasPin, close.mock.calls, u.toasts]).toEqual([true, [[true]], [toast]]);
      p.dispose();
    },
  );

  it('a PIN that breaks the rules is never sent', async () => {
    const u = ui();
    const p = new MVUpdatePinProvider(u.value);
    p.newPinCtr.textController.text = '111222';
    p.confirmPinCtr.textController.text = '111222';
    await p.onSubmit();
    // The refusal comes before the verification, so the user isn't asked for codes for a PIN that
    // can't be accepted.
    expect([u.asked.length, p.errorMsg]).toEqual([0, pinRuleRefusal()]);
    // The refusal names the rule broken, not only that one is.
    expect(p.errorMsg).toContain(safetyLang().safety00000099);
    p.dispose();
  });
});

describe('anti-phishing code', () => {
  it('stores a code with "&" and "#" exactly, after the dialog checked its own code', async () => {
    const u = ui();
    const close = jest.fn();
    const p = new MVFishCodeProvider(u.value, close);
    void p.fishCodeCtr.onRefreshData({ inputValue: 'A&B#c1' });
    p.onInputChange('A&B#c1');
    await p.onConfirmTap();
    // `needSecurityVerify` takes the second way through `ui`: the code is checked by its own
    // request, and the change then runs without codes.
    expect(u.asked[0]).toMatchObject({ businessType: 111, needSecurityVerify: true, isOpenGoogle: false });
    expect(MVAppCfg.ins.userCfg.userInfo?.uniqueCode).toBe('A&B#c1');
    const seen = sandbox.seen.filter((s) => s.includes('SetUniqueCode'));
    // `&` has to go as `%26` and `#` as `%23`. Unescaped in a URL, `&` would start another
    // parameter and `#` would cut off the rest.
    expect(seen.at(-1)).toContain('code=A%26B%23c1');
    expect(close).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  // Both limits are inclusive: 4 and 20 characters pass, 3 and 21 don't.
  it.each([
    ['3 characters', 'abc', false],
    ['4 characters', 'abcd', true],
    ['20 characters', 'x'.repeat(20), true],
    ['21 characters', 'x'.repeat(21), false],
  ])('%s enable Confirm: %s', (_n, code, valid) => {
    const p = new MVFishCodeProvider(ui().value);
    p.onInputChange(code);
    expect(p.valid).toBe(valid);
    p.dispose();
  });
});

describe('authenticator binding', () => {
  it('checks the app code of the new key, then binds with the dialog codes and its WhatsApp choice', async () => {
    const u = ui(true);
    const close = jest.fn();
    const p = new MVBindGoogleProvider(false, u.value, close);
    // The key comes from this call, and both the QR content and the app code below are built from
    // it, so it has to finish first.
    await p.getGoogleTFA();
    expect(p.qrContent).toContain(p.key);
    void p.googleCodeCtr.onRefreshData({ inputValue: totpCode(p.key, Date.now()) });
    await p.onBindGoogleVerify();
    expect(u.asked[0]).toMatchObject({ businessType: 102, isOpenGoogle: false });
    expect(googleBodies.at(-1)).toMatchObject({
      BussinessType: 102,
      type: 0,
      IsActiveGoogleTFA: true,
      IsWhatsApp: true,
    });
    expect([MVAppCfg.ins.userCfg.isOpenGoogle, close.mock.calls]).toEqual([true, [[true]]]);
    p.dispose();
  });

  it('a wrong app code opens no verification', async () => {
    const u = ui();
    const p = new MVBindGoogleProvider(false, u.value);
    await p.getGoogleTFA();
    // A fixed wrong code could by chance be the right one at this moment; in that case `000001` is
    // entered instead.
    void p.googleCodeCtr.onRefreshData({
      inputValue: '000000' === totpCode(p.key, Date.now()) ? '000001' : '000000',
    });
    await p.onBindGoogleVerify();
    expect(u.asked).toEqual([]);
    p.dispose();
  });
});

describe('phone binding', () => {
  it('sends a code to the new number, checks it, then changes the phone with every bound item and the dialog channel', async () => {
    const u = ui(true);
    const close = jest.fn();
    const p = new MVBindPhoneProvider(true, u.value, close);
    void p.contactCtr.onRefreshData({ inputValue: '51234567' });
    // The channel is chosen before the code is requested, so the 60 seconds run on `whatsApp` and
    // `sms` stays at 0.
    p.setIsWhatsApp(true);
    expect(await p.onGetCode()).toBe(true);
    expect([p.countdown.whatsApp, p.countdown.sms, u.toasts.at(-1)]).toEqual([
      60,
      0,
      expect.stringContaining('+85251234567'),
    ]);
    // A second send on the same channel waits for its count-down.
    expect(await p.onGetCode()).toBe(false);
    void p.codeCtr.onRefreshData({ inputValue: '123456' });
    p.onEditChanged();
    expect(p.canSubmit).toBe(true);
    await p.onBind();
    expect(u.asked.at(-1)).toMatchObject({ businessType: 8, needAllVerify: true, needSecurityVerify: false });
    // The request carries the area code without its plus, `852`, while the user info checked below
    // keeps `+852`.
    expect(phoneBodies.at(-1)).toMatchObject({
      areaCode: '852',
      phone: '51234567',
      type: 1,
      IsWhatsApp: true,
    });
    expect([MVAppCfg.ins.userCfg.userInfo?.phone, MVAppCfg.ins.userCfg.userInfo?.areaCode]).toEqual([
      '51234567',
      '+852',
    ]);
    expect(close).toHaveBeenCalledWith(true);
    p.dispose();
  });

  it('a wrong code for the new number opens no verification', async () => {
    const u = ui();
    const p = new MVBindPhoneProvider(false, u.value);
    void p.contactCtr.onRefreshData({ inputValue: '51234567' });
    void p.codeCtr.onRefreshData({ inputValue: '000000' });
    p.onEditChanged();
    await p.onBind();
    // An empty list shows that the new number's code is checked first; the account's own
    // verification opens only after that code passes.
    expect(u.asked).toEqual([]);
    p.dispose();
  });
});
