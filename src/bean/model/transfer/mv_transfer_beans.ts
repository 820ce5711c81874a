import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** A tip of a coin pair in one language. */
export class MVTransferTips {
  desc = '';
  languageCode = '';

  static fromJson(input: unknown): MVTransferTips {
    const json = new MVJsonParse(input);
    const t = new MVTransferTips();
    t.desc = json.getString('Desc');
    t.languageCode = json.getString('LanguageCode');
    return t;
  }
}

/** A payment currency (crypto or fiat) that can be remitted as a receive currency. Amounts are decimal text. */
export class MVTransferItem extends MVRawJsonBean {
  id = '';
  isDeductServiceFeeByFailed = false;
  isHitKycLimit = false;
  maxTransferAmount = '0';
  minTransferAmount = '0';
  /** 2 is a crypto coin paid from the spot account; anything else a fiat currency of the fiat account. */
  paymentCoinType = 0;
  paymentCurrency = '';
  paymentCurrencyIcon = '';
  paymentCurrencyName = '';
  paymentCurrencyPrecision = 0;
  receiveCoinType = 0;
  receiveCurrency = '';
  receiveCurrencyIcon = '';
  receiveCurrencyPrecision = 0;
  transferTips: MVTransferTips[] = [];
  /** A fixed platform fee in the receive currency. */
  receiveServiceFee = '0';
  /** The platform fee rate in percent. */
  receiveServiceFeeRate = '0';

  get isCrypto(): boolean {
    return this.paymentCoinType === 2;
  }

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.isDeductServiceFeeByFailed = json.getBool('IsDeductServiceFeeByFailed');
    this.isHitKycLimit = json.getBool('IsHitKycLimit');
    this.maxTransferAmount = decimalOf(json, 'MaxTransferAmount');
    this.minTransferAmount = decimalOf(json, 'MinTransferAmount');
    this.paymentCoinType = json.getNum('PaymentCoinType');
    this.paymentCurrency = json.getString('PaymentCurrency');
    this.paymentCurrencyIcon = json.getString('PaymentCurrencyIcon');
    this.paymentCurrencyName = json.getString('PaymentCurrencyName');
    this.paymentCurrencyPrecision = json.getInt('PaymentCurrencyPrecision');
    this.receiveCoinType = json.getNum('ReceiveCoinType');
    this.receiveCurrency = json.getString('ReceiveCurrency');
    this.receiveCurrencyIcon = json.getString('ReceiveCurrencyIcon');
    this.receiveCurrencyPrecision = json.getInt('ReceiveCurrencyPrecision');
    this.transferTips = json.getArray('TransferTips').map((t) => MVTransferTips.fromJson(t));
    this.receiveServiceFee = decimalOf(json, 'ReceiveServiceFee');
    this.receiveServiceFeeRate = decimalOf(json, 'ReceiveServiceFeeRate');
  }

  override toJson(): MVJsonMap {
    const json = super.toJson();
    if (this.transferTips.length === 0) delete json.TransferTips;
    return json;
  }
}

/** The current rate of a pair: receive-currency units per pay-currency unit, as decimal text. */
export class MVTransferRateBean extends MVRawJsonBean {
  exchangeRate = '0';
  paymentCurrency = '';
  receiveCurrency = '';
  utcUpdateTime = '';

  protected override read(json: MVJsonParse): void {
    this.exchangeRate = decimalOf(json, 'ExchangeRate');
    this.paymentCurrency = json.getString('PaymentCurrency');
    this.receiveCurrency = json.getString('ReceiveCurrency');
    this.utcUpdateTime = json.getString('UtcUpdateTime');
  }
}

/** One payout channel the site offers for a receive currency. */
export class MVTransferWebSiteChannelInfoConfig extends MVRawJsonBean {
  allowRemitToOthers = false;
  arrivalTimeLabel = '';
  channelName = '';
  channelRemark = '';
  currency = '';
  currencyDisabled = false;
  currencyIcon = '';
  disabled = false;
  feeLabel = '';
  icon = '';
  id = '';
  isRequiredEmail = false;
  isRequiredIDCard = false;
  isRequiredPassport = false;
  isRequiredPhone = false;
  /** 1 is a cross-border channel, anything else a local one. */
  scope = 0;
  showRemitToSelfOrOthers = false;
  status = 0;
  /** Chooses the identity check made before a receive account is added. */
  statusCode = '';
  fixedChannelName = '';

  protected override read(json: MVJsonParse): void {
    this.allowRemitToOthers = json.getBool('AllowRemitToOthers');
    this.arrivalTimeLabel = json.getString('ArrivalTimeLabel');
    this.channelName = json.getString('ChannelName');
    this.channelRemark = json.getString('ChannelRemark');
    this.currency = json.getString('Currency');
    this.currencyDisabled = json.getBool('CurrencyDisabled');
    this.currencyIcon = json.getString('CurrencyIcon');
    this.disabled = json.getBool('Disabled');
    this.feeLabel = json.getString('FeeLabel');
    this.icon = json.getString('Icon');
    this.id = json.getString('Id');
    this.isRequiredEmail = json.getBool('IsRequiredEmail');
    this.isRequiredIDCard = json.getBool('IsRequiredIDCard');
    this.isRequiredPassport = json.getBool('IsRequiredPassport');
    this.isRequiredPhone = json.getBool('IsRequiredPhone');
    this.scope = json.getNum('Scope');
    this.showRemitToSelfOrOthers = json.getBool('ShowRemitToSelfOrOthers');
    this.status = json.getNum('Status');
    this.statusCode = json.getString('StatusCode');
    this.fixedChannelName = json.getString('FixedChannelName');
  }
}

/** How a channel's fee is made up. */
export enum MVChannelFeeRuleEnum {
  fixedAmount = 10,
  fixedRate = 20,
  fixedAmountAndRate = 30,
}

export const channelFeeRuleOf = (value: number): MVChannelFeeRuleEnum =>
  value === 20 || value === 30 ? value : MVChannelFeeRuleEnum.fixedAmount;

/** The fee rule of a channel; the fixed amount is in the receive currency, the rate in percent. */
export class MVServiceFeeRate extends MVRawJsonBean {
  id = '';
  feeRule = 0;
  feeRuleName = '';
  fixedAmount = '0';
  fixedRate = '0';
  /** Carried, but no fee computation applies them. */
  minAmount = '0';
  maxAmount = '0';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.feeRule = json.getInt('FeeRule');
    this.feeRuleName = json.getString('FeeRuleName');
    this.fixedAmount = decimalOf(json, 'FixedAmount');
    this.fixedRate = decimalOf(json, 'FixedRate');
    this.minAmount = decimalOf(json, 'MinAmount');
    this.maxAmount = decimalOf(json, 'MaxAmount');
  }
}

/** The user's fee rate for one channel configuration. */
export class MVUserChannelFeeRateBean extends MVRawJsonBean {
  channelConfigId = '';
  coinId = '';
  currency = '';
  serviceFeeRate: MVServiceFeeRate | undefined;

  protected override read(json: MVJsonParse): void {
    this.channelConfigId = json.getString('ChannelConfigId');
    this.coinId = json.getString('CoinId');
    this.currency = json.getString('Currency');
    const rate = json.getMap('ServiceFeeRate');
    this.serviceFeeRate = Object.keys(rate).length > 0 ? new MVServiceFeeRate().fromJson(rate) : undefined;
  }

  get channelFeeRuleEnum(): MVChannelFeeRuleEnum {
    return channelFeeRuleOf(this.serviceFeeRate?.feeRule ?? 10);
  }
}

const optionalText = (json: MVJsonParse, key: string): string | null => {
  const v = json.getObject(key);
  return v === null || v === undefined ? null : jsonValueText(v);
};

/** One remittance order as the records, the details page and the latest-order banner show it. */
export class MVRemittanceRecordsBean extends MVRawJsonBean {
  id = '';
  orderNo = '';
  orderNoThird = '';
  transferMethod = '';
  channelInfoConfigName = '';
  paymentCurrency = '';
  paymentAmount = '0';
  receiveCurrency = '';
  receiveAmount = '0';
  exchangeRate = '0';
  receiveServiceFee = '0';
  paymentChannelServiceFee = '0';
  paymentServiceFee = '0';
  recipientName = '';
  recipientAccountNumber = '';
  status = 0;
  errorMsg: string | null = null;
  arrivalTimeTextCN: string | null = null;
  arrivalTimeTextEN: string | null = null;
  creationTime = '';
  uetr = '';
  isShowUETRLink = false;
  cancellable = false;

  protected override read(json: MVJsonParse): void {
    this.id = json.getId('Id');
    this.orderNo = json.getId('OrderNo');
    this.orderNoThird = json.getString('OrderNoThird');
    this.transferMethod = json.getString('TransferMethod');
    this.channelInfoConfigName = json.getString('ChannelInfoConfigName');
    this.paymentCurrency = json.getString('PaymentCurrency');
    this.paymentAmount = decimalOf(json, 'PaymentAmount');
    this.receiveCurrency = json.getString('ReceiveCurrency');
    this.receiveAmount = decimalOf(json, 'ReceiveAmount');
    this.exchangeRate = decimalOf(json, 'ExchangeRate');
    this.receiveServiceFee = decimalOf(json, 'ReceiveServiceFee');
    this.paymentChannelServiceFee = decimalOf(json, 'PaymentChannelServiceFee');
    this.paymentServiceFee = decimalOf(json, 'PaymentServiceFee');
    this.recipientName = json.getString('RecipientName');
    this.recipientAccountNumber = json.getString('RecipientAccountNumber');
    this.status = json.getInt('Status');
    this.errorMsg = optionalText(json, 'ErrorMsg');
    this.arrivalTimeTextCN = optionalText(json, 'ArrivalTimeTextCN');
    this.arrivalTimeTextEN = optionalText(json, 'ArrivalTimeTextEN');
    this.creationTime = json.getString('CreationTime');
    this.uetr = json.getString('UETR');
    this.isShowUETRLink = json.getBool('IsShowUETRLink');
    this.cancellable = json.getBool('Cancellable', { defaultValue: json.getBool('cancellable') });
  }
}

/** The created order, whose reply may use PascalCase or camelCase keys: each is read as the record is. */
export function createdOrderOf(data: unknown): MVRemittanceRecordsBean {
  let value = data;
  if (typeof value === 'string' && value.trim() !== '') value = MVJsonParse.decode(value);
  if (!isJsonMap(value)) return new MVRemittanceRecordsBean();
  const inner = isJsonMap(value.Data) ? value.Data : isJsonMap(value.data) ? value.data : value;
  const pascal: MVJsonMap = {};
  for (const [k, v] of Object.entries(inner)) {
    const key = k.length > 0 ? k[0].toUpperCase() + k.slice(1) : k;
    // The PascalCase entry wins wherever it carries something.
    if (pascal[key] === undefined || pascal[key] === null || pascal[key] === '') pascal[key] = v;
  }
  return new MVRemittanceRecordsBean().fromJson(pascal);
}

/** One row of a currency list: the code (also what the search matches), its icon and whether it is fiat. */
export class MVTransferCoinListModel {
  constructor(
    readonly coinName: string,
    readonly coinIcon: string,
    readonly isFiat: boolean,
    /** What a filter applies when the row is chosen; the name when none. */
    readonly value: string | null = null,
  ) {}
}
