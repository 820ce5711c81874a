/*
 * Models the user's global account: the currencies offered, the state of each currency, the
 * application with its opening payment, and the fee plan. The beans extend MVRawJsonBean, whose
 * fromJson fills them through the read override, and each toJson here lists its keys explicitly,
 * so unread keys are not carried over. read assigns every field, hence the initial values hold
 * only for beans built in code. Codes and states stay plain values that getters turn into channels
 * or yes/no answers. Fees are kept as decimal text, computed with MVDecimal and cut to two
 * decimals only when shown.
 */
import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { MVCodeEnum } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvDecimalText, wireNumber, type MVDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The banking channel that serves a currency of the global account. */
export class GlobalAccountChannelType {
  /**
   * Being private, it leaves the two static instances below as the sole ones, so channels can be
   * compared with ===. code is the number replies carry; index is the position in values.
   */
  private constructor(
    readonly name: 'zandbank' | 'zada',
    readonly index: number,
    readonly code: number,
  ) {}

  /**
   * Code and position differ by one: code 1 is zandbank, though index 1 is zada. Replies must
   * therefore be looked up by code.
   */
  static readonly zandbank = new GlobalAccountChannelType('zandbank', 0, 1);
  static readonly zada = new GlobalAccountChannelType('zada', 1, 2);
  /**
   * Static fields are set from top to bottom, so the channels must stand above this list and the
   * list above the table; otherwise undefined would be stored.
   */
  static readonly values = [GlobalAccountChannelType.zandbank, GlobalAccountChannelType.zada] as const;
  private static readonly _table = new MVCodeEnum(
    GlobalAccountChannelType.values,
    GlobalAccountChannelType.zandbank,
  );

  get value(): number {
    return this.code;
  }

  /** Any value that names no channel (0 included) is the first channel. */
  static byValue(value: number | null | undefined): GlobalAccountChannelType {
    return GlobalAccountChannelType._table.byValue(value);
  }

  toString(): string {
    return `GlobalAccountChannelType.${this.name}`;
  }
}

/** One currency the platform offers, with its global-account flags. The store keeps the list in this form. */
export class GlobalCurrencyBean extends MVRawJsonBean {
  id = '';
  name = '';
  code = '';
  isDisable = false;
  image = '';
  imageWeb = '';
  symbol = '';
  sort = 0;
  decimalDigit = 0;
  creatorId = '';
  createTime = '';
  lastUpdateUserId = '';
  lastUpdateTime = '';
  flag = '';
  isApplyC2C = false;
  isApplyAssets = false;
  assetsOrder = 0;
  assetsPrecision = 0;
  sign = '';
  isApplyGlobalAccount = false;
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.name = json.getString('Name');
    this.code = json.getString('Code');
    this.isDisable = json.getBool('IsDisable');
    this.image = json.getString('Image');
    this.imageWeb = json.getString('ImageWeb');
    this.symbol = json.getString('Symbol');
    this.sort = json.getInt('Sort');
    this.decimalDigit = json.getInt('DecimalDigit');
    this.creatorId = json.getString('CreatorId');
    this.createTime = json.getString('CreateTime');
    this.lastUpdateUserId = json.getString('LastUpdateUserId');
    this.lastUpdateTime = json.getString('LastUpdateTime');
    this.flag = json.getString('Flag');
    this.isApplyC2C = json.getBool('IsApplyC2C');
    this.isApplyAssets = json.getBool('IsApplyAssets');
    this.assetsOrder = json.getInt('AssetsOrder');
    this.assetsPrecision = json.getInt('AssetsPrecision');
    this.sign = json.getString('Sign');
    this.isApplyGlobalAccount = json.getBool('IsApplyGlobalAccount');
    this.isLimitShowRecharge = json.getBool('IsLimitShowRecharge');
    this.isLimitShowWithdraw = json.getBool('IsLimitShowWithdraw');
    this.isLimitShowInnerTransfer = json.getBool('IsLimitShowInnerTransfer');
  }

  /** Offered in the global account and switched on; every other currency counts as delisted. */
  get isActiveForGlobal(): boolean {
    return this.isApplyGlobalAccount && !this.isDisable;
  }

  override toJson(): MVJsonMap {
    // Holds the same 23 keys that read takes, which lets a stored list be read back without loss.
    // A new field has to be added to the declarations, to read and here; left out here, it would
    // fall back to its empty value after a reload.
    return {
      Id: this.id,
      Name: this.name,
      Code: this.code,
      IsDisable: this.isDisable,
      Image: this.image,
      ImageWeb: this.imageWeb,
      Symbol: this.symbol,
      Sort: this.sort,
      DecimalDigit: this.decimalDigit,
      CreatorId: this.creatorId,
      CreateTime: this.createTime,
      LastUpdateUserId: this.lastUpdateUserId,
      LastUpdateTime: this.lastUpdateTime,
      Flag: this.flag,
      IsApplyC2C: this.isApplyC2C,
      AssetsOrder: this.assetsOrder,
      AssetsPrecision: this.assetsPrecision,
      Sign: this.sign,
      IsApplyGlobalAccount: this.isApplyGlobalAccount,
      IsApplyAssets: this.isApplyAssets,
      IsLimitShowRecharge: this.isLimitShowRecharge,
      IsLimitShowWithdraw: this.isLimitShowWithdraw,
      IsLimitShowInnerTransfer: this.isLimitShowInnerTransfer,
    };
  }
}

/** The code of a currency whose account is activated. */
export const GLOBAL_COIN_ACTIVATED = '51361';

/** The state of one currency of the user's global account. */
export class GlobalAssetsStatusBean extends MVRawJsonBean {
  id = '';
  code = '';
  image = '';
  /** 1 while the currency's virtual account is active. */
  vaStatus = 3;
  webSiteName = '';
  /** "51360" to "51366"; empty when the server gives none. */
  statusCode = '';
  errorMsg = '';
  /**
   * 1 is zandbank, the same channel that the 0 of a reply without this key leads to, so
   * channelTypeEnum agrees for both.
   */
  channelType = 1;
  channelName = '';
  isNeedWhitelist = false;
  hasChannelConfig = true;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.code = json.getString('Code');
    this.image = json.getString('Image');
    this.vaStatus = json.getInt('VAStatus');
    this.webSiteName = json.getString('WebSiteName');
    // Read as text even when the server sends a number: 51361 becomes '51361', without which the
    // strict comparison in isCoinActivate would fail.
    this.statusCode = json.getString('StatusCode');
    this.errorMsg = json.getString('ErrorMsg');
    this.channelType = json.getInt('ChannelType');
    this.channelName = json.getString('ChannelName');
    this.isNeedWhitelist = json.getBool('IsNeedWhitelist');
    this.hasChannelConfig = json.getBool('HasChannelConfig');
  }

  /** The account list's name for the channel-configuration flag. */
  get isChannelConfig(): boolean {
    return this.hasChannelConfig;
  }

  get isCoinActivate(): boolean {
    // Just this one code counts; an empty or other status code, '51363' for example, means not
    // activated.
    return this.statusCode === GLOBAL_COIN_ACTIVATED;
  }

  get channelTypeEnum(): GlobalAccountChannelType {
    return GlobalAccountChannelType.byValue(this.channelType);
  }

  /** Two keys are written under other names than they are read; the store never reads this list back. */
  override toJson(): MVJsonMap {
    // webSiteName goes out as AllowActivate and errorMsg under a small first letter, so passing
    // this map to read would not restore the website name.
    return {
      Id: this.id,
      Code: this.code,
      Image: this.image,
      VAStatus: this.vaStatus,
      AllowActivate: this.webSiteName,
      StatusCode: this.statusCode,
      errorMsg: this.errorMsg,
      ChannelType: this.channelType,
      ChannelName: this.channelName,
      IsNeedWhitelist: this.isNeedWhitelist,
      HasChannelConfig: this.hasChannelConfig,
    };
  }
}

/** Application states the app acts on. */
export const GLOBAL_STATE = { expired: 90, opened: 200, declined: 50 } as const;

/** The user's global-account application and its opening-fee payment. 10 and 20 are kept as 30. */
export class GlobalStateAsyncBean extends MVRawJsonBean {
  state = 0;
  userId = '';
  applicationID = '';
  thereason = '';
  globalAccountCostRecordNo = '';
  /** 1: not opened yet; 2: open. */
  paymentStatus = 0;

  protected override read(json: MVJsonParse): void {
    const state = json.getNum('State');
    // Applied once on reading, so getters and toJson see 30 alone, and reading a written bean
    // again changes nothing. Other values pass through: 70 stays 70, '90' becomes the number 90
    // and null becomes 0.
    this.state = state === 10 || state === 20 ? 30 : state;
    // Spelled with a small first letter, unlike its neighbours; toJson uses the same spelling.
    this.userId = json.getString('userId');
    this.applicationID = json.getString('ApplicationID');
    this.thereason = json.getString('Thereason');
    this.globalAccountCostRecordNo = json.getString('GlobalAccountCostRecordNo');
    this.paymentStatus = json.getInt('PaymentStatus');
  }

  get isStatusOpen(): boolean {
    // Rests on the payment alone: a reply with state 10 and payment status 2 is open.
    return this.paymentStatus === 2;
  }

  get isExpired(): boolean {
    return this.state === GLOBAL_STATE.expired;
  }

  override toJson(): MVJsonMap {
    return {
      State: this.state,
      userId: this.userId,
      ApplicationID: this.applicationID,
      Thereason: this.thereason,
      GlobalAccountCostRecordNo: this.globalAccountCostRecordNo,
      PaymentStatus: this.paymentStatus,
    };
  }
}

/** The opening and renewal fee plan; figures are decimal text. */
export class GlobalUserFeeBean extends MVRawJsonBean {
  id = '';
  creatorID = '';
  createTime = '';
  lastUpdateUserID = '';
  lastUpdateTime = '';
  webSiteID = '';
  webSite = '';
  displayName = '';
  payType = 0;
  newCoinID = '';
  newCoinName = '';
  /**
   * Amounts are held as text because binary floating point cannot hold values such as 0.1 exactly.
   * The initial '0' keeps the getters working on a plan that was never read.
   */
  certificationFee = '0';
  /** 0: paid at once; any other value: in instalments. */
  feeType = '0';
  firstFee = '0';
  firstServiceMonths = '0';
  afterMonthFee = '0';
  isRefund = false;
  refundFee = '0';
  isDefault = false;
  remarks = '';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.creatorID = json.getString('CreatorID');
    this.createTime = json.getString('CreateTime');
    this.lastUpdateUserID = json.getString('LastUpdateUserID');
    this.lastUpdateTime = json.getString('LastUpdateTime');
    this.webSiteID = json.getString('WebSiteID');
    this.webSite = json.getString('WebSite');
    this.displayName = json.getString('DisplayName');
    this.payType = json.getInt('PayType');
    this.newCoinID = json.getString('NewCoinID');
    this.newCoinName = json.getString('NewCoinName');
    // numberOf rather than getString, so that a blank or missing figure becomes '0' and can go
    // into decimal arithmetic.
    this.certificationFee = numberOf(json, 'CertificationFee');
    this.feeType = numberOf(json, 'FeeType');
    this.firstFee = numberOf(json, 'FirstFee');
    this.firstServiceMonths = numberOf(json, 'FirstServiceMonths');
    this.afterMonthFee = numberOf(json, 'AfterMonthFee');
    this.isRefund = json.getBool('IsRefund');
    this.refundFee = numberOf(json, 'RefundFee');
    this.isDefault = json.getBool('IsDefault');
    this.remarks = json.getString('Remarks');
  }

  /** The coin the fees are paid in. */
  get coinName(): string {
    return this.newCoinName === '' ? 'USDT' : this.newCoinName;
  }

  get isPaidAtOnce(): boolean {
    // Compared as a number, so '0' and '0.00' are alike. A reply without FeeType also reads as 0
    // and therefore counts as paid at once.
    return mvDecimal(this.feeType).isZero();
  }

  get showMonthFee(): string {
    return feeText(mvDecimal(this.afterMonthFee));
  }

  get showAllFee(): string {
    // The sum is formed exactly and cut afterwards: 0.015 + 0.015 shows 0.03, whereas cutting each
    // part first would give 0.02. 20 + 9.9 shows 29.9.
    return feeText(mvDecimal(this.certificationFee).plus(this.firstFee));
  }

  get showInstallmentFee(): string {
    // Months multiply the certification fee, and the first fee is added once: 3 × 0.1 + 0.2 = 0.5.
    // With 0 months just the first fee remains.
    return feeText(mvDecimal(this.firstServiceMonths).times(this.certificationFee).plus(this.firstFee));
  }

  override toJson(): MVJsonMap {
    // Figures leave as wireNumber values while the bean holds text; a fee read as '9.90' goes out
    // as 9.9. PayType is already an integer and needs no conversion.
    return {
      Id: this.id,
      CreatorID: this.creatorID,
      CreateTime: this.createTime,
      LastUpdateUserID: this.lastUpdateUserID,
      LastUpdateTime: this.lastUpdateTime,
      WebSiteID: this.webSiteID,
      WebSite: this.webSite,
      DisplayName: this.displayName,
      PayType: this.payType,
      NewCoinID: this.newCoinID,
      NewCoinName: this.newCoinName,
      CertificationFee: wireNumber(this.certificationFee),
      FeeType: wireNumber(this.feeType),
      FirstFee: wireNumber(this.firstFee),
      FirstServiceMonths: wireNumber(this.firstServiceMonths),
      AfterMonthFee: wireNumber(this.afterMonthFee),
      IsRefund: this.isRefund,
      RefundFee: wireNumber(this.refundFee),
      IsDefault: this.isDefault,
      Remarks: this.remarks,
    };
  }
}

/** A number as decimal text: a blank text reads as 0, an unreadable value as 0. */
function numberOf(json: MVJsonParse, key: string): string {
  const v = json.getObject(key);
  // Caught before decimalOf is called, so ' ' gives '0' here; numbers and non-blank text go on to
  // decimalOf.
  if (typeof v === 'string' && v.trim() === '') return '0';
  return decimalOf(json, key);
}

/** Two decimals at most, cut and never carried up, unpadded; zero reads "0.00". */
export function feeText(d: MVDecimal): string {
  // 2.099 gives 2.09, 0.5 stays 0.5, and 1234.567 gives 1234.56 without a thousands separator.
  return MVStringUtil.numSimpleFor(mvDecimalText(d), { fractionDigits: 2, isShowSeparator: false });
}
