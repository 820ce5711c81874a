import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

const ADDRESS_FIELDS: readonly MVCoinField[] = [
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
];

/** One saved withdrawal address of the address book. */
export class CoinAddressBean extends HttpBaseModel {
  id = '';
  coinID = '';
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
    return readCoinBean(new CoinAddressBean(), input, ADDRESS_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, ADDRESS_FIELDS);
  }
}
