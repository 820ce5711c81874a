import { MVKeyboardType } from '@/com/enums/mv_core_enums';

export const KEY_HEIGHT = 57.75;
export const PANEL_HEIGHT = 321;
export const BAR_HEIGHT = 50;

/** Entries with these texts are function keys; any other non-empty entry types its own text. */
export const FUNCTION_KEYS = ['DEL', '123', 'SPACE', '#+=', 'abc', 'CASE', 'POINT'] as const;
export type MVFunctionKey = (typeof FUNCTION_KEYS)[number];

export const isFunctionKey = (k: string): k is MVFunctionKey =>
  (FUNCTION_KEYS as readonly string[]).includes(k);

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const LETTERS = 'qwertyuiopasdfghjklzxcvbnm'.split('');
export const SYMBOLS = [
  '!',
  '@',
  '#',
  '$',
  '%',
  '^',
  '&',
  '*',
  '(',
  ')',
  "'",
  '"',
  '=',
  '_',
  ':',
  ';',
  '?',
  '~',
  '|',
  '`',
  '+',
  '-',
  '/',
  '\\',
  '[',
  ']',
  '{',
  '}',
  ',',
  '.',
  '·',
  '<',
  '>',
  '€',
  '￥',
];

export const NUMBER_PAD_KINDS = [
  MVKeyboardType.NUMBER,
  MVKeyboardType.NUMBER_ONLY,
  MVKeyboardType.NUMBER_SYMBOL,
  MVKeyboardType.NUMBER_DECIMAL,
];
export const SYMBOL_KINDS = [MVKeyboardType.SYMBOL, MVKeyboardType.SYMBOL_NUMBER];

/** One keyboard row: its entries left to right (an empty entry is a blank space) and their widths. */
export interface MVRowData {
  keys: string[];
  keyHeight: number;
  keyWidth: number;
  spacing: number;
  spareWidth: number;
  isNumberKey: boolean;
  spareMap?: Partial<Record<MVFunctionKey, number>>;
}

/** Width of one entry of a row, as laid out. */
export function keyWidthOf(row: MVRowData, key: string): number {
  if (!isFunctionKey(key)) return row.keyWidth;
  if (key === 'POINT') return row.keyWidth;
  if (row.isNumberKey && (key === 'DEL' || key === 'abc' || key === '#+=')) return row.keyWidth;
  return row.spareWidth * (row.spareMap?.[key] ?? 0.5);
}

const row = (
  keys: string[],
  keyWidth: number,
  spacing: number,
  extra: Partial<MVRowData> = {},
): MVRowData => ({
  keys,
  keyHeight: KEY_HEIGHT,
  keyWidth,
  spacing,
  spareWidth: 0,
  isNumberKey: false,
  ...extra,
});

/** The four rows of a kind on a screen `width` logical pixels wide; none for a kind of no layout. */
export function keyboardRows(kind: MVKeyboardType, width: number): MVRowData[] {
  const u = (width - 45 - 10) / 10;
  if (kind === MVKeyboardType.CHAR) {
    return [
      row(LETTERS.slice(0, 10), u, 5),
      row(LETTERS.slice(10, 19), u, 5),
      row(['CASE', ...LETTERS.slice(19), 'DEL'], u, 5, { spareWidth: width - 45 - 10 - 7 * u }),
      row(['123', 'SPACE', '#+='], u, 5, {
        spareWidth: width - 20 - 10,
        spareMap: { '123': 0.2, SPACE: 0.6, '#+=': 0.2 },
      }),
    ];
  }
  if (SYMBOL_KINDS.includes(kind)) {
    const last = kind === MVKeyboardType.SYMBOL ? 'abc' : '123';
    return [
      row(SYMBOLS.slice(0, 10), u, 5),
      row(SYMBOLS.slice(10, 20), u, 5),
      row([...SYMBOLS.slice(20, 28), 'DEL'], u, 5, {
        spareWidth: width - 45 - 10 - 8 * u,
        spareMap: { DEL: 1.0 },
      }),
      row(['123', ...SYMBOLS.slice(28), last], u, 5, {
        spareWidth: width - 45 - 10 - 7 * u,
        spareMap: { '123': 0.5, abc: 0.5 },
      }),
    ];
  }
  if (NUMBER_PAD_KINDS.includes(kind)) {
    const n = (width - 20 - 10) / 3;
    const left =
      kind === MVKeyboardType.NUMBER
        ? 'abc'
        : kind === MVKeyboardType.NUMBER_SYMBOL
          ? '#+='
          : kind === MVKeyboardType.NUMBER_DECIMAL
            ? 'POINT'
            : '';
    const pad = (keys: string[]) => row(keys, n, 10, { isNumberKey: true });
    return [
      pad(DIGITS.slice(0, 3)),
      pad(DIGITS.slice(3, 6)),
      pad(DIGITS.slice(6, 9)),
      pad([left, '0', 'DEL']),
    ];
  }
  return [];
}

/** The kind a switch key leads to from the current kind. */
export function switchKind(key: '123' | '#+=' | 'abc', current: MVKeyboardType): MVKeyboardType {
  if (key === '123')
    return current === MVKeyboardType.SYMBOL_NUMBER ? MVKeyboardType.NUMBER_SYMBOL : MVKeyboardType.NUMBER;
  if (key === '#+=')
    return current === MVKeyboardType.NUMBER_SYMBOL ? MVKeyboardType.SYMBOL_NUMBER : MVKeyboardType.SYMBOL;
  return MVKeyboardType.CHAR;
}

/** Whether the held delete key deletes at this tick: every 4th tick in the first second, every 2nd to 1.5 s, then each. */
export const deletesAtTick = (count: number): boolean =>
  (count <= 20 && count % 4 === 0) || (count >= 21 && count <= 30 && count % 2 === 0) || count > 30;

/** The repeat of a held delete key on a 50 ms clock. */
export class MVDeleteRepeat {
  private timer: ReturnType<typeof setInterval> | null = null;
  private count = 0;
  private holding = false;

  private onDelete: () => void = () => undefined;

  /** What one deletion does; the view hands in its latest handler. */
  setHandler(onDelete: () => void): void {
    this.onDelete = onDelete;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  press(): void {
    if (this.timer !== null) return;
    this.count = 0;
    this.holding = true;
    this.timer = setInterval(() => this.tick(), 50);
  }

  release(): void {
    this.holding = false;
    this.stop();
  }

  private tick(): void {
    if (!this.holding) {
      this.stop();
      return;
    }
    this.count++;
    if (deletesAtTick(this.count)) this.onDelete();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
