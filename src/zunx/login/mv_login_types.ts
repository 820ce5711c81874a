import { loginLang } from '@/bean/language/mv_lang';
import { VerifyType } from '@/view/verify/mv_verify_type';

export enum LoginStep {
  ACCOUNT = 0,
  CODE = 1,
  SAFETY_CODE = 2,
}

export enum InputType {
  ACCOUNT = 'ACCOUNT',
  PWD = 'PWD',
  CODE = 'CODE',
}

/** The account kind; `value` is what routes and the stored last log-in carry. */
export class AccountType {
  private constructor(
    readonly name: 'email' | 'phone',
    readonly index: number,
    readonly value: number,
  ) {}

  static readonly email = new AccountType('email', 0, 1);
  static readonly phone = new AccountType('phone', 1, 2);
  static readonly values = [AccountType.email, AccountType.phone] as const;

  static byValue(value: number): AccountType {
    return AccountType.values.find((t) => t.value === value) ?? AccountType.email;
  }

  get text(): string {
    return this === AccountType.email ? loginLang().login00000005 : loginLang().login00000006;
  }

  /** The numbering of code requests and checks: phone 1, e-mail 2. */
  get verifyDeviceType(): number {
    return this === AccountType.phone ? 1 : 2;
  }
}

export class LoginType {
  private constructor(
    readonly name: 'pwd' | 'code' | 'whatsapp',
    readonly index: number,
    readonly value: number,
    readonly analyticsName: string,
  ) {}

  static readonly pwd = new LoginType('pwd', 0, 1, 'password');
  static readonly code = new LoginType('code', 1, 2, 'code');
  static readonly whatsapp = new LoginType('whatsapp', 2, 3, 'whatsapp');
  static readonly values = [LoginType.pwd, LoginType.code, LoginType.whatsapp] as const;

  static byValue(value: number): LoginType {
    return LoginType.values.find((t) => t.value === value) ?? LoginType.code;
  }
}

/** Entry types of a log-in's `Codes`. */
export const LoginCodeType = { captcha: 0, sms: 1, email: 2, google: 3, whatsapp: 4 } as const;

/** The business type of the log-in code and the log-in second factor. */
export const LOGIN_BUSINESS_TYPE = 1001;

/**
 * The channel a second step opens on: the authenticator when the server asks for it (a code sent to the
 * e-mail or phone would not pass), else the account's own kind.
 */
export function secondFactorChannel(codes: readonly { codeType: number }[], isEmail: boolean): VerifyType {
  if (codes.some((c) => c.codeType === LoginCodeType.google)) return VerifyType.google;
  return isEmail ? VerifyType.email : VerifyType.phone;
}
