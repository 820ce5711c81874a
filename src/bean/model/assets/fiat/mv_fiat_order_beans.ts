import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVArrivalTimeTextHelper } from '@/com/config/mv_arrival_time_text_helper';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { isJsonMap, type MVJsonMap, type MVJsonParse } from '@/com/utils/mv_json_parse';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVCancellableOrderHelper } from '@/zunx/transfer/control/mv_order_status_mappers';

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
    this.orderId = json.getString('OrderId');
    this.outTradeNo = json.getString('OutTradeNo');
  }
}

const nested = <B extends MVRawJsonBean>(json: MVJsonParse, key: string, make: () => B): B | null => {
  const v = json.getObject(key);
  return v === null ? null : make().fromJson(v);
};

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
  hasSuccessByPaymentMethod = true;
  uetr = '';
  errorMsg = '';
  arrivalTimeTextCN = '';
  arrivalTimeTextEN = '';
  cancellable = false;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.creationTime = json.getString('CreationTime');
    this.account = json.getString('Account');
    this.billType = json.getInt('BillType');
    this.recordNo = json.getString('RecordNo');
    this.outTradeNo = json.getString('OutTradeNo');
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
    this.beneficiaryForm = nested(json, 'fiatCurrencyOfflineTransferBeneficiaryForm', () => new MVFiatFormBean());
    this.receiverInfo = nested(json, 'ReceiverInfoJson', () => new MVFailReceiverBean());
    this.beneficiaryName = json.getString('BeneficiaryName');
    this.beneficiaryCountry = json.getString('BeneficiaryCountry');
    this.beneficiaryBankAccount = json.getString('BeneficiaryBankAccount');
    this.hasSuccessByPaymentMethod = json.getObject('HasSuccessByPaymentMethod') !== false;
    this.uetr = json.getString('UETR');
    this.errorMsg = json.getString('ErrorMsg') || json.getString('errorMsg');
    this.arrivalTimeTextCN = json.getString('ArrivalTimeTextCN');
    this.arrivalTimeTextEN = json.getString('ArrivalTimeTextEN');
    this.cancellable = boolOf(json, 'Cancellable', 'cancellable') ?? false;
  }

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
    this.status = status;
    this.statusName = statusName;
  }

  get arrivalTimeText(): string {
    return MVArrivalTimeTextHelper.resolve(this.errorMsg, this.arrivalTimeTextCN, this.arrivalTimeTextEN);
  }

  /** The expected arrival: the order amount less the service fee. */
  get obtainAmount(): string {
    return NumUtil.subtract(this.totalAmount, this.serviceFee);
  }

  static of(input: unknown): FitaByOutTradeNoBean | null {
    if (input instanceof FitaByOutTradeNoBean) return input;
    return isJsonMap(input) && Object.keys(input).length > 0 ? new FitaByOutTradeNoBean().fromJson(input) : null;
  }
}

const FIAT_STATUS_LOOKS: Readonly<Record<number, MVStatusThemeType>> = {
  5: MVStatusThemeType.WARNING,
  10: MVStatusThemeType.ERROR,
  20: MVStatusThemeType.SUCCESS,
  30: MVStatusThemeType.ERROR,
  40: MVStatusThemeType.DEFAULT,
  50: MVStatusThemeType.SUCCESS,
  60: MVStatusThemeType.ERROR,
  70: MVStatusThemeType.WARNING,
  80: MVStatusThemeType.WARNING,
  90: MVStatusThemeType.DEFAULT,
  100: MVStatusThemeType.WARNING,
};

/** The status being accepted; an order the server still lets the user cancel shows it on detail pages. */
const ACCEPTING = 100;

export const fiatStatusLook = (status: number): MVStatusThemeType =>
  FIAT_STATUS_LOOKS[status] ?? MVStatusThemeType.DEFAULT;

export interface MVFiatStatusView {
  title: string;
  description: string;
  look: MVStatusThemeType;
}

/** A detail page's header: a still-cancellable or accepting order in the accepted look, whatever its code. */
export function fiatDetailStatus(o: FitaByOutTradeNoBean): MVFiatStatusView {
  const changeData = MVAppChangeData.ins;
  const arrival = o.arrivalTimeText;
  let title = changeData.fiatOrderStatusName(o.status);
  let description = changeData.fiatOrderStatusDes(o.status);
  let look = fiatStatusLook(o.status);
  if (o.cancellable || o.status === ACCEPTING) {
    title = MVCancellableOrderHelper.statusTitle();
    description = MVCancellableOrderHelper.statusDescription(o.errorMsg, { arrivalTimeText: arrival });
    look = MVStatusThemeType.WARNING;
  } else if (description === '' && arrival.trim() !== '') {
    description = arrival;
  }
  if (title === '') title = o.statusName;
  return { title, description, look };
}

/** A list row's status: the table's name (else the server's) and look; cancellability plays no part. */
export function fiatListStatus(o: FitaByOutTradeNoBean): { name: string; look: MVStatusThemeType } {
  const name = MVAppChangeData.ins.fiatOrderStatusName(o.status);
  return { name: name === '' ? o.statusName : name, look: fiatStatusLook(o.status) };
}

/** The pay type's name; empty for a code outside "1" to "8". */
export const fiatPayTypeName = (code: string): string => MVAppChangeData.ins.fiatPayTypeName(code);

/** The payout channel's name of an order in the app's language, falling back as the platform does. */
export function orderPayoutMethodName(o: FitaByOutTradeNoBean): string {
  if (languageCfg().currentLanguage === 'zh') return o.channelNameCN !== '' ? o.channelNameCN : o.channelNameEN;
  return o.channelNameEN || o.channelNameCN || o.payoutMethod;
}
