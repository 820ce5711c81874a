import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { VerifyType } from '@/view/verify/mv_verify_type';
import { ForgetPWDStep, MVForgetPwdProvider, PASSWORD_RULES, type MVForgetArgs } from './mv_forget_provider';
import { AccountType } from './mv_login_types';

/** The business type of a forgotten-password code. */
const RESET_BUSINESS_TYPE = 6;

/** Forgotten password: account, code and new password; the three steps stay mounted. */
export function MVForgetPwdPage({ args }: { args: MVForgetArgs }) {
  const [p] = useState(() => new MVForgetPwdProvider(args));
  const { c } = useKit();
  useMVProvider(p);
  useEffect(() => p.dispose, [p]);
  const l = loginLang();
  const next = () => {
    Keyboard.dismiss();
    void p.onTapNextBtn();
  };
  const contact = p.contact;
  return (
    <View testID="forget-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={l.forget00000024} onBack={() => p.onStepCallBack()} />
      <View style={p.step === ForgetPWDStep.ACCOUNT ? styles.page : styles.hidden}>
        <ScrollView testID="forget-account-step" contentContainerStyle={styles.step}>
          <View style={styles.tabs}>
            {AccountType.values.map((t) => (
              <MVTextView
                key={t.name}
                testID={`forget-kind-${t.name}`}
                text={t.text}
                size={16}
                isBold={t === p.accountType}
                margin={{ right: 24 }}
                onTap={() => p.onChangeAccountType(t)}
              />
            ))}
          </View>
          <MVTextView text={p.accountType.text} size={14} margin={{ top: 16, bottom: 8 }} />
          <MVAccountInputView
            testID="forget-account"
            controller={p.accountCtr}
            headView={
              p.isPhone ? <MVTextView text={p.areaCode} size={14} margin={{ right: 8 }} /> : undefined
            }
            tips={p.accountError}
            onChangeValue={(t) => p.onAccountChange(t)}
            onFocusChange={(focus) => !focus && p.validateAccount()}
          />
          <MVThemeButton
            testID="forget-next"
            text={l.login20000053}
            btnHeight={48}
            margin={{ top: 24 }}
            onTap={next}
          />
        </ScrollView>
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
            p.onCodeVerified();
            return undefined;
          }}
        />
      </View>
      <View style={p.step === ForgetPWDStep.PWD ? styles.page : styles.hidden}>
        <ScrollView testID="forget-pwd-step" contentContainerStyle={styles.step}>
          <MVTextView text={safetyLang().safety00000088} size={14} margin={{ bottom: 8 }} />
          <MVAccountInputView
            testID="forget-password"
            controller={p.pwdCtr}
            onChangeValue={(t) => p.onPasswordChange(t)}
          />
          <MVPasswordRules password={p.password} submitted={p.isPwdSubmitted} />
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
      </View>
    </View>
  );
}

/** One line when every rule holds; else each rule, red for an unmet one once the user has tried. */
export function MVPasswordRules({ password, submitted }: { password: string; submitted: boolean }) {
  const { c } = useKit();
  const met = PASSWORD_RULES.map((r) => r.test.test(password));
  if (met.every(Boolean))
    return (
      <MVTextView
        testID="forget-pwd-ready"
        text={`✓ ${loginLang().login20000066}`}
        size={12}
        color={c.success_green}
        margin={{ top: 12 }}
      />
    );
  return (
    <View style={{ marginTop: 12 }}>
      {PASSWORD_RULES.map((r, i) => (
        <MVTextView
          key={i}
          testID={`forget-rule-${i}`}
          text={`✓ ${r.text()}`}
          size={12}
          color={met[i] ? c.success_green : submitted ? c.danger_red : c.neutral_text_helper}
          margin={{ top: 4 }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginTop: 8 },
});
