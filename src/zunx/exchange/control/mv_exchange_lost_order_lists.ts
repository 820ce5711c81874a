import type { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import type { MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFiatExchangeOrderListProtocol,
  MVQKPayOrderListProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVFlashOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_protocols';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLostExchangeOrder, sentOrderOf, type MVExchangeOrderTrace } from './mv_exchange_lost_order';

const listOf = <T>(reply: MVResponseData<T[]>): readonly T[] | null =>
  reply.isSuccess && reply.data !== null ? reply.data : null;

export const flashTrace = (o: MVFlashCreateOrderBean): MVExchangeOrderTrace => ({
  id: o.id,
  payCurrency: o.sellCoin,
  receiveCurrency: o.buyCoin,
  amount: o.dealNum,
});

export const fiatTrace = (o: FiatOrderBean): MVExchangeOrderTrace => ({
  id: o.id ?? '',
  payCurrency: o.sourceCurrency ?? '',
  receiveCurrency: o.targetCurrency ?? '',
  amount: o.sourceAmount ?? '',
});

/** A buy pays the fiat for the coin, a sell the other way; the body's amount is the coin's either way. */
export const quickTrace = (o: QuicklyOrderBean): MVExchangeOrderTrace => {
  const buy = o.orderType === 0;
  return {
    id: o.id,
    payCurrency: buy ? o.legalCurrency : o.tradeCoinName,
    receiveCurrency: buy ? o.tradeCoinName : o.legalCurrency,
    amount: o.amount('TradeAmount'),
  };
};

export type MVOrderLookUp = Pick<MVLostExchangeOrder<unknown>, 'beforeSending' | 'lookUp'>;

/**
 * The look-up of an order body of the given kind in that kind's newest orders: flash orders of the pair,
 * fiat exchange orders of the pair, or the user's quick orders.
 */
export function lostOrderOf(
  kind: ExchangeType,
  payCode: string,
  receiveCode: string,
  body: MVJsonMap,
): MVOrderLookUp {
  const sent = sentOrderOf(body);
  if (kind === ExchangeType.FLASH) {
    return new MVLostExchangeOrder<MVFlashCreateOrderBean>(
      {
        list: async () =>
          listOf(
            await new MVFlashOrderListProtocol(payCode, receiveCode)
              .lookingUp(['Id', 'SellCoin', 'BuyCoin', 'DealNum'])
              .request(),
          ),
        traceOf: flashTrace,
      },
      sent,
    );
  }
  if (kind === ExchangeType.FIAT) {
    return new MVLostExchangeOrder<FiatOrderBean>(
      {
        list: async () =>
          listOf(
            await new MVFiatExchangeOrderListProtocol(payCode, receiveCode, null, 1)
              .lookingUp(['Id', 'SourceCurrency', 'TargetCurrency', 'SourceAmount'])
              .request(),
          ),
        traceOf: fiatTrace,
      },
      sent,
    );
  }
  return new MVLostExchangeOrder<QuicklyOrderBean>(
    {
      list: async () =>
        listOf(
          await new MVQKPayOrderListProtocol(1)
            .lookingUp(['Id', 'OrderType', 'LegalCurrency', 'TradeCoinName', 'TradeAmount'])
            .request(),
        ),
      traceOf: quickTrace,
    },
    sent,
  );
}
