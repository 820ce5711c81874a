import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import {
  amountOf,
  feeOf,
  payError,
  payToReceive,
  rangeError,
  receiveToPay,
  type MVExchangeFeeInputs,
} from './mv_exchange_amounts';
import type { MVExchangeLimits } from './mv_exchange_limits';
import type { MVExchangePayMethods } from './mv_exchange_pay_methods';

/** What the amounts read of the tab: the pair and kind, the live rate, the limits and the pay side's money. */
export interface MVExchangeAmountsHost {
  readonly payCoin: MVExchangeCoinFlatBean | null;
  readonly exchangeType: ExchangeType;
  readonly rate: string;
  readonly limits: MVExchangeLimits;
  readonly methods: Pick<
    MVExchangePayMethods,
    'payFiatAccount' | 'payCoinBalance' | 'payBalanceChecked' | 'balanceKnown'
  >;
  notifyListeners(): void;
  /** The amounts changed: what was typed is kept for the tab's next opening. */
  amountsChanged(): void;
}

/**
 * The two amounts and what follows from them: the side the user types leads, the other is worked out at the
 * rate with the fee, each is checked against its limits (and the pay side against the balance it comes
 * from), and the confirm button is on only when both hold. It stands apart so that one place holds the order
 * in which one amount, the errors, the fee and the button follow a change, whatever set it off.
 */
export class MVExchangeAmountFields {
  isInputReceive = false;
  payText = '';
  receiveText = '';
  feeAmount = '';
  feeCurrency = '';
  payAmountError = '';
  receiveAmountError = '';
  isCanTap = false;
  /** Input errors are reported only once the user has changed an amount. */
  isValidationLogEnabled = false;
  /** The pay and receive fields; the texts they show are the holder's own. */
  readonly fromEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });
  readonly toEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });

  constructor(private readonly host: MVExchangeAmountsHost) {
    this.fromEditCtrl.onFocusChanged = (focus) => {
      if (focus) this.onInputFocus(false);
    };
    this.toEditCtrl.onFocusChanged = (focus) => {
      if (focus) this.onInputFocus(true);
    };
  }

  /**
   * Puts a side's text into its field where they differ (the amount computed from the other side, a cleared
   * form); while the user types the two are the same and the field is left alone.
   */
  syncEditCtrl(pay: boolean): void {
    const limits = this.host.limits;
    const ctrl = pay ? this.fromEditCtrl : this.toEditCtrl;
    ctrl.formatters = [new MVDecimalTextInputFormatter(pay ? limits.payPrecision : limits.receivePrecision)];
    const text = pay ? this.payText : this.receiveText;
    if (ctrl.txtValue !== text) void ctrl.onRefreshData({ inputValue: text });
  }

  setPayText(text: string): void {
    this.payText = text;
    this.isInputReceive = false;
    this.onPayCoinAmountChange();
  }

  setReceiveText(text: string): void {
    this.receiveText = text;
    this.isInputReceive = true;
    this.onPayCoinAmountChange();
  }

  /** An input gained focus: it now leads the computation. */
  onInputFocus(receive: boolean): void {
    this.isInputReceive = receive;
    if ((receive ? this.receiveText : this.payText) !== '') this.onPayCoinAmountChange();
  }

  /** Fills the pay input with the whole pay balance, cut to the pay precision. */
  onSetPayCoinAllBalance(): void {
    const digit = this.host.limits.payPrecision;
    this.setPayText(MVStringUtil.amount(this.host.methods.payCoinBalance, { digit }));
  }

  onPayCoinAmountChange(): void {
    this.isValidationLogEnabled = true;
    this.recompute();
    this.host.notifyListeners();
  }

  get feeInputs(): MVExchangeFeeInputs {
    const { payCoin, limits } = this.host;
    const target = payCoin?.target;
    const method = this.host.methods.payFiatAccount;
    return {
      kind: this.host.exchangeType,
      rate: this.host.rate,
      feeType: target?.feeType ?? 0,
      feeValue: target?.feeValue ?? '0',
      siteRate: target?.websiteCoinFeeRate ?? '0',
      siteQuantity: target?.webSiteCoinAdditionalQuantity ?? '0',
      methodRate: method?.feeRate ?? '0',
      methodQuantity: method?.additionalQuantity ?? '0',
      payPrecision: limits.payPrecision,
      receivePrecision: limits.receivePrecision,
    };
  }

  /** Other amount, errors, fee and button, in that order. */
  recompute(): void {
    const f = this.feeInputs;
    if (this.isInputReceive) this.payText = receiveToPay(f, this.receiveText);
    else this.receiveText = payToReceive(f, this.payText);
    this.verify();
    const pair = this.host.payCoin;
    const kind = this.host.exchangeType;
    this.feeAmount = pair === null ? '' : feeOf(f, this.payText);
    this.feeCurrency = '';
    if (pair !== null && kind !== ExchangeType.FLASH) {
      this.feeCurrency = kind === ExchangeType.QUICK_PAY ? pair.target.code : pair.code;
    }
    this.host.amountsChanged();
  }

  verify(): void {
    const { limits, methods } = this.host;
    const insufficient = curLanguageData().exchange.exchange_200000029;
    const checked = methods.payBalanceChecked();
    // A balance that could not be read is no balance of 0: the amount waits for it, told why.
    this.payAmountError =
      checked && !methods.balanceKnown(true) && NumUtil.compare(amountOf(this.payText), 0) !== 0
        ? appActionLang().balanceNotRead
        : payError(
            this.payText,
            { min: limits.payMinAmount, max: limits.payMaxAmount },
            checked ? methods.payCoinBalance : null,
            insufficient,
          );
    this.receiveAmountError = rangeError(this.receiveText, {
      min: limits.receiveMinAmount,
      max: limits.receiveMaxAmount,
    });
    if (this.isValidationLogEnabled) {
      // The events are counted per tab: the holder is their key.
      const event = 'flash_exchange_input_validation_fail';
      MVAppAnalytics.validation(this.host, event, 'pay_amount', this.payAmountError);
      MVAppAnalytics.validation(this.host, event, 'receive_amount', this.receiveAmountError);
    }
    this.reVerifyIsCanTap();
  }

  reVerifyIsCanTap(): void {
    const can =
      this.payText !== '' &&
      this.receiveText !== '' &&
      this.payAmountError === '' &&
      this.receiveAmountError === '' &&
      this.host.payCoin !== null &&
      NumUtil.compare(this.payText.replaceAll(',', ''), 0) > 0 &&
      NumUtil.compare(this.receiveText.replaceAll(',', ''), 0) > 0;
    if (can === this.isCanTap) return;
    this.isCanTap = can;
    this.host.notifyListeners();
  }

  clear(): void {
    this.isInputReceive = false;
    this.payText = '';
    this.receiveText = '';
    this.recompute();
  }

  dispose(): void {
    this.fromEditCtrl.onDispose();
    this.toEditCtrl.onDispose();
  }
}
