/*
 * Covers the identity steps of verification: reading the user's certified record, submitting
 * hand-entered identity data, and looking up the documents a country accepts. The two reads turn
 * the error hint off and can parse to null, so their callers have to deal with a missing result
 * themselves. The submission is the only one marked as a change, and it defines no parser of its
 * own.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVKycCountrySettingBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const KYC_IDENTITY_PATHS = {
  customerCertified: '/api/QEPA/Customer/Web/PersonalCenter/GetCustomerCertified',
  commitVerifyIdentity: '/api/QEPA/Customer/Web/PersonalCenter/CommitVerifyIdentity',
  countrySetting: '/api/qepa/foundation/app/Setting/GetKYCCountrySetting',
} as const;

/** The user's certified identity record, asked quietly. */
export class MVGetCustomerCertifiedProtocol extends MVSingleProtocol<SumsubInfoModel | null> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(KYC_IDENTITY_PATHS.customerCertified, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {},
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): SumsubInfoModel | null {
    // The reader is wrapped by the shared shape helper, and the null in the return type has to be
    // handled as "no record" by the caller.
    return MVReplyShape.object(SumsubInfoModel.fromJson)(data);
  }
}

/** Sends identity data entered by hand for review, under the loading dialog. */
export class MVCommitVerifyIdentityProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The body is copied one level deep, so a field added to the sent object does not appear in
    // the caller's map; nested objects are still shared.
    return this.send(KYC_IDENTITY_PATHS.commitVerifyIdentity, MVHttpMethod.post, 'baseUrl', {
      data: { ...this.body },
      needDialog: true,
    });
  }
}

/** The identity documents a country accepts, asked quietly. */
export class MVGetKycCountrySettingProtocol extends MVSingleProtocol<MVKycCountrySettingBean | null> {
  constructor(readonly countryCode: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The country code is sent exactly as given, so the caller must supply it in the form the
    // server expects.
    return this.send(KYC_IDENTITY_PATHS.countrySetting, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { countryCode: this.countryCode },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVKycCountrySettingBean | null {
    return MVReplyShape.object(MVKycCountrySettingBean.fromJson)(data);
  }
}
