/*
 * Checks filterAssetRows and sortByValue on small in-memory rows, reading back only the codes so
 * that one comparison covers both which rows remain and their order.
 */
import { filterAssetRows, sortByValue } from './mv_asset_rows';

interface Row {
  code: string;
  value: string;
}

const keys = { code: (r: Row) => r.code, value: (r: Row) => r.value };
const rows: Row[] = [
  { code: 'BTC', value: '9.5' },
  { code: 'USDT', value: '120.01' },
  { code: 'ETH', value: '0' },
  { code: 'XBTC', value: '0.000000001' },
  { code: 'DOGE', value: '' },
];

describe('asset row filter', () => {
  it.each([
    ['no filter keeps every row', '', false, ['BTC', 'USDT', 'ETH', 'XBTC', 'DOGE']],
    ['search is upper-cased and matches inside the code', 'btc', false, ['BTC', 'XBTC']],
    ['hide-zero drops exact zeros and unpriced rows only', '', true, ['BTC', 'USDT', 'XBTC']],
    ['both together can leave nothing', 'eth', true, []],
  ])('%s', (_name, searchText, hideZero, codes) => {
    expect(filterAssetRows(rows, { searchText, hideZero }, keys).map((r) => r.code)).toEqual(codes);
  });

  it('sorts by exact value, largest first, without touching the input', () => {
    const input: Row[] = [
      { code: 'A', value: '0.30000000000000001' },
      { code: 'B', value: '0.3' },
      { code: 'C', value: '100000000000000000000.1' },
      { code: 'D', value: 'n/a' },
      { code: 'E', value: '100000000000000000000' },
    ];
    // A and B differ only in the seventeenth decimal, and C and E by 0.1 on a 21-digit number,
    // gaps a floating-point comparison would lose. The unreadable 'n/a' counts as 0 and comes
    // last.
    expect(sortByValue(input, (r) => r.value).map((r) => r.code)).toEqual(['C', 'E', 'A', 'B', 'D']);
    // A sort in place would have moved C to the front.
    expect(input[0].code).toBe('A');
  });
});
