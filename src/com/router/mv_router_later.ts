import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { httpCommonText } from '@/com/network/base/mv_http_texts';
import { scanSer } from '@/com/service/mv_qr_scan_service';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { MVLog } from '@/com/utils/mv_log';
import type * as Jumps from './mv_router_cfg';
import { loadRouterCfg } from './mv_router_cfg_load';

type MVRouterJumps = typeof Jumps;

/** The jumps' code; the app fetches it once the launch is over, so a tap then jumps at once. */
export const routerJumps = lazyModule<MVRouterJumps>(loadRouterCfg);

/** A jump whose code could not be fetched fails as a request the network refused; the next one fetches again. */
function notLoaded(e: unknown): undefined {
  MVLog.printE(`navigation not loaded: ${e instanceof Error ? e.message : String(e)}`);
  httpReactions().showToast(httpCommonText('networkError'));
  return undefined;
}

async function withJumps<T>(run: (module: MVRouterJumps) => T | Promise<T>): Promise<T | undefined> {
  const fetched = routerJumps.load();
  const ready = routerJumps.peek();
  if (ready) return run(ready);
  let module: MVRouterJumps;
  try {
    module = await fetched;
  } catch (e) {
    return notLoaded(e);
  }
  return run(module);
}

/**
 * How the start's views jump: `jump` runs with the navigation helper at once when its code is there, else
 * once it has arrived, jumps asked meanwhile in the order asked. Completes with the jump's value, or
 * undefined when the code could not be fetched (the user sees the network failure).
 */
export function laterJump<T>(
  jump: (router: MVRouterJumps['MVRouterCfg']) => T | Promise<T>,
): Promise<T | undefined> {
  return withJumps((module) => jump(module.MVRouterCfg));
}

// A scanned text (the dev hooks scan before any page is open) opens its page through the router.
scanSer().setUi({
  openPayment: (code) => void withJumps((m) => m.scanPages.openPayment(code)),
  openScanLogin: (text, info) => void withJumps((m) => m.scanPages.openScanLogin(text, info)),
  openCoinWithdraw: (coinCode) => void withJumps((m) => m.scanPages.openCoinWithdraw(coinCode)),
  openScanResult: (text) => void withJumps((m) => m.scanPages.openScanResult(text)),
});

// The identity-verification launch (the home's banner starts it) opens its pages through the router.
sumsubCfg().setLaunchPorts({
  navigator: {
    openGlobalUserAsync: (p) => withJumps((m) => m.kycNavigator.openGlobalUserAsync(p)),
    openSelectUser: async (animate) =>
      (await withJumps((m) => m.kycNavigator.openSelectUser(animate))) ?? undefined,
    openReview: (p, merged, animate) => withJumps((m) => m.kycNavigator.openReview(p, merged, animate)),
    push: (route, param, how) => withJumps((m) => m.kycNavigator.push(route, param, how)),
  },
});
