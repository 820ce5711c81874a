/*
 * Serves the administration of a workspace: approval rules and tasks, exports of approval records,
 * roles, members and the permission catalogue. Reads are GET requests with query parameters;
 * changes are POST requests marked MVRequestKind.change. A protocol object is built with its
 * inputs, onRequest sends them, and the reading classes turn the reply into beans in onParse. The
 * editors for rules, roles and members each serve both creating and updating and choose the path
 * by the id. They differ in what counts as no id: null or an empty text for rules and members,
 * null alone for roles.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { ApprovalConfigBean, MVApprovalTaskBean } from '@/bean/model/workspace/mv_approval_beans';
import {
  MVApprovalRecordExportStatusBean,
  RoleRecordListBean,
  UserRecordListBean,
} from '@/bean/model/workspace/mv_workspace_beans';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, jsonValueText } from '@/com/utils/mv_json_parse';
import type { MVWireNumber } from '@/com/utils/mv_num_text';

const BASE = '/api/QEPA/Customer/Web';

/**
 * Creating and updating have separate paths for rules, roles and members; the edit protocols
 * choose between them.
 */
export const WORKSPACE_PATHS = {
  ruleList: `${BASE}/ApprovalConfig/GetPage`,
  ruleDetail: `${BASE}/ApprovalConfig/GetDetails`,
  ruleUpdate: `${BASE}/ApprovalConfig/Update`,
  ruleCreate: `${BASE}/ApprovalConfig/Create`,
  taskList: `${BASE}/ApprovalRecord/GetRecordPage`,
  taskDetail: `${BASE}/ApprovalRecord/GetRecordDetails`,
  approve: `${BASE}/CustomerApproval/Approve`,
  exportApply: `${BASE}/ApprovalRecord/ApplyApprovalRecordExport`,
  exportList: `${BASE}/ApprovalRecord/GetApprovalRecordExportTaskPage`,
  roleList: `${BASE}/CustomerRole/GetPage`,
  roleDetail: `${BASE}/CustomerRole/GetDetails`,
  roleCreate: `${BASE}/CustomerRole/Create`,
  roleUpdate: `${BASE}/CustomerRole/Update`,
  memberList: `${BASE}/Customer/GetSubaccountCustomerList`,
  memberDetail: `${BASE}/Customer/GetSubaccountCustomer`,
  memberCreate: `${BASE}/Customer/CreateSubaccount`,
  memberUpdate: `${BASE}/Customer/UpdateSubaccount`,
  memberDelete: `${BASE}/Customer/DelSubaccount`,
  memberResetMfa: `${BASE}/Customer/ResetMfa`,
  memberActivationMail: `${BASE}/Customer/SendSubaccountActivatedEmail`,
  permissionCatalogue: `${BASE}/CustomerPermissions/GetWebSitePermissionsPage`,
} as const;

/**
 * A type guard: after a true result the compiler treats the id as a string. Body and path of the
 * rule and member editors both rely on it, so that they agree on what is new.
 */
const hasId = (id: string | null | undefined): id is string => id !== null && id !== undefined && id !== '';

/** Approval rules, one page. */
export class MVApprovalRecordListProtocol extends MVSingleProtocol<ApprovalConfigBean[]> {
  /**
   * The page numbers go out as given; nothing here clamps or checks them.
   */
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.ruleList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): ApprovalConfigBean[] {
    // fromJson is handed over as a bare function, here and in the parsers below, so it must not
    // depend on "this".
    return MVReplyShape.list(ApprovalConfigBean.fromJson)(data);
  }
}

/**
 * Fetches one rule by id. The detail requests for rules, tasks, roles and members all send their
 * id under the name "Param".
 */
export class MVApprovalManagementDetailProtocol extends MVSingleProtocol<ApprovalConfigBean> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.ruleDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Param: this.id },
    });
  }

  /**
   * May give null although the class is typed with the bean, so a caller has to handle a missing
   * rule.
   */
  override onParse(data: unknown): ApprovalConfigBean | null {
    return MVReplyShape.objectNonNull(ApprovalConfigBean.fromJson)(data);
  }
}

/** What the rule editor sends; amounts leave with the digits typed, or as null. */
export interface MVApprovalRuleBody {
  /**
   * Null or an empty text makes this a new rule; any other text updates the rule of that id.
   */
  id: string | null;
  type: number;
  miniNum: number | null;
  timeout: number;
  /**
   * Null is sent as null, not left out, and so are maxAmount and miniNum.
   */
  minAmount: MVWireNumber | null;
  maxAmount: MVWireNumber | null;
  approverList: string[];
}

/**
 * Creates or updates a rule, depending on its id. An id of '7' posts to ruleUpdate with Id '7'; an
 * id of '' posts to ruleCreate with no Id member.
 */
export class MVApprovalManagementEditProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly rule: MVApprovalRuleBody) {
    super();
  }

  /**
   * Id is the one member that can be absent: spreading an empty object adds nothing, whereas a
   * null limit stays in the body as null.
   */
  get body(): Record<string, unknown> {
    const r = this.rule;
    return {
      Type: r.type,
      MiniNum: r.miniNum,
      Timeout: r.timeout,
      MinAmount: r.minAmount,
      MaxAmount: r.maxAmount,
      ApproverList: r.approverList,
      ...(hasId(r.id) ? { Id: r.id } : {}),
    };
  }

  onRequest(): Promise<MVBaseResponse> {
    // Must use the same test as body. If the two differed, an update could go out without its Id,
    // or a creation with one.
    const path = hasId(this.rule.id) ? WORKSPACE_PATHS.ruleUpdate : WORKSPACE_PATHS.ruleCreate;
    return this.send(path, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }
}

/** The filters of the task list; none leaves a filter out of the query. */
export interface MVTaskQuery {
  /**
   * Null alone means no filter, so 0 is sent as a value; typeGroup works the same way.
   */
  status: number | null;
  typeGroup: number | null;
  /**
   * Null and the empty text both leave the search out. The text is not trimmed, so a single blank
   * is still sent.
   */
  searchParam: string | null;
}

export class MVApprovalRecordProtocol extends MVSingleProtocol<MVApprovalTaskBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly q: MVTaskQuery,
  ) {
    super();
  }

  /**
   * With page 1 of 20, status 0, typeGroup null and an empty search this gives { PageIndex: 1,
   * PageSize: 20, Status: 0 }.
   */
  get query(): Record<string, unknown> {
    const { status, typeGroup, searchParam } = this.q;
    return {
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
      ...(status !== null ? { Status: status } : {}),
      ...(typeGroup !== null ? { TypeGroup: typeGroup } : {}),
      ...(searchParam !== null && searchParam !== '' ? { SearchParam: searchParam } : {}),
    };
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.taskList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: this.query,
    });
  }

  override onParse(data: unknown): MVApprovalTaskBean[] {
    return MVReplyShape.list(MVApprovalTaskBean.fromJson)(data);
  }
}

/**
 * Fetches one task by id and reads it into the same bean as a row of the task list.
 */
export class MVApprovalTaskDetailProtocol extends MVSingleProtocol<MVApprovalTaskBean> {
  constructor(readonly taskId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.taskDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Param: this.taskId },
    });
  }

  /**
   * Null is a possible result here too, beside the bean.
   */
  override onParse(data: unknown): MVApprovalTaskBean | null {
    return MVReplyShape.objectNonNull(MVApprovalTaskBean.fromJson)(data);
  }
}

/** Decides a task: 1 approves, 2 rejects. */
export class MVApprovalTaskApproveProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  /**
   * The literal type lets the compiler reject any status but these two; there is no check at run
   * time.
   */
  constructor(
    readonly taskId: string,
    readonly status: 1 | 2,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The task's id travels as ApprovalRecordId here, not as Param as in the detail request.
    return this.send(WORKSPACE_PATHS.approve, MVHttpMethod.post, 'baseUrl', {
      data: { ApprovalRecordId: this.taskId, Status: this.status },
    });
  }
}

/** Applies for an export over a period; answers the new job's id, which no caller needs. */
export class MVWorkspaceApplyApprovalRecordExportProtocol extends MVSingleProtocol<string> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Both ends of the period are passed on as the texts given; neither their format nor their
    // order is checked here.
    return this.send(WORKSPACE_PATHS.exportApply, MVHttpMethod.post, 'baseUrl', {
      data: { StartTime: this.startTime, EndTime: this.endTime },
    });
  }

  /**
   * Accepts the id as an object's "TaskId" or as the bare value, and trims it: { TaskId: ' 42 ' }
   * and ' 42 ' both give '42'.
   */
  override onParse(data: unknown): string | null {
    if (data === null || data === undefined) return null;
    // An object without TaskId yields an empty text, which becomes null below; its other members
    // are not searched for an id.
    const text = isJsonMap(data)
      ? jsonValueText(data.TaskId ?? '').trim()
      : (typeof data === 'string' ? data : jsonValueText(data)).trim();
    return text === '' ? null : text;
  }
}

/**
 * Lists the export tasks page by page. The caller decides through showErrorHint whether a failure
 * is shown, so the same request can also run quietly.
 */
export class MVWorkspaceGetApprovalRecordExportListProtocol extends MVSingleProtocol<
  MVApprovalRecordExportStatusBean[]
> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly showErrorHint: boolean,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.exportList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: this.pageIndex, PageSize: this.pageSize },
      showErrorHint: this.showErrorHint,
    });
  }

  override onParse(data: unknown): MVApprovalRecordExportStatusBean[] {
    return MVReplyShape.list(MVApprovalRecordExportStatusBean.fromJson)(data);
  }
}

/**
 * One page of roles. Unlike the member list, it takes no search text.
 */
export class MVRoleRecordListProtocol extends MVSingleProtocol<RoleRecordListBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.roleList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): RoleRecordListBean[] {
    return MVReplyShape.list(RoleRecordListBean.fromJson)(data);
  }
}

/**
 * Fetches one role by id, reading it into the bean that the role list uses.
 */
export class MVRoleManagementDetailProtocol extends MVSingleProtocol<RoleRecordListBean> {
  constructor(readonly roleId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.roleDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Param: this.roleId },
    });
  }

  override onParse(data: unknown): RoleRecordListBean | null {
    // Uses MVReplyShape.object, where the rule, task and member details use objectNonNull. Keep
    // that difference in mind before merging these parsers.
    return MVReplyShape.object(RoleRecordListBean.fromJson)(data);
  }
}

/** Creates a role (no id) or updates one (any id, an empty one too). */
export class MVRoleManagementEditProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly roleId: string | null,
    readonly roleName: string,
    readonly permissionIds: string[],
  ) {
    super();
  }

  /**
   * Id is always a member here and is null for a new role, whereas the rule and member bodies
   * leave it out.
   */
  get body(): Record<string, unknown> {
    return { Id: this.roleId, RoleName: this.roleName, CustomerPermissionsIds: this.permissionIds };
  }

  onRequest(): Promise<MVBaseResponse> {
    // Compares with null alone, so an empty id goes to roleUpdate. Replacing this with hasId would
    // send that case to roleCreate.
    const path = this.roleId === null ? WORKSPACE_PATHS.roleCreate : WORKSPACE_PATHS.roleUpdate;
    return this.send(path, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }
}

/**
 * One page of members, optionally narrowed by a search text. Leaving the third argument out equals
 * passing null.
 */
export class MVUserRecordProtocol extends MVSingleProtocol<UserRecordListBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly searchParam: string | null = null,
  ) {
    super();
  }

  /**
   * The search is added only when it holds text: 'ann' adds SearchParam, while null and '' leave
   * just the paging.
   */
  get query(): Record<string, unknown> {
    const s = this.searchParam;
    return {
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
      ...(s !== null && s !== '' ? { SearchParam: s } : {}),
    };
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.memberList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: this.query,
    });
  }

  override onParse(data: unknown): UserRecordListBean[] {
    return MVReplyShape.list(UserRecordListBean.fromJson)(data);
  }
}

/**
 * Fetches one member by id, with the same bean as a row of the member list.
 */
export class MVUserManagementDetailProtocol extends MVSingleProtocol<UserRecordListBean> {
  constructor(readonly memberId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.memberDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Param: this.memberId },
    });
  }

  /**
   * A caller has to allow for null as well as for the bean.
   */
  override onParse(data: unknown): UserRecordListBean | null {
    return MVReplyShape.objectNonNull(UserRecordListBean.fromJson)(data);
  }
}

/** The member form as it is sent. */
export interface MVMemberBody {
  /**
   * Null or an empty text creates a member; any other text names the one to update.
   */
  id: string | null;
  email: string;
  roleId: string;
  realName: string;
  regType: number;
}

/**
 * Creates or updates a member through one form. The id decides both the path and whether the body
 * carries an Id.
 */
export class MVUserManagementEditProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly member: MVMemberBody) {
    super();
  }

  /**
   * The wire name regType starts with a small letter, unlike the other members; making it uniform
   * would change what is sent.
   */
  get body(): Record<string, unknown> {
    const m = this.member;
    return {
      Email: m.email,
      RoleId: m.roleId,
      RealName: m.realName,
      regType: m.regType,
      ...(hasId(m.id) ? { Id: m.id } : {}),
    };
  }

  onRequest(): Promise<MVBaseResponse> {
    // Tests the id just as body does, so the update path and the Id member always go together.
    const path = hasId(this.member.id) ? WORKSPACE_PATHS.memberUpdate : WORKSPACE_PATHS.memberCreate;
    return this.send(path, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }
}

/**
 * Deletes a member. The id is sent as Id, while the two member requests below name it UserId.
 */
export class MVUserManagementDeleteProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly memberId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.memberDelete, MVHttpMethod.post, 'baseUrl', {
      data: { Id: this.memberId },
    });
  }
}

/**
 * Resets a member's authenticator through the memberResetMfa path. It sends the id alone and
 * leaves the reply to the inherited parsing.
 */
export class MVUserManagementResetAuthenticatorProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly memberId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.memberResetMfa, MVHttpMethod.post, 'baseUrl', {
      data: { UserId: this.memberId },
    });
  }
}

/**
 * Has the activation mail sent to a member. The body names only the member's id; no mail address
 * is passed along.
 */
export class MVUserManagementSendActivatedEmailProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly memberId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(WORKSPACE_PATHS.memberActivationMail, MVHttpMethod.post, 'baseUrl', {
      data: { UserId: this.memberId },
    });
  }
}

/** The site's whole permission catalogue, from which the role editor builds its tree. */
export class MVGetWebSitePermissionProtocol extends MVSingleProtocol<UserPermissionBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    // Asks for a single page of 1000 entries in place of paging through the catalogue.
    return this.send(WORKSPACE_PATHS.permissionCatalogue, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: 1, PageSize: 1000 },
    });
  }

  override onParse(data: unknown): UserPermissionBean[] {
    let list: unknown = data;
    // Unwraps "Data", else "data". An object with neither leaves undefined, which the next check
    // turns into an empty list.
    if (isJsonMap(list)) list = list.Data ?? list.data;
    if (!Array.isArray(list)) return [];
    // Elements that are no objects are dropped: [{...}, null, 'x'] gives one bean. The spread
    // hands fromJson a shallow copy, so nested values are still shared with the reply.
    return list.filter(isJsonMap).map((e) => UserPermissionBean.fromJson({ ...e }));
  }
}
