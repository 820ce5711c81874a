/*
 * Reads the statements of coin, fiat and global accounts, and cancels a pending crypto withdrawal.
 * A statement's constructor turns named arguments into a finished body, MVStatementPost posts it,
 * and onParse passes the rows to beansOfRecords with a factory for the matching bean. The three
 * bodies differ in their keys and in how they page, so they are not interchangeable.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  beansOfRecords,
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const STATEMENT_PATHS = {
  coin: '/api/qepa/assets/webapi/AssetsRecord/GetAssetsRecordPageList',
  fiat: '/api/qepa/assets/webapi/FiatCurrencyAssets/GetFiatCurrencyFrontAssetsRecordList',
  global: '/api/qepa/foundation/app/GlobalAccountAssets/GetFrontGlobalAccountAssetsRecordList',
  cancelWithdraw: '/api/qepa/assets/webapi/CustomerAssets/CancelApplyTransactionOut',
} as const;

/**
 * T is the type of one row, and the result is a list of them. The body is fixed at construction,
 * so another page or filter needs a new instance.
 */
abstract class MVStatementPost<T> extends MVSingleProtocol<T[]> {
  protected abstract readonly path: string;

  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }
}

/** The filter key is sent only when a filter is chosen. */
const withType = (body: MVJsonMap, key: string, type: number | undefined): MVJsonMap =>
  type === undefined ? body : { ...body, [key]: type };

/** One page of a coin's statement. */
export class MVCoinCurrencySlipProtocol extends MVStatementPost<PropertyRecordBean> {
  protected readonly path = STATEMENT_PATHS.coin;

  constructor(a: { coinId: string; pageIndex: number; pageSize: number; recordType?: number }) {
    // A recordType of 2 adds SimpleAssetsRecordType: 2, and undefined adds nothing. A 0 is still
    // sent, because withType tests for undefined only.
    super(
      withType(
        { CoinId: a.coinId, PageIndex: a.pageIndex, PageSize: a.pageSize },
        'SimpleAssetsRecordType',
        a.recordType,
      ),
    );
  }

  override onParse = (data: unknown) => beansOfRecords(() => new PropertyRecordBean(), data);
}

/** Rows of a fiat currency's statement from a skip count. */
export class MVFiatCurrencySlipProtocol extends MVStatementPost<FiatRecordBean> {
  protected readonly path = STATEMENT_PATHS.fiat;

  constructor(a: { coin: string; skipCount: number; maxResultCount: number; recordType?: number }) {
    // Paging is by offset, not by page number: the third page of 20 rows needs a skipCount of 40,
    // which the caller works out.
    super(
      withType(
        { Coin: a.coin, MaxResultCount: a.maxResultCount, SkipCount: a.skipCount },
        'RecordType',
        a.recordType,
      ),
    );
  }

  /**
   * The rows sit under Items here, while the other two statements pass the whole data on. A reply
   * that is no map hands undefined to beansOfRecords instead of failing on the property read.
   */
  override onParse = (data: unknown) =>
    beansOfRecords(() => new FiatRecordBean(), isJsonMap(data) ? data.Items : undefined);
}

/** One page of a global-account currency's statement. */
export class MVGlobalCurrencySlipProtocol extends MVStatementPost<GlobalAssetsRecordBean> {
  protected readonly path = STATEMENT_PATHS.global;

  constructor(a: { coinName: string; pageIndex: number; pageSize: number; recordType?: number }) {
    // The filter has its own key for each statement; this one is AssetsRecordType, next to
    // RecordType for fiat.
    super(
      withType(
        { CoinName: a.coinName, PageIndex: a.pageIndex, PageSize: a.pageSize },
        'AssetsRecordType',
        a.recordType,
      ),
    );
  }

  // An element that is no object is left out: a record of defaults would list a made-up movement of 0.
  override onParse = (data: unknown) => beansOfRecords(() => new GlobalAssetsRecordBean(), data);
}

/** Withdraws a pending crypto withdrawal; only success counts. */
export class MVCoinWithdrawCancelProtocol extends MVSingleProtocol<unknown> {
  /**
   * The request is a GET, so the method alone does not show that it changes something on the
   * server. The declared kind does.
   */
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(STATEMENT_PATHS.cancelWithdraw, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }
}
