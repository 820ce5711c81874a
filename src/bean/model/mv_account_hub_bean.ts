/*
 * Holds one account of the hub and answers questions about it from its raw codes. A single field
 * table drives both reading and writing, so wire keys and property names meet in one place. The
 * user type is turned into one of three shared AccountLevelType instances, while the business
 * check goes by the verification level.
 */
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel, MVCodeEnum } from './mv_http_base_model';

/** The account kind by the server's user type; `code2` is what the global-account forms send. */
export class AccountLevelType {
  static readonly Default = new AccountLevelType('Default', 0, 0);
  static readonly Individual = new AccountLevelType('Individual', 1, 0);
  static readonly Company = new AccountLevelType('Company', 2, 1);
  /**
   * Static fields are set in textual order, so the three kinds must stand above this lookup, or it
   * would be built from undefined entries.
   */
  private static readonly _enum = new MVCodeEnum(
    [AccountLevelType.Default, AccountLevelType.Individual, AccountLevelType.Company],
    AccountLevelType.Default,
  );

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly code2: number,
  ) {}

  static byValue(code: number | null | undefined): AccountLevelType {
    return AccountLevelType._enum.byValue(code);
  }

  toString(): string {
    return `AccountLevelType.${this.name}`;
  }
}

/** Verification levels of a hub account that are business (KYB) levels. */
const KYB_LEVELS: readonly number[] = [2, 32];

/**
 * A row gives the wire key, the bean property and the kind of value; a property without a row is
 * neither read nor written.
 */
const FIELDS: MVBeanTable = [
  ['Type', 'type', 'text'],
  ['IsCreate', 'isCreate', 'bool'],
  ['IsActivate', 'isActivate', 'bool'],
  ['VerifyState', 'verifyState', 'int'],
  ['IsActive', 'isActive', 'bool'],
  ['Id', 'id', 'text'],
  ['ParentId', 'parentId', 'text'],
  ['Account', 'account', 'text'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
  ['HeadPortrait', 'headPortrait', 'text'],
  ['UserType', 'userType', 'int'],
  ['LevelName', 'levelName', 'int'],
];

/** One account of the user's account hub (one per certifying entity). */
export class MVMultipleAccountSettingBean extends HttpBaseModel {
  type = '';
  isCreate = false;
  isActivate = false;
  verifyState = 0;
  isActive = false;
  id = '';
  parentId = '';
  account = '';
  email = '';
  phone = '';
  headPortrait = '';
  userType = 0;
  levelName = 0;

  static fromJson(input: unknown): MVMultipleAccountSettingBean {
    return readBean(new MVMultipleAccountSettingBean(), input, FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, FIELDS);
  }

  /**
   * Looks at levelName alone, so it can differ from isEnterpriseUser, which goes by userType.
   */
  get isKYB(): boolean {
    return KYB_LEVELS.includes(this.levelName);
  }

  get accountType(): AccountLevelType {
    return AccountLevelType.byValue(this.userType);
  }

  get isEnterpriseUser(): boolean {
    // Comparing by identity works because the private constructor keeps the kinds to the shared
    // instances above.
    return this.accountType === AccountLevelType.Company;
  }

  /**
   * The phone wins when both are set; with neither, the name is the empty text.
   */
  get name(): string {
    return this.phone !== '' ? this.phone : this.email;
  }
}
