import { CommonActions } from '@react-navigation/native';
import { MVAppCfg } from '@/com/config/mv_app_cfg';

/** Opens the login page when nobody is logged in and says so; false while a user is logged in. */
export function doLoginForTab(): boolean {
  const cfg = MVAppCfg.ins;
  if (cfg.userCfg.isLogin) return false;
  const nav = cfg.navigatorKey;
  if (nav.isReady() && nav.getRootState()?.routeNames.includes('login')) {
    nav.dispatch(CommonActions.navigate({ name: 'login' }));
  }
  return true;
}
