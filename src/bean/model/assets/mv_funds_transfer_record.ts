import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The server's transfer types between the bank account and the fiat wallet. */
export const FUNDS_TRANSFER_TYPE = { fiatToBank: 9, bankToFiat: 10 } as const;

/** The status of a transfer that arrived; every other status is a failure. */
const SUCCESS_STATUS = 12;

/** "fiat wallet to bank account" for type 9, the reverse for 10, empty for any other type. */
export function fundsTransferDirectionText(type: number): string {
  const a = curLanguageData().account;
  const pair =
    type === FUNDS_TRANSFER_TYPE.fiatToBank
      ? [a.account00000002, a.account00000004]
      : type === FUNDS_TRANSFER_TYPE.bankToFiat
        ? [a.account00000004, a.account00000002]
        : undefined;
  if (pair === undefined) return '';
  return MVStringUtil.replaceMap(a.account00010056, { '{name}': pair[0], '{name1}': pair[1] });
}

/** One transfer between the bank account and the fiat wallet, as the records list it. */
export class MVFundsTransferRecord {
  id = '';
  /** Decimal text as the server sent it. */
  amount = '0';
  createTime = '';
  displayTime = '';
  coin = '';
  type = 0;
  status = 0;
  directionText = '';

  static fromJson(input: unknown): MVFundsTransferRecord {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const r = new MVFundsTransferRecord();
    r.id = json.getString('Id');
    r.amount = replyAmount(json.getObject('Amount')) ?? '0';
    r.createTime = json.getString('CreateTime');
    r.coin = json.getString('Coin');
    r.type = json.getInt('Type');
    r.status = json.getInt('Status');
    r.displayTime = MVStringUtil.formatDateByStr(r.createTime) || '--';
    r.directionText = fundsTransferDirectionText(r.type);
    return r;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      Amount: this.amount,
      CreateTime: this.createTime,
      Coin: this.coin,
      Type: this.type,
      Status: this.status,
    };
  }

  toString(): string {
    return `ThFundTransferRecord{_id: ${this.id}, _amount: ${this.amount}, _createTime: ${this.createTime}, _coin: ${this.coin}, _type: ${this.type}, _status: ${this.status}}`;
  }

  get showAmount(): string {
    return MVStringUtil.numSimpleFor(this.amount, { fractionDigits: 2 });
  }

  get isSuccess(): boolean {
    return this.status === SUCCESS_STATUS;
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
}
