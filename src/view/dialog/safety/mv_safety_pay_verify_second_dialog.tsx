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
import { MVSafetyPayVerifyState, type MVPayTypeEnum } from './mv_safety_pay_verify_state';
import { currentSafetyUser, VerifyType, type MVSafetyVerifyUser } from './mv_safety_verify_type';
import {
  MVSafetyBioLink,
  MVSafetyChannelSwitch,
  MVSafetyVerifyButton,
  MVSafetyVerifyHeader,
  MVSafetyVerifyLabel,
  MVSafetyVerifySheet,
  MVSafetyVerifyStyle,
} from './mv_safety_verify_widgets';

export interface MVSafetyPayVerifySecondOptions {
  /** The order summary; with it the dialog first asks to confirm the order. */
  confirmView?: ReactNode;
  /** Title of the verify step; "security verification" by default. */
  title?: string;
  topHintView?: ReactNode;
  /** Loading dialog and toasts; the app's own by default. */
  ui?: MVSafetyVerifyUi;
}

/** Receives the entered factors; the caller sends its payment and closes the dialog when it is done. */
export type MVPayVerifyResult = (model: SafetyVerifyModel) => unknown;

/**
 * The confirmation sheet before money leaves an account: the optional order step, then a code and the PIN
 * or authenticator, or the PIN alone, or biometrics. It checks nothing itself: the factors go to the
 * result callback, which the dialog awaits so that one payment is sent at a time. `show` completes with
 * the caller's value when the caller closes it, and with nothing when the user closes it.
 */
export class MVSafetyPayVerifySecondDialog extends MVBaseDialogView {
  private _outside: (() => void) | undefined;

  constructor(
    readonly businessType: number,
    readonly payType: MVPayTypeEnum,
    readonly onResult: MVPayVerifyResult,
    readonly options: MVSafetyPayVerifySecondOptions = {},
  ) {
    super();
  }

  override get bottomSlide(): boolean {
    return true;
  }

  override onBackPressed(): void {
    if (this._outside) this._outside();
    else this.dismiss();
  }

  attachOutside(outside: () => void): () => void {
    this._outside = outside;
    return () => {
      if (this._outside === outside) this._outside = undefined;
    };
  }

  /** The factors go to the caller only while the dialog is open. */
  result(model: SafetyVerifyModel): unknown {
    return this.isShowing ? this.onResult(model) : undefined;
  }

  createState(user: MVSafetyVerifyUser = currentSafetyUser()): MVSafetyPayVerifyState {
    return new MVSafetyPayVerifyState(this.businessType, this.payType, user, {
      hasConfirmStep: this.options.confirmView !== undefined,
      ui: this.options.ui ?? defaultVerifyUi,
    });
  }

  builder(bottomSpacing: number) {
    return <MVSafetyPayVerifyView dialog={this} bottomSpacing={bottomSpacing} />;
  }
}

/** Runs after the next frame unless the view has gone. */
function afterFrame(task: () => void, alive: () => boolean): () => void {
  const frame = requestAnimationFrame(() => alive() && task());
  return () => cancelAnimationFrame(frame);
}

function MVSafetyPayVerifyView({
  dialog,
  bottomSpacing,
}: {
  dialog: MVSafetyPayVerifySecondDialog;
  bottomSpacing: number;
}) {
  const { w } = useKit();
  const [state] = useState(() => dialog.createState());
  const s = useMVProvider(state);
  const onResult = (model: SafetyVerifyModel) => dialog.result(model);

  useEffect(() => {
    const detach = dialog.attachOutside(() => {
      if (!state.hideKeyboard()) dialog.dismiss();
    });
    const alive = () => !state.isDisposed;
    const cancelChannel = afterFrame(() => void state.loadDefaultChannel(), alive);
    const cancelBio = afterFrame(() => {
      if (!state.showConfirm && state.isBioReady) void state.checkAuth((m) => dialog.result(m));
    }, alive);
    return () => {
      cancelChannel();
      cancelBio();
      detach();
      state.dispose();
    };
  }, [dialog, state]);

  const t = toastLang();
  const confirmOrder = () => {
    if (state.confirmOrder())
      afterFrame(
        () => void state.checkAuth(onResult),
        () => !state.isDisposed,
      );
  };

  const switchMethod = (item: 1 | 2) => async () => {
    state.hideKeyboard();
    const current = item === 1 ? s.first : s.second;
    const picked = await chooseMethod(s.pickerOptions(item), current, s.pickerTitle(item), true);
    // A method bound from the picker's link is new to the copy taken at the start.
    if (picked !== undefined && !s.pickerOptions(item).find((o) => o.type === picked)?.enabled)
      state.refreshUser(currentSafetyUser());
    state.switchMethod(item, picked);
  };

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

  const methodTitle = (type: VerifyType): string => {
    switch (type) {
      case VerifyType.email:
        return t.dialog000005;
      case VerifyType.google:
        return t.dialog000085;
      case VerifyType.biology:
        return t.dialog000061;
      case VerifyType.pin:
        return t.dialog000036;
      default:
        return '';
    }
  };

  const optionView = (type: VerifyType): ReactNode => {
    switch (type) {
      case VerifyType.phone:
        return input(s.isWhatsApp ? 'whatsApp' : 'phone');
      case VerifyType.email:
        return input('email');
      case VerifyType.google:
        return input('google');
      case VerifyType.pin:
        return input('pin');
      default:
        return null;
    }
  };

  const item = (n: 1 | 2) => {
    const type = n === 1 ? s.first : s.second;
    const list = n === 1 ? s.firstList : s.secondList;
    const onSwitch = list.length >= 2 ? switchMethod(n) : undefined;
    const label =
      type === VerifyType.phone ? (
        <MVSafetyVerifyLabel
          text={t.dialog000004}
          onSwitch={onSwitch}
          testID={`safety-item-${n}`}
          channelSwitch={
            s.hasPhone ? (
              <MVSafetyChannelSwitch isWhatsApp={s.isWhatsApp} onChange={(on) => state.setWhatsApp(on)} />
            ) : undefined
          }
        />
      ) : (
        <MVSafetyVerifyLabel text={methodTitle(type)} onSwitch={onSwitch} testID={`safety-item-${n}`} />
      );
    return (
      <View key={n}>
        {label}
        <View style={{ height: w(MVSafetyVerifyStyle.labelGap) }} />
        {optionView(type)}
      </View>
    );
  };

  return (
    <MVSafetyVerifySheet
      testID="safety-pay-dialog"
      onOutside={() => dialog.onBackPressed()}
      onInside={() => state.hideKeyboard()}
      keyboardHeight={s.keyboardHeight}
      onKeyboardHeight={(h) => state.setKeyboardHeight(h)}
      bottomSpacing={bottomSpacing}
    >
      {s.showConfirm ? (
        <View testID="safety-pay-confirm-step">
          <MVSafetyVerifyHeader title={t.dialog000080} onClose={() => dialog.dismiss()} />
          {dialog.options.confirmView}
          <View style={{ height: w(20) }} />
          <MVSafetyVerifyButton
            enabled
            text={t.dialog000016}
            onTap={confirmOrder}
            testID="safety-pay-order"
          />
          <View style={{ height: w(20) }} />
        </View>
      ) : (
        <View testID="safety-pay-verify-step">
          <MVSafetyVerifyHeader
            title={dialog.options.title ?? t.dialog000001}
            onClose={() => dialog.dismiss()}
          />
          {dialog.options.topHintView ?? null}
          <View style={{ height: w(MVSafetyVerifyStyle.firstItemTop) }} />
          {item(1)}
          {s.isTwoStep ? item(2) : null}
          <View style={{ height: w(MVSafetyVerifyStyle.buttonTopGap) }} />
          <MVSafetyVerifyButton enabled={s.isConfirmEnabled} onTap={() => state.confirm(onResult)} />
          {s.isBioAvailable ? <MVSafetyBioLink onTap={() => state.onBioLink(onResult)} /> : null}
        </View>
      )}
    </MVSafetyVerifySheet>
  );
}
