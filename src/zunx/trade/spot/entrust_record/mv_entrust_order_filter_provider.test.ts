/*
 * Exercises the filter state alone, with a mock or a recording function in place of the list's
 * callback and no network. Starting labels are checked for each list, then date picks, then single
 * choices. A choice is judged by the label its chip would show and by the change object handed to
 * the callback. The expected labels are Chinese texts, so the tests depend on the language in
 * force.
 */
import { MVEntrustOrderFilterProvider, MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';

describe('order record filter', () => {
  // An index of -1 reads as '--': open orders have no side choice and deals no type choice. Open
  // orders hide the date chip, yet its label still holds the default text.
  it.each([
    [MVEntrustOrderFilterType.current, ['交易对', '订单类型', '--', '时间'], false],
    [MVEntrustOrderFilterType.history, ['交易对', '订单类型', '方向', '时间'], true],
    [MVEntrustOrderFilterType.deal, ['交易对', '--', '方向', '时间'], true],
  ])('a fresh %s filter restricts nothing', (type, labels, showDate) => {
    const f = new MVEntrustOrderFilterProvider(jest.fn(), type);
    expect([f.selectTradePairsName, f.selectTypeName, f.selectSideName, f.selectDateText]).toEqual(labels);
    expect(f.showDate).toBe(showDate);
  });

  it('shows a quick option by name, a hand-picked range by its days, and reloads only on a new range', () => {
    const changed = jest.fn();
    const f = new MVEntrustOrderFilterProvider(changed, MVEntrustOrderFilterType.history);
    // The picker's last week: a local evening keeps both ends on their calendar days.
    const week = { start: new Date(2026, 5, 3, 21, 30), end: new Date(2026, 5, 10, 21, 30) };
    f.selectDates({ ...week, presetIndex: 1 });
    expect(f.selectDateText).toBe('最近1周');
    expect(changed).toHaveBeenLastCalledWith({ startTime: '2026-06-03', endTime: '2026-06-10' });
    // Both ends format to the stored day strings, so the pick returns before the callback and the
    // count stays at one.
    f.selectDates({ ...week, presetIndex: 1 });
    expect(changed).toHaveBeenCalledTimes(1);
    f.selectDates({ start: new Date(2026, 4, 1), end: new Date(2026, 4, 9), presetIndex: null });
    expect(f.selectDateText).toBe('2026-05-01 ~ 2026-05-09');
    f.selectDates({ start: null, end: null, presetIndex: null });
    expect([f.selectDateText, f.startTime, f.endTime]).toEqual(['时间', null, null]);
    expect(changed).toHaveBeenLastCalledWith({});
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('the same days picked on the wheels reload nothing but drop the quick option; a reset calls back first', () => {
    const order: string[] = [];
    const f = new MVEntrustOrderFilterProvider(
      (change) => order.push(`changed ${JSON.stringify(change)}`),
      MVEntrustOrderFilterType.deal,
    );
    f.addListener(() => order.push('notified'));
    const day = { start: new Date(2026, 1, 27, 8), end: new Date(2026, 1, 28, 8) };
    f.selectDates({ ...day, presetIndex: 0 });
    f.selectDates({ ...day, presetIndex: null });
    expect(f.selectDateText).toBe('2026-02-27 ~ 2026-02-28');
    // One missing end is enough to count as a reset, even though the other end holds a day.
    f.selectDates({ start: null, end: new Date(2026, 1, 28), presetIndex: null });
    expect(order).toEqual([
      'notified',
      'changed {"startTime":"2026-02-27","endTime":"2026-02-28"}',
      'changed {}',
      'notified',
    ]);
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
