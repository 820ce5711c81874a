import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVInputCodeBoxView } from '@/view/input/mv_input_code_box_view';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { VerifyType } from '@/view/verify/mv_verify_type';
import { MVLoginProvider } from './mv_login_provider';
import { AccountType, InputType, LOGIN_BUSINESS_TYPE, LoginCodeType, LoginType } from './mv_login_types';
import { withoutPlus } from './mv_phone_check';

const hideKeyboard = () => Keyboard.dismiss();

/** The log-in screen: the three steps stay mounted and the current one shows. */
export function MVLoginPage() {
  const [p] = useState(() => new MVLoginProvider());
  const { c } = useKit();
  useMVProvider(p);
  useEffect(() => {
    void p.getEmailSuffix();
    const cfg = MVAppCfg.ins.userCfg;
    // Whoever opens the login page is logged out in memory, even when they leave without logging in.
    const frame = requestAnimationFrame(() => {
      cfg.setInvalidState();
      void cfg.clearCacheLoginData();
    });
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);

  const l = loginLang();
  const steps = [
    <MVAccountStep key="a" p={p} />,
    <MVCodeStep key="c" p={p} />,
    <MVSecondStep key="s" p={p} />,
  ];
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="login-page">
      <MVAppBar
        title={l.login20000001}
        onBack={() => {
          hideKeyboard();
          p.onStepCallBack();
        }}
      />
      <View style={styles.page}>
        {steps.map((s, i) => (
          <View key={i} style={i === p.step ? styles.page : styles.hidden}>
            {s}
          </View>
        ))}
      </View>
    </View>
  );
}

function MVAccountStep({ p }: { p: MVLoginProvider }) {
  const { c } = useKit();
  const l = loginLang();
  const error = p.isUseEmail ? p.emailError : p.phoneError;
  return (
    <ScrollView
      testID="login-account-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.step}
      onTouchStart={() => p.hideEmailSuffixList()}
    >
      <View style={styles.tabs}>
        {AccountType.values.map((t) => (
          <MVTextView
            key={t.name}
            testID={`login-kind-${t.name}`}
            text={t.text}
            size={16}
            isBold={t === p.accountType}
            color={t === p.accountType ? c.neutral_text_primary : c.neutral_text_secondary}
            margin={{ right: 24 }}
            onTap={() => {
              hideKeyboard();
              p.onChangeAccountType(t);
            }}
          />
        ))}
      </View>
      <MVTextView text={p.accountType.text} size={14} margin={{ top: 16, bottom: 8 }} />
      <MVAccountInputView
        testID="login_email"
        controller={p.accountCtr}
        headView={
          p.isUsePhone ? (
            <MVTextView testID="login-area-code" text={`${p.areaCode} ▾`} size={14} margin={{ right: 8 }} />
          ) : undefined
        }
        tips={error}
        onChangeValue={(t) => {
          p.onInputChange(InputType.ACCOUNT, t);
          p.checkAccountType(t);
        }}
        onFocusChange={(focus) => {
          if (focus) return;
          p.validateAccountOnFocusLost();
        }}
      />
      {p.isUseEmail && p.showEmailSuffixList ? (
        <View
          testID="login-email-suffixes"
          style={[styles.suffixes, { backgroundColor: c.neutral_Container_bg }]}
        >
          {p.filterEmailSuffixList.map((d) => (
            <MVTextView
              key={d}
              testID={`login-suffix-${d}`}
              text={`${p.emailAccount.slice(0, p.emailAccount.indexOf('@') + 1)}${d}`}
              size={14}
              padding={{ top: 8, bottom: 8, left: 12 }}
              onTap={() => p.selectEmailSuffix(d)}
            />
          ))}
        </View>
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
        </>
      ) : null}
      {p.isUseCode && p.codeError ? (
        <MVTextView
          testID="login-code-error"
          text={p.codeError}
          size={12}
          color={c.danger_red}
          margin={{ top: 8 }}
        />
      ) : null}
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
  );
}

function MVCodeStep({ p }: { p: MVLoginProvider }) {
  const { c } = useKit();
  const l = loginLang();
  const zh = MVAppCfg.ins.languageCfg.curLocale === 'zh';
  const prefix = zh ? (p.isUseWhatsApp ? 'WhatsApp ' : '手机号 ') : '';
  const hint = p.isUseEmail
    ? l.login20000076.replace('{name}', p.emailAccount)
    : `${prefix}${l.login20000075.replace('{name}', `${p.areaCode} ${p.phoneAccount}`)}`;
  const counting = p.codeCountDown > 0;
  const target = p.isUseWhatsApp ? 'phone' : 'whatsApp';
  const canSwitch = !p.isCounting(target);
  return (
    <View testID="login-code-step" style={styles.step}>
      <MVTextView text={p.isUseEmail ? l.login20000073 : l.login20000072} size={24} isBold />
      <MVTextView text={hint} size={13} color={c.neutral_text_secondary} margin={{ top: 8, bottom: 24 }} />
      <MVInputCodeBoxView
        controller={p.codeCtr}
        length={6}
        boxSize={48}
        autoFocus={false}
        boxColor={c.neutral_Container_bg}
        borderWidth={1}
        borderRadius={8}
        errorClearMillis={500}
        showValue
        showErrorBorder={p.codeError !== undefined}
        longPressPaste
        showCodeError={p.codeError !== undefined}
        onChanged={(t) => p.onInputChange(InputType.CODE, t)}
        onCompleted={async (code) => {
          p.onInputChange(InputType.CODE, code);
          await p.onTapNextBtn();
          return p.codeError;
        }}
      />
      {p.codeError ? (
        <MVTextView
          testID="login-code-error"
          text={p.codeError}
          size={12}
          color={c.danger_red}
          margin={{ top: 8 }}
        />
      ) : null}
      <View style={styles.row}>
        <MVTextView
          testID="login-send-code"
          text={p.getCountDownValue}
          size={13}
          color={counting ? c.neutral_text_helper : c.neutral_text_primary}
          onTap={counting ? undefined : () => void p.onGetCode()}
        />
        <MVTextView text={l.login20000058} size={13} color={c.neutral_text_secondary} />
      </View>
      <MVTextView
        testID="login-paste-code"
        text={l.login20000057}
        size={13}
        margin={{ top: 12 }}
        onTap={() => void p.codeCtr.onPastedValue()}
      />
      {p.isUsePhone ? (
        <View style={[styles.row, styles.centre]}>
          <MVTextView text={l.login20000097} size={13} color={c.neutral_text_secondary} />
          <MVTextView
            testID="login-switch-channel"
            text={p.isUseWhatsApp ? l.login20000068 : l.login20000067}
            size={13}
            color={canSwitch ? c.neutral_text_primary : c.neutral_text_helper}
            onTap={
              canSwitch
                ? () => {
                    p.onChangeActionType(p.isUseWhatsApp ? LoginType.code : LoginType.whatsapp);
                    void p.onGetCode();
                  }
                : undefined
            }
          />
        </View>
      ) : null}
    </View>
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
  step: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  centre: { justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  suffixes: { marginTop: 10, borderRadius: 8, maxHeight: 200 },
});
