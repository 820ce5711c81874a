import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { loginLang, toastLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVLoginCodeBoxes } from './mv_login_code_boxes';

/**
 * The older code-entry registration, reachable by its route name only. It holds no address and no
 * password, so it sends nothing: a code or a registration without an account would be refused anyway, and
 * an empty one must never be posted. It refuses on the spot and leads to the registration page.
 */
export function MVRegisterCodePage() {
  const { c } = useKit();
  const [codeCtr] = useState(() => new MVInputCodeController());
  const [error, setError] = useState<string>();
  const l = loginLang();
  const refuse = () => {
    setError(l.login20000029);
    void MVToastUtil.showMsg(l.login20000029);
    return l.login20000029;
  };
  return (
    <View testID="register-code-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        actions={[
          <MVTextView
            key="send"
            testID="register-code-send"
            text={toastLang().dialog000010}
            size={14}
            color={c.brand_blue}
            onTap={refuse}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MVTextView text={l.login00000047} size={24} isBold maxLines={2} />
        <MVTextView
          text={MVStringUtil.replaceMap(l.login00000048, { '{name}': MVStringUtil.hideEmailValue('') })}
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
          onCompleted={async () => refuse()}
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
