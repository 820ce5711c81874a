import type { MVDoubleCheckAnswer } from '@/view/dialog/mv_play_order_dialog';

/** What the holder asks of dialogs and the analytics of its screens; tests put in their own. */
export const handicapTradeHooks = {
  showEntrustSelector: async (_current: number): Promise<number | undefined> => undefined,
  showPrecisionChoice: async (_items: string[], _selected: number): Promise<number | undefined> => undefined,
  showPlanIntro: async (): Promise<boolean> => false,
  /** The order confirmation, answered once it has closed; "off" while confirmations are switched off. */
  confirmOrder: async (_info: Record<string, unknown>): Promise<MVDoubleCheckAnswer> => 'off',
  hideKeyboard: (): void => undefined,
  jumpFundTransfer: (_coin: string): void => undefined,
  /** An order's answer was lost and the look-up could not tell: whether to look once more. */
  askLookAgain: async (): Promise<boolean> => false,
  /** The same order is still being looked for after a lost answer: whether to place another one. */
  askPlaceAgain: async (): Promise<boolean> => false,
};
