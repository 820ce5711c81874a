import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { onUserFirstGuideDialog } from '@/zunx/main/mv_first_guide';
import { USER_FIRST_GUIDE_ID_LIST } from './mv_user_info_provider';

const fullySecuredUser = (): MVUserInfoBean =>
  Object.assign(new MVUserInfoBean(), {
    userId: 'u1',
    phone: ' 5550100 ',
    email: 'a@b.c',
    uniqueCode: 'FISH',
    isGoogleTFA: true,
    needToSetSecurifyPwd: false,
  });

describe('MVUserInfoProvider', () => {
  const cfg = MVAppCfg.ins;
  const provider = cfg.userCfg.userInfoProvider;

  it('copies the shown fields and counts each update', () => {
    const before = provider.updateCount;
    cfg.sumsubCfg.currentRecord = SumsubInfoModel.fromJson({ VerifyState: 1 });
    provider.updateInfo(fullySecuredUser());
    expect(provider).toMatchObject({
      phone: ' 5550100 ',
      email: 'a@b.c',
      antiPhishingCode: 'FISH',
      googleAuthOn: true,
      hasPin: true,
      kycState: '1',
    });
    expect([provider.hasPhone, provider.hasEmail, provider.isFishCode]).toEqual([true, true, true]);
    expect(provider.updateCount).toBe(before + 1);
  });

  it.each([
    ['no information', undefined],
    ['a missing PIN flag', Object.assign(new MVUserInfoBean(), { phone: '   ' })],
  ])('with %s counts the PIN as unset and blank texts as absent', (_label, info) => {
    provider.updateInfo(info);
    expect(provider.hasPin).toBe(false);
    expect(provider.hasPhone).toBe(false);
    expect(provider.googleAuthOn).toBe(false);
  });

  describe('onUserFirstGuideDialog', () => {
    let jump: jest.SpyInstance;

    beforeEach(() => {
      cacheUtil().saveString(USER_FIRST_GUIDE_ID_LIST, '');
      cfg.userCfg.token = 'token-longer-than-sixteen';
      cfg.userCfg.userInfo = fullySecuredUser();
      provider.updateInfo(cfg.userCfg.userInfo);
      cfg.sumsubCfg.currentRecord = SumsubInfoModel.fromJson({ IsActive: true, VerifyState: 2 });
      jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(true);
      cfg.localAuthSer.isFaceAvailable = false;
      RequestDataManager.ins.bioAuthDataCtrl.payAuthKey = { userId: '', key: '' };
      jump = jest.spyOn(MVRouterCfg, 'onJumpGuidePage').mockResolvedValue(undefined);
    });

    afterEach(() => jest.restoreAllMocks());

    it('runs the continuation when every security item is present and there are no biometrics', async () => {
      const next = jest.fn();
      await onUserFirstGuideDialog(next, provider);
      expect(next).toHaveBeenCalledTimes(1);
      expect(jump).not.toHaveBeenCalled();
    });

    it.each([
      [
        'the authenticator is not bound',
        () => provider.updateInfo(Object.assign(fullySecuredUser(), { isGoogleTFA: false })),
      ],
      [
        'the PIN is not set',
        () => (cfg.userCfg.userInfo = Object.assign(fullySecuredUser(), { needToSetSecurifyPwd: true })),
      ],
      [
        'no verification record is active',
        () => (cfg.sumsubCfg.currentRecord = SumsubInfoModel.fromJson({ IsActive: false, VerifyState: 1 })),
      ],
      [
        'biometrics exist but payment authorisation is not ready',
        () => (cfg.localAuthSer.isFaceAvailable = true),
      ],
    ])('opens the guide once when %s, and stores the user id on completion', async (_label, arrange) => {
      arrange();
      const next = jest.fn();
      await onUserFirstGuideDialog(next, provider);
      expect(next).not.toHaveBeenCalled();
      expect(jump).toHaveBeenCalledTimes(1);
      (jump.mock.calls[0][0] as () => void)();
      expect(cacheUtil().getString(USER_FIRST_GUIDE_ID_LIST)).toBe('u1');

      await onUserFirstGuideDialog(next, provider);
      expect(next).toHaveBeenCalledTimes(1);
      expect(jump).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['nobody is logged in', () => (cfg.userCfg.token = 'short')],
      [
        'the KYC refresh fails',
        () => jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(false),
      ],
      ['there is no user information', () => (cfg.userCfg.userInfo = undefined)],
      [
        'another account, missing an item, logged in while the KYC state was on its way',
        () =>
          jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockImplementation(async () => {
            cfg.userCfg.userInfo = Object.assign(fullySecuredUser(), {
              userId: 'u2',
              needToSetSecurifyPwd: true,
            });
            return true;
          }),
      ],
    ])('runs the continuation without a guide when %s', async (_label, arrange) => {
      provider.updateInfo(Object.assign(fullySecuredUser(), { isGoogleTFA: false }));
      arrange();
      const next = jest.fn();
      await onUserFirstGuideDialog(next, provider);
      expect(next).toHaveBeenCalledTimes(1);
      expect(jump).not.toHaveBeenCalled();
    });
  });
});
