export const DIGIT_ROWS = 30;
export const DIGIT_CELLS = 6;
export const ZERO_WIDTH_SPACE = '\u200B';

/** One row: six cells of at most one digit each, and a stepper kept within 0 and 999. */
export class DigitRow {
  cells: (string | null)[] = Array.from({ length: DIGIT_CELLS }, () => null);
  stepper = 1;

  get isAllEmpty(): boolean {
    return this.cells.every((c) => !c);
  }

  get isFull(): boolean {
    return this.cells.every((c) => !!c);
  }

  get hasAnyDigit(): boolean {
    return !this.isAllEmpty;
  }

  step(by: number): void {
    this.stepper = Math.min(999, Math.max(0, this.stepper + by));
  }
}

export interface DigitSelection {
  row: number;
  cell: number;
}

/** The digit grid: a selected cell takes typed digits and moves on; delete empties cells backwards. */
export class DigitGrid {
  readonly rows = Array.from({ length: DIGIT_ROWS }, () => new DigitRow());
  selection: DigitSelection | undefined;

  /** Selects a cell; with `applyRuleIfRowEmpty` an empty row is always entered at its first cell. */
  select(row: number, cell: number, applyRuleIfRowEmpty = false): void {
    const target =
      applyRuleIfRowEmpty && this.rows[row].isAllEmpty ? 0 : Math.min(Math.max(cell, 0), DIGIT_CELLS - 1);
    this.selection = { row, cell: target };
  }

  clearSelection(): void {
    this.selection = undefined;
  }

  clearRow(row: number): void {
    this.rows[row].cells.fill(null);
    this.select(row, 0, true);
  }

  putDigit(digit: string): void {
    const s = this.selection;
    if (!s || s.row >= DIGIT_ROWS) return;
    this.rows[s.row].cells[s.cell] = digit;
    if (s.cell < DIGIT_CELLS - 1) this.select(s.row, s.cell + 1);
    else if (s.row < DIGIT_ROWS - 1) this.select(s.row + 1, 0);
  }

  backspace(): void {
    const s = this.selection;
    if (!s || s.row >= DIGIT_ROWS) return;
    const row = this.rows[s.row];
    if (row.cells[s.cell]) {
      row.cells[s.cell] = null;
      return;
    }
    if (s.cell === 0) {
      if (s.row === 0) return;
      this.select(s.row - 1, DIGIT_CELLS - 1);
    } else {
      this.select(s.row, s.cell - 1);
    }
    const now = this.selection!;
    this.rows[now.row].cells[now.cell] = null;
  }

  /** Typed or pasted text: only its digits are put, one by one ("12a3" puts 1, 2 and 3). */
  handleDigitsInput(text: string): void {
    for (const d of text.replace(/[^0-9]/g, '')) this.putDigit(d);
  }

  /** The hidden field's new text: empty means the zero-width space was deleted. */
  onFieldText(text: string): void {
    if (text === '') this.backspace();
    else this.handleDigitsInput(text.split(ZERO_WIDTH_SPACE).join(''));
  }
}
