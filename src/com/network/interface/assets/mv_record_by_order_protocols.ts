import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const BANK_CARD_FLOW_BY_ID_PATH = '/api/qepa/foundation/app/BankCard/GetBankCardFlowById';
export const ASSETS_RECORD_BY_ORDER_ID_PATH = '/api/qepa/assets/webapi/AssetsRecord/GetAssetsRecordByOrderId';

/** The record type of a card-cancellation refund. */
export const CARD_REFUND_RECORD_TYPE = 50;

/**
 * One card transaction by its id; the reply map is kept as the card pages read it, and an answer that is no
 * object is none: a transaction of defaults would open a detail page of nothing.
 */
export class MVBankCardFlowByIdProtocol extends MVSingleProtocol<MVJsonMap> {
  constructor(readonly flowId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_FLOW_BY_ID_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.flowId },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVJsonMap | null {
    return isJsonMap(data) ? data : null;
  }
}

/** One statement record by the order or flow it belongs to, under the loading dialog. */
export class MVGetAssetsRecordByOrderIdProtocol extends MVSingleProtocol<PropertyRecordBean> {
  constructor(
    readonly assetsRecordType: number,
    readonly assetsRecordID: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(ASSETS_RECORD_BY_ORDER_ID_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { assetsRecordType: this.assetsRecordType, assetsRecordID: this.assetsRecordID },
      needDialog: true,
    });
  }

  /** An answer that is no object is none: a record of defaults would open a detail page of nothing. */
  override onParse(data: unknown): PropertyRecordBean | null {
    return isJsonMap(data) ? new PropertyRecordBean().fromJson(data) : null;
  }
}
