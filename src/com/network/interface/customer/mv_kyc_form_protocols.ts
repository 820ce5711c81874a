import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import {
  MVAgreementInfoBean,
  MVCertKybApplyBean,
  MVLlKycInfoBean,
} from '@/bean/model/kyc/mv_kyc_setting_beans';
import type { AccountLevelType } from '@/bean/model/mv_account_hub_bean';
import { mvIsEmpty } from '@/com/network/base/mv_form_data';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

const CERT = '/api/QEPA/Customer/Web/CustomerCertSumsub/';

export const KYC_FORM_PATHS = {
  settings: `${CERT}GetKYCSettings`,
  agreements: '/api/QEPA/Customer/Web/Agreement/GetAgreementByCategory',
  apply: `${CERT}CertApply`,
  applyV4: `${CERT}CertApplyV4`,
  applyMerged: `${CERT}CertApplyMerged`,
  kybApply: `${CERT}CertKYBApply`,
} as const;

/** The certifying authority of the current account hub's type: 1 for "AESumsub", 2 for any other; none without a hub. */
export const certAuthorityOf = (hubType: string | undefined): number | undefined =>
  hubType === undefined ? undefined : hubType === 'AESumsub' ? 1 : 2;

/**
 * Where the endpoints learn the current hub's type: set by the account layer, which this layer may not
 * read itself.
 */
export const kycHubPort: { hubType: () => string | undefined } = { hubType: () => undefined };

function withAuthority(map: MVJsonMap): MVJsonMap {
  const a = certAuthorityOf(kycHubPort.hubType());
  if (a !== undefined) map.CertAuthority = a;
  return map;
}

/** The questionnaire of an area and level, with the user's earlier answers. */
export class MVGetKYCSettingsProtocol extends MVSingleProtocol<MVLlKycInfoBean> {
  constructor(
    readonly kycArea: string | null,
    readonly kycLevel: number | null,
    readonly mergedType: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const q: MVJsonMap = { KYCArea: this.kycArea ?? '' };
    if (this.kycLevel !== null) q.KycLevel = this.kycLevel;
    if (this.mergedType !== null) q.mergedType = this.mergedType;
    return this.send(KYC_FORM_PATHS.settings, MVHttpMethod.get, 'baseUrl', {
      queryParameters: withAuthority(q),
    });
  }

  override onParse(data: unknown): MVLlKycInfoBean | null {
    return isJsonMap(data) ? MVLlKycInfoBean.fromJson(data) : null;
  }
}

/** The KYC agreements of an area and user type. */
export class MVGetAgreementByCategoryProtocol extends MVSingleProtocol<MVAgreementInfoBean[]> {
  constructor(
    readonly kycArea: string | null,
    readonly level: AccountLevelType | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const body: MVJsonMap = { KYCArea: this.kycArea ?? '' };
    if (this.level !== null) body.UserType = this.level.code;
    return this.send(KYC_FORM_PATHS.agreements, MVHttpMethod.post, 'baseUrl', { data: withAuthority(body) });
  }

  override onParse(data: unknown): MVAgreementInfoBean[] {
    return Array.isArray(data) ? data.map((e) => MVAgreementInfoBean.fromJson(e)) : [];
  }
}

/** A section list without its empty file answers: a file field never uploaded is not sent at all. */
function sanitizeSections(value: unknown): MVJsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: MVJsonMap[] = [];
  for (const section of value) {
    if (!isJsonMap(section) || !Array.isArray(section.items)) continue;
    const items = section.items.filter((item) => {
      if (!isJsonMap(item)) return false;
      const type = item.sections_items_type;
      if (type !== 'fileAttachment' && type !== 'multiFileAttachments') return true;
      return !mvIsEmpty(item.sections_items_value);
    });
    if (items.length === 0) continue;
    out.push('section_id' in section ? { section_id: section.section_id, items } : { items });
  }
  return out;
}

/** A copy of an application body whose sections carry no empty file answer and no empty section. */
export function _mvSanitizeKycApplyParam(body: MVJsonMap): MVJsonMap {
  return {
    ...body,
    FieldItems: sanitizeSections(body.FieldItems),
    QuestionnaireSections: sanitizeSections(body.QuestionnaireSections),
  };
}

/** What every KYC application sends. */
export interface MVKycApplyBody {
  fieldItems: MVJsonMap[];
  questionnaireSections: MVJsonMap[];
  kycArea: string | null;
  phoneAreaCode: string;
}

const baseBody = (b: MVKycApplyBody): MVJsonMap => ({
  FieldItems: b.fieldItems,
  QuestionnaireSections: b.questionnaireSections,
  KYCArea: b.kycArea ?? '',
  PhoneAreaCode: b.phoneAreaCode,
  IsReCert: false,
});

const applyReply = (data: unknown): MVJsonMap => (isJsonMap(data) ? { ...data } : {});

/** The application of the plain form. */
export class MVCertApplyProtocol extends MVSingleProtocol<MVJsonMap> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly body: MVKycApplyBody,
    readonly mergedType: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data = baseBody(this.body);
    if (this.mergedType !== null) data.mergedType = this.mergedType;
    return this.send(KYC_FORM_PATHS.apply, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse(data: unknown): MVJsonMap {
    return applyReply(data);
  }
}

/** The application of the all-steps form and of the supplementary certificates. */
export class MVCertApplyV4Protocol extends MVSingleProtocol<MVJsonMap> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly body: MVKycApplyBody,
    readonly version: number | null = null,
    readonly mergedType: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data = baseBody(this.body);
    if (this.version !== null) data.version = this.version;
    if (this.mergedType !== null) data.mergedType = this.mergedType;
    return this.send(KYC_FORM_PATHS.applyV4, MVHttpMethod.post, 'baseUrl', {
      data: _mvSanitizeKycApplyParam(withAuthority(data)),
    });
  }

  override onParse(data: unknown): MVJsonMap {
    return applyReply(data);
  }
}

/** The application of the merged flow (identity card and passport); always version 911. */
export class MVCertApplyMergedProtocol extends MVSingleProtocol<MVJsonMap> {
  override readonly requestKind = MVRequestKind.change;
  static readonly VERSION = 911;

  constructor(
    readonly body: MVKycApplyBody,
    readonly mergedKycType: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data = baseBody(this.body);
    data.version = MVCertApplyMergedProtocol.VERSION;
    data.MergedKYCType = this.mergedKycType;
    return this.send(KYC_FORM_PATHS.applyMerged, MVHttpMethod.post, 'baseUrl', {
      data: _mvSanitizeKycApplyParam(data),
    });
  }

  override onParse(data: unknown): MVJsonMap {
    return applyReply(data);
  }
}

/** Starts a business verification; the reply names the page where it continues. */
export class MVKybTokenProtocol extends MVSingleProtocol<MVCertKybApplyBean | null> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly kycArea: string | null,
    readonly version = 1000,
    readonly needUrl = true,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data = withAuthority({ KYCArea: this.kycArea ?? '', Version: this.version, NeedUrl: this.needUrl });
    return this.send(KYC_FORM_PATHS.kybApply, MVHttpMethod.post, 'baseUrl', { data, showErrorHint: false });
  }

  override onParse(data: unknown): MVCertKybApplyBean {
    // Always a model: one without a link is told as the failure it is by the caller.
    return MVReplyShape.objectAlways(MVCertKybApplyBean.fromJson)(data);
  }
}
