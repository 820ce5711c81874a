import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';

/**
 * The balances of an account kind from the asset cache after its refresh, as decimal text; with `readAfter`
 * the coins' reply is read, and the cache updated, only once it has resolved (see `httpJustRefreshAssets`).
 */
export async function balances(
  kind: MVPropertyEnum,
  readAfter?: Promise<void>,
): Promise<Map<string, string> | undefined> {
  const assets = assetsDataCfg();
  // A read that failed gives no balances: those the cache holds are from before.
  if (kind === MVPropertyEnum.coinAccount) {
    await assets.httpJustRefreshAssets(0, readAfter === undefined ? {} : { readAfter });
    if (!assets.isKnown('coin')) return undefined;
    return new Map(assets.coinAssets.map((a) => [a.symbol, a.availableAmount]));
  }
  if (kind === MVPropertyEnum.global) {
    await assets.httpJustRefreshAssets(2);
    if (!assets.isKnown('global')) return undefined;
    return new Map(assets.globalAssets.map((a) => [a.currencyID, a.useAmt]));
  }
  if (kind === MVPropertyEnum.fiat) {
    await assets.httpJustRefreshAssets(1);
    if (!assets.isKnown('fiat')) return undefined;
    return new Map(assets.faitAssets.map((a) => [a.coin, a.useAmt]));
  }
  return undefined;
}

/** The first requests of the internal transfer page, as the page and the jump that opens it both make them. */
export const internalBalancesAsk = (kind: MVPropertyEnum): MVEarlyAsk<Map<string, string> | undefined> => ({
  key: `internalBalances|${kind.name}`,
  // Sent ahead, the coins' reply waits for the page: read on arrival, it updated the asset cache, and every
  // page that shows it, in the middle of building the page's first frame.
  send: (readAfter) => balances(kind, readAfter),
});

/** The currencies the kind may send to another user, as last loaded once the reload has landed. */
export const internalCoinsAsk = (kind: MVPropertyEnum): MVEarlyAsk<InternalCoinBean[]> => ({
  key: `internalCoins|${kind.name}`,
  send: async () => {
    await coinDataCtrl().onRefreshInternalCoinList(kind);
    return coinDataCtrl().getInternalCoins(kind);
  },
});

/**
 * The tap that opens the internal transfer page from account kind `comeFrom`: the balances and the
 * currencies, which do not wait on each other, go out together at once, beside the jump's KYC check and the
 * page's code.
 */
export function askInternalTransferEarly(param: Readonly<Record<string, unknown>>): void {
  const kind = MVPropertyEnum.values.find((k) => k === param.comeFrom);
  if (kind === undefined) return;
  askEarly(internalBalancesAsk(kind));
  askEarly(internalCoinsAsk(kind));
}
