/*
 * Renders `MVKLineRows` with fixed rows and reads back the font size of each text, to pin the
 * length at which a text shrinks, for book rows of four cells and trade rows of three.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVKLineBaseProvider } from '../mv_kline_base_provider';
import { MVKLineRows } from './mv_kline_page_parts';

/** The page's state as the rows read it: only the frames they follow. */
const page = { frames: new MVBaseProvider() } as unknown as MVKLineBaseProvider<unknown>;

/** Each text of the row's size, as "text size". */
function sizes(testID: string): string[] {
  // Keeps host elements only, so a text is not counted again through the components wrapping it;
  // the style is flattened because it may be a nested array.
  return screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && n.props.numberOfLines === 1)
    .map((n) => `${n.props.children as string} ${StyleSheet.flatten(n.props.style).fontSize as number}`);
}

describe('the K-line book and trade rows', () => {
  it('draw the book texts at 12, and a text of 14 characters or more at 10', () => {
    const texts = ['12.34', '123456.78', '12345678901234', '1234567890123'];
    render(
      <MVKLineRows
        testID={(i) => `row-${i}`}
        p={page}
        cells={4}
        read={() => ({ texts, colors: [], label: 'row' })}
      />,
    );
    // The last two texts sit either side of the limit: 14 characters give 10, 13 give 12.
    expect(sizes('row-0')).toEqual(['12.34 12', '123456.78 12', '12345678901234 10', '1234567890123 12']);
  });

  it('draw a trade price of 13 characters at 12 and one of 14 at 10, the quantity alike', () => {
    // The price and the quantity each get a 14-character text in turn; an index past these two
    // rows reads as dashes.
    const rows = [
      ['09:05:07', '1234567890123', '12345678901234'],
      ['09:05:08', '12345678901234', '2'],
    ];
    render(
      <MVKLineRows
        testID={(i) => `trade-${i}`}
        p={page}
        cells={3}
        read={(i) => ({ texts: rows[i] ?? ['--', '--', '--'], colors: [], label: '' })}
      />,
    );
    expect([sizes('trade-0'), sizes('trade-1')]).toEqual([
      ['09:05:07 12', '1234567890123 12', '12345678901234 10'],
      ['09:05:08 12', '12345678901234 10', '2 12'],
    ]);
  });
});
