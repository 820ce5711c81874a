import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVPinInputDialog } from '@/view/dialog/mv_pin_input_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVSafetyVerifyDialog } from '@/view/dialog/safety/mv_safety_verify_dialog';

/** What a browser test may see of a verification: facts and lengths, never a code or the PIN. */
export interface MVSafetyDemoResult {
  closedWith: unknown;
  verified: number;
  cancelled: number;
  handedOver: { businessType: number; verifyType: number; codeLength: number; pinLength: number }[];
}

const facts = (m: SafetyVerifyModel) => ({
  businessType: m.businessType,
  verifyType: m.verifyType,
  codeLength: (m.phoneCode || m.emailCode || m.googleCode).length,
  pinLength: m.pin.length,
});

/** Opens the two safety dialogs over the current page, as a security page or a money flow would. */
export const safetyVerifyDemo = {
  /** The caller of a hand-over closes the dialog with "handedOver", as its own request would on success. */
  async verify({
    businessType = 110,
    needAllVerify = false,
    needSecurityVerify = true,
  }: {
    businessType?: number;
    needAllVerify?: boolean;
    needSecurityVerify?: boolean;
  } = {}): Promise<MVSafetyDemoResult> {
    const result: MVSafetyDemoResult = { closedWith: undefined, verified: 0, cancelled: 0, handedOver: [] };
    const dialog: MVSafetyVerifyDialog = new MVSafetyVerifyDialog(
      businessType,
      needAllVerify,
      needSecurityVerify,
      {
        verifyFunc: () => void result.verified++,
        onCancel: () => void result.cancelled++,
        verifyParamFunc: (m) => {
          result.handedOver.push(facts(m));
          dialog.dismiss({ value: 'handedOver' });
        },
      },
    );
    result.closedWith = await dialog.show();
    return result;
  },

  /** The caller takes the factors and closes the dialog with "paid". */
  async pay({
    businessType = 139,
    payType = MVPayTypeEnum.pwdAndBio,
  }: { businessType?: number; payType?: MVPayTypeEnum } = {}): Promise<MVSafetyDemoResult> {
    const result: MVSafetyDemoResult = { closedWith: undefined, verified: 0, cancelled: 0, handedOver: [] };
    const dialog: MVSafetyPayVerifySecondDialog = new MVSafetyPayVerifySecondDialog(
      businessType,
      payType,
      (m) => {
        result.handedOver.push(facts(m));
        dialog.dismiss({ value: 'paid' });
      },
    );
    result.closedWith = await dialog.show();
    return result;
  },

  /** The funds PIN dialog: completes when it closes, with what the PIN looked like, never the PIN itself. */
  async pin(): Promise<{ handedOver: { length: number; digitsOnly: boolean }[] }> {
    const handedOver: { length: number; digitsOnly: boolean }[] = [];
    await new MVPinInputDialog((pin) =>
      handedOver.push({ length: pin.length, digitsOnly: /^\d+$/.test(pin) }),
    ).show();
    return { handedOver };
  },
};

// Development and sandbox builds: browser tests open the dialogs through this handle.
if ((__DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL) && process.env.NODE_ENV !== 'test') {
  (globalThis as { __varnokSafetyVerifyDemo?: typeof safetyVerifyDemo }).__varnokSafetyVerifyDemo =
    safetyVerifyDemo;
}
