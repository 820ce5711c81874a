import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';
import { BankCardInfo, BankCardLevel, CardTypeEnum, memberIndexOf } from './mv_bank_card_info_beans';

/** The fiat currency configuration lives with the fiat models; the asset caches read it from here too. */
export { FiatIconBean } from './fiat/mv_fiat_icon_bean';
/** The global account's currency, status, application and fee models; the asset caches read them from here too. */
export {
  GlobalAccountChannelType,
  GlobalAssetsStatusBean,
  GlobalCurrencyBean,
  GlobalStateAsyncBean,
  GlobalUserFeeBean,
} from './global/mv_global_beans';

/** An asset model; amounts are decimal text. */
export abstract class MVAssetsJsonBean extends MVRawJsonBean {
  protected abstract override read(json: MVJsonParse): void;
}

export class MVCoinAssets extends MVAssetsJsonBean {
  id = '';
  assetsName = '';
  symbol = '';
  amount = '0';
  freeAmount = '0';
  availableAmount = '0';
  availableOutAmount = '0';
  netAmount = '0';
  assetsType = 0;
  assetsCode = '';
  feeRate = '0';
  assetsTag = '';
  assetsTagRemark = '';
  logo = '';
  sort = 0;
  precision = 2;
  isEnableRecharge = false;
  isEnableWithdraw = false;
  convertCurrencyCode = '';
  convertType = 0;
  convertRate = '0';
  isSTO = false;
  isLimitShowInnerTransfer = false;

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.assetsName = json.getString('AssetsName');
    this.symbol = json.getString('Symbol');
    this.amount = decimalOf(json, 'Amount');
    this.freeAmount = decimalOf(json, 'FreeAmount');
    this.availableAmount = decimalOf(json, 'AvailableAmount');
    this.availableOutAmount = decimalOf(json, 'AvailableOutAmount');
    this.netAmount = decimalOf(json, 'NetAmount');
    this.assetsType = json.getNum('AssetsType');
    this.assetsCode = json.getString('AssetsCode');
    this.feeRate = decimalOf(json, 'FeeRate');
    this.assetsTag = json.getString('AssetsTag');
    this.assetsTagRemark = json.getString('AssetsTagRemark');
    this.logo = json.getString('Logo');
    this.sort = json.getNum('Sort');
    this.precision = json.getInt('Precision', { defaultValue: 2 });
    this.isEnableRecharge = json.getBool('IsEnableRecharge');
    this.isEnableWithdraw = json.getBool('IsEnableWithdraw');
    this.convertCurrencyCode = json.getString('ConvertCurrencyCode');
    this.convertType = json.getNum('ConvertType');
    this.convertRate = decimalOf(json, 'ConvertRate');
    this.isSTO = json.getBool('IsSTO');
    this.isLimitShowInnerTransfer = json.getBool('IsLimitShowInnerTransfer');
  }

  /** Applies a pushed balance in place. */
  update(assetsType: number, amount: string, availableAmount: string, freeAmount: string, netAmount: string) {
    this.fromJson({
      ...this.raw,
      AssetsType: assetsType,
      Amount: amount,
      AvailableAmount: availableAmount,
      FreeAmount: freeAmount,
      NetAmount: netAmount,
    });
  }
}

/** One total of the spot account in one currency, as the server formats it. */
export class MVTotalAmountListItem extends MVAssetsJsonBean {
  code = '';
  amount = '';
  sign = '';

  protected read(json: MVJsonParse): void {
    this.code = json.getString('Code');
    // A text is shown as the server formatted it; a number keeps every digit it was sent with.
    const amount = json.getObject('Amount');
    this.amount =
      typeof amount === 'string' || amount === null ? json.getString('Amount') : (replyAmount(amount) ?? '');
    this.sign = json.getString('Sign');
  }
}

/** The spot account: its totals and its coins. */
export class MVUserAssetsBean extends MVAssetsJsonBean {
  userID = '';
  totalRMB = '0';
  cnyExchangeRate = '0';
  hkdExchangeRate = '0';
  newestBTCPrice = '0';
  totalUSD = '0';
  totalHKD = '0';
  totalBTC = '0';
  totalDefaultAsset = '0';
  defaultAssetCode = '';
  defaultAssetPrecision = 0;
  assets: MVCoinAssets[] = [];
  totalAmountList: MVTotalAmountListItem[] = [];

  protected read(json: MVJsonParse): void {
    this.userID = json.getString('UserID');
    this.totalRMB = decimalOf(json, 'TotalRMB');
    this.cnyExchangeRate = decimalOf(json, 'CNYExchangeRate');
    this.hkdExchangeRate = decimalOf(json, 'HKDExchangeRate');
    this.newestBTCPrice = decimalOf(json, 'NewestBTCPrice');
    this.totalUSD = decimalOf(json, 'TotalUSD');
    this.totalHKD = decimalOf(json, 'TotalHKD');
    this.totalBTC = decimalOf(json, 'TotalBTC');
    this.totalDefaultAsset = decimalOf(json, 'TotalDefaultAsset');
    this.defaultAssetCode = json.getString('DefaultAssetCode');
    this.defaultAssetPrecision = json.getNum('DefaultAssetPrecision');
    this.assets = json.getArray('Assets').map((a) => new MVCoinAssets().fromJson(a));
    this.totalAmountList = json
      .getArray('TotalAmountList')
      .map((a) => new MVTotalAmountListItem().fromJson(a));
  }

  /** The lists as they are now (a pushed balance may have changed a coin); an empty list is left out. */
  override toJson(): MVJsonMap {
    const { Assets: _assets, TotalAmountList: _totals, ...scalars } = this.raw;
    const out: MVJsonMap = scalars;
    if (this.assets.length > 0) out.Assets = this.assets.map((a) => a.toJson());
    if (this.totalAmountList.length > 0) out.TotalAmountList = this.totalAmountList.map((t) => t.toJson());
    return out;
  }
}

export class FiatAssetsBean extends MVAssetsJsonBean {
  id = '';
  creationTime = '';
  creatorId = '';
  lastModificationTime = '';
  lastModifierId = '';
  userID = '';
  currencyID = '';
  coin = '';
  amount = '0';
  freezeAmt = '0';
  useAmt = '0';
  icon = '';
  precision = 0;
  isActive = false;

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.creationTime = json.getString('CreationTime');
    this.creatorId = json.getString('CreatorId');
    this.lastModificationTime = json.getString('LastModificationTime');
    this.lastModifierId = json.getString('LastModifierId');
    this.userID = json.getString('UserID');
    this.currencyID = json.getString('CurrencyID');
    this.coin = json.getString('Coin');
    this.amount = decimalOf(json, 'Amount');
    this.freezeAmt = decimalOf(json, 'FreezeAmt');
    this.useAmt = decimalOf(json, 'UseAmt');
    this.icon = json.getString('Icon');
    this.precision = json.getInt('Precision');
    this.isActive = json.getBool('IsActive');
  }

  /** For logs: ids and flags only, never the owner or the balances. */
  override toString(): string {
    return `FiatAssetsBean{_id: ${this.id}, _currencyID: ${this.currencyID}, _coin: ${this.coin}, _precision: ${this.precision}, _isActive: ${this.isActive}}`;
  }
}

export class GlobalAssetsBean extends MVAssetsJsonBean {
  id = '';
  userID = '';
  currencyID = '';
  amount = '0';
  freezeAmt = '0';
  useAmt = '0';
  iban = '';
  bic = '';
  channelCustomerName = '';
  image = '';
  createTime = '';
  creatorID = '';
  webSiteID = '';
  webSiteName = '';
  bankAccountInfos: MVBankAccountInfos[] = [];

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.userID = json.getString('UserID');
    this.currencyID = json.getString('CurrencyID');
    this.amount = decimalOf(json, 'Amount');
    this.freezeAmt = decimalOf(json, 'FreezeAmt');
    this.useAmt = decimalOf(json, 'UseAmt');
    this.createTime = json.getString('CreateTime');
    this.creatorID = json.getString('CreatorID');
    this.webSiteID = json.getString('WebSiteID');
    this.webSiteName = json.getString('WebSiteName');
    this.iban = json.getString('IBAN');
    this.bic = json.getString('BIC');
    this.channelCustomerName = json.getString('ChannelCustomerName');
    this.image = json.getString('Image');
    // A null list keeps the one already held.
    const infos = json.getObject('BankAccountInfos');
    if (infos !== null && infos !== undefined)
      this.bankAccountInfos = json
        .getArray('BankAccountInfos')
        .map((i) => new MVBankAccountInfos().fromJson(i));
  }

  override toJson(): MVJsonMap {
    return { ...this.raw, BankAccountInfos: this.bankAccountInfos.map((i) => i.toJson()) };
  }
}

/** One set of bank coordinates of a global-account currency; BIC, IBAN and sort code are kept as sent. */
export class MVBankAccountInfos extends MVAssetsJsonBean {
  accountRoutingNumber = '';
  bic: unknown = null;
  bankAccountHolderName = '';
  bankCardAccountNumber = '';
  bankCardName = '';
  channelName = '';
  iban: unknown = null;
  sortCode: unknown = null;
  addressLine1 = '';
  memo = '';

  protected read(json: MVJsonParse): void {
    this.accountRoutingNumber = json.getString('AccountRoutingNumber');
    this.bic = this.raw.BIC ?? null;
    this.bankAccountHolderName = json.getString('BankAccountHolderName');
    this.bankCardAccountNumber = json.getString('BankCardAccountNumber');
    this.bankCardName = json.getString('BankCardName');
    this.channelName = json.getString('ChannelName');
    this.iban = this.raw.IBAN ?? null;
    this.sortCode = this.raw.SortCode ?? null;
    this.addressLine1 = json.getString('AddressLine1');
    this.memo = json.getString('Memo');
  }

  override toJson(): MVJsonMap {
    return { ...this.raw, BIC: this.bic, IBAN: this.iban, SortCode: this.sortCode };
  }
}

export class MVFinancialAssetV2Bean extends MVAssetsJsonBean {
  totalAssets: string | undefined;
  /** Yesterday's and all earnings so far, in USDT as the total is. */
  yesterdayYield: string | undefined;
  totalYield: string | undefined;

  protected read(json: MVJsonParse): void {
    this.totalAssets = replyAmount(json.getObject('TotalAssets')) ?? undefined;
    this.yesterdayYield = replyAmount(json.getObject('YesterdayYield')) ?? undefined;
    this.totalYield = replyAmount(json.getObject('TotalYield')) ?? undefined;
  }
}

export class FinancialUserAssetBean extends MVAssetsJsonBean {
  currency = '';
  balance = '0';

  protected read(json: MVJsonParse): void {
    this.currency = json.getString('Currency');
    this.balance = decimalOf(json, 'Balance');
  }

  static of(currency: string, balance: string): FinancialUserAssetBean {
    return new FinancialUserAssetBean().fromJson({ Currency: currency, Balance: balance });
  }
}

const HOME_USE_STATUSES = new Set([0, 1, 3, 7, 9]);
const FIRST_RANK_STATUSES = new Set([0, 1, 3, 6, 7, 9]);
const REJECT_STATUSES = new Set([7, 9]);
/** Member counts of the physical, shipping and verification states. */
const PHYSICAL_STATES = 6;
const SHIPPING_STATES = 2;
const AUTH_STATES = 4;
const UNBOUND_PHYSICAL = 5;
const NOT_ACTIVATED = 2;
export const MASKED_CARD_NUMBER = '**** **** **** ****';

/**
 * One of the user's cards. A state code outside its list keeps the default member, so one odd card never
 * makes the whole card list unreadable.
 */
export class ZunCardInfoBean extends MVAssetsJsonBean {
  id = '';
  creationTime = '';
  statusDate = '';
  bankCardAppRecordId = '';
  userId = '';
  bankCardInfoId = '';
  bankCardLevelId = '';
  /** The issuer's card id; the PIN change is sent with it. */
  bankCardID = '';
  bankCardRecordId = '';
  bankCardNumber = MASKED_CARD_NUMBER;
  currency = '';
  balance = '0';
  cardUseStatus = -2;
  /** 1: applied for in the app; 2: a physical card bound to the account. */
  cardSource = 1;
  /** 3: the user froze the card; any other value on a frozen card: the platform did. */
  userFreezeType = 0;
  /** A `PhysicalStateEnum` index; 5 is a physical card not yet bound. */
  physicalCardStatus = 1;
  shippingNo = '';
  logisticsCompanyName = '';
  /** A `ShippingState` index. */
  shippingStatus = 0;
  /** A card verification state index: not certified, in progress, success, fail. */
  cardVerificationStatus = 0;
  isPasswordSet = true;
  isCardNeedActivated = true;
  isReadyForAuthentication = true;
  openCardImageUrl = '';
  assetCardImageUrl = '';
  bankCardInfo = new BankCardInfo();
  bankCardLevel = new BankCardLevel();

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.creationTime = json.getString('CreationTime');
    this.statusDate = json.getString('StatusDate');
    this.bankCardAppRecordId = json.getString('BankCardAppRecordId');
    this.userId = json.getString('UserId');
    this.bankCardInfoId = json.getString('BankCardInfoId');
    this.bankCardLevelId = json.getString('BankCardLevelId');
    this.bankCardID = json.getString('BankCardID');
    this.bankCardRecordId = json.getString('BankCardRecordId');
    this.bankCardNumber = json.getString('BankCardNumber', { defaultValue: MASKED_CARD_NUMBER });
    this.currency = json.getString('Currency');
    this.balance = decimalOf(json, 'Balance');
    this.cardUseStatus = json.getInt('CardUseStatus', { defaultValue: -2 });
    this.cardSource = json.getInt('CardSource', { defaultValue: 1 });
    this.userFreezeType = json.getInt('UserFreezeType');
    this.physicalCardStatus = memberIndexOf(
      json.getInt('PhysicalCardStatus', { defaultValue: 1 }),
      PHYSICAL_STATES,
      1,
    );
    this.shippingNo = json.getString('ShippingNo');
    this.logisticsCompanyName = json.getString('LogisticsCompanyName');
    this.shippingStatus = memberIndexOf(json.getInt('ShippingStatus'), SHIPPING_STATES, 0);
    this.cardVerificationStatus = memberIndexOf(json.getInt('CardVerificationStatus'), AUTH_STATES, 0);
    this.isPasswordSet = json.getBool('IsPasswordSet', { defaultValue: true });
    this.isCardNeedActivated = json.getBool('IsCardNeedActivated', { defaultValue: true });
    this.isReadyForAuthentication = json.getBool('IsReadyForAuthentication', { defaultValue: true });
    this.openCardImageUrl = json.getString('OpenCardImageUrl');
    this.assetCardImageUrl = json.getString('AssetCardImageUrl');
    this.bankCardInfo = new BankCardInfo().fromJson(json.getMap('BankCardInfo'));
    this.bankCardLevel = new BankCardLevel().fromJson(json.getMap('BankCardLevel'));
  }

  /** A confirmed freeze or unfreeze; the stored copy keeps the new state too. */
  setUseState(cardUseStatus: number, userFreezeType?: number): void {
    this.cardUseStatus = cardUseStatus;
    this.raw.CardUseStatus = cardUseStatus;
    if (userFreezeType === undefined) return;
    this.userFreezeType = userFreezeType;
    this.raw.UserFreezeType = userFreezeType;
  }

  /** The level's status; -2 is a level whose cards are not shown. */
  get cardStatus(): number {
    return this.bankCardLevel.cardStatus;
  }

  get cardMode(): CardTypeEnum {
    return this.bankCardInfo.cardMode;
  }

  get cardType(): CardTypeEnum {
    return this.bankCardInfo.cardMode;
  }

  get isPhysical(): boolean {
    return this.cardType === CardTypeEnum.physical;
  }

  /** The rank card lists sort by: usable and application states first, then lost, then cancelled. */
  get statusSort(): number {
    if (FIRST_RANK_STATUSES.has(this.cardUseStatus)) return 1;
    if (this.cardUseStatus === 4) return 3;
    if (this.cardUseStatus === 5) return 4;
    return 99;
  }

  get isInactive(): boolean {
    return this.isPhysical && this.cardSource === 1 && this.physicalCardStatus === NOT_ACTIVATED;
  }

  get isUnboundCard(): boolean {
    return this.isPhysical && this.cardSource === 2 && this.physicalCardStatus === UNBOUND_PHYSICAL;
  }

  get isShowReject(): boolean {
    return REJECT_STATUSES.has(this.cardUseStatus) || this.physicalCardStatus === UNBOUND_PHYSICAL;
  }

  get isHomeShow(): boolean {
    if (this.id === '' || this.cardStatus === -2) return false;
    return HOME_USE_STATUSES.has(this.cardUseStatus) || this.isInactive || this.isUnboundCard;
  }

  /** Cards with equal keys look alike on every card page; the balance is not part of the look. */
  get stateModelCacheKey(): string {
    const level = this.bankCardLevel;
    return [
      this.id,
      this.bankCardRecordId,
      this.bankCardAppRecordId,
      this.bankCardInfoId,
      level.id,
      String(level.mustKyc),
      String(level.showsOwnFace),
      level.assetCardImageUrl,
      String(this.cardUseStatus),
      String(this.cardSource),
      String(this.physicalCardStatus),
    ].join('|');
  }

  /** The card product's display name in a language pack's code, "--" without one. */
  displayNameFor(languageCode: string): string {
    return this.bankCardInfo.getDescriptionsItemByLang(languageCode)?.cardDisplayName || '--';
  }
}

export function beansOf<B extends MVRawJsonBean>(make: () => B, data: unknown): B[] {
  return Array.isArray(data) ? data.map((item) => make().fromJson(item)) : [];
}
