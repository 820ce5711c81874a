/*
 * Runs the form that adds an entry to the internal-transfer address book. Each account kind has an
 * input of its own, and `input` picks the one in use. Typing goes through `onChangeInput`, which
 * normalises the text and decides whether saving is allowed, while a change of kind or country
 * clears the affected inputs and withdraws that permission. Saving sends the entry and, on
 * success, reloads the shared book before the page closes.
 */
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { InternalAccountEnum, transferSupportMethodOf } from '@/bean/model/assets/internal/mv_internal_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { httpCodeText } from '@/com/network/base/mv_http_texts';
import { MVInternalAddAdProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { isBenefitWellFormed, typedBenefit } from './mv_internal_transfer_rules';
import { MVInternalInput } from './mv_internal_transfer_provider';

export interface MVInternalEditHost {
  loading(): () => void;
  toast(text: string): void;
  chooseCountry(): Promise<MVCountryCodeBean | undefined>;
  countryByCode(code: string): MVCountryCodeBean | undefined;
  /** Reloads the shared address book. */
  refreshBook(): Promise<void>;
  /** Closes the page with true. */
  popSaved(): void;
}

/** The add-contact form: the kind, its account, the phone's country and a remark of at most 50 characters. */
export class MVInternalTransferEditProvider extends MVBaseProvider {
  accountType: InternalAccountEnum = InternalAccountEnum.phone;
  country: MVCountryCodeBean | undefined;
  /**
   * Holds the result of the last check of the account text, so whatever empties that text has to
   * reset this as well.
   */
  isCanSave = false;
  comeFrom: MVPropertyEnum = MVPropertyEnum.coinAccount;
  message = '';
  readonly userIdInput: MVInternalInput;
  readonly emailInput: MVInternalInput;
  readonly phoneInput: MVInternalInput;
  readonly remarkInput = new MVInternalInput(curLanguageData().exchange.exchange00000040);
  /**
   * True for the length of a save, so that a second tap meanwhile does not create the entry twice.
   */
  private _saving = false;

  constructor(readonly host: MVInternalEditHost) {
    super();
    const a = curLanguageData().account;
    const named = (t: string) => MVStringUtil.replaceMap(t, { '{name}': 'Varnok' });
    this.userIdInput = new MVInternalInput(named(a.account00000242));
    this.emailInput = new MVInternalInput(named(a.account00000240));
    this.phoneInput = new MVInternalInput(named(a.account00000241));
  }

  get areaCode(): string {
    return this.country?.areacode ?? '';
  }

  get areaIcon(): string {
    return this.country?.flag ?? '';
  }

  /**
   * The phone input is the fallback for a kind that is neither id nor email.
   */
  get input(): MVInternalInput {
    if (this.accountType === InternalAccountEnum.userId) return this.userIdInput;
    if (this.accountType === InternalAccountEnum.email) return this.emailInput;
    return this.phoneInput;
  }

  initData(args: { comeFrom?: unknown }): void {
    // The page argument is untyped, so it is taken only when it is one of the enum's own members;
    // otherwise the crypto account stays.
    if (MVPropertyEnum.values.includes(args.comeFrom as MVPropertyEnum))
      this.comeFrom = args.comeFrom as MVPropertyEnum;
    this.country = this.host.countryByCode('+852');
  }

  onChangeAccountType(kind: InternalAccountEnum): void {
    // The inputs of the other kinds are emptied too, so switching back does not bring up old text
    // that was never checked again.
    this.userIdInput.text = '';
    this.emailInput.text = '';
    this.phoneInput.text = '';
    this.accountType = kind;
    this.isCanSave = false;
    this.notifyListeners();
  }

  onChangeInput(text: string): void {
    // The book saves the recipient the transfer sends to: full-width digits read as theirs there too.
    this.input.text = typedBenefit(this.accountType, text);
    // Checks the normalised text, not the raw one. The area code counts for a phone: '1380013800'
    // fails under '+86' for want of a digit, while '1' passes under '+852'.
    this.isCanSave = isBenefitWellFormed(this.accountType, this.input.text, this.areaCode);
    this.notifyListeners();
  }

  onRemarkChange(text: string): void {
    // Cuts by UTF-16 units, so an emoji made of two units counts twice towards the 50.
    this.remarkInput.text = text.slice(0, 50);
    this.notifyListeners();
  }

  async onTapJumpSelectCountryPage(): Promise<void> {
    const c = await this.host.chooseCountry();
    // Picking the same area code again changes nothing, so the number already typed survives. The
    // check for disposal is needed because the page can close while the picker is open.
    if (c === undefined || this.isDisposed || c.areacode === this.areaCode) return;
    this.country = c;
    this.phoneInput.text = '';
    this.isCanSave = false;
    this.notifyListeners();
  }

  /** Creates the entry; a refusal is shown under the account input and keeps every input. */
  async onSaveItem(): Promise<void> {
    if (this._saving || !this.isCanSave) return;
    this._saving = true;
    // '+852' is sent as '852'. For an id or email the text is empty, which leaves the `AreaCode`
    // key out of the body.
    const areaCode = this.accountType === InternalAccountEnum.phone ? this.areaCode.replaceAll('+', '') : '';
    const body = {
      // The coding every other internal-transfer request uses for the account kind.
      SupportMethod: transferSupportMethodOf(this.comeFrom),
      BeneficiaryAccount: this.input.text,
      Remark: this.remarkInput.text,
      TransferType: this.accountType.transferType,
      ...(areaCode !== '' ? { AreaCode: areaCode } : {}),
    };
    const shown = this.host.loading();
    // Hides the loading indicator at most once: the first call replaces `done` with an empty
    // function before calling `shown`. Both answers call it early, ahead of the page closing or
    // the message appearing, and `finally` covers a thrown error.
    let done = () => {
      done = () => undefined;
      shown();
    };
    try {
      const res = await new MVInternalAddAdProtocol(body).request();
      if (res.isSuccess) {
        // The reload comes before the page closes, so that the shared book has been refreshed by
        // the time the page behind is back.
        await this.host.refreshBook();
        done();
        this.host.popSaved();
        return;
      }
      done();
      const code = String(res.rawJson['StatusCode'] ?? '');
      // The server's own text is preferred, and the local text for the code is used only where
      // that is empty. The four codes below override both.
      const msg = String(res.rawJson['Msg'] ?? '') || (httpCodeText('spot', `code${code}`) ?? '');
      const a = curLanguageData().account;
      this.message =
        code === '52011' || code === '52012'
          ? a.account00000253
          : code === '52013' || code === '51330'
            ? a.account00000254
            : msg;
      // With no text at all there would be nothing to show under the input, so a general toast
      // tells of the failure.
      if (this.message === '') this.host.toast(toastLang().toast00000006);
      this.notifyListeners();
    } finally {
      done();
      this._saving = false;
    }
  }
}
