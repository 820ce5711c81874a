import { CommonActions } from '@react-navigation/native';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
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

  /** Replaces the whole stack with the maintenance page unless that page is already on it. */
  static onJumpMaintainPage(): void {
    const nav = MVAppCfg.ins.navigatorKey;
    if (!nav.isReady()) return;
    if (nav.getRootState()?.routes.some((r) => r.name === 'maintainPage')) return;
    if (!nav.getRootState()?.routeNames.includes('maintainPage')) {
      MVLog.printE('route not available: maintainPage');
      return;
    }
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'maintainPage' }] }));
  }

  /** Opens the page for setting or changing the payment PIN. */
  static onJumpUpdatePinPage(): void {
    MVRouterCfg._push('updatePinPage');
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

// The request pipeline opens these pages on the server's maintenance and PIN codes.
setHttpReactions({ jumpMaintainPage: () => MVRouterCfg.onJumpMaintainPage() });
