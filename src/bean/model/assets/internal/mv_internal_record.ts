import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { CrossEntityTransferDirection } from '@/com/enums/mv_account_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { Decimal } from 'decimal.js';
import { mvTryDecimal, replyAmount } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { HttpBaseModel } from '../../mv_http_base_model';
import { accountKindOfMethod } from './mv_internal_beans';

/** A decimal text without group separators or a trailing ".0"; unreadable text reads as 0. */
const plain = (text: string): Decimal => mvTryDecimal(text.replaceAll(',', '')) ?? new Decimal(0);

/** An amount with every digit sent (a text may carry group separators); empty when it is no finite number. */
const amountAt = (json: MVJsonParse, key: string): string => {
  const v = json.getObject(key);
  return replyAmount(typeof v === 'string' ? v.replaceAll(',', '') : v) ?? '';
};

/** One internal or cross-entity transfer as the records list it, sent or received. */
export class InternalRecord extends HttpBaseModel {
  id = '';
  account = '';
  transferMethod = 0;
  accountKind: MVPropertyEnum = MVPropertyEnum.unknown;
  coin = '';
  private _amount = '';
  fixedRate = '';
  fixedFee = '';
  private _totalFee = '';
  private _benefitAccount = '';
  benefitFormatName = '';
  createTime = '';
  createTimeText = '';
  status = 0;
  areaCode = '';
  remark = '';
  transferType = -1;
  isTransferIn = false;
  transferDirection = 0;
  sourceKYCCertAuthority = 0;
  targetKYCCertAuthority = 0;

  static fromJson(input: unknown): InternalRecord {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const r = new InternalRecord();
    r.id = json.getString('Id');
    r.account = json.getString('Account');
    r.transferMethod = json.getInt('TransferSupportMethod');
    r.accountKind = accountKindOfMethod(r.transferMethod);
    r.coin = json.getString('Coin');
    r._amount = amountAt(json, 'Amount');
    r.fixedRate = amountAt(json, 'FixedRate');
    r.fixedFee = amountAt(json, 'FixedFee');
    r._totalFee = amountAt(json, 'TotalFee');
    r._benefitAccount = json.getString('BenefitAccount');
    r.benefitFormatName = json.getString('BenefitFormatName');
    r.createTime = json.getString('CreateTime');
    r.createTimeText = MVStringUtil.formatDateByStr(r.createTime) || '--';
    r.status = json.getInt('Status');
    r.areaCode = json.getString('AreaCode');
    r.remark = json.getString('Remark');
    r.transferType = json.getInt('TransferType');
    r.isTransferIn = json.getBool('IsTransferIn');
    r.transferDirection = json.getInt('TransferDirection');
    r.sourceKYCCertAuthority = json.getInt('SourceKYCCertAuthority');
    r.targetKYCCertAuthority = json.getInt('TargetKYCCertAuthority');
    return r;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      Account: this.account,
      TransferSupportMethod: this.transferMethod,
      Coin: this.coin,
      Amount: this._amount,
      FixedRate: this.fixedRate,
      FixedFee: this.fixedFee,
      TotalFee: this._totalFee,
      BenefitAccount: this._benefitAccount,
      BenefitFormatName: this.benefitFormatName,
      CreateTime: this.createTime,
      Status: this.status,
      AreaCode: this.areaCode,
      Remark: this.remark,
      TransferType: this.transferType,
      IsTransferIn: this.isTransferIn,
      TransferDirection: this.transferDirection,
      SourceKYCCertAuthority: this.sourceKYCCertAuthority,
      TargetKYCCertAuthority: this.targetKYCCertAuthority,
    };
  }

  get amount(): string {
    return this._amount;
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  /** "0.00" for an empty, unreadable or zero fee. */
  get totalFee(): string {
    const d = mvTryDecimal(this._totalFee);
    return d === null || d.isZero() ? '0.00' : this._totalFee;
  }

  /** A phone beneficiary carries its area code: "852 51234567". */
  get benefitAccount(): string {
    return this.transferType === 2 ? `${this.areaCode} ${this._benefitAccount}` : this._benefitAccount;
  }

  /** "--" for a record without an amount. */
  get amountString(): string {
    return this._amount === '' ? '--' : MVStringUtil.numSimpleFor(plain(this._amount).toFixed());
  }

  /** The amount less the fee, exactly. */
  get estimatedAmount(): string {
    if (this._amount === '') return '--';
    return MVStringUtil.numSimpleFor(plain(this._amount).minus(plain(this.totalFee)).toFixed());
  }

  /** What the user's side saw move: the received amount of an incoming transfer, the sent one otherwise. */
  get fundsReceivedAmount(): string {
    return this.isTransferIn ? this.estimatedAmount : this.amountString;
  }

  get crossEntityTransferDirection(): CrossEntityTransferDirection {
    return CrossEntityTransferDirection.byValue(this.transferDirection);
  }

  /** "+" for money in: a received transfer, or a cross-entity one into the entity of the user's current hub. */
  transferSignFor(currentHubType: string | undefined): string {
    return this.isTransferIn || this.crossEntityTransferDirection.isTransferInFor(currentHubType) ? '+' : '-';
  }

  get statusName(): string {
    return this.isSuccess ? commonLang().success : commonLang().fail;
  }

  get statusDes(): string {
    const a = curLanguageData().account;
    return this.isSuccess ? a.account00060068 : a.account00060069;
  }

  get statusTheme(): MVStatusThemeType {
    return this.isSuccess ? MVStatusThemeType.SUCCESS : MVStatusThemeType.ERROR;
  }

  /** The order number of the account kind for the type name; -1 for an unknown kind. */
  get typeOrder(): number {
    return this.accountKind === MVPropertyEnum.unknown ? -1 : this.accountKind.index;
  }
}
