import type { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';

/** The balance box's figures while amounts are hidden. */
export const FIGURE_MASKED = '****';
/** A margin coin's figures while amounts are hidden: its boxes are small. */
export const COIN_FIGURE_MASKED = '**';

/** One margin coin of the account as its entry shows it. */
export interface MVContractCoinEntry {
  coinCode: string;
  /** The coin's icon address; empty when the coin list has none. */
  icon: string;
  /** Margin balance, occupied and available, in this order. */
  values: [string, string, string];
}

/**
 * A futures figure of the account tab: its digits as a double prints them (a whole 1234 keeps "1234.0"),
 * at most two decimals cut toward zero, groups of three, no zeros added. "--" for what is no number.
 */
export function accountFigureText(value: string): string {
  const d = mvTryDecimal(value);
  if (d === null) return '--';
  return MVStringUtil.numFormatter(mvDecimalText(d), { fractionDigits: 2, zeroPadding: false });
}

/** The value card's margin balance: unlike the figures under it, always two decimals ("9,246.00"). */
export function cardHeadlineText(headline: string): string {
  const d = mvTryDecimal(headline.replaceAll(',', ''));
  return d === null ? headline : MVStringUtil.numFormatter(d.toFixed(), { fractionDigits: 2 });
}

/** The figures of the futures tab of the crypto assets page, masked or not. */
export function contractAccountFigures(asset: MVContractAssetBean, isShow: boolean) {
  const shown = (v: string, masked: string) => (isShow ? accountFigureText(v) : masked);
  const sign = mvTryDecimal(asset.unrealizedPNL)?.comparedTo(0) ?? 0;
  return {
    wallet: shown(asset.totalOpenEquities, FIGURE_MASKED),
    pnl: shown(asset.unrealizedPNL, FIGURE_MASKED),
    pnlSign: sign > 0 ? 1 : sign < 0 ? -1 : 0,
    /**
     * One entry per margin coin, in the server's order, each with the coin's own figures: the account's
     * totals are USDT sums and would read, under another coin's code, as that coin's amounts.
     */
    coins: (iconOf: (code: string) => { icon: string } | undefined): MVContractCoinEntry[] =>
      asset.detail.map((d) => ({
        coinCode: d.coinCode,
        icon: iconOf(d.coinCode)?.icon ?? '',
        values: [
          shown(d.totalHoldEquities, COIN_FIGURE_MASKED),
          shown(d.frozen, COIN_FIGURE_MASKED),
          shown(d.available, COIN_FIGURE_MASKED),
        ],
      })),
  };
}
