import type { Subscription } from 'rxjs';
import { MVAssetsChangedEvent } from '@/bean/event/mv_app_events';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { NumUtil, mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVFrameDraw } from '../../mv_trade_push_drawing';

/** The texts of one row; a placeholder row stands in when neither of the pair's coins has a balance. */
export interface MVSpotAssetRow {
  logo: string;
  code: string;
  name: string;
  amount: string;
  value: string;
}

export const PLACEHOLDER_ROW: MVSpotAssetRow = {
  logo: '',
  code: '--',
  name: '--',
  amount: '0.00',
  value: '0.0',
};

/** Decimals of the display currency's values: its own precision, 2 when its rate is not loaded. */
const displayDigits = (): number => {
  const precision = MVAppCfg.ins.assetsDataCfg.getRateBeanByCode(MVAppCfg.ins.userCfg.currentCode)?.precision;
  return precision !== undefined && precision >= 0 ? precision : 2;
};

/**
 * A row of a balance: the available amount cut to the coin's decimals, and its value in the display
 * currency, cut to that currency's decimals with separators ("--" for a price the server sent as no number).
 * A name that only repeats the code is left out.
 */
export function assetRow(c: MVCoinAssets): MVSpotAssetRow {
  const rate = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(c.symbol);
  const price = rate === undefined ? mvDecimal(1) : mvTryDecimal(rate.currentPrice);
  const sign = rate?.sign ?? '';
  const name = c.assetsName.trim();
  return {
    logo: c.logo,
    code: c.symbol,
    name: name.toUpperCase() === c.symbol.trim().toUpperCase() ? '' : name,
    amount: MVStringUtil.numFormatter(c.availableAmount, { fractionDigits: c.precision }),
    value:
      price === null
        ? '--'
        : `${sign}${MVStringUtil.numFormatter(NumUtil.multiply(c.availableAmount, price), { fractionDigits: displayDigits() })}`,
  };
}

/**
 * The pair's balances tab: the pair's base and quote coins first, then every other spot coin, read from the
 * asset cache. Balance pushes are written into the cache's own entries, which the order form reads too; a
 * reload of the cache (after an order, a login or a logout) replaces the entries, so the rows follow it.
 */
export class MVSpotAssetsListProvider extends MVBaseProvider {
  private _variety: MVTradeVarietyItemBean | undefined;
  changeCount = 0;
  pairCoins: MVCoinAssets[] = [];
  otherCoins: MVCoinAssets[] = [];
  private _sub: Subscription | undefined;
  /** Balance pushes come in bursts with orders placed elsewhere: the rows are drawn once a frame. */
  private readonly _pushDraw = new MVFrameDraw(() => this.notifyListeners());

  loadData(pair: MVTradeVarietyItemBean): void {
    this._variety = pair;
    this._updateAssets();
    if (this._sub) return;
    this._sub = MVAppData.ins.appBus.on(MVAssetsChangedEvent, (e) => this._wsAssetsChanged(e));
    MVAppCfg.ins.assetsDataCfg.onDataUpdateAddListener(this, () => this._changed());
  }

  private _changed(): void {
    this._updateAssets();
    this.changeCount++;
    this.notifyListeners();
  }

  _updateAssets(): void {
    const pair = this._variety;
    let base: MVCoinAssets | undefined;
    let quote: MVCoinAssets | undefined;
    const others: MVCoinAssets[] = [];
    for (const c of [...MVAppCfg.ins.assetsDataCfg.coinAssets]) {
      if (pair && c.symbol === pair.buyerCoinCode) quote = c;
      else if (pair && c.symbol === pair.sellerCoinCode) base = c;
      else others.push(c);
    }
    this.pairCoins = [base, quote].filter((c): c is MVCoinAssets => c !== undefined);
    this.otherCoins = others;
  }

  _wsAssetsChanged(event: MVAssetsChangedEvent): void {
    if (event.list.length === 0) return;
    const list = MVAppCfg.ins.assetsDataCfg.coinAssets;
    for (const change of event.list) {
      if (!change.isComplete) continue;
      const entry = list.find((a) => a.id === change.id);
      entry?.update(
        change.assetsType,
        change.amount,
        change.availableAmount,
        change.freeAmount,
        change.netAmount,
      );
    }
    this._updateAssets();
    this.changeCount++;
    this._pushDraw.ask();
  }

  get pairRows(): MVSpotAssetRow[] {
    return this.pairCoins.length === 0 ? [PLACEHOLDER_ROW, PLACEHOLDER_ROW] : this.pairCoins.map(assetRow);
  }

  get otherRows(): MVSpotAssetRow[] {
    return this.otherCoins.map(assetRow);
  }

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this._sub = undefined;
    this._pushDraw.cancel();
    MVAppCfg.ins.assetsDataCfg.onDataUpdateRemoveListener(this);
  }
}
