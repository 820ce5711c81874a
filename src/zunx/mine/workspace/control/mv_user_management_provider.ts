/*
 * Feeds the paged member list and opens the pages reached from it. The refresh controller calls
 * onPageLoad for a page, which builds the query from the search box, sends it with the
 * controller's cancel token and converts the reply with pageOf. Typing reaches _reloadList through
 * the debouncer, while a detail or edit page reaches it directly when it closes with true.
 */
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import type { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVUserRecordProtocol } from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { Debouncer } from '@/com/utils/mv_stream_tool';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { pageOf } from './mv_list_restart';
import { sendCancellable, workspaceUi } from './mv_workspace_ports';

export const MEMBER_PAGE_SIZE = 10;

/** The member-list query for the search text as typed: blanks alone search nothing. */
export function memberQuery(pageNum: number, pageSize: number, search: string): MVUserRecordProtocol {
  const text = search.trim();
  return new MVUserRecordProtocol(pageNum, pageSize, text === '' ? null : text);
}

/** The workspace's second tab: the enterprise's members, paged and searched by name or account. */
export class MVUserManagementProvider extends MVBaseProvider {
  readonly searchCtr = new MVTextEditingController();
  private readonly _debouncer = new Debouncer(500);
  readonly refreshCtrl: MVRefreshController<UserRecordListBean>;

  constructor() {
    super();
    this.refreshCtrl = new MVRefreshController(
      (n, size, token) => this.onPageLoad(n, size, token),
      MEMBER_PAGE_SIZE,
    );
  }

  async onPageLoad(
    pageNum: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<UserRecordListBean>> {
    // The search text is read when a page loads, not when it is typed, so a later page or a pull
    // uses what the box holds then.
    const protocol = memberQuery(pageNum, pageSize, this.searchCtr.text);
    const res = await sendCancellable(protocol, token);
    return pageOf(res.isSuccess, res.data, pageNum, pageSize, res.serverMessage);
  }

  onSearchChanged(): void {
    this._debouncer.run(() => this._reloadList());
  }

  onTapUserItem(member: UserRecordListBean): void {
    workspaceUi.hideKeyboard();
    void MVRouterCfg.onJumpUserManagementDetailPage((result) => {
      // Leaving the page without a change gives another result than true, and the list is kept as
      // it is.
      if (result === true) this._reloadList();
    }, member.userId);
  }

  onTapUserManagementEdit(): void {
    workspaceUi.hideKeyboard();
    void MVRouterCfg.onJumpUserManagementEditPage((result) => {
      if (result === true) this._reloadList();
    });
  }

  onTapRoleManagement(): void {
    workspaceUi.hideKeyboard();
    void MVRouterCfg.onJumpRoleManagementPage();
  }

  private _reloadList(): void {
    // The callbacks of the opened pages can run after this provider is disposed, when its
    // controller must not be used any more.
    if (this.isDisposed) return;
    // A search still loading gives way to this one in the controller.
    this.refreshCtrl.onSilenceRefresh();
  }

  protected override disposeOther(): void {
    this._debouncer.dispose();
    this.refreshCtrl.dispose();
  }
}
