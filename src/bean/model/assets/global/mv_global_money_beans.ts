import { curLanguageData } from '@/bean/language/mv_lang';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { isJsonMap, MVJsonParse, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { GlobalInfoFieldsBean } from './mv_global_info_fields_bean';
import { MVKeyedBean, MVNestedKeyedBean, textKeys, type MVKeyKind } from './mv_global_keyed_bean';

const BANK_TRANSFER = 'BANK_TRANSFER';

/** The name of a payment method code: bank transfer in the user's language, any other code as it is. */
export const paymentMethodName = (code: string): string =>
  code === BANK_TRANSFER ? curLanguageData().account.account00000085 : code;

const PAYEE_KEYS = textKeys([
  'Id',
  'Channel',
  'UserID',
  'ChannelCustomerID',
  'ChannelBeneficiaryID',
  'ChannelBeneficiaryAddressID',
  'Currency',
  'Remark',
  'BeneficiaryType',
  'CompanyName',
  'PaymentType',
  'BeneficiaryCountryCode',
  'AccountHolderName',
  'BankAccountOwnerDocumentNumber',
  'BeneficiaryFirstName',
  'BeneficiaryLastName',
  'BankAccountCountry',
  'BankCity',
  'BankPostalCode',
  'BankAddress',
  'BankAccountType',
  'BankName',
  'BankCode',
  'BankBranchNumber',
  'AccountNumber',
  'BankRoutingCodeKey',
  'BankRoutingCodeValue',
  'IBAN',
  'BIC',
  'PhoneNumber',
  'Supplier',
  'WebSiteID',
  'BeneficiaryPostalCode',
  'CreationTime',
  'LastestUpdTime',
  'AccountIdentifierType',
  'IntermediarySwiftCode',
]);

/** One withdrawal beneficiary; its keys double as the names of the beneficiary form's fields. */
export class GlobalPaymentAddressBean extends MVKeyedBean {
  protected override get table() {
    return PAYEE_KEYS;
  }

  get id(): string {
    return this.text('Id');
  }
  get currency(): string {
    return this.text('Currency');
  }
  get paymentType(): string {
    return this.text('PaymentType');
  }
  get accountHolderName(): string {
    return this.text('AccountHolderName');
  }
  get iban(): string {
    return this.text('IBAN');
  }
  get accountNumber(): string {
    return this.text('AccountNumber');
  }
  get bankName(): string {
    return this.text('BankName');
  }

  get showPaymentMethod(): string {
    return paymentMethodName(this.paymentType);
  }

  /** The number a payee is known by: its IBAN, else its account number, else its bank. */
  get displayNumber(): string {
    return this.iban !== '' ? this.iban : this.accountNumber !== '' ? this.accountNumber : this.bankName;
  }

  static of(v: unknown): GlobalPaymentAddressBean | null {
    return v instanceof GlobalPaymentAddressBean
      ? v
      : isJsonMap(v)
        ? new GlobalPaymentAddressBean().fromJson(v)
        : null;
  }
}

const WHITELIST_KEYS = textKeys([
  'Id',
  'Currency',
  'HolderName',
  'WhitelistedAaccount',
  'BeneficiaryAccount',
  'Remark',
]);

/** One whitelisted sender account from which top-ups are credited. */
export class RechargeWhitelistedAccountBean extends MVKeyedBean {
  protected override get table() {
    return WHITELIST_KEYS;
  }

  get id(): string {
    return this.text('Id');
  }
  get currency(): string {
    return this.text('Currency');
  }
  get holderName(): string {
    return this.text('HolderName');
  }
  get whitelistedAaccount(): string {
    return this.text('WhitelistedAaccount');
  }
  get remark(): string {
    return this.text('Remark');
  }
}

/**
 * "****" and the last four characters; a shorter number keeps fewer (three show their last one, the way
 * the kit's mask counts), and a number without characters shows the mask alone, where the kit's mask
 * gives nothing: the row keeps the form of every other card rather than standing empty.
 */
export const maskedNumber = (n: string): string =>
  n.length === 0 ? '****' : MVStringUtil.hideString(n, n.length - 4);

/** One payment method of a currency with its limits and the sender-account fields it requires. */
export class GlobalPaymentMethodBean extends HttpBaseModel {
  currency = '';
  paymentMethod = '';
  /** Decimal text. */
  minimumAmount = '0';
  maximumAmount = '0';
  froms: GlobalInfoFieldsBean[] = [];

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.currency = json.getString('Currency');
    this.paymentMethod = json.getString('PaymentMethod');
    this.minimumAmount = decimalOf(json, 'MinimumAmount');
    this.maximumAmount = decimalOf(json, 'MaximumAmount');
    const froms = json.getArray('Froms');
    if (froms.length > 0) this.froms = froms.map((f) => new GlobalInfoFieldsBean().fromJson(f));
    return this;
  }

  /** A method with sender fields takes money only from a whitelisted account. */
  get needsSenderAccount(): boolean {
    return this.froms.length > 0;
  }

  get showPaymentMethod(): string {
    return paymentMethodName(this.paymentMethod);
  }

  toJson(): MVJsonMap {
    return {
      Currency: this.currency,
      PaymentMethod: this.paymentMethod,
      MinimumAmount: this.minimumAmount,
      MaximumAmount: this.maximumAmount,
      Froms: this.froms.map((f) => f.toJson()),
    };
  }
}

const CREATE_KEYS: readonly (readonly [string, MVKeyKind])[] = [
  ['Amount', 'amount'],
  ['Currency', 'text'],
  ['PaymentType', 'text'],
  ['PaymentTool', 'int'],
  ['Status', 'int'],
  ['AssociatedRemarks', 'text'],
  ['OrderNo', 'id'],
  ['ServiceFee', 'amount'],
];

/** A created top-up order; its IBAN data is kept as the server sent it. */
export class GlobalRechargeCreateBean extends MVKeyedBean {
  iban: unknown = null;

  protected override get table() {
    return CREATE_KEYS;
  }

  override fromJson(input: unknown): this {
    super.fromJson(input);
    this.iban = new MVJsonParse(input).getObject('IBAN');
    return this;
  }

  get orderNo(): string {
    return this.text('OrderNo');
  }

  override toJson(): MVJsonMap {
    const { OrderNo, ServiceFee, ...head } = super.toJson();
    return { ...head, IBAN: this.iban, OrderNo, ServiceFee };
  }
}

/** A pay-in value as shown: text as it is, another JSON value in its plain text form, none as empty. */
export const payInText = (v: unknown): string => (v === null || v === undefined ? '' : jsonValueText(v));

/** The account a currency is funded through by bank transfer; the rail details are kept as sent. */
class MVAccountDetail extends MVKeyedBean {
  protected override get table() {
    return [
      ['AccountHolderName', 'text'],
      ['AccountNumber', 'text'],
      ['AccountRoutingNumber', 'raw'],
      ['Iban', 'raw'],
      ['IntermediaryInstitutionSwiftBic', 'text'],
      ['Memo', 'text'],
      ['SwiftBic', 'text'],
    ] as const;
  }
}

class MVAccountHolderAddress extends MVKeyedBean {
  protected override get table() {
    return textKeys(['AddressLine1', 'City', 'CountryCode', 'PostalCode', 'State']);
  }
}

class MVInstitutionInformation extends MVKeyedBean {
  protected override get table() {
    return textKeys(['AddressLine1', 'City', 'CountryCode', 'InstitutionName', 'PostalCode', 'State']);
  }
}

const RAIL_KEYS = [
  ['AccountDetail', 'raw'],
  ['AccountHolderAddress', 'raw'],
  ['InstitutionInformation', 'raw'],
] as const;

/** The Fedwire rail's instructions; the SWIFT rail is sent in the same form. */
export class MVFedwire extends MVNestedKeyedBean {
  protected override get table() {
    return RAIL_KEYS;
  }
  protected override get records() {
    return {
      AccountDetail: () => new MVAccountDetail(),
      AccountHolderAddress: () => new MVAccountHolderAddress(),
      InstitutionInformation: () => new MVInstitutionInformation(),
    };
  }
}

/** The ACH rail's instructions; its holder address is kept as it came, not read as a record. */
export class MVAch extends MVNestedKeyedBean {
  protected override get table() {
    return RAIL_KEYS;
  }
  protected override get records() {
    return {
      AccountDetail: () => new MVAccountDetail(),
      InstitutionInformation: () => new MVInstitutionInformation(),
    };
  }
}

/** The per-rail pay-in instructions; no page shows them, they are carried as read. */
export class MVDepositInstructions extends MVNestedKeyedBean {
  protected override get table() {
    return [
      ['Ach', 'raw'],
      ['Fedwire', 'raw'],
      ['Swift', 'raw'],
    ] as const;
  }
  protected override get records() {
    return { Ach: () => new MVAch(), Fedwire: () => new MVFedwire(), Swift: () => new MVFedwire() };
  }
}

/** The pay-in instructions of one currency: the account the user transfers to. */
export class GlobalPayInfoBean extends MVNestedKeyedBean {
  protected override get table() {
    return [
      ['AccountHolderName', 'text'],
      ['AccountNumber', 'raw'],
      ['BIC', 'raw'],
      ['CustomerID', 'text'],
      ['DepositInstructions', 'raw'],
      ['IBAN', 'raw'],
      ['Reference', 'raw'],
      ['SortCode', 'text'],
      ['BankAddress', 'text'],
      ['BankCountry', 'text'],
      ['BankName', 'text'],
    ] as const;
  }
  protected override get records() {
    return { DepositInstructions: () => new MVDepositInstructions() };
  }

  get accountHolderName(): string {
    return this.text('AccountHolderName');
  }
  get iban(): unknown {
    return this.v.IBAN;
  }
  get reference(): unknown {
    return this.v.Reference;
  }
  get bankName(): string {
    return this.text('BankName');
  }
  get bic(): unknown {
    return this.v.BIC;
  }
  get bankCountry(): string {
    return this.text('BankCountry');
  }
  get bankAddress(): string {
    return this.text('BankAddress');
  }
  get depositInstructions(): MVDepositInstructions | null {
    return this.record('DepositInstructions');
  }

  /** The rows to transfer to, in their order, each with its value as shown. */
  get rows(): [string, string][] {
    const a = curLanguageData().account;
    const rows: [string, string][] = [
      [a.account00000188, this.accountHolderName],
      [a.account00060058, payInText(this.iban)],
      [a.account00010164, payInText(this.reference)],
      [a.account00000109, this.bankName],
      [a.account00010161, payInText(this.bic)],
      [a.account00010168, this.bankCountry],
      [a.account00010170, this.bankAddress],
    ];
    return rows.filter(([, v]) => v !== '');
  }
}

/** How a top-up fee is charged. */
export class CashBillingRules {
  private constructor(
    readonly name: 'FixedAmount' | 'FixedRate' | 'FixedRateAmount',
    readonly value: number,
  ) {}

  static readonly FixedAmount = new CashBillingRules('FixedAmount', 0);
  static readonly FixedRate = new CashBillingRules('FixedRate', 1);
  static readonly FixedRateAmount = new CashBillingRules('FixedRateAmount', 2);
  static readonly values = [
    CashBillingRules.FixedAmount,
    CashBillingRules.FixedRate,
    CashBillingRules.FixedRateAmount,
  ] as const;

  /** Any value that names no rule is the percentage plus a fixed amount. */
  static byValue(value: number): CashBillingRules {
    return CashBillingRules.values.find((r) => r.value === value) ?? CashBillingRules.FixedRateAmount;
  }

  toString(): string {
    return `CashBillingRules.${this.name}`;
  }
}

const RELATIONS = 'GlobalAccountRateRelationSettings';

// The fee figures and limits stay decimal text, as every amount does, where the server writes numbers.
const RATE_KEYS: readonly (readonly [string, MVKeyKind])[] = [
  ['Id', 'text'],
  ['Name', 'text'],
  ['WebSiteID', 'text'],
  ['Currency', 'text'],
  ['PaymentMethod', 'text'],
  ['TransactionType', 'int'],
  ['CashBillingRule', 'int'],
  ['FixedFee', 'amount'],
  ['FixedAmount', 'amount'],
  ['TaxRate', 'amount'],
  ['MinimumFee', 'amount'],
  ['MaximumFee', 'amount'],
  ['MinimumAmount', 'amount'],
  ['MaximumAmount', 'amount'],
  ['DailyTransactionLimit', 'amount'],
  ['DailyTransactionAmountLimit', 'amount'],
  ['Notes', 'raw'],
  ['Status', 'int'],
  [RELATIONS, 'raw'],
  ['LastModificationTime', 'text'],
  ['CreateTime', 'text'],
  ['WebSiteName', 'raw'],
  ['RechargeLimitVerEnt', 'raw'],
  ['WithdrawLimitVerEnt', 'raw'],
  ['InnerTransferLimitVerEnt', 'raw'],
];

/** One user a fee setting is related to. */
export class MVGlobalAccountRateRelationSettings extends MVKeyedBean {
  protected override get table() {
    return textKeys([
      'Id',
      'GlobalAccountRateSettingId',
      'RelationUserName',
      'RelationUserId',
      'WebSiteID',
      'LastModificationTime',
    ]);
  }
}

/** The user's fee and limit setting of one currency and direction. */
export class GlobalAccountRateSettingBean extends MVKeyedBean {
  /** The related users; replaced only by a reply with a non-empty list. */
  relations: MVGlobalAccountRateRelationSettings[] = [];

  protected override get table() {
    return RATE_KEYS;
  }

  override fromJson(input: unknown): this {
    super.fromJson(input);
    const list = new MVJsonParse(input).getArray(RELATIONS);
    if (list.length > 0)
      this.relations = list.map((e) => new MVGlobalAccountRateRelationSettings().fromJson(e));
    return this;
  }

  /** Every key in its order; the relation list as its maps, and left out while it is empty. */
  override toJson(): MVJsonMap {
    const json = super.toJson();
    if (this.relations.length === 0) delete json[RELATIONS];
    else json[RELATIONS] = this.relations.map((r) => r.toJson());
    return json;
  }

  get currency(): string {
    return this.text('Currency');
  }
  get cashBillingRuleEnum(): CashBillingRules {
    return CashBillingRules.byValue(this.num('CashBillingRule'));
  }
  /** Decimal texts. */
  get fixedFee(): string {
    return this.text('FixedFee');
  }
  get fixedAmount(): string {
    return this.text('FixedAmount');
  }
  get minimumFee(): string {
    return this.text('MinimumFee');
  }
  get maximumFee(): string {
    return this.text('MaximumFee');
  }
}
