/*
 * Checks the keyboard at three levels: the row and width calculation, the timing of a held delete
 * key, and the rendered view with its callbacks. The first two call the layout helpers directly
 * and render nothing; fake timers drive the repeat. The view tests render a keyboard, press keys
 * by test id and then look at the callbacks or at the panel's test id, which carries the name of
 * the current kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { deletesAtTick, keyboardRows, keyWidthOf, MVDeleteRepeat } from './mv_keyboard_layout';
import { MVKeyboardView } from './mv_keyboard_view';

/**
 * Pairs each key with its width, row by row, so that one assertion covers both the order and the
 * size.
 */
const widths = (kind: MVKeyboardType) =>
  keyboardRows(kind, 375).map((r) => r.keys.map((k) => [k, keyWidthOf(r, k)] as const));

describe('keyboard layout on a 375-wide screen', () => {
  it('sizes letters, wide function keys and the number pad', () => {
    const [r1, , r3, r4] = widths(MVKeyboardType.CHAR);
    expect(r1[0]).toEqual(['q', 32]);
    expect(r3[0]).toEqual(['CASE', 48]);
    expect(r3[8]).toEqual(['DEL', 48]);
    // 69 + 207 + 69 = 345, which leaves 30 of the 375 for the gaps and edges.
    expect(r4).toEqual([
      ['123', 69],
      ['SPACE', 207],
      ['#+=', 69],
    ]);
    expect(
      widths(MVKeyboardType.NUMBER)
        .flat()
        .every(([, w]) => w === 115),
    ).toBe(true);
  });

  // Only the last row's left cell is compared across these pads; an empty name still takes up a
  // cell, so the zero stays in the middle column.
  it.each([
    [MVKeyboardType.NUMBER, 'abc'],
    [MVKeyboardType.NUMBER_ONLY, ''],
    [MVKeyboardType.NUMBER_SYMBOL, '#+='],
    [MVKeyboardType.NUMBER_DECIMAL, 'POINT'],
  ])('%s has %j left of the zero', (kind, left) => {
    expect(keyboardRows(kind, 375)[3].keys).toEqual([left, '0', 'DEL']);
  });
});

describe('delete repeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes every 200 ms, then 100 ms, then 50 ms while held, and stops at release', () => {
    const onDelete = jest.fn();
    const r = new MVDeleteRepeat();
    r.setHandler(onDelete);
    r.press();
    // A second press without a release must not start a second timer, or the counts below would
    // come out too high.
    r.press();
    jest.advanceTimersByTime(1000);
    // 1000 / 200 gives 5 deletes; the next 500 / 100 adds 5 to make 10, and the last 500 / 50 adds
    // 10 to make 20.
    expect(onDelete).toHaveBeenCalledTimes(5);
    jest.advanceTimersByTime(500);
    expect(onDelete).toHaveBeenCalledTimes(10);
    jest.advanceTimersByTime(500);
    expect(onDelete).toHaveBeenCalledTimes(20);
    r.release();
    jest.advanceTimersByTime(1000);
    expect(onDelete).toHaveBeenCalledTimes(20);
    expect(r.isRunning).toBe(false);
  });

  it('a short tap repeats nothing', () => {
    expect([1, 2, 3].some(deletesAtTick)).toBe(false);
  });
});

describe('MVKeyboardView', () => {
  const setup = (initialType: MVKeyboardType) => {
    const onKeyTap = jest.fn();
    const onComplete = jest.fn();
    render(<MVKeyboardView initialType={initialType} onKeyTap={onKeyTap} onComplete={onComplete} />);
    return { onKeyTap, onComplete };
  };
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`mv-key-${label}`));
    });
  };

  // Successive reads of the clock lie a second apart, so quick presses never look simultaneous.
  // The hook runs after the describe body has finished, so `now` is set by then although it is
  // declared below.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000)));
  afterEach(() => jest.restoreAllMocks());
  let now = 0;

  it('sends upper-case letters after CASE and switches kinds with the switch keys', async () => {
    const { onKeyTap } = setup(MVKeyboardType.CHAR);
    await press('CASE');
    await press('q');
    expect(onKeyTap).toHaveBeenLastCalledWith(MVKeyboardType.CHAR, 'Q');
    await press('#+=');
    expect(screen.getByTestId('mv-keyboard-SYMBOL')).toBeTruthy();
    await press('abc');
    await press('123');
    expect(screen.getByTestId('mv-keyboard-NUMBER')).toBeTruthy();
    await press('7');
    expect(onKeyTap).toHaveBeenLastCalledWith(MVKeyboardType.NUMBER, '7');
  });

  it('the decimal pad sends the point and delete; the bar button completes', async () => {
    const { onKeyTap, onComplete } = setup(MVKeyboardType.NUMBER_DECIMAL);
    await press('POINT');
    await press('DEL');
    expect(onKeyTap.mock.calls).toEqual([
      [MVKeyboardType.NUMBER_DECIMAL, '.'],
      [MVKeyboardType.NUMBER_DECIMAL, 'DEL'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('mv-keyboard-complete')));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('the symbol-number pad never leads to letters', async () => {
    setup(MVKeyboardType.NUMBER_SYMBOL);
    await press('#+=');
    expect(screen.getByTestId('mv-keyboard-SYMBOL_NUMBER')).toBeTruthy();
    expect(screen.queryByTestId('mv-key-abc')).toBeNull();
    // This pad has two "123" keys under one test id, where getByTestId would throw; the second one
    // is pressed here.
    await act(async () => fireEvent.press(screen.getAllByTestId('mv-key-123')[1]));
    expect(screen.getByTestId('mv-keyboard-NUMBER_SYMBOL')).toBeTruthy();
  });
});
