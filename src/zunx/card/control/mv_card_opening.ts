import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import type {
  MVCardHolderStatusBean,
  MVCardLevelBean,
  MVCardOpenCondition,
} from '@/bean/model/assets/mv_bank_card_beans';
import type { MVCardApplyFlowArgs } from './mv_bank_card_apply_process_flow';
import type { MVCardDetailEntry } from './mv_card_detail_loader';

/** The checks and dialogs between the pay tap and the fee dialog; the app's own in use, stand-ins in tests. */
export interface MVCardOpeningHost {
  /** True when the user's KYC country takes no card; the ban dialog has been shown then. */
  isBanned(): boolean | Promise<boolean>;
  logApplyClick(product: MVCardLevelBean): void;
  showLoading(): () => void;
  /** None when the request failed. */
  holderStatus(cardInfoId: string): Promise<MVCardHolderStatusBean | undefined>;
  /** None when the request failed (the request has told the user). */
  openCondition(levelId: string): Promise<MVCardOpenCondition | undefined>;
  /** The opening checks in their sheet; true when every one passed. */
  openProcess(args: MVCardApplyFlowArgs): Promise<boolean>;
  showLimitReached(): Promise<void>;
  usdt(): MVCoinAssets | undefined;
  refreshSpot(): Promise<void>;
  toastRequestFailed(): void;
  /** The fee dialog; settles when it has closed. */
  openPay(o: { asset: MVCoinAssets; entry: MVCardDetailEntry; product: MVCardLevelBean }): Promise<void>;
}

/** Where an opening stopped; `pay` means the fee dialog was opened. */
export type MVCardOpeningStop =
  'banned' | 'noDetail' | 'statusFailed' | 'flowFailed' | 'noOpenings' | 'noBalance' | 'pay';

/**
 * From the pay tap to the fee dialog, stopping at the first check that fails: the banned country, a product
 * whose detail has not loaded, a cardholder status that cannot be had, the opening checks, the product's
 * opening count, and the USDT balance (reloaded once when the cache holds none).
 */
export async function runCardOpening(
  h: MVCardOpeningHost,
  product: MVCardLevelBean | undefined,
  entry: MVCardDetailEntry | undefined,
  onShippingChanged: (show: boolean) => void,
): Promise<MVCardOpeningStop> {
  if (await h.isBanned()) return 'banned';
  if (product === undefined || entry === undefined) return 'noDetail';
  h.logApplyClick(product);
  const done = h.showLoading();
  let status: MVCardHolderStatusBean | undefined;
  let condition: MVCardOpenCondition | undefined;
  try {
    status = await h.holderStatus(product.bankCardInfoId);
    condition = await h.openCondition(product.id);
  } finally {
    done();
  }
  if (status === undefined) return 'statusFailed';
  const passed = await h.openProcess({
    mustKyc: product.mustKyc,
    holderStatus: status.checkCardholderStatus,
    isPhysicalCard: entry.detail.isPhysicalCard,
    cardInfoId: product.bankCardInfoId,
    cardLevelId: product.id,
    showShippingButton: entry.isShowShipping,
    onShippingButton: onShippingChanged,
  });
  if (!passed) return 'flowFailed';
  if ((condition?.availableCardOpenCount ?? 0) <= 0) {
    await h.showLimitReached();
    return 'noOpenings';
  }
  let asset = h.usdt();
  if (asset === undefined) {
    const loaded = h.showLoading();
    try {
      await h.refreshSpot();
    } finally {
      loaded();
    }
    asset = h.usdt();
  }
  if (asset === undefined) {
    h.toastRequestFailed();
    return 'noBalance';
  }
  await h.openPay({ asset, entry, product });
  return 'pay';
}
