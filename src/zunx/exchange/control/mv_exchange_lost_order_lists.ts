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
import type { MVTypedFields } from '@/com/config/mv_form_memory';
import { idsField, idsOfField } from '@/com/config/mv_sent_request';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import {
  MVLostExchangeOrder,
  sentOrderOf,
  type MVExchangeOrderTrace,
  type MVSentOrder,
} from './mv_exchange_lost_order';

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

export type MVOrderLookUp = Pick<MVLostExchangeOrder<unknown>, 'beforeSending' | 'lookUp' | 'kept'>;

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
  return lostOrderFor(kind, payCode, receiveCode, sentOrderOf(body));
}

/**
 * The same look-up for an order given as sent; with the orders listed before it left (a request taken up
 * again after the page opened anew), it needs no reading before.
 */
export function lostOrderFor(
  kind: ExchangeType,
  payCode: string,
  receiveCode: string,
  sent: MVSentOrder | null,
  before?: ReadonlySet<string>,
): MVOrderLookUp {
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
      before,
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
      before,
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
    before,
  );
}

/** An order request that left, as its tab keeps it: the kind, the pair, the order and the orders before. */
export function sentOrderFields(
  kind: ExchangeType,
  payCode: string,
  receiveCode: string,
  kept: NonNullable<MVOrderLookUp['kept']>,
): MVTypedFields {
  const fields: Record<string, string> = {
    kind: String(kind.code),
    payCode,
    receiveCode,
    payCurrency: kept.sent.payCurrency,
    receiveCurrency: kept.sent.receiveCurrency,
    amount: kept.sent.amount,
  };
  // Without the orders from before, no order can be told apart as this one's: its look-up stays unknown.
  if (kept.before !== null) fields.seen = idsField(kept.before);
  return fields;
}

/** The order made by a request kept with those fields: its kind's code and id; failed when they are not whole. */
export async function lookUpSentOrder(
  fields: MVTypedFields,
): Promise<MVLookUpResult<{ readonly kindCode: number; readonly trace: MVExchangeOrderTrace }>> {
  const kind = ExchangeType.values.find((k) => String(k.code) === fields.kind);
  const before = idsOfField(fields.seen);
  const { payCurrency, receiveCurrency, amount, payCode, receiveCode } = fields;
  if (kind === undefined || before === undefined || payCurrency === undefined) return { failed: true };
  if (receiveCurrency === undefined || amount === undefined) return { failed: true };
  const sent = { payCurrency, receiveCurrency, amount };
  const result = await lostOrderFor(kind, payCode ?? '', receiveCode ?? '', sent, before).lookUp();
  if (result.failed || result.found === undefined)
    return result.failed ? result : { failed: false, found: undefined };
  return { failed: false, found: { kindCode: kind.code, trace: result.found } };
}
