import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

const FIELDS: readonly MVCoinField[] = [
  ['Address', 'address', 'text'],
  ['AddressTag', 'addressTag', 'raw'],
  ['CoinID', 'coinID', 'text'],
  ['CoinChainID', 'coinChainID', 'text'],
  ['FeeRate', 'feeRate', 'amount'],
  ['FeeType', 'feeType', 'num'],
  ['FixFee', 'fixFee', 'amount'],
  ['IsEnableRecharge', 'isEnableRecharge', 'bool'],
  ['IsEnableWithdraw', 'isEnableWithdraw', 'bool'],
  ['IsMemo', 'isMemo', 'bool'],
  ['Memo', 'memo', 'text'],
  ['MinConfirms', 'minConfirms', 'num'],
  ['MinFee', 'minFee', 'amount'],
  ['MinOutConfirms', 'minOutConfirms', 'num'],
  ['MinQuantity', 'minQuantity', 'amount'],
  ['IsReplaced', 'isReplaced', 'bool'],
  ['IsPromptReplaced', 'isPromptReplaced', 'bool'],
];

const WIRE_ORDER = [
  'CoinID',
  'CoinChainID',
  'Address',
  'AddressTag',
  'MinQuantity',
  'FeeRate',
  'MinFee',
  'FixFee',
  'FeeType',
  'MinConfirms',
  'MinOutConfirms',
  'IsEnableRecharge',
  'IsEnableWithdraw',
  'Memo',
  'IsMemo',
  'IsReplaced',
  'IsPromptReplaced',
] as const;

/**
 * The deposit address of one coin on one chain. The pages show only the address, the memo and the two
 * replaced-address flags; the fees and confirmation counts reach the user through the chain's notes.
 */
export class RechargeConfigBean extends HttpBaseModel {
  address = '';
  addressTag: unknown = undefined;
  /** The coin on its chain, as a network's `coinID`. */
  coinID = '';
  coinChainID = '';
  feeRate = '0';
  feeType = 0;
  fixFee = '0';
  isEnableRecharge = false;
  isEnableWithdraw = false;
  isMemo = false;
  memo = '';
  minConfirms = 0;
  minFee = '0';
  minOutConfirms = 0;
  minQuantity = '0';
  /** Every fetch that returns it brings the replaced-address prompt. */
  isReplaced = false;
  /** The replaced-address notice stays until it is closed on the server. */
  isPromptReplaced = false;

  static fromJson(input: unknown): RechargeConfigBean {
    return readCoinBean(new RechargeConfigBean(), input, FIELDS);
  }

  toJson(): MVJsonMap {
    const json = writeCoinBean(this, FIELDS);
    return Object.fromEntries(WIRE_ORDER.map((k) => [k, json[k]])) as MVJsonMap;
  }
}
