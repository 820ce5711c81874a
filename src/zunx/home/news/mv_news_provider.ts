import type { MVNewsBean } from '@/bean/model/mv_content_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { NEWS_PAGE_SIZE, newsFirstPageAsk, newsPage } from './mv_news_early_asks';

export type MVNewsEndpoint = (
  page: number,
  size: number,
) => { request(): Promise<MVResponseData<MVNewsBean[]>>; cancel(): void };

/**
 * A page from the server; the first page takes the reply the tap that opened the list asked for, if it is
 * still fresh and not taken (a reply taken so cannot be cancelled: a cancelled load drops it).
 */
const serverPage: MVNewsEndpoint = (page, size) => {
  const load = newsPage(page, size);
  if (page !== 1 || size !== NEWS_PAGE_SIZE) return load;
  const ask = newsFirstPageAsk(() => load);
  return { request: () => takeEarly(ask), cancel: () => load.cancel() };
};

/** The news flashes, newest first, ten to a page. */
export class MVNewsProvider extends MVBaseProvider {
  readonly refreshCtrl: MVRefreshController<MVNewsBean>;

  constructor(private readonly endpoint: MVNewsEndpoint = serverPage) {
    super();
    this.refreshCtrl = new MVRefreshController((p, s, t) => this.onPageLoad(p, s, t), NEWS_PAGE_SIZE);
  }

  async onPageLoad(page: number, size: number, token?: MVCancelToken): Promise<PageResultModel<MVNewsBean>> {
    const result = new PageResultModel<MVNewsBean>();
    const request = this.endpoint(page, size);
    const abort = () => request.cancel();
    token?.signal.addEventListener('abort', abort);
    try {
      const res = await request.request();
      if (token?.isCancelled) result.state = PageState.cancel;
      else if (res.isSuccess) result.setPageDate([...(res.data ?? [])], page, size);
      else result.state = PageState.error;
    } finally {
      token?.signal.removeEventListener('abort', abort);
    }
    this.notifyListeners();
    return result;
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
  }
}
