import {
  directValue,
  isFlag,
  isText,
  nestedBean,
  readBean,
  writeBean,
  type MVBeanTable,
} from '@/bean/model/mv_bean_fields';
import { HttpBaseModel, maskSecret, MVCodeEnum } from '@/bean/model/mv_http_base_model';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isInt, MVDouble, tryParseInt } from '@/com/utils/mv_num_text';

/** One second-verification method: 0 machine check, 1 SMS, 2 e-mail, 3 authenticator, 4 WhatsApp. */
export class MVLoginCodeType extends HttpBaseModel {
  codeType = -1;
  code = '';

  constructor(codeType = -1, code = '') {
    super();
    this.codeType = codeType;
    this.code = code;
  }

  static fromJson(input: unknown): MVLoginCodeType {
    const json = new MVJsonParse(input);
    // A method without a type reads as the machine check (0), not as the constructor's -1.
    return new MVLoginCodeType(json.getInt('CodeType'), json.getString('Code'));
  }

  toJson(): MVJsonMap {
    return { CodeType: this.codeType, Code: this.code };
  }

  override toString(): string {
    return `{codeType: ${this.codeType}, code: ${maskSecret(this.code)}}`;
  }
}

/** The contacts to which reset or second-verification codes go; read directly, so a wrong type fails. */
export class MvForgetPasswordContactBean {
  areaCode: string | undefined;
  phone: string | undefined;
  email: string | undefined;

  static fromJson(map: MVJsonMap): MvForgetPasswordContactBean {
    return Object.assign(new MvForgetPasswordContactBean(), {
      areaCode: directValue(map, 'AreaCode', isText, 'a text'),
      phone: directValue(map, 'Phone', isText, 'a text'),
      email: directValue(map, 'Email', isText, 'a text'),
    });
  }

  toJson(): MVJsonMap {
    return { AreaCode: this.areaCode ?? null, Phone: this.phone ?? null, Email: this.email ?? null };
  }
}

/** The account check of a password reset; its token is sent back by the next steps. */
export class MvVerifyForgetPasswordAccountBean {
  resetToken: string | undefined;
  hasPhone: boolean | undefined;
  hasEmail: boolean | undefined;

  static fromJson(map: MVJsonMap): MvVerifyForgetPasswordAccountBean {
    return Object.assign(new MvVerifyForgetPasswordAccountBean(), {
      resetToken: directValue(map, 'ResetToken', isText, 'a text'),
      hasPhone: directValue(map, 'HasPhone', isFlag, 'a truth value'),
      hasEmail: directValue(map, 'HasEmail', isFlag, 'a truth value'),
    });
  }

  toString(): string {
    return `MvVerifyForgetPasswordAccountBean{resetToken: ${maskSecret(this.resetToken)}, hasPhone: ${this.hasPhone}, hasEmail: ${this.hasEmail}}`;
  }
}

/** The login result: either the user, or the further methods the server asks for. */
export class MVLoginBean {
  codes: MVLoginCodeType[] | undefined;
  /** The key is spelled so by the server. */
  loginFaiureCount = -1;
  userInfo: MVUserInfoBean | undefined;
  secondVerifyContactInfo: MvForgetPasswordContactBean | undefined;

  static fromJson(input: unknown): MVLoginBean {
    const json = new MVJsonParse(input);
    const bean = new MVLoginBean();
    bean.userInfo = nestedBean(json, 'UserInfo', MVUserInfoBean.fromJson);
    bean.loginFaiureCount = json.getInt('LoginFaiureCount', { defaultValue: -1 });
    const codes = json.getArray('Codes');
    if (codes.length > 0) bean.codes = codes.map((c) => MVLoginCodeType.fromJson(c));
    bean.secondVerifyContactInfo = nestedBean(
      json,
      'SecondVerifyContactInfo',
      MvForgetPasswordContactBean.fromJson,
    );
    return bean;
  }

  /** The contact goes under a lower-case key, which `fromJson` does not read back. */
  toJson(): MVJsonMap {
    return {
      Codes: this.codes?.map((c) => c.toJson()) ?? null,
      LoginFaiureCount: this.loginFaiureCount,
      UserInfo: this.userInfo?.toJson() ?? null,
      secondVerifyContactInfo: this.secondVerifyContactInfo?.toJson() ?? null,
    };
  }

  /** The server offers the authenticator as a further step. */
  get needsAuthenticator(): boolean {
    return (this.codes ?? []).some((c) => c.codeType === 3);
  }
}

interface MVCodeMember {
  readonly code: number;
  readonly name: string;
}

const member = <N extends string>(name: N, code: number) => ({ name, code, toString: () => name }) as const;

/** The provider of an outside sign-in. */
export const ThirdPartyAuthType = {
  google: member('google', 1),
  apple: member('apple', 2),
} as const;
export type ThirdPartyAuthTypeMember = (typeof ThirdPartyAuthType)[keyof typeof ThirdPartyAuthType];
export const thirdPartyAuthTypes = new MVCodeEnum<MVCodeMember>(
  Object.values(ThirdPartyAuthType),
  ThirdPartyAuthType.google,
);

/** What the server decided about an outside sign-in. */
export const AccountOperationType = {
  loginSuccess: member('loginSuccess', 1),
  completeProfileRegistration: member('completeProfileRegistration', 2),
  bindEmail: member('bindEmail', 3),
  accountAbnormal: member('accountAbnormal', 4),
  linkExistingAccount: member('linkExistingAccount', 5),
} as const;
export type AccountOperationTypeMember = (typeof AccountOperationType)[keyof typeof AccountOperationType];
export const accountOperationTypes = new MVCodeEnum<MVCodeMember>(
  Object.values(AccountOperationType),
  AccountOperationType.loginSuccess,
);

const codeOf = (v: unknown): number | null => {
  if (isInt(v)) return Number(v);
  // Any other number is cut to a whole one.
  if (typeof v === 'number' || v instanceof MVDouble) return Math.trunc(Number(v));
  if (typeof v === 'string') return tryParseInt(v) ?? 0;
  return null;
};

/** A code sent as a number, a numeric text or an object holding one under "Value", "value", "Code" or "code". */
function parseEnumInt(json: MVJsonParse, key: string): number {
  const raw = json.getObject(key);
  const direct = codeOf(raw);
  if (direct !== null) return direct;
  if (isJsonMap(raw)) {
    const inner = ['Value', 'value', 'Code', 'code']
      .map((k) => raw[k])
      .find((v) => v !== null && v !== undefined);
    const code = codeOf(inner);
    if (code !== null) return code;
  }
  return json.getInt(key);
}

/** The result of signing in or linking with an outside account. */
export class MVAuthSignInBean {
  partyAuthType: MVCodeMember = ThirdPartyAuthType.google;
  accountOperationType: MVCodeMember = AccountOperationType.loginSuccess;
  email = '';
  subject = '';
  userInfo: MVUserInfoBean | undefined;

  static fromJson(input: unknown): MVAuthSignInBean {
    const json = new MVJsonParse(input);
    return Object.assign(new MVAuthSignInBean(), {
      partyAuthType: thirdPartyAuthTypes.byValue(parseEnumInt(json, 'PartyAuthType')),
      accountOperationType: accountOperationTypes.byValue(parseEnumInt(json, 'AccountOperationType')),
      email: json.getString('Email'),
      subject: json.getString('Subject'),
      userInfo: nestedBean(json, 'UserInfo', MVUserInfoBean.fromJson),
    });
  }

  toJson(): MVJsonMap {
    return {
      PartyAuthType: this.partyAuthType.code,
      AccountOperationType: this.accountOperationType.code,
      Email: this.email,
      Subject: this.subject,
      UserInfo: this.userInfo?.toJson() ?? null,
    };
  }
}

const SCAN_FIELDS = [
  ['LoginQrStatus', 'loginQrStatus', 'num'],
  ['IP', 'ip', 'text'],
  ['Address', 'address', 'text'],
  ['Device', 'device', 'text'],
  ['WebSiteId', 'webSiteId', 'text'],
] as const satisfies MVBeanTable;

/** A pending sign-in on another device, read from its QR code. */
export class ScanLoginInfoBean extends HttpBaseModel {
  /** -1: no request. */
  loginQrStatus = -1;
  ip = '';
  address = '';
  device = '';
  webSiteId = '';

  static fromJson(input: unknown): ScanLoginInfoBean {
    return readBean(new ScanLoginInfoBean(), input, SCAN_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, SCAN_FIELDS);
  }

  get isHasData(): boolean {
    return this.loginQrStatus !== -1 && this.ip !== '';
  }
}

/** Token fields of a Google sign-in: never shown or recorded in the clear. */
const GOOGLE_SECRETS = new Set(['idToken', 'accessToken', 'serverAuthCode', 'firebaseIdToken']);

/** The local result of a Google sign-in, before it goes to the server; made by the sign-in service. */
export class MVGoogleSignInResult {
  googleId = '';
  email = '';
  displayName: string | undefined;
  photoUrl: string | undefined;
  phoneNumber: string | undefined;
  isEmailVerified = true;
  providerId = '';
  /** What the outside sign-in endpoint sends to the server. */
  idToken = '';
  accessToken: string | undefined;
  serverAuthCode: string | undefined;
  firebaseUid: string | undefined;
  firebaseIdToken: string | undefined;
  firebaseIdTokenExpireAt: unknown;
  firebaseEmail = '';

  constructor(init: Partial<MVGoogleSignInResult> = {}) {
    Object.assign(this, init);
  }

  /** For the developer kit's record: the tokens are masked. */
  toJson(): MVJsonMap {
    const keys = [
      'googleId',
      'email',
      'displayName',
      'photoUrl',
      'phoneNumber',
      'isEmailVerified',
      'providerId',
      'idToken',
      'accessToken',
      'serverAuthCode',
      'firebaseUid',
      'firebaseIdToken',
      'firebaseIdTokenExpireAt',
      'firebaseEmail',
    ] as const;
    const fields = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      keys.map((k) => {
        const v = fields[k] ?? null;
        return [k, GOOGLE_SECRETS.has(k) && typeof v === 'string' ? maskSecret(v) : v];
      }),
    );
  }

  toString(): string {
    return `MVGoogleSignInResult(${jsonValueText(this.toJson())})`;
  }
}
