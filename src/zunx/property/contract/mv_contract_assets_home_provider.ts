import { catchUpParts } from '@/com/config/mv_hub_catch_up';
import type { Subscription } from 'rxjs';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
} from '@/bean/event/mv_futures_events';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { showHintDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MASKED } from '@/zunx/home/assets/view/mv_asset_views';
import { contractHeadline } from '@/zunx/home/assets/view/mv_contract_account_view';
import { contractUsdtText } from '@/zunx/property/control/mv_contract_figures';

/** An asset block's figure while amounts are hidden: shorter than the headline's mask, as the blocks are small. */
export const BLOCK_MASKED = '**';

/** The tabs of the page, in order. */
export const CONTRACT_ASSETS_TABS = { positions: 0, assets: 1 } as const;

/** One margin coin of the account as its block shows it. */
export interface MVContractAssetBlock {
  coinCode: string;
  /** The margin coin's icon address; empty when the coin list has none. */
  icon: string;
  /** Margin balance, occupied and available, in this order. */
  values: [string, string, string];
}

/** A figure of the account as the server sent it, in decimal text. */
/** A figure's text; one the server sent as no number stays the empty text, which shows "--". */
const figureText = (value: unknown): string => (value === '' ? '' : (mvNumText(value) ?? '0'));

/**
 * The futures account page of the assets tab. Every figure is read from the futures cache at draw time;
 * the holder only tells its page when the cache may hold something new: after a load, on a position or
 * account push, and when the display currency's rates change.
 */
export class MVContractAssetsHomeProvider extends MVBaseProvider {
  readonly tabCtrl = new MVTabController(2, CONTRACT_ASSETS_TABS.positions);
  /** Told when a quote push reaches a held contract, so the cards redraw their mark price alone. */
  readonly markNotifier = new MVBaseProvider();
  currentIndex: number = CONTRACT_ASSETS_TABS.positions;
  isShowAssets: boolean;
  /** Moves on every change the page redraws for. */
  refreshCount = 0;
  private readonly _subscriptions: Subscription[];
  private readonly _onTab = () => {
    if (this.tabCtrl.index === this.currentIndex) return;
    this.currentIndex = this.tabCtrl.index;
    this.notifyListeners();
  };

  constructor() {
    super();
    const assets = MVAppCfg.ins.assetsDataCfg;
    this.tabCtrl.addListener(this._onTab);
    this.isShowAssets = assets.isShowAssets;
    assets.onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.notifyListeners();
    });
    // A new display currency or fresh rates change the headline.
    assets.onDataUpdateAddListener(this, () => this._bump());
    // After a gap in the pushes the cache reloads the positions and the margin: the page follows them.
    const redraw = async () => (this._bump(), this.markNotifier.notifyListeners(), true);
    MVAppCfg.ins.contractQuoteCfg.catchUpReloads.set(
      this,
      catchUpParts('futuresAssets', { positions: redraw, margin: redraw }),
    );
    const data = MVAppData.ins;
    this._subscriptions = [
      data.futuresBus.listen((event) => this._onFuturesEvent(event)),
      // The logout clean-up empties the futures cache without a push.
      data.appBus.on(MVLogoutEvent, () => this._bump()),
    ];
  }

  private _onFuturesEvent(event: object): void {
    const quote = MVAppCfg.ins.contractQuoteCfg;
    if (event instanceof MVContractPositionChangedEvent) {
      // The futures page merges the pushes itself while it is open.
      if (!quote.contractPageActive) {
        quote.applyPushedPositions([...event.list]);
      }
      this._bump();
    } else if (event instanceof MVContractAssetsChangedEvent) {
      this._bump();
    } else if (event instanceof MVContractRealTimeQuotesSREvent) {
      const id = event.quote.contractId;
      if (quote.positionList.some((p) => p.contractId === id)) this.markNotifier.notifyListeners();
    }
  }

  private _bump(): void {
    this.refreshCount++;
    this.notifyListeners();
  }

  /** Reloads the account and the positions together; the page redraws once, when both have answered. */
  async loadData(): Promise<void> {
    const quote = MVAppCfg.ins.contractQuoteCfg;
    await Promise.all([quote.queryAssets(), quote.queryMyPositionList()]);
    if (!this.isDisposed) this._bump();
  }

  readonly onRefresh = async (): Promise<boolean> => {
    await this.loadData();
    return true;
  };

  // ---- figures ------------------------------------------------------------------------------------

  get positions(): readonly MVContractPositionBean[] {
    return MVAppCfg.ins.contractQuoteCfg.positionList;
  }

  get positionsTabTitle(): string {
    return `${curLanguageData().account.account00020057} ${this.positions.length}`;
  }

  private get _asset() {
    return MVAppCfg.ins.contractQuoteCfg.assetBean;
  }

  get currencyCode(): string {
    return MVAppCfg.ins.assetsDataCfg.currencyCode;
  }

  /** The margin balance in the display currency, as the overview's futures tile shows it. */
  get headlineText(): string {
    return this.isShowAssets ? contractHeadline() : MASKED;
  }

  get walletText(): string {
    return this.isShowAssets ? contractUsdtText(figureText(this._asset.totalOpenEquities)) : MASKED;
  }

  get pnlText(): string {
    return this.isShowAssets ? contractUsdtText(figureText(this._asset.unrealizedPNL)) : MASKED;
  }

  /** The sign of the unrealised profit: its colour shows even while the amount is masked. */
  get pnlSign(): -1 | 0 | 1 {
    const sign = mvTryDecimal(figureText(this._asset.unrealizedPNL))?.comparedTo(0) ?? 0;
    return sign > 0 ? 1 : sign < 0 ? -1 : 0;
  }

  /**
   * One block per margin coin of the account, in the server's order, each with that coin's own figures:
   * the account totals are in USDT and would read as another coin's amounts under its code.
   */
  get assetBlocks(): MVContractAssetBlock[] {
    const quote = MVAppCfg.ins.contractQuoteCfg;
    const text = (v: string) => (this.isShowAssets ? contractUsdtText(figureText(v)) : BLOCK_MASKED);
    return this._asset.detail.map((d) => ({
      coinCode: d.coinCode,
      icon: quote.getCoinByCode(d.coinCode)?.icon ?? '',
      values: [text(d.totalHoldEquities), text(d.frozen), text(d.available)],
    }));
  }

  // ---- actions ------------------------------------------------------------------------------------

  onToggleShow(): void {
    MVAppCfg.ins.assetsDataCfg.setShowAssets(!this.isShowAssets);
  }

  onChangeCurrency(): void {
    void MVAppCfg.ins.assetsDataCfg.onChangeDefaultCurrency();
  }

  onTapTab(index: number): void {
    this.tabCtrl.animateTo(index);
  }

  /** Leaves the assets tab for the trade tab, on whichever of its pages was last shown. */
  onTrade(): void {
    if (MVRouterCfg.doLogin()) return;
    MVAppCfg.ins.mainPageCfg.onJumpTradePage();
  }

  /** The transfer between the spot and the futures account, in USDT. */
  onTransfer(): void {
    if (MVRouterCfg.doLogin()) return;
    void MVRouterCfg.onJumpFundTransferPage({ transferType: 1, coinCode: 'USDT' });
  }

  onRecords(): void {
    void MVRouterCfg.onJumpContractEntrustRecordPage();
  }

  onMarginHint(): void {
    const t = tradeLang();
    void showHintDialog({ title: t.trade0682, content: t.trade0683 });
  }

  onPnlHint(): void {
    const t = tradeLang();
    void showHintDialog({ title: t.trade0260, content: t.trade0678 });
  }

  protected override disposeOther(): void {
    MVAppCfg.ins.contractQuoteCfg.catchUpReloads.delete(this);
    this.tabCtrl.removeListener(this._onTab);
    this.tabCtrl.dispose();
    this.markNotifier.dispose();
    const assets = MVAppCfg.ins.assetsDataCfg;
    assets.onShowAssetsRemoveListener(this);
    assets.onDataUpdateRemoveListener(this);
    this._subscriptions.splice(0).forEach((s) => s.unsubscribe());
  }
}
