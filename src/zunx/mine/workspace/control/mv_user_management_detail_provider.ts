/*
 * Loads one member, lays the record out as rows and runs the actions on it. Resetting, resending
 * and deleting share _act, which confirms, sends, records the change and then runs the follow-up
 * it was given. The first two load the member again, while deletion leaves the page. The record
 * id, the refreshing and the changed flag come from the base provider, for which loadRecord
 * supplies the data.
 */
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { UserStatusEnum } from '@/com/enums/mv_workspace_enums';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  MVUserManagementDeleteProtocol,
  MVUserManagementDetailProtocol,
  MVUserManagementResetAuthenticatorProtocol,
  MVUserManagementSendActivatedEmailProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVWorkspaceDetailProvider } from './mv_workspace_detail_provider';
import { askWording, withLoading, workspaceUi, type MVWorkspaceAsk } from './mv_workspace_ports';

/** The action buttons a member's state offers. */
export function memberActions(status: UserStatusEnum): ('reset' | 'resend')[] {
  // A normal member gets the reset only, one not yet activated gets both, and any other status
  // gets no buttons.
  if (status === UserStatusEnum.normal) return ['reset'];
  if (status === UserStatusEnum.notActivated) return ['reset', 'resend'];
  return [];
}

/** One member with the actions on it: authenticator reset, activation e-mail, deletion and editing. */
export class MVUserManagementDetailProvider extends MVWorkspaceDetailProvider {
  /**
   * An empty bean until the first load, so actions can be read without a null test.
   */
  member = new UserRecordListBean();
  infoRows: ItemRowBean[] = [];
  /**
   * One guard for all three actions, so a reset still under way also holds off a deletion.
   */
  private readonly _action = new MVActionGuard();

  get actions(): ('reset' | 'resend')[] {
    return memberActions(this.member.statusEnum);
  }

  protected async loadRecord(id: string): Promise<boolean> {
    const res = await new MVUserManagementDetailProtocol(id).request();
    // On failure the member and rows of the last good load stay in place.
    if (this.isDisposed || !res.isSuccess || !res.data) return false;
    this.member = res.data;
    // The rows are a snapshot of the member and have to be rebuilt whenever it is replaced.
    this.infoRows = this._buildInfoList();
    return true;
  }

  onTapEdit(): void {
    void MVRouterCfg.onJumpUserManagementEditPage(this.onEdited, { id: this.recordId });
  }

  onResetAuthenticator(): Promise<boolean> {
    const m = curLanguageData().mine;
    // The protocol is built before the question is asked, but nothing is sent until _act calls
    // request().
    return this._act(
      { wording: askWording(m.mine02020046, curLanguageData().common.sure), content: m.mine02020050 },
      new MVUserManagementResetAuthenticatorProtocol(this.recordId),
      curLanguageData().common.operationSuccess,
      () => this.onRefresh(),
    );
  }

  onResendEmail(): Promise<boolean> {
    const m = curLanguageData().mine;
    return this._act(
      { wording: askWording(m.mine02020047, curLanguageData().common.sure), content: m.mine02020051 },
      new MVUserManagementSendActivatedEmailProtocol(this.recordId),
      curLanguageData().common.operationSuccess,
      () => this.onRefresh(),
    );
  }

  onDelete(): Promise<boolean> {
    const a = appActionLang();
    // The follow-up pops the page instead of refreshing it, since the record just deleted can no
    // longer be loaded; the true tells the page below that something changed.
    return this._act(
      {
        wording: askWording(a.deleteMemberTitle, a.deleteMember),
        content: curLanguageData().mine.mine02020049,
      },
      new MVUserManagementDeleteProtocol(this.recordId),
      curLanguageData().toast.toast00000023,
      () => MVRouterCfg.onPop({ result: true }),
    );
  }

  /** Asks, then sends once under the loading card; a tap meanwhile does nothing. */
  private _act(
    ask: MVWorkspaceAsk,
    protocol: MVSingleProtocol<unknown>,
    successText: string,
    then: () => unknown,
  ): Promise<boolean> {
    return this._action.run(async () => {
      // Saying no and leaving the page during the question both end here, before anything is sent.
      if (!(await workspaceUi.confirm(ask)) || this.isDisposed) return;
      const res = await withLoading(() => protocol.request());
      // After a failure the success text, the changed mark and the follow-up are all skipped.
      if (!res.isSuccess || this.isDisposed) return;
      // Set before the follow-up runs, so the change stays recorded even if the refresh after it
      // fails.
      this.isChanged = true;
      workspaceUi.toast(successText);
      // Awaited inside the guarded action, which therefore lasts until the refresh is done and not
      // just until the reply.
      await then();
    });
  }

  _buildInfoList(): ItemRowBean[] {
    const m = curLanguageData().mine;
    const u = this.member;
    // An empty real name or role name shows as "--", so its row never looks blank; the account
    // name is shown as it comes.
    return [
      new ItemRowBean(m.mine02020009, u.realName === '' ? '--' : u.realName),
      new ItemRowBean(m.mine02020031, u.roleName === '' ? '--' : u.roleName),
      new ItemRowBean(m.mine02020032, u.accountName),
      new ItemRowBean(u.accountTypeName, m.mine02020043),
      new ItemRowBean(m.mine02020048, u.statusEnum.statusName, { statusTheme: u.statusThemeType }),
      new ItemRowBean(m.mine02020045, MVStringUtil.formatDateByStr(u.createTime)),
    ];
  }
}
