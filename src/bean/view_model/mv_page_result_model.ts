import { PageState } from '@/com/enums/mv_page_state';

/** One page of a paged list. */
export class PageResultModel<T> {
  state: PageState = PageState.loading;
  pageNum = 0;
  pageSize = 0;
  items: T[] = [];

  static ofState<T>(state: PageState): PageResultModel<T> {
    const page = new PageResultModel<T>();
    page.state = state;
    return page;
  }

  /** A page shorter than the page size, or an empty one, is the last. */
  setPageDate(items: T[], pageNum: number, pageSize: number): void {
    this.items = items;
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    if (items.length === 0 || items.length < pageSize) this.state = PageState.downEnd;
  }
}
