import { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const KYC_PATHS = {
  userKycList: '/api/QEPA/Customer/Web/CustomerCert/GetListByAccount',
  applyCertInfo: '/api/QEPA/Customer/Web/CustomerCertSumsub/GetApplyCertInfoV4',
  singleWebSite: '/api/qepa/foundation/NewWebSite/GetSingleWebSite',
} as const;

/** Enterprise users always ask for this version of the application list. */
const ENTERPRISE_VERSION = 1000;

/**
 * The user's certification records. Sent with the user's token: the list is the user's own and the
 * server has nothing else to pick it by.
 */
export class MVUserKycInfoProtocol extends MVSingleProtocol<SumsubInfoModel[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(KYC_PATHS.userKycList, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown): SumsubInfoModel[] {
    return MVReplyShape.list(SumsubInfoModel.fromJson)(data);
  }
}

/** The user's identity-SDK applications with their access tokens. */
export class MVGetApplyCertInfoV4Protocol extends MVSingleProtocol<SumsubInfoModel[]> {
  constructor(
    readonly version: number | null = null,
    readonly mergedType: number | null = null,
    readonly isEnterpriseUser = false,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const query: Record<string, number> = {};
    const version = this.isEnterpriseUser ? ENTERPRISE_VERSION : this.version;
    if (version !== null) query['version'] = version;
    if (this.mergedType !== null) query['mergedType'] = this.mergedType;
    return this.send(KYC_PATHS.applyCertInfo, MVHttpMethod.get, 'baseUrl', { queryParameters: query });
  }

  override onParse(data: unknown): SumsubInfoModel[] {
    return MVReplyShape.listUnderKey('CustomerCerts', SumsubInfoModel.fromJson, { objectOnly: true })(data);
  }
}

/** How the user's site verifies identity. */
export class MVKycSingleByWebSiteProtocol extends MVSingleProtocol<SingleWebSiteAuthMethodBean | null> {
  constructor(readonly webSiteId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(KYC_PATHS.singleWebSite, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { websiteID: this.webSiteId },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): SingleWebSiteAuthMethodBean | null {
    return MVReplyShape.object(SingleWebSiteAuthMethodBean.fromJson)(data);
  }
}
