import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const FIELDS = [
  ['Id', 'id', 'text'],
  ['CoinID', 'coinID', 'text'],
  ['ChainID', 'chainID', 'text'],
  ['Coin', 'coin', 'text'],
  ['Chain', 'chain', 'text'],
  ['UserID', 'userID', 'text'],
  ['Address', 'address', 'text'],
  ['AddressQR', 'addressQR', 'text'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['IsEnable', 'isEnable', 'bool'],
  ['Remark', 'remark', 'text'],
  ['AddressTag', 'addressTag', 'text'],
  ['Memo', 'memo', 'text'],
  ['IsVerified', 'isVerified', 'bool'],
] as const satisfies MVBeanTable;

/** One saved withdrawal address of the user's address book. */
export class CoinAddressBean extends HttpBaseModel {
  id = '';
  /** The coin on its chain, as a network's `coinID`. */
  coinID = '';
  /** The chain, as a network's `mainChainId`. */
  chainID = '';
  coin = '';
  chain = '';
  userID = '';
  address = '';
  addressQR = '';
  creatorID = '';
  createTime = '';
  isEnable = false;
  remark = '';
  addressTag = '';
  memo = '';
  isVerified = false;

  static fromJson(input: unknown): CoinAddressBean {
    return readBean(new CoinAddressBean(), input, FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, FIELDS);
  }
}

/**
 * The coin's own addresses first, each part in the server's order. A stable split rather than a
 * comparator: "matches first, else equal" is not a consistent order, and sorts disagree about it.
 */
export function sortCoinFirst(list: readonly CoinAddressBean[], coinName: string): CoinAddressBean[] {
  if (coinName === '') return [...list];
  return [...list.filter((e) => e.coin === coinName), ...list.filter((e) => e.coin !== coinName)];
}
