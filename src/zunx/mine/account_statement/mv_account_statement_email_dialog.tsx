/*
 * Asks whether the user wants to change the statement address and hands the answer back as a
 * boolean. `show` opens the dialog and waits for its result, while the sheet displays the address
 * in masked form above one button. That button closes the sheet with `true`. The sheet changes
 * nothing itself, so the caller has to act on the answer.
 */
import { StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The receiving address of the monthly statement; its button asks to change it. */
export class MVAccountStatementEmailDialog extends MVBaseDialogView {
  constructor(readonly email: string) {
    super();
  }

  override get barrierColor(): string {
    return 'rgba(0,0,0,0.5)';
  }

  /** True when the user chose to change the address. */
  static async show(email: string): Promise<boolean> {
    // A result other than an explicit `true`, such as undefined, becomes false, so a caller can
    // use the answer directly as a condition.
    return (await new MVAccountStatementEmailDialog(email).show()) === true;
  }

  builder() {
    return <EmailSheet email={this.email} />;
  }
}

function EmailSheet({ email }: { email: string }) {
  const { c, w } = useKit();
  // The value passed to `close` is the dialog's result, which `show` compares with `true`; the
  // button must therefore pass exactly that.
  const close = useDialogClose();
  const m = curLanguageData().mine;
  return (
    <MVBottomSheetBuilder title={m.mine02020204} isSafeAreaBottom>
      <View testID="statement-email-sheet" style={{ padding: w(16) }}>
        <View
          style={[
            styles.box,
            { height: w(44), backgroundColor: c.neutral_border_1, paddingHorizontal: w(12) },
          ]}
        >
          <MVTextView text={MVStringUtil.hideEmailValue(email, { defValue: email })} size={14} />
        </View>
        <MVTextView
          text={m.mine02020205}
          size={12}
          maxLines={5}
          color={c.neutral_text_secondary}
          margin={{ top: 10 }}
        />
        <MVThemeButton
          testID="statement-email-change"
          text={m.mine02020206}
          btnHeight={44}
          margin={{ top: 16 }}
          onTap={() => close(true)}
        />
      </View>
    </MVBottomSheetBuilder>
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center', borderRadius: 8 } });
