import { curLanguageData } from '@/bean/language/mv_lang';
import { ApprovalConfigBean } from '@/bean/model/workspace/mv_approval_beans';
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import {
  MVApprovalManagementDetailProtocol,
  MVUserRecordProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { approverNames, formatTimeout, ruleRangeText } from './mv_approval_rule_texts';

/** Every member, for turning approver accounts into names. */
export const ALL_MEMBERS = 500;

/** One approval rule with its approvers by name and how it works for its business type. */
export class MVApprovalManagementDetailProvider extends MVBaseProvider {
  ruleId = '';
  rule = new ApprovalConfigBean();
  infoRows: ItemRowBean[] = [];
  members: UserRecordListBean[] = [];
  isLoading = false;
  isError = false;
  /** Rises when the editor saved; the rule list reloads when this page closes. */
  isChanged = false;

  get appBarTitle(): string {
    return this.rule.businessType.businessTypeName;
  }

  get ruleDesc(): string {
    return this.rule.businessType.ruleDesc;
  }

  async initData(id: string): Promise<void> {
    this.ruleId = id;
    await this.fetchDetail(true);
  }

  async fetchDetail(showLoading: boolean): Promise<boolean> {
    if (this.ruleId === '') return false;
    if (showLoading) {
      this.isLoading = true;
      this.isError = false;
      this.notifyListeners();
    }
    const users = await new MVUserRecordProtocol(1, ALL_MEMBERS).request();
    if (this.isDisposed) return false;
    if (users.isSuccess) this.members = users.data ?? [];
    const res = await new MVApprovalManagementDetailProtocol(this.ruleId).request();
    if (this.isDisposed) return false;
    const ok = res.isSuccess && res.data !== null;
    if (ok && res.data) {
      this.rule = res.data;
      this.infoRows = this._rows();
    }
    this.isError = !ok;
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  onRefresh(): Promise<boolean> {
    return this.fetchDetail(false);
  }

  onTapEdit(): void {
    void MVRouterCfg.onJumpApprovalManagementEditPage(
      (result) => {
        if (result !== true || this.isDisposed) return;
        this.isChanged = true;
        void this.onRefresh();
      },
      this.ruleId,
      this.rule.type,
    );
  }

  onPop(): void {
    MVRouterCfg.onPop({ result: this.isChanged ? true : undefined });
  }

  private _rows(): ItemRowBean[] {
    const m = curLanguageData().mine;
    const r = this.rule;
    return [
      ...(r.showAmount ? [new ItemRowBean(m.mine02020058, ruleRangeText(r))] : []),
      new ItemRowBean(
        m.mine02020059,
        MVStringUtil.replaceMap(m.mine02020065, { '{num}': String(r.miniNum) }),
      ),
      new ItemRowBean(m.mine02020060, approverNames(r.approverList, this.members)),
      new ItemRowBean(m.mine02020061, formatTimeout(r.timeout)),
      new ItemRowBean(m.mine02020062, MVStringUtil.formatDateByStr(r.creationTime)),
    ];
  }
}
