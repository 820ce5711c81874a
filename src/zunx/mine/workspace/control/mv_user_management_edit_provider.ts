/*
 * Holds the state of the form that adds a member or edits one, and turns it into one save request.
 * initData fills the inputs, blank or from the member's details, and then the role list settles
 * which role is selected. Typing and both choice sheets go through _checkCanSave, which asks only
 * whether the form is filled in; whether the account is well formed is asked in onSave. Answers of
 * requests and sheets are followed by a disposed check before they change the state, because the
 * page can close while they are awaited.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import type { RoleRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { SubaccountRegistrationType } from '@/com/enums/mv_workspace_enums';
import {
  MVRoleRecordListProtocol,
  MVUserManagementDetailProtocol,
  MVUserManagementEditProtocol,
  type MVMemberBody,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { afterRightRefusal } from '@/com/router/mv_right_refusal';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { isValidPhoneOfCountry } from '@/com/service/mv_phone_validate';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import {
  MVFilteringTextInputFormatter,
  type MVTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { withLoading, workspaceUi } from './mv_workspace_ports';

/** The keyboard and input filter of the account field by registration type. */
export function accountInputOf(type: SubaccountRegistrationType): {
  keyboardType: KeyboardTypeOptions;
  formatters: readonly MVTextInputFormatter[];
} {
  // An account is eight digits: full-width ones read as theirs, anything else refused in words.
  if (type === SubaccountRegistrationType.Account)
    return { keyboardType: 'number-pad', formatters: [MVFilteringTextInputFormatter.digitsOnly] };
  // A phone number has no input filter, so what is wrong with it is found only by
  // accountCheckMessage at the save.
  if (type === SubaccountRegistrationType.Phone) return { keyboardType: 'phone-pad', formatters: [] };
  // Whatever is neither Account nor Phone counts as e-mail, here and in accountCheckMessage, so
  // the keyboard and the check agree.
  return { keyboardType: 'email-address', formatters: [new NoChineseTextFormatter()] };
}

/**
 * The message of an account that fails its type's check, or none when it passes. The phone check needs
 * the country the number belongs to.
 */
export function accountCheckMessage(
  type: SubaccountRegistrationType,
  account: string,
  country: Pick<MVCountryCodeBean, 'areacode' | 'code'> | undefined,
): string | undefined {
  const t = curLanguageData().toast;
  // memberBody trims in the same way, so the text checked is the text sent: ' 20260199 ' passes
  // and goes out as '20260199'.
  const text = account.trim();
  if (type === SubaccountRegistrationType.Account)
    return MVRegexUtil.ins.is8DigitsNumber(text) ? undefined : t.toast00000054;
  if (type === SubaccountRegistrationType.Phone)
    return country && isValidPhoneOfCountry(country.areacode, country.code, text)
      ? undefined
      : t.toast00000004;
  return MVRegexUtil.ins.isEmail(text) ? undefined : t.toast00000005;
}

/** The body of a save from the form. */
export function memberBody(
  id: string | null,
  type: SubaccountRegistrationType,
  account: string,
  name: string,
  roleId: string,
): MVMemberBody {
  // The account travels in email whatever its type; regType tells which of the types it is.
  return { id, email: account.trim(), roleId, realName: name.trim(), regType: type.code };
}

/** Adds a member, by account ID or e-mail, or edits one: name and role. */
export class MVUserManagementEditProvider extends MVBaseProvider {
  readonly emailCtr = MVDefInputController.build({ hintTxt: commonLang().enter });
  readonly nameCtr = MVDefInputController.build({ hintTxt: commonLang().enter });
  readonly roleCtr = MVDefInputController.build({ hintTxt: commonLang().select });
  memberId: string | null = null;
  /**
   * Undefined means no role is chosen, which keeps canSave false. An empty role id in the member's
   * details is turned into undefined for this reason.
   */
  roleId: string | undefined;
  roles: RoleRecordListBean[] = [];
  type = SubaccountRegistrationType.Email;
  country: MVCountryCodeBean | undefined;
  isLoading = true;
  canSave = false;
  private readonly _save = new MVActionGuard();

  get isEdit(): boolean {
    // Null and an empty id both mean adding: initData('') takes the blank branch, and onSave then
    // sends a null id.
    return this.memberId !== null && this.memberId !== '';
  }

  get appBarTitle(): string {
    const m = curLanguageData().mine;
    return this.isEdit ? m.mine02020052 : m.mine02020053;
  }

  get areaCountryCode(): string {
    return this.country?.code ?? '';
  }

  async initData(id: string | null): Promise<void> {
    this.memberId = id;
    this.isLoading = true;
    this.notifyListeners();
    let roleName = '';
    // isEdit already rules out null, but a getter does not narrow the type of id, so the second
    // test is needed to pass it on as a string.
    if (this.isEdit && id !== null) {
      const res = await new MVUserManagementDetailProtocol(id).request();
      if (this.isDisposed) return;
      const member = res.isSuccess ? res.data : null;
      if (member) {
        roleName = member.roleName;
        this.roleId = member.roleId === '' ? undefined : member.roleId;
        // The type is set before the account field is refreshed, because _refreshAccountInput
        // takes the keyboard and filters from it.
        this.type = member.subaccountRegistrationTypeEnum;
        await this._refreshAccountInput(member.email);
        await this.nameCtr.onRefreshData({ inputValue: member.realName });
        await this.roleCtr.onRefreshData({ inputValue: member.roleName });
      }
    } else {
      this.roleId = undefined;
      this.type = SubaccountRegistrationType.Email;
      await this._refreshAccountInput('');
      await this.nameCtr.onRefreshData({ inputValue: '' });
      await this.roleCtr.onRefreshData({ inputValue: '' });
    }
    // Comes after the details, since the selection is matched by this.roleId first and by roleName
    // second. When adding, both are empty and nothing is preselected.
    await this._loadRoleList(roleName);
    if (this.isDisposed) return;
    // Not awaited, so the form does not wait for the lookup; getPhoneCountry notifies on its own.
    // A country already known is kept.
    if (!this.country) void this.getPhoneCountry();
    this.isLoading = false;
    // Forced because isLoading has changed. On a blank form canSave stays false, and without the
    // force nobody would be told that loading ended.
    this._checkCanSave(true);
  }

  async getPhoneCountry(): Promise<void> {
    const country = await toolSer().getPhoneCodeOfNetworkIP();
    if (this.isDisposed) return;
    this.country = country;
    this.notifyListeners();
  }

  onInputChanged(): void {
    this._checkCanSave();
  }

  async onSelectSubaccountRegistrationType(): Promise<void> {
    if (this.isEdit) return;
    workspaceUi.hideKeyboard();
    // Phone is not offered here; the form gets that type only from a loaded member.
    const offered = [SubaccountRegistrationType.Account, SubaccountRegistrationType.Email];
    // The sheet works with string keys, so the numeric code goes out through String and comes back
    // through Number.
    const options = offered.map((t) => ({ name: t.subaccountRegistrationTypeName, key: String(t.code) }));
    const key = await workspaceUi.choose(
      curLanguageData().mine.mine00000051,
      options,
      String(this.type.code),
    );
    if (key === undefined || this.isDisposed) return;
    this.type = SubaccountRegistrationType.byValue(Number(key));
    // Text typed for one type need not fit the next, so the account is emptied as the keyboard and
    // filters change.
    await this._refreshAccountInput('');
    this._checkCanSave();
    // _checkCanSave notifies only when canSave flips, so the new type needs a notification of its
    // own.
    this.notifyListeners();
  }

  async onSelectRole(): Promise<void> {
    if (this.roles.length === 0) return;
    workspaceUi.hideKeyboard();
    const options = this.roles.map((r) => ({ name: r.roleName, key: r.id }));
    const key = await workspaceUi.choose(curLanguageData().mine.mine02020031, options, this.roleId ?? '');
    if (key === undefined || this.isDisposed) return;
    const role = this.roles.find((r) => r.id === key);
    if (!role) return;
    this.roleId = role.id;
    await this.roleCtr.onRefreshData({ inputValue: role.roleName });
    this._checkCanSave();
    this.notifyListeners();
  }

  /**
   * The boolean comes from the guard, not from the outcome of the save: the callback returns
   * nothing on success and on refusal alike.
   */
  onSave(): Promise<boolean> {
    return this._save.run(async () => {
      if (!this.canSave || this.roleId === undefined) return;
      workspaceUi.hideKeyboard();
      const message = accountCheckMessage(this.type, this.emailCtr.txtValue, this.country);
      if (message !== undefined) {
        workspaceUi.toast(message);
        return;
      }
      const body = memberBody(
        this.isEdit ? this.memberId : null,
        this.type,
        this.emailCtr.txtValue,
        this.nameCtr.txtValue,
        this.roleId,
      );
      try {
        const res = await withLoading(() => new MVUserManagementEditProtocol(body).request());
        if (this.isDisposed) return;
        // A right taken away leaves the page; any other refusal keeps the form as typed, ready to send again.
        if (!res.isSuccess) {
          await afterRightRefusal(res.code, 'MVUserManagementEditPage');
          return;
        }
        const t = curLanguageData().toast;
        workspaceUi.toast(this.isEdit ? t.dialog002017 : t.dialog002016);
        // The member list reloads only on a result of true.
        MVRouterCfg.onPop({ result: true });
      } catch (e) {
        workspaceUi.toast(e instanceof Error ? e.message : String(e));
      }
    });
  }

  private async _refreshAccountInput(value: string): Promise<void> {
    const input = accountInputOf(this.type);
    await this.emailCtr.onRefreshData({ inputValue: value, ...input });
  }

  private async _loadRoleList(roleName: string): Promise<void> {
    const res = await new MVRoleRecordListProtocol(1, 100).request();
    // A failed load leaves roles as they were; while they are empty, onSelectRole opens no sheet.
    if (this.isDisposed || !res.isSuccess) return;
    this.roles = res.data ?? [];
    // The id wins over the name, so a role renamed since shows its name from the list. When the id
    // is not in the list, a role of the same name takes over and its id replaces the old one.
    const byId = this.roleId === undefined ? undefined : this.roles.find((r) => r.id === this.roleId);
    if (byId) {
      await this.roleCtr.onRefreshData({ inputValue: byId.roleName });
      return;
    }
    if (roleName === '') return;
    const byName = this.roles.find((r) => r.roleName === roleName);
    if (!byName) return;
    this.roleId = byName.id;
    await this.roleCtr.onRefreshData({ inputValue: byName.roleName });
  }

  /**
   * The account counts only when adding. With the name 'Ida', role 'r-3' and a blank account the
   * result is true for an edit and false for an addition.
   */
  _checkCanSave(force = false): void {
    const next =
      this.nameCtr.txtValue.trim() !== '' &&
      this.roleId !== undefined &&
      (this.isEdit || this.emailCtr.txtValue.trim() !== '');
    if (next === this.canSave && !force) return;
    this.canSave = next;
    this.notifyListeners();
  }
}
