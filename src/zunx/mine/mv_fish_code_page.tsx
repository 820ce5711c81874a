/*
 * Shows one input for the anti-phishing code, with a text button that asks for a random one, and a
 * confirm button. The provider owns the input's controller and decides through its valid flag
 * whether confirming is possible; the page only forwards edits and taps to it.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVFishCodeProvider } from './control/mv_fish_code_provider';
import { defaultSafetyUi } from './control/mv_safety_change';
import { MVSafetyPageFrame } from './safety/mv_safety_page_frame';

/** The anti-phishing code the platform puts into its genuine messages. */
export function MVFishCodePage() {
  // The provider gets its way of leaving the page as a callback, so it needs no knowledge of the
  // router itself.
  const [p] = useState(() => new MVFishCodeProvider(defaultSafetyUi, () => MVRouterCfg.onPop()));
  useMVProvider(p);
  useEffect(() => p.dispose, [p]);
  const { c } = useKit();
  const s = safetyLang();
  return (
    <MVSafetyPageFrame testID="fish-code-page" title={s.safety00000025}>
      <MVTextView text={s.safety00000025} size={14} margin={{ bottom: 8 }} />
      <MVUI2DefInputView
        testID="fish_code"
        controller={p.fishCodeCtr}
        txtBtnTitle={commonLang().randomTxt}
        txtBtnColor={c.brand_blue}
        onTxtBtnTap={() => p.onRandomTxtTap()}
        onChangeValue={(t) => p.onInputChange(t)}
      />
      <MVThemeButton
        testID="fish-code-confirm"
        text={commonLang().sure}
        isCanClick={p.valid}
        btnHeight={48}
        margin={{ top: 20 }}
        onTap={() => {
          // The keyboard is closed before the confirmation starts, so it does not cover whatever
          // the confirmation shows.
          Keyboard.dismiss();
          // Returning the result hands it to the button instead of dropping it.
          return p.onConfirmTap();
        }}
      />
    </MVSafetyPageFrame>
  );
}
