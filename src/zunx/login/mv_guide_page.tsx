/*
 * Shows the protections a user has still to set up and closes itself when none is left. readState
 * takes a snapshot from the services; guideItems turns it into cards and isGuideDone decides on
 * closing. A tap runs the setup for its action, and after a setup page returns, refresh takes a
 * new snapshot. Changes in the local authentication service come in through a listener as well.
 * The mounted and closing refs keep a late refresh from acting on a page that is gone or already
 * closing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { commonLang, loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAuthSwitchKind } from '@/com/service/mv_local_auth_service';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVCommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { identityCheck } from './mv_identity_check';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  clickThrottle,
  guideItems,
  isGuideDone,
  type MVGuideAction,
  type MVGuideState,
} from './mv_guide_items';

const STEP = { step_id: 'security_setup' } as const;
const VERSION = { onboarding_version: 'onboarding_v2', ...STEP } as const;

/**
 * Missing data counts as not set: without a user bean pinSet is false, and without userInfo
 * googleBound is false, so the item is shown rather than hidden. pinSet also needs an exact false
 * in needToSetSecurifyPwd; undefined is not enough.
 */
function readState(kycAllowed: boolean): MVGuideState {
  const cfg = MVAppCfg.ins;
  const user = cfg.userCfg.createUserBean();
  return {
    payAuthSet: cfg.localAuthSer.isHasPayAuth,
    hasBiometrics: cfg.localAuthSer.hasBiometrics,
    pinSet: user !== undefined && user.needToSetSecurifyPwd === false,
    kycDone: identityCheck().isDone(),
    googleBound: cfg.userCfg.userInfo?.isGoogleTFA ?? false,
    kycAllowed,
  };
}

/** The protections still missing after log-in; each item opens its setup, and the page closes when all are done. */
export function MVGuidePage() {
  const { c } = useKit();
  // True until the right has been asked for, so the KYC item may show at first and go when the
  // answer is false.
  const [kycAllowed, setKycAllowed] = useState(true);
  const [state, setState] = useState(() => readState(true));
  const mounted = useRef(true);
  // refresh can run from an action and from the listener's timer; without this flag both could
  // pop, and the second would hit the page below.
  const closing = useRef(false);
  const skipLogged = useRef(false);
  const [logClick] = useState(() => clickThrottle());
  const auth = MVAppCfg.ins.localAuthSer;
  // Leaving marks the guide as seen: only its own way out (later, or every protection set) closes it, never
  // Back, the swipe or Escape.
  useLeaveGuard({ holds: () => true });

  const refresh = () => {
    if (!mounted.current) return;
    const next = readState(kycAllowed);
    setState(next);
    if (!closing.current && isGuideDone(next)) {
      closing.current = true;
      MVRouterCfg.onPop();
    }
  };

  useEffect(() => {
    // Set again here because the cleanup turns it false and the ref survives when React reruns the
    // effect, as StrictMode does in development.
    mounted.current = true;
    MVAppAnalytics.log('onboarding_view', VERSION);
    const owner = {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    auth.addStateListener(owner, () => {
      if (!mounted.current) return;
      setState(readState(kycAllowed));
      // Each notice restarts the wait: notices at 0 and 300 ms give one refresh at 700 ms. The
      // cards follow at once; only the closing is delayed.
      clearTimeout(timer);
      timer = setTimeout(refresh, 400);
    });
    void MVAppCfg.ins.userCfg
      .showWorkspaceSubUserDialog('settings_kyc', { isShowDialog: false })
      .then((ok) => {
        if (mounted.current) setKycAllowed(ok);
      });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      auth.removeStateListener(owner);
    };
    // Registered once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPin = async () => {
    // The result of the PIN page is not used; refresh reads whether a PIN is now set, and so
    // covers a user who came back without setting one.
    await MVRouterCfg.onJumpUpdatePinPage();
    refresh();
  };
  // Each action first tests the rendered state, so a tap on a protection that is already set opens
  // nothing.
  const actions: Record<MVGuideAction, () => Promise<void>> = {
    google: async () => {
      if (state.googleBound) return;
      await MVRouterCfg.onJumpBindGooglePage({ isUpdate: false });
      refresh();
    },
    kyc: async () => {
      if (state.kycDone) return;
      await identityCheck().launch();
      refresh();
    },
    pay_password: async () => {
      if (!state.pinSet) await openPin();
    },
    biometric: async () => {
      if (!state.hasBiometrics || state.payAuthSet) return;
      // Biometric payment needs a PIN first. After the PIN page the action ends, and the user taps
      // again for the biometric check.
      if (!MVAppCfg.ins.userCfg.isHasPin) {
        await openPin();
        return;
      }
      // Read before the check, so that title and saved value belong together: with false the title
      // is safety00000008 and true is saved.
      const on = auth.isHasPayAuth;
      const passed = await auth.checkAuth({
        cancel: commonLang().cancel,
        reason: 'Let me go',
        settings: safetyLang().safety00000029,
        title: on ? safetyLang().safety00000009 : safetyLang().safety00000008,
        onRefresh: () => setState(readState(kycAllowed)),
      });
      // No refresh follows, so after this road the listener's delayed one is what can close the
      // page.
      if (passed && mounted.current) await auth.saveOpenAuthState(MVAuthSwitchKind.payment, !on);
    },
  };
  const tap = (action: MVGuideAction) => {
    // Only the log is throttled. Two taps 500 ms apart log one click but call the action twice.
    if (logClick(action)) MVAppAnalytics.log('onboarding_action_click', { action_type: action, ...STEP });
    return actions[action]();
  };
  const l = loginLang();
  // The current kycAllowed goes over the one in state, since the listener registered once keeps
  // the value of the first render. The biometric item is listed only while payment authentication
  // is off, which is why its switch is fixed at false.
  const items = guideItems({ ...state, kycAllowed });
  return (
    <View testID="guide-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <MVTextView
          text={MVStringUtil.replaceMap(l.login20000035, { '{name}': 'Varnok' })}
          size={22}
          isBold
          maxLines={3}
        />
        <MVTextView
          text={l.login20000036}
          size={13}
          color={c.neutral_text_secondary}
          maxLines={3}
          margin={{ top: 8, bottom: 20 }}
        />
        {items.map((item) => (
          <MVGestureDetector
            key={item.action}
            testID={`guide-item-${item.action}`}
            accessibilityLabel={item.title}
            onTap={() => tap(item.action)}
            // Its switch is the control that takes the same tap; no button may hold another control.
            holdsControls={item.state === undefined}
          >
            <View style={[styles.card, { backgroundColor: c.neutral_Container_bg }]}>
              <View style={styles.row}>
                <MVTextView text={item.title} size={15} isBold />
                {item.state !== undefined ? (
                  <MVTextView text={`${item.state} ›`} size={12} color={c.danger_red} />
                ) : (
                  <Switch
                    value={false}
                    accessibilityLabel={item.title}
                    testID={`guide-item-${item.action}-switch`}
                    onValueChange={() => void tap(item.action)}
                    style={{ transform: [{ scale: 0.68 }] }}
                  />
                )}
              </View>
              <MVTextView
                text={item.description}
                size={12}
                color={c.neutral_text_secondary}
                margin={{ top: 6 }}
              />
            </View>
          </MVGestureDetector>
        ))}
        <MVCommonButton
          testID="guide-later"
          text={l.login20000048}
          btnHeight={48}
          margin={{ top: 12 }}
          onTap={() => {
            // The flag limits only the log; the pop runs on each press.
            if (!skipLogged.current) MVAppAnalytics.log('onboarding_skip_click', VERSION);
            skipLogged.current = true;
            MVRouterCfg.onPop();
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, paddingTop: 60 },
  card: { borderRadius: 12, padding: 16, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
