/*
 * Keeps the two filters and the search text of the approval-task list and turns them into paged
 * requests. The refresh controller asks onPageLoad for each page, and that reads the filters at
 * that moment, so a change only has to set its field and then refresh. Typing reaches the refresh
 * through a debouncer, while a choice in one of the two choosers refreshes directly. These paths,
 * and the return from a task's detail page, all end in _reloadList, which does nothing once the
 * provider is disposed.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVApprovalTaskBean } from '@/bean/model/workspace/mv_approval_beans';
import type { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { ApprovalTaskTypeEnum, MVApprovalTaskStatus } from '@/com/enums/mv_workspace_enums';
import {
  MVApprovalRecordProtocol,
  type MVTaskQuery,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { Debouncer } from '@/com/utils/mv_stream_tool';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { pageOf } from './mv_list_restart';
import { sendCancellable, workspaceUi } from './mv_workspace_ports';

export const TASK_PAGE_SIZE = 10;
/** The status filter's value for every status. */
export const ALL_STATUSES = -1;

/** The task-list query for the filters and the search text as typed. */
export function taskQuery(status: number, typeGroup: number | null, search: string): MVTaskQuery {
  // Spaces alone count as no search: "  " ends up as null, while " Li " is sent as "Li".
  const text = search.trim();
  // ALL_STATUSES exists on this side only and leaves as null, so -1 never goes into the query.
  return {
    status: status === ALL_STATUSES ? null : status,
    typeGroup,
    searchParam: text === '' ? null : text,
  };
}

/** The workspace's first tab: the approval tasks, paged, searched by applicant and filtered. */
export class MVApprovalTaskProvider extends MVBaseProvider {
  readonly searchCtr = new MVTextEditingController();
  private readonly _debouncer = new Debouncer(500);
  statusFilter = ALL_STATUSES;
  taskTypeFilter: number | null = null;
  readonly refreshCtrl: MVRefreshController<MVApprovalTaskBean>;

  constructor() {
    super();
    this.refreshCtrl = new MVRefreshController(
      (n, size, token) => this.onPageLoad(n, size, token),
      TASK_PAGE_SIZE,
    );
  }

  async onPageLoad(
    pageNum: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<MVApprovalTaskBean>> {
    // Read anew for each page, so a filter set without a reload would give later pages other
    // criteria than the rows already listed.
    const q = taskQuery(this.statusFilter, this.taskTypeFilter, this.searchCtr.text);
    const res = await sendCancellable(new MVApprovalRecordProtocol(pageNum, pageSize, q), token);
    return pageOf(res.isSuccess, res.data, pageNum, pageSize, res.serverMessage);
  }

  onSearchChanged(): void {
    this._debouncer.run(() => this._reloadList());
  }

  get taskTypeFilterText(): string {
    return this.taskTypeFilter === null
      ? curLanguageData().mine.mine02020007
      : ApprovalTaskTypeEnum.byValue(this.taskTypeFilter).taskTypeName;
  }

  get statusFilterText(): string {
    return this.statusFilter === ALL_STATUSES
      ? curLanguageData().mine.mine02020008
      : MVApprovalTaskStatus.byValue(this.statusFilter).statusName;
  }

  async onSelectTaskType(): Promise<void> {
    workspaceUi.hideKeyboard();
    const l = curLanguageData();
    // The chooser works with string keys, so the filter's null is written as '' here and turned
    // back below.
    const options = [
      { name: l.common.all, key: '' },
      ...ApprovalTaskTypeEnum.values.map((t) => ({ name: t.taskTypeName, key: String(t.code) })),
    ];
    const current = this.taskTypeFilter === null ? '' : String(this.taskTypeFilter);
    const key = await workspaceUi.choose(l.mine.mine02020007, options, current);
    // undefined leaves the filter as it was, whereas '' is a real choice of all types; a plain
    // falsy test would mix the two up. The page may also have gone while the chooser was open.
    if (key === undefined || this.isDisposed) return;
    this.taskTypeFilter = key === '' ? null : Number(key);
    // Told before the reload, so the filter's label changes without waiting for the new rows.
    this.notifyListeners();
    this._reloadList();
  }

  async onSelectStatus(): Promise<void> {
    workspaceUi.hideKeyboard();
    const l = curLanguageData();
    const options = [
      { name: l.common.all, key: String(ALL_STATUSES) },
      ...MVApprovalTaskStatus.values.map((s) => ({ name: s.statusName, key: String(s.code) })),
    ];
    const key = await workspaceUi.choose(l.mine.mine02020008, options, String(this.statusFilter));
    if (key === undefined || this.isDisposed) return;
    // The key for all is "-1", which parses straight back to ALL_STATUSES; a key that is no number
    // falls back to the same value.
    const value = Number.parseInt(key, 10);
    this.statusFilter = Number.isNaN(value) ? ALL_STATUSES : value;
    this.notifyListeners();
    this._reloadList();
  }

  onTapTaskItem(task: MVApprovalTaskBean): void {
    workspaceUi.hideKeyboard();
    void MVRouterCfg.onJumpApprovalTaskDetailPage((result) => {
      // Only an exact true from the detail page reloads; leaving it without a result keeps the
      // list as it is.
      if (result === true) this._reloadList();
    }, task.id);
  }

  onTapApprovalSettings(): void {
    workspaceUi.hideKeyboard();
    void MVRouterCfg.onJumpApprovalManagementPage();
  }

  _reloadList(): void {
    // The callbacks of the debouncer and the detail page run later and may find the provider
    // already disposed.
    if (this.isDisposed) return;
    // A search still loading gives way to this one in the controller.
    this.refreshCtrl.onSilenceRefresh();
  }

  protected override disposeOther(): void {
    this._debouncer.dispose();
    this.refreshCtrl.dispose();
  }
}
