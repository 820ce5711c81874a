/*
 * Shows the forgotten-password flow as three sibling steps, of which the provider's current step
 * makes one visible. The provider is created with the page, holds the account, password and
 * contact, and is disposed on unmount. Both Continue buttons run the same handler, and the
 * provider decides from its step whether to check the account or send the new password. The code
 * step moves on by itself, when its verification view reports success.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { VerifyType } from '@/view/verify/mv_verify_type';
import { ForgetPWDStep, MVForgetPwdProvider, type MVForgetArgs } from './mv_forget_provider';
import { MVAccountEntry } from './mv_account_entry';
import { MVNewPasswordField } from './mv_new_password_field';

/** The business type of a forgotten-password code. */
const RESET_BUSINESS_TYPE = 6;
/** The account field takes the focus this long after the page's first frame. */
const FIRST_FOCUS_MS = 300;

/** Forgotten password: account, code and new password; the three steps stay mounted. */
export function MVForgetPwdPage({ args }: { args: MVForgetArgs }) {
  // The initializer runs on the first render only, so one provider lives as long as the page and
  // later changes of args do not reach it.
  const [p] = useState(() => new MVForgetPwdProvider(args));
  const { c } = useKit();
  // Sizes the spacer below the steps together with the bottom inset and 10 more: a keyboard height
  // of 0 and an inset of 34 give 44.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useMVProvider(p);
  useEffect(() => {
    // Not awaited: the page is usable while the domains load, and after a failed load there are
    // simply none to offer.
    void p.getEmailSuffix();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focus = MVFocusUtil.yieldingFocus(() => !p.isDisposed && p.accountCtr.requestFocusNode());
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(focus, FIRST_FOCUS_MS);
    });
    // The page can close before the first frame or during the 300 ms after it, so both the frame
    // and the timer are cancelled. If the frame never ran, the timer is undefined and clearing it
    // does nothing. Disposing comes last and also wipes the typed password.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      p.dispose();
    };
  }, [p]);
  const hideKeyboard = () => {
    Keyboard.dismiss();
    // Notifies only if the list was showing, so calling this with no list open costs no extra
    // render.
    p.hideEmailSuffixList();
  };
  // Returned, so the button's guard sees the step busy until it has finished.
  const next = () => {
    // Runs before the provider's check, so the domain list is already closed when the step
    // changes.
    hideKeyboard();
    return p.onTapNextBtn();
  };
  const l = loginLang();
  // Each account check puts a new contact object in the provider, so it is read again on each
  // render. For an unknown account its fields are missing, and the code step below gets empty
  // strings instead.
  const contact = p.contact;
  return (
    <View testID="forget-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        title={l.forget00000024}
        onBack={() => {
          // Only the account step leaves the page. From the code or password step the provider
          // returns to the account step and drops the verified code, so the user has to pass the
          // check again.
          hideKeyboard();
          p.onStepCallBack();
        }}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
        <View style={p.step === ForgetPWDStep.ACCOUNT ? styles.page : styles.hidden}>
          <MVSubmitScope onSubmit={next}>
            <ScrollView
              testID="forget-account-step"
              // A tap that no control takes closes the keyboard, and the blur hides the domain list.
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.step}
            >
              <MVAccountEntry
                p={p}
                testIDPrefix="forget"
                typed={p.account}
                onChangeValue={(t) => p.onAccountChange(t)}
                onFocusLost={() => p.validateAccount()}
                hideKeyboard={hideKeyboard}
              />
              <MVThemeButton
                testID="forget-next"
                text={l.login20000053}
                btnHeight={48}
                margin={{ top: 24 }}
                onTap={next}
              />
            </ScrollView>
          </MVSubmitScope>
        </View>
        <View testID="forget-code-step" style={p.step === ForgetPWDStep.CODE ? styles.page : styles.hidden}>
          <MVSafetyVerifyCustomView
            businessType={RESET_BUSINESS_TYPE}
            controller={p.verifyCtr}
            isUseLogin={false}
            hasGoogle={false}
            needSafeVerify
            verifyType={p.isEmail ? VerifyType.email : VerifyType.phone}
            phone={contact.phone ?? ''}
            email={contact.email ?? ''}
            areaCode={contact.areaCode ?? ''}
            userId={p.verifyUserId}
            onVerify={async () => {
              // The provider ignores this report unless the code step is current, so one that
              // arrives after the user went back cannot open the password step.
              p.onCodeVerified();
              return undefined;
            }}
          />
        </View>
        <View style={p.step === ForgetPWDStep.PWD ? styles.page : styles.hidden}>
          <MVSubmitScope onSubmit={next}>
            <ScrollView
              testID="forget-pwd-step"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.step}
            >
              <MVNewPasswordField
                label={safetyLang().safety00000088}
                password={p.password}
                submitted={p.isPwdSubmitted}
                testIDPrefix="forget"
              >
                <MVAccountInputView
                  testID="forget-password"
                  controller={p.pwdCtr}
                  credential="new-password"
                  onChangeValue={(t) => p.onPasswordChange(t)}
                />
              </MVNewPasswordField>
              <MVTextView
                text={`· ${l.login20000095}`}
                size={12}
                color={c.neutral_text_secondary}
                margin={{ top: 24 }}
              />
              <MVThemeButton
                testID="forget-submit"
                text={l.login20000053}
                btnHeight={48}
                margin={{ top: 24 }}
                onTap={next}
              />
            </ScrollView>
          </MVSubmitScope>
        </View>
        <View style={{ height: keyboardHeight + MVAppData.ins.bottomInset + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/**
 * The hidden style takes a step out of the layout but keeps it mounted, so its typed text and the
 * controllers tied to its fields survive a change of step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
});
