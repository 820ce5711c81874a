import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVContractAssetBean, MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import {
  MVContractCoinBean,
  MVContractInfoBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVContractPost } from './mv_contract_post';

// The futures requests the start sends (the contracts, their quotes and coins, the user's positions and
// margin), apart from the trade pages' requests so that the start carries only these.

export const CONTRACT_MARKET_PATHS = {
  contracts: '/api/baseinfo/GetContracts',
  quotes: '/api/market/RealTimeHandicapFull',
  coins: '/api/baseinfo/GetCoins',
  moduleLimited: '/api/account/IsContractModuleLimited',
  positions: '/api/account/GetMyPositions',
  asset: '/api/account/GetAsset',
} as const;

const many = <B>(read: (e: unknown) => B) => MVReplyShape.listNonEmpty(read);
const one = <B>(read: (e: unknown) => B) => MVReplyShape.objectNonEmpty(read);

export class MVContractAssetProtocol extends MVContractPost<MVContractAssetBean> {
  protected readonly path = CONTRACT_MARKET_PATHS.asset;
  override onParse = one((d) => MVContractAssetBean.fromJson(d));
  override readonly requestKind = MVRequestKind.shownRead;
}

/** Asked quietly at start; anything but true or false is no answer. */
export class MVIsContractModuleLimitedProtocol extends MVContractPost<boolean> {
  protected readonly path = CONTRACT_MARKET_PATHS.moduleLimited;
  protected override showError = false;
  override onParse = MVReplyShape.boolStrict();
}

export class MVContractPositionProtocol extends MVContractPost<MVContractPositionBean[]> {
  protected readonly path = CONTRACT_MARKET_PATHS.positions;
  override onParse = many((e) => MVContractPositionBean.fromJson(e));
  override readonly requestKind = MVRequestKind.shownRead;
}

export class MVGetContractsProtocol extends MVContractPost<MVContractInfoBean[]> {
  protected readonly path = CONTRACT_MARKET_PATHS.contracts;
  override onParse = many((e) => MVContractInfoBean.fromJson(e));
}

export class MVContractCoinListProtocol extends MVContractPost<MVContractCoinBean[]> {
  protected readonly path = CONTRACT_MARKET_PATHS.coins;
  override onParse = many((e) => MVContractCoinBean.fromJson(e));
}

export class MVContractQuoteListProtocol extends MVContractPost<MVContractQuoteBean[]> {
  protected readonly path = CONTRACT_MARKET_PATHS.quotes;
  override onParse = many((e) => MVContractQuoteBean.fromJson(e));
}
