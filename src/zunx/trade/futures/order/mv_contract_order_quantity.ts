import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

export interface MVSendQuantity {
  /** What goes to the request layer: contracts (unit 0 and 2) or coins (unit 1). */
  quantity: string;
  /** The quantity input is rewritten with it. */
  rewrite: boolean;
}

/**
 * The quantity right before a send, in the unit the request layer expects: coins rounded down to whole
 * contracts, or a USDT amount turned into the whole contracts it buys at the last price. A coin or USDT
 * amount with nothing to divide by (no face value, no trade cached) goes as entered.
 */
export function sendQuantityOf(
  unitMode: number,
  quantity: string,
  faceValue: string,
  lastPrice: string | undefined,
): MVSendQuantity {
  if (unitMode === 1) {
    if (mvDecimal(faceValue).isZero()) return { quantity, rewrite: false };
    const whole = mvDecimal(quantity).div(faceValue).floor();
    const coins = MVStringUtil.numFormatter(NumUtil.multiply(whole.toFixed(), faceValue), {
      precision: faceValue,
      isShowSeparator: false,
      zeroPadding: false,
    });
    return { quantity: mvDecimal(coins).toFixed(), rewrite: true };
  }
  if (unitMode === 2) {
    const step = mvDecimal(
      MVStringUtil.numFormatter(NumUtil.multiply(lastPrice ?? '0', faceValue), {
        fractionDigits: 2,
        isShowSeparator: false,
        zeroPadding: false,
      }),
    );
    if (step.isZero()) return { quantity, rewrite: false };
    return { quantity: mvDecimal(quantity).div(step).floor().toFixed(), rewrite: true };
  }
  return { quantity, rewrite: false };
}
