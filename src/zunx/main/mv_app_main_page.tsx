import { useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { mainPageCover } from '@/com/router/mv_main_page_cover';
import { MVRenderHold, MVRenderHoldContext, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBackPressGuard } from './mv_back_press_guard';
import { MVMainView } from './mv_main_view';

/** The page the user lives on after start-up: the tab pages and the bottom bar. */
export function MVAppMainPage() {
  const [guard] = useState(() => new MVBackPressGuard());
  // Under a page that hides it, the tabs skip the renders their pushes ask for and catch up once it leaves.
  const [hold] = useState(() => new MVRenderHold());
  const covered = useMVProviderSelect(mainPageCover, () => mainPageCover.covered);
  useLayoutEffect(() => hold.set(covered), [hold, covered]);

  useEffect(() => {
    MVAppCfg.ins.themeCfg.updateSystemStyle({ comeFrom: 'MainPage' });
  }, []);
  // The page's own name follows the language the user chooses.
  const [, relabel] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = appBus.on(MVLanguageChangedEvent, relabel);
    return () => sub.unsubscribe();
  }, []);

  // The route never pops by itself: a back press leaves the app on the second press only. That holds
  // while the main page is the page on screen; under a pushed page the press is that page's, which the
  // navigator pops. The platform asks the newest listener first, so this one is added each time the page
  // comes back on screen, after the navigator's, and taken away when another page covers it.
  useFocusEffect(
    useCallback(() => {
      // A press before the page was covered is not the first of two.
      guard.reset();
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        MVFocusUtil.clearFocus();
        if (guard.onBackPress()) BackHandler.exitApp();
        else void MVToastUtil.showMsg(curLanguageData().toast.toast00000001);
        return true;
      });
      return () => sub.remove();
    }, [guard]),
  );

  return (
    <View style={styles.page} testID="main-page" accessibilityLabel={curLanguageData().common.mainArea}>
      <MVRenderHoldContext.Provider value={hold}>
        <MVMainView />
      </MVRenderHoldContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
