import { commonLang, otherLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVFinancialTransactionType,
  type MVFinancialRecordBean,
} from '@/bean/model/assets/mv_financial_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVFinancialRecordProtocol } from '@/com/network/interface/assets/mv_financial_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

export const FINANCIAL_RECORD_PAGE_SIZE = 20;
/** The search reloads once this long after the last edit. */
export const FINANCIAL_SEARCH_DEBOUNCE_MS = 500;

const T = MVFinancialTransactionType;
/** The transaction types each tab asks for: subscriptions, redemptions (early and at maturity), earnings. */
export const FINANCIAL_RECORD_TYPES: readonly (readonly number[])[] = [
  [T.subscription.index],
  [T.earlyRedemption.index, T.maturityRedemption.index],
  [T.yields.index],
];

/** The user's earn transactions in three tabs, searched by product name; one paged list shows them all. */
export class MVFinancialRecordProvider extends MVBaseProvider {
  readonly tabIndex: number;
  readonly tabCtrl: MVTabController;
  readonly searchCtr = new MVTextEditingController();
  readonly refreshCtr: MVRefreshController<MVFinancialRecordBean>;
  private _tab: number;
  private _searchTimer: ReturnType<typeof setTimeout> | undefined;
  private _lastSearch = '';

  constructor(tabIndex: unknown) {
    super();
    const i = typeof tabIndex === 'number' && Number.isInteger(tabIndex) ? tabIndex : 0;
    this.tabIndex = i >= 0 && i < FINANCIAL_RECORD_TYPES.length ? i : 0;
    this._tab = this.tabIndex;
    this.tabCtrl = new MVTabController(FINANCIAL_RECORD_TYPES.length, this.tabIndex);
    this.refreshCtr = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      FINANCIAL_RECORD_PAGE_SIZE,
      // A transaction's code is its number.
      { rowKey: (record) => record.code || undefined },
    );
    this.tabCtrl.addListener(() => {
      if (this.tabCtrl.index === this._tab) return;
      this._tab = this.tabCtrl.index;
      this.refreshCtr.onSilenceRefresh({ isNeedCancel: true });
      this.notifyListeners();
    });
  }

  get currentTab(): number {
    return this._tab;
  }

  get titleList(): string[] {
    return [otherLang().financial0012, otherLang().financial0024, tradeLang().trade0265];
  }

  get searchHint(): string {
    return commonLang().search;
  }

  /** Every edit restarts the wait; the list reloads once, after the last one. */
  onSearchChanged(text: string): void {
    if (this.isDisposed || text === this._lastSearch) return;
    this._lastSearch = text;
    if (this._searchTimer !== undefined) clearTimeout(this._searchTimer);
    this._searchTimer = setTimeout(() => {
      this._searchTimer = undefined;
      this.refreshCtr.onSilenceRefresh({ isNeedCancel: true });
    }, FINANCIAL_SEARCH_DEBOUNCE_MS);
  }

  /** The body of a page: paging, the product name as typed (empty too) and the tab's types. */
  requestBody(pageIndex: number, pageSize: number): Record<string, unknown> {
    return {
      PageIndex: pageIndex,
      PageSize: pageSize,
      Product: { Name: this.searchCtr.text },
      TransactionTypes: [...(FINANCIAL_RECORD_TYPES[this._tab] ?? [])],
    };
  }

  async onPageLoad(pageIndex: number, pageSize: number): Promise<PageResultModel<MVFinancialRecordBean>> {
    const result = new PageResultModel<MVFinancialRecordBean>();
    const res = await new MVFinancialRecordProtocol(this.requestBody(pageIndex, pageSize)).request();
    if (res.isSuccess && res.data !== null) result.setPageDate(res.data, pageIndex, pageSize);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  protected override disposeOther(): void {
    if (this._searchTimer !== undefined) clearTimeout(this._searchTimer);
    this._searchTimer = undefined;
    this.tabCtrl.dispose();
    this.refreshCtr.dispose();
  }
}
