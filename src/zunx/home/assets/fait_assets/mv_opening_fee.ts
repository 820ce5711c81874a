import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { GlobalStateAsyncBean, GlobalUserFeeBean } from '@/bean/model/assets/mv_assets_beans';

export interface MVOpeningFee {
  /** Two decimals, no separators: the figure the payment is made with. */
  amount: string;
  coin: string;
}

/**
 * The bank account's opening fee from the fee plan itself; none until both the account state and the plan
 * have loaded, so nothing can be paid from a placeholder (the platform's app shows "0.00" without a plan).
 */
export function openingFee(
  state: GlobalStateAsyncBean | undefined,
  plan: GlobalUserFeeBean | undefined,
): MVOpeningFee | undefined {
  if (state === undefined || plan === undefined) return undefined;
  const fee = state.isExpired
    ? plan.showMonthFee
    : plan.isPaidAtOnce
      ? plan.showAllFee
      : plan.showInstallmentFee;
  // The plan's texts are unpadded; the sheet and the payment take the figure with two decimals.
  return { amount: MVStringUtil.numFloorFor(fee, 2), coin: plan.coinName };
}
