import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVInputCodeBoxView } from '@/view/input/mv_input_code_box_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVPointerArea } from '@/view/mv_pointer_area';

const CLEAN_ICON = 'assets/mv/images/trade/com/com_clean_fill.svg';
export const PIN_LENGTH = 6;

/**
 * Collects the six-digit fund PIN and hands it over as soon as the sixth digit is typed, once, after the
 * dialog has closed (or, as a payment's PIN step, with the dialog up: see the constructor). It does not check the PIN and keeps none of it: the digits live only in the code boxes,
 * which go with the dialog.
 */
export class MVPinInputDialog extends MVBaseDialogView {
  /**
   * `staysOpen`: the pad is a payment's PIN step. It stays up while the PIN it handed over is sent (the
   * callback is awaited), the flow closes it, and a PIN it is left up for (a wrong one) is cleared from the
   * boxes for the next try.
   */
  constructor(
    private readonly onPinInput: (pin: string) => unknown,
    private readonly options: { staysOpen?: boolean } = {},
  ) {
    super();
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder() {
    return (
      <PinInputView
        onInput={async (pin) => {
          if (!this.isShowing) return false;
          if (this.options.staysOpen !== true) {
            this.dismiss();
            this.onPinInput(pin);
            return false;
          }
          await this.onPinInput(pin);
          return this.isShowing;
        }}
        onClose={() => this.dismiss()}
      />
    );
  }
}

function PinInputView({
  onInput,
  onClose,
}: {
  /** True when the pad is still up for another PIN: the boxes are cleared for it. */
  onInput: (pin: string) => Promise<boolean>;
  onClose: () => void;
}) {
  const { c, w } = useKit();
  const [keyboard, setKeyboard] = useState(0);
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Takes every tap beside the panel, so only the close icon and the back action close the dialog. */}
      <MVPointerArea style={StyleSheet.absoluteFill} testID="pin-dialog-cover" />
      <View
        testID="pin-dialog-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          paddingHorizontal: w(20),
          paddingBottom: w(20),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', height: w(56) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={toastLang().dialog000050} size={16} isBold color={c.neutral_text_primary} />
          </View>
          <MVDialogIcon
            path={CLEAN_ICON}
            size={20}
            color={c.neutral_text_helper}
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID="pin-dialog-close"
          />
        </View>
        <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
          <MVInputCodeBoxView
            testID="pin-dialog-boxes"
            length={PIN_LENGTH}
            boxSize={44}
            autoFocus
            borderWidth={1}
            borderRadius={8}
            errorClearMillis={500}
            showValue={false}
            showErrorBorder={false}
            longPressPaste={false}
            showCodeError={false}
            onCompleted={async (pin) => ((await onInput(pin)) ? 'again' : undefined)}
          />
        </MVDetectionKeyBoardStateView>
        <View style={{ height: keyboard }} testID="pin-dialog-spacer" />
      </View>
    </View>
  );
}
