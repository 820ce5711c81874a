import { curLanguageData, loginLang, toastLang } from '@/bean/language/mv_lang';
import { MVForgetPwdProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import { LinkageStateNotifier, MVDefInputController } from '@/view/input/mv_def_input_controller';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';
import { AccountType } from './mv_login_types';
import { setPwdTickets, type MVSetPwdTicket, type MVSetPwdTickets } from './mv_set_pwd_ticket';

/** The server's answer to a reset whose proof has lapsed or was never good; the ticket is dead then. */
export const PROOF_REFUSED_CODE = '42013';

/** 1 the new password, 2 its repetition. */
export type MVPwdInput = 1 | 2;

const meetsRule = (t: string): boolean => {
  const r = MVRegexUtil.ins;
  return (
    r.isInPwd8_20(t) &&
    r.isHasPwdNumber(t) &&
    r.isHasPwdSpChara(t) &&
    r.isHasPwdUpLetter(t) &&
    r.isHasPwdLowLetter(t)
  );
};

/**
 * The new password typed twice for the account of a ticket that a code check issued. Without a live ticket
 * nothing can be sent: the route alone never resets a password, as it did in the platform's app, which took
 * the account and the code from the route's arguments.
 */
export class MVSetNewPwdProvider extends MVBaseProvider {
  private _ticket: MVSetPwdTicket | undefined;
  readonly linkage = new LinkageStateNotifier();
  readonly newPwdCtr: MVDefInputController;
  readonly surePwdCtr: MVDefInputController;
  newPwdError = '';
  surePwdError = '';
  canSubmit = false;
  /** Shown instead of the form's errors while there is no ticket to reset with. */
  ticketError: string | undefined;
  private _sending = false;

  constructor(
    ticketId: unknown,
    tickets: MVSetPwdTickets = setPwdTickets,
    private readonly ui: MVLoginUi = defaultLoginUi,
  ) {
    super();
    this._ticket = tickets.claim(ticketId);
    if (this._ticket === undefined) this.ticketError = this._proofText;
    const input = (hintTxt: string, linkageName: string) =>
      MVDefInputController.build({
        hintTxt,
        tailType: 1,
        formatters: [new NoChineseTextFormatter()],
        linkageNotifier: this.linkage,
        linkageName,
      });
    this.newPwdCtr = input(loginLang().set00000004, 'set_new_pwd');
    this.surePwdCtr = input(loginLang().set00000006, 'set_sure_pwd');
  }

  get hasTicket(): boolean {
    return this._ticket !== undefined;
  }
  private get _proofText(): string {
    return curLanguageData().getSpotHttpCodeMsg(PROOF_REFUSED_CODE);
  }

  /** Each error follows its own input only; the button needs both inputs equal and both errors clear. */
  onPwdChanged(text: string, which: MVPwdInput): void {
    const other = which === 1 ? this.surePwdCtr.txtValue : this.newPwdCtr.txtValue;
    const same = other === text;
    if (which === 1) this.newPwdError = text !== '' && !meetsRule(text) ? loginLang().set00000007 : '';
    else this.surePwdError = text !== '' && !same ? loginLang().set00000008 : '';
    this.canSubmit = text !== '' && same && this.newPwdError === '' && this.surePwdError === '';
    this.notifyListeners();
  }

  get isSubmitEnabled(): boolean {
    return this.canSubmit && this._ticket !== undefined && !this._sending;
  }

  async setNewPwd(): Promise<void> {
    const ticket = this._ticket;
    if (!this.isSubmitEnabled || ticket === undefined) return;
    this._sending = true;
    this.notifyListeners();
    const dismiss = this.ui.showLoading();
    let res: { isSuccess: boolean; code: string };
    try {
      res = await new MVForgetPwdProtocol(
        ticket.accountType.verifyDeviceType,
        ticket.account,
        ticket.accountType === AccountType.phone ? ticket.areaCode : '',
        this.surePwdCtr.txtValue,
        ticket.resetToken,
      ).request();
    } finally {
      dismiss();
      this._sending = false;
    }
    if (this.isDisposed) return;
    if (res.isSuccess) {
      this._ticket = undefined;
      this.ui.toast(toastLang().toast00000003);
      MVRouterCfg.onPop();
      MVRouterCfg.onPop();
      return;
    }
    // A refused proof cannot succeed on a retry: the user has to pass the code check again.
    if (res.code === PROOF_REFUSED_CODE) {
      this._ticket = undefined;
      this.ticketError = this._proofText;
    }
    this.notifyListeners();
  }

  onHideKeyboard(): void {
    if (this.newPwdCtr.isHasFocus || this.surePwdCtr.isHasFocus) mvHideKeyboard();
  }

  protected override disposeOther(): void {
    this._ticket = undefined;
    this.newPwdCtr.cleanInput();
    this.surePwdCtr.cleanInput();
    this.newPwdCtr.onDispose();
    this.surePwdCtr.onDispose();
    this.linkage.dispose();
  }
}
