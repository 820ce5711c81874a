import { tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type {
  MVContractPositionBean,
  MVContractPositionGearBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVUnitType } from '@/com/utils/mv_base_enums';
import { asciiAmountChars } from '@/com/utils/mv_money_amount';
import { mvDecimal, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { insertedAtRefusedPoint, type MVRefusedPoint } from '@/view/input/formatter/mv_pasted_amount';

/** An amount for the ruler's sums; one sent as no number counts as 0, so the figures read 0 rather than fail. */
const known = (amount: string | number): string | number => (mvTryDecimal(amount) === null ? 0 : amount);

/** Logical pixels per leverage step, and the ruler's height. */
export const SCALE_ITEM_WIDTH = 9;
export const RULER_HEIGHT = 62;
const STEPS_PER_SEGMENT = 10;

/** One painted piece of the ruler: up to ten ticks with its labels. */
export interface MVRulerSegment {
  /** 1-based. */
  index: number;
  ticks: number;
  width: number;
  isLast: boolean;
  leftLabel: string;
  rightLabel: string;
  /** The ticks drawn in the label colour: the tenth one, and the last one of the last segment. */
  marks: boolean[];
}

/** The segments for a highest leverage; their widths add up to the scroll range. */
export function rulerSegments(maxMul: number): MVRulerSegment[] {
  const count = Math.ceil(maxMul / STEPS_PER_SEGMENT);
  return Array.from({ length: count }, (_, k) => {
    const index = k + 1;
    const isLast = index === count;
    const ticks = maxMul < STEPS_PER_SEGMENT * index ? maxMul - STEPS_PER_SEGMENT * k : STEPS_PER_SEGMENT;
    return {
      index,
      ticks,
      width: SCALE_ITEM_WIDTH * ticks - (isLast ? SCALE_ITEM_WIDTH : 0),
      isLast,
      leftLabel: index === 1 ? '1' : '',
      rightLabel: `${Math.min(maxMul, STEPS_PER_SEGMENT * index)}`,
      marks: Array.from({ length: ticks }, (_, t) => t === 9 || (isLast && t === ticks - 1)),
    };
  });
}

/** The scroll offset that puts a leverage under the centre line. */
export const rulerOffsetOf = (leverage: number): number => (leverage - 1) * SCALE_ITEM_WIDTH;

/** The leverage under the centre line at a scroll offset: the nearest tick, halves upwards. */
export function leverageAtOffset(offset: number, maxMul: number): number {
  return clampLeverage(Math.floor(offset / SCALE_ITEM_WIDTH + 1 + 0.5), maxMul);
}

export const clampLeverage = (v: number, maxMul: number): number => Math.min(maxMul, Math.max(1, v));

/** A typed leverage: the "x" dropped, not a whole number reads 1, limited to 1 … maxMul. */
export function parseTypedLeverage(text: string, maxMul: number): number {
  const digits = text.replaceAll('x', '').trim();
  const n = /^\d+$/.test(digits) ? Number(digits) : 0;
  return clampLeverage(n, maxMul);
}

/** The leverage field after a change: the text, the caret (always before the "x") and the leverage chosen. */
export interface MVLeverageField {
  text: string;
  caret: number;
  leverage: number;
  /** Why a typed change was refused (the field shows the leverage it had), to be told in words. */
  refused?: 'noPoint' | 'notDigit';
}

/** The field showing a leverage. */
export const leverageFieldOf = (leverage: number): MVLeverageField => ({
  text: `${leverage}x`,
  caret: `${leverage}`.length,
  leverage,
});

/**
 * A typed change of the leverage field showing `shown`. The "x" cannot be deleted: a deletion that took it
 * takes the digit before it, so Backspace lowers the leverage wherever the caret stood. Emptied, the field
 * shows the "x" alone and the ruler stands at 1, so what is typed next is the leverage.
 *
 * `refusedPoint` is where the field last refused a point: a digit typed right there is refused in the same
 * words, since the user is writing the decimals ("12", ".", "5" would read 125).
 */
export function typedLeverageField(
  shown: string,
  typed: string,
  maxMul: number,
  refusedPoint?: MVRefusedPoint,
): MVLeverageField {
  // Only digits make a leverage, full-width ones read as theirs. Anything else is refused in words: a
  // separator dropped would make "12,5" read 125.
  const ascii = asciiAmountChars(typed);
  const stray = ascii.replace(/[0-9x]/g, '');
  const afterPoint = insertedAtRefusedPoint(refusedPoint, shown, typed);
  const refused =
    afterPoint !== undefined && /[0-9]/.test(asciiAmountChars(afterPoint))
      ? 'noPoint'
      : stray === ''
        ? undefined
        : /^[.,]+$/.test(stray)
          ? 'noPoint'
          : 'notDigit';
  if (refused !== undefined) {
    const had = shown.replace(/\D/g, '');
    const field =
      had === '' ? { text: 'x', caret: 0, leverage: 1 } : leverageFieldOf(parseTypedLeverage(had, maxMul));
    return { ...field, refused };
  }
  let digits = ascii.replace(/\D/g, '');
  if (!typed.includes('x') && typed.length === shown.length - 1 && digits === shown.replaceAll('x', ''))
    digits = digits.slice(0, -1);
  if (digits === '') return { text: 'x', caret: 0, leverage: 1 };
  return leverageFieldOf(parseTypedLeverage(digits, maxMul));
}

/** What the hint lines are computed from; the sheet reads it from the futures cache. */
export interface MVLeverageHintInput {
  tiers: readonly MVContractPositionGearBean[];
  position?: MVContractPositionBean;
  marginMode: number;
  balance: string;
  marketPrice: string;
  faceValue: string;
  unitType: MVUnitType;
  unitText: string;
  quantityPrecision: string;
}

export interface MVLeverageHint {
  values: [string, string];
  /** The margin the position needs at this leverage, USDT cut to cents. */
  margin: string;
}

/** The margin's own digits, a whole one with ".0"; a double would round a large one. */
const shortest = (v: string): string => {
  const text = mvTryDecimal(v)?.toFixed() ?? '0';
  return text.includes('.') ? text : `${text}.0`;
};

/**
 * The two hint lines for a leverage: the most that can be opened at it, and the margin the position
 * needs or the most the position tier lets one hold. None without a tier that allows the leverage.
 */
export function leverageHintOf(leverage: number, h: MVLeverageHintInput): MVLeverageHint | undefined {
  const tier = h.tiers.find((g) => g.maxUseLeverage >= leverage);
  if (tier === undefined) return undefined;
  const pos = h.position;
  const size = known(pos?.size ?? 0);
  const price = known(h.marginMode === 1 ? (pos?.entryPrice ?? 0) : h.marketPrice);
  const margin = MVStringUtil.numFormatter(NumUtil.divide(NumUtil.multiply(size, price), leverage), {
    precision: 0.01,
    isShowSeparator: false,
  });
  const openable = NumUtil.divide(NumUtil.multiply(known(h.balance), leverage), known(h.marketPrice));
  const text = (q: string | number, from: MVUnitType) =>
    MVStringUtil.transferQuantityText(q, h.marketPrice, h.faceValue, {
      fromUnitType: from,
      toUnitType: h.unitType,
      precision: h.quantityPrecision,
    });
  const first = `${text(openable, MVUnitType.coin)} ${h.unitText}`;
  const second =
    pos !== undefined ? `${shortest(margin)} USDT` : `${text(tier.maxVolumn, MVUnitType.pcs)} ${h.unitText}`;
  return { values: [first, second], margin };
}

/**
 * The message under the hints while a position exists and the leverage differs from the starting one:
 * how much margin moves, by margin mode and direction.
 */
export function marginChangeMessage(
  marginMode: number,
  startMargin: string,
  newMargin: string,
  lowered: boolean,
): string {
  const t = tradeLang();
  const change = MVStringUtil.numFormatter(
    mvDecimal(newMargin).minus(mvDecimal(startMargin)).abs().toFixed(),
    {
      precision: 0.01,
      isShowSeparator: false,
    },
  );
  const template =
    marginMode === 1 ? (lowered ? t.trade0395 : t.trade0396) : lowered ? t.trade0439 : t.trade0440;
  return langReplace(template, change);
}
