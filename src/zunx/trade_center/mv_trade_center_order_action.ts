/*
 * Decides which page opens when the user taps an order in the trade centre. The order's type
 * number picks a branch; a branch with a usable id opens the detail page, and without one the
 * matching record list. Card transactions and card refunds are looked up first and fall back to
 * the card list when nothing is found, while rewards and adjustments open a statement made from
 * the order. An unknown type is routed by the order's business module instead. All navigation goes
 * through one jumps object, which by default uses the router and can be replaced through the
 * constructor.
 */
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import type { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { TradeCenterBusinessModule, TradeCenterOrderType } from '@/com/enums/mv_trade_center_enums';
import { MVRecentTradesType, PaySupport, QrPayType } from '@/com/router/mv_jump_enums';
import { routerPushJumps, type MVPushJumps, type MVPushOrderKind } from '@/com/router/mv_push_messages';
import { MVRouterCfg, type MVBackFun } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';

const LOG = '[GetUserOrders]';

/** The business id of an order: its business order id, else its own id; either may be blank. */
export function tradeCenterBizId(order: MVTradeCenterUserOrderBean): string {
  // Spaces count as blank: '   ' with order id ' o-9 ' gives 'o-9'. When both are blank the result
  // is '', which the jump code reads as no detail available.
  const biz = order.businessOrderID.trim();
  return biz !== '' ? biz : order.orderID.trim();
}

/** A coin statement record of the given type, made from the order itself. */
export function tradeCenterOrderRecord(
  o: MVTradeCenterUserOrderBean,
  recordType: number,
): PropertyRecordBean {
  const type = o.orderType;
  const state = o.currentState;
  // Type and state are passed on as separate number and text. An original status that does not
  // read as a number becomes 0, since Number('abc') is NaN and NaN || 0 is 0.
  return PropertyRecordBean.fromTradeCenterOrder(
    {
      businessOrderID: o.businessOrderID,
      orderID: o.orderID,
      quantity: o.quantity,
      amount: o.amount,
      currencyID: o.currencyID,
      currencyName: o.currencyName,
      fee: o.fee,
      orderType: type.value,
      orderTypeDesc: type.text,
      currentState: state.value,
      currentStateDesc: state.text,
      originalStatus: Number(o.originalStatus) || 0,
      createTime: o.createTime,
      lastModificationTime: o.lastModificationTime,
      orderNO: o.orderNO,
    },
    recordType,
  );
}

/** The pages an order may open; the message taps share the push navigator's order jumps. */
export interface MVTradeCenterJumps extends Pick<
  MVPushJumps,
  'isLogin' | 'orderDetail' | 'orderList' | 'cardFlow' | 'cardRecordDetail' | 'refundRecord'
> {
  /**
   * The back function is handed to the router along with the page it opens.
   */
  push(route: string, param?: Record<string, unknown>, backFun?: MVBackFun): Promise<unknown>;
  slipDetail(coinName: string, record: PropertyRecordBean): Promise<unknown>;
}

/**
 * The shared jumps are taken over as bare function references when this module loads. One that
 * relied on this would see the new object, not routerPushJumps.
 */
export const routerTradeCenterJumps: MVTradeCenterJumps = {
  isLogin: routerPushJumps.isLogin,
  orderDetail: routerPushJumps.orderDetail,
  orderList: routerPushJumps.orderList,
  cardFlow: routerPushJumps.cardFlow,
  cardRecordDetail: routerPushJumps.cardRecordDetail,
  refundRecord: routerPushJumps.refundRecord,
  push: (route, param, backFun) => MVRouterCfg.pushName(route, { param, backFun }),
  slipDetail: (coinName, record) => MVRouterCfg.onJumpSlipDetailPage(coinName, record),
};

/**
 * Shared by the contract order types and the contract module, so both ways open the records with
 * the same arguments.
 */
const CONTRACT_RECORDS = { index: 0, isSimulate: false, isFromRecent: false };

/** Opens the detail of an order of the feature that made it, or that feature's records when it cannot. */
export class MVTradeCenterOrderActionMixin {
  constructor(readonly jumps: MVTradeCenterJumps = routerTradeCenterJumps) {}

  /**
   * Resolves when the chosen jump does, and drops the page's result. onResult is handed on only
   * when an offline withdrawal opens its detail page; the other branches do not use it.
   */
  async jumpTradeCenterOrderDetail(order: MVTradeCenterUserOrderBean, onResult?: MVBackFun): Promise<void> {
    const j = this.jumps;
    // Comes before any lookup or navigation, so a logged-out tap does nothing but write a log
    // line.
    if (!j.isLogin()) {
      MVLog.printM(`${LOG}[Detail] skip not login`);
      return;
    }
    const id = tradeCenterBizId(order);
    const number = order.orderType.value;
    const type = TradeCenterOrderType.fromValue(number);
    MVLog.printM(
      `${LOG}[Detail] jump orderId=${order.orderID} bizId=${id} type=${number}(${type?.name ?? 'none'}) module=${order.businessModule.value}`,
    );
    // A number the enum does not know still leads somewhere: 999 with module 7 opens the spot
    // order records.
    if (type === undefined) {
      MVLog.printE(`${LOG}[Detail] OrderType 未知: orderId=${order.orderID}, type=${number}`);
      await this._jumpListByBusinessModule(order);
      return;
    }
    // Without an id the same kind opens its list: type 100 with 'biz-1' goes to the coinRecharge
    // detail, with blank ids to the coinRecharge list.
    const detail = (kind: MVPushOrderKind) => (id === '' ? j.orderList(kind) : j.orderDetail(kind, id));
    // The exchange type tells the shared detail page which trade it shows; the record list is
    // opened without it.
    const exchange = (exchangeType: number) =>
      id === '' ? j.push('exchangeRecordPage') : j.push('exchangeDetailPage', { orderId: id, exchangeType });
    // Each branch returns, so an order opens one target. The void drops the jump's result to fit
    // Promise<void>, while the await keeps its errors on this method's promise.
    switch (type.name) {
      case 'rechargeDigitalCurrency':
        return void (await detail('coinRecharge'));
      case 'rechargeFiat':
        return void (await detail('fiatRecharge'));
      case 'rechargeGlobalAccount':
        return void (await detail('globalRecharge'));
      // Card recharges, spending and top-ups are all found through the card flow lookup, so they
      // share one path.
      case 'rechargeCard':
      case 'cardConsume':
      case 'cardTopUp':
        return this._jumpBankCardFlowDetailOrList(id);
      case 'withdrawDigitalCurrency':
        return void (await detail('coinWithdraw'));
      case 'withdrawFiat':
        return void (await detail('fiatWithdraw'));
      case 'withdrawGlobalAccount':
        return void (await detail('globalWithdraw'));
      case 'withdrawOffline':
        return void (await (id === ''
          ? j.push('MVMoneyGramRecordPage')
          : j.push('MVMoneyGramOrderDetailPage', { coinTransactionId: id }, onResult)));
      // Both directions use the internalTransferIn kind, so the sender's and the receiver's orders
      // open the same detail.
      case 'transferInternalIn':
      case 'transferInternalOut':
        return void (await detail('internalTransferIn'));
      case 'transferQRCodeIn':
        return void (await detail('scanTransferIn'));
      case 'transferQRCodeOut':
        return void (await (id === ''
          ? j.push('PaymentRecordPage', { payType: QrPayType.pay, paySupport: PaySupport.coin })
          : j.push('paymentRecordDetailPage', { orderId: id, qrPayType: QrPayType.pay })));
      // Opens the record list whether or not there is an id.
      case 'transferGeneral':
        return void (await j.push('fundsTransferRecordPage'));
      case 'transferSwipe':
        return void (await (id === ''
          ? j.push('MVFiatAndAccountFundsTransferRecordPage')
          : j.push('MVAccountFundsTransferDetailPage', { orderId: id })));
      case 'remittanceGlobal':
        return void (await detail('remittance'));
      case 'tradeQuickBuy':
        return void (await exchange(1));
      case 'tradeQuickSell':
        return void (await exchange(2));
      // Fiat exchange sends 4 for either direction, and flash trades below send 3 for buying and
      // selling alike; quick buy and quick sell differ, with 1 and 2.
      case 'tradeFiatExchange':
      case 'tradeFiatExchangeIn':
      case 'tradeFiatExchangeOut':
        return void (await exchange(4));
      case 'tradeFlashBuy':
      case 'tradeFlashSell':
        return void (await exchange(3));
      case 'cardCancelRefund':
        return this._jumpCardCancelRefundDetailOrList(id);
      case 'wealthSubscribe':
        // The tab index separates the two wealth types on one page: 0 for subscriptions, 1 for
        // redemptions.
        return void (await j.push('financialRecordPage', { tabIndex: 0 }));
      case 'wealthRedeem':
        return void (await j.push('financialRecordPage', { tabIndex: 1 }));
      case 'spotBuy':
      case 'spotSell':
      case 'spotCancel':
        return void (await j.push('MVEntrustOrderRecordPage'));
      case 'contractBuy':
      case 'contractSell':
      case 'contractCancel':
        return void (await j.push('MVContractEntrustRecordPage', CONTRACT_RECORDS));
      // These two types need no id: their statement is built from the order's own fields, with 18
      // or 20 as the record type.
      case 'otherActivityReward':
        return this._jumpCoinSlipDetail(18, order);
      case 'otherAssetAdjustment':
        return this._jumpCoinSlipDetail(20, order);
      // Reached by types the enum knows but no case names; they are routed by module like unknown
      // numbers, without the error line.
      default:
        return this._jumpListByBusinessModule(order);
    }
  }

  /**
   * The coarse fallback: it knows only the feature and never uses the order's id, so it opens
   * lists, not details.
   */
  async _jumpListByBusinessModule(order: MVTradeCenterUserOrderBean): Promise<void> {
    const module = TradeCenterBusinessModule.fromValue(order.businessModule.value);
    const j = this.jumps;
    switch (module?.name) {
      case 'remittance':
        return void (await j.push('TransferRecordPage'));
      case 'trade':
        return void (await j.push('exchangeRecordPage'));
      case 'card':
        // The kind is picked by its position, so reordering MVRecentTradesType.values would change
        // which records open here and in the two card fallbacks.
        return this._jumpLegacyRecentTrades('', MVRecentTradesType.values[2]);
      case 'wealthManagement':
        return void (await j.push('financialRecordPage', { tabIndex: 0 }));
      case 'spot':
        return void (await j.push('MVEntrustOrderRecordPage'));
      case 'contract':
        return void (await j.push('MVContractEntrustRecordPage', CONTRACT_RECORDS));
      default:
        // Also takes a module the enum does not know. It passes the first kind, coin, and the
        // order's currency.
        return this._jumpLegacyRecentTrades(order.currencyName, MVRecentTradesType.values[0]);
    }
  }

  /**
   * The type must be the enum object, because the opened page's provider ignores a plain name and
   * would stay on the coin kind.
   */
  async _jumpLegacyRecentTrades(assetsCode: string, type: MVRecentTradesType): Promise<void> {
    await this.jumps.push('MVRecentTradesPage', { type, assetsCode });
  }

  /**
   * Ends in the card transaction list both when the id is blank and when the lookup finds nothing;
   * only the second case is logged as an error. A lookup that rejects is not caught here and
   * reaches the caller.
   */
  async _jumpBankCardFlowDetailOrList(id: string): Promise<void> {
    if (id !== '') {
      const flow = await this.jumps.cardFlow(id);
      if (flow) {
        await this.jumps.cardRecordDetail(flow);
        // Leaves before the fallback, which would otherwise open the list on top of the record.
        return;
      }
      MVLog.printE(`银行卡流水详情失败，回退卡交易列表: flowId=${id}`);
    }
    await this._jumpLegacyRecentTrades('', MVRecentTradesType.values[2]);
  }

  /**
   * Follows the same pattern as the card flow jump, but a refund is kept as a statement record, so
   * a hit opens the statement detail page.
   */
  async _jumpCardCancelRefundDetailOrList(id: string): Promise<void> {
    if (id !== '') {
      const record = await this.jumps.refundRecord(id);
      if (record) {
        // The coin name is read from the record found: a refund in USD opens as USD even when the
        // order names USDT.
        await this.jumps.slipDetail(record.assetsCode, record);
        return;
      }
      MVLog.printE(`卡注销退款详情失败，回退卡交易列表: id=${id}`);
    }
    await this._jumpLegacyRecentTrades('', MVRecentTradesType.values[2]);
  }

  async _jumpCoinSlipDetail(recordType: number, order: MVTradeCenterUserOrderBean): Promise<void> {
    // Built locally, so this jump has no lookup that could miss and needs no fallback list.
    const record = tradeCenterOrderRecord(order, recordType);
    await this.jumps.slipDetail(record.assetsCode, record);
  }
}
