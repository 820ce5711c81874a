import { MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

/** The receiver fields of a payout account's form answers that the display rules need. */
export class MVReceiverInfoBean {
  payeeType = '';
  companyName = '';
  receiverFirstName = '';
  receiverLastName = '';
  receiverBankAccountNumber = '';
  receiverIbanNumber = '';

  /** From a map, or from JSON text; text that does not decode leaves every field empty. */
  static fromJson(input: unknown): MVReceiverInfoBean {
    const b = new MVReceiverInfoBean();
    const json = new MVJsonParse(input);
    if (!isJsonMap(json.value)) return b;
    b.payeeType = json.getString('payeeType');
    b.companyName = json.getString('companyName');
    b.receiverFirstName = json.getString('receiverFirstName');
    b.receiverLastName = json.getString('receiverLastName');
    b.receiverBankAccountNumber = json.getString('receiverBankAccountNumber');
    b.receiverIbanNumber = json.getString('receiverIbanNumber');
    return b;
  }
}

const firstFilled = (...texts: string[]): string => texts.find((t) => t !== '') ?? '';

/** Shows only the last four characters of a number of five or more. */
const masked = (text: string): string => (text.length < 5 ? text : `****${text.slice(-4)}`);

/** One saved fiat payout account, with the masking and naming rules every screen shows it by. */
export class FiatWithdrawAddressBean extends MVRawJsonBean {
  userId = '';
  coinID = '';
  coin = '';
  bankCode = '';
  bankName = '';
  bankNumber = '';
  payMethod = '';
  currencyCountry = '';
  /** The form answers as one JSON text, kept as the server sent them. */
  receiverInfoJson = '';
  beneficiaryName = '';
  beneficiaryCountry = '';
  beneficiaryAddress = '';
  beneficiaryBankAccount = '';
  beneficiaryFullBankAccount = '';
  beneficiaryBankName = '';
  id = '';
  channelConfigId = '';
  /** The payout channel the account belongs to, as remittances name it. */
  channelInfoConfigId = '';
  channelInfoConfigIcon = '';
  channelInfoConfigName = '';
  channelNameCN = '';
  /** Absent only on an account never read from JSON. */
  channelNameEN: string | null = null;
  lastModificationTime = '';
  minPayoutAmount = '0';
  maxPayoutAmount = '0';
  isDisableChannel = false;
  isTransferToOther = false;
  select = false;
  receiver = new MVReceiverInfoBean();

  protected override read(json: MVJsonParse): void {
    this.userId = json.getString('UserId');
    this.coinID = json.getString('CoinID');
    this.coin = json.getString('Coin');
    this.bankCode = json.getString('BankCode');
    this.bankName = json.getString('BankName');
    this.bankNumber = json.getString('BankNumber');
    this.payMethod = json.getString('PayMethod');
    this.currencyCountry = json.getString('CurrencyCountry');
    const info = json.getObject('ReceiverInfoJson');
    if (isJsonMap(info)) {
      const inner = isJsonMap(info.ReceiverInfoJson) ? info.ReceiverInfoJson : info;
      this.receiverInfoJson = MVJsonParse.encode(inner);
      this.receiver = MVReceiverInfoBean.fromJson(inner);
    } else {
      this.receiverInfoJson = json.getString('ReceiverInfoJson');
      this.receiver =
        this.receiverInfoJson === ''
          ? new MVReceiverInfoBean()
          : MVReceiverInfoBean.fromJson(this.receiverInfoJson);
    }
    this.beneficiaryName = json.getString('BeneficiaryName');
    this.beneficiaryCountry = json.getString('BeneficiaryCountry');
    this.beneficiaryAddress = json.getString('BeneficiaryAddress');
    this.beneficiaryBankAccount = json.getString('BeneficiaryBankAccount');
    this.beneficiaryFullBankAccount = json.getString('BeneficiaryFullBankAccount');
    this.beneficiaryBankName = json.getString('BeneficiaryBankName');
    this.id = json.getString('Id');
    this.channelConfigId = json.getString('ChannelConfigId');
    this.channelInfoConfigId = json.getString('ChannelInfoConfigId');
    this.channelInfoConfigIcon = json.getString('ChannelInfoConfigIcon');
    this.channelInfoConfigName = json.getString('ChannelInfoConfigName');
    this.channelNameCN = json.getString('ChannelNameCN');
    this.channelNameEN = json.getString('ChannelNameEN');
    this.lastModificationTime = json.getString('LastModificationTime');
    this.minPayoutAmount = limitOf(json.getObject('MinPayoutAmount'));
    this.maxPayoutAmount = limitOf(json.getObject('MaxPayoutAmount'));
    this.isDisableChannel = json.getBool('IsDisableChannel');
    this.isTransferToOther = json.getBool('IsTransferToOther');
    this.select = json.getBool('Select');
  }

  override toJson(): MVJsonMap {
    return {
      ...super.toJson(),
      ReceiverInfoJson: this.receiverInfoJson,
      ChannelNameEN: this.channelNameEN,
      Id: this.id,
      Coin: this.coin,
      ChannelConfigId: this.channelConfigId,
    };
  }

  /** The number as lists show it: the server's shown form unchanged, else the first number masked. */
  get displayBankAccount(): string {
    if (this.beneficiaryBankAccount !== '') return this.beneficiaryBankAccount;
    const candidate = firstFilled(
      this.beneficiaryFullBankAccount,
      this.receiver.receiverBankAccountNumber,
      this.receiver.receiverIbanNumber,
    );
    return candidate === '' ? this.beneficiaryBankName : masked(candidate);
  }

  get displayFullBankAccount(): string {
    return firstFilled(
      this.beneficiaryFullBankAccount,
      this.receiver.receiverBankAccountNumber,
      this.receiver.receiverIbanNumber,
      this.beneficiaryBankAccount,
      this.beneficiaryBankName,
    );
  }

  get isCompanyPayee(): boolean {
    return this.receiver.payeeType.toUpperCase() === 'COMPANY';
  }

  /** Who is paid: a company by its name, else the server's name, else last and first name. */
  get displayBeneficiaryName(): string {
    const r = this.receiver;
    if (this.isCompanyPayee && r.companyName !== '') return r.companyName;
    return firstFilled(
      this.beneficiaryName,
      `${r.receiverLastName} ${r.receiverFirstName}`.trim(),
      r.companyName,
    );
  }
}

/** A JSON number or a number's text with every digit sent; anything else is 0. */
const limitOf = (v: unknown): string => replyAmount(v) ?? '0';
