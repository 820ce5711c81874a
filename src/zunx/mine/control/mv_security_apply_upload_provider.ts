import { safetyLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVVerifyDeviceType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import {
  MVGetUserBindInfoProtocol,
  MVPushSafeApplyProtocol,
} from '@/com/network/interface/safety/mv_safety_protocols';
import { MVUserBindReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { pickPhoto, type MVPhotoSource } from '@/com/platform/mv_photo_picker';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { defaultSafetyUi, underLoading, type MVSafetyUi } from './mv_safety_change';
import { checkPhoneValidate } from '@/com/service/mv_phone_validate';
import { toolSer } from '@/com/service/mv_tool_util_service';

/** The business type of the codes to a new phone or e-mail address in this application. */
export const APPLY_BUSINESS_TYPE = 119;
const COUNTDOWN_S = 60;

/** The route's arguments in their types; anything else reads as its default. */
export interface MVSecurityApplyArgs {
  phoneSelected: boolean;
  emailSelected: boolean;
  googleSelected: boolean;
  userId: string;
  areaCode: string;
  phone: string;
  email: string;
}

export function securityApplyArgs(v: Readonly<Record<string, unknown>>): MVSecurityApplyArgs {
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  return {
    phoneSelected: v.phoneSelected === true,
    emailSelected: v.emailSelected === true,
    googleSelected: v.googleSelected === true,
    userId: text(v.userId),
    areaCode: text(v.areaCode),
    phone: text(v.phone),
    email: text(v.email),
  };
}

type Channel = 'phone' | 'email';

/**
 * The application for security items the user can no longer use: new contacts with their codes, a photo
 * with the identity document, and the notice agreed. It works signed out; its body carries its own keys only.
 */
export class MVSecurityApplyUploadProvider extends MVBaseProvider {
  readonly newPhone = new MVTextEditingController();
  readonly newEmail = new MVTextEditingController();
  readonly phoneCode = new MVTextEditingController();
  readonly emailCode = new MVTextEditingController();
  private readonly _waits = new MVResendCountdowns<Channel>(['phone', 'email'], () => this.notifyListeners());
  /** Seconds each channel still waits before it sends another code. */
  readonly countdown: Readonly<Record<Channel, number>> = this._waits.left;
  country: MVCountryCodeBean | undefined = countryByAreaCode(
    loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode),
    '+852',
  );
  canApply = false;
  agreed = false;
  photo = '';
  userId: string;

  constructor(
    readonly args: MVSecurityApplyArgs,
    private readonly ui: MVSafetyUi = defaultSafetyUi,
  ) {
    super();
    this.userId = args.userId;
  }

  get areaCode(): string {
    return this.country?.areacode ?? '';
  }
  get areaIcon(): string {
    return this.country?.flag ?? '';
  }

  /** The account the application is for, as far as the page shows it: masked, as nobody is logged in. */
  get accountShown(): string {
    const { areaCode, phone, email } = this.args;
    if (areaCode !== '' && phone !== '') return `${areaCode} ${MVStringUtil.hidePhoneValue(phone)}`;
    return email !== '' ? MVStringUtil.hideEmailValue(email) : '';
  }

  onInputChange(): void {
    const { phoneSelected, emailSelected } = this.args;
    this.canApply =
      this.agreed &&
      (!phoneSelected ||
        (MVRegexUtil.ins.isAreaPhone(this.newPhone.text, this.areaCode) && this.phoneCode.text !== '')) &&
      (!emailSelected || (MVRegexUtil.ins.isOldEmail(this.newEmail.text) && this.emailCode.text !== '')) &&
      this.photo !== '';
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.onInputChange();
  }

  async sendVerifyCode(phone: string): Promise<void> {
    const s = safetyLang();
    if (phone === '') {
      this.ui.toast(s.safety00000055);
      return;
    }
    if (!checkPhoneValidate(this.areaCode, this.country?.code ?? '', phone)) return;
    await this._send('phone', phone, MVVerifyDeviceType.phone);
  }

  async sendEmailVerifyCode(email: string): Promise<void> {
    if (email === '') {
      this.ui.toast(safetyLang().safety00000056);
      return;
    }
    if (!MVRegexUtil.ins.isOldEmail(email)) {
      this.ui.toast(safetyLang().safety00000043);
      return;
    }
    await this._send('email', email, MVVerifyDeviceType.email);
  }

  private async _send(channel: Channel, target: string, deviceType: number): Promise<void> {
    if (this.countdown[channel] >= 1) return;
    const model = new MVGetVerifyCodeReqModel({
      phoneOrEmail: target,
      areaCode: this.areaCode,
      verifyDeviceType: deviceType,
      bussinessType: APPLY_BUSINESS_TYPE,
      isNew: true,
      isWhatsApp: false,
      code: '',
    });
    const needAuth = MVAppCfg.ins.userCfg.isLogin;
    const res = await underLoading(this.ui, () =>
      new MVGetVerifyCodeProtocol(model, needAuth, true).request(),
    );
    if (!res.isSuccess || this.isDisposed) return;
    this.ui.toast(safetyLang().safety00000057);
    this._waits.start(channel, COUNTDOWN_S);
  }

  async onTapJumpSelectCountryPage(): Promise<void> {
    const chosen = await MvCountryChoiceDialog.show();
    if (chosen === undefined || this.isDisposed || chosen.areacode === this.areaCode) return;
    this.country = chosen;
    this.newPhone.text = '';
    this.phoneCode.text = '';
    this.onInputChange();
  }

  private _pick = 0;

  /**
   * The picture road: a refused file is told before anything is sent, the photo goes prepared under the
   * loading dialog and the outcome is told once; a cancelled pick, a refusal or a failed upload keeps the
   * photo shown before, and an answer for a photo picked again meanwhile is dropped.
   */
  async uploadFrom(source: MVPhotoSource): Promise<void> {
    const photo = await pickPhoto(source);
    if (photo === undefined || photo.size <= 0 || this.isDisposed) return;
    const ticket = ++this._pick;
    let url = '';
    try {
      url = await toolSer().uploadImage(photo, {
        dialog: () => ({ progress: () => undefined, close: this.ui.showLoading() }),
        owner: this,
        isCurrent: () => this._pick === ticket,
        toast: (t) => this.ui.toast(t),
        dropFiles: true,
      });
    } catch {
      url = '';
    }
    if (url === '' || this.isDisposed || this._pick !== ticket) return;
    this.photo = url;
    this.onInputChange();
  }

  /** The application's body: its own keys in their order, nothing taken over from elsewhere. */
  get body(): MVJsonMap {
    const { phoneSelected, emailSelected, googleSelected } = this.args;
    return {
      PhoneUnavailable: phoneSelected,
      EmailUnavailable: emailSelected,
      GoogleUnavailable: googleSelected,
      NewPhone: this.newPhone.text,
      NewPhoneCode: this.phoneCode.text,
      NewEmail: this.newEmail.text,
      NewEmailCode: this.emailCode.text,
      NewAreaCode: this.areaCode.replaceAll('+', ''),
      UserId: this.userId,
      Image1: this.photo,
    };
  }

  async onSecurityApply(): Promise<void> {
    if (!this.canApply) return;
    const ok = await underLoading(this.ui, async () => {
      if (this.userId === '') {
        const { areaCode, phone, email } = this.args;
        const req =
          areaCode !== '' ? new MVUserBindReqModel(areaCode, phone) : new MVUserBindReqModel('', email);
        const found = await new MVGetUserBindInfoProtocol(req).request();
        if (!found.isSuccess) return false;
        this.userId = found.data?.account ?? '';
      }
      return (await new MVPushSafeApplyProtocol(this.body).request()).isSuccess;
    });
    if (ok && !this.isDisposed) await MVRouterCfg.onSecurityApplyResultPage();
  }

  protected override disposeOther(): void {
    this._waits.dispose();
    for (const c of [this.newPhone, this.newEmail, this.phoneCode, this.emailCode]) c.dispose();
  }
}
