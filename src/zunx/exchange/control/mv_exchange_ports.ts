import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import type { MVExchangeCoinBean, MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import type { ExchangeCoin } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVQuotePair } from './mv_exchange_quote';

/*
 * What the exchange tab's state holder asks of the app and hands its pickers: the page wires the real
 * services (`mv_exchange_services.ts`), tests their own.
 */

/** The pair a quote is asked for, with both sides' kinds for the request body. */
export interface MVExchangeQuoteRequest extends MVQuotePair {
  readonly pair: MVExchangeCoinFlatBean;
  readonly payCoinType: ExchangeCoin;
  readonly receiveCoinType: ExchangeCoin;
}

export type MVBalanceSource = 'spot' | 'fiat' | 'global';

/** Balances by currency as decimal text. */
export type MVBalanceMap = ReadonlyMap<string, string>;

/** The global account as the exchange needs it: whether it can pay, and the currencies it holds open. */
export interface MVGlobalAccountUse {
  readonly canPay: boolean;
  readonly usableCurrencies: readonly string[];
}

/** What the holder asks of the app; the page wires the real ones, tests their own. */
export interface MVExchangeServices {
  coinList(
    forceReload: boolean,
  ): Promise<{ readonly loaded: boolean; readonly list: readonly MVExchangeCoinBean[] }>;
  /** The coin list the app already holds, without asking for it; none before its first answer. */
  storedCoinList?(): readonly MVExchangeCoinBean[] | undefined;
  quote(request: MVExchangeQuoteRequest): Promise<MVResponseData<MVExchangeRateBean>>;
  payTypes(currency: string): Promise<MVResponseData<PayTypeByCurrency[]>>;
  /** The balances of a source after reading them again; none when they could not be read. */
  balances(source: MVBalanceSource): Promise<MVBalanceMap | undefined>;
  globalAccount(): Promise<MVGlobalAccountUse | null>;
  isLoggedIn(): boolean;
  /** Whether the exchange tab is on screen: the quote count-down stands still otherwise. */
  isShown(): boolean;
  toast(text: string): void;
  /** The region may not trade the pair: the app shows why (or the identity prompts first). */
  regionLimited(text: string): void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  /** The order a request that left before the tab opened made, looked up from what it was kept with. */
  lookUpSent?(sent: MVTypedFields): Promise<MVLookUpResult<MVExchangeSentFound>>;
  /** Opens an order's details. */
  openOrder?(kindCode: number, orderId: string): void;
}

/** An order a request that left before the tab opened made: its kind's code and id. */
export interface MVExchangeSentFound {
  readonly kindCode: number;
  readonly trace: { readonly id: string };
}

/** One entry of a coin picker. */
export interface MVExchangeCoinChoice {
  readonly code: string;
  readonly icon: string;
  readonly isLimit: boolean;
}
