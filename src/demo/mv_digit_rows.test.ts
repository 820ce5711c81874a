/*
 * Checks the digit grid without any view: where a tap lands, how typing and deleting cross row
 * borders, and the stepper's limits.
 */
import { DigitGrid } from './mv_digit_rows';

/**
 * Prints a row as text with `_` for an empty cell, so 7 in the first cell reads "7_____".
 */
const row = (g: DigitGrid, r: number) => g.rows[r].cells.map((c) => c ?? '_').join('');

describe('the digit grid', () => {
  it.each([
    ['an empty row', false, 0],
    ['a row with a digit', true, 3],
  ])('tapping the fourth cell of %s selects cell %d', (_n, withDigit, cell) => {
    const g = new DigitGrid();
    // Written directly, so the selection stays unset.
    if (withDigit) g.rows[4].cells[0] = '5';
    g.select(4, 3, true);
    expect(g.selection).toEqual({ row: 4, cell });
  });

  it('typing runs on into the next row and stops on the last cell', () => {
    const g = new DigitGrid();
    g.select(0, 0);
    g.onFieldText('\u200B1234567');
    expect([row(g, 0), row(g, 1), g.selection]).toEqual(['123456', '7_____', { row: 1, cell: 1 }]);
    g.select(29, 5);
    // The letter is skipped, 8 fills the last cell, and 9 replaces it because the selection has
    // nowhere to go.
    g.handleDigitsInput('8a9');
    expect([row(g, 29), g.selection]).toEqual(['_____9', { row: 29, cell: 5 }]);
  });

  it('delete empties backwards across rows and stops at the very first cell', () => {
    const g = new DigitGrid();
    g.select(0, 0);
    g.handleDigitsInput('123456');
    // After six digits the selection is on the empty first cell of row 1, so delete steps back and
    // empties the 6.
    g.onFieldText('');
    expect([row(g, 0), g.selection]).toEqual(['12345_', { row: 0, cell: 5 }]);
    g.select(0, 0);
    g.rows[0].cells[0] = null;
    g.backspace();
    expect([row(g, 0), g.selection]).toEqual(['_2345_', { row: 0, cell: 0 }]);
  });

  it('keeps the stepper within 0 and 999 and drops digits typed without a selection', () => {
    const g = new DigitGrid();
    g.rows[0].step(-5);
    g.rows[1].step(2000);
    g.handleDigitsInput('12');
    expect([g.rows[0].stepper, g.rows[1].stepper, row(g, 0)]).toEqual([0, 999, '______']);
  });
});
