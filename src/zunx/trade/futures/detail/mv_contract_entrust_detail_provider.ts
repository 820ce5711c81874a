/*
 * Turns one futures order into texts, rows and tone names that a page can draw as they are, and
 * carries out its cancel. State flows through `orderBean`: a load or a matching push replaces it,
 * `_updateUI` picks the row builder for the kind, and listeners are then notified. `type` is fixed
 * at construction and selects the request, the typed getter and the builder, so a bean of another
 * class than its type yields no rows. The stored rows are a snapshot of the cache and language at
 * the last update, while the getters compute on each read. The bus is joined in the constructor,
 * so a provider must be disposed when its page ends.
 */
import type { Subscription } from 'rxjs';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVContractFilledOrderEvent,
  MVContractPendingOrderChangedEvent,
} from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractFilledOrderBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import {
  MVContractCancelKillOrFillOrderProtocol,
  MVContractCancelOrderProtocol,
  MVContractCancelPlanOrderProtocol,
  MVContractEntrustDetailProtocol,
  MVContractPlanEntrustDetailProtocol,
  MVContractStopProfitLossDetailProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DateUtil } from '@/com/utils/mv_date_util';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { mvIsZero, mvSign, mvTryDecimal, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { checkIfNeedDoubleCheck } from '@/view/dialog/mv_play_order_dialog';
import { settleRefusedContractCancel } from '../ctrl/mv_contract_entrust_cancel';
import { joinWords } from '@/com/config/mv_join_words';
import { marginModeName } from '@/com/config/mv_state_name';

/** The cache reads the detail needs; the futures quote cache answers them all. */
export type MVEntrustDetailCfg = Pick<
  MVContractQuoteCfg,
  'getQuoteInfoBySymbol' | 'getQuoteById' | 'toUnitType' | 'quantityPrecision' | 'tradeUnitText'
>;

/** A colour by its theme role; the page resolves it in the current theme. */
export type MVDetailTone = 'primary' | 'secondary' | 'success' | 'danger' | 'up' | 'down';

/**
 * The classes name their side differently, `side` on the limit bean and `tradeSide` on the other
 * two; the `tradeSide` getter evens that out. The class of the bean also decides which cancel
 * request is sent.
 */
export type MVDetailOrder =
  MVContractLimitEntrustBean | MVContractTPSLTriggerEntrustBean | MVContractPlanEntrustBean;

/** Order kinds of the detail: 0 limit or market, 1 take-profit/stop-loss or trigger, 2 plan. */
export const DETAIL_KIND = { limit: 0, tpsl: 1, plan: 2 } as const;

/**
 * `type` is a plain number: a value outside `DETAIL_KIND` is accepted, but sends no request and
 * builds no rows. `name` serves the title until the contract is found in the cache.
 */
export interface MVEntrustDetailArgs {
  orderId: string;
  type: number;
  name?: string;
  isSimulate?: boolean;
}

/**
 * Stands in for the price step, the quantity step and the face value alike while the contract is
 * not known.
 */
const DEFAULT_STEP = '0.01';
/**
 * The leading space lets it be appended straight to a number or to "--".
 */
const USDT = ' USDT';

/**
 * A look without `cancel` or `detail` leaves the page's present value as it is; an empty `detail`
 * clears the text.
 */
interface MVStatusLook {
  cancel?: boolean;
  text: string;
  detail?: string;
  tone: MVDetailTone;
}

/**
 * One futures order on its detail page: loads it by kind, turns it into the status line and the rows of
 * its boxes, follows a limit order's pushes and fills, and cancels it. Colours are theme roles.
 */
export class MVContractEntrustDetailProvider extends MVBaseProvider {
  /** Set by a successful cancel; the page hands it back when it is left. */
  hasCanceled = false;
  /**
   * Grows with each `_updateUI`, including the one in the constructor, so a new provider starts at
   * 1.
   */
  updateCount = 0;
  readonly isSimulate: boolean;
  readonly type: number;
  readonly name: string;
  readonly orderId: string;
  /**
   * A bean given to `updateBean` is held without copying, and a successful cancel writes its new
   * status on that object.
   */
  orderBean: MVDetailOrder | undefined;
  /**
   * Pushed fills stand first with the latest in front, followed by those that came with the filled
   * order. The array is replaced on a change, not edited in place.
   */
  filledList: MVContractFilledOrderBean[] = [];
  statusText = '';
  statusColor: MVDetailTone = 'primary';
  statusDetailText = '';
  pnlColor: MVDetailTone = 'up';
  /**
   * Set for order type 2, whose layout takes precedence over that of the status.
   */
  isForceClose = false;
  isShowCancel = false;
  orderInfoNames: string[] = [];
  orderInfoValues: string[] = [];
  moreInfoNames: string[] = [];
  moreInfoValues: string[] = [];
  private _subscription: Subscription | undefined;
  private readonly _cancelGuard = new MVActionGuard();
  /** Raised by every load; a reply of an older load is dropped. */
  private _loadSeq = 0;

  constructor(
    { orderId, type, name = '', isSimulate = false }: MVEntrustDetailArgs,
    private readonly cfg: MVEntrustDetailCfg,
    private readonly bus: MVEventBus = futuresBus,
  ) {
    super();
    this.orderId = orderId;
    this.type = type;
    this.name = name;
    this.isSimulate = isSimulate;
    // Has to come last: it reads `type` and starts listening to the bus. No order is present yet,
    // so the row fields keep their empty defaults.
    this._initData();
  }

  // ---- the order as its kind ------------------------------------------------------------------------

  get limitBean(): MVContractLimitEntrustBean | undefined {
    return this.type === DETAIL_KIND.limit && this.orderBean instanceof MVContractLimitEntrustBean
      ? this.orderBean
      : undefined;
  }
  get stopProfitLossBean(): MVContractTPSLTriggerEntrustBean | undefined {
    return this.type === DETAIL_KIND.tpsl && this.orderBean instanceof MVContractTPSLTriggerEntrustBean
      ? this.orderBean
      : undefined;
  }
  get planBean(): MVContractPlanEntrustBean | undefined {
    return this.type === DETAIL_KIND.plan && this.orderBean instanceof MVContractPlanEntrustBean
      ? this.orderBean
      : undefined;
  }
  /**
   * Without an order this is -1, which has no entry in the tables of looks.
   */
  get status(): number {
    return this.orderBean?.status ?? -1;
  }
  get symbol(): string {
    return this.orderBean?.symbol ?? '';
  }
  get contractId(): string {
    return this.orderBean?.contractId ?? '';
  }
  /**
   * 0 opens a long, 1 opens a short, 2 closes a short and 3 closes a long, so a value above 1
   * means that a position is being closed.
   */
  get tradeSide(): number {
    const o = this.orderBean;
    if (o === undefined) return -1;
    return o instanceof MVContractLimitEntrustBean ? o.side : o.tradeSide;
  }
  /**
   * The array follows the numbering of `tradeSide`; -1 or an unlisted side falls outside it and
   * reads "--".
   */
  get tradeSideText(): string {
    const t = tradeLang();
    return [t.trade0456, t.trade0457, t.trade0609, t.trade0610][this.tradeSide] ?? '--';
  }
  get marginMode(): number {
    return this.orderBean?.marginMode ?? -1;
  }
  get marginModeText(): string {
    return marginModeName(this.marginMode);
  }
  get multiple(): number {
    return this.orderBean?.multiple ?? -1;
  }
  /**
   * For cross margin, a multiple of 10 and side 3 this gives "全仓10x 平多" in Chinese; `joinWords`
   * puts the margin mode and the multiple together.
   */
  get marginModeSideText(): string {
    return `${joinWords(this.marginModeText, `${this.multiple}x`)} ${this.tradeSideText}`;
  }
  /**
   * Two-way means that both legs have a trigger above zero. The order prices play no part, since a
   * leg without one is executed at market.
   */
  get isDoubleSide(): boolean {
    const o = this.stopProfitLossBean;
    return o !== undefined && mvSign(o.fillTriggerPrice) > 0 && mvSign(o.killTriggerPrice) > 0;
  }
  /**
   * Opening sides are named as trigger orders whatever their legs; the one-way or two-way wording
   * is for closing sides.
   */
  get entrustTypeText(): string {
    const t = tradeLang();
    if (this.tradeSide < 2) return t.trade0096;
    return this.isDoubleSide ? t.trade0110 : t.trade0109;
  }

  // ---- contract values ------------------------------------------------------------------------------

  get contractInfo(): MVContractInfoBean | undefined {
    // An empty symbol is not looked up, so before the first order the step and face value fall
    // back to their defaults.
    return this.symbol === '' ? undefined : this.cfg.getQuoteInfoBySymbol(this.symbol);
  }
  get contractQuote(): MVContractQuoteBean | undefined {
    return this.contractId === '' ? undefined : this.cfg.getQuoteById(this.contractId);
  }
  get precision(): string {
    return this.contractInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get faceValue(): string {
    return this.contractInfo?.faceValue ?? DEFAULT_STEP;
  }
  get quantityPrecision(): string {
    return this.contractId === ''
      ? DEFAULT_STEP
      : this.cfg.quantityPrecision(this.contractId, this.faceValue);
  }
  get tradeUnit(): string {
    const info = this.contractInfo;
    return info === undefined ? '' : this.cfg.tradeUnitText(info.underlying);
  }
  get titleText(): string {
    return `${this.contractInfo?.name ?? this.name} ${tradeLang().perp}`;
  }
  /** Buying sides (open long, close short) take the rise colour. */
  get sideColor(): MVDetailTone {
    return this.tradeSide === 0 || this.tradeSide === 2 ? 'up' : 'down';
  }
  get statusDetailColor(): MVDetailTone {
    return 'primary';
  }

  /**
   * The labels pair by index with `dealDetailValues`: fee, price, quantity, time. Change the order
   * in both or the page will label values wrongly.
   */
  get dealDetailNames(): string[] {
    const t = tradeLang();
    return [t.trade0086, t.trade0145, t.trade0146, t.trade0144];
  }

  /**
   * An index with no fill gives four placeholders, matching the number of labels. The fee uses up
   * to eight decimals because fees are often far below the price step: 0.0001 would vanish at a
   * step of 0.1.
   */
  dealDetailValues(index: number): string[] {
    const f = this.filledList[index];
    if (f === undefined) return ['--', '--', '--', '--'];
    return [
      this._formatPrice(f.uFee, 8),
      this._formatPrice(f.closedPrice),
      this._formatQuantity(f.cumQty, f.closedPrice),
      this._formatTime(f.createTime),
    ];
  }

  // ---- formats --------------------------------------------------------------------------------------

  _formatTime(text: string): string {
    // A missing time and one that formats to nothing both read "--", so a row does not stay blank.
    if (text === '') return '--';
    const out = DateUtil.formatDateStr(text, 'yyyy-MM-dd HH:mm:ss');
    return out === '' ? '--' : out;
  }

  /**
   * Zero means "no price" here and reads "--", so a caller that wants a real zero must handle it
   * first, as the liquidation rows do. Without `fractionDigits` the contract's step applies:
   * 60000.25 at a step of 0.1 reads 60,000.2. Padding zeros are dropped, so 65000 reads 65,000.
   */
  _formatPrice(value: MVNumLike, fractionDigits?: number): string {
    if (mvIsZero(value)) return '--';
    return fractionDigits === undefined
      ? MVStringUtil.numFormatter(value, { precision: this.precision, zeroPadding: false })
      : MVStringUtil.numFormatter(value, { fractionDigits, zeroPadding: false });
  }

  /**
   * The price matters when amounts are shown in USDT: 0.05 BTC at 60,000.25 is 3,000.0125 and
   * reads "3,000.01 USDT". A price that is missing or not above zero is replaced by the current
   * mark price, so pass the order's own price where the amount must not move with the market. Zero
   * returns a bare "0" with no unit.
   */
  _formatQuantity(quantity: MVNumLike, price?: MVNumLike): string {
    if (mvIsZero(quantity)) return '0';
    const used = price !== undefined && mvSign(price) > 0 ? price : (this.contractQuote?.marketPrice ?? '0');
    const text = MVStringUtil.transferQuantityText(quantity, used, this.faceValue, {
      toUnitType: this.cfg.toUnitType,
      precision: this.quantityPrecision,
    });
    return `${text} ${this.tradeUnit}`;
  }

  /**
   * Takes a ratio, not a percentage: 0.12345 becomes 12.345 and is cut by the contract's price
   * step, 12.3 at 0.1. The caller adds the percent sign, so an unreadable rate shows as "--%".
   */
  _formatPercentage(rate: MVNumLike): string {
    if (mvTryDecimal(rate) === null) return '--';
    return MVStringUtil.numFormatter(NumUtil.multiply(rate, 100), {
      precision: this.precision,
      zeroPadding: false,
    });
  }

  // ---- loading and pushes ---------------------------------------------------------------------------

  async loadOrderDetail({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const request = this._detailRequest();
    if (request === undefined) return;
    // The number is taken before the request is sent. If load 1 is still waiting when load 2
    // starts, the field holds 2 and the answer of load 1 no longer matches.
    const seq = ++this._loadSeq;
    const dialog = new MVLoadingDialog();
    if (isShowLoading) void dialog.show();
    try {
      const res = await request();
      // A newer load, or the page's end, makes this answer stale.
      if (seq !== this._loadSeq || this.isDisposed) return;
      if (res.isSuccess && res.data) this.updateBean(res.data);
    } finally {
      // Runs for stale and failed answers too, since each load has a dialog of its own to close.
      if (isShowLoading) dialog.dismiss();
    }
  }

  /**
   * Returns a function rather than a running request, so an unknown kind is found out before the
   * load number is raised or a dialog opens.
   */
  private _detailRequest(): (() => Promise<{ isSuccess: boolean; data: MVDetailOrder | null }>) | undefined {
    const { orderId, isSimulate } = this;
    switch (this.type) {
      case DETAIL_KIND.limit:
        return () => new MVContractEntrustDetailProtocol(orderId, isSimulate).request();
      case DETAIL_KIND.tpsl:
        return () => new MVContractStopProfitLossDetailProtocol(orderId, isSimulate).request();
      case DETAIL_KIND.plan:
        return () => new MVContractPlanEntrustDetailProtocol(orderId, isSimulate).request();
      default:
        return undefined;
    }
  }

  /**
   * Pushed fills are kept across a new order bean, so a reload of the same order does not lose
   * them.
   */
  updateBean(order: MVDetailOrder): void {
    this.orderBean = order;
    this._initData();
  }

  private _initData(): void {
    this._subscribeEvents();
    this._updateUI();
  }

  private _subscribeEvents(): void {
    // This runs again for each `updateBean`. Without dropping the former subscription first, one
    // push would be handled several times.
    this._subscription?.unsubscribe();
    this._subscription = this.bus.listen((e) => {
      if (e instanceof MVContractFilledOrderEvent) this._onFilledOrderEvent(e.list);
      else if (e instanceof MVContractPendingOrderChangedEvent) this._onPendingOrderChangedEvent(e.list);
    });
  }

  private _onPendingOrderChangedEvent(list: readonly MVContractLimitEntrustBean[]): void {
    const current = this.limitBean;
    if (current === undefined) return;
    // A push may carry other orders as well; if this one is not among them, the page is not
    // redrawn.
    const pushed = list.find((o) => o.id === current.id);
    if (pushed === undefined) return;
    // A copy: the pushed order is shared with the bus's other listeners.
    this.orderBean = MVContractLimitEntrustBean.fromJson(pushed.toJson());
    this._updateUI();
  }

  private _onFilledOrderEvent(list: readonly MVContractFilledOrderBean[]): void {
    const current = this.limitBean;
    if (current === undefined) return;
    let matched = false;
    for (const fill of list) {
      if (fill.orderId !== current.id) continue;
      matched = true;
      // Removing the same id before putting the fill in front makes a repeated push replace its
      // older version. With f1 listed, a batch of f2 and f1 gives f1, f2, the new f1 leading.
      this.filledList = [fill, ...this.filledList.filter((f) => f.id !== fill.id)];
    }
    // One redraw for the whole batch, and none if no fill belonged to this order.
    if (matched) this._updateUI();
  }

  // ---- rows -----------------------------------------------------------------------------------------

  private _updateUI(): void {
    if (this.type === DETAIL_KIND.limit) this._updateLimitUI();
    else if (this.type === DETAIL_KIND.tpsl) this._updateStopProfitLossUI();
    else if (this.type === DETAIL_KIND.plan) this._updatePlanUI();
    // Counts and notifies even if the builder changed nothing, so listeners also hear of a status
    // that has no look.
    this.updateCount++;
    this.notifyListeners();
  }

  /**
   * The result tells the caller whether the status is known; for an unknown one no field is
   * touched, and the page keeps its last valid look.
   */
  private _applyLook(look: MVStatusLook | undefined): boolean {
    if (look === undefined) return false;
    if (look.cancel !== undefined) this.isShowCancel = look.cancel;
    this.statusText = look.text;
    if (look.detail !== undefined) this.statusDetailText = look.detail;
    this.statusColor = look.tone;
    return true;
  }

  /**
   * Names and values pair by index, so both arrays must have the same length. Leaving out the
   * second pair empties that box, which clears the fill summary when a partly filled order is then
   * cancelled.
   */
  private _setRows(names: string[], values: string[], moreNames: string[] = [], moreValues: string[] = []) {
    this.orderInfoNames = names;
    this.orderInfoValues = values;
    this.moreInfoNames = moreNames;
    this.moreInfoValues = moreValues;
  }

  private _updateLimitUI(): void {
    const o = this.limitBean;
    if (o === undefined) return;
    const t = tradeLang();
    // Reset on each pass because the same provider may be given another order; type 2 sets it
    // again below.
    this.isForceClose = false;
    const pnlSign = mvSign(o.pnl);
    this.pnlColor = pnlSign > 0 ? 'up' : pnlSign < 0 ? 'down' : 'primary';
    // The limit wording is the default, so an order type that is not listed here also reads as a
    // limit order.
    let typeText = t.trade0017;
    if (o.orderType === 5) typeText = t.marketPrice;
    else if (o.orderType === 2) {
      typeText = t.trade0512;
      this.isForceClose = true;
    } else if (o.orderType === 3) typeText = t.trade0513;
    else if (o.orderType === 4) typeText = t.trade0514;
    const names = [t.trade0152, t.trade0153, t.trade0621, t.trade0154, t.trade0016];
    const values = [
      this._formatTime(o.createTime),
      typeText,
      this.marginModeSideText,
      // A market order has no price of its own: its amount is valued at what it filled at, not at today's.
      this._formatQuantity(o.totalQty, o.orderType === 5 ? o.avgExecutionPrice : o.price),
      o.orderType === 5 ? t.marketPrice : `${this._formatPrice(o.price)}${USDT}`,
    ];
    // Profit and rate are added for closing sides with at least one fill, because opening a
    // position realises no profit. Names and values must be pushed together to stay paired.
    const filledState = o.status === 1 || o.status === 2;
    if (filledState && o.side > 1) {
      names.push(t.trade0265, t.trade0360);
      values.push(this._formatPrice(o.pnl, 2), `${this._formatPercentage(o.pnlRate)}%`);
    }
    const summaryNames = [t.trade0086, t.trade0332, t.trade0156];
    const summaryValues = [
      `${this._formatPrice(o.uFee, 8)}${USDT}`,
      `${this._formatPrice(o.avgExecutionPrice)}${USDT}`,
      this._formatQuantity(o.cumQty, o.avgExecutionPrice),
    ];
    // Built at each call so that the texts follow the language in use at that moment.
    const looks: Record<number, MVStatusLook> = {
      0: { cancel: true, text: t.trade0148, detail: t.trade0719, tone: 'primary' },
      1: { cancel: true, text: t.trade0149, detail: t.trade0720, tone: 'success' },
      2: { cancel: false, text: t.trade0150, detail: t.trade0721, tone: 'success' },
      3: { cancel: false, text: t.trade0131, detail: t.trade0722, tone: 'primary' },
      99: { cancel: false, text: t.trade0361, detail: '', tone: 'danger' },
    };
    // An unknown status skips the rows as well, so the text and the rows on screen still belong to
    // the same status.
    if (this._applyLook(looks[o.status])) {
      if (filledState) this._setRows(names, values, summaryNames, summaryValues);
      else this._setRows(names, values);
      // Fills are taken from the order once it is completely filled; until then the list grows by
      // pushes alone.
      if (o.status === 2) this._mergeOrderFills(o);
    }
    // Must follow the status look, since it overwrites its text, tone, detail and rows. The cancel
    // flag is left as the status set it. It applies even to a status without a look.
    if (this.isForceClose) {
      this.statusText = t.trade0225;
      this.statusColor = 'danger';
      this.statusDetailText = t.trade0723;
      // The quantity is what was really filled, `cumQty`, valued at the order's price. A zero
      // profit is written out as "0.00" because `_formatPrice` would turn it into "--".
      this._setRows(
        [t.trade0144, t.trade0675, t.trade0409],
        [
          this._formatTime(o.createTime),
          `${this._formatPrice(o.price)}${USDT}`,
          this._formatQuantity(o.cumQty, o.price),
        ],
        [t.trade0086, t.trade0265, t.trade0360],
        [
          `${this._formatPrice(o.uFee, 8)}${USDT}`,
          `${mvIsZero(o.pnl) ? '0.00' : this._formatPrice(o.pnl)}${USDT}`,
          `${mvIsZero(o.pnlRate) ? '0.00' : this._formatPercentage(o.pnlRate)}%`,
        ],
      );
    }
  }

  /** The order's own fills after the pushed ones; a fill already listed is replaced where it stands. */
  private _mergeOrderFills(o: MVContractLimitEntrustBean): void {
    // Works on a copy and assigns it at the end. With f1 and f2 pushed and f2 and f3 on the order,
    // f2 is replaced at index 1 and f3 appended: f1, f2, f3.
    const list = [...this.filledList];
    for (const item of o.orderFilleds ?? []) {
      const fill = new MVContractFilledOrderBean({
        id: item.id ?? '',
        closedPrice: item.closedPrice ?? '0',
        uFee: item.uFee ?? '0',
        cumQty: item.cumQty ?? '0',
        createTime: item.createTime?.toISOString() ?? '',
      });
      // Set by hand because the items of the order are turned into fill beans without an order id.
      fill.orderId = o.id;
      const at = list.findIndex((f) => f.id === fill.id);
      if (at >= 0) list[at] = fill;
      else list.push(fill);
    }
    this.filledList = list;
  }

  private _updateStopProfitLossUI(): void {
    const o = this.stopProfitLossBean;
    if (o === undefined) return;
    const t = tradeLang();
    // A quantity of zero stands for the whole position, so words take the place of a number.
    let quantity = t.trade0583;
    if (!mvIsZero(o.trustQty)) {
      // The stop-loss order price is preferred, then the take-profit one. It values the amount of
      // a one-way order; with two legs no single price fits, so the quantity is valued at the mark
      // price.
      const legPrice =
        mvSign(o.killTrustPrice) > 0
          ? o.killTrustPrice
          : mvSign(o.fillTrustPrice) > 0
            ? o.fillTrustPrice
            : '0';
      quantity =
        !this.isDoubleSide && mvSign(legPrice) > 0
          ? this._formatQuantity(o.trustQty, legPrice)
          : this._formatQuantity(o.trustQty);
    }
    const trigger = (v: string) => (mvIsZero(v) ? `--${USDT}` : `${this._formatPrice(v)}${USDT}`);
    // The trigger is tested first: without it the leg does not exist and reads "-- USDT". A leg
    // with a trigger but no order price is executed at market.
    const trust = (triggerPrice: string, trustPrice: string) => {
      if (mvIsZero(triggerPrice)) return `--${USDT}`;
      return mvIsZero(trustPrice) ? t.marketPrice : `${this._formatPrice(trustPrice)}${USDT}`;
    };
    const tpTrigger = trigger(o.fillTriggerPrice);
    const tpTrust = trust(o.fillTriggerPrice, o.fillTrustPrice);
    const head = [this._formatTime(o.createTime), this.entrustTypeText, this.marginModeSideText, quantity];
    let names: string[];
    let values: string[];
    // A closing order lists both legs even if one is missing, so its rows keep their places. An
    // opening order with a single trigger gets six rows, with that trigger and its price last.
    if (this.isDoubleSide || o.tradeSide > 1) {
      names = [
        t.trade0152,
        t.trade0153,
        t.trade0621,
        t.trade0154,
        t.trade0316,
        t.trade0317,
        t.trade0318,
        t.trade0319,
      ];
      values = [
        ...head,
        tpTrigger,
        tpTrust,
        trigger(o.killTriggerPrice),
        trust(o.killTriggerPrice, o.killTrustPrice),
      ];
    } else {
      names = [t.trade0152, t.trade0153, t.trade0621, t.trade0154, t.trade0015, t.trade0016];
      values = [...head, tpTrigger, mvIsZero(o.realTrustPrice) ? t.marketPrice : tpTrust];
    }
    // Looks at the leg that fired, direction 0 being take-profit. With direction 1, a stop-loss
    // trigger of 55,000 and no stop-loss order price, the result is market even if the take-profit
    // leg has a price of 64,990.
    const marketLeg =
      o.triggerDirection === 0
        ? mvIsZero(o.fillTrustPrice) && mvSign(o.fillTriggerPrice) > 0
        : mvIsZero(o.killTrustPrice) && mvSign(o.killTriggerPrice) > 0;
    const executed = marketLeg ? t.marketPrice : `${this._formatPrice(o.realTrustPrice)}${USDT}`;
    const looks: Record<number, MVStatusLook> = {
      0: { cancel: true, text: t.trade0358, detail: t.trade0725, tone: 'primary' },
      1: { cancel: false, text: t.trade0131, detail: t.trade0722, tone: 'primary' },
      2: { text: t.trade0359, detail: t.trade0724, tone: 'success' },
      3: { text: t.trade0637, tone: 'secondary' },
    };
    // The result is not used here, unlike for the other two kinds: an unknown status keeps the
    // former look, but the rows are still rebuilt.
    this._applyLook(looks[o.status]);
    if (o.status === 2)
      this._setRows(
        names,
        values,
        [t.trade0357, t.trade0353, t.trade0354, t.trade0622],
        [
          o.triggerDirection === 0 ? t.trade0508 : t.trade0509,
          executed,
          this._formatQuantity(o.realTrustQty, o.realTrustPrice),
          this._formatTime(o.lastUpdateTime),
        ],
      );
    else this._setRows(names, values);
  }

  private _updatePlanUI(): void {
    const o = this.planBean;
    if (o === undefined) return;
    const t = tradeLang();
    const looks: Record<number, MVStatusLook> = {
      0: { cancel: true, text: t.trade0358, detail: t.trade0725, tone: 'primary' },
      1: { cancel: false, text: t.trade0131, detail: t.trade0722, tone: 'primary' },
      2: { text: t.trade0359, detail: t.trade0724, tone: 'success' },
      3: { text: t.trade0361, tone: 'secondary' },
    };
    // Leaves before any row is built, so an unknown status keeps both the look and the rows of the
    // last known one.
    if (!this._applyLook(looks[o.status])) return;
    const orderPrice = mvIsZero(o.trustPrice) ? t.marketPrice : `${this._formatPrice(o.trustPrice)}${USDT}`;
    // While the order waits, `realTrustPrice` decides between the market wording and a number, and
    // the number shown is `trustPrice`. For other statuses `trustPrice` decides by itself.
    const waitingPrice = mvIsZero(o.realTrustPrice)
      ? t.marketPrice
      : `${this._formatPrice(o.trustPrice)}${USDT}`;
    const names = [t.trade0152, t.trade0153, t.trade0621, t.trade0154, t.trade0015, t.trade0016];
    const values = [
      this._formatTime(o.createTime),
      t.trade0009,
      this.marginModeSideText,
      this._formatQuantity(o.trustQty, o.trustPrice),
      `${this._formatPrice(o.triggerPrice)}${USDT}`,
      o.status === 0 ? waitingPrice : orderPrice,
    ];
    // The real price and quantity are shown at status 2 alone; other statuses clear the second
    // box.
    if (o.status === 2)
      this._setRows(
        names,
        values,
        [t.trade0357, t.trade0353, t.trade0354, t.trade0622],
        [
          t.trade0359,
          `${this._formatPrice(o.realTrustPrice)}${USDT}`,
          this._formatQuantity(o.realTrustQty, o.realTrustPrice),
          this._formatTime(o.lastUpdateTime),
        ],
      );
    else this._setRows(names, values);
  }

  // ---- cancel and leave -----------------------------------------------------------------------------

  /** The cancel button: asks first while order confirmations are on. */
  onTapCancel(): void {
    if (!this.isShowCancel) return;
    MVAppAnalytics.click(this, 'futures_order_cancel_click');
    const tpsl = this.stopProfitLossBean;
    // A two-way order reports both clicks, because one cancel ends both legs.
    if (tpsl !== undefined) {
      if (mvSign(tpsl.fillTriggerPrice) > 0) MVAppAnalytics.click(this, 'futures_take_profit_cancel_click');
      if (mvSign(tpsl.killTriggerPrice) > 0) MVAppAnalytics.click(this, 'futures_stop_loss_cancel_click');
    }
    const t = tradeLang();
    const run = () => void this._doCancel();
    // A true result means the question was opened and will call `run` itself on consent; a false
    // one means nothing was asked, so `run` is called here. Calling it in both cases would skip
    // the user's answer.
    if (!checkIfNeedDoubleCheck(run, { title: t.trade0135, hint: t.trade0136 })) run();
  }

  /**
   * Sends the cancel of the order's kind, once at a time. Checked again when it runs, since a push may have
   * ended the order while the question was open.
   */
  _doCancel(): Promise<boolean> {
    return this._cancelGuard.run(() => this._sendCancel());
  }

  private async _sendCancel(): Promise<void> {
    // Held in a local so that the request, the read after a refusal and the new status all concern
    // the same order object, although a push may replace `orderBean` during the wait.
    const o = this.orderBean;
    if (o === undefined || !this.isShowCancel || this.isDisposed) return;
    const send = () => {
      const { isSimulate } = this;
      // A refusal is told once the order has been read again (`settleRefusedContractCancel`).
      if (o instanceof MVContractLimitEntrustBean)
        return new MVContractCancelOrderProtocol(o.symbol, o.id, isSimulate).tellingOwnRefusal().request();
      if (o instanceof MVContractTPSLTriggerEntrustBean)
        return new MVContractCancelKillOrFillOrderProtocol(o.symbol, o.id, o.clientId, isSimulate)
          .tellingOwnRefusal()
          .request();
      // What remains of the union is a plan order, so a new order class must get its own branch
      // above. Unlike a limit order, this kind and the take-profit/stop-loss kind also send their
      // `clientId`.
      return new MVContractCancelPlanOrderProtocol(o.symbol, o.id, o.clientId, isSimulate)
        .tellingOwnRefusal()
        .request();
    };
    const dialog = new MVLoadingDialog();
    void dialog.show();
    let res: MVResponseData<unknown>;
    let finished = false;
    try {
      res = await send();
      // Refused for an order that finished meanwhile: it is told as it is now, and the page shows it.
      if (!res.isSuccess)
        finished = await settleRefusedContractCancel(res, o, {
          isSimulate: this.isSimulate,
          onFinished: () => this._updateUI(),
        });
    } catch {
      // With no answer the order's state is unknown, so neither its status nor the cancel flag
      // changes and the user can try again. The dialog is still closed by `finally`.
      void MVToastUtil.showMsg(tradeLang().trade0160);
      return;
    } finally {
      dialog.dismiss();
    }
    if (!res.isSuccess) {
      // A refusal was told by its read; a failure the pipeline told (a lost answer) is not told twice.
      if (!finished && res.toastMsg.trim().length === 0) void MVToastUtil.showMsg(res.failText);
      return;
    }
    this.hasCanceled = true;
    // The kinds use different codes for cancelled: 3 for a limit order, 1 for the other two.
    // Writing it here lets the redraw below show the cancelled look and hide the button without
    // waiting for the server.
    o.status = o instanceof MVContractLimitEntrustBean ? 3 : 1;
    // Starts a silent reload whose answer comes after the redraw below, so the page first shows
    // the local change and then the server's version. If that load fails, the local status stays.
    if (o instanceof MVContractPlanEntrustBean) void this.loadOrderDetail({ isShowLoading: false });
    this._updateUI();
    void MVToastUtil.showMsg(tradeLang().trade0137);
  }

  /**
   * Hands the previous page true after a successful cancel and false otherwise. An order that
   * ended by being filled counts as false.
   */
  onPop(): void {
    MVRouterCfg.onPop({ result: this.hasCanceled });
  }

  protected override disposeOther(): void {
    // Stops the pushes. A load still under way is not aborted; its answer is dropped by the
    // `isDisposed` check in `loadOrderDetail`.
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }
}
