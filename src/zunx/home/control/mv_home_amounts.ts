import { useSyncExternalStore } from 'react';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

export const MASKED_AMOUNT = '****';

/**
 * An amount as the home tab shows it: grouped, cut toward zero at `digits` places (never rounded up,
 * a loss included), or the mask while amounts are hidden.
 */
export function homeAmountText(value: string, { digits = 2, isShow = true, pad = true } = {}): string {
  if (!isShow) return MASKED_AMOUNT;
  const text = value.trim();
  const negative = text.startsWith('-');
  const cut = MVStringUtil.numFormatter(negative ? text.slice(1) : text, {
    fractionDigits: digits,
    zeroPadding: pad,
  });
  return negative && /[1-9]/.test(cut) ? `-${cut}` : cut;
}

/** The one stored eye switch of the asset views; the calling view rebuilds when it flips. */
export function useShowAssets(): boolean {
  const cfg = MVAppCfg.ins.assetsDataCfg;
  return useSyncExternalStore(
    (onChange) => {
      const owner = {};
      cfg.onShowAssetsAddListener(owner, onChange);
      return () => cfg.onShowAssetsRemoveListener(owner);
    },
    () => cfg.isShowAssets,
  );
}
