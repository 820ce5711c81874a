import type { MVCustomerInviteInfoBean } from '@/bean/model/mv_invite_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVInviteInfoManager } from './mv_invite_info_manager';

/** The register page of the web site with the code and the language; nothing in it is escaped. */
export function inviteLinkOf(webUrl: string, code: string, lang: string): string {
  return `${webUrl}/user/register?inviteCode=${code}&lang=${lang}`;
}

/** The invite-friends page's code and link, rebuilt after every fetch of the summary. */
export class MVInviteFriendsProvider extends MVBaseProvider {
  isLoading = true;
  inviteCode = '';
  inviteLink = '';

  constructor(private readonly _manager: MVInviteInfoManager = MVInviteInfoManager.ins) {
    super();
    _manager.listeners.addListener(this, (summary) => this._onSummary(summary));
  }

  get summary(): MVCustomerInviteInfoBean | null {
    return this._manager.summary;
  }

  /** Whether the summary's amounts and counts were read by its latest fetch. */
  get figuresKnown(): boolean {
    return this._manager.figuresKnown;
  }

  private _onSummary(summary: MVCustomerInviteInfoBean | null): void {
    this.inviteCode = summary?.customerCode ?? '';
    this.inviteLink = inviteLinkOf(MVDomainCfg.ins.webUrl, this.inviteCode, languageCfg().languageValue);
    this.isLoading = false;
    this.notifyListeners();
  }

  async initData(): Promise<void> {
    await this._manager.getCustomerInviteInfo();
    this.isLoading = false;
    this.notifyListeners();
  }

  async refreshList(): Promise<boolean> {
    await this._manager.getCustomerInviteInfo();
    this.notifyListeners();
    return true;
  }

  protected override disposeOther(): void {
    this._manager.listeners.removeListener(this);
  }
}
