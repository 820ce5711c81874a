/*
 * Serves a paged list of transfer records narrowed by a type filter and a coin filter. Each filter
 * is held as an index into its list, where entry 0 stands for no narrowing. The refresh controller
 * loads pages through the provider, which fetches the coin codes if they are still lacking and
 * then builds the request from both indexes. A new pick stores its index, tells the listeners and
 * has the controller reload.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  FUNDS_TRANSFER_TYPE,
  fundsTransferDirectionText,
  type MVFundsTransferRecord,
} from '@/bean/model/assets/mv_funds_transfer_record';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import {
  MVFundsTransferCoinListProtocol,
  MVFundsTransferRecordProtocol,
} from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

export const FUNDS_RECORD_PAGE_SIZE = 20;

/** What the records list needs of the screen; tests hand in their own. */
export interface MVFundsTransferRecordHost {
  loading(): () => void;
  /**
   * Resolves to the position of the picked option, or undefined when there is no pick.
   */
  choose(title: string, options: readonly string[], selected: string): Promise<number | undefined>;
}

/** The transfers between the bank account and the fiat wallet, by transfer type and coin. */
export class MVFundsTransferRecordProvider extends MVBaseProvider {
  /** Type filters: all, then the two directions, named in the language now in use. */
  get typeFilters(): readonly (readonly [number, string])[] {
    // The order is part of the contract, since the selected filter is kept as a position here. The
    // -1 of the first entry is not sent: index 0 asks with an empty type list.
    return [
      [-1, curLanguageData().account.account00000230],
      [FUNDS_TRANSFER_TYPE.fiatToBank, fundsTransferDirectionText(FUNDS_TRANSFER_TYPE.fiatToBank)],
      [FUNDS_TRANSFER_TYPE.bankToFiat, fundsTransferDirectionText(FUNDS_TRANSFER_TYPE.bankToFiat)],
    ];
  }
  /** The coin codes after the filter's own name, which `transferCurrency` reads in the language now in use. */
  currencyFilters: string[] = [commonLang().currency];
  selectedTypeFilter = 0;
  selectedCurrencyFilter = 0;
  readonly refreshController: MVRefreshController<MVFundsTransferRecord>;

  constructor(readonly host: MVFundsTransferRecordHost) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      FUNDS_RECORD_PAGE_SIZE,
    );
  }

  get transferType(): string {
    return this.typeFilters[this.selectedTypeFilter]?.[1] ?? '';
  }

  get transferCurrency(): string {
    if (this.selectedCurrencyFilter === 0) return commonLang().currency;
    return this.currencyFilters[this.selectedCurrencyFilter] ?? '';
  }

  /** The request of a page under the current filters. */
  recordRequest(pageIndex: number, pageSize: number): MVFundsTransferRecordProtocol {
    // With USD and EUR loaded, index 2 sends "EUR", while index 0 sends an empty coin instead of
    // the filter's display name.
    const coin = this.selectedCurrencyFilter === 0 ? '' : this.transferCurrency;
    const type = this.typeFilters[this.selectedTypeFilter]?.[0] ?? -1;
    return new MVFundsTransferRecordProtocol(
      pageIndex,
      pageSize,
      coin,
      this.selectedTypeFilter === 0 ? [] : [type],
    );
  }

  async onPageLoad(pageIndex: number, pageSize: number): Promise<PageResultModel<MVFundsTransferRecord>> {
    // Awaited before the request is built, because a successful load puts the coin filter back to
    // 0.
    if (pageIndex === 1) await this.onGetCurrencyListData();
    const result = new PageResultModel<MVFundsTransferRecord>();
    const res = await this.recordRequest(pageIndex, pageSize).request();
    // A successful reply without data counts as an empty page; only a failed one puts the page in
    // the error state.
    if (res.isSuccess) result.setPageDate(res.data ?? [], pageIndex, pageSize);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** The coin codes, once per list. */
  async onGetCurrencyListData({ needDialog = false } = {}): Promise<void> {
    // More than the name entry means the coins are in. A failed or empty reply leaves the list at
    // one entry, so a later call asks again.
    if (this.currencyFilters.length > 1) return;
    const done = needDialog ? this.host.loading() : undefined;
    const res = await new MVFundsTransferCoinListProtocol().request();
    done?.();
    if (res.isSuccess && res.data !== null && res.data.length > 0) {
      // An index chosen against the former list could point at another coin in the new one.
      this.selectedCurrencyFilter = 0;
      this.currencyFilters = [commonLang().currency, ...res.data];
    }
    this.notifyListeners();
  }

  async onTransferCurrencySelect(): Promise<void> {
    if (this.currencyFilters.length <= 1) await this.onGetCurrencyListData({ needDialog: true });
    if (this.currencyFilters.length <= 1) return;
    // Only the label of entry 0 is swapped, so positions match currencyFilters and the picked
    // index can be stored unchanged.
    const options = [commonLang().all, ...this.currencyFilters.slice(1)];
    const i = await this.host.choose(
      curLanguageData().account.account00020041,
      options,
      options[this.selectedCurrencyFilter],
    );
    if (i === undefined || i === this.selectedCurrencyFilter || this.isDisposed) return;
    this.selectedCurrencyFilter = i;
    this.notifyListeners();
    this.refreshController.onClickRefreshPage();
  }

  async onTransferTypeSelect(): Promise<void> {
    const options = [commonLang().all, ...this.typeFilters.slice(1).map(([, label]) => label)];
    const i = await this.host.choose(
      curLanguageData().account.account00000230,
      options,
      options[this.selectedTypeFilter],
    );
    // A dismissed picker, the same choice or a disposed page leaves the list as it is.
    if (i === undefined || i === this.selectedTypeFilter || this.isDisposed) return;
    this.selectedTypeFilter = i;
    this.notifyListeners();
    this.refreshController.onClickRefreshPage();
  }
}
