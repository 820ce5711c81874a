import { curLanguageData } from '@/bean/language/mv_lang';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import {
  MVQKCreateVarnokPayProtocol,
  MVQKPaymentChannelProtocol,
} from '@/com/network/interface/exchange/mv_qk_pay_type_protocol';
import {
  paymentFacilitaPayAddBankPath,
  paymentThreePayPath,
  type MVCashierOrder,
} from './mv_exchange_cashier_address';
import { fiatOrderBody, flashOrderBody, quickOrderBody } from './mv_exchange_order_body';
import type { MVPreOrderInputs } from './mv_exchange_pre_order_provider';
import { rateLine } from './mv_exchange_pre_order_provider';
import type { MvExchangeProvider } from './mv_exchange_provider';

/**
 * What the sheet shows and sends for the tab's current order, or null for a kind whose order this tab
 * cannot prepare (a quick order, whose payment channel is asked at the confirm tap).
 */
export function preOrderInputsOf(p: MvExchangeProvider): MVPreOrderInputs | null {
  const pair = p.payCoin;
  const rate = p.quote.exchangeRate;
  if (pair === null || rate === null) return null;
  const kind = p.exchangeType;
  const wallet = curLanguageData().exchange.exchange_200000020;
  const common = {
    kind,
    payCode: pair.code,
    receiveCode: pair.target.code,
    payText: p.payText,
    receiveText: p.receiveText,
    isInputReceive: p.isInputReceive,
    rateText: rateLine(rate, p.receivePrecision),
    fee: p.feeInputs,
    analytics: p.analyticsIds,
  };
  if (kind === ExchangeType.FLASH) {
    return {
      ...common,
      payAccountName: wallet,
      receiveAccountName: wallet,
      free: '',
      feeCurrency: '',
      payType: '',
      body: (payText) => flashOrderBody(pair.code, pair.target.code, payText),
    };
  }
  if (kind === ExchangeType.FIAT) {
    const sides = {
      sourceCurrency: pair.code,
      sourceAccountType: p.payFiatAccountType.code,
      targetCurrency: pair.target.code,
      targetAccountType: p.receiveFiatAccountType.code,
    };
    return {
      ...common,
      payAccountName: p.payFiatAccountType.text,
      receiveAccountName: p.receiveFiatAccountType.text,
      free: p.feeAmount,
      feeCurrency: '',
      payType: '',
      body: (payText) => fiatOrderBody(sides, payText),
    };
  }
  return null;
}

/** The platform's own channels: the order is created here and paid from the chosen account or wallet. */
export const OWN_CHANNELS: readonly string[] = [
  'VarnokPay',
  'Varnokwallet',
  'FiatAccount',
  'VarnokPayByCard',
];

/**
 * A quick order's sheet after asking the method's channel: the inputs, or the text to show instead. A
 * channel that would send no order (not offered yet, nothing prepared for it, the pay-ready key missing)
 * opens no sheet at all, so no empty order can be confirmed.
 */
export async function quickPreOrderInputsOf(
  p: MvExchangeProvider,
): Promise<MVPreOrderInputs | string | null> {
  const pair = p.payCoin;
  const rate = p.quote.exchangeRate;
  const method = p.payFiatAccount;
  if (pair === null || rate === null || method === null) return null;
  const buying = p.exchangeType === ExchangeType.QUICK_RECEIVE;
  const fiat = buying ? pair.code : pair.target.code;
  const crypto = buying ? pair.target.code : pair.code;
  const soon = curLanguageData().toast.toast00000042;
  const channelReply = await new MVQKPaymentChannelProtocol(
    method.payType,
    fiat,
    buying ? p.payText : p.receiveText,
    buying,
  ).request();
  const channel = channelReply.isSuccess ? channelReply.data : null;
  if (channel === null) return null;
  if (channel.canJumpPay || channel.paymentChannel === 'PivotPay') return soon;
  const wallet = curLanguageData().exchange.exchange_200000020;
  const methodName = appChangeData().flashPayTypeChange(method.payType);
  const common = {
    kind: p.exchangeType,
    payCode: pair.code,
    receiveCode: pair.target.code,
    payText: p.payText,
    receiveText: p.receiveText,
    isInputReceive: p.isInputReceive,
    rateText: rateLine(rate, p.receivePrecision),
    fee: p.feeInputs,
    payAccountName: buying ? methodName : wallet,
    receiveAccountName: buying ? wallet : methodName,
    free: p.feeAmount === '' ? '' : `${p.feeAmount} ${fiat}`,
    feeCurrency: fiat,
    payType: method.payType,
    analytics: p.analyticsIds,
  };
  if (!OWN_CHANNELS.includes(channel.paymentChannel)) {
    // An outside cashier takes the payment: the sheet hands the user to its page and creates nothing.
    const order: MVCashierOrder = {
      page: channel.page,
      legalCurrency: fiat,
      dealCoinType: buying ? 0 : 1,
      amount: p.payText,
      num: p.receiveText,
      tradeCoin: crypto,
      payType: method.payType,
      paymentListId: channel.paymentListId,
      lang: languageCfg().chosenLanguageCode,
      token: userCfg().token,
    };
    return {
      ...common,
      body: null,
      cashier: { payPath: paymentThreePayPath(order), addBankPath: paymentFacilitaPayAddBankPath(order) },
    };
  }
  const ready = await new MVQKCreateVarnokPayProtocol({
    TradeCoinName: crypto,
    LegalCurrency: fiat,
  }).request();
  if (!ready.isSuccess || ready.data === null) return null;
  const returnUrl = `${MVDomainCfg.ins.webUrl}/html/payment.html`;
  return {
    ...common,
    body: (payText, receiveText) =>
      quickOrderBody({
        isBuy: buying,
        crypto,
        fiat,
        cryptoAmount: buying ? receiveText : payText,
        fiatAmount: buying ? payText : receiveText,
        paymentListId: channel.paymentListId,
        paymentChannelId: channel.paymentChannelId,
        key: ready.data,
        returnUrl,
      }),
  };
}
