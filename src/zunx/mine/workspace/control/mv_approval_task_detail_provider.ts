import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  approvalStatusLook,
  MVApprovalTaskBean,
  type ApprovalRecordItems,
} from '@/bean/model/workspace/mv_approval_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { ApprovalTaskTypeEnum, MVApprovalTaskStatus } from '@/com/enums/mv_workspace_enums';
import {
  MVApprovalTaskApproveProtocol,
  MVApprovalTaskDetailProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { afterRightRefusal } from '@/com/router/mv_right_refusal';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVWorkspaceDetailProvider } from './mv_workspace_detail_provider';
import { withLoading, workspaceUi } from './mv_workspace_ports';

/** The rows of one object the server prepared for display: its keys as titles, in order. */
export function frontShowRows(show: MVJsonMap | undefined): ItemRowBean[] {
  if (!show) return [];
  return Object.entries(show).map(([key, value]) => {
    const text = value === null || value === undefined ? '' : jsonValueText(value);
    return new ItemRowBean(key, text === '' ? '--' : text);
  });
}

/** How a step shows: an open step waits, a closed one has its state's name, look and time. */
export function stepLook(step: ApprovalRecordItems): { text: string; look: MVStatusThemeType; time: string } {
  if (step.statusEnum === MVApprovalTaskStatus.pending)
    return { text: curLanguageData().mine.mine02020082, look: MVStatusThemeType.NEUTRAL, time: '--' };
  return {
    text: step.statusEnum.statusName,
    look: approvalStatusLook(step.statusEnum),
    time: MVStringUtil.formatDateByStr(step.creationTime),
  };
}

/**
 * Refusals of a decision saying the task moved on elsewhere: decided by another approver or on another
 * device, or expired on the server ("The data has been updated", "Don't sign twice", "Signing is complete",
 * "This data is not awaiting a signature"). The task shown is out of date, so it is read again.
 */
export const TASK_MOVED_CODES: ReadonlySet<string> = new Set(['31000', '31001', '31003', '31004']);

/** The right of the approval tasks, which a decision needs. */
const TASKS_MARK = 'MVWorkspacePage';

/** One approval task with its steps; an approver decides it here. */
export class MVApprovalTaskDetailProvider extends MVWorkspaceDetailProvider {
  task = new MVApprovalTaskBean();
  headerRows: ItemRowBean[] = [];
  businessRows: ItemRowBean[] = [];
  beforeRows: ItemRowBean[] = [];
  afterRows: ItemRowBean[] = [];
  progressRows: ItemRowBean[] = [];
  private readonly _decision = new MVActionGuard();

  get steps(): ApprovalRecordItems[] {
    return this.task.approvalRecordItems;
  }

  get isBusinessApproval(): boolean {
    return this.task.typeGroupEnum === ApprovalTaskTypeEnum.BusinessApproval;
  }

  get isPermissionApproval(): boolean {
    return this.task.typeGroupEnum === ApprovalTaskTypeEnum.PermissionApproval;
  }

  get isShowDecision(): boolean {
    return !this.isLoading && !this.isError && this.task.canApproval;
  }

  /** Whether a step is the applicant's own. */
  isInitiator(step: ApprovalRecordItems): boolean {
    return this.task.isApplicantStep(step);
  }

  protected async loadRecord(id: string): Promise<boolean> {
    const res = await new MVApprovalTaskDetailProtocol(id).request();
    if (this.isDisposed || !res.isSuccess || !res.data) return false;
    this.task = res.data;
    this._buildRows();
    return true;
  }

  onTapApprove(): Promise<boolean> {
    return this._decide(1);
  }

  onTapReject(): Promise<boolean> {
    return this._decide(2);
  }

  /** One decision per tap: a second tap while one is asked or sent does nothing. */
  private _decide(status: 1 | 2): Promise<boolean> {
    return this._decision.run(async () => {
      const m = curLanguageData().mine;
      const a = appActionLang();
      const wording =
        status === 1
          ? { title: a.approveTaskTitle, keep: curLanguageData().common.cancel, act: a.approveTask }
          : { title: a.rejectTaskTitle, keep: curLanguageData().common.cancel, act: a.rejectTask };
      const content = status === 1 ? m.mine02020088 : m.mine02020087;
      if (!(await workspaceUi.confirm({ wording, content })) || this.isDisposed) return;
      const res = await withLoading(() => new MVApprovalTaskApproveProtocol(this.recordId, status).request());
      if (this.isDisposed) return;
      if (!res.isSuccess) {
        // A right taken away: the page goes when the role of now grants no tasks, else the task is read
        // again and shows what the role still allows.
        const right = await afterRightRefusal(res.code, TASKS_MARK);
        if (right === 'gone' || this.isDisposed) return;
        if (right === 'held') {
          this.isChanged = true;
          await this.onRefresh();
          return;
        }
        // Any other refusal leaves the task as shown, ready for another try; its message was told.
        if (!TASK_MOVED_CODES.has(String(res.code))) return;
        // The task moved on elsewhere: the list's row is out of date even if the read below fails.
        this.isChanged = true;
        await this.onRefresh();
        return;
      }
      this.isChanged = true;
      await this.onRefresh();
    });
  }

  private _buildRows(): void {
    const t = this.task;
    const m = curLanguageData().mine;
    this.headerRows = [
      new ItemRowBean(m.mine02020007, t.taskTypeName),
      new ItemRowBean(m.mine02020067, t.businessTypeName),
      new ItemRowBean(m.mine02020068, t.statusName, { statusTheme: t.statusThemeType }),
    ];
    const shows = t.businessData?.frontShow ?? [];
    this.businessRows = this.isBusinessApproval ? frontShowRows(shows[0]) : [];
    this.beforeRows = this.isPermissionApproval ? frontShowRows(shows[0]) : [];
    this.afterRows = this.isPermissionApproval ? frontShowRows(shows[1]) : [];
    const min = mvTryDecimal(t.approvalCountMin);
    this.progressRows = [
      new ItemRowBean(m.mine02020076, String(t.approvalCountTotal)),
      new ItemRowBean(m.mine02020077, min === null ? '0' : min.trunc().toFixed()),
      new ItemRowBean(m.mine02020078, String(t.approvalsReceived)),
    ];
  }
}
