import type { MVLoginCodeType } from '@/bean/model/mv_login_bean';
import { countryTableCodeNow } from '@/bean/model/mv_country_table_load';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { withoutPlus } from '../../common/mv_request_data';
import { secretCipher } from '@/com/utils/mv_secret_cipher';

/** The client-type number of the phone app, as in the common headers. */
export const CLIENT_TYPE = 1;

/** Verify-device types: where a code goes. */
export const MVVerifyDeviceType = { phone: 1, email: 2 } as const;

/** The channel a verification code was sent by. */
export enum VerifyCodeType {
  PHONE = 'PHONE',
  EMAIL = 'EMAIL',
  WHATSAPP = 'WHATSAPP',
}

/**
 * A secret leaves the app only encrypted; when it cannot be encrypted the request fails before it is
 * sent rather than go out with an empty password.
 */
export const encryptSecret = (text: string): string => secretCipher().encryptSecret(text);

let countries: MVCountryCodeBean[] | undefined;

/**
 * The server's country code of a phone area code, empty when the table has none. The table comes once the
 * launch is over (the common data builds its tables from it), well before a page that sends these bodies.
 */
export function countryCodeOfArea(areaCode: string): string {
  const code = countryTableCodeNow();
  if (!code) return '';
  countries ??= code.loadCountryTable('en');
  return code.countryByAreaCode(countries, areaCode)?.code ?? '';
}

/** The body of a password or one-time-code sign-in. */
export class MVLoginReqModel {
  constructor(
    readonly areaCode: string,
    readonly account: string,
    readonly password = '',
    readonly codes: readonly MVLoginCodeType[] = [],
  ) {}

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      areaCode: this.areaCode,
      account: this.account,
      Codes: this.codes.map((c) => c.toJson()),
      clientType: CLIENT_TYPE,
    };
    if (this.password !== '') json.password = encryptSecret(this.password);
    return json;
  }
}

/** Sending or checking a verification code. */
export class MVGetVerifyCodeReqModel {
  phoneOrEmail = '';
  /** As shown, may carry "+". */
  areaCode = '';
  verifyDeviceType: number = MVVerifyDeviceType.phone;
  isWhatsApp = false;
  /** An extra code the server asks for (a captcha result); sent whenever it is not null. */
  code: string | null = null;
  bussinessType = 0;
  /** The code goes to a contact being newly bound. */
  isNew = false;
  verifyCode = '';

  constructor(init: Partial<MVGetVerifyCodeReqModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      PhoneOrEmail: this.phoneOrEmail,
      AreaCode: withoutPlus(this.areaCode),
      VerifyDeviceType: this.verifyDeviceType,
      ClientType: CLIENT_TYPE,
      BussinessType: this.bussinessType,
      IsNew: this.isNew,
      IsWhatsApp: this.isWhatsApp,
    };
    if (this.code !== null) json.code = this.code;
    return json;
  }

  toBindJson(): MVJsonMap {
    return {
      PhoneOrEmail: this.phoneOrEmail,
      AreaCode: withoutPlus(this.areaCode),
      VerifyDeviceType: this.verifyDeviceType,
      BussinessType: this.bussinessType,
      VerifyCode: this.verifyCode,
      IsWhatsApp: this.isWhatsApp,
    };
  }

  /** The key of the resend throttle: one per operation and channel. */
  get smsKey(): string {
    return `${this.bussinessType}-${this.isWhatsApp}`;
  }
}

const phoneCountry = (json: MVJsonMap, verifyDeviceType: number, areaCode: string): MVJsonMap => {
  if (verifyDeviceType === MVVerifyDeviceType.phone)
    Object.assign(json, { CountryCode: countryCodeOfArea(areaCode), areaCode: withoutPlus(areaCode) });
  return json;
};

/** The first registration step. */
export class MVRegisterReqNewModel {
  areaCode = '';
  phoneOrEmail = '';
  verifyDeviceType: number = MVVerifyDeviceType.email;
  invitationCode = '';
  userType = 1;

  constructor(init: Partial<MVRegisterReqNewModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): MVJsonMap {
    return phoneCountry(
      {
        phoneOrEmail: this.phoneOrEmail,
        verifyDeviceType: this.verifyDeviceType,
        InvitationCode: this.invitationCode,
        UserType: this.userType,
      },
      this.verifyDeviceType,
      this.areaCode,
    );
  }
}

/** The one-request registration with a code. */
export class MVRegisterReqModel {
  areaCode = '';
  phoneOrEmail = '';
  password = '';
  verifyCode = '';
  verifyDeviceType: number = MVVerifyDeviceType.email;
  invitationCode = '';
  userType = 1;
  isWhatsApp = false;

  constructor(init: Partial<MVRegisterReqModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): MVJsonMap {
    return phoneCountry(
      {
        phoneOrEmail: this.phoneOrEmail,
        password: encryptSecret(this.password),
        verifyCode: this.verifyCode,
        verifyDeviceType: this.verifyDeviceType,
        InvitationCode: this.invitationCode,
        UserType: this.userType,
        IsWhatsApp: this.isWhatsApp,
      },
      this.verifyDeviceType,
      this.areaCode,
    );
  }
}
