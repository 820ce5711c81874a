/*
 * Presents the face check step in two frames, a full page and a sheet of the merged flow, which
 * share one hook, one body and one start button. The hook joins the liveness flow when the page
 * mounts and hands the resulting provider to the detection run on a tap. When that run calls back,
 * the passed flag turns the frame and the status text green and changes the button's label. The
 * flag lives in the mounted page, so a page opened anew starts as not passed.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, ScrollView, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, kycLang } from '@/bean/language/mv_lang';
import { RouterAnimate } from '@/com/router/mv_router';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { joinLivenessFlow, startDetection } from './mv_kyc_liveness_flow';

/** The face frame: corner marks around a face, green once the check passed. */
function FaceFrame({ passed }: { passed: boolean }) {
  const { c, w } = useKit();
  const colour = passed ? c.success_green : c.neutral_text_primary;
  // Width and height share this size and the view box is 220 by 220, so the path numbers below are
  // design units that scale with the theme.
  const size = w(220);
  // Four separate strokes, one per corner, each with two legs of 36 units: the first runs from
  // (4,40) up to (4,4) and right to (40,4). The margin of 4 keeps the stroke, which is 4 wide,
  // inside the view box.
  const corners = 'M4 40 V4 H40 M180 4 H216 V40 M216 180 V216 H180 M40 216 H4 V180';
  return (
    <View style={{ alignItems: 'center', marginVertical: w(24) }} testID="liveness-face-frame">
      <Svg width={size} height={size} viewBox="0 0 220 220">
        <Path d={corners} stroke={colour} strokeWidth={4} fill="none" />
        <Circle cx={110} cy={110} r={78} fill={c.neutral_Container_bg} stroke={colour} strokeWidth={1} />
        <Circle cx={110} cy={92} r={26} fill="none" stroke={colour} strokeWidth={3} />
        <Path d="M62 168 C72 132 148 132 158 168" stroke={colour} strokeWidth={3} fill="none" />
      </Svg>
    </View>
  );
}

/**
 * The caller supplies the status text because the frames differ: the full page keeps one text
 * throughout, while the sheet swaps it after a pass. The green colour follows passed in both. The
 * tips use their own text as list key, so the three texts have to differ from each other.
 */
function LivenessBody({ passed, statusText }: { passed: boolean; statusText: string }) {
  const { c, w } = useKit();
  const k = kycLang();
  return (
    <>
      <MVTextView text={k.kyc_info_code_319} size={14} color={c.neutral_text_secondary} />
      <FaceFrame passed={passed} />
      <View style={{ alignItems: 'center' }}>
        <MVTextView
          text={statusText}
          size={16}
          isMedium
          color={passed ? c.success_green : c.neutral_text_primary}
          testID="liveness-status"
        />
        {[k.kyc_info_000000016, k.kyc_info_000000017, k.kyc_info_000000018].map((tip) => (
          <View key={tip} style={{ marginTop: w(8) }}>
            <MVTextView text={tip} size={13} color={c.neutral_text_secondary} textAlign="center" />
          </View>
        ))}
      </View>
    </>
  );
}

function useLiveness(args: Record<string, unknown>, merged: boolean) {
  // The lazy initialiser joins the flow once per mount. Calling it in the render body would join
  // again on every re-render; as it stands, later changes to args do not reach the holder.
  const [holder] = useState(() => joinLivenessFlow(args, merged));
  const p = useMVProvider(holder);
  const [passed, setPassed] = useState(false);
  // Detection may finish after the user has left, so its callback asks this ref before touching
  // state. The effect sets it to true again on setup because React's strict mode runs setup,
  // cleanup and setup in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The promise is dropped on purpose of the tap handler's void type; the result comes back
  // through the callback. Nothing sets passed back to false, so the green state lasts until
  // unmount.
  const onStart = () => void startDetection(p, merged, () => mounted.current && setPassed(true));
  return { passed, onStart };
}

/**
 * The same handler serves both labels; passed changes the text alone. The bottom inset is added to
 * the padding so the button clears the system's home area.
 */
function StartButton({ passed, onStart }: { passed: boolean; onStart: () => void }) {
  const { w } = useKit();
  const insets = useSafeAreaInsets();
  const k = kycLang();
  return (
    <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}>
      <MVThemeButton
        text={passed ? k.kyc_info_code_323 : k.kyc_info_code_322}
        isMedium
        onTap={onStart}
        testID="liveness-start"
      />
    </View>
  );
}

/** The face check after the KYC form: runs the identity SDK, then opens the review page. */
export function MVLlKycLivenessDetectionPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  // The merged flag goes both to joining the flow and to starting detection, so each page passes
  // one fixed value: false here, true in the sheet.
  const { passed, onStart } = useLiveness(args, false);
  const k = kycLang();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="liveness-page">
      <MVAppBar onBack={() => MVRouterCfg.onPop()} />
      <MVGestureDetector onTap={() => Keyboard.dismiss()} style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}>
          <View style={{ marginBottom: w(8) }}>
            <MVTextView text={k.kyc_info_code_318} size={24} isBold color={c.txtLevel1} maxLines={5} />
          </View>
          <LivenessBody passed={passed} statusText={k.kyc_info_code_320} />
        </ScrollView>
      </MVGestureDetector>
      <StartButton passed={passed} onStart={onStart} />
    </View>
  );
}

/** The face check as a sheet of the merged flow; the system back gesture does nothing here. */
export function MVLlKycLivenessDetectionMergePage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const { passed, onStart } = useLiveness(args, true);
  const k = kycLang();
  useLeaveGuard({ holds: () => Platform.OS !== 'web' });
  // Returning true tells React Native that the Android back press is handled, which stops the
  // default action. The listener has to go on unmount, or it would go on swallowing back presses
  // on other pages.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  // The top inset is applied only when the route was opened with the dialog animation; with
  // another animation the sheet starts at the top edge of its container.
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} testID="liveness-merge-page">
      <View
        style={{
          flex: 1,
          marginTop: args.routerAnimate === RouterAnimate.dialog ? insets.top : 0,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          borderTopWidth: 1,
          borderColor: c.neutral_border_2,
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), height: w(52) }}>
          <MVTextView text={k.kyc_info_code_318} size={16} isMedium maxLines={1} />
          <View style={{ flex: 1 }} />
          <MVGestureDetector
            onTap={() => MVRouterCfg.onPop()}
            accessibilityLabel={commonLang().cancel}
            testID="liveness-close"
          >
            <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
              <Path d="M5 5 L15 15 M15 5 L5 15" stroke={c.neutral_text_primary} strokeWidth={1.8} />
            </Svg>
          </MVGestureDetector>
        </View>
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}>
          <LivenessBody passed={passed} statusText={passed ? k.kyc_info_code_321 : k.kyc_info_code_320} />
        </ScrollView>
        <StartButton passed={passed} onStart={onStart} />
      </View>
    </View>
  );
}
