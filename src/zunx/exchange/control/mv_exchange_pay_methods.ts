import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { ExchangeCoin, ExchangeType, FiatAccountType } from '@/com/enums/mv_exchange_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVExchangeTabHost } from './mv_exchange_host';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';
import type { MVBalanceMap, MVBalanceSource, MVGlobalAccountUse } from './mv_exchange_ports';

export const GLOBAL_ACCOUNT_PAY = 'Global Account';
export const VARNOK_ACCOUNT_PAY = 'Varnok Account';

const EMPTY_BALANCES = {
  spot: null as MVBalanceMap | null,
  fiat: null as MVBalanceMap | null,
  global: null as MVBalanceMap | null,
};

/**
 * Where the money comes from and goes to: the payment methods of a quick kind's currency, the account of
 * each side of the fiat kind, the global account's use, and the balances of the three sources with the
 * figure each side shows. It stands apart from the amounts because it answers on its own time (three
 * balance loads, the method list, the global account), and a late answer for a currency left behind must
 * be dropped here before it touches the form.
 */
export class MVExchangePayMethods {
  balances = { ...EMPTY_BALANCES };
  globalAccountUse: MVGlobalAccountUse | null = null;
  payCoinBalance = '0';
  receiveCoinBalance = '0';
  /** The sources whose last read failed: their balances are not known, so none is shown or counted. */
  private readonly _unknown = new Set<MVBalanceSource>();
  payFiatAccountType = FiatAccountType.FIAT;
  receiveFiatAccountType = FiatAccountType.FIAT;
  isPayTypeLoading = false;
  payTypeList: PayTypeByCurrency[] = [];
  payFiatAccountList: PayTypeByCurrency[] = [];
  payFiatAccount: PayTypeByCurrency | null = null;
  isPreferGooglePay = false;
  /** Raised by each method request, so the answer for a currency left behind is dropped. */
  private _payTypeGeneration = 0;

  constructor(private readonly host: MVExchangeTabHost) {}

  /** Starts the balance loads and the global account's state; each answers on its own. */
  getAllUserAssets(): void {
    const services = this.host.services;
    if (!services.isLoggedIn()) return;
    for (const source of ['spot', 'fiat', 'global'] as const) void this._loadBalances(source);
    void services.globalAccount().then((use) => {
      this.globalAccountUse = use;
      this.setInitFiatAccount(true, true);
      this.setBalances();
      this.host.balancesChanged();
    });
  }

  private async _loadBalances(source: MVBalanceSource): Promise<void> {
    this.balances = { ...this.balances, [source]: null };
    const map = await this.host.services.balances(source);
    if (map === undefined) this._unknown.add(source);
    else this._unknown.delete(source);
    this.balances = { ...this.balances, [source]: map ?? new Map() };
    this.setBalances();
    this.host.balancesChanged();
  }

  /** The source of one side's balance; the quick kinds' fiat side follows the payment method. */
  private _balanceSource(pay: boolean): MVBalanceSource | null {
    const kind = this.host.exchangeType;
    const type = pay ? this.host.payCoinType : this.host.receiveCoinType;
    if (type === ExchangeCoin.CRYPTO) return 'spot';
    const quickSide = pay ? ExchangeType.QUICK_RECEIVE : ExchangeType.QUICK_PAY;
    if (kind === quickSide) {
      const method = this.payFiatAccount?.payType;
      if (method === GLOBAL_ACCOUNT_PAY) return 'global';
      return method === VARNOK_ACCOUNT_PAY ? 'fiat' : null;
    }
    const account = pay ? this.payFiatAccountType : this.receiveFiatAccountType;
    return account === FiatAccountType.GLOBAL ? 'global' : 'fiat';
  }

  private _balanceOf(pay: boolean): string {
    const source = this._balanceSource(pay);
    const pair = this.host.payCoin;
    if (source === null || pair === null) return '0';
    const currency = pay ? pair.code : pair.target.code;
    return this.balances[source]?.get(currency) ?? '0';
  }

  /** A cards or bank channel pays from outside: no balance stands against the amount. */
  payBalanceChecked(): boolean {
    const source = this._balanceSource(true);
    return source !== null && this.balances[source] !== null;
  }

  /** Whether a side's balance is the platform's of now (a side paid from outside has none to know). */
  balanceKnown(pay: boolean): boolean {
    const source = this._balanceSource(pay);
    return source === null || !this._unknown.has(source);
  }

  /** The All tap's read: the pay balance, read first when it is not known; false (told) if still not. */
  payBalanceReadFirst(): Promise<boolean> {
    const source = this._balanceSource(true);
    return balanceReadFirst(
      () => this.balanceKnown(true),
      async () => {
        if (source !== null) await this._loadBalances(source);
      },
      (t) => this.host.services.toast(t),
    );
  }

  setBalances(): void {
    this.payCoinBalance = this._balanceOf(true);
    this.receiveCoinBalance = this._balanceOf(false);
  }

  /** No pair, no balance to show. */
  clearBalances(): void {
    this.payCoinBalance = '0';
    this.receiveCoinBalance = '0';
  }

  private _globalUsable(currency: string): boolean {
    return this.globalAccountUse?.usableCurrencies.includes(currency) ?? false;
  }

  /** In the fiat kind a global-account side whose currency the account cannot use falls back to the wallet. */
  setInitFiatAccount(pay: boolean, receive: boolean): void {
    const pair = this.host.payCoin;
    if (this.host.exchangeType !== ExchangeType.FIAT || pair === null) return;
    if (pay && this.payFiatAccountType === FiatAccountType.GLOBAL && !this._globalUsable(pair.code)) {
      this.payFiatAccountType = FiatAccountType.FIAT;
    }
    if (
      receive &&
      this.receiveFiatAccountType === FiatAccountType.GLOBAL &&
      !this._globalUsable(pair.target.code)
    ) {
      this.receiveFiatAccountType = FiatAccountType.FIAT;
    }
  }

  /** The sides changed places: so do their accounts. */
  swapAccounts(): void {
    [this.payFiatAccountType, this.receiveFiatAccountType] = [
      this.receiveFiatAccountType,
      this.payFiatAccountType,
    ];
  }

  /** Whether a side of the fiat kind may pick the global account. */
  canUseGlobalAccount(pay: boolean): boolean {
    const pair = this.host.payCoin;
    if (pair === null || this.globalAccountUse?.canPay !== true) return false;
    return this._globalUsable(pay ? pair.code : pair.target.code);
  }

  onSelectFiatAccountType(pay: boolean, type: FiatAccountType): void {
    if (type === FiatAccountType.GLOBAL && !this.canUseGlobalAccount(pay)) return;
    if (type !== (pay ? this.payFiatAccountType : this.receiveFiatAccountType)) {
      MVAppAnalytics.log('flash_exchange_account_type_select');
    }
    if (pay) this.payFiatAccountType = type;
    else this.receiveFiatAccountType = type;
    this.host.accountChanged(pay);
    this.host.notifyListeners();
  }

  async getPayTypeByCurrency(): Promise<void> {
    const generation = ++this._payTypeGeneration;
    const host = this.host;
    const currency = host.quickFiatCurrency;
    this.isPayTypeLoading = true;
    this.payTypeList = [];
    host.notifyListeners();
    const reply = await host.services.payTypes(currency);
    // A method list for a currency or side left meanwhile must not set this pair's limits.
    if (generation !== this._payTypeGeneration || host.isDisposed) return;
    this.isPayTypeLoading = false;
    this.payTypeList = reply.isSuccess && reply.data !== null ? [...reply.data] : [];
    this._setFiatAccountListData();
    host.methodChosen();
    host.notifyListeners();
  }

  private _setFiatAccountListData(): void {
    const buying = this.host.exchangeType === ExchangeType.QUICK_RECEIVE;
    const globalOffered =
      this.globalAccountUse?.canPay === true && this._globalUsable(this.host.quickFiatCurrency);
    const offered = this.payTypeList
      .filter((m) => m.payType !== '' && m.currency !== '' && m.payType !== 'APPLEPAY')
      .filter((m) => m.payType !== GLOBAL_ACCOUNT_PAY || globalOffered)
      .filter((m) => m.isBuy === buying);
    for (const m of offered) {
      m._sort = m.payType === GLOBAL_ACCOUNT_PAY ? 1 : m.payType === VARNOK_ACCOUNT_PAY ? 2 : 0;
    }
    offered.sort((a, b) => a._sort - b._sort);
    this.payFiatAccountList = offered;
    const previous = this.payFiatAccount;
    if (this.isPreferGooglePay) {
      this.isPreferGooglePay = false;
      this.payFiatAccount = offered.find((m) => m.payType === 'GOOGLEPAY') ?? offered[0] ?? null;
      return;
    }
    this.payFiatAccount =
      offered.find((m) => previous !== null && m.id === previous.id) ?? offered[0] ?? null;
  }

  onSelectPayFiatAccount(method: PayTypeByCurrency): void {
    if (method.id !== this.payFiatAccount?.id) MVAppAnalytics.log('flash_exchange_payment_account_select');
    this.payFiatAccount = this.payFiatAccountList.find((m) => m.id === method.id) ?? method;
    this.host.methodChosen();
    this.host.notifyListeners();
  }
}
