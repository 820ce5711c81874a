/*
 * Drives the date picker with made-up scroll reports and checks which of them reach `onChanged`. A
 * test opens the picker on a date, may hand it another value so that the code moves the wheels,
 * then reports a row on one wheel. With no touch or drag before it, a report of a row the code
 * moved the wheel from must stay silent; after one, the same report counts as a turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyDatePicker } from './mv_wheel_date_picker';

// The phone's scroll view tells the end of a scroll, and the position it was pulled to when its rows went,
// after the code has moved the wheel on: such a report is no turn of the user's.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/**
 * Both bounds fall in November, so the day wheel offers 7 to 30 in 2026 and 1 to 7 in 2027.
 */
const MIN = day(2026, 11, 7);
const MAX = day(2027, 11, 7);

function openOn(value: Date) {
  const onChanged = jest.fn<void, [Date]>();
  const picker = (v: Date) => (
    <MyDatePicker value={v} minDate={MIN} maxDate={MAX} onChanged={onChanged} itemExtent={36} />
  );
  const view = render(picker(value));
  // Rerendering keeps the wheels mounted; a fresh render would forget which rows the code moved
  // them from.
  return { onChanged, moveTo: (v: Date) => view.rerender(picker(v)) };
}

const wheel = (name: string) => screen.getByTestId(`mv-date-picker-${name}`);
/**
 * The 36 must equal the `itemExtent` given above, as the wheel divides the offset by it to find
 * the row.
 */
const report = (name: string, row: number) =>
  act(() => fireEvent.scroll(wheel(name), { nativeEvent: { contentOffset: { x: 0, y: row * 36 } } }));

describe('a wheel the code moved from the 31st into a month of 30 days', () => {
  it.each([
    ['the day wheel on the 31st', 'day', 30],
    ['the day wheel pulled onto the 30th', 'day', 29],
    ['the month wheel on October', 'month', 9],
  ])('tells no date when %s reports late', (_n, name, row) => {
    // November 2027 has seven day rows, so reported rows 30 and 29 both clamp to row 6, as does
    // the row left, 30.
    const { onChanged, moveTo } = openOn(day(2027, 10, 31));
    moveTo(day(2027, 11, 6));
    report(name, row);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a drag', 'scrollBeginDrag'],
    ['a touch', 'touchStart'],
  ])("tells the date of the user's turn back to October begun by %s", (_n, start) => {
    const { onChanged, moveTo } = openOn(day(2027, 10, 31));
    moveTo(day(2027, 11, 6));
    act(() => fireEvent(wheel('month'), start, {}));
    report('month', 9);
    expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([[2027, 10, 6]]);
  });

  it('tells the date of a row the code never put it on, the end of a fling whose start went unseen', () => {
    const { onChanged, moveTo } = openOn(day(2027, 10, 31));
    moveTo(day(2027, 11, 6));
    report('day', 2);
    expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([[2027, 11, 3]]);
  });
});

describe("the user's turn of the day wheel in the month of a bound", () => {
  it.each([
    ['past the upper bound', day(2027, 11, 3), 20, [2027, 11, 7]],
    ['before the lower bound', day(2026, 11, 20), 0, [2026, 11, 7]],
  ])('%s tells the bound', (_n, value, row, expected) => {
    // Row 20 clamps to the last of seven rows, the 7th; in November 2026 row 0 is already the 7th.
    const { onChanged } = openOn(value);
    act(() => fireEvent(wheel('day'), 'scrollBeginDrag', {}));
    report('day', row);
    expect(onChanged.mock.calls.map(([d]) => ymd(d))).toEqual([expected]);
  });
});
