import type { ReactNode } from 'react';
import { View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { PASSWORD_RULES } from './mv_forget_provider';

/** One line when every rule holds; else each rule, red for an unmet one once the user has tried. */
export function MVPasswordRules({
  password,
  submitted,
  testIDPrefix = 'forget',
}: {
  password: string;
  submitted: boolean;
  testIDPrefix?: string;
}) {
  const { c } = useKit();
  const met = PASSWORD_RULES.map((r) => r.test.test(password));
  if (met.every(Boolean))
    return (
      <MVTextView
        testID={`${testIDPrefix}-pwd-ready`}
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
          testID={`${testIDPrefix}-rule-${i}`}
          text={`✓ ${r.text()}`}
          size={12}
          color={met[i] ? c.success_green : submitted ? c.danger_red : c.neutral_text_helper}
          margin={{ top: 4 }}
        />
      ))}
    </View>
  );
}

/**
 * A new password's label, its field (the page's own input, given as the child) and the rules it must meet,
 * as the registration, forgotten-password and change-password pages show them.
 */
export function MVNewPasswordField({
  label,
  labelTop = 0,
  password,
  submitted,
  testIDPrefix,
  children,
}: {
  label: string;
  labelTop?: number;
  password: string;
  submitted: boolean;
  testIDPrefix: string;
  children: ReactNode;
}) {
  return (
    <>
      <MVTextView text={label} size={14} margin={{ top: labelTop, bottom: 8 }} />
      {children}
      <MVPasswordRules password={password} submitted={submitted} testIDPrefix={testIDPrefix} />
    </>
  );
}
