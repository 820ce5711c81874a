/*
 * Shows the code-entry page for an account held by the shared registration controller. The page
 * keeps only the code boxes' controller, the error text and a copy of the count-down; sending and
 * registering are the shared controller's work. Both actions ask that controller whether the
 * account is missing and put its answer under the boxes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { loginLang, toastLang } from '@/bean/language/mv_lang';
import { registerDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';

/**
 * The older code-entry registration, reachable by its route name only. It works on the account the
 * registration flow handed to the shared controller; without one the controller refuses on the spot (an
 * empty registration is never posted) and the page leads to the registration page.
 */
export function MVRegisterCodePage() {
  const { c } = useKit();
  const ctrl = registerDataCtrl();
  // The initializer form creates the controller once, so a re-render caused by the count-down does
  // not replace it and lose the typed digits.
  const [codeCtr] = useState(() => new MVInputCodeController());
  const [error, setError] = useState<string>();
  // Seeded from the shared controller, so a count-down already running there shows on the first
  // render instead of starting from zero. The subscription below keeps it current.
  const [countdown, setCountdown] = useState(ctrl.codeCountdown.value);
  useEffect(() => {
    const sub = ctrl.codeCountdown.subscribe(setCountdown);
    return () => sub.unsubscribe();
  }, [ctrl]);
  const l = loginLang();
  const sendCode = () => {
    const missing = ctrl.missingAccountText();
    // Also clears an older error when the account is present, since the text is then undefined.
    setError(missing);
    // A running count-down blocks a resend only when there is an account. With 30 seconds left and
    // an account nothing is sent; with 30 left and no account the controller is still called, so
    // that it can refuse.
    if (countdown < 1 || missing !== undefined) void ctrl.onReGetCode();
  };
  const register = async (code: string) => {
    // Undefined means that the registration went through; any other value is a failure and is
    // handed on to the code boxes by the return below.
    const failed = await ctrl.onTapRegisterCodeUser(code);
    // A server refusal is shown by the request itself; only the local refusal stays under the boxes.
    setError(failed === undefined ? undefined : ctrl.missingAccountText());
    return failed;
  };
  return (
    <View testID="register-code-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        actions={[
          <MVTextView
            key="send"
            testID="register-code-send"
            text={countdown > 0 ? `${countdown}s` : toastLang().dialog000010}
            size={14}
            color={countdown > 0 ? c.neutral_text_secondary : c.brand_blue}
            onTap={sendCode}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MVTextView text={l.login00000047} size={24} isBold maxLines={2} />
        <MVTextView
          text={MVStringUtil.replaceMap(l.login00000048, {
            '{name}': MVStringUtil.hideEmailValue(ctrl.account),
          })}
          size={13}
          color={c.neutral_text_secondary}
          maxLines={3}
          margin={{ top: 8, bottom: 24 }}
        />
        <MVLoginCodeBoxes
          testID="register-code-boxes"
          errorTestID="register-code-refusal"
          controller={codeCtr}
          error={error}
          autoFocus
          onCompleted={register}
        />
        <MVThemeButton
          testID="register-code-to-register"
          text={l.login00000028}
          btnHeight={48}
          margin={{ top: 32 }}
          onTap={() => MVRouterCfg.pushReplaceName('registerPage')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 10 },
});
