/*
 * Draws the page for finishing an outside sign-in, as one scrolling step under an app bar. The
 * page owns a single provider for its lifetime, starts it with the route arguments and disposes it
 * when it closes. `MVStepBody` picks the content from the provider's `step`, and inputs and
 * buttons call back into the provider, whose notifications redraw the page. The small components
 * below the page hold the parts that several steps share. No step moves on by itself here, as each
 * change of step is made by the provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { GoogleAuthStep } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVmvLoginUnreceiveDialog } from '@/view/dialog/mv_login_unreceive_dialog';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVEmailSuffixView, useSuffixFocusChange } from './mv_email_suffix_view';
import { MVGoogleAuthPageProvider } from './mv_google_auth_continuation';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';
import { countdownText, MVAgreementLine } from './mv_register_page';

/** After an outside sign-in that cannot log in at once: create, bind or link an account, one step shown. */
export function MVGoogleAuthPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initializer runs on the first render only, so the provider and everything typed into it
  // survive later renders. `new` directly in the body would build one on each render.
  const [p] = useState(() => new MVGoogleAuthPageProvider());
  // Connects the provider's notifications to this component. The children get `p` as a plain prop
  // and are redrawn along with the page.
  useMVProvider(p);
  const { c } = useKit();
  // Feeds the spacer under the scroll view, which is always 10 higher than the keyboard: 10 when
  // it is closed, 310 for a height of 300.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    p.initData(args);
    // React calls the returned function without an object, so `dispose` has to stay usable when
    // detached from `p`.
    return p.dispose;
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  // Closes what may lie over the step, the keyboard and the suffix list, before the page goes back
  // or the link request starts.
  const hide = () => {
    Keyboard.dismiss();
    p.hideEmailSuffixList();
  };
  return (
    <View testID="google-auth-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        onBack={() => {
          hide();
          // The provider gets the first chance to go back. From the link code step, for instance,
          // three taps lead to the e-mail step, to the choice step and out of the page.
          if (!p.onStepBack()) MVRouterCfg.onPop();
        }}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
        <ScrollView
          testID={`google-auth-step-${p.step.name}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.step}
        >
          <MVStepBody p={p} hide={hide} />
        </ScrollView>
        <View style={{ height: keyboardHeight + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/**
 * Title and subtitle of a step, taken by each case of `MVStepBody`. The bottom margin of 24 sets
 * the distance to the content, so the steps add none of their own.
 */
function MVHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const { c } = useKit();
  return (
    <>
      <MVTextView text={title} size={24} isBold />
      <MVTextView
        text={subtitle}
        size={13}
        color={c.neutral_text_secondary}
        margin={{ top: 8, bottom: 24 }}
      />
    </>
  );
}

/**
 * Shows an address that cannot be edited here. The test id sits on the text, not on the box, so a
 * lookup finds the address itself.
 */
function MVReadOnly({ text, testID }: { text: string; testID: string }) {
  const { c } = useKit();
  return (
    <View style={[styles.readOnly, { backgroundColor: c.neutral_Container_bg }]}>
      <MVTextView testID={testID} text={text} size={14} />
    </View>
  );
}

function MVContinue({
  testID,
  enabled = true,
  onTap,
}: {
  testID: string;
  /**
   * True by default, for steps that can go on without input. The two password steps pass their own
   * condition.
   */
  enabled?: boolean;
  /**
   * Typed as unknown so that both plain handlers and ones that return a promise fit.
   */
  onTap: () => unknown;
}) {
  return (
    <MVUI2ThemeButton
      testID={testID}
      text={loginLang().login20000053}
      isCanClick={enabled}
      btnHeight={48}
      margin={{ top: 24 }}
      onTap={() => {
        Keyboard.dismiss();
        // The handler's result is passed on to the button instead of being dropped, so a promise
        // from a request stays visible to it.
        return onTap();
      }}
    />
  );
}

/**
 * The caller supplies the target of the forgot link, because the two steps that use it start from
 * different addresses: the sign-in's e-mail and the typed link e-mail.
 */
function MVPasswordLabel({ onForget }: { onForget: () => void }) {
  const { c } = useKit();
  const l = loginLang();
  return (
    <View style={styles.labelRow}>
      <MVTextView text={l.login00000007} size={14} />
      <MVTextView text={l.login20000015} size={13} color={c.brand_blue} onTap={onForget} />
    </View>
  );
}

/**
 * The hooks stand above the `switch` on purpose. React needs the same hooks in the same order on
 * each render, and this component stays mounted while `step` changes, so a hook inside one case
 * would break when the step changes.
 */
function MVStepBody({ p, hide }: { p: MVGoogleAuthPageProvider; hide: () => void }): ReactNode {
  const { c } = useKit();
  const l = loginLang();
  // Supplies two reactions for the link e-mail field: hiding the suffix list, and the check that
  // marks a wrong address. It is created for all steps but used only on the link e-mail step.
  const onLinkFocus = useSuffixFocusChange(
    () => p.hideEmailSuffixList(),
    () => p.onLinkEmailFocusLost(),
  );
  // Made once because three steps show it: bind e-mail, abnormal and the link e-mail.
  const emailLabel = <MVTextView text={l.login00000005} size={14} margin={{ bottom: 8 }} />;
  switch (p.step) {
    // The invite code is optional, so the continue button is never disabled here. After a refused
    // code the provider opens the input again, which is what makes the error in `tips` visible.
    case GoogleAuthStep.welcome:
      return (
        <>
          <MVHeading title={l.login20000102} subtitle={l.login20000103} />
          <MVTextView
            testID="google-auth-invite-toggle"
            text={`${p.inviteCodeExpanded ? '▾' : '▸'} ${l.login20000096}`}
            size={13}
            color={c.neutral_text_secondary}
            onTap={() => p.toggleInviteCode()}
          />
          {p.inviteCodeExpanded ? (
            <View style={{ marginTop: 8 }}>
              <MVAccountInputView
                testID="google-auth-invite"
                controller={p.inviteCodeCtr}
                tips={p.inviteCodeError}
                onChangeValue={(t) => p.onInviteCodeChanged(t)}
              />
            </View>
          ) : null}
          <View style={{ marginTop: 16 }}>
            <MVAgreementLine p={p} lead={l.login20000122} />
          </View>
          <MVContinue testID="google-auth-welcome-continue" onTap={() => p.onTapWelcomeContinue()} />
        </>
      );
    // The address comes from the sign-in and is shown through `displayEmail`. Continue only leads
    // to the password step and sends nothing.
    case GoogleAuthStep.bindEmail:
      return (
        <>
          <MVHeading title={l.login20000104} subtitle={l.login20000105} />
          {emailLabel}
          <MVReadOnly testID="google-auth-email" text={p.displayEmail} />
          <MVContinue testID="google-auth-bind-continue" onTap={() => p.onTapBindEmailContinue()} />
        </>
      );
    // `{email}` in the subtitle is replaced by the same display form as on the step before. The
    // button waits for a non-empty password, which the provider checks once more on the tap.
    case GoogleAuthStep.verifyAccount:
      return (
        <>
          <MVHeading
            title={l.login20000108}
            subtitle={MVStringUtil.replaceMap(l.login20000109, { '{email}': p.displayEmail })}
          />
          <MVPasswordLabel onForget={() => p.onTapForgetPassword()} />
          <MVAccountInputView
            testID="google-auth-password"
            controller={p.passwordCtr}
            onChangeValue={(t) => p.onPasswordChanged(t)}
          />
          <MVContinue
            testID="google-auth-verify-continue"
            enabled={p.canSubmitPassword}
            onTap={() => p.onTapVerifyContinue()}
          />
        </>
      );
    // A dead end inside the page: the button leaves it and the text below opens the support chat.
    // The app bar's back also closes the page from here, since the provider has no earlier step
    // for it.
    case GoogleAuthStep.abnormal:
      return (
        <>
          <MVHeading title={l.login20000106} subtitle={l.login20000107} />
          {emailLabel}
          <MVReadOnly testID="google-auth-email" text={p.email} />
          <MVCommonButton
            testID="google-auth-abnormal-back"
            text={l.login20000111}
            btnHeight={48}
            margin={{ top: 24 }}
            onTap={() => MVRouterCfg.onPop()}
          />
          <View style={styles.center}>
            <MVTextView
              text={l.login20000112}
              size={13}
              color={c.brand_blue}
              onTap={() => MVAppCfg.ins.zohoSer.onTapZohoChat()}
            />
          </View>
        </>
      );
    // Both choices only change the step. Choosing to create leads to the same welcome step as a
    // new sign-in, but from there back returns here.
    case GoogleAuthStep.chooseLinkAccount:
      return (
        <>
          <MVHeading title={l.login20000116} subtitle={l.login20000117} />
          <MVTextView text={p.displayEmail} size={14} margin={{ bottom: 16 }} />
          <MVChoice id="create" text={`+  ${l.login20000118}`} onTap={() => p.onTapCreateNewAccount()} />
          <MVChoice id="link" text={`∞  ${l.login20000119}`} onTap={() => p.onTapLinkExistingAccount()} />
        </>
      );
    // `linkError` is drawn under the e-mail input whatever its cause, so the message for an empty
    // password appears there too. The suffix list takes its text from the controller, which is
    // also what `selectEmailSuffix` completes.
    case GoogleAuthStep.linkExistingEmail:
      return (
        <>
          <MVHeading title={l.login20000104} subtitle={l.login20000121} />
          {emailLabel}
          <MVAccountInputView
            testID="google-auth-link-email"
            controller={p.linkEmailCtr}
            tips={p.linkError}
            onChangeValue={(t) => p.onLinkEmailChanged(t)}
            onFocusChange={onLinkFocus}
          />
          {p.emailSuffixes.shown ? (
            <MVEmailSuffixView
              testIDPrefix="google-auth"
              typed={p.linkEmailCtr.txtValue}
              domains={p.emailSuffixes.filtered}
              onSelect={(d) => p.selectEmailSuffix(d)}
              onDismiss={() => p.hideEmailSuffixList()}
              field={p.linkEmailCtr}
            />
          ) : null}
          <View style={{ marginTop: 16 }}>
            <MVPasswordLabel onForget={() => p.onTapLinkForgetPassword()} />
          </View>
          <MVAccountInputView
            testID="google-auth-link-password"
            controller={p.linkPasswordCtr}
            onChangeValue={(t) => p.onLinkPasswordChanged(t)}
          />
          <MVContinue
            testID="google-auth-link-continue"
            enabled={p.canSubmitLinkAccount}
            onTap={() => {
              // Closes the suffix list along with the keyboard, so that it does not stay open over
              // the step during the request.
              hide();
              return p.onTapLinkEmailContinue();
            }}
          />
        </>
      );
    case GoogleAuthStep.linkExistingCode: {
      // The exact opposite of the `linkCountdown < 1` test in `onTapResendLinkCode`. If one
      // changes the other must follow, or the text would look ready while a tap does nothing. At 1
      // it still counts, at 0 it can be tapped.
      const counting = p.linkCountdown >= 1;
      return (
        <>
          <MVHeading
            title={l.login20000073}
            subtitle={MVStringUtil.replaceMap(l.login20000076, {
              '{name}': MVStringUtil.hideEmailValue(p.linkEmail),
            })}
          />
          <MVLoginCodeBoxes
            testID="google-auth-link-code"
            controller={p.linkCodeCtr}
            error={p.linkCodeError}
            onChanged={() => p.onLinkCodeChanged()}
            onCompleted={(code) => p.onLinkCodeComplete(code)}
          />
          <View style={styles.row}>
            <MVTextView
              testID="google-auth-resend"
              text={counting ? countdownText(l.login00000016, p.linkCountdown) : l.login00000016}
              size={13}
              color={counting ? c.neutral_text_helper : c.neutral_text_primary}
              onTap={() => p.onTapResendLinkCode()}
              isCountDown
              isCounting={counting}
            />
            <MVTextView
              text={l.login20000058}
              size={13}
              color={c.neutral_text_secondary}
              onTap={() => void new MVmvLoginUnreceiveDialog(p.linkEmail, false).show()}
            />
          </View>
          <MVCommonButton
            text={l.login20000057}
            btnHeight={44}
            margin={{ top: 24 }}
            onTap={() => p.linkCodeCtr.onPastedValue()}
          />
        </>
      );
    }
  }
  // Reached by a step without a case above, which then leaves the area under the app bar empty. A
  // new step needs its own case.
  return null;
}

/**
 * `id` only completes the test id, so 'link' gives 'google-auth-choice-link'. The whole row takes
 * the tap, and the visible text also serves as its accessibility label.
 */
function MVChoice({ id, text, onTap }: { id: string; text: string; onTap: () => void }) {
  const { c } = useKit();
  return (
    <MVGestureDetector testID={`google-auth-choice-${id}`} accessibilityLabel={text} onTap={onTap}>
      <View style={[styles.choice, { backgroundColor: c.neutral_Container_bg }]}>
        <MVTextView text={text} size={14} />
        <MVTextView text="›" size={16} color={c.neutral_text_helper} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Holds only layout. Colours are added where a view is drawn, because they come from the theme
 * through `useKit` and are known only during rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  readOnly: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 14 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  center: { alignItems: 'center', marginTop: 20 },
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
});
