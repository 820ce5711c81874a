import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVContractProvider } from '../ctrl/mv_contract_provider';

/** The sheets the margin bar opens; the view layer puts the real ones in. */
export interface MVLeverageSheets {
  /** True for a logged-in user; otherwise the login page opens. */
  checkLogin(): boolean;
  marginMode(mode: number, onSelect: (mode: number) => void): void;
  leverage(contractId: string, multiple: number, onConfirm: (leverage: number) => void, side: number): void;
}

/** After a margin-mode or leverage change: the bar and the form's quantities show the new figures. */
function refresh(p: MVContractProvider): void {
  p.safeNotify();
  p.handicapTradeProvider.calcCanOpenOrCloseQuantity({ needNotify: true });
  p.handicapTradeProvider.calcMargins();
}

/** The margin-mode box: the sheet, then the change for the page's contract. */
export function onTapMargin(p: MVContractProvider, cfg: MVContractQuoteCfg, sheets: MVLeverageSheets): void {
  if (!sheets.checkLogin()) return;
  sheets.marginMode(cfg.marginMode, (mode) => void changeMarginMode(p, cfg, mode));
}

export async function changeMarginMode(
  p: MVContractProvider,
  cfg: MVContractQuoteCfg,
  mode: number,
): Promise<void> {
  const old = cfg.marginMode;
  await cfg.setMarginModel(p.quote.contractId, mode);
  MVAppAnalytics.changed('futures_margin_mode_select', old, cfg.marginMode, {
    contract_symbol: p.quote.symbol,
    margin_mode: cfg.marginMode === 1 ? 'isolated' : 'cross',
  });
  refresh(p);
}

/**
 * A leverage box: the ruler sheet from the side's leverage (cross margin has one for both sides); a
 * chosen value equal to the starting one sends nothing.
 */
export function onTapLeverage(
  p: MVContractProvider,
  cfg: MVContractQuoteCfg,
  sheets: MVLeverageSheets,
  side: number,
): void {
  if (!sheets.checkLogin()) return;
  const start = cfg.marginMode === 0 ? cfg.leverage : side === 1 ? cfg.shortLeverage : cfg.longLeverage;
  sheets.leverage(
    p.quote.contractId,
    start,
    (chosen) => {
      if (chosen !== start) void changeLeverage(p, cfg, chosen, side);
    },
    side,
  );
}

export async function changeLeverage(
  p: MVContractProvider,
  cfg: MVContractQuoteCfg,
  leverage: number,
  side: number,
): Promise<void> {
  const result = await cfg.setLeverage(p.quote.contractId, leverage, cfg.marginMode, side, true);
  if (result?.isSuccess === true)
    MVAppAnalytics.log('futures_leverage_select', { contract_symbol: p.quote.symbol, leverage });
  refresh(p);
}
