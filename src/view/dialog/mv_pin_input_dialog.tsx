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
 * dialog has closed. It does not check the PIN and keeps none of it: the digits live only in the code boxes,
 * which go with the dialog.
 */
export class MVPinInputDialog extends MVBaseDialogView {
  constructor(private readonly onPinInput: (pin: string) => void) {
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
        onInput={(pin) => {
          if (!this.isShowing) return;
          this.dismiss();
          this.onPinInput(pin);
        }}
        onClose={() => this.dismiss()}
      />
    );
  }
}

function PinInputView({ onInput, onClose }: { onInput: (pin: string) => void; onClose: () => void }) {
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
            onCompleted={async (pin) => {
              onInput(pin);
              return undefined;
            }}
          />
        </MVDetectionKeyBoardStateView>
        <View style={{ height: keyboard }} testID="pin-dialog-spacer" />
      </View>
    </View>
  );
}
