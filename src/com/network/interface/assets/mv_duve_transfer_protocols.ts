/*
 * Reads which coins and how much can move between the spot and futures accounts, then places the
 * transfer. Each request is an object holding its arguments: onRequest posts them to one of the
 * paths below, and onParse, where one is given, turns the reply data into coins or decimal text.
 * The classes share no state, so the caller carries the coin and amount from the reads into
 * MVAddTransferProtocol. Nothing here compares the amount with the balance read before.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { replyAmount } from '@/com/utils/mv_num_util';

const WEB = '/api/qepa/assets/webapi/';

export const DUVE_TRANSFER_PATHS = {
  coins: `${WEB}CoinAddress/GetCoins`,
  spotAssets: `${WEB}CustomerAssets/GetUserAssets`,
  futuresAvailable: `${WEB}Transfer/GetContractAvailableQuantity`,
  transfer: `${WEB}Transfer/AddTransfer`,
} as const;

/** The coins offered from one account kind code to another (1 spot, 3 futures). */
export class MVCoinAddressGetCoinsProtocol extends MVSingleProtocol<MVTransferCoinBean[]> {
  /**
   * Both codes are plain numbers, so swapped arguments still compile: spot to futures is (1, 3),
   * sent as SellCoinType 1 and BuyCoinType 3.
   */
  constructor(
    readonly sellCoinType: number,
    readonly buyCoinType: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(DUVE_TRANSFER_PATHS.coins, MVHttpMethod.post, 'baseUrl', {
      data: { SellCoinType: this.sellCoinType, BuyCoinType: this.buyCoinType },
    });
  }

  override onParse = MVReplyShape.list((e) => MVTransferCoinBean.fromJson(e));
}

/** The spot available amount of one coin as decimal text, or null when the reply holds none. */
export class MVGetUserAssetsProtocol extends MVSingleProtocol<string | null> {
  constructor(
    readonly type: number,
    readonly assetsId: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(DUVE_TRANSFER_PATHS.spotAssets, MVHttpMethod.post, 'baseUrl', {
      data: { Type: this.type, AssetsID: this.assetsId },
    });
  }

  /**
   * Null means the reply was no map at all; a map without a readable AvailableAmount gives '0', so
   * a caller can tell the two apart.
   */
  override onParse = (data: unknown): string | null =>
    isJsonMap(data) ? (replyAmount(data.AvailableAmount) ?? '0') : null;
}

/** What of a coin the futures account may give away (not held as margin), decimal text. */
export class MVGetContractAvailableQuantityProtocol extends MVSingleProtocol<string> {
  constructor(readonly coinId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(DUVE_TRANSFER_PATHS.futuresAvailable, MVHttpMethod.post, 'baseUrl', {
      data: { CoinId: this.coinId },
    });
  }

  /**
   * The reply data is itself the amount here, not a map around it. An unreadable one becomes '0',
   * which looks the same as an empty balance.
   */
  override onParse = (data: unknown): string => replyAmount(data) ?? '0';
}

export class MVAddTransferProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly coinId: string,
    readonly coinCode: string,
    /** Decimal text as typed; it leaves as a JSON number, digit for digit. */
    readonly amount: string,
    readonly type: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The user id is read from the session at send time, not at construction. Without user info it
    // goes as null, which keeps the key in the JSON where undefined would drop it.
    return this.send(DUVE_TRANSFER_PATHS.transfer, MVHttpMethod.post, 'baseUrl', {
      data: {
        UserId: httpSession().userInfo?.userId ?? null,
        CoinID: this.coinId,
        CoinCode: this.coinCode,
        Amount: moneyWireAmount(this.amount),
        Type: this.type,
      },
    });
  }
}
