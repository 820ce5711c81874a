/*
 * Changes the login password in three steps: the old password, the new one, then a verification
 * code. The provider owns the current step, the input controllers and the requests; the page draws
 * the step it names, slides between steps, and passes taps, typed text and the back action to it.
 * Dialogs, toasts, the captcha and timers reach the provider through pageUi. A visit counter gives
 * the code view a new key on each arrival, which makes it start afresh.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVStepSlide } from '@/view/animate/mv_step_slide';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { MVNewPasswordField } from '@/zunx/login/mv_new_password_field';
import {
  CHANGE_PASSWORD_BUSINESS_TYPE,
  MVUpdateLoginPassProvider,
  UpdatePWDStep,
  type MVUpdatePwdUi,
} from '../control/mv_update_login_password_provider';

/**
 * In milliseconds. During this time the step being left is still drawn beside the next one, which
 * is why the code view's key must not change on leaving.
 */
const STEP_SLIDE_MS = 250;

/**
 * Holds no page state, so one object at module level serves each provider made here.
 */
const pageUi: MVUpdatePwdUi = {
  // Each call opens a dialog of its own and returns the function that closes that same one, so
  // overlapping requests cannot close each other's. The caller has to call it on failure too, or
  // the dialog stays.
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  captcha: () => MVAppCfg.ins.verifySer.showPropertyTipADialog(),
  // Runs fn in a later turn and not within the call, even for a delay of 0.
  afterFrames: (fn, delayMs) => setTimeout(fn, delayMs),
};

/** The login password: the old one, a new one, then a code of a bound channel and the captcha. */
export function MVUpdateLoginPasswordPage() {
  // Made once per mounted page, so the step and the typed passwords survive redraws and are gone
  // when the page is opened anew.
  const [p] = useState(() => new MVUpdateLoginPassProvider(pageUi));
  useMVProvider(p);
  const { c } = useKit();
  // Fed by the keyboard view below and used for the spacer at the bottom of the page.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Reads the step after the provider hook has been set up, on each redraw, since the count
  // follows changes of the step.
  const codeVisit = useCodeVisit(p.step);
  useEffect(() => {
    // Once the provider is disposed the condition gives false and no focus is requested, which
    // matters if the callback runs later than the timer that started it.
    const focus = MVFocusUtil.yieldingFocus(() => !p.isDisposed && p.oldCtr.requestFocusNode());
    const timer = setTimeout(focus, 316);
    return () => {
      // The timer goes before the provider, so leaving within the first 316 ms cannot start a
      // focus request on a disposed provider.
      clearTimeout(timer);
      p.dispose();
    };
  }, [p]);
  const s = safetyLang();
  const l = loginLang();
  // Shared by the first two steps. No step is passed along, so it is for the provider to know
  // which one is being confirmed. Its result is returned to the button.
  const next = () => {
    Keyboard.dismiss();
    return p.onTapNextBtn();
  };
  // Back goes to the provider instead of straight to the router, because on a later step it means
  // an earlier step and not leaving the page. The slide's children stand in the order old, new,
  // code. The spacer below them grows with the keyboard: a keyboard of 300 and an inset of 34 give
  // 344, a closed one 44.
  return (
    <View testID="update-login-password-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={s.safety00004001} onBack={() => p.onStepCallBack()} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
        <MVStepSlide step={p.step} durationMs={STEP_SLIDE_MS}>
          <ScrollView
            testID="update-pwd-old-step"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.step}
          >
            <View style={styles.labelRow}>
              <MVTextView text={s.safety00000086} size={14} />
              <MVTextView
                testID="update-pwd-forget"
                text={l.login20000015}
                size={13}
                color={c.brand_blue}
                onTap={() => p.onTapJumpForgetPasswordPage()}
              />
            </View>
            <MVUI2DefInputView
              testID="update_old"
              credential="current-password"
              controller={p.oldCtr}
              tips={p.oldPwdError}
              onChangeValue={(t) => p.onInputChange('old', t)}
            />
            <MVTextView
              text={l.login20000095}
              size={12}
              color={c.neutral_text_secondary}
              margin={{ top: 16 }}
            />
            <MVThemeButton
              testID="update-pwd-next"
              text={l.login20000053}
              btnHeight={48}
              margin={{ top: 24 }}
              onTap={next}
            />
          </ScrollView>
          <ScrollView
            testID="update-pwd-new-step"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.step}
          >
            <MVNewPasswordField
              label={s.safety00000088}
              password={p.newPassword}
              submitted={false}
              testIDPrefix="update-pwd"
            >
              <MVUI2DefInputView
                testID="update_new"
                credential="new-password"
                controller={p.newCtr}
                onChangeValue={(t) => p.onInputChange('new', t)}
              />
            </MVNewPasswordField>
            <MVThemeButton
              testID="update-pwd-continue"
              text={l.login20000053}
              btnHeight={48}
              margin={{ top: 24 }}
              onTap={next}
            />
          </ScrollView>
          <View testID="update-pwd-code-step" style={styles.page}>
            <MVSafetyVerifyCustomView
              key={codeVisit}
              businessType={CHANGE_PASSWORD_BUSINESS_TYPE}
              controller={p.codeCtr}
              isUseLogin
              onVerify={async (m) => (await p.onUpdateLoginPwd(m))[1]}
            />
          </View>
        </MVStepSlide>
        <View style={{ height: keyboardHeight + MVAppData.ins.bottomInset + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/**
 * Counts the arrivals on the code step. The code view is built anew under each count, so every arrival
 * starts without a running count-down and sends a new code, while a leaving code view slides out whole.
 */
function useCodeVisit(step: UpdatePWDStep): number {
  // Keeps the step of the last render next to the count, so that an arrival can be told from a
  // mere redraw on the same step.
  const [seen, setSeen] = useState({ step, visits: 0 });
  // Setting state while rendering makes React run the component again before anything is drawn, so
  // the code view does not appear under the old key first. The comparison ends the loop on the
  // second pass. Going old, new, code gives visits 0, 0, 1; back to old keeps 1, and the next
  // arrival makes it 2.
  if (seen.step !== step)
    setSeen({ step, visits: seen.visits + (step === UpdatePWDStep.SAFETY_CODE ? 1 : 0) });
  // In the pass that notices the change this is still the former count, but React discards that
  // pass and the repeated one returns the new value.
  return seen.visits;
}

/**
 * page fills the height for both the whole page and the code step, while step pads the two
 * scrolling steps; the code view gets no padding from here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});
