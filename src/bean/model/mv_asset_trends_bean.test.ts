/*
 * Checks how asset trends are read from a reply and written back, what stands in for missing data,
 * and how a stored range index is resolved. Amounts are held as decimal text in the bean but
 * travel as JSON numbers.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { AssetTrendsBean, AssetTrendsDateType, TrendItemBean } from './mv_asset_trends_bean';

describe('asset trend models', () => {
  it('reads the wire form, numbers given as text included, and writes it back in key order', () => {
    // Decoded with MVJsonParse because JSON.parse would turn 5.0 into 5 and lose the ".0" expected
    // below.
    const json = MVJsonParse.decode(
      '{"TotalValuation":5.0,"TotalPnl":"-1.5","TotalPnlRate":-0.01,"TrendList":[{"Period":1767225600000,"Valuation":2.0},{"Period":"1767229200000","Valuation":"3.25"}]}',
    );
    const bean = AssetTrendsBean.fromJson(json);
    expect([bean.totalValuation, bean.totalPnl, bean.totalPnlRate]).toEqual(['5.0', '-1.5', '-0.01']);
    expect(bean.trendList.map((t) => [t.period, t.valuation])).toEqual([
      [1767225600000, '2.0'],
      [1767229200000, '3.25'],
    ]);
    // Values that came as text go out as numbers: "-1.5" becomes -1.5 and the second Period loses
    // its quotes.
    expect(MVJsonParse.encode(bean.toJson())).toBe(
      '{"TotalValuation":5.0,"TotalPnl":-1.5,"TotalPnlRate":-0.01,"TrendList":[{"Period":1767225600000,"Valuation":2.0},{"Period":1767229200000,"Valuation":3.25}]}',
    );
  });

  it.each([
    ['no map at all', 'oops'],
    ['an empty list', { TrendList: [] }],
    ['a list of another type', { TrendList: 'x' }],
  ])('%s gives the empty trend', (_name, input) => {
    expect(AssetTrendsBean.fromJson(input).toJson()).toEqual(AssetTrendsBean.empty().toJson());
  });

  it('a point without fields reads as zeros', () => {
    expect(TrendItemBean.fromJson({})).toEqual(new TrendItemBean());
  });

  it.each([
    [0, AssetTrendsDateType.day],
    [1, AssetTrendsDateType.week],
    [2, AssetTrendsDateType.month],
    [3, AssetTrendsDateType.halfYear],
    [4, AssetTrendsDateType.day],
    [-1, AssetTrendsDateType.day],
  ])('stored %p reads as %p', (stored, range) => {
    // Index 4 belongs to the existing range "none", yet it falls back to day just as the unknown
    // -1 does.
    expect(AssetTrendsDateType.fromStored(stored)).toBe(range);
  });
});
