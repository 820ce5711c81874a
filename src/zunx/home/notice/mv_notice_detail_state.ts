import { MVNoticeBean } from '@/bean/model/mv_content_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNoticeDetailProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

export type MVNoticeDetailLoader = (
  id: string,
  languageCode: string,
) => Promise<MVResponseData<MVNoticeBean>>;

const serverDetail: MVNoticeDetailLoader = (id, languageCode) =>
  new MVNoticeDetailProtocol(id, languageCode).request();

/** One announcement: opened with it, or fetched by its id in the language shown. */
export class MVNoticeDetailState extends MVBaseProvider {
  id: string | undefined;
  notice: MVNoticeBean | undefined;
  /** Once set it stays: the page shows the error view for the rest of its life. */
  isError = false;
  body = '';

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly load: MVNoticeDetailLoader = serverDetail,
  ) {
    super();
    const id = typeof args.id === 'string' && args.id !== '' ? args.id : undefined;
    if (id !== undefined) {
      this.id = id;
    } else if (args.notice instanceof MVNoticeBean) {
      this.notice = args.notice;
      this.body = args.notice.content;
      this.id = args.notice.id;
    }
  }

  /** Whether opening the page fetches the notice (and shows the pull-down indicator meanwhile). */
  get opensWithFetch(): boolean {
    return this.notice === undefined && this.id !== undefined;
  }

  private _fetching: Promise<boolean> | undefined;

  /**
   * Fetches the held id; true when the pull-down may end as done. A call while a fetch runs (the opening
   * indicator and its own reload start together) waits for that fetch instead of sending another.
   */
  catchNoticeDetail(): Promise<boolean> {
    if (this.id === undefined) return Promise.resolve(false);
    this._fetching ??= this._fetch(this.id).finally(() => (this._fetching = undefined));
    return this._fetching;
  }

  private async _fetch(id: string): Promise<boolean> {
    try {
      const res = await this.load(id, languageCfg().chosenLanguageCode);
      if (this.isDisposed) return false;
      if (res.isSuccess && res.data !== null && res.data.id !== '') {
        this.notice = res.data;
        this.body = res.data.content;
      }
      this.notifyListeners();
      return res.isSuccess;
    } catch {
      if (this.isDisposed) return false;
      this.isError = true;
      this.notifyListeners();
      return false;
    }
  }
}
