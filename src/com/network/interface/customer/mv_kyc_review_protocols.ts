import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const KYC_REVIEW_PATHS = {
  updateCert: '/api/QEPA/Customer/Web/CustomerCert/UpdateCert',
  updateCertDoc: '/api/QEPA/Customer/Web/CustomerCert/UpdateCertDoc',
  appeal: '/api/QEPA/Customer/Web/CustomerCertSumsub/Appeal',
} as const;

/** The seven keys the server expects on every correction, each null where nothing changes. */
export interface MVUpdateCertBody {
  Id: string;
  DocId: string | null;
  Sex: string | null;
  Birthday: string | null;
  CertNum: null;
  CertStartTime: string | null;
  CertEndTime: string | null;
}

/** Corrects one field of a record, or of one of its documents when the body names a document. */
export class MVUpdateCertProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVUpdateCertBody) {
    super();
  }

  get path(): string {
    return this.body.DocId === null ? KYC_REVIEW_PATHS.updateCert : KYC_REVIEW_PATHS.updateCertDoc;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', { data: { ...this.body } });
  }
}

/** Asks for a manual review of a refused record; the reply's data is not used. */
export class MVAppealProtocol extends MVSingleProtocol<MVJsonMap> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(KYC_REVIEW_PATHS.appeal, MVHttpMethod.post, 'baseUrl', { data: { Id: this.id } });
  }

  override onParse(data: unknown): MVJsonMap {
    return MVReplyShape.mapCopy()(data);
  }
}
