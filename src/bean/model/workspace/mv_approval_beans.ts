import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { beanList, nestedBean, readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import {
  ApprovalBusinessTypeEnum,
  ApprovalTaskTypeEnum,
  MVApprovalTaskStatus,
} from '@/com/enums/mv_workspace_enums';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

const reader = (input: unknown): MVJsonParse =>
  input instanceof MVJsonParse ? input : new MVJsonParse(input);

/** An amount back on the wire with the digits it was read with; whole amounts without a fraction. */
export function amountWire(text: string): MVWireNumber {
  const d = mvTryDecimal(text);
  return new MVWireNumber(d === null ? '0' : d.toFixed());
}

/** The approvers of a rule: account texts; any other element makes the whole reply unreadable. */
function approverList(json: MVJsonParse): string[] {
  return json.getArray('ApproverList').map((e) => {
    if (typeof e !== 'string') throw new TypeError('ApproverList holds an element that is not a text');
    return e;
  });
}

/** What every record of the enterprise's approvals carries: its id, who made and last changed it, whose it is. */
const RECORD_FIELDS: MVBeanTable = [
  ['Id', 'id', 'text'],
  ['CreatorId', 'creatorId', 'text'],
  ['CreationTime', 'creationTime', 'text'],
  ['LastModifierId', 'lastModifierId', 'text'],
  ['LastModificationTime', 'lastModificationTime', 'text'],
  ['MainUserId', 'mainUserId', 'text'],
  ['MainAccount', 'mainAccount', 'text'],
];

/** The fields of `RECORD_FIELDS`. */
abstract class MVApprovalRecord extends HttpBaseModel {
  id = '';
  creatorId = '';
  creationTime = '';
  lastModifierId = '';
  lastModificationTime = '';
  mainUserId = '';
  mainAccount = '';
}

const RULE_HEAD: MVBeanTable = [
  ...RECORD_FIELDS,
  ['Type', 'type', 'int'],
  ['MiniNum', 'miniNum', 'int'],
  ['Timeout', 'timeout', 'int'],
];

/** The fields a rule and the rule carried by a task share; amounts are decimal text. */
abstract class MVRuleFields extends MVApprovalRecord {
  type = 0;
  miniNum = 0;
  /** Hours a task may wait for its decision. */
  timeout = 0;
  minAmount = '0';
  maxAmount = '0';
  approverList: string[] = [];

  protected readRule(json: MVJsonParse): void {
    readBean(this, json, RULE_HEAD);
    this.minAmount = decimalOf(json, 'MinAmount');
    this.maxAmount = decimalOf(json, 'MaxAmount');
    this.approverList = approverList(json);
  }

  protected writeRule(): MVJsonMap {
    const json = writeBean(this, RULE_HEAD);
    json.MinAmount = amountWire(this.minAmount);
    json.MaxAmount = amountWire(this.maxAmount);
    if (this.approverList.length > 0) json.ApproverList = [...this.approverList];
    return json;
  }

  get businessType(): ApprovalBusinessTypeEnum {
    return ApprovalBusinessTypeEnum.byValue(this.type);
  }
}

/** One approval rule: who must agree, how many, how long a task may wait and the amounts it covers. */
export class ApprovalConfigBean extends MVRuleFields {
  showAmount = false;

  static fromJson(input: unknown): ApprovalConfigBean {
    const bean = new ApprovalConfigBean();
    const json = reader(input);
    bean.readRule(json);
    bean.showAmount = json.getBool('ShowAmount');
    return bean;
  }

  toJson(): MVJsonMap {
    return { ...this.writeRule(), ShowAmount: this.showAmount };
  }
}

/** An approver with the name the rule carries for it. */
export class MVApproverUser extends HttpBaseModel {
  account = '';
  realName = '';

  static fromJson(input: unknown): MVApproverUser {
    const json = reader(input);
    const bean = new MVApproverUser();
    bean.account = json.getString('Account');
    bean.realName = json.getString('RealName');
    return bean;
  }

  toJson(): MVJsonMap {
    return { Account: this.account, RealName: this.realName };
  }
}

/** The rule as it stood for one task. */
export class MVConfigInfo extends MVRuleFields {
  approverUserList: MVApproverUser[] = [];

  static fromJson(input: unknown): MVConfigInfo {
    const bean = new MVConfigInfo();
    const json = reader(input);
    bean.readRule(json);
    bean.approverUserList = beanList(json, 'ApproverUserList', MVApproverUser.fromJson);
    return bean;
  }

  toJson(): MVJsonMap {
    const json = this.writeRule();
    if (this.approverUserList.length > 0)
      json.ApproverUserList = this.approverUserList.map((u) => u.toJson());
    return json;
  }
}

/** The business order a task asks about, with the rows the server prepared for the detail page. */
export class MVBusinessData extends HttpBaseModel {
  businessId = '';
  amount = '0';
  currency = '';
  channelNetwork = '';
  recipientAddress = '';
  note = '';
  preData: MVConfigInfo | undefined;
  afterData: MVConfigInfo | undefined;
  frontShow: MVJsonMap[] = [];

  static fromJson(input: unknown): MVBusinessData {
    const json = reader(input);
    const bean = new MVBusinessData();
    bean.businessId = json.getString('BusinessId');
    bean.amount = decimalOf(json, 'Amount');
    bean.currency = json.getString('Currency');
    bean.channelNetwork = json.getString('ChannelNetwork');
    bean.recipientAddress = json.getString('RecipientAddress');
    bean.note = json.getString('Note');
    bean.preData = nestedBean(json, 'PreData', MVConfigInfo.fromJson);
    bean.afterData = nestedBean(json, 'AfterData', MVConfigInfo.fromJson);
    bean.frontShow = json
      .getArray('FrontShow')
      .filter(isJsonMap)
      .map((m) => ({ ...m }));
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      BusinessId: this.businessId,
      Amount: amountWire(this.amount),
      Currency: this.currency,
      ChannelNetwork: this.channelNetwork,
      RecipientAddress: this.recipientAddress,
      Note: this.note,
    };
    if (this.preData) json.PreData = this.preData.toJson();
    if (this.afterData) json.AfterData = this.afterData.toJson();
    if (this.frontShow.length > 0) json.FrontShow = this.frontShow;
    return json;
  }
}

/** Where the task stands in the server's workflow. */
export class MVWorkflowMark extends HttpBaseModel {
  bookmarkId = '';
  workflowInstanceId = '';

  static fromJson(input: unknown): MVWorkflowMark {
    const json = reader(input);
    const bean = new MVWorkflowMark();
    bean.bookmarkId = json.getString('BookmarkId');
    bean.workflowInstanceId = json.getString('WorkflowInstanceId');
    return bean;
  }

  toJson(): MVJsonMap {
    return { BookmarkId: this.bookmarkId, WorkflowInstanceId: this.workflowInstanceId };
  }
}

const STEP_FIELDS: MVBeanTable = [
  ...RECORD_FIELDS,
  ['ApprovalRecordId', 'approvalRecordId', 'text'],
  ['ApprovalUserId', 'approvalUserId', 'text'],
  ['ApprovalAccount', 'approvalAccount', 'text'],
  ['Status', 'status', 'int'],
  ['Notes', 'notes', 'text'],
  ['RealName', 'realName', 'text'],
  ['RoleName', 'roleName', 'text'],
];

/** One approver's step of a task. */
export class ApprovalRecordItems extends MVApprovalRecord {
  approvalRecordId = '';
  approvalUserId = '';
  approvalAccount = '';
  status = 0;
  notes = '';
  realName = '';
  roleName = '';

  static fromJson(input: unknown): ApprovalRecordItems {
    return readBean(new ApprovalRecordItems(), input, STEP_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, STEP_FIELDS);
  }

  get statusEnum(): MVApprovalTaskStatus {
    return MVApprovalTaskStatus.byValue(this.status);
  }

  get displayRole(): string {
    return this.roleName === '' ? '--' : this.roleName;
  }

  get displayName(): string {
    return this.realName === '' ? this.approvalAccount : this.realName;
  }
}

const TASK_HEAD: MVBeanTable = [
  ...RECORD_FIELDS,
  ['ApplicantId', 'applicantId', 'text'],
  ['ApplicantAccount', 'applicantAccount', 'text'],
  ['Deadline', 'deadline', 'text'],
  ['TypeGroup', 'typeGroup', 'int'],
  ['Type', 'type', 'int'],
  ['Status', 'status', 'int'],
  ['ApprovalCountTotal', 'approvalCountTotal', 'int'],
];

const TASK_TAIL: MVBeanTable = [
  ['BusinessId', 'businessId', 'text'],
  ['Notes', 'notes', 'text'],
  ['FailReasons', 'failReasons', 'text'],
  ['ApplicantRealName', 'applicantRealName', 'text'],
  ['ApplicantRoleName', 'applicantRoleName', 'text'],
];

const STATUS_LOOK = new Map<MVApprovalTaskStatus, MVStatusThemeType>([
  [MVApprovalTaskStatus.pending, MVStatusThemeType.WARNING],
  [MVApprovalTaskStatus.approved, MVStatusThemeType.SUCCESS],
  [MVApprovalTaskStatus.rejected, MVStatusThemeType.ERROR],
  [MVApprovalTaskStatus.cancelled, MVStatusThemeType.NEUTRAL],
  [MVApprovalTaskStatus.expired, MVStatusThemeType.ERROR],
]);

/** The look of a task or closed step in a state. */
export const approvalStatusLook = (status: MVApprovalTaskStatus): MVStatusThemeType =>
  STATUS_LOOK.get(status) ?? MVStatusThemeType.WARNING;

/** One approval task: what is asked, by whom, and each approver's step. */
export class MVApprovalTaskBean extends MVApprovalRecord {
  applicantId = '';
  applicantAccount = '';
  deadline = '';
  typeGroup = 0;
  type = 0;
  status = 0;
  approvalCountTotal = 0;
  /** Decimal text, as the server may send it with a fraction. */
  approvalCountMin = '0';
  configInfo: MVConfigInfo | undefined;
  businessId = '';
  businessData: MVBusinessData | undefined;
  notes = '';
  failReasons = '';
  workflowMark: MVWorkflowMark | undefined;
  applicantRealName = '';
  applicantRoleName = '';
  approvalRecordItems: ApprovalRecordItems[] = [];
  canApproval = false;

  /** Whether a step is the applicant's own: it opens the task and is no approver's decision. */
  isApplicantStep(step: ApprovalRecordItems): boolean {
    return (
      (step.approvalUserId !== '' && step.approvalUserId === this.applicantId) ||
      (step.approvalAccount !== '' && step.approvalAccount === this.applicantAccount)
    );
  }

  /** The approvers who have approved so far; the applicant's own step counts as none of them. */
  get approvalsReceived(): number {
    return this.approvalRecordItems.filter(
      (s) => s.statusEnum === MVApprovalTaskStatus.approved && !this.isApplicantStep(s),
    ).length;
  }

  static fromJson(input: unknown): MVApprovalTaskBean {
    const json = reader(input);
    const bean = readBean(new MVApprovalTaskBean(), json, TASK_HEAD);
    readBean(bean, json, TASK_TAIL);
    bean.approvalCountMin = decimalOf(json, 'ApprovalCountMin');
    bean.configInfo = nestedObject(json, 'ConfigInfo', MVConfigInfo.fromJson);
    bean.businessData = nestedObject(json, 'BusinessData', MVBusinessData.fromJson);
    bean.workflowMark = nestedObject(json, 'WorkflowMark', MVWorkflowMark.fromJson);
    bean.approvalRecordItems = beanList(json, 'ApprovalRecordItems', ApprovalRecordItems.fromJson);
    bean.canApproval = json.getBool('CanApproval');
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      ...writeBean(this, TASK_HEAD),
      ApprovalCountMin: amountWire(this.approvalCountMin),
    };
    if (this.configInfo) json.ConfigInfo = this.configInfo.toJson();
    json.BusinessId = this.businessId;
    if (this.businessData) json.BusinessData = this.businessData.toJson();
    json.Notes = this.notes;
    json.FailReasons = this.failReasons;
    if (this.workflowMark) json.WorkflowMark = this.workflowMark.toJson();
    json.ApplicantRealName = this.applicantRealName;
    json.ApplicantRoleName = this.applicantRoleName;
    if (this.approvalRecordItems.length > 0)
      json.ApprovalRecordItems = this.approvalRecordItems.map((s) => s.toJson());
    return json;
  }

  get statusEnum(): MVApprovalTaskStatus {
    return MVApprovalTaskStatus.byValue(this.status);
  }

  get statusName(): string {
    return this.statusEnum.statusName;
  }

  get statusThemeType(): MVStatusThemeType {
    return approvalStatusLook(this.statusEnum);
  }

  get typeGroupEnum(): ApprovalTaskTypeEnum {
    return ApprovalTaskTypeEnum.byValue(this.typeGroup);
  }

  get taskTypeName(): string {
    return this.typeGroupEnum.taskTypeName;
  }

  get businessTypeEnum(): ApprovalBusinessTypeEnum {
    return ApprovalBusinessTypeEnum.byValue(this.type);
  }

  get businessTypeName(): string {
    return this.businessTypeEnum.businessTypeName;
  }
}

/** A nested bean from a non-empty object at the key; a text holding an object is decoded first. */
function nestedObject<T>(json: MVJsonParse, key: string, read: (map: MVJsonMap) => T): T | undefined {
  let map: MVJsonMap;
  try {
    map = json.getMap(key);
  } catch {
    return undefined;
  }
  return Object.keys(map).length > 0 ? read(map) : undefined;
}
