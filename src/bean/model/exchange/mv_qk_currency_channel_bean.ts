import { MVJsonParse, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { HttpBaseModel } from '../mv_http_base_model';

/** One payment method offered for a fiat currency in quick buy and sell. */
export class PayTypeByCurrency extends HttpBaseModel {
  id = '';
  private _payType: unknown = null;
  private _maxAmount = '0';
  private _minAmount = '0';
  /** Order key the exchange state gives the method; never on the wire. */
  _sort = 0;
  private _feeRate = '0';
  private _additionalQuantity = '0';
  private _isBuy = false;
  private _currency = '';
  private _payTypeIcon = '';

  static fromJson(input: unknown): PayTypeByCurrency {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const num = (key: string) => mvNumText(json.getObject(key)) ?? '0';
    const b = new PayTypeByCurrency();
    b.id = json.getString('Id');
    b._payType = json.getObject('PayType');
    b._maxAmount = num('MaxAmount');
    b._minAmount = num('MinAmount');
    // Kept as sent: an unreadable fee reads as no fee below, not as a failed reply.
    b._feeRate = json.getObject('FeeRate') === null ? '0' : jsonValueText(json.getObject('FeeRate'));
    b._additionalQuantity =
      json.getObject('AdditionalQuantity') === null
        ? '0'
        : jsonValueText(json.getObject('AdditionalQuantity'));
    b._isBuy = json.getBool('isBuy');
    b._currency = json.getString('currency');
    b._payTypeIcon = json.getString('PayTypeIco');
    return b;
  }

  /** The pay-type code as text ("CARD", "Global Account", ...). */
  get payType(): string {
    return this._payType === null ? '' : jsonValueText(this._payType);
  }
  get maxAmount(): string {
    return this._maxAmount;
  }
  get minAmount(): string {
    return this._minAmount;
  }
  get isBuy(): boolean {
    return this._isBuy;
  }
  get currency(): string {
    return this._currency;
  }
  get payTypeIcon(): string {
    return this._payTypeIcon;
  }

  /** Channel fee rate as exact decimal text; a value that is no decimal is no fee. */
  get feeRate(): string {
    return mvTryDecimal(this._feeRate) === null ? '0' : (mvNumText(this._feeRate) ?? '0');
  }

  /** Fixed channel fee as exact decimal text; a value that is no decimal is no fee. */
  get additionalQuantity(): string {
    return mvTryDecimal(this._additionalQuantity) === null
      ? '0'
      : (mvNumText(this._additionalQuantity) ?? '0');
  }

  toJson(): MVJsonMap {
    return {
      id: this.id,
      PayType: this._payType,
      MaxAmount: this._maxAmount,
      MinAmount: this._minAmount,
      FeeRate: this._feeRate,
      AdditionalQuantity: this._additionalQuantity,
      isBuy: this._isBuy,
      currency: this._currency,
      PayTypeIco: this._payTypeIcon,
    };
  }
}
