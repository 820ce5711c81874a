import type { GlobalStateAsyncBean, GlobalUserFeeBean } from '@/bean/model/assets/mv_assets_beans';

export interface MVOpeningFee {
  /** Two decimals, no separators: the figure the payment is made with. */
  amount: string;
  coin: string;
}

/**
 * The bank account's opening fee from the fee plan itself; none until both the account state and the plan
 * have loaded, so nothing can be paid from a placeholder.
 */
export function openingFee(
  state: GlobalStateAsyncBean | undefined,
  plan: GlobalUserFeeBean | undefined,
): MVOpeningFee | undefined {
  if (state === undefined || plan === undefined) return undefined;
  const amount =
    state.state === 90 ? plan.showMonthFee : plan.feeType === 0 ? plan.showAllFee : plan.showInstallmentFee;
  return { amount, coin: plan.newCoinName };
}
