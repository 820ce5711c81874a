import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';

/** A flash order: the typed pay amount is sold for the target coin at the server's own rate. */
export const flashOrderBody = (sell: string, buy: string, payText: string): MVJsonMap => ({
  FlashOrderRequest: { SellCurrency: sell, BuyCurrency: buy, Size: moneyWireAmount(payText) },
});

export interface MVFiatOrderSides {
  readonly sourceCurrency: string;
  /** 3 fiat wallet, 2 global account. */
  readonly sourceAccountType: number;
  readonly targetCurrency: string;
  readonly targetAccountType: number;
}

/** A fiat exchange between the fiat wallet and the global account, the pay amount being the one fixed. */
export const fiatOrderBody = (s: MVFiatOrderSides, payText: string): MVJsonMap => ({
  FiatExchangeOrderRequest: {
    SourceCurrency: s.sourceCurrency,
    SourceAccountType: s.sourceAccountType,
    TargetCurrency: s.targetCurrency,
    TargetAccountType: s.targetAccountType,
    Amount: moneyWireAmount(payText),
    IsSourceAmount: true,
  },
});

export interface MVQuickOrderSides {
  readonly isBuy: boolean;
  /** The crypto and the fiat of the pair, whichever side each is on. */
  readonly crypto: string;
  readonly fiat: string;
  readonly cryptoAmount: string;
  readonly fiatAmount: string;
  readonly paymentListId: string;
  readonly paymentChannelId: string;
  /** The pay-ready key of the platform's own channels. */
  readonly key: unknown;
  /** Where the payment page returns to, on success and on cancel alike. */
  readonly returnUrl: string;
}

/** A quick order through one of the platform's own channels. */
export const quickOrderBody = (q: MVQuickOrderSides): MVJsonMap => ({
  QuickExchangeOrderRequest: {
    OrderType: q.isBuy ? 0 : 1,
    TradeCoinName: q.crypto,
    TradeAmount: moneyWireAmount(q.cryptoAmount),
    LegalCurrency: q.fiat,
    LegalCurrencyTotalAmount: moneyWireAmount(q.fiatAmount),
    PaymentListId: q.paymentListId,
    PaymentChannelId: q.paymentChannelId,
    Key: q.key,
    RedirectUrl: q.returnUrl,
    CancelUrl: q.returnUrl,
    Device: 'mobile',
  },
});
