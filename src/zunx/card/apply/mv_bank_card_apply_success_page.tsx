/*
 * Shows that the card fee was paid and offers a way on to the card. Opening the page reports a
 * result view, tied to an owner object that lives as long as the page. The button logs the entry
 * click, tells the rest of the app through the bus that card data changed, and then pops with a
 * result. The app bar is given no handler here, so the back arrow does none of this.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { bankCardLang, toastLang } from '@/bean/language/mv_lang';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  logGuardedEntryClick,
  MVAnalyticsCardEntryClickGuard,
  MVAppAnalytics,
} from '@/com/service/mv_app_analytics';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A tick in a ring that grows in once. */
function SuccessMark({ size, color }: { size: number; color: string }) {
  // The lazy initialiser creates the value once, so a re-render does not send the mark back to
  // 0.4.
  const [grow] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The back easing overshoots: the scale passes 1 for a moment and then settles on it. With
    // isInteraction false, work queued behind InteractionManager does not wait for the animation.
    const run = Animated.timing(grow, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [grow]);
  return (
    <Animated.View style={{ transform: [{ scale: grow }] }} testID="card-apply-success-mark">
      <Svg width={size} height={size} viewBox="0 0 60 60">
        <Circle cx={30} cy={30} r={28} stroke={color} strokeWidth={3} fill="none" />
        <Path d="M18 31 L27 40 L43 22" stroke={color} strokeWidth={4} fill="none" strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}

/** After the fee was paid: the application is on its way; the button goes back to the card tab. */
export function MvBankCardApplySuccessPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // Only the boolean true selects the physical card text; a missing value or the string 'true'
  // gives the other one.
  const isPhysical = args.isPhysicalCard === true;
  const l = bankCardLang();
  // Kept in state so that the same object is passed for the whole life of the page. The effect's
  // cleanup sets isMounted to false, which lets a holder of the object see that the page is gone.
  const [owner] = useState(() => ({ isMounted: true }));
  useEffect(() => {
    MVAppAnalytics.view(owner, 'card_payment_result_view', { params: { result_status: 'success' } });
    return () => {
      owner.isMounted = false;
    };
  }, [owner]);
  // The event is fired before the pop, so bus listeners are told of the change before navigation
  // starts. The fifth flag is the card one; the other four stay false.
  const viewCard = () => {
    logGuardedEntryClick(MVAnalyticsCardEntryClickGuard, 'card_entry_click', 'payment_result_view_card');
    MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(false, false, false, false, true));
    MVRouterCfg.onPop({ result: true });
  };
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-apply-success-page">
      <MVAppBar title={toastLang().toast00000025} />
      <View style={{ flex: 1, alignItems: 'center', paddingHorizontal: w(20), paddingTop: w(62) }}>
        <SuccessMark size={w(60)} color={c.success_green} />
        <MVTextView
          text={toastLang().toast00000025}
          size={16}
          isBold
          margin={{ top: 35 }}
          color={c.neutral_text_primary}
        />
        <MVTextView
          text={isPhysical ? l.bankcard_20002040 : l.bankcard_20002037}
          size={14}
          textAlign="center"
          margin={{ top: 6, left: 14, right: 14 }}
          color={c.neutral_text_secondary}
          testID="card-apply-success-text"
        />
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton
          text={l.bankcard_00001009}
          onTap={viewCard}
          btnHeight={44}
          testID="card-apply-success-view"
        />
      </View>
    </View>
  );
}
