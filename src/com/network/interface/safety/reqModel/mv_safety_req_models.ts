/*
 * Turns what a caller hands in into the JSON bodies of the security requests, under the server's
 * own key names. The PIN check and the setting changes look up the signed-in user and encrypt
 * secrets inside toJson, so a body reflects the session at the time it is built, not when the
 * model was made. All setting changes share one model, whose kind decides which keys join a common
 * base.
 */
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { withoutPlus } from '../../common/mv_request_data';
import { encryptSecret } from '../../login/reqModel/mv_login_req_models';
import { httpSession } from '@/com/network/base/mv_http_session';

/**
 * A function, not a constant, so that a sign-in or sign-out after this module has loaded is seen.
 * There may be no user, hence the fallbacks where it is called.
 */
const currentUser = () => httpSession().userInfo;

/** The second-factor check; codes not entered travel as handed in. */
export class MVSecurityVerifyReqModel {
  verifyType = 0;
  phoneCode: string | null = null;
  emailCode: string | null = null;
  googleCode: string | null = null;
  whatsAppCode: string | null = null;
  bussinessType = 0;
  userId: string | null = null;
  isWhatsApp = false;

  /**
   * Runs after the field defaults are set, so only the keys present in init replace them: with
   * verifyType 2 and emailCode "111", phoneCode stays null and is sent as null.
   */
  constructor(init: Partial<MVSecurityVerifyReqModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): MVJsonMap {
    return {
      VerifyType: this.verifyType,
      PhoneCode: this.phoneCode,
      EmailCode: this.emailCode,
      GoogleCode: this.googleCode,
      WhatsAppCode: this.whatsAppCode,
      BussinessType: this.bussinessType,
      UserId: this.userId,
      IsWhatsApp: this.isWhatsApp,
    };
  }
}

/** The PIN check of the current user. */
export class MVPinVerifyReqModel {
  constructor(
    readonly pin: string,
    readonly isPinEncrypt = true,
  ) {}

  /**
   * Without a signed-in user both ids become empty strings, so the keys are still sent.
   */
  toJson(): MVJsonMap {
    const user = currentUser();
    return {
      Account: user?.account ?? '',
      UserID: user?.userId ?? '',
      PIN: encryptSecret(this.pin),
      IsPINEncrypt: this.isPinEncrypt,
    };
  }
}

/** What a security-setting change is about. */
export const MVSafeCheckKind = { phone: 1, email: 2, google: 3, pin: 5, cancelAccount: 6 } as const;
type MVSafeCheckKindCode = (typeof MVSafeCheckKind)[keyof typeof MVSafeCheckKind];

/** A first binding or setting, a change of an existing one, or a removal (of the authenticator). */
export const MVSafeCheckType = { first: 0, change: 1, remove: 2 } as const;

/** The second factor the user confirmed with, and its codes. */
export interface MVSafeCheckCodes {
  bussinessType: number;
  verifyType: number;
  phoneCode: string;
  emailCode: string;
  googleCode: string;
}

/** The body of the security-setting changes; made by the named constructors. */
export class MVSafeCheckReqModel {
  type = 0;
  isWhatsApp = false;
  areaCode = '';
  phoneOrMail = '';
  newPin = '';

  /**
   * Private, so a model comes only from the static methods below, which pair each kind with the
   * fields toJson reads for it.
   */
  private constructor(
    readonly kind: MVSafeCheckKindCode,
    readonly codes: MVSafeCheckCodes,
  ) {}

  /**
   * The area code is kept as given; toJson strips the plus sign.
   */
  static phone(codes: MVSafeCheckCodes, areaCode: string, phone: string, type: number): MVSafeCheckReqModel {
    return Object.assign(new MVSafeCheckReqModel(MVSafeCheckKind.phone, codes), {
      areaCode,
      phoneOrMail: phone,
      type,
    });
  }

  static email(codes: MVSafeCheckCodes, mail: string, type: number): MVSafeCheckReqModel {
    return Object.assign(new MVSafeCheckReqModel(MVSafeCheckKind.email, codes), { phoneOrMail: mail, type });
  }

  static google(codes: MVSafeCheckCodes, type: number): MVSafeCheckReqModel {
    return Object.assign(new MVSafeCheckReqModel(MVSafeCheckKind.google, codes), { type });
  }

  static pin(
    codes: MVSafeCheckCodes,
    newPin: string,
    type: number,
    isWhatsApp: boolean,
  ): MVSafeCheckReqModel {
    return Object.assign(new MVSafeCheckReqModel(MVSafeCheckKind.pin, codes), { newPin, type, isWhatsApp });
  }

  static cancelAccount(codes: MVSafeCheckCodes): MVSafeCheckReqModel {
    return new MVSafeCheckReqModel(MVSafeCheckKind.cancelAccount, codes);
  }

  toJson(): MVJsonMap {
    // The codes are picked by name because the body spells its keys differently; other properties
    // of the object never reach the server.
    const { bussinessType, verifyType, phoneCode, emailCode, googleCode } = this.codes;
    const json: MVJsonMap = {
      BussinessType: bussinessType,
      VerifyType: verifyType,
      PhoneCode: phoneCode,
      EmailCode: emailCode,
      GoogleCode: googleCode,
      userId: currentUser()?.id ?? null,
      IsWhatsApp: this.isWhatsApp,
    };
    // Each kind returns its own body and there is no default, so under strict checks the compiler
    // reports a new kind that lacks a case.
    switch (this.kind) {
      case MVSafeCheckKind.phone:
        return { ...json, areaCode: withoutPlus(this.areaCode), phone: this.phoneOrMail, type: this.type };
      case MVSafeCheckKind.email:
        return { ...json, mail: this.phoneOrMail, type: this.type };
      case MVSafeCheckKind.google:
        // Types 0 and 1 turn the authenticator on and 2 turns it off. Binding and removal post to
        // the same path, so these values carry the difference.
        return { ...json, IsActiveGoogleTFA: this.type !== MVSafeCheckType.remove, type: this.type };
      case MVSafeCheckKind.pin:
        // The PIN setting alone spells its type with a capital T.
        return { ...json, NewPIN: encryptSecret(this.newPin), Type: this.type };
      case MVSafeCheckKind.cancelAccount:
        // Closing the account sends the base alone; the type, still 0, is left out.
        return json;
    }
  }
}

/** Which items a phone or e-mail account has bound, asked before a lost-item application. */
export class MVUserBindReqModel {
  constructor(
    readonly areaCode: string,
    readonly phoneOrEmail: string,
  ) {}

  toJson(): MVJsonMap {
    return { AreaCode: this.areaCode, PhoneOrEmail: this.phoneOrEmail };
  }
}
