/*
 * Holds the logged-in user's record and a short record of bound contacts, both driven by tables of
 * wire key, field name and kind. `readBean` fills a new bean from the table and `writeBean` turns
 * it back into JSON. For the user record, `copy` and `toString` walk the same table, so a row's
 * position sets both the key order in the JSON and whether the field appears in debug texts. A new
 * field needs a table row, an entry in the interface and a declaration in the class; if it is to
 * have a starting value, that belongs in `CONSTRUCTOR_VALUES` too.
 */
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel, maskSecret } from './mv_http_base_model';

/** The wire keys in the server's order, each with its field name and how it is read. */
const FIELDS: MVBeanTable<keyof MVUserInfoFields> = [
  ['Id', 'id', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['IsAgent', 'isAgent', 'bool'],
  ['Uid', 'uid', 'text'],
  ['Account', 'account', 'text'],
  ['CountryCode', 'countryCode', 'text'],
  ['AreaCode', 'areaCode', 'text'],
  ['Password', 'password', 'text'],
  ['HeadPortrait', 'headPortrait', 'text'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
  ['Tpassword', 'tpassword', 'text'],
  ['LoginTime', 'loginTime', 'text'],
  ['RealName', 'realName', 'text'],
  ['Card', 'card', 'text'],
  ['Sex', 'sex', 'directText'],
  ['Image1', 'image1', 'directText'],
  ['Image2', 'image2', 'directText'],
  ['Image3', 'image3', 'directText'],
  ['VerifyResult', 'verifyResult', 'int'],
  ['IsFrozen', 'isFrozen', 'bool'],
  ['IsGoogleTFA', 'isGoogleTFA', 'bool'],
  ['IsActiveGoogleTFA', 'isActiveGoogleTFA', 'bool'],
  ['LogoutTime', 'logoutTime', 'text'],
  ['IsOnline', 'isOnline', 'bool'],
  ['VerifyTime', 'verifyTime', 'text'],
  ['SubmitKYCVerifyTime', 'submitKYCVerifyTime', 'text'],
  ['VerifyType', 'verifyType', 'raw'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['LoginClientType', 'loginClientType', 'int'],
  ['IsFrozenC2C', 'isFrozenC2C', 'bool'],
  ['Token', 'token', 'text'],
  ['NeedToSetSecurifyPwd', 'needToSetSecurifyPwd', 'bool'],
  ['HasPassedLoginValidation', 'hasPassedLoginValidation', 'bool'],
  ['VerifyDeviceType', 'verifyDeviceType', 'int'],
  ['PasswordLevel', 'passwordLevel', 'int'],
  ['SecurityVerifyType', 'securityVerifyType', 'int'],
  ['IsRemoteLogin', 'isRemoteLogin', 'bool'],
  ['DefaultVarietyID', 'defaultVarietyID', 'text'],
  ['DefaultVarietyCode', 'defaultVarietyCode', 'text'],
  ['LoginFaiureCount', 'loginFaiureCount', 'int'],
  ['IsEditAccount', 'isEditAccount', 'bool'],
  ['UniqueCode', 'uniqueCode', 'text'],
  ['EnableDeduction', 'enableDeduction', 'bool'],
  ['RefreshToken', 'refreshToken', 'text'],
  ['IP', 'ip', 'text'],
  ['DeviceId', 'deviceId', 'text'],
  ['MobileIP', 'mobileIP', 'text'],
  ['MobileDeviceId', 'mobileDeviceId', 'text'],
  ['CustomerCode', 'customerCode', 'text'],
  ['OrderSecondConfirm', 'orderSecondConfirm', 'bool'],
  ['IsC2CAuthenticate', 'isC2CAuthenticate', 'bool'],
  ['userId', 'userId', 'text'],
  ['CustomerId', 'customerId', 'text'],
  ['kycStatus', 'kycStatus', 'raw'],
  ['pricingCurrency', 'pricingCurrency', 'text', 'USD'],
  ['SimulateCustomerId', 'simulateCustomerId', 'directText'],
  ['RebateRole', 'rebateRole', 'raw'],
  ['UserName', 'userName', 'text'],
  ['IsUserNameVNP', 'isUserNameVNP', 'bool'],
  ['UserType', 'userType', 'int'],
  ['ConsoleType', 'consoleType', 'int'],
  ['MainAccount', 'mainAccount', 'text'],
  ['MainUserId', 'mainUserId', 'text'],
  ['CanSwitchSubaccount', 'canSwitchSubaccount', 'bool'],
  ['LoginType', 'loginType', 'int'],
];

/** Fields that the constructor (and `copy` from nothing) sets; every other field starts unset. */
const CONSTRUCTOR_VALUES = {
  isUserNameVNP: false,
  userType: 0,
  consoleType: 0,
  mainAccount: '',
  mainUserId: '',
  canSwitchSubaccount: false,
  loginType: 0,
} as const;

/** Shown masked in debug texts. */
const SECRET_FIELDS = new Set<string>(['password', 'tpassword', 'token', 'refreshToken', 'uniqueCode']);

/** The field set of the user record (declared apart so the table above can name it). */
interface MVUserInfoFields {
  /**
   * The names in this interface type the second column of the table, so a misspelt field name
   * there fails to compile. The wire keys in the first column are plain strings without such a
   * check.
   */
  id?: string;
  webSiteID?: string;
  isAgent?: boolean;
  uid?: string;
  account?: string;
  countryCode?: string;
  areaCode?: string;
  password?: string;
  headPortrait?: string;
  email?: string;
  phone?: string;
  tpassword?: string;
  loginTime?: string;
  realName?: string;
  card?: string;
  sex?: string;
  image1?: string;
  image2?: string;
  image3?: string;
  verifyResult?: number;
  isFrozen?: boolean;
  isGoogleTFA?: boolean;
  isActiveGoogleTFA?: boolean;
  logoutTime?: string;
  isOnline?: boolean;
  verifyTime?: string;
  submitKYCVerifyTime?: string;
  /**
   * Typed unknown because the 'raw' kind does no conversion; code that uses the value has to check
   * its type first.
   */
  verifyType?: unknown;
  creatorID?: string;
  createTime?: string;
  lastUpdateUserID?: string;
  lastUpdateTime?: string;
  loginClientType?: number;
  isFrozenC2C?: boolean;
  token?: string;
  needToSetSecurifyPwd?: boolean;
  hasPassedLoginValidation?: boolean;
  verifyDeviceType?: number;
  passwordLevel?: number;
  securityVerifyType?: number;
  isRemoteLogin?: boolean;
  defaultVarietyID?: string;
  defaultVarietyCode?: string;
  loginFaiureCount?: number;
  isEditAccount?: boolean;
  uniqueCode?: string;
  enableDeduction?: boolean;
  refreshToken?: string;
  ip?: string;
  deviceId?: string;
  mobileIP?: string;
  mobileDeviceId?: string;
  customerCode?: string;
  orderSecondConfirm?: boolean;
  isC2CAuthenticate?: boolean;
  userId?: string;
  customerId?: string;
  kycStatus?: unknown;
  pricingCurrency?: string;
  simulateCustomerId?: string;
  rebateRole?: unknown;
  userName?: string;
  /**
   * From here on the fields are required, which obliges the class to give them initial values.
   */
  isUserNameVNP: boolean;
  userType: number;
  consoleType: number;
  mainAccount: string;
  mainUserId: string;
  canSwitchSubaccount: boolean;
  loginType: number;
}

/** The logged-in user's record as the server sends it; also kept as JSON in the key-value store. */
export class MVUserInfoBean extends HttpBaseModel implements MVUserInfoFields {
  /**
   * Without an initial value, this and the other optional fields stay undefined in a new bean and
   * are written as null until a read or `copy` sets them.
   */
  id?: string;
  webSiteID?: string;
  isAgent?: boolean;
  uid?: string;
  account?: string;
  countryCode?: string;
  areaCode?: string;
  password?: string;
  headPortrait?: string;
  email?: string;
  phone?: string;
  tpassword?: string;
  loginTime?: string;
  realName?: string;
  card?: string;
  /**
   * Read as 'directText', like the three images and `simulateCustomerId`: an absent key leaves it
   * undefined where a 'text' field would become '', and a number makes the whole read throw.
   */
  sex?: string;
  image1?: string;
  image2?: string;
  image3?: string;
  /**
   * An 'int' field takes an integer or a text holding one, so "2" gives 2. A double doesn't
   * qualify, even a whole one: 3.0 gives 0.
   */
  verifyResult?: number;
  isFrozen?: boolean;
  isGoogleTFA?: boolean;
  isActiveGoogleTFA?: boolean;
  logoutTime?: string;
  isOnline?: boolean;
  verifyTime?: string;
  submitKYCVerifyTime?: string;
  /**
   * Keeps the decoded value, so that 2.0 is written back as 2.0 and not as 2.
   */
  verifyType?: unknown;
  creatorID?: string;
  createTime?: string;
  lastUpdateUserID?: string;
  lastUpdateTime?: string;
  loginClientType?: number;
  isFrozenC2C?: boolean;
  token?: string;
  needToSetSecurifyPwd?: boolean;
  hasPassedLoginValidation?: boolean;
  verifyDeviceType?: number;
  passwordLevel?: number;
  securityVerifyType?: number;
  isRemoteLogin?: boolean;
  defaultVarietyID?: string;
  defaultVarietyCode?: string;
  loginFaiureCount?: number;
  isEditAccount?: boolean;
  uniqueCode?: string;
  enableDeduction?: boolean;
  refreshToken?: string;
  ip?: string;
  deviceId?: string;
  mobileIP?: string;
  mobileDeviceId?: string;
  customerCode?: string;
  orderSecondConfirm?: boolean;
  isC2CAuthenticate?: boolean;
  /**
   * Its wire key starts with a small letter, unlike most in the table; a `UserId` in the reply is
   * not read.
   */
  userId?: string;
  customerId?: string;
  /**
   * May hold a whole JSON object, such as {"a": [1]}, which goes back out in the same form.
   */
  kycStatus?: unknown;
  /**
   * Reading gives 'USD' when the key is absent or its text is empty. That default belongs to the
   * table row, so a new bean, or one reset by `copy`, has undefined here until the next read.
   */
  pricingCurrency?: string;
  simulateCustomerId?: string;
  rebateRole?: unknown;
  userName?: string;
  /**
   * The seven initial values from here down repeat `CONSTRUCTOR_VALUES` and have to change
   * together with it; otherwise a bean reset by `copy` would differ from a new one.
   */
  isUserNameVNP: boolean = false;
  userType: number = 0;
  consoleType: number = 0;
  mainAccount: string = '';
  mainUserId: string = '';
  canSwitchSubaccount: boolean = false;
  loginType: number = 0;

  /** Reads every key of the table in the typed style; a direct field of another type throws. */
  static fromJson(input: unknown): MVUserInfoBean {
    // Starts from a new bean, so nothing from an earlier record can linger. Input text that isn't
    // JSON doesn't throw: it gives the defaults and leaves an error in the log.
    return readBean(new MVUserInfoBean(), input, FIELDS);
  }

  /** All keys under their wire names in the table's order; unset fields as null. */
  toJson(): MVJsonMap {
    // Uses the same table as `fromJson`, so stored JSON can be read back. An unset direct field
    // goes out as null and returns as undefined.
    return writeBean(this, FIELDS);
  }

  /** Takes every field of `other`; from nothing, every field becomes unset but the constructor's seven. */
  copy(other: MVUserInfoBean | null | undefined): void {
    // The casts allow access by a name taken from the table, which the class type has no index
    // signature for.
    const to = this as unknown as Record<string, unknown>;
    // An empty object takes the place of an absent source, so the loop needs no separate branch
    // for a reset.
    const from = (other ?? {}) as unknown as Record<string, unknown>;
    const fixed = CONSTRUCTOR_VALUES as Record<string, unknown>;
    // Only null and undefined fall through `??`, so a false, 0 or '' in the source is copied as it
    // is. With no source, `token` becomes undefined because it has no fixed value, while
    // `loginType` becomes 0. Values are assigned, not cloned: an object in a raw field such as
    // `kycStatus` is then shared by both beans.
    for (const [, name] of FIELDS) to[name] = from[name] ?? fixed[name];
  }

  /** True when the main account is this account (both unset counts as equal). */
  get isMainUser(): boolean {
    // Turning undefined into null first makes the two count as the same. After a read of `{}` both
    // sides are '' and the result is true; 'm' against 'a' gives false.
    return (this.mainAccount ?? null) === (this.account ?? null);
  }

  /**
   * Builds the debug text from the table rows up to and including `RebateRole`. A sensitive field
   * added before that row also needs its name in `SECRET_FIELDS`, or its value is printed in full.
   */
  override toString(): string {
    const fields = this as unknown as Record<string, unknown>;
    // Finds the last row to print by its wire key. If that key were renamed, the index would be
    // -1, the slice would be empty and the text would shrink to `UserInfoBean{}`.
    const end = FIELDS.findIndex(([key]) => key === 'RebateRole');
    const parts = FIELDS.slice(0, end + 1)
      .filter(([key]) => key !== 'IsActiveGoogleTFA')
      .map(([, name]) => {
        const v = fields[name];
        // The lookup goes by field name, not wire key, so the set has to say 'refreshToken' and
        // not 'RefreshToken'. A token 'tok123' is shown as ******, and an unset field that isn't
        // secret prints as null.
        const shown = SECRET_FIELDS.has(name) ? maskSecret(v as string | undefined) : String(v ?? 'null');
        return `_${name}: ${shown}`;
      });
    return `UserInfoBean{${parts.join(', ')}}`;
  }
}

/**
 * These rows repeat six keys of the user table with the same names and kinds. The tables are
 * separate, so a change to a key or kind in one does not reach the other.
 */
const BASE_FIELDS: MVBeanTable = [
  ['IsGoogleTFA', 'isGoogleTFA', 'bool'],
  ['IsActiveGoogleTFA', 'isActiveGoogleTFA', 'bool'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
  ['AreaCode', 'areaCode', 'text'],
  ['Account', 'account', 'text'],
];

/** Which contacts and authenticator an account has bound. */
export class MVBaseUserInfoModel extends HttpBaseModel {
  /**
   * All fields here have initial values, so a new bean writes false and '' where the user record
   * would write null.
   */
  isGoogleTFA = false;
  isActiveGoogleTFA = false;
  email = '';
  phone = '';
  areaCode = '';
  account = '';

  static fromJson(input: unknown): MVBaseUserInfoModel {
    // Absent keys end up as false or '': a reply with only `Phone` and `IsGoogleTFA` still gives a
    // complete record.
    return readBean(new MVBaseUserInfoModel(), input, BASE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, BASE_FIELDS);
  }
}
