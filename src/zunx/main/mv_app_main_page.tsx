import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBackPressGuard } from './mv_back_press_guard';
import { MVMainView } from './mv_main_view';

/** The page the user lives on after start-up: the tab pages and the bottom bar. */
export function MVAppMainPage() {
  const [guard] = useState(() => new MVBackPressGuard());

  useEffect(() => {
    MVAppCfg.ins.themeCfg.updateSystemStyle({ comeFrom: 'MainPage' });
    // The route never pops by itself: a back press leaves the app on the second press only.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      MVFocusUtil.clearFocus();
      if (guard.onBackPress()) BackHandler.exitApp();
      else void MVToastUtil.showMsg(curLanguageData().toast.toast00000001);
      return true;
    });
    return () => sub.remove();
  }, [guard]);

  return (
    <View style={styles.page} testID="main-page" accessibilityLabel="Main">
      <MVMainView />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
