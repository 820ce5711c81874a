/*
 * Reads the user's invite data: their own invite record, reward statistics, invited users, reward
 * records, groups and levels. Each protocol sends a GET under one shared path prefix, and its
 * onParse turns the reply data into models. The two single-record protocols use the shared
 * reply-shape helper, while the list ones go through listOf, so an absent list reaches the caller
 * as an empty array and not as null.
 */
import {
  MVCustomerInviteInfoBean,
  MVInviteGroupRecordsBean,
  MVInviteLevelInfoBean,
  MVInviteRewardRecordsBean,
  MVInviteRewardStatisticsBean,
  MVMyInviteBean,
} from '@/bean/model/mv_invite_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

const INVITE = '/api/QEPA/Customer/Web/InviteReward/';

export const INVITE_PATHS = {
  info: `${INVITE}GetCustomerInviteInfo`,
  statistics: `${INVITE}statistics`,
  users: `${INVITE}invite/users`,
  records: `${INVITE}records`,
  group: `${INVITE}GetCustomerInviteGroup`,
  levels: `${INVITE}GetCustomerLevelInfo`,
} as const;

/**
 * Builds a list parser from an element reader. Null, a map or an empty array all give a new empty
 * array. Because read goes straight to map, it also receives the index and the array, and a static
 * fromJson arrives detached from its class, so a reader must use only its first argument and must
 * not rely on this.
 */
const listOf =
  <T>(read: (e: unknown) => T) =>
  (data: unknown): T[] =>
    Array.isArray(data) && data.length > 0 ? data.map(read) : [];

export class MVGetCustomerInviteInfoProtocol extends MVSingleProtocol<MVCustomerInviteInfoBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(INVITE_PATHS.info, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVCustomerInviteInfoBean | null {
    return MVReplyShape.objectNonNull(MVCustomerInviteInfoBean.fromJson)(data);
  }
}

export class MVInviteRewardStatisticsProtocol extends MVSingleProtocol<MVInviteRewardStatisticsBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(INVITE_PATHS.statistics, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVInviteRewardStatisticsBean | null {
    return MVReplyShape.objectNonNull(MVInviteRewardStatisticsBean.fromJson)(data);
  }
}

export class MVInviteRewardUsersListProtocol extends MVSingleProtocol<MVMyInviteBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(INVITE_PATHS.users, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): MVMyInviteBean[] {
    return listOf(MVMyInviteBean.fromJson)(data);
  }
}

/**
 * Page values are required; null, undefined and an omitted filter all mean that the filter is not
 * applied.
 */
export interface MVInviteRecordsQuery {
  pageIndex: number;
  pageSize: number;
  businessSubType?: number | null;
  tradeStartTime?: string | null;
  tradeEndTime?: string | null;
}

/** Reward records; each filter goes only when it is set. */
export class MVInviteRewardRecordsProtocol extends MVSingleProtocol<MVInviteRewardRecordsBean[]> {
  constructor(readonly query: MVInviteRecordsQuery) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The subtype is tested against null and undefined because 0 is a value to send, whereas the
    // times are tested for truth, so an empty string drops out. Page 1, size 20, subtype 0 and an
    // empty start time send PageIndex=1, PageSize=20 and BusinessSubType=0.
    const q = this.query;
    return this.send(INVITE_PATHS.records, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {
        PageIndex: q.pageIndex,
        PageSize: q.pageSize,
        ...(q.businessSubType !== null && q.businessSubType !== undefined
          ? { BusinessSubType: q.businessSubType }
          : {}),
        ...(q.tradeStartTime ? { TradeStartTime: q.tradeStartTime } : {}),
        ...(q.tradeEndTime ? { TradeEndTime: q.tradeEndTime } : {}),
      },
    });
  }

  override onParse(data: unknown): MVInviteRewardRecordsBean[] {
    return listOf(MVInviteRewardRecordsBean.fromJson)(data);
  }
}

export class MVGetCustomerInviteGroupProtocol extends MVSingleProtocol<MVInviteGroupRecordsBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(INVITE_PATHS.group, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): MVInviteGroupRecordsBean[] {
    return listOf(MVInviteGroupRecordsBean.fromJson)(data);
  }
}

/**
 * Takes no page arguments, unlike the other list protocols here, so one call asks for the levels
 * without paging.
 */
export class MVGetCustomerLevelInfoProtocol extends MVSingleProtocol<MVInviteLevelInfoBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(INVITE_PATHS.levels, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVInviteLevelInfoBean[] {
    return listOf(MVInviteLevelInfoBean.fromJson)(data);
  }
}
