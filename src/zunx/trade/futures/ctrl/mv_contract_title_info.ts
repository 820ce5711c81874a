import { mvIsZero, mvSign, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The header's price line at a scroll offset: the texts, their colours and how far the price row shows. */
export interface MVContractTitleInfo {
  priceText: string;
  priceColor: string;
  changeText: string;
  changeColor: string;
  /** 0 to 1: the price row fades in between 80 and 100 of scrolling. */
  opacity: number;
  /** How far the price row sits below its place, 20 while hidden and 0 once shown. */
  shift: number;
}

export interface MVContractTitleSource {
  marketPrice: MVNumLike;
  changeRate24H: MVNumLike;
  /** The price step the book is shown with. */
  precision: MVNumLike;
  /** The newest trade's trigger type, 1 when no trade is known. */
  triggerType: number;
  upColor: string;
  downColor: string;
}

const FADE_FROM = 80;
const FADE_LENGTH = 20;

/** The opacity of the header's price row at a scroll offset. */
export function titleOpacity(offset: number): number {
  return Math.min(1, Math.max(0, (offset - FADE_FROM) / FADE_LENGTH));
}

/** The 24-hour change in per cent with two decimals, "+" above 0. */
export function changeRateText(rate: MVNumLike): string {
  const text = MVStringUtil.numFormatter(NumUtil.multiply(rate, 100), { fractionDigits: 2 });
  return `${mvSign(rate) > 0 ? '+' : ''}${text}%`;
}

export function titleInfo(offset: number, s: MVContractTitleSource): MVContractTitleInfo {
  const opacity = titleOpacity(offset);
  return {
    priceText: mvIsZero(s.marketPrice)
      ? '--'
      : MVStringUtil.numFormatter(s.marketPrice, { precision: s.precision }),
    priceColor: s.triggerType === 1 ? s.upColor : s.downColor,
    changeText: changeRateText(s.changeRate24H),
    changeColor: mvSign(s.changeRate24H) >= 0 ? s.upColor : s.downColor,
    opacity,
    shift: (1 - opacity) * FADE_LENGTH,
  };
}
