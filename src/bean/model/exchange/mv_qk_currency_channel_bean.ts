import { MVJsonParse, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { decimalOf } from '../mv_raw_json_bean';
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
    const b = new PayTypeByCurrency();
    b.id = json.getString('Id');
    b._payType = json.getObject('PayType');
    b._maxAmount = decimalOf(json, 'MaxAmount');
    b._minAmount = decimalOf(json, 'MinAmount');
    // An unreadable fee reads as no fee, not as a failed reply.
    b._feeRate = decimalOf(json, 'FeeRate');
    b._additionalQuantity = decimalOf(json, 'AdditionalQuantity');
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
    return this._feeRate;
  }

  /** Fixed channel fee as exact decimal text; a value that is no decimal is no fee. */
  get additionalQuantity(): string {
    return this._additionalQuantity;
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
