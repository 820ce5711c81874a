import { Pressable, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { useTapGuard } from './mv_tap_guard';
import { dialogStyles as styles } from './prompt_dialog';
import { themeCfg } from '@/com/config/mv_theme_config';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';

export interface MVPromptConfirmOptions {
  title?: string;
  content?: string;
  btnTxt?: string;
  onConfirm?: () => void;
}

/**
 * A notice with one full-width button that the user must acknowledge. The button closes it and calls
 * `onConfirm`; the back action closes it without calling `onConfirm`. The result is always nothing. Its
 * texts are often the platform's (a refusal, a notice), so they are drawn without direction controls.
 */
export class MVPromptConfirmDialog extends MVBaseDialogView {
  constructor(readonly options: MVPromptConfirmOptions = {}) {
    super();
  }

  builder() {
    return <MVPromptConfirmView dialog={this} />;
  }
}

function MVPromptConfirmView({ dialog }: { dialog: MVPromptConfirmDialog }) {
  const o = dialog.options;
  const c = themeCfg().colorModel;
  const guard = useTapGuard();
  const lang = commonLang();
  const line = <View style={[styles.hLine, { backgroundColor: c.neutral_border_2 }]} />;
  const btnTxt = o.btnTxt || lang.iKnow;
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: c.neutral_Container_bg }]}>
        <MVText style={[styles.title, { color: c.neutral_text_primary, textAlign: 'center' }]}>
          {withoutDirectionControls(o.title || lang.hint)}
        </MVText>
        {line}
        {o.content ? (
          <MVText
            style={[styles.body, { color: c.neutral_text_primary }]}
            numberOfLines={20}
            ellipsizeMode="tail"
          >
            {withoutDirectionControls(o.content)}
          </MVText>
        ) : null}
        {line}
        <Pressable
          style={styles.row}
          onPress={guard(() => {
            MVRouterCfg.onPop();
            o.onConfirm?.();
          })}
          accessibilityRole="button"
          accessibilityLabel={btnTxt}
          testID="prompt-confirm-button"
        >
          <View style={styles.button}>
            <MVText style={[styles.buttonText, { color: c.neutral_text_primary }]}>{btnTxt}</MVText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}
