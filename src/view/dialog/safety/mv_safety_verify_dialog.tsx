import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import type { ReactNode } from 'react';
import { toastLang } from '@/bean/language/mv_lang';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { chooseMethod } from './mv_safety_dialog_parts';
import {
  MVSafetyMethodItem,
  MVSafetySheetDialog,
  MVSafetyStateSheet,
  MVSafetyVerifyStep,
  safetyStateInput,
  useSafetySheetState,
} from './mv_safety_sheet';
import { MVSafetyVerifyState, type MVCodeBlock } from './mv_safety_verify_state';
import { currentSafetyUser, type MVSafetyVerifyUser } from './mv_safety_verify_type';
import { MVSafetyChannelSwitch, MVSafetyVerifyLabel } from './mv_safety_verify_widgets';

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
export class MVSafetyVerifyDialog extends MVSafetySheetDialog<MVSafetyVerifyState> {
  constructor(
    readonly businessType: number,
    readonly needAllVerify: boolean,
    readonly needSecurityVerify: boolean,
    readonly options: MVSafetyVerifyDialogOptions = {},
  ) {
    super();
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
  const state = useSafetySheetState(dialog);

  const t = toastLang();
  const switchMethod = async () => {
    state.hideKeyboard();
    state.switchMethod(await chooseMethod(state.pickerOptions, state.current, state.pickerTitle, false));
  };
  const onSwitch = state.canSwitchMethod ? switchMethod : undefined;
  const phoneLabel = (
    <MVSafetyVerifyLabel
      text={t.dialog000004}
      onSwitch={onSwitch}
      testID="safety-label-phone"
      channelSwitch={
        <MVSafetyChannelSwitch isWhatsApp={state.isWhatsApp} onChange={(on) => state.setWhatsApp(on)} />
      }
    />
  );
  const labels: Record<MVCodeBlock, ReactNode> = {
    phone: phoneLabel,
    whatsApp: phoneLabel,
    email: <MVSafetyVerifyLabel text={t.dialog000005} onSwitch={onSwitch} testID="safety-label-email" />,
    google: <MVSafetyVerifyLabel text={t.dialog000085} onSwitch={onSwitch} testID="safety-label-google" />,
  };

  const confirm = () =>
    state.confirm({
      onVerified: () => dialog.verified(),
      onHandOver: (model) => dialog.handOver(model),
    });
  return (
    <MVSafetyStateSheet
      testID="safety-verify-dialog"
      dialog={dialog}
      state={state}
      bottomSpacing={bottomSpacing}
    >
      {/* Enter in a code field confirms, as the button would while it is enabled. */}
      <MVSubmitScope onSubmit={() => (state.isConfirmEnabled ? confirm() : undefined)}>
        <MVSafetyVerifyStep
          title={t.dialog000001}
          onClose={() => dialog.cancel()}
          topHintView={dialog.options.topHintView}
          isConfirmEnabled={state.isConfirmEnabled}
          onConfirm={confirm}
        >
          {state.shownBlocks.map((b) => (
            <MVSafetyMethodItem key={b} label={labels[b]}>
              {safetyStateInput(state, b)}
            </MVSafetyMethodItem>
          ))}
        </MVSafetyVerifyStep>
      </MVSubmitScope>
    </MVSafetyStateSheet>
  );
}
