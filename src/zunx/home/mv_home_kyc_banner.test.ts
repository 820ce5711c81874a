/*
 * Checks the two functions that decide the banner: which text and colour a verification state
 * gives, and whether it shows at all. Both tables pass small overrides to one builder, so a row
 * names only what differs from a user who would see the banner.
 */
import { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVSumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { homeKycBannerStatus, isKycBannerShown } from './mv_home_kyc_banner';

const colors = MVAppCfg.ins.themeCfg.colorModel;

/**
 * The `state` option goes on the newer record alone while the current one keeps 0, so the status
 * rows pass only if the newer record is read.
 */
function sumsub({ manual = true, state = 0, active = false, second = false, loads = 1 } = {}) {
  const s = new MVSumsubCfg();
  s.siteSettings = SingleWebSiteAuthMethodBean.fromJson({ KYCType: manual ? 0 : 1 });
  s.currentRecord = SumsubInfoModel.fromJson({ IsActive: active, VerifyState: 0 });
  s.secondRecord = SumsubInfoModel.fromJson({ IsActive: second, VerifyState: state });
  s.stateLoadCount = loads;
  return s;
}

describe('the KYC banner', () => {
  // The first row pairs state 3 with a site that is not manual: on a manual site 3 reads as
  // pending in yellow, so the red prompt proves the site is checked before the state.
  it.each([
    [
      'not a manual site',
      { manual: false, state: 3 },
      '请完成身份认证，解锁充值、交易与支付功能',
      'danger_red',
    ],
    ['not passed', { state: 1 }, '认证失败', 'danger_red'],
    ['pending', { state: 3 }, '审核中', 'warning_yellow'],
    ['submitted', { state: 6 }, '审核中', 'warning_yellow'],
    ['appealed', { state: 4 }, '已申诉', 'warning_yellow'],
    ['appealable', { state: 5 }, '可申诉', 'warning_yellow'],
    ['not verified', { state: 0 }, '请完成身份认证，解锁充值、交易与支付功能', 'danger_red'],
    ['verified', { state: 2 }, '请完成身份认证，解锁充值、交易与支付功能', 'danger_red'],
  ] as const)('%s reads its text in its colour', (_name, setup, text, color) => {
    expect(homeKycBannerStatus(sumsub(setup), colors)).toEqual({ text, color: colors[color] });
  });

  it.each([
    ['shows for a user not yet verified', {}, true, true],
    ['waits for a loaded state', { loads: 0 }, true, false],
    ['hides behind an active record', { active: true }, true, false],
    ['hides behind an active newer record', { second: true }, true, false],
    ['hides from a sub-user without the right', {}, false, false],
  ])('%s', (_name, setup, allowed, shown) => {
    const user = MVAppCfg.ins.userCfg;
    jest.spyOn(user, 'hasPagePermissionSync').mockReturnValue(allowed);
    expect(isKycBannerShown(sumsub(setup), user)).toBe(shown);
  });
});
