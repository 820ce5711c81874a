/*
 * Pages through the roles and opens the editor for one of them or for a new one. The refresh
 * controller calls onPageLoad with a cancel token, and the reply becomes a page of rows or an
 * error state. When the editor comes back with true, the list is refreshed.
 */
import type { RoleRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import type { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVRoleRecordListProtocol } from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { pageOf } from './mv_list_restart';
import { sendCancellable } from './mv_workspace_ports';

/** The role's creation day; this server sends milliseconds where a stamp is sent at all. */
export const roleCreationDay = (role: RoleRecordListBean): string =>
  MVStringUtil.formatDateByStr(role.creationTime, { format: 'yyyy-MM-dd', stampUnit: 'ms' });

/** The enterprise's roles; a role opens in the editor, which also adds one. */
export class MVRoleManagementProvider extends MVBaseProvider {
  /**
   * The arrow function keeps this bound when the controller calls back; a page holds 100 roles.
   */
  readonly refreshCtrl = new MVRefreshController<RoleRecordListBean>(
    (n, size, token) => this.onPageLoad(n, size, token),
    100,
  );

  async onPageLoad(
    pageNum: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<RoleRecordListBean>> {
    const res = await sendCancellable(new MVRoleRecordListProtocol(pageNum, pageSize), token);
    // A refused request is returned as a failed page carrying the server's message, not thrown.
    return pageOf(res.isSuccess, res.data, pageNum, pageSize, res.serverMessage);
  }

  /**
   * Called without an argument it passes undefined on, the id with which
   * MVRoleManagementEditProvider creates a role.
   */
  onJumpEdit({ id }: { id?: string } = {}): void {
    void MVRouterCfg.onJumpRoleManagementEditPage((result) => {
      if (result === true) this._reloadList();
    }, id);
  }

  private _reloadList(): void {
    // The editor may report back after this provider is gone, when its controller is already
    // disposed.
    if (!this.isDisposed) this.refreshCtrl.onSilenceRefresh();
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
  }
}
