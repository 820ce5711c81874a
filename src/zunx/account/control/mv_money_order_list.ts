import { curLanguageData } from '@/bean/language/mv_lang';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

/*
 * What the fiat and the global-account order records hold alike: a status filter over pages of 20 orders,
 * in the order the server sends them. A family says how it asks for a page and where a coin's icon is.
 */

export const MONEY_ORDER_PAGE_SIZE = 20;

/** The key of the "all" option, which sends no status. */
export const ALL_STATUSES = -1;

/** A filter option: the shown name, the status as its key and its attached value. */
export const statusOption = (name: string, status: number): MVSingleBean =>
  new MVSingleBean(name, String(status), { data: status });

/** The reply of a page request, as both families' list endpoints give it. */
export interface MVMoneyOrderPageReply<T> {
  isSuccess: boolean;
  data: T[] | null;
}

export abstract class MVMoneyOrderListProvider<T> extends MVBaseProvider {
  statusList: MVSingleBean[] = [];
  statusIndex = 0;
  readonly refreshController: MVRefreshController<T>;

  constructor() {
    super();
    this.refreshController = new MVRefreshController<T>(
      (page, size) => this.onPageLoad(page, size),
      MONEY_ORDER_PAGE_SIZE,
    );
  }

  abstract initData(): void;

  /** The filter's options with their names in the language now in use; the list held by default. */
  protected statusOptions(): MVSingleBean[] {
    return this.statusList;
  }

  /** After a switch of the language the filter is named in the new one; the chosen status stays. */
  protected override rebuildInLanguage(): void {
    this.statusList = this.statusOptions();
    this.notifyListeners();
  }

  /** The icon of a coin of the rows; empty when the family's configuration does not know it. */
  abstract iconOf(coin: string): string;

  /** One page of orders with the chosen status, `ALL_STATUSES` for all. */
  protected abstract requestPage(
    page: number,
    size: number,
    status: number,
  ): Promise<MVMoneyOrderPageReply<T>>;

  /** Names the filter button from the first paint, before the list of statuses is built. */
  get tabStatusName(): string {
    return this.statusList[this.statusIndex]?.name ?? curLanguageData().account.account00010059;
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<T>> {
    const status = Number(this.statusList[this.statusIndex]?.data ?? ALL_STATUSES);
    const res = await this.requestPage(page, size, status);
    const result = new PageResultModel<T>();
    if (res.isSuccess && res.data !== null) result.setPageDate(res.data, page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** A changed filter reloads from page 1; the filter already chosen sends nothing. */
  onChangeStatus(index: number): void {
    if (index === this.statusIndex || index < 0 || index >= this.statusList.length) return;
    this.statusIndex = index;
    this.onStatusChosen();
    this.refreshController.onSilenceRefresh();
  }

  /** What a new choice does before the reload; by default nothing, so the chip changes with the first page. */
  protected onStatusChosen(): void {}

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
