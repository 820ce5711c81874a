import { MVMarketRankBean } from '@/bean/model/mv_content_beans';
import { MVTradeCfgBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';

// The market requests the start sends (the pairs, the favourites), apart from the trade pages' requests so
// that the start carries only these.

const MARKET = '/api/qepa/market/';

export const SPOT_MARKET_PATHS = {
  tradeConfig: `${MARKET}Market/GetTradeConfig`,
  marketRank: `${MARKET}Market/GetMarketRank`,
  spotFavourites: `${MARKET}UserTransaction/GetUserTransactionList`,
  futuresFavourites: '/api/account/GetMyFavorites',
} as const;

/** The spot trade configuration: pairs and their groups. */
export class MVGetTradeCfgProtocol extends MVSingleProtocol<MVTradeCfgBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(SPOT_MARKET_PATHS.tradeConfig, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown) {
    return MVReplyShape.objectNonNull(MVTradeCfgBean.fromJson)(data);
  }
}

/** The market ranking lists. */
export class MVGetMarketRankProtocol extends MVSingleProtocol<MVMarketRankBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(SPOT_MARKET_PATHS.marketRank, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown) {
    return MVReplyShape.objectNonNull(MVMarketRankBean.fromJson)(data);
  }
}

/** The favourite pair ids (spot) or contract ids (futures). */
export class MVOptionalListProtocol extends MVSingleProtocol<string[]> {
  constructor(readonly isSpot: boolean) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.isSpot
      ? this.send(SPOT_MARKET_PATHS.spotFavourites, MVHttpMethod.get, 'baseUrl', { queryParameters: {} })
      : this.send(SPOT_MARKET_PATHS.futuresFavourites, MVHttpMethod.post, 'contractUrl', {
          queryParameters: {},
          data: {},
        });
  }

  /** A list holding anything but texts is not a list of ids. */
  override onParse(data: unknown): string[] {
    if (!Array.isArray(data)) return [];
    if (!data.every((e) => typeof e === 'string'))
      throw new MVReplyShapeError('favourites: an id that is not a text');
    return data as string[];
  }
}
