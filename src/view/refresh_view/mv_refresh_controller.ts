import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVCancelToken } from './mv_cancel_token';

export type MVPageLoad<T> = (
  pageNum: number,
  pageSize: number,
  token: MVCancelToken,
) => Promise<PageResultModel<T>>;

/** What the bound list view lets the controller drive. */
export interface MVPullRefreshHandle {
  isMounted(): boolean;
  /** Opens the pull header at a drag offset and runs the pull refresh. */
  show(offset: number): void;
}

const FAIL_LIMIT = 5;

/** What tells one row from another: its `id`, when it has one; rows without one are never taken for each other. */
export function mvRowId(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const id = (item as { id?: unknown }).id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/**
 * Refresh and load-more state of one paged list. Page 1 replaces every page; each further page is appended.
 * A load-more that was asked for before the latest refresh began answers for a list that no longer exists:
 * its page is dropped, so it can never be stored behind the refreshed page 1.
 *
 * The server's list moves while it is read: a row removed above the end (a cancelled open order) moves every
 * later row up by one, and a row added at the top (an order that just ended, in the history) moves them down.
 * The next page is asked from where the rows held end on the server now, so a page may start over rows
 * already held; a row whose key is already listed is not listed again, so none is skipped or shown twice.
 */
export class MVRefreshController<T> extends MVBaseProvider {
  pageList: PageResultModel<T>[] = [];
  dataList: T[] = [];
  cancelTokens: MVCancelToken[] = [];
  nextPage = 1;
  /** How many of the server's rows, as it stands now, come before the first row not held yet. */
  private _serverRows = 0;
  isNeedSkeleton = true;
  isRefreshing = false;
  isRefreshError = false;
  /** Why the last refresh failed, in the user's words; empty when it was the network. */
  refreshErrorText = '';
  isLoadingMore = false;
  isLoadMoreError = false;
  loadFailCount = 0;
  pullRefreshKey: MVPullRefreshHandle | undefined;
  onViewRefresh: (() => Promise<void>) | undefined;
  pullShowOffset = 0;
  /** Further refresh work of the page, awaited before page 1 on every refresh through the pull header. */
  readonly onRefreshOther: (() => Promise<unknown>) | undefined;
  /**
   * Whether page 1 waits for that work (a page whose rows depend on what it reloads: the chosen card's
   * bills). A page whose rows stand alone (the home's news) asks for page 1 beside it.
   */
  readonly pageAfterOther: boolean;
  /** Counts refreshes; a load-more keeps the count it started under. */
  private _generation = 0;
  /** The newest refresh; an older one still running settles with it. */
  private _latestRefresh: Promise<boolean> | undefined;

  /** Held for any row type, so that a list of some rows still passes for a list of unknown rows. */
  private readonly _rowKey: (item: unknown) => string | undefined;

  constructor(
    readonly onPageLoad: MVPageLoad<T>,
    readonly pageSize: number,
    {
      onRefreshOther,
      pageAfterOther = true,
      rowKey = mvRowId,
    }: {
      onRefreshOther?: () => Promise<unknown>;
      pageAfterOther?: boolean;
      rowKey?: (item: T) => string | undefined;
    } = {},
  ) {
    super();
    this.onRefreshOther = onRefreshOther;
    this.pageAfterOther = pageAfterOther;
    this._rowKey = rowKey as (item: unknown) => string | undefined;
  }

  /**
   * Rows are built with the texts of the language they were read in, and hold what the platform names in
   * it (types, states, notes): a list read already is read again, its rows shown until the new ones come.
   */
  protected override rebuildInLanguage(): void {
    if (this.dataList.length === 0 && this.pageList.length === 0 && !this.isRefreshError) return;
    this.onSilenceRefresh({ isNeedSkeleton: false });
  }

  /** A row's key: two rows of one key are one row of the server's list. */
  rowKey(item: T): string | undefined {
    return this._rowKey(item);
  }

  /**
   * Loads page 1 anew. A refresh asked while one runs answers for what the page shows now (a filter chosen
   * meanwhile): the older one is stopped on the wire and its answer dropped, and the call that started it
   * settles with the newest refresh, so a pull header opened for it stays until the list it shows is in.
   */
  onRefreshPage(): Promise<boolean> {
    if (this.isRefreshing) this._onCancelHttp();
    const run = this._refresh(++this._generation);
    this._latestRefresh = run;
    return run;
  }

  private async _refresh(generation: number): Promise<boolean> {
    this.isRefreshError = false;
    this.refreshErrorText = '';
    this.isRefreshing = true;
    this.nextPage = 1;
    this._serverRows = 0;
    let page: PageResultModel<T> | undefined;
    try {
      page = await this._request(1);
    } catch (e) {
      if (generation === this._generation) MVLog.print(String(e));
    }
    if (generation !== this._generation) return this._latestRefresh ?? false;
    this.isRefreshing = false;
    this.isNeedSkeleton = false;
    if (page === undefined || page.state === PageState.error) {
      this.isRefreshError = true;
      this.refreshErrorText = page?.failText ?? '';
    } else {
      if (page.state !== PageState.cancel) this._takePage(1, page, true);
      this.isLoadMoreError = false;
      this.loadFailCount = 0;
    }
    return true;
  }

  async onLoadPage(): Promise<boolean> {
    if (this.loadFailCount > FAIL_LIMIT) return true;
    // During a refresh the next page is not known yet; the view asks again once page 1 is in.
    if (this.isLoadingMore || this.isRefreshing) return false;
    this.isLoadingMore = true;
    const n = this.nextPage;
    const generation = this._generation;
    try {
      if (this.pageList.length === 0) throw new Error('no page loaded yet');
      const page = await this._request(n);
      if (generation !== this._generation) return true;
      if (page.state === PageState.error) {
        this.isLoadMoreError = true;
        this.loadFailCount++;
      } else {
        if (page.state !== PageState.cancel) this._takePage(n, page, false);
        this.isLoadMoreError = false;
        this.loadFailCount = 0;
      }
    } catch (e) {
      if (generation === this._generation) {
        MVLog.print(String(e));
        this.isLoadMoreError = true;
        this.loadFailCount++;
      }
    } finally {
      this.isLoadingMore = false;
    }
    return true;
  }

  private async _request(n: number): Promise<PageResultModel<T>> {
    const token = new MVCancelToken();
    this.cancelTokens.push(token);
    try {
      return await this.onPageLoad(n, this.pageSize, token);
    } finally {
      const i = this.cancelTokens.indexOf(token);
      if (i >= 0) this.cancelTokens.splice(i, 1);
    }
  }

  /**
   * Takes page `n` as the server answered it: page 1 replaces the list, a later page adds the rows not held
   * yet. The next page is the one that holds the server's next row after this page's last.
   */
  updatePage(n: number, page: PageResultModel<T>): void {
    this._takePage(n, page, n === 1);
  }

  /** `replace`: the page starts the list anew; otherwise it continues it, even as page 1 again. */
  private _takePage(n: number, page: PageResultModel<T>, replace: boolean): void {
    if (n <= 0) return;
    if (replace) this.pageList = [];
    const held = new Set<string>();
    if (!replace) for (const item of this.dataList) this._noteKey(held, item);
    const fresh = page.items.filter((item) => this._noteKey(held, item));
    const kept = new PageResultModel<T>();
    Object.assign(kept, page);
    kept.items = fresh;
    this.pageList.push(kept);
    this.dataList = this.pageList.flatMap((p) => p.items);
    this._serverRows = (n - 1) * this.pageSize + page.items.length;
    this.nextPage = n + 1;
    this.notifyListeners();
  }

  /** Adds the item's key to `held`; false when it was there already (a row without a key always counts). */
  private _noteKey(held: Set<string>, item: T): boolean {
    const key = this.rowKey(item);
    if (key === undefined) return true;
    if (held.has(key)) return false;
    held.add(key);
    return true;
  }

  /** Called by the list view that shows this controller; a later view overwrites the binding. */
  bindView(onViewRefresh: () => Promise<void>, handle: MVPullRefreshHandle, pullShowOffset: number): void {
    this.onViewRefresh = onViewRefresh;
    this.pullRefreshKey = handle;
    this.pullShowOffset = pullShowOffset;
  }

  /** Lets the error or empty view give way at once when a refresh starts; the rows stay. */
  clearRefreshState(): void {
    this.isRefreshError = false;
    this.pageList = [];
  }

  /** The user's tap on the footer after the failure limit. */
  resetLoadFail(): void {
    this.loadFailCount = 0;
    this.isLoadMoreError = false;
  }

  /**
   * Reload without the pull header, for example after a filter change. Asked while a refresh runs, it
   * takes that refresh's place.
   */
  onSilenceRefresh({ isNeedCancel = false, isNeedSkeleton = true } = {}): void {
    if (isNeedCancel) this._onCancelHttp();
    this.isNeedSkeleton = isNeedSkeleton;
    this._reloadNow();
  }

  /**
   * Reload with the animated pull header. While a refresh runs the header is already open on it, so the
   * new refresh takes that one's place under the same header.
   */
  onClickRefreshPage({ isNeedCancel = false } = {}): void {
    if (isNeedCancel) this._onCancelHttp();
    const handle = this.pullRefreshKey;
    if (this.isRefreshing || (handle !== undefined && !handle.isMounted())) {
      this._reloadNow();
      return;
    }
    handle?.show(this.pullShowOffset);
  }

  /** Through the bound view, which redraws on the answer; with none, only a refresh that runs is redone. */
  private _reloadNow(): void {
    if (this.onViewRefresh) void this.onViewRefresh();
    else if (this.isRefreshing) void this.onRefreshPage();
  }

  async onRefreshOtherHttp(): Promise<void> {
    if (this.onRefreshOther) await this.onRefreshOther();
  }

  _onCancelHttp(): void {
    for (const token of this.cancelTokens) token.cancel('cancel http');
    this.cancelTokens = [];
  }

  /**
   * Removes the row the callback finds, a row that has left the server's list (a cancelled open order): the
   * rows after it have moved up there, so the next page is asked from one row earlier. The page notifies its
   * own listeners afterwards.
   */
  onDeleteItem(find: (list: T[]) => number): void {
    try {
      const index = find(this.dataList);
      if (index === -1) return;
      if (index < 0 || index >= this.dataList.length)
        throw new RangeError(`index ${index} out of range 0..${this.dataList.length - 1}`);
      const item = this.dataList[index];
      const page = this.pageList.find((p) => p.items.includes(item));
      if (page) page.items.splice(page.items.indexOf(item), 1);
      this.dataList.splice(index, 1);
      if (this._serverRows > 0) {
        this._serverRows--;
        this.nextPage = Math.floor(this._serverRows / this.pageSize) + 1;
      }
    } catch (e) {
      MVLog.print(`AcRefreshController Delete Fail ${String(e)}`);
    }
  }

  async onUpdateDataOfIndex(index: number, item: T): Promise<void> {
    if (index < 0 || index >= this.dataList.length) return;
    this.dataList[index] = item;
    this.notifyListeners();
  }

  getItemDataByIndex(index: number): T | undefined {
    return index >= 0 && index < this.dataList.length ? this.dataList[index] : undefined;
  }

  /** Appends rows without touching the pages. */
  set setPageDate(items: T[]) {
    this.dataList.push(...items);
  }

  get isShowEmptyView(): boolean {
    return this.pageList.length === 1 && this.dataList.length === 0;
  }

  get isDataEmpty(): boolean {
    return this.dataList.length === 0;
  }

  get isLoadComplete(): boolean {
    return this.pageList.length > 0 && this.pageList[this.pageList.length - 1].state === PageState.downEnd;
  }

  protected override disposeOther(): void {
    this._onCancelHttp();
  }
}
