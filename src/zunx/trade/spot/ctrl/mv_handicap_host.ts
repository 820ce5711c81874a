import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';

/** What the form's fields read of the balances: the limit an amount keeps to, worked out again on asking. */
export interface MVHandicapBalanceFigures {
  readonly availableAmount: string;
  readonly canTradeAmount: string;
  calc(options?: { needUpdate?: boolean }): void;
}

/** What the placing reads of the form's fields, and the one change it makes to them. */
export interface MVHandicapFieldFigures {
  readonly price: string;
  readonly entrustPrice: string;
  readonly quantity: string;
  readonly tradeAmount: string;
  /** Raised whenever the amounts are emptied, so a late reply leaves a form started since alone. */
  readonly amountsEpoch: number;
  clearAmounts(): void;
}

/**
 * What the parts of the spot trading area (the book column, the balances, the form's fields, the placing)
 * read of the holder that composes them: the pair, the side and the order type they all follow, how to
 * repaint, and the few steps of another part they take. Each part is handed the holder through it, so a
 * part knows the others by what it uses of them.
 */
export interface MVHandicapHost {
  readonly pair: MVTradeVarietyItemBean;
  readonly symbol: string;
  readonly isBuy: boolean;
  readonly entrustType: number;
  readonly isPlanMarket: boolean;
  readonly isTradeDisabled: boolean;
  readonly isDisposed: boolean;
  readonly minBuyerCoinPrecision: number;
  readonly minSellerCoinPrecision: number;
  readonly buyPrecision: number;
  /** The price the order is valued at. */
  readonly orderPrice: string;
  readonly balances: MVHandicapBalanceFigures;
  readonly fields: MVHandicapFieldFigures;
  /** Repaints while the tab is shown. */
  safeNotify(): void;
  /** Repaints whether shown or not. */
  notifyListeners(): void;
  queryHandicapData(tradingConfigId: string, precision: number): Promise<boolean>;
  _placeOrder(): Promise<void>;
}
