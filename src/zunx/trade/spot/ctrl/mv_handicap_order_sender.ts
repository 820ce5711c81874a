import { tradeLang } from '@/bean/language/mv_lang';
import type { MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVSendOrderProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import {
  MVEntrustType,
  MVSendOrderReqModel,
  type MVSendOrderForm,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { lostOrderText, orderNotSeenYetText } from '@/zunx/trade/mv_lost_order_text';
import { MVLostOrders, sendOrder } from '@/zunx/trade/mv_lost_order_watch';
import { isSameSpotRequest, spotOrderSearch } from './mv_spot_order_look_up';
import { spotAnalytics } from './mv_spot_analytics';
import { handicapTradeHooks } from './mv_handicap_trade_hooks';
import { orderInfoOf, placedOrderOf, type MVPlacedOrder } from './mv_handicap_order_sheet';
import type { MVHandicapHost } from './mv_handicap_host';

/**
 * The placing of a spot order, from the tap to the reply: its gates and checks, the confirmation, the one
 * request, and the look-up of an order whose answer was lost. It stands apart from the form because it
 * outlives it: a reply or a look-up lands after the user has moved the form on, and must touch only what it
 * sent.
 */
export class MVHandicapOrderSender {
  /** True while an order request runs; the order button refuses every tap meanwhile. */
  isPlacing = false;
  /** One order at a time, from the tap through its checks and confirmation to the reply. */
  private readonly _orderGuard = new MVActionGuard();
  private _reqModel: MVSendOrderReqModel | undefined;
  /** The orders this form placed: a look-up after a lost answer must not take one of them for the new one. */
  private readonly _placedIds = new Set<string>();
  /** Requests whose answer was lost and whose order has not shown yet: the same order again is asked about first. */
  private readonly _lostOrders = new MVLostOrders<MVSendOrderReqModel>(isSameSpotRequest);
  /** Raised at logout: a look-up begun under the login before tells this one nothing. */
  private _loginEpoch = 0;

  constructor(
    private readonly p: MVHandicapHost,
    private readonly _onPlaceOrder: (order: MVPlacedOrder) => void,
  ) {}

  get orderReqModel(): MVSendOrderReqModel {
    const model = (this._reqModel ??= new MVSendOrderReqModel());
    model.update(this._form);
    return model;
  }

  private get _form(): MVSendOrderForm {
    const { fields, pair } = this.p;
    return {
      entrustType: this.p.entrustType,
      isBuy: this.p.isBuy,
      isMarketExecution: this.p.isPlanMarket,
      pair,
      orderPrice: fields.entrustPrice,
      price: fields.price,
      quantity: fields.quantity,
      amount: fields.tradeAmount,
    };
  }

  /** The confirmation sheet's figures: the form as it stands, in the pair's decimals. */
  get orderInfo(): Record<string, unknown> {
    return orderInfoOf(this._form, {
      priceStep: this.p.minBuyerCoinPrecision,
      quantityStep: this.p.minSellerCoinPrecision,
    });
  }

  /** A tap on the order button; a tap while an earlier one is still pending opens and sends nothing. */
  async onBuyOrSell(): Promise<void> {
    await this._orderGuard.run(() => this._buyOrSell());
  }

  private async _buyOrSell(): Promise<void> {
    const p = this.p;
    if (p.isTradeDisabled || this.isPlacing) return;
    const user = MVAppCfg.ins.userCfg;
    if (!(await user.showWorkspaceSubUserDialog(p.isBuy ? 'btn_spot_buy' : 'btn_spot_sell'))) return;
    if (!user.checkIfNeedLogin()) return;
    if (!this.orderReqModel.checkValid()) return;
    // An order whose answer was lost may still be placed: the same one again is the user's choice.
    const asked = this.orderReqModel;
    if (this._lostOrders.isFollowing(asked)) {
      if (!(await handicapTradeHooks.askPlaceAgain())) return;
    }
    const answer = await handicapTradeHooks.confirmOrder(this.orderInfo);
    if (answer === 'declined') return;
    // The form can change under an open sheet (a fill, an earlier order's reply emptying it): the order
    // that goes out is the form as it stands, so it is checked again.
    if (answer === 'accepted' && !this.orderReqModel.checkValid()) return;
    await p._placeOrder();
  }

  async placeOrder(): Promise<void> {
    if (this.isPlacing) return;
    this.isPlacing = true;
    this.p.safeNotify();
    try {
      await this._send();
    } finally {
      this.isPlacing = false;
      this.p.safeNotify();
    }
  }

  private async _send(): Promise<void> {
    const p = this.p;
    const type = p.entrustType;
    const isMarket = type === MVEntrustType.market;
    const { fields } = p;
    spotAnalytics.log('spot_order_submit', {
      trading_pair: p.symbol,
      base_asset: p.pair.sellerCoinCode,
      quote_asset: p.pair.buyerCoinCode,
      order_side: p.isBuy ? 'buy' : 'sell',
      order_type: ['limit', 'market', 'plan'][type] ?? 'limit',
      ...(isMarket ? {} : { price: type === MVEntrustType.stop ? fields.entrustPrice : fields.price }),
      quantity: fields.quantity,
    });
    // A model of its own: the form may change (another pair, type or side) while the request runs, and the
    // placed order must describe what was sent.
    const sent = new MVSendOrderReqModel();
    sent.update(this._form);
    const epoch = fields.amountsEpoch;
    const login = this._loginEpoch;
    const known = new Set(this._placedIds);
    // The request leaves at once; what a lost answer's look-up needs is what was sent and when.
    const result = await sendOrder(
      () => new MVSendOrderProtocol(sent).request(),
      (sentAt) => spotOrderSearch(sent, sentAt, known),
      {
        askLookAgain: () => handicapTradeHooks.askLookAgain(),
        isStopped: () => p.isDisposed || login !== this._loginEpoch,
      },
      // A success without the order is no answer about it: looked up as a lost one, never passed over.
      (reply) => reply.data !== null,
    );
    if (result.kind === 'answered') {
      const reply = result.reply;
      const told = lostOrderText({ kind: 'answered', reply });
      if (told !== undefined) void MVToastUtil.showMsg(told);
      if (!reply.isSuccess || !reply.data) return;
      this._tookPlaced(placedOrderOf(reply.data, sent), epoch);
      void MVToastUtil.showMsg(tradeLang().trade0125);
      return;
    }
    // Not seen yet is not "not placed": the order may still be made. The figures go, so that a natural
    // retry does not place it twice, and the look-up tells the outcome when it has one.
    void MVToastUtil.showMsg(orderNotSeenYetText());
    if (epoch === fields.amountsEpoch) fields.clearAmounts();
    p.safeNotify();
    this._lostOrders.follow(sent, result, {
      tell: (text) => void MVToastUtil.showMsg(text),
      took: (order) => this._tookPlaced(order, undefined),
      isCurrent: () => !p.isDisposed && login === this._loginEpoch,
    });
  }

  /** Settles once every lost answer's look-up running now has told its outcome. */
  lookUpsDone(): Promise<void> {
    return this._lostOrders.looksDone();
  }

  /** A placed order joins the open orders; the form empties unless it was started anew since the send. */
  private _tookPlaced(placed: MVSpotOrder, epoch: number | undefined): void {
    const p = this.p;
    this._placedIds.add(placed.id);
    this._onPlaceOrder(placed);
    if (epoch === p.fields.amountsEpoch) p.fields.clearAmounts();
    p.safeNotify();
    void MVAppCfg.ins.assetsDataCfg
      .httpJustRefreshAssets(0)
      .then(() => p.balances.calc({ needUpdate: true }));
  }

  /** A look-up begun under the login before tells the next one nothing. */
  onLogout(): void {
    this._loginEpoch++;
    this._lostOrders.stopAll();
    this._placedIds.clear();
  }

  dispose(): void {
    this._lostOrders.stopAll();
  }
}
