import { useEffect, useReducer } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { GooglePushNavigatorCfg } from '@/com/router/mv_push_navigator';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The account shown on the lock page: the masked phone, else the masked e-mail, else "--". */
export function lockAccountText(phone: string | undefined, email: string | undefined): string {
  if (phone) return MVStringUtil.hidePhoneValue(phone);
  if (email) return MVStringUtil.hideEmailValue(email);
  return '--';
}

/** Face unless the device offers only a fingerprint: the icon, the hint and the prompt's title follow it. */
export function lockVariant(): { isFace: boolean; title: string; hint: string } {
  const s = safetyLang();
  const isFace = MVAppCfg.ins.localAuthSer.biometricKind !== 'fingerprint';
  return isFace
    ? { isFace, title: s.safety00000106, hint: s.safety00000107 }
    : { isFace, title: s.safety00000105, hint: s.safety00000108 };
}

let pendingCheck: Promise<boolean> | undefined;

/**
 * Opens the main page when the device's biometric check passes; otherwise the page stays. A tap while a
 * check is showing joins it instead of stacking a second system prompt.
 */
export function unlockWithBiometrics(onRefresh?: () => void): Promise<boolean> {
  pendingCheck ??= (async () => {
    try {
      const ok = await MVAppCfg.ins.localAuthSer.checkAuth({
        cancel: commonLang().cancel,
        reason: toastLang().prompt00000005,
        onRefresh,
        settings: commonLang().setPin,
        title: lockVariant().title,
      });
      if (ok) {
        GooglePushNavigatorCfg.onLockPassed();
        void MVRouterCfg.onJumpMainPage();
      }
      return ok;
    } finally {
      pendingCheck = undefined;
    }
  })();
  return pendingCheck;
}

function FaceIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg testID="lock-icon-face" width={size} height={size} viewBox="0 0 64 64">
      <Path
        d="M6 20V12a6 6 0 0 1 6-6h8M44 6h8a6 6 0 0 1 6 6v8M58 44v8a6 6 0 0 1-6 6h-8M20 58h-8a6 6 0 0 1-6-6v-8"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M22 24v5M42 24v5M32 24v13h-3M23 44c5 4 13 4 18 0"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function TouchIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg testID="lock-icon-touch" width={size} height={size} viewBox="0 0 64 64">
      <Path
        d="M14 22a22 22 0 0 1 36 0M10 36a22 22 0 0 1 1-8M54 28c1 4 1 9 0 13M20 50c-3-5-4-11-2-17a14 14 0 0 1 28 0c1 5 0 10-2 14M26 54c-3-5-3-11-1-16a7 7 0 0 1 14 1c0 5-1 10-4 15M32 38c0 7-1 13-4 19"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The way out: a full logout (which clears the biometric switches), then the login over the main page. */
export async function leaveToPasswordLogin(): Promise<void> {
  GooglePushNavigatorCfg.onLockLeft();
  await MVRouterCfg.onJumpMainPage({ isNeedCleanData: true });
  await MVAppCfg.ins.localAuthSer.cleanAuthState();
  void MVRouterCfg.onJumpLoginPage();
}

/** Asks for the biometric check before the main page; cannot be popped. */
export function MVLocalLockPage() {
  const { c } = useKit();
  // The service reads the device's biometrics again after some failures; the variant may change then.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = MVAppCfg.ins.userCfg.userInfo;
  const s = safetyLang();
  const variant = lockVariant();
  const check = () => void unlockWithBiometrics(rebuild);
  // Only unlocking leaves the lock. As the stack's only page nothing leads back from it, so Android's Back
  // would leave the app unless the page takes it too.
  useLeaveGuard({ holds: () => true });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    const frame = requestAnimationFrame(() => void unlockWithBiometrics(rebuild));
    return () => {
      sub.remove();
      cancelAnimationFrame(frame);
    };
  }, []);

  const wayOut = () =>
    void new PromptDialog({
      title: s.safety00000109,
      hint: s.safety00000110,
      titleAlign: 'left',
      txtAlign: 'left',
      onLeftTap: () => void leaveToPasswordLogin(),
    }).show();

  return (
    <View testID="local-lock-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVGestureDetector testID="lock-biometric" accessibilityLabel={variant.hint} onTap={check}>
        <View style={styles.face}>
          {variant.isFace ? (
            <FaceIcon color={c.neutral_text_primary} size={64} />
          ) : (
            <TouchIcon color={c.neutral_text_primary} size={64} />
          )}
          <MVTextView
            testID="lock-account"
            text={lockAccountText(user?.phone, user?.email)}
            size={24}
            isBold
            margin={{ top: 24 }}
          />
          <MVTextView text={variant.hint} size={14} color={c.neutral_text_secondary} margin={{ top: 8 }} />
        </View>
      </MVGestureDetector>
      <View style={styles.page} />
      <MVGestureDetector testID="lock-password" accessibilityLabel={s.safety00000111} onTap={wayOut}>
        <View style={[styles.outlined, { borderColor: c.neutral_text_primary }]}>
          <MVTextView text={s.safety00000111} size={15} isBold />
        </View>
      </MVGestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  face: { alignItems: 'center', marginTop: 160 },
  outlined: {
    marginHorizontal: 20,
    marginBottom: 48,
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
