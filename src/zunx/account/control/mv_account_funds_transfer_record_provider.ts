/*
 * Holds the filter state for a list of cross-entity transfer records and turns it into page
 * requests. The refresh controller calls back into onPageLoad, which fetches the currency list if
 * it is still bare and then reads the account kind, direction and currency at request time. A
 * picker method stores the new index, notifies listeners and asks the controller to reload.
 * iniData has to run before the first load, since the account kind otherwise stays NumberAccount.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { CrossEntityTransferDirection } from '@/com/enums/mv_account_enums';
import { PageState } from '@/com/enums/mv_page_state';
import {
  MVInternalCoinList2Protocol,
  MVInternalTransferOrder2Protocol,
} from '@/com/network/interface/assets/mv_cross_entity_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { supportMethodValue } from './mv_account_funds_transfer_provider';
import { allCoinsOption, type MVCoinOption } from './mv_internal_record_provider';

export const CROSS_ENTITY_RECORD_PAGE_SIZE = 20;

/** What the records page needs of the pickers; tests hand in their own. */
export interface MVAccountFundsTransferRecordHost {
  loading(): () => void;
  /**
   * Resolves to the position of the chosen option in the list handed in, or undefined when nothing
   * was chosen.
   */
  choose(
    title: string,
    options: readonly { name: string; icon?: string }[],
    selected: string,
  ): Promise<number | undefined>;
}

/** The cross-entity transfers of one account kind: pages of 20, by direction and currency. */
export class MVAccountFundsTransferRecordProvider extends MVBaseProvider {
  readonly directionList = CrossEntityTransferDirection.values;
  /**
   * Entry 0 is the "all" option, and a length of 1 doubles as the mark for "currencies not loaded
   * yet". This class extends the list only from that state, so a currencyIndex picked later keeps
   * pointing at the same coin.
   */
  currencyList: MVCoinOption[] = [allCoinsOption()];
  supportMethod: InternalTransferSupportMethod = InternalTransferSupportMethod.NumberAccount;
  directionIndex = 0;
  currencyIndex = 0;
  readonly refreshController: MVRefreshController<InternalRecord>;

  constructor(readonly host: MVAccountFundsTransferRecordHost) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      CROSS_ENTITY_RECORD_PAGE_SIZE,
    );
  }

  /**
   * Sets the kind only: it neither reloads nor drops currencies already fetched for another kind.
   */
  iniData(method: InternalTransferSupportMethod): void {
    this.supportMethod = method;
  }

  get transferType(): CrossEntityTransferDirection {
    return this.directionList[this.directionIndex] ?? CrossEntityTransferDirection.All;
  }

  get transferCurrency(): MVCoinOption {
    return this.currencyList[this.currencyIndex] ?? this.currencyList[0];
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<InternalRecord>> {
    // Awaited before the request is built. An account kind whose currency list comes back empty
    // stays at length 1, so each load of page 1 asks for it again.
    if (page === 1 && this.currencyList.length === 1) await this.onGetCurrencyListData();
    // Index 0 sends null instead of the option's display text, which means no currency filter;
    // index 2 in a list of all, EUR, USD sends USD.
    const res = await new MVInternalTransferOrder2Protocol(
      page,
      size,
      this.transferType,
      supportMethodValue(this.supportMethod),
      this.currencyIndex !== 0 ? this.transferCurrency.coin : null,
    ).request();
    const result = new PageResultModel<InternalRecord>();
    // A success without data counts as an empty page, not as an error. A page shorter than size
    // ends the paging: 3 records against 20 give downEnd.
    if (res.isSuccess) result.setPageDate(res.data ?? [], page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** The currencies of the account kind, fetched once; a failure leaves only "all" for the next try. */
  async onGetCurrencyListData({ needDialog = false } = {}): Promise<void> {
    // The silent case gets a closer that does nothing, so the finally block can call done in both
    // cases and the loading indicator goes away even if the request throws.
    const done = needDialog ? this.host.loading() : () => undefined;
    try {
      const res = await new MVInternalCoinList2Protocol(supportMethodValue(this.supportMethod)).request();
      // A list loaded meanwhile (the first page and the chip at once) is not added a second time.
      if (res.isSuccess && res.data !== null && this.currencyList.length === 1)
        this.currencyList = [this.currencyList[0], ...res.data.map((c) => ({ coin: c.coin, icon: c.icon }))];
    } finally {
      done();
    }
    this.notifyListeners();
  }

  async onTransferTypeSelect(): Promise<void> {
    const i = await this.host.choose(
      curLanguageData().account.account00050009,
      this.directionList.map((d) => ({ name: d.transferName })),
      this.transferType.transferName,
    );
    // The provider may have been disposed while the picker was open, so that is checked after the
    // await, together with a dismissed picker and an unchanged choice.
    if (i === undefined || i === this.directionIndex || this.isDisposed) return;
    this.directionIndex = i;
    this.notifyListeners();
    // The index must be set before this call, because the reload reads transferType when it builds
    // its request.
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
  }

  async onTransferCurrencySelect(): Promise<void> {
    if (this.currencyList.length < 2) await this.onGetCurrencyListData({ needDialog: true });
    // If the list is still bare after the retry there is nothing to choose from, so the picker
    // stays closed.
    if (this.currencyList.length < 2 || this.isDisposed) return;
    // Options are mapped one to one from currencyList, so the returned position can be stored
    // directly as currencyIndex. The "all" entry is passed without an icon.
    const i = await this.host.choose(
      curLanguageData().account.account00020041,
      this.currencyList.map((o, k) => (k === 0 ? { name: o.coin } : { name: o.coin, icon: o.icon })),
      this.transferCurrency.coin,
    );
    if (i === undefined || i === this.currencyIndex || this.isDisposed) return;
    this.currencyIndex = i;
    this.notifyListeners();
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
  }

  override disposeOther(): void {
    this.refreshController.dispose();
  }
}
