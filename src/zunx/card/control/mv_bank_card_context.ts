import { createContext, useContext } from 'react';
import type { MVBankCardProvider } from './mv_bank_card_provider';

export const MVBankCardContext = createContext<MVBankCardProvider | null>(null);

/** The card tab's state holder, for the views inside the tab. */
export function useBankCardProvider(): MVBankCardProvider {
  const p = useContext(MVBankCardContext);
  if (p === null) throw new Error('The card views need the card tab around them');
  return p;
}
