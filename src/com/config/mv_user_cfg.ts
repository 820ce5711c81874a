import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVBaseCfg } from './mv_base_cfg';
import { MVUserInfoProvider } from './mv_user_info_provider';

/** The login state: token and user information. */
export class MVUserCfg extends MVBaseCfg {
  readonly userInfoProvider = new MVUserInfoProvider();
  token = '';
  userInfo: MVUserInfoBean | undefined;

  /** A user counts as logged in while the token is longer than 16 characters. */
  get isLogin(): boolean {
    return this.token.length > 16;
  }

  onLogoutClean(): void {
    this.token = '';
    this.userInfo = undefined;
    this.userInfoProvider.updateInfo(undefined);
  }

  dispose(): void {
    this.userInfoProvider.dispose();
  }
}
