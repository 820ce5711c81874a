/*
 * Maps one transfer coin between the server's JSON and a typed object, driven by a field table
 * instead of hand-written assignments. Reading hands a fresh bean, the raw input and the table to
 * the shared coin reader; writing hands the bean and a reordered copy of the same table to the
 * shared writer. The reordered copy is built once, when the module loads, so a row added to the
 * first table reaches both directions.
 */
import { readCoinBean, writeCoinBean, type MVCoinField } from '@/bean/model/assets/coin/mv_coin_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/**
 * Each row gives the server key, the property it fills and how the value is read. The two names
 * may differ by more than case style, as in 'CoinID' and 'coinId', so a new field needs a row here
 * and a property of exactly the second name on the class.
 */
const FIELDS: readonly MVCoinField[] = [
  ['WebSiteID', 'webSiteID', 'text'],
  ['CoinID', 'coinId', 'text'],
  ['MainChain', 'mainChain', 'text'],
  ['MainChainId', 'mainChainId', 'text'],
  ['MainSymbol', 'mainSymbol', 'text'],
  ['Protocol', 'protocol', 'text'],
  ['SymbolId', 'symbolId', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['Name', 'name', 'text'],
  ['NetWorkTitle', 'netWorkTitle', 'text'],
  ['Icon', 'icon', 'text'],
  ['IsSupportMemo', 'isSupportMemo', 'bool'],
  ['QuantityPrecision', 'quantityPrecision', 'amount'],
  ['QuantityPrecisionDisplay', 'quantityPrecisionDisplay', 'num'],
  ['ChainPrecision', 'chainPrecision', 'num'],
  ['MinRechargeQuantity', 'minRechargeQuantity', 'amount'],
  ['MinWithdrawQuantity', 'minWithdrawQuantity', 'amount'],
  ['WithdrawFee', 'withdrawFee', 'amount'],
  ['WithdrawAuditQuantity', 'withdrawAuditQuantity', 'amount'],
  ['SingleMaxWithdrawQuantity', 'singleMaxWithdrawQuantity', 'amount'],
  ['DayMaxWithdrawQuantity', 'dayMaxWithdrawQuantity', 'amount'],
  ['RechargeConfirmation', 'rechargeConfirmation', 'num'],
  ['WithdrawConfirmation', 'withdrawConfirmation', 'num'],
  ['Status', 'status', 'num'],
  ['IsDeleted', 'isDeleted', 'bool'],
  ['IsDefault', 'isDefault', 'bool'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['IsSoloCoin', 'isSoloCoin', 'bool'],
  ['CoinType', 'coinType', 'num'],
  ['SortNum', 'sortNum', 'num'],
  ['WithdrawalAuthValue', 'withdrawalAuthValue', 'amount'],
  ['RechargeFee', 'rechargeFee', 'amount'],
  ['RechargeRate', 'rechargeRate', 'amount'],
  ['WithdrawRate', 'withdrawRate', 'amount'],
  ['MaxRechargeAmount', 'maxRechargeAmount', 'amount'],
  ['PaymentChannelId', 'paymentChannelId', 'text'],
  ['PaymentChannel', 'paymentChannel', 'text'],
  ['PayType', 'payType', 'num'],
  ['AccessNum', 'accessNum', 'num'],
  ['Id', 'id', 'text'],
];

/** The written form keeps the server's own order, where the coin type follows the authorisation value. */
const WRITTEN: readonly MVCoinField[] = (() => {
  // The cast drops the undefined that find may return, so a row keyed 'CoinType' must stay in the
  // table.
  const coinType = FIELDS.find((f) => f[0] === 'CoinType') as MVCoinField;
  // Compares by reference, which works because coinType is the very row object found above.
  const rest = FIELDS.filter((f) => f !== coinType);
  // The position is taken after the removal, so the gap left by the coin type is already closed:
  // the authorisation row sits at index 30 here, after becomes 31, and the coin type lands between
  // it and 'RechargeFee'.
  const after = rest.findIndex((f) => f[0] === 'WithdrawalAuthValue') + 1;
  return [...rest.slice(0, after), coinType, ...rest.slice(after)];
})();

/** One coin the server offers for a spot and futures transfer; its figures stay decimal text. */
export class MVTransferCoinBean extends HttpBaseModel {
  webSiteID = '';
  coinId = '';
  mainChain = '';
  mainChainId = '';
  mainSymbol = '';
  protocol = '';
  symbolId = '';
  symbol = '';
  name = '';
  netWorkTitle = '';
  icon = '';
  isSupportMemo = false;
  /**
   * An 'amount' field starts as the text '0', whereas the 'num' fields below start as the number
   * 0.
   */
  quantityPrecision = '0';
  quantityPrecisionDisplay = 0;
  chainPrecision = 0;
  minRechargeQuantity = '0';
  minWithdrawQuantity = '0';
  withdrawFee = '0';
  withdrawAuditQuantity = '0';
  singleMaxWithdrawQuantity = '0';
  dayMaxWithdrawQuantity = '0';
  rechargeConfirmation = 0;
  withdrawConfirmation = 0;
  status = 0;
  isDeleted = false;
  isDefault = false;
  createTime = '';
  lastUpdateTime = '';
  isSoloCoin = false;
  coinType = 0;
  sortNum = 0;
  withdrawalAuthValue = '0';
  rechargeFee = '0';
  rechargeRate = '0';
  withdrawRate = '0';
  maxRechargeAmount = '0';
  paymentChannelId = '';
  paymentChannel = '';
  payType = 0;
  /** When the coin was moved last (ms), from the recent-coin memory; 0 when never. */
  accessNum = 0;
  id = '';

  static fromJson(input: unknown): MVTransferCoinBean {
    return readCoinBean(new MVTransferCoinBean(), input, FIELDS);
  }

  override toJson(): MVJsonMap {
    return writeCoinBean(this, WRITTEN);
  }
}
