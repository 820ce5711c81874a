import { tradeLang } from '@/bean/language/mv_lang';
import {
  MVContractCoinOverviewBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVCoinOverviewBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVGetContractCoinOverviewProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { openOutsideUrl } from '@/com/platform/mv_open_url';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvSign } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { spotCoinAsk } from '../mv_kline_early_asks';

/** A reply: `ok` false for a failed request; `data` absent for a success without an introduction. */
export interface MVOverviewReply<T> {
  ok: boolean;
  data?: T;
}

/** What the overview asks of the server and the platform; tests put in their own. */
export const coinOverviewHooks = {
  querySpot: async (coinId: string): Promise<MVOverviewReply<MVCoinOverviewBean>> => {
    // The tap that opened the K-line page may have asked already.
    const res = await takeEarly(spotCoinAsk(coinId));
    return { ok: res.isSuccess, data: res.data ?? undefined };
  },
  queryContract: async (contractId: string): Promise<MVOverviewReply<MVContractCoinOverviewBean>> => {
    const res = await new MVGetContractCoinOverviewProtocol(contractId).request();
    return { ok: res.isSuccess, data: res.data ?? undefined };
  },
  open: (url: string): Promise<boolean> => openOutsideUrl(url),
};

const NO_DATE = '0001-01-01';

const supplyText = (v: number | string | undefined): string =>
  v === undefined || mvSign(v) <= 0 ? '--' : MVStringUtil.numFormatter(v, { fractionDigits: 2 });

/**
 * The coin overview of the K-line page's second tab, for a spot pair or a futures contract. Only the
 * reply to the latest request for the market shown is stored: a late answer for a market the page has
 * left, or one overtaken by a newer request, is dropped.
 */
export class MVCoinOverViewProvider extends MVBaseProvider {
  overviewVersion = 0;
  spotVariety: MVTradeVarietyItemBean | undefined;
  spotOverview: MVCoinOverviewBean | undefined;
  contractQuote: MVContractQuoteBean | undefined;
  contractOverview: MVContractCoinOverviewBean | undefined;
  private _querySeq = 0;

  constructor(quote: unknown) {
    super();
    this.updateVariety(quote, { refresh: false });
  }

  get isSpot(): boolean {
    return this.spotVariety !== undefined;
  }

  updateVariety(quote: unknown, { needQuery = false, refresh = true } = {}): void {
    if (quote instanceof MVTradeVarietyItemBean) this.spotVariety = quote;
    else if (quote instanceof MVContractQuoteBean) this.contractQuote = quote;
    this.overviewVersion++;
    if (refresh) this.notifyListeners();
    if (needQuery) void this.queryCoinOverview();
  }

  async queryCoinOverview(): Promise<void> {
    const seq = ++this._querySeq;
    const spot = this.spotVariety;
    if (spot) {
      const market = spot.tradingConfigID;
      const reply = await coinOverviewHooks.querySpot(spot.sellerCoinID);
      if (!reply.ok || this._isStale(seq) || this.spotVariety?.tradingConfigID !== market) return;
      this.spotOverview = reply.data;
      this._stored();
      return;
    }
    const contract = this.contractQuote;
    if (!contract) return;
    const reply = await coinOverviewHooks.queryContract(contract.contractId);
    if (!reply.ok || this._isStale(seq) || this.contractQuote?.contractId !== contract.contractId) return;
    this.contractOverview = reply.data;
    this._stored();
  }

  private _isStale(seq: number): boolean {
    return this.isDisposed || seq !== this._querySeq;
  }

  private _stored(): void {
    this.overviewVersion++;
    this.notifyListeners();
  }

  get coinName(): string {
    return (this.isSpot ? this.spotOverview?.coinName : this.contractOverview?.coin) ?? '';
  }

  get coinIcon(): string {
    return (this.isSpot ? this.spotOverview?.icon : this.contractOverview?.icon) ?? '';
  }

  get coinDesc(): string {
    return (this.isSpot ? this.spotOverview?.coinDescription : this.contractOverview?.description) ?? '';
  }

  get _webSite(): string {
    return (this.isSpot ? this.spotOverview?.website : this.contractOverview?.officialWebsite) ?? '';
  }

  get _whitePaper(): string {
    return (this.isSpot ? this.spotOverview?.whitePaper : this.contractOverview?.whitePaper) ?? '';
  }

  get coinInfoNames(): string[] {
    const t = tradeLang();
    return [t.trade0176, t.trade0177, t.trade0178, t.trade0179, t.trade0180];
  }

  get coinInfoValues(): string[] {
    const spot = this.isSpot;
    const date = (spot ? this.spotOverview?.releaseTime : this.contractOverview?.createTime) ?? '';
    const look = tradeLang().trade0518;
    return [
      date === '' || date.includes(NO_DATE) ? '--' : date,
      supplyText(spot ? this.spotOverview?.releaseAmount : this.contractOverview?.totalIssuance),
      supplyText(spot ? this.spotOverview?.flowAmount : this.contractOverview?.totalCirculation),
      look,
      look,
    ];
  }

  /** A link inside the description; the HTML view hands on only http and https addresses. */
  readonly onLinkTap = (url: string): void => void coinOverviewHooks.open(url);

  /** The web site (row 3) and white paper (row 4) open outside the app, and only over http or https. */
  async onTapValue(index: number): Promise<void> {
    const url = index === 3 ? this._webSite : index === 4 ? this._whitePaper : '';
    if (url.trim() === '') return;
    await coinOverviewHooks.open(url);
  }
}
