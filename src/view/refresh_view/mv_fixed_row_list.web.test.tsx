/**
 * @jest-environment ./jest/dom_environment.js
 */
import { coversScreen } from './mv_fixed_row_list.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Rows of 50 px, a screen of 800 px: 16 rows on the screen, 48 drawn (a screen ahead above and below).
describe('whether the rows drawn still cover the screen after a scroll', () => {
  it.each([
    // A wheel step of 600 px up from rows drawn 100..147 (the screen at 116..131): still on drawn rows.
    [100, 5800 - 600, true],
    // A step that leaves the screen's top above the first row drawn shows undrawn rows.
    [100, 4990, false],
    // A step down whose screen's foot passes the last row drawn.
    [100, 6650, false],
    [100, 6600, true],
    // At the top the rows from the first cover the screen; an overscroll above it too.
    [0, 0, true],
    [0, -40, true],
    // A jump far away (the list sent to its top) is never covered.
    [100, 0, false],
  ])('drawn from row %i, scrolled to %i px: %s', (start, offset, covered) => {
    expect(coversScreen(start, 48, offset, 800, 50)).toBe(covered);
  });
});
