import type { MVSendOrderBean } from '@/bean/model/spot/mv_send_order_bean';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import {
  MVEntrustType,
  type MVSendOrderForm,
  type MVSendOrderReqModel,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { DateUtil } from '@/com/utils/mv_date_util';
import { ZERO } from './mv_handicap_numbers';

export type MVPlacedOrder = MVLimitEntrustOrderBean | MVPlanEntrustOrderBean;

/**
 * What the order's two sheets read: the confirmation's figures before it goes, and the open-orders row made
 * of the reply after. They stand apart as pure functions of the form and the reply, so what the sheet shows
 * and what the row says can be checked against what was sent without a page.
 */
export function orderInfoOf(
  form: MVSendOrderForm,
  steps: { priceStep: number; quantityStep: number },
): Record<string, unknown> {
  const isMarket = form.entrustType === MVEntrustType.market;
  const isPlanMarket = form.entrustType === MVEntrustType.stop && form.isMarketExecution;
  const pair: MVTradeVarietyItemBean = form.pair;
  return {
    symbol: pair.symbol,
    entrustType: form.entrustType,
    // Decimal text, so that the sheet shows the digits the order sends.
    price: isMarket ? ZERO : form.price,
    entrustPrice: isPlanMarket ? ZERO : form.orderPrice,
    quantity: form.quantity,
    side: form.isBuy ? 0 : 1,
    sellerCoinLogo: pair.sellerCoinLogo,
    // The sheet reads the prices and the quantity in the pair's decimals, as the form does.
    priceStep: steps.priceStep,
    quantityStep: steps.quantityStep,
  };
}

/** The open-orders row of a placed order, from the reply and what was sent. */
export function placedOrderOf(reply: MVSendOrderBean, sent: MVSendOrderReqModel): MVPlacedOrder {
  const pair = sent.pair;
  if (sent.entrustType === MVEntrustType.stop) {
    const created = reply.createTime.startsWith('0001-01-01')
      ? DateUtil.formatDateMs(reply.timestamp * 1000, 'yyyy-MM-dd HH:mm:ss')
      : reply.createTime;
    return MVPlanEntrustOrderBean.fromJson({
      Id: reply.id,
      Side: reply.side,
      Status: reply.status,
      Type: reply.orderType,
      Quantity: reply.num,
      Price: reply.price,
      TriggerPrice: sent.triggerPrice,
      Symbol: pair.symbol,
      TradingConfigID: pair.tradingConfigID,
      MinBuyerCoinPrecision: pair.minBuyerCoinPrecision,
      MinSellerCoinPrecision: pair.minSellerCoinPrecision,
      CreateTime: created,
    });
  }
  return MVLimitEntrustOrderBean.fromJson({
    ...reply.toJson(),
    TradingConfigId: pair.tradingConfigID,
    TradeSide: reply.side,
    Symbol: reply.symbol || pair.symbol,
    MinBuyerCoinPrecision: pair.minBuyerCoinPrecision,
    MinSellerCoinPrecision: pair.minSellerCoinPrecision,
  });
}
