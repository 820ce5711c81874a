/*
 * Turns server replies for crypto, fiat and global-account statements into records and writes them
 * back as maps. Each record class supplies a table of keys, and the shared base class walks it in
 * both directions, so names, conversions, defaults and output order are set in one place. The
 * static builders rearrange orders and recent-trade items into maps with server keys and send them
 * through the same fromJson, which gives them the same conversions. Amounts are held as decimal
 * text, so no digits are lost between reading, adding and writing.
 */
import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal, NumUtil, wireNumber } from '@/com/utils/mv_num_util';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/**
 * `amount` is decimal text ("0" when absent or unreadable), written back as that text; `number` is read the
 * same way and written back as a JSON number of exactly those digits; `raw` the value as received.
 */
type Kind = 'text' | 'int' | 'amount' | 'number' | 'bool' | 'raw';

/** Read key, field, kind, read default, and the written key when it differs. */
type Field = readonly [key: string, name: string, kind: Kind, readDefault?: number, writeKey?: string];

/**
 * The kind alone picks the getter. Both decimal kinds share one reader because they differ only
 * when written. The skipped second slot is the target field, which fromJson uses.
 */
function readField(json: MVJsonParse, [key, , kind, readDefault]: Field): unknown {
  switch (kind) {
    case 'text':
      return json.getString(key);
    case 'int':
      // An entry without a default reads as 0, whatever value the class initialiser gave the
      // field.
      return json.getInt(key, { defaultValue: readDefault ?? 0 });
    case 'amount':
    case 'number':
      return decimalOf(json, key);
    case 'bool':
      return json.getBool(key);
    case 'raw':
      // Stores null instead of undefined, so the key survives JSON.stringify, which drops
      // undefined members.
      return json.getObject(key) ?? null;
  }
}

/** A statement record read and written through one ordered key table. */
abstract class MVRecordBean {
  /**
   * Field names in the table must match the subclass properties exactly. The casts in fromJson and
   * toJson switch off type checking, so a misspelt name would fill a stray property and leave the
   * declared one at its initial value.
   */
  protected abstract get fields(): readonly Field[];

  /**
   * Overwrites every field in the table, also those whose key is missing, so reusing a record
   * keeps nothing of its earlier listed values. It returns the record itself, which lets callers
   * chain it after the constructor.
   */
  fromJson(input: unknown): this {
    // Input that is not a map counts as an empty one, so the result is a record of defaults, not
    // an exception.
    const json = new MVJsonParse(isJsonMap(input) ? input : {});
    const self = this as unknown as Record<string, unknown>;
    for (const field of this.fields) self[field[1]] = readField(json, field);
    return this;
  }

  /**
   * Builds a new map whose keys follow the table order. Exact amounts of kind 'number' are wrapper
   * objects here, so this form is meant for MVJsonParse.encode, which prints them unquoted.
   */
  toJson(): MVJsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: MVJsonMap = {};
    // An 'amount' goes out as its text, such as "1.5", while a 'number' of "7" is wrapped and
    // printed as 7.0.
    for (const [key, name, kind, , writeKey] of this.fields)
      out[writeKey ?? key] = kind === 'number' ? wireNumber(self[name] as string) : self[name];
    return out;
  }

  /** For plain `JSON.stringify`, which cannot write exact digits: numbers there are doubles. */
  toJSON(): MVJsonMap {
    // JSON.stringify calls this method by itself. Starting from toJson keeps the keys and their
    // order the same in both forms.
    const out = this.toJson();
    // Object.entries takes its list before the loop starts, so replacing values in the map does
    // not disturb the walk. Number("7.0") is 7, so the decimal point is lost here too.
    for (const [k, v] of Object.entries(out)) if (v instanceof MVWireNumber) out[k] = Number(v.text);
    return out;
  }

  /** Records reach logs by id only: they carry accounts, addresses, amounts and transaction ids. */
  abstract get logId(): string;
}

/**
 * The order of entries is the order of the written keys, so moving one changes the output. The
 * fourth slot is used when a key is absent: record type and status then read 1 and precision 2,
 * while AssetsType, which has none, reads 0.
 */
const PROPERTY_FIELDS: readonly Field[] = [
  ['UserID', 'userID', 'text'],
  ['Account', 'account', 'raw'],
  ['ApplyDate', 'applyDate', 'text'],
  ['AssetsID', 'assetsID', 'text'],
  ['AssetsName', 'assetsName', 'text'],
  ['AssetsCode', 'assetsCode', 'text'],
  ['AssetsRecordID', 'assetsRecordID', 'text'],
  ['AssetsType', 'assetsType', 'int'],
  ['Fee', 'fee', 'amount'],
  ['AssetsQuantity', 'assetsQuantity', 'amount'],
  ['AssetsRecordType', 'assetsRecordType', 'int', 1],
  ['AssetsRecordTypeStr', 'assetsRecordTypeStr', 'text'],
  ['AssetsStatus', 'assetsStatus', 'int', 1],
  ['AssetsStatusStr', 'assetsStatusStr', 'text'],
  ['Precision', 'precision', 'int', 2],
  ['CreateUserID', 'createUserID', 'text'],
  ['CreateUserName', 'createUserName', 'text'],
  ['UpdateTime', 'updateTime', 'text'],
  ['UpdateUserID', 'updateUserID', 'text'],
  ['UpdateUserName', 'updateUserName', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['WebSiteName', 'webSiteName', 'text'],
  ['TxID', 'txID', 'text'],
  ['CreatorId', 'creatorId', 'text'],
  ['RelationNo', 'relationNo', 'text'],
  ['BeneficiaryAccount', 'beneficiaryAccount', 'text'],
  ['PayerAccount', 'payerAccount', 'text'],
  ['RelateID', 'relateID', 'text'],
  ['CoinAddress', 'coinAddress', 'text'],
];

/** What a crypto record is built from on the trade-centre order list. */
export interface MVTradeCenterOrderLike {
  /**
   * Preferred as the record id; orderID replaces it when it is blank after trimming.
   */
  businessOrderID: string;
  orderID: string;
  quantity: string;
  /**
   * Used as the record's quantity only when quantity is zero.
   */
  amount: string;
  currencyID: string;
  currencyName: string;
  fee: string;
  /**
   * Reaches the record only as text, and only when orderTypeDesc is empty.
   */
  orderType: number;
  orderTypeDesc: string;
  /**
   * Supplies fallback status text; the numeric status of the record comes from originalStatus.
   */
  currentState: number;
  currentStateDesc: string;
  originalStatus: number;
  createTime: string;
  /**
   * When empty, createTime serves as the update time.
   */
  lastModificationTime: string;
  orderNO: string;
}

/** What a record is built from on the home recent-trade list; amounts are decimal text. */
export interface MVRecentTradeLike {
  /**
   * May be left out; the crypto record then stores null, and the fiat record does not carry it at
   * all.
   */
  account?: unknown;
  applyDate: string;
  assetsCode: string;
  assetsID: string;
  assetsName: string;
  assetsRecordID: string;
  assetsRecordType: number;
  assetsType: number;
  beneficiaryAccount: string;
  fee: string;
  payerAccount: string;
  txID: string;
  userID: string;
  coinAddress: string;
  /**
   * Becomes assetsQuantity on a crypto record and the available change on a fiat one.
   */
  quantity: string;
  status: number;
}

/**
 * Accepts either a plain reply map or an object that can write itself as one. The function check
 * is needed because such an object may also pass isJsonMap; a map that merely holds data under the
 * key toJson is still read directly.
 */
const mapOf = (source: MVJsonMap | { toJson(): MVJsonMap }): MVJsonParse =>
  new MVJsonParse(
    isJsonMap(source) && typeof source.toJson !== 'function'
      ? source
      : (source as { toJson(): MVJsonMap }).toJson(),
  );

/** One crypto statement record. */
export class PropertyRecordBean extends MVRecordBean {
  userID = '';
  account: unknown = null;
  applyDate = '';
  assetsID = '';
  assetsName = '';
  assetsCode = '';
  assetsRecordID = '';
  assetsType = 0;
  /**
   * Decimal text, not a number, as are the other amounts; use decimal helpers for arithmetic,
   * since + would join the strings.
   */
  fee = '0';
  assetsQuantity = '0';
  /**
   * Matches the read default in the table, as do assetsStatus and precision, so a new record and
   * one parsed from an empty map agree on these. Change both places together.
   */
  assetsRecordType = 1;
  assetsRecordTypeStr = '';
  assetsStatus = 1;
  assetsStatusStr = '';
  precision = 2;
  createUserID = '';
  createUserName = '';
  updateTime = '';
  updateUserID = '';
  updateUserName = '';
  webSiteID = '';
  webSiteName = '';
  txID = '';
  relationNo = '';
  creatorId = '';
  beneficiaryAccount = '';
  payerAccount = '';
  relateID = '';
  coinAddress = '';

  protected get fields(): readonly Field[] {
    return PROPERTY_FIELDS;
  }

  get logId(): string {
    return `PropertyRecordBean{${this.assetsRecordID}}`;
  }

  /** The record of a crypto withdraw order (its reply map), as the withdraw detail page hands it back. */
  static toPropertyRecordBean(order: MVJsonMap | { toJson(): MVJsonMap }): PropertyRecordBean {
    const o = mapOf(order);
    // An explicit null gives empty text at this point, instead of being passed on to fromJson.
    const nullableText = (key: string) => (o.getObject(key) === null ? '' : o.getString(key));
    // The other values are handed over as received and converted by fromJson, so a Status of "104"
    // ends up as the number 104. The coin name fills both code and name, type 3 and its label are
    // fixed, and keys not listed, such as Precision, take their read defaults.
    return new PropertyRecordBean().fromJson({
      UserID: o.getObject('UserID'),
      AssetsID: o.getObject('CoinID'),
      AssetsCode: o.getObject('CoinName'),
      AssetsName: o.getObject('CoinName'),
      AssetsRecordID: o.getObject('Id'),
      AssetsType: 2,
      Fee: o.getObject('Fee'),
      AssetsQuantity: o.getObject('NeedPayQuantity'),
      AssetsRecordType: 3,
      AssetsRecordTypeStr: '提币',
      AssetsStatus: o.getObject('Status'),
      AssetsStatusStr: o.getObject('StatusStr'),
      CreateUserID: o.getObject('CreatorID'),
      ApplyDate: o.getObject('CreateTime'),
      UpdateTime: o.getObject('LastUpdateTime'),
      UpdateUserID: nullableText('LastUpdateUserID'),
      TxID: nullableText('TXID'),
      WebSiteID: o.getObject('WebSiteID'),
      WebSiteName: o.getObject('WebSite'),
      CoinAddress: o.getObject('CoinAddress'),
    });
  }

  /**
   * The caller decides the record type, because the order's own type is only used as a label.
   */
  static fromTradeCenterOrder(order: MVTradeCenterOrderLike, recordType: number): PropertyRecordBean {
    // " B-1 " gives "B-1"; a business id of two spaces gives the trimmed orderID, "O-1".
    const id = (order.businessOrderID.trim() !== '' ? order.businessOrderID : order.orderID).trim();
    // The test is numeric, so "0" and "0.00" both count as zero. With quantity "0" and amount "7"
    // the record shows 7.
    const quantity = mvDecimal(order.quantity).isZero() ? order.amount : order.quantity;
    // The status number and its text come from different order fields: originalStatus 12 becomes
    // assetsStatus, while an empty currentStateDesc with currentState 3 gives the text "3".
    return new PropertyRecordBean().fromJson({
      AssetsID: order.currencyID,
      AssetsCode: order.currencyName,
      AssetsName: order.currencyName,
      AssetsRecordID: id,
      AssetsType: 2,
      Fee: order.fee,
      AssetsQuantity: quantity,
      AssetsRecordType: recordType,
      AssetsRecordTypeStr: order.orderTypeDesc !== '' ? order.orderTypeDesc : String(order.orderType),
      AssetsStatus: order.originalStatus,
      AssetsStatusStr: order.currentStateDesc !== '' ? order.currentStateDesc : String(order.currentState),
      ApplyDate: order.createTime,
      UpdateTime: order.lastModificationTime !== '' ? order.lastModificationTime : order.createTime,
      RelationNo: order.orderNO,
    });
  }

  /**
   * The single date of the item fills both the apply and the update time. Type and status texts
   * are not passed, so they stay empty and a row has to find its names from the numbers.
   */
  static recent(item: MVRecentTradeLike): PropertyRecordBean {
    return new PropertyRecordBean().fromJson({
      Account: item.account ?? null,
      ApplyDate: item.applyDate,
      AssetsCode: item.assetsCode,
      AssetsID: item.assetsID,
      AssetsName: item.assetsName,
      AssetsRecordID: item.assetsRecordID,
      AssetsRecordType: item.assetsRecordType,
      AssetsType: item.assetsType,
      BeneficiaryAccount: item.beneficiaryAccount,
      Fee: item.fee,
      PayerAccount: item.payerAccount,
      TxID: item.txID,
      UserID: item.userID,
      CoinAddress: item.coinAddress,
      AssetsQuantity: item.quantity,
      AssetsStatus: item.status,
      UpdateTime: item.applyDate,
      Precision: 2,
    });
  }
}

/**
 * Amounts here are of kind 'number', so they are written unquoted, unlike those of the other two
 * tables. FreezeChangeAmt is read with a capital F and written as freezeChangeAmt; the undefined
 * before it only holds the place of the default, which decimal kinds do not use.
 */
const FIAT_FIELDS: readonly Field[] = [
  ['WebSiteID', 'webSiteID', 'text'],
  ['UserID', 'userID', 'text'],
  ['CurrencyID', 'currencyID', 'text'],
  ['AssetsID', 'assetsID', 'text'],
  ['Available', 'available', 'number'],
  ['Freeze', 'freeze', 'number'],
  ['Amount', 'amount', 'number'],
  ['ChangeAmount', 'changeAmount', 'number'],
  ['AvailableChangeAmt', 'availableChangeAmt', 'number'],
  ['FreezeChangeAmt', 'freezeChangeAmt', 'number', undefined, 'freezeChangeAmt'],
  ['AmountBefore', 'amountBefore', 'number'],
  ['RecordType', 'recordType', 'int', 1],
  ['RecordTypeName', 'recordTypeName', 'text'],
  ['RelationNo', 'relationNo', 'text'],
  ['RelateID', 'relateID', 'text'],
  ['CreatorId', 'creatorId', 'text'],
  ['LastModifierId', 'lastModifierId', 'text'],
  ['IsDeleted', 'isDeleted', 'bool'],
  ['DeleterId', 'deleterId', 'text'],
  ['DeletionTime', 'deletionTime', 'text'],
  ['LastModificationTime', 'lastModificationTime', 'text'],
  ['CreationTime', 'creationTime', 'text'],
  ['Id', 'id', 'text'],
  ['BeneficiaryAccount', 'beneficiaryAccount', 'text'],
  ['PayerAccount', 'payerAccount', 'text'],
  ['Status', 'status', 'int'],
  ['Coin', 'coin', 'text'],
];

/** One fiat statement record. */
export class FiatRecordBean extends MVRecordBean {
  webSiteID = '';
  userID = '';
  currencyID = '';
  assetsID = '';
  available = '0';
  freeze = '0';
  amount = '0';
  changeAmount = '0';
  availableChangeAmt = '0';
  freezeChangeAmt = '0';
  amountBefore = '0';
  /**
   * Equals the table's default of 1, whereas status has no default there and reads 0 when absent.
   */
  recordType = 1;
  recordTypeName = '';
  relationNo = '';
  relateID = '';
  creatorId = '';
  lastModifierId = '';
  isDeleted = false;
  deleterId = '';
  deletionTime = '';
  lastModificationTime = '';
  creationTime = '';
  id = '';
  beneficiaryAccount = '';
  payerAccount = '';
  status = 0;
  coin = '';

  protected get fields(): readonly Field[] {
    return FIAT_FIELDS;
  }

  get logId(): string {
    return `FiatRecordBean{${this.id}}`;
  }

  /** The change of the record: the available and the frozen change, added exactly. */
  get amountShow(): string {
    // Both parts carry their own sign: an available change of -10 and a frozen change of 2.555
    // give -7.445.
    return NumUtil.add(this.availableChangeAmt, this.freezeChangeAmt);
  }

  /** At most two decimals, cut; a zero change reads "0.00". */
  get amountShowStr(): string {
    // The sum is taken once and used for both the text and the zero test, which sees the full
    // value before any cutting. So -7.445 shows -7.44, 12.5 stays 12.5, and only an exact zero
    // asks for two padded decimals.
    const value = this.amountShow;
    return MVStringUtil.numFormatter(value, {
      fractionDigits: 2,
      zeroPadding: false,
      suppleLen: mvDecimal(value).isZero() ? 2 : 0,
    });
  }

  /**
   * The item's record id is kept as the relation number, so id stays empty. The whole quantity is
   * booked as available change and the frozen change defaults to 0, which makes amountShow equal
   * the quantity. The coin code, name and fee are not carried over.
   */
  static recent(item: MVRecentTradeLike): FiatRecordBean {
    return new FiatRecordBean().fromJson({
      CreationTime: item.applyDate,
      AssetsID: item.assetsID,
      BeneficiaryAccount: item.beneficiaryAccount,
      PayerAccount: item.payerAccount,
      UserID: item.userID,
      AvailableChangeAmt: item.quantity,
      RelationNo: item.assetsRecordID,
      RecordType: item.assetsRecordType,
      Status: item.status,
    });
  }
}

/**
 * No entry names a default, so AssetsType, AssetsRecordType and Status all read 0 when absent.
 * LastUpdateTime has to stay listed for its key to appear in the output.
 */
const GLOBAL_FIELDS: readonly Field[] = [
  ['Id', 'id', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['UserID', 'userID', 'text'],
  ['CurrencyID', 'currencyID', 'text'],
  ['RelateID', 'relateID', 'text'],
  ['AssetsID', 'assetsID', 'text'],
  ['AssetsType', 'assetsType', 'int'],
  ['Available', 'available', 'amount'],
  ['Freeze', 'freeze', 'amount'],
  ['Poundage', 'poundage', 'amount'],
  ['Amount', 'amount', 'amount'],
  ['ChangeAmount', 'changeAmount', 'amount'],
  ['OpeningBalance', 'openingBalance', 'amount'],
  ['ClosingBalance', 'closingBalance', 'amount'],
  ['AssetsRecordType', 'assetsRecordType', 'int'],
  ['Remarks', 'remarks', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['RelationNo', 'relationNo', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['CreatorID', 'creatorID', 'text'],
  ['BeneficiaryAccount', 'beneficiaryAccount', 'text'],
  ['PayerAccount', 'payerAccount', 'text'],
  ['Status', 'status', 'int'],
];

/** One global-account statement record; the server's last update time is not kept. */
export class GlobalAssetsRecordBean extends MVRecordBean {
  id = '';
  webSiteID = '';
  userID = '';
  currencyID = '';
  relateID = '';
  assetsID = '';
  /**
   * Holds 1 only until fromJson runs; a map without AssetsType then sets it to 0. The same goes
   * for assetsRecordType.
   */
  assetsType = 1;
  available = '0';
  freeze = '0';
  poundage = '0';
  amount = '0';
  changeAmount = '0';
  openingBalance = '0';
  closingBalance = '0';
  assetsRecordType = 1;
  remarks = '';
  createTime = '';
  relationNo = '';
  lastUpdateTime = '';
  creatorID = '';
  beneficiaryAccount = '';
  payerAccount = '';
  status = 0;

  protected get fields(): readonly Field[] {
    return GLOBAL_FIELDS;
  }

  get logId(): string {
    return `GlobalAssetsRecordBean{${this.id}}`;
  }

  /**
   * The base class must run first, because its table walk fills lastUpdateTime; clearing it
   * earlier would be undone. A reply with "2026-01-01" is therefore written back with an empty
   * LastUpdateTime.
   */
  override fromJson(input: unknown): this {
    super.fromJson(input);
    this.lastUpdateTime = '';
    return this;
  }
}

/** The records of a reply list; entries that are not maps are not records and are skipped. */
export const beansOfRecords = <B extends MVRecordBean>(make: () => B, data: unknown): B[] =>
  Array.isArray(data) ? data.filter(isJsonMap).map((item) => make().fromJson(item)) : [];
