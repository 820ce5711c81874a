/*
 * Turns spot trading actions and queries into HTTP requests, and their replies into beans. Each
 * protocol keeps its inputs as fields; onRequest reads them when the request is built and passes
 * path, method, server and options to send, and onParse, where overridden, shapes the reply data.
 * The paged lists share a base class that supplies the paging keys, to which they add a pair and
 * filters. Because filters and status are mutable fields, they have to be set before the request
 * is made. The wire keys are spelled differently from endpoint to endpoint and must be kept as
 * they are.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVSendOrderBean } from '@/bean/model/spot/mv_send_order_bean';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import {
  MVAllEntrustOrderBean,
  MVDealHistoryBean,
  MVLimitEntrustOrderBean,
  MVOrderDetailBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { mvIsNotEmpty } from '@/com/utils/mv_com_util';
import { DateUtil } from '@/com/utils/mv_date_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { platformNow } from '@/com/utils/mv_platform_now';
import { putIfNotEmpty } from '../common/mv_request_data';
import type { MVSendOrderReqModel } from './reqModel/mv_send_order_req_model';
import { httpSession } from '@/com/network/base/mv_http_session';
import { SPOT_MARKET_PATHS } from './mv_spot_market_protocols';

export * from './mv_spot_market_protocols';

const TRADING = '/api/QEPA/Transaction/Trading/';
const DEAL = '/api/QEPA/Transaction/Deal/';
const MARKET = '/api/qepa/market/';

/**
 * The spread brings in the start's market paths, so callers find every spot path in one object
 * while the start can load the smaller module alone. A key added here after the spread would
 * override one of the same name from there.
 */
export const SPOT_PATHS = {
  sendOrder: `${TRADING}SendOrder`,
  cancelOrder: `${TRADING}CancelOrder`,
  cancelPlanOrder: `${TRADING}CancelPlanOrder`,
  cancelAllOrder: `${TRADING}CancelAllOrderByUserId`,
  cancelAllPlanOrder: `${TRADING}CancelAllPlanOrder`,
  entrustOrderList: `${TRADING}GetEntrustOrderList`,
  planOrderList: `${TRADING}GetCustomerPlanOrderList`,
  currentOrderAll: `${TRADING}GetCurrentOrderAll`,
  historyOrderAll: `${TRADING}GetHistoryOrderAll`,
  handicap: `${TRADING}GetHandicap`,
  customerDeals: `${DEAL}GetCustomerDealList`,
  dealDetail: `${DEAL}GetDealDetailList`,
  dealList: `${DEAL}GetDealList`,
  lineData: '/api/QEPA/Market/LineData/GetLineData',
  ...SPOT_MARKET_PATHS,
  spotFavouriteAddOrDelete: `${MARKET}UserTransaction/AddOrDelete`,
  futuresFavouriteAdd: '/api/account/AddToFavorites',
  futuresFavouriteRemove: '/api/account/RemoveFavorites',
} as const;

/** Order books merge by this price step when the pair names none. */
const DEFAULT_PRICE_STEP = 0.01;

/**
 * Drops the time of day and leaves the calendar day, the form dayRangeOnWire is given.
 */
const dayText = (d: Date): string => DateUtil.formatDate(d, 'yyyy-MM-dd');

/** Places a spot order; the loading dialog runs while it is in flight. */
export class MVSendOrderProtocol extends MVSingleProtocol<MVSendOrderBean> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly model: MVSendOrderReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The model is turned into the body here and not in the constructor, so updates made to it
    // before the request is built are included.
    return this.send(SPOT_PATHS.sendOrder, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      needAuth: false,
      needDialog: true,
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.objectNonEmpty(MVSendOrderBean.fromJson)(data);
  }
}

/** Cancels one order: a plan order by its plan id, any other by pair, side and order id. */
export class MVCancelOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly target: { tradingConfigID?: string; side?: number; orderID?: string; planId?: string | null },
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const { tradingConfigID, side, orderID, planId } = this.target;
    // The plan id alone decides the path and the body. An empty or missing one means a regular
    // order; with planId 'pl3' the body is { planIds: ['pl3'] } and the pair, side and order id
    // are ignored, even when given.
    const isPlan = mvIsNotEmpty(planId);
    return this.send(
      isPlan ? SPOT_PATHS.cancelPlanOrder : SPOT_PATHS.cancelOrder,
      MVHttpMethod.post,
      'baseUrl',
      {
        data: isPlan ? { planIds: [planId] } : { tradingConfigID, side, orderID },
      },
    );
  }
}

/** Cancels every open order of the user, of one pair when a pair id is given. */
export class MVCancelAllOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly isPlan: boolean,
    readonly tradingConfigID?: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Read at request time, so it is the user signed in at that moment. Without a user record the
    // id is sent as an empty text and the request still goes out.
    const userId = httpSession().userInfo?.id ?? '';
    // The two paths spell the user-id key differently.
    const data = putIfNotEmpty(
      { [this.isPlan ? 'userId' : 'UserID']: userId },
      'tradingConfigID',
      this.tradingConfigID,
    );
    return this.send(
      this.isPlan ? SPOT_PATHS.cancelAllPlanOrder : SPOT_PATHS.cancelAllOrder,
      MVHttpMethod.post,
      'baseUrl',
      {
        data,
      },
    );
  }
}

/** A page of a list, optionally of one pair. */
abstract class MVSpotPageProtocol<T> extends MVSingleProtocol<T> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly tradingConfigID?: string,
  ) {
    super();
  }

  /**
   * Returns a new object on each call. Subclasses and dateRange write further keys into it, which
   * would leak from one request into the next if the object were shared.
   */
  protected pageBody(): MVJsonMap {
    return { PageIndex: this.pageIndex, PageSize: this.pageSize };
  }
}

/** The open limit and market orders. */
export class MVGetEntrustOrderListProtocol extends MVSpotPageProtocol<MVLimitEntrustOrderBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    // A missing or empty pair id adds no key at all, and the list then covers every pair.
    const data = putIfNotEmpty(this.pageBody(), 'TradingConfigID', this.tradingConfigID);
    return this.send(SPOT_PATHS.entrustOrderList, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVLimitEntrustOrderBean.fromJson)(data);
  }
}

/** The open stop orders; callers ask status 0. */
export class MVGetPlanEntrustOrderListProtocol extends MVSpotPageProtocol<MVPlanEntrustOrderBean[]> {
  /**
   * Sent with each request as Status; a caller wanting another one sets it before requesting.
   */
  status = 0;

  onRequest(): Promise<MVBaseResponse> {
    const data = putIfNotEmpty(
      { ...this.pageBody(), Status: this.status },
      'TradingConfigID',
      this.tradingConfigID,
    );
    return this.send(SPOT_PATHS.planOrderList, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVPlanEntrustOrderBean.fromJson)(data);
  }
}

/** The current orders of every kind over the past year. */
export class MVGetAllEntrustListProtocol extends MVSpotPageProtocol<MVAllEntrustOrderBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    // The platform's today on the user's calendar, and the same calendar day a year back (a 29 February rolls
    // over to 1 March), sent as the instants they span.
    const today = platformNow();
    // Built from calendar parts, not by taking off 365 days, so month and day stay the same across
    // a leap year: 15 June 2026 gives 15 June 2025.
    const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
    // Both end days count in full: the range runs from the start of the day a year ago to the end
    // of today, so an order placed later today is still inside it.
    const range = dayRangeOnWire(dayText(yearAgo), dayText(today));
    const data = putIfNotEmpty(
      { ...this.pageBody(), StartDate: range.start, EndDate: range.end },
      'TradingConfigID',
      this.tradingConfigID,
    );
    return this.send(SPOT_PATHS.currentOrderAll, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVAllEntrustOrderBean.fromJson)(data);
  }
}

/**
 * Null and undefined both mean that the filter is not set. Zero is a value of its own for side and
 * tradeDirection.
 */
export interface MVSpotRecordFilter {
  side?: number | null;
  tradeDirection?: number | null;
  /** "yyyy-MM-dd"; a range is sent only when both days are given. */
  startDay?: string | null;
  endDay?: string | null;
}

/** The days picked, as the instants they span on the user's clock, where the records' times are shown. */
const dateRange = (body: MVJsonMap, { startDay, endDay }: MVSpotRecordFilter): MVJsonMap => {
  // An empty text counts as missing too. With startDay '2026-01-01' and no endDay the body gets
  // neither StartDate nor EndDate, rather than an open range.
  if (startDay && endDay) {
    const range = dayRangeOnWire(startDay, endDay);
    // Writes into the body it was given and returns that same object, so callers must pass one
    // they own; here it comes from a fresh pageBody.
    Object.assign(body, { StartDate: range.start, EndDate: range.end });
  }
  return body;
};

/** The order history. */
export class MVHistoryEntrustProtocol extends MVSpotPageProtocol<MVAllEntrustOrderBean[]> {
  /**
   * Replaced by the caller after construction and read when the request is built. The empty
   * default adds no filter keys.
   */
  filter: MVSpotRecordFilter = {};

  onRequest(): Promise<MVBaseResponse> {
    const data = putIfNotEmpty(this.pageBody(), 'TradingConfigID', this.tradingConfigID);
    // Compared with null and undefined explicitly because side 0 stands for buy: a plain truth
    // test would drop it and return both sides.
    if (this.filter.side !== null && this.filter.side !== undefined) data.Side = this.filter.side;
    if (this.filter.tradeDirection !== null && this.filter.tradeDirection !== undefined)
      data.TradeDirection = this.filter.tradeDirection;
    return this.send(SPOT_PATHS.historyOrderAll, MVHttpMethod.post, 'baseUrl', {
      data: dateRange(data, this.filter),
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVAllEntrustOrderBean.fromJson)(data);
  }
}

/** The user's fills. */
export class MVDealRecordsProtocol extends MVSpotPageProtocol<MVSpotDealRecordsBean[]> {
  /**
   * Has its own field name, tradeSide, for the side; there is no trade direction filter for fills.
   */
  filter: Pick<MVSpotRecordFilter, 'startDay' | 'endDay'> & { tradeSide?: number | null } = {};

  onRequest(): Promise<MVBaseResponse> {
    // This endpoint's pair key is TradeConfigID, unlike the TradingConfigID of the order lists
    // above.
    const data = putIfNotEmpty(this.pageBody(), 'TradeConfigID', this.tradingConfigID);
    // As in the order history, 0 must be sent, so only null and undefined leave the key out.
    if (this.filter.tradeSide !== null && this.filter.tradeSide !== undefined)
      data.TradeSide = this.filter.tradeSide;
    return this.send(SPOT_PATHS.customerDeals, MVHttpMethod.post, 'baseUrl', {
      data: dateRange(data, this.filter),
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVSpotDealRecordsBean.fromJson)(data);
  }
}

/** The fills of one order; a POST whose values travel in the query. */
export class MVDealDetailProtocol extends MVSingleProtocol<MVOrderDetailBean[]> {
  constructor(
    readonly orderId: string,
    readonly tradeSide: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // No data option is given: both values go in queryParameters although the method is POST.
    return this.send(SPOT_PATHS.dealDetail, MVHttpMethod.post, 'baseUrl', {
      queryParameters: { orderId: this.orderId, tradeSide: this.tradeSide },
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.listNonEmpty(MVOrderDetailBean.fromJson)(data);
  }
}

/** A pair's latest public deals; callers ask page 1 of 20. */
export class MVRealTimeDealListProtocol extends MVSpotPageProtocol<MVDealHistoryBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    // A GET, so the paging goes in the query. Unlike in the order lists, the pair key is present
    // even without a pair, then holding an empty text.
    return this.send(SPOT_PATHS.dealList, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { ...this.pageBody(), TradingConfigID: this.tradingConfigID ?? '' },
      needAuth: false,
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVDealHistoryBean.fromJson)(data);
  }
}

/** The order book of a pair; callers ask 50 levels. */
export class MVGetHandicapProtocol extends MVSingleProtocol<MVHandicapBean> {
  /**
   * A precision of 0 means that the pair names no price step; the request then asks for
   * DEFAULT_PRICE_STEP, so 0 itself is never sent.
   */
  constructor(
    readonly tradingConfigId: string,
    readonly precision: number,
    readonly deep = 50,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SPOT_PATHS.handicap, MVHttpMethod.post, 'baseUrl', {
      data: {
        deep: this.deep,
        tradingConfigId: this.tradingConfigId,
        precision: this.precision === 0 ? DEFAULT_PRICE_STEP : this.precision,
      },
    });
  }

  /** Levels with nothing left at their price are not shown. */
  override onParse(data: unknown): MVHandicapBean | null {
    const book = MVReplyShape.objectNonNull(MVHandicapBean.fromJson)(data);
    // The shape helper may give null, which is passed on unchanged; there are no lists to filter
    // then.
    if (book !== null) {
      // Replaces each list with a filtered copy in the same order: amounts 3, 0, 1 become 3, 1.
      // The book can therefore hold fewer levels than were asked for, and a side may end up empty.
      book.buyHandicapList = book.buyHandicapList.filter((l) => l.amount !== 0);
      book.sellHandicapList = book.sellHandicapList.filter((l) => l.amount !== 0);
    }
    return book;
  }
}

/** Candles of a pair; callers ask page 1 of 500. */
export class MVSpotKLineProtocol extends MVSingleProtocol<MVSpotKlineDataBean[]> {
  /**
   * The page size comes before the page index here, the reverse of MVSpotPageProtocol. Both are
   * numbers, so the compiler does not notice a swap.
   */
  constructor(
    readonly tradingConfigId: string,
    readonly lineType: number,
    readonly pageSize = 500,
    readonly pageIndex = 1,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SPOT_PATHS.lineData, MVHttpMethod.post, 'baseUrl', {
      data: {
        TradingConfigId: this.tradingConfigId,
        LineType: this.lineType,
        PageSize: this.pageSize,
        PageIndex: this.pageIndex,
      },
    });
  }

  override onParse(data: unknown) {
    return MVReplyShape.list(MVSpotKlineDataBean.fromJson)(data);
  }
}

/** Adds or removes one favourite; the server reads the values from the body or the query. */
export class MVOptionalAddOrRemoveProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly isSpot: boolean,
    readonly isAdd: boolean,
    readonly id: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Spot uses one path and tells the actions apart by collectionType, 1 to add and 2 to remove.
    // Futures sends the same body for both and tells them apart by path.
    const map: MVJsonMap = this.isSpot
      ? { configId: this.id, collectionType: this.isAdd ? 1 : 2 }
      : { contractId: this.id };
    const path = this.isSpot
      ? SPOT_PATHS.spotFavouriteAddOrDelete
      : this.isAdd
        ? SPOT_PATHS.futuresFavouriteAdd
        : SPOT_PATHS.futuresFavouriteRemove;
    // Futures favourites live on the contract server, so path and server must be chosen by the
    // same flag. The query gets its own copy of the map, so a later change to one does not reach
    // the other.
    return this.send(path, MVHttpMethod.post, this.isSpot ? 'baseUrl' : 'contractUrl', {
      data: map,
      queryParameters: { ...map },
    });
  }
}
