/*
 * Describes deposit and withdrawal orders as tables of reply keys, each paired with the kind its
 * value is read as, and puts a bean with named getters over each table. The shared abstract bean
 * holds getters for keys that both tables list, while each subclass supplies its own table and
 * adds getters for its own use. Callers can enter through the static of, which creates a bean and
 * has the inherited fromJson fill it. Getters look values up by key text, so their spelling must
 * match the table's.
 */
import { isJsonMap, type MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVKeyedBean, type MVKeyKind } from './mv_global_keyed_bean';

type Table = readonly (readonly [string, MVKeyKind])[];

/**
 * Splits on single spaces and gives the whole group one kind: t('UserId Currency') yields
 * [['UserId', 'text'], ['Currency', 'text']]. A doubled space would add a row with an empty key.
 */
const t = (keys: string): (readonly [string, MVKeyKind])[] =>
  keys.split(' ').map((k) => [k, 'text'] as const);
const ids = (keys: string): (readonly [string, MVKeyKind])[] =>
  keys.split(' ').map((k) => [k, 'id'] as const);
const a = (keys: string): (readonly [string, MVKeyKind])[] =>
  keys.split(' ').map((k) => [k, 'amount'] as const);

const DEPOSIT: Table = [
  ...ids('Id OrderNo'),
  ...t('ChannelOrderNo UserId UserName Currency'),
  ...a('Amount ActualPaymentAmount ThirdPlatformAmount TransactionFee TaxAmount FixedServiceFee OrderProfit'),
  ...a('CostServiceFee'),
  ['Status', 'int'],
  ...t('PhoneNumber AccountName PaymentType AccountNumber Supplier BankName CompletionTime Request Response'),
  ...t(
    'Rmark CallbackUrl BankBeneficiaryId ProductName ExpiryTime SenderName SenderAccountNumber SenderIban',
  ),
  ...t(
    'SenderBic CheckoutUrl PaymentCode VaNumber QrCode NotifyUrl SyncNotifyUrl ChannelDetailId CustomerIP',
  ),
  ...t('ActionType Reference CreateTime CreatorID WebSiteID'),
  ['ChannelCost', 'amount'],
  ['AccountHolderName', 'text'],
];

/** Status numbers are compared by value, so 1 and 1.0 are one status. */
abstract class MVGlobalOrderBean extends MVKeyedBean {
  /**
   * A getter belongs in this class only when both tables carry its key, as they do for Id, Amount
   * and Status; SenderIban, listed for deposits alone, is read in the subclass.
   */
  get id(): string {
    return this.text('Id');
  }
  get orderNo(): string {
    return this.text('OrderNo');
  }
  get currency(): string {
    return this.text('Currency');
  }
  /** Decimal text. */
  get amount(): string {
    return this.text('Amount');
  }
  get costServiceFee(): string {
    return this.text('CostServiceFee');
  }
  get status(): number {
    return this.num('Status');
  }
  get createTime(): string {
    return this.text('CreateTime');
  }
}

/** One deposit (top-up) order of the global account. */
export class GlobalRechargeOrderBean extends MVGlobalOrderBean {
  protected override get table() {
    return DEPOSIT;
  }
  get senderIban(): string {
    return this.text('SenderIban');
  }
  get accountHolderName(): string {
    return this.text('AccountHolderName');
  }

  /**
   * A bean of this class comes back as the same object, not a copy, so changes to it are seen by
   * both holders. A JSON map is read into a new bean, and a value that is neither gives null.
   */
  static of(v: unknown): GlobalRechargeOrderBean | null {
    return v instanceof GlobalRechargeOrderBean
      ? v
      : isJsonMap(v)
        ? new GlobalRechargeOrderBean().fromJson(v)
        : null;
  }
}

/**
 * The first rows stand singly because a text key falls between two ids, and a helper call can give
 * its group one kind only.
 */
const WITHDRAW: Table = [
  ['Id', 'id'],
  ['ChannelOrderNo', 'text'],
  ['OrderNo', 'id'],
  ...t('UserId UserName Currency PaymentType'),
  ...a('Amount DeductionAssetsAmount ThirdPlatformAmount TransactionFee TaxAmount FixedServiceFee'),
  ['CostServiceFee', 'amount'],
  ['Status', 'int'],
  ...t('PhoneNumber AccountNumber EmailAddress AccountName BankName CompletionTime Request Response'),
  ['FrozenAmount', 'amount'],
  ...t('Rmark ApprovalTime ApprovalOperator ReleaseTime ReleaseOperator CancelUrl RedirectUrl ProductName'),
  ...t('ExpiryTime Reference BeneficiaryId BankBeneficiaryId Supplier BankCode Token'),
  ...a('ChannelCost BusinessCost OrderProfit'),
  ...t('ChannelDetailId LastModificationTime'),
  ['IsDeduction', 'flag'],
  ...t('Address NationalId PixKey Country CreateTime CreatorID WebSiteID ErrorMsg'),
  ['Cancellable', 'flag'],
];

/** One withdrawal order of the global account, with whether the user may still cancel it. */
export class GlobalWithdrawOrderBean extends MVGlobalOrderBean {
  protected override get table() {
    return WITHDRAW;
  }

  /** Two keys are also sent with a lower-case first letter; the capitalised one decides when it is set. */
  protected override readKey(json: MVJsonParse, key: string, kind: MVKeyKind) {
    // An empty "ErrorMsg" counts as not set: with "ErrorMsg" empty and "errorMsg" holding "limit",
    // the result is "limit".
    if (key === 'ErrorMsg') {
      const upper = json.getString('ErrorMsg');
      return upper !== '' ? upper : json.getString('errorMsg');
    }
    // A flag has no empty value to test for, since false is a real answer, so the lower-case key's
    // value is passed as the default instead.
    if (key === 'Cancellable')
      return json.getBool('Cancellable', { defaultValue: json.getBool('cancellable') });
    return super.readKey(json, key, kind);
  }

  get deductionAssetsAmount(): string {
    return this.text('DeductionAssetsAmount');
  }
  get bankBeneficiaryId(): string {
    return this.text('BankBeneficiaryId');
  }
  get errorMsg(): string {
    return this.text('ErrorMsg');
  }
  get cancellable(): boolean {
    return this.flag('Cancellable');
  }

  static of(v: unknown): GlobalWithdrawOrderBean | null {
    return v instanceof GlobalWithdrawOrderBean
      ? v
      : isJsonMap(v)
        ? new GlobalWithdrawOrderBean().fromJson(v)
        : null;
  }
}
