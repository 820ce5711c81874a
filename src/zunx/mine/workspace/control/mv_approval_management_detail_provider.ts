/*
 * Loads one approval rule and turns it into labelled rows for the detail page. loadRecord fetches
 * the members first, then the rule, and builds the rows from both; its boolean tells whether a
 * rule was loaded. The title and description getters read straight from the current rule.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { ApprovalConfigBean } from '@/bean/model/workspace/mv_approval_beans';
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import {
  MVApprovalManagementDetailProtocol,
  MVUserRecordProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { approverNames, formatTimeout, minimumApprovalsText, ruleRangeText } from './mv_approval_rule_texts';
import { MVWorkspaceDetailProvider } from './mv_workspace_detail_provider';

/** Every member, for turning approver accounts into names. */
export const ALL_MEMBERS = 500;

/** One approval rule with its approvers by name and how it works for its business type. */
export class MVApprovalManagementDetailProvider extends MVWorkspaceDetailProvider {
  /**
   * An empty rule lets the getters work before the first load has finished.
   */
  rule = new ApprovalConfigBean();
  infoRows: ItemRowBean[] = [];
  members: UserRecordListBean[] = [];

  get appBarTitle(): string {
    return this.rule.businessType.businessTypeName;
  }

  get ruleDesc(): string {
    return this.rule.businessType.ruleDesc;
  }

  protected async loadRecord(id: string): Promise<boolean> {
    const users = await new MVUserRecordProtocol(1, ALL_MEMBERS).request();
    // Checked after each await, because the page may close while a request is under way.
    if (this.isDisposed) return false;
    // A failed member request does not stop the load; the list held so far is used for the names.
    if (users.isSuccess) this.members = users.data ?? [];
    const res = await new MVApprovalManagementDetailProtocol(id).request();
    if (this.isDisposed || !res.isSuccess || !res.data) return false;
    // Must be set before _rows runs, since that method reads this.rule.
    this.rule = res.data;
    this.infoRows = this._rows();
    return true;
  }

  onTapEdit(): void {
    // Passes onEdited along as the edit page's callback, with the record id and rule type.
    void MVRouterCfg.onJumpApprovalManagementEditPage(this.onEdited, this.recordId, this.rule.type);
  }

  /**
   * The amount row appears only when showAmount is set, so there are four or five rows.
   */
  private _rows(): ItemRowBean[] {
    const m = curLanguageData().mine;
    const r = this.rule;
    return [
      ...(r.showAmount ? [new ItemRowBean(m.mine02020058, ruleRangeText(r))] : []),
      new ItemRowBean(m.mine02020059, minimumApprovalsText(r.miniNum)),
      new ItemRowBean(m.mine02020060, approverNames(r.approverList, this.members)),
      new ItemRowBean(m.mine02020061, formatTimeout(r.timeout)),
      new ItemRowBean(m.mine02020062, MVStringUtil.formatDateByStr(r.creationTime)),
    ];
  }
}
