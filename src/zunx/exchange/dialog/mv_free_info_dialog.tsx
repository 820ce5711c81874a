/*
 * Shows one titled paragraph in a modal panel and waits for the user to acknowledge it. The
 * exported function reads the wording from the current language when called, builds the dialog and
 * shows it. The dialog wraps its view in a scope that carries the dismiss action, and the button
 * inside takes that action from the scope, so the view holds no reference to the dialog itself.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { useDialogClose, MVDialogScope } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A short explanation with one acknowledge button; only that button closes it, not the back action. */
export class FreeInfoDialog extends MVBaseDialogView {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    super();
  }

  override onBackPressed(): void {}

  /**
   * The view has to sit inside the scope, because it asks for its close action with
   * useDialogClose. Rendered outside it, the button would not be given this dialog's dismiss.
   */
  builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <FreeInfoView title={this.title} text={this.text} />
      </MVDialogScope>
    );
  }
}

/** The exchange fee's explanation, from the page's fee line and the sheet's. */
export function showExchangeFeeInfo(): void {
  const e = curLanguageData().exchange;
  // The result of show is dropped on purpose: callers have nothing to do after the explanation
  // closes.
  void new FreeInfoDialog(e.exchange_200000077, e.exchange_200000078).show();
}

/**
 * The outer view fills the space only to centre the panel. With "box-none" it takes no touches
 * itself, while the panel and its button still do.
 */
function FreeInfoView({ title, text }: { title: string; text: string }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const iKnow = curLanguageData().account.account00010085;
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(48) }} pointerEvents="box-none">
      <View
        style={{ borderRadius: w(6), backgroundColor: c.neutral_Container_bg, overflow: 'hidden' }}
        accessibilityRole="alert"
        testID="free-info-dialog"
      >
        <View
          style={{
            height: w(45),
            alignItems: 'center',
            justifyContent: 'center',
            borderBottomWidth: 1,
            borderBottomColor: c.neutral_border_2,
          }}
        >
          <MVTextView text={title} size={13} isMedium textAlign="center" maxLines={1} />
        </View>
        <MVTextView
          text={text}
          size={13}
          lineHeight={1.5}
          maxLines={20}
          color={c.neutral_text_secondary}
          margin={{ left: 15, right: 15, top: 15, bottom: 15 }}
          testID="free-info-text"
        />
        <View style={{ height: 1, backgroundColor: c.neutral_border_2 }} />
        <MVGestureDetector
          onTap={() => close()}
          accessibilityRole="button"
          accessibilityLabel={iKnow}
          testID="free-info-ok"
        >
          <View style={{ height: w(50), alignItems: 'center', justifyContent: 'center' }}>
            <MVTextView text={iKnow} size={13} isMedium />
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
}
