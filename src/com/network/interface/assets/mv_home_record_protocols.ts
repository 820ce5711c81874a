/*
 * Fetches the trade centre's order list and the home page's recent transaction. Both requests turn
 * the error hint off, so a page that wants to report a failure must do so itself. The list is a
 * POST with paging and optional filters, and its parser accepts rows that are wrapped or bare.
 */
import { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';

const RECORD = '/api/qepa/assets/webapi/AssetsRecord/';

export const HOME_RECORD_PATHS = {
  userOrders: `${RECORD}GetUserOrders`,
  recentTransactions: `${RECORD}GetRecentTransactions`,
} as const;

/** The unified order list of the trade centre, newest first. */
export class MVGetTradeCenterUserOrdersProtocol extends MVSingleProtocol<MVTradeCenterUserOrderBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly filter: { businessModule?: number; currentState?: number } = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Paging is sent in two forms that must agree: page 3 of size 20 gives PageIndex 3 and
    // SkipCount 20 * 2 = 40. Pages count from 1, as a pageIndex of 0 would give a SkipCount of
    // -20.
    const body: Record<string, unknown> = {
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
      Sorting: '',
      SkipCount: this.pageSize * (this.pageIndex - 1),
      MaxResultCount: this.pageSize,
    };
    // Compared with undefined, so that a filter value of 0 is still sent.
    if (this.filter.businessModule !== undefined) body.BusinessModule = this.filter.businessModule;
    if (this.filter.currentState !== undefined) body.CurrentState = this.filter.currentState;
    MVLog.printM(`[GetUserOrders] request page=${this.pageIndex} size=${this.pageSize}`);
    return this.send(HOME_RECORD_PATHS.userOrders, MVHttpMethod.post, 'baseUrl', {
      data: body,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVTradeCenterUserOrderBean[] {
    // The rows may sit under Data, under data, or be the reply itself. The ?? moves on only when
    // Data is null or missing, so an empty Data list stays an empty result.
    const list = isJsonMap(data) ? (data.Data ?? data.data) : data;
    const orders = MVReplyShape.list(MVTradeCenterUserOrderBean.fromJson)(list);
    // Ids and counts only: an order's amounts and accounts stay out of the log.
    MVLog.printM(`[GetUserOrders] onParse count=${orders.length} first=${orders[0]?.orderID ?? 'none'}`);
    return orders;
  }
}

/** The older single recent transaction of the home page; none when the server has nothing. */
export class MVGetRecentTransactionsProtocol extends MVSingleProtocol<MVRecentTradeBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(HOME_RECORD_PATHS.recentTransactions, MVHttpMethod.get, 'baseUrl', {
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVRecentTradeBean | null {
    return MVReplyShape.objectNonEmpty(MVRecentTradeBean.fromJson)(data);
  }
}
