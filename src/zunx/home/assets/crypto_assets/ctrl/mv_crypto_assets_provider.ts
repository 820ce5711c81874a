import type { Subscription } from 'rxjs';
import {
  MVContractAssetsChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
} from '@/bean/event/mv_futures_events';
import type { AssetUpdateEvent, ReferCoinValue } from '@/com/config/mv_assets_valuation';
import { catchUpParts } from '@/com/config/mv_hub_catch_up';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { filterAssetRows, sortByValue } from '@/zunx/property/control/mv_asset_rows';
import { MVAssetPanelFlags } from '../../view/mv_asset_panel_flags';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/** One holder for both tabs of the crypto assets page: the spot valuations, the filters and the actions. */
export class MVCryptoAssetsProvider extends MVBaseProvider {
  isShowAssets: boolean;
  spotVersion = 0;
  contractVersion = 0;
  isHideZeroAssets = false;
  searchText = '';
  coinList: ReferCoinValue[] = [];
  /** The search box and hide-zero panel redraw on their own, without the lists. */
  readonly panel = new MVAssetPanelFlags();
  /** Told when a quote push reaches a held contract, so the position cards redraw their mark price alone. */
  readonly markNotifier = new MVBaseProvider();
  private readonly _contractSub: Subscription;
  /** What each tab last drew from the asset cache, so an update that moves nothing there redraws nothing. */
  private _spotDrawn = '';
  private _contractDrawn = '';

  constructor() {
    super();
    const cfg = MVAppCfg.ins;
    this.isShowAssets = cfg.assetsDataCfg.isShowAssets;
    this._contractSub = MVAppData.ins.futuresBus.listen((event) => {
      if (event instanceof MVContractPositionChangedEvent) {
        const quote = MVAppCfg.ins.contractQuoteCfg;
        // The open futures page merges its own pushes.
        if (!quote.contractPageActive) {
          quote.applyPushedPositions([...event.list]);
        }
        this.contractNotify();
      } else if (event instanceof MVContractAssetsChangedEvent) {
        this.contractNotify();
      } else if (event instanceof MVContractRealTimeQuotesSREvent) {
        const id = event.quote.contractId;
        const held = MVAppCfg.ins.contractQuoteCfg.positionList.some((p) => p.contractId === id);
        if (held) this.markNotifier.notifyListeners();
      }
    });
    // After a gap in the pushes the cache reloads the positions and the margin: the rows follow them.
    const redraw = async () => (this.contractNotify(), this.markNotifier.notifyListeners(), true);
    cfg.contractQuoteCfg.catchUpReloads.set(
      this,
      catchUpParts('futuresAssets', { positions: redraw, margin: redraw }),
    );
    cfg.assetsDataCfg.onDataUpdateAddListener(this, (event: AssetUpdateEvent) => {
      if (event.updateType === 0) this.uploadData();
    });
    cfg.assetsDataCfg.onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.uploadData();
    });
    // The page's first frame shows the figures the cache holds: taken only after it, that frame showed an
    // empty list, and the rows came in a second build of the page.
    this.uploadData();
  }

  /** The spot rows as shown: largest value first, then the hide-zero and search filters. */
  get shownCoins(): ReferCoinValue[] {
    return filterAssetRows(
      sortByValue(this.coinList, (c) => c.referAmount),
      { searchText: this.searchText, hideZero: this.isHideZeroAssets },
      { code: (c) => c.symbol, value: (c) => c.referAmount },
    );
  }

  /** The spot total in the display currency, two decimals. */
  get spotTotal(): string {
    return MVStringUtil.numFormatter(MVAppCfg.ins.assetsDataCfg.coinReferValue, { fractionDigits: 2 });
  }

  /**
   * Takes the asset cache's figures in. Every refresh of the cache tells of itself, and most bring back what
   * was already drawn (another page refreshing the balances it starts from); only a tab whose own figures
   * moved is drawn again, so neither tab is rebuilt under a page opening over them when nothing moved.
   */
  uploadData(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    const coins = [...cache.coinReferMap.values()];
    const spot = JSON.stringify([cache.currencyCode, cache.coinReferValue, this.isShowAssets, coins]);
    const contract = JSON.stringify([
      cache.currencyCode,
      this.isShowAssets,
      cache.currencyPairRateMap.get('USDT')?.currentPrice ?? null,
      MVAppCfg.ins.contractQuoteCfg.assetBean.toJson(),
    ]);
    const spotMoved = spot !== this._spotDrawn;
    const contractMoved = contract !== this._contractDrawn;
    if (!spotMoved && !contractMoved) return;
    this._spotDrawn = spot;
    this._contractDrawn = contract;
    if (spotMoved) {
      this.coinList = coins;
      this.spotVersion++;
    }
    if (contractMoved) this.contractVersion++;
    this.notifyListeners();
  }

  readonly onSpotRefresh = async (): Promise<boolean> => {
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    // The tiles' internal-transfer permissions come with the balances.
    await Promise.all([
      cfg.assetsDataCfg.httpAllGetAssets({ from: 'propertyPage' }),
      commonDataCtrl().getInternalBlackList(),
    ]);
    this.uploadData();
    return true;
  };

  readonly onContractRefresh = async (): Promise<boolean> => {
    const quote = MVAppCfg.ins.contractQuoteCfg;
    await Promise.all([quote.queryAssets(), quote.queryMyPositionList()]);
    this.contractNotify();
    return true;
  };

  contractNotify(): void {
    this.contractVersion++;
    this.notifyListeners();
  }

  onChangeHideZeroAssets(): void {
    this.isHideZeroAssets = !this.isHideZeroAssets;
    this.spotVersion++;
    this.notifyListeners();
  }

  onChangeSearch(text: string): void {
    this.searchText = text;
    this.spotVersion++;
    this.notifyListeners();
  }

  onTapBlankSpace(): void {
    this.panel.closeAll(this.searchText === '');
  }

  onTapCoinItem(coin: ReferCoinValue): void {
    MVAppAnalytics.selection(this, 'crypto_token_select', coin.symbol, { token_symbol: coin.symbol });
    void MVRouterCfg.onJumpAccountDetailPage(
      coin.isEnableRecharge,
      coin.isEnableWithdraw,
      false,
      coin.symbol,
      MVPropertyEnum.coinAccount,
    );
  }

  onTapContractRecord(): void {
    void MVRouterCfg.pushName('MVContractEntrustRecordPage', {
      param: { index: 0, isSimulate: false, isFromRecent: false },
    });
  }

  onTapTransfer(): void {
    void MVRouterCfg.onJumpFundTransferPage({ transferType: 1 });
  }

  onTapTrade(): void {
    MVRouterCfg.onPop();
    setTimeout(() => MVAppCfg.ins.mainPageCfg.onJumpTradePage({ index: 2 }), 50);
  }

  protected override disposeOther(): void {
    this._contractSub.unsubscribe();
    MVAppCfg.ins.contractQuoteCfg.catchUpReloads.delete(this);
    this.panel.dispose();
    this.markNotifier.dispose();
    const cache = MVAppCfg.ins.assetsDataCfg;
    cache.onDataUpdateRemoveListener(this);
    cache.onShowAssetsRemoveListener(this);
  }
}
