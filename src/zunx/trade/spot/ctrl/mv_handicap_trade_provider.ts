import type { Subscription } from 'rxjs';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAssetsChangedEvent, MVLogoutEvent, MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVColor } from '@/bean/view_model/mv_color';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import {
  MVEntrustType,
  type MVSendOrderReqModel,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { NumUtil, mvIsZero, mvSign, mvTryDecimal } from '@/com/utils/mv_num_util';
import { displayPriceText, MVStringUtil } from '@/com/utils/mv_string_util';
import { lightHaptic } from '@/com/platform/mv_haptics';
import type { MVTickRow } from '../../book/mv_tick_book';
import type { MVHandicapType, MVShownBook } from './mv_handicap_book';
import { MVHandicapBookState, HANDICAP_COLUMN_W, HANDICAP_ROW_H, canRepaint } from './mv_handicap_book_state';
import { MVHandicapBalances } from './mv_handicap_balances';
import type { MVHandicapHost } from './mv_handicap_host';
import { MVHandicapOrderFields } from './mv_handicap_order_fields';
import { MVHandicapOrderSender } from './mv_handicap_order_sender';
import type { MVPlacedOrder } from './mv_handicap_order_sheet';
import { spotAnalytics } from './mv_spot_analytics';
import { handicapTradeHooks } from './mv_handicap_trade_hooks';
import { cutTo, fractionDigits, isZero, stepOf } from './mv_handicap_numbers';

export { handicapTradeHooks } from './mv_handicap_trade_hooks';
export { HANDICAP_COLUMN_W, HANDICAP_ROW_H } from './mv_handicap_book_state';
export type { MVPlacedOrder } from './mv_handicap_order_sheet';

/**
 * The trading area of the spot page: the pair, the side and the order type, which every part reads, and
 * the parts themselves: the order book column (`bookState`), the balances (`balances`), the order form's
 * fields (`fields`) and the placing of orders (`sender`). The views and the spot page read one holder;
 * what they use of a part is passed through here, so that a part can change without them.
 */
export class MVHandicapTradeProvider extends MVBaseProvider implements MVHandicapHost {
  pair = new MVTradeVarietyItemBean();
  isBuy = true;
  entrustType: number = MVEntrustType.limit;
  isPlanMarket = false;
  isFunctionRestricted = false;
  private _sub: Subscription | undefined;
  /**
   * Set by a pair switch until the first update that carries a price: the pair given at the switch may be a
   * stored or not yet quoted copy, so that update's price replaces the one filled in, unless the user has
   * changed the field since.
   */
  private _awaitsLivePrice = false;
  /** The price text the form filled in itself at the last pair switch. */
  private _filledPriceText = '';
  readonly bookState: MVHandicapBookState = new MVHandicapBookState(this);
  readonly balances: MVHandicapBalances = new MVHandicapBalances(this);
  readonly fields: MVHandicapOrderFields;
  readonly sender: MVHandicapOrderSender;

  constructor(
    private readonly _onCanScroll: (canScroll: boolean) => void,
    private readonly _onPlaceOrder: (order: MVPlacedOrder) => void,
  ) {
    super();
    // The callbacks stay the holder's own and are read when called.
    this.fields = new MVHandicapOrderFields(this, (canScroll) => this._onCanScroll(canScroll));
    this.sender = new MVHandicapOrderSender(this, (order) => this._onPlaceOrder(order));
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
    return this.bookState.currentPrecision;
  }
  get symbol(): string {
    return this.pair.symbol;
  }
  get handicapShowCount(): number {
    return this.bookState.handicapShowCount;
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
    if (this.balances.drawsLater()) return;
    if (canRepaint()) this.notifyListeners();
  }

  /** Catches the views up after a time without repaints. */
  repaint(): void {
    this.notifyListeners();
    this.bookState.bookNotifier.notifyListeners();
  }

  _handlerPushEvent(): void {
    if (this._sub) return;
    this._sub = MVAppData.ins.appBus.listen((event) => {
      if (event instanceof MVSpotRealTimeOddsEvent) this.bookState.onPush(event);
      else if (event instanceof MVAssetsChangedEvent) this.balances.onPush(event);
      else if (event instanceof MVLogoutEvent) this._onLogout();
    });
  }

  /** Nothing of the last login carries over: its look-ups, its orders, its balances. */
  private _onLogout(): void {
    this.sender.onLogout();
    this.balances.forget();
  }

  // ---- pair, side, type -------------------------------------------------------------------------------

  setQuote(pair: MVTradeVarietyItemBean, isPushUpdate = false): void {
    if (pair === this.pair) return;
    const isOtherPair = pair.tradingConfigID !== this.pair.tradingConfigID;
    this.pair = pair;
    if (!isPushUpdate) {
      this.fields.clearAmounts();
      this.fields.clearPrices();
      this._awaitsLivePrice = true;
      this._fillLastPrice();
      if (isOtherPair) this.bookState.drop();
      void this.queryHandicapData(pair.tradingConfigID, this.minBuyerCoinPrecision);
    } else if (this._awaitsLivePrice && !mvIsZero(pair.newest)) {
      this._awaitsLivePrice = false;
      if (this.fields.priceCtrl.text === this._filledPriceText) {
        this._fillLastPrice();
        // An amount entered meanwhile follows the price, as it would after a typed price.
        if (!isZero(this.fields.quantity)) this.fields.update('price');
      }
    }
    // Out of sight, a price push changes nothing shown: the amount waits until it is read.
    if (isPushUpdate && !canRepaint()) this.balances.holdAmounts();
    else this.balances.calc();
    this.safeNotify();
  }

  /** The pair's last price into the price field: a limit order's price, a plan order's trigger price. */
  private _fillLastPrice(): void {
    const ctrl = this.fields.priceCtrl;
    if (this.entrustType !== MVEntrustType.market && !mvIsZero(this.pair.newest)) {
      ctrl.text = cutTo(this.pair.newest, this.minBuyerCoinPrecision);
    }
    this._filledPriceText = ctrl.text;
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
    this.fields.clearAmounts();
    this.balances.calc();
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
    this.fields.clearAmounts();
    this.balances.calc();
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
    this.fields.fillFromBook(priceText, amount);
    this.balances.calc();
    this.fields.calSliderProgress();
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
    const display = `≈ ${rate?.sign ?? ''}${displayPriceText(value)}`;
    return [price, display, mvSign(this.pair.rose) > 0 ? theme.upColor : theme.downColor];
  }

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this._sub = undefined;
    this.balances.dispose();
    this.bookState.dispose();
    this.fields.dispose();
    this.sender.dispose();
  }

  // ---- the order book, passed through -----------------------------------------------------------------

  get rawBids(): MVBuyHandicapListItem[] {
    return this.bookState.rawBids;
  }
  get rawAsks(): MVBuyHandicapListItem[] {
    return this.bookState.rawAsks;
  }
  get book(): MVShownBook {
    return this.bookState.book;
  }
  get bookNotifier(): MVBaseProvider {
    return this.bookState.bookNotifier;
  }
  get bookFrames(): MVHandicapBookState['bookFrames'] {
    return this.bookState.bookFrames;
  }
  get bookVersion(): number {
    return this.bookState.bookVersion;
  }
  get bookStale(): boolean {
    return this.bookState.bookStale;
  }
  get handicapType(): MVHandicapType {
    return this.bookState.handicapType;
  }
  set handicapType(type: MVHandicapType) {
    this.bookState.handicapType = type;
  }
  get precisionIndex(): number {
    return this.bookState.precisionIndex;
  }
  set precisionIndex(index: number) {
    this.bookState.precisionIndex = index;
  }
  get depthTexts(): string[] {
    return this.bookState.depthTexts;
  }
  get precisionLabel(): string {
    return this.bookState.precisionLabel;
  }
  get handicapShowTypeIcon(): string {
    return this.bookState.showTypeIcon;
  }
  /** Requests the book; answers whether this request's book was applied. */
  queryHandicapData(tradingConfigId: string, precision: number): Promise<boolean> {
    return this.bookState.query(tradingConfigId, precision);
  }
  setBookStale(stale: boolean): void {
    this.bookState.setStale(stale);
  }
  onSwitchHandicapType(): void {
    this.bookState.switchType();
  }
  onSwitchPrecision(): Promise<void> {
    return this.bookState.pickPrecision();
  }
  getHandicapItemInfo(
    isBuy: boolean,
    index: number,
    columnWidth = HANDICAP_COLUMN_W,
  ): [number, string, string] {
    return this.bookState.itemInfo(isBuy, index, columnWidth);
  }
  handicapLevel(isBuy: boolean, index: number): MVTickRow | undefined {
    return this.bookState.level(isBuy, index);
  }

  // ---- the balances, passed through -------------------------------------------------------------------

  get buyAsset(): MVCoinAssets | undefined {
    return this.balances.buyAsset;
  }
  get sellAsset(): MVCoinAssets | undefined {
    return this.balances.sellAsset;
  }
  get availableAmount(): string {
    return this.balances.availableAmount;
  }
  get canTradeText(): string {
    return this.balances.canTradeText;
  }
  get canTradeAmount(): string {
    return this.balances.canTradeAmount;
  }
  get canUseAmountText(): string {
    return this.balances.canUseAmountText;
  }
  _calCanBuySellAmount(options: { needUpdate?: boolean } = {}): void {
    this.balances.calc(options);
  }
  /** Reloads the spot balances and the amounts the form offers on them. */
  reloadBalances(): Promise<void> {
    return this.balances.reload();
  }

  // ---- the form's fields, passed through --------------------------------------------------------------

  get priceCtrl(): MVHandicapOrderFields['priceCtrl'] {
    return this.fields.priceCtrl;
  }
  get entrustPriceCtrl(): MVHandicapOrderFields['entrustPriceCtrl'] {
    return this.fields.entrustPriceCtrl;
  }
  get quantityCtrl(): MVHandicapOrderFields['quantityCtrl'] {
    return this.fields.quantityCtrl;
  }
  get tradeAmountCtrl(): MVHandicapOrderFields['tradeAmountCtrl'] {
    return this.fields.tradeAmountCtrl;
  }
  get priceFocus(): MVHandicapOrderFields['priceFocus'] {
    return this.fields.priceFocus;
  }
  get entrustPriceFocus(): MVHandicapOrderFields['entrustPriceFocus'] {
    return this.fields.entrustPriceFocus;
  }
  get price(): string {
    return this.fields.price;
  }
  get entrustPrice(): string {
    return this.fields.entrustPrice;
  }
  get quantity(): string {
    return this.fields.quantity;
  }
  get tradeAmount(): string {
    return this.fields.tradeAmount;
  }
  get progress(): string {
    return this.fields.progress;
  }
  get orderPrice(): string {
    return this.fields.orderPrice;
  }
  onPriceChanged(text: string, options: { isEntrustPrice?: boolean } = {}): void {
    this.fields.onPriceChanged(text, options);
  }
  onQuantityChanged(text: string): void {
    this.fields.onQuantityChanged(text);
  }
  onTradeAmountChanged(text: string): void {
    this.fields.onTradeAmountChanged(text);
  }
  onPriceStepAddOrSub(add: boolean): void {
    this.fields.onPriceStepAddOrSub(add);
  }
  onEntrustPriceStepAddOrSub(add: boolean): void {
    this.fields.onEntrustPriceStepAddOrSub(add);
  }
  onQuantityStepAddOrSub(add: boolean): void {
    this.fields.onQuantityStepAddOrSub(add);
  }
  onSliderChanged(change: Parameters<MVHandicapOrderFields['onSliderChanged']>[0]): void {
    this.fields.onSliderChanged(change);
  }
  _calSliderProgress(): void {
    this.fields.calSliderProgress();
  }

  // ---- the placing, passed through --------------------------------------------------------------------

  get isPlacing(): boolean {
    return this.sender.isPlacing;
  }
  get orderReqModel(): MVSendOrderReqModel {
    return this.sender.orderReqModel;
  }
  get _orderInfo(): Record<string, unknown> {
    return this.sender.orderInfo;
  }
  /** A tap on the order button; a tap while an earlier one is still pending opens and sends nothing. */
  onBuyOrSell(): Promise<void> {
    return this.sender.onBuyOrSell();
  }
  _placeOrder(): Promise<void> {
    return this.sender.placeOrder();
  }
  /** Settles once every lost answer's look-up running now has told its outcome. */
  lookUpsDone(): Promise<void> {
    return this.sender.lookUpsDone();
  }
}
