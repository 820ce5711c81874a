import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { toastLang } from '@/bean/language/mv_lang';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { readClipboardText } from '@/view/input/mv_clipboard';
import { useKit } from '@/view/mv_kit_theme';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { chooseMethod, MVSafetyCodeInput, openMissCodeHelp } from './mv_safety_dialog_parts';
import type { MVSafetyInputName } from './mv_safety_inputs';
import { MVSafetyVerifyState, type MVCodeBlock } from './mv_safety_verify_state';
import { currentSafetyUser, type MVSafetyVerifyUser } from './mv_safety_verify_type';
import {
  MVSafetyChannelSwitch,
  MVSafetyVerifyButton,
  MVSafetyVerifyHeader,
  MVSafetyVerifyLabel,
  MVSafetyVerifySheet,
  MVSafetyVerifyStyle,
} from './mv_safety_verify_widgets';

export interface MVSafetyVerifyDialogOptions {
  /** Whether the authenticator is offered as the single method (default true). */
  isOpenGoogle?: boolean;
  /** Start on WhatsApp when the account's phone codes go by WhatsApp. */
  isOpenWhatsApp?: boolean;
  /** After the dialog closed by its close icon, an outside tap or the back action. */
  onCancel?: () => void;
  topHintView?: ReactNode;
  /** After the dialog's own check passed and the dialog closed. */
  verifyFunc?: () => void;
  /** Receives the codes; the dialog stays open until the caller closes it after its own request. */
  verifyParamFunc?: (model: SafetyVerifyModel) => unknown;
  /** Loading dialog and toasts; the app's own by default. */
  ui?: MVSafetyVerifyUi;
}

/**
 * The shared two-factor check of security changes and card actions: one bound method the user may
 * switch, or every bound method at once. `show` completes with true after the dialog's own check passed,
 * with nothing when the user closed it, and with the caller's value when the caller closes it.
 */
export class MVSafetyVerifyDialog extends MVBaseDialogView {
  /** The sheet's outside action while it is on screen: the keyboard first, then cancel. */
  private _outside: (() => void) | undefined;

  constructor(
    readonly businessType: number,
    readonly needAllVerify: boolean,
    readonly needSecurityVerify: boolean,
    readonly options: MVSafetyVerifyDialogOptions = {},
  ) {
    super();
  }

  override get bottomSlide(): boolean {
    return true;
  }

  override onBackPressed(): void {
    if (this._outside) this._outside();
    else this.cancel();
  }

  /** The view's outside action for the back action; the answer removes exactly that one. */
  attachOutside(outside: () => void): () => void {
    this._outside = outside;
    return () => {
      if (this._outside === outside) this._outside = undefined;
    };
  }

  /** Closes with nothing and tells the caller once. */
  cancel(): void {
    if (!this.isShowing) return;
    this.dismiss();
    this.options.onCancel?.();
  }

  /** Closes with true and tells the caller once. */
  verified(): void {
    if (!this.isShowing) return;
    this.dismiss({ value: true });
    this.options.verifyFunc?.();
  }

  handOver(model: SafetyVerifyModel): unknown {
    return this.isShowing ? this.options.verifyParamFunc?.(model) : undefined;
  }

  /** The state of one showing, over the user as the dialog opens. */
  createState(user: MVSafetyVerifyUser = currentSafetyUser()): MVSafetyVerifyState {
    return new MVSafetyVerifyState(
      {
        businessType: this.businessType,
        needAllVerify: this.needAllVerify,
        needSecurityVerify: this.needSecurityVerify,
        isOpenGoogle: this.options.isOpenGoogle,
        isOpenWhatsApp: this.options.isOpenWhatsApp,
      },
      user,
      this.options.ui ?? defaultVerifyUi,
    );
  }

  builder(bottomSpacing: number) {
    return <MVSafetyVerifyView dialog={this} bottomSpacing={bottomSpacing} />;
  }
}

function MVSafetyVerifyView({
  dialog,
  bottomSpacing,
}: {
  dialog: MVSafetyVerifyDialog;
  bottomSpacing: number;
}) {
  const { w } = useKit();
  const [state] = useState(() => dialog.createState());
  const s = useMVProvider(state);

  useEffect(() => {
    const outside = () => {
      if (!state.hideKeyboard()) dialog.cancel();
    };
    const detach = dialog.attachOutside(outside);
    const frame = requestAnimationFrame(() => void state.loadDefaultChannel());
    return () => {
      cancelAnimationFrame(frame);
      detach();
      state.dispose();
    };
  }, [dialog, state]);

  const t = toastLang();
  const switchMethod = async () => {
    state.hideKeyboard();
    state.switchMethod(await chooseMethod(s.pickerOptions, s.current, s.pickerTitle, false));
  };
  const onSwitch = s.canSwitchMethod ? switchMethod : undefined;
  const paste = async () => void state.pasteGoogle(await readClipboardText());
  const input = (name: MVSafetyInputName) => (
    <MVSafetyCodeInput
      name={name}
      controllers={s.controllers}
      codes={s.codes}
      onChange={(n, text) => state.setInput(n, text)}
      onSend={(b) => state.sendCode(b)}
      onMissCode={(b) => openMissCodeHelp(s.codes, s.user, b)}
      onPaste={name === 'google' ? paste : undefined}
    />
  );
  const phoneLabel = (
    <MVSafetyVerifyLabel
      text={t.dialog000004}
      onSwitch={onSwitch}
      testID="safety-label-phone"
      channelSwitch={
        <MVSafetyChannelSwitch isWhatsApp={s.isWhatsApp} onChange={(on) => state.setWhatsApp(on)} />
      }
    />
  );
  const labels: Record<MVCodeBlock, ReactNode> = {
    phone: phoneLabel,
    whatsApp: phoneLabel,
    email: <MVSafetyVerifyLabel text={t.dialog000005} onSwitch={onSwitch} testID="safety-label-email" />,
    google: <MVSafetyVerifyLabel text={t.dialog000085} onSwitch={onSwitch} testID="safety-label-google" />,
  };

  return (
    <MVSafetyVerifySheet
      testID="safety-verify-dialog"
      onOutside={() => dialog.onBackPressed()}
      onInside={() => state.hideKeyboard()}
      keyboardHeight={s.keyboardHeight}
      onKeyboardHeight={(h) => state.setKeyboardHeight(h)}
      bottomSpacing={bottomSpacing}
    >
      <MVSafetyVerifyHeader title={t.dialog000001} onClose={() => dialog.cancel()} />
      {dialog.options.topHintView ?? null}
      <View style={{ height: w(MVSafetyVerifyStyle.firstItemTop) }} />
      {s.shownBlocks.map((b) => (
        <View key={b}>
          {labels[b]}
          <View style={{ height: w(MVSafetyVerifyStyle.labelGap) }} />
          {input(b)}
        </View>
      ))}
      <View style={{ height: w(MVSafetyVerifyStyle.buttonTopGap) }} />
      <MVSafetyVerifyButton
        enabled={s.isConfirmEnabled}
        onTap={() =>
          state.confirm({
            onVerified: () => dialog.verified(),
            onHandOver: (model) => dialog.handOver(model),
          })
        }
      />
    </MVSafetyVerifySheet>
  );
}
