import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

/**
 * Restarts a paged list from page 1 when its search or filter changes. A page asked under an older search
 * is dropped when it answers, so no reply of an older search is ever shown; a first page still loading is
 * stopped on the wire, and its dropped answer starts the load of the new search.
 */
export class MVListRestart<T> {
  private _serial = 0;

  constructor(private readonly _ctrl: () => MVRefreshController<T>) {}

  restart(): void {
    this._serial++;
    const ctrl = this._ctrl();
    if (ctrl.isRefreshing) ctrl._onCancelHttp();
    else ctrl.onSilenceRefresh();
  }

  /** Loads one page and hands it on only when no restart came in between. */
  async page(pageNum: number, load: () => Promise<PageResultModel<T>>): Promise<PageResultModel<T>> {
    const serial = this._serial;
    const result = await load();
    if (serial === this._serial) return result;
    // Once the controller has taken this answer in, page 1 of the new search is loaded.
    if (pageNum === 1)
      setTimeout(() => {
        const ctrl = this._ctrl();
        if (!ctrl.isDisposed) ctrl.onSilenceRefresh();
      }, 0);
    return PageResultModel.ofState(PageState.cancel);
  }
}

/**
 * A page from a reply: its rows when it succeeded, the error state otherwise, told by the server's refusal
 * when it gave one (a refusal is no network error).
 */
export function pageOf<T>(
  ok: boolean,
  rows: T[] | null,
  pageNum: number,
  pageSize: number,
  refusal = '',
): PageResultModel<T> {
  if (!ok) return PageResultModel.failed(refusal);
  const page = new PageResultModel<T>();
  page.setPageDate(rows ?? [], pageNum, pageSize);
  return page;
}
