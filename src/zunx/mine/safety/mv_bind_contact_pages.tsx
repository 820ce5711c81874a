/*
 * Renders the two pages that bind or replace a phone number or an e-mail address. Each page
 * creates one provider for its lifetime, which holds the contact and code fields, the countdown
 * and whether submitting is allowed. The inputs report edits to it, the code request and the
 * submit button call it, and it receives `closeWith` to leave the page with a result. Both pages
 * share the frame, the argument shape and the rule that decides between binding and replacing.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { commonLang, loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVmvLoginUnreceiveDialog } from '@/view/dialog/mv_login_unreceive_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAreaCodeButton } from '@/zunx/login/mv_area_code_button';
import { MVBindEmailProvider, MVBindPhoneProvider } from '../control/mv_bind_contact_provider';
import { defaultSafetyUi } from '../control/mv_safety_change';
import { MVSafetyPageFrame } from './mv_safety_page_frame';

/**
 * `args` holds untyped route values, so the pages compare them strictly: `from` must be the number
 * 1 and `isInnerSheet` must be `true`; anything else, or a missing key, counts as not set.
 */
interface MVBindArgs {
  args: Readonly<Record<string, unknown>>;
  isMerge: boolean;
}

const closeWith = (result: boolean) => MVRouterCfg.onPop({ result });

/** Binds a first phone or replaces it; the sheet form always binds. */
export function MVBindPhonePage({ args, isMerge }: MVBindArgs) {
  // With `from` 1 a full page replaces the number, but the sheet form (`isMerge` true) still gives
  // false and binds.
  const isChange = !isMerge && args.from === 1;
  // The initializer runs on the first render, so typed text and the countdown survive later
  // renders. The provider keeps the `isChange` it was created with.
  const [p] = useState(() => new MVBindPhoneProvider(isChange, defaultSafetyUi, closeWith));
  useMVProvider(p);
  // Hands `dispose` to React as the cleanup rather than calling it here, so it runs on unmount.
  // React calls it without a receiver, so it must not depend on being called as `p.dispose()`.
  useEffect(() => p.dispose, [p]);
  const { c } = useKit();
  const s = safetyLang();
  const l = loginLang();
  // `on` is the `isWhatsApp` value the tab stands for. When the provider holds true, the tab made
  // with true is bold and primary and the one made with false is secondary; tapping either one
  // stores its own value.
  const tab = (on: boolean, text: string) => (
    <MVTextView
      testID={`bind-phone-channel-${on ? 'whatsapp' : 'sms'}`}
      text={text}
      size={14}
      isBold={p.isWhatsApp === on}
      color={p.isWhatsApp === on ? c.neutral_text_primary : c.neutral_text_secondary}
      padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      onTap={() => p.setIsWhatsApp(on)}
    />
  );
  return (
    <MVSafetyPageFrame
      testID="bind-phone-page"
      title={isChange ? s.safety00000061 : s.safety00000062}
      isMerge={isMerge}
      isInnerSheet={args.isInnerSheet === true}
    >
      <View style={[styles.tabs, { backgroundColor: c.neutral_Container_bg }]}>
        {tab(false, l.login20000018)}
        {tab(true, l.login20000067)}
      </View>
      <MVTextView text={s.safety00000063} size={14} margin={{ top: 20, bottom: 8 }} />
      <MVUI2DefInputView
        testID="bing_phone"
        controller={p.contactCtr}
        headView={
          <MVAreaCodeButton
            testID="bind-phone-area-code"
            areaCode={p.areaCode}
            flag={p.areaIcon}
            onTap={() => p.onTapJumpSelectCountryPage()}
          />
        }
        onChangeValue={() => p.onEditChanged()}
      />
      <View style={styles.labelRow}>
        <MVTextView text={s.safety00000065} size={14} />
        <MVTextView
          text={l.login00000058}
          size={13}
          color={c.brand_blue}
          onTap={() => {
            Keyboard.dismiss();
            // The dialog gets area code and number joined without a separator, read at the moment
            // of the tap. The second argument is true for a phone and false on the e-mail page.
            void new MVmvLoginUnreceiveDialog(`${p.areaCode}${p.contactCtr.txtValue}`, true).show();
          }}
        />
      </View>
      <MVUI2DefInputView
        testID="bing_code"
        controller={p.codeCtr}
        countValue={p.countDownValue}
        onGetCode={() => p.onGetCode()}
        onChangeValue={() => p.onEditChanged()}
      />
      <MVUI2ThemeButton
        testID="bind-phone-submit"
        text={isChange ? s.safety00000072 : s.safety00000067}
        isCanClick={p.canSubmit}
        btnHeight={48}
        margin={{ top: 24 }}
        onTap={() => p.onBind()}
      />
    </MVSafetyPageFrame>
  );
}

/** Binds a first e-mail address or replaces it; the sheet form always binds. */
export function MVBindEmailPage({ args, isMerge }: MVBindArgs) {
  const isChange = !isMerge && args.from === 1;
  // `closeWith` lives at module level, so it holds no state of a render and both providers can
  // keep it.
  const [p] = useState(() => new MVBindEmailProvider(isChange, defaultSafetyUi, closeWith));
  useMVProvider(p);
  // The same provider stays for the whole mount, so this cleanup does not run between renders.
  useEffect(() => p.dispose, [p]);
  const { c } = useKit();
  const s = safetyLang();
  const l = loginLang();
  return (
    <MVSafetyPageFrame
      testID="bind-email-page"
      title={isChange ? s.safety00000068 : s.safety00000069}
      isMerge={isMerge}
      isInnerSheet={args.isInnerSheet === true}
    >
      <MVTextView text={s.safety00000070} size={14} margin={{ top: 10, bottom: 8 }} />
      <MVUI2DefInputView
        testID="bing_email"
        controller={p.contactCtr}
        onChangeValue={() => p.onEditChanged()}
      />
      <View style={[styles.labelRow, { marginTop: 30 }]}>
        <MVTextView text={s.safety00000065} size={14} />
        <MVTextView
          text={l.login20000005}
          size={13}
          color={c.brand_blue}
          onTap={() => {
            // The keyboard is put away first, so that it does not stay up over the dialog.
            Keyboard.dismiss();
            void new MVmvLoginUnreceiveDialog(p.contactCtr.txtValue, false).show();
          }}
        />
      </View>
      <MVUI2DefInputView
        testID="bing_email_code"
        controller={p.codeCtr}
        countValue={p.countDownValue}
        onGetCode={() => p.onGetCode()}
        onChangeValue={() => p.onEditChanged()}
      />
      <MVUI2ThemeButton
        testID="bind-email-submit"
        text={commonLang().sure}
        isCanClick={p.canSubmit}
        btnHeight={48}
        margin={{ top: 20 }}
        onTap={() => p.onBind()}
      />
    </MVSafetyPageFrame>
  );
}

/**
 * `labelRow` is shared by both pages; the e-mail page places `marginTop: 30` after it in the style
 * array, and the later entry wins over the 20 here. `alignSelf` keeps the tab strip as wide as its
 * two tabs instead of the full page.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: 8 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 8 },
});
