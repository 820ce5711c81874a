/*
 * Shows the form that sets or changes the funds PIN. A provider created with the page holds both
 * input controllers, the error text and the submit check, and the page redraws from it through
 * useMVProvider. Typing in either field goes to onTxtChange, and the button goes to onSubmit. The
 * provider reports its outcome through the callback given at construction, which closes the route
 * with that result.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { defaultSafetyUi } from '../control/mv_safety_change';
import { MVUpdatePinProvider } from '../control/mv_update_pin_provider';
import { MVSafetyPageFrame } from './mv_safety_page_frame';

/** The funds PIN, typed twice; as a page, or as a sheet for the money flows that need one first. */
export function MVUpdatePinPage({
  isMerge,
  args = {},
}: {
  isMerge: boolean;
  /**
   * Only isInnerSheet is read here, and only a literal true counts: a missing value, 1 or 'true'
   * gives the ordinary layout.
   */
  args?: Readonly<Record<string, unknown>>;
}) {
  // The initialiser function runs on the first render only, so the controllers and what was typed
  // in them survive later renders.
  const [p] = useState(
    () => new MVUpdatePinProvider(defaultSafetyUi, (result) => MVRouterCfg.onPop({ result })),
  );
  useMVProvider(p);
  // The provider never changes during the page's life, so this cleanup belongs to unmounting, not
  // to a redraw.
  useEffect(() => p.dispose, [p]);
  const { c } = useKit();
  const s = safetyLang();
  return (
    <MVSafetyPageFrame
      testID="update-pin-page"
      title={p.isModify ? s.safety00000093 : s.safety00000092}
      isMerge={isMerge}
      isInnerSheet={args.isInnerSheet === true}
    >
      <MVTextView text={s.safety00000092} size={14} margin={{ bottom: 8 }} />
      <MVUI2DefInputView testID="new_pin" controller={p.newPinCtr} onChangeValue={() => p.onTxtChange()} />
      <MVTextView text={s.safety02020003} size={14} margin={{ top: 20, bottom: 8 }} />
      <MVUI2DefInputView
        testID="confirm_pin"
        controller={p.confirmPinCtr}
        onChangeValue={() => p.onTxtChange()}
      />
      {p.errorMsg !== '' ? (
        <View style={styles.error}>
          <MVTextView
            testID="update-pin-error"
            text={`ⓘ ${p.errorMsg}`}
            size={12}
            color={c.danger_red}
            maxLines={4}
          />
        </View>
      ) : null}
      <MVTextView
        text={s.safety00004002}
        size={12}
        color={c.neutral_text_secondary}
        maxLines={4}
        margin={{ top: 16 }}
      />
      <MVThemeButton
        testID="update-pin-confirm"
        text={loginLang().forget00000016}
        isCanClick={p.canSubmit}
        btnHeight={48}
        margin={{ top: 24 }}
        onTap={() => p.onSubmit()}
      />
    </MVSafetyPageFrame>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 12 },
});
