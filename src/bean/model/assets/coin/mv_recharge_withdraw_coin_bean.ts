/*
 * Models a coin and its networks for deposits and withdrawals, reading them from server JSON and
 * writing them back. Two field tables drive both directions, so a key listed there is read and
 * written under the same name, while the integer lists, the region switches and the nested
 * networks are handled by hand. A coin reads each network through the network's own reader, and on
 * writing gathers their maps into a single JSON text. Whether a network is open is not stored but
 * worked out from its status on each access.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

/**
 * Each row gives the server key, the property and the way the value is read. A new plain field
 * needs a row here and a property of the same name in the class, since both fromJson and toJson go
 * through this table.
 */
const NETWORK_FIELDS: readonly MVCoinField[] = [
  ['CoinID', 'coinID', 'text'],
  ['MainChain', 'mainChain', 'text'],
  ['MainChainId', 'mainChainId', 'raw'],
  ['MainSymbol', 'mainSymbol', 'text'],
  ['IsSupportMemo', 'isSupportMemo', 'bool'],
  ['WithdrawalAuthValue', 'withdrawalAuthValue', 'amount'],
  ['QuantityPrecision', 'quantityPrecision', 'num'],
  ['QuantityPrecisionDisplay', 'quantityPrecisionDisplay', 'num'],
  ['MinRechargeQuantity', 'minRechargeQuantity', 'amount'],
  ['MinWithdrawQuantity', 'minWithdrawQuantity', 'amount'],
  ['WithdrawFee', 'withdrawFee', 'amount'],
  ['WithdrawAuditQuantity', 'withdrawAuditQuantity', 'amount'],
  ['SingleMaxWithdrawQuantity', 'singleMaxWithdrawQuantity', 'amount'],
  ['DayMaxWithdrawQuantity', 'dayMaxWithdrawQuantity', 'amount'],
  ['RechargeConfirmation', 'rechargeConfirmation', 'num'],
  ['WithdrawConfirmation', 'withdrawConfirmation', 'num'],
  ['RechargeDescription', 'rechargeDescription', 'text'],
  ['WithdrawDescription', 'withdrawDescription', 'text'],
  ['Status', 'status', 'num', 1],
  ['Protocol', 'protocol', 'text'],
  ['SortNum', 'sortNum', 'num'],
];

/**
 * Keeps the whole numbers of a list in their order and drops everything else without converting
 * it: [1, "2", 3] becomes [1, 3], and 1.5 would go too.
 */
const intList = (json: MVJsonParse, key: string): number[] =>
  json.getArray(key).filter((v): v is number => typeof v === 'number' && Number.isInteger(v));

/** One network (chain) of a coin, with its limits, fees and switches; amounts are decimal text. */
export class Protocols extends HttpBaseModel {
  coinID = '';
  mainChain = '';
  mainChainId: unknown = undefined;
  mainSymbol = '';
  isSupportMemo = false;
  withdrawalAuthValue = '0';
  quantityPrecision = 0;
  quantityPrecisionDisplay = 0;
  minRechargeQuantity = '0';
  minWithdrawQuantity = '0';
  withdrawFee = '0';
  withdrawAuditQuantity = '0';
  singleMaxWithdrawQuantity = '0';
  dayMaxWithdrawQuantity = '0';
  rechargeConfirmation = 0;
  withdrawConfirmation = 0;
  rechargeDescription = '';
  withdrawDescription = '';
  /**
   * Starts at a closed status: 1 is on the exclusion list of both getters, so a network built
   * without data can be neither deposited to nor withdrawn from.
   */
  status = 1;
  protocol = '';
  sortNum = 0;
  forbidRchKYCAuthorityList: number[] = [];
  forbidWdrKYCAuthorityList: number[] = [];
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;

  static fromJson(input: unknown): Protocols {
    const json = new MVJsonParse(input);
    // The same parser serves the table and the lines below it, which read the keys the table does
    // not hold.
    const p = readCoinBean(new Protocols(), json, NETWORK_FIELDS);
    p.forbidRchKYCAuthorityList = intList(json, 'ForbidRchKYCAuthorityList');
    p.forbidWdrKYCAuthorityList = intList(json, 'ForbidWdrKYCAuthorityList');
    p.isLimitShowRecharge = json.getBool('IsLimitShowRecharge');
    p.isLimitShowWithdraw = json.getBool('IsLimitShowWithdraw');
    return p;
  }

  /** Statuses 0 and 1 close a network both ways, 3 is deposit only. */
  get isCanWithDraw(): boolean {
    // The test works by exclusion, so 2 and 4 pass, and so does a status not listed here, such as
    // 5.
    return ![0, 1, 3].includes(this.status);
  }

  /** Statuses 0 and 1 close a network both ways, 2 is withdraw only. */
  get isCanRecharge(): boolean {
    return ![0, 1, 2].includes(this.status);
  }

  toJson(): MVJsonMap {
    const out = writeCoinBean(this, NETWORK_FIELDS);
    // An empty list is left out instead of being written as [], and its absence reads back as an
    // empty list. The copy keeps later changes to the map's array away from the bean.
    if (this.forbidRchKYCAuthorityList.length > 0)
      out.ForbidRchKYCAuthorityList = [...this.forbidRchKYCAuthorityList];
    if (this.forbidWdrKYCAuthorityList.length > 0)
      out.ForbidWdrKYCAuthorityList = [...this.forbidWdrKYCAuthorityList];
    out.IsLimitShowRecharge = this.isLimitShowRecharge;
    out.IsLimitShowWithdraw = this.isLimitShowWithdraw;
    return out;
  }
}

const COIN_FIELDS: readonly MVCoinField[] = [
  ['Coin', 'coin', 'text'],
  ['Name', 'name', 'text'],
  ['Icon', 'icon', 'text'],
  ['IsEnableRecharge', 'isEnableRecharge', 'bool'],
  ['IsEnableWithdraw', 'isEnableWithdraw', 'bool'],
  ['SortNum', 'sortNum', 'int'],
];

/** A coin that can be deposited or withdrawn, with its networks in the server's order. */
export class RechargeWithdrawCoinBean extends HttpBaseModel {
  coin = '';
  name = '';
  icon = '';
  isEnableRecharge = false;
  isEnableWithdraw = false;
  protocols: Protocols[] = [];
  sortNum = 0;

  static fromJson(input: unknown): RechargeWithdrawCoinBean {
    const json = new MVJsonParse(input);
    const bean = readCoinBean(new RechargeWithdrawCoinBean(), json, COIN_FIELDS);
    // Only an array gives networks. The text form that toJson writes reads as none, so a stored
    // coin must have its Protocols decoded before it comes here.
    const networks = json.getArray('Protocols');
    if (networks.length > 0) bean.protocols = networks.map((n) => Protocols.fromJson(n));
    return bean;
  }

  /** The networks go out as one JSON text, the form the stored coin list keeps them in. */
  toJson(): MVJsonMap {
    const out = writeCoinBean(this, COIN_FIELDS);
    // SortNum is taken out and added again at the end so that Protocols lands before it; object
    // keys keep the order in which they are inserted.
    const { SortNum, ...head } = out;
    return { ...head, Protocols: MVJsonParse.encode(this.protocols.map((p) => p.toJson())), SortNum };
  }
}
