import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  type FiatFeeRateBean,
  fiatFeeOf,
  type MVFiatFee,
  type Rates,
} from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { MONEY_FEE_DEBOUNCE_MS, MVMoneyFeeQuote, type MVMoneyFeeState } from './mv_money_form_base';

export type MVFeeState = MVMoneyFeeState<MVFiatFee>;

export interface MVFeeQuoteSteps {
  /** The text of the amount field now. */
  amountText(): string;
  lookUp(amountText: string): Promise<MVResponseData<FiatFeeRateBean | null>>;
  /** The rule for the selection of the moment the reply arrives; `false` drops the reply. */
  ruleOf(bean: FiatFeeRateBean | null): Rates | undefined | false;
  changed(): void;
}

/** The fee look-up's quiet time after the last keystroke. */
export const FEE_DEBOUNCE_MS = MONEY_FEE_DEBOUNCE_MS;

/** The fiat forms' fee: the server sends its rate rules, the form picks the rule of its selection and counts. */
export class MVFiatFeeQuote extends MVMoneyFeeQuote<FiatFeeRateBean, MVFiatFee> {
  constructor({ ruleOf, ...steps }: MVFeeQuoteSteps) {
    super({
      ...steps,
      feeOf: (amountText, bean) => {
        const rule = ruleOf(bean);
        return rule === false ? false : fiatFeeOf(amountText, rule);
      },
    });
  }
}
