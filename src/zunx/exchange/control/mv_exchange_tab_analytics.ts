import { ExchangeCoin } from '@/com/enums/mv_exchange_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  accountTypeOf,
  businessModeOf,
  numberOf,
  present,
  type MVExchangeAnalyticsIds,
} from './mv_exchange_analytics';
import type { MVExchangeTabHost } from './mv_exchange_host';

/**
 * The tab's analytics session: the page view that opens it once the tab is set up and on screen with a
 * pair, the confirm tap's quote request, and the ids every later event of the tab and its sheet carries.
 * It stands apart because it only watches the form: nothing the user sees depends on it.
 */
export class MVExchangeTabAnalytics {
  /** The tab has been fully on screen once. */
  isTabVisible = false;
  isPageViewLogged = false;
  /** Opened with the page-view event; every later event of the tab carries it. */
  flashExchangeSessionId = '';
  quoteRequestId = '';
  private _lastQuoteRequestId = '';

  constructor(private readonly host: MVExchangeTabHost) {}

  get businessMode(): string {
    return businessModeOf(this.host.exchangeType);
  }

  onBecameVisible(): void {
    this.isTabVisible = true;
    this.tryPageView();
  }

  /** Once per holder, when the page is set up and on screen with a pair: it opens the tab's session. */
  tryPageView(): void {
    const host = this.host;
    const pair = host.payCoin;
    if (this.isPageViewLogged || !host.isPageInited || !this.isTabVisible) return;
    if (!host.isCoinListLoaded || pair === null) return;
    this.isPageViewLogged = true;
    this.flashExchangeSessionId = `FXS${MVAppAnalytics.now()}`;
    MVAppAnalytics.log(
      'flash_exchange_page_view',
      present({
        flash_exchange_session_id: this.flashExchangeSessionId,
        initial_business_mode: this.businessMode,
        source_account_type: accountTypeOf(host.payCoinType === ExchangeCoin.FIAT),
        target_account_type: accountTypeOf(host.receiveCoinType === ExchangeCoin.FIAT),
        source_currency: pair.code,
        target_currency: pair.target.code,
      }),
    );
  }

  /** The confirm tap; a second tap within the same millisecond is not counted again. */
  confirmClick(): void {
    const id = `FXQR${MVAppAnalytics.now()}`;
    if (id === this._lastQuoteRequestId) return;
    this._lastQuoteRequestId = id;
    this.quoteRequestId = id;
    const host = this.host;
    const source = !host.isInputReceive;
    const pair = host.payCoin;
    MVAppAnalytics.log(
      'flash_exchange_confirm_click',
      present({
        business_mode: this.businessMode,
        quote_request_id: id,
        input_side: source ? 'source' : 'target',
        flash_exchange_session_id: this.flashExchangeSessionId,
        input_currency: source ? pair?.code : pair?.target.code,
        input_amount: numberOf(source ? host.payText : host.receiveText),
      }),
    );
  }

  /** What the sheet's events carry of the tab. */
  get ids(): MVExchangeAnalyticsIds {
    return {
      sessionId: this.flashExchangeSessionId,
      quoteRequestId: this.quoteRequestId,
      businessMode: this.businessMode,
      payIsFiat: this.host.payCoinType === ExchangeCoin.FIAT,
      receiveIsFiat: this.host.receiveCoinType === ExchangeCoin.FIAT,
    };
  }
}
