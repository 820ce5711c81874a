/*
 * Keeps the state behind the card tab: the filtered and sorted card list, the selected card and
 * that card's paged transactions. `_onCheckCardList` rebuilds the list from the host's cache and
 * settles index and card together, while a swipe or a requested card id goes through
 * `onCardChangeIndex`. The refresh controller calls back for a page of transactions and for the
 * card list. Since `onPageLoad` reads `currentCard` when it starts, the selection has to be set
 * before a load is asked for. Host listeners are registered in the constructor under the provider
 * itself and dropped by the same key on dispose.
 */
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import type { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { BankCardStateModel, CardStateAction } from '@/zunx/card/control/mv_bank_card_state_model';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import type { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { PageState } from '@/com/enums/mv_page_state';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

/**
 * Shared by the refresh controller and the cached first page, so both describe page 1 with the
 * same size.
 */
export const CARD_BILL_PAGE_SIZE = 20;
const UPDATE_CARD_LIST = 2;
/**
 * Cardholder status that leads to the chat instead of the holder form.
 */
const HOLDER_ISSUE_FAILED = 6;
/**
 * With this error type the holder's fail reason is handed to the form; with another the form gets
 * an empty reason.
 */
const IMAGE_REFUSED = 1;
/**
 * Also written locally to a card once its holder form is submitted; while it holds, `billRows` is
 * empty.
 */
const APPLYING = 9;

/** Moves the card carousel; the pager that shows the cards binds itself here. */
export class MVCardSwiperController {
  private _move: ((index: number) => void) | undefined;

  /**
   * A later call replaces the earlier pager, and undefined unbinds it.
   */
  bind(move: ((index: number) => void) | undefined): void {
    this._move = move;
  }

  /**
   * With no pager bound the move is dropped, not queued, so the provider's `currentIndex` remains
   * the record of where the carousel belongs.
   */
  move(index: number): void {
    this._move?.(index);
  }
}

/** What the card tab needs of the caches, the card controller and the router. */
export interface MVBankCardTabHost {
  isLogin(): boolean;
  cards(): ZunCardInfoBean[];
  cardFilters(): number[];
  isShowAssets(): boolean;
  refreshCards(): Promise<void>;
  /**
   * `owner` is the key under which `removeListeners` later drops this subscription and the two
   * below.
   */
  onAssetsUpdate(owner: unknown, callback: (event: AssetUpdateEvent) => void): void;
  onShowAssets(owner: unknown, callback: (show: boolean) => void): void;
  onCardPage(owner: unknown, callback: (cardId: string) => void): void;
  removeListeners(owner: unknown): void;
  loadBanCountries(): void;
  /**
   * An empty string means that no card is remembered.
   */
  rememberedCardId(): string;
  rememberCardId(cardId: string): void;
  clearCvv(): void;
  hasCvv(cardId: string): boolean;
  cachedBills(cardNumber: string): ZunCardTransactionRecordBean[];
  /**
   * Undefined stands for a failed load and becomes the error state; an empty array is a valid page
   * without rows.
   */
  loadBills(
    cardId: string,
    cardNumber: string,
    page: number,
    size: number,
    token: MVCancelToken,
  ): Promise<ZunCardTransactionRecordBean[] | undefined>;
  checkDetails(card: ZunCardInfoBean, then: () => void): void;
  freeze(card: ZunCardInfoBean, then: () => void): void;
  topUp(card: ZunCardInfoBean): void;
  openDetail(card: ZunCardInfoBean): void;
  openOverview(card: ZunCardInfoBean): Promise<unknown>;
  openManager(): void;
  openApply(): void;
  openHolderInfo(model: BankCardStateModel, typeErrorReason: string): Promise<unknown>;
  openBinding(model: BankCardStateModel): void;
  openChat(): void;
}

/** The card tab: the cards in display order, the selected card, its transactions and the card actions. */
export class MVBankCardProvider extends MVBaseProvider {
  readonly swiperController = new MVCardSwiperController();
  readonly cardFlipListener = new MVValueListener<string>();
  readonly refreshController: MVRefreshController<ZunCardTransactionRecordBean>;
  cardList: ZunCardInfoBean[] = [];
  currentCard: ZunCardInfoBean | undefined;
  currentIndex = 0;
  /**
   * Models are built from a card bean and kept by its cache key, so the map is cleared when a
   * loaded list is refreshed; otherwise a state row could go on showing the old bean.
   */
  readonly stateModelCache = new Map<string, BankCardStateModel>();
  /**
   * Set only after `_onRefreshCardList` has fetched the cards; a list built from the cache in
   * `initData` does not set it.
   */
  isCardListLoaded = false;
  /**
   * A card id asked for before its card was in the list. Only the latest is kept, and it is tried
   * again after the next list refresh.
   */
  pendingCardId: string | undefined;
  isShowAssets: boolean;
  /**
   * Raised by `_onPageRefresh`; a change of `isShowAssets` notifies the listeners without raising
   * it.
   */
  refreshCount = 0;
  /**
   * Cards whose bill request has returned at least once, whatever its outcome, until `cleanData`.
   */
  readonly billLoadedCardIds = new Set<string>();

  constructor(private readonly host: MVBankCardTabHost) {
    super();
    this.refreshController = new MVRefreshController<ZunCardTransactionRecordBean>(
      (page, size, token) => this.onPageLoad(page, size, token),
      CARD_BILL_PAGE_SIZE,
      { onRefreshOther: () => this._onRefreshCardList() },
    );
    this.isShowAssets = host.isShowAssets();
    host.onShowAssets(this, (show) => {
      this.isShowAssets = show;
      this.notifyListeners();
    });
    host.onAssetsUpdate(this, (event) => this._onAssetsUpdate(event));
    host.onCardPage(this, (cardId) => this._switchByCardId(cardId));
  }

  initData(): void {
    this.host.loadBanCountries();
    this._onCheckCardList({ isResetIndex: true });
    this._onPageRefresh();
  }

  /**
   * `refresh: false` skips only the country list; the cards are still rebuilt from the cache and
   * the transactions asked for again.
   */
  async onBackPageLoad({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.host.loadBanCountries();
    this._onCheckCardList({ isResetIndex: true });
    this.refreshController.onClickRefreshPage();
    this._onPageRefresh();
  }

  async onNoDataRefresh(): Promise<void> {
    await this.host.refreshCards();
    this._onCheckCardList({ isResetIndex: true });
    this._onPageRefresh();
  }

  async onPageLoad(
    page: number,
    size: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<ZunCardTransactionRecordBean>> {
    // Captured before the await, because a swipe can change `currentCard` while the request runs;
    // the comparison below needs the card the rows were fetched for.
    const card = this.currentCard;
    const rows = await this.host.loadBills(card?.id ?? '', card?.bankCardNumber ?? '', page, size, token);
    if (card) this.billLoadedCardIds.add(card.id);
    const result = new PageResultModel<ZunCardTransactionRecordBean>();
    // A page fetched for the card that was current before a swipe belongs to a list no longer shown.
    if (token.isCancelled || card?.id !== this.currentCard?.id) result.state = PageState.cancel;
    else if (rows === undefined) result.state = PageState.error;
    else result.setPageDate(rows, page, size);
    this._onPageRefresh();
    return result;
  }

  /**
   * An index outside the list leaves the selection as it was. Otherwise the order matters: the new
   * card is set first, its cached rows are shown at once, and then the silent refresh loads page 1
   * for it.
   */
  onCardChangeIndex(index: number, { fromUser = true }: { fromUser?: boolean } = {}): void {
    const before = this.currentCard?.id;
    const card = this.cardList[index];
    if (card === undefined) return;
    this.currentIndex = index;
    this.currentCard = card;
    this.host.clearCvv();
    this.host.rememberCardId(card.id);
    this._showCachedBills(card);
    this._onPageRefresh();
    this.refreshController.onSilenceRefresh({ isNeedCancel: true, isNeedSkeleton: false });
    // No event is sent for a programmatic move, a first selection or a repeat of the same card.
    // Positions are reported from 1, so index 2 goes out as "3".
    if (fromUser && before !== undefined && before !== card.id) {
      MVAppAnalytics.result(this, 'card_carousel_switch', {
        params: { display_position: String(index + 1), selection_method: 'swipe' },
        // Compares the bean object, not its id, so a new bean for the same card also ends the
        // match.
        isCurrent: () => this.currentCard === card,
      });
    }
  }

  getCardStateModel(card: ZunCardInfoBean): BankCardStateModel {
    const key = card.stateModelCacheKey;
    let model = this.stateModelCache.get(key);
    if (model === undefined) {
      model = new BankCardStateModel(card);
      this.stateModelCache.set(key, model);
    }
    return model;
  }

  isAnalyticsCardLoaded(): boolean {
    return this.currentCard !== undefined && this.billLoadedCardIds.has(this.currentCard.id);
  }

  /** The selected card rows; none while its application or binding is pending. */
  get billRows(): ZunCardTransactionRecordBean[] {
    const s = this.currentCard?.cardUseStatus;
    return s === 7 || s === APPLYING ? [] : this.refreshController.dataList;
  }

  onTapCardSetting(): void {
    const card = this.cardList[this.currentIndex];
    if (card === undefined) return;
    // Only a literal true from the overview redraws the tab; other results are ignored.
    void this.host.openOverview(card).then((result) => {
      if (result === true) this._onPageRefresh();
    });
  }

  onTapCheckInfo(): void {
    const card = this.currentCard;
    if (card === undefined) return;
    // With the CVV at hand the details open directly; otherwise opening them is passed on as the
    // step to run after the host's check.
    if (this.host.hasCvv(card.id)) this.host.openDetail(card);
    else this.host.checkDetails(card, () => this.host.openDetail(card));
  }

  /** A tap on the selected face turns it over; a card that cannot turn opens its details instead. */
  onTapCardFace(card: ZunCardInfoBean): void {
    // A tap on a neighbouring card in the carousel does nothing.
    if (card.id !== this.currentCard?.id) return;
    if (canTurn(card)) this.cardFlipListener.fire(card.id);
    else this.onTapCheckInfo();
  }

  onTapUnOrFreezeCard(): void {
    const card = this.cardList[this.currentIndex];
    if (card === undefined) return;
    this.host.freeze(card, () => this._onPageRefresh());
  }

  onRechargeTap(): void {
    if (this.currentCard) this.host.topUp(this.currentCard);
  }

  onTapManagerCard(): void {
    this.host.openManager();
  }

  onTapApplyCard(): void {
    this.host.openApply();
  }

  onTapCardState(model: BankCardStateModel): void {
    MVAppAnalytics.click(this, 'card_application_action_click');
    switch (model.actionType) {
      case CardStateAction.resubmit:
      case CardStateAction.fillIn: {
        // Until the holder status is loaded it counts as absent, so the form opens with an empty
        // reason and the chat is not chosen.
        const holder = model.isHolderStatusLoaded ? model.holderStatus : undefined;
        if (holder?.checkCardholderStatus === HOLDER_ISSUE_FAILED) {
          this.host.openChat();
          return;
        }
        const reason = holder?.typeErrorReason === IMAGE_REFUSED ? holder.failReason : '';
        // Kept from before the form opens, so a change of selection meanwhile cannot mark another
        // card as applying.
        const card = this.currentCard;
        void this.host.openHolderInfo(model, reason).then((result) => {
          if (result !== true || card === undefined) return;
          card.setUseState(APPLYING);
          this.notifyListeners();
        });
        return;
      }
      case CardStateAction.activate:
        this.host.openBinding(model);
        return;
      default:
        return;
    }
  }

  cleanData(): void {
    this.currentIndex = 0;
    this.currentCard = undefined;
    this.cardList = [];
    this.stateModelCache.clear();
    this.billLoadedCardIds.clear();
    this.isCardListLoaded = false;
    this._onPageRefresh();
  }

  /**
   * Unbinding the pager makes a later move go nowhere, and `removeListeners` ends the three
   * subscriptions made in the constructor.
   */
  protected override disposeOther(): void {
    this.cleanData();
    this.swiperController.bind(undefined);
    this.host.removeListeners(this);
    this.refreshController.dispose();
  }

  // ---- internals -------------------------------------------------------------------------------

  private _onAssetsUpdate(event: AssetUpdateEvent): void {
    if (event.updateType !== UPDATE_CARD_LIST) return;
    if (this.isCardListLoaded) this.stateModelCache.clear();
    // Must be read before the list is rebuilt, since the comparison below needs the old state.
    const wasEmpty = this.cardList.length === 0;
    this._onCheckCardList({ isResetIndex: event.resetCardIndex });
    // A bill reload redraws the tab through `onPageLoad`. Without one, a redraw is made here only
    // when the list turns from empty to filled or back: 0 to 3 cards redraws, 3 to 4 does not.
    if (event.resetCardBill) this.refreshController.onClickRefreshPage({ isNeedCancel: true });
    // The no-card page has no list of its own to reload; cards that arrived meanwhile replace it at once.
    else if (wasEmpty !== (this.cardList.length === 0)) this._onPageRefresh();
  }

  /**
   * Runs as the controller's extra refresh step. Logged out, it empties the tab without a request.
   * Logged in, the pending card is tried last, because only the rebuilt list can contain it.
   */
  async _onRefreshCardList(): Promise<void> {
    if (!this.host.isLogin()) {
      this.cleanData();
      return;
    }
    if (this.isCardListLoaded) this.stateModelCache.clear();
    await this.host.refreshCards();
    this.isCardListLoaded = true;
    this._onCheckCardList();
    if (this.pendingCardId !== undefined) this._switchByCardId(this.pendingCardId);
  }

  _switchByCardId(cardId: string): void {
    const index = this.cardList.findIndex((c) => c.id === cardId);
    if (index === this.currentIndex && index >= 0) return;
    // Not in the list yet: the id waits for the next refresh, and the current selection stays.
    if (index < 0) {
      this.pendingCardId = cardId;
      return;
    }
    this.pendingCardId = undefined;
    this.onCardChangeIndex(index, { fromUser: false });
    this._moveToSelect();
  }

  /**
   * Rebuilds the list and puts the selection on a valid index, or on 0 and no card when nothing is
   * left. It does not notify, so callers redraw themselves where needed.
   */
  _onCheckCardList({ isResetIndex = false }: { isResetIndex?: boolean } = {}): void {
    const filters = new Set(this.host.cardFilters());
    // `filter` returns a new array, so sorting it leaves the host's own order alone. Lower
    // `statusSort` comes first; on a tie the later creation time wins, compared as text, so "20"
    // stands before "10".
    const list = this.host
      .cards()
      .filter((c) => c.id !== '' && c.cardStatus !== -2 && !filters.has(c.cardUseStatus))
      .sort((a, b) => a.statusSort - b.statusSort || compareText(b.creationTime, a.creationTime));
    this.cardList = list;
    if (list.length === 0) {
      this.currentIndex = 0;
      this.currentCard = undefined;
      return;
    }
    if (isResetIndex) {
      const remembered = this.host.rememberedCardId();
      // A remembered card that is gone gives -1, which `Math.max` turns into the first card.
      this.currentIndex = Math.max(0, remembered === '' ? 0 : list.findIndex((c) => c.id === remembered));
    } else {
      const current = this.currentCard;
      // Follows the selected card by id, not by position: if it moved from index 1 to 2, the index
      // becomes 2; if it vanished, 0.
      this.currentIndex = current
        ? Math.max(
            0,
            list.findIndex((c) => c.id === current.id),
          )
        : 0;
    }
    // Takes the bean from the new list even when the card is the same, so its fields are the
    // current ones.
    this.currentCard = list[this.currentIndex];
    this._moveToSelect();
  }

  private _moveToSelect(): void {
    // A card refresh can finish after the tab was disposed, hence the check.
    if (!this.isDisposed) this.swiperController.move(this.currentIndex);
  }

  private _showCachedBills(card: ZunCardInfoBean): void {
    const page = new PageResultModel<ZunCardTransactionRecordBean>();
    // Cached rows stand in as page 1 until the silent refresh started by the caller brings the
    // fetched ones.
    page.setPageDate(this.host.cachedBills(card.bankCardNumber), 1, CARD_BILL_PAGE_SIZE);
    this.refreshController.updatePage(1, page);
  }

  private _onPageRefresh(): void {
    this.refreshCount++;
    this.notifyListeners();
  }
}

/**
 * Statuses 0, 1 and 3 can turn unless the card is unbound; status 9, for example, leads to the
 * details instead.
 */
function canTurn(card: ZunCardInfoBean): boolean {
  const s = card.cardUseStatus;
  return (s === 0 || s === 1 || s === 3) && !card.isUnboundCard;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
