import { bankCardLang } from '@/bean/language/mv_lang';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { decimalOf, MVRawJsonBean } from '../mv_raw_json_bean';
import {
  BankCardInfo,
  CardLevelFeesBean,
  cardSecretOpener,
  CardTypeEnum,
  Descriptions,
  minimumsOf,
  type DescriptionsItem,
} from './mv_bank_card_info_beans';

/** Highlights and top-up tips of a card product in one language. */
export class MVLocalizedContents extends MVRawJsonBean {
  language = '';
  cardHighlights: string[] = [];
  topUpTips = '';

  protected override read(json: MVJsonParse): void {
    this.language = json.getString('Language');
    this.cardHighlights = json.getArray('CardHighlights').map((h) => {
      if (typeof h !== 'string') throw new TypeError('CardHighlights holds a value that is no text');
      return h;
    });
    this.topUpTips = json.getString('TopUpTips');
  }

  /** Chinese entries under the app language "zh", English ones under every other. */
  isCurrentLang(appLanguage: string): boolean {
    return this.language === (appLanguage === 'zh' ? 'zh-cn' : 'en');
  }
}

const localizedOf = (json: MVJsonParse): MVLocalizedContents[] =>
  json.getArray('LocalizedContents').map((e) => new MVLocalizedContents().fromJson(e));

const highlightsOf = (contents: MVLocalizedContents[], appLanguage: string): string[] =>
  contents.filter((c) => c.isCurrentLang(appLanguage)).flatMap((c) => c.cardHighlights);

/** One card product of the catalogue; the card pages read the rest of its map. Fees stay decimal text. */
export class MVCardLevelBean extends CardLevelFeesBean {
  bankCardInfoId = '';
  bankCardTabType = 0;
  openCardFirstRechargeAmout = '0';
  openCardImageUrl = '';
  assetCardImageUrl = '';
  mustKyc = false;
  localizedContents: MVLocalizedContents[] = [];
  /** Display names under "zh-cn" and "en"; none when the reply held none. */
  cardDisplayNames: Record<'zh-cn' | 'en', string> | undefined;

  protected override read(json: MVJsonParse): void {
    super.read(json);
    this.bankCardInfoId = json.getString('BankCardInfoId');
    this.bankCardTabType = json.getInt('BankCardTabType');
    this.openCardFirstRechargeAmout = decimalOf(json, 'OpenCardFirstRechargeAmout');
    this.openCardImageUrl = json.getString('OpenCardImageUrl');
    this.assetCardImageUrl = json.getString('AssetCardImageUrl');
    this.mustKyc = json.getBool('MustKyc');
    this.localizedContents = localizedOf(json);
    const names = json.getMap('CardDisplayNames');
    this.cardDisplayNames =
      Object.keys(names).length > 0
        ? { 'zh-cn': jsonValueText(names['zh-cn'] ?? ''), en: jsonValueText(names.en ?? '') }
        : undefined;
  }

  cardDisplayName(appLanguage: string): string {
    return this.cardDisplayNames?.[appLanguage === 'zh' ? 'zh-cn' : 'en'] ?? '';
  }

  cardHighlights(appLanguage: string): string[] {
    return highlightsOf(this.localizedContents, appLanguage);
  }

  get cardTypeMode(): CardTypeEnum {
    const t = this.bankCardTabType;
    return t >= CardTypeEnum.virtual && t <= CardTypeEnum.coBranded ? (t as CardTypeEnum) : CardTypeEnum.def;
  }

  get isPhysicalCard(): boolean {
    return this.cardTypeMode === CardTypeEnum.physical;
  }

  getTotalAmount(withShipping: boolean): string {
    return this.totalWith(this.openCardFirstRechargeAmout, withShipping);
  }
}

/** One card level in detail, with the fees its pay button breaks down. */
export class MVCardLevelDetailBean extends CardLevelFeesBean {
  /** The level's card info; none unless the reply held one. */
  bankCardInfo: BankCardInfo | undefined;
  levelTabs: MVLevelTabs[] = [];
  name = '';
  cardDisplayName = '';
  bankCardInfoId = '';
  monthFee = '0';
  rechargeHandlingFee = '0';
  singleTransactionLimit = '0';
  dayTransactionLimit = '0';
  mustKyc = false;
  openCardImageUrl = '';
  assetCardImageUrl = '';
  localizedContents: MVLocalizedContents[] = [];
  descriptions = new Descriptions();

  protected override read(json: MVJsonParse): void {
    super.read(json);
    this.levelTabs = json.getArray('LevelTabs').map((t) => new MVLevelTabs().fromJson(t));
    const info = json.getMap('BankCardInfo');
    this.bankCardInfo = Object.keys(info).length > 0 ? new BankCardInfo().fromJson(info) : undefined;
    this.name = json.getString('Name');
    this.cardDisplayName = json.getString('CardDisplayName');
    this.bankCardInfoId = json.getString('BankCardInfoId');
    this.monthFee = decimalOf(json, 'MonthFee');
    this.rechargeHandlingFee = decimalOf(json, 'RechargeHandlingFee');
    this.singleTransactionLimit = decimalOf(json, 'SingleTransactionLimit');
    this.dayTransactionLimit = decimalOf(json, 'DayTransactionLimit');
    this.mustKyc = json.getBool('MustKyc');
    this.openCardImageUrl = json.getString('OpenCardImageUrl');
    this.assetCardImageUrl = json.getString('AssetCardImageUrl');
    this.localizedContents = localizedOf(json);
    const descriptions = json.getMap('Descriptions');
    if (Object.keys(descriptions).length > 0) this.descriptions = new Descriptions().fromJson(descriptions);
  }

  getDescriptionsItemByLang(code: string): DescriptionsItem | undefined {
    return this.descriptions.getItemByLang(code);
  }

  cardHighlights(appLanguage: string): string[] {
    return highlightsOf(this.localizedContents, appLanguage);
  }

  get cardTypeMode(): CardTypeEnum {
    return this.bankCardInfo?.cardMode ?? CardTypeEnum.virtual;
  }

  get isPhysicalCard(): boolean {
    return this.cardTypeMode === CardTypeEnum.physical;
  }

  /** The payment scene ids the level supports; none without card info. */
  get supportedScenarios(): string[] {
    return this.bankCardInfo?.extensions.supportedScenarios ?? [];
  }

  get unsupportedScenarios(): string[] {
    return this.bankCardInfo?.extensions.unsupportedScenarios ?? [];
  }

  /** The tab labels in the app's language: Chinese under "zh", English under every other. */
  currentLangLevelTabs(appLanguage: string): string[] {
    return this.levelTabs.map((t) => t.currentLangText(appLanguage));
  }

  private get _firstTopUp(): string {
    return this.bankCardInfo?.firstRechargeAmount ?? '0';
  }

  /** Opening and KYC fees and the product's first top-up, with the shipping when asked. */
  getTotalAmount(withShipping: boolean): string {
    return this.totalWith(this._firstTopUp, withShipping);
  }

  /** Each positive fee with its label, at most two decimals cut, joined by " + ". */
  getTotalAmountText(): string {
    const l = bankCardLang();
    const parts: [string, string][] = [
      [l.bankcard_20003006, this.openCardFee],
      [l.bankcard_20003007, this._firstTopUp],
      [l.bankcard_20003008, this.kycFee],
      ...(this.isPhysicalCard ? ([[l.bankcard_20003009, this.shippingFee]] as [string, string][]) : []),
    ];
    return parts
      .filter(([, amount]) => mvDecimal(amount).gt(0))
      .map(
        ([label, amount]) =>
          `${label}: ${MVStringUtil.numFormatter(amount, { fractionDigits: 2, zeroPadding: false })} USDT`,
      )
      .join(' + ');
  }
}

/** One tab label of a card level in its languages. */
export class MVLevelTabs extends MVRawJsonBean {
  id = '';
  zhCN = '';
  usEN = '';
  jaJa = '';
  koKo = '';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.zhCN = json.getString('ZhCN');
    this.usEN = json.getString('UsEN');
    this.jaJa = json.getString('JaJa');
    this.koKo = json.getString('KoKo');
  }

  currentLangText(appLanguage: string): string {
    return appLanguage === 'zh' ? this.zhCN : this.usEN;
  }
}

/** One payment scene a card can or cannot be used in. */
export class MVBankCardSceneListBean extends MVRawJsonBean {
  iconUrl = '';
  id = '';
  name = '';

  protected override read(json: MVJsonParse): void {
    this.iconUrl = json.getString('IconUrl');
    this.id = json.getString('Id');
    this.name = json.getString('Name');
  }
}

/** The scenes of a level: where its card pays and where it does not. */
export class MVBankCardSceneTypeBean extends MVRawJsonBean {
  supportedScenarios: MVBankCardSceneListBean[] = [];
  unsupportedScenarios: MVBankCardSceneListBean[] = [];

  protected override read(json: MVJsonParse): void {
    const scenes = (key: string) => json.getArray(key).map((e) => new MVBankCardSceneListBean().fromJson(e));
    this.supportedScenarios = scenes('SupportedScenarios');
    this.unsupportedScenarios = scenes('UnsupportedScenarios');
  }
}

/** A checked promo code of the opening fee; amounts stay decimal text. */
export class BankCardPromoBean extends MVRawJsonBean {
  id = '';
  promoCode = '';
  discountRate = '0';
  discountAmount = '0';
  preferentialAmount = '0';
  status = 0;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.promoCode = json.getString('PromoCode');
    this.discountRate = decimalOf(json, 'DiscountRate');
    this.discountAmount = decimalOf(json, 'DiscountAmount');
    this.preferentialAmount = decimalOf(json, 'PreferentialAmount');
    this.status = json.getInt('Status');
  }

  /** Usable while its status is 0 and it gives some discount. */
  get isCanUse(): boolean {
    return this.status === 0 && !mvDecimal(this.discountRate).isZero();
  }
}

/** The app language decides between the Chinese and the English text of a card form. */
export const cardFormLang: { isZh: () => boolean } = { isZh: () => false };

const pickLang = (zhCn: string, en: string): string => (cardFormLang.isZh() && zhCn !== '' ? zhCn : en);

/** A value and an option value compare by their text, so the number 1 equals the text "1". */
export const formValueText = (value: unknown): string =>
  value === null || value === undefined ? '' : jsonValueText(value);

const scalarOf = (value: unknown): unknown =>
  value === null || value === undefined || typeof value === 'object' ? undefined : value;

/** A label or hint of a form item in both languages. */
export class FormLang {
  en = '';
  zhCn = '';

  static fromJson(input: unknown): FormLang {
    const json = new MVJsonParse(input);
    return Object.assign(new FormLang(), { en: json.getString('en'), zhCn: json.getString('zh-CN') });
  }

  toJson(): MVJsonMap {
    return { en: this.en, 'zh-CN': this.zhCn };
  }

  get value(): string {
    return pickLang(this.zhCn, this.en);
  }
}

/** One choice of a "select" item. */
export class FormOption {
  value: unknown = undefined;
  en = '';
  zhCn = '';

  static fromJson(input: unknown): FormOption {
    const json = new MVJsonParse(input);
    return Object.assign(new FormOption(), {
      value: scalarOf(isJsonMap(json.value) ? json.value.value : undefined),
      en: json.getString('en'),
      zhCn: json.getString('zh-CN'),
    });
  }

  toJson(): MVJsonMap {
    return { value: this.value ?? null, en: this.en, 'zh-CN': this.zhCn };
  }

  get optionName(): string {
    return pickLang(this.zhCn, this.en);
  }
}

/** The current or pre-filled value of an item and its options. */
export class FieldValue {
  value: unknown = undefined;
  options: FormOption[] = [];

  static fromJson(input: unknown): FieldValue {
    const json = new MVJsonParse(input);
    return Object.assign(new FieldValue(), {
      value: scalarOf(isJsonMap(json.value) ? json.value.value : undefined),
      options: json.getArray('options').map((e) => FormOption.fromJson(e)),
    });
  }

  toJson(): MVJsonMap {
    return { value: this.value ?? null, options: this.options.map((o) => o.toJson()) };
  }

  get valueText(): string {
    return formValueText(this.value);
  }

  /** The shown text of the option matching the value; empty when none matches. */
  get optionValue(): string {
    const text = this.valueText;
    return this.options.find((o) => formValueText(o.value) === text)?.optionName ?? '';
  }
}

/** Finds a country's name in the app language by its ISO code; installed by the country table's owner. */
export const cardFormCountries: { nameOf: (isoCode: string) => string | undefined } = {
  nameOf: () => undefined,
};

const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/**
 * One item of a server-driven card form (cardholder steps or shipping address). Names match ignoring case,
 * types exactly: a "Select" is typed as free text.
 */
export class BankCardFormBean extends MVRawJsonBean {
  fieldName = '';
  fieldType = '';
  required = false;
  step = 1;
  fieldValues = new FieldValue();
  langs = new FormLang();
  placeholderLangs = new FormLang();
  sort = 0;
  isEdit = true;
  channelType = 0;

  protected override read(json: MVJsonParse): void {
    this.fieldName = json.getString('FieldName');
    this.fieldType = json.getString('FieldType');
    this.required = json.getBool('Required');
    this.step = json.getInt('Step', { defaultValue: 1 });
    this.fieldValues = FieldValue.fromJson(json.getMap('FieldValues'));
    this.langs = FormLang.fromJson(json.getMap('Langs'));
    this.placeholderLangs = FormLang.fromJson(json.getMap('PlaceholderLangs'));
    this.sort = json.getInt('Sort');
    this.isEdit = json.getBool('IsEdit', { defaultValue: true });
    this.channelType = json.getInt('ChannelType');
  }

  override toJson(): MVJsonMap {
    return {
      FieldName: this.fieldName,
      FieldType: this.fieldType,
      Required: this.required,
      Step: this.step,
      FieldValues: this.fieldValues.toJson(),
      Langs: this.langs.toJson(),
      PlaceholderLangs: this.placeholderLangs.toJson(),
      Sort: this.sort,
      IsEdit: this.isEdit,
      ChannelType: this.channelType,
    };
  }

  isNamed(name: string): boolean {
    return sameName(this.fieldName, name);
  }

  get isIdType(): boolean {
    return this.isNamed('idType');
  }
  get isGender(): boolean {
    return this.isNamed('gender');
  }
  get isNationality(): boolean {
    return this.isNamed('nationality');
  }
  get isPhoneCode(): boolean {
    return this.isNamed('mobilePrefix');
  }
  get recipientAreaCode(): boolean {
    return this.isNamed('recipientAreaCode');
  }
  get isRecipientName(): boolean {
    return this.isNamed('recipientName');
  }
  get isExpiryDate(): boolean {
    return this.isNamed('expiryDate');
  }
  get isSelect(): boolean {
    return this.fieldType === 'select';
  }
  get isImage(): boolean {
    return this.fieldType === 'image';
  }
  get isDate(): boolean {
    return this.fieldType === 'date';
  }
  get isPhonePrefix(): boolean {
    return this.fieldType === 'mobile_prefix';
  }
  /** The value is picked, not typed. */
  get isNotInput(): boolean {
    return this.isSelect || this.isImage || this.isDate || this.isPhonePrefix;
  }

  /** The text shown for the current value. */
  get showSelectValue(): string {
    if (this.isPhoneCode) return this.fieldValues.valueText;
    if (this.isNationality) return cardFormCountries.nameOf(this.fieldValues.valueText) ?? '';
    return this.fieldValues.optionValue;
  }
}

/** The severity of a tip line; its colour is the theme's. */
export enum TipsType {
  success,
  warning,
  info,
  fail,
}

export const TIPS_COLOR_KEY: Record<TipsType, string> = {
  [TipsType.success]: 'success_green',
  [TipsType.warning]: 'brand_yellow',
  [TipsType.info]: 'brand_blue',
  [TipsType.fail]: 'danger_red',
};

/** The stages of the cardholder-information page, in the order the page's step stack holds them. */
export enum CardHolderInfoStep {
  EMAIL,
  PHONE,
  EMAIL_PHONE_VERIFY,
  FORM,
}

/** The ID kinds the cardholder page offers. */
export const ID_KIND_CARD = 'ID CARD';
export const ID_KIND_PASSPORT = 'PASSPORT';

function opened(cipher: string): string {
  return cipher === '' ? '' : cardSecretOpener.open(cipher);
}

/**
 * A card's sensitive details. Number, CVV and expiry stay enciphered in the bean; each read of a getter
 * opens its value afresh, so nothing readable is kept between showings and nothing readable is ever stored.
 */
export class CardCvvBean extends MVRawJsonBean {
  cardNoCipher = '';
  cvvCipher = '';
  expirationDateCipher = '';
  billingAddress = '';
  billingCity = '';
  billingCountry = '';
  billingPostalCode = '';
  cardScheme = '';
  firstName = '';
  lastName = '';

  protected override read(json: MVJsonParse): void {
    this.cardNoCipher = json.getString('CardNo');
    this.cvvCipher = json.getString('Cvv');
    this.expirationDateCipher = json.getString('ExpirationDate');
    this.billingAddress = json.getString('BillingAddress');
    this.billingCity = json.getString('BillingCity');
    this.billingCountry = json.getString('BillingCountry');
    this.billingPostalCode = json.getString('BillingPostalCode');
    this.cardScheme = json.getString('CardScheme');
    this.firstName = json.getString('FirstName');
    this.lastName = json.getString('LastName');
  }

  /** The opened number; sixteen characters come in four groups of four. */
  get cardNo(): string {
    const no = opened(this.cardNoCipher);
    return no.length === 16 ? no.replace(/(.{4})(?!$)/g, '$1 ') : no;
  }

  get cvv(): string {
    return opened(this.cvvCipher);
  }

  get expirationDate(): string {
    return opened(this.expirationDateCipher);
  }
}

/** One transaction of a card. The amount stays decimal text. */
export class ZunCardTransactionRecordBean extends MVRawJsonBean {
  id = '';
  cardNo = '';
  cardName = '';
  currency = '';
  merchant = '';
  orderID = '';
  amount = '0';
  creationTime = '';
  type = 0;
  status = 0;
  remark = '';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.cardNo = json.getString('CardNo');
    this.cardName = json.getString('CardName');
    this.currency = json.getString('Currency');
    this.merchant = json.getString('Merchant');
    this.orderID = json.getString('OrderID');
    this.amount = decimalOf(json, 'Amout');
    this.creationTime = json.getString('CreationTime');
    this.type = json.getInt('Type');
    this.status = json.getInt('Status');
    this.remark = json.getString('Remark');
  }
}

/** The review state of a card application's holder data. */
export class MVCardHolderStatusBean extends MVRawJsonBean {
  checkCardholderStatus = 0;
  bindPhoneCountryCode = '';
  bindPhone = '';
  bindEmail = '';
  /** The refusal's reason in the app's language. */
  failReason = '';
  /** 1: the uploaded document image was refused. */
  typeErrorReason = 0;

  protected override read(json: MVJsonParse): void {
    this.checkCardholderStatus = json.getInt('CheckCardholderStatus');
    this.bindPhoneCountryCode = json.getString('BindPhoneCountryCode');
    this.bindPhone = json.getString('BindPhone');
    this.bindEmail = json.getString('BindEmail');
    // The reason comes as texts by language; a plain text is taken as it stands.
    const reason = json.getObject('CardholderProcessFailReason');
    this.failReason = isJsonMap(reason)
      ? new MVJsonParse(reason).getString(MVStringUtil.isEn() ? 'en' : 'zh-CN')
      : json.getString('CardholderProcessFailReason');
    this.typeErrorReason = json.getInt('TypeErrorReason');
  }

  override toJson(): MVJsonMap {
    return {
      CheckCardholderStatus: this.checkCardholderStatus,
      BindPhoneCountryCode: this.bindPhoneCountryCode,
      BindPhone: this.bindPhone,
      BindEmail: this.bindEmail,
      CardholderProcessFailReason: this.failReason,
      TypeErrorReason: this.typeErrorReason,
    };
  }

  get isTypeErrorReasonOfImage(): boolean {
    return this.typeErrorReason === 1;
  }

  get statusType(): CardInfoStatusType {
    return cardInfoStatusOf(this.checkCardholderStatus);
  }

  /** The page title of the review state. */
  get statusText(): string {
    const l = bankCardLang();
    const texts: Record<number, string> = {
      1: l.bankcard_00001024,
      2: l.bankcard_00001025,
      3: l.bankcard_00001027,
      4: l.bankcard_00001026,
      5: l.bankcard_00001028,
      6: l.bankcard_00001026,
    };
    return texts[this.checkCardholderStatus] ?? '';
  }

  /** The large text of the review state. */
  get verifyStatusText(): string {
    const l = bankCardLang();
    const texts: Record<number, string> = {
      1: l.bankcard_00001024,
      2: l.bankcard_00001012,
      3: l.bankcard_00001010,
      4: l.bankcard_00001011,
      5: l.bankcard_00001024,
      6: l.bankcard_00001011,
    };
    return texts[this.checkCardholderStatus] ?? '';
  }

  get statusIcon(): string {
    const s = this.checkCardholderStatus;
    const name = s === 3 ? 'success' : s === 4 || s === 6 ? 'fail' : 'doing';
    return `assets/mv/images/card/icon_card_record_state_${name}.svg`;
  }
}

/** The review states of a cardholder application. */
export enum CardInfoStatusType {
  INCOMPLETE = 'INCOMPLETE',
  PENDING = 'PENDING',
  APPROVED = 'APPROVED',
  REJECTED = 'REJECTED',
  DELIVERY_INCOMPLETE = 'DELIVERY_INCOMPLETE',
  APPLY_CARD_FAILED = 'APPLY_CARD_FAILED',
}

export function cardInfoStatusOf(status: number): CardInfoStatusType {
  const types: Record<number, CardInfoStatusType> = {
    2: CardInfoStatusType.PENDING,
    3: CardInfoStatusType.APPROVED,
    4: CardInfoStatusType.REJECTED,
    5: CardInfoStatusType.DELIVERY_INCOMPLETE,
    6: CardInfoStatusType.APPLY_CARD_FAILED,
  };
  return types[status] ?? CardInfoStatusType.INCOMPLETE;
}

/** A card's billing address. */
export class MVBankCardBillAddressBean extends MVRawJsonBean {
  addressLine1 = '';
  addressLine2 = '';
  city = '';
  country = '';
  postalCode = '';
  state = '';

  protected override read(json: MVJsonParse): void {
    this.addressLine1 = json.getString('AddressLine1');
    this.addressLine2 = json.getString('AddressLine2');
    this.city = json.getString('City');
    this.country = json.getString('Country');
    this.postalCode = json.getString('PostalCode');
    this.state = json.getString('State');
  }
}

/** The exchange rate of a top-up quote; "PriceBuy" is the rate a top-up converts at. */
export class ExchangeRateResult extends MVRawJsonBean {
  symbol = '';
  coinNameBase = '';
  coinNameQuote = '';
  priceBuy = '0';
  priceSell = '0';
  lastTime = '';

  protected override read(json: MVJsonParse): void {
    this.symbol = json.getString('Symbol');
    this.coinNameBase = json.getString('CoinNameBase');
    this.coinNameQuote = json.getString('CoinNameQuote');
    this.priceBuy = decimalOf(json, 'PriceBuy');
    this.priceSell = decimalOf(json, 'PriceSell');
    this.lastTime = json.getString('LastTime');
  }
}

/** A top-up quote of one card fund account: the rate, the account balance and the fee in percent. */
export class CardRateAccountInfoBean extends MVRawJsonBean {
  exchangeRateResut = new ExchangeRateResult();
  balance = '0';
  rechargeHandlingFee = '0';

  protected override read(json: MVJsonParse): void {
    this.exchangeRateResut = new ExchangeRateResult().fromJson(json.getObject('ExchangeRateResut'));
    this.balance = decimalOf(json, 'Balance');
    this.rechargeHandlingFee = decimalOf(json, 'RechargeHandlingFee');
  }
}

/** A coin usable for card payments: the opening fee, top-ups, or both. */
export class MVBankCardSupFaitBean extends MVRawJsonBean {
  coinName = '';
  isSupportOpenCardPay = false;
  isSupportRechargePay = false;

  protected override read(json: MVJsonParse): void {
    this.coinName = json.getString('CoinName');
    this.isSupportOpenCardPay = json.getBool('IsSupportOpenCardPay');
    this.isSupportRechargePay = json.getBool('IsSupportRechargePay');
  }
}

/** A card level's conditions for opening and topping up. */
export class MVCardOpenCondition extends MVRawJsonBean {
  /** Minimum top-up per pay coin, as decimal text; a value that is no number is left out. */
  minTopUpAmount: Record<string, string> = {};
  openCardCountLimit = 0;
  topUpTips = '';
  availableCardOpenCount = 0;

  protected override read(json: MVJsonParse): void {
    this.minTopUpAmount = minimumsOf(json.getObject('MinTopUpAmount'));
    this.openCardCountLimit = json.getInt('OpenCardCountLimit');
    this.topUpTips = json.getString('TopUpTips');
    this.availableCardOpenCount = json.getInt('AvailableCardOpenCount');
  }
}
