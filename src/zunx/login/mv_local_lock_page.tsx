import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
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

/** Opens the main page when the device's biometric check passes; otherwise the page stays. */
export async function unlockWithBiometrics(): Promise<boolean> {
  const ok = await MVAppCfg.ins.localAuthSer.checkAuth({
    title: safetyLang().safety00000106,
    cancel: commonLang().cancel,
  });
  if (ok) void MVRouterCfg.onJumpMainPage();
  return ok;
}

/** The way out: a full logout (which clears the biometric switches), then the login over the main page. */
export async function leaveToPasswordLogin(): Promise<void> {
  await MVRouterCfg.onJumpMainPage({ isNeedCleanData: true });
  await MVAppCfg.ins.localAuthSer.cleanAuthState();
  void MVRouterCfg.onJumpLoginPage();
}

/** Asks for the biometric check before the main page; cannot be popped. */
export function MVLocalLockPage() {
  const { c } = useKit();
  const user = MVAppCfg.ins.userCfg.userInfo;
  const s = safetyLang();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    const frame = requestAnimationFrame(() => void unlockWithBiometrics());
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
      <MVGestureDetector
        testID="lock-biometric"
        accessibilityLabel={s.safety00000107}
        onTap={() => void unlockWithBiometrics()}
      >
        <View style={styles.face}>
          <MVTextView
            testID="lock-account"
            text={lockAccountText(user?.phone, user?.email)}
            size={24}
            isBold
          />
          <MVTextView
            text={s.safety00000107}
            size={14}
            color={c.neutral_text_secondary}
            margin={{ top: 8 }}
          />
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
