import { toastLang } from '@/bean/language/mv_lang';
import { SMSDefaultChannel } from '@/bean/model/mv_country_bean';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVVerifyDeviceType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import type { MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVVerifyChannelStore } from '@/view/verify/mv_verify_channel_store';
import { MVVerifyCountdowns } from '@/view/verify/mv_verify_countdowns';
import type { MVSafetyVerifyUser } from './mv_safety_verify_type';

/** The inputs a code is sent for. */
export type MVSendBlock = 'phone' | 'whatsApp' | 'email';

export const SEND_BLOCKS: readonly MVSendBlock[] = ['phone', 'whatsApp', 'email'];

/**
 * The code requests of one safety dialog: one 60-second count-down per channel (a channel sends nothing
 * while its own count-down runs or its request is out), the remembered SMS or WhatsApp choice of the
 * account, and the prepared request of the missing-code help.
 */
export class MVSafetyCodeChannels {
  private readonly countdowns = new MVVerifyCountdowns(SEND_BLOCKS);
  readonly models = this.countdowns.models;
  private readonly sending = new Set<MVSendBlock>();
  private disposed = false;

  constructor(
    private readonly businessType: number,
    private readonly user: () => MVSafetyVerifyUser,
    private readonly ui: MVSafetyVerifyUi,
  ) {}

  /** The account key of the remembered channel: area code and number run together. */
  get account(): string {
    const u = this.user();
    return `${u.areaCode}${u.phone}`;
  }

  private get countryCode(): string | undefined {
    const u = this.user();
    return u.areaCode === '' ? undefined : MVVerifyChannelStore.getCountryByCode(u.areaCode)?.code;
  }

  /** Whether the account's phone codes go by WhatsApp; nothing when there is no phone or no country. */
  async defaultIsWhatsApp(): Promise<boolean | undefined> {
    const code = this.countryCode;
    if (this.user().phone === '' || code === undefined) return undefined;
    const channel = await MVVerifyChannelStore.getStreamlineCountry(code, this.account);
    return channel === SMSDefaultChannel.whatsapp;
  }

  /** The request a code goes out with; the WhatsApp block asks for the WhatsApp channel. */
  request(block: MVSendBlock): MVGetVerifyCodeReqModel {
    const u = this.user();
    const isEmail = block === 'email';
    return new MVGetVerifyCodeReqModel({
      phoneOrEmail: isEmail ? u.email : u.phone,
      areaCode: u.areaCode,
      verifyDeviceType: isEmail ? MVVerifyDeviceType.email : MVVerifyDeviceType.phone,
      isWhatsApp: block === 'whatsApp',
      bussinessType: this.businessType,
      isNew: false,
      verifyCode: '',
    });
  }

  /** Sends a code on the block's channel; true once it went out and the count-down runs. */
  async send(block: MVSendBlock): Promise<boolean> {
    if (this.disposed || this.models[block].secondsLeft > 0 || this.sending.has(block)) return false;
    this.sending.add(block);
    let ok = false;
    try {
      const hide = this.ui.showLoading();
      try {
        ok = (await new MVGetVerifyCodeProtocol(this.request(block), true, true).request()).isSuccess;
      } finally {
        hide();
      }
    } finally {
      this.sending.delete(block);
    }
    if (!ok || this.disposed) return false;
    this.ui.toast(toastLang().dialog000017);
    if (block !== 'email') {
      MVVerifyChannelStore.updateStreamlineCountryList(
        this.account,
        this.countryCode ?? '',
        block === 'whatsApp' ? SMSDefaultChannel.whatsapp : SMSDefaultChannel.sms,
      );
    }
    this.countdowns.start(block);
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.countdowns.dispose();
  }
}
