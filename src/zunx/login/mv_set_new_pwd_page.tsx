import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { useKit } from '@/view/mv_kit_theme';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { MVTextView } from '@/view/mv_text_view';
import { MVSetNewPwdProvider } from './mv_set_new_pwd_provider';

/** The route's arguments: only the id of the ticket the code check issued. */
export const setNewPwdArgs = (v: Readonly<Record<string, unknown>>): { ticket: unknown } => ({
  ticket: v.ticket,
});

/** A new login password typed twice; it resets only with the ticket of a code check of the same flow. */
export function MVSetNewPwdPage({ args }: { args: { ticket: unknown } }) {
  const [p] = useState(() => new MVSetNewPwdProvider(args.ticket));
  const { c } = useKit();
  useMVProvider(p);
  useEffect(() => p.dispose, [p]);
  const l = loginLang();
  const error = (text: string, testID: string) =>
    text === '' ? null : (
      <MVTextView testID={testID} text={text} size={12} color={c.red} maxLines={5} margin={{ top: 6 }} />
    );
  const body = (
    <View style={styles.page}>
      {/* A tap beside the fields only puts the keyboard away; the keyboard has its own way for others. */}
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={() => p.onHideKeyboard()} />
      <MVSubmitScope
        onSubmit={async () => {
          if (!p.isSubmitEnabled) return;
          p.onHideKeyboard();
          await p.setNewPwd();
        }}
      >
        <ScrollView
          testID="set-pwd-page"
          style={styles.page}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          pointerEvents="box-none"
        >
          {p.ticketError !== undefined ? (
            <MVTextView
              testID="set-pwd-ticket-error"
              text={p.ticketError}
              size={13}
              color={c.danger_red}
              margin={{ bottom: 12 }}
            />
          ) : null}
          <MVTextView text={l.set00000003} size={14} margin={{ bottom: 8 }} />
          <MVUI2DefInputView
            testID="set-pwd-new"
            credential="new-password"
            controller={p.newPwdCtr}
            enable={p.hasTicket}
            onChangeValue={(t) => p.onPwdChanged(t, 1)}
          />
          {error(p.newPwdError, 'set-pwd-new-error')}
          <MVTextView text={l.set00000005} size={14} margin={{ top: 20, bottom: 8 }} />
          <MVUI2DefInputView
            testID="set-pwd-sure"
            credential="new-password"
            controller={p.surePwdCtr}
            enable={p.hasTicket}
            onChangeValue={(t) => p.onPwdChanged(t, 2)}
          />
          {error(p.surePwdError, 'set-pwd-sure-error')}
          <MVTextView
            text={`· ${l.forget00000025}`}
            size={12}
            color={c.neutral_text_secondary}
            margin={{ top: 16 }}
          />
          <View style={styles.gap} pointerEvents="none" />
          <MVThemeButton
            testID="set-pwd-submit"
            text={commonLang().next}
            btnHeight={48}
            isCanClick={p.isSubmitEnabled}
            onTap={async () => {
              p.onHideKeyboard();
              await p.setNewPwd();
            }}
          />
        </ScrollView>
      </MVSubmitScope>
    </View>
  );
  return MVBaseState.pageBuild(body, { appBar: <MVAppBar title={l.forget00000024} />, bottomInset: true });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  gap: { flexGrow: 1, minHeight: 40 },
});
