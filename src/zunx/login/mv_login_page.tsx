import { leadPhrase } from '@/bean/language/mv_lang_words';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLoginAuthSafetyVerifyDialog } from '@/view/dialog/mv_login_auth_safety_verify_dialog';
import { MVmvLoginUnreceiveDialog } from '@/view/dialog/mv_login_unreceive_dialog';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { MVStepSlide } from '@/view/animate/mv_step_slide';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { MVAreaCodeButton } from './mv_area_code_button';
import { MVCodeChannelSwitch } from './mv_code_channel_switch';
import { MVOutsideSignInButtons } from './mv_outside_sign_in';
import { MVEmailSuffixView, useSuffixFocusChange } from './mv_email_suffix_view';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';
import { MVLoginProvider } from './mv_login_provider';
import { MVAccountKindTabs } from './mv_account_kind_tabs';
import {
  InputType,
  LOGIN_BUSINESS_TYPE,
  LoginCodeType,
  LoginType,
  secondFactorChannel,
} from './mv_login_types';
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
  useMVProvider(p);
  useEffect(() => {
    void p.getEmailSuffix();
    const cfg = MVAppCfg.ins.userCfg;
    // Whoever opens the login page is logged out in memory, even when they leave without logging in.
    const frame = requestAnimationFrame(() => {
      cfg.setInvalidState();
      void cfg.clearCacheLoginData();
      offerBiometricLogin();
    });
    return () => {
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
        <MVStepSlide step={p.step} durationMs={STEP_SLIDE_MS}>
          <MVAccountStep p={p} />
          <MVCodeStep p={p} />
          <MVSecondStep p={p} />
        </MVStepSlide>
        <View style={{ height: keyboardHeight + MVAppData.ins.bottomInset + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

function MVAccountStep({ p }: { p: MVLoginProvider }) {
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
          label={p.accountType.text}
          controller={p.accountCtr}
          credential="username"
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
            onDismiss={() => p.hideEmailSuffixList()}
            field={p.accountCtr}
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
              credential="current-password"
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
        <MVOutsideSignInButtons
          testIDPrefix="login"
          before={hideKeyboard}
          onGoogle={() => p.onTapGoogleLogin()}
          onApple={() => p.onTapAppleLogin()}
        />
        <MVGestureDetector
          testID="login-register"
          accessibilityLabel={l.login20000011}
          onTap={() => {
            hideKeyboard();
            p.onTapJumpRegisterPage();
          }}
        >
          <View style={[styles.row, styles.centre]}>
            <MVTextView text={leadPhrase(l.login20000010)} size={13} color={c.neutral_text_secondary} />
            <MVTextView text={l.login20000011} size={13} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
      </ScrollView>
    </MVSubmitScope>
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
            onTap={() => void p.onGetCode()}
            isCountDown
            isCounting={counting}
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
          <MVCodeChannelSwitch
            testID="login-switch-channel"
            isWhatsApp={p.isUseWhatsApp}
            canSwitch={canSwitch}
            activeColor={c.neutral_text_primary}
            onSwitch={() => {
              p.onChangeActionType(p.isUseWhatsApp ? LoginType.code : LoginType.whatsapp);
              void p.onGetCode();
            }}
          />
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
        verifyType={secondFactorChannel(p.secondVerifyCodes ?? [], p.isUseEmail)}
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
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  centre: { justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  lock: { marginTop: 12, padding: 12, borderRadius: 8 },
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
