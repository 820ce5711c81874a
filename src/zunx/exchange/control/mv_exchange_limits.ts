import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/**
 * Each side's decimals and the least and most it may carry, from the pair, the kind and the payment method.
 * It stands apart because the limits come from three places that change on their own (the pair, the method
 * list, a fiat pair's first quote), while the amounts only check against what it holds.
 */
export class MVExchangeLimits {
  payPrecision = 4;
  receivePrecision = 4;
  payMinAmount = '0';
  payMaxAmount = '0';
  receiveMinAmount = '0';
  receiveMaxAmount = '0';
  /** The pair whose fiat pay limits still wait for its own first quote. */
  awaitsQuote = false;

  /** The pay side of a pair: its decimals, and its limits where the kind takes them from the pair. */
  setPaySide(pair: MVExchangeCoinFlatBean, kind: ExchangeType, method: PayTypeByCurrency | null): void {
    this.payPrecision = pair.precision !== 0 ? pair.precision : 4;
    this.payMinAmount = '0';
    this.payMaxAmount = '0';
    if (kind === ExchangeType.FLASH || kind === ExchangeType.FIAT) {
      this.payMaxAmount = pair.maxValue;
      this.payMinAmount = pair.minValue;
    }
    if (kind === ExchangeType.QUICK_RECEIVE) this.applyMethod(kind, method);
  }

  /** The receive side of a pair; the fiat kind's pay limits come from its target and so follow here. */
  setReceiveSide(
    pair: MVExchangeCoinFlatBean,
    kind: ExchangeType,
    method: PayTypeByCurrency | null,
    rate: () => string | null,
  ): void {
    const target = pair.target;
    this.receivePrecision = target.precision !== 0 ? target.precision : 4;
    this.receiveMaxAmount = '0';
    this.receiveMinAmount = '0';
    if (kind === ExchangeType.FLASH || kind === ExchangeType.FIAT) {
      this.receiveMaxAmount = target.maxValue;
      this.receiveMinAmount = target.minValue;
    }
    if (kind === ExchangeType.FIAT) this.setFiatPayLimits(pair, rate);
    if (kind === ExchangeType.QUICK_PAY) this.applyMethod(kind, method);
  }

  /**
   * The fiat kind's pay limits from the target. A forward target's limits are in the receive currency and
   * need this pair's own rate: until its first quote arrives the limits stay off, and they are computed
   * again when it does, never from the previous pair's quote.
   */
  setFiatPayLimits(pair: MVExchangeCoinFlatBean, pairRate: () => string | null): void {
    const target = pair.target;
    if (!target.isForward) {
      this.payMaxAmount = target.maxValue;
      this.payMinAmount = target.minValue;
      this.awaitsQuote = false;
      return;
    }
    const rate = pairRate();
    this.awaitsQuote = rate === null;
    const limit = (v: string) =>
      rate === null ? '0' : MVStringUtil.amount(NumUtil.multiply(rate, v), { digit: this.payPrecision });
    this.payMaxAmount = limit(target.maxValue);
    this.payMinAmount = limit(target.minValue);
  }

  /** The quick kinds' fiat side takes its limits from the payment method. */
  applyMethod(kind: ExchangeType, method: PayTypeByCurrency | null): void {
    const max = method?.maxAmount ?? '0';
    const min = method?.minAmount ?? '0';
    if (kind === ExchangeType.QUICK_RECEIVE) {
      this.payMaxAmount = max;
      this.payMinAmount = min;
    } else if (kind === ExchangeType.QUICK_PAY) {
      this.receiveMaxAmount = max;
      this.receiveMinAmount = min;
    }
  }
}
