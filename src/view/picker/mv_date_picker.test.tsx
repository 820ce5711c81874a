/*
 * Checks the date picker from the inside out: first the wheel model alone, then the wheel
 * component, the range helpers and the whole sheet. The model cases call its change methods with
 * explicit bounds and read back `date` and the rows it offers. The sheet cases press or scroll
 * elements found by test id and judge the outcome by the arguments `onResult` receives. Scroll
 * offsets are a row number times 36, the `itemExtent` the sheet gives its wheel. The suites that
 * render the sheet replace `Date.now` before each test and restore it afterwards, so the quick
 * ranges start from a known moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { isOverMaxRange, parseYmd } from './mv_date_range';
import { MVDateWheelModel, MyDate } from './mv_my_date';
import { MvDatePicker } from './mv_date_picker';
import { MyDatePicker } from './mv_wheel_date_picker';

/**
 * Months count from 1 here, so `day(2024, 2, 29)` is 29 February, and `ymd` gives the same
 * numbering back. Comparing such triples leaves the time of day out of the assertion.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const FAR_MIN = day(2000, 1, 1);
const FAR_MAX = day(2040, 1, 1);

describe('wheel model', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(MyDate.daysInMonth(day(y, m, 1))).toBe(days);
  });

  // `changeYear` takes an offset from this date's year, not a year: -2 is 2023 and -1 is 2024.
  // `changeMonth` takes a month index from 0, so 3 is April.
  const start = day(2025, 6, 1);
  it.each([
    [
      '31 March to April shows and gives the 30th',
      day(2024, 3, 31),
      (m: MVDateWheelModel) => m.changeMonth(3, FAR_MIN, FAR_MAX),
      [2024, 4, 30],
    ],
    [
      '29 February to a common year gives the 28th on screen',
      day(2024, 2, 29),
      (m: MVDateWheelModel) => m.changeYear(-2, FAR_MIN, FAR_MAX),
      [2023, 2, 28],
    ],
    [
      'the year of the upper bound pulls the month back',
      day(2023, 11, 20),
      (m: MVDateWheelModel) => m.changeYear(-1, FAR_MIN, day(2024, 5, 10)),
      [2024, 5, 10],
    ],
    [
      'the month of the lower bound pulls the day up',
      day(2024, 6, 3),
      (m: MVDateWheelModel) => m.changeMonth(4, day(2024, 5, 20), FAR_MAX),
      [2024, 5, 20],
    ],
  ])('%s', (_n, value, turn, expected) => {
    const m = new MVDateWheelModel(value, start);
    turn(m);
    expect(ymd(m.date)).toEqual(expected);
    // Rows count from 0, so the selected one must stay below the number of days; a selection left
    // on row 30 after turning from March to April would point at a row that is gone.
    expect(m.dayIndex).toBeLessThan(m.days);
  });

  it('keeps the hour and minute of the value', () => {
    // Row 9 is the 10th. The hour and minute survive the turn, while the 30 seconds come back as
    // 0.
    const m = new MVDateWheelModel(new Date(2024, 0, 5, 13, 45, 30), start);
    m.changeDay(9, FAR_MIN, FAR_MAX);
    expect([m.date.getDate(), m.date.getHours(), m.date.getMinutes(), m.date.getSeconds()]).toEqual([
      10, 13, 45, 0,
    ]);
  });
});

describe('wheel model within its bounds', () => {
  // The start's wheel of a range sheet: from a year back to the end's day, whatever is turned.
  const MIN = day(2024, 2, 20);
  const MAX = day(2025, 6, 15);
  // Packs a calendar day into a number that sorts in date order, 20 February 2024 being 20240220,
  // so a bound that falls on the same day counts as inside whatever its time.
  const key = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  const inBounds = (d: Date) => key(d) >= key(MIN) && key(d) <= key(MAX);
  type Turn = (m: MVDateWheelModel) => void;
  // The three builders turn calendar numbers into what the model's methods expect: with a start
  // year of 2025, `year(2026)` passes 1, `month(7)` passes 6 and `dayTo(26)` passes row 25.
  const year =
    (y: number): Turn =>
    (m) =>
      m.changeYear(y - m.startYear, MIN, MAX);
  const month =
    (mo: number): Turn =>
    (m) =>
      m.changeMonth(mo - 1, MIN, MAX);
  const dayTo =
    (d: number): Turn =>
    (m) =>
      m.changeDay(d - 1, MIN, MAX);

  // A day or month beyond a bound lands on the bound itself: July from 20 May 2025 gives 15 June.
  // A year beyond it leaves the date as it was, so 3 March 2025 survives a turn to 2026. A year
  // inside the bounds can still need pulling: 20 August moved into 2025 gives 15 June.
  it.each([
    ['the day turned past the upper bound', day(2025, 6, 3), dayTo(26), [2025, 6, 15]],
    ['the day turned to the upper bound', day(2025, 6, 3), dayTo(15), [2025, 6, 15]],
    ['the day turned before the lower bound', day(2024, 2, 25), dayTo(10), [2024, 2, 20]],
    ['the month turned past the upper bound', day(2025, 5, 20), month(7), [2025, 6, 15]],
    ['the month turned before the lower bound', day(2024, 3, 5), month(1), [2024, 2, 20]],
    ['the month turned into the upper bound', day(2025, 5, 28), month(6), [2025, 6, 15]],
    ['the year turned past the upper bound', day(2025, 3, 3), year(2026), [2025, 3, 3]],
    ['the year turned before the lower bound', day(2024, 3, 3), year(2023), [2024, 3, 3]],
    ['the year turned into the upper bound', day(2024, 8, 20), year(2025), [2025, 6, 15]],
    ['the year turned into the lower bound', day(2025, 1, 10), year(2024), [2024, 2, 20]],
  ])('%s keeps the date and the rows offered within them', (_n, value, turn, expected) => {
    const m = new MVDateWheelModel(value, day(2025, 6, 15));
    turn(m);
    expect(ymd(m.date)).toEqual(expected);
    // A year or month row is offered only when some day of it lies within the bounds.
    const reachable = (first: Date, last: Date) => key(last) >= key(MIN) && key(first) <= key(MAX);
    // Filtering for the rows that break the rule and expecting an empty list makes a failure print
    // the offending rows.
    expect(m.years(MIN, MAX).filter((y) => !reachable(day(y, 1, 1), day(y, 12, 31)))).toEqual([]);
    // Day 0 of the following month is the last day of this one, which gives the month's far edge
    // without knowing its length.
    expect(
      m.months(MIN, MAX).filter((mo) => !reachable(new Date(m.year, mo, 1), new Date(m.year, mo + 1, 0))),
    ).toEqual([]);
    expect(m.dayNumbers(MIN, MAX).filter((d) => !inBounds(new Date(m.year, m.monthIndex, d)))).toEqual([]);
  });

  it.each([
    ['the upper bound', 2025, [0, 1, 2, 3, 4, 5], 6, 10, [1, 15]],
    ['the lower bound', 2024, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 2, 25, [20, 29]],
  ])(
    'offers in the year of %s only its months, and in its month only its days',
    (_n, y, months, mo, on, days) => {
      // `months` in the table holds indexes from 0, while `mo` counts from 1: June is 6 here and
      // the last entry of `[0, 1, 2, 3, 4, 5]`.
      const m = new MVDateWheelModel(day(y, mo, on), day(2025, 6, 15));
      const offered = m.dayNumbers(MIN, MAX);
      expect(m.months(MIN, MAX)).toEqual(months);
      expect([offered[0], offered[offered.length - 1]]).toEqual(days);
    },
  );

  it('shows a value of the owner outside the bounds, and turns only into them', () => {
    const m = new MVDateWheelModel(day(2024, 1, 5), day(2025, 6, 15));
    // 5 January 2024 lies before the lower bound, yet January stays among the rows so that the
    // wheel can show the value it was given.
    expect(m.months(MIN, MAX)[0]).toBe(0);
    m.changeMonth(2, MIN, MAX);
    // Hands the turned date back as an owner would. From 5 March, inside the bounds, a turn to
    // January then stops at 20 February.
    m.setValue(m.date);
    expect(ymd(m.date)).toEqual([2024, 3, 5]);
    m.changeMonth(0, MIN, MAX);
    expect(ymd(m.date)).toEqual([2024, 2, 20]);
  });
});

describe('MyDatePicker', () => {
  it('reports each shown date once', () => {
    const onChanged = jest.fn();
    render(
      <MyDatePicker
        value={day(2024, 3, 31)}
        minDate={FAR_MIN}
        maxDate={FAR_MAX}
        onChanged={onChanged}
        itemExtent={36}
      />,
    );
    // Going from 31 March to April changes month and day together, yet must arrive as a single
    // report of 30 April.
    act(() => fireEvent.press(screen.getByTestId('mv-date-picker-month-4')));
    expect(ymd(onChanged.mock.calls[0][0])).toEqual([2024, 4, 30]);
    expect(screen.queryByTestId('mv-date-picker-day-31')).toBeNull();
    // The 30th is already selected, so pressing it must not add a second call.
    act(() => fireEvent.press(screen.getByTestId('mv-date-picker-day-30')));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('date range', () => {
  // The limit's own day is still allowed: 31 January plus six months is 31 July, and 1 August is
  // the first day over. From 31 August the sum is 31 February 2025, which carries over to 3 March.
  it.each([
    [day(2024, 1, 31), day(2024, 7, 31), false],
    [day(2024, 1, 31), day(2024, 8, 1), true],
    [day(2024, 8, 31), day(2025, 3, 3), false],
    [day(2024, 8, 31), day(2025, 3, 4), true],
  ])('from %s to %s over six months: %s', (s, e, over) => {
    expect(isOverMaxRange(s, e, 6)).toBe(over);
  });

  it('reads a given day as 23:00:00.059 of that day', () => {
    const d = parseYmd('2024-05-01')!;
    expect([...ymd(d), d.getHours(), d.getMinutes(), d.getMilliseconds()]).toEqual([2024, 5, 1, 23, 0, 59]);
  });

  const now = new Date(2025, 5, 15, 10, 30);
  // The platform's clock the quick ranges read runs from the moment the sheet opened.
  let clock = now.getTime();
  // Each read moves the clock on by a second, and `clock` keeps running from one test to the next,
  // so expectations here compare days and not exact times.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000)));
  afterEach(() => jest.restoreAllMocks());

  it('confirms the range on screen and resets to three nones', async () => {
    const onResult = jest.fn();
    render(<MvDatePicker onResult={onResult} startTime="2024-05-01" now={now} />);
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
    const [s, e, quick] = onResult.mock.calls[0];
    expect([ymd(s), ymd(e), quick]).toEqual([[2024, 5, 1], [2025, 6, 15], undefined]);
    // With no `onCancel` given, the reset is reported through `onResult`.
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-0')));
    expect(onResult).toHaveBeenLastCalledWith(undefined, undefined, undefined);
  });

  it('a wheel turn changes the returned date to the one shown and drops the quick range', async () => {
    const onResult = jest.fn();
    render(<MvDatePicker onResult={onResult} now={now} quickOptionsStyle={0} />);
    // Option 1 of style 0 is the week, which puts the start on 8 June; the press on day 3 then
    // moves it to 3 June.
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-quick-1')));
    act(() => fireEvent.press(screen.getByTestId('mv-date-picker-day-3')));
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
    const [s, , quick] = onResult.mock.calls[0];
    expect(s.getDate()).toBe(3);
    expect(quick).toBeUndefined();
  });

  it.each(['year', 'month', 'day'])(
    'a %s wheel of the start left mid-flick for the end field keeps the start',
    async (name) => {
      const onResult = jest.fn();
      render(<MvDatePicker onResult={onResult} startTime="2024-05-09" now={now} />);
      // The handler is taken before the field changes, because the press on the end field replaces
      // the wheel and the old one can no longer be found on screen.
      const { onScroll } = screen.getByTestId(`mv-date-picker-${name}`).props as {
        onScroll: (e: object) => void;
      };
      await act(async () => fireEvent.press(screen.getByTestId('mv-date-field-1')));
      // The gone wheel's scroll ends late, at the top.
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      expect(screen.getByText('2024-05-09')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
      expect(ymd(onResult.mock.calls[0][0])).toEqual([2024, 5, 9]);
    },
  );

  // The start's wheel offers June only up to the 10th, so row 20 is past its last row and holds at
  // 10 June. The end's wheel begins at the start's day, so its top gives 3 June.
  it.each([
    ["the start's day wheel turned past the end", 0, 20, '2025-06-10', [2025, 6, 10], [2025, 6, 10]],
    ["the end's day wheel turned before the start", 1, 0, '2025-06-03', [2025, 6, 3], [2025, 6, 3]],
  ])(
    '%s holds the date at the other end and confirms no inverted range',
    async (_n, field, row, shown, s, e) => {
      const onResult = jest.fn();
      render(<MvDatePicker onResult={onResult} startTime="2025-06-03" endTime="2025-06-10" now={now} />);
      await act(async () => fireEvent.press(screen.getByTestId(`mv-date-field-${field}`)));
      const wheel = screen.getByTestId('mv-date-picker-day');
      // The touch marks the scroll that follows as the user's own; a bare scroll report can be
      // taken for a late echo of the wheel's earlier position.
      act(() => fireEvent(wheel, 'touchStart', {}));
      act(() => fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: row * 36 } } }));
      // Both fields show the same date by now, so a lookup by text would find two elements and
      // throw; the label is read from the field itself.
      expect(screen.getByTestId(`mv-date-field-${field}`).props.accessibilityLabel).toBe(shown);
      // Only the days between the two ends are offered.
      expect(screen.queryByTestId(field === 0 ? 'mv-date-picker-day-11' : 'mv-date-picker-day-2')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
      const [start, end] = onResult.mock.calls[0] as [Date, Date];
      expect([ymd(start), ymd(end)]).toEqual([s, e]);
    },
  );

  it('refuses a span over the limit with the caller toast and stays open', async () => {
    const onResult = jest.fn();
    render(
      <MvDatePicker
        onResult={onResult}
        startTime="2024-01-31"
        endTime="2024-08-01"
        maxRangeMonths={6}
        now={now}
      />,
    );
    // Six months from 31 January end on 31 July, so 1 August is one day too many.
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('a quick range in New York on the day the clocks go back', () => {
  // 22:30 on 7 November 2027 in New York, the evening after 02:00 became 01:00: the sheet opens a week back,
  // on 31 October, and "Last 1 Day" moves its wheels to 6 November, a month of 30 days.
  useTimeZone('America/New_York');
  let now: Date;
  // Built in a hook because the body of `describe` runs while tests are collected, before hooks
  // do, and local date parts are read in the zone in force at that moment.
  beforeAll(() => {
    now = new Date(2027, 10, 7, 22, 30);
  });
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now.getTime()));
  afterEach(() => jest.restoreAllMocks());

  const wheel = (name: string) => screen.getByTestId(`mv-date-picker-${name}`);
  // Sends only the scroll, with no sign of a user's gesture before it, as a wheel settling late
  // would. Row 30 is an offset of 1080, the 31st.
  const report = (name: string, row: number) =>
    act(() => fireEvent.scroll(wheel(name), { nativeEvent: { contentOffset: { x: 0, y: row * 36 } } }));
  // Leaves the start's wheel with a known past: the code has put it on 31 October and then on 6
  // November, which decides the reports the cases below expect to be ignored.
  const openOnLastDay = async (onResult: jest.Mock) => {
    render(<MvDatePicker onResult={onResult} now={now} quickOptionsStyle={0} />);
    expect(screen.getByText('2027-10-31')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-quick-0')));
    expect(screen.getByText('2027-11-06')).toBeTruthy();
  };
  const confirmed = async (onResult: jest.Mock) => {
    await act(async () => fireEvent.press(screen.getByTestId('mv-date-button-1')));
    const [s, e, quick] = onResult.mock.calls[0] as [Date, Date, number | undefined];
    return [ymd(s), ymd(e), quick];
  };

  // These rows are places the code itself brought the wheel to or through, so without a gesture
  // they must change nothing. The quick index expected is 0, a real option and not the absence of
  // one.
  it.each([
    ['the day wheel on the 31st, a row November lacks', 'day', 30],
    ['the day wheel on the 31st, pulled onto November 30', 'day', 29],
    ['the month wheel on October', 'month', 9],
  ])('keeps "Last 1 Day" and its days when %s reports late', async (_n, name, row) => {
    const onResult = jest.fn();
    await openOnLastDay(onResult);
    report(name, row);
    expect(screen.getByText('2027-11-06')).toBeTruthy();
    expect(await confirmed(onResult)).toEqual([[2027, 11, 6], [2027, 11, 7], 0]);
  });

  // The same October row that is ignored above counts once a gesture comes first: the start
  // becomes 6 October and the quick range is dropped.
  it.each([
    ['a touch', 'touchStart', {}],
    ['a press', 'pointerDown', {}],
    ['a drag', 'scrollBeginDrag', {}],
    ['the mouse wheel', 'wheel', {}],
    ['an arrow key', 'keyDown', { key: 'ArrowUp' }],
  ])("takes the user's turn back to October begun by %s", async (_n, start, event) => {
    const onResult = jest.fn();
    await openOnLastDay(onResult);
    act(() => fireEvent(wheel('month'), start, event));
    report('month', 9);
    expect(await confirmed(onResult)).toEqual([[2027, 10, 6], [2027, 11, 7], undefined]);
  });

  it("takes a row the code never put the wheel on as the user's, though no start was seen", async () => {
    // The end of a fling: the wheel settles on the 3rd after the quick range.
    const onResult = jest.fn();
    await openOnLastDay(onResult);
    // Row 2 is the 3rd, where neither the opening date nor the quick range had placed the wheel.
    report('day', 2);
    expect(await confirmed(onResult)).toEqual([[2027, 11, 3], [2027, 11, 7], undefined]);
  });
});
