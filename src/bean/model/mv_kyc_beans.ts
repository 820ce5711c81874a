/*
 * Turns the server's identity verification JSON into typed beans and writes them back under the
 * same keys. Flat fields go through tables of key, property and kind, which reading and writing
 * share; lists and nested beans are handled by hand beside them. The beans store raw numeric
 * codes, and getters look up the state, colour, document or company type on each access, so a
 * changed code shows at once and toJson still writes the number. Site settings use a table alone,
 * while a country's document list is normalised to codes on reading.
 */
import { jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import {
  CompanyTypeEnum,
  KycCertType as KycCertTypeEnum,
  KycVerifyState as KycVerifyStateEnum,
} from '@/com/enums/mv_kyc_enums';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel } from './mv_http_base_model';

/** Verification levels; the KYB ones are for businesses. */
export const SumsubBasicLevel = {
  Default: 0,
  KYC: 1,
  KYB: 2,
  KYC2: 16,
  KYB2: 32,
  /** The level of a code; any code without a member (the server also sends 64 and 128) is `Default`. */
  byValue(code: number): number {
    // 16 returns 16, while 64 returns 0. A new level must be added to this list as well as to the
    // members, or it reads as the default.
    return [1, 2, 16, 32].includes(code) ? code : 0;
  },
  isKYB(level: number): boolean {
    // Compares exact codes, not bits: 2 and 32 are true, and 0, 1 and 16 are false.
    return level === 2 || level === 32;
  },
} as const;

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

/** Element texts of a list; a null element becomes "null", as the server's own lists read. */
const textsOf = (list: unknown[]): string[] =>
  list.map((e) => (typeof e === 'string' ? e : e === null || e === undefined ? 'null' : jsonValueText(e)));

/** One answered item of the identity form. */
export class FieldItem {
  sectionsItemsId = '';
  sectionsItemsDesc = '';
  /**
   * Holds one text even for an answer with several choices. A list is joined with commas on
   * reading, and its original elements cannot be told apart again if one contains a comma.
   */
  sectionsItemsValue = '';

  static fromJson(input: unknown): FieldItem {
    const json = new MVJsonParse(input);
    const f = new FieldItem();
    f.sectionsItemsId = json.getString('sections_items_id');
    f.sectionsItemsDesc = json.getString('sections_items_desc');
    // The raw value is fetched first because its shape decides the conversion: null gives an empty
    // text, ["a", 1] gives "a,1", and a single value such as 7 gives "7".
    const v = json.getObject('sections_items_value');
    f.sectionsItemsValue =
      v === null || v === undefined
        ? ''
        : Array.isArray(v)
          ? textsOf(v).join(',')
          : json.getString('sections_items_value');
    return f;
  }

  toJson(): MVJsonMap {
    return {
      sections_items_id: this.sectionsItemsId,
      sections_items_desc: this.sectionsItemsDesc,
      sections_items_value: this.sectionsItemsValue,
    };
  }
}

/** One answered questionnaire section. */
export class Questionnaire {
  sectionId = '';
  sectionDesc = '';
  items: FieldItem[] = [];

  static fromJson(input: unknown): Questionnaire {
    const json = new MVJsonParse(input);
    const q = new Questionnaire();
    q.sectionId = json.getString('section_id');
    q.sectionDesc = json.getString('section_desc');
    // Items keep their order, and each goes through the same reader as the record's own field
    // items, so list answers are joined here too.
    q.items = json.getArray('items').map((e) => FieldItem.fromJson(e));
    return q;
  }

  toJson(): MVJsonMap {
    return {
      section_id: this.sectionId,
      section_desc: this.sectionDesc,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/**
 * Each row gives the JSON key, the bean property and how the value is read. The same rows drive
 * fromJson and toJson, so a field added here is carried both ways, but it also needs a property
 * with a default in the class. CanUpdatedFieldItems is absent because it is a list, which the
 * class handles itself.
 */
const DOC_FIELDS = [
  ['Id', 'id', 'text'],
  ['CustomerCertId', 'customerCertId', 'text'],
  ['CertType', 'certType', 'int'],
  ['CertTypeName', 'certTypeName', 'text'],
  ['CertFacadeImg', 'certFacadeImg', 'text'],
  ['CertBackImg', 'certBackImg', 'text'],
  ['VerifyState', 'verifyState', 'int'],
  ['Thereason', 'thereason', 'text'],
  ['CertNum', 'certNum', 'text'],
  ['CertStartTime', 'certStartTime', 'text'],
  ['CertEndTime', 'certEndTime', 'text'],
  ['IsLongTerm', 'isLongTerm', 'bool'],
] as const satisfies MVBeanTable;

/** One identity document of a record. */
export class CertDocInfos {
  id = '';
  customerCertId = '';
  certType = 0;
  certTypeName = '';
  certFacadeImg = '';
  certBackImg = '';
  /**
   * The raw server code. The getters below interpret it, so assign the number here and not an enum
   * member.
   */
  verifyState = 0;
  thereason = '';
  certNum = '';
  certStartTime = '';
  certEndTime = '';
  isLongTerm = false;
  canUpdatedFieldItems: string[] = [];

  static fromJson(input: unknown): CertDocInfos {
    const d = readBean(new CertDocInfos(), input, DOC_FIELDS);
    // The table does not cover this list, so the input is parsed a second time for it. An empty
    // result leaves the bean's own fresh array in place.
    const can = new MVJsonParse(input).getArray('CanUpdatedFieldItems');
    if (can.length > 0) d.canUpdatedFieldItems = textsOf(can);
    return d;
  }

  toJson(): MVJsonMap {
    // The list is copied, so changing the written map does not change the bean.
    return { ...writeBean(this, DOC_FIELDS), CanUpdatedFieldItems: [...this.canUpdatedFieldItems] };
  }

  get verifyStateEnum(): KycVerifyStateEnum {
    return KycVerifyStateEnum.byValue(this.verifyState);
  }

  get verifyStateText(): string {
    return this.verifyStateEnum.statusText;
  }

  get verifyStateInfoText(): string {
    // The helper is a const declared after the class. That works because the getter runs only once
    // the module has loaded; calling it during loading, above that declaration, would throw.
    return infoTextOf(this.verifyStateEnum, this.thereason);
  }

  get verifyStateColor(): string {
    return this.verifyStateEnum.statusColor;
  }

  /**
   * The result can be undefined, so callers must handle a code that has no document type.
   */
  get certTypeEnum(): KycCertTypeEnum | undefined {
    return KycCertTypeEnum.byValue(this.certType);
  }
}

/** A refused check shows the reviewer's reason when there is one. */
const infoTextOf = (state: KycVerifyStateEnum, reason: string): string =>
  state === KycVerifyStateEnum.notPassed && reason !== '' ? reason : state.infoText;

/**
 * The row order is also the key order of the written record. LevelName is a whole-number code
 * despite its name: 2 and 32 mark a business, and a value such as 2.5 reads as 0.
 */
const SUMSUB_INFO_FIELDS = [
  ['UserId', 'userId', 'text'],
  ['CertType', 'certType', 'int'],
  ['CertTypeName', 'certTypeName', 'text'],
  ['CertFacadeImg', 'certFacadeImg', 'text'],
  ['CertBackImg', 'certBackImg', 'text'],
  ['CertAndPersonImg', 'certAndPersonImg', 'text'],
  ['FirstName', 'firstName', 'text'],
  ['MiddleName', 'middleName', 'text'],
  ['LastName', 'lastName', 'text'],
  ['FullName', 'fullName', 'text'],
  ['CountryCode', 'countryCode', 'text'],
  ['Country', 'country', 'text'],
  ['VerifyState', 'verifyState', 'int'],
  ['Thereason', 'thereason', 'text'],
  ['LevelName', 'levelName', 'int'],
  ['UserType', 'userType', 'int'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
  ['PhoneAreaCode', 'phoneAreaCode', 'text'],
  ['IsActive', 'isActive', 'bool'],
  ['Id', 'id', 'text'],
  ['KYCArea', 'kycArea', 'text'],
  ['CertSource', 'certSource', 'int'],
  ['IsAllStep', 'isAllStep', 'bool'],
  ['Token', 'token', 'text'],
  ['CertAuthority', 'certAuthority', 'text'],
  ['CertNum', 'certNum', 'text'],
  ['Birthday', 'birthday', 'text'],
  ['CertStartTime', 'certStartTime', 'text'],
  ['CertEndTime', 'certEndTime', 'text'],
  ['IsLongTerm', 'isLongTerm', 'bool'],
] as const satisfies MVBeanTable;

/**
 * Kept apart from the main table because toJson writes the lists between the two. Merging them
 * would keep the same keys but change their order.
 */
const TAIL_FIELDS = [
  ['Sex', 'sex', 'text'],
  ['CompanyTypeName', 'companyTypeName', 'text'],
  ['CompanyType', 'companyType', 'int'],
] as const satisfies MVBeanTable;

/**
 * The questionnaire arrives as JSON text holding a list, and the record's own writer gives the list
 * itself; both are read. Anything else reads as no questionnaire, logged by key only, so one bad record
 * never costs a list reply its other records.
 */
function questionnaireOf(value: unknown): Questionnaire[] {
  // An absent questionnaire is normal, so it returns without a log entry.
  if (value === null || value === undefined) return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      // Blank text counts as an empty list here; passed to the decoder, it would be reported as
      // malformed.
      list = value.trim() === '' ? [] : MVJsonParse.decode(value);
    } catch {
      // Undefined is not an array, so text that fails to parse takes the same logged path below as
      // a decoded object or a bare number.
      list = undefined;
    }
  }
  if (!Array.isArray(list)) {
    // The message names the key but leaves out the value, because the answers are identity data.
    // Keep it so when adding detail.
    MVLog.printE('identity record: Questionnaire is not a list, read as empty');
    return [];
  }
  return list.map((e) => Questionnaire.fromJson(e));
}

/**
 * One certification or application record of the user; the empty record is state 0, not active. It
 * carries identity data, so nothing here logs a value.
 */
export class SumsubInfoModel extends HttpBaseModel {
  userId = '';
  certType = 0;
  certTypeName = '';
  certFacadeImg = '';
  certBackImg = '';
  certAndPersonImg = '';
  firstName = '';
  middleName = '';
  lastName = '';
  fullName = '';
  countryCode = '';
  country = '';
  verifyState = 0;
  thereason = '';
  /**
   * Stored as sent, even when the code has no known level; isKYB maps it through byValue when
   * asked.
   */
  levelName = 0;
  userType = 0;
  email = '';
  phone = '';
  phoneAreaCode = '';
  isActive = false;
  id = '';
  kycArea = '';
  certSource = 0;
  isAllStep = false;
  token = '';
  certAuthority = '';
  certNum = '';
  birthday = '';
  certStartTime = '';
  certEndTime = '';
  isLongTerm = false;
  /**
   * The four list fields get a new array for each instance, so records never share one by default.
   */
  fieldItems: FieldItem[] = [];
  questionnaire: Questionnaire[] = [];
  canUpdatedFieldItems: string[] = [];
  sex = '';
  companyTypeName = '';
  companyType = 0;
  certDocInfos: CertDocInfos[] = [];

  static fromJson(input: unknown): SumsubInfoModel {
    const m = readBean(new SumsubInfoModel(), input, SUMSUB_INFO_FIELDS);
    // The return value is ignored because this call relies on readBean filling the object it is
    // given, the same one that the first table filled.
    readBean(m, input, TAIL_FIELDS);
    const json = new MVJsonParse(input);
    const can = json.getArray('CanUpdatedFieldItems');
    if (can.length > 0) m.canUpdatedFieldItems = textsOf(can);
    m.fieldItems = json.getArray('FieldItems').map((e) => FieldItem.fromJson(e));
    // The raw value is passed on, since it may be JSON text from the server or a list from toJson,
    // and only questionnaireOf tells them apart.
    m.questionnaire = questionnaireOf(json.getObject('Questionnaire'));
    m.certDocInfos = json.getArray('CertDocInfos').map((e) => CertDocInfos.fromJson(e));
    return m;
  }

  toJson(): MVJsonMap {
    // No key occurs in more than one of these parts, so no spread overwrites another. Nested beans
    // are written through their own toJson, and the questionnaire leaves as a list, a form that
    // fromJson also accepts.
    return {
      ...writeBean(this, SUMSUB_INFO_FIELDS),
      FieldItems: this.fieldItems.map((f) => f.toJson()),
      Questionnaire: this.questionnaire.map((q) => q.toJson()),
      CanUpdatedFieldItems: [...this.canUpdatedFieldItems],
      ...writeBean(this, TAIL_FIELDS),
      CertDocInfos: this.certDocInfos.map((d) => d.toJson()),
    };
  }

  /**
   * A code outside the known states, such as 9, gives the state with code 0, while the field keeps
   * the number for writing.
   */
  get verifyStateEnum(): KycVerifyStateEnum {
    return KycVerifyStateEnum.byValue(this.verifyState);
  }

  get verifyStateText(): string {
    return this.verifyStateEnum.statusText;
  }

  get verifyStateInfoText(): string {
    // With state 1 and the reason "blurred" the result is "blurred"; with an empty reason, or in
    // another state, it is the state's own text.
    return infoTextOf(this.verifyStateEnum, this.thereason);
  }

  get verifyStateColor(): string {
    return this.verifyStateEnum.statusColor;
  }

  get certTypeEnum(): KycCertTypeEnum | undefined {
    return KycCertTypeEnum.byValue(this.certType);
  }

  get companyTypeEnum(): CompanyTypeEnum | undefined {
    return CompanyTypeEnum.byValue(this.companyType);
  }

  get companyTypeText(): string {
    // A company type without a member shows as an empty text, so a view needs no check of its own.
    return this.companyTypeEnum?.text ?? '';
  }

  get isKYB(): boolean {
    // The code is normalised first: 32 stays 32 and gives true, while 64 becomes 0 and gives
    // false.
    return SumsubBasicLevel.isKYB(SumsubBasicLevel.byValue(this.levelName));
  }
}

/**
 * The "num" kind keeps fractions, so a share of 0.25 survives, whereas the "int" kind used by the
 * identity tables does not. The rows also fix the key order of the written map.
 */
const SITE_FIELDS = [
  ['Name', 'name', 'text'],
  ['Code', 'code', 'text'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
  ['Site', 'site', 'text'],
  ['ContractSite', 'contractSite', 'text'],
  ['GreySite', 'greySite', 'text'],
  ['IsManager', 'isManager', 'bool'],
  ['IsWithdrawNeedKyc', 'isWithdrawNeedKyc', 'bool'],
  ['KYCType', 'kycType', 'num'],
  ['KYCTypeName', 'kycTypeName', 'text'],
  ['IsManagedWallet', 'isManagedWallet', 'bool'],
  ['ETHMarginPledgeAmount', 'ethMarginPledgeAmount', 'num'],
  ['SpotFeeProfitShare', 'spotFeeProfitShare', 'num'],
  ['ContractFeeProfitShare', 'contractFeeProfitShare', 'num'],
  ['WithdrawFeeProfitShare', 'withdrawFeeProfitShare', 'num'],
  ['QuickBuyFeeProfitShareIn', 'quickBuyFeeProfitShareIn', 'num'],
  ['QuickBuyFeeProfitShareOut', 'quickBuyFeeProfitShareOut', 'num'],
  ['GlobalAccountFeeProfitShareIn', 'globalAccountFeeProfitShareIn', 'num'],
  ['GlobalAccountFeeProfitShareOut', 'globalAccountFeeProfitShareOut', 'num'],
  ['FiatCurrencyFeeProfitShareIn', 'fiatCurrencyFeeProfitShareIn', 'num'],
  ['FiatCurrencyFeeProfitShareOut', 'fiatCurrencyFeeProfitShareOut', 'num'],
  ['CreateTime', 'createTime', 'text'],
  ['CreatorID', 'creatorID', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'text'],
  ['Status', 'status', 'num'],
  ['PublicKey', 'publicKey', 'text'],
  ['PrivateKey', 'privateKey', 'text'],
  ['Token', 'token', 'text'],
  ['APISwitch', 'apiSwitch', 'bool'],
  ['UsePhoneCodeToLogin', 'usePhoneCodeToLogin', 'bool'],
  ['LoginType', 'loginType', 'num'],
  ['RegisterType', 'registerType', 'num'],
  ['VirtualUserCount', 'virtualUserCount', 'num'],
  ['VirtualTradeConfigCount', 'virtualTradeConfigCount', 'num'],
  ['Type', 'type', 'num'],
  ['Id', 'id', 'text'],
] as const satisfies MVBeanTable;

/**
 * The settings of the user's site, all 38 keys carried as the server sends them; the app reads only the KYC
 * type. Numbers are read as sent (an absent one as 0).
 */
export class SingleWebSiteAuthMethodBean extends HttpBaseModel {
  name = '';
  code = '';
  email = '';
  phone = '';
  site = '';
  contractSite = '';
  greySite = '';
  isManager = false;
  isWithdrawNeedKyc = false;
  kycType = 0;
  kycTypeName = '';
  isManagedWallet = false;
  ethMarginPledgeAmount = 0;
  spotFeeProfitShare = 0;
  contractFeeProfitShare = 0;
  withdrawFeeProfitShare = 0;
  quickBuyFeeProfitShareIn = 0;
  quickBuyFeeProfitShareOut = 0;
  globalAccountFeeProfitShareIn = 0;
  globalAccountFeeProfitShareOut = 0;
  fiatCurrencyFeeProfitShareIn = 0;
  fiatCurrencyFeeProfitShareOut = 0;
  createTime = '';
  creatorID = '';
  lastUpdateTime = '';
  lastUpdateUserID = '';
  status = 0;
  publicKey = '';
  privateKey = '';
  token = '';
  apiSwitch = false;
  usePhoneCodeToLogin = false;
  loginType = 0;
  registerType = 0;
  virtualUserCount = 0;
  virtualTradeConfigCount = 0;
  type = 0;
  id = '';

  static fromJson(input: unknown): SingleWebSiteAuthMethodBean {
    // There are no lists or nested beans here, so the table does the whole job in both directions.
    return readBean(new SingleWebSiteAuthMethodBean(), input, SITE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, SITE_FIELDS);
  }

  /** KYC types 0 and 30 review by hand; any other goes through the identity SDK. */
  get isManual(): boolean {
    // An absent KYCType reads as 0, so settings without one also count as manual, as does a newly
    // created bean.
    return this.kycType === 0 || this.kycType === 30;
  }
}

/** One element of a country's accepted documents as a certificate code: 1 ID card, 2 passport, 3 driving licence. */
export function normalizeKycCertType(v: unknown): number {
  // Numbers are cut toward zero, so 2.7 becomes 2. NaN and the infinities become 0, which means no
  // document.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = jsonValueText(v).trim().toLowerCase();
  // Text made of digits is taken as the code itself, so " 4 " gives 4 after trimming. A text like
  // "2.7" does not match and ends as 0, unlike the number 2.7.
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (t.includes('passport')) return 2;
  if (t.includes('driver') || t.includes('license')) return 3;
  // Tested last because these two letters also occur inside longer words: "Residence Permit" gives
  // 1 through "residence". Moved up, this test would also claim a text such as "driver id", which
  // now gives 3.
  if (t.includes('id')) return 1;
  return 0;
}

/** The identity documents a country accepts, in the server's order. */
export class MVKycCountrySettingBean {
  certTypes: number[] = [];

  static fromJson(input: unknown): MVKycCountrySettingBean {
    const b = new MVKycCountrySettingBean();
    const list = new MVJsonParse(input).getArray('CertTypes');
    // The filter drops 0 and negative codes but sets no upper limit, so 4 stays. Order and repeats
    // are kept: ["2", "PASSPORT", 0] gives [2, 2]. Since map also passes the index, a second
    // parameter added to the normaliser would receive it.
    b.certTypes = list.map(normalizeKycCertType).filter((c) => c > 0);
    return b;
  }
}
