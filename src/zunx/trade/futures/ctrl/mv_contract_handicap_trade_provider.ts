import type { Subscription } from 'rxjs';
import {
  MVContractAssetsChangedEvent,
  MVContractMultipleChangedEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVBuyHandicapListItem, type MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVBaseProvider, MVFrameNotifier } from '@/com/utils/mv_base_provider';
import { mvDoubleText, mvIsZero, mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { cleanContractBook, handicapShowCount, layoutContractBook } from './mv_contract_book';
import {
  EMPTY_FIGURE,
  estimateMargins,
  figureOf,
  MARGIN_STEP,
  referencePrices,
  type MVFigure,
} from './mv_contract_order_figures';
import { MVHandicapType, MVValueType, TEXT_VALUE_TYPES } from './mv_contract_trade_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

const DEFAULT_STEP = '0.01';

/** What the form asks of the dialog kit; the trade tab puts the real dialogs in. */
export const contractTradeHooks = {
  showPrecisionChoice: async (_items: string[], _selected: number): Promise<number | undefined> => undefined,
  showMarkPriceHint: (): void => undefined,
};
const DEFAULT_FACE_VALUE = '0.01';

/** Fetches the book of a contract at a price step; null for a failed reply or one without a book. */
export type MVContractDepthSource = (
  contractId: string,
  precision: string,
) => Promise<MVContractHandicapBean | null>;

/**
 * The order book of the chosen contract and the order form beside it. The book is fetched at the chosen
 * precision and then kept current by hub pushes; the form's figures (openable and closable quantities,
 * reference prices, margins) are recomputed from the futures market cache whenever what they read changes.
 */
export class MVContractHandicapTradeProvider extends MVBaseProvider {
  quote = new MVContractQuoteBean();
  isFunctionRestricted = false;
  handicapVersion = 0;
  /** Raised when a tapped book price is written into the first price input, resp. the order price input. */
  priceFlash = 0;
  entrustPriceFlash = 0;
  optimalPriceIndex = -1;
  tpEntrustAtMarket = false;
  slEntrustAtMarket = false;
  /** One per input of `TEXT_VALUE_TYPES`, in that order. */
  readonly textCtrls: readonly MVTextEditingController[] = TEXT_VALUE_TYPES.map(
    () => new MVTextEditingController(),
  );
  /** Price or plan trigger; stop-loss trigger; plan or take-profit order price; stop-loss order price. */
  readonly focusNodes: readonly MVInputFocusNode[] = [0, 1, 2, 3].map(() => new MVInputFocusNode());
  /** Each input's value as decimal text, by `MVValueType`. */
  values: string[] = TEXT_VALUE_TYPES.map(() => '0');
  valueChanged: boolean[] = TEXT_VALUE_TYPES.map(() => false);
  longReferencePrice = '0';
  shortReferencePrice = '0';
  showTpslSwitch = true;
  tpslInputExpanded = false;
  availableText = '--';
  longMarginFigure: MVFigure = EMPTY_FIGURE;
  shortMarginFigure: MVFigure = EMPTY_FIGURE;
  openLongFigure: MVFigure = EMPTY_FIGURE;
  openShortFigure: MVFigure = EMPTY_FIGURE;
  closeShortFigure: MVFigure = EMPTY_FIGURE;
  closeLongFigure: MVFigure = EMPTY_FIGURE;
  progress = 0;
  isOpen = true;
  entrustType = 0;
  handicapType = MVHandicapType.both;
  depthMax = -1;
  handicapRatio = 0.5;
  precisionIndex = 0;
  bidList: MVBuyHandicapListItem[] = [];
  askList: MVBuyHandicapListItem[] = [];
  showBidList: MVBuyHandicapListItem[] = [];
  showAskList: MVBuyHandicapListItem[] = [];
  bidTotals: number[] = [];
  askTotals: number[] = [];
  lastHapticProgress = 0;
  touchDownProgress: number | undefined;

  /**
   * Told of a pushed book and of every change of the holder: a push changes the book alone, so the form's
   * views, which all follow the holder, are not asked about it.
   */
  private readonly _bookChanged = new MVBaseProvider();
  /** The book's changes at most once per animation frame: what the book's rows repaint on. */
  readonly bookFrames = new MVFrameNotifier(this._bookChanged);
  private _pushSub: Subscription | undefined;
  private readonly _inputListeners: (() => void)[];
  /** Counts depth requests, so that only the latest one's reply is applied. */
  private _depthRequest = 0;
  /** Counts the shown contract's pushed books, so that a reply older than one of them is dropped. */
  private _bookPushes = 0;
  /** Pushes may have been missed since the futures hub was lost: the book is dimmed under a mark. */
  bookStale: boolean;
  private readonly _onStale = (stale: boolean) => {
    if (this.bookStale === stale) return;
    this.bookStale = stale;
    this.notifyListeners();
  };

  constructor(
    readonly onCanScroll: (canScroll: boolean) => void,
    readonly onPlaceOrder: (order: MVContractComEntrustBean) => void,
    private readonly _depthSource: MVContractDepthSource,
    private readonly _cfg: MVContractQuoteCfg = MVAppCfg.ins.contractQuoteCfg,
  ) {
    super();
    this.bookStale = _cfg.catchUp?.stale ?? false;
    _cfg.hubStaleListeners.add(this._onStale);
    this._inputListeners = TEXT_VALUE_TYPES.map((type) => {
      const listener = () => this._textCtrlListener(type);
      this.textCtrls[type].addListener(listener);
      return listener;
    });
  }

  get openLongText(): string {
    return this.openLongFigure.text;
  }
  get openShortText(): string {
    return this.openShortFigure.text;
  }
  get closeLongText(): string {
    return this.closeLongFigure.text;
  }
  get closeShortText(): string {
    return this.closeShortFigure.text;
  }
  get longMarginText(): string {
    return this.longMarginFigure.text;
  }
  get shortMarginText(): string {
    return this.shortMarginFigure.text;
  }

  /** The figures' values, as decimal text cut to their steps. */
  get openLongQuantity(): string {
    return this.openLongFigure.value;
  }
  get openShortQuantity(): string {
    return this.openShortFigure.value;
  }
  get closeLongQuantity(): string {
    return this.closeLongFigure.value;
  }
  get closeShortQuantity(): string {
    return this.closeShortFigure.value;
  }
  get longMargin(): string {
    return this.longMarginFigure.value;
  }
  get shortMargin(): string {
    return this.shortMarginFigure.value;
  }

  get symbol(): string {
    return this.quote.symbol;
  }

  get quoteInfo(): MVContractInfoBean | undefined {
    return this._cfg.getQuoteInfoById(this.quote.contractId);
  }

  /** The contract size as decimal text. */
  get faceValue(): string {
    const info = this.quoteInfo;
    return info === undefined ? DEFAULT_FACE_VALUE : (mvNumText(info.faceValue) ?? '0');
  }

  get precisionList(): string[] {
    return this.quoteInfo?.tickSize ?? [];
  }

  get currentPrecision(): string {
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }

  /** The chosen book step; a contract with fewer steps than the index falls back to its smallest price change. */
  get handicapPrecision(): string {
    return this.quoteInfo?.precision(this.precisionIndex) ?? DEFAULT_STEP;
  }

  /** The first price step of a definition, which the hub merges its book pushes to. */
  firstPrecisionOf(info: MVContractInfoBean): string {
    return info.precision(0);
  }

  private get _marketPrice(): string {
    return mvNumText(this.quote.marketPrice) ?? '0';
  }

  get quantityPrecision(): string {
    return this._cfg.quantityPrecision(this.quote.contractId, this.faceValue);
  }

  minChangeValue(type: MVValueType): string {
    return type === MVValueType.quantity ? this.quantityPrecision : mvDoubleText(this.currentPrecision);
  }

  get handicapShowCount(): number {
    return handicapShowCount(this);
  }

  textCtrl(type: MVValueType): MVTextEditingController {
    return this.textCtrls[type];
  }

  // ---- quote and restriction ------------------------------------------------------------------------

  /**
   * A quote of the contract already shown (a fresh copy at the end of a load, the same contract picked again)
   * is no switch: the book that pushes keep current and what the user typed stay.
   */
  setQuote(quote: MVContractQuoteBean, isPushUpdate: boolean): void {
    if (quote === this.quote) return;
    const sameContract = quote.contractId !== '' && quote.contractId === this.quote.contractId;
    this.quote = quote;
    this._switchQuote(isPushUpdate || sameContract);
  }

  private _switchQuote(isPushUpdate: boolean): void {
    if (!isPushUpdate) {
      // The contract left takes its book along: until the new one's book comes, its rows show dashes, not
      // the old contract's prices under the new header for a tap to copy into the price.
      this._dropBook();
      for (const type of [MVValueType.price, MVValueType.tpEntrust, MVValueType.quantity])
        this.textCtrls[type].clear();
      this.progress = 0;
      if (this.entrustType === 0)
        this.textCtrls[MVValueType.price].text = MVStringUtil.numFormatter(this.quote.marketPrice, {
          precision: this.handicapPrecision,
          zeroPadding: false,
          isShowSeparator: false,
        });
      void this.queryHandicapData(this.quote.contractId, this.handicapPrecision);
      this.calcCanOpenOrCloseQuantity({ needNotify: true });
    }
    this._notify();
  }

  /** The limit price the form starts with: the market price as a double prints it. */
  initPriceText(): void {
    this.textCtrls[MVValueType.price].text = mvDoubleText(this.quote.marketPrice);
  }

  setFunctionRestricted(restricted: boolean): void {
    if (restricted === this.isFunctionRestricted) return;
    this.isFunctionRestricted = restricted;
    this._notify();
  }

  // ---- order book -----------------------------------------------------------------------------------

  /**
   * Fetches the book at a step. A reply is applied only while it is the latest request and its contract and
   * step are still the ones shown, so a contract left meanwhile never lends its book to the new header.
   */
  async queryHandicapData(contractId: string, precision: string): Promise<void> {
    const request = ++this._depthRequest;
    const pushes = this._bookPushes;
    const book = await this._depthSource(contractId, precision);
    if (book === null || this.isDisposed || request !== this._depthRequest) return;
    // A book pushed while the request was out is newer than the reply.
    if (pushes !== this._bookPushes) return;
    if (contractId !== this.quote.contractId || precision !== this.handicapPrecision) return;
    if (book.contractId !== '' && book.contractId !== contractId) return;
    this._procHandicapData(book);
  }

  private _procHandicapData(book: MVContractHandicapBean, isPush = false): void {
    const sides = cleanContractBook(book);
    this.bidList = sides.bidList;
    this.askList = sides.askList;
    this.layoutBook();
    this.handicapVersion++;
    if (!isPush) this._notify();
    else if (this._canNotify) this._bookChanged.notifyListeners();
  }

  private _dropBook(): void {
    if (this.bidList.length === 0 && this.askList.length === 0) return;
    this.bidList = [];
    this.askList = [];
    this.layoutBook();
  }

  /** Merges, trims and pads the received book for the chosen precision, layout and order kind. */
  layoutBook(): void {
    const layout = layoutContractBook(
      { bidList: this.bidList, askList: this.askList },
      {
        precisionIndex: this.precisionIndex,
        handicapPrecision: this.handicapPrecision,
        rows: this.handicapShowCount,
        handicapType: this.handicapType,
        marketPrice: this._marketPrice,
        faceValue: this.faceValue,
        unit: this._cfg.toUnitType,
        quantityPrecision: this.quantityPrecision,
      },
    );
    this.showBidList = layout.showBidList;
    this.showAskList = layout.showAskList;
    this.bidTotals = layout.bidTotals;
    this.askTotals = layout.askTotals;
    this.depthMax = layout.depthMax;
    this.handicapRatio = layout.handicapRatio;
  }

  private _wsUpdateHandicap(event: MVContractShowOrderDepthEvent): void {
    const book = event.depth;
    if (book.contractId !== this.quote.contractId) return;
    if (book.bids.length === 0 && book.asks.length === 0) return;
    this._bookPushes++;
    this._procHandicapData(book, true);
  }

  /** Subscribes once to the futures bus for book, asset and leverage pushes. */
  handlerPushEvent(): void {
    this._pushSub ??= MVAppData.ins.futuresBus.listen((event) => {
      if (event instanceof MVContractShowOrderDepthEvent) this._wsUpdateHandicap(event);
      else if (event instanceof MVContractAssetsChangedEvent) this._wsAssetsChanged();
      else if (event instanceof MVContractMultipleChangedEvent) {
        if (this.isOpen) this._calcCanOpenQuantity();
        else this._calcCanCloseQuantity();
        this._calcMarginForceLiqPrice({ needNotify: true });
      }
    });
  }

  /** Repaints the form after a change made from outside the holder. */
  repaint(): void {
    this._notify();
  }

  /** Repaints only while the app is in front and the futures tab is on screen. */
  private get _canNotify(): boolean {
    return this._cfg.globalCanNotify && this._cfg.pageCanNotify;
  }

  private _notify(): void {
    if (!this._canNotify) return;
    this.notifyListeners();
    this._bookChanged.notifyListeners();
  }

  /** Depth-bar width, price text and size text of a shown row; a missing or empty row shows dashes. */
  getHandicapItemInfo(isBuy: boolean, index: number, columnWidth: number): [number, string, string] {
    const rows = isBuy ? this.showBidList : this.showAskList;
    const totals = isBuy ? this.bidTotals : this.askTotals;
    const depth = totals[index] ?? 0;
    const width = this.depthMax !== 0 ? Math.max(0, (columnWidth * depth) / this.depthMax) : 0;
    const row = rows[index];
    if (row === undefined) return [width, '--', '--'];
    return [width, row.price === 0 ? '--' : row.priceText, row.amount === 0 ? '--' : row.amountText];
  }

  /** The precision control's text: the chosen step as plain decimal text, none without tick sizes. */
  get precisionLabel(): string {
    return this.precisionList.length === 0 ? '' : MVStringUtil.decimalString(this.handicapPrecision);
  }

  /** The mode button's icon, in the colours the shown sides are drawn in, asks first. */
  get handicapShowTypeIcon(): string {
    const theme = MVAppCfg.ins.themeCfg;
    const [green, red] = theme.visionDeficiency ? ['blue', 'orange'] : ['green', 'red'];
    const [up, down] = theme.upOrDownType === 0 ? [red, green] : [green, red];
    const name = {
      [MVHandicapType.both]: `${down}_${up}`,
      [MVHandicapType.buy]: up,
      [MVHandicapType.sell]: down,
    }[this.handicapType];
    return `assets/mv/images/trade/trade_handicap_${name}.svg`;
  }

  /** Both sides, asks only, bids only, and round again; the received book is laid out anew. */
  onSwitchHandicapType(): void {
    const next = { [MVHandicapType.both]: MVHandicapType.sell, [MVHandicapType.sell]: MVHandicapType.buy };
    this.handicapType = next[this.handicapType as MVHandicapType.both] ?? MVHandicapType.both;
    this.layoutBook();
    this.handicapVersion++;
    this._notify();
  }

  /** Fetches the shown contract's book again at the chosen step. */
  reloadBook(): void {
    if (this.quote.contractId !== '')
      void this.queryHandicapData(this.quote.contractId, this.handicapPrecision);
  }

  /** The user picks a display step; the book is fetched again at it. */
  async onSwitchPrecision(): Promise<void> {
    const list = this.precisionList;
    const picked = await contractTradeHooks.showPrecisionChoice(
      list.map((step) => MVStringUtil.decimalString(step)),
      this.precisionIndex,
    );
    if (picked === undefined || picked < 0 || picked >= list.length || this.isDisposed) return;
    MVAppAnalytics.changed('futures_orderbook_level_select', this.precisionIndex, picked, {
      contract_symbol: this.quote.symbol,
      orderbook_precision: MVStringUtil.decimalString(list[picked]),
    });
    this.precisionIndex = picked;
    this._notify();
    await this.queryHandicapData(this.quote.contractId, list[picked]);
  }

  /** Last and mark price as the middle of the book shows them. */
  get coinQuotePriceInfo(): [string, string] {
    if (mvIsZero(this.quote.marketPrice) || this.quote.contractId === '') return ['--', '--'];
    const precision = this.currentPrecision;
    return [
      MVStringUtil.numFormatter(this.quote.marketPrice, { precision, zeroPadding: false }),
      MVStringUtil.numFormatter(this.quote.markPrice, { precision }),
    ];
  }

  onTapMarkPrice(): void {
    contractTradeHooks.showMarkPriceHint();
  }

  /** A tapped book price goes into the price input of the order kinds that take one. */
  onTapHandicap(priceText: string): void {
    if (priceText === '' || priceText === '--') return;
    if (this.entrustType === 1 || this.entrustType === 4) return;
    if (this.entrustType === 0 && this.optimalPriceIndex !== -1) return;
    MVAppAnalytics.click(this, 'futures_depth_price_click', '', { contract_symbol: this.quote.symbol });
    lightHaptic();
    const value = mvTryDecimal(priceText.replaceAll(',', ''));
    const text = value === null || value.isZero() ? '' : value.toFixed();
    const toPrice = this.entrustType === 0 || this.focusNodes[0].hasFocus;
    this.textCtrls[toPrice ? MVValueType.price : MVValueType.tpEntrust].text = text;
    if (toPrice) this.priceFlash++;
    else this.entrustPriceFlash++;
    this.calcCanOpenOrCloseQuantity();
    this._calcMarginForceLiqPrice();
    this._notify();
  }

  // ---- inputs ---------------------------------------------------------------------------------------

  private _textCtrlListener(type: MVValueType): void {
    const text = this.textCtrls[type].text.replaceAll(',', '');
    const cut = MVStringUtil.numFormatter(text, {
      precision: this.minChangeValue(type),
      isShowSeparator: false,
      zeroPadding: false,
    });
    const value = mvTryDecimal(cut)?.toFixed() ?? '0';
    if (value === this.values[type]) return;
    this.values[type] = value;
    this.valueChanged[type] = true;
  }

  // ---- figures --------------------------------------------------------------------------------------

  calcCanOpenOrCloseQuantity({ needNotify = false }: { needNotify?: boolean } = {}): void {
    if (this.isOpen) this._calcCanOpenQuantity();
    else this._calcCanCloseQuantity();
    if (needNotify) this._notify();
  }

  calCanOpenAndCanCloseQuantity(): void {
    this._calcCanOpenQuantity();
    this._calcCanCloseQuantity();
    this._notify();
  }

  private _calcCanOpenQuantity(): void {
    const [long, short] = this._cfg.calcCanOpenQuantity(this.quote.contractId, this.entrustType);
    this.openLongFigure = figureOf(long, this.quantityPrecision);
    this.openShortFigure = figureOf(short, this.quantityPrecision);
  }

  private _calcCanCloseQuantity(): void {
    const [short, long] = this._cfg.calcCanCloseQuantity(this.quote.contractId, this.entrustType);
    this.closeShortFigure = figureOf(short, this.quantityPrecision);
    this.closeLongFigure = figureOf(long, this.quantityPrecision);
  }

  calOptimalPrice(): void {
    [this.longReferencePrice, this.shortReferencePrice] = referencePrices(
      this.optimalPriceIndex,
      this.values[MVValueType.price],
      this.bidList,
      this.askList,
    );
  }

  private _calcMarginForceLiqPrice({ needNotify = false }: { needNotify?: boolean } = {}): void {
    if (this.entrustType === 0) this.calOptimalPrice();
    const cfg = this._cfg;
    const isolated = cfg.marginMode === 1;
    // Before the first trade the quote's latest price converts, as the order itself will be.
    const newest =
      cfg.lastTradeById(this.quote.contractId)?.price ??
      cfg.recentTradeList[0]?.price ??
      (mvIsZero(this._marketPrice) ? undefined : this._marketPrice);
    const margins = estimateMargins({
      entrustType: this.entrustType,
      reference: [this.longReferencePrice, this.shortReferencePrice],
      price: this.values[MVValueType.price],
      tpTrigger: this.values[MVValueType.tpTrigger],
      tpEntrust: this.values[MVValueType.tpEntrust],
      tpTrustAtMarket: this.tpEntrustAtMarket,
      slEntrust: this.values[MVValueType.slEntrust],
      marketPrice: this._marketPrice,
      quantity: this.values[MVValueType.quantity],
      unitMode: cfg.unitMode,
      faceValue: this.faceValue,
      lastTradePrice: newest === undefined ? undefined : (mvNumText(newest) ?? undefined),
      longLeverage: isolated ? cfg.longLeverage : cfg.leverage,
      shortLeverage: isolated ? cfg.shortLeverage : cfg.leverage,
    });
    if (margins.long) this.longMarginFigure = margins.long;
    if (margins.short) this.shortMarginFigure = margins.short;
    if (needNotify && !margins.stopped) this._notify();
  }

  /** Recomputes the margins of the order being entered and repaints. */
  calcMargins(): void {
    this._calcMarginForceLiqPrice({ needNotify: true });
  }

  setMoreMargin(value: string, precision: string | number = this.currentPrecision): void {
    this.longMarginFigure = figureOf(value, precision);
  }

  setEmptyMargin(value: string, precision: string | number = this.currentPrecision): void {
    this.shortMarginFigure = figureOf(value, precision);
  }

  /** The balance and the figures after the account was loaded, as after a push of it. */
  refreshAssets(): void {
    this._wsAssetsChanged();
  }

  private _wsAssetsChanged(): void {
    const available = this._cfg.assetBean.available;
    this.availableText =
      available === '' ? '--' : MVStringUtil.numFormatter(available, { precision: MARGIN_STEP });
    this.calcCanOpenOrCloseQuantity();
    this._calcMarginForceLiqPrice({ needNotify: true });
  }

  protected override disposeOther(): void {
    this._cfg.hubStaleListeners.delete(this._onStale);
    this.bookFrames.dispose();
    this._bookChanged.dispose();
    this._pushSub?.unsubscribe();
    this._pushSub = undefined;
    for (const node of this.focusNodes) node.dispose();
    TEXT_VALUE_TYPES.forEach((type, i) => {
      this.textCtrls[type].removeListener(this._inputListeners[i]);
      this.textCtrls[type].dispose();
    });
  }
}
