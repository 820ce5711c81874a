/*
 * Shows a bottom sheet that collects a password and passes it to the caller's check. The dialog
 * class decides what a confirmed entry leads to, while the view inside it owns the input
 * controller, the keyboard height and the focus. A tap on confirm goes through a gate to the
 * dialog's `confirm`, which awaits `onVerify` and closes the sheet only when that accepts. Closing
 * unmounts the view, and its effect's clean-up wipes the entry.
 */
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { dismissUnlessField } from '@/view/input/mv_dismiss_keyboard_area';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVDialogIcon } from './mv_dialog_icons';

const CLEAR_ICON = 'assets/mv/images/icon/ic_clear.svg';
/**
 * The wait in milliseconds between the sheet's mounting and the request for focus.
 */
const FOCUS_DELAY_MS = 300;

/** 0: the six-digit fund password; 1: the login password. */
export type MVPwdType = 0 | 1 | number;

/** The entry's set-up for a kind of password: hint, keyboard and length limit. */
export function passwordEntrySetUp(pwdType: MVPwdType) {
  // The texts are read on each call, so a new sheet uses the language of that moment. A kind other
  // than 0 or 1 gets an empty hint, the default keyboard and no formatters.
  const t = toastLang();
  return {
    hintTxt: pwdType === 0 ? t.dialog000027 : pwdType === 1 ? t.dialog000029 : '',
    keyboardType: pwdType === 0 ? ('number-pad' as const) : ('default' as const),
    // A browser or a hardware keyboard types letters into a number pad too; the fund password is digits.
    formatters:
      pwdType === 0
        ? [MVFilteringTextInputFormatter.digitsOnly, new MVLengthLimitingTextInputFormatter(6)]
        : undefined,
  };
}

/**
 * Asks for a password in a bottom sheet. The sheet closes when `onVerify` accepts the entry and then hands
 * it to `onSuccess`; a refused entry keeps the sheet open. The entry is wiped when the sheet goes, so no
 * object of the dialog holds the password afterwards.
 */
export class MVPasswordSafetyVerifyDialog extends MVBaseDialogView {
  /**
   * `onVerify` decides whether the sheet may close, so it has to resolve to false for a refused
   * entry. `onSuccess` is optional: a caller that does all its work in `onVerify` can leave it
   * out.
   */
  constructor(
    readonly pwdType: MVPwdType,
    private readonly onVerify: (password: string) => Promise<boolean>,
    private readonly onSuccess?: (password: string) => void,
  ) {
    super();
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder(bottomSpacing: number) {
    return (
      <SafetyVerifyView
        pwdType={this.pwdType}
        bottomOffset={bottomSpacing}
        onClose={() => this.dismiss()}
        confirmCallback={(password) => this.confirm(password)}
      />
    );
  }

  /**
   * The sheet is dismissed before `onSuccess` runs, so a page or dialog opened there does not come
   * up underneath it. The password is still at hand by then because it is this method's own
   * argument, not read again from the input that closing wipes. If `onVerify` rejects, neither
   * step runs and the sheet stays.
   */
  private async confirm(password: string): Promise<boolean> {
    if (await this.onVerify(password)) {
      this.dismiss();
      this.onSuccess?.(password);
    }
    return true;
  }
}

/** The confirming flag of one showing: a tap while a check runs is dropped. */
class ConfirmGate {
  /**
   * Plain instance state instead of React state: a second tap sees the change at once, without
   * waiting for a render.
   */
  private running = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    // A dropped task is not queued. Its caller gets a promise that resolves at once, just as if
    // the task had run.
    if (this.running) return;
    this.running = true;
    // The flag is released even when the task throws, or one failed check would leave the confirm
    // button dead for the rest of the showing. The error itself still reaches the caller.
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

function SafetyVerifyView(p: {
  pwdType: MVPwdType;
  bottomOffset: number;
  onClose: () => void;
  confirmCallback: (password: string) => Promise<boolean>;
}) {
  const { c, w } = useKit();
  // The holder of the panel covers the lower 80 % of the screen, 640 of 800 for example, and the
  // panel sits at its bottom edge. The free part above the panel has a tap area of its own with
  // the same handler as the one outside.
  const { height } = useScreenSize();
  // The initialiser runs once per mounting, so re-renders keep the same controller and the text in
  // it. A `pwdType` that changed later would not rebuild it.
  const [input] = useState(() =>
    MVDefInputController.build({ ...passwordEntrySetUp(p.pwdType), tailType: 1 }),
  );
  // Follows whether the field is non-empty, so one character enables the button. Whether the entry
  // is right is left to `onVerify`.
  const [canConfirm, setCanConfirm] = useState(false);
  // The keyboard's height, 0 while it is down. It replaces the bottom offset and is not added to
  // it: with an offset of 34 the panel's bottom padding is 44, and with a keyboard of 300 it is
  // 310.
  const [keyboard, setKeyboard] = useState(0);
  // Kept in state so that each render uses the same gate. A new one per render would forget that a
  // check is running.
  const [gate] = useState(() => new ConfirmGate());
  // Lets the delayed focus callback see that the sheet has gone. It is a ref because changing it
  // needs no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's clean-up and then the effect once more, as
    // Strict Mode does in development, and the flag would otherwise stay false.
    mounted.current = true;
    const t = setTimeout(
      MVFocusUtil.yieldingFocus(() => mounted.current && input.requestFocusNode()),
      FOCUS_DELAY_MS,
    );
    return () => {
      // Clearing the timer stops a focus request that has not started yet, and the flag stops one
      // whose callback still runs after the unmount.
      mounted.current = false;
      clearTimeout(t);
      // The password must not outlive the sheet in the controller's text.
      input.cleanInput();
      // The controller is disposed of last, since the wipe before it still needs a working one.
      input.onDispose();
    };
  }, [input]);

  const hideKeyboard = () => {
    input.unFocusNode();
    mvHideKeyboard();
  };
  // With the field focused, the first tap outside only puts the keyboard away and the next one
  // closes the sheet. The close icon skips this and closes at once.
  const closeOrHide = () => (input.isHasFocus ? hideKeyboard() : p.onClose());
  // The text is read inside the task, when the gate lets it start, so it is the entry at that
  // moment and not one captured by an earlier render.
  const confirm = () => gate.run(() => p.confirmCallback(input.txtValue));

  return (
    <View style={StyleSheet.absoluteFill}>
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={closeOrHide} testID="pwd-dialog-outside" />
      <MVDetectionKeyBoardStateView onKeyboardChanged={(h) => h !== keyboard && setKeyboard(h)}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: height * 0.8,
            justifyContent: 'flex-end',
          }}
          pointerEvents="box-none"
        >
          <MVPointerArea style={StyleSheet.absoluteFill} onTap={closeOrHide} testID="pwd-dialog-above" />
          <MVPointerArea
            onTap={dismissUnlessField(() => input.isHasFocus && hideKeyboard())}
            testID="pwd-dialog-panel"
            style={{
              backgroundColor: c.neutral_bg,
              borderTopLeftRadius: w(12),
              borderTopRightRadius: w(12),
              paddingHorizontal: w(20),
              paddingBottom: (keyboard || p.bottomOffset) + 10,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', height: w(56) }}>
              <View style={{ flex: 1 }}>
                <MVTextView text={toastLang().dialog000001} size={16} isBold color={c.neutral_text_primary} />
              </View>
              <MVDialogIcon
                path={CLEAR_ICON}
                onTap={p.onClose}
                accessibilityLabel={commonLang().close}
                testID="pwd-dialog-close"
              />
            </View>
            <MVUI2DefInputView
              testID="payment_pwd_input"
              controller={input}
              isDarkIcon
              onChangeValue={(text) => setCanConfirm(text !== '')}
            />
            <MVUI2ThemeButton
              text={toastLang().dialog000016}
              isCanClick={canConfirm}
              onTap={confirm}
              btnHeight={44}
              margin={{ top: 20 }}
              testID="pwd-dialog-confirm"
            />
          </MVPointerArea>
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
