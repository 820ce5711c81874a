import { curLanguageData } from '@/bean/language/mv_lang';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { fiatOrderBody, flashOrderBody } from './mv_exchange_order_body';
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
  };
  if (kind === ExchangeType.FLASH) {
    return {
      ...common,
      payAccountName: wallet,
      receiveAccountName: wallet,
      free: '',
      feeCurrency: '',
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
      body: (payText) => fiatOrderBody(sides, payText),
    };
  }
  return null;
}
