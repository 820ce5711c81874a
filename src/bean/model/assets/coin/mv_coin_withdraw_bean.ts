/*
 * Models a crypto withdrawal as an order and as the reply to an application. An order is read from
 * JSON by two field tables with three signers between them, or copied from a statement record with
 * its amounts worked out from quantity and fee. `toJson` joins the same pieces again, so their
 * order decides the order of the keys. The reply bean holds an id and a reduced copy of the order
 * the server echoes. Amounts are held as decimal text and calculated as decimals, never as
 * doubles.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

/** One signer of a multi-signature withdrawal; carried, never shown. */
export class MultiSigUser extends HttpBaseModel {
  /**
   * Kept as received, of any type; undefined means the server sent nothing or null.
   */
  userName: unknown = undefined;
  sigTime: unknown = undefined;

  static fromJson(input: unknown): MultiSigUser {
    const json = new MVJsonParse(input);
    const u = new MultiSigUser();
    u.userName = json.getObject('UserName') ?? undefined;
    u.sigTime = json.getObject('SigTime') ?? undefined;
    return u;
  }

  /**
   * Decides whether the order writes this signer: one of the two values is enough, and an empty
   * string counts as a value.
   */
  get isSet(): boolean {
    return this.userName !== undefined || this.sigTime !== undefined;
  }

  toJson(): MVJsonMap {
    return { UserName: this.userName ?? null, SigTime: this.sigTime ?? null };
  }
}

/**
 * The keys written before the signers. Row order is wire order, and each name must match a field
 * of `CoinWithdrawBean`, which the compiler does not check.
 */
const HEAD_FIELDS: readonly MVCoinField[] = [
  ['UpdateName', 'updateName', 'raw'],
  ['SearchStartTime', 'searchStartTime', 'raw'],
  ['SearchEndTime', 'searchEndTime', 'raw'],
  ['UserName', 'userName', 'text'],
  ['TrueName', 'trueName', 'text'],
  ['CoinName', 'coinName', 'text'],
  ['CoinChainName', 'coinChainName', 'text'],
  ['Memo', 'memo', 'text'],
  ['CreatorName', 'creatorName', 'text'],
  ['StatusStr', 'statusStr', 'text'],
  ['UserID', 'userID', 'text'],
  ['CoinAddress', 'coinAddress', 'text'],
  ['CoinID', 'coinID', 'text'],
  ['ApplyQuantity', 'applyQuantity', 'amount'],
  ['ActualPayQuantity', 'actualPayQuantity', 'amount'],
  ['NeedPayQuantity', 'needPayQuantity', 'amount'],
  ['FeeRate', 'feeRate', 'amount'],
  ['Fee', 'fee', 'amount'],
  ['BillNo', 'billNo', 'raw'],
  ['Status', 'status', 'int'],
  ['ApproveComments', 'approveComments', 'raw'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'raw'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['TXID', 'txID', 'raw'],
  ['WebSite', 'webSite', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['CoinAddressTag', 'coinAddressTag', 'raw'],
  ['Hexstring', 'hexstring', 'raw'],
];

/**
 * Position ties a key to its field: index 0 belongs to `multiSigUser1`, and both reading and
 * writing rely on that.
 */
const SIGNERS = ['MultiSigUser1', 'MultiSigUser2', 'MultiSigUser3'] as const;

/**
 * The keys written after the signers; a row moved to the first table would change its place in the
 * JSON.
 */
const TAIL_FIELDS: readonly MVCoinField[] = [
  ['Id', 'id', 'text'],
  ['IsShowCompliance', 'isShowCompliance', 'bool'],
  ['CounterpartyId', 'counterpartyId', 'raw'],
  ['CounterpartyType', 'counterpartyType', 'raw'],
  ['TRSdkLink', 'trSdkLink', 'raw'],
  ['TRSdkLinkTtlInSecs', 'trSdkLinkTtlInSecs', 'raw'],
  ['TRSdkLinkGenerateTime', 'trSdkLinkGenerateTime', 'raw'],
  ['TRSdkLinkExpireTime', 'trSdkLinkExpireTime', 'raw'],
  ['TravelRuleMode', 'travelRuleMode', 'raw'],
];

/** The travel-rule fields a freshly loaded record detail brings to an order already held. */
export interface MVTravelRuleFields {
  coinChainName: string;
  counterpartyId: unknown;
  counterpartyType: unknown;
  trSdkLink: unknown;
  trSdkLinkExpireTime: unknown;
  trSdkLinkGenerateTime: unknown;
  trSdkLinkTtlInSecs: unknown;
}

/** One withdrawal order as the records, the order detail and the statement show it; amounts are decimal text. */
export class CoinWithdrawBean extends HttpBaseModel {
  updateName: unknown = undefined;
  searchStartTime: unknown = undefined;
  searchEndTime: unknown = undefined;
  userName = '';
  trueName = '';
  coinName = '';
  coinChainName = '';
  memo = '';
  creatorName = '';
  statusStr = '';
  userID = '';
  coinAddress = '';
  coinID = '';
  applyQuantity = '0';
  actualPayQuantity = '0';
  needPayQuantity = '0';
  feeRate = '0';
  fee = '0';
  billNo: unknown = undefined;
  status = 0;
  approveComments: unknown = undefined;
  creatorID = '';
  createTime = '';
  lastUpdateUserID: unknown = undefined;
  lastUpdateTime = '';
  txID: unknown = undefined;
  webSite = '';
  webSiteID = '';
  coinAddressTag: unknown = undefined;
  hexstring: unknown = undefined;
  /**
   * Never null: an absent signer is an empty object whose `isSet` is false.
   */
  multiSigUser1 = new MultiSigUser();
  multiSigUser2 = new MultiSigUser();
  multiSigUser3 = new MultiSigUser();
  id = '';
  isShowCompliance = false;
  counterpartyId: unknown = undefined;
  counterpartyType: unknown = undefined;
  trSdkLink: unknown = undefined;
  trSdkLinkTtlInSecs: unknown = undefined;
  trSdkLinkGenerateTime: unknown = undefined;
  trSdkLinkExpireTime: unknown = undefined;
  travelRuleMode: unknown = undefined;

  static fromJson(input: unknown): CoinWithdrawBean {
    // One parser serves both tables and the signers, since `readCoinBean` uses a parser it is
    // given instead of wrapping it again.
    const json = new MVJsonParse(input);
    const bean = readCoinBean(new CoinWithdrawBean(), json, HEAD_FIELDS);
    // A missing signer yields an empty `MultiSigUser`, so no check is needed before this call.
    bean.multiSigUser1 = MultiSigUser.fromJson(json.getObject(SIGNERS[0]));
    bean.multiSigUser2 = MultiSigUser.fromJson(json.getObject(SIGNERS[1]));
    bean.multiSigUser3 = MultiSigUser.fromJson(json.getObject(SIGNERS[2]));
    return readCoinBean(bean, json, TAIL_FIELDS);
  }

  /** A withdrawal opened from the coin statement or the recent trades, so the order detail can show it. */
  static fromPropertyRecordBean(record: PropertyRecordBean): CoinWithdrawBean {
    // The fields are copied directly and not through `fromJson`, so the record's values arrive
    // without conversion. What is not listed, such as memo, chain name, fee rate and the
    // travel-rule fields, keeps its default.
    const bean = new CoinWithdrawBean();
    // The record's quantity includes the fee. With 0.12345678 and a fee of 0.0005, the applied and
    // the actually paid quantity are both 0.12295678, while the quantity needed stays 0.12345678.
    const paid = subtractText(record.assetsQuantity, record.fee);
    // `Object.assign` does not check these names against the class, so a field renamed there has
    // to be renamed here too.
    Object.assign(bean, {
      id: record.assetsRecordID,
      coinID: record.assetsID,
      coinName: record.assetsCode,
      userID: record.userID,
      creatorID: record.createUserID,
      creatorName: record.createUserName,
      status: record.assetsStatus,
      statusStr: record.assetsStatusStr,
      fee: record.fee,
      applyQuantity: paid,
      actualPayQuantity: paid,
      needPayQuantity: record.assetsQuantity,
      createTime: record.applyDate,
      lastUpdateTime: record.updateTime,
      lastUpdateUserID: record.updateUserID,
      txID: record.txID,
      webSiteID: record.webSiteID,
      webSite: record.webSiteName,
      coinAddress: record.coinAddress,
    });
    return bean;
  }

  /**
   * Overwrites with whatever `f` holds, undefined included, so a value missing from the fresh
   * detail clears the one held. Pass just the interface's fields, because any further property
   * would be copied as well. `travelRuleMode` is not among them and stays as it was.
   */
  updateTravelRuleFields(f: MVTravelRuleFields): void {
    Object.assign(this, f);
  }

  toJson(): MVJsonMap {
    const out = writeCoinBean(this, HEAD_FIELDS);
    const signers = [this.multiSigUser1, this.multiSigUser2, this.multiSigUser3];
    SIGNERS.forEach((key, i) => {
      // Written only when set, so an order without signers carries none of the three keys, not
      // even as null.
      if (signers[i].isSet) out[key] = signers[i].toJson();
    });
    // Spreading the tail last keeps its keys behind the signers, because objects keep string keys
    // in insertion order.
    return { ...out, ...writeCoinBean(this, TAIL_FIELDS) };
  }
}

/**
 * Subtracts two decimal texts without rounding through a double. An unreadable `b` counts as 0, so
 * '5' less 'x' is 5, whereas an unreadable `a` makes the whole result '0'.
 */
const subtractText = (a: string, b: string): string => {
  // The optional call passes on undefined when `a` cannot be parsed; the next line turns that into
  // '0'.
  const d = mvTryDecimal(a)?.minus(mvTryDecimal(b) ?? 0);
  return d === undefined ? '0' : mvDecimalText(d);
};

/**
 * This table decides what is taken from the echo. A row added here would have its value held in
 * memory and written out again by `toJson`.
 */
const ECHO_FIELDS: readonly MVCoinField[] = [
  ['CoinID', 'coinID', 'text'],
  ['CoinAddress', 'coinAddress', 'text'],
  ['Memo', 'memo', 'text'],
  ['ApplyQuantity', 'applyQuantity', 'amount'],
];

/**
 * The order as the server read it, kept only for the echo check. The server also echoes the PIN and the
 * codes; they are never read, held or written here.
 */
export class CoinWithdrawOrderModel extends HttpBaseModel {
  coinID = '';
  coinAddress = '';
  memo = '';
  applyQuantity = '0';

  static fromJson(input: unknown): CoinWithdrawOrderModel {
    return readCoinBean(new CoinWithdrawOrderModel(), input, ECHO_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, ECHO_FIELDS);
  }
}

/** The reply to a withdraw application: the echoed order and the id the confirmation sends. */
export class CoinWithdrawInfoBean extends HttpBaseModel {
  /**
   * Starts as an empty order, so its fields can be read without a null check even when the reply
   * has no echo.
   */
  jsonData = new CoinWithdrawOrderModel();
  rid = '';

  static fromJson(input: unknown): CoinWithdrawInfoBean {
    const json = new MVJsonParse(input);
    const bean = new CoinWithdrawInfoBean();
    const echo = json.getObject('JsonData');
    // An echo that is not a map is passed over and the empty order stays: address '' and quantity
    // '0'.
    if (isJsonMap(echo)) bean.jsonData = CoinWithdrawOrderModel.fromJson(echo);
    bean.rid = json.getId('Rid');
    return bean;
  }

  toJson(): MVJsonMap {
    return { Rid: this.rid, JsonData: this.jsonData.toJson() };
  }
}
