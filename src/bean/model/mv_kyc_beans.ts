import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel } from './mv_http_base_model';

/** Verification levels; the KYB ones are for businesses. */
export const SumsubBasicLevel = { Default: 0, KYC: 1, KYB: 2, KYC2: 16, KYB2: 32 } as const;

/** States of a certification record. */
export const KycVerifyState = {
  notVerified: 0,
  notPassed: 1,
  verified: 2,
  pending: 3,
  appealed: 4,
  appealable: 5,
  submitted: 6,
} as const;

const SUMSUB_INFO_FIELDS = [
  ['LevelName', 'levelName', 'int'],
  ['VerifyState', 'verifyState', 'int'],
  ['IsActive', 'isActive', 'bool'],
  ['Token', 'token', 'text'],
  ['KYCArea', 'kycArea', 'text'],
  ['CountryCode', 'countryCode', 'text'],
  ['FullName', 'fullName', 'text'],
  ['CertAuthority', 'certAuthority', 'text'],
] as const satisfies MVBeanTable;

/** One certification or application record of the user; the empty record is state 0, not active. */
export class SumsubInfoModel extends HttpBaseModel {
  levelName = 0;
  verifyState = 0;
  isActive = false;
  token = '';
  kycArea = '';
  countryCode = '';
  fullName = '';
  certAuthority = '';

  static fromJson(input: unknown): SumsubInfoModel {
    return readBean(new SumsubInfoModel(), input, SUMSUB_INFO_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, SUMSUB_INFO_FIELDS);
  }
}

const SITE_FIELDS = [
  ['KYCType', 'kycType', 'int'],
  ['WebSiteID', 'webSiteID', 'text'],
] as const satisfies MVBeanTable;

/** How a site verifies identity; only the KYC type is read. */
export class SingleWebSiteAuthMethodBean extends HttpBaseModel {
  kycType = 0;
  webSiteID = '';

  static fromJson(input: unknown): SingleWebSiteAuthMethodBean {
    return readBean(new SingleWebSiteAuthMethodBean(), input, SITE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, SITE_FIELDS);
  }

  /** KYC types 0 and 30 review by hand; any other goes through the identity SDK. */
  get isManual(): boolean {
    return this.kycType === 0 || this.kycType === 30;
  }
}
