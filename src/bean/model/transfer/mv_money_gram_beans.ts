/*
 * Converts MoneyGram replies into typed beans and back into wire maps. A `fromJson` wraps its
 * input in one `MVJsonParse`, overwrites the bean's fields and returns the same instance, so calls
 * can be chained and a bean can be refilled. A coin configuration builds its two limit beans
 * through `limitOf`, while the order, detail and country beans add getters over their loaded
 * fields. Those getters store nothing: they compute from the current fields, so before `fromJson`
 * they reflect the defaults.
 */
import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvTryDecimal, wireNumber } from '@/com/utils/mv_num_util';

/**
 * The MoneyGram models. Amounts, limits and rates stay decimal text from the reply to the screen; status
 * codes are numbers. Every `toJson` writes its keys in the platform's order.
 */

const num = (json: MVJsonParse, key: string): number => json.getNum(key);
/** An amount for `toJson`: the decimal text as a number on the wire, without losing digits. */
const wire = (text: string) => wireNumber(text);
/**
 * Text that does not parse gives false, as do zero and negative amounts. The display getters rely
 * on this: a field still at its default '0' never counts as something to show.
 */
const positive = (text: string): boolean => mvTryDecimal(text)?.gt(0) ?? false;

/** Limits and fee terms of one direction (deposit or withdraw) of one coin. */
export class MVMoneyGramLimitBean {
  /**
   * Kept as decimal text like the amounts, so it also passes through `decimalOf` on the way in and
   * `wire` on the way out.
   */
  precision = '0';
  minAmount = '0';
  maxAmount = '0';
  feeFixed = '0';
  feePercent = '0';
  feeMinimum = '0';
  enabled = false;

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.precision = decimalOf(json, 'Precision');
    this.minAmount = decimalOf(json, 'MinAmount');
    this.maxAmount = decimalOf(json, 'MaxAmount');
    this.feeFixed = decimalOf(json, 'FeeFixed');
    this.feePercent = decimalOf(json, 'FeePercent');
    this.feeMinimum = decimalOf(json, 'FeeMinimum');
    this.enabled = json.getBool('Enabled');
    return this;
  }

  toJson(): MVJsonMap {
    return {
      Precision: wire(this.precision),
      MinAmount: wire(this.minAmount),
      MaxAmount: wire(this.maxAmount),
      FeeFixed: wire(this.feeFixed),
      FeePercent: wire(this.feePercent),
      FeeMinimum: wire(this.feeMinimum),
      Enabled: this.enabled,
    };
  }
}

/**
 * A missing or non-object value yields a fresh limit bean with zero amounts and `enabled` false.
 * The result is never undefined, which lets `MVMoneyGramCoinConfigBean.toJson` call into both
 * directions without a check.
 */
const limitOf = (json: MVJsonParse, key: string): MVMoneyGramLimitBean => {
  const v = json.getObject(key);
  return isJsonMap(v) ? new MVMoneyGramLimitBean().fromJson(v) : new MVMoneyGramLimitBean();
};

/** The MoneyGram configuration of one coin. */
export class MVMoneyGramCoinConfigBean {
  coinId = '';
  symbol = '';
  icon = '';
  /**
   * Field initialisers run per instance, so two coins never share a limit bean.
   */
  deposit = new MVMoneyGramLimitBean();
  withdraw = new MVMoneyGramLimitBean();

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.coinId = json.getString('CoinId');
    this.symbol = json.getString('Symbol');
    this.icon = json.getString('Icon');
    this.deposit = limitOf(json, 'Deposit');
    this.withdraw = limitOf(json, 'Withdraw');
    return this;
  }

  /**
   * Both directions are written even when the reply carried none; such a direction goes out as the
   * default limit object, not as a missing key.
   */
  toJson(): MVJsonMap {
    return {
      CoinId: this.coinId,
      Symbol: this.symbol,
      Icon: this.icon,
      Deposit: this.deposit.toJson(),
      Withdraw: this.withdraw.toJson(),
    };
  }
}

/** The result of a created cash-withdraw order: the address of MoneyGram's page that continues it. */
export class MVMoneyGramCreateWithdrawOrderBean {
  url = '';

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.url = json.getString('Url');
    // The lower-case key is consulted only when `Url` came back empty, so a filled `Url` wins if
    // both are present.
    if (this.url === '') this.url = json.getString('url');
    return this;
  }

  /**
   * Writes `Url` whichever spelling was read, so a stored map is found again by the first lookup
   * in `fromJson`.
   */
  toJson(): MVJsonMap {
    return { Url: this.url };
  }
}

/** One row of the order list. */
export class MVMoneyGramOrderBean {
  id = '';
  coinTransactionId = '';
  orderNo = '';
  orderType = 0;
  tradeCoinName = '';
  tradeAmount = '0';
  legalCurrency = '';
  legalCurrencyAmount = '0';
  referenceNumber = '';
  fee = '0';
  feeCoinName = '';
  moneyGramStatus = 0;
  orderAggregateStatus = 0;
  thirdStatus = '';
  moreInfoUrl = '';
  creationTime = '';
  lastModificationTime = '';
  completeTime = '';

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.id = json.getId('Id');
    this.coinTransactionId = json.getString('CoinTransactionId');
    this.orderNo = json.getId('OrderNo');
    this.orderType = num(json, 'OrderType');
    this.tradeCoinName = json.getString('TradeCoinName');
    this.tradeAmount = decimalOf(json, 'TradeAmount');
    this.legalCurrency = json.getString('LegalCurrency');
    this.legalCurrencyAmount = decimalOf(json, 'LegalCurrencyAmount');
    this.referenceNumber = json.getString('ReferenceNumber');
    this.fee = decimalOf(json, 'Fee');
    this.feeCoinName = json.getString('FeeCoinName');
    this.moneyGramStatus = num(json, 'MoneyGramStatus');
    this.orderAggregateStatus = num(json, 'OrderAggregateStatus');
    this.thirdStatus = json.getString('ThirdStatus');
    this.moreInfoUrl = json.getString('MoreInfoUrl');
    this.creationTime = json.getString('CreationTime');
    this.lastModificationTime = json.getString('LastModificationTime');
    this.completeTime = json.getString('CompleteTime');
    return this;
  }

  /**
   * Only `orderAggregateStatus` decides; `moneyGramStatus` and `thirdStatus` are not consulted.
   * The default 0 is not a success.
   */
  get isSuccess(): boolean {
    return this.orderAggregateStatus === 4;
  }

  /** The completion time, else the creation time, else "". */
  get displayTime(): string {
    // Trimming comes before the comparison so that a blank completion time still falls through: '
    // ' with creation time ' t1 ' gives 't1'.
    const done = this.completeTime.trim();
    return done !== '' ? done : this.creationTime.trim();
  }

  /**
   * Stored fields are written untrimmed, and the derived `isSuccess` and `displayTime` are left
   * out because they can be recomputed after a reload.
   */
  toJson(): MVJsonMap {
    return {
      Id: this.id,
      CoinTransactionId: this.coinTransactionId,
      OrderNo: this.orderNo,
      OrderType: this.orderType,
      TradeCoinName: this.tradeCoinName,
      TradeAmount: wire(this.tradeAmount),
      LegalCurrency: this.legalCurrency,
      LegalCurrencyAmount: wire(this.legalCurrencyAmount),
      ReferenceNumber: this.referenceNumber,
      Fee: wire(this.fee),
      FeeCoinName: this.feeCoinName,
      MoneyGramStatus: this.moneyGramStatus,
      OrderAggregateStatus: this.orderAggregateStatus,
      ThirdStatus: this.thirdStatus,
      MoreInfoUrl: this.moreInfoUrl,
      CreationTime: this.creationTime,
      LastModificationTime: this.lastModificationTime,
      CompleteTime: this.completeTime,
    };
  }
}

/** One order's details, with the getters that say which rows the detail page shows. */
export class MVMoneyGramOrderDetailBean {
  id = '';
  coinTransactionId = '';
  orderNo = '';
  orderType = 0;
  tradeCoinName = '';
  tradeAmount = '0';
  legalCurrency = '';
  legalCurrencyAmount = '0';
  referenceNumber = '';
  firstName = '';
  lastName = '';
  recipientName = '';
  fee = '0';
  feeCoinName = '';
  tax = '0';
  taxCoinName = '';
  price = '0';
  exchangeRate = '0';
  exchangeRateText = '';
  moneyGramStatus = 0;
  /**
   * Read from `OrderStatus`, whereas a list row reads `OrderAggregateStatus`; a map written by one
   * bean does not fill this field of the other.
   */
  orderStatus = 0;
  thirdStatus = '';
  moreInfoUrl = '';
  creationTime = '';
  lastModificationTime = '';
  completeTime = '';

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.id = json.getId('Id');
    this.coinTransactionId = json.getString('CoinTransactionId');
    this.orderNo = json.getId('OrderNo');
    this.orderType = num(json, 'OrderType');
    this.tradeCoinName = json.getString('TradeCoinName');
    this.tradeAmount = decimalOf(json, 'TradeAmount');
    this.legalCurrency = json.getString('LegalCurrency');
    this.legalCurrencyAmount = decimalOf(json, 'LegalCurrencyAmount');
    this.referenceNumber = json.getString('ReferenceNumber');
    this.firstName = json.getString('FirstName');
    this.lastName = json.getString('LastName');
    this.recipientName = json.getString('RecipientName');
    this.fee = decimalOf(json, 'Fee');
    this.feeCoinName = json.getString('FeeCoinName');
    this.tax = decimalOf(json, 'Tax');
    this.taxCoinName = json.getString('TaxCoinName');
    this.price = decimalOf(json, 'Price');
    this.exchangeRate = decimalOf(json, 'ExchangeRate');
    this.exchangeRateText = json.getString('ExchangeRateText');
    this.moneyGramStatus = num(json, 'MoneyGramStatus');
    this.orderStatus = num(json, 'OrderStatus');
    this.thirdStatus = json.getString('ThirdStatus');
    this.moreInfoUrl = json.getString('MoreInfoUrl');
    this.creationTime = json.getString('CreationTime');
    this.lastModificationTime = json.getString('LastModificationTime');
    this.completeTime = json.getString('CompleteTime');
    return this;
  }

  /**
   * A value of spaces counts as absent. The test leaves the field itself untrimmed.
   */
  get hasOrderNo(): boolean {
    return this.orderNo.trim() !== '';
  }

  get hasCreationTime(): boolean {
    return this.creationTime.trim() !== '';
  }

  get hasReferenceNumber(): boolean {
    return this.referenceNumber.trim() !== '';
  }

  /**
   * Amount and coin name are both required, since either alone would make an incomplete row: '0'
   * with 'USDT' is false, and so is '5' with a blank name.
   */
  get hasTradeAmountDisplay(): boolean {
    return positive(this.tradeAmount) && this.tradeCoinName.trim() !== '';
  }

  /**
   * Follows the rule of `hasTradeAmountDisplay`, with the fiat amount and its currency.
   */
  get hasLegalAmountDisplay(): boolean {
    return positive(this.legalCurrencyAmount) && this.legalCurrency.trim() !== '';
  }

  /**
   * A zero fee gives false, so it is treated like a fee that was not sent.
   */
  get hasFeeDisplay(): boolean {
    return positive(this.fee) && this.feeCoinName.trim() !== '';
  }

  /**
   * The tax has its own coin name, so this can differ from `hasFeeDisplay` on the same order.
   */
  get showTaxRow(): boolean {
    return positive(this.tax) && this.taxCoinName.trim() !== '';
  }

  /** "1 USDT=7.8 HKD": the server's own text, else the price (or the rate) to 8 decimals, trailing zeros cut. */
  get rateDisplayText(): string {
    // The server's text wins outright, even when the price, coin or currency is missing.
    const ready = this.exchangeRateText.trim();
    if (ready !== '') return ready;
    // A zero, negative or unreadable price gives way to `exchangeRate`. The fallback has not been
    // checked at this point, so the guard below tests whichever was picked.
    const rate = positive(this.price) ? this.price : this.exchangeRate;
    const coin = this.tradeCoinName.trim();
    const currency = this.legalCurrency.trim();
    if (!positive(rate) || coin === '' || currency === '') return '';
    // `toFixed(8)` guarantees a fraction, which keeps the pattern from eating zeros of the whole
    // part: 100 becomes '100.00000000' and then '100', while 7.8 becomes '7.80000000' and then
    // '7.8'.
    const text = mvDecimal(rate)
      .toFixed(8)
      .replace(/\.?0+$/, '');
    return `1 ${coin}=${text} ${currency}`;
  }

  /**
   * Asks for the text itself instead of repeating its conditions, so the two getters cannot
   * disagree.
   */
  get hasRateDisplay(): boolean {
    return this.rateDisplayText !== '';
  }

  /**
   * A filled `recipientName` is used alone and is never combined with the separate name parts.
   */
  get withdrawerName(): string {
    const full = this.recipientName.trim();
    if (full !== '') return full;
    // Blank parts are dropped before joining, so a lone last name 'B' gives 'B' without a leading
    // space, and two blank parts give ''.
    return [this.firstName.trim(), this.lastName.trim()].filter((s) => s !== '').join(' ');
  }

  /**
   * Holds the raw fields only; the rate text and withdrawer name are derived again from them after
   * a reload.
   */
  toJson(): MVJsonMap {
    return {
      Id: this.id,
      CoinTransactionId: this.coinTransactionId,
      OrderNo: this.orderNo,
      OrderType: this.orderType,
      TradeCoinName: this.tradeCoinName,
      TradeAmount: wire(this.tradeAmount),
      LegalCurrency: this.legalCurrency,
      LegalCurrencyAmount: wire(this.legalCurrencyAmount),
      ReferenceNumber: this.referenceNumber,
      FirstName: this.firstName,
      LastName: this.lastName,
      RecipientName: this.recipientName,
      Fee: wire(this.fee),
      FeeCoinName: this.feeCoinName,
      Tax: wire(this.tax),
      TaxCoinName: this.taxCoinName,
      Price: wire(this.price),
      ExchangeRate: wire(this.exchangeRate),
      ExchangeRateText: this.exchangeRateText,
      MoneyGramStatus: this.moneyGramStatus,
      OrderStatus: this.orderStatus,
      ThirdStatus: this.thirdStatus,
      MoreInfoUrl: this.moreInfoUrl,
      CreationTime: this.creationTime,
      LastModificationTime: this.lastModificationTime,
      CompleteTime: this.completeTime,
    };
  }
}

// The home tab reads the entry's bean without the rest of the remittance models.
export { MVOfflineWithdrawConfigBean } from './mv_offline_withdraw_config_bean';

/**
 * Reads an array as trimmed texts, dropping null and blank elements but keeping order, case and
 * duplicates: [' hkd ', null, ''] becomes ['hkd'].
 */
const textList = (json: MVJsonParse, key: string): string[] =>
  json
    .getArray(key)
    .map((e) => (e === null || e === undefined ? '' : jsonValueText(e).trim()))
    .filter((s) => s !== '');

/** The MoneyGram country of the user's network address. */
export class MVMoneyGramCountryBean {
  iso3Code = '';
  iso2Code = '';
  name = '';
  baseCurrency = '';
  sendActive = false;
  receiveActive = false;
  indicativeRateActive = false;
  active = false;
  sendCurrencies: string[] = [];
  receiveCurrencies: string[] = [];
  phoneDialCodes: string[] = [];
  flagIconUrl = '';

  /** Hong Kong, paying out HKD: what applies while no country is known. */
  static get hongKongFallback(): MVMoneyGramCountryBean {
    // Each access builds a new bean, so changing one result does not affect the next.
    // `ReceiveActive` has to be set here, because without it `availableReceiveCurrencies` would be
    // empty despite the listed HKD.
    return new MVMoneyGramCountryBean().fromJson({
      Iso3Code: 'HKG',
      Iso2Code: 'HK',
      Name: 'Hong Kong',
      BaseCurrency: 'HKD',
      ReceiveActive: true,
      ReceiveCurrencies: ['HKD'],
    });
  }

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.iso3Code = json.getString('Iso3Code');
    this.iso2Code = json.getString('Iso2Code');
    this.name = json.getString('Name');
    this.baseCurrency = json.getString('BaseCurrency');
    this.sendActive = json.getBool('SendActive');
    this.receiveActive = json.getBool('ReceiveActive');
    this.indicativeRateActive = json.getBool('IndicativeRateActive');
    this.active = json.getBool('Active');
    this.sendCurrencies = textList(json, 'SendCurrencies');
    this.receiveCurrencies = textList(json, 'ReceiveCurrencies');
    this.phoneDialCodes = textList(json, 'PhoneDialCodes');
    this.flagIconUrl = json.getString('FlagIconUrl');
    return this;
  }

  /**
   * Either code is enough, but a name alone is not. The Hong Kong fallback passes too, so this
   * does not tell a detected country from the default.
   */
  get hasValidCountry(): boolean {
    return this.iso3Code !== '' || this.iso2Code !== '';
  }

  /** The receive currencies, upper-cased, while the country pays out at all. */
  get availableReceiveCurrencies(): string[] {
    // The switch overrides the list: currencies sent for a country that does not pay out stay in
    // `receiveCurrencies` but are not offered.
    if (!this.receiveActive) return [];
    // `fromJson` has already trimmed the list; the repeat covers one assigned directly. Duplicates
    // remain, so ['hkd', 'HKD'] gives 'HKD' twice.
    return this.receiveCurrencies.map((c) => c.trim().toUpperCase()).filter((c) => c !== '');
  }

  /**
   * The lists are copied, so editing an array in the returned map leaves the bean unchanged.
   */
  toJson(): MVJsonMap {
    return {
      Iso3Code: this.iso3Code,
      Iso2Code: this.iso2Code,
      Name: this.name,
      BaseCurrency: this.baseCurrency,
      SendActive: this.sendActive,
      ReceiveActive: this.receiveActive,
      IndicativeRateActive: this.indicativeRateActive,
      Active: this.active,
      SendCurrencies: [...this.sendCurrencies],
      ReceiveCurrencies: [...this.receiveCurrencies],
      PhoneDialCodes: [...this.phoneDialCodes],
      FlagIconUrl: this.flagIconUrl,
    };
  }
}
