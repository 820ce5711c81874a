import type { ComponentType } from 'react';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loadAppFonts } from '@/com/platform/mv_font_loader';
import { MV_BUNDLED_FONTS } from '@/com/res/mv_fonts';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { KitApp } from '@/performance/mv_kit_app';
import { SystemLog } from '@/performance/mv_system_log';
import { fetchKitParts } from '@/performance/mv_kit_parts_load';
import { kitOverlay } from '@/performance/mv_kit_overlay_load';
import { MVApp, permissionCheck } from '@/mv_app/mv_app';
import { navigationDialogs } from '@/view/dialog/mv_navigation_ui';
import { backSwipe } from '@/com/router/mv_route_screen';
import { routePages } from '@/mv_app/mv_router_manager';
import { routerJumps } from '@/com/router/mv_router_later';
import { loadLangTexts } from '@/bean/language/mv_lang_texts';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { markFirstScreenShown, markLaunchOver } from '@/com/utils/mv_launch_over';
import { afterPaint } from '@/com/utils/mv_after_paint';
import { repliesIn } from '@/com/network/base/mv_replies_in';
import { afterLaunch } from './mv_after_launch';

// First of the work after the launch: the requests the start made have waited for it, and their code is
// then fetched ahead of the chunks the later pages need, so the first page's data is not queued behind them.
afterLaunch(markLaunchOver);
// Then the first page's replies are drawn before anything else is fetched: the chunks the later works bring
// (the pages' shared code among them) would share the network with those replies and hold the page while
// they are evaluated. The scheduler stops waiting for replies that do not come.
afterLaunch(() => repliesIn().then(afterPaint));
afterLaunch(markFirstScreenShown);

// Development builds and builds aimed at the sandbox expose a sign-in handle, a route opener, the KYC and
// scan hooks and the demo handles for browser tests; release builds fold this branch away, so the modules
// (the identity SDK's stand-in among them) never reach their bundle. They are fetched once the launch page
// has handed over: a sign-in before the login was restored would be overwritten by it, and the demos' code
// would otherwise come before the main page is usable.
if ((__DEV__ || process.env.EXPO_PUBLIC_SANDBOX_URL) && process.env.NODE_ENV !== 'test') {
  afterLaunch(() => {
    void import('@/main/mv_dev_handles').then((m) => m.installDevHandles());
    // The route opener on its own: it serves pages whose shared code has not come yet.
    void import('@/com/router/mv_router_dev_hook').then((m) => m.installDevRouter());
    void import('@/demo/mv_safety_verify_demo');
    void import('@/demo/mv_shell_demo');
    void import('@/demo/mv_kit_demo_handles');
  });
}

// The app-level dialogs come once the main page is usable, so the first of them shows without a fetch.
afterLaunch(() => navigationDialogs.load().catch(() => undefined));
// So are the whole text sections (the start builds its own from the part of them its code names), and the
// back swipe, so the first page pushed draws at once.
afterLaunch(() => loadLangTexts().catch(() => undefined));
afterLaunch(() => backSwipe.load().catch(() => undefined));
// The permission check runs on every route change that shows another page: fetched with the first page
// pushed, it was one more chunk to fetch and evaluate while that page opened.
afterLaunch(() => permissionCheck.load().catch(() => undefined));
// The pages of the routes the start does not show, so the first page pushed needs only its own code.
afterLaunch(() => routePages.load().catch(() => undefined));
// And the navigation helper's jumps, which the start's views reach on a tap.
afterLaunch(() => routerJumps.load().catch(() => undefined));
// So are the kit's stores and log writers: the lines printed until then wait for them.
afterLaunch(fetchKitParts);
afterLaunch(kitOverlay.fetch);
// The ciphers' code is not needed before then either; every later page finds it in place. The hubs
// connect then too.
afterLaunch(
  () =>
    void encryptSer()
      .ready()
      .catch(() => undefined),
);
/** The longest the first page waits for the app's fonts; without them it draws in the system font. */
const FONT_WAIT_MS = 3000;

/** First half of start-up: runs before the first frame. */
export async function initStep(): Promise<Record<string, unknown>> {
  const start = Date.now();
  const fonts = loadAppFonts(MV_BUNDLED_FONTS, FONT_WAIT_MS);
  await MVCacheUtil.init();
  MVLog.printM(`key-value store ready: ${MVCacheUtil.ins.storeId}`);
  await MVAppCfg.ins.beforeApp();
  await fonts;
  MVLog.printM(`App Run init time = ${Date.now() - start}`);
  return {};
}

/** The app's root view; `placeholder` is drawn until the first half of start-up has run. */
export function appRoot(placeholder: ComponentType): ComponentType {
  return SystemLog.runApp(
    initStep,
    () => (
      <KitApp>
        <MVApp />
      </KitApp>
    ),
    securitySettings().logKey,
    placeholder,
  );
}
