import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from './mv_http_base_model';

/** Payment kinds by their server number ("TransferSupportMethod"). */
export const PaySupportCode = { def: 0, coin: 1, global: 2, fait: 3 } as const;
/** Kinds of payment code ("PayType"). */
export const PaymentTypeCode = { def: 0, pay: 1, receipt: 2 } as const;

const inRange = (v: number, max: number): number => (Number.isInteger(v) && v >= 0 && v <= max ? v : 0);

/** What the server says about a scanned payment code. */
export class PayQrCodeBean extends HttpBaseModel {
  qrCodeId = '';
  account = '';
  maskedName = '';
  coin = '';
  coinID = '';
  maxAmount: unknown = undefined;
  minAmount: unknown = undefined;
  webSiteID = '';
  transferSupportMethod = 0;
  payType = 0;
  origin = 0;
  amountRaw: unknown = undefined;
  expiredTime = '';
  remark = '';

  static fromJson(input: unknown): PayQrCodeBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new PayQrCodeBean();
    b.qrCodeId = json.getString('QRCodeId');
    b.account = json.getString('Account');
    b.maskedName = json.getString('MaskedName');
    b.coin = json.getString('Coin');
    b.coinID = json.getString('CoinID');
    b.maxAmount = json.getObject('MaxAmount') ?? undefined;
    b.minAmount = json.getObject('MinAmount') ?? undefined;
    b.webSiteID = json.getString('WebSiteID');
    b.transferSupportMethod = inRange(json.getInt('TransferSupportMethod'), 3);
    b.payType = inRange(json.getInt('PayType'), 2);
    b.origin = inRange(json.getInt('Origin'), 4);
    b.amountRaw = json.getObject('Amount') ?? undefined;
    b.expiredTime = json.getString('ExpiredTime');
    b.remark = json.getString('Remark');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      QRCodeId: this.qrCodeId,
      Account: this.account,
      MaskedName: this.maskedName,
      Coin: this.coin,
      CoinID: this.coinID,
      WebSiteID: this.webSiteID,
      TransferSupportMethod: this.transferSupportMethod,
      PayType: this.payType,
      Origin: this.origin,
      Amount: (this.amountRaw ?? null) as MVJsonMap[string],
      MaxAmount: (this.maxAmount ?? null) as MVJsonMap[string],
      MinAmount: (this.minAmount ?? null) as MVJsonMap[string],
      ExpiredTime: this.expiredTime,
      Remark: this.remark,
    };
  }
}
