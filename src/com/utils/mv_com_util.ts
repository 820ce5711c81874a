import { Keyboard } from 'react-native';
import { jsonValueText } from './mv_json_parse';

/** True for none, a blank text, and an empty list, map or set; numbers, booleans and objects are never empty. */
export function mvIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

export const mvIsNotEmpty = (value: unknown): boolean => !mvIsEmpty(value);

/**
 * A change test despite its name: true when the two lists' joined texts DIFFER. [1, 2] and ["1", "2"]
 * count as equal; order matters.
 */
export function mvCheckListEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  const join = (l: readonly unknown[]) => l.map(jsonValueText).join(',');
  return join(a) !== join(b);
}

/** Replaces the list's items in place, so every holder of the list sees the new ones. */
export const mvRefill = <T>(list: T[], values: readonly T[]): void => {
  list.splice(0, list.length, ...values);
};

export const mvSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Drops the focus of whatever input holds it, which closes the on-screen keyboard. */
export function mvHideKeyboard(): void {
  Keyboard.dismiss();
}

function niceStep(x: number): number {
  if (x <= 0) return 1;
  const p = 10 ** Math.floor(Math.log10(x));
  const r = x / p;
  if (r <= 1) return p;
  if (r <= 2) return 2 * p;
  if (r <= 5) return 5 * p;
  return 10 * p;
}

/**
 * The value axis of the small line charts: [grid interval, axis maximum]. Chart geometry, not money, so
 * plain doubles serve.
 */
export function calcChartExtremeValue(max: number, min: number): [number, number] {
  if (max - min <= 0) return [1.0, max];
  const step = niceStep((max - min) / 5);
  const low = Math.floor(min / step) * step;
  const high = Math.ceil(max / step) * step;
  const f = (high - low) / 5;
  return step > f ? [f, high + (step - f) * 5] : [step, max];
}
