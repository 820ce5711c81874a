/*
 * Maps workspace roles, members and approval-record export jobs between server JSON and typed
 * objects. For roles and members a field table drives the reading through `readBean`; export jobs
 * are read key by key. The raw codes stay on the object, and getters translate them into enums,
 * themes and display texts when asked, so changing a code changes what the getters return. Writing
 * differs by class: roles reuse their table, while members and export jobs list their keys by
 * hand. Export times are kept as text and parsed when a date or period is shown.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { AccountLevelType } from '@/bean/model/mv_account_hub_bean';
import { beanList, readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { SubaccountRegistrationType, UserStatusEnum } from '@/com/enums/mv_workspace_enums';
import { DateUtil, mvParseServerTime, MVDateTime } from '@/com/utils/mv_date_util';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { tryParseInt } from '@/com/utils/mv_num_text';

/**
 * Lets `fromJson` take either raw JSON or a reader that already exists; an existing reader is used
 * as it is and not wrapped again.
 */
const reader = (input: unknown): MVJsonParse =>
  input instanceof MVJsonParse ? input : new MVJsonParse(input);

/** A member of a role; only how many there are is carried. */
export class MVCustomers extends HttpBaseModel {
  toJson(): MVJsonMap {
    return {};
  }
}

/**
 * Rows give the JSON key, the property and the kind of value. Both `fromJson` and `toJson` of the
 * role use this table, so a new plain field needs a row here and a property of the same name on
 * the class. The two lists, customers and permissions, are handled apart from it.
 */
const ROLE_FIELDS: MVBeanTable = [
  ['WebSiteID', 'webSiteID', 'text'],
  ['MainUserId', 'mainUserId', 'text'],
  ['RoleName', 'roleName', 'text'],
  ['IsDeleted', 'isDeleted', 'bool'],
  ['DeleterId', 'deleterId', 'text'],
  ['DeletionTime', 'deletionTime', 'text'],
  ['LastModificationTime', 'lastModificationTime', 'text'],
  ['LastModifierId', 'lastModifierId', 'text'],
  ['CreationTime', 'creationTime', 'text'],
  ['CreatorId', 'creatorId', 'text'],
  ['Id', 'id', 'text'],
];

/** One workspace role and the permissions it grants. */
export class RoleRecordListBean extends HttpBaseModel {
  webSiteID = '';
  mainUserId = '';
  roleName = '';
  customers: MVCustomers[] = [];
  isDeleted = false;
  deleterId = '';
  deletionTime = '';
  lastModificationTime = '';
  lastModifierId = '';
  creationTime = '';
  creatorId = '';
  id = '';
  customerPermissions: UserPermissionBean[] = [];

  /**
   * One reader serves the table fields and both lists, so the input is wrapped at most once.
   */
  static fromJson(input: unknown): RoleRecordListBean {
    const json = reader(input);
    const bean = readBean(new RoleRecordListBean(), json, ROLE_FIELDS);
    // The entry itself is ignored: `[{"a":1},{},3]` gives three blank members, which keeps the
    // length right.
    bean.customers = json.getArray('Customers').map(() => new MVCustomers());
    bean.customerPermissions = beanList(json, 'CustomerPermissions', UserPermissionBean.fromJson);
    return bean;
  }

  /**
   * The first three keys are placed before `Customers`, and spreading `fields` afterwards sets
   * them again without moving them, so `Customers` comes right after `RoleName` in the output.
   * With no members the key is left out, while `CustomerPermissions` is written even as an empty
   * list.
   */
  toJson(): MVJsonMap {
    const fields = writeBean(this, ROLE_FIELDS);
    const json: MVJsonMap = {
      WebSiteID: fields.WebSiteID,
      MainUserId: fields.MainUserId,
      RoleName: fields.RoleName,
    };
    if (this.customers.length > 0) json.Customers = this.customers.map((c) => c.toJson());
    return { ...json, ...fields, CustomerPermissions: this.customerPermissions.map((p) => p.toJson()) };
  }
}

/**
 * The fourth entry on `RegType` is the value used when the key is absent: `{}` gives 1, but an
 * explicit 0 stays 0. This table is used for reading; `toJson` keeps its own list of keys.
 */
const USER_FIELDS: MVBeanTable = [
  ['Id', 'id', 'text'],
  ['Email', 'email', 'text'],
  ['RealName', 'realName', 'text'],
  ['UserType', 'userType', 'int'],
  ['CreateTime', 'createTime', 'text'],
  ['RegTime', 'regTime', 'text'],
  ['UserId', 'userId', 'text'],
  ['Status', 'status', 'int'],
  ['MainUserId', 'mainUserId', 'text'],
  ['RoleName', 'roleName', 'text'],
  ['RoleId', 'roleId', 'text'],
  ['RegType', 'regType', 'int', 1],
  ['Account', 'account', 'text'],
];

/** One member (sub-account user) of the enterprise. */
export class UserRecordListBean extends HttpBaseModel {
  id = '';
  userId = '';
  /** The login account: an e-mail address, a phone number or an eight-digit ID, by `regType`. */
  email = '';
  /**
   * Has no row in `USER_FIELDS`, so reading never changes it.
   */
  readonly newAccount = false;
  realName = '';
  mainUserId = '';
  roleId = '';
  status = 0;
  regType = 1;
  createTime = '';
  regTime = '';
  roleName = '';
  userType = 0;
  account = '';

  static fromJson(input: unknown): UserRecordListBean {
    return readBean(new UserRecordListBean(), input, USER_FIELDS);
  }

  /**
   * The keys are spelled out here: the user id is read from `UserId` but written as `userId`, and
   * `NewAccount` is a fixed false. A field added to `USER_FIELDS` has to be added here too, or it
   * is read and not sent back.
   */
  toJson(): MVJsonMap {
    return {
      Id: this.id,
      Email: this.email,
      RealName: this.realName,
      UserType: this.userType,
      CreateTime: this.createTime,
      RegTime: this.regTime,
      userId: this.userId,
      MainUserId: this.mainUserId,
      RoleName: this.roleName,
      RoleId: this.roleId,
      RegType: this.regType,
      Status: this.status,
      NewAccount: false,
      Account: this.account,
    };
  }

  get statusEnum(): UserStatusEnum {
    return UserStatusEnum.byValue(this.status);
  }

  /**
   * Two looks cover the whole range: normal is success, and whichever other state `byValue`
   * returns is an error. A code without a state, such as 9, reads as normal and so shows success.
   */
  get statusThemeType(): MVStatusThemeType {
    return this.statusEnum === UserStatusEnum.normal ? MVStatusThemeType.SUCCESS : MVStatusThemeType.ERROR;
  }

  get accountType(): AccountLevelType {
    return AccountLevelType.byValue(this.userType);
  }

  /**
   * The texts come from the current language at the moment of the call. An account level that is
   * neither individual nor company gives an empty name.
   */
  get accountTypeName(): string {
    const common = curLanguageData().common;
    if (this.accountType === AccountLevelType.Individual) return common.personal;
    if (this.accountType === AccountLevelType.Company) return common.company;
    return '';
  }

  get accountName(): string {
    return this.email === '' ? '--' : this.email;
  }

  /**
   * An unknown code such as 7 yields Email, while `regType` itself keeps the 7.
   */
  get subaccountRegistrationTypeEnum(): SubaccountRegistrationType {
    return SubaccountRegistrationType.byValue(this.regType);
  }
}

/** States of an approval-record export job. */
export class MVApprovalRecordExportStatus {
  static readonly pending = new MVApprovalRecordExportStatus('pending', 0);
  static readonly generating = new MVApprovalRecordExportStatus('generating', 1);
  static readonly success = new MVApprovalRecordExportStatus('success', 2);
  static readonly failed = new MVApprovalRecordExportStatus('failed', 3);
  /**
   * Filled on the first `byValue` call and shared from then on.
   */
  private static _byValue: Map<number, MVApprovalRecordExportStatus> | undefined;

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * A code outside 0 to 3 becomes `pending`: 7 therefore makes a job count as in progress. The
   * same four instances are handed out each time, which is why the bean's getters can compare with
   * `===`.
   */
  static byValue(value: number): MVApprovalRecordExportStatus {
    const S = MVApprovalRecordExportStatus;
    S._byValue ??= new Map([S.pending, S.generating, S.success, S.failed].map((m) => [m.value, m]));
    return S._byValue.get(value) ?? S.pending;
  }

  toString(): string {
    return `MVApprovalRecordExportStatus.${this.name}`;
  }
}

/**
 * An export time as the server sends it: digits of eleven or more characters are microseconds since the
 * epoch, any other text an ISO date-time.
 */
function parseExportTime(text: string): MVDateTime | null {
  const t = text.trim();
  if (t === '') return null;
  // A number that `tryParseInt` rejects leaves `stamp` null, and the text then goes on to the date
  // parser, as do digit texts shorter than eleven characters.
  const stamp = /^[+-]?\d+$/.test(t) ? tryParseInt(t) : null;
  if (stamp !== null && t.length >= 11) {
    try {
      // Microseconds become milliseconds: 1773993600000000 gives 1773993600000, which is 20 March
      // 2026. If the constructor throws on the value, the catch turns that into null, so a bad
      // stamp ends as an unreadable time and not as an error on screen.
      return new MVDateTime(Math.floor(stamp / 1000));
    } catch {
      return null;
    }
  }
  return mvParseServerTime(t);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * `month` counts from 1 and the array from 0, so month 3 picks "Mar" and gives "Mar 5, 2025". The
 * day is not padded.
 */
const englishDate = (dt: MVDateTime): string => `${MONTHS[dt.month - 1] ?? ''} ${dt.day}, ${dt.year}`;

/** One export job of approval records over a period. */
export class MVApprovalRecordExportStatusBean extends HttpBaseModel {
  account = '';
  taskId = '';
  /** A job made here, not read, is still being generated. */
  status = 1;
  /**
   * This and the next three fields keep their initial values: `fromJson` does not read them, and
   * `toJson` writes them out as they stand.
   */
  readonly isCompleted = false;
  readonly fileUrl = '';
  readonly fileName = '';
  readonly errorMessage = '';
  exportStartTime = '';
  exportEndTime = '';

  static fromJson(input: unknown): MVApprovalRecordExportStatusBean {
    const json = reader(input);
    const bean = new MVApprovalRecordExportStatusBean();
    bean.account = json.getString('Account');
    // `TaskId` wins; `Id` is read when it is empty, so replies that name the job either way fill
    // the same field.
    const taskId = json.getString('TaskId');
    bean.taskId = taskId !== '' ? taskId : json.getString('Id');
    // Replaces the initial 1 with what the reply gives, so that 1 holds for jobs made with `new`.
    bean.status = json.getInt('Status');
    bean.exportStartTime = json.getString('ExportStartTime');
    bean.exportEndTime = json.getString('ExportEndTime');
    return bean;
  }

  toJson(): MVJsonMap {
    return {
      Account: this.account,
      TaskId: this.taskId,
      Status: this.status,
      ExportStartTime: this.exportStartTime,
      ExportEndTime: this.exportEndTime,
      IsCompleted: this.isCompleted,
      FileUrl: this.fileUrl,
      FileName: this.fileName,
      ErrorMessage: this.errorMessage,
    };
  }

  get statusType(): MVApprovalRecordExportStatus {
    return MVApprovalRecordExportStatus.byValue(this.status);
  }

  get isPending(): boolean {
    return this.statusType === MVApprovalRecordExportStatus.pending;
  }

  get isGenerating(): boolean {
    return this.statusType === MVApprovalRecordExportStatus.generating;
  }

  /**
   * Unknown codes count here too, because `byValue` turns them into pending.
   */
  get isInProgress(): boolean {
    return this.isPending || this.isGenerating;
  }

  get isSuccess(): boolean {
    return this.statusType === MVApprovalRecordExportStatus.success;
  }

  get isFailed(): boolean {
    return this.statusType === MVApprovalRecordExportStatus.failed;
  }

  get exportStartTimeDate(): string {
    return exportDate(this.exportStartTime);
  }

  get exportEndTimeDate(): string {
    return exportDate(this.exportEndTime);
  }

  /** The period in the app's language; empty when either end cannot be read. */
  exportTimeRangeText(languageCode: string): string {
    const start = parseExportTime(this.exportStartTime);
    const end = parseExportTime(this.exportEndTime);
    // One unreadable end drops the whole period, so a half-filled range is never shown.
    if (!start || !end) return '';
    // A language code other than exactly "zh" takes the English form, for example "Mar 5, 2025 –
    // Mar 20, 2025".
    if (languageCode === 'zh')
      return `${DateUtil.formatDate(start, 'yyyy-MM-dd')} 至 ${DateUtil.formatDate(end, 'yyyy-MM-dd')}`;
    return `${englishDate(start)} – ${englishDate(end)}`;
  }
}

/**
 * Blank text is answered here with an empty string, since `formatDateByStr` would show a
 * placeholder for it.
 */
function exportDate(text: string): string {
  return text.trim() === '' ? '' : DateUtil.formatDateByStr(text, 'yyyy-MM-dd');
}
