/*
 * Hosts the earn account view as a tab page. It creates the state holder and disposes it, and in
 * between connects it to verification changes, connection events and the first frame. Scroll
 * offsets reported by the view set the opacity of a band laid over the top.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, View } from 'react-native';
import { MVConnectivityChangedEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPropertyMainProvider } from '@/zunx/property/control/mv_property_main_provider';
import { MVFinancialAccountView } from './mv_financial_account_view';

/** Scroll distance, in design units, over which the top band turns opaque. */
const BAND_FADE = 210;
const BAND_HEIGHT = 45;
const TAB_BAR_HEIGHT = 52;

/**
 * The earn tab: its own assets state holder drives the earn account view. The first frame and every regained
 * connection reload all asset data; an identity-verification change reloads the bank account's state.
 */
export function MVFinancialPage() {
  const [p] = useState(() => new MVPropertyMainProvider());
  // Scroll events change this value through setValue, which updates the band without a React
  // redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  useMVProvider(p);
  const { c, w } = useKit();
  useEffect(() => {
    const sumsub = MVAppCfg.ins.sumsubCfg;
    sumsub.addCallBackListener(p, p.onUpdateData);
    const sub = MVAppData.ins.appBus.listen((event) => {
      if (event instanceof MVConnectivityChangedEvent && event.isConnected && !p.isDisposed) {
        p.uploadData();
        void p.onRefreshAllAssetsData();
      }
    });
    // The account view has scheduled its own product request before this one, since a child's
    // effects run before its parent's.
    const frame = requestAnimationFrame(() => {
      p.uploadData();
      void p.onRefreshAllAssetsData();
    });
    return () => {
      // The sources of calls are cut off before dispose(), so none of them reaches a disposed
      // holder.
      cancelAnimationFrame(frame);
      sub.unsubscribe();
      sumsub.removeCallBackListener(p);
      p.dispose();
    };
  }, [p]);
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingBottom: w(TAB_BAR_HEIGHT) }}
      testID="tab-page-financial"
      onStartShouldSetResponderCapture={() => {
        // Runs in the capture phase, before the touched child is asked. Returning false leaves the
        // touch to that child, so one tap closes the keyboard and still presses a button.
        Keyboard.dismiss();
        return false;
      }}
    >
      <MVFinancialAccountView
        p={p}
        topOffset={w(BAND_HEIGHT)}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          // At 105 design units the opacity is 0.5, and from 210 on it stays 1. A negative offset,
          // as when the list is pulled down, gives 0.
          opacity.setValue(y > 0 ? Math.min(1, y / w(BAND_FADE)) : 0);
        }}
      />
      <Animated.View
        testID="financial-top-band"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: w(BAND_HEIGHT),
          backgroundColor: c.neutral_bg,
          opacity,
        }}
      />
    </View>
  );
}
