import { curLanguageData } from '@/bean/language/mv_lang';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { mvDoubleText, mvTryDecimal, replyAmount } from '@/com/utils/mv_num_util';
import { mvEnumAt } from '@/com/utils/mv_enum';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from '../../mv_http_base_model';

/**
 * The number under which an account kind travels as "TransferSupportMethod" / "SupportMethod": the fiat
 * wallet 3, the bank (global) account 2, the crypto wallet and any other kind 1.
 */
export function transferSupportMethodOf(kind: MVPropertyEnum): 1 | 2 | 3 {
  if (kind === MVPropertyEnum.fiat) return 3;
  if (kind === MVPropertyEnum.global) return 2;
  return 1;
}

/** The account kind a record's "TransferSupportMethod" names; unknown for any other number. */
export function accountKindOfMethod(method: number): MVPropertyEnum {
  if (method === 1) return MVPropertyEnum.coinAccount;
  if (method === 2) return MVPropertyEnum.global;
  if (method === 3) return MVPropertyEnum.fiat;
  return MVPropertyEnum.unknown;
}

/** How the beneficiary of an internal transfer is named, with the server's transfer-type number. */
export class InternalAccountEnum {
  static readonly phone = new InternalAccountEnum('phone', 2, 'Phone');
  static readonly email = new InternalAccountEnum('email', 1, 'Email');
  static readonly userId = new InternalAccountEnum('userId', 0, 'UserAccount');
  static readonly values: readonly InternalAccountEnum[] = [
    InternalAccountEnum.phone,
    InternalAccountEnum.email,
    InternalAccountEnum.userId,
  ];

  private constructor(
    readonly name: string,
    /** "TransferType" of the order, the travel-rule check, the records and the address book. */
    readonly transferType: number,
    /** "TransferType" of the beneficiary check, which names the kind in words. */
    readonly checkName: string,
  ) {}

  static byTransferType(n: number): InternalAccountEnum | undefined {
    return InternalAccountEnum.values.find((m) => m.transferType === n);
  }

  /** The label of the beneficiary input and the address book. */
  get label(): string {
    const a = curLanguageData().account;
    if (this === InternalAccountEnum.phone) return a.account00000249;
    if (this === InternalAccountEnum.email) return a.account00000248;
    return a.account00000083;
  }
}

const decimalText = (json: MVJsonParse, key: string): string => {
  const d = mvTryDecimal(replyAmount(json.getObject(key)));
  return d === null ? '0' : d.toFixed();
};

/**
 * One currency an account kind may send, with its fee and limits. The amounts stay decimal text: a fee rate
 * of 0.1 % on 100 must give exactly 0.1.
 */
export class InternalCoinBean {
  id = '';
  webSiteID = '';
  webSiteName = '';
  coin = '';
  /** Percent of the amount. */
  fixedRate = '0';
  fixedFee = '0';
  minAmount = '0';
  maxAmount = '0';
  precision = 8;
  /** The wallet the configuration belongs to ("SupportMethod"). */
  supportMethod: PaySupport = PaySupport.def;
  icon = '';
  quantityPrecisionDisplay = 0;
  /** Filled by the transfer page from the user's own assets. */
  sort = 0;
  isRestrictedShow = false;

  static fromJson(input: unknown): InternalCoinBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new InternalCoinBean();
    b.id = json.getString('Id');
    b.webSiteID = json.getString('WebSiteID');
    b.webSiteName = json.getString('WebSiteName');
    b.coin = json.getString('Coin');
    b.icon = json.getString('Icon');
    b.supportMethod = mvEnumAt(PaySupport, json.getInt('SupportMethod'), PaySupport.def);
    b.fixedRate = decimalText(json, 'FixedRate');
    b.fixedFee = decimalText(json, 'FixedFee');
    b.minAmount = decimalText(json, 'MinAmount');
    b.maxAmount = decimalText(json, 'MaxAmount');
    b.precision = json.getInt('QuantityPrecisionDisplay', {
      defaultValue: b.supportMethod === PaySupport.coin ? 8 : 2,
    });
    b.quantityPrecisionDisplay = json.getInt('QuantityPrecisionDisplay');
    b.isRestrictedShow = json.getBool('IsRestrictedShow');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      WebSiteID: this.webSiteID,
      WebSiteName: this.webSiteName,
      Coin: this.coin,
      FixedRate: mvDoubleText(this.fixedRate),
      FixedFee: mvDoubleText(this.fixedFee),
      MinAmount: mvDoubleText(this.minAmount),
      MaxAmount: mvDoubleText(this.maxAmount),
      Precision: String(this.precision),
      QuantityPrecisionDisplay: this.quantityPrecisionDisplay,
      IsRestrictedShow: this.isRestrictedShow,
    };
  }
}

/** The travel-rule answer on a beneficiary; all empty stands for no travel-rule data. */
export class CheckTravelRulesBenefitBean extends HttpBaseModel {
  constructor(
    readonly isActiveTravelRuleKYT = false,
    readonly counterpartyId = '',
    readonly benefitAccountID = '',
  ) {
    super();
  }

  static fromJson(input: unknown): CheckTravelRulesBenefitBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    return new CheckTravelRulesBenefitBean(
      json.getBool('IsActiveTravelRuleKYT'),
      json.getString('CounterpartyId'),
      json.getString('BenefitAccountID'),
    );
  }

  /** The same answer once the user has filed the counterparty record. */
  copyWith(counterpartyId: string): CheckTravelRulesBenefitBean {
    return new CheckTravelRulesBenefitBean(this.isActiveTravelRuleKYT, counterpartyId, this.benefitAccountID);
  }

  toJson(): MVJsonMap {
    return {
      IsActiveTravelRuleKYT: this.isActiveTravelRuleKYT,
      CounterpartyId: this.counterpartyId,
      BenefitAccountID: this.benefitAccountID,
    };
  }
}

/** One contact of the internal-transfer address book. */
export class InternalAddressBean extends HttpBaseModel {
  id = '';
  remark = '';
  account = '';
  transferType = 0;
  /** Without "+". */
  areaCode = '';
  creationTime = '';

  static fromJson(input: unknown): InternalAddressBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new InternalAddressBean();
    b.id = json.getString('Id');
    b.remark = json.getString('Remark');
    b.account = json.getString('BeneficiaryAccount');
    b.transferType = json.getInt('TransferType');
    b.areaCode = json.getString('AreaCode');
    b.creationTime = json.getString('CreationTime');
    return b;
  }

  /** The label of the entry's kind; "--" for a kind the app does not know. */
  get accountLabel(): string {
    return InternalAccountEnum.byTransferType(this.transferType)?.label ?? '--';
  }

  /** A phone entry reads "+852 51234567". */
  get displayAccount(): string {
    return this.transferType === InternalAccountEnum.phone.transferType
      ? `+${this.areaCode} ${this.account}`
      : this.account;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      Remark: this.remark,
      BeneficiaryAccount: this.account,
      TransferType: this.transferType,
      AreaCode: this.areaCode,
      CreationTime: this.creationTime,
    };
  }
}
