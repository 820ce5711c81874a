import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppleSignInCfg } from '@/com/config/mv_google_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLoginAuthSafetyVerifyDialog } from '@/view/dialog/mv_login_auth_safety_verify_dialog';
import { MVmvLoginUnreceiveDialog } from '@/view/dialog/mv_login_unreceive_dialog';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { VerifyType } from '@/view/verify/mv_verify_type';
import { MVAreaCodeButton } from './mv_area_code_button';
import { MVEmailSuffixView, useSuffixFocusChange } from './mv_email_suffix_view';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';
import { MVLoginProvider } from './mv_login_provider';
import { MVAccountKindTabs } from './mv_account_kind_tabs';
import { InputType, LOGIN_BUSINESS_TYPE, LoginCodeType, LoginType } from './mv_login_types';
import { withoutPlus } from './mv_phone_check';

const hideKeyboard = () => Keyboard.dismiss();

const STEP_SLIDE_MS = 200;

/**
 * Biometric log-in is offered at once when it is switched on and a complete login key is stored; the
 * card runs the device check and the key check itself.
 */
export function offerBiometricLogin(): void {
  if (MVAppCfg.ins.localAuthSer.isHasLoginAuth) void new MVLoginAuthSafetyVerifyDialog().show();
}

/** The log-in screen: the three steps stay mounted and the current one shows. */
export function MVLoginPage() {
  const [p] = useState(() => new MVLoginProvider());
  const { c } = useKit();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [appleShown, setAppleShown] = useState(false);
  useMVProvider(p);
  useEffect(() => {
    void p.getEmailSuffix();
    let mounted = true;
    void MVAppleSignInCfg.isAvailable().then((on) => mounted && setAppleShown(on));
    const cfg = MVAppCfg.ins.userCfg;
    // Whoever opens the login page is logged out in memory, even when they leave without logging in.
    const frame = requestAnimationFrame(() => {
      cfg.setInvalidState();
      void cfg.clearCacheLoginData();
      offerBiometricLogin();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);

  const l = loginLang();
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="login-page">
      <MVAppBar
        title={l.login20000001}
        onBack={() => {
          hideKeyboard();
          p.onStepCallBack();
        }}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
        <MVStepSlide step={p.step}>
          <MVAccountStep p={p} appleShown={appleShown} />
          <MVCodeStep p={p} />
          <MVSecondStep p={p} />
        </MVStepSlide>
        <View style={{ height: keyboardHeight + MVAppData.ins.bottomInset + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/**
 * Shows one child by index. A change slides for 200 ms: forward the new step comes in from the right and
 * the old one leaves to the left, back the other way round.
 */
function MVStepSlide({ step, children }: { step: number; children: ReactNode[] }) {
  const [width, setWidth] = useState(0);
  const [anim] = useState(() => new Animated.Value(1));
  const [move, setMove] = useState<{ from: number; dir: 1 | -1 } | undefined>(undefined);
  const shown = useRef(step);
  useEffect(() => {
    if (step === shown.current) return;
    setMove({ from: shown.current, dir: step >= shown.current ? 1 : -1 });
    shown.current = step;
    anim.setValue(0);
    const run = Animated.timing(anim, {
      isInteraction: false,
      toValue: 1,
      duration: STEP_SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setMove(undefined));
    return () => run.stop();
  }, [step, anim]);

  return (
    <View style={styles.slide} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {children.map((child, i) => {
        const leaving = move !== undefined && i === move.from && i !== step;
        const dir = move?.dir ?? 1;
        const translateX =
          i === step
            ? anim.interpolate({ inputRange: [0, 1], outputRange: [dir * width, 0] })
            : anim.interpolate({ inputRange: [0, 1], outputRange: [0, -dir * width] });
        return (
          <Animated.View
            key={i}
            style={[
              i === step ? styles.page : leaving ? StyleSheet.absoluteFill : styles.hidden,
              i === step || leaving ? { transform: [{ translateX }] } : null,
            ]}
          >
            {child}
          </Animated.View>
        );
      })}
    </View>
  );
}

function MVAccountStep({ p, appleShown }: { p: MVLoginProvider; appleShown: boolean }) {
  const { c } = useKit();
  const l = loginLang();
  const error = p.isUseEmail ? p.emailError : p.phoneError;
  const onAccountFocus = useSuffixFocusChange(
    () => p.hideEmailSuffixList(),
    () => p.validateAccountOnFocusLost(),
  );
  return (
    <MVSubmitScope
      onSubmit={() => {
        hideKeyboard();
        return p.onTapNextBtn();
      }}
    >
      <ScrollView
        testID="login-account-step"
        // A tap that no control takes closes the keyboard, which also hides the domain list.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.step}
      >
        <MVAccountKindTabs
          selected={p.accountType}
          testIDPrefix="login-kind-"
          onSelect={(t) => {
            hideKeyboard();
            p.hideEmailSuffixList();
            p.onChangeAccountType(t);
          }}
        />
        <MVTextView text={p.accountType.text} size={14} margin={{ top: 16, bottom: 8 }} />
        <MVAccountInputView
          testID="login_email"
          controller={p.accountCtr}
          headView={
            p.isUsePhone ? (
              <MVAreaCodeButton
                testID="login-area-code"
                areaCode={p.areaCode}
                flag={p.countryCodeBean?.flag ?? ''}
                onTap={() => p.onTapJumpSelectCountryPage()}
              />
            ) : undefined
          }
          tips={error}
          onChangeValue={(t) => {
            p.onInputChange(InputType.ACCOUNT, t);
            p.checkAccountType(t);
          }}
          onFocusChange={onAccountFocus}
        />
        {p.isUseEmail && p.showEmailSuffixList ? (
          <MVEmailSuffixView
            testIDPrefix="login"
            typed={p.emailAccount}
            domains={p.filterEmailSuffixList}
            onSelect={(d) => p.selectEmailSuffix(d)}
          />
        ) : null}
        {p.isUsePassword ? (
          <>
            <View style={styles.row}>
              <MVTextView text={l.login00000007} size={14} />
              <MVTextView
                testID="login-forgot"
                text={l.login20000015}
                size={13}
                color={c.neutral_text_secondary}
                onTap={() => {
                  hideKeyboard();
                  p.onTapJumpForgetPasswordPage();
                }}
              />
            </View>
            <MVAccountInputView
              testID="login_Password"
              controller={p.passwordCtr}
              tips={p.passwordError}
              onChangeValue={(t) => p.onInputChange(InputType.PWD, t)}
            />
            {p.lockNotice ? (
              <MVLockNotice
                text={p.lockNotice}
                onReset={() => {
                  hideKeyboard();
                  p.onTapJumpForgetPasswordPage();
                }}
              />
            ) : null}
          </>
        ) : null}
        {p.isUseCode ? <CodeError text={p.codeError} /> : null}
        <View style={styles.end}>
          <MVTextView
            testID="login-switch-method"
            text={p.isUsePassword ? l.login20000070 : l.login20000071}
            size={13}
            margin={{ top: 12 }}
            onTap={() => p.onChangeActionType(p.isUsePassword ? LoginType.code : LoginType.pwd)}
          />
        </View>
        <MVThemeButton
          testID="login-next"
          text={p.isUsePassword ? l.login20000001 : l.login20000053}
          btnHeight={48}
          margin={{ top: 24 }}
          onTap={() => {
            hideKeyboard();
            void p.onTapNextBtn();
          }}
        />
        <MVOutsideSignInButton
          testID="login-google"
          text={l.login20000099}
          icon={<MVGoogleLogo />}
          onTap={async () => {
            hideKeyboard();
            await p.onTapGoogleLogin();
          }}
        />
        {appleShown ? (
          <MVOutsideSignInButton
            testID="login-apple"
            text={l.login20000113}
            icon={<MVAppleLogo color={c.neutral_text_primary} />}
            onTap={async () => {
              hideKeyboard();
              await p.onTapAppleLogin();
            }}
          />
        ) : null}
        <MVGestureDetector
          testID="login-register"
          accessibilityLabel={l.login20000011}
          onTap={() => {
            hideKeyboard();
            p.onTapJumpRegisterPage();
          }}
        >
          <View style={[styles.row, styles.centre]}>
            <MVTextView text={l.login20000010} size={13} color={c.neutral_text_secondary} />
            <MVTextView text={l.login20000011} size={13} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
      </ScrollView>
    </MVSubmitScope>
  );
}

function MVOutsideSignInButton(o: {
  testID: string;
  text: string;
  icon: ReactNode;
  onTap: () => Promise<void>;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={o.testID} accessibilityLabel={o.text} onTap={o.onTap}>
      <View
        style={[
          styles.outside,
          { borderColor: c.neutral_border_1, height: w(48), borderRadius: w(8), marginTop: w(12) },
        ]}
      >
        {o.icon}
        <MVTextView text={o.text} size={14} isMedium color={c.neutral_text_primary} margin={{ left: 8 }} />
      </View>
    </MVGestureDetector>
  );
}

/** Google's four-colour "G". */
function MVGoogleLogo() {
  const { w } = useKit();
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 48 48">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/** An apple with its leaf, in the text colour. */
function MVAppleLogo({ color }: { color: string }) {
  const { w } = useKit();
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 7.5c-1.6-1.2-4.6-1.4-6.3.6-2.3 2.7-1.2 8 1.3 11.1 1.2 1.5 2.3 1.9 3.4 1.3.9-.5 2.3-.5 3.2 0 1.1.6 2.2.2 3.4-1.3 1.2-1.5 2-3.2 2.3-4.6-2.2-.9-3-3.9-1.2-5.6-1.6-2.2-4.4-2.4-6.1-1.5z"
      />
      <Path fill={color} d="M12.2 6.3c0-2 1.4-3.7 3.4-4.1.2 2-1.3 3.8-3.4 4.1z" />
    </Svg>
  );
}

function MVCodeStep({ p }: { p: MVLoginProvider }) {
  const { c } = useKit();
  const l = loginLang();
  const counting = p.codeCountDown > 0;
  const target = p.isUseWhatsApp ? 'phone' : 'whatsApp';
  const canSwitch = !p.isCounting(target);
  return (
    <MVSubmitScope onSubmit={() => p.onTapNextBtn()}>
      <ScrollView
        testID="login-code-step"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.step}
      >
        <MVTextView text={p.isUseEmail ? l.login20000073 : l.login20000072} size={24} isBold />
        <MVTextView
          testID="login-code-hint"
          text={p.codeHint}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ top: 8, bottom: 24 }}
        />
        <MVLoginCodeBoxes
          controller={p.codeCtr}
          error={p.codeError}
          errorTestID="login-code-error"
          onChanged={(t) => p.onInputChange(InputType.CODE, t)}
          onCompleted={async (code) => {
            p.onInputChange(InputType.CODE, code);
            await p.onTapNextBtn();
            return p.codeError;
          }}
        />
        <View style={styles.row}>
          <MVTextView
            testID="login-send-code"
            text={p.getCountDownValue}
            size={13}
            color={counting ? c.neutral_text_helper : c.neutral_text_primary}
            onTap={counting ? undefined : () => void p.onGetCode()}
          />
          <MVTextView
            testID="login-code-help"
            text={l.login20000058}
            size={13}
            color={c.neutral_text_secondary}
            onTap={() => {
              const typed = p.accountCtr.txtValue;
              void new MVmvLoginUnreceiveDialog(
                p.isUsePhone ? `${p.areaCode}${typed}` : typed,
                p.isUsePhone,
              ).show();
            }}
          />
        </View>
        <MVTextView
          testID="login-paste-code"
          text={l.login20000057}
          size={13}
          margin={{ top: 12 }}
          onTap={() => void p.codeCtr.onPastedValue()}
        />
        {p.isUsePhone ? (
          <MVGestureDetector
            testID="login-switch-channel"
            accessibilityLabel={p.isUseWhatsApp ? l.login20000068 : l.login20000067}
            onTap={
              canSwitch
                ? () => {
                    p.onChangeActionType(p.isUseWhatsApp ? LoginType.code : LoginType.whatsapp);
                    void p.onGetCode();
                  }
                : undefined
            }
          >
            <View style={[styles.row, styles.centre, styles.channel]}>
              <MVTextView text={l.login20000097} size={13} color={c.neutral_text_secondary} />
              <View testID={p.isUseWhatsApp ? 'login-channel-icon-phone' : 'login-channel-icon-whatsApp'}>
                <MVInputIcon
                  name={p.isUseWhatsApp ? 'phone' : 'whatsApp'}
                  size={16}
                  color={canSwitch ? c.neutral_text_primary : c.neutral_text_helper}
                />
              </View>
              <MVTextView
                text={p.isUseWhatsApp ? l.login20000068 : l.login20000067}
                size={13}
                color={canSwitch ? c.neutral_text_primary : c.neutral_text_helper}
              />
            </View>
          </MVGestureDetector>
        ) : null}
      </ScrollView>
    </MVSubmitScope>
  );
}

function MVSecondStep({ p }: { p: MVLoginProvider }) {
  const contact = p.secondVerifyContactInfo;
  const area = contact.areaCode ?? '';
  return (
    <View testID="login-second-step" style={styles.page}>
      <MVSafetyVerifyCustomView
        businessType={LOGIN_BUSINESS_TYPE}
        controller={p.safetyVerifyCtr}
        onVerify={async (m) => (await p.onTapNextBtn(m)) ?? null}
        needSafeVerify={false}
        isUseLogin={false}
        hasGoogle={(p.secondVerifyCodes ?? []).some((e) => e.codeType === LoginCodeType.google)}
        verifyType={p.isUseEmail ? VerifyType.email : VerifyType.phone}
        phone={contact.phone ?? ''}
        email={contact.email ?? ''}
        areaCode={area}
        userId={p.isUseEmail ? (contact.email ?? '') : `${withoutPlus(area)},${contact.phone ?? ''}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  slide: { flex: 1, overflow: 'hidden' },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  centre: { justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  channel: { columnGap: 4 },
  lock: { marginTop: 12, padding: 12, borderRadius: 8 },
  outside: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});

/** The server's word that the account is locked, and the way out: a new password. */
function MVLockNotice({ text, onReset }: { text: string; onReset: () => void }) {
  const { c } = useKit();
  return (
    <View testID="login-lock-notice" style={[styles.lock, { backgroundColor: c.neutral_Container_bg }]}>
      <MVTextView text={text} size={13} color={c.danger_red} />
      <MVTextView
        testID="login-lock-reset"
        text={loginLang().forget00000024}
        size={13}
        isMedium
        color={c.neutral_text_primary}
        margin={{ top: 8 }}
        onTap={onReset}
      />
    </View>
  );
}

/** The refused code's text under the code entry. */
function CodeError({ text }: { text: string | undefined }) {
  const { c } = useKit();
  if (!text) return null;
  return (
    <MVTextView testID="login-code-error" text={text} size={12} color={c.danger_red} margin={{ top: 8 }} />
  );
}
