import type { GlobalAssetsStatusBean } from '@/bean/model/assets/mv_assets_beans';
import type { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVAssetsType } from '@/com/enums/mv_property_enum';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';

/** The shortcut tiles of the asset pages, in the order a row may hold them. */
export type MVAssetsTileId = 'deposit' | 'withdraw' | 'internalTransfer' | 'buy' | 'transfer';

/** What the row's set of tiles depends on, read from the caches at build time. */
export interface MVAssetsTileFacts {
  kind: MVAssetsType;
  /** The internal-transfer permissions have arrived since start or logout. */
  configLoaded: boolean;
  coinEnable: boolean;
  fiatEnable: boolean;
  globalEnable: boolean;
  /** Account-hub entries that are both created and active. */
  activeHubCount: number;
}

export interface MVAssetsTileFlags {
  isShowCoinInternalTransfer: boolean;
  isShowFaitInternalTransfer: boolean;
  isHasAccountHub: boolean;
}

export const activeHubCount = (hub: readonly MVMultipleAccountSettingBean[]): number =>
  hub.filter((a) => a.isCreate && a.isActive).length;

export function currentTileFacts(kind: MVAssetsType): MVAssetsTileFacts {
  const ctrl = commonDataCtrl();
  return {
    kind,
    configLoaded: ctrl.internalConfigLoaded,
    coinEnable: ctrl.isCoinEnable,
    fiatEnable: ctrl.isFiatEnable,
    globalEnable: ctrl.isGlobalEnable,
    activeHubCount: activeHubCount(userCfg().accountHubList),
  };
}

/** Until the permissions have loaded no internal-transfer tile shows: the defaults would allow them all. */
export function tileFlags(f: MVAssetsTileFacts): MVAssetsTileFlags {
  return {
    isShowCoinInternalTransfer: f.kind === MVAssetsType.spot && f.configLoaded && f.coinEnable,
    isShowFaitInternalTransfer:
      f.configLoaded &&
      ((f.kind === MVAssetsType.fait && f.fiatEnable) || (f.kind === MVAssetsType.bank && f.globalEnable)),
    isHasAccountHub: f.activeHubCount >= 2,
  };
}

export function tilesOf(kind: MVAssetsType, flags: MVAssetsTileFlags): MVAssetsTileId[] {
  if (kind === MVAssetsType.spot) {
    const out: MVAssetsTileId[] = ['deposit', 'withdraw'];
    if (flags.isShowCoinInternalTransfer) out.push('internalTransfer');
    out.push('buy');
    if (flags.isShowCoinInternalTransfer && flags.isHasAccountHub) out.push('transfer');
    return out;
  }
  if (kind === MVAssetsType.fait || kind === MVAssetsType.bank) {
    const out: MVAssetsTileId[] = ['deposit', 'withdraw'];
    if (flags.isShowFaitInternalTransfer) out.push('internalTransfer');
    out.push('transfer');
    return out;
  }
  return [];
}

/** Design units between tiles: a full row of five sits closer. */
export const tileGap = (count: number): number => (count <= 4 ? 30 : 20);

/** Changes whenever the set of tiles does, so that the row is built afresh. */
export const tileRowKey = (flags: MVAssetsTileFlags, count: number): string =>
  `${flags.isShowCoinInternalTransfer}-${flags.isShowFaitInternalTransfer}-${flags.isHasAccountHub}-${count}`;

/** True until some currency of the global account has an active virtual account. */
export const needsGlobalActivation = (statuses: readonly GlobalAssetsStatusBean[]): boolean =>
  !statuses.some((s) => s.vaStatus === 1);

/** Why a bank-account action is refused before its page opens, if it is. */
export type MVBankRefusal = 'delisted' | 'activate';

export function bankRefusal(
  kind: MVAssetsType,
  { allDelisted, statuses }: { allDelisted: boolean; statuses: readonly GlobalAssetsStatusBean[] },
): MVBankRefusal | undefined {
  if (kind !== MVAssetsType.bank) return undefined;
  if (allDelisted) return 'delisted';
  return needsGlobalActivation(statuses) ? 'activate' : undefined;
}

export const currentBankRefusal = (kind: MVAssetsType): MVBankRefusal | undefined => {
  const cache = assetsDataCfg();
  return bankRefusal(kind, {
    allDelisted: cache.isAllGlobalBankCurrencyDelisted,
    statuses: cache.globalStatusList,
  });
};

/** The currency a bank deposit entry is counted for: the first active one in list order, else the first. */
export function bankEntryCurrency(
  codes: readonly string[],
  statuses: readonly GlobalAssetsStatusBean[],
): string {
  const active = new Set(statuses.filter((s) => s.vaStatus === 1).map((s) => s.code));
  return codes.find((c) => active.has(c)) ?? codes[0] ?? '';
}
