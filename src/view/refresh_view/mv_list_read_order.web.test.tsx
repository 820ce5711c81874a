/**
 * @jest-environment ./jest/dom_environment.js
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { useRowOrder } from './mv_list_row_order.web';

// The browser build's views: react-native-web on the document, as the web export renders them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

/** A list's cells as a re-using list leaves them: cell k (in page order) shows the row at `places[k]`. */
function Cells({ places, texts = {} }: { places: number[]; texts?: Record<number, string> }) {
  const box = useRef<View>(null);
  useRowOrder(box);
  return (
    <View ref={box}>
      <div data-testid="holder">
        {places.map((place, k) => (
          <div key={k} data-mv-list-cell={place}>
            {texts[place] ?? `row ${place}`}
          </div>
        ))}
      </div>
    </View>
  );
}

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
});

async function show(el: React.ReactElement): Promise<void> {
  if (root === undefined) {
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  // The order is written from the page's changes, after React has made them.
  await act(async () => root!.render(el));
  await act(async () => undefined);
}

/** The rows' texts in the order the holder gives a screen reader. */
const readOrder = () => {
  const holder = document.querySelector('[data-testid="holder"]')!;
  return (holder.getAttribute('aria-owns') ?? '')
    .split(' ')
    .filter((id) => id !== '')
    .map((id) => document.getElementById(id)?.textContent);
};

describe('the order a screen reader reads re-used cells in', () => {
  afterEach(() => {
    root = undefined;
  });

  it.each([
    ['in their first order', [0, 1, 2, 3], ['row 0', 'row 1', 'row 2', 'row 3']],
    ['after the first two were handed the rows below', [4, 5, 2, 3], ['row 2', 'row 3', 'row 4', 'row 5']],
    ['scrolled far down', [8, 9, 6, 7], ['row 6', 'row 7', 'row 8', 'row 9']],
  ])("is the rows' order %s", async (_name, places, expected) => {
    await show(<Cells places={places} />);
    expect(readOrder()).toEqual(expected);
  });

  it('follows each re-use of a cell, and cells that come and go', async () => {
    await show(<Cells places={[0, 1, 2]} />);
    await show(<Cells places={[3, 1, 2]} />);
    expect(readOrder()).toEqual(['row 1', 'row 2', 'row 3']);
    await show(<Cells places={[3, 4, 2, 5]} />);
    expect(readOrder()).toEqual(['row 2', 'row 3', 'row 4', 'row 5']);
    await show(<Cells places={[3, 4]} />);
    expect(readOrder()).toEqual(['row 3', 'row 4']);
  });

  it("keeps the order when only a row's own text changes", async () => {
    await show(<Cells places={[2, 0, 1]} />);
    const owns = document.querySelector('[data-testid="holder"]')!.getAttribute('aria-owns');
    await show(<Cells places={[2, 0, 1]} texts={{ 0: 'row 0, paid' }} />);
    expect(document.querySelector('[data-testid="holder"]')!.getAttribute('aria-owns')).toBe(owns);
    expect(readOrder()).toEqual(['row 0, paid', 'row 1', 'row 2']);
  });
});
