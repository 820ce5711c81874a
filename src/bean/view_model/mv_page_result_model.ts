import { PageState } from '@/com/enums/mv_page_state';

/** One page of a paged list. */
export class PageResultModel<T> {
  state: PageState = PageState.loading;
  pageNum = 0;
  pageSize = 0;
  /** Flags no paging step sets or reads; they show only in the debug text. */
  up: boolean | undefined;
  down: boolean | undefined;
  items: T[] = [];
  /** A failed page's reason in the user's words (the server's refusal); empty tells a network error. */
  failText = '';

  static ofState<T>(state: PageState): PageResultModel<T> {
    const page = new PageResultModel<T>();
    page.state = state;
    return page;
  }

  /** A failed page, told in these words. */
  static failed<T>(failText: string): PageResultModel<T> {
    const page = PageResultModel.ofState<T>(PageState.error);
    page.failText = failText;
    return page;
  }

  get length(): number {
    return this.items.length;
  }

  /** A page shorter than the page size, or an empty one, is the last. */
  setPageDate(items: T[], pageNum: number, pageSize: number): void {
    this.items = items;
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    if (items.length === 0 || items.length < pageSize) this.state = PageState.downEnd;
  }

  /** The debug text: every field, the items in their own text forms. */
  toString(): string {
    const flag = (v: boolean | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `PageResultModel{state: ${String(this.state)}, pageNum: ${this.pageNum}, pageSize: ${this.pageSize}, ` +
      `up: ${flag(this.up)}, down: ${flag(this.down)}, items: [${this.items.map((i) => String(i)).join(', ')}]}`
    );
  }
}
