import type { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import type { MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinBeanTable } from './mv_coin_bean_fields';

const FIELDS = [
  ['ID', 'id', 'text'],
  ['Address', 'address', 'text'],
  ['TXID', 'txid', 'raw'],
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
  ['TypeStr', 'typeStr', 'text'],
  ['Status', 'status', 'int'],
  ['StatusStr', 'statusStr', 'text'],
  ['Memo', 'memo', 'text'],
] as const satisfies MVBeanTable;

const AMOUNTS = [
  ['Account', 'account', 'amount'],
  ['Category', 'category', 'amount'],
  ['Amount', 'amount', 'amount'],
  ['Confirmations', 'confirmations', 'amount'],
  ['BlockIndex', 'blockIndex', 'amount'],
  ['CacheVersion', 'cacheVersion', 'amount'],
  ['Type', 'type', 'amount'],
  ['SearchStartTime', 'searchStartTime', 'amount'],
  ['SearchEndTime', 'searchEndTime', 'amount'],
] as const satisfies MVCoinBeanTable;

const WIRE_ORDER = [
  'ID',
  'Account',
  'Address',
  'Category',
  'Amount',
  'Confirmations',
  'TXID',
  'BlockIndex',
  'BlockTime',
  'Timereceived',
  'UserID',
  'UserName',
  'CoinID',
  'CoinCode',
  'CreatorID',
  'CreateTime',
  'LastUpdateUserID',
  'LastUpdateTime',
  'CacheVersion',
  'Type',
  'TypeStr',
  'Status',
  'StatusStr',
  'SearchStartTime',
  'SearchEndTime',
  'Memo',
] as const;

/** One crypto deposit, as the deposit records and the deposit detail show it. */
export class CoinRechargeBean extends HttpBaseModel {
  id = '';
  account = '0';
  address = '';
  category = '0';
  /** The credited quantity, decimal text. */
  amount = '0';
  confirmations = '0';
  /** The chain's transaction id as sent; shown through its text form. */
  txid: unknown = undefined;
  blockIndex = '0';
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
  cacheVersion = '0';
  type = '0';
  typeStr = '';
  status = 0;
  statusStr = '';
  searchStartTime = '0';
  searchEndTime = '0';
  memo = '';

  static fromJson(input: unknown): CoinRechargeBean {
    return readCoinBean(new CoinRechargeBean(), input, FIELDS, AMOUNTS);
  }

  /** A deposit opened from the statements or the recent trades, shown without asking the server again. */
  static fromPropertyRecordBean(record: PropertyRecordBean): CoinRechargeBean {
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
    return this.txid === undefined || this.txid === null ? '' : String(this.txid);
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, FIELDS, AMOUNTS, WIRE_ORDER);
  }
}
