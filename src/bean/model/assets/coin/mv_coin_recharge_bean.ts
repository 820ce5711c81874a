/*
 * Holds one crypto deposit and maps it to and from the server's JSON through a single field table.
 * `fromJson` lets `readCoinBean` fill a new bean by field name, and `toJson` walks the same table,
 * so the order of the rows is the order of the written keys. A deposit taken from a statement
 * record is first put under the server's key names and then read the same way.
 */
import type { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

/**
 * The field names are plain strings that the compiler does not tie to the class. A field renamed
 * there but not here keeps its default, while the value read lands on a stray property.
 */
const FIELDS: readonly MVCoinField[] = [
  ['ID', 'id', 'text'],
  ['Account', 'account', 'num'],
  ['Address', 'address', 'text'],
  ['Category', 'category', 'num'],
  ['Amount', 'amount', 'amount'],
  ['Confirmations', 'confirmations', 'num'],
  ['TXID', 'txid', 'raw'],
  ['BlockIndex', 'blockIndex', 'num'],
  ['BlockTime', 'blockTime', 'text'],
  ['Timereceived', 'timereceived', 'text'],
  ['UserID', 'userID', 'text'],
  ['UserName', 'userName', 'text'],
  ['CoinID', 'coinID', 'text'],
  ['CoinCode', 'coinCode', 'text'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['CacheVersion', 'cacheVersion', 'num'],
  ['Type', 'type', 'num'],
  ['TypeStr', 'typeStr', 'text'],
  ['Status', 'status', 'int'],
  ['StatusStr', 'statusStr', 'text'],
  ['SearchStartTime', 'searchStartTime', 'num'],
  ['SearchEndTime', 'searchEndTime', 'num'],
  ['Memo', 'memo', 'text'],
];

/** One crypto deposit, as the deposit records and the deposit detail show it. */
export class CoinRechargeBean extends HttpBaseModel {
  id = '';
  account = 0;
  address = '';
  category = 0;
  /** The credited quantity, decimal text. */
  amount = '0';
  confirmations = 0;
  /** The chain's transaction id as sent; shown through its text form. */
  txid: unknown = undefined;
  blockIndex = 0;
  blockTime = '';
  timereceived = '';
  userID = '';
  userName = '';
  coinID = '';
  coinCode = '';
  creatorID = '';
  createTime = '';
  lastUpdateUserID = '';
  lastUpdateTime = '';
  cacheVersion = 0;
  type = 0;
  typeStr = '';
  /**
   * Read as an integer, so '10' gives 10 and 'ten' gives 0.
   */
  status = 0;
  statusStr = '';
  searchStartTime = 0;
  searchEndTime = 0;
  memo = '';

  static fromJson(input: unknown): CoinRechargeBean {
    return readCoinBean(new CoinRechargeBean(), input, FIELDS);
  }

  /** A deposit opened from the statements or the recent trades, shown without asking the server again. */
  static fromPropertyRecordBean(record: PropertyRecordBean): CoinRechargeBean {
    // Passing through `fromJson` gives these values the same conversions as a server reply. Keys
    // not listed, such as `Confirmations` and `Memo`, take their read defaults.
    return CoinRechargeBean.fromJson({
      ID: record.assetsRecordID,
      CoinID: record.assetsID,
      CoinCode: record.assetsCode,
      UserID: record.userID,
      CreatorID: record.createUserID,
      Amount: record.assetsQuantity,
      Status: record.assetsStatus,
      StatusStr: record.assetsStatusStr,
      TXID: record.txID,
      CreateTime: record.applyDate,
      Timereceived: record.applyDate,
      BlockTime: record.applyDate,
      LastUpdateTime: record.updateTime,
      LastUpdateUserID: record.updateUserID,
      Address: record.coinAddress,
    });
  }

  /** The transaction id as shown: its text form, empty when absent. */
  get txidText(): string {
    // Compared with undefined and null, not by truthiness, so a numeric 0 would still show as '0'.
    return this.txid === undefined || this.txid === null ? '' : String(this.txid);
  }

  /**
   * An absent transaction id is written as null, so its key is still present.
   */
  toJson(): MVJsonMap {
    return writeCoinBean(this, FIELDS);
  }
}
