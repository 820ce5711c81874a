import { Keyboard } from 'react-native';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { mvDecimal, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVValueType } from '../ctrl/mv_contract_trade_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { analyticsOrderType } from './mv_contract_order_placer';

/** The device effects of the form, replaceable in tests. */
export interface MVOrderFormEffects {
  haptic(): void;
  hideKeyboard(): void;
}

const deviceEffects: MVOrderFormEffects = {
  haptic: lightHaptic,
  hideKeyboard: () => Keyboard.dismiss(),
};

export interface MVSliderChange {
  progress?: number;
  touchDown?: boolean;
  touchUp?: boolean;
  update?: boolean;
}

/** The highest order kind of each tab: the open tab has no two-way take-profit/stop-loss. */
export const MAX_OPEN_ENTRUST_TYPE = 3;

const numberOf = (text: string): string => mvTryDecimal(text.replaceAll(',', ''))?.toFixed() ?? '0';

/**
 * What the user does on the order form, applied to the form's state holder: typed values, the step
 * buttons, the percentage slider, the open/close tab, the order kind, the price presets, the quantity
 * unit and the take-profit/stop-loss switches. Every change that reaches a figure recomputes it.
 */
export class MVContractOrderForm {
  constructor(
    readonly p: MVContractHandicapTradeProvider,
    private readonly _cfg: MVContractQuoteCfg = MVAppCfg.ins.contractQuoteCfg,
    private readonly _fx: MVOrderFormEffects = deviceEffects,
  ) {}

  /** The largest quantity one button can take: one quantity input serves both sides. */
  get maxQuantity(): string {
    const p = this.p;
    const [a, b] = p.isOpen
      ? [p.openLongQuantity, p.openShortQuantity]
      : [p.closeShortQuantity, p.closeLongQuantity];
    return mvDecimal(a).gte(mvDecimal(b)) ? a : b;
  }

  /** A typed change; text the program wrote reaches the figures only through `update`. */
  onChanged(text: string, type: MVValueType): void {
    const p = this.p;
    const value = numberOf(text);
    if (mvDecimal(value).eq(mvDecimal(p.values[type])) && !p.valueChanged[type]) return;
    p.values[type] = value;
    p.valueChanged[type] = false;
    this.update(type);
  }

  /** Writes a value into its input: empty for 0. */
  formatTextField(value: string, type: MVValueType): void {
    const d = mvTryDecimal(value);
    this.p.textCtrl(type).text = d === null || d.isZero() ? '' : d.toFixed();
  }

  onTapIncrement(type: MVValueType): void {
    this._step(type, true);
  }

  onTapDecrement(type: MVValueType): void {
    this._step(type, false);
  }

  private _step(type: MVValueType, up: boolean): void {
    this._fx.haptic();
    const p = this.p;
    const step = p.minChangeValue(type);
    const now = p.values[type];
    let next = up ? NumUtil.add(now, step) : NumUtil.subtract(now, step);
    if (mvDecimal(next).isNeg()) next = '0';
    p.values[type] = mvDecimal(next).toFixed();
    p.textCtrl(type).text = mvDecimal(next).isZero()
      ? ''
      : MVStringUtil.numFormatter(next, { precision: step, isShowSeparator: false, zeroPadding: false });
    this.update(type);
  }

  /** The form's reaction to a changed value. */
  update(type: MVValueType): void {
    const p = this.p;
    const m = this.maxQuantity;
    const quantityOf = () => p.values[MVValueType.quantity];
    switch (type) {
      case MVValueType.price:
        if (p.isOpen && mvDecimal(quantityOf()).gt(mvDecimal(m))) this._clearQuantity();
        p.calcMargins();
        break;
      // A plan or trigger order at market is valued at its trigger price.
      case MVValueType.tpTrigger:
      case MVValueType.tpEntrust:
        p.calcMargins();
        break;
      case MVValueType.quantity: {
        let q = quantityOf();
        if (p.entrustType !== 2 && mvDecimal(q).gt(mvDecimal(m))) q = m;
        this.formatTextField(q, MVValueType.quantity);
        p.values[MVValueType.quantity] = mvDecimal(q).toFixed();
        p.progress = this.progressOf(q);
        p.calcMargins();
        break;
      }
      case MVValueType.progress: {
        const q = MVStringUtil.numFormatter(NumUtil.multiply(p.progress, m), {
          precision: p.quantityPrecision,
          isShowSeparator: false,
          zeroPadding: false,
        });
        this.formatTextField(q, MVValueType.quantity);
        p.values[MVValueType.quantity] = numberOf(q);
        p.calcMargins();
        break;
      }
      default:
        break;
    }
    p.repaint();
  }

  /** The slider position of a quantity: its share of the maximum, 0 to 1. */
  progressOf(quantity: string): number {
    const m = mvDecimal(this.maxQuantity);
    if (m.lte(0)) return 0;
    return Math.min(1, Math.max(0, mvDecimal(NumUtil.divide(quantity, m)).toNumber()));
  }

  /** Slider events: a finger down, a move, a finger up. */
  onSliderChanged({ progress, touchDown = false, touchUp = false, update = false }: MVSliderChange): void {
    const p = this.p;
    if (touchDown) p.touchDownProgress = p.progress;
    if (update) {
      if (progress !== undefined && Math.abs(p.lastHapticProgress - progress) >= 0.01) {
        p.lastHapticProgress = progress;
        this._fx.haptic();
      }
    } else if (touchDown || touchUp) {
      if (touchDown) this._fx.hideKeyboard();
      p.onCanScroll(touchUp);
    }
    if (progress !== undefined && progress !== p.progress) {
      p.progress = progress;
      this.update(MVValueType.progress);
    }
    if (touchUp && p.touchDownProgress !== undefined) {
      MVAppAnalytics.changed('futures_order_percentage_select', p.touchDownProgress, p.progress, {
        contract_symbol: p.quote.symbol,
        percentage: Math.round(p.progress * 10000) / 100,
      });
    }
    if (touchUp) p.touchDownProgress = undefined;
  }

  /** 0 the open tab, any other index the close tab. */
  onSwitchOpenClose(index: number): void {
    this._fx.hideKeyboard();
    const open = index === 0;
    if (open === this.p.isOpen) return;
    this.p.isOpen = open;
    this.resetState();
    this.p.calCanOpenAndCanCloseQuantity();
  }

  /** A kind chosen in the order-kind sheet; the current one again changes nothing. */
  selectEntrustType(index: number): void {
    const p = this.p;
    if (index === p.entrustType) return;
    p.entrustType = index;
    MVAppAnalytics.log('futures_order_type_select', {
      contract_symbol: p.quote.symbol,
      order_type: analyticsOrderType(index, p.isOpen),
    });
    this.resetState();
    p.calcCanOpenOrCloseQuantity();
    p.calcMargins();
    p.repaint();
  }

  /** After a tab or kind change: the prices stay, the quantity and attached prices go. */
  resetState(): void {
    const p = this.p;
    if (p.isOpen && p.entrustType > MAX_OPEN_ENTRUST_TYPE) p.entrustType = MAX_OPEN_ENTRUST_TYPE;
    p.tpEntrustAtMarket = false;
    p.slEntrustAtMarket = false;
    p.optimalPriceIndex = -1;
    p.showTpslSwitch = p.isOpen && p.entrustType < 2;
    for (const type of [MVValueType.quantity, MVValueType.takeProfit, MVValueType.stopLoss])
      this.formatTextField('0', type);
    p.progress = 0;
    p.layoutBook();
  }

  /** Toggles between the typed price and the counterparty price. */
  onTapUseOptimalPrice(): void {
    this.p.optimalPriceIndex = this.p.optimalPriceIndex === -1 ? 0 : -1;
    this._restartQuantity();
  }

  selectOptimalPrice(index: number): void {
    if (index === this.p.optimalPriceIndex) return;
    this.p.optimalPriceIndex = index;
    this.p.calOptimalPrice();
    this._restartQuantity();
  }

  /** A new quantity unit for every futures screen; the quantity typed in the old one goes. */
  selectQuantityUnit(mode: number): void {
    if (mode === this._cfg.unitMode) return;
    this._cfg.setTradeUnitIndex(mode);
    this.p.calCanOpenAndCanCloseQuantity();
    this._restartQuantity();
  }

  onSwitchTPEntrustMarketPrice(): void {
    this.p.tpEntrustAtMarket = !this.p.tpEntrustAtMarket;
    this.p.calcCanOpenOrCloseQuantity();
    this.p.calcMargins();
    this.p.repaint();
  }

  onSwitchSLEntrustMarketPrice(): void {
    this.p.slEntrustAtMarket = !this.p.slEntrustAtMarket;
    this.p.calcCanOpenOrCloseQuantity();
    this.p.repaint();
  }

  onShowOrHideTPSLInputView(): void {
    this.p.tpslInputExpanded = !this.p.tpslInputExpanded;
    this.p.layoutBook();
    this.p.repaint();
  }

  private _clearQuantity(): void {
    this.formatTextField('0', MVValueType.quantity);
    this.p.progress = 0;
  }

  private _restartQuantity(): void {
    this._clearQuantity();
    this.p.repaint();
  }
}
