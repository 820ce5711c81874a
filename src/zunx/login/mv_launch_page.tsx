import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVLogo } from '@/com/res/mv_logo';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

export const LAUNCH_DELAY_MS = 500;

/** Shown while start-up runs; leaves for the main page once the app is initialised. */
export function MVLaunchPage() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = MVAppData.ins.appBus.on(MVAppInitEvent, () => {
      timer = setTimeout(() => {
        const cfg = MVAppCfg.ins;
        if (cfg.localAuthSer.isAppLockOn && cfg.userCfg.isLogin) return; // the lock page takes over here
        MVRouterCfg.onJumpMainPage();
      }, LAUNCH_DELAY_MS);
    });
    return () => {
      sub.unsubscribe();
      if (timer) clearTimeout(timer);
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
