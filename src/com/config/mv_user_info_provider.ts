import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { RequestDataManager } from '@/com/manager/request_data_manager';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';

export const USER_FIRST_GUIDE_ID_LIST = 'user_first_guide_id_list';

const needsPin = (info: MVUserInfoBean | undefined): boolean => info?.needToSetSecurifyPwd ?? true;

/** The user fields pages show, so they rebuild when the user information changes. */
export class MVUserInfoProvider extends MVBaseProvider {
  updateCount = 1;
  phone = '';
  email = '';
  googleAuthOn = false;
  hasPin = false;
  kycState = '1';
  antiPhishingCode = '';

  get hasEmail(): boolean {
    return this.email.trim() !== '';
  }

  get hasPhone(): boolean {
    return this.phone.trim() !== '';
  }

  get isFishCode(): boolean {
    return this.antiPhishingCode.trim() !== '';
  }

  updateInfo(info: MVUserInfoBean | undefined): void {
    this.antiPhishingCode = info?.uniqueCode ?? '';
    this.phone = info?.phone ?? '';
    this.email = info?.email ?? '';
    this.googleAuthOn = info?.isGoogleTFA ?? false;
    this.hasPin = !needsPin(info);
    this.kycState = String(MVAppCfg.ins.sumsubCfg.currentRecord.verifyState);
    this.updateCount++;
    this.notifyListeners();
  }

  /**
   * Shows the first-use security guide once per user and installation while a security item is
   * missing; otherwise runs `next` at once. When the guide opens, `next` is not called.
   */
  async onUserFirstGuideDialog(next: () => void): Promise<void> {
    const cfg = MVAppCfg.ins;
    if (!cfg.userCfg.isLogin) return next();
    const stored = cacheUtil().getString(USER_FIRST_GUIDE_ID_LIST);
    if (!cfg.userCfg.userInfo) return next();
    if (!(await cfg.sumsubCfg.onRefreshKYCState())) return next();

    const info = cfg.userCfg.userInfo;
    const sumsub = cfg.sumsubCfg;
    const auth = cfg.localAuthSer;
    const key = RequestDataManager.biologyAuth.payAuthKey;
    const payReady = auth.isPayAuthOn && key.userId !== '' && key.key !== '';
    const needGuide =
      !this.googleAuthOn ||
      needsPin(info) ||
      (!sumsub.currentRecord.isActive && !sumsub.secondRecord.isActive) ||
      (auth.hasBiometrics && !payReady);
    if (!needGuide || !cfg.userCfg.isLogin) return next();

    const userId = info?.userId ?? '';
    if (stored.split(',').includes(userId)) return next();
    MVRouterCfg.onJumpGuidePage(() => {
      const ids = [...stored.split(','), userId].filter((id) => id !== '');
      cacheUtil().saveString(USER_FIRST_GUIDE_ID_LIST, ids.join(','));
    });
  }
}
