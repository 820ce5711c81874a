import type { MVNoticeBean } from '@/bean/model/mv_content_beans';
import { MVNoticeListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { Debouncer } from '@/com/utils/mv_stream_tool';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVSmartRefreshController } from '@/view/refresh_view/mv_refresh_view';

export const NOTICE_PAGE_SIZE = 10;

/** One page of notices; tests put a recorder in place of the endpoint. */
export type MVNoticePageLoader = (
  pageIndex: number,
  keyword: string,
  needDialog: boolean,
) => Promise<MVResponseData<MVNoticeBean[]>>;

const serverPage: MVNoticePageLoader = (pageIndex, keyword, needDialog) =>
  new MVNoticeListProtocol(pageIndex, NOTICE_PAGE_SIZE, keyword, needDialog).request();

/** The announcements, searched on the server as the user types, ten to a page. */
export class NoticeProvider extends MVBaseProvider {
  readonly refreshController = new MVSmartRefreshController();
  readonly textController = new MVTextEditingController();
  private readonly _debouncer = new Debouncer(500);
  /** The last page that has arrived; a load-more asks for the one after it. */
  pageIndex = 1;
  notices: readonly MVNoticeBean[] = [];

  constructor(private readonly load: MVNoticePageLoader = serverPage) {
    super();
  }

  get searchText(): string {
    return this.textController.text;
  }

  addNoticeList(list: readonly MVNoticeBean[]): void {
    this.notices = [...this.notices, ...list];
  }

  async getCurrentPage({ needDialog = true }: { needDialog?: boolean } = {}): Promise<void> {
    this.pageIndex = 1;
    try {
      const res = await this.load(1, this.searchText, needDialog);
      if (this.isDisposed) return;
      if (!res.isSuccess) {
        this.refreshController.refreshFailed();
        return;
      }
      this.notices = [];
      this.addNoticeList(res.data ?? []);
      this.notifyListeners();
      this.refreshController.refreshCompleted();
    } catch {
      if (this.isDisposed) return;
      this.refreshController.refreshFailed();
      this.notifyListeners();
    }
  }

  /**
   * The page after the last one that arrived. The index moves only when that page is in, so a failed
   * load-more (a refusal or an exception alike) is asked for again by the next one.
   */
  async getNextPage(): Promise<void> {
    const next = this.pageIndex + 1;
    try {
      const res = await this.load(next, this.searchText, false);
      if (this.isDisposed) return;
      if (!res.isSuccess) {
        this.refreshController.loadFailed();
        return;
      }
      this.pageIndex = next;
      this.addNoticeList(res.data ?? []);
      this.notifyListeners();
      this.refreshController.loadComplete();
    } catch {
      if (this.isDisposed) return;
      this.refreshController.loadFailed();
      this.notifyListeners();
    }
  }

  /** Every change of the search field: one search 500 ms after typing stops, with the text of then. */
  textChange(): void {
    this._debouncer.run(() => void this.getCurrentPage({ needDialog: false }));
  }

  protected override disposeOther(): void {
    this._debouncer.dispose();
    this.refreshController.dispose();
    this.textController.dispose();
  }
}
