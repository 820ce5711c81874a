import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MONEY_FEE_DEBOUNCE_MS, MVMoneyFeeQuote, type MVMoneyFeeState } from './mv_money_form_base';

/** The fee of one amount and what arrives of it, both decimal text; nothing arrives when the fee eats it. */
export interface MVGlobalFee {
  amountText: string;
  fee: string;
  arrive: string;
  canArrive: boolean;
}

export type MVGlobalFeeState = MVMoneyFeeState<MVGlobalFee>;

/** The quiet time after the last keystroke before the fee is asked for. */
export const GLOBAL_FEE_DEBOUNCE_MS = MONEY_FEE_DEBOUNCE_MS;

/** The fee of an amount as the server quoted it; a fee at or above the amount leaves 0 to arrive. */
export function globalFeeOf(amountText: string, fee: string): MVGlobalFee {
  const amount = NumUtil.formatAmount(amountText);
  const rest = NumUtil.subtract(amount, fee);
  const canArrive = mvDecimal(amount).gt(0) && mvDecimal(rest).gt(0);
  return { amountText, fee, arrive: canArrive ? rest : '0', canArrive };
}

/** The global forms' fee: the server quotes the fee itself; an empty field asks for nothing. */
export class MVGlobalFeeQuote extends MVMoneyFeeQuote<string, MVGlobalFee> {
  constructor(steps: {
    amountText(): string;
    lookUp(amountText: string): Promise<MVResponseData<string | null>>;
    changed(): void;
  }) {
    super({ ...steps, feeOf: globalFeeOf, emptyIsNone: true });
  }
}
