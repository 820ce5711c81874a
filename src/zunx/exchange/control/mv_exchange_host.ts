import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { ExchangeCoin, ExchangePayType, ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVExchangeServices } from './mv_exchange_ports';

/**
 * What the parts of the exchange tab (the pair lists, the payment methods and balances, the region check
 * and the tab's analytics) read of the holder that composes them: the sides, the kind and the pair they all
 * follow, and the steps of the form a part's change sets off. Each part is handed the holder through it, so
 * a part knows the form by what it uses of it.
 */
export interface MVExchangeTabHost {
  readonly services: MVExchangeServices;
  readonly isDisposed: boolean;
  readonly isLogin: boolean;
  readonly isPageInited: boolean;
  readonly isCoinListLoaded: boolean;
  readonly exchangeType: ExchangeType;
  readonly exchangePayType: ExchangePayType;
  readonly payCoinType: ExchangeCoin;
  readonly receiveCoinType: ExchangeCoin;
  readonly payCoin: MVExchangeCoinFlatBean | null;
  /** Fiat currency of a quick kind: paid when buying, received when selling. */
  readonly quickFiatCurrency: string;
  readonly isInputReceive: boolean;
  readonly payText: string;
  readonly receiveText: string;
  notifyListeners(): void;
  /** One side's account changed: that side's limits, balance and amounts are set again. */
  accountChanged(pay: boolean): void;
  /** The payment method changed: its limits and fee apply, and the amounts follow. */
  methodChosen(): void;
  /** A balance arrived: the amounts are checked against it again. */
  balancesChanged(): void;
}
