import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import type { MVJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';

/** One description text of a fiat currency, in one language. */
export class MVFiatIconDescriptionsBean extends MVRawJsonBean {
  coinId = '';
  type = 0;
  languageCode = '';
  description = '';
  id = '';

  protected override read(json: MVJsonParse): void {
    this.coinId = json.getString('CoinId');
    this.type = json.getInt('Type');
    this.languageCode = json.getString('LanguageCode');
    this.description = json.getString('Description');
    this.id = json.getString('Id');
  }
}

const descriptionsOf = (json: MVJsonParse, key: string, kept: MVFiatIconDescriptionsBean[]) => {
  const list = json.getArray(key);
  return list.length === 0 ? kept : list.map((e) => new MVFiatIconDescriptionsBean().fromJson(e));
};

/**
 * One fiat currency the platform accepts: limits, precision, deposit and withdraw methods, restriction
 * flags and the platform's receiving bank account. Amounts are decimal text; the map it was read from is
 * kept, so the cached list writes back every key the server sent.
 */
export class FiatIconBean extends MVRawJsonBean {
  id = '';
  coin = '';
  coinCode = '';
  icon = '';
  /** Decimals of the currency's amounts; a missing key reads as 2, and 0 is shown as 2 by the pages. */
  precision = 2;
  minInAmount = '0';
  maxInAmount = '0';
  minOutAmount = '0';
  maxOutAmount = '0';
  /** Deposit method codes separated by ",". */
  payType = '';
  /** Withdraw method codes separated by ",". */
  outPayType = '';
  withdrawType: string | null = null;
  sortNum = 0;
  isActive = false;
  isDisabledRecharge = false;
  isDisabledWithdraw = false;
  bankCardName = '';
  bankCardAccount = '';
  iban = '';
  bic = '';
  address = '';
  swift = '';
  bankCard = '';
  countrCode = '';
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;
  reChargeDescriptions: MVFiatIconDescriptionsBean[] = [];
  withdrawDescriptions: MVFiatIconDescriptionsBean[] = [];

  /** Where only a currency's code and id are known. */
  static simple(coin: string, id: string): FiatIconBean {
    const b = new FiatIconBean();
    b.coin = coin;
    b.id = id;
    return b;
  }

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.coin = json.getString('Coin');
    this.coinCode = json.getString('CoinCode');
    this.icon = json.getString('Icon');
    this.precision = json.getObject('Precision') === null ? 2 : json.getNum('Precision');
    this.minInAmount = decimalOf(json, 'MinInAmount');
    this.maxInAmount = decimalOf(json, 'MaxInAmount');
    this.minOutAmount = decimalOf(json, 'MinOutAmount');
    this.maxOutAmount = decimalOf(json, 'MaxOutAmount');
    this.payType = json.getString('PayType');
    this.outPayType = json.getString('OutPayType');
    this.withdrawType = json.getString('WithdrawType');
    this.sortNum = json.getNum('SortNum');
    this.isActive = json.getBool('IsActive');
    this.isDisabledRecharge = json.getBool('IsDisabledRecharge');
    this.isDisabledWithdraw = json.getBool('IsDisabledWithdraw');
    this.bankCardName = json.getString('BankCardName');
    this.bankCardAccount = json.getString('BankCardAccount');
    this.iban = json.getString('IBAN');
    this.bic = json.getString('BIC');
    this.address = json.getString('Address');
    this.swift = json.getString('Swift');
    this.bankCard = json.getString('BankCard');
    this.countrCode = json.getString('CountrCode');
    this.isLimitShowRecharge = json.getBool('IsLimitShowRecharge');
    this.isLimitShowWithdraw = json.getBool('IsLimitShowWithdraw');
    this.isLimitShowInnerTransfer = json.getBool('IsLimitShowInnerTransfer');
    this.reChargeDescriptions = descriptionsOf(json, 'ReChargeDescriptions', this.reChargeDescriptions);
    this.withdrawDescriptions = descriptionsOf(json, 'WithdrawDescriptions', this.withdrawDescriptions);
  }

  override toJson(): MVJsonMap {
    return {
      ...super.toJson(),
      Id: this.id,
      Coin: this.coin,
      WithdrawType: this.withdrawType,
    };
  }

  /** Decimals for display: "Precision" truncated; 0 means 2. */
  get displayPrecision(): number {
    const p = Math.trunc(this.precision);
    return p === 0 ? 2 : p;
  }

  /** The deposit method codes in their order, empty pieces dropped. */
  get depositMethods(): string[] {
    return splitCodes(this.payType);
  }

  get withdrawMethods(): string[] {
    return splitCodes(this.outPayType);
  }

  /** Deposits restricted for the user's region, or switched off. */
  get isRechargeRestricted(): boolean {
    return this.isLimitShowRecharge || this.isDisabledRecharge;
  }
}

export const splitCodes = (text: string): string[] => text.split(',').filter((p) => p !== '');
