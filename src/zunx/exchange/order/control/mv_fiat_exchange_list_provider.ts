import { curLanguageData } from '@/bean/language/mv_lang';
import type { FiatCurrencyBean } from '@/bean/model/exchange/fiat/fiat_currency_bean';
import type { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import {
  MVFiatCurrencyListProtocol,
  MVFiatExchangeOrderListProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

const PAGE_SIZE = 20;

/** The account a side of a fiat exchange used: 2 the bank (global) account, 3 the fiat wallet. */
export const fiatAccountName = (type: string | null): string => {
  const l = curLanguageData().exchange;
  return type === '2' ? l.payment00000025 : type === '3' ? l.payment00000010 : '--';
};

const accountText = (template: string, type: string | null): string =>
  type === '2' || type === '3'
    ? MVStringUtil.replaceMap(template, { '{name}': fiatAccountName(type) })
    : '--';

export const sourceAccountText = (o: FiatOrderBean): string =>
  accountText(curLanguageData().exchange.fiat_10000000020, o.sourceAccountType);
export const targetAccountText = (o: FiatOrderBean): string =>
  accountText(curLanguageData().exchange.fiat_10000000021, o.targetAccountType);

/**
 * The status of a fiat exchange order in the wording of the fiat exchange: 0 an exchange done, 2 failed,
 * every other code done. `failed` gives the look of the failure. The list and the detail page both read
 * this: a detail headline of "换汇成功" for every order would tell a user whose exchange failed that the
 * money was exchanged, so a failed order (status 2) reads "兑换失败" there too.
 */
export function fiatExchangeStatus(o: FiatOrderBean): { text: string; failed: boolean } {
  const l = curLanguageData().exchange;
  if (o.status === '2') return { text: l.exchange00010010, failed: true };
  if (o.status === '0') return { text: l.fiat_10000000013, failed: false };
  return { text: l.exchange00010011, failed: false };
}

export const floorAmount = (v: string | null): string => MVStringUtil.numFloorFor(v ?? '0', 2);

export type MVFiatFilter = 0 | 1;

/**
 * The fiat exchange orders, 20 a page, filtered by the currency spent and the currency received. When loads
 * overlap only the one of the latest filters is shown; a failed load ends its indicator and keeps the rows.
 */
export class MVFiatExchangeListProvider extends MVBaseProvider {
  sourceFilter = '';
  targetFilter = '';
  sourceChoice = 0;
  targetChoice = 0;
  currencies: FiatCurrencyBean[] = [];
  readonly refreshController = new MVRefreshController<FiatOrderBean>(
    (page, size, token) => this.onPageLoad(page, size, token),
    PAGE_SIZE,
  );

  init(): void {
    void this.loadCurrencies();
  }

  async loadCurrencies(): Promise<void> {
    const reply = await new MVFiatCurrencyListProtocol(1).request();
    if (this.isDisposed || !reply.isSuccess || reply.data === null) return;
    this.currencies = reply.data;
    this.notifyListeners();
  }

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<FiatOrderBean>> {
    const reply = await new MVFiatExchangeOrderListProtocol(
      this.sourceFilter === '' ? null : this.sourceFilter,
      this.targetFilter === '' ? null : this.targetFilter,
      null,
      page,
      size,
    ).request();
    if (token?.isCancelled === true) return PageResultModel.ofState(PageState.cancel);
    const result = new PageResultModel<FiatOrderBean>();
    if (reply.isSuccess && reply.data !== null) result.setPageDate(reply.data, page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** The options of both filters: "all", then every currency as listed. */
  async options(): Promise<MVSingleBean[]> {
    if (this.currencies.length === 0) await this.loadCurrencies();
    const all = curLanguageData().account.account00010059;
    return [all, ...this.currencies.map((c) => c.currency ?? '')].map((t) => new MVSingleBean(t, t));
  }

  title(which: MVFiatFilter): string {
    const l = curLanguageData().exchange;
    if (which === 0) return this.sourceFilter === '' ? l.fiat_10000000022 : this.sourceFilter;
    return this.targetFilter === '' ? l.fiat_10000000023 : this.targetFilter;
  }

  /** A choice starts the list again at page 1 for the new filters. */
  choose(which: MVFiatFilter, index: number, options: readonly MVSingleBean[]): void {
    const text = index === 0 ? '' : (options[index]?.name ?? '');
    if (which === 0) {
      this.sourceChoice = index;
      this.sourceFilter = text;
    } else {
      this.targetChoice = index;
      this.targetFilter = text;
    }
    // Straight to the list's reload: a pull header still closing from the last load would drop the request.
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
