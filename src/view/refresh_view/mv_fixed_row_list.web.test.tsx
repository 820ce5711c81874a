/**
 * @jest-environment ./jest/dom_environment.js
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { coversScreen, firstRow, MVFixedRowList } from './mv_fixed_row_list.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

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

describe('the first row drawn for a scroll', () => {
  // Rows of 50 px, 800 px drawn ahead: the window moves eight rows (half of that) at a time.
  it.each([
    [0, 0],
    [800, 0],
    [850, 0],
    [1_190, 0],
    [1_200, 8],
    [1_599, 8],
    [1_600, 16],
    [5_800, 96],
    [5_999, 96],
  ])('scrolled to %i px: row %i', (offset, first) => {
    expect(firstRow(offset, 800, 50)).toBe(first);
  });

  it.each([0, 333, 1_234, 5_555, 77_777])(
    'leaves the screen at %i px within the rows drawn, a window of a screen and the rows ahead',
    (offset) => {
      const count = Math.ceil((800 + 2 * 800) / 50) + 1;
      expect(coversScreen(firstRow(offset, 800, 50), count, offset, 800, 50)).toBe(true);
    },
  );
});

describe('a list of rows of one height under a header', () => {
  let root: Root | undefined;
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    document.body.replaceChildren();
  });

  function show(rows: string[]): HTMLElement {
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root!.render(
        <MVFixedRowList
          testID="rows"
          data={rows}
          rowHeight={50}
          keyExtractor={(r) => r}
          renderItem={(r) => <Text testID={`row-${r}`}>{r}</Text>}
          header={<Text testID="head">words searched before</Text>}
          empty={<Text testID="none">no result</Text>}
        />,
      ),
    );
    return host;
  }

  it('shows the header above the no-result view when nothing matched', () => {
    const host = show([]);
    const head = host.querySelector('[data-testid="head"]');
    const none = host.querySelector('[data-testid="none"]');
    expect(head).not.toBeNull();
    expect(none).not.toBeNull();
    expect(head!.compareDocumentPosition(none!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the header in the scroll box, before the rows, which stand in cells of the row height', () => {
    const host = show(['a', 'b']);
    const box = host.querySelector('[data-testid="rows"]')!;
    const head = box.querySelector('[data-testid="head"]');
    expect(head).not.toBeNull();
    expect(host.querySelector('[data-testid="none"]')).toBeNull();
    // No cell before the list is measured; the rows' box is already as tall as the rows.
    const rowsBox = [...box.querySelectorAll<HTMLElement>('div')].find((d) => d.style.height === '100px');
    expect(rowsBox).toBeDefined();
    expect(head!.compareDocumentPosition(rowsBox!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
