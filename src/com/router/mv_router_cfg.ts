import { CommonActions } from '@react-navigation/native';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVLog } from '@/com/utils/mv_log';

/** Navigation by route name, one helper per destination. */
export class MVRouterCfg {
  /** Replaces the whole route stack with the main page; optionally ends the login first. */
  static onJumpMainPage({ isNeedCleanData = false }: { isNeedCleanData?: boolean } = {}): void {
    if (isNeedCleanData) MVAppCfg.ins.onLogoutClean();
    const nav = MVAppCfg.ins.navigatorKey;
    if (!nav.isReady()) return;
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'main' }] }));
  }

  /** Opens the first-use security guide; `onComplete` runs when the page calls back. */
  static onJumpGuidePage(onComplete: () => void): void {
    MVRouterCfg._push('MV_guide', { onComplete });
  }

  private static _push(name: string, params?: object): void {
    const nav = MVAppCfg.ins.navigatorKey;
    if (!nav.isReady() || !nav.getRootState()?.routeNames.includes(name)) {
      MVLog.printE(`route not available: ${name}`);
      return;
    }
    nav.dispatch(CommonActions.navigate({ name, params }));
  }
}
