import { PageResultModel } from '@/bean/view_model/mv_page_result_model';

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
