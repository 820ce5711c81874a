import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVLogo } from '@/com/res/mv_logo';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

export const LAUNCH_DELAY_MS = 500;

/** Where the app goes after start-up: the lock page for a logged-in user with the app lock on. */
export function onLaunchDone(): void {
  const cfg = MVAppCfg.ins;
  if (cfg.localAuthSer.isAppLockOn && cfg.userCfg.isLogin) void MVRouterCfg.onJumpLocalLockPage();
  else void MVRouterCfg.onJumpMainPage();
}

/**
 * Shown while start-up runs; leaves once start-up has fired its event and at least 500 ms have passed
 * since the page appeared. It listens from its first render, before start-up can fire.
 */
export function MVLaunchPage() {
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
    const timer = setTimeout(() => {
      waited = true;
      jump();
    }, LAUNCH_DELAY_MS);
    return () => {
      sub.unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="launch-page" accessibilityLabel="Launch">
      <MVLogo />
      <Text style={styles.name}>Varnok</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { marginTop: 16, fontSize: 24, fontWeight: '600', color: '#1f2329' },
});
