import { useEffect, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { toastLang } from '@/bean/language/mv_lang';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { useKit } from '@/view/mv_kit_theme';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { chooseMethod } from './mv_safety_dialog_parts';
import { methodInput, MVSafetyPayVerifyState, type MVPayTypeEnum } from './mv_safety_pay_verify_state';
import {
  afterFrame,
  MVSafetyMethodItem,
  MVSafetySheetDialog,
  MVSafetyStateSheet,
  MVSafetyVerifyStep,
  safetyStateInput,
  useSafetySheetState,
} from './mv_safety_sheet';
import { currentSafetyUser, VerifyType, type MVSafetyVerifyUser } from './mv_safety_verify_type';
import {
  MVSafetyBioLink,
  MVSafetyChannelSwitch,
  MVSafetyVerifyButton,
  MVSafetyVerifyHeader,
  MVSafetyVerifyLabel,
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
export class MVSafetyPayVerifySecondDialog extends MVSafetySheetDialog<MVSafetyPayVerifyState> {
  constructor(
    readonly businessType: number,
    readonly payType: MVPayTypeEnum,
    readonly onResult: MVPayVerifyResult,
    readonly options: MVSafetyPayVerifySecondOptions = {},
  ) {
    super();
  }

  /** Closes with nothing; the caller hears nothing of it. */
  cancel(): void {
    this.dismiss();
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

function MVSafetyPayVerifyView({
  dialog,
  bottomSpacing,
}: {
  dialog: MVSafetyPayVerifySecondDialog;
  bottomSpacing: number;
}) {
  const { w } = useKit();
  const state = useSafetySheetState(dialog);
  const onResult = (model: SafetyVerifyModel) => dialog.result(model);

  // A sheet opened straight on the verify step with biometric payment set up pays at once.
  useEffect(
    () =>
      afterFrame(
        () => {
          if (!state.showConfirm && state.isBioReady) void state.checkAuth((m) => dialog.result(m));
        },
        () => !state.isDisposed,
      ),
    [dialog, state],
  );

  const t = toastLang();
  const confirmOrder = () => {
    if (state.confirmOrder())
      afterFrame(
        () => void state.checkAuth(onResult),
        () => !state.isDisposed,
      );
    // In a browser the confirm button the keyboard pressed is gone with its step, which would leave the
    // focus on the page: it goes to the first thing to type in. Phones leave their keyboard closed.
    else if (Platform.OS === 'web')
      afterFrame(
        () => {
          const name = methodInput(state.first, state.isWhatsApp);
          if (name !== undefined) state.controllers[name].requestFocusNode();
        },
        () => !state.isDisposed,
      );
  };

  const switchMethod = (item: 1 | 2) => async () => {
    state.hideKeyboard();
    const current = item === 1 ? state.first : state.second;
    const picked = await chooseMethod(state.pickerOptions(item), current, state.pickerTitle(item), true);
    // A method bound from the picker's link is new to the copy taken at the start.
    if (picked !== undefined && !state.pickerOptions(item).find((o) => o.type === picked)?.enabled)
      state.refreshUser(currentSafetyUser());
    state.switchMethod(item, picked);
  };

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

  const item = (n: 1 | 2) => {
    const type = n === 1 ? state.first : state.second;
    const list = n === 1 ? state.firstList : state.secondList;
    const onSwitch = list.length >= 2 ? switchMethod(n) : undefined;
    const label =
      type === VerifyType.phone ? (
        <MVSafetyVerifyLabel
          text={t.dialog000004}
          onSwitch={onSwitch}
          testID={`safety-item-${n}`}
          channelSwitch={
            state.hasPhone ? (
              <MVSafetyChannelSwitch isWhatsApp={state.isWhatsApp} onChange={(on) => state.setWhatsApp(on)} />
            ) : undefined
          }
        />
      ) : (
        <MVSafetyVerifyLabel text={methodTitle(type)} onSwitch={onSwitch} testID={`safety-item-${n}`} />
      );
    const name = methodInput(type, state.isWhatsApp);
    return (
      <MVSafetyMethodItem key={n} label={label}>
        {name === undefined ? null : safetyStateInput(state, name)}
      </MVSafetyMethodItem>
    );
  };

  return (
    <MVSafetyStateSheet
      testID="safety-pay-dialog"
      dialog={dialog}
      state={state}
      bottomSpacing={bottomSpacing}
    >
      {state.showConfirm ? (
        <View testID="safety-pay-confirm-step">
          <MVSafetyVerifyHeader title={t.dialog000080} onClose={() => dialog.cancel()} />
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
          <MVSafetyVerifyStep
            title={dialog.options.title ?? t.dialog000001}
            onClose={() => dialog.cancel()}
            topHintView={dialog.options.topHintView}
            isConfirmEnabled={state.isConfirmEnabled}
            onConfirm={() => state.confirm(onResult)}
          >
            {item(1)}
            {state.isTwoStep ? item(2) : null}
          </MVSafetyVerifyStep>
          {state.isBioAvailable ? <MVSafetyBioLink onTap={() => state.onBioLink(onResult)} /> : null}
        </View>
      )}
    </MVSafetyStateSheet>
  );
}
