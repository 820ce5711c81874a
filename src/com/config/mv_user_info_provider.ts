import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';

export const USER_FIRST_GUIDE_ID_LIST = 'user_first_guide_id_list';

export const needsPin = (info: MVUserInfoBean | undefined): boolean => info?.needToSetSecurifyPwd ?? true;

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
    this.kycState = String(sumsubCfg().currentRecord.verifyState);
    this.updateCount++;
    this.notifyListeners();
  }
}
