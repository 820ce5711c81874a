import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';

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
  netAmount = '0';
  assetsType = 0;
  logo = '';
  precision = 2;
  isEnableRecharge = false;
  isEnableWithdraw = false;
  isLimitShowInnerTransfer = false;

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.assetsName = json.getString('AssetsName');
    this.symbol = json.getString('Symbol');
    this.amount = decimalOf(json, 'Amount');
    this.freeAmount = decimalOf(json, 'FreeAmount');
    this.availableAmount = decimalOf(json, 'AvailableAmount');
    this.netAmount = decimalOf(json, 'NetAmount');
    this.assetsType = json.getInt('AssetsType');
    this.logo = json.getString('Logo');
    this.precision = json.getInt('Precision', { defaultValue: 2 });
    this.isEnableRecharge = json.getBool('IsEnableRecharge');
    this.isEnableWithdraw = json.getBool('IsEnableWithdraw');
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

export class MVUserAssetsBean extends MVAssetsJsonBean {
  assets: MVCoinAssets[] = [];

  protected read(json: MVJsonParse): void {
    this.assets = json.getArray('Assets').map((a) => new MVCoinAssets().fromJson(a));
  }
}

export class FiatAssetsBean extends MVAssetsJsonBean {
  id = '';
  currencyID = '';
  coin = '';
  amount = '0';
  freezeAmt = '0';
  useAmt = '0';
  icon = '';

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.currencyID = json.getString('CurrencyID');
    this.coin = json.getString('Coin');
    this.amount = decimalOf(json, 'Amount');
    this.freezeAmt = decimalOf(json, 'FreezeAmt');
    this.useAmt = decimalOf(json, 'UseAmt');
    this.icon = json.getString('Icon');
  }
}

export class FiatIconBean extends MVAssetsJsonBean {
  id = '';
  coin = '';
  icon = '';
  precision = 2;
  sortNum = 0;
  isDisabledRecharge = false;
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.coin = json.getString('Coin');
    this.icon = json.getString('Icon');
    this.precision = json.getInt('Precision', { defaultValue: 2 });
    this.sortNum = json.getNum('SortNum');
    this.isDisabledRecharge = json.getBool('IsDisabledRecharge');
    this.isLimitShowRecharge = json.getBool('IsLimitShowRecharge');
    this.isLimitShowWithdraw = json.getBool('IsLimitShowWithdraw');
    this.isLimitShowInnerTransfer = json.getBool('IsLimitShowInnerTransfer');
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

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.userID = json.getString('UserID');
    this.currencyID = json.getString('CurrencyID');
    this.amount = decimalOf(json, 'Amount');
    this.freezeAmt = decimalOf(json, 'FreezeAmt');
    this.useAmt = decimalOf(json, 'UseAmt');
    this.iban = json.getString('IBAN');
    this.bic = json.getString('BIC');
    this.channelCustomerName = json.getString('ChannelCustomerName');
    this.image = json.getString('Image');
  }
}

export class GlobalCurrencyBean extends MVAssetsJsonBean {
  code = '';
  isDisable = false;
  isApplyGlobalAccount = false;
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;

  protected read(json: MVJsonParse): void {
    this.code = json.getString('Code');
    this.isDisable = json.getBool('IsDisable');
    this.isApplyGlobalAccount = json.getBool('IsApplyGlobalAccount');
    this.isLimitShowRecharge = json.getBool('IsLimitShowRecharge');
    this.isLimitShowWithdraw = json.getBool('IsLimitShowWithdraw');
    this.isLimitShowInnerTransfer = json.getBool('IsLimitShowInnerTransfer');
  }
}

export class GlobalAssetsStatusBean extends MVAssetsJsonBean {
  code = '';

  protected read(json: MVJsonParse): void {
    this.code = json.getString('Code');
  }
}

/** 90 expired, 200 opened; 10 and 20 read as 30. */
export class GlobalStateAsyncBean extends MVAssetsJsonBean {
  state = 0;
  paymentStatus = 0;

  protected read(json: MVJsonParse): void {
    const state = json.getInt('State');
    this.state = state === 10 || state === 20 ? 30 : state;
    this.paymentStatus = json.getInt('PaymentStatus');
  }
}

export class GlobalUserFeeBean extends MVAssetsJsonBean {
  protected read(): void {}
}

export class MVFinancialAssetV2Bean extends MVAssetsJsonBean {
  totalAssets: string | undefined;

  protected read(json: MVJsonParse): void {
    this.totalAssets = mvNumText(json.getObject('TotalAssets')) ?? undefined;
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

export class ZunCardInfoBean extends MVAssetsJsonBean {
  id = '';
  currency = '';
  balance = '0';
  cardUseStatus = -2;
  /** The card level's status; -2 is a level that is not offered. */
  cardStatus = 0;

  protected read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.currency = json.getString('Currency');
    this.balance = decimalOf(json, 'Balance');
    this.cardUseStatus = json.getInt('CardUseStatus', { defaultValue: -2 });
    const level = new MVJsonParse(json.getMap('CardLevel'));
    this.cardStatus = level.getInt('CardStatus', { defaultValue: json.getInt('CardStatus') });
  }

  get isHomeShow(): boolean {
    return this.id !== '' && this.cardStatus !== -2 && HOME_USE_STATUSES.has(this.cardUseStatus);
  }
}

export function beansOf<B extends MVAssetsJsonBean>(make: () => B, data: unknown): B[] {
  return Array.isArray(data) ? data.map((item) => make().fromJson(item)) : [];
}
