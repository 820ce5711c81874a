import { loginLang } from '@/bean/language/mv_lang';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetVerifyCodeProtocol,
  MVRegisterProtocol,
} from '@/com/network/interface/login/mv_login_protocols';
import { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBiologyAuthDataController } from './mv_biology_auth_data_controller';
import {
  MVRegisterDataController,
  REGISTER_CODE_COUNTDOWN_S,
  SMS_MISS_INTERVAL_MS,
} from './mv_register_data_controller';

const ok = <T>(isSuccess = true, data: T | null = null) =>
  Object.assign(new MVResponseData<T>(), { isSuccess, data });

beforeAll(() => MVCacheUtil.init());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sending a missed code by SMS instead', () => {
  it('sends once per key within 70 s, again after, and keeps WhatsApp and plain requests apart', async () => {
    const c = new MVRegisterDataController();
    let now = 1_000_000;
    c.now = () => now;
    const spy = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok());
    const model = (isWhatsApp: boolean) => new MVGetVerifyCodeReqModel({ bussinessType: 3, isWhatsApp });
    await c.onSendSmsMissCode(model(false));
    now += 60_000;
    await c.onSendSmsMissCode(model(false));
    await c.onSendSmsMissCode(model(true));
    now += SMS_MISS_INTERVAL_MS - 60_000 + 11_000;
    await c.onSendSmsMissCode(model(false));
    expect(spy).toHaveBeenCalledTimes(3);
    expect([...c.smsMissTimeMap.keys()]).toEqual(['3-false', '3-true']);
    const sent = spy.mock.instances.map((p) => (p as unknown as MVGetVerifyCodeProtocol).model.isWhatsApp);
    expect(sent).toEqual([true, true, true]);
  });

  it('does not start the interval when the request fails', async () => {
    const c = new MVRegisterDataController();
    const spy = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok(false));
    const model = () => new MVGetVerifyCodeReqModel({ bussinessType: 1 });
    await c.onSendSmsMissCode(model());
    await c.onSendSmsMissCode(model());
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('the registration code page without its account', () => {
  const toasts = () => jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();

  it.each([
    { name: 'no account handed over', account: undefined, text: () => loginLang().login20000029 },
    {
      name: 'a blank account',
      account: { account: '  ', password: 'Secret1!' },
      text: () => loginLang().login20000029,
    },
    {
      name: 'no password',
      account: { account: 'a@b.test', password: '' },
      text: () => loginLang().login20000030,
    },
  ])(
    '$name: neither a code nor a registration is sent, the form text is shown',
    async ({ account, text }) => {
      const c = new MVRegisterDataController();
      c.setAccount(account);
      const shown = toasts();
      const captcha = jest.spyOn(verifySer(), 'showPropertyTipADialog').mockResolvedValue('captcha');
      const code = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok());
      const register = jest.spyOn(MVRegisterProtocol.prototype, 'request').mockResolvedValue(ok());
      await c.onReGetCode();
      expect(await c.onTapRegisterCodeUser('123456')).toBe('error');
      expect([captcha, code, register].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
      expect(shown.mock.calls).toEqual([[text()], [text()]]);
    },
  );
});

describe('the registration code page with its account', () => {
  const account = { account: 'new@varnok.test', password: 'Secret1!', invitationCode: ' VARNOK1 ' };

  it('sends the handed-over account with the captcha and starts the count-down, which ends at 0', async () => {
    jest.useFakeTimers();
    const c = new MVRegisterDataController();
    c.setAccount(account);
    jest.spyOn(verifySer(), 'showPropertyTipADialog').mockResolvedValue('captcha-ok');
    const code = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok());
    await c.onReGetCode();
    const sent = (code.mock.instances[0] as unknown as MVGetVerifyCodeProtocol).model.toJson();
    expect(sent).toMatchObject({
      PhoneOrEmail: 'new@varnok.test',
      VerifyDeviceType: 2,
      BussinessType: 0,
      IsNew: true,
      IsWhatsApp: false,
      code: 'captcha-ok',
    });
    expect(c.codeCountdown.value).toBe(REGISTER_CODE_COUNTDOWN_S);
    jest.advanceTimersByTime(REGISTER_CODE_COUNTDOWN_S * 1000 + 5000);
    expect(c.codeCountdown.value).toBe(0);
    expect(c.codeTimer).toBeUndefined();
  });

  it('an empty captcha or a failed send leaves the count-down as it was', async () => {
    const c = new MVRegisterDataController();
    c.setAccount(account);
    const captcha = jest.spyOn(verifySer(), 'showPropertyTipADialog').mockResolvedValueOnce('');
    const code = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok(false));
    await c.onReGetCode();
    expect(code).not.toHaveBeenCalled();
    captcha.mockResolvedValueOnce('x');
    await c.onReGetCode();
    expect(code).toHaveBeenCalledTimes(1);
    expect(c.codeCountdown.value).toBe(0);
  });

  it('registers, signs in, records the last login and stops the count-down', async () => {
    jest.useFakeTimers();
    const bio = new MVBiologyAuthDataController();
    const c = new MVRegisterDataController(() => bio);
    c.setAccount(account);
    const opened = jest.fn();
    const clean = jest.fn(async () => undefined);
    c.setUi({ openMainPage: opened, cleanAuthState: clean });
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const user = Object.assign(new MVUserInfoBean(), { userId: 'u-77' });
    const register = jest.spyOn(MVRegisterProtocol.prototype, 'request').mockResolvedValue(ok(true, user));
    const save = jest.spyOn(userCfg(), 'saveLoginData').mockResolvedValue();
    c._startCodeTimer();
    expect(await c.onTapRegisterCodeUser('123456')).toBeUndefined();
    const model = (register.mock.instances[0] as unknown as MVRegisterProtocol).model;
    expect([model.phoneOrEmail, model.password, model.invitationCode, model.verifyCode]).toEqual([
      'new@varnok.test',
      'Secret1!',
      'VARNOK1',
      '123456',
    ]);
    expect([c.codeCountdown.value, c.codeTimer]).toEqual([0, undefined]);
    expect(save).toHaveBeenCalledWith(user);
    expect(clean).toHaveBeenCalled();
    expect(opened).toHaveBeenCalled();
    expect(cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT_ID)).toBe('u-77');
    // The password does not stay behind once the account exists.
    expect(c.missingAccountText()).toBe(loginLang().login20000029);
  });

  it('a refused registration answers "error" and keeps the count-down running', async () => {
    jest.useFakeTimers();
    const c = new MVRegisterDataController();
    c.setAccount(account);
    jest.spyOn(MVRegisterProtocol.prototype, 'request').mockResolvedValue(ok(false));
    c._startCodeTimer();
    expect(await c.onTapRegisterCodeUser('000000')).toBe('error');
    expect(c.codeTimer).toBeDefined();
    jest.clearAllTimers();
  });
});
