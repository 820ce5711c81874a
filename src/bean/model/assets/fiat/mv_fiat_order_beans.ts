/*
 * Models fiat orders, the payee and receiver data nested in them, and the answer to a withdraw
 * request. Each bean fills its properties in read, which runs when the inherited fromJson is given
 * a reply. An order can change after it was read, when a status event arrives, so its toJson lays
 * the current values of selected properties over the map from the base class. Code that holds
 * either a bean or a plain map can pass both through the static of.
 */
import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, type MVJsonMap, type MVJsonParse } from '@/com/utils/mv_json_parse';
import { NumUtil } from '@/com/utils/mv_num_util';

/** The identity data of a withdrawal's receiver; only the nationality is shown. */
export class MVFailReceiverBean extends MVRawJsonBean {
  receiverNationality = '';

  protected override read(json: MVJsonParse): void {
    this.receiverNationality = json.getString('receiver_nationality');
  }
}

/** The payee bank details of an offline bank-transfer withdrawal. */
export class MVFiatFormBean extends MVRawJsonBean {
  receiverBankCountry = '';
  receiverBankName = '';
  receiverBankAccountNumber = '';
  receiverBankSWIFTCode = '';
  receiverBankAddressLine1 = '';
  receiverBankAddressLine2 = '';

  protected override read(json: MVJsonParse): void {
    this.receiverBankCountry = json.getString('receiverBankCountry');
    this.receiverBankName = json.getString('receiverBankName');
    this.receiverBankAccountNumber = json.getString('receiverBankAccountNumber');
    this.receiverBankSWIFTCode = json.getString('receiverBankSWIFTCode');
    this.receiverBankAddressLine1 = json.getString('receiverBankAddressLine1');
    this.receiverBankAddressLine2 = json.getString('receiverBankAddressLine2');
  }
}

/** The answer to a withdraw request. */
export class FiatFbOrdersStatusBean extends MVRawJsonBean {
  orderId = '';
  outTradeNo = '';

  protected override read(json: MVJsonParse): void {
    this.orderId = json.getId('OrderId');
    this.outTradeNo = json.getId('OutTradeNo');
  }
}

/**
 * Builds a nested bean only when the key holds something, so null on the order means the server
 * sent no such block, as opposed to a block with empty fields. The factory is called only in that
 * case.
 */
const nested = <B extends MVRawJsonBean>(json: MVJsonParse, key: string, make: () => B): B | null => {
  const v = json.getObject(key);
  return v === null ? null : make().fromJson(v);
};

/**
 * Returns the first real boolean among the keys, in the order given. Text and numbers are passed
 * over, not converted: with Cancellable "true" and cancellable false the result is false. When no
 * key holds a boolean the result is undefined, and the caller picks the default.
 */
const boolOf = (json: MVJsonParse, ...keys: string[]): boolean | undefined => {
  for (const key of keys) {
    const v = json.getObject(key);
    if (typeof v === 'boolean') return v;
  }
  return undefined;
};

/** One fiat order, a deposit (bill type 1) or a withdrawal (2). Amounts are decimal text. */
export class FitaByOutTradeNoBean extends MVRawJsonBean {
  id = '';
  creationTime = '';
  account = '';
  billType = 0;
  recordNo = '';
  outTradeNo = '';
  bankCardNo = '';
  bankCode = '';
  fiatCurrencyCoinID = '';
  coin = '';
  totalAmount = '0';
  fee = '0';
  amount = '0';
  serviceFee = '0';
  status = 0;
  statusName = '';
  payType = '';
  payoutMethod = '';
  channelNameCN = '';
  channelNameEN = '';
  certificateImgs: string[] = [];
  reason = '';
  bankCardName = '';
  bankCardAccount = '';
  iban = '';
  bic = '';
  address = '';
  swift = '';
  bankCard = '';
  countrCode = '';
  beneficiaryForm: MVFiatFormBean | null = null;
  receiverInfo: MVFailReceiverBean | null = null;
  beneficiaryName = '';
  beneficiaryCountry = '';
  beneficiaryBankAccount = '';
  /**
   * Starts true and stays so unless the server says otherwise, unlike the other flag of the order,
   * which starts false.
   */
  hasSuccessByPaymentMethod = true;
  uetr = '';
  errorMsg = '';
  arrivalTimeTextCN = '';
  arrivalTimeTextEN = '';
  cancellable = false;

  protected override read(json: MVJsonParse): void {
    this.id = json.getId('Id');
    this.creationTime = json.getString('CreationTime');
    this.account = json.getString('Account');
    this.billType = json.getInt('BillType');
    this.recordNo = json.getString('RecordNo');
    this.outTradeNo = json.getId('OutTradeNo');
    this.bankCardNo = json.getString('BankCardNo');
    this.bankCode = json.getString('BankCode');
    this.fiatCurrencyCoinID = json.getString('FiatCurrencyCoinID');
    this.coin = json.getString('Coin');
    this.totalAmount = decimalOf(json, 'TotalAmount');
    this.fee = decimalOf(json, 'Fee');
    this.amount = decimalOf(json, 'Amount');
    this.serviceFee = decimalOf(json, 'ServiceFee');
    this.status = json.getInt('Status');
    this.statusName = json.getString('StatusName');
    this.payType = json.getString('PayType');
    this.payoutMethod = json.getString('PayoutMethod');
    this.channelNameCN = json.getString('ChannelNameCN');
    this.channelNameEN = json.getString('ChannelNameEN');
    const proofs = json.getArray('CertificateImgs');
    // Elements that are not text are turned into it, so 7 becomes "7" and the list holds strings
    // only. With nothing sent, the initial empty list stays.
    if (proofs.length > 0) this.certificateImgs = proofs.map((p) => (typeof p === 'string' ? p : String(p)));
    this.reason = json.getString('Reason');
    this.bankCardName = json.getString('BankCardName');
    this.bankCardAccount = json.getString('BankCardAccount');
    this.iban = json.getString('IBAN');
    this.bic = json.getString('BIC');
    this.address = json.getString('Address');
    this.swift = json.getString('Swift');
    this.bankCard = json.getString('BankCard');
    this.countrCode = json.getString('CountrCode');
    this.beneficiaryForm = nested(
      json,
      'fiatCurrencyOfflineTransferBeneficiaryForm',
      () => new MVFiatFormBean(),
    );
    this.receiverInfo = nested(json, 'ReceiverInfoJson', () => new MVFailReceiverBean());
    this.beneficiaryName = json.getString('BeneficiaryName');
    this.beneficiaryCountry = json.getString('BeneficiaryCountry');
    this.beneficiaryBankAccount = json.getString('BeneficiaryBankAccount');
    // Only a literal false switches this off; a missing key, null or any other value counts as
    // true. Reading it as an ordinary boolean with a false default would reverse the meaning of a
    // missing key.
    this.hasSuccessByPaymentMethod = json.getObject('HasSuccessByPaymentMethod') !== false;
    this.uetr = json.getString('UETR');
    // The operator is || and not ??, so an empty ErrorMsg also falls through to the lower-case
    // key.
    this.errorMsg = json.getString('ErrorMsg') || json.getString('errorMsg');
    this.arrivalTimeTextCN = json.getString('ArrivalTimeTextCN');
    this.arrivalTimeTextEN = json.getString('ArrivalTimeTextEN');
    // Both spellings are accepted, the capitalised one first, and an order that names neither
    // cannot be cancelled.
    this.cancellable = boolOf(json, 'Cancellable', 'cancellable') ?? false;
  }

  /**
   * The listed keys come after the spread and so replace the raw ones, which is how a status set
   * after reading reaches the output. A property not listed here, such as fee, goes out as the
   * base class gives it, so a later change to it would not be written. The message and the cancel
   * flag are written under their capitalised keys whichever spelling they came in, and those keys
   * win when the map is read again.
   */
  override toJson(): MVJsonMap {
    const raw = super.toJson();
    return {
      ...raw,
      Status: this.status,
      StatusName: this.statusName,
      CertificateImgs: [...this.certificateImgs],
      ErrorMsg: this.errorMsg,
      Cancellable: this.cancellable,
      fiatCurrencyOfflineTransferBeneficiaryForm: this.beneficiaryForm?.toJson() ?? null,
      ReceiverInfoJson: this.receiverInfo?.toJson() ?? null,
    };
  }

  /** The status and its name together, as a status event names them. */
  setStatus(status: number, statusName: string): void {
    // Both are set in one step so that the order never shows a new status under the old name;
    // toJson writes the pair.
    this.status = status;
    this.statusName = statusName;
  }

  /** The expected arrival: the order amount less the service fee. */
  get obtainAmount(): string {
    // Worked out on each access from the decimal texts: a total of 100 with a service fee of 1.5
    // gives 98.5. The separate fee and amount properties play no part.
    return NumUtil.subtract(this.totalAmount, this.serviceFee);
  }

  /**
   * Accepts a bean or a plain map. An empty map gives null, so a reply without data does not
   * become an order full of defaults.
   */
  static of(input: unknown): FitaByOutTradeNoBean | null {
    // An existing bean is returned as it is, not copied, so a later setStatus on the result also
    // changes the caller's order.
    if (input instanceof FitaByOutTradeNoBean) return input;
    return isJsonMap(input) && Object.keys(input).length > 0
      ? new FitaByOutTradeNoBean().fromJson(input)
      : null;
  }
}
