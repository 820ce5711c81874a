/*
 * Covers a funds transfer chosen by a numeric transfer type: the coins it offers, the amount
 * available, the transfer itself and the paged records. The same transferType must be given to the
 * coin, balance and transfer requests, since no state links them. Balances come back as decimal
 * text and the amount stays text until the transfer body is built, so no step here does
 * floating-point arithmetic on it.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { isJsonMap, jsonValueText } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

const FUND = '/api/QEPA/Assets/FundTransfer/';

export const FUNDS_TRANSFER_PATHS = {
  coins: `${FUND}GetUserTransferCoins`,
  available: `${FUND}GetCoinAvailableAmount`,
  transfer: `${FUND}Transfer`,
  commonCoins: `${FUND}GetCommonCoins`,
  records: `${FUND}GetTransferPageData`,
} as const;

/**
 * One parser serves both coin lists, so their replies must keep the same form: the codes under
 * "Coins", each entry turned into text. A change here alters both requests.
 */
const coinCodes = MVReplyShape.listUnderKey('Coins', (e) => jsonValueText(e), { objectOnly: true });

/** The coin codes offered for one transfer type. */
export class MVFundsTransferCoinInfoProtocol extends MVSingleProtocol<string[]> {
  constructor(readonly transferType: number) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FUNDS_TRANSFER_PATHS.coins, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { TransferType: this.transferType },
    });
  }

  override onParse = coinCodes;
}

/** The available amount of a coin in the sending account, as decimal text ("0" when absent). */
export class MVFundsTransferCoinAssetsProtocol extends MVSingleProtocol<string> {
  constructor(
    readonly transferType: number,
    readonly coin: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FUNDS_TRANSFER_PATHS.available, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { TransferType: this.transferType, Coin: this.coin },
    });
  }

  /**
   * A reply that is no map and a map without a readable AvailableAmount both end as '0', so the
   * caller always gets text but cannot tell a missing amount from a zero balance.
   */
  override onParse = (data: unknown): string =>
    isJsonMap(data) ? (replyAmount(data.AvailableAmount) ?? '0') : '0';
}

/**
 * Makes the transfer. The body names no source or target account: the transfer type alone tells
 * them, so a wrong type is a different transfer.
 */
export class MVFundsTransferProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly transferType: number,
    readonly coin: string,
    /** Decimal text as typed; it leaves as a JSON number, digit for digit. */
    readonly amount: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FUNDS_TRANSFER_PATHS.transfer, MVHttpMethod.post, 'baseUrl', {
      data: { TransferType: this.transferType, Coin: this.coin, Amount: moneyWireAmount(this.amount) },
    });
  }
}

/** Every coin the records may be filtered by. */
export class MVFundsTransferCoinListProtocol extends MVSingleProtocol<string[]> {
  onRequest(): Promise<MVBaseResponse> {
    // With the error hint turned off, a caller that wants the user to know of a failed read has to
    // say so itself.
    return this.send(FUNDS_TRANSFER_PATHS.commonCoins, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  override onParse = coinCodes;
}

/**
 * Fetches one page of records, narrowed by coin and by a set of transfer types. Coin and types are
 * sent as given, even when empty; no filter is dropped from the body.
 */
export class MVFundsTransferRecordProtocol extends MVSingleProtocol<MVFundsTransferRecord[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly coin: string,
    readonly transferTypes: readonly number[],
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The spread copies the types into a fresh array, so the body does not share the caller's
    // readonly one.
    return this.send(FUNDS_TRANSFER_PATHS.records, MVHttpMethod.post, 'baseUrl', {
      data: {
        PageIndex: this.pageIndex,
        PageSize: this.pageSize,
        Coin: this.coin,
        TransferTypes: [...this.transferTypes],
      },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list(MVFundsTransferRecord.fromJson);
}
