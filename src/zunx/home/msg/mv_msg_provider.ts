import { commonLang, msgLang } from '@/bean/language/mv_lang';
import type { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { msgCfg } from '@/com/config/mv_msg_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVGetMyMessagePageListProtocol } from '@/com/network/interface/msg/mv_msg_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { showSureDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MSG_PAGE_SIZE, msgFirstPageAsk, unreadCountAsk } from './mv_msg_early_asks';

/** One tab: its title and the module it asks for (none for "all"). */
export interface MVMsgCategory {
  title: string;
  module: number | null;
}

/** The five tabs, in the current language. */
export function msgCategories(): MVMsgCategory[] {
  const m = msgLang();
  return [
    { title: commonLang().all, module: null },
    { title: m.msg_0007, module: 1 },
    { title: m.msg_0008, module: 2 },
    { title: m.msg_0009, module: 3 },
    { title: m.msg_0010, module: 4 },
  ];
}

/** The mark-all confirmation: true only for the confirm button; closing it any other way refuses. */
export function confirmReadAll(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    void showSureDialog({
      title,
      content: message,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    }).then(() => resolve(false));
  });
}

/** The message centre: five tabs, the unread count asked for on opening and on closing, mark all read. */
export class MVMsgPageProvider extends MVBaseProvider {
  readonly tabCtrl = new MVTabController(msgCategories().length);
  private _reportedIndex = 0;
  /** The tabs shown so far: a tab's list is made, and loads, when it is first shown. */
  readonly shownTabs = new Set([0]);
  /** A second tap while the confirmation or its request is on the way sends nothing more. */
  private readonly _readAllGuard = new MVActionGuard();

  constructor() {
    super();
    const cfg = msgCfg();
    cfg.ui = { ...cfg.ui, confirm: confirmReadAll };
    this.tabCtrl.addListener(this._onTab);
    void cfg.getUnreadMsgCount(() => takeEarly(unreadCountAsk()));
  }

  private readonly _onTab = () => {
    const index = this.tabCtrl.index;
    if (!this.shownTabs.has(index)) {
      this.shownTabs.add(index);
      this.notifyListeners();
    }
    if (this.tabCtrl.indexIsChanging || index === this._reportedIndex) return;
    this._reportedIndex = this.tabCtrl.index;
    MVAppAnalytics.log('message_tab_select');
  };

  onTapReadAll(): Promise<boolean> {
    return this._readAllGuard.run(() => msgCfg().setAllMessageRead());
  }

  protected override disposeOther(): void {
    this.tabCtrl.removeListener(this._onTab);
    this.tabCtrl.dispose();
    // The badges elsewhere show the count after the user's reading.
    void msgCfg().getUnreadMsgCount();
  }
}

export type MVMsgPageLoader = (
  page: number,
  size: number,
  module: number | null,
) => { request(): Promise<MVResponseData<MVMsgItemBean[]>>; cancel(): void };

/**
 * A page from the server; a tab's first page takes the reply the tap that opened the page asked for, if
 * it is still fresh and not taken (a reply taken so cannot be cancelled: a cancelled load drops it).
 */
const serverPage: MVMsgPageLoader = (page, size, module) => {
  const load = new MVGetMyMessagePageListProtocol(page, size, module);
  if (page !== 1 || size !== MSG_PAGE_SIZE) return load;
  const ask = msgFirstPageAsk(module, () => load);
  return { request: () => takeEarly(ask), cancel: () => load.cancel() };
};

/** One tab's messages, 20 to a page; all read marks every loaded message read at once. */
export class MVMsgListProvider extends MVBaseProvider {
  readonly refreshCtrl: MVRefreshController<MVMsgItemBean>;

  constructor(
    readonly module: number | null,
    private readonly endpoint: MVMsgPageLoader = serverPage,
  ) {
    super();
    this.refreshCtrl = new MVRefreshController((p, s, t) => this.onPageLoad(p, s, t), MSG_PAGE_SIZE);
    msgCfg().unreadListeners.addListener(this, this._onReadAll);
  }

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<MVMsgItemBean>> {
    const result = new PageResultModel<MVMsgItemBean>();
    const request = this.endpoint(page, size, this.module);
    const abort = () => request.cancel();
    token?.signal.addEventListener('abort', abort);
    try {
      const res = await request.request();
      if (token?.isCancelled) result.state = PageState.cancel;
      else if (res.isSuccess && res.data !== null) result.setPageDate([...res.data], page, size);
      else result.state = PageState.error;
    } finally {
      token?.signal.removeEventListener('abort', abort);
    }
    this.notifyListeners();
    return result;
  }

  private readonly _onReadAll = (count: number) => {
    if (count !== 0) return;
    for (const m of this.refreshCtrl.dataList) m.isRead = true;
    this.notifyListeners();
    this.refreshCtrl.notifyListeners();
  };

  protected override disposeOther(): void {
    msgCfg().unreadListeners.removeListener(this);
    this.refreshCtrl.dispose();
  }
}
