import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { amountWire } from '@/bean/model/workspace/mv_approval_beans';
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { ApprovalBusinessTypeEnum } from '@/com/enums/mv_workspace_enums';
import {
  MVApprovalManagementDetailProtocol,
  MVApprovalManagementEditProtocol,
  MVUserRecordProtocol,
  type MVApprovalRuleBody,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { afterRightRefusal } from '@/com/router/mv_right_refusal';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVWireNumber } from '@/com/utils/mv_num_text';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { wholeAmountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { showApproverSheet } from './mv_approver_sheet';
import { ALL_MEMBERS } from './mv_approval_management_detail_provider';
import { withLoading, workspaceUi } from './mv_workspace_ports';

/** One chosen approver: the account the server knows and the name on the chip. */
export interface ApprovalApproverBean {
  account: string;
  name: string;
}

/** What the editor holds, as typed. */
export interface MVRuleForm {
  hasAmount: boolean;
  minAmount: string;
  maxAmount: string;
  miniNum: string;
  days: string;
  approverCount: number;
}

const count = (text: string): number => {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/** Whether the amount range runs backwards: both ends read and the end below the start. */
export function isRangeReversed(f: MVRuleForm): boolean {
  if (!f.hasAmount) return false;
  const min = mvTryDecimal(f.minAmount.trim());
  const max = mvTryDecimal(f.maxAmount.trim());
  return min !== null && max !== null && min.gt(max);
}

/**
 * Whether the rule may be saved: with a range, both ends are amounts and the start is not above the end;
 * at least one approval and one day; at least as many approvers as approvals needed.
 */
export function canSaveRule(f: MVRuleForm): boolean {
  if (f.hasAmount) {
    const min = mvTryDecimal(f.minAmount.trim());
    const max = mvTryDecimal(f.maxAmount.trim());
    if (min === null || max === null || min.gt(max)) return false;
  }
  const mini = count(f.miniNum);
  return mini >= 1 && count(f.days) >= 1 && f.approverCount > 0 && f.approverCount >= mini;
}

/** An amount field for the body: the digits typed, or null when empty or no amount. */
const amountOrNull = (text: string): MVWireNumber | null =>
  mvTryDecimal(text.trim()) === null ? null : amountWire(text.trim());

/** The loaded amount in the field: whole amounts without a fraction, others in decimal form. */
const amountField = (text: string): string => mvTryDecimal(text)?.toFixed() ?? '';

/** The body of a save, from the form as it stands. */
export function ruleBody(
  id: string | null,
  type: number,
  f: MVRuleForm,
  approvers: string[],
): MVApprovalRuleBody {
  return {
    id,
    type,
    miniNum: count(f.miniNum),
    timeout: count(f.days) * 24,
    minAmount: amountOrNull(f.minAmount),
    maxAmount: amountOrNull(f.maxAmount),
    approverList: approvers,
  };
}

/**
 * The order of the approvers after the choice sheet: those already chosen and still ticked in the sheet's
 * order, then the newly ticked in the order they were ticked.
 */
export function chosenApprovers(
  options: readonly ApprovalApproverBean[],
  before: ReadonlySet<number>,
  ticked: ReadonlySet<number>,
): ApprovalApproverBean[] {
  const kept = options.filter((_, i) => before.has(i) && ticked.has(i));
  const added = [...ticked].filter((i) => !before.has(i)).map((i) => options[i]);
  return [...kept, ...added].filter((o): o is ApprovalApproverBean => o !== undefined);
}

/** Edits one approval rule: amount range, approvals needed, approvers and period in days. */
export class MVApprovalManagementEditProvider extends MVBaseProvider {
  ruleId: string | null = null;
  type = 0;
  readonly minAmountCtr = MVDefInputController.build({
    hintTxt: commonLang().searchHint,
    keyboardType: 'decimal-pad',
    formatters: [new NumberInputFormatter(8)],
  });
  readonly maxAmountCtr = MVDefInputController.build({
    hintTxt: commonLang().searchHint,
    keyboardType: 'decimal-pad',
    formatters: [new NumberInputFormatter(8)],
  });
  readonly miniNumCtr = MVDefInputController.build({
    hintTxt: commonLang().searchHint,
    keyboardType: 'number-pad',
    formatters: [wholeAmountTextFormatter],
  });
  readonly daysCtr = MVDefInputController.build({
    hintTxt: commonLang().searchHint,
    keyboardType: 'number-pad',
    formatters: [wholeAmountTextFormatter],
  });
  members: UserRecordListBean[] = [];
  approvers: ApprovalApproverBean[] = [];
  hasAmount = false;
  isLoading = true;
  canSave = false;
  private readonly _save = new MVActionGuard();

  get isEditing(): boolean {
    return this.ruleId !== null && this.ruleId !== '';
  }

  get appBarTitle(): string {
    return ApprovalBusinessTypeEnum.byValue(this.type).businessTypeName;
  }

  get form(): MVRuleForm {
    return {
      hasAmount: this.hasAmount,
      minAmount: this.minAmountCtr.txtValue,
      maxAmount: this.maxAmountCtr.txtValue,
      miniNum: this.miniNumCtr.txtValue,
      days: this.daysCtr.txtValue,
      approverCount: this.approvers.length,
    };
  }

  get isRangeReversed(): boolean {
    return isRangeReversed(this.form);
  }

  async initData(id: string | null, type: number | null): Promise<void> {
    this.ruleId = id;
    if (type !== null) this.type = type;
    this.isLoading = true;
    this.notifyListeners();
    const users = await new MVUserRecordProtocol(1, ALL_MEMBERS).request();
    if (this.isDisposed) return;
    if (users.isSuccess) this.members = users.data ?? [];
    if (this.isEditing && this.ruleId !== null) {
      const res = await new MVApprovalManagementDetailProtocol(this.ruleId).request();
      if (this.isDisposed) return;
      const rule = res.isSuccess ? res.data : null;
      if (rule) {
        this.type = rule.type;
        this.hasAmount = rule.showAmount;
        await this.minAmountCtr.onRefreshData({ inputValue: amountField(rule.minAmount) });
        await this.maxAmountCtr.onRefreshData({ inputValue: amountField(rule.maxAmount) });
        await this.miniNumCtr.onRefreshData({ inputValue: String(rule.miniNum) });
        const days = Math.floor(rule.timeout / 24);
        await this.daysCtr.onRefreshData({ inputValue: days >= 1 ? String(days) : '' });
        this.approvers = rule.approverList
          .filter((a) => a !== '')
          .map((a) => {
            const m = this.members.find((u) => u.account === a);
            return m ? { account: m.account || a, name: m.realName || a } : { account: a, name: a };
          });
      }
    }
    this.isLoading = false;
    this._checkCanSave(true);
  }

  /** Run by every edit of an input. */
  onInputChanged(): void {
    this._checkCanSave();
    // The range hint follows every keystroke, also when the save flag stays as it was.
    this.notifyListeners();
  }

  async onSelectApprover(): Promise<void> {
    if (this.members.length === 0) return;
    workspaceUi.hideKeyboard();
    const options = this.members
      .filter((m) => m.account !== '')
      .map((m) => ({ account: m.account, name: m.realName || m.account }));
    const chosen = new Set(this.approvers.map((a) => a.account));
    const before = new Set(options.flatMap((o, i) => (chosen.has(o.account) ? [i] : [])));
    const ticked = await approverChoice.pick(curLanguageData().mine.mine02020060, options, before);
    if (ticked === undefined || this.isDisposed) return;
    this.approvers = chosenApprovers(options, before, ticked);
    this.notifyListeners();
    this._checkCanSave();
  }

  onRemoveApprover(account: string): void {
    this.approvers = this.approvers.filter((a) => a.account !== account);
    this.notifyListeners();
    this._checkCanSave();
  }

  onSave(): Promise<boolean> {
    return this._save.run(async () => {
      if (!this.canSave) return;
      workspaceUi.hideKeyboard();
      const body = ruleBody(
        this.isEditing ? this.ruleId : null,
        this.type,
        this.form,
        this.approvers.map((a) => a.account),
      );
      const res = await withLoading(() => new MVApprovalManagementEditProtocol(body).request());
      if (this.isDisposed) return;
      // A right taken away leaves the page; any other refusal keeps the rule as typed, ready to send again.
      if (!res.isSuccess) {
        await afterRightRefusal(res.code, 'MVApprovalManagementEditPage');
        return;
      }
      workspaceUi.toast(curLanguageData().toast.toast00000024);
      MVRouterCfg.onPop({ result: true });
    });
  }

  _checkCanSave(force = false): void {
    const next = canSaveRule(this.form);
    if (next === this.canSave && !force) return;
    this.canSave = next;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    workspaceUi.hideKeyboard();
  }
}

/** The approver sheet; tests answer it themselves. */
export const approverChoice = {
  pick: (
    title: string,
    options: readonly ApprovalApproverBean[],
    before: ReadonlySet<number>,
  ): Promise<Set<number> | undefined> => showApproverSheet(title, options, before),
};
