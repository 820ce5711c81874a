import { mvIsZero, mvSign, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The header's price line at a scroll offset: the texts, their colours and how far the price row shows. */
export interface MVContractTitleInfo {
  priceText: string;
  priceColor: string;
  changeText: string;
  changeColor: string;
  /**
   * Whether the price row stands in the line: from 90 of scrolling, half-way through the header's 80 to 100.
   * The row fades between its two ends on a timer, so a scroll that stops inside the band (or a list that
   * shrinks under it) never leaves both copies half-drawn.
   */
  shown: boolean;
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

/** The offset from which the header's price row is shown. */
const SHOWN_FROM = 90;

/** Whether the header's price row is shown at a scroll offset. */
export function titleShown(offset: number): boolean {
  return offset >= SHOWN_FROM;
}

/** The 24-hour change in per cent with two decimals, "+" above 0. */
export function changeRateText(rate: MVNumLike): string {
  const text = MVStringUtil.numFormatter(NumUtil.multiply(rate, 100), { fractionDigits: 2 });
  return `${mvSign(rate) > 0 ? '+' : ''}${text}%`;
}

export function titleInfo(offset: number, s: MVContractTitleSource): MVContractTitleInfo {
  return {
    priceText: mvIsZero(s.marketPrice)
      ? '--'
      : MVStringUtil.numFormatter(s.marketPrice, { precision: s.precision }),
    priceColor: s.triggerType === 1 ? s.upColor : s.downColor,
    changeText: changeRateText(s.changeRate24H),
    changeColor: mvSign(s.changeRate24H) >= 0 ? s.upColor : s.downColor,
    shown: titleShown(offset),
  };
}
