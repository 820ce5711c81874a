/*
 * Draws the closing page of a money flow from a controller that the route hands over as an untyped
 * value. The controller is settled once at mount and supplies the texts, the choice of buttons and
 * their actions. Leaving by Back or swipe goes through the leave guard, which asks `isCanPop`. The
 * fireworks have their own state: `MVFireworks` runs one animation and reports its end, and the
 * page then unmounts it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { bankCardLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { MVAddTransactionAddress } from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showLoading } from '@/view/dialog/mv_navigation_ui';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { resultControllerOf } from './mv_result_state_controller';

const SUCCESS = 'assets/mv/images/icon/ic_success.svg';
/** One pass of the fireworks, after which they are gone. */
export const FIREWORKS_MS = 1440;

/** Saves the withdrawal's destination; the request pipeline reports a failure itself. */
export async function saveTransactionAddress(transactionId: string): Promise<void> {
  // The loading layer is dismissed in `finally`, so a request that throws cannot leave it over the
  // page. `ok` stays false unless the answer reports success, and the toast comes after the
  // dismissal.
  const dismiss = showLoading();
  let ok = false;
  try {
    ok = (await new MVAddTransactionAddress(transactionId).request()).isSuccess;
  } finally {
    dismiss();
  }
  if (ok) void MVToastUtil.showMsg(toastLang().toast00000003);
}

/** The shared success page of the money flows: icon, title, subtitle, fireworks and the flow's buttons. */
export function MVResultStatePage({ controller: given }: { controller?: unknown }) {
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  // Resolved once: a new `controller` prop on a later render is ignored, and a missing one does
  // not build a new fallback each time.
  const [controller] = useState(() => resultControllerOf(given));
  const [fireworks, setFireworks] = useState(controller.showFireworks);
  // Kept stable because `MVFireworks` lists `onEnd` in its effect: a new function on a render of
  // the page would stop the running animation and start a new one.
  const endFireworks = useCallback(() => setFireworks(false), []);
  // Going back (Back, the swipe) closes the page only when the flow allows it; a refused one runs the
  // back action. The flow's own navigation passes.
  useLeaveGuard({ holds: () => !controller.isCanPop, onHeld: () => controller.onBack?.() });

  // Stands in for a missing `onBack` in the app bar and a missing `onConfirm`; the details and
  // return buttons have no such fallback and do nothing without an action.
  const pop = () => MVRouterCfg.onPop();
  const buttons = { txtSize: 13, btnHeight: 40, isMedium: true } as const;
  // The three button blocks are tested one by one, so a flow that wants just the withdrawal or
  // deposit buttons must set `isShowConfirm` to false. The empty flex view above them takes the
  // spare height and holds them at the bottom; the fireworks come last to lie over the content.
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="result-state-page">
      <MVAppBar title={controller.pageTitle} onBack={() => (controller.onBack ?? pop)()} />
      <View style={[styles.body, { paddingHorizontal: w(20), paddingBottom: bottom + w(10) }]}>
        <View style={{ height: w(60) }} />
        <View style={styles.centre}>
          <MVShellIcon path={SUCCESS} width={w(60)} testID="result-state-icon" />
        </View>
        <View style={{ height: w(35) }} />
        <MVText
          style={{ fontSize: w(16), fontWeight: '700', color: c.neutral_text_primary, textAlign: 'left' }}
          accessibilityRole="header"
        >
          {controller.title}
        </MVText>
        {controller.subTitle !== '' ? (
          <MVText
            style={{ marginTop: w(6), fontSize: w(14), color: c.neutral_text_secondary, textAlign: 'center' }}
            testID="result-state-subtitle"
          >
            {controller.subTitle}
          </MVText>
        ) : null}
        <View style={styles.flex} />
        {controller.isShowConfirm ? (
          <MVThemeButton
            {...buttons}
            text={controller.confirmBtn}
            onTap={() => (controller.onConfirm ?? pop)()}
            testID="result-state-confirm"
          />
        ) : null}
        {controller.isWithdrawSuccess ? (
          <View style={styles.row}>
            <View style={styles.flex}>
              <MVCommonButton
                {...buttons}
                text={curLanguageData().account.account00060026}
                onTap={() => void saveTransactionAddress(controller.transactionId)}
                testID="result-state-save-address"
              />
            </View>
            <View style={{ width: w(11) }} />
            <View style={styles.flex}>
              <MVThemeButton
                {...buttons}
                text={bankCardLang().bankcard_00000115}
                onTap={() => (controller.onDetail ?? controller.onBack)?.()}
                testID="result-state-detail"
              />
            </View>
          </View>
        ) : null}
        {controller.isRechargeSuccess ? (
          <MVThemeButton
            {...buttons}
            text={bankCardLang().bankcard_00001015}
            onTap={() => controller.onBack?.()}
            testID="result-state-return"
          />
        ) : null}
        {fireworks ? <MVFireworks top={w(30)} onEnd={endFireworks} /> : null}
      </View>
    </View>
  );
}

/**
 * Each colour gives three neighbouring rays, 18 in all; the 18 in the angle below must change with
 * the length of this list, or the rays no longer make one even circle.
 */
const SPARKS = ['#FFCE10', '#FF6B6B', '#42E164', '#5C8BFF', '#B292F7', '#FF9F43'];

/** Our own burst drawn once over the content, fading as it spreads. */
function MVFireworks({ top, onEnd }: { top: number; onEnd: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      isInteraction: false,
      toValue: 1,
      duration: FIREWORKS_MS,
      useNativeDriver: false,
    });
    // `stop` on unmount also calls this back, with `finished` false; the check keeps an
    // interrupted run from being reported as ended.
    run.start(({ finished }) => {
      if (finished) onEnd();
    });
    return () => run.stop();
  }, [progress, onEnd]);
  // The burst keeps full opacity up to progress 0.7 and fades over the rest, while its scale grows
  // from 0.4 to 1.1. `pointerEvents` none lets taps reach the buttons beneath.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.fireworks,
        {
          top,
          opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.1] }) }],
        },
      ]}
      testID="result-state-fireworks"
    >
      <Svg width="100%" height="100%" viewBox="0 0 200 160">
        {SPARKS.flatMap((color, i) =>
          [0, 1, 2].map((k) => {
            // One step is 20 degrees: the second colour's third ray has i = 1 and k = 2, so 5 / 18
            // of a turn, 100 degrees.
            const angle = ((i * 3 + k) / 18) * Math.PI * 2;
            // The tip lies on an ellipse around the centre (100, 80) of the 200 by 160 box. At
            // angle 0 it is (170, 80), and the line to it starts at (130, 80), which leaves the
            // middle empty.
            const [x, y] = [100 + Math.cos(angle) * 70, 80 + Math.sin(angle) * 60];
            return [
              <Path
                key={`l${i}${k}`}
                d={`M${100 + Math.cos(angle) * 30} ${80 + Math.sin(angle) * 25}L${x} ${y}`}
                stroke={color}
                strokeWidth={2}
                strokeLinecap="round"
              />,
              <Circle key={`c${i}${k}`} cx={x} cy={y} r={3} fill={color} />,
            ];
          }),
        )}
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { alignItems: 'center' },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  fireworks: { position: 'absolute', left: 0, right: 0, height: 240 },
});
