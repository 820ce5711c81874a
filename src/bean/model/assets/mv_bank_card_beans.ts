import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVRawJsonBean } from '../mv_raw_json_bean';

/** Card types; the number is the server's "BankCardTabType". */
export enum CardTypeEnum {
  def = 0,
  virtual = 1,
  physical = 2,
  coBranded = 3,
}

/** One card product of the catalogue; the card pages read the rest of its map. */
export class MVCardLevelBean extends MVRawJsonBean {
  id = '';
  bankCardInfoId = '';
  bankCardTabType = 0;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.bankCardInfoId = json.getString('BankCardInfoId');
    this.bankCardTabType = json.getInt('BankCardTabType');
  }
}

/** One field of a server-driven card form. */
export class BankCardFormBean extends MVRawJsonBean {
  fieldName = '';
  sort = 0;

  protected override read(json: MVJsonParse): void {
    this.fieldName = json.getString('FieldName');
    this.sort = json.getInt('Sort');
  }
}

/**
 * A card's sensitive details. Number, CVV and expiry stay enciphered here; only the card views open
 * them, so nothing readable is kept in memory between showings.
 */
export class CardCvvBean extends MVRawJsonBean {
  cardNumberCipher = '';
  cvvCipher = '';
  expiryCipher = '';

  protected override read(json: MVJsonParse): void {
    this.cardNumberCipher = json.getString('CardNumber');
    this.cvvCipher = json.getString('Cvv');
    this.expiryCipher = json.getString('ExpiryDate');
  }
}

/** One transaction of a card. Amounts stay decimal text in the map. */
export class ZunCardTransactionRecordBean extends MVRawJsonBean {
  id = '';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
  }
}
