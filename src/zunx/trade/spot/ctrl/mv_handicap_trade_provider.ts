import type { Subscription } from 'rxjs';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAssetsChangedEvent, MVLogoutEvent, MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { MVSendOrderBean } from '@/bean/model/spot/mv_send_order_bean';
import type { MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { isSameSpotRequest, spotOrderSearch } from './mv_spot_order_look_up';
import { lostOrderText, orderNotSeenYetText } from '@/zunx/trade/mv_lost_order_text';
import { MVLostOrders, sendOrder } from '@/zunx/trade/mv_lost_order_watch';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVColor } from '@/bean/view_model/mv_color';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVGetHandicapProtocol, MVSendOrderProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import {
  MVEntrustType,
  MVSendOrderReqModel,
  type MVSendOrderForm,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider, MVFrameNotifier } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVLog } from '@/com/utils/mv_log';
import { NumUtil, mvIsZero, mvSign, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import type { MVTickRow } from '../../book/mv_tick_book';
import { MVHandicapType, buildShownBook, cleanSide, type MVShownBook } from './mv_handicap_book';
import { spotAnalytics } from './mv_spot_analytics';
import { handicapTradeHooks } from './mv_handicap_trade_hooks';
import {
  cutTo,
  fractionDigits,
  isPercentMove,
  isZero,
  minOf,
  parseText,
  stepOf,
  ZERO,
} from './mv_handicap_numbers';
import { MVFrameDraw, MVOneLookUp } from '../../mv_trade_push_drawing';

export { handicapTradeHooks } from './mv_handicap_trade_hooks';

export type MVPlacedOrder = MVLimitEntrustOrderBean | MVPlanEntrustOrderBean;
type MVField = 'price' | 'entrustPrice' | 'quantity' | 'tradeAmount' | 'progress';

const BOOK_DEPTH = 50;
/** Book column width and row height in design units. */
export const HANDICAP_COLUMN_W = 128;
export const HANDICAP_ROW_H = 24;

const canRepaint = (): boolean => {
  const cfg = MVAppCfg.ins.spotQuoteCfg;
  return cfg.globalCanNotify && cfg.pageCanNotify;
};
/**
 * The trading area of the spot page: the pair's order book (merged by the chosen precision, padded to the
 * rows shown, with cumulative depth and the sell/buy ratio) and the order form (price, quantity, trade
 * amount and slider kept consistent with the balance), and the placing of orders.
 */
export class MVHandicapTradeProvider extends MVBaseProvider {
  pair = new MVTradeVarietyItemBean();
  rawBids: MVBuyHandicapListItem[] = [];
  rawAsks: MVBuyHandicapListItem[] = [];
  private _book: MVShownBook = buildShownBook([], [], null, 6, MVHandicapType.both);
  /**
   * The latest pushed book not yet turned into rows: rows are built when read, so pushes that come faster
   * than the book is drawn, or while the page is out of sight, cost no more than keeping the last of them.
   */
  private _heldOdds: MVSpotRealTimeOddsEvent['odds'] | undefined;
  handicapType = MVHandicapType.both;
  precisionIndex = 0;
  bookVersion = 0;
  /** Pushes may have been missed since the book was received; the view dims it until a new one comes. */
  bookStale = false;
  /** Number of the latest book request; an answer to an older one is dropped. */
  private _bookRequest = 0;
  /** Book changes notify here alone, so that a stream of pushes does not rebuild the order form. */
  readonly bookNotifier = new MVBaseProvider();
  /** The book's changes at most once per animation frame: what the book's rows repaint on. */
  readonly bookFrames = new MVFrameNotifier(this.bookNotifier);
  private _sub: Subscription | undefined;
  /** True while a balance push is applied: the form draws it in the next frame, with the pushes after it. */
  private _inPush = false;
  private readonly _pushDraw = new MVFrameDraw(() => this.safeNotify());
  /** The spot account asked for after pushes it could not take: one request at a time, however many ask. */
  private readonly _balanceLookUp = new MVOneLookUp(() => this._lookUpBalances());

  isBuy = true;
  entrustType: number = MVEntrustType.limit;
  isPlanMarket = false;
  price = ZERO;
  entrustPrice = ZERO;
  quantity = ZERO;
  tradeAmount = ZERO;
  progress = ZERO;
  private _canTradeAmount = ZERO;
  private _canTradeText = '';
  /** Price pushes came while the page was out of sight; the amount it offers is worked out when next read. */
  private _amountsHeld = false;
  buyAsset: MVCoinAssets | undefined;
  sellAsset: MVCoinAssets | undefined;
  isFunctionRestricted = false;
  /** True while an order request runs; the order button refuses every tap meanwhile. */
  isPlacing = false;
  /** One order at a time, from the tap through its checks and confirmation to the reply. */
  private readonly _orderGuard = new MVActionGuard();
  readonly priceCtrl = new MVTextEditingController();
  readonly entrustPriceCtrl = new MVTextEditingController();
  readonly quantityCtrl = new MVTextEditingController();
  readonly tradeAmountCtrl = new MVTextEditingController();
  readonly priceFocus = new MVInputFocusNode();
  readonly entrustPriceFocus = new MVInputFocusNode();
  private readonly _marks: Record<MVField, boolean> = {
    price: false,
    entrustPrice: false,
    quantity: false,
    tradeAmount: false,
    progress: false,
  };
  private _touchDownProgress: string | undefined;
  /** Slider value at the last haptic tick: a drag ticks once per percent it moves. */
  private _lastTickProgress = ZERO;
  private _reqModel: MVSendOrderReqModel | undefined;
  /**
   * Set by a pair switch until the first update that carries a price: the pair given at the switch may be a
   * stored or not yet quoted copy, so that update's price replaces the one filled in, unless the user has
   * changed the field since.
   */
  private _awaitsLivePrice = false;
  /** The price text the form filled in itself at the last pair switch. */
  private _filledPriceText = '';
  /** Raised whenever the amounts are emptied, so a late order reply leaves a form started since alone. */
  private _amountsEpoch = 0;
  /** The orders this form placed: a look-up after a lost answer must not take one of them for the new one. */
  private readonly _placedIds = new Set<string>();
  /** Requests whose answer was lost and whose order has not shown yet: the same order again is asked about first. */
  private readonly _lostOrders = new MVLostOrders<MVSendOrderReqModel>(isSameSpotRequest);
  /** Raised at logout: a look-up begun under the login before tells this one nothing. */
  private _loginEpoch = 0;

  constructor(
    private readonly _onCanScroll: (canScroll: boolean) => void,
    private readonly _onPlaceOrder: (order: MVPlacedOrder) => void,
  ) {
    super();
    this._watch(this.priceCtrl, 'price', () => this.minBuyerCoinPrecision);
    this._watch(this.entrustPriceCtrl, 'entrustPrice', () => this.minBuyerCoinPrecision);
    this._watch(this.quantityCtrl, 'quantity', () => this.minSellerCoinPrecision);
    this._watch(this.tradeAmountCtrl, 'tradeAmount', () => this.buyPrecision);
  }

  // ---- precisions and sizes -------------------------------------------------------------------------

  get minBuyerCoinPrecision(): number {
    return stepOf(this.pair.minBuyerCoinPrecision);
  }
  get minSellerCoinPrecision(): number {
    return stepOf(this.pair.minSellerCoinPrecision);
  }
  get buyPrecision(): number {
    return stepOf(this.pair.buyerCoinPrecision);
  }
  get currentPrecision(): number {
    const depths = this.pair.depths;
    return this.precisionIndex < depths.length ? depths[this.precisionIndex] : this.minBuyerCoinPrecision;
  }
  get symbol(): string {
    return this.pair.symbol;
  }
  get handicapShowCount(): number {
    const perSide = this.entrustType === MVEntrustType.stop ? 7 : 6;
    return this.handicapType === MVHandicapType.both ? perSide : perSide * 2;
  }
  get handicapHeight(): number {
    return HANDICAP_ROW_H * this.handicapShowCount;
  }
  get handicapTradeHeight(): number {
    return 30 + 8 + 30 + 46 * (this.entrustType === MVEntrustType.stop ? 5 : 4) + 8 + 15 + 4 + 15 + 8 + 32;
  }
  get priceFractionDigits(): number {
    return fractionDigits(this.pair.buyerCoinPrecisionDisplay, this.pair.minBuyerCoinPrecision);
  }
  get quantityFractionDigits(): number {
    return fractionDigits(this.pair.sellerCoinPrecisionDisplay, this.pair.minSellerCoinPrecision);
  }
  get tradeAmountFractionDigits(): number {
    return fractionDigits(this.pair.buyerCoinPrecisionDisplay, this.pair.buyerCoinPrecision);
  }
  get isTradeDisabled(): boolean {
    return this.pair.isRestrictedShow || this.isFunctionRestricted;
  }

  /** Repaints only while the app is in front and the spot tab is shown; state changes either way. */
  safeNotify(): void {
    if (this._inPush) this._pushDraw.ask();
    else if (canRepaint()) this.notifyListeners();
  }

  get book(): MVShownBook {
    if (this._heldOdds) this._rebuildBook();
    return this._book;
  }

  private _bookChanged(): void {
    this.bookVersion++;
    if (canRepaint()) this.bookNotifier.notifyListeners();
  }

  /** Catches the views up after a time without repaints. */
  repaint(): void {
    this.notifyListeners();
    this.bookNotifier.notifyListeners();
  }

  // ---- order book -----------------------------------------------------------------------------------

  /** Requests the book; answers whether this request's book was applied. */
  async queryHandicapData(tradingConfigId: string, precision: number): Promise<boolean> {
    const ask = ++this._bookRequest;
    const res = await new MVGetHandicapProtocol(tradingConfigId, stepOf(precision), BOOK_DEPTH).request();
    // A newer request (a reconnect, a switch, another step) was answered or is coming: this one is older.
    if (ask !== this._bookRequest || this.isDisposed) return false;
    // A reply for a pair left meanwhile would put another pair's book under this one's header.
    const applied = res.isSuccess && !!res.data && res.data.tradingConfigID === this.pair.tradingConfigID;
    if (applied && res.data) {
      // The reply was asked for after any push still held, or that push would be in a newer reply.
      this._heldOdds = undefined;
      this.rawBids = cleanSide(res.data.buyHandicapList);
      this.rawAsks = cleanSide(res.data.sellHandicapList);
      this._rebuildBook();
    }
    this._bookChanged();
    return applied;
  }

  setBookStale(stale: boolean): void {
    if (this.bookStale === stale) return;
    this.bookStale = stale;
    if (!canRepaint()) return;
    // The column draws the mark; the rows dim with it.
    this.notifyListeners();
    this.bookNotifier.notifyListeners();
  }

  /** Reloads the spot balances and the amounts the form offers on them. */
  async reloadBalances(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets(0);
    this._calCanBuySellAmount({ needUpdate: true });
  }

  _handlerPushEvent(): void {
    if (this._sub) return;
    this._sub = MVAppData.ins.appBus.listen((event) => {
      if (event instanceof MVSpotRealTimeOddsEvent) this._onPushBook(event);
      else if (event instanceof MVAssetsChangedEvent) this._wsAssetsChanged(event);
      else if (event instanceof MVLogoutEvent) this._onLogout();
    });
  }

  private _onPushBook(event: MVSpotRealTimeOddsEvent): void {
    if (event.odds.symbol !== this.pair.symbol) return;
    this._heldOdds = event.odds;
    this._bookChanged();
  }

  private _rebuildBook(): void {
    const held = this._heldOdds;
    if (held) {
      this._heldOdds = undefined;
      this.rawBids = cleanSide(held.bids);
      this.rawAsks = cleanSide(held.asks);
    }
    const step = this.precisionIndex <= 0 ? null : this.currentPrecision;
    this._book = buildShownBook(this.rawBids, this.rawAsks, step, this.handicapShowCount, this.handicapType, {
      priceStep: this.currentPrecision,
      amountStep: this.minSellerCoinPrecision,
    });
  }

  onSwitchHandicapType(): void {
    const next = { [MVHandicapType.both]: MVHandicapType.sell, [MVHandicapType.sell]: MVHandicapType.buy };
    this.handicapType = next[this.handicapType as MVHandicapType.both] ?? MVHandicapType.both;
    this._rebuildBook();
    this._bookChanged();
    this.safeNotify();
  }

  get depthTexts(): string[] {
    return this.pair.depths
      .map((d) => cutTo(d, d) || MVStringUtil.decimalString(d))
      .map((t) => (t.includes('.') ? t : `${t}.0`));
  }

  /** The chosen merge step under the book; none for a pair that offers no steps. */
  get precisionLabel(): string {
    const depths = this.pair.depths;
    if (depths.length === 0) return '';
    return MVStringUtil.decimalString(depths[this.precisionIndex] ?? this.currentPrecision);
  }

  /** The mode button's icon, in the colours the book's sides are drawn in. */
  get handicapShowTypeIcon(): string {
    const theme = MVAppCfg.ins.themeCfg;
    const [green, red] = theme.visionDeficiency ? ['blue', 'orange'] : ['green', 'red'];
    const [up, down] = theme.upOrDownType === 0 ? [red, green] : [green, red];
    // The asks (falling colour) stand above the bids (rising colour).
    const name = {
      [MVHandicapType.both]: `${down}_${up}`,
      [MVHandicapType.buy]: up,
      [MVHandicapType.sell]: down,
    };
    return `assets/mv/images/trade/trade_handicap_${name[this.handicapType as MVHandicapType]}.svg`;
  }

  async onSwitchPrecision(): Promise<void> {
    const picked = await handicapTradeHooks.showPrecisionChoice(this.depthTexts, this.precisionIndex);
    if (picked === undefined || picked < 0 || picked >= this.pair.depths.length) return;
    spotAnalytics.changed('spot_orderbook_level_select', this.precisionIndex, picked, {
      trading_pair: this.symbol,
      orderbook_precision: this.depthTexts[picked],
    });
    this.precisionIndex = picked;
    // The rows take the new step at once; the book fetched at it replaces them when it comes.
    this._rebuildBook();
    this._bookChanged();
    this.safeNotify();
    await this.queryHandicapData(this.pair.tradingConfigID, this.pair.depths[picked]);
  }

  /** Bar width, price text and size text of one book row. */
  getHandicapItemInfo(
    isBuy: boolean,
    index: number,
    columnWidth = HANDICAP_COLUMN_W,
  ): [number, string, string] {
    const row = (isBuy ? this.book.bids : this.book.asks)[index];
    const width = this.book.barWidth(isBuy, index, columnWidth);
    return row === undefined ? [width, '--', '--'] : [width, row.priceText, row.sizeText];
  }

  /** The level behind a row, so that a tap fills its real size rather than a "K" or "M" text. */
  handicapLevel(isBuy: boolean, index: number): MVTickRow | undefined {
    return (isBuy ? this.book.bids : this.book.asks)[index];
  }

  // ---- order form: balances ---------------------------------------------------------------------------

  get orderPrice(): string {
    if (this.entrustType === MVEntrustType.limit) return this.price;
    if (this.entrustType === MVEntrustType.market) return parseText(this.pair.newest);
    return this.isPlanMarket ? parseText(this.pair.newest) : this.entrustPrice;
  }

  get availableAmount(): string {
    const asset = this.isBuy ? this.buyAsset : this.sellAsset;
    return asset ? parseText(asset.availableAmount) : ZERO;
  }

  /** A coin without a record has nothing available: an old record would be another coin's or user's. */
  private _updateBuySellAssets(): void {
    const list = MVAppCfg.ins.assetsDataCfg.coinAssets;
    this.buyAsset = list.find((a) => a.symbol === this.pair.buyerCoinCode);
    this.sellAsset = list.find((a) => a.symbol === this.pair.sellerCoinCode);
  }

  /** The next user must not see the last one's balances before the cache reloads. */
  private _onLogout(): void {
    this._loginEpoch++;
    this._lostOrders.stopAll();
    this._placedIds.clear();
    this.buyAsset = undefined;
    this.sellAsset = undefined;
    this._calCanBuySellAmount({ needUpdate: true });
  }

  get canTradeText(): string {
    if (this._amountsHeld) this._calCanBuySellAmount();
    return this._canTradeText;
  }
  get canTradeAmount(): string {
    if (this._amountsHeld) this._calCanBuySellAmount();
    return this._canTradeAmount;
  }

  _calCanBuySellAmount({ needUpdate = false }: { needUpdate?: boolean } = {}): void {
    this._amountsHeld = false;
    this._updateBuySellAssets();
    const avail = this.availableAmount;
    const price = this.orderPrice;
    let amount = ZERO;
    if (!isZero(avail) || !isZero(price)) {
      amount = this.isBuy ? NumUtil.divide(avail, price) : NumUtil.multiply(avail, price);
    }
    const step = this.isBuy ? this.minSellerCoinPrecision : this.minBuyerCoinPrecision;
    this._canTradeText = cutTo(amount, step, true);
    this._canTradeAmount = parseText(this._canTradeText);
    if (needUpdate) this.safeNotify();
  }

  get canUseAmountText(): string {
    this._updateBuySellAssets();
    const asset = this.isBuy ? this.buyAsset : this.sellAsset;
    const places = asset?.precision ?? (this.isBuy ? 4 : 2);
    return MVStringUtil.numFormatter(this.availableAmount, { fractionDigits: places, zeroPadding: false });
  }

  /**
   * A balance push carries the coin's whole balance, which is taken as it is and drawn with the frame. Only
   * a push the form cannot take (a coin the cache does not hold yet, a balance that did not come as a
   * number) has the spot account asked for again, once while one such request is under way.
   */
  private _wsAssetsChanged(event: MVAssetsChangedEvent): void {
    if (event.list.length === 0) return;
    const cfg = MVAppCfg.ins.assetsDataCfg;
    let untaken = false;
    for (const change of event.list) {
      const entry = cfg.coinAssets.find((a) => a.id === change.id);
      if (!entry || !change.isComplete) {
        untaken = true;
        continue;
      }
      entry.update(
        change.assetsType,
        change.amount,
        change.availableAmount,
        change.freeAmount,
        change.netAmount,
      );
      if (this.buyAsset?.id === entry.id) this.buyAsset = entry;
      if (this.sellAsset?.id === entry.id) this.sellAsset = entry;
    }
    this._inPush = true;
    try {
      this._calCanBuySellAmount({ needUpdate: true });
    } finally {
      this._inPush = false;
    }
    if (untaken) void this._balanceLookUp.ask();
  }

  private async _lookUpBalances(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets(0);
    if (this.isDisposed) return;
    this._calCanBuySellAmount({ needUpdate: true });
  }

  // ---- order form: fields -----------------------------------------------------------------------------

  private _ctrl(field: MVField): MVTextEditingController {
    const map = {
      price: this.priceCtrl,
      entrustPrice: this.entrustPriceCtrl,
      quantity: this.quantityCtrl,
      tradeAmount: this.tradeAmountCtrl,
      progress: this.quantityCtrl,
    };
    return map[field];
  }

  /** Keeps the stored number on the field's text; linking the fields is left to the user's edits. */
  private _watch(ctrl: MVTextEditingController, field: MVField, step: () => number): void {
    ctrl.addListener(() => {
      const value = parseText(cutTo(ctrl.text.replaceAll(',', ''), step()));
      if (NumUtil.compare(value, this._value(field)) !== 0) {
        this._setValue(field, value);
        this._marks[field] = true;
      }
    });
  }

  private _value(field: MVField): string {
    return this[field];
  }

  private _setValue(field: MVField, v: string): void {
    this[field] = v;
  }

  /** The decimals a field's figure is written in: the pair's step for its coin. */
  private _stepOf(field: MVField): number {
    if (field === 'tradeAmount') return this.buyPrecision;
    if (field === 'quantity' || field === 'progress') return this.minSellerCoinPrecision;
    return this.minBuyerCoinPrecision;
  }

  /** A figure the form works out, written in the pair's decimals for its field ("600.00", not "600.0"). */
  private _write(field: MVField, v: string): void {
    this._ctrl(field).text = isZero(v)
      ? ''
      : MVStringUtil.numFormatter(v, { precision: this._stepOf(field), isShowSeparator: false });
  }

  private _edited(field: MVField, text: string): void {
    const v = parseText(text);
    if (NumUtil.compare(v, this._value(field)) === 0 && !this._marks[field]) return;
    this._marks[field] = false;
    this._setValue(field, v);
    this._update(field);
  }

  onPriceChanged(text: string, { isEntrustPrice = false }: { isEntrustPrice?: boolean } = {}): void {
    this._edited(isEntrustPrice ? 'entrustPrice' : 'price', text);
  }
  onQuantityChanged(text: string): void {
    this._edited('quantity', text);
  }
  onTradeAmountChanged(text: string): void {
    this._edited('tradeAmount', text);
  }

  private _cutQuantity(q: string): string {
    return isZero(q) ? ZERO : parseText(cutTo(q, this.minSellerCoinPrecision));
  }

  private get _limit(): string {
    return this.isBuy ? this.canTradeAmount : this.availableAmount;
  }

  _calSliderProgress(): void {
    let p = NumUtil.divide(this.quantity, this._limit);
    if (NumUtil.compare(p, 1) > 0) {
      MVLog.printE(`_quantity=${this.quantity}, _canSellAmount=${this.canTradeAmount}`);
      p = '1';
    }
    this.progress = parseText(p);
  }

  /** A quantity's trade amount, cut to the amount step as the field shows it and the order sends it. */
  private _amountOf(quantity: string, price: string): string {
    return parseText(cutTo(NumUtil.multiply(quantity, price), this.buyPrecision));
  }

  private _update(field: MVField): void {
    const price = this.orderPrice;
    const avail = this.availableAmount;
    if (field === 'price' || field === 'entrustPrice') {
      this._calCanBuySellAmount();
      let q = minOf(this.quantity, this._limit);
      if (this.isBuy && NumUtil.compare(NumUtil.multiply(q, price), avail) > 0) {
        q = parseText(NumUtil.divide(avail, price));
      }
      this.quantity = this._cutQuantity(q);
      this.tradeAmount = this._amountOf(this.quantity, price);
      this._calSliderProgress();
      this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
    } else if (field === 'quantity') {
      const limited = NumUtil.compare(this.quantity, this._limit) > 0;
      const q = limited ? this._limit : this.quantity;
      this.quantity = this._cutQuantity(q);
      this.tradeAmount = this._amountOf(q, price);
      this._calSliderProgress();
      if (limited) this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
    } else if (field === 'tradeAmount') {
      const limited = this.isBuy && NumUtil.compare(this.tradeAmount, avail) > 0;
      if (limited) this.tradeAmount = avail;
      this.quantity = this._cutQuantity(NumUtil.divide(this.tradeAmount, price));
      this.tradeAmount = this._amountOf(this.quantity, price);
      this._calSliderProgress();
      this._write('quantity', this.quantity);
      if (limited) this._write('tradeAmount', this.tradeAmount);
    } else {
      this.quantity = this._cutQuantity(NumUtil.multiply(this.progress, this._limit));
      this.tradeAmount = this._amountOf(this.quantity, price);
      this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
    }
    this.safeNotify();
  }

  private _stepPrice(field: 'price' | 'entrustPrice', add: boolean): void {
    const step = this.minBuyerCoinPrecision;
    const moved = add ? NumUtil.add(this[field], step) : NumUtil.subtract(this[field], step);
    const next = NumUtil.compare(moved, 0) < 0 ? ZERO : moved;
    this._ctrl(field).text = MVStringUtil.numFormatter(next, { precision: step, isShowSeparator: false });
    this[field] = parseText(next);
    this._marks[field] = false;
    this._update(field);
  }

  onPriceStepAddOrSub(add: boolean): void {
    this._stepPrice('price', add);
  }
  onEntrustPriceStepAddOrSub(add: boolean): void {
    this._stepPrice('entrustPrice', add);
  }

  onQuantityStepAddOrSub(add: boolean): void {
    const step = this.minSellerCoinPrecision;
    let q = add
      ? minOf(NumUtil.add(this.quantity, step), this._limit)
      : NumUtil.subtract(this.quantity, step);
    if (NumUtil.compare(q, 0) < 0) q = ZERO;
    this.quantity = this._cutQuantity(q);
    this._write('quantity', this.quantity);
    this._marks.quantity = false;
    this._update('quantity');
  }

  onSliderChanged({
    progress,
    touchDown = false,
    touchUp = false,
    update = false,
  }: {
    progress?: number;
    touchDown?: boolean;
    touchUp?: boolean;
    update?: boolean;
  }): void {
    if (touchDown) this._touchDownProgress = this.progress;
    if (update) {
      if (progress !== undefined && isPercentMove(progress, this._lastTickProgress)) {
        this._lastTickProgress = parseText(String(progress));
        lightHaptic();
      }
    } else {
      if (touchDown) handicapTradeHooks.hideKeyboard();
      this._onCanScroll(touchUp);
    }
    if (progress !== undefined) {
      const p = parseText(String(progress));
      if (NumUtil.compare(p, this.progress) !== 0) {
        this.progress = p;
        this._calCanBuySellAmount();
        this._update('progress');
      }
    }
    if (touchUp && this._touchDownProgress !== undefined) {
      const from = this._touchDownProgress;
      this._touchDownProgress = undefined;
      if (NumUtil.compare(from, this.progress) !== 0) {
        spotAnalytics.log('spot_order_percentage_select', {
          trading_pair: this.symbol,
          order_side: this.isBuy ? 'buy' : 'sell',
          percentage: Number(NumUtil.multiply(this.progress, 100)),
        });
      }
    }
  }

  private _clearAmounts(): void {
    this._amountsEpoch++;
    this.quantity = ZERO;
    this.tradeAmount = ZERO;
    this.progress = ZERO;
    this.quantityCtrl.text = '';
    this.tradeAmountCtrl.text = '';
    this._marks.quantity = false;
    this._marks.tradeAmount = false;
  }

  // ---- pair, side, type -------------------------------------------------------------------------------

  setQuote(pair: MVTradeVarietyItemBean, isPushUpdate = false): void {
    if (pair === this.pair) return;
    const isOtherPair = pair.tradingConfigID !== this.pair.tradingConfigID;
    this.pair = pair;
    if (!isPushUpdate) {
      this._clearAmounts();
      this.price = ZERO;
      this.entrustPrice = ZERO;
      this.priceCtrl.text = '';
      this.entrustPriceCtrl.text = '';
      this._awaitsLivePrice = true;
      this._fillLastPrice();
      if (isOtherPair) this._dropBook();
      void this.queryHandicapData(pair.tradingConfigID, this.minBuyerCoinPrecision);
    } else if (this._awaitsLivePrice && !mvIsZero(pair.newest)) {
      this._awaitsLivePrice = false;
      if (this.priceCtrl.text === this._filledPriceText) {
        this._fillLastPrice();
        // An amount entered meanwhile follows the price, as it would after a typed price.
        if (!isZero(this.quantity)) this._update('price');
      }
    }
    // Out of sight, a price push changes nothing shown: the amount waits until it is read.
    if (isPushUpdate && !canRepaint()) this._amountsHeld = true;
    else this._calCanBuySellAmount();
    this.safeNotify();
  }

  /** The pair's last price into the price field: a limit order's price, a plan order's trigger price. */
  private _fillLastPrice(): void {
    if (this.entrustType !== MVEntrustType.market && !mvIsZero(this.pair.newest)) {
      this.priceCtrl.text = cutTo(this.pair.newest, this.minBuyerCoinPrecision);
    }
    this._filledPriceText = this.priceCtrl.text;
  }

  /** The old pair's rows must not stand, tappable, under the new pair's header until its book arrives. */
  private _dropBook(): void {
    this._heldOdds = undefined;
    this.rawBids = [];
    this.rawAsks = [];
    this._rebuildBook();
    this._bookChanged();
  }

  setFunctionRestricted(flag: boolean): void {
    if (flag === this.isFunctionRestricted) return;
    this.isFunctionRestricted = flag;
    this.safeNotify();
  }

  onSwitchBuySell(index: number): void {
    handicapTradeHooks.hideKeyboard();
    const isBuy = index === 0;
    if (isBuy === this.isBuy) return;
    spotAnalytics.log('spot_order_side_select', {
      trading_pair: this.symbol,
      order_side: isBuy ? 'buy' : 'sell',
    });
    this.isBuy = isBuy;
    this._clearAmounts();
    this._calCanBuySellAmount();
    this.safeNotify();
  }

  get entrustTypeText(): string {
    const lang = tradeLang();
    return [lang.trade0007, lang.trade0008, lang.trade0009][this.entrustType] ?? lang.trade0007;
  }

  async onShowEntrustSelector(): Promise<void> {
    const picked = await handicapTradeHooks.showEntrustSelector(this.entrustType);
    if (picked === undefined || picked === this.entrustType) return;
    this.setEntrustType(picked);
  }

  setEntrustType(type: number): void {
    spotAnalytics.log('spot_order_type_select', {
      trading_pair: this.symbol,
      order_type: ['limit', 'market', 'plan'][type] ?? 'limit',
    });
    this.entrustType = type;
    this._clearAmounts();
    this._calCanBuySellAmount();
    this.safeNotify();
    if (type === MVEntrustType.stop && !cacheUtil().getBool(MVCacheKeys.SHOW_PLAN_ENTRUST_INTRO)) {
      void handicapTradeHooks.showPlanIntro().then((never) => {
        if (never) cacheUtil().saveBool(MVCacheKeys.SHOW_PLAN_ENTRUST_INTRO, true);
      });
    }
  }

  onSwitchMarketLimitPrice(): void {
    this.isPlanMarket = !this.isPlanMarket;
    this.safeNotify();
  }

  /**
   * A tapped book row or last-price row. `amount` is the level's size: the row's own text may carry a
   * "K" or "M" unit, so the view hands the level's real quantity.
   */
  onTapHandicap(priceText: string, { amount }: { amount?: number | string } = {}): void {
    if (priceText === '' || priceText === '--') return;
    if (this.entrustType === MVEntrustType.market) return;
    if (this.entrustType === MVEntrustType.stop && this.isPlanMarket) return;
    lightHaptic();
    spotAnalytics.log('spot_depth_price_click', { trading_pair: this.symbol });
    const price = parseText(priceText);
    this.priceCtrl.text = cutTo(price, this.minBuyerCoinPrecision);
    this.price = parseText(this.priceCtrl.text);
    this._marks.price = false;
    // Field texts and stored numbers agree: both at the quantity step and the amount step.
    this.quantity = this._cutQuantity(amount === undefined ? ZERO : parseText(String(amount)));
    // The tapped price is the limit price, or a plan order's trigger price.
    this.tradeAmount = this._amountOf(this.quantity, this.price);
    this._write('quantity', this.quantity);
    this._write('tradeAmount', this.tradeAmount);
    this._marks.quantity = false;
    this._marks.tradeAmount = false;
    this._calCanBuySellAmount();
    this._calSliderProgress();
    this.safeNotify();
  }

  onJumpFundTransfer(): void {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    spotAnalytics.log('spot_transfer_click');
    handicapTradeHooks.jumpFundTransfer(this.isBuy ? this.pair.buyerCoinCode : this.pair.sellerCoinCode);
  }

  get coinQuotePriceInfo(): [string, string, string] {
    const theme = MVAppCfg.ins.themeCfg;
    if (mvIsZero(this.pair.newest)) return ['--', '--', MVColor.ins.colorGray];
    const price = MVStringUtil.numFormatter(this.pair.newest, {
      precision: this.minBuyerCoinPrecision,
      zeroPadding: false,
    });
    const rate = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(this.pair.buyerCoinCode);
    // A price the server sent as no number counts as no price, as a missing one does.
    const value = NumUtil.multiply(this.pair.newest, mvTryDecimal(rate?.currentPrice) ?? 0);
    const display = `≈ ${rate?.sign ?? ''}${MVStringUtil.numFormatter(value, { fractionDigits: 2 })}`;
    return [price, display, mvSign(this.pair.rose) > 0 ? theme.upColor : theme.downColor];
  }

  // ---- placing ----------------------------------------------------------------------------------------

  get orderReqModel(): MVSendOrderReqModel {
    const model = (this._reqModel ??= new MVSendOrderReqModel());
    model.update(this._form);
    return model;
  }

  private get _form(): MVSendOrderForm {
    return {
      entrustType: this.entrustType,
      isBuy: this.isBuy,
      isMarketExecution: this.isPlanMarket,
      pair: this.pair,
      orderPrice: this.entrustPrice,
      price: this.price,
      quantity: this.quantity,
      amount: this.tradeAmount,
    };
  }

  get _orderInfo(): Record<string, unknown> {
    const isMarket = this.entrustType === MVEntrustType.market;
    const isPlanMarket = this.entrustType === MVEntrustType.stop && this.isPlanMarket;
    return {
      symbol: this.symbol,
      entrustType: this.entrustType,
      // Decimal text, so that the sheet shows the digits the order sends.
      price: isMarket ? ZERO : this.price,
      entrustPrice: isPlanMarket ? ZERO : this.entrustPrice,
      quantity: this.quantity,
      side: this.isBuy ? 0 : 1,
      sellerCoinLogo: this.pair.sellerCoinLogo,
      // The sheet reads the prices and the quantity in the pair's decimals, as the form does.
      priceStep: this.minBuyerCoinPrecision,
      quantityStep: this.minSellerCoinPrecision,
    };
  }

  /** A tap on the order button; a tap while an earlier one is still pending opens and sends nothing. */
  async onBuyOrSell(): Promise<void> {
    await this._orderGuard.run(() => this._buyOrSell());
  }

  private async _buyOrSell(): Promise<void> {
    if (this.isTradeDisabled || this.isPlacing) return;
    const user = MVAppCfg.ins.userCfg;
    if (!(await user.showWorkspaceSubUserDialog(this.isBuy ? 'btn_spot_buy' : 'btn_spot_sell'))) return;
    if (!user.checkIfNeedLogin()) return;
    if (!this.orderReqModel.checkValid()) return;
    // An order whose answer was lost may still be placed: the same one again is the user's choice.
    const asked = this.orderReqModel;
    if (this._lostOrders.isFollowing(asked)) {
      if (!(await handicapTradeHooks.askPlaceAgain())) return;
    }
    const answer = await handicapTradeHooks.confirmOrder(this._orderInfo);
    if (answer === 'declined') return;
    // The form can change under an open sheet (a fill, an earlier order's reply emptying it): the order
    // that goes out is the form as it stands, so it is checked again.
    if (answer === 'accepted' && !this.orderReqModel.checkValid()) return;
    await this._placeOrder();
  }

  async _placeOrder(): Promise<void> {
    if (this.isPlacing) return;
    this.isPlacing = true;
    this.safeNotify();
    try {
      await this._send();
    } finally {
      this.isPlacing = false;
      this.safeNotify();
    }
  }

  private async _send(): Promise<void> {
    const type = this.entrustType;
    const isMarket = type === MVEntrustType.market;
    spotAnalytics.log('spot_order_submit', {
      trading_pair: this.symbol,
      base_asset: this.pair.sellerCoinCode,
      quote_asset: this.pair.buyerCoinCode,
      order_side: this.isBuy ? 'buy' : 'sell',
      order_type: ['limit', 'market', 'plan'][type] ?? 'limit',
      ...(isMarket ? {} : { price: type === MVEntrustType.stop ? this.entrustPrice : this.price }),
      quantity: this.quantity,
    });
    // A model of its own: the form may change (another pair, type or side) while the request runs, and the
    // placed order must describe what was sent.
    const sent = new MVSendOrderReqModel();
    sent.update(this._form);
    const epoch = this._amountsEpoch;
    const login = this._loginEpoch;
    const known = new Set(this._placedIds);
    // The request leaves at once; what a lost answer's look-up needs is what was sent and when.
    const result = await sendOrder(
      () => new MVSendOrderProtocol(sent).request(),
      (sentAt) => spotOrderSearch(sent, sentAt, known),
      {
        askLookAgain: () => handicapTradeHooks.askLookAgain(),
        isStopped: () => this.isDisposed || login !== this._loginEpoch,
      },
    );
    if (result.kind === 'answered') {
      const reply = result.reply;
      const told = lostOrderText({ kind: 'answered', reply });
      if (told !== undefined) void MVToastUtil.showMsg(told);
      if (!reply.isSuccess || !reply.data) return;
      this._tookPlaced(this._placedOrder(reply.data, sent), epoch);
      void MVToastUtil.showMsg(tradeLang().trade0125);
      return;
    }
    // Not seen yet is not "not placed": the order may still be made. The figures go, so that a natural
    // retry does not place it twice, and the look-up tells the outcome when it has one.
    void MVToastUtil.showMsg(orderNotSeenYetText());
    if (epoch === this._amountsEpoch) this._clearAmounts();
    this.safeNotify();
    this._lostOrders.follow(sent, result, {
      tell: (text) => void MVToastUtil.showMsg(text),
      took: (order) => this._tookPlaced(order, undefined),
      isCurrent: () => !this.isDisposed && login === this._loginEpoch,
    });
  }

  /** Settles once every lost answer's look-up running now has told its outcome. */
  lookUpsDone(): Promise<void> {
    return this._lostOrders.looksDone();
  }

  /** A placed order joins the open orders; the form empties unless it was started anew since the send. */
  private _tookPlaced(placed: MVSpotOrder, epoch: number | undefined): void {
    this._placedIds.add(placed.id);
    this._onPlaceOrder(placed);
    if (epoch === this._amountsEpoch) this._clearAmounts();
    this.safeNotify();
    void MVAppCfg.ins.assetsDataCfg
      .httpJustRefreshAssets(0)
      .then(() => this._calCanBuySellAmount({ needUpdate: true }));
  }

  private _placedOrder(reply: MVSendOrderBean, sent: MVSendOrderReqModel): MVPlacedOrder {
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

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this._sub = undefined;
    this._pushDraw.cancel();
    this.bookFrames.dispose();
    this.bookNotifier.dispose();
    for (const c of [this.priceCtrl, this.entrustPriceCtrl, this.quantityCtrl, this.tradeAmountCtrl])
      c.dispose();
    this.priceFocus.dispose();
    this.entrustPriceFocus.dispose();
    this._lostOrders.stopAll();
  }
}
