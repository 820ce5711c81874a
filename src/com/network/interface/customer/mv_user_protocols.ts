/*
 * Each call of the login state builds a fresh protocol object, whose `onRequest` sends and whose
 * `onParse`, where overridden, turns the reply's data into beans. The account and permission lists
 * fall back to an empty list when the data holds no array, so callers can loop over parsed data
 * without checking its shape. Nothing is kept between calls, and the calls need no particular
 * order.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { AccountHubType } from '@/com/enums/mv_account_enums';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';

/** The server requests the login state makes; answered by the endpoints below. */
export interface MVUserApi {
  getUserInfo(timeoutMs: number): Promise<MVResponseData<MVUserInfoBean>>;
  getAccountHub(): Promise<MVResponseData<MVMultipleAccountSettingBean[]>>;
  getPermissions(): Promise<MVResponseData<UserPermissionBean[]>>;
  checkAuthorizeCode(): Promise<MVResponseData<unknown>>;
  removePushId(): Promise<MVResponseData<unknown>>;
}

/**
 * The same path as `CHECK_TOKEN_PATH` of the token check; there only the HTTP status counts, here
 * the reply is parsed into a user record.
 */
export const GET_USER_INFO_PATH = '/api/QEPA/Customer/Web/Customer/GetCustomerWithBaseResponse';
export const GET_ACCOUNT_HUB_PATH = '/api/QEPA/Customer/Web/Customer/GetMultipleAccountSetting';
export const GET_USER_PERMISSION_PATH =
  '/api/QEPA/Customer/Web/CustomerPermissions/GetCurrentUserPermissions';
export const CHECK_AUTHORIZE_CODE_PATH = '/api/QEPA/Customer/Customer/CheckUserAuthorizeCode';
export const REMOVE_PUSH_ID_PATH = '/api/QEPA/Customer/Web/Customer/RemovePushID';

/**
 * Data that is not an array, null included, gives an empty list; an array gives a new one, so
 * sorting the result leaves the reply untouched.
 */
const listOf = <T>(data: unknown, read: (e: unknown) => T): T[] =>
  Array.isArray(data) ? data.map(read) : [];

/** Reloads the customer record; the caller sets the time-outs. */
export class MVGetUserInfoProtocol extends MVSingleProtocol<MVUserInfoBean> {
  constructor(
    readonly connectTimeout = 60000,
    readonly receiveTimeout = 60000,
  ) {
    super();
  }

  /**
   * A getter rather than a field, so it reads the two values when asked: they are assigned only
   * after `super()` has returned.
   */
  protected override get timeouts() {
    return { connectTimeout: this.connectTimeout, receiveTimeout: this.receiveTimeout };
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(GET_USER_INFO_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {},
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    return MVReplyShape.objectNonNull(MVUserInfoBean.fromJson)(data);
  }
}

export class MVGetMultipleAccountSettingProtocol extends MVSingleProtocol<MVMultipleAccountSettingBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(GET_ACCOUNT_HUB_PATH, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  /** The accounts, those of the PLSumsub hub first. */
  override onParse(data: unknown): MVMultipleAccountSettingBean[] {
    // The arrow passes on the element alone; `map` would otherwise hand `fromJson` the index as a
    // second argument.
    const list = listOf(data, (e) => MVMultipleAccountSettingBean.fromJson(e));
    // Rank for the sort: 0 for the hub that goes first, 1 for the others.
    const first = (a: MVMultipleAccountSettingBean) =>
      AccountHubType.currentTypeForName(a.type) === AccountHubType.PLSumsub ? 0 : 1;
    // The sort is stable, so accounts of equal rank keep the server's order: ranks 1, 0, 1 put the
    // second account first, followed by the first and the third.
    return list.sort((a, b) => first(a) - first(b));
  }
}

/**
 * Unlike the other reads here it leaves `showErrorHint` unset, so the default of `send` decides
 * about the hint.
 */
export class MVGetUserPermissionProtocol extends MVSingleProtocol<UserPermissionBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(GET_USER_PERMISSION_PATH, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  /** The permissions, under "Data" (or "data") of an object answer; an element that is no object is left out. */
  override onParse(data: unknown): UserPermissionBean[] {
    // "data" is looked at only when "Data" is null or absent; an empty "Data" list stands. An
    // answer that is no object is taken as the list itself.
    const list = isJsonMap(data) ? (data.Data ?? data.data) : data;
    // The spread gives each bean a top-level copy of its element; nested values are still shared
    // with the reply.
    return Array.isArray(list)
      ? list.filter(isJsonMap).map((e) => UserPermissionBean.fromJson({ ...e }))
      : [];
  }
}

/** The login-elsewhere check; the caller reads "StatusCode" of the raw reply. */
export class MvCheckUserAuthorizeCodeProtocol extends MVSingleProtocol<unknown> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CHECK_AUTHORIZE_CODE_PATH, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }
}

export class MVRemovePushIdProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  onRequest(): Promise<MVBaseResponse> {
    return this.send(REMOVE_PUSH_ID_PATH, MVHttpMethod.post, 'baseUrl', {
      needAuth: false,
      showErrorHint: false,
    });
  }
}

export const userApi: MVUserApi = {
  // One limit serves both phases: 5000 allows 5000 ms to connect and 5000 ms to receive.
  getUserInfo: (timeoutMs) => new MVGetUserInfoProtocol(timeoutMs, timeoutMs).request(),
  getAccountHub: () => new MVGetMultipleAccountSettingProtocol().request(),
  getPermissions: () => new MVGetUserPermissionProtocol().request(),
  checkAuthorizeCode: () => new MvCheckUserAuthorizeCodeProtocol().request(),
  removePushId: () => new MVRemovePushIdProtocol().request(),
};
