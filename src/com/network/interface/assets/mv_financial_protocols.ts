import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { beansOf } from '@/bean/model/assets/mv_assets_beans';
import {
  FinancialProjectBean,
  MVFinancialRecordBean,
  MVMyFinancialGroupBean,
} from '@/bean/model/assets/mv_financial_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVRequestOptions } from '@/com/network/base/mv_app_dio_http';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const FINANCING = '/api/qepa/foundation/app/Financing/V2/';

export const FINANCIAL_PATHS = {
  projects: `${FINANCING}Projects`,
  groups: `${FINANCING}Group/Subscriptions`,
  records: `${FINANCING}Transactions`,
  subscription: `${FINANCING}Subscription`,
  redeem: `${FINANCING}Redeem`,
} as const;

/** A POST of the caller's body to the earn service of the main server. */
abstract class MVFinancialPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;

  /** What the request adds to its body's options. */
  protected readonly options: MVRequestOptions = {};

  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', { ...this.options, data: this.body });
  }
}

export class MVFinancialProjectsProtocol extends MVFinancialPost<FinancialProjectBean[]> {
  protected readonly path = FINANCIAL_PATHS.projects;
  override onParse = (data: unknown) => beansOf(() => new FinancialProjectBean(), data);
}

export class MVMyFinancialGroupProtocol extends MVFinancialPost<MVMyFinancialGroupBean[]> {
  protected readonly path = FINANCIAL_PATHS.groups;
  override onParse = (data: unknown) => beansOf(() => new MVMyFinancialGroupBean(), data);
}

/** Each call is a new endpoint with its own client, so cancelling another call never stops this one. */
export class MVFinancialRecordProtocol extends MVFinancialPost<MVFinancialRecordBean[]> {
  protected readonly path = FINANCIAL_PATHS.records;
  override onParse = (data: unknown) => beansOf(() => new MVFinancialRecordBean(), data);
}

/** The reply's data is the purchase request's id, as the server gives it. */
/** The refusal of a product that the user's region may not subscribe. */
export const REGION_REFUSED_CODE = '51404';

export class MVFinancialSubscriptionProtocol extends MVFinancialPost<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  protected readonly path = FINANCIAL_PATHS.subscription;
  // The subscription tells a region refusal in a notice of its own; the server's message would tell it twice.
  protected override readonly options: MVRequestOptions = { toldByCaller: [REGION_REFUSED_CODE] };
}

export class MVFinancialRedeemProtocol extends MVFinancialPost<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  protected readonly path = FINANCIAL_PATHS.redeem;
}
