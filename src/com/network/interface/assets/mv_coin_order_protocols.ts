/*
 * Fetches crypto deposit and withdrawal records, as a page or one at a time. Each class keeps its
 * constructor arguments, builds the request from them in onRequest and turns the reply's data into
 * beans in onParse. The withdrawal detail and the asset record detail come from different
 * endpoints but fill the same bean type.
 */
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const COIN_ORDER_PATHS = {
  rechargeRecords: '/api/qepa/assets/webapi/CoinTransactionIn/GetUserTransactionInList',
  rechargeDetail: '/api/qepa/assets/webapi/CoinTransactionIn/Detail',
  withdrawDetail: '/api/qepa/assets/webapi/CoinTransactionOut/GetById',
  recordDetail: '/api/QEPA/Assets/AssetsRecord/GetAssetsRecordDetail',
} as const;

/** A page of the user's crypto deposits, newest first. */
export class MVCoinRechangeRecordProtocol extends MVSingleProtocol<CoinRechargeBean[]> {
  /**
   * The page index goes to the server unchanged, so the caller must count pages the way the
   * endpoint does.
   */
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_ORDER_PATHS.rechargeRecords, MVHttpMethod.post, 'baseUrl', {
      data: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): CoinRechargeBean[] {
    // MVReplyShape.list returns a reader that is then applied to the data. fromJson is handed over
    // unbound, so it must not rely on `this` being its class.
    return MVReplyShape.list(CoinRechargeBean.fromJson)(data);
  }
}

/** One deposit by its id. */
export class MVCoinRechargeDetailProtocol extends MVSingleProtocol<CoinRechargeBean | null> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // A GET with the id in the query, unlike the record list, which posts its paging as a body.
    return this.send(COIN_ORDER_PATHS.rechargeDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }

  override onParse(data: unknown): CoinRechargeBean | null {
    // The result may be null, so callers have to handle a deposit that did not come back.
    return MVReplyShape.objectNonEmpty(CoinRechargeBean.fromJson)(data);
  }
}

/** One withdrawal order by its id. */
export class MVCoinWithdrawDetailProtocol extends MVSingleProtocol<CoinWithdrawBean | null> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_ORDER_PATHS.withdrawDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }

  override onParse(data: unknown): CoinWithdrawBean | null {
    return MVReplyShape.objectNonEmpty(CoinWithdrawBean.fromJson)(data);
  }
}

/** The record detail of an asset record; for a withdrawal (type 3) it brings its travel-rule fields. */
export class MVGetAssetsRecordDetailProtocol extends MVSingleProtocol<CoinWithdrawBean | null> {
  constructor(
    readonly recordId: string,
    readonly assetsRecordType = 3,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // needDialog is set for this request alone among the four here. The body keys start in lower
    // case, unlike the paging keys of the record list.
    return this.send(COIN_ORDER_PATHS.recordDetail, MVHttpMethod.post, 'baseUrl', {
      data: { recordId: this.recordId, assetsRecordType: this.assetsRecordType },
      needDialog: true,
    });
  }

  override onParse(data: unknown): CoinWithdrawBean | null {
    // Uses objectNonNull where the two detail reads by id use objectNonEmpty, so the shapes they
    // accept are not interchangeable.
    return MVReplyShape.objectNonNull(CoinWithdrawBean.fromJson)(data);
  }
}
