/*
 * Checks the wheel model by itself first, then the dialog drawn in a real dialog host. The model
 * tests pass a fixed moment of opening and move a wheel in two steps, recording the row and then
 * recomputing the wheels after it. The dialog tests fake the clock instead, since the dialog
 * passes no moment to its model, and they depend on whether the settle timer has fired before the
 * confirm tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDatePickerDialog } from './mv_date_picker_dialog';
import { DateColumn, DatePickerEnum, DateRangeUtil, MVDatePickerModel } from './mv_date_picker_model';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';

/**
 * 31 March 2026, 14:25, as `Date` counts months from 0. A 31st is useful here because most moves
 * to another month have to shorten it.
 */
const NOW = new Date(2026, 2, 31, 14, 25);
/**
 * Takes months from 1, unlike `Date`, so the numbers read like the model's own values.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Turns a wheel to a value, not a row, and recomputes at once, without the dialog's delay. The
 * value must be on offer: a missing one gives index -1, which `select` clamps to the first row.
 */
const pick = (model: MVDatePickerModel, column: DateColumn, value: number) => {
  const list = [model.years, model.months, model.days, model.hours, model.minutes][column - 1];
  model.select(column, list.indexOf(value));
  model.recompute();
};

describe('date-picker wheels', () => {
  it('offers 1900 up to today without bounds, today preselected', () => {
    const m = new MVDatePickerModel(DatePickerEnum.date, { now: NOW });
    expect([m.years[0], m.years.at(-1), m.months.at(-1), m.days.at(-1)]).toEqual([1900, 2026, 3, 31]);
    expect([m.year, m.month, m.day]).toEqual([2026, 3, 31]);
    // Only the last year is cut at today's month and day; in 2025 all twelve months return, and
    // March keeps its 31 days.
    pick(m, DateColumn.year, 2025);
    expect([m.months.length, m.days.length]).toEqual([12, 31]);
  });

  it('takes the years-ahead bound over a given end date', () => {
    const m = new MVDatePickerModel(DatePickerEnum.date, {
      now: NOW,
      yearsAhead: 100,
      endDate: at(2027, 1, 1),
    });
    // 2026 + 100 gives 31 December 2126, 23:59; the 2027 end date is ignored.
    expect(m.endDate).toEqual(at(2126, 12, 31, 23, 59));
  });

  // A selection on a bound day is refused unless both bounds fall on that day, so 5 May 2020 falls
  // back to the moment of opening, just as a missing one does.
  it.each([
    { name: 'on the lower bound day', selected: at(2020, 5, 5, 9), used: false },
    { name: 'strictly inside', selected: at(2021, 5, 5, 9, 30), used: true },
    { name: 'missing', selected: null, used: false },
  ])('uses a starting selection $name: $used', ({ selected, used }) => {
    const m = new MVDatePickerModel(DatePickerEnum.date, {
      now: NOW,
      selectedDate: selected,
      startDate: at(2020, 5, 5),
    });
    expect(m.date).toEqual(used ? selected : NOW);
  });

  // The 31st is not in the new day list, so the last day offered is taken instead of letting
  // `Date` roll over into the next month. The 2030 end date keeps 2026 from being cut off at
  // March.
  it.each([
    { month: 4, day: 30, year: 2026 },
    { month: 2, day: 28, year: 2026 },
    { month: 2, day: 29, year: 2024 },
  ])('from 31 March moves to $day when the month turns to $month of $year', ({ month, day, year }) => {
    const m = new MVDatePickerModel(DatePickerEnum.date, {
      now: NOW,
      selectedDate: at(year, 3, 31, 8, 15),
      endDate: at(2030, 1, 1),
    });
    pick(m, DateColumn.month, month);
    expect(m.date).toEqual(at(year, month, day, 8, 15));
  });

  // From March 2022 to 2020: the months now start at September, March is gone, and the fallback is
  // the last row, December, not the nearest one.
  it('takes the last month offered when the lower-bound year cuts the chosen one off', () => {
    const m = new MVDatePickerModel(DatePickerEnum.dateMo, {
      now: NOW,
      startDate: at(2020, 9, 10),
      selectedDate: at(2022, 3, 15),
    });
    pick(m, DateColumn.year, 2020);
    expect([m.months, m.month]).toEqual([[9, 10, 11, 12], 12]);
  });

  it('limits hours and minutes on the bound days of a date-time picker', () => {
    const m = new MVDatePickerModel(DatePickerEnum.dateTime, {
      now: NOW,
      startDate: at(2026, 3, 1, 10, 30),
      endDate: at(2026, 3, 31, 16, 45),
      selectedDate: at(2026, 3, 15, 8, 10),
    });
    // The end day stops at 16:45: hours run 0 to 16, so 8 stays. Once hour 16 is chosen, minutes
    // stop at 45 and 10 stays.
    pick(m, DateColumn.day, 31);
    expect([m.hours.at(-1), m.hour]).toEqual([16, 8]);
    pick(m, DateColumn.hour, 16);
    expect([m.minutes.at(-1), m.minute]).toEqual([45, 10]);
    // The start day begins at 10:30, yet the minutes start at 0, because the chosen hour is still
    // 16 and the 30-minute limit applies to hour 10 alone.
    pick(m, DateColumn.day, 1);
    expect([m.hours[0], m.hour, m.minutes[0]]).toEqual([10, 16, 0]);
  });

  // Each move is a column and a row, not a value; 99 lies past the end of any list here and is
  // clamped to the last row.
  it.each([
    {
      kind: DatePickerEnum.dateTime,
      moves: [
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    },
    {
      kind: DatePickerEnum.dateTime,
      moves: [
        [1, 99],
        [2, 99],
        [3, 99],
        [4, 99],
        [5, 99],
      ],
    },
    {
      kind: DatePickerEnum.date,
      moves: [
        [3, 30],
        [1, 0],
        [2, 0],
        [1, 99],
        [2, 99],
        [3, 99],
      ],
    },
    {
      kind: DatePickerEnum.dateMo,
      moves: [
        [2, 11],
        [1, 0],
        [1, 6],
      ],
    },
  ])('never yields a date outside the bounds ($kind)', ({ kind, moves }) => {
    const start = at(2019, 6, 20, 12, 40);
    const end = at(2025, 2, 10, 7, 5);
    const m = new MVDatePickerModel(kind, {
      now: NOW,
      startDate: start,
      endDate: end,
      selectedDate: at(2022, 1, 31, 23, 59),
    });
    // Turns a day into one comparable number, so 20 June 2019 becomes 20190620. The month kind
    // needs this check too: its day has no wheel but still moves, from 31 to 10 when the last move
    // lands on February 2025.
    const day = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
    // The date kinds keep the starting hour and minute, so only the day is bounded there.
    const key = kind === DatePickerEnum.dateTime ? (d: Date) => d.getTime() : day;
    for (const [column, index] of moves) {
      m.select(column as DateColumn, index);
      m.recompute();
      expect(key(m.date)).toBeGreaterThanOrEqual(key(start));
      expect(key(m.date)).toBeLessThanOrEqual(key(end));
    }
  });

  it('starts the wheels at a bound when the moment of opening lies outside them', () => {
    const m = new MVDatePickerModel(DatePickerEnum.date, {
      now: NOW,
      startDate: at(2030, 1, 1),
      endDate: at(2035, 1, 1),
    });
    // With no selection the moment of opening is used, and 2026 is then raised to the start date.
    expect([m.year, m.month, m.day]).toEqual([2030, 1, 1]);
  });

  // These kinds ignore the clock's 14:25 and the current month: a time starts at midnight, the
  // others on their last row. The day list is as long as the current month, March, hence 31.
  it.each([
    { kind: DatePickerEnum.time, value: '00:00' },
    { kind: DatePickerEnum.year, value: 2026 },
    { kind: DatePickerEnum.month, value: 12 },
    { kind: DatePickerEnum.day, value: 31 },
  ])('the $kind picker starts at $value', ({ kind, value }) => {
    expect(new MVDatePickerModel(kind, { now: NOW }).value).toBe(value);
  });

  it('writes a time with leading zeros', () => {
    const m = new MVDatePickerModel(DatePickerEnum.time, { now: NOW });
    // Hours and minutes start at 0 here, so row and value are the same number.
    m.select(DateColumn.hour, 9);
    m.select(DateColumn.minute, 5);
    expect(m.value).toBe('09:05');
  });

  it('counts days of a month including leap years', () => {
    expect([2, 4, 12].map((mo) => DateRangeUtil.getDaysInCurrentMonth(2024, mo))).toEqual([29, 30, 31]);
    // 2100 divides by 100 but not by 400, so it is no leap year.
    expect(DateRangeUtil.getDaysInCurrentMonth(2100, 2)).toBe(28);
  });
});

describe('MVDatePickerDialog', () => {
  let now = 0;
  beforeEach(() => {
    // The clock must be faked before the dialog is built, because the model reads the current time
    // itself.
    jest.useFakeTimers({ now: NOW });
    render(<MVDialogHost />);
  });
  // Leftover dialogs are closed and their pending timers run while the timers are still fake, so
  // nothing leaks into the next test.
  afterEach(() => {
    act(() => {
      MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  const tap = (id: string) =>
    act(() => {
      // Moves the clock a second further for each tap, and `now` is not reset between tests.
      // Setting the system time does not fire timers, so a settle timer started by one tap is
      // still pending at the next.
      jest.setSystemTime(NOW.getTime() + (now += 1000));
      fireEvent.press(screen.getByTestId(id));
    });
  const isOpen = () => MVDialogLayer.ins.topVisible !== undefined;
  // Bounds of one year keep the year wheel at one row: the whole 1900-on wheel takes most of a second
  // to draw at every tap, too close to the test's limit on a busy machine.
  const inYear = (y: number) => [at(y, 1, 1), { endDate: at(y, 12, 31, 23, 59) }] as const;

  it('closes and then hands over the picked day with the starting hour and minute', () => {
    const got: unknown[] = [];
    const dialog = new MVDatePickerDialog(
      at(2000, 1, 31, 6, 7),
      0,
      (d) => got.push([d, isOpen()]),
      DatePickerEnum.date,
      ...inYear(2000),
    );
    act(() => void dialog.show());
    tap('date-wheel-month-2');
    // Lets the settle delay pass, so the day wheel has already moved from 31 to 29 (2000 is a leap
    // year) before confirming.
    act(() => jest.advanceTimersByTime(100));
    tap('date-picker-confirm');
    // The `false` was read inside the callback: the dialog was already closed when the date
    // arrived.
    expect(got).toEqual([[at(2000, 2, 29, 6, 7), false]]);
  });

  it('settles a wheel turned just before confirming, so the date stays a real one', () => {
    const onDate = jest.fn();
    act(
      () =>
        void new MVDatePickerDialog(at(2001, 3, 31), 0, onDate, DatePickerEnum.date, ...inYear(2001)).show(),
    );
    tap('date-wheel-month-4');
    // No time is advanced after the month tap, so confirming has to recompute by itself. Without
    // that, 31 April would roll over to 1 May.
    tap('date-picker-confirm');
    expect(onDate.mock.calls).toEqual([[at(2001, 4, 30)]]);
  });

  it('delivers nothing on cancel', () => {
    const onDate = jest.fn();
    act(() => void new MVDatePickerDialog(null, 0, onDate, DatePickerEnum.dateMo, ...inYear(2026)).show());
    expect(screen.queryByTestId('date-wheel-day')).toBeNull();
    tap('date-picker-cancel');
    expect([isOpen(), onDate.mock.calls.length]).toEqual([false, 0]);
  });
});
