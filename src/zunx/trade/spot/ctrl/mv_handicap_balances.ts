import type { MVAssetsChangedEvent } from '@/bean/event/mv_app_events';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVFrameDraw, MVOneLookUp } from '../../mv_trade_push_drawing';
import { cutTo, isZero, parseText, ZERO } from './mv_handicap_numbers';
import type { MVHandicapHost } from './mv_handicap_host';

/**
 * The balances of the pair's two coins and the figures the form shows on them: what is available on the
 * side chosen and how much that buys or sells at the order price. It stands apart from the form's fields
 * because its own events drive it (balance pushes, reloads, a logout) and it decides when they are drawn;
 * the fields only read its limit.
 */
export class MVHandicapBalances {
  buyAsset: MVCoinAssets | undefined;
  sellAsset: MVCoinAssets | undefined;
  private _canTradeAmount = ZERO;
  private _canTradeText = '';
  /** Price pushes came while the page was out of sight; the amount it offers is worked out when next read. */
  private _amountsHeld = false;
  /** True while a balance push is applied: the form draws it in the next frame, with the pushes after it. */
  private _inPush = false;
  private readonly _pushDraw: MVFrameDraw;
  /** The spot account asked for after pushes it could not take: one request at a time, however many ask. */
  private readonly _balanceLookUp = new MVOneLookUp(() => this._lookUp());

  constructor(private readonly p: MVHandicapHost) {
    this._pushDraw = new MVFrameDraw(() => p.safeNotify());
  }

  /** A repaint asked for while a push is applied waits for the frame; answers whether it was taken. */
  drawsLater(): boolean {
    if (this._inPush) this._pushDraw.ask();
    return this._inPush;
  }

  get availableAmount(): string {
    const asset = this.p.isBuy ? this.buyAsset : this.sellAsset;
    return asset ? parseText(asset.availableAmount) : ZERO;
  }

  /** A coin without a record has nothing available: an old record would be another coin's or user's. */
  private _updateAssets(): void {
    const list = MVAppCfg.ins.assetsDataCfg.coinAssets;
    this.buyAsset = list.find((a) => a.symbol === this.p.pair.buyerCoinCode);
    this.sellAsset = list.find((a) => a.symbol === this.p.pair.sellerCoinCode);
  }

  /** The next user must not see the last one's balances before the cache reloads. */
  forget(): void {
    this.buyAsset = undefined;
    this.sellAsset = undefined;
    this.calc({ needUpdate: true });
  }

  /** The amount offered waits until it is read: pushes out of sight change nothing shown. */
  holdAmounts(): void {
    this._amountsHeld = true;
  }

  get canTradeText(): string {
    if (this._amountsHeld) this.calc();
    return this._canTradeText;
  }
  get canTradeAmount(): string {
    if (this._amountsHeld) this.calc();
    return this._canTradeAmount;
  }

  calc({ needUpdate = false }: { needUpdate?: boolean } = {}): void {
    const p = this.p;
    this._amountsHeld = false;
    this._updateAssets();
    const avail = this.availableAmount;
    const price = p.orderPrice;
    let amount = ZERO;
    if (!isZero(avail) || !isZero(price)) {
      amount = p.isBuy ? NumUtil.divide(avail, price) : NumUtil.multiply(avail, price);
    }
    const step = p.isBuy ? p.minSellerCoinPrecision : p.minBuyerCoinPrecision;
    this._canTradeText = cutTo(amount, step, true);
    this._canTradeAmount = parseText(this._canTradeText);
    if (needUpdate) p.safeNotify();
  }

  get canUseAmountText(): string {
    this._updateAssets();
    const asset = this.p.isBuy ? this.buyAsset : this.sellAsset;
    const places = asset?.precision ?? (this.p.isBuy ? 4 : 2);
    return MVStringUtil.numFormatter(this.availableAmount, { fractionDigits: places, zeroPadding: false });
  }

  /** Reloads the spot balances and the amounts the form offers on them. */
  async reload(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets(0);
    this.calc({ needUpdate: true });
  }

  /**
   * A balance push carries the coin's whole balance, which is taken as it is and drawn with the frame. Only
   * a push the form cannot take (a coin the cache does not hold yet, a balance that did not come as a
   * number) has the spot account asked for again, once while one such request is under way.
   */
  onPush(event: MVAssetsChangedEvent): void {
    if (event.list.length === 0) return;
    const cfg = MVAppCfg.ins.assetsDataCfg;
    let untaken = false;
    for (const change of event.list) {
      const entry = cfg.coinAssets.find((a) => a.id === change.id);
      if (!entry || !change.isComplete) {
        untaken = true;
        continue;
      }
      entry.update(
        change.assetsType,
        change.amount,
        change.availableAmount,
        change.freeAmount,
        change.netAmount,
      );
      if (this.buyAsset?.id === entry.id) this.buyAsset = entry;
      if (this.sellAsset?.id === entry.id) this.sellAsset = entry;
    }
    this._inPush = true;
    try {
      this.calc({ needUpdate: true });
    } finally {
      this._inPush = false;
    }
    if (untaken) void this._balanceLookUp.ask();
  }

  private async _lookUp(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets(0);
    if (this.p.isDisposed) return;
    this.calc({ needUpdate: true });
  }

  dispose(): void {
    this._pushDraw.cancel();
  }
}
