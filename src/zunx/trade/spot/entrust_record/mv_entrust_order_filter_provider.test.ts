import {
  MVEntrustOrderFilterProvider,
  MVEntrustOrderFilterType,
  presetRange,
} from './mv_entrust_order_filter_provider';

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('order record filter', () => {
  it.each([
    [MVEntrustOrderFilterType.current, ['交易对', '订单类型', '--', '时间'], false],
    [MVEntrustOrderFilterType.history, ['交易对', '订单类型', '方向', '时间'], true],
    [MVEntrustOrderFilterType.deal, ['交易对', '--', '方向', '时间'], true],
  ])('a fresh %s filter restricts nothing', (type, labels, showDate) => {
    const f = new MVEntrustOrderFilterProvider(jest.fn(), type);
    expect([f.selectTradePairsName, f.selectTypeName, f.selectSideName, f.selectDateText]).toEqual(labels);
    expect(f.showDate).toBe(showDate);
  });

  it.each([
    // A local noon keeps every offset on the same calendar days.
    [0, new Date(2026, 2, 1, 12), '2026-02-28', '2026-03-01'],
    [1, new Date(2026, 0, 3, 12), '2025-12-27', '2026-01-03'],
    [2, new Date(2026, 2, 31, 12), '2026-02-28', '2026-03-31'],
    [3, new Date(2024, 1, 29, 12), '2023-02-28', '2024-02-29'],
    [2, new Date(2026, 6, 15, 12), '2026-06-15', '2026-07-15'],
  ])('quick option %p on %p covers %p to %p', (index, now, start, end) => {
    const range = presetRange(index, now);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
  });

  it('shows a quick option by name, a hand-picked range by its days, and reloads only on a new range', () => {
    const changed = jest.fn();
    const f = new MVEntrustOrderFilterProvider(changed, MVEntrustOrderFilterType.history);
    const week = presetRange(1, new Date(2026, 5, 10, 12));
    f.selectDates({ ...week, presetIndex: 1 });
    expect(f.selectDateText).toBe('最近1周');
    expect(changed).toHaveBeenLastCalledWith({ startTime: '2026-06-03', endTime: '2026-06-10' });
    f.selectDates({ ...week, presetIndex: 1 });
    expect(changed).toHaveBeenCalledTimes(1);
    f.selectDates({ start: new Date(2026, 4, 1), end: new Date(2026, 4, 9), presetIndex: null });
    expect(f.selectDateText).toBe('2026-05-01 ~ 2026-05-09');
    f.selectDates({ start: null, end: null, presetIndex: null });
    expect([f.selectDateText, f.startTime, f.endTime]).toEqual(['时间', null, null]);
    expect(changed).toHaveBeenLastCalledWith({});
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('choosing the option already marked changes nothing', () => {
    const changed = jest.fn();
    const f = new MVEntrustOrderFilterProvider(changed, MVEntrustOrderFilterType.history);
    f.selectSide(0);
    f.selectType(0);
    f.selectPair(0);
    expect(changed).not.toHaveBeenCalled();
    f.selectSide(2);
    expect([f.selectSideName, changed.mock.calls[0][0]]).toEqual(['卖出', { side: 2 }]);
  });
});
