/*
 * Reads two replies about QR payments: what a scanned code asks for, and the records of finished
 * payments and receipts. Both beans turn numbers into enumeration entries with a default to fall
 * back on, and both use `decimalOf` for amounts. The scanned code keeps its amounts as received
 * and converts the fixed one on access, while a record converts its amounts during the read. The
 * record's getters then build the display texts from the stored fields and the current language.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvEnumAt } from '@/com/utils/mv_enum';
import { NumUtil, replyAmount } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { HttpBaseModel } from './mv_http_base_model';
import { PaySupport, PaymentOrigin, PaymentType, QrPayType } from './qr/mv_qr_pay_kinds';

/** The decimal text of an amount as the reply decoder gives it; "0" when it is no number. */
const decimalOf = (raw: unknown): string => replyAmount(raw) ?? '0';

/** What the server says about a scanned payment code. */
export class PayQrCodeBean extends HttpBaseModel {
  qrCodeId = '';
  account = '';
  maskedName = '';
  coin = '';
  coinID = '';
  /**
   * The limits stay in the form they were received in, with undefined for "no limit sent". They
   * have no converting getter, so a caller has to turn them into decimal text before computing
   * with them.
   */
  maxAmount: unknown = undefined;
  minAmount: unknown = undefined;
  webSiteID = '';
  transferSupportMethod: PaySupport = PaySupport.def;
  payType: PaymentType = PaymentType.def;
  origin: PaymentOrigin = PaymentOrigin.def;
  amountRaw: unknown = undefined;
  expiredTime = '';
  remark = '';

  static fromJson(input: unknown): PayQrCodeBean {
    // A caller that already holds a parser can pass it in directly; anything else is wrapped
    // first.
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new PayQrCodeBean();
    b.qrCodeId = json.getString('QRCodeId');
    b.account = json.getString('Account');
    b.maskedName = json.getString('MaskedName');
    b.coin = json.getString('Coin');
    b.coinID = json.getString('CoinID');
    // `?? undefined` folds null into undefined, so an absent limit and one sent as null look the
    // same afterwards.
    b.maxAmount = json.getObject('MaxAmount') ?? undefined;
    b.minAmount = json.getObject('MinAmount') ?? undefined;
    b.webSiteID = json.getString('WebSiteID');
    // `def` is both the field's starting value and the fallback handed to the lookup, so the bean
    // holds an enumeration entry whatever number was sent.
    b.transferSupportMethod = mvEnumAt(PaySupport, json.getInt('TransferSupportMethod'), PaySupport.def);
    b.payType = mvEnumAt(PaymentType, json.getInt('PayType'), PaymentType.def);
    b.origin = mvEnumAt(PaymentOrigin, json.getInt('Origin'), PaymentOrigin.def);
    b.amountRaw = json.getObject('Amount') ?? undefined;
    b.expiredTime = json.getString('ExpiredTime');
    b.remark = json.getString('Remark');
    return b;
  }

  /** The fixed amount as decimal text, "0" when the code carries none. */
  get amount(): string {
    // "0" can also mean that the server really sent 0. Code that must tell the two apart has to
    // look at `amountRaw`, which is undefined when nothing or null was sent.
    return decimalOf(this.amountRaw);
  }

  toJson(): MVJsonMap {
    // Enumerations are written by index because `fromJson` reads them as integers. Unset amounts
    // become null, since `JSON.stringify` would drop a key whose value is undefined.
    return {
      QRCodeId: this.qrCodeId,
      Account: this.account,
      MaskedName: this.maskedName,
      Coin: this.coin,
      CoinID: this.coinID,
      WebSiteID: this.webSiteID,
      TransferSupportMethod: this.transferSupportMethod.index,
      PayType: this.payType.index,
      Origin: this.origin.index,
      Amount: (this.amountRaw ?? null) as MVJsonMap[string],
      MaxAmount: (this.maxAmount ?? null) as MVJsonMap[string],
      MinAmount: (this.minAmount ?? null) as MVJsonMap[string],
      ExpiredTime: this.expiredTime,
      Remark: this.remark,
    };
  }
}

/** One QR payment or receipt of the user's records, with the texts the record pages show. */
export class QrCodePayRecordBean extends HttpBaseModel {
  id = '';
  payerAccount = '';
  payerMaskedName = '';
  payeeAccount = '';
  payeeMaskedName = '';
  amount = '0';
  fee = '0';
  /**
   * Kept exactly as sent, because `toJson` writes this field; the "--" placeholder exists only in
   * the `coin` getter and does not reach stored data.
   */
  rawCoin = '';
  transferSupportMethod: PaySupport = PaySupport.def;
  /**
   * 0 means success and 1 failure, so "not known" needs a value of its own. Starting from 0 would
   * show a record without a status as successful.
   */
  status = -1;
  payType: QrPayType = QrPayType.def;
  creationTime = '';
  /** Decimals of a crypto amount; the records page sets it from the currency's display precision. */
  precision = 8;
  remark = '';

  static fromJson(input: unknown): QrCodePayRecordBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new QrCodePayRecordBean();
    b.id = json.getString('Id');
    b.payerAccount = json.getString('PayerAccount');
    b.payerMaskedName = json.getString('PayerMaskedName');
    b.payeeAccount = json.getString('PayeeAccount');
    b.payeeMaskedName = json.getString('PayeeMaskedName');
    // The amount and the fee become decimal text at once; a value that is no number is "0" from
    // here on, and its original form is not kept.
    b.amount = decimalOf(json.getObject('Amount'));
    b.fee = decimalOf(json.getObject('Fee'));
    b.rawCoin = json.getString('Coin');
    b.transferSupportMethod = mvEnumAt(PaySupport, json.getInt('TransferSupportMethod'), PaySupport.def);
    b.status = json.getInt('Status', { defaultValue: -1 });
    b.payType = mvEnumAt(QrPayType, json.getInt('PayType'), QrPayType.def);
    b.creationTime = json.getString('CreationTime');
    b.remark = json.getString('Remark');
    return b;
  }

  get coin(): string {
    return this.rawCoin === '' ? '--' : this.rawCoin;
  }

  /** The creation time; a long integer text is read as microseconds by the date formatter. */
  get showTime(): string {
    return MVStringUtil.formatDateByStr(this.creationTime);
  }

  /** The counterpart: the payer of a receipt, the payee of a payment. */
  payerName(): string {
    // The account follows the masked name in brackets, so name "A*" and account "77" give
    // "A*(77)".
    if (this.payType === QrPayType.receipt) return `${this.payerMaskedName}(${this.payerAccount})`;
    if (this.payType === QrPayType.pay) return `${this.payeeMaskedName}(${this.payeeAccount})`;
    return '--';
  }

  get payTypeTitle(): string {
    // The texts are looked up on each access, so the title follows a change of language without
    // reading the record again.
    const e = curLanguageData().exchange;
    if (this.payType === QrPayType.receipt) return e.payment00000038;
    if (this.payType === QrPayType.pay) return e.payment00000037;
    return '--';
  }

  get showAmountTitle(): string {
    const e = curLanguageData().exchange;
    // Every method other than `coin` takes the second title, whereas `showAmount` tests for `fait`
    // explicitly.
    return this.transferSupportMethod === PaySupport.coin ? e.payment00000039 : e.payment00000040;
  }

  /** The amount, with the fee for a paid record when `isTotal`, and its sign when `isNeedSymbol`. */
  showAmount({ isNeedSymbol = false, isTotal = true }: { isNeedSymbol?: boolean; isTotal?: boolean } = {}) {
    // The fee counts only for the payer. With amount 10 and fee 0.5, a payment shows 10.5, or 10
    // when `isTotal` is false; a receipt shows 10 either way.
    const value =
      this.payType === QrPayType.pay && isTotal ? NumUtil.add(this.amount, this.fee) : this.amount;
    // The sign comes from the kind of record, not from the value: plus for a receipt, minus for a
    // payment, none for any other kind.
    const sign = !isNeedSymbol
      ? ''
      : this.payType === QrPayType.receipt
        ? '+'
        : this.payType === QrPayType.pay
          ? '-'
          : '';
    // The placeholder stays when the method is neither of the two below. Crypto amounts use
    // `precision`, which `fromJson` does not set, so a caller that leaves it alone gets 8
    // decimals; the other branch is fixed at 2.
    let text = '--';
    if (this.transferSupportMethod === PaySupport.coin)
      text = MVStringUtil.numFormatter(value, { fractionDigits: this.precision, suppleLen: 2 });
    else if (this.transferSupportMethod === PaySupport.fait)
      text = MVStringUtil.numFormatter(value, { fractionDigits: 2, suppleLen: 2 });
    return `${sign}${text}`;
  }

  get showState(): string {
    // `stateColor` tests the same two numbers, so a new status has to be added in both getters or
    // text and dot will disagree.
    if (this.status === 0) return commonLang().success;
    if (this.status === 1) return commonLang().fail;
    return '--';
  }

  /** The theme colour of the state dot: green for a success, red for a failure, blue otherwise. */
  get stateColor(): keyof ThemeColorModel {
    // The result is a key of the theme model, not a colour, so the caller looks it up in whichever
    // theme is active.
    if (this.status === 0) return 'success_green';
    if (this.status === 1) return 'danger_red';
    return 'info_blue';
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      PayerAccount: this.payerAccount,
      PayerMaskedName: this.payerMaskedName,
      PayeeAccount: this.payeeAccount,
      PayeeMaskedName: this.payeeMaskedName,
      Amount: this.amount,
      Coin: this.rawCoin,
      TransferSupportMethod: this.transferSupportMethod.toString(),
      PayType: this.payType.toString(),
      Status: this.status,
      CreationTime: this.creationTime,
      Remark: this.remark,
    };
  }
}
