/** Whole-tab indicator, or one 50 units wide centred on the tab. */
export enum MVTabBarIndicatorSize {
  tab = 'tab',
  label = 'label',
}

export interface MVRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MVEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: MVEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The indicator rectangle of tab i from the n + 1 tab edges of the last layout. `labelWidth` is the scaled
 * 50 units of the fixed-width kind.
 */
export function indicatorRect(
  offsets: number[],
  i: number,
  barHeight: number,
  size: MVTabBarIndicatorSize,
  labelWidth: number,
  padding: MVEdgeInsets = ZERO_INSETS,
  rtl = false,
): MVRect {
  let left = rtl ? offsets[i + 1] : offsets[i];
  let right = rtl ? offsets[i] : offsets[i + 1];
  if (size === MVTabBarIndicatorSize.label) {
    const delta = (right - left - labelWidth) / 2;
    left += delta;
    right -= delta;
  }
  const width = right - left;
  if (width < padding.left + padding.right || barHeight < padding.top + padding.bottom)
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${width.toFixed(1)}, ${barHeight.toFixed(1)}), Insets: EdgeInsets(${padding.left}, ${padding.top}, ${padding.right}, ${padding.bottom})`,
    );
  return {
    left: left + padding.left,
    top: padding.top,
    right: right - padding.right,
    bottom: barHeight - padding.bottom,
  };
}

/** The rectangle at animation value v: linear between the two tabs v lies between, the same in both directions. */
export function indicatorRectAt(rects: MVRect[], index: number, v: number): MVRect {
  const max = rects.length - 1;
  const clamp = (n: number) => Math.max(0, Math.min(max, n));
  const f = clamp(index > v ? Math.floor(v) : Math.ceil(v));
  const g = clamp(index > v ? f + 1 : f - 1);
  const t = Math.abs(v - f);
  const a = rects[f];
  const b = rects[g];
  const lerp = (x: number, y: number) => x + (y - x) * t;
  return {
    left: lerp(a.left, b.left),
    top: lerp(a.top, b.top),
    right: lerp(a.right, b.right),
    bottom: lerp(a.bottom, b.bottom),
  };
}

/** The centre of tab i and the scroll offset that puts it in the middle of the visible strip. */
export const tabCenter = (offsets: number[], i: number): number => (offsets[i] + offsets[i + 1]) / 2;

export function tabScrollOffset(center: number, viewport: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, center - viewport / 2));
}

/** A line near the bottom of the indicator rectangle, over its width or `halfLength` each side of its centre. */
export function customLineSegment(
  r: MVRect,
  lineWidth: number,
  halfLength = 0,
  insets: MVEdgeInsets = ZERO_INSETS,
) {
  const left = r.left + insets.left;
  const right = r.right - insets.right;
  const y = r.bottom - insets.bottom - lineWidth;
  const c = (left + right) / 2;
  return halfLength !== 0 ? { x1: c - halfLength, x2: c + halfLength, y } : { x1: left, x2: right, y };
}

/** The small rounded bar of fixed width at the bottom centre: W − w wide and 3 high, radius 4 − w / 2. */
export function tabSizeBar(r: MVRect, barWidth: number, sideWidth: number) {
  const left = (r.left + r.right) / 2 - barWidth / 2 + sideWidth / 2;
  const top = r.bottom - sideWidth + 2 + sideWidth / 2;
  const bottom = r.bottom - 1 - sideWidth / 2;
  return {
    left,
    width: barWidth - sideWidth,
    top: Math.min(top, bottom),
    height: Math.abs(bottom - top),
    radius: Math.max(0, 4 - sideWidth / 2),
  };
}
