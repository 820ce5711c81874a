/*
 * Draws the three-step registration page and the agreement line shown below its first step. The
 * flow's state sits in one provider made for each mounting, and the page itself adds only the
 * keyboard's height. The steps read the provider's fields while rendering and send typing and taps
 * back to it; the step it reports decides what the slide shows. The account and password steps go
 * forward through one shared handler, while the code step hands its code over when the boxes
 * report it complete.
 */
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVmvLoginUnreceiveDialog } from '@/view/dialog/mv_login_unreceive_dialog';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVStepSlide } from '@/view/animate/mv_step_slide';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAccountEntry } from './mv_account_entry';
import { MVCodeChannelSwitch } from './mv_code_channel_switch';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';
import { MVNewPasswordField } from './mv_new_password_field';
import { MVOutsideSignInButtons } from './mv_outside_sign_in';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';
import { MVRegisterProvider, RegisterInputType } from './mv_register_provider';

const STEP_SLIDE_MS = 200;

/**
 * Read at each call and not stored when the module loads, so the text built from it follows a
 * later change of language.
 */
const isZh = (): boolean => MVAppCfg.ins.languageCfg.curLocale === 'zh';

/** The agreement sentence's separators: the app's language decides them. */
const separators = (): [string, string] => (isZh() ? ['、', ' 和 '] : [', ', ' and ']);

/** The seconds of a running count-down as the language writes them. */
export const countdownText = (label: string, seconds: number): string =>
  isZh() ? `${label}${seconds}s` : `${label}(${seconds}s)`;

/** Registration: account, code and password on one page; the three steps stay mounted. */
export function MVRegisterPage() {
  // The initializer form keeps one provider for the page's whole life. A new one on each render
  // would lose the typed account, the code and the count-downs.
  const [p] = useState(() => new MVRegisterProvider());
  const { c } = useKit();
  // Zero means closed. The agreement line shows only then, and the spacer at the bottom grows with
  // the keyboard: a height of 300 with a bottom inset of 34 gives 344, against 44 when closed.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useMVProvider(p);
  useEffect(() => {
    p.initData({});
    // React calls this clean-up without a receiver, so dispose has to work when it is detached
    // from the provider; turning it into a plain method that reads `this` would break closing the
    // page.
    return p.dispose;
  }, [p]);
  // The list of e-mail suffixes is closed explicitly, because dismissing the keyboard changes only
  // the keyboard and the list is the provider's state.
  const hideKeyboard = () => {
    Keyboard.dismiss();
    p.hideEmailSuffixList();
  };
  // Serves both the account and the password step without saying which one called, so the provider
  // has to tell from its own step what to check and send. The promise is returned so that the
  // button can follow the request to its end.
  const next = () => {
    hideKeyboard();
    return p.onTapNextBtn();
  };
  const l = loginLang();
  return (
    <View testID="register-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        title={l.login00000028}
        onBack={() => {
          // The keyboard and the suffix list go first, so neither is left open over the step that
          // slides in. The log-in link of the account step uses the same provider call, without
          // this clean-up.
          hideKeyboard();
          p.onStepCallBack();
        }}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
        <MVStepSlide step={p.step} durationMs={STEP_SLIDE_MS}>
          <View style={styles.page}>
            <MVAccountStep p={p} next={next} hideKeyboard={hideKeyboard} />
            {keyboardHeight === 0 ? <MVAgreementLine p={p} lead={l.login20000023} /> : null}
          </View>
          <MVCodeStep p={p} />
          <MVSubmitScope onSubmit={next}>
            <ScrollView
              testID="register-pwd-step"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.step}
            >
              <MVTextView text={l.login20000059} size={24} isBold />
              <MVTextView
                text={l.login20000060}
                size={13}
                color={c.neutral_text_secondary}
                margin={{ top: 8 }}
              />
              <MVNewPasswordField
                label={l.login00000007}
                labelTop={24}
                password={p.password}
                submitted={p.isConformClick}
                testIDPrefix="register"
              >
                <MVAccountInputView
                  testID="register-password"
                  controller={p.pwdCtr}
                  credential="new-password"
                  onChangeValue={(t) => p.onInputChange(RegisterInputType.pwd, t)}
                />
              </MVNewPasswordField>
              <MVThemeButton
                testID="register-create"
                text={l.login20000050}
                btnHeight={48}
                margin={{ top: 24 }}
                onTap={next}
              />
            </ScrollView>
          </MVSubmitScope>
        </MVStepSlide>
        <View style={{ height: keyboardHeight + MVAppData.ins.bottomInset + 10 }} />
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/**
 * Holds no state of its own: the account, the tabs and the invite code all live in the provider.
 * The invite input is mounted only while its line is open, but its controller belongs to the
 * provider and so outlives the input when the line is closed.
 */
function MVAccountStep({
  p,
  next,
  hideKeyboard,
}: {
  p: MVRegisterProvider;
  next: () => Promise<unknown>;
  /**
   * Handed to the account entry and also run before either outside sign-in, so the keyboard is
   * down when another sign-in screen opens.
   */
  hideKeyboard: () => void;
}) {
  const { c } = useKit();
  const l = loginLang();
  return (
    <ScrollView
      testID="register-account-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.step}
    >
      <MVTextView text={l.login20000050} size={24} isBold />
      <MVTextView text={l.login20000051} size={13} color={c.neutral_text_secondary} margin={{ top: 8 }} />
      <MVAccountEntry
        p={p}
        testIDPrefix="register"
        typed={p.emailAccount}
        tabsTop={16}
        onChangeValue={(t) => p.onInputChange(RegisterInputType.account, t)}
        onFocusLost={() => p.validateAccountOnFocusLost()}
        hideKeyboard={hideKeyboard}
      />
      <MVGestureDetector
        testID="register-invite-toggle"
        accessibilityLabel={l.login20000096}
        accessibilityState={{ expanded: p.inviteCodeExpanded }}
        onTap={() => p.toggleInviteCode()}
      >
        <View style={styles.inviteRow}>
          {/* Points right while closed and turns a quarter down when open. */}
          <View style={{ transform: [{ rotate: p.inviteCodeExpanded ? '0deg' : '-90deg' }] }}>
            <MVInputIcon name="triangle" size={14} color={c.neutral_text_secondary} />
          </View>
          <MVTextView text={l.login20000096} size={13} color={c.neutral_text_secondary} />
        </View>
      </MVGestureDetector>
      {p.inviteCodeExpanded ? (
        <View style={{ marginTop: 8 }}>
          <MVAccountInputView
            testID="register-invite"
            controller={p.inviteCodeCtr}
            tips={p.inviteCodeError}
            onChangeValue={(t) => p.onInputChange(RegisterInputType.inviteCode, t)}
          />
        </View>
      ) : null}
      <MVThemeButton
        testID="register-next"
        text={l.login20000053}
        btnHeight={48}
        margin={{ top: 24 }}
        onTap={next}
      />
      <MVOutsideSignInButtons
        testIDPrefix="register"
        before={hideKeyboard}
        onGoogle={() => MVGoogleAuthProvider.startGoogleAuthSignIn()}
        onApple={() => MVGoogleAuthProvider.startAppleAuthSignIn()}
      />
      <View style={styles.loginRow}>
        <MVTextView
          text={isZh() ? l.login00000061 : `${l.login00000061} `}
          size={13}
          color={c.neutral_text_secondary}
        />
        <MVTextView
          testID="register-to-login"
          text={l.login00000062}
          size={13}
          color={c.brand_blue}
          onTap={() => p.onStepCallBack()}
        />
      </View>
    </ScrollView>
  );
}

/** "By registering you agree to our terms, privacy policy and guide", each title a link. */
export function MVAgreementLine({
  p,
  lead,
}: {
  /**
   * Asks for the one method it uses instead of the whole registration provider, so any page whose
   * holder can open these links may show the line.
   */
  p: { getProtocolLinks(kind: ProtocolEnum): Promise<void> };
  lead: string;
}) {
  const { c } = useKit();
  const l = loginLang();
  // The first separator stands between the first two titles, the second before the last. In
  // English the titles read "A, B and C", in Chinese "A、B 和 C".
  const [first, second] = separators();
  // Every title goes through this helper, so all three keep the same tap height, and the id sets
  // the test id: 'privacy' becomes 'agreement-privacy'.
  const link = (text: string, kind: ProtocolEnum, id: string) => (
    <MVTextView
      testID={`agreement-${id}`}
      text={text}
      size={12}
      color={c.brand_blue}
      decoration="underline"
      // Inside the link's tap area, so that it is 24 high at the least, as a finger or pointer needs.
      padding={{ top: 6, bottom: 6 }}
      onTap={() => p.getProtocolLinks(kind)}
    />
  );
  // The sentence is a wrapping row of separate texts, so that each title can be tapped by itself
  // and the line may still break between the parts.
  return (
    <View testID="register-agreement" style={styles.agreement}>
      <MVTextView text={MVStringUtil.replaceMapAppName(lead)} size={12} color={c.neutral_text_secondary} />
      {link(l.login20000024, ProtocolEnum.user, 'user')}
      <MVTextView text={first} size={12} color={c.neutral_text_secondary} />
      {link(l.login20000025, ProtocolEnum.privacy, 'privacy')}
      <MVTextView text={second} size={12} color={c.neutral_text_secondary} />
      {link(l.login20000026, ProtocolEnum.financing, 'financing')}
    </View>
  );
}

/**
 * Shows the code entry for either account kind. An e-mail account has one way to get a code, while
 * a phone account has SMS and WhatsApp, each with its own count-down, and gets a switch between
 * them.
 */
function MVCodeStep({ p }: { p: MVRegisterProvider }) {
  const { c } = useKit();
  const l = loginLang();
  const zh = isZh();
  // Only the Chinese text names the channel in front of the number. With WhatsApp chosen, area
  // code +65 and number 81234567 it reads "WhatsApp +65 81234567"; in other languages the number
  // stands alone. An e-mail subtitle does not use the prefix.
  const prefix = zh ? (p.isWhatsApp ? 'WhatsApp ' : '手机号 ') : '';
  const subtitle = p.isEmail
    ? MVStringUtil.replaceMap(l.login20000076, { '{name}': p.emailAccount })
    : MVStringUtil.replaceMap(l.login20000075, { '{name}': `${prefix}${p.areaCode} ${p.phoneAccount}` });
  const seconds = p.currentCountdown;
  // The running count-down is tested first, so its seconds win over the other labels: 42 seconds
  // left gives the label followed by "42s" in Chinese and by "(42s)" elsewhere. At zero, a code
  // number below 1 picks a text of its own, and from 1 on the plain resend label returns.
  const resend =
    seconds > 0
      ? countdownText(l.login00000016, seconds)
      : p.currentCodeNum < 1
        ? l.login20000006
        : l.login00000016;
  // The channel not in use now. It is both the one the switch asks a code from and the value set
  // afterwards, so the two cannot differ.
  const other = !p.isWhatsApp;
  // Looks at the other channel's count-down and not at the one shown by the resend link. With SMS
  // at 40 seconds and WhatsApp at 0 the user may switch at once; with WhatsApp still at 15 the
  // switch has to wait. The channel itself is changed in the callback given to the request, not
  // before the request is made.
  const canSwitch = p.countdown[other ? 'whatsApp' : 'phone'] === 0;
  return (
    <ScrollView
      testID="register-code-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.step}
    >
      <MVTextView text={p.isEmail ? l.login20000054 : l.login20000055} size={24} isBold />
      <MVTextView
        testID="register-code-hint"
        text={subtitle}
        size={13}
        color={c.neutral_text_secondary}
        margin={{ top: 8, bottom: 24 }}
      />
      <MVLoginCodeBoxes
        testID="register-code"
        errorTestID="register-code-error"
        controller={p.codeCtr}
        error={p.codeError}
        onChanged={(t) => p.onInputChange(RegisterInputType.code, t)}
        onCompleted={(code) => p.onVerifyCode(code)}
      />
      <View style={styles.row}>
        <MVTextView
          testID="register-resend"
          text={resend}
          size={13}
          color={seconds > 0 ? c.neutral_text_helper : c.brand_blue}
          onTap={() => p.onReGetCode()}
          isCountDown
          isCounting={seconds > 0}
        />
        <MVTextView
          testID="register-code-help"
          text={l.login20000058}
          size={13}
          color={c.neutral_text_secondary}
          onTap={() =>
            void new MVmvLoginUnreceiveDialog(
              p.isPhone ? `${p.areaCode}${p.phoneAccount}` : p.emailAccount,
              p.isPhone,
            ).show()
          }
        />
      </View>
      <MVCommonButton
        testID="register-paste"
        text={l.login20000057}
        btnHeight={44}
        margin={{ top: 24 }}
        onTap={() => p.codeCtr.onPastedValue()}
      />
      {p.isPhone ? (
        <MVCodeChannelSwitch
          testID="register-channel-switch"
          isWhatsApp={p.isWhatsApp}
          canSwitch={canSwitch}
          activeColor={c.brand_blue}
          onSwitch={() =>
            void p.onReGetCode({ defaultIsWhatsApp: other, callback: () => p.setIsWhatsApp(other) })
          }
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The page style fills the height for both the root and the first step's wrapper, which holds the
 * scrolling account form with the agreement line below it. The agreement needs flexWrap, since its
 * six texts rarely fit on one narrow line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, marginTop: 16 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
});
