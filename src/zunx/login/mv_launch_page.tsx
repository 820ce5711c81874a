import { useEffect } from 'react';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { useKitTheme } from '@/view/mv_kit_theme';
import { launchLookShownFor, MVLaunchLook } from './mv_launch_look';

export const LAUNCH_DELAY_MS = 500;

/** Where the app goes after start-up: the lock page for a logged-in user with the app lock on. */
export function onLaunchDone(): void {
  const cfg = MVAppCfg.ins;
  if (cfg.localAuthSer.isAppLockOn && cfg.userCfg.isLogin) void MVRouterCore.onJumpLocalLockPage();
  else void MVRouterCore.onJumpMainPage();
}

/**
 * Shown while start-up runs; leaves once start-up has fired its event and at least 500 ms have passed
 * since the launch look appeared: the boot draws the same look from the first frame, so the time counts
 * from then, else from this page's first render. It listens from its first render, before start-up can fire.
 */
export function MVLaunchPage() {
  const c = useKitTheme();
  useEffect(() => {
    let started = false;
    let waited = false;
    let left = false;
    const jump = () => {
      if (!started || !waited || left) return;
      left = true;
      onLaunchDone();
    };
    const sub = MVAppData.ins.appBus.on(MVAppInitEvent, () => {
      started = true;
      jump();
    });
    const timer = setTimeout(
      () => {
        waited = true;
        jump();
      },
      Math.max(0, LAUNCH_DELAY_MS - launchLookShownFor()),
    );
    return () => {
      sub.unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  // The page colour of the theme, so the black theme does not flash white before the first page.
  return <MVLaunchLook background={c.neutral_bg} testID="launch-page" logoName={commonLang().appLogo} />;
}
