import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVContractComEntrustBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractTPSLTriggerEntrustBean,
} from '@/bean/model/contract/mv_contract_beans';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MARKET_ORDER_TYPE } from '@/com/network/interface/contract/mv_contract_order_protocols';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import { MVAppAnalytics, type MVAnalyticsInput } from '@/com/service/mv_app_analytics';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { checkOrder, type MVOrderCheckForm } from './mv_contract_order_checks';
import { MVOrderKind, ORDER_KIND_CODES } from './mv_contract_order_kinds';
import { orderValuePrice, sendQuantityOf, type MVSendQuantity } from './mv_contract_order_quantity';
import { lostOrderText, orderNotSeenYetText } from '@/zunx/trade/mv_lost_order_text';
import { MVLostOrders, sendOrder } from '@/zunx/trade/mv_lost_order_watch';
import {
  contractOrderSearch,
  isSameContractRequest,
  type MVSentContractOrder,
} from './mv_contract_order_look_up';
import type { MVContractWorkFlowController } from './mv_contract_work_flow';

const LIMIT_ORDER_TYPE = 6;

/** The order as the confirmation sheet shows it; a 0 order price stands for "at market". */
export interface MVContractOrderReqBean {
  isOpen: boolean;
  side: number;
  /** The quantity as it goes out, in the user's unit: whole contracts, or what they come to in coin or USDT. */
  quantity: string;
  /** The coins the request carries. */
  coins: string;
  entrustType: number;
  price?: string;
  tpTriggerPrice?: string;
  tpTrustPrice?: string;
  slTriggerPrice?: string;
  slTrustPrice?: string;
  needReconfirm: boolean;
  symbol: string;
  /** The price the order is valued at: its amount and margin are figured at it (`orderValuePrice`). */
  valuePrice?: string;
}

/** What placing needs besides the form. */
export interface MVOrderPlaceHost {
  /** The form's state for a button side, preset prices recomputed. */
  formOf(side: number): MVOrderCheckForm & { symbol: string; presetPrice: string };
  /**
   * False (having told the user) while the platform takes no orders, or no one is logged in; it may ask the
   * platform first.
   */
  canOrder(): boolean | Promise<boolean>;
  toast(text: string): void;
  hint(text: string): void;
  /** The band dialog; true to send at the bound. */
  confirmBand(title: string, text: string): Promise<boolean>;
  /** The confirmation sheet, when the user wants it; answers whether to send. */
  confirmOrder(req: MVContractOrderReqBean): Promise<boolean>;
  /**
   * Reads the account's leverage and margin mode of the order's contract from the server again: another
   * device may have changed them since the contract loaded, and the order opens at what the account holds.
   */
  readSettings?(): Promise<void>;
  /** The margin mode and leverage a button side's order opens at, as held now. */
  settingsOf?(side: number): string;
  /** Every figure the sheet shows for an order, to tell whether two orders read alike; by default the order's own fields. */
  shownFigures?(req: MVContractOrderReqBean): string;
  writePrice(text: string): void;
  writeQuantity(text: string): void;
  /** Empties the form after a placed order. */
  cleanInput(): void;
  onPlaceOrder(order: MVContractComEntrustBean): void;
  /** The busy state changed: the buttons show it. */
  onBusyChanged(busy: boolean): void;
  /** The form's text inputs, whose pending input events go to analytics as the tap is taken. */
  analyticsInputs(): readonly (MVAnalyticsInput & object)[];
  /** The futures margin mode: 1 isolated, any other cross. */
  marginMode(): number;
  /** An order's answer was lost and the look-up could not tell: whether to look once more. */
  askLookAgain(): Promise<boolean>;
  /** The same order is still being looked for after a lost answer: whether to place another one. */
  askPlaceAgain?(): Promise<boolean>;
  /** Changes with every login and logout: a look-up begun under another login tells nothing. */
  loginSerial?(): number;
}

const given = (v: string): string | undefined => (mvDecimal(v).isZero() ? undefined : v);

/** The order summary of a form and button side, with the quantity as it will be sent. */
export function orderReqBeanOf(
  form: MVOrderCheckForm & { symbol: string; presetPrice: string },
  attached: boolean,
  sent: MVSendQuantity,
): MVContractOrderReqBean {
  const t = form.entrustType;
  const bean: MVContractOrderReqBean = {
    isOpen: form.isOpen,
    side: form.side,
    quantity: sent.shown,
    coins: sent.coins,
    entrustType: t,
    needReconfirm: true,
    symbol: form.symbol,
    valuePrice: orderValuePrice(form),
  };
  if (t === 0) bean.price = form.typedPrice ? form.price : form.presetPrice;
  if (t === 1) bean.price = '0';
  if (t >= 2) {
    bean.tpTriggerPrice = form.tpTrigger;
    bean.tpTrustPrice = form.tpTrustAtMarket ? '0' : form.tpEntrust;
  } else if (attached) {
    bean.tpTrustPrice = form.takeProfit;
    bean.slTrustPrice = form.stopLoss;
  }
  if (t === 4) {
    bean.slTriggerPrice = form.slTrigger;
    bean.slTrustPrice = form.slTrustAtMarket ? '0' : form.slEntrust;
  }
  return bean;
}

/**
 * The place buttons of the order form: checks, confirmation and send as one flow per form. A second tap
 * while a flow runs (the sheet, the band dialog or the request pending) is ignored, so a double tap
 * places one order.
 */
export class MVContractOrderPlacer {
  private _busy = false;
  /** The orders this form placed: a look-up after a lost answer must not take one of them for the new one. */
  private readonly _placedIds = new Set<string>();
  /** Requests whose answer was lost and whose order has not shown yet: the same order again is asked about first. */
  private readonly _lostOrders = new MVLostOrders<MVSentContractOrder>(isSameContractRequest);

  constructor(
    private readonly _host: MVOrderPlaceHost,
    private readonly _flow: MVContractWorkFlowController,
  ) {}

  get isPlacing(): boolean {
    return this._busy;
  }

  /** Runs one flow; answers false when another one is still running. */
  async place(side: number): Promise<boolean> {
    if (this._busy) return false;
    this._setBusy(true);
    try {
      await this._placeOrder(side);
    } finally {
      this._setBusy(false);
    }
    return true;
  }

  private _setBusy(busy: boolean): void {
    this._busy = busy;
    this._host.onBusyChanged(busy);
  }

  private async _placeOrder(side: number): Promise<void> {
    const host = this._host;
    if (!(await host.canOrder())) return;
    MVAppAnalytics.completeInputs(host.analyticsInputs());
    const form = host.formOf(side);
    const outcome = checkOrder(form);
    if (!outcome.ok) {
      if (outcome.show === 'hint') host.hint(outcome.text);
      else host.toast(outcome.text);
      return;
    }
    // The quantity is turned into what goes out before anything is shown, so the sheet names that.
    const sent = sendQuantityOf(form.unitMode, form.quantity, form.faceValue, orderValuePrice(form));
    if (sent === undefined) {
      host.hint(tradeLang().trade0280);
      return;
    }
    if (outcome.band !== undefined) {
      if (!(await host.confirmBand(tradeLang().trade0007, outcome.band.text))) return;
      if (!(await host.canOrder())) return;
      host.writePrice(outcome.band.bound);
      // At the bound the order is worth another sum: a USDT amount converts at the bound.
      const atBound = { ...form, price: outcome.band.bound, typedPrice: true };
      const sentAtBound = sendQuantityOf(
        form.unitMode,
        form.quantity,
        form.faceValue,
        orderValuePrice(atBound),
      );
      if (sentAtBound === undefined) {
        host.hint(tradeLang().trade0280);
        return;
      }
      await this._send(atBound, outcome.attached, sentAtBound);
      return;
    }
    const confirmed = await this._confirmLive(side, form, outcome.attached, sent);
    if (confirmed === undefined) return;
    await this._send(confirmed.form, confirmed.attached, confirmed.sent);
  }

  /**
   * The confirmation of figures that live on the market: a market order's amount and margin, a USDT quantity's
   * coins. The sheet shows the order as worked at its opening; when the user confirms, the order is worked
   * again from the form as it stands, and when the price moved it so that the sheet would read otherwise,
   * the sheet opens again with the new figures, which the user confirms. Nothing is sent on figures the
   * sheet no longer shows.
   */
  private async _confirmLive(
    side: number,
    first: MVOrderCheckForm & { symbol: string; presetPrice: string },
    attached: boolean,
    firstSent: MVSendQuantity,
  ): Promise<
    | {
        form: MVOrderCheckForm & { symbol: string; presetPrice: string };
        sent: MVSendQuantity;
        attached: boolean;
      }
    | undefined
  > {
    const host = this._host;
    const figures = (req: MVContractOrderReqBean) =>
      host.shownFigures?.(req) ?? JSON.stringify({ ...req, needReconfirm: undefined });
    let shown = orderReqBeanOf(first, attached, firstSent);
    // The sheet names the margin mode and leverage the order opens at: they are read as it opens, and read
    // again once it is confirmed, so that a change made on another device is shown before anything is sent.
    const settings = () => host.settingsOf?.(side) ?? '';
    const held = settings();
    await host.readSettings?.();
    if (settings() !== held) host.toast(appActionLang().settingsMoved);
    for (;;) {
      const atSheet = settings();
      if (!(await host.confirmOrder(shown))) return undefined;
      // The platform or the login may have changed while the sheet was open.
      if (!(await host.canOrder())) return undefined;
      await host.readSettings?.();
      if (!(await host.canOrder())) return undefined;
      const form = host.formOf(side);
      const check = checkOrder(form);
      if (!check.ok) {
        if (check.show === 'hint') host.hint(check.text);
        else host.toast(check.text);
        return undefined;
      }
      const sent = sendQuantityOf(form.unitMode, form.quantity, form.faceValue, orderValuePrice(form));
      if (sent === undefined) {
        host.hint(tradeLang().trade0280);
        return undefined;
      }
      const now = orderReqBeanOf(form, check.attached, sent);
      const moved = settings() !== atSheet;
      if (!moved && figures(now) === figures(shown)) return { form, sent, attached: check.attached };
      host.toast(moved ? appActionLang().settingsMoved : appActionLang().priceMoved);
      shown = now;
    }
  }

  private async _send(
    form: MVOrderCheckForm & { symbol: string; presetPrice: string },
    attached: boolean,
    converted: MVSendQuantity,
  ): Promise<void> {
    if (converted.rewrite) this._host.writeQuantity(converted.quantity);
    const quantity = converted.quantity;
    const { isOpen, side, symbol, entrustType: t } = form;
    MVAppAnalytics.log('futures_order_submit', orderSubmitParams(form, quantity, this._host.marginMode()));
    const price = t === 1 ? '0' : form.typedPrice ? form.price : form.presetPrice;
    const request = (): Promise<MVResponseData<unknown>> => {
      if (t <= 1)
        return this._flow.openOrCloseLimitEntrust({
          isOpen,
          symbol,
          side,
          type: t === 1 ? MARKET_ORDER_TYPE : LIMIT_ORDER_TYPE,
          price,
          quantity,
          tpPrice: attached ? form.takeProfit : undefined,
          slPrice: attached ? form.stopLoss : undefined,
        });
      if (t === 2)
        return this._flow.openOrClosePlanEntrust(isOpen, {
          symbol,
          side,
          quantity,
          triggerPrice: form.tpTrigger,
          trustPrice: form.tpTrustAtMarket ? undefined : form.tpEntrust,
        });
      return this._flow.openOrCloseTPSLEntrust(isOpen, {
        symbol,
        side,
        quantity,
        entrustType: t,
        tpTriggerPrice: form.tpTrigger,
        tpTrustPrice: form.tpTrustAtMarket ? undefined : form.tpEntrust,
        slTriggerPrice: t === 4 ? form.slTrigger : undefined,
        slTrustPrice: t === 4 && !form.slTrustAtMarket ? given(form.slEntrust) : undefined,
      });
    };
    const keys: MVSentContractOrder = {
      symbol,
      isOpen,
      side,
      entrustType: t,
      price,
      triggerPrice: form.tpTrigger,
      coins: converted.coins,
    };
    // An order whose answer was lost may still be placed: the same one again is the user's choice.
    if (this._lostOrders.isFollowing(keys)) {
      if (!(await (this._host.askPlaceAgain?.() ?? Promise.resolve(false)))) return;
    }
    const serial = this._host.loginSerial?.();
    const known = new Set(this._placedIds);
    // The request leaves at once; a lost answer is looked up among the contract's orders, never sent
    // again blind.
    const result = await sendOrder(request, (sentAt) => contractOrderSearch(keys, sentAt, known), {
      askLookAgain: () => this._host.askLookAgain(),
      isStopped: () => serial !== this._host.loginSerial?.(),
    });
    if (result.kind === 'answered') {
      const told = lostOrderText({ kind: 'answered', reply: result.reply });
      if (told !== undefined) this._host.toast(told);
      const placed = placedEntryOf(result.reply, isOpen, t);
      if (placed === undefined) return;
      this._placedIds.add(placed.data?.id ?? '');
      this._host.onPlaceOrder(placed);
      this._host.cleanInput();
      return;
    }
    // Not seen yet is not "not placed": the figures go, so that a natural retry does not place the order
    // twice, and the look-up tells the outcome when it has one.
    this._host.toast(orderNotSeenYetText());
    this._host.cleanInput();
    this._lostOrders.follow(keys, result, {
      tell: (text) => this._host.toast(text),
      took: (order) => {
        this._placedIds.add(order.data?.id ?? '');
        this._host.onPlaceOrder(order);
      },
      isCurrent: () => serial === this._host.loginSerial?.(),
    });
  }

  /** Settles once every lost answer's look-up running now has told its outcome. */
  lookUpsDone(): Promise<void> {
    return this._lostOrders.looksDone();
  }

  /** The form is gone: its lost orders are no longer listened for. */
  dispose(): void {
    this._lostOrders.stopAll();
  }
}

/** The analytics name of an order type; types 3 and 4 name the take-profit/stop-loss when closing. */
export function analyticsOrderType(entrustType: number, isOpen: boolean): string {
  if (entrustType === 3 && isOpen) return 'trigger';
  return ['limit', 'market', 'plan'][entrustType] ?? 'take_profit_stop_loss';
}

/** The submit event's parameters: the quantity as sent, after the unit conversion. */
export function orderSubmitParams(
  form: MVOrderCheckForm & { symbol: string },
  quantity: string,
  marginMode: number,
): MVAnalyticsParams {
  return {
    contract_symbol: form.symbol,
    position_side: form.side === 0 ? 'long' : 'short',
    margin_mode: marginMode === 1 ? 'isolated' : 'cross',
    order_type: analyticsOrderType(form.entrustType, form.isOpen),
    quantity: mvDecimal(quantity).toNumber(),
  };
}

/** The list entry of a placed order; undefined for a reply without one. */
export function placedEntryOf(
  res: MVResponseData<unknown>,
  isOpen: boolean,
  entrustType: number,
): MVContractComEntrustBean | undefined {
  if (!res.isSuccess || res.data === null || typeof res.data === 'number') return undefined;
  const data = res.data;
  if (data instanceof MVContractLimitEntrustBean)
    return new MVContractComEntrustBean(ORDER_KIND_CODES[MVOrderKind.limit].card, data);
  if (data instanceof MVContractPlanEntrustBean)
    return new MVContractComEntrustBean(ORDER_KIND_CODES[MVOrderKind.plan].card, data);
  if (!(data instanceof MVContractTPSLTriggerEntrustBean) && !isJsonMap(data)) return undefined;
  const order =
    data instanceof MVContractTPSLTriggerEntrustBean ? data : MVContractTPSLTriggerEntrustBean.fromJson(data);
  order.isTrigger = entrustType === 3 && isOpen;
  const kind = order.isTrigger ? MVOrderKind.trigger : MVOrderKind.tpsl;
  return new MVContractComEntrustBean(ORDER_KIND_CODES[kind].card, order);
}
